// The battle's debug tools of debug builds: the panel over the battle, the record view and the
// widget on every hero.
import { button, FILL, field, label, list, node, panel, ref, row, safeArea, scrollView, tab, tabs, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Describes one event binding: the node, the component on it and the method to call. Both names
 * are plain strings, so the type checker won't notice when a method is renamed in the component.
 */
function handler(target: PNode, component: string, name: string) {
    return { target: ref(target), component, handler: name };
}

/**
 * Binds a button's click and returns the same node, so the call can be nested in a list of
 * children. The other button props are kept, but `clickEvents` is replaced, so a second call would
 * drop the first binding. A node without a `Button` makes this throw.
 */
function onClick(n: PNode, target: PNode, component: string, name: string): PNode {
    const b = n.components.find((c) => c.type === "Button")!;
    b.props = { ...(b.props ?? {}), clickEvents: [handler(target, component, name)] };
    return n;
}

/**
 * The same for a node with a `Toggle`. `isChecked` is written on each call, so leaving out
 * `checked` sets the toggle to off whatever it held before.
 */
function onCheck(n: PNode, target: PNode, component: string, name: string, checked = false): PNode {
    const t = n.components.find((c) => c.type === "Toggle")!;
    t.props = { ...(t.props ?? {}), isChecked: checked, checkEvents: [handler(target, component, name)] };
    return n;
}

/**
 * Two of these and a gap of 4 take 304, which fits the right column's 310.
 */
const SMALL = { w: 150, h: 52, size: 20 };
/**
 * Three tabs and two gaps of 4 take 296, again within 310.
 */
const TAB = { w: 96, h: 52 };

/**
 * The root is created empty and filled at the end, because each handler needs it as its target
 * while the buttons are still being built.
 */
function battleDebugLayer(): PNode {
    const root = node("BattleDebugLayer", { w: 720, h: 1280, place: FILL });
    // Used both as the type of the component pushed below and as the name the handlers look up. If
    // the two differed, the events would find no receiver.
    const C = "BattleDebugView";
    const btn = (name: string, text: string, h: string) => onClick(button(name, text, SMALL), root, C, h);
    const tg = (name: string, text: string, h: string, on: boolean) => onCheck(tab(name, text, TAB), root, C, h, on);
    // Eleven buttons of 52 with ten gaps of 6 run 632 down from the top offset of 200, ending at
    // 832 of the 1280 design height.
    const left = list("leftBtns", { w: 150, spacing: 6, place: { left: 8, top: 200 } }, [
        btn("btnBirthMonster", "出怪", "onBtnBirthMonster"),
        btn("btnAttribute", "属性打印", "onBtnAttribute"),
        btn("btnFps", "fps开", "onBtnShowFps"),
        btn("btnDmgLabel", "伤害显示", "onBtnShowDmgLabel"),
        btn("btnBornEgg", "出蛋", "onBtnBornEgg"),
        btn("btnBornFeather", "出羽毛", "onBtnBornFeather"),
        btn("btnWin", "胜利", "onBtnWin"),
        btn("btnSpeed", "切换二倍速", "onBtnSpeed"),
        btn("btnDrawCollider", "drawCollider", "onBtnDrawCollider"),
        btn("btnMissionNum", "关卡数量日志", "onBtnMissionNum"),
        btn("btnRecord", "统计", "onBtnOpenRecordInfo"),
    ]);
    const inputAddTime = field("inputAddTime", { w: 150, h: 52, size: 20, maxLength: 8 });
    // Within a `ToggleContainer` checking one tab unchecks the others, so each group starts with
    // exactly one on. The tabs of a group share one handler and the binding carries no extra data,
    // so the handler has to tell them apart by the toggle itself; their node names "0", "1", "2"
    // differ for that.
    const right = list("rightBtns", { w: 310, spacing: 6, place: { right: 8, top: 200 } }, [
        row("mstState", { h: 52, spacing: 4, comps: [{ type: "ToggleContainer" }] }, [
            tg("0", "英雄", "onToggleMstState", false),
            tg("1", "怪物", "onToggleMstState", false),
            tg("2", "受击", "onToggleMstState", true),
        ]),
        row("mstMove", { h: 52, spacing: 4, comps: [{ type: "ToggleContainer" }] }, [tg("0", "行走", "onToggleMstMove", true), tg("1", "静止", "onToggleMstMove", false)]),
        onCheck(tab("tglAutoAtk", "一键攻击 开", { w: 200, h: 52 }), root, C, "onToggleAutoAtk", true),
        inputAddTime,
        row("timeBtns", { h: 52, spacing: 4 }, [btn("btnAddTime", "增加时间", "onBtnAddTime"), btn("btnStorySkill", "剧情技能", "onBtnStorySkill")]),
    ]);
    // Sits below the right column, whose five rows of 52 and four gaps of 6 end at 200 + 284 =
    // 484. Another row there would reach 542 and touch this label.
    const lbInfo = label("lbInfo", "", { w: 300, h: 220, size: 18, align: "left", valign: "top", wrap: true, place: { right: 8, top: 540 }, outline: true });
    // The root still fills the screen; the safe area holds the controls clear of notches and
    // rounded corners.
    root.children.push(safeArea([left, right, lbInfo]));
    // Just the nodes the view reads or writes are passed as props. The buttons and tabs reach it
    // through their events.
    root.components.push({ type: C, props: { lbInfo: ref(lbInfo), inputAddTime: ref(inputAddTime) } });
    return root;
}

/**
 * Four text blocks in a scroll view above a row of input and buttons. As in the battle layer, the
 * root comes first so that the handlers can target it.
 */
function recordDebugView(): PNode {
    const root = node("RecordDebugView", { w: 720, h: 1280, place: FILL });
    const C = "RecordDebugView";
    // Fixed-height blocks with wrapping. With the three gaps of 12 they add up to 840 + 36 = 876,
    // so a taller block lengthens the scrolled content and leaves the controls below in place.
    const block = (name: string, h: number) => label(name, "", { w: 600, h, size: 20, align: "left", valign: "top", wrap: true });
    const lblThrowSkillDmg = block("lblThrowSkillDmg", 200);
    const lblThrowSkillTreat = block("lblThrowSkillTreat", 200);
    const lblHeroBeDmg = block("lblHeroBeDmg", 160);
    const lblHeroDmgInfo = block("lblHeroDmgInfo", 280);
    const content = list("content", { w: 600, spacing: 12 }, [lblThrowSkillDmg, lblThrowSkillTreat, lblHeroBeDmg, lblHeroDmgInfo]);
    const scroll = scrollView("scroll", { w: 620, place: { top: 24, bottom: 200, hc: 0 } }, content);
    // The control row spans 110 to 170 from the bottom, between the close button, which ends at
    // 88, and the scroll view, which starts at 200.
    const inputStr = field("inputStr", { w: 280, h: 60, size: 22, placeholder: "输入内容", place: { left: 24, bottom: 110 } });
    const btnUse = onClick(button("btnUseSkill", "使用技能", { w: 150, h: 60, size: 24, place: { left: 320, bottom: 110 } }), root, C, "onClickUseSkill");
    const btnDel = onClick(button("btnDel", "清除数据", { w: 150, h: 60, size: 24, colour: "red", place: { right: 24, bottom: 110 } }), root, C, "onClickDel");
    // No click event is bound here, unlike the two buttons above; the node is handed to the view
    // as a prop instead.
    const btnClose = button("btnClose", "关闭", { w: 200, h: 64, size: 26, colour: "blue", place: { hc: 0, bottom: 24 } });
    const ctx = panel("ctx", "window", { place: { top: 40, bottom: 40, left: 20, right: 20 } }, [scroll, inputStr, btnUse, btnDel, btnClose]);
    root.children.push(safeArea([ctx]));
    root.components.push({
        type: C,
        props: {
            oNodeCtx: ref(ctx),
            lblThrowSkillDmg: ref(lblThrowSkillDmg),
            lblThrowSkillTreat: ref(lblThrowSkillTreat),
            lblHeroBeDmg: ref(lblHeroBeDmg),
            lblHeroDmgInfo: ref(lblHeroDmgInfo),
            inputStr: ref(inputStr),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

/** The widget over a hero: strength, the three attack modes, and the hide button. */
function heroDebug(): PNode {
    // A fixed size and an offset of 280 instead of `FILL`, since this widget rides on a hero's
    // node and not on the screen.
    const root = node("HeroDebug", { w: 240, h: 110, y: 280 });
    const C = "HeroDebugView";
    const lblStr = label("lblStr", "0", { w: 120, h: 28, size: 20, place: { left: 0, top: 0 }, outline: true });
    // Three tabs of 76 with two gaps of 4 take 236 of the widget's 240. They share `onToggle`, and
    // automatic is the one that starts checked.
    const mode = (name: string, text: string, on: boolean) => onCheck(tab(name, text, { w: 76, h: 40 }), root, C, "onToggle", on);
    const atkToggleContainer = row("atkToggleContainer", { h: 40, spacing: 4, place: { hc: 0, bottom: 0 }, comps: [{ type: "ToggleContainer" }] }, [
        mode("0", "自动", true),
        mode("1", "手动", false),
        mode("2", "停止", false),
    ]);
    const btnShow = onClick(button("btnShow", "显示", { w: 100, h: 40, size: 18, colour: "blue", place: { right: 0, top: 0 } }), root, C, "onBtnShow");
    root.children.push(lblStr, btnShow, atkToggleContainer);
    root.components.push({ type: C, props: { atkToggleContainer: ref(atkToggleContainer), lblStr: ref(lblStr) } });
    return root;
}

/**
 * The hero widget goes into another bundle than the two battle views.
 */
export const debugViews: ViewPrefab[] = [
    { bundle: "BdBattle", path: "Prefab/Debug/BattleDebugLayer.prefab", build: battleDebugLayer },
    { bundle: "BdBattle", path: "Prefab/Debug/RecordDebugView.prefab", build: recordDebugView },
    { bundle: "BdHero", path: "Debug/HeroDebug.prefab", build: heroDebug },
];
