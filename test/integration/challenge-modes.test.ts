// The challenge modes seen together, from the hall: the hall's challenge button opens the hub,
// whose buttons show each mode's lock, reward preview and dot as the modes' rules give them; a
// shut mode toasts its row's text and opens nothing, an open one opens its screen, and closing
// that screen comes back to the hub; reopening the hub draws from the rules again. Each mode adds
// its own leg here once it is built: its battle from the hub, its end push, its record and dots.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FSDFLabel } from "../../src/Framework/Core/SDFLabel/FSDFLabel.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { HeroDataHelper } from "../../src/Script/View/Hero/Util/HeroDataHelper.js";
import { mrankEvent } from "../../src/Script/View/Rank/Event/RankEvent.js";
import { RankLogic } from "../../src/Script/View/Rank/Logic/RankLogic.js";
import { RankProto } from "../../src/Script/View/Rank/Net/RankProto.js";
import { mtowerUtil } from "../../src/Script/View/Tower/Util/TowerUtil.js";
import type { FloorModeView } from "../../src/Script/View/Tower/View/FloorModeView.js";
import type { TowerDailyRewardView } from "../../src/Script/View/Tower/View/TowerView.js";
import { mtrialsUtil } from "../../src/Script/View/Trials/Util/TrialsUtil.js";
import type { TrialsView } from "../../src/Script/View/Trials/View/TrialsView.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { EItemID } from "../../src/Script/Const/ItemConst.js";
import { CommonRewardItem } from "../../src/Script/View/Common/View/Reward/CommonRewardItem.js";
import { CHALLENGE_MODES, type ChallengeMainView, type ModeButton } from "../../src/Script/View/Challenge/View/ChallengeMainView.js";
import { BUILT_SCREENS, HUB, HUB_ENTRY, MODE_RULES, startChallengeModes, type ChallengeWorld, type HubSeed } from "../doubles/challengeModes.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { registerChallengeHandlers } from "../../server/game/challenge.js";
import { mvipUtil } from "../../src/Script/View/Vip/Util/VipUtil.js";
import { mdailyChallengeUtil } from "../../src/Script/View/Challenge/Util/DailyChallengeUtil.js";
import type { DailyChallengeView } from "../../src/Script/View/Challenge/View/DailyChallenge/DailyChallengeView.js";
import type { RiverAndLakeView } from "../../src/Script/View/Challenge/RiverAndLake/RiverAndLakeView.js";
import { ChallengeLogic } from "../../src/Script/View/Challenge/Logic/ChallengeLogic.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";

const { COIN, DIAMOND, EXP } = EItemID;
const K = mredDotConst.EMODULE;
const LIST = `${HUB}/safeArea/svBtns/view/content`;

/** Two modes shut (one with a preview and a dot it must not show), the others open with their previews and dots. */
const SEED: HubSeed = {
    btnGlobalBoss: { open: true, preview: [COIN, DIAMOND, EXP], dot: true },
    btnDailyChallenge: { preview: [COIN], dot: true },
    // built: its sample floors' preview and its dot for a floor not yet tried today
    btnTower: { open: true, preview: [COIN, DIAMOND], dot: true },
    btnTrials: {},
    btnPvpSingle: { open: true, dot: true },
    // built: its sample sheet's preview
    btnRiverAndLake: { open: true, preview: [COIN, EXP] },
    btnTeamBattle: { open: true, preview: [COIN], dot: true },
    btnAbyss: { open: true, preview: [DIAMOND] },
};

let w: ChallengeWorld | undefined;

afterEach(async () => {
    await w?.end();
    w = undefined;
});

const hub = () => w!.s.view(HUB) as ChallengeMainView;
const hubShown = () => !!hub()?.isOpened && !hub().isBeCoverd();

/** What a button shows: lock overlay, the shown cells' item ids, its dot lit. */
function shows(btn: ModeButton): [boolean, number[], boolean] {
    const b = hub()[btn]!;
    const cells = b.getChildByName("rewardLayout")!.children.filter((c) => c.active);
    const dot = b.getChildByName("RedDotView")?.getComponent(RedDotComponent);
    return [b.getChildByName("nodeLock")!.active, cells.map((c) => c.getComponent(CommonRewardItem)!.entry!.CfgId), (dot?.node.opacity ?? 0) > 0];
}

