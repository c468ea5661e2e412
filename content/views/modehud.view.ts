// The mode HUD pieces: the arena HUD with its player panels and skill-book slots, the world and
// guild boss HUDs, the boss countdown and rules tip, the wave warning, and the skill cut-in host
// with a sample cut-in picture.
import { SizeMode, SpriteType, FillType } from "../../src/engine/components/sprite-types.js";
import { button, closeButton, compRef, FILL, frame, label, node, panel, ref, row, safeArea, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { scBookSimpleParts } from "./scbook.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * The type is taken from the options parameter of node, so it follows the helper if that changes.
 * NonNullable strips undefined from the optional parameter, without which "place" could not be
 * looked up.
 */
type Place = NonNullable<Parameters<typeof node>[1]>["place"];

/**
 * Ties a press on n to a method named by string on a component of target. The strings are not
 * checked by the compiler, so renaming a class or handler must be repeated here. A second call on
 * the same node replaces the first handler instead of adding to it.
 */
function onClick(n: PNode, target: PNode, component: string, handler: string): PNode {
    const b = n.components.find((c) => c.type === "Button");
    const ev = { target: ref(target), component, handler };
    // The spread keeps the button's other props, and the fallback covers a Button entry made
    // without props. Only clickEvents is replaced.
    if (b) b.props = { ...(b.props ?? {}), clickEvents: [ev] };
    else n.components.push({ type: "Button", props: { clickEvents: [ev] } });
    return n;
}

/** An empty picture the code fills (avatars, icons). */
function art(name: string, w: number, h: number, place: Place): PNode {
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/** A sprite filled from the left by `fillRange`, 1 covering it whole. */
function filled(name: string, frameName: string, o: { w: number; h: number; place?: Place; opacity?: number; fill?: number }): PNode {
    // Without a fill the range is 0, so nothing is drawn until the code raises it. That suits a
    // progress bar; a cooldown mask passes 1 to start fully covered.
    return node(name, {
        w: o.w,
        h: o.h,
        place: o.place,
        opacity: o.opacity,
        comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: o.fill ?? 0, spriteFrame: frame(frameName) } }],
    });
}

// ---- arena ----

function pvpPlayer(name: string, place: Place, rival: boolean): PNode {
    // The rival's panel is the mirror image: portrait, text offset and alignment all switch to the
    // right. The 80 wide frame at 8 ends at 88, and the text begins at 96 on either side.
    const side = rival ? { right: 8 } : { left: 8 };
    const text = rival ? { right: 96 } : { left: 96 };
    const align = rival ? "right" : "left";
    const _spHead = art("_spHead", 72, 72, { ...side, vc: 0 });
    // The frame is listed before _spHead in the children, so the portrait draws on top of it.
    const head = node("head", { w: 80, h: 80, place: { ...side, vc: 0 }, comps: [sprite("icon_frame_4")] });
    const _lblName = label("_lblName", "", { w: 180, h: 28, size: 22, align, place: { ...text, top: 4 }, outline: true });
    const _lblRenown = label("_lblRenown", "", { w: 180, h: 26, size: 20, align, place: { ...text, vc: 0 }, outline: true });
    const _lblPower = label("_lblPower", "0", { w: 180, h: 26, size: 20, align, place: { ...text, bottom: 4 } });
    // three lines with room between them: the renown line is filled now
    const root = node(name, { w: 290, h: 108, place, comps: [sprite("panel_inner")] }, [head, _spHead, _lblName, _lblRenown, _lblPower]);
    // The component sits on the panel's own root, so each of the two panels carries its own set of
    // references and the HUD only needs the panel nodes.
    root.components.push({ type: "PvpSingleInfoPlayer", props: { _spHead: ref(_spHead), _lblName: ref(_lblName), _lblRenown: ref(_lblRenown), _lblPower: ref(_lblPower) } });
    return root;
}

/** One book slot: the cell under its cooldown mask. */
function scBookSlot(i: number): PNode {
    // The parts helper fills the bare node it is given and the result is kept as the cell, so the
    // same node goes into the slot and into the props.
    const cell = scBookSimpleParts(node("_scBookItem", { w: 56, h: 56, place: { hc: 0, vc: 0 } }), 56);
    // A fill of 1 covers the whole slot at the start, and lowering fillRange uncovers the book.
    // The mask must follow the cell in the children to lie over it.
    const mask = filled("_spMask", "dot", { w: 64, h: 64, place: { hc: 0, vc: 0 }, opacity: 160, fill: 1 });
    // The tint is set afterwards because filled has no colour option.
    mask.color = "#000000";
    const root = node("slot" + i, { w: 64, h: 64, comps: [sprite("icon_frame_1")] }, [cell, mask]);
    root.components.push({ type: "SCBookItemWithProg", props: { _scBookItem: ref(cell), _spMask: ref(mask) } });
    return root;
}

