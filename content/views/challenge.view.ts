// The challenge hub: a title, the horizontal list of the eight mode buttons (each with its name,
// its lock overlay and its reward row) and a last card for the modes still to come, and the close
// button. The list's window starts at its left edge, so a row narrower than it sits at x 0.
// The world boss's screen, its cells (skill, rank, box, rank band) and pop-ups (skill detail,
// attempt purchase, rank rewards).
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { Transition } from "../../src/engine/ui/button.js";
import { button, closeButton, compRef, label, node, panel, ref, richText, row, safeArea, sprite, widget, FILL, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

const BTN_W = 250;
const BTN_H = 480;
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

function cover(): PNode {
    return node("cover", { place: FILL, color: "#000000", opacity: 150, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
}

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
    const buttons = MODES.map(([n, t]) => modeButton(n, t));
    const soon = panel("nodeSoon", "inner", { w: BTN_W, h: BTN_H }, [label("lblSoon", "敬请期待", { w: 200, h: 44, size: 32, place: { hc: 0, vc: 0 }, outline: true })]);
    const content = node("content", {
        h: BTN_H,
        anchorX: 0,
        comps: [widget({ vc: 0 }), { type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 20, paddingLeft: 20, paddingRight: 20 } }],
    }, [...buttons, soon]);
    const view = node("view", { place: FILL, anchorX: 0, comps: [{ type: "Mask" }] }, [content]);
    const svBtns = node("svBtns", { h: BTN_H + 40, place: { left: 0, right: 0, vc: -20 }, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: true, vertical: false } }] }, [view]);
    const titleBar = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "挑战", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const root = node("ChallengeMainView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea([titleBar, svBtns, btnClose])]);
    const props: Record<string, unknown> = { svBtns: compRef(svBtns, "ScrollView"), rewardPrefab: CELL_PREFAB, btnClose: ref(btnClose) };
    for (const b of buttons) props[b.name!] = ref(b);
    root.components.push({ type: "ChallengeMainView", props });
    return root;
}

// ---- world boss ----

const GB = "Prefab/GlobalBoss/";
const TAP = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };
const PLAIN_SPRITE = { type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } };

function pic(name: string, w: number, h: number, o: { place?: object; active?: boolean; comps?: object[] } = {}): PNode {
    return node(name, { w, h, ...o, comps: [PLAIN_SPRITE, ...(o.comps ?? [])] } as never);
}

function redDot(): PNode {
    return node("spRed", { w: 24, h: 24, place: { top: 4, right: 4 }, color: "#e03030", comps: [sprite("emblem", false)] });
}

function bossWindow(name: string, title: string, w: number, h: number, body: PNode[], closer: PNode): PNode {
    const lblTitle = label("lblTitle", title, { w: 360, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    return panel(name, "window", { w, h, place: { hc: 0, vc: 0 } }, [panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTitle]), closer, ...body]);
}

function globalBossSkillItem(): PNode {
    const spIcon = pic("spIcon", 84, 84, { place: { hc: 0, vc: 0 } });
    const spSelect = node("spSelect", { w: 100, h: 100, place: { hc: 0, vc: 0 }, active: false, comps: [sprite("panel_inner")] });
    const root = node("GlobalBossSkillItem", { w: 100, h: 100, comps: [sprite("panel_inner"), TAP] }, [spSelect, spIcon]);
    root.components.push({ type: "GlobalBossSkillItem", props: { spIcon: compRef(spIcon, "Sprite"), spSelect: ref(spSelect) } });
    return root;
}

function globalBossRankItem(): PNode {
    const spRank = pic("spRank", 64, 64, { place: { top: 4, hc: 0 } });
    const spHead = pic("spHead", 80, 80, { place: { top: 72, hc: 0 } });
    const lblName = label("lblName", "", { w: 180, h: 32, size: 22, place: { bottom: 6, hc: 0 } });
    const root = panel("GlobalBossRankItem", "inner", { w: 190, h: 196, comps: [TAP] }, [spRank, spHead, lblName]);
    root.components.push({ type: "GlobalBossRankItem", props: { spRank: compRef(spRank, "Sprite"), spHead: compRef(spHead, "Sprite"), lblName: compRef(lblName, "FSDFLabel") } });
    return root;
}

function globallBossBoxItem(): PNode {
    const spBox = pic("spBox", 76, 76, { place: { left: 20, vc: 0 }, comps: [TAP] });
    const lblDamage = label("lblDamage", "", { w: 220, h: 34, size: 26, align: "left", place: { left: 120, top: 10 }, outline: true });
    const progress = bar("progress", 420, 20, { left: 120, bottom: 18 });
    const root = panel("GloballBossBoxItem", "inner", { w: 600, h: 90 }, [spBox, lblDamage, progress]);
    root.components.push({ type: "GloballBossBoxItem", props: { spBox: compRef(spBox, "Sprite"), lblDamage: compRef(lblDamage, "FSDFLabel"), progress: compRef(progress, "ProgressBar") } });
    return root;
}