function expected(seed: HubSeed, btn: ModeButton): [boolean, number[], boolean] {
    const m = seed[btn] ?? {};
    const open = !!m.open || btn === "btnRiverAndLake";
    return [!open, open ? [...(m.preview ?? [])] : [], open && !!m.dot && !!MODE_RULES[btn].dotRule];
}

/** The player drags the list until the button is in sight, then taps it. */
function tapMode(btn: ModeButton): void {
    const b: Node = hub()[btn]!;
    hub().svBtns!.scrollToOffset({ x: Math.max(0, b.x - b.width / 2 - 20), y: 0 }, 0);
    w!.s.advance(0.1);
    w!.s.tap(`${LIST}/${btn}`);
    w!.s.advance(0.5);
}

function openHub(): void {
    w!.s.tap(HUB_ENTRY);
    w!.s.advance(0.5);
    expect(hubShown()).toBe(true);
}

describe("the challenge hub from the hall", () => {
    it("the hall's button opens the hub; each mode shows its lock, preview and dot as its rules give them", () => {
        w = startChallengeModes(SEED);
        openHub();
        for (const m of CHALLENGE_MODES) expect([m.btn, ...shows(m.btn)]).toEqual([m.btn, ...expected(SEED, m.btn)]);
        expect(hub().btnAbyss!.getChildByName("RedDotView")).toBeFalsy();
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("a shut mode toasts its row's text and opens nothing; an open one opens its screen, and closing it comes back to the hub", () => {
        w = startChallengeModes(SEED);
        openHub();
        for (const btn of ["btnDailyChallenge", "btnTrials"] as const) {
            const before = w.s.placeholders.shows.length;
            tapMode(btn);
            expect(w.s.toasts().at(-1)).toBe(MODE_RULES[btn].lockMess);
            expect(w.s.placeholders.shows.length).toBe(before);
            expect(hubShown()).toBe(true);
        }
        for (const m of CHALLENGE_MODES.filter((x) => expected(SEED, x.btn)[0] === false)) {
            tapMode(m.btn);
            expect([m.view, FViewManager.instance.isViewOpened(m.view), hubShown()]).toEqual([m.view, true, false]);
            const close = BUILT_SCREENS[m.btn];
            if (!close) w.s.placeholders.onTap(m.view, (v) => v.hide());
            w.s.tap(close ?? `${m.view}/btn`);
            w.s.advance(0.5);
            expect([m.view, hubShown()]).toEqual([m.view, true]);
        }
        expect(w.s.placeholders.shows.map((x) => x.name)).toEqual(CHALLENGE_MODES.filter((x) => expected(SEED, x.btn)[0] === false && !BUILT_SCREENS[x.btn]).map((x) => x.view));
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("reopening the hub draws again from the modes' rules: a shrunk preview hides its spare cells, a dot goes dark", () => {
        w = startChallengeModes(SEED);
        openHub();
        const cells = hub().btnGlobalBoss!.getChildByName("rewardLayout")!.children.slice();
        w.s.tap(`${HUB}/safeArea/btnClose`);
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened(HUB)).toBe(false);
        const again: HubSeed = { ...SEED, btnGlobalBoss: { open: true, preview: [EXP], dot: false } };
        w.script("btnGlobalBoss", again.btnGlobalBoss!);
        openHub();
        expect(shows("btnGlobalBoss")).toEqual([false, [EXP], false]);
        expect(hub().btnGlobalBoss!.getChildByName("rewardLayout")!.children).toEqual(cells);
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});

const TOWER_ID = mprotoConst.pb_cs_tower.PACKETID;
const TRIALS_ID = mprotoConst.pb_cs_trial_tower.PACKETID;
const record = (ChallengeId: number) => ({ ChallengeId, YesterdayMaxId: 0, Dayreward: false, BoxId: [], Challengecount: 0, Adcount: 0 });

let powerSpy: { mockRestore(): void } | undefined;
let rankSpy: { mockRestore(): void } | undefined;

/** The tower and trials open on the hub; the squad's power is the given one, on both sides. */
function startFloorModes(power: number, tower: number, trials: number): ChallengeWorld {
    powerSpy = vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(power);
    return startChallengeModes({ ...SEED, btnTrials: { open: true } }, { fixtures: { tower: { record: record(tower), power }, trial_tower: { record: record(trials), power } } });
}

function openFloorMode(btn: "btnTower" | "btnTrials", view: string): FloorModeView {
    openHub();
    tapMode(btn);
    const v = w!.s.view(view) as FloorModeView;
    expect([view, !!v?.isOpened]).toEqual([view, true]);
    return v;
}

const lit = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
const shownText = (n: Node | null | undefined) => (n?.active ? n.getComponent(FSDFLabel)?.string : undefined);

describe("the tower and trials screens from the hub", () => {
    // only this run's spies: the session's battle fakes stay in place
    afterEach(() => {
        powerSpy?.mockRestore();
        rankSpy?.mockRestore();
        powerSpy = rankSpy = undefined;
    });

    it("the tower draws the stand-in's floor and marks its challenge button for the day; the daily claim reaches the stand-in", () => {
        w = startFloorModes(2000, 2, 0);
        expect(lit(K.k51挑战按钮)).toEqual([true, 1]);
        const v = openFloorMode("btnTower", "TowerView");
        // floor 3 of the first section: the bottom cell is 2, the top one (another section) hidden
        expect(shownText(v.lblFloorName)).toBe("青云关第三层");
        expect([v.cellBottom!.node.active, v.cellMiddle!.node.active, v.cellTop!.node.active]).toEqual([true, true, false]);
        expect(shownText(v.btnChallenge!.getChildByName("lblName"))).toBe("挑战");
        expect(shownText(v.btnChallenge!.getChildByName("lblChallengeTimes"))).toBe("次数：3/3");
        // the mark is written: the rule reads dark now, and the hall's tree was recounted with it
        expect([v.btnChallenge!.getChildByName("spRed")!.active, lit(K.k51挑战按钮)]).toEqual([true, [false, 0]]);
        w.s.tap("TowerView/safeArea/btnDailyReward");
        w.s.advance(0.5);
        w.s.tap("TowerDailyRewardView/ctx/btnRecieve");
        w.s.advance(0.5);
        expect(w.s.sent(TOWER_ID.ReqTowerDayReward)).toEqual([{}]);
        expect(mtowerUtil.isDailyRewardRecieve()).toBe(true);
        const daily = w.s.view("TowerDailyRewardView") as TowerDailyRewardView;
        expect([daily.btnRecieve!.active, daily.nodeClaimed!.active, shownText(daily.lblFresh)?.endsWith(" 后可再次领取")]).toEqual([false, true, true]);
        w.s.tap("TowerDailyRewardView/ctx/btnClose");
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("TowerDailyRewardView")).toBe(false);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("a plain tower floor's challenge starts the tower battle of that floor", () => {
        w = startFloorModes(1000, 0, 0);
        openFloorMode("btnTower", "TowerView");
        w.s.tap("TowerView/safeArea/btnChallenge");
        w.s.advance(0.5);
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(8,1)"]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("a crushable tower floor goes through the confirmation to the crush; the stand-in's floor rises and the screen redraws", () => {
        w = startFloorModes(5000, 0, 0);
        const v = openFloorMode("btnTower", "TowerView");
        expect(shownText(v.btnChallenge!.getChildByName("lblName"))).toBe("碾压");
        w.s.tap("TowerView/safeArea/btnChallenge");
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("TowerSuppressTipView")).toBe(true);
        w.s.tap("TowerSuppressTipView/ctx/btnSuppress");
        w.s.advance(0.5);
        expect(w.s.sent(TOWER_ID.ReqTowerSuppress)).toEqual([{}]);
        expect(mtowerUtil.getNowTowerLevel()).toBe(1);
        expect(FViewManager.instance.isViewOpened("TowerSuppressTipView")).toBe(false);
        expect(shownText(v.lblFloorName)).toBe("青云关第二层");
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("the trials: a locked floor toasts its lock and sends nothing; an open one starts the trials battle; the rank line waits for its list", () => {
        w = startFloorModes(5000, 0, 9);
        const v = openFloorMode("btnTrials", "TrialsView") as TrialsView;
        expect(w.s.sent(mprotoConst.pb_cs_rank.PACKETID.ReqRankList).at(-1)).toEqual({ RankType: 22 });
        expect(v.lblLock!.active).toBe(true);
        w.s.tap("TrialsView/safeArea/btnChallenge");
        w.s.advance(0.5);
        expect(w.s.toasts().at(-1)).toBe(mtrialsUtil.getLevelUnlockStr(10));
        expect([w.s.sent(TRIALS_ID.ReqTrialTowerSuppress), FViewManager.instance.isViewOpened("TrialsSuppressTipView")]).toEqual([[], false]);
        // the stand-in's rank list (without the player) has come back by now
        expect(RankLogic.instance.getRankList(22)?.MyIndex).toBeLessThanOrEqual(0);
        expect(v.lblRank!.getComponent(FSDFLabel)!.string).toBe("未上榜");
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("an open trials floor starts the trials battle of that floor", () => {
        w = startFloorModes(1000, 0, 0);
        const v = openFloorMode("btnTrials", "TrialsView") as TrialsView;
        expect(v.lblLock!.active).toBe(false);
        w.s.tap("TrialsView/safeArea/btnChallenge");
        w.s.advance(0.5);
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(14,1)"]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});

describe("the tower's challenge button by attempts and floor kind", () => {
    afterEach(() => {
        powerSpy?.mockRestore();
        powerSpy = undefined;
    });

    it.each([
        ["none left", 3],
        ["one below none (a table change)", 4],
    ])("%s: no count, the ad mark, and the press goes to the ad, never to a battle or a crush", (_, used) => {
        powerSpy = vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(1000);
        w = startChallengeModes({ ...SEED }, { fixtures: { tower: { record: { ...record(0), Challengecount: used }, power: 1000 } } });
        const v = openFloorMode("btnTower", "TowerView");
        expect([v.btnChallenge!.getChildByName("lblChallengeTimes")!.active, v.btnChallenge!.getChildByName("ad")!.active]).toEqual([false, true]);
        w.s.tap("TowerView/safeArea/btnChallenge");
        w.s.advance(0.5);
        expect(w.s.toasts()).not.toContain("挑战次数不足");
        expect([w.s.battle.log.of("mbattleUtil", "onEnterBattle"), w.s.sent(TOWER_ID.ReqTowerSuppress)]).toEqual([[], []]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("an elite floor under a strong squad shows the crush badge, yet the button reads plain and starts a battle", () => {
        powerSpy = vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(99999);
        w = startChallengeModes({ ...SEED }, { fixtures: { tower: { record: record(4), power: 99999 } } });
        const v = openFloorMode("btnTower", "TowerView");
        expect([v.spType!.active, shownText(v.btnChallenge!.getChildByName("lblName")), v.btnChallenge!.getChildByName("lblTip")!.active]).toEqual([true, "挑战", true]);
        w.s.tap("TowerView/safeArea/btnChallenge");
        w.s.advance(0.5);
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(8,5)"]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});

const DAILY_ID = mprotoConst.pb_cs_challenge.PACKETID;
const DAILY = "DailyChallengeView/safeArea";
const dailyRecord = (o: Record<string, unknown> = {}) => ({ Score: 0, CurMainGateId: 1, GameId: 1, IsRefresh: false, FightCount: 3, GetRewardId: [], DailyScoreMax: 0, ...o });

describe("the daily challenge from the hub", () => {
    let vipSpy: { mockRestore(): void } | undefined;
    afterEach(() => {
        vipSpy?.mockRestore();
        vipSpy = undefined;
    });

    /** The daily challenge open on the hub, main story in chapter 3 (stage 12), the record and the sweep privilege as given. */
    function openDaily(daily: Record<string, unknown>, o: { vip?: boolean; energy?: number; sweepScore?: number } = {}): DailyChallengeView {
        vipSpy = vi.spyOn(mvipUtil, "privilegeIsOpen").mockReturnValue(o.vip ?? true);
        const fixtures: Record<string, unknown> = {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 12 },
            challenge: { daily: dailyRecord(daily), river: [], sweepScore: o.sweepScore ?? 50, battleScore: 120 },
        };
        if (o.energy !== undefined) fixtures.bag = { items: [{ CfgId: EItemID.POWER, StackNum: o.energy }], shardNum: {} };
        w = startChallengeModes({ ...SEED, btnDailyChallenge: { open: true } }, { fixtures, ads: {} });
        openHub();
        tapMode("btnDailyChallenge");
        const v = w.s.view("DailyChallengeView") as DailyChallengeView;
        expect(!!v?.isOpened).toBe(true);
        return v;
    }

    const tapDaily = (path: string) => {
        w!.s.tap(`${DAILY}/${path}`);
        w!.s.advance(0.5);
    };
    const stand = () => registerChallengeHandlers(w!.s.server.hooks.game).of([...w!.s.server.hooks.game.players.values()][0]).daily!;

    it("raises the difficulty, claims a box, sweeps, fetches an attempt by ad and starts the battle; the dots follow", () => {
        const v = openDaily({ Score: 120, FightCount: 1 });
        expect([shownText(v.lblGroup), shownText(v.lblTodayScore), v.btnOneKeyPass!.active, v.btnChallenge!.x, shownText(v.lblScoreMax)]).toEqual(["1", "120", true, 96, "最高积分：0"]);
        expect(lit(K.K1试刀大会)).toEqual([true, 1]);
        // the hall's challenge button counts the lit modes: the daily one among them
        const hall = lit(K.K江湖)![1];
        // raise: the stand-in's difficulty rises and the screen says so
        tapDaily("btnImprove");
        expect([w!.s.sent(DAILY_ID.ReqChallengeDailyLevelUp), stand().CurMainGateId, shownText(v.lblGroup), w!.s.toasts().at(-1)]).toEqual([[{}], 2, "2", "已提升难度和奖励"]);
        // box 1 (100) is reached and waiting: the tap claims it
        expect(v.boxes.map((b) => b.spLight!.active)).toEqual([true, false, false, false]);
        tapDaily("progress/DailyChallengeBox");
        expect([w!.s.sent(DAILY_ID.ReqChallengeDailyScoreReward), stand().GetRewardId, v.boxes[0].spLight!.active]).toEqual([[{ RewardId: 1 }], [1], false]);
        // sweep: the stand-in spends the last attempt and adds its score; score and boxes redraw
        tapDaily("btnNode/btnOneKeyPass");
        expect([w!.s.sent(DAILY_ID.ReqChallengeDailyCleanOut), stand().FightCount, shownText(v.lblTodayScore), w!.s.toasts().at(-1)]).toEqual([[{}], 0, "170", "扫荡成功！"]);
        expect([mdailyChallengeUtil.getDailyChallengeCount(), lit(K.K1试刀大会)]).toEqual([0, [false, 0]]);
        expect(lit(K.K江湖)![1]).toBe(hall - 1);
        // no attempt left and ads offered: the ad button stands in the challenge button's place
        expect([v.btnChallenge!.active, v.btnFreshTimes!.active, v.btnFreshTimes!.x]).toEqual([false, true, 96]);
        tapDaily("btnNode/btnFreshTimes");
        w!.s.advance(0.5);
        expect([w!.s.videos, stand().FightCount, v.btnChallenge!.active, lit(K.K1试刀大会), lit(K.K江湖)![1]]).toEqual([1, 1, true, [true, 1], hall]);
        tapDaily("btnNode/btnChallenge");
        expect(w!.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(2,2)"]);
        expect(w!.s.trace.texts("error")).toEqual([]);
    });

    it.each<[string, Record<string, unknown>, { vip?: boolean; energy?: number }, string | undefined, string[]]>([
        ["energy short opens the energy shop", { Score: 50 }, { energy: 2 }, undefined, ["BuyEnergyView"]],
        ["no attempt left toasts", { Score: 50, FightCount: 0 }, {}, "挑战次数不足", []],
        ["without the privilege toasts its lock text", { Score: 50 }, { vip: false }, "", []],
    ])("the sweep: %s and sends nothing", (_n, daily, o, toast, views) => {
        openDaily(daily, o);
        const toasts = w!.s.toasts().length;
        // with no attempt the challenge button gives way to the ad button; the sweep stays
        tapDaily("btnNode/btnOneKeyPass");
        expect(w!.s.sent(DAILY_ID.ReqChallengeDailyCleanOut)).toEqual([]);
        expect(w!.s.toasts().slice(toasts)).toEqual(toast === undefined ? [] : [toast]);
        for (const name of views) expect(FViewManager.instance.isViewOpened(name)).toBe(true);
    });

    it.each<[string, number, boolean, number, boolean, boolean]>([
        ["score 0: no sweep, the challenge alone at -32 with its dot", 0, false, -32, true, false],
        ["score above 0: the sweep with its dot, the challenge at 96 without one", 80, true, 96, false, true],
    ])("%s", (_n, Score, sweep, x, challengeDot, sweepDot) => {
        const v = openDaily({ Score });
        const dotOf = (n: Node | undefined) => !!n?.getChildByName("spRed")?.active;
        expect([v.btnOneKeyPass!.active, v.btnChallenge!.x, v.btnFreshTimes!.x, dotOf(v.btnChallenge), v.btnOneKeyPass!.active && dotOf(v.btnOneKeyPass), v.lblScoreMax!.active]).toEqual([sweep, x, x, challengeDot, sweepDot, sweep]);
        expect(shownText(v.btnChallenge!.getChildByName("lblNeedNum"))).toBe("x5");
    });

    it.each<[string, number, number, string]>([
        ["at difficulty d with chapter d + 1 the raise names chapter d + 1", 2, 12, "通关章节3.落日关隘进行奖励升级"],
        ["a lowering below C − 1 is refused", 1, 12, "无法继续降低难度"],
    ])("%s, and sends nothing", (_n, d, _stage, toast) => {
        const v = openDaily({ CurMainGateId: d });
        tapDaily(d === 2 ? "btnImprove" : "btnDown");
        expect([w!.s.sent(DAILY_ID.ReqChallengeDailyLevelUp), w!.s.sent(DAILY_ID.ReqChallengeDailyLevelDown), w!.s.toasts().at(-1)]).toEqual([[], [], toast]);
        expect(v.spImprove!.active).toBe(d === 1);
    });

    it("lowering from C − 1 reaches the stand-in and toasts; the rule view previews d and d + 1", () => {
        const v = openDaily({ CurMainGateId: 2 });
        expect(v.spDown!.active).toBe(true);
        tapDaily("btnDown");
        expect([stand().CurMainGateId, shownText(v.lblGroup), w!.s.toasts().at(-1), v.spDown!.active]).toEqual([1, "1", "已降低难度和奖励", false]);
        tapDaily("btnRule");
        const rule = w!.s.view("DailyChallengeRuleView") as unknown as { nodeNow: Node; nodeNext: Node; layoutNow: Node };
        expect([rule.nodeNow.active, rule.nodeNext.active, rule.layoutNow.children.filter((c) => c.active).length]).toEqual([true, true, mdailyChallengeUtil.getDailyChallengeRuleReward(1).length]);
        expect(w!.s.trace.texts("error")).toEqual([]);
    });
});

describe("the river-and-lake dungeons from the hub", () => {
    const RIVER = "RiverAndLakeView/safeArea";
    const ROWS = `${RIVER}/svList/view/content`;
    const river = () => registerChallengeHandlers(w!.s.server.hooks.game).of([...w!.s.server.hooks.game.players.values()][0]).river.find((r) => r.TypeId === 6)!;
    const tapRiver = (path: string) => {
        w!.s.tap(path);
        w!.s.advance(0.5);
    };

    it("sweeps the SSS gate free, then paid through the confirmation; the stand-in's count and bag follow, the dot goes dark; the open gate's challenge starts its battle", () => {
        // gates 1 and 2 at SSS, gate 3 open: the sweep sits on gate 2
        const record = { TypeId: 6, MaxGateId: 3, CleanCount: 0, GetReward: [], ChallengeBestRecords: [{ GateId: 1, Score: 4 }, { GateId: 2, Score: 4 }] };
        w = startChallengeModes(SEED, { fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 12 }, challenge: { daily: null, river: [record], sweepScore: 0, battleScore: 0 } } });
        openHub();
        tapMode("btnRiverAndLake");
        tapRiver(`${RIVER}/btnExp`);
        const v = w.s.view("RiverAndLakeView") as RiverAndLakeView;
        expect([v.type, v.rows.map((r) => r.state?.control)]).toEqual([6, ["passed", "sweep", "challenge", "locked", "locked", "locked"]]);
        expect([w.s.text(`${RIVER}/lblCleanDes`), w.s.text(`${RIVER}/lblCleanNum`), lit(K.k32经验副本)]).toEqual(["免费扫荡次数:", "2", [true, 1]]);
        tapRiver(`${ROWS}/gate2/btnSweep`);
        tapRiver(`${ROWS}/gate2/btnSweep`);
        expect([w.s.sent(DAILY_ID.ReqChallengeRiveAndLakeCleanOut), river().CleanCount, lit(K.k32经验副本)]).toEqual([[{ TypeId: 6, Count: 1 }, { TypeId: 6, Count: 1 }], 2, [false, 0]]);
        expect([w.s.text(`${RIVER}/lblCleanDes`), w.s.text(`${RIVER}/lblCleanNum`)]).toEqual(["付费扫荡次数:", "2"]);
        // the first paid sweep asks; confirming without the tick keeps asking
        const diamonds = BagLogic.instance.getItemNum(EItemID.DIAMOND);
        tapRiver(`${ROWS}/gate2/btnSweep`);
        expect(FViewManager.instance.isViewOpened("RiverAndLakeCleanTipView")).toBe(true);
        tapRiver("RiverAndLakeCleanTipView/ctx/btnSure");
        expect([river().CleanCount, BagLogic.instance.getItemNum(EItemID.DIAMOND), ChallengeLogic.instance.riverAndLakeTip]).toEqual([3, diamonds - 20, true]);
        // ticked and confirmed: no more asking this session
        tapRiver(`${ROWS}/gate2/btnSweep`);
        tapRiver("RiverAndLakeCleanTipView/ctx/tip/tgTip");
        tapRiver("RiverAndLakeCleanTipView/ctx/btnSure");
        expect([river().CleanCount, BagLogic.instance.getItemNum(EItemID.DIAMOND), ChallengeLogic.instance.riverAndLakeTip]).toEqual([4, diamonds - 60, false]);
        tapRiver(`${ROWS}/gate2/btnSweep`);
        expect([w.s.toasts().at(-1), w.s.sent(DAILY_ID.ReqChallengeRiveAndLakeCleanOut).length]).toEqual(["今日扫荡次数已用完", 4]);
        tapRiver(`${ROWS}/gate3/btnChallenge`);
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(6,3)"]);
        // a locked gate says why only when it has a label; gate 4 has none
        tapRiver(`${ROWS}/gate4/btnLocked`);
        expect(w.s.toasts().at(-1)).toBe("今日扫荡次数已用完");
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("one-key: behind the privilege, the dialog sweeps every sweep left and closes on the reply; unticking without free sweeps is refused", () => {
        const vip = vi.spyOn(mvipUtil, "privilegeIsOpen").mockReturnValue(false);
        // the VIP stand-in's lock text
        const lock = vi.spyOn(mvipUtil, "getLockTip").mockReturnValue("VIP3开启");
        const record = { TypeId: 6, MaxGateId: 3, CleanCount: 2, GetReward: [], ChallengeBestRecords: [{ GateId: 1, Score: 4 }, { GateId: 2, Score: 4 }] };
        w = startChallengeModes(SEED, {
            fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 12 }, challenge: { daily: null, river: [record], sweepScore: 0, battleScore: 0 } },
        });
        openHub();
        tapMode("btnRiverAndLake");
        tapRiver(`${RIVER}/btnExp`);
        tapRiver(`${RIVER}/btnOneKeyPass`);
        expect([FViewManager.instance.isViewOpened("RiverAndLakeAllCleanTipView"), w.s.toasts().at(-1)]).toEqual([false, "VIP3开启"]);
        vip.mockReturnValue(true);
        tapRiver(`${RIVER}/btnOneKeyPass`);
        expect(FViewManager.instance.isViewOpened("RiverAndLakeAllCleanTipView")).toBe(true);
        tapRiver("RiverAndLakeAllCleanTipView/ctx/pay/tgPay");
        const dialog = w.s.view("RiverAndLakeAllCleanTipView") as unknown as { paid: boolean };
        expect([w.s.toasts().at(-1), dialog.paid]).toEqual(["今日免费次数已用完", true]);
        const diamonds = BagLogic.instance.getItemNum(EItemID.DIAMOND);
        tapRiver("RiverAndLakeAllCleanTipView/ctx/btnSure");
        expect([w.s.sent(DAILY_ID.ReqChallengeRiveAndLakeCleanOut), river().CleanCount, BagLogic.instance.getItemNum(EItemID.DIAMOND)]).toEqual([[{ TypeId: 6, Count: 2 }], 4, diamonds - 60]);
        expect([FViewManager.instance.isViewOpened("RiverAndLakeAllCleanTipView"), w.s.text(`${RIVER}/lblCleanNum`)]).toEqual([false, "0"]);
        vip.mockRestore();
        lock.mockRestore();
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});