/** Slots per side; the data may hold fewer books, never more shown. */
const ARENA_SLOTS = 4;

/**
 * Assembles the arena HUD from two mirrored player panels, two slot rows, the timer and two
 * buttons. On a 720 wide screen the panels end at 298 and start again at 422, which leaves 124 for
 * the 110 wide timer.
 */
function pvpSingleInfoView(): PNode {
    const p0 = pvpPlayer("_playerInfo0", { left: 8, top: 96 }, false);
    const p1 = pvpPlayer("_playerInfo1", { right: 8, top: 96 }, true);
    const _lblTime = label("_lblTime", "0秒", { w: 110, h: 44, size: 32, place: { hc: 0, top: 120 }, outline: true });
    // Every call creates new slots, since one node cannot sit in both rows. A row is 4 * 64 + 3 *
    // 6 = 274 wide, so two of them plus margins of 16 fit a 720 wide screen. Slot names repeat on
    // both sides and are unique only within a row.
    const slots = (n: string, place: Place) => row(n, { h: 64, spacing: 6, place }, Array.from({ length: ARENA_SLOTS }, (_, i) => scBookSlot(i)));
    const book0 = slots("_layoutSCBook0", { left: 16, top: 200 });
    const book1 = slots("_layoutSCBook1", { right: 16, top: 200 });

    const btnPause = node("btnPause", { w: 72, h: 72, place: { right: 16, bottom: 300 }, comps: [sprite("btn_yellow"), { type: "Button", props: {} }, { type: "BtnPause" }] }, [
        label("lbl", "暂停", { size: 22, place: { left: 6, right: 6, vc: 0 }, outline: true }),
    ]);
    // The button was created with empty props, so this fills in its click event instead of adding
    // a second Button. The target is the button itself because BtnPause sits on the same node.
    onClick(btnPause, btnPause, "BtnPause", "onClick");
    // As the first child of btnSpeed this highlight covers the button's face but stays under the
    // "X" and the number.
    const spActive = node("spActive", { place: FILL, comps: [sprite("tab_selected")] });
    const lblMul = label("lblMul", "1", { w: 30, h: 40, size: 28, place: { left: 42, vc: 0 }, outline: true });
    const btnSpeed = node("btnSpeed", { w: 96, h: 64, place: { right: 16, bottom: 220 }, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [
        spActive,
        label("lblX", "X", { w: 24, h: 40, size: 26, place: { left: 18, vc: 0 }, outline: true }),
        lblMul,
    ]);
    // Added after the node exists, next to the Button it already has. The click below calls
    // onClick on this component, so its type string and the one passed there must agree.
    btnSpeed.components.push({ type: "BtnSpeed", props: { _spActive: ref(spActive), _lblMul: ref(lblMul) } });
    onClick(btnSpeed, btnSpeed, "BtnSpeed", "onClick");

    const root = node("PvpSingleInfoView", { place: FILL }, [safeArea([p0, p1, _lblTime, book0, book1, btnPause, btnSpeed])]);
    // Player panels and slot rows are passed as nodes, not components; the receiving class has to
    // find PvpSingleInfoPlayer and SCBookItemWithProg on them itself.
    root.components.push({
        type: "PvpSingleInfoView",
        props: { _lblTime: ref(_lblTime), _playerInfo0: ref(p0), _playerInfo1: ref(p1), _layoutSCBook0: ref(book0), _layoutSCBook1: ref(book1) },
    });
    return root;
}

// ---- boss modes ----

function bossInfoView(cls: "WorldBossInfoView" | "ClubBossInfoView"): PNode {
    // One builder serves both boss modes. The class name given is used for the root node, the
    // component type and the target of the tip button, so the three cannot disagree.
    const spBossIcon = art("spBossIcon", 72, 72, { left: 12, vc: 0 });
    const head = node("head", { w: 80, h: 80, place: { left: 8, vc: 0 }, comps: [sprite("icon_frame_4")] });
    const lblBossName = label("lblBossName", "", { w: 220, h: 30, size: 22, align: "left", place: { left: 100, top: 10 }, outline: true });
    const lblBossLevel = label("lblBossLevel", "x0", { w: 80, h: 30, size: 22, align: "left", place: { left: 330, top: 10 }, outline: true });
    const lblTime = label("lblTime", "0", { w: 70, h: 30, size: 24, align: "right", place: { right: 70, top: 10 }, outline: true });
    const barBg = node("barBg", { w: 400, h: 22, place: { left: 100, bottom: 44 }, comps: [sprite("progress_bg")] });
    // The bar is inset by 2 on every side of barBg: 396 by 18 at (102, 46) inside 400 by 22 at
    // (100, 44). It starts with nothing filled.
    const progress = filled("progress", "progress_bar", { w: 396, h: 18, place: { left: 102, bottom: 46 } });
    const lblTotalDamage = label("lblTotalDamage", "0", { w: 240, h: 30, size: 22, align: "left", place: { left: 100, bottom: 8 }, outline: true });
    const btnTip = button("btnTip", "?", { w: 48, h: 48, size: 26, colour: "blue", place: { right: 12, top: 8 } });
    // Order is draw order here: the head frame precedes the boss icon, and barBg precedes
    // progress. Swapping either pair would hide the later picture.
    const kids = [head, spBossIcon, lblBossName, lblBossLevel, lblTime, barBg, progress, lblTotalDamage, btnTip];
    const props: Record<string, unknown> = {
        progress: ref(progress),
        lblTotalDamage: ref(lblTotalDamage),
        lblBossLevel: ref(lblBossLevel),
        lblTime: ref(lblTime),
        lblBossName: ref(lblBossName),
        spBossIcon: ref(spBossIcon),
    };
    // Only the world boss has a box counter. For the club boss the lblBoxNum key is absent
    // altogether, so its class must not count on it.
    if (cls === "WorldBossInfoView") {
        const box = node("spBox", { w: 36, h: 36, place: { right: 80, bottom: 6 }, comps: [sprite("gold_leaf", false)] });
        const lblBoxNum = label("lblBoxNum", "0", { w: 60, h: 30, size: 22, align: "left", place: { right: 16, bottom: 8 }, outline: true });
        kids.push(box, lblBoxNum);
        props.lblBoxNum = ref(lblBoxNum);
    }
    const ctx = panel("ctx", "inner", { w: 640, h: 130, place: { hc: 0, top: 270 } }, kids);
    const root = node(cls, { place: FILL }, [safeArea([ctx])]);
    // The handler lives on the root's component, so the target is the root rather than the button.
    // This has to wait until root is created.
    onClick(btnTip, root, cls, "onBtnBossTip");
    root.components.push({ type: cls, props: { ...props, oNodeCtx: ref(ctx) } });
    return root;
}

function worldBossShowTimeView(): PNode {
    const lblTime = label("lblTime", "5", { w: 60, h: 48, size: 40, outline: true });
    // The number is a label of its own between two fixed texts, so the countdown can change
    // without rebuilding the sentence. The line takes 260 + 60 + 40 plus two gaps of 8, or 376 of
    // the 520 wide panel.
    const line = row("lineTime", { h: 48, spacing: 8, place: { hc: 0, top: 20 } }, [
        label("lblBefore", "距离BOSS出场还有", { w: 260, h: 40, size: 30, outline: true }),
        lblTime,
        label("lblAfter", "秒", { w: 40, h: 40, size: 30, outline: true }),
    ]);
    const lblGet = label("lblGet", "点击获得秘籍", { w: 300, h: 36, size: 26, place: { hc: 0, bottom: 20 }, outline: true });
    const ctx = panel("ctx", "inner", { w: 520, h: 140, place: { hc: 0, vc: 120 } }, [line, lblGet]);
    const root = node("WorldBossShowTimeView", { place: FILL }, [safeArea([ctx])]);
    root.components.push({ type: "WorldBossShowTimeView", props: { lblTime: ref(lblTime), oNodeCtx: ref(ctx) } });
    return root;
}

function worldBossTipView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 10, right: 10 } });
    const ctx = panel("ctx", "window", { w: 560, h: 300, place: { hc: 0, vc: 0 } }, [
        label("lblTitle", "首领增益", { w: 300, h: 44, size: 32, place: { hc: 0, top: 24 }, outline: true }),
        label("lblDes", "每当首领受到一定伤害其战斗力将得到大幅提升", { w: 460, h: 100, size: 26, wrap: true, place: { hc: 0, top: 110 } }),
        btnClose,
    ]);
    const root = node("WorldBossTipView", { place: FILL }, [safeArea([ctx])]);
    // The close button is wired through its click event alone and is not among the props, so
    // removing this line would leave it doing nothing.
    onClick(btnClose, root, "WorldBossTipView", "onBtnClose");
    root.components.push({ type: "WorldBossTipView", props: { oNodeCtx: ref(ctx) } });
    return root;
}

