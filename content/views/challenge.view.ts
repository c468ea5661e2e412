// The challenge hub: a title, the horizontal list of the eight mode buttons (each with its name,
// its lock overlay and its reward row) and a last card for the modes still to come, and the close
// button. The list's window starts at its left edge, so a row narrower than it sits at x 0.
// The world boss's screen, its cells (skill, rank, box, rank band) and pop-ups (skill detail,
// attempt purchase, rank rewards).
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { Transition } from "../../src/engine/ui/button.js";
import { button, closeButton, compRef, label, node, panel, ref, richText, row, safeArea, sprite, widget, FILL, type PNode, checkBox } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * The nine cards, eight modes and the closing one, make the row 9 × 250 + 8 × 20 + 2 × 20 = 2450
 * wide, so on a 720 wide screen fewer than three show at once.
 */
const BTN_W = 250;
const BTN_H = 480;
/**
 * One object handed to several components below. Changing a field of it for one of them would
 * change it for the others too.
 */
const CELL_PREFAB = { $asset: "BdCommon:Reward/CommonRewardItem.prefab" };

/** Mode buttons in list order, with their names. */
const MODES: readonly [string, string][] = [
    ["btnDailyChallenge", "试刀大会"],
    ["btnGlobalBoss", "冠绝一战"],
    ["btnRiverAndLake", "江湖纪事"],
    ["btnPvpSingle", "四时演武"],
    ["btnTower", "九霄云塔"],
    ["btnTrials", "试炼云塔"],
    ["btnTeamBattle", "组队讨伐"],
    ["btnAbyss", "深渊模式"],
];

/**
 * Black and partly transparent, so it dims the card under it and leaves the mode's name and
 * picture recognisable.
 */
function cover(): PNode {
    return node("cover", { place: FILL, color: "#000000", opacity: 150, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
}

/**
 * The lock overlay is last among the children, so it lies over the name, picture and rewards, and
 * it starts visible: a mode looks locked until something hides the overlay. Inset by 8, it leaves
 * the card's frame uncovered.
 */
function modeButton(name: string, title: string): PNode {
    const lblName = label("lblName", title, { w: 200, h: 48, size: 36, place: { top: 40, hc: 0 }, outline: true });
    const emblem = node("spIcon", { w: 120, h: 120, place: { top: 130, hc: 0 }, comps: [sprite("emblem", false)] });
    // cells are drawn at about half size; the row sizes itself to them
    const rewardLayout = node("rewardLayout", {
        h: 64,
        place: { bottom: 40, hc: 0 },
        comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 6, affectedByScale: true } }],
    });
    const nodeLock = node("nodeLock", { place: { top: 8, bottom: 8, left: 8, right: 8 } }, [cover(), label("lblLock", "敬请期待", { w: 200, h: 44, size: 32, place: { hc: 0, vc: 0 }, outline: true })]);
    const btn = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };
    return node(name, { w: BTN_W, h: BTN_H, comps: [sprite("panel_window"), btn] }, [lblName, emblem, rewardLayout, nodeLock]);
}

function challengeMainView(): PNode {
    // Keeps the order of MODES, which is therefore the order on screen from left to right.
    const buttons = MODES.map(([n, t]) => modeButton(n, t));
    const soon = panel("nodeSoon", "inner", { w: BTN_W, h: BTN_H }, [label("lblSoon", "敬请期待", { w: 200, h: 44, size: 32, place: { hc: 0, vc: 0 }, outline: true })]);
    // The widget aligns this node vertically and says nothing about x, which the scroll view has
    // to be free to move. The layout widens the node to fit its cards, and with the anchor at the
    // left edge that growth goes to the right.
    const content = node("content", {
        h: BTN_H,
        anchorX: 0,
        comps: [widget({ vc: 0 }), { type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 20, paddingLeft: 20, paddingRight: 20 } }],
    }, [...buttons, soon]);
    const view = node("view", { place: FILL, anchorX: 0, comps: [{ type: "Mask" }] }, [content]);
    // Is 40 higher than the cards, so the mask inside, which fills it, leaves 20 above and below
    // them.
    const svBtns = node("svBtns", { h: BTN_H + 40, place: { left: 0, right: 0, vc: -20 }, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: true, vertical: false } }] }, [view]);
    const titleBar = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "挑战", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const root = node("ChallengeMainView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea([titleBar, svBtns, btnClose])]);
    // The mode buttons are added in the loop below under their own node names. The first strings
    // in MODES are thus also the property names of the component, and a rename there has to be
    // made in ChallengeMainView as well. The closing card gets no property.
    const props: Record<string, unknown> = { svBtns: compRef(svBtns, "ScrollView"), rewardPrefab: CELL_PREFAB, btnClose: ref(btnClose) };
    for (const b of buttons) props[b.name!] = ref(b);
    root.components.push({ type: "ChallengeMainView", props });
    return root;
}

// ---- world boss ----

const GB = "Prefab/GlobalBoss/";
/**
 * A single object put on many nodes, as is PLAIN_SPRITE. Treat both as constants; a node that
 * needs another zoom needs its own literal.
 */
const TAP = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };
/**
 * With no frame given, the picture is left for later. The custom size mode keeps the node's own
 * width and height when a frame is set, so pictures of different sizes still fit the layout.
 */
const PLAIN_SPRITE = { type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } };

/**
 * Extra comps are added after the plain sprite and do not replace it, because the comps key comes
 * after the spread. The cast switches off the check of the options against node's own type, so a
 * misspelt key inside place compiles and shows up only on screen.
 */
function pic(name: string, w: number, h: number, o: { place?: object; active?: boolean; comps?: object[] } = {}): PNode {
    return node(name, { w, h, ...o, comps: [PLAIN_SPRITE, ...(o.comps ?? [])] } as never);
}

/**
 * Starts visible, so a button that carries it shows the dot until it is switched off.
 */
function redDot(): PNode {
    return node("spRed", { w: 24, h: 24, place: { top: 4, right: 4 }, color: "#e03030", comps: [sprite("emblem", false)] });
}

/**
 * The bar stops 80 short of the right edge to leave room for the close button. That button is
 * passed in ready made because the caller needs it again for its component's ref. The body is
 * placed from the window's own edges, not from below the bar, so its offsets have to clear the
 * first 80 pixels themselves; the rank list, for one, starts at 96.
 */
