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
    btnRiverAndLake: { open: true, preview: [DIAMOND, COIN] },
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

    it.each([
        ["btnTower", "TowerView", 10, "青云关第三层"],
        ["btnTrials", "TrialsView", 22, "试炼关第二层"],
    ] as const)("%s's rank button opens the rankings on its own kind", (btn, view, kind, floor) => {
        w = startFloorModes(1000, 0, 0);
        openFloorMode(btn, view);
        w.s.tap(`${view}/safeArea/btnRank`);
        w.s.advance(1);
        expect([(w.s.view("RankView") as unknown as { shownKind: number } | undefined)?.shownKind, w.s.sent(mprotoConst.pb_cs_rank.PACKETID.ReqRankList).at(-1)]).toEqual([kind, { RankType: kind }]);
        expect(w.s.text("RankView/ctx/podium/top1/item/body/lblScore")).toBe(floor);
    });
});
