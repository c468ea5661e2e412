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
import { TowerPhaseRewardItem, type TowerDailyRewardView, type TowerPhaseRewardView } from "../../src/Script/View/Tower/View/TowerView.js";
import type { TowerBookUpDetailView } from "../../src/Script/View/Tower/View/TowerBookUpDetailView.js";
import { Sprite } from "../../src/engine/components/sprite.js";
import { mclsUtil } from "../../src/Script/Const/ClsUtil.js";
import { mtrialsUtil } from "../../src/Script/View/Trials/Util/TrialsUtil.js";
import { TrialsPhaseRewardItem, type TrialsPhaseRewardView, type TrialsView } from "../../src/Script/View/Trials/View/TrialsView.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { FSDFRichText } from "../../src/Framework/Core/SDFLabel/FSDFRichText.js";
import { registerBagHandlers } from "../../server/game/bag.js";
import { registerWorldBossHandlers } from "../../server/game/worldBoss.js";
import type { GlobalBossView } from "../../src/Script/View/Challenge/GlobalBoss/View/GlobalBossView.js";
import { GloballBossBoxItem } from "../../src/Script/View/Challenge/GlobalBoss/View/GloballBossBoxItem.js";
import { GlobalBossRankItem } from "../../src/Script/View/Challenge/GlobalBoss/View/GlobalBossRankItem.js";
import { mvipConst } from "../../src/Script/View/Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../src/Script/View/Vip/Util/VipUtil.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { EItemID } from "../../src/Script/Const/ItemConst.js";
import { CommonRewardItem } from "../../src/Script/View/Common/View/Reward/CommonRewardItem.js";
import { CHALLENGE_MODES, type ChallengeMainView, type ModeButton } from "../../src/Script/View/Challenge/View/ChallengeMainView.js";
import { BUILT_SCREENS, HUB, HUB_ENTRY, MODE_RULES, startChallengeModes, type ChallengeWorld, type HubSeed } from "../doubles/challengeModes.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { registerChallengeHandlers } from "../../server/game/challenge.js";
import { mdailyChallengeUtil } from "../../src/Script/View/Challenge/Util/DailyChallengeUtil.js";
import type { DailyChallengeView } from "../../src/Script/View/Challenge/View/DailyChallenge/DailyChallengeView.js";
import type { RiverAndLakeView } from "../../src/Script/View/Challenge/RiverAndLake/RiverAndLakeView.js";
import type { RiverAndLakeBoxView } from "../../src/Script/View/Challenge/RiverAndLake/RiverAndLakeBoxView.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { ChallengeLogic } from "../../src/Script/View/Challenge/Logic/ChallengeLogic.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { mteamBattleViewUtil } from "../../src/Script/View/TeamBattle/Util/TeamBattleViewUtil.js";
import { registerDeepInvadeHandlers } from "../../server/game/deepInvade.js";
import type { AbyssMainView } from "../../src/Script/View/Abyss/View/AbyssMainView.js";
import { AbyssMainRankItem } from "../../src/Script/View/Abyss/View/AbyssMainRankItem.js";
import { registerTeamChallengeHandlers } from "../../server/game/teamChallenge.js";
import { TeamBattleLogic } from "../../src/Script/View/TeamBattle/Logic/TeamBattleLogic.js";
import type { TeamBattleMainView } from "../../src/Script/View/TeamBattle/View/TeamBattleMainView.js";

const { COIN, DIAMOND, EXP } = EItemID;
const K = mredDotConst.EMODULE;
/**
 * Path of the node whose children are the mode buttons. `tapMode` appends a button's name to it,
 * so the names in `CHALLENGE_MODES` have to match the node names under this list.
 */
const LIST = `${HUB}/safeArea/svBtns/view/content`;

/** Two modes shut (one with a preview and a dot it must not show), the others open with their previews and dots. */
const SEED: HubSeed = {
    // built: its sample param row's preview and its dot for free attempts left
    btnGlobalBoss: { open: true, preview: [COIN, DIAMOND], dot: true },
    btnDailyChallenge: { preview: [COIN], dot: true },
    // built: its sample floors' preview and its dot for a floor not yet tried today
    btnTower: { open: true, preview: [COIN, DIAMOND], dot: true },
    btnTrials: {},
    // built: its sample preview, and its dot from a panel with both lineups full and challenges left
    btnPvpSingle: { open: true, preview: [COIN, DIAMOND], dot: true },
    // built: its sample sheet's preview
    btnRiverAndLake: { open: true, preview: [COIN, EXP] },
    btnTeamBattle: { open: true, preview: [COIN, DIAMOND], dot: true },
    // built: its sample param row's preview
    btnAbyss: { open: true, preview: [DIAMOND, COIN] },
};

/**
 * The running session with its doubles, shared by the helpers below. They reach it through `w!`,
 * so a test has to assign it from one of the start functions before it calls `hub`, `openHub`,
 * `tapMode` or a helper built on them.
 */
let w: ChallengeWorld | undefined;

// Runs after a failed test too, so a session left half way through a battle or pop-up does not
// leak into the next one. The `?.` covers a test that threw before its start function returned,
// and clearing `w` makes a helper called without a new start fail at once instead of reading an
// ended session.
afterEach(async () => {
    await w?.end();
    w = undefined;
});

/**
 * Looks the view up again on each call, because tests close and reopen the hub and a reference
 * kept from before the closing need not be the view now on screen.
 */
const hub = () => w!.s.view(HUB) as ChallengeMainView;
/**
 * Being open is not enough: a hub with another screen over it must read as not shown. The tests
 * rely on both directions, wanting false while a mode's screen is up and true again once that
 * screen is closed.
 */
const hubShown = () => !!hub()?.isOpened && !hub().isBeCoverd();

/** What a button shows: lock overlay, the shown cells' item ids, its dot lit. */
function shows(btn: ModeButton): [boolean, number[], boolean] {
    // Reads the drawn nodes, not the rules, so the result can be set against `expected`, which
    // builds the same triple from the seed. An open tower button reads as `[false, [COIN,
    // DIAMOND], true]`: no lock, two cells, dot lit.
    const b = hub()[btn]!;
    // Counts active cells alone, since a button keeps its spare cells as hidden children after its
    // preview shrinks. Without the filter a one-item preview on a button that once showed two
    // would still read as two.
    const cells = b.getChildByName("rewardLayout")!.children.filter((c) => c.active);
    // The chain allows for a button that has no `RedDotView` child, as the abyss button has none.
    // It then counts as opacity 0, which equals a dark dot; whether the node exists at all has to
    // be checked apart.
    const dot = b.getChildByName("RedDotView")?.getComponent(RedDotComponent);
    return [b.getChildByName("nodeLock")!.active, cells.map((c) => c.getComponent(CommonRewardItem)!.entry!.CfgId), (dot?.node.opacity ?? 0) > 0];
}

/**
 * Works out from the seed what `shows` should return. The daily challenge is seeded with `preview:
 * [COIN], dot: true` but not `open`, so it gives `[true, [], false]`: being shut wins over both. A
 * mode missing from the seed falls back to `{}` and counts as shut.
 */
function expected(seed: HubSeed, btn: ModeButton): [boolean, number[], boolean] {
    const m = seed[btn] ?? {};
    // The river-and-lake mode counts as open whatever the seed says, so a seed cannot be used to
    // test it shut.
    const open = !!m.open || btn === "btnRiverAndLake";
    // The dot needs three things together: the mode open, the seed asking for it, and a dot rule
    // in `MODE_RULES`. A mode without such a rule is expected dark even if its seed says `dot:
    // true`.
    return [!open, open ? [...(m.preview ?? [])] : [], open && !!m.dot && !!MODE_RULES[btn].dotRule];
}

/** The player drags the list until the button is in sight, then taps it. */
function tapMode(btn: ModeButton): void {
    const b: Node = hub()[btn]!;
    // Scrolls so that the button's left edge lies 20 units inside the view: a button at x 500 and
    // 200 wide gives 500 - 100 - 20 = 380. `Math.max` keeps the offset at 0 for the first button,
    // where the sum can fall below it. The list has to be moved first because the tap that follows
    // goes to the button's place on screen.
    hub().svBtns!.scrollToOffset({ x: Math.max(0, b.x - b.width / 2 - 20), y: 0 }, 0);
    w!.s.advance(0.1);
    w!.s.tap(`${LIST}/${btn}`);
    // Half a second of session time lets the opened screen, or the toast of a shut mode, arrive
    // before the caller checks it. The function itself asserts nothing, since both outcomes are
    // wanted by different tests.
    w!.s.advance(0.5);
}

/**
 * Works only from the hall, as it taps the hall's button. A test that has closed a mode's screen
 * is already back on the hub and calls `tapMode` directly instead.
 */
function openHub(): void {
    w!.s.tap(HUB_ENTRY);
    w!.s.advance(0.5);
    expect(hubShown()).toBe(true);
}