function bossWindow(name: string, title: string, w: number, h: number, body: PNode[], closer: PNode): PNode {
    const lblTitle = label("lblTitle", title, { w: 360, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    return panel(name, "window", { w, h, place: { hc: 0, vc: 0 } }, [panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTitle]), closer, ...body]);
}

/**
 * The selection ground is 100 square and comes before the 84 square icon, so when shown it appears
 * as a rim of 8 on each side. It is passed as a node, to be switched on and off, and the icon as
 * its Sprite component, to be given a picture.
 */
function globalBossSkillItem(): PNode {
    const spIcon = pic("spIcon", 84, 84, { place: { hc: 0, vc: 0 } });
    const spSelect = node("spSelect", { w: 100, h: 100, place: { hc: 0, vc: 0 }, active: false, comps: [sprite("panel_inner")] });
    const root = node("GlobalBossSkillItem", { w: 100, h: 100, comps: [sprite("panel_inner"), TAP] }, [spSelect, spIcon]);
    root.components.push({ type: "GlobalBossSkillItem", props: { spIcon: compRef(spIcon, "Sprite"), spSelect: ref(spSelect) } });
    return root;
}

/**
 * The three parts stack without touching: rank 4 to 68, head 72 to 152, name 158 to 190 of a
 * height of 196. Three cards with the row's spacing of 14 take 598, which fits the 640 wide rank
 * block. The whole card takes the tap.
 */
function globalBossRankItem(): PNode {
    const spRank = pic("spRank", 64, 64, { place: { top: 4, hc: 0 } });
    const spHead = pic("spHead", 80, 80, { place: { top: 72, hc: 0 } });
    const lblName = label("lblName", "", { w: 180, h: 32, size: 22, place: { bottom: 6, hc: 0 } });
    const root = panel("GlobalBossRankItem", "inner", { w: 190, h: 196, comps: [TAP] }, [spRank, spHead, lblName]);
    root.components.push({ type: "GlobalBossRankItem", props: { spRank: compRef(spRank, "Sprite"), spHead: compRef(spHead, "Sprite"), lblName: compRef(lblName, "FSDFLabel") } });
    return root;
}

/**
 * Only the box picture has the button, so a tap elsewhere on the row does nothing by itself. The
 * spelling of the name is the same in the node, the component type, the table of boss prefabs and
 * the path the list loads, and the four have to change together.
 */
function globallBossBoxItem(): PNode {
    const spBox = pic("spBox", 76, 76, { place: { left: 20, vc: 0 }, comps: [TAP] });
    const lblDamage = label("lblDamage", "", { w: 220, h: 34, size: 26, align: "left", place: { left: 120, top: 10 }, outline: true });
    const progress = bar("progress", 420, 20, { left: 120, bottom: 18 });
    const root = panel("GloballBossBoxItem", "inner", { w: 600, h: 90 }, [spBox, lblDamage, progress]);
    root.components.push({ type: "GloballBossBoxItem", props: { spBox: compRef(spBox, "Sprite"), lblDamage: compRef(lblDamage, "FSDFLabel"), progress: compRef(progress, "ProgressBar") } });
    return root;
}

/**
 * The caption takes the upper part (12 to 62 from the top) and leaves the lowest 58 for extra
 * nodes, which is where the attempts text, from 30 to 58 above the bottom, ends. The place key is
 * left out when none is given, so that a caller can position the button by plain x.
 */
function actionButton(name: string, text: string, extra: PNode[], place?: object): PNode {
    const lblName = label("lblName", text, { w: 160, h: 50, size: 34, place: { top: 12, hc: 0 }, outline: true });
    return node(name, { w: 200, h: 120, ...(place ? { place } : {}), comps: [sprite("btn_yellow"), TAP] } as never, [lblName, ...extra]);
}

