/*
 * Drives the fund feature through replayed messages and checks its records, purchase offers, claim
 * counts, red dots and outgoing requests. Player progress is faked by spies that read one shared
 * object, while the fund config comes from sample sheets. Before each test the fund and red-dot
 * singletons are destroyed and the handlers registered again, so a test starts without a snapshot.
 * Pop-ups are collected in a list and not opened. Most tests send a snapshot first, because it
 * creates the fund list and seeds the test for later offers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { GrowFundCfg } from "../../../Cfgs/GrowFundCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import type { PopEntry } from "../../../Logic/PopupLogic.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { RenownLogic } from "../../Renown/Logic/RenownLogic.js";
import { TowerLogic } from "../../Tower/Logic/TowerLogic.js";
import { mgrowFundConst } from "../Const/GrowFundConst.js";
import { GrowFundProto } from "../Net/GrowFundProto.js";
import { mgrowFundUtil as U } from "../Util/GrowFundUtil.js";
import { FUND_DOTS, GrowFundLogic, type GrowFund } from "./GrowFundLogic.js";

// sample rows: fund 101 (stages 2, 5, 10, page 1), 301-303 (renown, page 2), 401 (levels 2, 4, 8) and
// 402 (levels 7, 8) on page 3, 601 (tower floors 1, 3, 5, page 6)
const ID = mprotoConst.pb_cs_act_grow_fund.PACKETID;
const C = mgrowFundConst.UNLOCK_CONDITION;
const EVENT = "UPDATE_GROW_FUND_VIEW";

let rec: RecordingConsole;
let seen: Recorded;
let pops: PopEntry[];
/**
 * The spies read these fields at call time, so a test changes progress by assigning here, even
 * between two messages. An undefined tower stands for tower data that has not arrived.
 */
const progress = { level: 1, stage: 1, renown: 1, tower: undefined as number | undefined };

/**
 * Only the id is required, so a test can send a fund without its GetReward or IsBuy and see how
 * the logic fills the gap.
 */
type Fund = Partial<GrowFund> & { FundId: number };
const snapshot = (...GrowFunds: Fund[]) => playMessages([ID.RepAllInfo, { GrowFunds }]);
const update = (...GrowFunds: Fund[]) => playMessages([ID.RepAllInfoUpdate, { GrowFunds }]);
/**
 * Writes claims as [RewardId, RankId] pairs; claimed([4011, 1]) is rank 1 of reward 4011.
 */
const claimed = (...pairs: [number, number][]) => pairs.map(([RewardId, RankId]) => ({ RewardId, RankId }));
const offers = () => pops.map((p) => [p.viewName, p.data, p.order]);

// The order counts: the old singletons are destroyed before recordFeature asks for
// GrowFundLogic.instance, so the recorder watches the instance the test will use. The spies are in
// place before the first message, as a snapshot already tests progress.
beforeEach(() => {
    rec = recordTrace();
    formatClasses([GrowFundCfg], sampleSheetsFor([GrowFundCfg]));
    for (const c of [GrowFundLogic, RedDotManager]) c.destroy();
    GrowFundProto.initPacketId2Resp();
    Object.assign(progress, { level: 1, stage: 1, renown: 1, tower: undefined });
    vi.spyOn(AccountLogic.instance, "getLevel").mockImplementation(() => progress.level);
    vi.spyOn(MainLevelLogic.instance, "mainLevel", "get").mockImplementation(() => progress.stage);
    vi.spyOn(RenownLogic.instance, "getRenwonNowID").mockImplementation(() => progress.renown);
    // Without a tower value the whole info is undefined, not a floor of 0, which is the case the
    // "tower without data" row checks.
    vi.spyOn(TowerLogic.instance, "getTowerInfo").mockImplementation(() => (progress.tower === undefined ? undefined : ({ ChallengeId: progress.tower } as never)));
    pops = [];
    // The void operator drops the new length that push returns, so the fake returns nothing.
    vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => void pops.push(e));
    seen = recordFeature(GrowFundLogic.instance);
});

// The recorder is released while the instance it watches still exists; the singletons are
// destroyed last so that no fund state reaches the next test.
afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    for (const c of [GrowFundLogic, RedDotManager]) c.destroy();
});