// ---- warning and cut-in ----

/** A warning picture: a red strip across the screen with its word in the middle (placeholder art). */
function warningPicture(name: string, frameName: string, word: string): PNode {
    // Pinned to both sides, the strip stretches with the screen. It starts hidden, and since the
    // height offset is fixed at 200, two such pictures in one parent land on the same spot.
    return node(name, { w: 720, h: 200, place: { left: 0, right: 0, vc: 200 }, active: false, color: "#ff4040", comps: [sprite(frameName)] }, [
        label("lblWord", word, { w: 300, h: 90, size: 72, place: { hc: 0, vc: 0 }, outline: true }),
    ]);
}

function battleWarningView(): PNode {
    const bossNode = warningPicture("bossNode", "panel_title", "BOSS");
    const monsterNode = warningPicture("monsterNode", "panel_inner", "怪物");
    // The root is hidden as well as both pictures. Showing a warning takes two steps, activating
    // the root and activating one picture; doing just one shows nothing.
    const root = node("BattleWarningView", { place: FILL, active: false }, [bossNode, monsterNode]);
    root.components.push({ type: "BattleWarningView", props: { bossNode: ref(bossNode), monsterNode: ref(monsterNode) } });
    return root;
}

/**
 * An empty host for a cut-in. The root fills its parent and is itself the button, so a tap
 * anywhere on it calls onClickHide, while showNode is the place for the picture.
 */