function globalBossView(): PNode {
    // The upper blocks are placed from the top and the buttons from the bottom. At a height of
    // 1280 the box list ends at 990 and the side buttons begin at 1010, so just 20 lie between
    // them. A safe area shorter by more than that pushes the buttons over the list.
    const title = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "首领挑战", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnRule = button("btnRule", "?", { w: 60, h: 60, size: 30, place: { top: 10, left: 10 } });
    const lblBossName = label("lblBossName", "", { w: 420, h: 44, size: 32, place: { top: 96, hc: 0 }, outline: true });
    const lblBossDes = label("lblBossDes", "", { w: 640, h: 64, size: 22, wrap: true, place: { top: 144, hc: 0 } });
    const lblTime = label("lblTime", "", { w: 480, h: 34, size: 24, place: { top: 214, hc: 0 }, color: "#ffd54f" });
    const skillCap = label("lblSkillCap", "技能展示", { w: 200, h: 34, size: 26, align: "left", place: { top: 256, left: 30 }, outline: true });
    // Left empty, like rankLayout below: the component gets skillPrefab and rankPrefab to fill the
    // two rows.
    const skillLayout = row("skillLayout", { h: 100, spacing: 16, place: { top: 296, left: 30 } });
    // the rank block: the best three, the player's place and damage, all ranks
    const rankLayout = row("rankLayout", { h: 196, spacing: 14, place: { top: 10, hc: 0 } });
    const myRankCap = label("lblMyRankCap", "我的排名:", { w: 130, h: 34, size: 24, align: "left", place: { bottom: 48, left: 20 } });
    const lblMyRank = label("lblMyRank", "", { w: 150, h: 34, size: 24, align: "left", place: { bottom: 48, left: 150 } });
    const damageCap = label("lblDamageCap", "累计伤害:", { w: 130, h: 34, size: 24, align: "left", place: { bottom: 10, left: 20 } });
    const lblAllDamage = label("lblAllDamage", "", { w: 200, h: 34, size: 24, align: "left", place: { bottom: 10, left: 150 } });
    const btnAllRank = button("btnAllRank", "全部", { w: 130, h: 64, size: 26, colour: "blue", place: { bottom: 14, right: 20 } });
    const rankBlock = panel("rankBlock", "inner", { w: 640, h: 300, place: { top: 410, hc: 0 } }, [rankLayout, myRankCap, lblMyRank, damageCap, lblAllDamage, btnAllRank]);
    // the box block: today's best and the damage boxes
    const boxCap = label("lblBoxCap", "最高伤害", { w: 140, h: 34, size: 26, align: "left", place: { top: 722, left: 30 }, outline: true });
    const lblTopDamage = label("lblTopDamage", "", { w: 220, h: 34, size: 26, align: "left", place: { top: 722, left: 180 } });
    // a fixed height: the list measures its window at load, before the safe area has its size
    const svBox = virtualList("svBox", { w: 620, h: 230, place: { top: 760, hc: 0 }, item: GB + "GloballBossBoxItem.prefab" }).root;
    // the side buttons
    const btnShop = button("btnShop", "首领商店", { w: 200, h: 70, size: 26, colour: "blue", place: { bottom: 200, hc: -220 } });
    const btnRankReward = button("btnRankReward", "排行奖励", { w: 200, h: 70, size: 26, colour: "blue", place: { bottom: 200, hc: 0 } });
    const btnBattlePass = button("btnBattlePass", "首领战令", { w: 200, h: 70, size: 26, colour: "blue", place: { bottom: 200, hc: 220 } });
    // the actions: the anchor stands 222 right of the middle, so the challenge alone at x -222 is centred
    const lblTimesDes = label("lblTimesDes", "", { w: 190, h: 28, size: 20, place: { bottom: 30, hc: 0 } });
    const lblTimes = label("lblTimes", "", { w: 100, h: 28, size: 22, place: { bottom: 4, hc: 0 } });
    // Made without a place, so the x set next is what positions it. The number fits the button
    // standing alone: 222 - 222 = 0 from the middle. The sweep button's centre is at 222 - 106 =
    // 116, and a change to the anchor's 222 shifts both.
    const btnChallenge = actionButton("btnChallenge", "挑战", [lblTimesDes, lblTimes, redDot()]);
    btnChallenge.x = -222;
    const btnSweep = actionButton("btnSweep", "扫荡", [], { hc: -106, vc: 0 });
    const actions = node("actions", { w: 200, h: 120, place: { bottom: 50, hc: 222 } }, [btnChallenge, btnSweep]);
    const content = [title, btnRule, lblBossName, lblBossDes, lblTime, skillCap, skillLayout, rankBlock, boxCap, lblTopDamage, svBox, btnShop, btnRankReward, btnBattlePass, actions, btnClose];
    const root = node("GlobalBossView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea(content)]);
    // The type given to compRef has to match the component on the node: FSDFLabel for the labels,
    // FVScrollView for the box list. Rows and buttons are passed by ref. The box list's row prefab
    // is not among these props, as virtualList was already given its path.
    root.components.push({
        type: "GlobalBossView",
        props: {
            lblBossName: compRef(lblBossName, "FSDFLabel"), lblBossDes: compRef(lblBossDes, "FSDFLabel"), lblTime: compRef(lblTime, "FSDFLabel"), skillLayout: ref(skillLayout),
            rankLayout: ref(rankLayout), lblMyRank: compRef(lblMyRank, "FSDFLabel"), lblAllDamage: compRef(lblAllDamage, "FSDFLabel"), lblTopDamage: compRef(lblTopDamage, "FSDFLabel"),
            svBox: compRef(svBox, "FVScrollView"), btnChallenge: ref(btnChallenge), btnSweep: ref(btnSweep), lblTimesDes: compRef(lblTimesDes, "FSDFLabel"), lblTimes: compRef(lblTimes, "FSDFLabel"),
            btnRule: ref(btnRule), btnAllRank: ref(btnAllRank), btnShop: ref(btnShop), btnRankReward: ref(btnRankReward), btnBattlePass: ref(btnBattlePass), btnClose: ref(btnClose),
            skillPrefab: { $asset: GB + "GlobalBossSkillItem.prefab" }, rankPrefab: { $asset: GB + "GlobalBossRankItem.prefab" },
        },
    });
    return root;
}

/**
 * The root has no backdrop, so what lies behind stays visible around the small window. The
 * description is 452 wide, the window's 500 less 24 on either side, and is held to the top so that
 * a short text begins right under its caption. It ends at 258 of 280, so a longer text needs a
 * higher window.
 */
function globalBossSkillDetailView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const spIcon = pic("spIcon", 90, 90, { place: { top: 24, left: 24 } });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 30, align: "left", place: { top: 30, left: 130 }, outline: true });
    const lblType = label("lblType", "", { w: 300, h: 30, size: 22, align: "left", place: { top: 76, left: 130 } });
    const cap = label("lblDesCap", "技能效果", { w: 200, h: 32, size: 24, align: "left", place: { top: 130, left: 24 }, color: "#ffd54f" });
    const lblDesc = label("lblDesc", "", { w: 452, h: 90, size: 22, wrap: true, align: "left", valign: "top", place: { top: 168, left: 24 } });
    const ctx = panel("ctx", "window", { w: 500, h: 280, place: { hc: 0, vc: 0 } }, [spIcon, lblName, lblType, cap, lblDesc, btnClose]);
    const root = node("GlobalBossSkillDetailView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({ type: "GlobalBossSkillDetailView", props: { oNodeCtx: ref(ctx), spIcon: compRef(spIcon, "Sprite"), lblName: compRef(lblName, "FSDFLabel"), lblType: compRef(lblType, "FSDFLabel"), lblDesc: compRef(lblDesc, "FSDFLabel"), btnClose: ref(btnClose) } });
    return root;
}

function globalBossBuyTipView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Both lines are rich text, so a single string can colour the numbers within the sentence.
    // They start empty and are filled through their refs.
    const lblCost = richText("lblCost", "", { size: 26, maxWidth: 520, place: { top: 130, hc: 0 } });
    const lblLeft = richText("lblLeft", "", { size: 24, maxWidth: 520, place: { top: 190, hc: 0 } });
    // With centres at -130 and 130 and a width of 200, the two buttons leave 60 between them. The
    // two sweep pop-ups further down use the same pair.
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 80, colour: "blue", place: { bottom: 30, hc: -130 } });
    const btnConfirm = button("btnConfirm", "确定", { w: 200, h: 80, place: { bottom: 30, hc: 130 } });
    const ctx = bossWindow("ctx", "提示", 600, 380, [lblCost, lblLeft, btnCancel, btnConfirm], btnClose);
    const root = node("GlobalBossBuyTipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "GlobalBossBuyTipView", props: { oNodeCtx: ref(ctx), lblCost: ref(lblCost), lblLeft: ref(lblLeft), btnCancel: ref(btnCancel), btnConfirm: ref(btnConfirm), btnClose: ref(btnClose) } });
    return root;
}

