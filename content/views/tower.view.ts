// The floor modes' screens (tower and trials) and their pop-ups: the floor block, power, phase
// condition, pass rewards, three floor cells and the challenge button; the crush confirmation and
// the daily reward. The twins share one tree; the tower adds mechanisms, base level and battle pass,
// the trials a lock line and a rank line.
import { Transition } from "../../src/engine/ui/button.js";
import { button, checkBox, closeButton, compRef, label, node, panel, ref, row, safeArea, sprite, FILL, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Reward rows are built empty, and this asset reference goes to their component as rewardPrefab so
 * that it can fill them. The one object is shared by several prefabs, so treat it as read-only.
 */
const CELL_PREFAB = { $asset: "BdCommon:Reward/CommonRewardItem.prefab" };
/**
 * One object serves as the Button of many nodes. A change made through one node could reach the
 * others, so give a node its own copy when it needs different settings.
 */
const TAP = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };

/**
 * The spelling matters at run time: the value is pasted into bundle names, prefab paths, node
 * names and component types. "Trials" gives BdTrials, Prefabs/TrialsView.prefab and TrialsView.
 */
type Twin = "Tower" | "Trials";

/**
 * place is typed as a plain object and the options are cast to never, so the compiler does not
 * check the keys of a place passed here; a misspelt one goes straight through to node.
 */
function icon(name: string, w: number, o: { place?: object; active?: boolean } = {}): PNode {
    return node(name, { w, h: w, ...o, comps: [sprite("emblem", false)] } as never);
}

/**
 * Both twins use the component type TowerOneItem, so a change to these props touches both modes.
 * nodePlayer starts hidden, but the boss picture and the passed word start visible and have to be
 * switched off where they do not apply.
 */
function floorCell(name: string): PNode {
    const lblLevel = label("lblLevel", "", { w: 200, h: 40, size: 28, place: { bottom: 12, hc: 0 }, outline: true });
    const nodePassed = label("nodePassed", "已通关", { w: 160, h: 40, size: 30, place: { top: 30, hc: 0 }, outline: true });
    const spBoss = icon("spBoss", 110, { place: { top: 20, hc: 0 } });
    const nodePlayer = node("nodePlayer", { w: 60, h: 60, place: { top: 10, right: 10 }, active: false, comps: [sprite("emblem", false)] });
    // The boss picture comes first because it runs from 20 to 130 and the passed word from 30 to
    // 70: the word has to be drawn over it.
    const btn = panel(name, "inner", { w: 300, h: 200, comps: [TAP] }, [spBoss, nodePassed, lblLevel, nodePlayer]);
    btn.components.push({ type: "TowerOneItem", props: { lblLevel: ref(lblLevel), nodePassed: ref(nodePassed), spBoss: ref(spBoss), nodePlayer: ref(nodePlayer) } });
    return btn;
}

/**
 * The view's props hold the button and none of its children, so renaming lblChallengeTimes, ad,
 * spRed or lblTip would break a lookup by name that starts from it.
 */
function challengeButton(): PNode {
    const lblName = label("lblName", "挑战", { w: 200, h: 50, size: 34, place: { top: 10, hc: 0 }, outline: true });
    const lblChallengeTimes = label("lblChallengeTimes", "", { w: 200, h: 30, size: 22, place: { bottom: 8, hc: 0 } });
    const ad = icon("ad", 40, { place: { bottom: 6, right: 8 } });
    const spRed = node("spRed", { w: 24, h: 24, place: { top: 4, right: 4 }, color: "#e03030", comps: [sprite("emblem", false)] });
    // Hangs below the button: 30 high at −36, it leaves a gap of 6 under the edge. As a child it
    // moves and hides with the button.
    const lblTip = label("lblTip", "本层为精英层，不可碾压", { w: 360, h: 30, size: 22, place: { bottom: -36, hc: 0 } });
    return node("btnChallenge", { w: 260, h: 100, place: { bottom: 150, hc: 0 }, comps: [sprite("btn_yellow"), TAP] }, [lblName, lblChallengeTimes, ad, spRed, lblTip]);
}

/**
 * Builds either mode from one tree. Nodes that just one twin has go into extra and their refs into
 * props; both are then merged with the shared ones, so each twin's component receives the fields
 * that were really built for it.
 */