function skillShowPrefab(): PNode {
    const showNode = node("showNode", { place: FILL });
    const root = node("SkillShowPrefab", { place: FILL, comps: [{ type: "Button", props: {} }] }, [showNode]);
    root.components.push({ type: "SkillShowImage", props: { showNode: ref(showNode) } });
    // This must name the component pushed just above, and it reuses the Button given to the root
    // at creation.
    onClick(root, root, "SkillShowImage", "onClickHide");
    return root;
}

/** A sample cut-in picture: a strip across the screen that plays its clip once. */
function cutInMold(): PNode {
    const pic = node("spShow", { w: 720, h: 320, place: { left: 0, right: 0, vc: 0 }, comps: [sprite("panel_title")] }, [
        node("spRole", { w: 240, h: 240, place: { left: 40, vc: 0 }, comps: [sprite("icon_frame_4")] }),
    ]);
    // The clip is named by a fixed path outside the numbered skill folder, so changing
    // SAMPLE_CUTIN_SKILL moves the prefab but not the animation it refers to.
    return node("Mold", { place: FILL, comps: [{ type: "Animation", props: { clips: [{ $asset: "Prefab/SkillShowImage/Ani/Idle.anim" }] } }] }, [pic]);
}

/** The sample skill whose cut-in the content holds. */
export const SAMPLE_CUTIN_SKILL = 1;

/**
 * The boss HUDs are wrapped in arrow functions because build takes no argument and bossInfoView
 * needs the class. The last path takes its folder from the sample skill number: 1 gives
 * Prefab/SkillShowImage/1/Mold.prefab.
 */
export const modeHudViews: ViewPrefab[] = [
    { bundle: "BdBattle", path: "Prefab/Mission/PvpSingle/PvpSingleInfoView.prefab", build: pvpSingleInfoView },
    { bundle: "BdBattle", path: "Prefab/Mission/WorldBoss/WorldBossInfoView.prefab", build: () => bossInfoView("WorldBossInfoView") },
    { bundle: "BdBattle", path: "Prefab/Mission/ClubBoss/ClubBossInfoView.prefab", build: () => bossInfoView("ClubBossInfoView") },
    { bundle: "BdBattle", path: "Prefab/Mission/WorldBoss/WorldBossShowTimeView.prefab", build: worldBossShowTimeView },
    { bundle: "BdBattle", path: "Prefab/Mission/WorldBoss/WorldBossTipView.prefab", build: worldBossTipView },
    { bundle: "BdBattle", path: "Prefab/Warning/BattleWarningView.prefab", build: battleWarningView },
    { bundle: "BdBattle", path: "Prefab/SkillShowImage/SkillShowPrefab.prefab", build: skillShowPrefab },
    { bundle: "BdBattle", path: `Prefab/SkillShowImage/${SAMPLE_CUTIN_SKILL}/Mold.prefab`, build: cutInMold },
];