function globalBossRankReward(): PNode {
    // The rank picture and the rank text share the left end of the row, 24 to 88 and 20 to 160,
    // and both start visible. The component has a ref to either, and a row reads properly with one
    // of them shown. The rewards start at 170, clear of both.
    const spRank = pic("spRank", 64, 64, { place: { left: 24, vc: 0 } });
    const lblRank = label("lblRank", "", { w: 140, h: 40, size: 30, place: { left: 20, vc: 0 }, outline: true });
    const rewardLayout = row("rewardLayout", { h: 90, spacing: 6, place: { left: 170, vc: 0 } });
    const root = panel("GlobalBossRankReward", "inner", { w: 600, h: 110 }, [spRank, lblRank, rewardLayout]);
    root.components.push({ type: "GlobalBossRankReward", props: { spRank: compRef(spRank, "Sprite"), lblRank: compRef(lblRank, "FSDFLabel"), rewardLayout: ref(rewardLayout), rewardPrefab: CELL_PREFAB } });
    return root;
}

/**
 * The list ends at 656 and the player's own rank starts at 716, so the lower part stays in view
 * while the list scrolls. At 110 a row, about five rows fit in the 560.
 */
function globalBossRankView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const svRank = virtualList("svRank", { w: 620, h: 560, place: { top: 96, hc: 0 }, item: GB + "GlobalBossRankReward.prefab" }).root;
    const cap = label("lblMyRankCap", "我的排名", { w: 140, h: 34, size: 26, align: "left", place: { bottom: 150, left: 30 }, outline: true });
    const lblMyRank = label("lblMyRank", "", { w: 200, h: 34, size: 26, align: "left", place: { bottom: 150, left: 180 } });
    const myRewardLayout = row("myRewardLayout", { h: 90, spacing: 6, place: { bottom: 40, left: 30 } });
    const ctx = bossWindow("ctx", "排行奖励", 660, 900, [svRank, cap, lblMyRank, myRewardLayout], btnClose);
    const root = node("GlobalBossRankView", { w: 720, h: 1280 }, [ctx]);
    // The reward prefab is given here as well as to the rows, since the player's own reward row
    // belongs to this view and not to a list row.
    root.components.push({ type: "GlobalBossRankView", props: { oNodeCtx: ref(ctx), svRank: compRef(svRank, "FVScrollView"), lblMyRank: compRef(lblMyRank, "FSDFLabel"), myRewardLayout: ref(myRewardLayout), btnClose: ref(btnClose), rewardPrefab: CELL_PREFAB } });
    return root;
}

/**
 * Each name becomes the prefab's file name when the table at the end is built, so it has to agree
 * with the paths written out in globalBossView and globalBossRankView, which load four of these
 * prefabs.
 */
const GLOBAL_BOSS_VIEWS: readonly [string, () => PNode][] = [
    ["GlobalBossView", globalBossView],
    ["GlobalBossSkillItem", globalBossSkillItem],
    ["GlobalBossRankItem", globalBossRankItem],
    ["GloballBossBoxItem", globallBossBoxItem],
    ["GlobalBossSkillDetailView", globalBossSkillDetailView],
    ["GlobalBossBuyTipView", globalBossBuyTipView],
    ["GlobalBossRankView", globalBossRankView],
    ["GlobalBossRankReward", globalBossRankReward],
];

/**
 * Another cell than CELL_PREFAB, from another folder of the same bundle; the daily rules view uses
 * it for its rewards. The two are not interchangeable without checking the component that fills
 * them.
 */
const ITEM_CELL = { $asset: "BdCommon:Item/RewardItem.prefab" };

/**
 * Square, as the one size serves for width and height, and started with the same emblem whatever
 * the name, so the real picture has to be set later. It can be positioned by place or by plain x
 * and y.
 */
function icon(name: string, w: number, o: { place?: object; active?: boolean; x?: number; y?: number } = {}): PNode {
    return node(name, { w, h: w, ...o, comps: [sprite("emblem", false)] } as never);
}

/**
 * Builds the same node as redDot above, for the daily and river screens. A change to the dot's
 * look has to be made in both.
 */
function dot(): PNode {
    return node("spRed", { w: 24, h: 24, place: { top: 4, right: 4 }, color: "#e03030", comps: [sprite("emblem", false)] });
}

/** A daily button with its dot and, when it costs energy, the cost under it. */
function dailyButton(name: string, title: string, x: number, cost: boolean, o: { colour?: "yellow" | "blue" | "green"; active?: boolean } = {}): PNode {
    // Placed by x and y instead of an alignment, so the button can be moved sideways in its row
    // later on. The cost hangs outside the button through negative bottoms: the 36 high icon at
    // -44 leaves a gap of 8 under the edge. The button reaches 42 below the row's middle, so the
    // cost goes down to 86, which is 16 past the row's own lower edge and still above the
    // screen's, as the row stands 80 up.
    const b = button(name, title, { w: 200, h: 84, size: 30, x, y: 0, colour: o.colour, active: o.active });
    b.children.push(dot());
    if (cost) b.children.push(icon("spChallengeNeed", 36, { place: { bottom: -44, hc: -30 } }), label("lblNeedNum", "x0", { w: 70, h: 32, size: 24, place: { bottom: -42, hc: 28 }, align: "left" }));
    return b;
}

/**
 * The arrow is added under the name the caller passes, and dailyChallengeView searches the
 * children for that same name when it fills its props, so the two strings have to match.
 */
function levelButton(name: string, title: string, arrowName: string, place: object): PNode {
    const b = button(name, title, { w: 180, h: 70, size: 26, place: place as never });
    b.children.push(icon(arrowName, 28, { place: { top: -10, right: -6 } }));
    return b;
}

/**
 * The hub of the daily mode: countdown and difficulty on top, then the day's two effects, the
 * score with its bar, and the action buttons at the bottom. The score boxes are not placed here;
 * the component receives their prefab instead.
 */
