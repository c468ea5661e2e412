// The battle HUD and its pieces: time bar with save markers and kills, name and stage, the
// speed, auto and pause buttons, the damage button, the mode buttons, the equipment strip and
// the mode panels; the pause view and the save tip.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, checkBox, compRef, FILL, label, node, panel, ref, richText, row, safeArea, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Composes the battle HUD's node trees from small builders: missionTime and missionLevel return
 * subtrees with their component already attached, and battleInfoView mounts them and points at
 * those components through compRef. Taps are wired by onClick once the target node exists, storing
 * the component and handler as strings that must match the runtime classes. The save marker is not
 * nested but linked by its asset path, which ties missionTime to the entry in battleHudViews.
 * Several holders are left empty here, and controls sharing one position rely on visibility being
 * set at run time.
 */
type Handler = { target: ReturnType<typeof ref>; component: string; handler: string };

/**
 * Changes n in place and returns it. Other Button props are kept, but clickEvents is replaced, so
 * a second call on the same node leaves just the later handler. A node without a Button is
 * returned unchanged and without an error, so its tap would silently do nothing.
 */
function onClick(n: PNode, target: PNode, component: string, handler: string): PNode {
    const b = n.components.find((c) => c.type === "Button");
    const ev: Handler = { target: ref(target), component, handler };
    if (b) b.props = { ...(b.props ?? {}), clickEvents: [ev] };
    return n;
}