function floorModeView(twin: Twin): PNode {
    const tower = twin === "Tower";
    // The 80 kept free at each end leaves the corners to the help and close buttons.
    const title = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", tower ? "无尽之塔" : "试炼之塔", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnHelp = node("btnHelp", { w: 56, h: 56, place: { top: 12, left: 12 }, comps: [sprite("btn_close", false), TAP] });
    // the floor block
    const lblFloorName = label("lblFloorName", "", { w: 320, h: 44, size: 32, place: { top: 100, left: 30 }, align: "left", outline: true });
    // The caption is fixed and has no ref. The value goes to lblRecommend, which starts where the
    // caption ends, 30 + 160 = 190; the type mark and its tip button follow on the same line at
    // 336 and 400.
    const lblPower = label("lblPowerCap", "推荐战力：", { w: 160, h: 34, size: 24, place: { top: 150, left: 30 }, align: "left" });
    const lblRecommend = label("lblRecommend", "", { w: 140, h: 34, size: 26, place: { top: 150, left: 190 }, align: "left" });
    const spType = node("spType", { w: 60, h: 40, place: { top: 147, left: 336 }, comps: [sprite("emblem", false)] });
    const btnTypeTip = node("btnTypeTip", { w: 40, h: 40, place: { top: 147, left: 400 }, comps: [sprite("btn_close", false), TAP] });
    // Filled by one of the two branches below. props is the same object that later takes the
    // shared refs, so a key used in both places would end up with the shared value.
    const extra: PNode[] = [];
    const props: Record<string, unknown> = {};
    if (tower) {
        const lblBaseLevel = label("lblBaseLevel", "", { w: 200, h: 34, size: 24, place: { top: 190, left: 30 }, align: "left" });
        const btnLevelTip = node("btnLevelTip", { w: 40, h: 40, place: { top: 187, left: 240 }, comps: [sprite("btn_close", false), TAP] });
        const cap = label("lblEventCap", "本层奇遇", { w: 160, h: 34, size: 24, place: { top: 230, left: 30 }, align: "left" });
        // Adds one mechanism line under names made from k: "Gain" gives spGain, lblGain and
        // btnGain, both as node names and as component fields. The button is pushed before the
        // icon and the text because it is their background and would otherwise cover them.
        const mech = (k: "Gain" | "Reduce", top: number) => {
            const sp = icon(`sp${k}`, 44, { place: { top, left: 30 } });
            const lbl = label(`lbl${k}`, "", { w: 300, h: 40, size: 22, place: { top, left: 84 }, align: "left", wrap: true });
            // Starts 2 above the icon and is 4 taller, so it frames it evenly: for top 270 the
            // button covers 268 to 316 and the icon 270 to 314.
            const btn = node(`btn${k}`, { w: 360, h: 48, place: { top: top - 2, left: 26 }, comps: [sprite("panel_inner"), TAP] });
            extra.push(btn, sp, lbl);
            Object.assign(props, { [`sp${k}`]: ref(sp), [`lbl${k}`]: ref(lbl), [`btn${k}`]: ref(btn) });
        };
        extra.push(lblBaseLevel, btnLevelTip, cap);
        mech("Gain", 270);
        // 56 below the first line, which leaves 8 between the two 48-high buttons.
        mech("Reduce", 326);
        // Takes the top slot of the right-hand column, 100 to 170. The shared buttons start at
        // 180, so in the trials this slot stays empty.
        const btnZhanling = button("btnZhanling", "无尽战令", { w: 180, h: 70, size: 26, place: { top: 100, right: 20 } });
        extra.push(btnZhanling);
        Object.assign(props, { lblBaseLevel: ref(lblBaseLevel), btnLevelTip: ref(btnLevelTip), btnZhanling: ref(btnZhanling) });
    } else {
        const lblLock = label("lblLock", "", { w: 420, h: 34, size: 24, place: { bottom: 110, hc: 0 }, color: "#e05050" });
        // Uses the place where the tower has lblBaseLevel. They cannot collide, as one branch runs
        // for a given twin.
        const lblRank = label("lblRank", "", { w: 240, h: 34, size: 24, place: { top: 190, left: 30 }, align: "left" });
        extra.push(lblLock, lblRank);
        Object.assign(props, { lblLock: ref(lblLock), lblRank: ref(lblRank) });
    }
    // The column steps by 80, a 70-high button and a gap of 10. The last button ends at 410 and
    // the phase block starts at 420, so a further button would mean moving that block.
    const btnRank = button("btnRank", "排行榜", { w: 180, h: 70, size: 26, place: { top: 180, right: 20 } });
    const btnDailyReward = button("btnDailyReward", "每日奖励", { w: 180, h: 70, size: 26, place: { top: 260, right: 20 } });
    const btnPhaseReward = button("btnPhaseReward", "阶段奖励", { w: 180, h: 70, size: 26, place: { top: 340, right: 20 } });
    // the phase block
    const lblPhase = label("lblPhase", "", { w: 160, h: 30, size: 22, place: { top: 420, right: 30 } });
    const spPhaseBg = node("spPhaseBg", { w: 90, h: 90, place: { top: 460, right: 65 }, comps: [sprite("emblem", false)] });
    // Centred on the background by its own numbers: 5 in from the top and 5 from the right, for 80
    // inside 90. Move the two together.
    const spPhaseIcon = node("spPhaseIcon", { w: 80, h: 80, place: { top: 465, right: 70 }, comps: [sprite("emblem", false)] });
    // the three floors stand at fixed heights set from code
    const cellTop = floorCell("cellTop");
    const cellMiddle = floorCell("cellMiddle");
    const cellBottom = floorCell("cellBottom");
    // scaled so the three fixed heights fit between the floor block and the challenge button
    const floorParent = node("floorParent", { w: 320, h: 700, place: { vc: 4, hc: -150 } }, [cellTop, cellMiddle, cellBottom]);
    // Drawn size becomes 256 × 560, and a cell 240 × 160. Heights given to the cells are still in
    // the unscaled units of the 700-high parent.
    floorParent.scaleX = floorParent.scaleY = 0.8;
    const passCap = label("lblPassCap", "通关奖励", { w: 180, h: 34, size: 24, place: { top: 600, right: 20 } });
    const rewardLayout = row("rewardLayout", { h: 80, spacing: 8, place: { top: 640, right: 20 } });
    const btnChallenge = challengeButton();
    const btnGroupChange = button("btnGroupChange", "阵容调整", { w: 180, h: 70, size: 26, colour: "blue", place: { bottom: 40, left: 30 } });
    // Has no ref, so it is reached through levelTip. At 390 inside the 417-wide background it
    // keeps 13.5 free on each side, and longer text wraps.
    const lblLevelTip = label("lblLevelTip", "", { w: 390, h: 80, size: 22, place: { hc: 0, vc: 0 }, wrap: true });
    const spBg = panel("spBg", "inner", { w: 417, h: 89, place: { hc: 0, vc: 0 } });
    // The outer node fills its parent and carries the tap, so a tap beside the small box reaches
    // the tip as well. It starts hidden; left active it would catch taps meant for the controls
    // under it.
    const levelTip = node("levelTip", { place: FILL, active: false, comps: [TAP] }, [node("parent", { w: 417, h: 102, place: { top: 220, hc: 0 } }, [spBg, lblLevelTip])]);
    // The list sets the drawing order. levelTip has to stay last to cover the rest.
    const content = [title, btnHelp, lblFloorName, lblPower, lblRecommend, spType, btnTypeTip, ...extra, btnRank, btnDailyReward, btnPhaseReward, lblPhase, spPhaseBg, spPhaseIcon, floorParent, passCap, rewardLayout, btnChallenge, btnGroupChange, btnClose, levelTip];
    const name = `${twin}View`;
    // The backdrop stays outside the safe area so that it can reach the screen edges, while the
    // controls are kept within it.
    const root = node(name, { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea(content)]);
    // The three cells are passed as their TowerOneItem components and the other fields as nodes,
    // so the view can use a cell without looking its component up.
    Object.assign(props, {
        lblPhase: ref(lblPhase), spPhaseBg: ref(spPhaseBg), spPhaseIcon: ref(spPhaseIcon), floorParent: ref(floorParent), lblFloorName: ref(lblFloorName),
        lblRecommend: ref(lblRecommend), rewardLayout: ref(rewardLayout), btnChallenge: ref(btnChallenge), levelTip: ref(levelTip), spType: ref(spType),
        btnTypeTip: ref(btnTypeTip), btnDailyReward: ref(btnDailyReward), btnPhaseReward: ref(btnPhaseReward), btnHelp: ref(btnHelp), btnRank: ref(btnRank),
        btnGroupChange: ref(btnGroupChange), btnClose: ref(btnClose), rewardPrefab: CELL_PREFAB,
        cellTop: compRef(cellTop, "TowerOneItem"), cellMiddle: compRef(cellMiddle, "TowerOneItem"), cellBottom: compRef(cellBottom, "TowerOneItem"),
    });
    // The component type equals the root's name, so each twin needs a class registered under its
    // own name although the trees are nearly the same.
    root.components.push({ type: name, props });
    return root;
}