function dailyChallengeView(): PNode {
    const titleBar = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "每日挑战", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnRule = node("btnRule", { w: 56, h: 56, place: { top: 12, left: 12 }, comps: [sprite("btn_close", false), TAP] });
    const freshCap = label("lblFreshCap", "刷新倒计时：", { w: 200, h: 36, size: 26, place: { top: 100, left: 30 }, align: "left" });
    const lblFreshTime = label("lblFreshTime", "00:00:00", { w: 160, h: 36, size: 26, place: { top: 100, left: 230 }, align: "left" });
    const groupCap = label("lblGroupCap", "难度", { w: 80, h: 44, size: 30, place: { top: 160, left: 30 }, align: "left", outline: true });
    const lblGroup = label("lblGroup", "1", { w: 80, h: 44, size: 30, place: { top: 160, left: 110 }, align: "left", outline: true });
    const btnImprove = levelButton("btnImprove", "提升难度", "spImprove", { top: 150, right: 220 });
    const btnDown = levelButton("btnDown", "降低难度", "spDown", { top: 150, right: 20 });
    const eventCap = label("lblEventCap", "今日事件", { w: 200, h: 40, size: 28, place: { top: 250, left: 30 }, align: "left", outline: true });
    // Makes one effect row of caption, icon and text. The icon is 44 high and the text 40, so it
    // starts 2 higher to share the centre: for a top of 300, the text runs 300 to 340, the icon
    // 298 to 342, and both are centred at 320. The key k ends up in the node names, by which the
    // props below find them.
    const line = (cap: string, k: "Gain" | "Reduce", top: number) => [
        label(`lbl${k}Cap`, cap, { w: 80, h: 40, size: 26, place: { top, left: 30 }, align: "left" }),
        icon(`sp${k}`, 44, { place: { top: top - 2, left: 110 } }),
        label(`lbl${k}`, "", { w: 500, h: 40, size: 24, place: { top, left: 166 }, align: "left" }),
    ];
    const gain = line("英雄", "Gain", 300);
    const reduce = line("敌人", "Reduce", 356);
    const scoreCap = label("lblScoreCap", "挑战积分", { w: 160, h: 40, size: 28, place: { top: 440, left: 30 }, align: "left", outline: true });
    const lblTodayScore = label("lblTodayScore", "0", { w: 160, h: 40, size: 28, place: { top: 440, left: 200 }, align: "left", outline: true });
    const progress = bar("progress", 500, 20, { top: 580, hc: 0 });
    const lblScoreMax = label("lblScoreMax", "最高积分：", { w: 400, h: 36, size: 26, place: { top: 700, hc: 0 } });
    // Stands at the same x as btnFreshTimes, which starts hidden. The two are alternatives for one
    // spot, and if both were shown, the later one would lie over this one.
    const btnChallenge = dailyButton("btnChallenge", "挑战", -32, true);
    const btnFreshTimes = dailyButton("btnFreshTimes", "获取次数", -32, false, { colour: "green", active: false });
    const btnOneKeyPass = dailyButton("btnOneKeyPass", "扫荡", -190, true, { colour: "blue", active: false });
    const btnNode = node("btnNode", { w: 720, h: 140, place: { bottom: 80, hc: 0 } }, [btnOneKeyPass, btnChallenge, btnFreshTimes]);
    const root = node("DailyChallengeView", { w: 720, h: 1280, place: FILL }, [
        backdrop(),
        safeArea([titleBar, btnRule, freshCap, lblFreshTime, groupCap, lblGroup, btnImprove, btnDown, eventCap, ...gain, ...reduce, scoreCap, lblTodayScore, progress, lblScoreMax, btnNode, btnClose]),
    ]);
    // The exclamation mark hides a failed search from the compiler: with a name that is not in the
    // list, ref would be handed undefined. The names come from the line helper above, so change
    // them together.
    const named = (list: PNode[], name: string) => ref(list.find((n) => n.name === name)!);
    root.components.push({
        type: "DailyChallengeView",
        props: {
            lblFreshTime: ref(lblFreshTime), lblGain: named(gain, "lblGain"), spGain: named(gain, "spGain"), lblReduce: named(reduce, "lblReduce"), spReduce: named(reduce, "spReduce"),
            lblGroup: ref(lblGroup), lblTodayScore: ref(lblTodayScore), progress: compRef(progress, "ProgressBar"), boxPrefab: { $asset: "Prefab/DailyChallenge/DailyChallengeBox.prefab" },
            btnChallenge: ref(btnChallenge), btnFreshTimes: ref(btnFreshTimes), btnOneKeyPass: ref(btnOneKeyPass), lblScoreMax: ref(lblScoreMax),
            btnImprove: ref(btnImprove), spImprove: ref(btnImprove.children.find((c) => c.name === "spImprove")!), btnDown: ref(btnDown), spDown: ref(btnDown.children.find((c) => c.name === "spDown")!),
            btnRule: ref(btnRule), btnClose: ref(btnClose),
        },
    });
    return root;
}

function dailyChallengeBox(): PNode {
    // Larger than the box and listed before it, so when shown it sticks out by 17 on each side
    // behind the picture. It starts hidden.
    const spLight = icon("spLight", 110, { place: { hc: 0, vc: 0 }, active: false });
    // a picture, not a framed button: the chest itself takes the tap
    const spBox = icon("spBox", 76, { place: { hc: 0, vc: 0 } });
    // Hangs below the box with a gap of 10 (40 less its height of 30), outside the root's 76
    // square. Whoever lays out these boxes has to leave that room underneath.
    const lblScore = label("lblScore", "0", { w: 90, h: 30, size: 22, place: { bottom: -40, hc: 0 }, outline: true });
    const root = node("DailyChallengeBox", { w: 76, h: 76 }, [spLight, spBox, lblScore]);
    root.components.push({ type: "DailyChallengeBox", props: { spLight: ref(spLight), lblScore: ref(lblScore), spBox: ref(spBox) } });
    return root;
}

/**
 * Like bossWindow, but always 620 wide and with a longer title label. Inside this module the name
 * hides the browser's global window, so code added here has to use globalThis to reach that one.
 */
