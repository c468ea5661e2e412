// Over the real login road and the stand-in server: the reward push opens the reward pop-up
// through the ordered queue, one at a time; the error push becomes the error-code toast.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { PopupLogic } from "../../src/Script/Logic/PopupLogic.js";
import { muiUtil } from "../../src/Script/Util/UIUtil.js";
import type { CommonRewadView } from "../../src/Script/View/Common/View/Reward/CommonRewadView.js";
import { CommonRewardItem } from "../../src/Script/View/Common/View/Reward/CommonRewardItem.js";
import { ToastLogic } from "../../src/Script/View/Toast/ToastLogic.js";
import { registerRewardHandlers, type RewardStandIn } from "../../server/game/reward.js";
import { LOOK_ID as L, formatRewardRows } from "../doubles/rewardCells.js";
import { tapAt } from "../support/framework/viewFixture.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_reward.PACKETID.RepShowRewards;
const SHOW = mprotoConst.pb_cs_reward.ShowType;
const NAME = "CommonRewadView";

let s: Session;
let reward: RewardStandIn;

beforeEach(() => {
    s = startSession({ beforeLogin: (hooks) => void (reward = registerRewardHandlers(hooks.game)) });
    formatRewardRows();
});

afterEach(async () => {
    // Spies come off before the session ends: they sit on PopupLogic's shared instance and on
    // muiUtil, which outlive one test, so a replaced showRewards would otherwise still be in place
    // for the next one.
    vi.restoreAllMocks();
    await s.end();
});

const three = [
    { CfgId: L.PLAIN, StackNum: 100 },
    { CfgId: L.SHARD, StackNum: 3 },
    { CfgId: L.EQUIP, StackNum: 1, Uid: 0 },
];

/**
 * Reads the reward ids from the cells actually in the pop-up's layout, in child order. Destroyed
 * children are skipped, and a missing view or layout gives an empty list. A child without a
 * CommonRewardItem or an entry turns into NaN, so a stray node fails the comparison instead of
 * passing unseen.
 */
function shownIds(): number[] {
    const v = s.view(NAME) as CommonRewadView | undefined;
    return (v?.ctxLayout?.node.children ?? []).filter((c) => c.isValid).map((c) => Number(c.getComponent(CommonRewardItem)?.entry?.CfgId));
}

describe("reward push", () => {
    it("Common opens the pop-up through the queue at order 100 with one cell per reward; a second push waits behind it", () => {
        // The spy has no replacement body, so showPop still runs and the pop-up really opens while
        // its calls are recorded.
        const pop = vi.spyOn(PopupLogic.instance, "showPop");
        s.push(ID, { ShowType: SHOW.Common, Rewards: three });
        s.advance(0.5);
        expect(pop.mock.calls.map(([e]) => [e.viewName, e.order])).toEqual([[NAME, 100]]);
        expect(FViewManager.instance.isViewOpened(NAME)).toBe(true);
        expect(shownIds()).toEqual([L.PLAIN, L.SHARD, L.EQUIP]);

        s.push(ID, { ShowType: SHOW.Common, Rewards: [{ CfgId: L.SOURCED, StackNum: 7 }] });
        s.advance(0.5);
        // The second push has had its half second, yet the cells are still the first three: the
        // new list neither replaces nor extends the one on screen.
        expect(shownIds()).toEqual([L.PLAIN, L.SHARD, L.EQUIP]);
        tapAt(s.game, 20, 20);
        s.advance(0.8);
        expect(FViewManager.instance.isViewOpened(NAME)).toBe(true);
        // isViewOpened is true for either list, so only the ids prove that the first pop-up gave
        // way to the second.
        expect(shownIds()).toEqual([L.SOURCED]);
    });

    it.each([
        ["None", SHOW.None],
        ["DungeonReward", SHOW.DungeonReward],
    ])("%s opens nothing", (_w, type) => {
        s.push(ID, { ShowType: type, Rewards: three });
        s.advance(0.5);
        // This also asks about a view that is still opening, so a pop-up merely slow to appear
        // would fail the test too.
        expect(FViewManager.instance.isViewOpenIngOrOpened(NAME)).toBe(false);
    });

    it("a list past any real reward list is cut to its bound with one warning", () => {
        // showRewards is replaced by an empty body here, so no cells are built and only the list
        // handed to it is examined.
        const shown = vi.spyOn(muiUtil, "showRewards").mockImplementation(() => undefined);
        s.push(ID, { ShowType: SHOW.Common, Rewards: Array.from({ length: 20_000 }, () => ({ CfgId: L.PLAIN, StackNum: 1 })) });
        s.advance(0.1);
        expect(shown.mock.calls.map(([o]) => (o as { rewards: unknown[] }).rewards.length)).toEqual([1000]);
        // Of 20000 entries 19000 are dropped, and still exactly one matching line is allowed, so a
        // warning per entry would fail.
        expect(s.trace.texts("warn").filter((t) => t.includes("refused###"))).toEqual([expect.stringContaining(`reply ${ID}: Rewards has more than 1000 entries`)]);
    });

    it("an unknown ShowType opens nothing and is logged", () => {
        // Unlike None and DungeonReward above, 7 must also leave an error in the log.
        s.push(ID, { ShowType: 7, Rewards: three });
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpenIngOrOpened(NAME)).toBe(false);
        expect(s.trace.texts("error").some((t) => t.includes("unknown ShowType"))).toBe(true);
    });
});

describe("error push", () => {
    it("a frame on packet 1 without the failure flag and without a code shows nothing and is logged", () => {
        s.push(mprotoConst.pb_cs_error.PACKETID.RepError, {});
        s.advance(0.3);
        expect(s.toasts()).toEqual([]);
        expect(s.trace.texts("error").some((t) => t.includes("without a failure flag or a code"))).toBe(true);
    });

    it("a code without a row shows its digits, the second toast taking the first one's place", () => {
        reward.pushError(4242);
        s.advance(0.3);
        // One push yields two toasts with the same digits; both stay in the session's list, while
        // ToastLogic holds just the current text.
        expect(s.toasts()).toEqual(["4242", "4242"]);
        expect(ToastLogic.instance.showing).toBe("4242");
    });

    it("a row whose texts are both empty shows nothing", () => {
        reward.pushError(1999);
        s.advance(0.3);
        // Blank entries are filtered out first, so the check is that no toast carried text, not
        // that none was asked for.
        expect(s.toasts().filter((t) => t !== "")).toEqual([]);
        expect(ToastLogic.instance.showing).toBeFalsy();
    });

    it("a row with only its description shows the description", () => {
        reward.pushError(1007);
        s.advance(0.3);
        expect(ToastLogic.instance.showing).toBe("道具不足");
    });
});