/**
 * Common frame of the pop-ups below. The title bar stops 80 short of the right edge and leaves
 * that corner to closer. The body is added after closer, so a body node reaching into the corner
 * would be drawn over the close button. Within this module the name hides the browser's global
 * window.
 */
function window(name: string, title: string, h: number, body: PNode[], closer: PNode): PNode {
    const lblTitle = label("lblTitle", title, { w: 420, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    return panel(name, "window", { w: 620, h, place: { hc: 0, vc: 0 } }, [panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTitle]), closer, ...body]);
}

function suppressTipView(twin: Twin): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const l1 = label("lblDes1", "英雄实力足够强劲", { w: 520, size: 30, place: { top: 120, hc: 0 } });
    const l2 = label("lblDes2", "是否秒杀敌人直接获得胜利", { w: 520, size: 30, place: { top: 170, hc: 0 } });
    // Passed to the component as its Toggle, not as a node, so the choice can be read from it
    // directly.
    const tgTip = checkBox("tgTip");
    const tip = row("tip", { h: 48, spacing: 12, place: { bottom: 130, hc: 0 } }, [tgTip, label("lblTip", "本次登录不再提示", { w: 260, size: 24, align: "left" })]);
    // Two buttons of 220 centred at −140 and 140 cover −250 to −30 and 30 to 250: a gap of 60,
    // inside a window that reaches 310 each way.
    const btnChallenge = button("btnChallenge", "继续挑战", { w: 220, h: 84, colour: "blue", place: { bottom: 30, hc: -140 } });
    const btnSuppress = button("btnSuppress", "秒杀获胜", { w: 220, h: 84, place: { bottom: 30, hc: 140 } });
    const ctx = window("ctx", "提示", 440, [l1, l2, tip, btnChallenge, btnSuppress], btnClose);
    const name = `${twin}SuppressTipView`;
    const root = node(name, { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: name, props: { oNodeCtx: ref(ctx), tgTip: compRef(tgTip, "Toggle"), btnChallenge: ref(btnChallenge), btnSuppress: ref(btnSuppress), btnClose: ref(btnClose) } });
    return root;
}