function window(name: string, title: string, h: number, body: PNode[], closer: PNode): PNode {
    const lblTitle = label("lblTitle", title, { w: 420, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    return panel(name, "window", { w: 620, h, place: { hc: 0, vc: 0 } }, [panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTitle]), closer, ...body]);
}

function dailyChallengeRuleView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Rich text without a fixed height, starting at 100 with the preview caption at 360. Rules
    // that need more than 260 would run into the caption, since nothing below moves down.
    const lblRule = richText("lblRule", "", { size: 24, maxWidth: 560, align: "left", place: { top: 100, left: 30 } });
    const cap = label("lblPreviewCap", "奖励预览", { w: 300, h: 40, size: 28, place: { top: 360, hc: 0 }, outline: true });
    // Returns the label and the reward row along with the block holding them, so the refs can be
    // taken directly, with no search by name. The blocks are 140 high and start at 410 and 570, so
    // they end at 550 and 710 within the window's 760. Each is passed as a node too, which lets
    // one be hidden with all it holds.
    const block = (k: "Now" | "Next", top: number) => {
        const lbl = label(`lbl${k}`, "", { w: 300, h: 36, size: 26, place: { top: 0, left: 0 }, align: "left" });
        const layout = row(`layout${k}`, { h: 90, spacing: 6, place: { top: 44, left: 0 } });
        return { lbl, layout, block: node(`node${k}`, { w: 560, h: 140, place: { top, hc: 0 } }, [lbl, layout]) };
    };
    const now = block("Now", 410);
    const next = block("Next", 570);
    const ctx = window("ctx", "规则说明", 760, [lblRule, cap, now.block, next.block], btnClose);
    const root = node("DailyChallengeRuleView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: "DailyChallengeRuleView",
        props: {
            oNodeCtx: ref(ctx), lblRule: ref(lblRule), nodeNow: ref(now.block), lblNow: ref(now.lbl), layoutNow: ref(now.layout),
            nodeNext: ref(next.block), lblNext: ref(next.lbl), layoutNext: ref(next.layout), rewardPrefab: ITEM_CELL, btnClose: ref(btnClose),
        },
    });
    return root;
}

function dailyBattleTipView(): PNode {
    // Returns the icon first and the label second, and the props below pick them by index 0 and 1,
    // so a new node in a row belongs at the end. The label starts 2 lower than the icon because it
    // is 4 less high, which keeps their centres level.
    const lineOf = (k: "Gain" | "Reduce", top: number) => [icon(`sp${k}`, 44, { place: { top, left: 16 } }), label(`lbl${k}`, "", { w: 330, h: 40, size: 22, place: { top: top + 2, left: 70 }, align: "left" })];
    const gain = lineOf("Gain", 20);
    const reduce = lineOf("Reduce", 76);
    // Anchored at its lower left corner and given no place, so its position means that corner and
    // can be set freely at run time. The same node is passed as oNodeCtx and as spBg.
    const spBg = panel("spBg", "inner", { w: 420, h: 140, anchorX: 0, anchorY: 0 }, [...gain, ...reduce]);
    const root = node("DailyBattleTipView", { w: 720, h: 1280, place: FILL }, [spBg]);
    root.components.push({ type: "DailyBattleTipView", props: { oNodeCtx: ref(spBg), spBg: ref(spBg), spGain: ref(gain[0]), lblGain: ref(gain[1]), spReduce: ref(reduce[0]), lblReduce: ref(reduce[1]) } });
    return root;
}

function riverTaskItem(): PNode {
    const spBg = panel("spBg", "inner", { place: FILL });
    const lblLevel = label("lblLevel", "第1关", { w: 160, h: 44, size: 30, place: { top: 16, left: 24 }, align: "left", outline: true });
    // Carries the score label as its child, so the two move and hide together. The label has no
    // prop of its own and is reached through this node.
    const spGrade = icon("spGrade", 56, { place: { top: 12, left: 190 } });
    spGrade.children.push(label("lblScore", "", { w: 56, h: 30, size: 22, place: { hc: 0, vc: 0 }, outline: true }));
    const lblLabel = label("lblLabel", "", { w: 240, h: 32, size: 22, place: { top: 22, right: 24 }, align: "right" });
    const rewardLayout = row("rewardLayout", { h: 90, spacing: 6, place: { bottom: 14, left: 24 } });
    // Has no place and starts hidden: it keeps no fixed spot in the row, so whoever shows it also
    // decides where it goes.
    const firstMark = label("firstMark", "首通", { w: 60, h: 28, size: 20, color: "#ffd24a", outline: true, active: false });
    // This button, btnSweep, nodePassed and btnLocked are four states of one corner, 24 from the
    // right, and none of them starts hidden. A fresh row therefore shows them stacked until the
    // component picks one through its refs. The text stands at 40 so that its middle, 60, is level
    // with the buttons' middle at 59.
    const btnChallenge = button("btnChallenge", "挑战", { w: 150, h: 70, size: 28, place: { bottom: 24, right: 24 } });
    const btnSweep = button("btnSweep", "扫荡", { w: 150, h: 70, size: 28, colour: "blue", place: { bottom: 24, right: 24 } });
    btnSweep.children.push(dot());
    const nodePassed = label("nodePassed", "已通关", { w: 150, h: 40, size: 28, place: { bottom: 40, right: 24 }, outline: true });
    const btnLocked = button("btnLocked", "未解锁", { w: 150, h: 70, size: 28, colour: "green", place: { bottom: 24, right: 24 } });
    const root = node("RiverAndLakeTaskItem", { w: 680, h: 190 }, [spBg, lblLevel, spGrade, lblLabel, rewardLayout, firstMark, btnChallenge, btnSweep, nodePassed, btnLocked]);
    root.components.push({
        type: "RiverAndLakeTaskItem",
        props: {
            spBg: ref(spBg), lblLevel: ref(lblLevel), spGrade: ref(spGrade), lblLabel: ref(lblLabel), rewardLayout: ref(rewardLayout), btnChallenge: ref(btnChallenge), btnSweep: ref(btnSweep),
            nodePassed: ref(nodePassed), btnLocked: ref(btnLocked), firstMark: ref(firstMark), rewardPrefab: CELL_PREFAB,
        },
    });
    return root;
}

