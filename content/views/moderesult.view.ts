// The result screens of the challenge modes and the arena, and the boss pop-ups before them: the
// main level's window with each mode's blocks stacked under the best hero.
import { FILL, button, compRef, label, node, panel, ref, richText, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { art, bestHero, damageButton, improve, killInfo, onClick, rewardList } from "./result.view.js";
import type { ViewPrefab } from "./shared.js";

const W = 720;
const H = 1280;
/**
 * Where the first block starts inside the window; resultView counts down from here, so moving it
 * shifts every block but not the title, hero or button bar.
 */
const BLOCKS_TOP = 510;
const GAP = 10;
const CONTINUE = "点击继续游戏";

/**
 * What a mode adds to a result view: the node to place and the props to merge into the view's own.
 * A key equal to one of the view's, such as bestHero, would overwrite it, so block keys must
 * differ from those.
 */
interface ModeBlock {
    readonly node: PNode;
    readonly props: Record<string, unknown>;
}

/**
 * Choices for one result screen. The flags decide which blocks appear, not their order, which is
 * fixed in resultView: kill info, the mode's block, rewards, then improvement hints.
 */
interface ResultOpts {
    readonly kill: boolean;
    readonly rewards: boolean;
    readonly improve: boolean;
    readonly block?: (top: number) => ModeBlock;
    /**
     * Needed when the block function is not a key of BLOCK_HEIGHT. It must match the height the
     * block gives its node, or the next block overlaps it or leaves a hole.
     */
    readonly blockHeight?: number;
    /** The second button beside the confirm, with its view prop name and handler. */
    readonly second?: { readonly prop: string; readonly text: string; readonly handler: string; readonly ad: boolean };
    /**
     * Besides replacing the default text, this raises the font size from 26 to 30, on the
     * assumption that a custom text is short.
     */
    readonly sureText?: string;
}

function caption(name: string, text: string, left: number, w: number): PNode {
    return label(name, text, { w, h: 36, size: 26, align: "left", place: { left, vc: 0 } });
}

/**
 * The counterpart of caption for text that changes: slightly larger and outlined, and empty unless
 * a starting text is given.
 */
function value(name: string, left: number, w: number, text = ""): PNode {
    return label(name, text, { w, h: 36, size: 28, align: "left", place: { left, vc: 0 }, outline: true });
}

/**
 * The caption covers 150 to 310 and the number 330 to 530 of the 600 wide line. Only the number is
 * handed to the view, since the caption stays as it is.
 */
function dailyBlock(top: number): ModeBlock {
    const lblScore = value("lblScore", 330, 200);
    const n = node("scoreBlock", { w: 600, h: 50, place: { hc: 0, top } }, [caption("lblScoreCap", "挑战积分", 150, 160), lblScore]);
    return { node: n, props: { lblScore: ref(lblScore) } };
}

function gradeBlock(top: number): ModeBlock {
    const spScore = art("spScore", 100, 100, { hc: 0, vc: 0 });
    // The grade text is pushed into the picture's children because art takes none. It is not in
    // the props, so the view reaches it through spScore.
    spScore.children.push(label("lblScore", "", { w: 100, h: 50, size: 40, place: { hc: 0, vc: 0 }, outline: true }));
    const n = node("gradeBlock", { w: 600, h: 110, place: { hc: 0, top } }, [spScore]);
    return { node: n, props: { spScore: ref(spScore) } };
}

/**
 * The pass text, with an optional line for today's attempts. The block is 90 high with that line
 * and 44 without, and lblTimes is in the props only in the first case.
 */
function passBlock(top: number, times: boolean): ModeBlock {
    const lblPass = richText("lblPass", "", { size: 26, maxWidth: 580, place: { hc: 0, top: 0 } });
    const parts = [lblPass];
    const props: Record<string, unknown> = { lblPass: ref(lblPass) };
    if (times) {
        const lblTimes = label("lblTimes", "今日挑战次数：0", { w: 400, h: 36, size: 26, place: { hc: 0, bottom: 0 } });
        parts.push(lblTimes);
        props.lblTimes = ref(lblTimes);
    }
    // These two heights are repeated as blockHeight in the tower and trials entries; change them
    // together.
    return { node: node("passBlock", { w: 600, h: times ? 90 : 44, place: { hc: 0, top } }, parts), props };
}

function worldDamageBlock(top: number): ModeBlock {
    const lblDamage = value("lblDamage", 330, 220);
    const n = node("damageBlock", { w: 600, h: 50, place: { hc: 0, top } }, [caption("lblDamageCap", "累计伤害", 150, 160), lblDamage]);
    return { node: n, props: { lblDamage: ref(lblDamage) } };
}

/**
 * Two lines of 40 pinned to the top and bottom of a 90 high block, which leaves 10 between them.
 * Each reads as caption, number, unit, and the view gets the two numbers.
 */
function clubBlock(top: number): ModeBlock {
    const lblDamage = value("lblDamage", 250, 180);
    const lblScore = value("lblScore", 250, 180);
    const damage = node("damageLine", { w: 600, h: 40, place: { hc: 0, top: 0 } }, [caption("lblDamageCap", "本次挑战造成", 40, 200), lblDamage, caption("lblDamageUnit", "伤害", 450, 80)]);
    const score = node("scoreLine", { w: 600, h: 40, place: { hc: 0, bottom: 0 } }, [caption("lblScoreCap", "本次积分值为:", 40, 200), lblScore, caption("lblScoreUnit", "积分", 450, 80)]);
    return { node: node("clubBlock", { w: 600, h: 90, place: { hc: 0, top } }, [damage, score]), props: { lblDamage: ref(lblDamage), lblScore: ref(lblScore) } };
}

/**
 * Unlike the other blocks this one carries its own component. ScoreDelta holds the label and the
 * arrow, and the view receives that component instead of the parts. It starts as "unranked" with
 * the arrow hidden.
 */
function rankBlock(top: number): ModeBlock {
    const lblRank = value("lblRank", 300, 200, "未上榜");
    const spArrow = node("spArrow", { w: 36, h: 36, place: { left: 510, vc: 0 }, active: false, comps: [sprite("dot", false)] });
    const n = node("scoreDelta", { w: 600, h: 50, place: { hc: 0, top } }, [caption("lblRankCap", "排名变化：", 120, 170), lblRank, spArrow]);
    n.components.push({ type: "ScoreDelta", props: { lblRank: ref(lblRank), spArrow: ref(spArrow) } });
    return { node: n, props: { scoreDelta: compRef(n, "ScoreDelta") } };
}

/**
 * Heights are looked up by the function itself, so a wrapper around a listed block would not be
 * found. Each number has to equal the height set inside that block's builder.
 */
const BLOCK_HEIGHT = new Map<(top: number) => ModeBlock, number>([
    [dailyBlock, 50],
    [gradeBlock, 110],
    [worldDamageBlock, 50],
    [clubBlock, 90],
    [rankBlock, 50],
]);

/**
 * Stacks the chosen blocks with one running position, top, which each block uses and then advances
 * by its height plus GAP. For PvpSingleFailedView the rank block goes at 510, rewards at 570 and
 * the hints at 780. Props are collected along the way and reach the component at the end.
 */
function resultView(name: string, title: string, o: ResultOpts): PNode {
    const parts: PNode[] = [label("lblResult", title, { w: 300, h: 60, size: 48, place: { hc: 0, top: 40 }, outline: true }), damageButton()];
    const hero = bestHero();
    parts.push(hero);
    const props: Record<string, unknown> = { bestHero: compRef(hero, "BattleBestHero") };
    let top = BLOCKS_TOP;
    if (o.kill) {
        const k = killInfo(top);
        parts.push(k);
        props.battleKillInfo = compRef(k, "BattleKillInfo");
        // The 50 stands for the height of the kill row, which is built by killInfo; the two must
        // be kept equal by hand.
        top += 50 + GAP;
    }
    if (o.block) {
        const b = o.block(top);
        parts.push(b.node);
        Object.assign(props, b.props);
        // An explicit height wins, then the table, then 50. For the tower block this gives 510 +
        // 90 + 10 = 610 as the start of the rewards.
        top += (o.blockHeight ?? BLOCK_HEIGHT.get(o.block) ?? 50) + GAP;
    }
    if (o.rewards) {
        const r = rewardList(top);
        parts.push(r);
        props.battleReward = compRef(r, "GameEndReward");
        // The reward list is counted as 200 high, whatever number of rewards it holds.
        top += 200 + GAP;
    }
    // The hints are the last block, so top is not advanced. With 780 as the lowest start and the
    // button bar beginning at 1100 - 60 - 90 = 950, they have 170 units at most.
    if (o.improve) {
        const imp = improve(top);
        parts.push(imp);
        props.battleFailedImprove = compRef(imp, "BattleFailedImprove");
    }
    const btnSure = button("btnSure", o.sureText ?? CONTINUE, { w: 240, h: 84, colour: "yellow", size: o.sureText ? 30 : 26 });
    const bar = [btnSure];
    let second: PNode | undefined;
    if (o.second) {
        // Centred at 142, this button spans 22 to 262, while btnSure, centred in the bar, reaches
        // 120. They would overlap, so the second one starts hidden and btnSure has to be moved
        // before it is shown.
        second = button("btnSecond", o.second.text, { w: 240, h: 84, colour: "green", x: 142, active: false, size: 26 });
        // The node takes the name of its prop, such as btnAD or btnNext, in place of the general
        // one it was built with.
        second.name = o.second.prop;
        // The small mark exists only for a button tied to an ad, and starts hidden. Views whose
        // second button has ad set to false get no spAd prop.
        if (o.second.ad) {
            const spAd = node("spAd", { w: 36, h: 30, place: { left: 12, vc: 0 }, active: false, comps: [sprite("dot", false)] });
            second.children.push(spAd);
            props.spAd = ref(spAd);
        }
        bar.push(second);
        props[o.second.prop] = ref(second);
        // btnSure is passed to the component only when there is a second button; the other views
        // get its click event but no reference to it.
        props.btnSure = ref(btnSure);
    }
    parts.push(node("btnBar", { w: 620, h: 90, place: { hc: 0, bottom: 60 } }, bar));
    const win = panel("ctx", "window", { w: 680, h: 1100, place: { hc: 0, vc: 0 } }, parts);
    const root = node(name, { w: W, h: H, place: FILL }, [win]);
    // Clicks go to the root because the view's component is placed there, under the same name.
    // Every class used with resultView therefore needs an onBtnSure method.
    onClick(btnSure, root, name, "onBtnSure");
    // Both conditions hold together; the second is there so that the compiler knows o.second is
    // defined.
    if (second && o.second) onClick(second, root, name, o.second.handler);
    props.oNodeCtx = ref(win);
    root.components.push({ type: name, props });
    return root;
}

/** A boss pop-up: a clear full-screen root that takes the taps, with its panel. */
function bossPop(name: string, caption: string, valueName: string, extra: PNode[], props: (v: PNode) => Record<string, unknown>): PNode {
    // The value label is created here, but its prop name differs by view. The caller therefore
    // passes a function that receives the label and returns the props for it.
    const v = label(valueName, "0", { w: 400, h: 70, size: 56, place: { hc: 0, vc: 0 }, outline: true });
    const win = panel("ctx", "inner", { w: 560, h: 360, place: { hc: 0, vc: 60 } }, [
        label("lblCap", caption, { w: 300, h: 44, size: 32, place: { hc: 0, top: 30 } }),
        v,
        ...extra,
        label("lblTap", "点击空白区域继续", { w: 300, h: 32, size: 24, place: { hc: 0, bottom: 24 } }),
    ]);
    const root = node(name, { w: W, h: H, place: FILL }, [win]);
    // The caller's props are spread last, so a key named oNodeCtx among them would replace the
    // panel.
    root.components.push({ type: name, props: { oNodeCtx: ref(win), ...props(v) } });
    return root;
}

function worldBossNewRecordView(): PNode {
    return bossPop("WorldBossNewRecordView", "今日最高伤害", "lblDamage", [], (v) => ({ lblDamage: ref(v) }));
}

function clubBossNewRecordView(): PNode {
    // The badge is used twice: in the extra list, which puts it into the panel, and in the props,
    // where the function picks it up from this scope. Leaving out the first would give a reference
    // to a node outside the tree.
    const spNew = node("spNew", { w: 90, h: 90, place: { right: 20, top: 20 }, active: false, comps: [sprite("gold_leaf", false)] });
    return bossPop("ClubBossNewRecordView", "今日累计积分", "lblScore", [spNew], (v) => ({ lblScore: ref(v), spNew: ref(spNew) }));
}

function worldBossBoxView(): PNode {
    const boxLayer = node("boxLayer", { w: 400, h: 400, place: { hc: 0, vc: 0 } });
    // The template is hidden and sits beside boxLayer, not in it, so clearing the layer's children
    // leaves it intact.
    const boxTemplate = node("boxTemplate", { w: 160, h: 160, y: -360, active: false, comps: [sprite("icon_frame_4", false)] });
    // At 0.4 the 160 wide box shows as 64. A copy that keeps this scale starts small and has to be
    // enlarged to reach full size.
    boxTemplate.scaleX = boxTemplate.scaleY = 0.4;
    const root = node("WorldBossBoxView", { w: W, h: H, place: FILL }, [boxLayer, boxTemplate]);
    // oNodeCtx and boxLayer are the same node here, since this view has no panel of its own.
    root.components.push({ type: "WorldBossBoxView", props: { oNodeCtx: ref(boxLayer), boxLayer: ref(boxLayer), boxTemplate: ref(boxTemplate) } });
    return root;
}

const R = "Prefab/GameEnd/";
const WIN = "胜利";
const LOSE = "失败";
const END = "挑战结束";
/**
 * Fixes the second argument of passBlock so that it fits the block type, which passes only top. As
 * new functions, tower and trials are not in BLOCK_HEIGHT, so their entries must state
 * blockHeight.
 */
const tower = (top: number): ModeBlock => passBlock(top, true);
const trials = (top: number): ModeBlock => passBlock(top, false);

/** Each mode result view: its path, title and blocks, as the result table gives them. */
export const MODE_RESULT_VIEWS: readonly { readonly name: string; readonly path: string; readonly build: () => PNode }[] = [
    { name: "AbyssFailedView", path: R + "Abyss/AbyssFailedView", build: () => resultView("AbyssFailedView", LOSE, { kill: true, rewards: true, improve: true }) },
    { name: "DailySuccessView", path: R + "Daily/DailySuccessView", build: () => resultView("DailySuccessView", WIN, { kill: false, rewards: false, improve: false, block: dailyBlock }) },
    { name: "DailyFailedView", path: R + "Daily/DailyFailedView", build: () => resultView("DailyFailedView", LOSE, { kill: false, rewards: false, improve: true, block: dailyBlock }) },
    { name: "RiverSuccessView", path: R + "River/RiverSuccessView", build: () => resultView("RiverSuccessView", WIN, { kill: false, rewards: true, improve: false, block: gradeBlock }) },
    { name: "RiverFailedView", path: R + "River/RiverFailedView", build: () => resultView("RiverFailedView", LOSE, { kill: false, rewards: false, improve: true, block: gradeBlock }) },
    {
        name: "TowerSuccessView",
        path: R + "Tower/TowerSuccessView",
        // The 90 is the height passBlock uses with the attempts line. The failed view has no
        // block, so its hints start right at 510.
        build: () =>
            resultView("TowerSuccessView", WIN, {
                kill: false,
                rewards: true,
                improve: false,
                block: tower,
                blockHeight: 90,
                sureText: "确定",
                second: { prop: "btnAD", text: "挑战下一层", handler: "onBtnAD", ad: true },
            }),
    },
    { name: "TowerFailedView", path: R + "Tower/TowerFailedView", build: () => resultView("TowerFailedView", LOSE, { kill: false, rewards: false, improve: true }) },
    {
        name: "TrialsSuccessView",
        path: R + "Trials/TrialsSuccessView",
        // Without the attempts line the block is 44 high, so the rewards start at 510 + 44 + 10 =
        // 564. The handler differs from the tower's, and ad is false, so no ad mark is built.
        build: () =>
            resultView("TrialsSuccessView", WIN, {
                kill: false,
                rewards: true,
                improve: false,
                block: trials,
                blockHeight: 44,
                sureText: "确定",
                second: { prop: "btnNext", text: "挑战下一层", handler: "onBtnNextLevel", ad: false },
            }),
    },
    { name: "TrialsFailedView", path: R + "Trials/TrialsFailedView", build: () => resultView("TrialsFailedView", LOSE, { kill: false, rewards: false, improve: true }) },
    { name: "GloballBossSuccessView", path: R + "GlobalBoss/GloballBossSuccessView", build: () => resultView("GloballBossSuccessView", END, { kill: false, rewards: true, improve: false, block: worldDamageBlock }) },
    { name: "ClubBossSuccessView", path: R + "ClubBoss/ClubBossSuccessView", build: () => resultView("ClubBossSuccessView", END, { kill: false, rewards: true, improve: false, block: clubBlock }) },
    { name: "PvpSingleSuccessView", path: R + "PvpSingle/PvpSingleSuccessView", build: () => resultView("PvpSingleSuccessView", "胜利", { kill: false, rewards: true, improve: false, block: rankBlock }) },
    { name: "PvpSingleFailedView", path: R + "PvpSingle/PvpSingleFailedView", build: () => resultView("PvpSingleFailedView", "失败", { kill: false, rewards: true, improve: true, block: rankBlock }) },
    { name: "TeamBattleSuccessView", path: R + "TeamBattle/TeamBattleSuccessView", build: () => resultView("TeamBattleSuccessView", WIN, { kill: true, rewards: true, improve: false }) },
    { name: "TeamBattleFailedView", path: R + "TeamBattle/TeamBattleFailedView", build: () => resultView("TeamBattleFailedView", LOSE, { kill: true, rewards: true, improve: true }) },
];

/**
 * Paths carry no extension here, as in MODE_RESULT_VIEWS, because the final list adds it; writing
 * ".prefab" in an entry would double it.
 */
export const BOSS_POP_VIEWS: readonly { readonly name: string; readonly path: string; readonly build: () => PNode }[] = [
    { name: "WorldBossNewRecordView", path: "Prefab/Mission/WorldBoss/WorldBossNewRecordView", build: worldBossNewRecordView },
    { name: "WorldBossBoxView", path: "Prefab/Mission/WorldBoss/WorldBossBoxView", build: worldBossBoxView },
    { name: "ClubBossNewRecordView", path: "Prefab/Mission/ClubBoss/ClubBossNewRecordView", build: clubBossNewRecordView },
];

/**
 * Joins both tables into the common prefab form, adding the bundle and the extension and dropping
 * the name. A new view needs an entry in just one of the two tables to be included.
 */
export const modeResultViews: ViewPrefab[] = [...MODE_RESULT_VIEWS, ...BOSS_POP_VIEWS].map((v) => ({ bundle: "BdBattle", path: v.path + ".prefab", build: v.build }));
