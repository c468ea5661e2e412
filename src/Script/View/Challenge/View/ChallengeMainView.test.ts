// The challenge hub's rules on a logged-in session: the lock overlay and the untouched row of a
// shut mode, reward cells reused and hidden (never destroyed), a narrow row placed at x 0, the dots
// attached in their order at their offset and none on the abyss, and the bad inputs: a preview that
// throws or is not a list, a screen name with no class.
import { afterEach, describe, expect, it, vi } from "vitest";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { mtowerUtil } from "../../Tower/Util/TowerUtil.js";
import { mabyssViewUtil } from "../../Abyss/Util/AbyssViewUtil.js";
import { mteamBattleViewUtil } from "../../TeamBattle/Util/TeamBattleViewUtil.js";
import { HUB, HUB_ENTRY, MODE_RULES, startChallengeModes, type ChallengeWorld, type HubSeed } from "../../../../../test/doubles/challengeModes.js";
import { CHALLENGE_MODES, DOT_AT, REWARD_CELL_SCALE, type ChallengeMainView, type ModeButton } from "./ChallengeMainView.js";

/**
 * Each test seeds a world, reaches the hub by tapping its entry and then reads the live nodes
 * back. The world sits in w, which must be set before hub, row or ids is used. Spies on the unlock
 * rule, the previews or the dot maker go in before the showing they should affect, because the hub
 * reads all of these while it is being shown. Closing and tapping again runs that preparation a
 * second time over the same rows, which is how the tests see what one showing leaves for the next.
 */
const { COIN, DIAMOND, EXP } = EItemID;
/**
 * One open seed per button. Tests spread it first and then name a button again, so the later entry
 * replaces the open default for that mode alone.
 */
const ALL_OPEN: HubSeed = Object.fromEntries(CHALLENGE_MODES.map((m) => [m.btn, { open: true }]));

let w: ChallengeWorld | undefined;

// The spies come off before the world ends, so the teardown runs on the real methods. The optional
// call covers a test that failed before it set w, and clearing w keeps a finished world from being
// ended twice.
afterEach(async () => {
    vi.restoreAllMocks();
    await w?.end();
    w = undefined;
});

const hub = () => w!.s.view(HUB) as ChallengeMainView;
const row = (btn: ModeButton) => hub()[btn]!.getChildByName("rewardLayout")!;
/**
 * Only active cells count, since a spare cell stays in the row with its old entry. After [COIN,
 * DIAMOND, EXP] and then [EXP], reading all the cells would give [EXP, DIAMOND, EXP].
 */
const ids = (btn: ModeButton) => row(btn).children.filter((c) => c.active).map((c) => c.getComponent(CommonRewardItem)!.entry!.CfgId);

function open(seed: HubSeed): ChallengeWorld {
    w = startChallengeModes(seed);
    showHub();
    return w;
}

/**
 * Needs w to be set already. Tests that must install a spy between starting the world and the
 * first showing set w themselves and call this instead of open.
 */
function showHub(): void {
    w!.s.tap(HUB_ENTRY);
    w!.s.advance(0.5);
    expect(hub()?.isOpened).toBe(true);
}

function reopen(): void {
    hub().onBtnClose();
    w!.s.advance(0.5);
    showHub();
}