function riverAndLakeView(): PNode {
    const titleBar = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "日常副本", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnHelp = node("btnHelp", { w: 56, h: 56, place: { top: 12, left: 12 }, comps: [sprite("btn_close", false), TAP] });
    // the tabs are pictures that take the tap, not framed buttons
    const tab = (name: string, text: string, left: number) => node(name, { w: 166, h: 76, place: { top: 100, left }, comps: [sprite("panel_inner")] }, [label("lbl", text, { w: 140, h: 40, size: 28, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnCoin = tab("btnCoin", "金币副本", 30);
    const btnExp = tab("btnExp", "经验副本", 210);
    // Right-aligned and ending at x 570, just before the left-aligned number that starts at 576,
    // so the gap between them stays the same however long the number gets.
    const powerCap = label("lblPowerCap", "战力", { w: 80, h: 36, size: 26, place: { top: 120, right: 150 }, align: "right" });
    const lblPower = label("lblPower", "0", { w: 120, h: 36, size: 26, place: { top: 120, right: 24 }, align: "left", outline: true });
    // Anchored at the top, so as the layout grows it with each row, the first row stays put and
    // the list gets longer downwards. Its width of 680 is that of a row and of the window, 720
    // less 20 on either side.
    const content = node("content", { w: 680, anchorY: 1, place: { top: 0, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 10 } }] });
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // Held by its top and bottom, so its height follows the safe area, while the tabs above and
    // the sweep controls below keep theirs. It is a plain ScrollView with no item renderer, which
    // is why the component also gets the content node and the row prefab to add the rows itself.
    const svList = node("svList", { place: { top: 200, bottom: 130, left: 20, right: 20 }, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: false, vertical: true } }] }, [view]);
    const lblCleanDes = label("lblCleanDes", "免费扫荡次数:", { w: 220, h: 36, size: 26, place: { bottom: 60, left: 30 }, align: "left" });
    const lblCleanNum = label("lblCleanNum", "0", { w: 80, h: 36, size: 26, place: { bottom: 60, left: 250 }, align: "left", outline: true });
    const btnOneKeyPass = button("btnOneKeyPass", "一键扫荡", { w: 200, h: 80, size: 28, colour: "blue", place: { bottom: 40, right: 30 } });
    // Fits between its neighbours with 10 to spare on either side: the free sweep count ends at x
    // 330, this button runs from 340 to 480, and the sweep button starts at 490.
    const btnBox = button("btnBox", "通关奖励", { w: 140, h: 80, size: 24, colour: "green", place: { bottom: 40, hc: 50 } });
    const root = node("RiverAndLakeView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea([titleBar, btnHelp, btnCoin, btnExp, powerCap, lblPower, svList, lblCleanDes, lblCleanNum, btnOneKeyPass, btnBox, btnClose])]);
    root.components.push({
        type: "RiverAndLakeView",
        props: {
            btnCoin: ref(btnCoin), btnExp: ref(btnExp), lblPower: ref(lblPower), svList: compRef(svList, "ScrollView"), content: ref(content), rowPrefab: { $asset: "Prefab/RiverAndLake/RiverAndLakeTaskItem.prefab" },
            lblCleanDes: ref(lblCleanDes), lblCleanNum: ref(lblCleanNum), btnOneKeyPass: ref(btnOneKeyPass), btnHelp: ref(btnHelp), btnBox: ref(btnBox), btnClose: ref(btnClose),
        },
    });
    return root;
}

function riverCleanTipView(): PNode {
    const btnClose = closeButton("btnCancelX", { place: { top: 8, right: 8 } });
    // The question is pieced together on one line from words, currency icon, cost and more words,
    // so the icon and the number can be set without touching the text. The icon starts 4 higher
    // because it is 8 taller, which puts the pieces on one middle line at 138. The cost has 70
    // pixels, from 230 to 300.
    const ask = label("lblAsk", "是否花费", { w: 140, h: 36, size: 26, place: { top: 120, left: 40 }, align: "left" });
    const spIcon = icon("spIcon", 44, { place: { top: 116, left: 180 } });
    const lblCost = label("lblCost", "0", { w: 70, h: 36, size: 26, place: { top: 120, left: 230 }, align: "left", outline: true });
    const buy = label("lblBuy", ",购买1次挑战次数并扫荡", { w: 260, h: 36, size: 22, place: { top: 120, right: 16 }, align: "left" });
    const lblLeft = label("lblLeft", "(今日剩余购买 次)", { w: 400, h: 34, size: 24, place: { top: 180, hc: 0 } });
    const tgTip = checkBox("tgTip");
    // The box and its label have no place of their own, as the row sets them side by side and is
    // itself centred.
    const tip = row("tip", { h: 48, spacing: 12, place: { bottom: 130, hc: 0 } }, [tgTip, label("lblTip", "本次登录不在提示", { w: 260, size: 24, align: "left" })]);
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 80, colour: "blue", place: { bottom: 30, hc: -130 } });
    const btnSure = button("btnSure", "确定", { w: 200, h: 80, place: { bottom: 30, hc: 130 } });
    const ctx = window("ctx", "提示", 420, [ask, spIcon, lblCost, buy, lblLeft, tip, btnCancel, btnSure], btnClose);
    const root = node("RiverAndLakeCleanTipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "RiverAndLakeCleanTipView", props: { oNodeCtx: ref(ctx), spIcon: ref(spIcon), lblCost: ref(lblCost), lblLeft: ref(lblLeft), tgTip: ref(tgTip), btnSure: ref(btnSure), btnCancel: ref(btnCancel) } });
    return root;
}

function riverAllCleanTipView(): PNode {
    const btnClose = closeButton("btnCancelX", { place: { top: 8, right: 8 } });
    // The whole message is one rich text, unlike the single sweep's pieced line, so it can wrap.
    // In a window 460 high the row with the checkbox begins at 282, which leaves 172 below its top
    // of 110.
    const richMsg = richText("richMsg", "", { size: 26, maxWidth: 540, align: "left", place: { top: 110, left: 40 } });
    const tgPay = checkBox("tgPay");
    const pay = row("pay", { h: 48, spacing: 12, place: { bottom: 130, hc: 0 } }, [tgPay, label("lblPay", "付费购买次数", { w: 220, size: 24, align: "left" })]);
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 80, colour: "blue", place: { bottom: 30, hc: -130 } });
    const btnSure = button("btnSure", "确定", { w: 200, h: 80, place: { bottom: 30, hc: 130 } });
    const ctx = window("ctx", "一键扫荡", 460, [richMsg, pay, btnCancel, btnSure], btnClose);
    const root = node("RiverAndLakeAllCleanTipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "RiverAndLakeAllCleanTipView", props: { oNodeCtx: ref(ctx), richMsg: ref(richMsg), tgPay: ref(tgPay), btnSure: ref(btnSure), btnCancel: ref(btnCancel) } });
    return root;
}

