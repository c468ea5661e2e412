// The heroes' overhead bars and HUD cards with their skill cells, the elite bar, the boss bars
// (container, big and small bar) and the revive pop-up.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, row, safeArea, sprite, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Taken from the second parameter of node(), so a change to the placement options there reaches
 * these helpers without an edit here.
 */
type Place = NonNullable<Parameters<typeof node>[1]>["place"];

/**
 * Unlike art, this picture has a frame from the start. Leaving active out passes undefined on to
 * node(), which is not the same as passing false.
 */
function pic(name: string, w: number, h: number, place: Place, frameName = "panel_inner", active?: boolean): PNode {
    return node(name, { w, h, place, active, comps: [sprite(frameName, false)] });
}

/** An empty picture the code fills (portraits, icons). */
function art(name: string, w: number, h: number, place: Place): PNode {
    // CUSTOM holds the given size when a frame of another size is set later.
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/** A progress bar whose fill grows from the left; the code places it, so no widget. */
function progress(name: string, w: number, h: number, o: { y?: number; active?: boolean } = {}, extra: PNode[] = []): PNode {
    // Anchored at its left edge, so a change of width moves the right end alone. The width of 0 is
    // just a start value: ProgressBar works it out as progress × totalLength, for example 0.5 × 96
    // = 48.
    const fill = node("bar", { w: 0, h, anchorX: 0, place: { left: 0, vc: 0 }, comps: [sprite("progress_bar")] });
    // Extra nodes follow the fill in the child list and so lie over it, which keeps a caption
    // readable on a full bar. y and active may be undefined and are passed on as they are.
    return node(name, { w, h, y: o.y, active: o.active, comps: [sprite("progress_bg"), { type: "ProgressBar", props: { totalLength: w, progress: 1, barSprite: compRef(fill, "Sprite") } }] }, [fill, ...extra]);
}

/**
 * Replaces the click events of an existing Button and keeps its other props, or adds a Button when
 * there is none. One node thus holds one handler; a second call overrides the first. The handler
 * is looked up by name on target, so the component string must match a type pushed onto that node.
 */
function onClick(n: PNode, target: PNode, component: string, handler: string): PNode {
    const b = n.components.find((c) => c.type === "Button");
    const ev = { target: ref(target), component, handler };
    if (b) b.props = { ...(b.props ?? {}), clickEvents: [ev] };
    else n.components.push({ type: "Button", props: { clickEvents: [ev] } });
    return n;
}

/**
 * Everything hangs under nodeLive, so the bars can be hidden as a group while the root and its
 * component stay active. The large y values lift them above the root's origin, which leaves room
 * for the figure below.
 */
function heroInfoView(): PNode {
    // At 96 wide and 2 from the left, the fill leaves an equal margin of 2 on both sides of the
    // 100-wide background.
    const hpBar = node("hpBar", { w: 96, h: 10, anchorX: 0, place: { left: 2, vc: 0 }, comps: [sprite("progress_bar")] });
    // Anchored at the right edge with no width, so when widened it grows leftwards over the end of
    // the health bar. It follows hpBar in the child list and so covers it.
    const maxSubBar = node("maxSubBar", { w: 0, h: 14, anchorX: 1, place: { right: 0, vc: 0 }, color: "#3a3a3a", comps: [sprite("dot", false)] });
    const progressHpBg = node("progressHpBg", { w: 100, h: 14, y: 199, comps: [sprite("progress_bg")] }, [hpBar, maxSubBar]);
    // Shares y 199 with the health bar and is 4 high against 14, so it shows as a thin band across
    // the middle of it. Being a later child of nodeLive keeps it on top.
    const progressShield = progress("progressShield", 96, 4, { y: 199 });
    // Sits just above the health bar: that one reaches up to 206, this one covers 207 to 215, and
    // the text at 230 starts at 218. It is hidden until activated.
    const pReloading = progress("pReloading", 96, 8, { y: 211, active: false }, [label("lbl", "装填中", { w: 80, h: 20, size: 14, place: { hc: 0, vc: 0 }, outline: true })]);
    const lblHp = label("lblHp", "0/0", { w: 160, h: 24, size: 16, y: 230, outline: true });
    const nodeLive = node("nodeLive", { w: 120, h: 60 }, [progressHpBg, progressShield, pReloading, lblHp]);
    const root = node("HeroInfoView", { w: 120, h: 60 }, [nodeLive]);
    // hpBar and spHpBar refer to the same node, so a width or colour set through one shows through
    // the other.
    root.components.push({
        type: "HeroInfoView",
        props: {
            lblHp: ref(lblHp),
            pReloading: ref(pReloading),
            progressHpBg: ref(progressHpBg),
            hpBar: ref(hpBar),
            spHpBar: ref(hpBar),
            progressShield: ref(progressShield),
            nodeLive: ref(nodeLive),
            maxSubBar: ref(maxSubBar),
        },
    });
    return root;
}

/** A hero card, 100 × 120; the HUD's row places it. */
function heroUpInfoItem(): PNode {
    // The frame takes the upper 96 of the card's 120. The level badge, 26 high at the bottom,
    // starts at 94 and so overlaps the frame's lower edge by 2.
    const spKuang = node("spKuang", { w: 96, h: 96, place: { hc: 0, top: 0 }, comps: [sprite("icon_frame_1")] });
    const spIcon = art("spIcon", 80, 80, { hc: 0, top: 8 });
    const spJob = pic("spJob", 24, 24, { top: 4, left: 6 }, "dot");
    // Two nodes differ by an underscore alone: spDuizhang is the hidden outer badge, sp_duizhang
    // the picture inside it. Both are passed to the component under these names, so mixing them up
    // compiles but switches the wrong node.
    const sp_duizhang = node("sp_duizhang", { w: 44, h: 22, place: { hc: 0, vc: 0 }, comps: [sprite("panel_title")] });
    const spDuizhang = node("spDuizhang", { w: 48, h: 26, place: { top: 2, right: 2 }, active: false, comps: [sprite("panel_inner")] }, [
        sp_duizhang,
        label("lbl", "队长", { w: 40, h: 22, size: 16, place: { hc: 0, vc: 0 } }),
    ]);
    const lblLevel = label("lblLevel", "1", { w: 40, h: 22, size: 18, place: { hc: 0, vc: 0 }, outline: true });
    // Shares the centre of the level badge with lblLevel and starts hidden; with both active they
    // would overlap.
    const spAwake = pic("spAwake", 20, 20, { hc: 0, vc: 0 }, "gold_leaf", false);
    const spLevelBg = node("spLevelBg", { w: 48, h: 26, place: { hc: 0, bottom: 0 }, comps: [sprite("panel_inner")] }, [lblLevel, spAwake]);
    // No width is given: the left and right margins of 6 stretch it to 84 inside the 96-wide
    // button.
    const lblRevive = label("lblRevive", "复活0/0", { size: 18, place: { left: 6, right: 6, vc: 0 }, outline: true });
    const spBtn = node("spBtn", { place: FILL, comps: [sprite("btn_green")] });
    // The node has a Button but no picture of its own; the look comes from spBtn, which fills it.
    // Hidden at first, it covers 26 to 70 of the frame when shown.
    const btnReGame = node("btnReGame", { w: 96, h: 44, place: { hc: 0, top: 26 }, active: false, comps: [{ type: "Button", props: {} }] }, [spBtn, lblRevive]);
    const root = node("HeroUpInfoItem", { w: 100, h: 120 }, [spKuang, spIcon, spJob, spDuizhang, spLevelBg, btnReGame]);
    // The Button is already there with empty props, so this fills in its events and does not add a
    // second Button.
    onClick(btnReGame, root, "HeroUpInfoItem", "onBtnReGame");
    // skillInfoPrefab is a path, not a node from this tree. It equals the path under which the
    // skill cell is listed at the end, so moving that prefab means changing both.
    root.components.push({
        type: "HeroUpInfoItem",
        props: {
            lblLevel: ref(lblLevel),
            spLevelBg: ref(spLevelBg),
            spAwake: ref(spAwake),
            spKuang: ref(spKuang),
            spIcon: ref(spIcon),
            spJob: ref(spJob),
            spDuizhang: ref(spDuizhang),
            sp_duizhang: ref(sp_duizhang),
            btnReGame: ref(btnReGame),
            lblRevive: ref(lblRevive),
            skillInfoPrefab: { $asset: "Prefab/Mission/HeroUpSkillInfoItem.prefab" },
        },
    });
    return root;
}

/** A skill cell, 40 square; the card places it. */
function heroUpSkillInfoItem(): PNode {
    // A 36-wide icon in a 40-wide cell leaves a border of 2 through which the cell's background
    // shows.
    const spIcon = art("spIcon", 36, 36, { hc: 0, vc: 0 });
    // Partly transparent, so the icon beneath stays visible. The overlay grows from the left;
    // progress 0.25 covers 10 of the 40.
    const fill = node("bar", { w: 0, h: 40, anchorX: 0, place: { left: 0, vc: 0 }, opacity: 160, comps: [sprite("dot", false)] });
    const prog = node("progress", { w: 40, h: 40, active: false, comps: [{ type: "ProgressBar", props: { totalLength: 40, progress: 0, barSprite: compRef(fill, "Sprite") } }] }, [fill]);
    const lblBulletNum = label("lblBulletNum", "0", { w: 24, h: 20, size: 16, place: { right: 0, bottom: 0 }, outline: true });
    // Child order sets the layers: icon, then the progress overlay, then the count, which stays
    // readable while the overlay is on.
    const root = node("HeroUpSkillInfoItem", { w: 40, h: 40, comps: [sprite("panel_inner")] }, [spIcon, prog, lblBulletNum]);
    root.components.push({ type: "HeroUpSkillInfoItem", props: { lblBulletNum: ref(lblBulletNum), spIcon: ref(spIcon), progress: ref(prog) } });
    return root;
}

/**
 * There is no ProgressBar here: the component gets the bar nodes directly, so the fill's length
 * depends on what is done to hpBar itself.
 */
function monsterInfoView(): PNode {
    const spBarBg = node("spBarBg", { w: 96, h: 10, active: false, comps: [sprite("progress_bar")] });
    // Placed by x and not by a margin: with the anchor on the left, -48 to 48 matches the centred
    // spBarBg exactly. Changing the width of 96 calls for a new x of minus half of it.
    const hpBar = node("hpBar", { w: 96, h: 10, anchorX: 0, x: -48, comps: [sprite("progress_bar")] });
    const lblHpNum = label("lblHpNum", "", { w: 40, h: 20, size: 16, outline: true });
    // Centred at -70 and 40 wide, the number box ends at -50, exactly where the 100-wide
    // background begins.
    const numBg = node("numBg", { w: 40, h: 20, x: -70, comps: [sprite("panel_inner")] }, [lblHpNum]);
    const progressHp = node("progressHp", { w: 100, h: 14, y: 130, comps: [sprite("progress_bg")] }, [spBarBg, hpBar, numBg]);
    const root = node("MonsterInfoView", { w: 100, h: 20 }, [progressHp]);
    root.components.push({ type: "MonsterInfoView", props: { progressHp: ref(progressHp), hpBar: ref(hpBar), spBarBg: ref(spBarBg), lblHpNum: ref(lblHpNum), numBg: ref(numBg) } });
    return root;
}

/** One boss bar: portrait, name, the top strip over the next, and the strips left. */
function bossBar(name: string, w: number, size: number): PNode {
    // The 72-wide portrait and a gap of 12 take 84 on the left, and 6 stay free on the right. A
    // bar of 600 gives 510 for the strip, one of 330 gives 240.
    const barW = w - 90;
    const bossIcon = art("bossIcon", 64, 64, { left: 4, vc: 0 });
    const head = node("head", { w: 72, h: 72, place: { left: 0, vc: 0 }, comps: [sprite("icon_frame_4")] }, [bossIcon]);
    // The name is 80 narrower than the strip to keep clear of the counter: at w 600 it ends at 84
    // + 430 = 514, and the counter's "x" starts at 530. The font size also sets the height, 34 for
    // size 26.
    const lblBossName = label("lblBossName", "", { w: barW - 80, h: size + 8, size, align: "left", place: { left: 84, top: 2 }, outline: true });
    // Has the same place and size as prog and comes before it in the child list. As the top fill
    // shrinks, this strip appears behind it, so the two rectangles must be changed together.
    const spBarBg = node("spBarBg", { w: barW, h: 18, place: { left: 84, bottom: 10 }, comps: [sprite("progress_bar")] });
    const fill = node("bar", { w: 0, h: 18, anchorX: 0, place: { left: 0, vc: 0 }, comps: [sprite("progress_bar")] });
    // Has no background picture, unlike the bars from progress(), because one would hide spBarBg.
    const prog = node("progress", { w: barW, h: 18, place: { left: 84, bottom: 10 }, comps: [{ type: "ProgressBar", props: { totalLength: barW, progress: 1, barSprite: compRef(fill, "Sprite") } }] }, [fill]);
    const lblStripNumDes = label("lblStripNumDes", "x", { w: 20, h: 28, size: 22, place: { right: 50, top: 2 }, outline: true });
    const lblStripNum = label("lblStripNum", "5", { w: 40, h: 28, size: 22, align: "left", place: { right: 4, top: 2 }, outline: true });
    const root = node(name, { w, h: 80 }, [spBarBg, prog, head, lblBossName, lblStripNumDes, lblStripNum]);
    // bar is the same node that ProgressBar resizes through barSprite. Its look can be changed
    // here, but a width set by hand would compete with the progress value.
    root.components.push({
        type: "BossHPProgress",
        props: { progress: ref(prog), bar: ref(fill), spBarBg: ref(spBarBg), lblStripNum: ref(lblStripNum), lblStripNumDes: ref(lblStripNumDes), lblBossName: ref(lblBossName), bossIcon: ref(bossIcon) },
    });
    return root;
}

function hpProgressView(): PNode {
    // Both holders start hidden at the same height, so either can be shown in the same spot. This
    // one is as wide as the big bar, 600.
    const sigleParent = node("sigleParent", { w: 600, h: 90, place: { hc: 0, top: 170 }, active: false });
    // Two small bars take 330 + 8 + 330 = 668 and fit a width of 720; three would need 1006.
    const mulParent = row("mulParent", { h: 90, spacing: 8, place: { hc: 0, top: 170 }, active: false });
    // inside the safe area, like the run timer above them, so a notch pushes both down together
    const root = node("HPProgressView", { place: FILL }, [safeArea([sigleParent, mulParent])]);
    // Both prefab paths must match the entries in the list below, where the two bars are built
    // from one function.
    root.components.push({
        type: "HPProgressView",
        props: { sigleParent: ref(sigleParent), mulParent: ref(mulParent), bigHpPrefab: { $asset: "Prefab/HP/BossHPProgressBig.prefab" }, smallHpPrefab: { $asset: "Prefab/HP/BossHPProgressSmall.prefab" } },
    });
    return root;
}

function battleReviveView(): PNode {
    // Counted from the top of the 620-high window, the portrait covers 100 to 300, the description
    // 320 to 360 and the buttons 460 to 540.
    const spRole = art("spRole", 200, 200, { hc: 0, top: 100 });
    // The negative margin puts the label below its button: 30 high at -36 leaves a gap of 6. As a
    // child of the button it moves and hides along with it.
    const lblFreeTimes = label("lblFreeTimes", "", { w: 220, h: 30, size: 22, place: { hc: 0, bottom: -36 } });
    // the view sets the buttons' x by the offer
    const freeNode = button("freeNode", "免费", { w: 240, h: 80, colour: "green", x: -144 });
    freeNode.children.push(lblFreeTimes);
    const spCoinIcon = art("spCoinIcon", 40, 40, { left: 14, vc: 0 });
    const lblCoinNum = label("lblCoinNum", "1/0", { w: 220, h: 30, size: 22, place: { hc: 0, bottom: -36 } });
    const coinNode = button("coinNode", "复活", { w: 240, h: 80, colour: "yellow", x: 144 });
    // The icon lies on the button while the amount hangs below it, in line with the label under
    // the free button.
    coinNode.children.push(spCoinIcon, lblCoinNum);
    const btnClose = closeButton("btnClose", { place: { top: 12, right: 12 } });
    const win = panel("ctx", "window", { w: 620, h: 620, place: { hc: 0, vc: 0 } }, [
        label("lblTitle", "英雄复活", { w: 300, h: 44, size: 34, place: { hc: 0, top: 24 }, outline: true }),
        spRole,
        label("lblDes", "英雄满血复活并击退所有怪物", { w: 520, h: 40, size: 26, place: { hc: 0, top: 320 } }),
        node("btnBar", { w: 560, h: 80, place: { hc: 0, bottom: 80 } }, [freeNode, coinNode]),
        btnClose,
    ]);
    const root = node("BattleReviveView", { w: 720, h: 1280, place: FILL }, [win]);
    // All three handlers live on root's BattleReviveView component. btnClose is wired here but is
    // not among the props, so the component knows it through this event alone.
    onClick(freeNode, root, "BattleReviveView", "onBtnFree");
    onClick(coinNode, root, "BattleReviveView", "onBtnCoin");
    onClick(btnClose, root, "BattleReviveView", "onBtnClose");
    root.components.push({
        type: "BattleReviveView",
        props: { freeNode: ref(freeNode), lblFreeTimes: ref(lblFreeTimes), coinNode: ref(coinNode), lblCoinNum: ref(lblCoinNum), spCoinIcon: ref(spCoinIcon), spRole: ref(spRole) },
    });
    return root;
}

/**
 * Some of these paths are also written out as $asset references above, for the skill cell and both
 * boss bars. Each build call creates a new tree.
 */
export const reviveViews: ViewPrefab[] = [
    { bundle: "BdBattle", path: "Prefab/HeroInfo/HeroInfoView.prefab", build: heroInfoView },
    { bundle: "BdBattle", path: "Prefab/Mission/HeroUpInfoItem.prefab", build: heroUpInfoItem },
    { bundle: "BdBattle", path: "Prefab/Mission/HeroUpSkillInfoItem.prefab", build: heroUpSkillInfoItem },
    { bundle: "BdBattle", path: "Prefab/MonsterInfo/MonsterInfoView.prefab", build: monsterInfoView },
    { bundle: "BdBattle", path: "Prefab/HP/HPProgressView.prefab", build: hpProgressView },
    { bundle: "BdBattle", path: "Prefab/HP/BossHPProgressBig.prefab", build: () => bossBar("BossHPProgressBig", 600, 26) },
    { bundle: "BdBattle", path: "Prefab/HP/BossHPProgressSmall.prefab", build: () => bossBar("BossHPProgressSmall", 330, 20) },
    { bundle: "BdBattle", path: "Prefab/Revive/BattleReviveView.prefab", build: battleReviveView },
];