/** One save-point marker: its image and tick line. */
function archivePoint(): PNode {
    // No frame is given here; the custom size mode keeps the image at 24 × 24 whatever frame is
    // set later.
    const img = node("Sprite", { w: 24, h: 24, y: 10, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const line = node("spLine", { w: 2, h: 20, comps: [sprite("dot", false)] });
    // The line comes first so that the image draws over it where they overlap.
    const root = node("BattleArchivePoint", { w: 24, h: 40 }, [line, img]);
    root.components.push({ type: "BattleArchivePoint", props: { Sprite: ref(img), spLine: ref(line) } });
    return root;
}

/**
 * The kill counter is built by the caller, because battleInfoView also needs its number label;
 * here it is mounted as a child and handed to the component as killNode.
 */
function missionTime(kill: PNode): PNode {
    const spBg = node("spBg", { w: 246, h: 52, x: 0, comps: [sprite("panel_inner")] });
    const lblTime = label("lblTime", "00:00", { w: 100, h: 36, size: 26, x: -60, y: 8 });
    const progressBar = bar("progressBar", 182, 12, { left: 20, bottom: 6 });
    const lblProgress = label("lblProgress", "0%", { w: 70, h: 30, size: 22, x: 80, y: 8 });
    // Its origin is its left end and its width equals the bar's 182, so a child's x reads as
    // distance along it: halfway is 91.
    const archiveParent = node("archiveParent", { w: 182, h: 20, anchorX: 0, x: -103, y: -12 });
    const btnRule = node("btnRule", { w: 40, h: 40, x: 120, y: 8, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [label("lbl", "?", { size: 24, place: FILL })]);
    const root = node("missionTimeView", { w: 287, h: 52, place: { left: 16, top: 0 } }, [spBg, progressBar, archiveParent, lblTime, lblProgress, btnRule, kill]);
    // The event records the component by name, so it can be wired before MissionTimeView is
    // pushed; what it does need is root.
    onClick(btnRule, root, "MissionTimeView", "onBtnRule");
    // pointPrefab must stay equal to the BattleArchivePoint path in battleHudViews, since nothing
    // here checks that the two agree.
    root.components.push({
        type: "MissionTimeView",
        props: {
            lblTime: ref(lblTime),
            progressBar: ref(progressBar),
            lblProgress: ref(lblProgress),
            archiveParent: ref(archiveParent),
            btnRule: ref(btnRule),
            spBg: ref(spBg),
            killNode: ref(kill),
            pointPrefab: { $asset: "Prefab/Mission/BattleArchivePoint.prefab" },
        },
    });
    return root;
}

function missionLevel(): PNode {
    const lblSmall = label("lblSmall", "", { w: 220, h: 30, size: 22, y: -22 });
    // The two texts sit either side of the line at y 0: this one spans -5 to 35 and lblSmall -37
    // to -7, inside the root's 80 height.
    const lblBig = label("lblBig", "", { w: 220, h: 40, size: 30, y: 15, outline: true });
    const spLine = node("spLine", { w: 180, h: 2, comps: [sprite("dot", false)] });
    const root = node("missionLevel", { w: 240, h: 80, place: { hc: 0, top: 0 } }, [lblBig, spLine, lblSmall]);
    root.components.push({ type: "MissionLevelView", props: { lblBig: ref(lblBig), lblSmall: ref(lblSmall), spLine: ref(spLine) } });
    return root;
}

/**
 * Height 64 and text size 24 are fixed; width falls back to 96 and colour to blue. The result has
 * no click handler until onClick is applied to it.
 */
function smallButton(name: string, text: string, o: { w?: number; place?: Record<string, number>; colour?: "yellow" | "blue" | "red" | "green" } = {}): PNode {
    return button(name, text, { w: o.w ?? 96, h: 64, size: 24, colour: o.colour ?? "blue", place: o.place });
}

function battleInfoView(): PNode {
    const lblKillNum = label("lblKillNum", "0", { w: 80, h: 36, size: 26, align: "left", place: { left: 44, vc: 0 } });
    const killNode = node("killNode", { w: 130, h: 52, x: 324 }, [label("lblKillTitle", "击杀", { w: 40, h: 30, size: 20, place: { left: 0, vc: 0 } }), lblKillNum]);
    const timeView = missionTime(killNode);
    // Ends at 104 + 60 = 164 from the top, just clear of the mode buttons that start at 170.
    const timeKillParent = node("timeKillParent", { w: 460, h: 60, place: { left: 0, top: 104 } }, [timeView]);
    const level = missionLevel();

    // speed and auto
    const spActiveSpeed = node("spActive", { place: FILL, comps: [sprite("tab_selected")] });
    // Kept apart from the multiplier so that a speed change touches lblMul alone. The X ends at 18
    // + 24 = 42, exactly where lblMul begins.
    const lblX = label("lblX", "X", { w: 24, h: 40, size: 26, place: { left: 18, vc: 0 }, outline: true });
    const lblMul = label("lblMul", "1", { w: 30, h: 40, size: 28, place: { left: 42, vc: 0 }, outline: true });
    const btnSpeed = node("btnSpeed", { w: 96, h: 64, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [spActiveSpeed, node("spSpeed", { w: 1, h: 1 }), lblX, lblMul]);
    btnSpeed.components.push({ type: "BtnSpeed", props: { _spActive: ref(spActiveSpeed), _lblMul: ref(lblMul) } });
    // The button is its own target, as BtnSpeed sits on this same node; the pause and damage
    // buttons work the same way.
    onClick(btnSpeed, btnSpeed, "BtnSpeed", "onClick");
    // No prop refers to this highlight: BattleInfoView receives btnAuto alone, so the child's name
    // and position under it should be kept stable.
    const spActiveAuto = node("spActive", { place: FILL, comps: [sprite("tab_selected")] });
    const btnAuto = node("btnAuto", { w: 96, h: 64, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [
        spActiveAuto,
        label("lblName1", "自", { w: 30, h: 40, size: 26, place: { left: 18, vc: 0 }, outline: true }),
        label("lblName2", "动", { w: 30, h: 40, size: 26, place: { left: 48, vc: 0 }, outline: true }),
    ]);
    // Its bottom edge at 200 rests on the top of rightDownNode, which covers 120 to 200. Raising
    // that holder means raising this row too.
    const nodeSpeedLayout = row("nodeSpeedLayout", { h: 64, spacing: 12, place: { right: 16, bottom: 200 } }, [btnAuto, btnSpeed]);

    const btnPause = node("btnPause", { w: 72, h: 72, place: { right: 16, top: 0 }, comps: [sprite("btn_yellow"), { type: "Button", props: {} }, { type: "BtnPause" }] }, [
        label("lbl", "暂停", { size: 22, place: { left: 6, right: 6, vc: 0 }, outline: true }),
    ]);
    onClick(btnPause, btnPause, "BtnPause", "onClick");

    const lblStrength = label("lblStrength", "0", { w: 90, h: 30, size: 22, place: { hc: 0, bottom: -28 } });
    // The negative margin hangs it below the button, with its top 2 units inside. It precedes
    // lblStrength among the children so that the number draws over it.
    const strengthBg = node("nodeStrengthBg", { w: 96, h: 30, place: { hc: 0, bottom: -28 }, comps: [sprite("panel_inner")] });
    // Offset to stand left of the pause button: 16 margin + 72 width + 12 gap = 100. Resizing
    // btnPause means recalculating this.
    const damageBtn = node("damageBtn", { w: 72, h: 72, place: { right: 100, top: 0 }, comps: [sprite("btn_green"), { type: "Button", props: {} }] }, [
        label("lbl", "统计", { size: 22, place: { left: 6, right: 6, vc: 0 }, outline: true }),
        strengthBg,
        lblStrength,
    ]);
    damageBtn.components.push({ type: "BattleDamageBtn", props: { lblStrength: ref(lblStrength), nodeStrengthBg: ref(strengthBg) } });
    onClick(damageBtn, damageBtn, "BattleDamageBtn", "onBtnDamage");

    // This button, btnAbyssBuff and btnSkillDetail occupy the same place, so no more than one can
    // usefully show at a time. None is hidden here; the root's component receives a reference to
    // each of them.
    const btnLevelChange = smallButton("btnLevelChange", "增减益", { w: 110, place: { left: 16, top: 170 } });
    const btnAbyssBuff = smallButton("btnAbyssBuff", "深渊", { place: { left: 16, top: 170 } });
    // The negative offsets let the count overhang the button's top-right corner. It has no prop of
    // its own, just its name under btnAbyssBuff.
    btnAbyssBuff.children.push(label("lblAbyssBuffTimes", "0", { w: 40, h: 28, size: 20, place: { right: -8, top: -8 } }));
    const btnSkillDetail = smallButton("btnSkillDetail", "技能", { place: { left: 16, top: 170 } });
    // Built empty, like rightDownNode, and passed to the component as a place for content added
    // later.
    const heroInfoLayout = row("heroInfoLayout", { h: 120, spacing: 8, place: { hc: 0, bottom: 24 } });
    const rightDownNode = node("rightDownNode", { w: 420, h: 80, place: { right: 16, bottom: 120 } });

    // Margins of the pieces are measured within the safe area, while the root itself fills its
    // parent.
    const content = safeArea([level, timeKillParent, btnPause, damageBtn, btnLevelChange, btnAbyssBuff, btnSkillDetail, nodeSpeedLayout, rightDownNode, heroInfoLayout]);
    const root = node("BattleInfoView", { place: FILL }, [content]);
    // These four handlers live on BattleInfoView, so the wiring has to wait for root, unlike the
    // buttons that carry their own component.
    onClick(btnAuto, root, "BattleInfoView", "onBtnAuto");
    onClick(btnLevelChange, root, "BattleInfoView", "onBtnLevelChange");
    onClick(btnAbyssBuff, root, "BattleInfoView", "onBtnAbyssBuffView");
    onClick(btnSkillDetail, root, "BattleInfoView", "onBtnSkillDetail");
    // ref points at a node and compRef at a component on it, found by type, so missionTimeView,
    // missionLevel and damageBtn need those components pushed beforehand. lblKillNum is held here
    // although its node is mounted inside the time view.
    root.components.push({
        type: "BattleInfoView",
        props: {
            lblKillNum: ref(lblKillNum),
            btnAuto: ref(btnAuto),
            heroInfoLayout: ref(heroInfoLayout),
            btnLevelChange: ref(btnLevelChange),
            btnAbyssBuff: ref(btnAbyssBuff),
            timeKillParent: ref(timeKillParent),
            rightDownNode: ref(rightDownNode),
            nodeSpeedLayout: ref(nodeSpeedLayout),
            missionTimeView: compRef(timeView, "MissionTimeView"),
            missionLevel: compRef(level, "MissionLevelView"),
            damageBtn: compRef(damageBtn, "BattleDamageBtn"),
            btnSkillDetail: ref(btnSkillDetail),
        },
    });
    return root;
}

function battleExpView(): PNode {
    const progressExp = bar("progressExp", 300, 16, { hc: 0, vc: 0 });
    const root = node("BattleExpView", { w: 320, h: 40, place: { hc: 0, top: 160 } }, [progressExp]);
    root.components.push({ type: "BattleExpView", props: { progressExp: ref(progressExp) } });
    return root;
}

function battleScoreView(): PNode {
    const lblCondition = label("lblCondition", "", { w: 260, h: 60, size: 20, wrap: true, align: "left", place: { left: 80, vc: 8 } });
    // The letter is initial text; the component gets spScore and lblCondition, with no direct
    // reference to this label or to the tip.
    const spScore = node("spScore", { w: 60, h: 60, place: { left: 10, vc: 0 }, comps: [sprite("icon_frame_4")] }, [label("lblScore", "C", { size: 26, place: FILL, outline: true })]);
    const tip = richText("lblTip", "评分达到<color=#ffd800>SSS</c>首领提前出现", { size: 18, align: "left", place: { left: 80, bottom: 4 } });
    const root = node("BattleScoreView", { w: 360, h: 100, place: { left: 16, top: 170 }, comps: [sprite("panel_inner")] }, [spScore, lblCondition, tip]);
    root.components.push({ type: "BattleScoreView", props: { lblCondition: ref(lblCondition), spScore: ref(spScore) } });
    return root;
}

/** The squad row over the equipment row, each under its caption; the cells are the pick view's. */
function pauseEquipStrip(): PNode {
    // Both rows are empty holders. Vertically the strip runs caption 6 to 40, heroes 44 to 144,
    // caption 156 to 190, equipment 194 to 284, within a height of 290, so a taller row pushes
    // into its neighbour.
    const heroParent = node("heroParent", { w: 540, h: 100, place: { hc: 0, top: 44 } });
    const equipParent = node("equipParent", { w: 560, h: 90, place: { hc: 0, top: 194 } });
    const strip = node("heroEquioView", { w: 600, h: 290, place: { hc: 0, top: 84 }, comps: [sprite("panel_inner")] }, [
        label("lblTeam", "小队", { w: 120, h: 34, size: 26, align: "left", place: { left: 16, top: 6 } }),
        heroParent,
        label("lblEquip", "秘技", { w: 120, h: 34, size: 26, align: "left", place: { left: 16, top: 156 } }),
        equipParent,
    ]);
    strip.components.push({ type: "HeroEquipInfoView", props: { heroParent: ref(heroParent), equipParent: ref(equipParent) } });
    return strip;
}

function battlePauseView(): PNode {
    const heroEquioView = pauseEquipStrip();
    // Sits below the strip, which ends at 84 + 290 = 374, and above btnSkillInfo, whose top is at
    // 680 - 130 - 64 = 486.
    const aotoPickToggle = checkBox("aotoPickToggle", { place: { left: 60, top: 392 } });
    const btnDamage = button("btnDamage", "统计", { w: 160, h: 72, colour: "blue", place: { left: 40, bottom: 40 } });
    // The bottom row fits the 640 width with gaps of 20: btnDamage spans 40 to 200, this button
    // 220 to 420 and btnExit 440 to 600.
    const btnContinue = button("btnContinue", "继续挑战", { w: 200, h: 72, colour: "green", place: { hc: 0, bottom: 40 } });
    const btnExit = button("btnExit", "退出", { w: 160, h: 72, colour: "red", place: { right: 40, bottom: 40 } });
    const btnSkillInfo = button("btnSkillInfo", "秘技百鉴", { w: 200, h: 64, colour: "yellow", place: { hc: 0, bottom: 130 } });
    const win = panel("ctx", "window", { w: 640, h: 680, place: { hc: 0, vc: 0 } }, [
        label("lblTitle", "游戏暂停", { w: 300, h: 44, size: 34, place: { hc: 0, top: 24 }, outline: true }),
        heroEquioView,
        aotoPickToggle,
        label("lblAutoPick", "自动拾取火柴或卷轴", { w: 400, h: 40, size: 26, align: "left", place: { left: 116, top: 394 } }),
        btnSkillInfo,
        btnDamage,
        btnContinue,
        btnExit,
    ]);
    const root = node("BattlePauseView", { w: 720, h: 1280, place: FILL }, [win]);
    onClick(btnDamage, root, "BattlePauseView", "onBtnDamage");
    onClick(btnContinue, root, "BattlePauseView", "onBtnContinue");
    onClick(btnExit, root, "BattlePauseView", "onBtnExit");
    onClick(btnSkillInfo, root, "BattlePauseView", "onSkillInfo");
    // Wired by hand because onClick looks for a Button and sets clickEvents, whereas a toggle
    // reports through checkEvents. If checkBox returned no Toggle, the next line would throw
    // instead of being skipped as in onClick.
    const toggle = aotoPickToggle.components.find((c) => c.type === "Toggle")!;
    toggle.props = { ...(toggle.props ?? {}), checkEvents: [{ target: ref(root), component: "BattlePauseView", handler: "onAotoPickToggle" }] };
    // Of the four buttons just btnDamage is referenced; the others reach the component through
    // their click events alone.
    root.components.push({ type: "BattlePauseView", props: { heroEquioView: ref(heroEquioView), aotoPickToggle: ref(aotoPickToggle), btnDamage: ref(btnDamage) } });
    return root;
}

function archiveSaveTipView(): PNode {
    const archiveNode = panel("archiveNode", "inner", { w: 300, h: 70, place: { hc: 0, vc: 200 } }, [label("lblTip", "进度已保存", { w: 260, h: 40, size: 28, place: { hc: 0, vc: 0 } })]);
    const root = node("ArchiveSaveTipView", { w: 720, h: 1280, place: FILL }, [archiveNode]);
    // The message is fixed text, so the component is given the panel to work with and not the
    // label.
    root.components.push({ type: "ArchiveSaveTipView", props: { archiveNode: ref(archiveNode) } });
    return root;
}

/**
 * Builders are listed uncalled, so a tree is made when build runs. Moving BattleArchivePoint also
 * means changing pointPrefab in missionTime.
 */
export const battleHudViews: ViewPrefab[] = [
    { bundle: "BdBattle", path: "Prefab/Mission/BattleInfoView.prefab", build: battleInfoView },
    { bundle: "BdBattle", path: "Prefab/Mission/BattleArchivePoint.prefab", build: archivePoint },
    { bundle: "BdBattle", path: "Prefab/Mission/BattleExp/BattleExpView.prefab", build: battleExpView },
    { bundle: "BdBattle", path: "Prefab/Mission/Score/BattleScoreView.prefab", build: battleScoreView },
    { bundle: "BdBattle", path: "Prefab/Pause/BattlePauseView.prefab", build: battlePauseView },
    { bundle: "BdBattle", path: "Prefab/Tip/ArchiveSaveTipView.prefab", build: archiveSaveTipView },
];