function riverBoxItem(): PNode {
    const spBg = panel("spBg", "inner", { place: FILL });
    const lblDes = label("lblDes", "通关第1关", { w: 240, h: 40, size: 28, place: { top: 14, left: 24 }, align: "left", outline: true });
    const rewardLayout = row("rewardLayout", { h: 90, spacing: 6, place: { bottom: 12, left: 24 } });
    // This label, btnGet, btnGo and nodeLock share one spot at the right edge, centred in the row,
    // and all four start visible. The component holds a ref to each, and a row makes sense with
    // just one of them shown.
    const nodeGot = label("nodeGot", "已领取", { w: 140, h: 40, size: 28, place: { vc: 0, right: 24 }, color: "#9aa0ad", outline: true });
    const btnGet = button("btnGet", "领取", { w: 140, h: 70, size: 28, place: { vc: 0, right: 24 } });
    const btnGo = button("btnGo", "前往", { w: 140, h: 70, size: 28, colour: "blue", place: { vc: 0, right: 24 } });
    const nodeLock = label("nodeLock", "未解锁", { w: 140, h: 40, size: 28, place: { vc: 0, right: 24 }, color: "#9aa0ad", outline: true });
    const root = node("RiverAndLakeBoxItem", { w: 560, h: 160 }, [spBg, lblDes, rewardLayout, nodeGot, btnGet, btnGo, nodeLock]);
    root.components.push({
        type: "RiverAndLakeBoxItem",
        props: { lblDes: ref(lblDes), rewardLayout: ref(rewardLayout), nodeGot: ref(nodeGot), btnGet: ref(btnGet), btnGo: ref(btnGo), nodeLock: ref(nodeLock), rewardPrefab: CELL_PREFAB },
    });
    return root;
}

function riverBoxView(): PNode {
    // Built here and handed to the window helper, so that the same node can be given to the
    // component below.
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // selected and normal grounds under each tab's caption
    const tab = (name: string, text: string, left: number) =>
        node(name, { w: 166, h: 76, place: { top: 96, left }, comps: [TAP] }, [
            node("spBtn1", { place: FILL, comps: [sprite("tab_selected")] }),
            node("spBtn2", { place: FILL, active: false, comps: [sprite("tab")] }),
            label("lbl", text, { w: 140, h: 40, size: 28, outline: true }),
        ]);
    const btnCoin = tab("btnCoin", "金币副本", 30);
    const btnExp = tab("btnExp", "经验副本", 206);
    // Its 560 match both the row prefab's width and the inner width of the list, the window's 620
    // less 30 on either side. A change to one of the three needs the other two.
    const content = node("content", { w: 560, anchorY: 1, place: { top: 0, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 10 } }] });
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // Runs from 190 to 870 in the 900 high window, so it shows 680: four rows of 160 with their
    // gaps of 10 take 670.
    const svList = node("svList", { place: { top: 190, bottom: 30, left: 30, right: 30 }, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: false, vertical: true } }] }, [view]);
    const ctx = window("ctx", "通关奖励", 900, [btnCoin, btnExp, svList], btnClose);
    const root = node("RiverAndLakeBoxView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: "RiverAndLakeBoxView",
        props: { oNodeCtx: ref(ctx), btnCoin: ref(btnCoin), btnExp: ref(btnExp), svList: compRef(svList, "ScrollView"), content: ref(content), itemPrefab: { $asset: "Prefab/RiverAndLake/RiverAndLakeBoxItem.prefab" }, btnClose: ref(btnClose) },
    });
    return root;
}

/**
 * These two folders have no slash at the end, while GB has one. That is why the paths below add a
 * slash after them and none after GB.
 */
const DAILY = "Prefab/DailyChallenge";
const RIVER = "Prefab/RiverAndLake";

/**
 * The boss prefabs are spread in from their own table, and the rest are written out. The paths are
 * also used as strings inside the builders, for the score box, the river rows and the reward rows,
 * so moving an entry to another folder means changing it in both places, with no compile error as
 * a reminder.
 */
export const challengeViews: ViewPrefab[] = [
    { bundle: "BdChallenge", path: "Prefab/ChallengeMainView.prefab", build: challengeMainView },
    ...GLOBAL_BOSS_VIEWS.map(([name, build]) => ({ bundle: "BdChallenge", path: `${GB}${name}.prefab`, build })),
    { bundle: "BdChallenge", path: `${DAILY}/DailyChallengeView.prefab`, build: dailyChallengeView },
    { bundle: "BdChallenge", path: `${DAILY}/DailyChallengeBox.prefab`, build: dailyChallengeBox },
    { bundle: "BdChallenge", path: `${DAILY}/DailyChallengeRuleView.prefab`, build: dailyChallengeRuleView },
    { bundle: "BdChallenge", path: `${DAILY}/DailyBattleTipView.prefab`, build: dailyBattleTipView },
    { bundle: "BdChallenge", path: `${RIVER}/RiverAndLakeView.prefab`, build: riverAndLakeView },
    { bundle: "BdChallenge", path: `${RIVER}/RiverAndLakeTaskItem.prefab`, build: riverTaskItem },
    { bundle: "BdChallenge", path: `${RIVER}/RiverAndLakeCleanTipView.prefab`, build: riverCleanTipView },
    { bundle: "BdChallenge", path: `${RIVER}/RiverAndLakeAllCleanTipView.prefab`, build: riverAllCleanTipView },
    { bundle: "BdChallenge", path: `${RIVER}/RiverAndLakeBoxView.prefab`, build: riverBoxView },
    { bundle: "BdChallenge", path: `${RIVER}/RiverAndLakeBoxItem.prefab`, build: riverBoxItem },
];