describe("the progress test", () => {
    // Columns are title, progress changes, condition, threshold and expected result. Stages
    // compare strictly, since the open stage is not yet passed: 3 against 3 fails, 4 against 3
    // passes. Level, renown rank and tower floor pass on equality.
    it.each<[string, Partial<typeof progress>, number, number, boolean]>([
        ["stage S is not reached while S is the open stage", { stage: 3 }, C.MISSION, 3, false],
        ["stage S is reached at S + 1", { stage: 4 }, C.MISSION, 3, true],
        ["level L at L", { level: 5 }, C.LEVEL, 5, true],
        ["level L at L - 1", { level: 4 }, C.LEVEL, 5, false],
        ["renown rank at it", { renown: 2 }, C.TASK, 2, true],
        ["tower without data is floor 0", {}, C.Tower, 1, false],
        ["tower floor passed", { tower: 3 }, C.Tower, 3, true],
        ["an unknown kind is never reached", { level: 99 }, 7, 1, false],
    ])("%s", (_n, p, cond, para, want) => {
        // Overlays the defaults from beforeEach, so a row states only what differs.
        Object.assign(progress, p);
        expect(U.reachCondition(cond, para)).toBe(want);
    });
});

describe("the offer", () => {
    const LEVEL_401 = ["BattlePassRechargeView", { interface: 3, actId: 401, price: 68, name: "精英基金一" }, 50];

    it("complete at seeding: never offered; completed in play: offered once at order 50; bought: never", () => {
        // Stage 11 is above 10, the last threshold of fund 101. That fund is thus already complete
        // when the snapshot seeds the reach map, and being complete at seeding must not lead to an
        // offer.
        progress.stage = 11;
        snapshot({ FundId: 402, IsBuy: true });
        expect(offers()).toEqual([]);
        // Level 7 reaches only the first tier of 402 and not the last tier of 401, which needs 8,
        // so nothing is complete yet.
        progress.level = 7;
        U.isPopBuyByCond(C.LEVEL);
        progress.level = 8;
        // A test for stages at level 8, followed by two for levels. Together they may produce one
        // offer: the repeated call finds 401 already marked as reached.
        U.isPopBuyByCond(C.MISSION);
        U.isPopBuyByCond(C.LEVEL);
        U.isPopBuyByCond(C.LEVEL);
        // 402 is bought before its last tier: never offered
        expect(offers()).toEqual([LEVEL_401]);
        // 402 is marked as reached too, although it was bought and not offered: the map follows
        // progress, not purchases.
        expect([GrowFundLogic.instance.reachMap.get(101), GrowFundLogic.instance.reachMap.get(401), GrowFundLogic.instance.reachMap.get(402)]).toEqual([true, true, true]);
        // neither the seeding snapshot nor the tests dispatch
        expect(seen.events).toEqual([]);
    });

    // The first snapshot seeds 601 as incomplete, as there is no tower data. Floor 5 is its last
    // threshold, so the second snapshot finds the change and offers it without a separate progress
    // test.
    it("a later snapshot offers a fund completed since its last test", () => {
        snapshot();
        progress.tower = 5;
        snapshot();
        expect(offers()).toEqual([["BattlePassRechargeView", { interface: 6, actId: 601, price: 68, name: "爬塔基金" }, 50]]);
    });
});

describe("claims, counts and dots", () => {
    // At level 5, fund 401 has reached tiers 2 and 4 but not 8. Each tier has three slots; one of
    // the first tier is claimed, which leaves 2 + 3 = 5. Unbought, only the first slot of a tier
    // is unlocked, and the one still open is at tier 4, so the dot counts 1. Once bought, all 5
    // count.
    it("claim-all stops at the first unreached tier; the dot counts unlocked slots only", () => {
        progress.level = 5;
        snapshot({ FundId: 401, GetReward: claimed([4011, 1]), IsBuy: false });
        // tiers 2 and 4 reached: 2 unclaimed + 3 unclaimed slots, the unlock not looked at
        expect([U.getRewardCanReceiveNum(401), U.redDotByType(401), U.redDot(3)]).toEqual([5, [true, 1], [true, 1]]);
        update({ FundId: 401, GetReward: claimed([4011, 1]), IsBuy: true });
        expect([U.getRewardCanReceiveNum(401), U.redDotByType(401), U.redDot(3), U.getUnlockInfo(401)]).toEqual([5, [true, 5], [true, 5], [true, true, true]]);
        // a later tier that would pass is not counted past an unreached one
        vi.spyOn(GrowFundCfg, "getRewardByType").mockImplementation(() => [
            { UniID: 1, FundType: 401, UnlockPara: 2 },
            { UniID: 2, FundType: 401, UnlockPara: 9 },
            { UniID: 3, FundType: 401, UnlockPara: 3 },
        ] as never);
        // Level 5 passes the thresholds 2 and 3 but not 9. Counting stops at 9, so only the three
        // slots of the first row remain; the earlier claim belongs to reward 4011 and does not
        // touch these ids.
        expect(U.getRewardCanReceiveNum(401)).toBe(3);
    });

    it("received flags and vectors; a rank other than 1 or 2 counts as neither", () => {
        // Checked before a message has arrived: a fund without a record has nothing claimed and
        // only its first slot unlocked.
        expect([U.getRewardList(301, 3011), U.fundRewardIsReceived(301, 3011, 1), U.getUnlockInfo(301)]).toEqual([[false, false, false], false, [true, false, false]]);
        snapshot({ FundId: 301, GetReward: claimed([3011, 2], [3012, 7]) });
        // Rank 1 stands for the first slot and rank 2 for the other two together, so one claim of
        // rank 2 sets two flags. Rank 7 sets none.
        expect([U.getRewardList(301, 3011), U.getRewardList(301, 3012), U.fundRewardIsReceived(301, 3011, 2)]).toEqual([[false, true, true], [false, false, false], true]);
    });
});