describe("the mode buttons", () => {
    it("a mode that becomes shut shows its overlay over the row it had; a tap toasts its text and opens nothing", () => {
        open({ ...ALL_OPEN, btnTeamBattle: { open: true, preview: [COIN, DIAMOND] } });
        expect([hub().btnTeamBattle!.getChildByName("nodeLock")!.active, ids("btnTeamBattle")]).toEqual([false, [COIN, DIAMOND]]);
        // The real method is bound before the spy replaces it. The mock passes every other funcID
        // on to it, and looking it up later would find the mock itself and recurse.
        const real = UnlockLogic.instance.isFuncUnlock.bind(UnlockLogic.instance);
        vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockImplementation((id, tip) => id !== CHALLENGE_MODES.find((m) => m.btn === "btnTeamBattle")!.funcID && real(id, tip));
        // The new preview differs from the row's content on purpose: if a shut mode were still
        // refilled, the row would read [EXP] instead of [COIN, DIAMOND].
        vi.spyOn(mteamBattleViewUtil, "getTeamBattlePreRewards").mockReturnValue([{ id: EXP, num: 0 }]);
        reopen();
        expect([hub().btnTeamBattle!.getChildByName("nodeLock")!.active, ids("btnTeamBattle")]).toEqual([true, [COIN, DIAMOND]]);
        // Counted before the tap, so an equal count afterwards shows that the tap opened no
        // further placeholder screen.
        const shows = w!.s.placeholders.shows.length;
        hub().onBtnTeamBattle();
        w!.s.advance(0.5);
        expect([w!.s.placeholders.shows.length, w!.s.toasts().at(-1)]).toEqual([shows, MODE_RULES.btnTeamBattle.lockMess]);
    });

    it("a list of 3 then 1 reuses the first cell and hides the other two, which stay in the row; the cells are drawn at half size", () => {
        const preview = vi.spyOn(mteamBattleViewUtil, "getTeamBattlePreRewards").mockReturnValue([COIN, DIAMOND, EXP].map((id) => ({ id, num: 0 })));
        open({ ...ALL_OPEN, btnTeamBattle: { open: true, preview: [COIN, DIAMOND, EXP] } });
        // A copy of the child list, so the later comparison is against the three cells of the
        // first showing even if the row's own array changes.
        const cells = row("btnTeamBattle").children.slice();
        expect([ids("btnTeamBattle"), cells.map((c) => c.scaleX)]).toEqual([[COIN, DIAMOND, EXP], [REWARD_CELL_SCALE, REWARD_CELL_SCALE, REWARD_CELL_SCALE]]);
        preview.mockReturnValue([{ id: EXP, num: 0 }]);
        reopen();
        expect([ids("btnTeamBattle"), row("btnTeamBattle").children, cells.map((c) => [c.isValid, c.active])]).toEqual([
            [EXP],
            cells,
            [
                [true, true],
                [true, false],
                [true, false],
            ],
        ]);
        // Growing from 1 to 2 wakes the hidden second cell instead of making a new one, so the row
        // still has 3 children.
        preview.mockReturnValue([DIAMOND, COIN].map((id) => ({ id, num: 0 })));
        reopen();
        expect([ids("btnTeamBattle"), row("btnTeamBattle").children.length]).toEqual([[DIAMOND, COIN], 3]);
    });

    it("a row narrower than the list is placed at x 0; a wide one is left where the player scrolled it", () => {
        open(ALL_OPEN);
        const content = hub().svBtns!.content!;
        expect(content.width).toBeGreaterThan(hub().svBtns!.node.width);
        // Any non-zero x would do as the scrolled position; the check above ensures that the row
        // is wide enough to keep it.
        content.x = -300;
        reopen();
        expect(content.x).toBe(-300);
        // Only the first mode's button stays active, which shrinks the laid-out row below the
        // list's width. The hub never sets a button's own active flag, so the change survives the
        // reopening.
        for (const m of CHALLENGE_MODES.slice(1)) hub()[m.btn]!.active = false;
        reopen();
        expect([content.width < hub().svBtns!.node.width, content.x]).toEqual([true, 0]);
    });

    it("dots go on in the order daily, world boss, river and lake, arena, tower, trials, team, at their offset; the abyss gets none", () => {
        const made: [string, string, number, number][] = [];
        const real = mredDotUtil.createRedDot.bind(mredDotUtil);
        vi.spyOn(mredDotUtil, "createRedDot").mockImplementation((n, key, x = 0, y = 0, ready) => {
            // Dots made on nodes outside the button row are forwarded but not recorded, so they
            // cannot disturb the expected order.
            if (n?.parent?.name === "content") made.push([n.name, key, x, y]);
            real(n, key, x, y, ready);
        });
        open({ ...ALL_OPEN, btnAbyss: { open: true, preview: [COIN] } });
        // Written out by hand rather than taken from DOT_ORDER, so a change to that constant fails
        // here.
        const order: ModeButton[] = ["btnDailyChallenge", "btnGlobalBoss", "btnRiverAndLake", "btnPvpSingle", "btnTower", "btnTrials", "btnTeamBattle"];
        expect(made).toEqual(order.map((b) => [b, CHALLENGE_MODES.find((m) => m.btn === b)!.dot, DOT_AT.x, DOT_AT.y]));
        expect(hub().btnAbyss!.getChildByName("RedDotView")).toBeFalsy();
        expect(hub().btnTower!.getChildByName("RedDotView")).toBeTruthy();
    });
});

describe("bad input", () => {
    it.each<[string, () => unknown, string]>([
        [
            "a preview that throws",
            () => {
                throw new Error("no param row");
            },
            "the reward preview of TowerView failed",
        ],
        ["a preview that is not a list", () => ({ id: COIN }), "the reward preview of TowerView is not a list"],
    ])("%s: that row stays empty with one log, the others draw", (_n, preview, line) => {
        // the abyss previews its sample param row
        w = startChallengeModes({ ...ALL_OPEN, btnAbyss: { open: true, preview: [DIAMOND, COIN] } });
        // Installed before the first showing, because the preview is read only while the hub is
        // shown.
        vi.spyOn(mtowerUtil, "getTowerShowReward").mockImplementation(preview as never);
        showHub();
        // The abyss is the last mode prepared, after the tower, so its filled row proves that the
        // loop went on past the bad preview.
        expect([ids("btnTower"), ids("btnAbyss"), hub().btnTrials!.getChildByName("nodeLock")!.active]).toEqual([[], [DIAMOND, COIN], false]);
        const errors = w.s.trace.texts("error");
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(line);
    });

    it("a gate that opens a screen with no class logs it; the hub stays and the next mode opens", () => {
        w = startChallengeModes(ALL_OPEN);
        const abyss = CHALLENGE_MODES.find((m) => m.btn === "btnAbyss")!.view;
        // The view name stays in the mode table and the gate still passes it on; only the lookup
        // of the class fails.
        mclass.unregisterClass(abyss);
        // An entry without num is enough, as the hub takes only the id.
        vi.spyOn(mabyssViewUtil, "getAbyssPreRewards").mockReturnValue([{ id: COIN }]);
        showHub();
        hub().onBtnAbyss();
        w.s.advance(0.5);
        expect(w.s.trace.texts("error")).toEqual([expect.stringContaining(`not find class by name!!! ${abyss}`)]);
        expect([hub().isOpened, hub().isBeCoverd(), ids("btnAbyss")]).toEqual([true, false, [COIN]]);
        hub().onBtnTower();
        w.s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("TowerView")).toBe(true);
    });
});