/**
 * Stacks the current reward, the preview of the next and a claim area at the foot. Nodes for cases
 * that exclude each other share the same space, so a refresh has to set the visibility of both
 * sides each time.
 */
function dailyRewardView(twin: Twin): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const lblLine = label("lblLine", "根据到达的最高层数，可领取对应奖励", { w: 540, h: 34, size: 24, place: { top: 96, hc: 0 } });
    const spCurTitle = panel("spCurTitle", "inner", { w: 540, h: 44, place: { top: 140, hc: 0 } });
    const lblCurDes = label("lblCurDes", "", { w: 400, h: 36, size: 26, place: { top: 144, hc: 0 }, outline: true });
    const lblCurTitle = label("lblCurTitle", "", { w: 400, h: 34, size: 24, place: { top: 192, hc: 0 } });
    // Lies at 250 to 284, inside the band of curLayout at 232 to 312. It takes the place of the
    // reward cells when there is no record, so do not show it over filled cells.
    const lblNoRecord = label("lblNoRecord", "暂无挑战记录", { w: 400, h: 34, size: 24, place: { top: 250, hc: 0 }, active: false });
    const curLayout = row("curLayout", { h: 80, spacing: 8, place: { top: 232, hc: 0 } });
    const lblNextDes = label("lblNextDes", "下一级奖励预览", { w: 400, h: 36, size: 26, place: { top: 330, hc: 0 }, outline: true });
    const lblNextTitle = label("lblNextTitle", "", { w: 400, h: 34, size: 24, place: { top: 372, hc: 0 } });
    const nextLayout = row("nextLayout", { h: 80, spacing: 8, place: { top: 412, hc: 0 } });
    const btnRecieve = button("btnRecieve", "领取", { w: 220, h: 84, place: { bottom: 40, hc: 0 } });
    // Pushed once the button is built, so it is drawn over the caption. It starts visible and has
    // no ref; hiding it means finding spRed under the button.
    btnRecieve.children.push(node("spRed", { w: 24, h: 24, place: { top: 4, right: 4 }, color: "#e03030", comps: [sprite("emblem", false)] }));
    // Counted from the bottom, this word takes 90 to 130 and lblFresh 40 to 74, so the two can be
    // shown together. Both cross the button at 40 to 124, which has to be hidden first.
    const nodeClaimed = label("nodeClaimed", "已领取", { w: 200, h: 40, size: 30, place: { bottom: 90, hc: 0 }, active: false });
    const lblFresh = label("lblFresh", "", { w: 480, h: 34, size: 24, place: { bottom: 40, hc: 0 }, active: false });
    const ctx = window("ctx", "每日奖励", 640, [lblLine, spCurTitle, lblCurDes, lblCurTitle, lblNoRecord, curLayout, lblNextDes, lblNextTitle, nextLayout, btnRecieve, nodeClaimed, lblFresh], btnClose);
    const name = `${twin}DailyRewardView`;
    const root = node(name, { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: name,
        props: {
            oNodeCtx: ref(ctx), lblCurDes: ref(lblCurDes), spCurTitle: ref(spCurTitle), lblCurTitle: ref(lblCurTitle), curLayout: ref(curLayout), lblNoRecord: ref(lblNoRecord),
            lblNextDes: ref(lblNextDes), lblNextTitle: ref(lblNextTitle), nextLayout: ref(nextLayout), btnRecieve: ref(btnRecieve), nodeClaimed: ref(nodeClaimed),
            lblFresh: ref(lblFresh), btnClose: ref(btnClose), rewardPrefab: CELL_PREFAB,
        },
    });
    return root;
}