describe("the challenge hub from the hall", () => {
    it("the hall's button opens the hub; each mode shows its lock, preview and dot as its rules give them", () => {
        w = startChallengeModes(SEED);
        openHub();
        // The button's name is put at the head of both arrays so that a failing comparison says
        // which mode differs. The same trick is used with view names further down.
        for (const m of CHALLENGE_MODES) expect([m.btn, ...shows(m.btn)]).toEqual([m.btn, ...expected(SEED, m.btn)]);
        // `shows` gives false both for a dark dot and for a missing one, so the absence of the
        // node on the abyss button is asserted separately.
        expect(hub().btnAbyss!.getChildByName("RedDotView")).toBeFalsy();
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("a shut mode toasts its row's text and opens nothing; an open one opens its screen, and closing it comes back to the hub", () => {
        w = startChallengeModes(SEED);
        openHub();
        for (const btn of ["btnDailyChallenge", "btnTrials"] as const) {
            // The count is taken before the tap because the list of shown placeholder screens
            // grows over the whole session; comparing lengths shows that this tap added none.
            const before = w.s.placeholders.shows.length;
            tapMode(btn);
            expect(w.s.toasts().at(-1)).toBe(MODE_RULES[btn].lockMess);
            expect(w.s.placeholders.shows.length).toBe(before);
            expect(hubShown()).toBe(true);
        }
        // Walks the modes that `expected` calls open, which with this seed leaves out the daily
        // challenge and the trials. Each round has to end with the hub uncovered, because the next
        // `tapMode` needs it.
        for (const m of CHALLENGE_MODES.filter((x) => expected(SEED, x.btn)[0] === false)) {
            tapMode(m.btn);
            expect([m.view, FViewManager.instance.isViewOpened(m.view), hubShown()]).toEqual([m.view, true, false]);
            // `BUILT_SCREENS` holds the path of the close control for a mode whose real screen
            // exists. For a mode without an entry the screen is a placeholder, so a tap on its
            // `btn` is first wired to hide it; both kinds are then closed by the same tap line.
            const close = BUILT_SCREENS[m.btn];
            if (!close) w.s.placeholders.onTap(m.view, (v) => v.hide());
            w.s.tap(close ?? `${m.view}/btn`);
            w.s.advance(0.5);
            expect([m.view, hubShown()]).toEqual([m.view, true]);
        }
        // The placeholders recorded must be exactly the open modes without a built screen, in the
        // order of `CHALLENGE_MODES`. This catches a built mode that quietly falls back to a
        // placeholder, and a screen opened twice.
        expect(w.s.placeholders.shows.map((x) => x.name)).toEqual(CHALLENGE_MODES.filter((x) => expected(SEED, x.btn)[0] === false && !BUILT_SCREENS[x.btn]).map((x) => x.view));
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("reopening the hub draws again from the modes' rules: a shrunk preview hides its spare cells, a dot goes dark", () => {
        w = startChallengeModes(SEED);
        openHub();
        // `slice` copies the child list as it stands now. Holding the live `children` array would
        // compare it with itself later and prove nothing about cells being added or dropped.
        const cells = hub().btnTeamBattle!.getChildByName("rewardLayout")!.children.slice();
        w.s.tap(`${HUB}/safeArea/btnClose`);
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened(HUB)).toBe(false);
        // the team battle's rules now answer a one-item preview and a dark dot
        const spies = [vi.spyOn(mteamBattleViewUtil, "getTeamBattlePreRewards").mockReturnValue([{ id: EXP, num: 0 }]), vi.spyOn(mteamBattleViewUtil, "isTeamBattleRed").mockReturnValue([false, 0])];
        // The spies change only what the rules answer; the dot tree still holds the result it
        // worked out earlier. It is told to recount this key before the hub opens, so that the
        // button draws the dark dot.
        RedDotManager.instance.reCalculate(K.K6组队讨伐);
        openHub();
        expect(shows("btnTeamBattle")).toEqual([false, [EXP], false]);
        // The preview went from two items to one, yet the layout still has the children it had
        // before: the spare cell is hidden, not removed, and no new one is made.
        expect(hub().btnTeamBattle!.getChildByName("rewardLayout")!.children).toEqual(cells);
        expect(w.s.trace.texts("error")).toEqual([]);
        for (const spy of spies) spy.mockRestore();
    });
});

const TOWER_ID = mprotoConst.pb_cs_tower.PACKETID;
const TRIALS_ID = mprotoConst.pb_cs_trial_tower.PACKETID;
/**
 * A fresh day's record for either floor mode, with no attempt used and nothing claimed.
 * `ChallengeId` is the last floor passed, so the screen stands one above it: `record(2)` draws
 * floor 3 and `record(0)` starts the battle of floor 1.
 */
const record = (ChallengeId: number) => ({ ChallengeId, YesterdayMaxId: 0, Dayreward: false, BoxId: [], Challengecount: 0, Adcount: 0 });

/**
 * Kept at module level because `startFloorModes` installs the spy while the `afterEach` of each
 * describe block removes it.
 */
let powerSpy: { mockRestore(): void } | undefined;
let rankSpy: { mockRestore(): void } | undefined;

/** The tower and trials open on the hub; the squad's power is the given one, on both sides. */
function startFloorModes(power: number, tower: number, trials: number): ChallengeWorld {
    // The getter is replaced before the session starts, so whatever reads the squad's power during
    // login already gets the given number. The fixtures carry the same number to the server side;
    // with two different values the client could offer a crush that the server judges by another
    // power.
    powerSpy = vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(power);
    // `SEED` leaves the trials shut, and a tap on them would only toast, so they are opened here
    // over the copied seed. The arguments `tower` and `trials` are floors passed, not the floors
    // to be challenged.
    return startChallengeModes({ ...SEED, btnTrials: { open: true } }, { fixtures: { tower: { record: record(tower), power }, trial_tower: { record: record(trials), power } } });
}

/**
 * Goes the player's way from the hall to the floor screen, so the hub must not be open yet. It
 * returns the type shared by the tower and trials screens; a test that needs fields of the trials
 * alone casts the result.
 */
function openFloorMode(btn: "btnTower" | "btnTrials", view: string): FloorModeView {
    openHub();
    tapMode(btn);
    const v = w!.s.view(view) as FloorModeView;
    expect([view, !!v?.isOpened]).toEqual([view, true]);
    return v;
}

/**
 * The result is a pair of lit state and count, such as `[true, 1]` or `[false, 0]`. A key with no
 * node in the tree gives undefined, which matches neither pair.
 */
const lit = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
/**
 * Gives undefined for a missing or hidden node and the text otherwise, so a label that is shown
 * but empty (`""`) can be told apart from one that is not shown.
 */
const shownText = (n: Node | null | undefined) => (n?.active ? n.getComponent(FSDFLabel)?.string : undefined);

describe("the tower and trials screens from the hub", () => {
    // only this run's spies: the session's battle fakes stay in place
    afterEach(() => {
        // Restores the stored spies one at a time, and `?.` covers a test that failed before its
        // spy was installed.
        powerSpy?.mockRestore();
        rankSpy?.mockRestore();
        powerSpy = rankSpy = undefined;
    });

    it("the tower draws the stand-in's floor and marks its challenge button for the day; the daily claim reaches the stand-in", () => {
        w = startFloorModes(2000, 2, 0);
        // Has to be read before the tower opens: opening the screen is what writes the day's mark,
        // and the same key reads `[false, 0]` a few lines on.
        expect(lit(K.k51挑战按钮)).toEqual([true, 1]);
        const v = openFloorMode("btnTower", "TowerView");
        // floor 3 of the first section: the bottom cell is 2, the top one (another section) hidden
        expect(shownText(v.lblFloorName)).toBe("青云关第三层");
        expect([v.cellBottom!.node.active, v.cellMiddle!.node.active, v.cellTop!.node.active]).toEqual([true, true, false]);
        expect(shownText(v.btnChallenge!.getChildByName("lblName"))).toBe("挑战");
        // Zero of the day's three attempts are used in this record, so the count reads 3/3. Used
        // attempts are what the record stores; the label shows those left.
        expect(shownText(v.btnChallenge!.getChildByName("lblChallengeTimes"))).toBe("次数：3/3");
        // the mark is written: the rule reads dark now, and the hall's tree was recounted with it
        expect([v.btnChallenge!.getChildByName("spRed")!.active, lit(K.k51挑战按钮)]).toEqual([true, [false, 0]]);
        w.s.tap("TowerView/safeArea/btnDailyReward");
        w.s.advance(0.5);
        w.s.tap("TowerDailyRewardView/ctx/btnRecieve");
        w.s.advance(0.5);
        expect(w.s.sent(TOWER_ID.ReqTowerDayReward)).toEqual([{}]);
        // The packet alone would only prove that the tap was sent. This reads the client's own
        // state, which turns after the reply has come back.
        expect(mtowerUtil.isDailyRewardRecieve()).toBe(true);
        const daily = w.s.view("TowerDailyRewardView") as TowerDailyRewardView;
        // After the claim the button gives way to the claimed mark, and the label counts down to
        // the next claim. Only the ending of that label is compared, since the time in front of it
        // depends on the clock.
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
        // The second argument is the floor: none is passed, so it is 1. A power of 1000 is too low
        // for a crush on this floor, which is why the press goes straight to a battle; with 5000
        // the same floor asks for the crush instead.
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
        // The floor passed went from 0 to 1 through the server's reply, and the name checked below
        // is therefore the second floor's. The view `v` was taken before the crush, so this also
        // shows that the open screen redraws itself.
        expect(mtowerUtil.getNowTowerLevel()).toBe(1);
        expect(FViewManager.instance.isViewOpened("TowerSuppressTipView")).toBe(false);
        expect(shownText(v.lblFloorName)).toBe("青云关第二层");
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("the trials: a locked floor toasts its lock and sends nothing; an open one starts the trials battle; the rank line waits for its list", () => {
        // Nine trials floors passed put the screen on floor 10, which is locked for this player.
        // The power of 5000 matters as well: it shows that the lock is asked before any crush is
        // offered.
        w = startFloorModes(5000, 0, 9);
        const v = openFloorMode("btnTrials", "TrialsView") as TrialsView;
        expect(w.s.sent(mprotoConst.pb_cs_rank.PACKETID.ReqRankList).at(-1)).toEqual({ RankType: 22 });
        expect(v.lblLock!.active).toBe(true);
        w.s.tap("TrialsView/safeArea/btnChallenge");
        w.s.advance(0.5);
        // The expected text is built by the game's own function for floor 10, which is 9 + 1, so
        // the test follows the sheet and does not repeat its wording.
        expect(w.s.toasts().at(-1)).toBe(mtrialsUtil.getLevelUnlockStr(10));
        expect([w.s.sent(TRIALS_ID.ReqTrialTowerSuppress), FViewManager.instance.isViewOpened("TrialsSuppressTipView")]).toEqual([[], false]);
        // the stand-in's rank list (without the player) has come back by now
        expect(RankLogic.instance.getRankList(22)?.MyIndex).toBeLessThanOrEqual(0);
        // The label is read directly and not through `shownText`: the point is its text once the
        // list has arrived without the player in it.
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
        // Three attempts a day are free, so 3 used leaves 0 and 4 used leaves -1. Both must count
        // as none left; a test for exactly 0 would treat the second case as attempts remaining.
        w = startChallengeModes({ ...SEED }, { fixtures: { tower: { record: { ...record(0), Challengecount: used }, power: 1000 } } });
        const v = openFloorMode("btnTower", "TowerView");
        expect([v.btnChallenge!.getChildByName("lblChallengeTimes")!.active, v.btnChallenge!.getChildByName("ad")!.active]).toEqual([false, true]);
        w.s.tap("TowerView/safeArea/btnChallenge");
        w.s.advance(0.5);
        // The message about missing attempts must not appear here, because an ad can still give
        // one. It is the expected answer only when the ads are used up too, which a later test
        // sets up.
        expect(w.s.toasts()).not.toContain("挑战次数不足");
        expect([w.s.battle.log.of("mbattleUtil", "onEnterBattle"), w.s.sent(TOWER_ID.ReqTowerSuppress)]).toEqual([[], []]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("an elite floor under a strong squad shows the crush badge, yet the button reads plain and starts a battle", () => {
        powerSpy = vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(99999);
        // Four floors passed make floor 5 the current one, the elite floor of this sample. The
        // power of 99999 is far above what let a plain floor be crushed, so the plain button text
        // comes from the kind of floor and not from a weak squad.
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
        // Checks the kind on both ends: what the ranking screen shows and what the last list
        // request asked for. A button that opened the rankings without its own kind would show the
        // default tab and fail on the first value.
        expect([(w.s.view("RankView") as unknown as { shownKind: number } | undefined)?.shownKind, w.s.sent(mprotoConst.pb_cs_rank.PACKETID.ReqRankList).at(-1)]).toEqual([kind, { RankType: kind }]);
        // The top entry's value is drawn as a floor name and not as a bare number. The tower and
        // the trials name their floors differently, so this also tells the two lists apart.
        expect(w.s.text("RankView/ctx/podium/top1/item/body/lblScore")).toBe(floor);
    });
});

/**
 * A missing node counts as not active, so the result is a plain boolean in the tuples below.
 */
const activeOf = (n: Node | undefined) => !!n?.active;

describe("the tower's and trials' pop-ups and second visits", () => {
    afterEach(() => {
        powerSpy?.mockRestore();
        powerSpy = undefined;
        // The spy on the ad logic made in this block is held by no variable outside its test, so
        // the mocks are restored as a whole here and not one by one.
        vi.restoreAllMocks();
    });

    it("the phase list puts the reached phase first with its claim; the claim reaches the stand-in and the row turns claimed", () => {
        // Three floors passed reach the phase set at floor 3 exactly; the next phase, on another
        // section's seventh floor, is not reached.
        w = startFloorModes(1000, 3, 0);
        openFloorMode("btnTower", "TowerView");
        w.s.tap("TowerView/safeArea/btnPhaseReward");
        w.s.advance(0.5);
        const v = w.s.view("TowerPhaseRewardView") as TowerPhaseRewardView;
        // A function and not a stored list, because the rows are put in a new order after the
        // claim and have to be read again. Hidden rows are left out.
        const rows = () => v.svList!.content!.children.map((n) => n.getComponent(TowerPhaseRewardItem)!).filter((r) => r.node.active);
        // Each row becomes its title followed by claim button, claimed mark and not-done mark. In
        // the states expected here one of the three flags is true, so a row that shows two marks
        // at once fails.
        const states = () => rows().map((r) => [shownText(r.lblTitle), activeOf(r.btnRecieve), activeOf(r.nodeClaimed), activeOf(r.nodeNotDone)]);
        expect(states()).toEqual([
            ["青云关第三层", true, false, false],
            ["紫霄殿第七层", false, false, true],
        ]);
        expect(rows()[0]!.rewardLayout!.children.map((c) => c.scaleX)).toEqual([0.68, 0.68]);
        w.s.tap("TowerPhaseRewardView/ctx/svList/view/content/TowerPhaseRewardItem/btnRecieve");
        w.s.advance(0.5);
        expect(w.s.sent(TOWER_ID.ReqTowerBoxReward)).toEqual([{ BoxId: 3 }]);
        // claimed rows go last
        expect(states()).toEqual([
            ["紫霄殿第七层", false, false, true],
            ["青云关第三层", false, true, false],
        ]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("the trials' phase list claims through the trials' request", () => {
        w = startFloorModes(1000, 0, 3);
        openFloorMode("btnTrials", "TrialsView");
        w.s.tap("TrialsView/safeArea/btnPhaseReward");
        w.s.advance(0.5);
        const v = w.s.view("TrialsPhaseRewardView") as TrialsPhaseRewardView;
        const first = v.svList!.content!.children[0]!.getComponent(TrialsPhaseRewardItem)!;
        // Read before the claim: once it succeeds the claimed row moves down, and the first child
        // may then stand for another phase.
        const id = first.row!.Id;
        expect(activeOf(first.btnRecieve)).toBe(true);
        w.s.tap("TrialsPhaseRewardView/ctx/svList/view/content/TrialsPhaseRewardItem/btnRecieve");
        w.s.advance(0.5);
        expect(w.s.sent(TRIALS_ID.ReqTrialTowerBoxReward)).toEqual([{ BoxId: id }]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("the gain button shows each book the floor lets advance, before and after", () => {
        w = startFloorModes(1000, 0, 0);
        openFloorMode("btnTower", "TowerView");
        w.s.tap("TowerView/safeArea/btnGain");
        w.s.advance(0.5);
        const v = w.s.view("TowerBookUpDetailView") as TowerBookUpDetailView;
        // The four slots are two pairs, each a book before and after its advance: the first
        // becomes the second, the third becomes the fourth.
        expect([v.book1, v.book2, v.book3, v.book4].map((b) => shownText(b!.lblName))).toEqual(["铁布衫", "金钟罩", "烈火掌", "焚天掌"]);
        // level 1 has no quality frame; level 2 has one
        expect([v.book1!.spColor!.active, v.book2!.spColor!.active]).toEqual([false, true]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("an unknown book id leaves its pair as it was and says so", () => {
        w = startFloorModes(1000, 0, 0);
        // Opens the pop-up directly with its ids, since no tower floor in this run would name a
        // book that does not exist. Id 999 is the unknown one and 202 a known one, so the result
        // shows that each pair is filled on its own: the first stays empty, the second is drawn.
        FViewManager.instance.showView("TowerBookUpDetailView", { ids: [999, 202] } as never);
        w.s.advance(0.5);
        const v = w.s.view("TowerBookUpDetailView") as TowerBookUpDetailView;
        expect([v.book1, v.book2, v.book3, v.book4].map((b) => shownText(b!.lblName))).toEqual(["", "", "烈火掌", "焚天掌"]);
        expect(w.s.trace.texts("warn").some((t) => t.includes("999"))).toBe(true);
    });

    it("the second visit on the same game day shows no mark on the challenge button", () => {
        w = startFloorModes(1000, 0, 0);
        const v = openFloorMode("btnTower", "TowerView");
        expect(v.btnChallenge!.getChildByName("spRed")!.active).toBe(true);
        w.s.tap("TowerView/safeArea/btnClose");
        w.s.advance(0.5);
        // The hub is showing again after the close, so this taps the mode alone; `openFloorMode`
        // would try to press the hall's button beneath it.
        tapMode("btnTower");
        expect((w.s.view("TowerView") as FloorModeView).btnChallenge!.getChildByName("spRed")!.active).toBe(false);
    });

    it("no attempts and no ad: neither count nor ad mark, and the press says the attempts are out", () => {
        powerSpy = vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockReturnValue(1000);
        w = startChallengeModes({ ...SEED }, { fixtures: { tower: { record: { ...record(0), Challengecount: 3 }, power: 1000 } } });
        // The ad logic is taken from the running session, so the spy goes in after the start. It
        // has to be in place before the tower opens, because the ad mark is decided when the
        // button is drawn.
        const ad = mclsUtil.getAdLogicClsIns<{ getLeftTimes(id: number): number }>()!;
        vi.spyOn(ad, "getLeftTimes").mockReturnValue(0);
        const v = openFloorMode("btnTower", "TowerView");
        expect([v.btnChallenge!.getChildByName("lblChallengeTimes")!.active, v.btnChallenge!.getChildByName("ad")!.active]).toEqual([false, false]);
        w.s.tap("TowerView/safeArea/btnChallenge");
        w.s.advance(0.5);
        expect(w.s.toasts().at(-1)).toBe("挑战次数不足");
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
    });

    it("the daily pop-up without a record: no title, the grey button, and a press sends nothing", () => {
        w = startFloorModes(1000, 0, 0);
        openFloorMode("btnTower", "TowerView");
        w.s.tap("TowerView/safeArea/btnDailyReward");
        w.s.advance(0.5);
        const d = w.s.view("TowerDailyRewardView") as TowerDailyRewardView;
        // The order is description, current title, no-record mark, claim button, countdown. With
        // no floor passed the button stays visible but grey, so the tap that follows lands on a
        // real button and tests that its handler refuses.
        expect([shownText(d.lblCurDes), activeOf(d.lblCurTitle), activeOf(d.lblNoRecord), activeOf(d.btnRecieve), activeOf(d.lblFresh)]).toEqual(["历史最高层数奖励", false, true, true, false]);
        expect(d.btnRecieve!.getComponent(Sprite)!.spriteFrame?.name).toContain("ty_btn_g");
        w.s.tap("TowerDailyRewardView/ctx/btnRecieve");
        w.s.advance(0.5);
        expect(w.s.sent(TOWER_ID.ReqTowerDayReward)).toEqual([]);
    });

    it("past the last floor: the cells fall back, the button still draws, the gain button opens nothing, and the log names the missing rows", () => {
        // Ten floors passed ask for floor 11, which the sample sheets lack, hence `Id 11` in both
        // messages expected below. They are compared as a set because how often a row is looked up
        // while drawing does not matter, and the leading bracketed tag is cut off first.
        w = startFloorModes(1000, 10, 0);
        const v = openFloorMode("btnTower", "TowerView");
        expect(shownText(v.btnChallenge!.getChildByName("lblName"))).toBe("挑战");
        w.s.tap("TowerView/safeArea/btnGain");
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("TowerBookUpDetailView")).toBe(false);
        // the missing rows are named in the log
        expect(new Set(w.s.trace.texts("error").map((t) => t.replace(/^\[[^\]]*\] /, "")))).toEqual(
            new Set(["[Public] not find cfg by name,key and key1!!! NinthSkyTower_Main Id 11", "[Public] not find cfg by name,key and key1!!! NinthSkyTower_Bonus Id 11"]),
        );
    });

    it("the hall asked to reopen the tower after its battle shows the real tower screen over the hall, at the record's floor", () => {
        w = startFloorModes(1000, 4, 0);
        // The hub takes no part here: the hall itself is shown again with the name of the screen
        // to put over it. Four floors passed in the record make the fifth the one drawn.
        FViewManager.instance.showView("HallUIView", { openHallLevelUI: "TowerView" } as never);
        w.s.advance(0.5);
        const v = w.s.view("TowerView") as FloorModeView;
        expect([!!v?.isOpened, shownText(v.lblFloorName)]).toEqual([true, "紫霄殿第五层"]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});

const WB_ID = mprotoConst.pb_cs_world_boss.PACKETID;
const RANK_LIST = mprotoConst.pb_cs_rank.PACKETID.ReqRankList;
const WB = "GlobalBossView/safeArea";
/** An instant of the server's day (UTC+8), which the boss's window follows on any device. */
const serverTime = (h: number, m: number) => Date.UTC(2026, 5, 10, h - 8, m, 0);
/**
 * The key `"3"` is the `RankType` that the boss screen asks for. The first name carries markup to
 * show that labels print it as written, the player's own entry in second place is where the rank 2
 * comes from, and the last entry has no `HeadImage`.
 */
const BOSS_RANKS = { lists: { "3": [{ Sid: 900001, Name: "<b>闯荡</b>", Value: "90000", HeadImage: "2" }, { Own: true, Value: "20000" }, { Sid: 900003, Name: "铁卫客", Value: "10000" }] } };

let vipSpy: { mockRestore(): void } | undefined;

function startWorldBoss(now: number, record: Record<string, number>, bagItems = [{ CfgId: COIN, StackNum: 100 }]): ChallengeWorld {
    // Answers true for the boss privilege alone. Opening each privilege would hide a screen that
    // asks for the wrong id, because the sweep would show up either way.
    vipSpy = vi.spyOn(mvipUtil, "privilegeIsOpen").mockImplementation((id) => id === mvipConst.VIP_PRIVILEGE_ID.GLOBAL_BOSS);
    // `record` is spread last, so a test names only the fields it changes. `sweepDamage` is what
    // one sweep adds on the server side: from a score of 15000 it leads to 35000.
    return startChallengeModes(SEED, { now, fixtures: { world_boss: { record: { Score: 0, DailyScoreMax: 0, FightCount: 3, BuyFightCount: 0, ...record }, sweepDamage: 20000 }, bag: { items: bagItems, shardNum: {} }, rank: BOSS_RANKS } });
}

function openWorldBoss(): GlobalBossView {
    openHub();
    tapMode("btnGlobalBoss");
    const v = w!.s.view("GlobalBossView") as GlobalBossView;
    expect(!!v?.isOpened).toBe(true);
    return v;
}

/**
 * Returns the text whether or not its node is shown, unlike `shownText`. Where visibility matters,
 * the node's `active` is checked beside it.
 */
const label = (n: { string?: string } | undefined) => n?.string;

describe("the world boss from the hub", () => {
    afterEach(() => {
        vipSpy?.mockRestore();
        vipSpy = undefined;
    });

    it("a fresh day at 10:00: the countdown to the day's end, the count 1, no sweep; the challenge starts the world boss battle", () => {
        w = startWorldBoss(serverTime(10, 0), {});
        const v = openWorldBoss();
        // the login took a few seconds of the clock
        expect(label(v.lblTime)).toMatch(/^剩余挑战时间：13:59:5\d$/);
        // The sweep button is hidden on a day without a score, and the challenge button then
        // stands at -222; with the sweep beside it the place is -338. The record holds a
        // `FightCount` of 3 while the screen is held to a count of 1.
        expect([label(v.lblTimesDes), label(v.lblTimes), v.btnSweep!.active, v.btnChallenge!.x, v.btnChallenge!.getChildByName("spRed")!.active]).toEqual(["今日剩余挑战次数", "1", false, -222, true]);
        expect(v.skillLayout!.children).toHaveLength(3);
        expect((v.svBox!.content!.children[0].getComponent(GloballBossBoxItem)!.data as { Id: number }).Id).toBe(1);
        w.s.tap(`${WB}/actions/btnChallenge`);
        w.s.advance(0.5);
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(7,1)"]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("after a fight: sweeps with the VIP privilege, then buys an attempt through the tip; the counts, the rank list and the dots follow", () => {
        w = startWorldBoss(serverTime(10, 0), { DailyScoreMax: 15000, Score: 15000, FightCount: 1 });
        // the hall's tree counts the world boss among the lit modes under its challenge node
        const modesLit = lit(K.K江湖)![1];
        expect(lit(K.K2冠绝一战)).toEqual([true, 1]);
        const v = openWorldBoss();
        // the rank block: the best three in plain labels, the player's place and damage
        expect(v.rankLayout!.children).toHaveLength(3);
        expect(v.rankLayout!.children[0].getChildByName("lblName")!.getComponent(FSDFLabel)!.string).toBe("<b>闯荡</b>");
        // The place comes from the rank list, but both damages come from the player's record:
        // 15000 is shown although the player's entry in the list says 20000.
        expect([label(v.lblMyRank), label(v.lblAllDamage), label(v.lblTopDamage)]).toEqual(["2", "15000", "15000"]);
        expect([v.btnSweep!.active, v.btnChallenge!.x, label(v.lblTimes)]).toEqual([true, -338, "1"]);
        // the re-request as the rank stand-in's proto class sends it
        const send = RankProto.sendMessage.bind(RankProto);
        // The spy only counts calls; it passes them on to the original, which was bound before the
        // spy replaced it. Calling `RankProto.sendMessage` inside the replacement would call the
        // spy itself without end. It is set after the screen opened, so the first request for the
        // list is not among the calls.
        const rankAsks = vi.spyOn(RankProto, "sendMessage").mockImplementation((id, d) => send(id, d));
        w.s.tap(`${WB}/actions/btnSweep`);
        w.s.advance(0.5);
        expect(w.s.sent(WB_ID.ReqWorldBossCleanOut)).toEqual([{}]);
        expect(w.s.toasts().at(-1)).toBe("扫荡成功");
        expect(rankAsks.mock.calls).toEqual([[RANK_LIST, { RankType: 3 }]]);
        rankAsks.mockRestore();
        const player = [...w.s.server.hooks.game.players.values()][0];
        // Registering again on the same game hands back the state the session's handlers write to,
        // which lets the test read the server's copy. One attempt was spent (1 - 1 = 0) and the
        // sweep added its damage (15000 + 20000 = 35000).
        expect(registerWorldBossHandlers(w.s.server.hooks.game).of(player).record).toMatchObject({ FightCount: 0, Score: 35000 });
        // no free attempt left: the dots go dark, the count reads the purchases left
        expect([lit(K.K2冠绝一战), lit(K.K江湖)![1], v.btnChallenge!.getChildByName("spRed")!.active, label(v.lblTimesDes), label(v.lblTimes)]).toEqual([[false, 0], modesLit - 1, false, "今日剩余购买次数", "2"]);
        // The same button now leads to a purchase: with no attempt left it opens the buying tip
        // instead of a battle.
        w.s.tap(`${WB}/actions/btnChallenge`);
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("GlobalBossBuyTipView")).toBe(true);
        expect(w.s.find("GlobalBossBuyTipView/ctx/lblCost")!.getComponent(FSDFRichText)!.string).toMatch(/^是否花费<color=#41A02C>10.+<\/color>,购买1次挑战次数$/);
        w.s.tap("GlobalBossBuyTipView/ctx/btnConfirm");
        w.s.advance(0.5);
        expect(w.s.sent(WB_ID.ReqWorldBossBuyFightCount)).toEqual([{}]);
        expect(FViewManager.instance.isViewOpened("GlobalBossBuyTipView")).toBe(false);
        expect(registerBagHandlers(w.s.server.hooks.game).of(player).items.find((i) => i.CfgId === COIN)?.StackNum).toBe(90);
        // The bought attempt undoes what the sweep did to the dots: the count is 1 again, the
        // button's dot and the mode's own node are lit, and the hall's count is back at the value
        // noted at the start.
        expect([label(v.lblTimes), v.btnChallenge!.getChildByName("spRed")!.active, lit(K.K2冠绝一战), lit(K.K江湖)![1]]).toEqual(["1", true, [true, 1], modesLit]);
        // no battle after a purchase
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("a tap on another player's rank item opens their profile; on one's own it says so", () => {
        w = startWorldBoss(serverTime(10, 0), { DailyScoreMax: 15000 });
        const v = openWorldBoss();
        w.s.tap(`${WB}/rankBlock/rankLayout/${v.rankLayout!.children[0].name}`);
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("PlayerInfoView")).toBe(true);
        // The profile is closed before the second half, so that a profile still open from the
        // first tap cannot be taken for an effect of the second.
        FViewManager.instance.hideView("PlayerInfoView");
        w.s.advance(0.5);
        // Index 1 is the entry marked `Own`. Its handler is called directly, without a tap on the
        // screen.
        v.rankLayout!.children[1].getComponent(GlobalBossRankItem)!.onBtnClick();
        expect(w.s.toasts().at(-1)).toBe("不能点自己");
    });

    it("at 04:30 the window is shut: the countdown runs to 05:00 and the challenge toasts", () => {
        // `serverTime` subtracts 8 hours, so the hour handed to `Date.UTC` is -4, which rolls back
        // to 20:30 UTC on the day before: still 04:30 on the server's day. From there to 05:00 is
        // 30 minutes, and the seconds spent on login bring the label to 00:29:5x.
        w = startWorldBoss(serverTime(4, 30), {});
        const v = openWorldBoss();
        expect(label(v.lblTime)).toMatch(/^剩余刷新时间：00:29:5\d$/);
        w.s.tap(`${WB}/actions/btnChallenge`);
        w.s.advance(0.5);
        expect(w.s.toasts().at(-1)).toBe("不在挑战时间内");
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
    });
});

const DAILY_ID = mprotoConst.pb_cs_challenge.PACKETID;
const DAILY = "DailyChallengeView/safeArea";
/**
 * The daily challenge at difficulty 1 with three attempts left, no score and no box claimed. Here
 * `FightCount` counts down: a sweep lowers it, and an ad raises it by one.
 */
const dailyRecord = (o: Record<string, unknown> = {}) => ({ Score: 0, CurMainGateId: 1, GameId: 1, IsRefresh: false, FightCount: 3, GetRewardId: [], DailyScoreMax: 0, ...o });

describe("the daily challenge from the hub", () => {
    // Hides the module-level variable of the same name, so the helper and the clean-up in this
    // block share this one.
    let vipSpy: { mockRestore(): void } | undefined;
    afterEach(() => {
        vipSpy?.mockRestore();
        vipSpy = undefined;
    });

    /** The daily challenge open on the hub, main story in chapter 3 (stage 12), the record and the sweep privilege as given. */
    function openDaily(daily: Record<string, unknown>, o: { vip?: boolean; energy?: number; sweepScore?: number } = {}): DailyChallengeView {
        // Every privilege gets the same answer here, true unless the test says otherwise. The lock
        // text of the sweep can therefore be tested by passing `vip: false`.
        vipSpy = vi.spyOn(mvipUtil, "privilegeIsOpen").mockReturnValue(o.vip ?? true);
        const fixtures: Record<string, unknown> = {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 12 },
            challenge: { daily: dailyRecord(daily), river: [], sweepScore: o.sweepScore ?? 50, battleScore: 120 },
        };
        // The bag is seeded only when a test names an energy. An energy of 0 is still a given
        // value, hence the comparison with undefined; otherwise the server's own bag is used.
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
    // Fetches the server's daily record anew on each call, so the checks after a tap see the state
    // that tap produced and not an earlier copy.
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
        // Three things have to agree after the claim: the request names box 1, the server lists it
        // as fetched, and its light is out. The score of 120 reaches only the box at 100, which is
        // why the other three were dark from the start.
        expect([w!.s.sent(DAILY_ID.ReqChallengeDailyScoreReward), stand().GetRewardId, v.boxes[0].spLight!.active]).toEqual([[{ RewardId: 1 }], [1], false]);
        // sweep: the stand-in spends the last attempt and adds its score; score and boxes redraw
        tapDaily("btnNode/btnOneKeyPass");
        // The sweep spends the one attempt left (1 - 1 = 0) and adds the seeded 50 to the score:
        // 120 + 50 = 170.
        expect([w!.s.sent(DAILY_ID.ReqChallengeDailyCleanOut), stand().FightCount, shownText(v.lblTodayScore), w!.s.toasts().at(-1)]).toEqual([[{}], 0, "170", "扫荡成功！"]);
        expect([mdailyChallengeUtil.getDailyChallengeCount(), lit(K.K1试刀大会)]).toEqual([0, [false, 0]]);
        expect(lit(K.K江湖)![1]).toBe(hall - 1);
        // no attempt left and ads offered: the ad button stands in the challenge button's place
        expect([v.btnChallenge!.active, v.btnFreshTimes!.active, v.btnFreshTimes!.x]).toEqual([false, true, 96]);
        tapDaily("btnNode/btnFreshTimes");
        w!.s.advance(0.5);
        // One video was watched, the server's count went from 0 to 1, the challenge button took
        // its place back, and both dots returned to where they stood before the sweep.
        expect([w!.s.videos, stand().FightCount, v.btnChallenge!.active, lit(K.K1试刀大会), lit(K.K江湖)![1]]).toEqual([1, 1, true, [true, 1], hall]);
        tapDaily("btnNode/btnChallenge");
        // The second argument follows the difficulty, which was raised from 1 to 2 at the start of
        // this test; had the raise stayed on the screen only, it would still be 1.
        expect(w!.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(2,2)"]);
        expect(w!.s.trace.texts("error")).toEqual([]);
    });

    it.each<[string, Record<string, unknown>, { vip?: boolean; energy?: number }, string | undefined, string[]]>([
        ["energy short opens the energy shop", { Score: 50 }, { energy: 2 }, undefined, ["BuyEnergyView"]],
        ["no attempt left toasts", { Score: 50, FightCount: 0 }, {}, "挑战次数不足", []],
        ["without the privilege toasts its lock text", { Score: 50 }, { vip: false }, "至尊2开启一键扫荡", []],
    ])("the sweep: %s and sends nothing", (_n, daily, o, toast, views) => {
        openDaily(daily, o);
        // Toasts pile up over the session, so their number is noted first and only later ones are
        // compared. The energy case expects none at all, because it opens the shop instead.
        const toasts = w!.s.toasts().length;
        // with no attempt the challenge button gives way to the ad button; the sweep stays
        tapDaily("btnNode/btnOneKeyPass");
        expect(w!.s.sent(DAILY_ID.ReqChallengeDailyCleanOut)).toEqual([]);
        expect(w!.s.toasts().slice(toasts)).toEqual(toast === undefined ? [] : [toast]);
        // Only the energy case names a view; for the other two the list is empty and the loop does
        // nothing. An energy of 2 is short because one challenge costs 5, as the button's `x5`
        // shows.
        for (const name of views) expect(FViewManager.instance.isViewOpened(name)).toBe(true);
    });

    it.each<[string, number, boolean, number, boolean, boolean]>([
        ["score 0: no sweep, the challenge alone at -32 with its dot", 0, false, -32, true, false],
        ["score above 0: the sweep with its dot, the challenge at 96 without one", 80, true, 96, false, true],
    ])("%s", (_n, Score, sweep, x, challengeDot, sweepDot) => {
        const v = openDaily({ Score });
        const dotOf = (n: Node | undefined) => !!n?.getChildByName("spRed")?.active;
        // The challenge and ad buttons share one x, since the ad button replaces the other when
        // attempts run out. The sweep's dot is counted only while the sweep is shown, so a dot
        // left active under a hidden button does not matter. The best score appears together with
        // the sweep.
        expect([v.btnOneKeyPass!.active, v.btnChallenge!.x, v.btnFreshTimes!.x, dotOf(v.btnChallenge), v.btnOneKeyPass!.active && dotOf(v.btnOneKeyPass), v.lblScoreMax!.active]).toEqual([sweep, x, x, challengeDot, sweepDot, sweep]);
        expect(shownText(v.btnChallenge!.getChildByName("lblNeedNum"))).toBe("x5");
    });

    it.each<[string, number, number, string]>([
        ["at difficulty d with chapter d + 1 the raise names chapter d + 1", 2, 12, "通关章节3.落日关隘进行奖励升级"],
        ["a lowering below C − 1 is refused", 1, 12, "无法继续降低难度"],
    ])("%s, and sends nothing", (_n, d, _stage, toast) => {
        // With the story in chapter 3 the difficulty can stand at 1 or 2. From 2 a raise is
        // refused because chapter 3 is not passed yet, and from 1 nothing lower is left, so each
        // case presses the button that must fail at its end.
        const v = openDaily({ CurMainGateId: d });
        tapDaily(d === 2 ? "btnImprove" : "btnDown");
        // Both requests are checked in both cases, so a refused press that sent the opposite
        // request would be noticed as well.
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
        // The rule view follows the lowered difficulty: after the step from 2 to 1, the present
        // part must show as many reward cells as the rules give for difficulty 1.
        expect([rule.nodeNow.active, rule.nodeNext.active, rule.layoutNow.children.filter((c) => c.active).length]).toEqual([true, true, mdailyChallengeUtil.getDailyChallengeRuleReward(1).length]);
        expect(w!.s.trace.texts("error")).toEqual([]);
    });
});

describe("the river-and-lake dungeons from the hub", () => {
    const RIVER = "RiverAndLakeView/safeArea";
    const ROWS = `${RIVER}/svList/view/content`;
    // Reads the server's record of the dungeon with `TypeId` 6 again on each call, the type that
    // `btnExp` selects on the screen.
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
        // One control per gate, in order: gate 2 is the highest at the top score and gets the
        // sweep, gate 1 below it only reads passed, gate 3 is the furthest one open and gets the
        // challenge, and the rest are locked.
        expect([v.type, v.rows.map((r) => r.state?.control)]).toEqual([6, ["passed", "sweep", "challenge", "locked", "locked", "locked"]]);
        expect([w.s.text(`${RIVER}/lblCleanDes`), w.s.text(`${RIVER}/lblCleanNum`), lit(K.k32经验副本)]).toEqual(["免费扫荡次数:", "2", [true, 1]]);
        tapRiver(`${ROWS}/gate2/btnSweep`);
        tapRiver(`${ROWS}/gate2/btnSweep`);
        expect([w.s.sent(DAILY_ID.ReqChallengeRiveAndLakeCleanOut), river().CleanCount, lit(K.k32经验副本)]).toEqual([[{ TypeId: 6, Count: 1 }, { TypeId: 6, Count: 1 }], 2, [false, 0]]);
        // Two free sweeps are used, so the label switches to the paid ones, of which two remain.
        // The day's total is therefore four, whatever their kind.
        expect([w.s.text(`${RIVER}/lblCleanDes`), w.s.text(`${RIVER}/lblCleanNum`)]).toEqual(["付费扫荡次数:", "2"]);
        // the first paid sweep asks; confirming without the tick keeps asking
        const diamonds = BagLogic.instance.getItemNum(EItemID.DIAMOND);
        tapRiver(`${ROWS}/gate2/btnSweep`);
        expect(FViewManager.instance.isViewOpened("RiverAndLakeCleanTipView")).toBe(true);
        tapRiver("RiverAndLakeCleanTipView/ctx/btnSure");
        // The third sweep costs 20 diamonds. `riverAndLakeTip` is the flag for asking again;
        // confirming without the tick leaves it true, so the next paid sweep opens the same
        // question.
        expect([river().CleanCount, BagLogic.instance.getItemNum(EItemID.DIAMOND), ChallengeLogic.instance.riverAndLakeTip]).toEqual([3, diamonds - 20, true]);
        // ticked and confirmed: no more asking this session
        tapRiver(`${ROWS}/gate2/btnSweep`);
        tapRiver("RiverAndLakeCleanTipView/ctx/tip/tgTip");
        tapRiver("RiverAndLakeCleanTipView/ctx/btnSure");
        // The fourth sweep costs 40, not 20, so the total is 20 + 40 = 60 measured from the amount
        // noted before the first paid one. The tick has to be set before confirming, and it turns
        // the flag off.
        expect([river().CleanCount, BagLogic.instance.getItemNum(EItemID.DIAMOND), ChallengeLogic.instance.riverAndLakeTip]).toEqual([4, diamonds - 60, false]);
        tapRiver(`${ROWS}/gate2/btnSweep`);
        // A fifth sweep is refused on the client: the number of requests stays at four.
        expect([w.s.toasts().at(-1), w.s.sent(DAILY_ID.ReqChallengeRiveAndLakeCleanOut).length]).toEqual(["今日扫荡次数已用完", 4]);
        tapRiver(`${ROWS}/gate3/btnChallenge`);
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(6,3)"]);
        // a locked gate says why only when it has a label; gate 4 has none
        tapRiver(`${ROWS}/gate4/btnLocked`);
        expect(w.s.toasts().at(-1)).toBe("今日扫荡次数已用完");
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("claims the exp ladder's pass boxes from the box list: 856 reaches the stand-in, the list puts claimed boxes last and the box dots go dark", () => {
        // gates 1 and 2 passed, every sweep used: only the boxes light the river's dots
        const record = { TypeId: 6, MaxGateId: 3, CleanCount: 4, GetReward: [], ChallengeBestRecords: [{ GateId: 1, Score: 4 }, { GateId: 2, Score: 4 }] };
        w = startChallengeModes(SEED, { fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 12 }, challenge: { daily: null, river: [record], sweepScore: 0, battleScore: 0 } } });
        openHub();
        tapMode("btnRiverAndLake");
        // Two boxes are waiting, yet the exp node counts 1: it tells whether there is something to
        // claim, not how many. That is why it still reads `[true, 1]` after the first claim and
        // goes dark only after the second.
        expect([lit(K.k332经验宝箱), lit(K.k331金币宝箱), lit(K.k33宝箱)]).toEqual([[true, 1], [false, 0], [true, 1]]);
        tapRiver(`${RIVER}/btnBox`);
        const box = w.s.view("RiverAndLakeBoxView") as RiverAndLakeBoxView;
        // Lists the visible boxes in the order they are drawn, so the move of a claimed box to the
        // end shows up in the comparison. Spare items that are hidden are left out.
        const shown = () => box.items.filter((i) => i.node.active).map((i) => [i.gate, i.control]);
        const chapter = MainLevelLogic.instance.getNowChapter();
        // What a box not yet earned offers: with the story in chapter 3, gates 1 and 2 lie below
        // it and offer the way to the ladder, while 3, 4 and 5 are locked.
        const far = (g: number) => (chapter > g ? "go" : "locked");
        expect(chapter).toBe(3);
        // always opens on coin: nothing passed there
        expect([box.type, shown()]).toEqual([5, [1, 2, 3, 4, 5].map((g) => [g, far(g)])]);
        tapRiver("RiverAndLakeBoxView/ctx/btnExp");
        expect(shown()).toEqual([[1, "claim"], [2, "claim"], [3, far(3)], [4, far(4)], [5, far(5)]]);
        expect(w.s.text("RiverAndLakeBoxView/ctx/svList/view/content/box1/lblDes")).toBe("通关第1关");
        tapRiver("RiverAndLakeBoxView/ctx/svList/view/content/box1/btnGet");
        // The claimed gate 1 drops behind the locked ones, although its number is the lowest;
        // being claimed weighs more than the gate order.
        expect([w.s.sent(DAILY_ID.ReqChallengeRiveAndLakeRewardGet), river().GetReward, shown()]).toEqual([[{ TypeId: 6, RewardId: 1 }], [1], [[2, "claim"], [3, far(3)], [4, far(4)], [5, far(5)], [1, "claimed"]]]);
        expect(lit(K.k332经验宝箱)).toEqual([true, 1]);
        tapRiver("RiverAndLakeBoxView/ctx/svList/view/content/box2/btnGet");
        expect([river().GetReward, shown().slice(-2), lit(K.k332经验宝箱), lit(K.k33宝箱)]).toEqual([[1, 2], [[1, "claimed"], [2, "claimed"]], [false, 0], [false, 0]]);
        // a claimed box's control does nothing more
        box.items.find((i) => i.gate === 1)!.onBtnGet();
        // The direct call to the handler on the claimed box adds no request: the two claims made
        // above remain the only ones.
        expect(w.s.sent(DAILY_ID.ReqChallengeRiveAndLakeRewardGet)).toHaveLength(2);
        // a box of a gate below the story's chapter sends the player back to the ladder
        tapRiver("RiverAndLakeBoxView/ctx/btnCoin");
        tapRiver("RiverAndLakeBoxView/ctx/svList/view/content/box1/btnGo");
        expect([FViewManager.instance.isViewOpened("RiverAndLakeBoxView"), FViewManager.instance.isViewOpened("RiverAndLakeView")]).toEqual([false, true]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("one-key: behind the privilege, the dialog sweeps every sweep left and closes on the reply; unticking without free sweeps is refused", () => {
        // The privilege starts closed and is opened later through this same spy, so one session
        // shows both the refusal and the dialog.
        const vip = vi.spyOn(mvipUtil, "privilegeIsOpen").mockReturnValue(false);
        // the VIP stand-in's lock text
        const lock = vi.spyOn(mvipUtil, "getLockTip").mockReturnValue("VIP3开启");
        // A `CleanCount` of 2 means the free sweeps are used and two paid ones remain. That makes
        // the paid tick the only choice left, which the attempt to remove it below depends on.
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
        // The tap on the toggle is answered with a toast and `paid` stays true; without it the
        // dialog would have nothing to sweep.
        expect([w.s.toasts().at(-1), dialog.paid]).toEqual(["今日免费次数已用完", true]);
        const diamonds = BagLogic.instance.getItemNum(EItemID.DIAMOND);
        tapRiver("RiverAndLakeAllCleanTipView/ctx/btnSure");
        // Both sweeps go out as one request with `Count: 2`, not as two requests. The price still
        // climbs per sweep, 20 + 40 = 60, and the used count goes from 2 to 4.
        expect([w.s.sent(DAILY_ID.ReqChallengeRiveAndLakeCleanOut), river().CleanCount, BagLogic.instance.getItemNum(EItemID.DIAMOND)]).toEqual([[{ TypeId: 6, Count: 2 }], 4, diamonds - 60]);
        expect([FViewManager.instance.isViewOpened("RiverAndLakeAllCleanTipView"), w.s.text(`${RIVER}/lblCleanNum`)]).toEqual([false, "0"]);
        vip.mockRestore();
        lock.mockRestore();
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});

const ABYSS_ID = mprotoConst.pb_cs_deep_invade.PACKETID;
const ABYSS = "AbyssMainView/safeArea";
/**
 * The key `"16"` is the ranking type of the abyss, the same one its rank button opens. The
 * player's own entry gives no name, so the one on the third stand comes from the player and not
 * from this list.
 */
const ABYSS_RANKS = { lists: { "16": [{ Sid: 900001, Name: "<b>深渊客</b>", Value: "30", HeadImage: "1001" }, { Sid: 900002, Name: "铁卫客", Value: "21" }, { Own: true, Value: "5" }] } };

function startAbyss(record: { ChallengeId: number; BuyCount: number; Challengecount: number }, diamonds = 200): ChallengeWorld {
    // The default of 200 diamonds covers the first purchase at 50; a test for too little money
    // passes a smaller amount.
    return startChallengeModes(SEED, { fixtures: { deep_invade: { record }, bag: { items: [{ CfgId: DIAMOND, StackNum: diamonds }], shardNum: {} }, rank: ABYSS_RANKS } });
}

function openAbyss(): AbyssMainView {
    openHub();
    tapMode("btnAbyss");
    const v = w!.s.view("AbyssMainView") as AbyssMainView;
    expect(!!v?.isOpened).toBe(true);
    return v;
}

/**
 * The price is read only while its node is shown, so undefined stands for no price on screen and a
 * leftover text in a hidden label does not count.
 */
const abyssBlock = (v: AbyssMainView) => [label(v.lblLevel), label(v.lblTimesDes), label(v.lblTimes), label(v.lblChallenge), v.nodePrice!.active, v.nodePrice!.active ? label(v.lblPrice) : undefined];

describe("the abyss from the hub", () => {
    it("free attempts left: the floors cleared, the count over the daily free ones, the best three on their stands; the challenge starts two floors down", () => {
        w = startAbyss({ ChallengeId: 5, BuyCount: 0, Challengecount: 1 });
        const v = openAbyss();
        expect(abyssBlock(v)).toEqual(["5", "剩余免费次数：", "1/2", "免费挑战", false, undefined]);
        const stands = v.rankNode!.children.map((c) => c.getComponent(AbyssMainRankItem)!);
        // The children run in rank order, and the first one stands in the middle, the second to
        // its left and the third to its right.
        expect(stands.map((c) => [c.node.x, c.node.y, label(c.lblName), label(c.lblLevel)])).toEqual([
            [-17, 0, "<b>深渊客</b>", "第30层"],
            [-291, 45, "铁卫客", "第21层"],
            [255, 44, "tester", "第5层"],
        ]);
        // only the first entry names a hero: its figure shows, and a tap on it does nothing
        expect(stands.map((c) => c.spineRole!.node.active)).toEqual([true, false, false]);
        w.s.tap(`${ABYSS}/btnChallenge`);
        w.s.advance(0.5);
        // Five floors are cleared, so the next would be 6, but the battle begins two below it, on
        // floor 4.
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual(["mbattleUtil.onEnterBattle(13,4)"]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("no attempt left: the price shows; the challenge opens the prompt, whose confirm pays and starts the attempt without a second tap", () => {
        // Both free attempts are used and none is bought, so the block offers the two purchases
        // and their price instead of a free challenge.
        w = startAbyss({ ChallengeId: 5, BuyCount: 0, Challengecount: 2 });
        const v = openAbyss();
        expect(abyssBlock(v)).toEqual(["5", "剩余购买次数：", "2", "挑战", true, "50"]);
        w.s.tap(`${ABYSS}/btnChallenge`);
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("AbyssBuyTimesView")).toBe(true);
        expect(w.s.find("AbyssBuyTimesView/ctx/lblCost")!.getComponent(FSDFRichText)!.string).toMatch(/^是否花费<color=#41A02C>50.+<\/color>,进行挑战$/);
        w.s.tap("AbyssBuyTimesView/ctx/btnConfirm");
        w.s.advance(0.5);
        const player = [...w.s.server.hooks.game.players.values()][0];
        expect(w.s.sent(ABYSS_ID.ReqBuyCount)).toEqual([{}]);
        expect(registerDeepInvadeHandlers(w.s.server.hooks.game).of(player).record.BuyCount).toBe(1);
        expect(registerBagHandlers(w.s.server.hooks.game).of(player).items.find((i) => i.CfgId === DIAMOND)?.StackNum).toBe(150);
        // The battle begins once the purchase has been answered, on the same floor 4 as a free
        // attempt would. The price left the bag before that: 200 - 50 = 150.
        expect([FViewManager.instance.isViewOpened("AbyssBuyTimesView"), w.s.battle.log.of("mbattleUtil", "onEnterBattle")]).toEqual([false, ["mbattleUtil.onEnterBattle(13,4)"]]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("a price the bag cannot cover opens the recharge screen, sends nothing and leaves the prompt open", () => {
        w = startAbyss({ ChallengeId: 0, BuyCount: 0, Challengecount: 2 }, 10);
        openAbyss();
        // The plus button opens the same prompt as the challenge does. Ten diamonds do not cover
        // the price of 50, so confirming must stop before the request is sent.
        w.s.tap(`${ABYSS}/btnAdd`);
        w.s.advance(0.5);
        w.s.tap("AbyssBuyTimesView/ctx/btnConfirm");
        w.s.advance(0.5);
        expect([w.s.sent(ABYSS_ID.ReqBuyCount), FViewManager.instance.isViewOpenIngOrOpened("RechargeView"), FViewManager.instance.isViewOpened("AbyssBuyTimesView")]).toEqual([[], true, true]);
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
    });

    it("nothing left to use or buy: the button says so, and both the challenge and the purchase toast", () => {
        // Two free attempts and two bought ones make four, and four are used: nothing remains on
        // either side. With one purchase fewer the button would show a price again.
        w = startAbyss({ ChallengeId: 2, BuyCount: 2, Challengecount: 4 });
        const v = openAbyss();
        expect(abyssBlock(v)).toEqual(["2", "剩余免费次数：", "0", "次数用尽", false, undefined]);
        w.s.tap(`${ABYSS}/btnChallenge`);
        w.s.advance(0.5);
        expect(w.s.toasts().at(-1)).toBe("挑战次数已用完");
        w.s.tap(`${ABYSS}/btnAdd`);
        w.s.advance(0.5);
        expect(w.s.toasts().at(-1)).toBe("购买次数已用完");
        expect([w.s.battle.log.of("mbattleUtil", "onEnterBattle"), FViewManager.instance.isViewOpened("AbyssBuyTimesView")]).toEqual([[], false]);
    });

    it("the rank button opens the stage ranking and the rule button the rules", () => {
        w = startAbyss({ ChallengeId: 0, BuyCount: 0, Challengecount: 0 });
        openAbyss();
        w.s.tap(`${ABYSS}/btnRank`);
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpenIngOrOpened("RankView")).toBe(true);
        expect((w.s.view("RankView") as unknown as { mViewData: { type?: number } }).mViewData.type).toBe(16);
        // The rankings are hidden first, because the rule button lies on the screen beneath them.
        FViewManager.instance.hideView("RankView");
        w.s.advance(0.5);
        w.s.tap(`${ABYSS}/btnRule`);
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpenIngOrOpened("HelpView")).toBe(true);
    });
});

const TEAM_ID = mprotoConst.pb_cs_team_challenge.PACKETID;
const TEAM = "TeamBattleMainView/safeArea";
const PICKER = "TeamInviteView/ctx/svList/view/content";
/**
 * Powers and head ids rise with the index so that the three can be told apart. The markup in the
 * second name must come out unchanged on the picker and on the team card.
 */
const MATES = ["云游剑客", "<b>铁掌帮主</b>", "青衫书生"].map((Name, i) => ({ Name, Power: 52000 + i, HeadId: 1001 + i, TitleLevel: 1, Heros: [] }));

function startTeam(o: { passGate?: number; tickets?: number; claimed?: boolean; images?: readonly object[] } = {}): ChallengeWorld {
    return startChallengeModes(SEED, {
        fixtures: {
            team_challenge: { record: { IsGetTicker: o.claimed ?? false, PassGate: o.passGate ?? 1 }, images: o.images ?? MATES },
            bag: { items: [{ CfgId: EItemID.TEAM_TICKT, StackNum: o.tickets ?? 2 }], shardNum: {} },
        },
    });
}

function openTeam(): TeamBattleMainView {
    openHub();
    tapMode("btnTeamBattle");
    const v = w!.s.view("TeamBattleMainView") as TeamBattleMainView;
    expect(!!v?.isOpened).toBe(true);
    return v;
}

/** The ladder as drawn: gate id, state text, locked, selected. */
const ladder = (v: TeamBattleMainView) => v.levelItems().map((c) => [c.levelId, w!.s.text(`${TEAM}/svLevel/view/content/${c.node.name}/lblState`), c.spLock!.active, c.spSelect!.active]);
const teamTap = (path: string) => {
    w!.s.tap(path);
    w!.s.advance(0.5);
};
/**
 * Filled card, empty slot and the teammate's name. The first two must be opposite to each other;
 * the name is read even when the card is hidden, which shows that it is empty and not merely out
 * of sight.
 */
const mateCard = (v: TeamBattleMainView) => [v.teamInfo!.nodeMate!.active, v.teamInfo!.nodeEmpty!.active, label(v.teamInfo!.lblMateName?.getComponent(FSDFLabel) ?? undefined)];

describe("the team battle from the hub", () => {
    it("the ladder up to the second shut gate, the next gate chosen; claiming the ticket, picking a teammate and starting the gate beside them", () => {
        w = startTeam();
        const v = openTeam();
        const tip4 = "通关主线3-2解锁";
        // gate 3 waits for gate 2, gates 4 and later for a later stage: the ladder ends at the second shut gate
        expect(ladder(v)).toEqual([
            [1, "已解锁", false, false],
            [2, "已解锁", false, true],
            [3, "通关组队前一关解锁", true, false],
            [4, tip4, true, false],
        ]);
        expect([w.s.text(`${TEAM}/lblBossName`), w.s.text(`${TEAM}/lblBossText`), w.s.text(`${TEAM}/btnChallenge/lblNum1`), v.btnChallenge!.getChildByName("spCost2")!.active]).toEqual(["山贼头目", "黑风洞的首领拦路，击败它", "1", false]);
        // The slot starts empty even though three teammates are seeded: they appear only in the
        // picker, and one is taken by choice.
        expect(mateCard(v)).toEqual([false, true, ""]);
        // the ticket: its dot lit until claimed, then a toast and nothing sent
        expect([w.s.text(`${TEAM}/btnTicket/lbl`), v.spTicketRed!.active, lit(K.K6组队讨伐)]).toEqual(["免费领取", true, [true, 1]]);
        teamTap(`${TEAM}/btnTicket`);
        expect([w.s.sent(TEAM_ID.ReqTeamChallengeGetTicker), w.s.text(`${TEAM}/btnTicket/lbl`), v.spTicketRed!.active, lit(K.K6组队讨伐)]).toEqual([[{}], "已领取", false, [false, 0]]);
        const player = [...w.s.server.hooks.game.players.values()][0];
        expect(registerTeamChallengeHandlers(w.s.server.hooks.game).of(player).record.IsGetTicker).toBe(true);
        teamTap(`${TEAM}/btnTicket`);
        expect([w.s.sent(TEAM_ID.ReqTeamChallengeGetTicker).length, w.s.toasts().at(-1)]).toEqual([1, "已领取"]);
        // a shut gate can be selected: its tip takes the challenge button's place
        teamTap(`${TEAM}/svLevel/view/content/gate4/btnSelect`);
        expect([v.selectedLevel, v.btnChallenge!.active, v.lblUnlock!.active, w.s.text(`${TEAM}/lblUnlock`), ladder(v).map((r) => r[3])]).toEqual([4, false, true, tip4, [false, false, false, true]]);
        // Gate 4 hid the challenge button, so gate 2 is chosen again; the start at the end of this
        // test needs that button.
        teamTap(`${TEAM}/svLevel/view/content/gate2/btnSelect`);
        // the picker fetches the list on opening; the first reroll is allowed at once, the next waits
        teamTap(`${TEAM}/teamInfo/nodeEmpty/btnAdd`);
        expect([FViewManager.instance.isViewOpened("TeamInviteView"), w.s.sent(TEAM_ID.ReqTeamChallengeRefreshImage)]).toEqual([true, [{}]]);
        const names = () => [1, 2, 3].map((i) => w!.s.text(`${PICKER}/mate${i}/lblName`));
        expect(names()).toEqual(MATES.map((m) => m.Name));
        teamTap("TeamInviteView/ctx/btnRefresh");
        // The reroll on the server side moves the first teammate to the end, so the order 0, 1, 2
        // becomes 1, 2, 0. The changed order proves that the list was drawn from the reply.
        expect([w.s.sent(TEAM_ID.ReqTeamChallengeRandomImage), names()]).toEqual([[{}], [MATES[1].Name, MATES[2].Name, MATES[0].Name]]);
        expect(w.s.text("TeamInviteView/ctx/btnRefresh/lbl")).toMatch(/^[0-5]S$/);
        teamTap("TeamInviteView/ctx/btnRefresh");
        // A second press within the cool-down sends nothing and only toasts, so the number of
        // requests stays at one.
        expect([w.s.sent(TEAM_ID.ReqTeamChallengeRandomImage).length, w.s.toasts().at(-1)]).toEqual([1, "刷新冷却中"]);
        // closed and opened again, the cool-down starts anew
        teamTap("TeamInviteView/ctx/btnClose");
        teamTap(`${TEAM}/teamInfo/nodeEmpty/btnAdd`);
        expect(w.s.text("TeamInviteView/ctx/btnRefresh/lbl")).toBe("刷新");
        teamTap("TeamInviteView/ctx/btnRefresh");
        // Each opening of the picker fetches the list once, which makes two after reopening. The
        // rerolls are also two: one before the close and one after it, with no waiting in between.
        expect([w.s.sent(TEAM_ID.ReqTeamChallengeRandomImage).length, w.s.sent(TEAM_ID.ReqTeamChallengeRefreshImage).length]).toEqual([2, 2]);
        // Fetching again did not put the list back to its first order: this reroll starts from 1,
        // 2, 0 and gives 2, 0, 1.
        expect(names()).toEqual([MATES[2].Name, MATES[0].Name, MATES[1].Name]);
        // the name is shown as written, markup and all
        teamTap(`${PICKER}/mate3/btnInvite`);
        // The third card now holds index 1 of `MATES`, after two rerolls. A picker that still used
        // the positions of the first list would take index 2 instead.
        expect([FViewManager.instance.isViewOpened("TeamInviteView"), ...mateCard(v)]).toEqual([false, true, false, MATES[1].Name]);
        teamTap(`${TEAM}/btnChallenge`);
        // The battle gets the chosen gate as its second argument, while the teammate does not
        // travel with the call: it is left in `TeamBattleLogic`, where it has to be set before the
        // battle starts.
        expect([w.s.battle.log.of("mbattleUtil", "onEnterBattle"), TeamBattleLogic.instance.chooseTeamInfo?.Name]).toEqual([["mbattleUtil.onEnterBattle(12,2)"], MATES[1].Name]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("alone: the challenge asks first and yes starts alone; a cost the bag lacks shows red and starts nothing; reopening clears the teammate", () => {
        // a snapshot without an avatar id
        w = startTeam({ tickets: 0, passGate: 0, claimed: true, images: [{ Name: "无名客", Power: 9, TitleLevel: 1, Heros: [] }] });
        const v = openTeam();
        // nothing passed: gate 1
        expect([v.selectedLevel, v.teamInfo!.btnAdd!.active, v.lblTicket && w.s.text(`${TEAM}/btnTicket/lbl`), lit(K.K6组队讨伐)]).toEqual([1, true, "已领取", [false, 0]]);
        // The cost is drawn in red because the bag holds no ticket. The button itself stays
        // pressable; the shortage is dealt with only after the question about going alone.
        expect(v.btnChallenge!.getChildByName("lblNum1")!.color).toEqual(expect.objectContaining({ r: 255, g: 77, b: 77 }));
        teamTap(`${TEAM}/btnChallenge`);
        expect(w.s.alerts().at(-1)).toBe("当前副本难度凶险，英雄是否孤身前往？");
        teamTap("TipView/ctx/yes");
        expect(w.s.battle.log.of("mbattleUtil", "onEnterBattle")).toEqual([]);
        // Saying yes leads to the screen that tells where tickets come from, and no claim is sent
        // on the player's behalf.
        expect([FViewManager.instance.isViewOpenIngOrOpened("SourceView"), w.s.sent(TEAM_ID.ReqTeamChallengeGetTicker)]).toEqual([true, []]);
        teamTap("SourceView/ctx/btnClose");
        w.s.advance(1);
        // a pick, then leaving and coming back: the slot is empty again
        teamTap(`${TEAM}/teamInfo/nodeEmpty/btnAdd`);
        teamTap(`${PICKER}/mate1/btnInvite`);
        // shown with its name and power, and no figure
        expect([...mateCard(v), w.s.text(`${TEAM}/teamInfo/nodeMate/lblMatePower`), v.teamInfo!.mateRole!.node.active]).toEqual([true, false, "无名客", "9", false]);
        teamTap(`${TEAM}/btnClose`);
        expect(hubShown()).toBe(true);
        // Closing the team screen left the hub open, so only the mode is tapped; `openTeam` would
        // look for the hall's button first.
        tapMode("btnTeamBattle");
        const again = w.s.view("TeamBattleMainView") as TeamBattleMainView;
        // The view is fetched anew and its teammate is gone: the choice lasts for one visit, and
        // the card goes back to the empty slot.
        expect([again.mate, mateCard(again)[0], mateCard(again)[1]]).toEqual([undefined, false, true]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});