function actionButton(name: string, text: string, extra: PNode[], place?: object): PNode {
    const lblName = label("lblName", text, { w: 160, h: 50, size: 34, place: { top: 12, hc: 0 }, outline: true });
    return node(name, { w: 200, h: 120, ...(place ? { place } : {}), comps: [sprite("btn_yellow"), TAP] } as never, [lblName, ...extra]);
}

function globalBossView(): PNode {
    const title = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "首领挑战", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnRule = button("btnRule", "?", { w: 60, h: 60, size: 30, place: { top: 10, left: 10 } });
    const lblBossName = label("lblBossName", "", { w: 420, h: 44, size: 32, place: { top: 96, hc: 0 }, outline: true });
    const lblBossDes = label("lblBossDes", "", { w: 640, h: 64, size: 22, wrap: true, place: { top: 144, hc: 0 } });
    const lblTime = label("lblTime", "", { w: 480, h: 34, size: 24, place: { top: 214, hc: 0 }, color: "#ffd54f" });
    const skillCap = label("lblSkillCap", "技能展示", { w: 200, h: 34, size: 26, align: "left", place: { top: 256, left: 30 }, outline: true });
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
    const btnChallenge = actionButton("btnChallenge", "挑战", [lblTimesDes, lblTimes, redDot()]);
    btnChallenge.x = -222;
    const btnSweep = actionButton("btnSweep", "扫荡", [], { hc: -106, vc: 0 });
    const actions = node("actions", { w: 200, h: 120, place: { bottom: 50, hc: 222 } }, [btnChallenge, btnSweep]);
    const content = [title, btnRule, lblBossName, lblBossDes, lblTime, skillCap, skillLayout, rankBlock, boxCap, lblTopDamage, svBox, btnShop, btnRankReward, btnBattlePass, actions, btnClose];
    const root = node("GlobalBossView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea(content)]);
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
    const lblCost = richText("lblCost", "", { size: 26, maxWidth: 520, place: { top: 130, hc: 0 } });
    const lblLeft = richText("lblLeft", "", { size: 24, maxWidth: 520, place: { top: 190, hc: 0 } });
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 80, colour: "blue", place: { bottom: 30, hc: -130 } });
    const btnConfirm = button("btnConfirm", "确定", { w: 200, h: 80, place: { bottom: 30, hc: 130 } });
    const ctx = bossWindow("ctx", "提示", 600, 380, [lblCost, lblLeft, btnCancel, btnConfirm], btnClose);
    const root = node("GlobalBossBuyTipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "GlobalBossBuyTipView", props: { oNodeCtx: ref(ctx), lblCost: ref(lblCost), lblLeft: ref(lblLeft), btnCancel: ref(btnCancel), btnConfirm: ref(btnConfirm), btnClose: ref(btnClose) } });
    return root;
}

function globalBossRankReward(): PNode {
    const spRank = pic("spRank", 64, 64, { place: { left: 24, vc: 0 } });
    const lblRank = label("lblRank", "", { w: 140, h: 40, size: 30, place: { left: 20, vc: 0 }, outline: true });
    const rewardLayout = row("rewardLayout", { h: 90, spacing: 6, place: { left: 170, vc: 0 } });
    const root = panel("GlobalBossRankReward", "inner", { w: 600, h: 110 }, [spRank, lblRank, rewardLayout]);
    root.components.push({ type: "GlobalBossRankReward", props: { spRank: compRef(spRank, "Sprite"), lblRank: compRef(lblRank, "FSDFLabel"), rewardLayout: ref(rewardLayout), rewardPrefab: CELL_PREFAB } });
    return root;
}

function globalBossRankView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const svRank = virtualList("svRank", { w: 620, h: 560, place: { top: 96, hc: 0 }, item: GB + "GlobalBossRankReward.prefab" }).root;
    const cap = label("lblMyRankCap", "我的排名", { w: 140, h: 34, size: 26, align: "left", place: { bottom: 150, left: 30 }, outline: true });
    const lblMyRank = label("lblMyRank", "", { w: 200, h: 34, size: 26, align: "left", place: { bottom: 150, left: 180 } });
    const myRewardLayout = row("myRewardLayout", { h: 90, spacing: 6, place: { bottom: 40, left: 30 } });
    const ctx = bossWindow("ctx", "排行奖励", 660, 900, [svRank, cap, lblMyRank, myRewardLayout], btnClose);
    const root = node("GlobalBossRankView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "GlobalBossRankView", props: { oNodeCtx: ref(ctx), svRank: compRef(svRank, "FVScrollView"), lblMyRank: compRef(lblMyRank, "FSDFLabel"), myRewardLayout: ref(myRewardLayout), btnClose: ref(btnClose), rewardPrefab: CELL_PREFAB } });
    return root;
}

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

export const challengeViews: ViewPrefab[] = [
    { bundle: "BdChallenge", path: "Prefab/ChallengeMainView.prefab", build: challengeMainView },
    ...GLOBAL_BOSS_VIEWS.map(([name, build]) => ({ bundle: "BdChallenge", path: `${GB}${name}.prefab`, build })),
];