/**
 * The claim button and the two state words share one place, 16 from the right, and the button is
 * the one visible at build time. A virtual list may reuse an entry for another row, so set all
 * three on each refresh rather than just the one to show.
 */
function phaseRewardItem(twin: Twin): PNode {
    const lblTitle = label("lblTitle", "", { w: 300, h: 36, size: 26, align: "left", place: { top: 12, left: 18 }, outline: true });
    const rewardLayout = row("rewardLayout", { h: 80, spacing: 6, place: { bottom: 8, left: 18 } });
    const btnRecieve = button("btnRecieve", "可领取", { w: 140, h: 66, colour: "green", size: 26, place: { right: 16, vc: 0 } });
    const nodeClaimed = label("nodeClaimed", "已领取", { w: 140, h: 40, size: 28, place: { right: 16, vc: 0 }, color: "#9adf7a", active: false });
    const nodeNotDone = label("nodeNotDone", "未达成", { w: 140, h: 40, size: 28, place: { right: 16, vc: 0 }, color: "#b0b0b0", active: false });
    const name = `${twin}PhaseRewardItem`;
    const root = panel(name, "inner", { w: 560, h: 150, anchorX: 0.5, anchorY: 0.5 }, [lblTitle, rewardLayout, btnRecieve, nodeClaimed, nodeNotDone]);
    root.components.push({
        type: name,
        props: { lblTitle: ref(lblTitle), rewardLayout: ref(rewardLayout), btnRecieve: ref(btnRecieve), nodeClaimed: ref(nodeClaimed), nodeNotDone: ref(nodeNotDone), rewardPrefab: CELL_PREFAB },
    });
    return root;
}