describe("the messages", () => {
    it("a 1701 with two funds updates both, in order, and appends a new one", () => {
        snapshot({ FundId: 401, IsBuy: false }, { FundId: 402, IsBuy: false });
        // The update names 402 before 401, yet the expected list keeps the snapshot's order and
        // puts the new 601 at the end. The funds sent without GetReward end with an empty list.
        update({ FundId: 402, IsBuy: true, GetReward: claimed([4021, 1]) }, { FundId: 401, IsBuy: true }, { FundId: 601, IsBuy: true });
        expect(GrowFundLogic.instance.allInfo!.GrowFunds.map((f) => [f.FundId, f.IsBuy, f.GetReward.length])).toEqual([
            [401, true, 0],
            [402, true, 1],
            [601, true, 0],
        ]);
        // One event for the whole message, not one per fund, and none for the snapshot before it.
        // The dot keys are likewise expected once each, in the order of FUND_DOTS.
        expect(seen.events).toEqual([EVENT]);
        expect(seen.keys).toEqual([...FUND_DOTS]);
    });

    // An update alone stores the purchase but leaves the reach map empty. The snapshot then seeds
    // it with the sample's seven funds: 101, 301 to 303, 401, 402 and 601.
    it("a 1701 before 1700 creates the record; 1700 still seeds the offer test", () => {
        update({ FundId: 401, IsBuy: true });
        expect([U.getUnlockInfo(401)[1], GrowFundLogic.instance.reachMap.size]).toEqual([true, 0]);
        snapshot({ FundId: 401, IsBuy: true });
        expect(GrowFundLogic.instance.reachMap.size).toBe(7);
    });

    it("a claim reply appends; a fund not listed is added unbought; before a snapshot and on errors nothing changes", () => {
        // A claim reply before the first snapshot must not create a list, unlike an update, which
        // does.
        playMessages([ID.ReqGetFundReward, { FundId: 401, GetReward: claimed([4011, 1]) }]);
        expect(GrowFundLogic.instance.allInfo).toBeUndefined();
        snapshot({ FundId: 401, IsBuy: true, GetReward: claimed([4011, 1]) });
        // Three replies in a row: a further rank for a listed fund, a claim for an unlisted one,
        // and null as the error case, which must leave the records alone.
        playMessages([ID.ReqGetFundReward, { FundId: 401, GetReward: claimed([4011, 2]) }], [ID.ReqGetFundReward, { FundId: 101, GetReward: claimed([1011, 1]) }], [ID.ReqGetFundReward, null]);
        expect(GrowFundLogic.instance.allInfo!.GrowFunds).toEqual([
            { FundId: 401, IsBuy: true, GetReward: claimed([4011, 1], [4011, 2]) },
            { FundId: 101, IsBuy: false, GetReward: claimed([1011, 1]) },
        ]);
        // This entry has no RewardId. The reply is refused with a warning and the claims of 401
        // stay as they were: ranks 1 and 2, which cover all three slots.
        playMessages([ID.ReqGetFundReward, { FundId: 401, GetReward: [{ RankId: 1 }] }]);
        expect(U.getRewardList(401, 4011)).toEqual([true, true, true]);
        // Exactly one warning in the whole test, so neither the reply before the snapshot nor the
        // null reply logs one.
        expect(rec.texts("warn")).toEqual([expect.stringContaining("1711: reply out of shape")]);
    });

    it("the senders: one track, claim all, the paid order", () => {
        const sent: unknown[] = [];
        // The comma expression records the call and then returns true, so the sender sees a
        // successful send while nothing leaves the test.
        vi.spyOn(GrowFundProto, "sendMessage").mockImplementation((id, data) => (sent.push([id, data]), true));
        GrowFundProto.toGetFundRewardReq(401, 4011, 2);
        // Claim-all uses the same request with 0 for both reward and rank; the zeros must be sent
        // as they are and not dropped as empty values.
        GrowFundProto.toGetFundRewardReq(401, 0, 0);
        expect(sent).toEqual([
            [1711, { FundId: 401, RewardId: 4011, RankId: 2 }],
            [1711, { FundId: 401, RewardId: 0, RankId: 0 }],
        ]);
    });
});