function phaseRewardView(twin: Twin): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // The entry is named by path alone, so this string has to match the PhaseRewardItem path in
    // twinViews; the compiler does not link the two. At 760 high the list shows at most five whole
    // entries of 150.
    const svList = virtualList("svList", { w: 580, h: 760, place: { top: 96, hc: 0 }, item: `Prefabs/${twin}PhaseRewardItem.prefab` }).root;
    const ctx = window("ctx", "阶段奖励", 880, [svList], btnClose);
    const name = `${twin}PhaseRewardView`;
    const root = node(name, { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: name, props: { oNodeCtx: ref(ctx), svList: compRef(svList, "FVScrollView"), btnClose: ref(btnClose) } });
    return root;
}

/**
 * The colour square is the first child, so it lies behind the icon with a rim of 10, 120 against
 * 100. The name takes the bottom 32 of the 160, which leaves 8 under the square.
 */
function bookCell(name: string, place: Place): PNode {
    const spColor = node("spColor", { w: 120, h: 120, place: { top: 0, hc: 0 }, comps: [sprite("emblem", false)] });
    const spIcon = icon("spIcon", 100, { place: { top: 10, hc: 0 } });
    const spTag = node("spTag", { w: 36, h: 36, place: { top: 4, left: 4 }, active: false, comps: [sprite("emblem", false)] });
    const lblName = label("lblName", "", { w: 160, h: 32, size: 22, place: { bottom: 0, hc: 0 } });
    const root = node(name, { w: 160, h: 160, place }, [spColor, spIcon, spTag, lblName]);
    root.components.push({ type: "TowerBookItem", props: { spIcon: ref(spIcon), spTag: ref(spTag), spColor: ref(spColor), lblName: ref(lblName) } });
    return root;
}

function bookUpDetailView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Two rows of two: books 1 and 2 at top 110, 3 and 4 at 300, with odd ones at −150 and even
    // ones at 150. So book2 stands right of book1, and book4 right of book3.
    const books = [1, 2, 3, 4].map((i) => bookCell(`book${i}`, { top: i <= 2 ? 110 : 300, hc: i % 2 === 1 ? -150 : 150 }));
    // One word for each row, in the gap between the columns: the cells' inner edges are at −70 and
    // 70, so a word 120 wide keeps 10 free on each side.
    const arrows = [110, 300].map((top, i) => label(`lblUp${i + 1}`, "可进阶", { w: 120, h: 34, size: 24, place: { top: top + 60, hc: 0 }, color: "#8fe07a" }));
    const lblNote = label("lblNote", "以上功法可以在本层战斗中获得", { w: 540, h: 34, size: 24, place: { bottom: 30, hc: 0 } });
    const ctx = window("ctx", "进阶详情", 560, [...books, ...arrows, lblNote], btnClose);
    const root = node("TowerBookUpDetailView", { w: 720, h: 1280 }, [ctx]);
    // The fields book1 to book4 are numbered from the list's index, so a book added to the list
    // gets its field without a change here.
    root.components.push({
        type: "TowerBookUpDetailView",
        props: { oNodeCtx: ref(ctx), btnClose: ref(btnClose), ...Object.fromEntries(books.map((b, i) => [`book${i + 1}`, compRef(b, "TowerBookItem")])) },
    });
    return root;
}

/**
 * Each build is an arrow that keeps twin, so a tree is made when build is called and not when the
 * module loads, and each call gives new nodes.
 */
function twinViews(twin: Twin): ViewPrefab[] {
    const bundle = `Bd${twin}`;
    return [
        { bundle, path: `Prefabs/${twin}View.prefab`, build: () => floorModeView(twin) },
        { bundle, path: `Prefabs/${twin}SuppressTipView.prefab`, build: () => suppressTipView(twin) },
        { bundle, path: `Prefabs/${twin}DailyRewardView.prefab`, build: () => dailyRewardView(twin) },
        { bundle, path: `Prefabs/${twin}PhaseRewardView.prefab`, build: () => phaseRewardView(twin) },
        { bundle, path: `Prefabs/${twin}PhaseRewardItem.prefab`, build: () => phaseRewardItem(twin) },
    ];
}

/**
 * Five prefabs for each twin and the book detail, which exists for the tower alone: eleven in all.
 */
export const towerViews: ViewPrefab[] = [...twinViews("Tower"), ...twinViews("Trials"), { bundle: "BdTower", path: "Prefabs/TowerBookUpDetailView.prefab", build: bookUpDetailView }];
