/*
 * Checks the river-and-lake rules for the ladder, sweep prices, pass boxes, red dots and grades,
 * mostly on dungeon type 5. Each test starts from fresh sheets, a refilled bag and destroyed logic
 * singletons, so there is no dungeon record until dungeon() plays one. The sheets grant two free
 * sweeps (F) and two purchases (B), and the pricing cases count from these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { ChallengeCfg } from "../../../Cfgs/ChallengeCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";
import { ChallengeProto } from "../Net/ChallengeProto.js";
import { mriverAndLakeUtil as u } from "./RiverAndLakeUtil.js";

const ID = mprotoConst.pb_cs_challenge.PACKETID;
/**
 * The type number is also part of the param column name Type5MaxLevel, so the two have to change
 * together.
 */
const COIN = 5;
const DIAMOND = 10002;
const GOLD = 10001;

/**
 * Refilled before each test and read by the bag mock on each call, so a test can drain an item
 * midway.
 */
let bag: Record<number, number>;

/**
 * The sweep and kill rewards share item 10004, which exercises merging. The first-pass amount
 * equals the gate id, so a wrong row shows up, and gate 3 (i = 2) has no pass box.
 */
const gates = (type: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ Id: i + 1, Type: type, Stage: i + 1, MopReward: `${GOLD}=100,10004=5`, KillRward: `10004=7,10005=1`, FirstReward: `${DIAMOND}=${i + 1}`, TreasureReward: i === 2 ? "" : `${DIAMOND}=9` }));

function dungeon(o: Record<string, unknown>): void {
    playMessages([ID.RepChallengeRiveAndLakeStart, { ChallengeRiveAndLake: { TypeId: COIN, MaxGateId: 1, CleanCount: 0, GetReward: [], ChallengeBestRecords: [], ...o } }]);
}

beforeEach(() => {
    resetCfgs();
    // The ladder length of 6 exceeds the five gate rows, and the third price row lies beyond the
    // base limit of two purchases, where only a VIP gain reaches it.
    formatRows([ChallengeCfg], {
        RiverAndLake_Param: [{ Id: 1, FreeMopTimes: 2, BuyMopLimit: 2, RewardShow: `${GOLD}=0,10004=0`, Type5MaxLevel: 6 }],
        RiverAndLake_Main: [...gates(COIN, 5), ...gates(6, 2)],
        RiverAndLake_MopCost: [
            { ID: 1, MopCost: `${DIAMOND}=20` },
            { ID: 2, MopCost: `${DIAMOND}=40` },
            { ID: 3, MopCost: `${GOLD}=5000` },
        ],
    });
    for (const c of [ChallengeLogic, BagLogic]) c.destroy();
    ChallengeProto.initPacketId2Resp();
    bag = { [DIAMOND]: 100, [GOLD]: 10000 };
    vi.spyOn(BagLogic.prototype, "getItemNum").mockImplementation((id) => bag[id] ?? 0);
});

afterEach(() => {
    vi.restoreAllMocks();
    for (const c of [ChallengeLogic, BagLogic]) c.destroy();
});

describe("the river-and-lake rules", () => {
    it("without a record: gate 1, nothing swept, F free sweeps, no sweep of the ladder; the ladder skips missing gates", () => {
        // The 4 is two free sweeps plus two purchases. The dot is dark despite the free sweeps,
        // whereas the records with MaxGateId 2 further down light it.
        expect([u.getMaxLevel(COIN), u.getNowCleanTimes(COIN), u.getFreeAllCleanTimes(COIN), u.getAllCleanTimes(COIN), u.canClean(COIN), u.isRiverAndLakeRed(COIN)]).toEqual([1, 0, 2, 4, false, [false, 0]]);
        // The level count comes from the param column, so it is 6 with five rows, and 0 for type 6
        // although that type has two gates.
        expect([u.getLevelNum(COIN), u.getLevelNum(6), u.getLevelNum(7)]).toEqual([6, 0, 0]);
        // Type6MaxLevel missing: an empty ladder; gate 6 of the coin dungeon has no row
        expect([u.getCfgList(COIN).map((r) => r.Id), u.getCfgList(6)]).toEqual([[1, 2, 3, 4, 5], []]);
        expect(u.getEliteChallengeShowReward()).toEqual([{ id: GOLD, num: 0 }, { id: 10004, num: 0 }]);
    });

    it("a sweep yields its sweep reward with the kill reward merged in; the first pass its own", () => {
        const row = u.getCfgList(COIN)[1];
        // Item 10004 is 5 from the sweep plus 7 from the kill; 10005, found only in the kill
        // reward, goes last.
        expect(u.getCleanReward(row)).toEqual([{ CfgId: GOLD, StackNum: 100 }, { CfgId: 10004, StackNum: 12 }, { CfgId: 10005, StackNum: 1 }]);
        expect(u.getFirstPassReward(row)).toEqual([{ CfgId: DIAMOND, StackNum: 2 }]);
    });

    // The columns are sweeps done, VIP gain, next price, price of all remaining purchases, and
    // sweeps left. With three done, one purchase is used: the next costs 40 and 2 + 2 - 3 = 1 is
    // left. A gain of 1 adds the third row, and its gold stays a separate entry because the item
    // differs.
    it.each<[number, number, { CfgId: number; StackNum: number }, [number, number][], number]>([
        [0, 0, { CfgId: 0, StackNum: 0 }, [[DIAMOND, 60]], 4],
        [1, 0, { CfgId: 0, StackNum: 0 }, [[DIAMOND, 60]], 3],
        [2, 0, { CfgId: DIAMOND, StackNum: 20 }, [[DIAMOND, 60]], 2],
        [3, 0, { CfgId: DIAMOND, StackNum: 40 }, [[DIAMOND, 40]], 1],
        [4, 0, { CfgId: 0, StackNum: 0 }, [], 0],
        // a VIP gain of one more purchase reaches the third row, priced in another item
        [3, 1, { CfgId: DIAMOND, StackNum: 40 }, [[DIAMOND, 40], [GOLD, 5000]], 2],
    ])("pricing with U = %i and a VIP gain of %i (F = 2, B = 2)", (CleanCount, gain, next, total, left) => {
        vi.spyOn(mvipUtil, "getVipGain").mockReturnValue(gain);
        dungeon({ CleanCount });
        expect(u.getCleanCost(COIN)).toEqual(next);
        expect(u.getAllCleanCost(COIN).map((p) => [p.CfgId, p.StackNum])).toEqual(total);
        expect(u.getAllCleanTimes(COIN)).toBe(left);
    });

    it("the bag check names the first short item of a price", () => {
        const price = [{ CfgId: DIAMOND, StackNum: 40 }, { CfgId: GOLD, StackNum: 5000 }];
        expect(u.shortItem(price)).toBeUndefined();
        bag[GOLD] = 10;
        expect(u.shortItem(price)).toBe(GOLD);
        // Both items are now short, so the answer shows that the price's order decides, not the
        // size of the shortage.
        bag[DIAMOND] = 0;
        expect(u.shortItem(price)).toBe(DIAMOND);
    });

    it("boxes: gates below the last with a pass box; done below M; the dot while one is done and unclaimed", () => {
        // Reloads the param row with a ladder length of 5, which makes the existing gate 5 the
        // last one and so takes it out of the box list.
        formatRows([ChallengeCfg], {
            RiverAndLake_Param: [{ Id: 1, FreeMopTimes: 2, BuyMopLimit: 2, Type5MaxLevel: 5 }],
            RiverAndLake_Main: gates(COIN, 5),
        });
        // gate 3 has no box, gate 5 is the last
        expect(u.getBoxRewardCfgs(COIN).map((r) => r.Id)).toEqual([1, 2, 4]);
        dungeon({ MaxGateId: 3, GetReward: [1] });
        // With M = 3, boxes 1 and 2 are done and box 4 is not. Box 1 is claimed, so box 2 alone
        // lights the dot.
        expect([u.isBoxRewardDone(COIN, 2), u.isBoxRewardDone(COIN, 3), u.isBoxRewardRecieve(COIN, 1), u.isRiverAndLakeBoxRed(COIN)]).toEqual([true, false, true, [true, 1]]);
        dungeon({ MaxGateId: 3, GetReward: [1, 2] });
        expect(u.isRiverAndLakeBoxRed(COIN)).toEqual([false, 0]);
    });

    // SSS is grade 4, and 7 does not pass as something higher. The dot ignores the grade: it stays
    // lit at S, and goes dark once the two free sweeps are used, even though the ladder sweep
    // remains open.
    it.each<[string, Record<string, unknown>, boolean, [boolean, number]]>([
        ["gate 1 at SSS opens the sweep and lights the dot while free sweeps are left", { MaxGateId: 2, ChallengeBestRecords: [{ GateId: 1, Score: 4 }] }, true, [true, 1]],
        ["gate 1 at S: no sweep of the ladder", { MaxGateId: 2, ChallengeBestRecords: [{ GateId: 1, Score: 3 }] }, false, [true, 1]],
        ["a grade outside 0-4 counts as below SSS", { MaxGateId: 2, ChallengeBestRecords: [{ GateId: 1, Score: 7 }] }, false, [true, 1]],
        ["free sweeps used up: dark", { MaxGateId: 2, CleanCount: 2, ChallengeBestRecords: [{ GateId: 1, Score: 4 }] }, true, [false, 0]],
    ])("%s", (_n, rec, clean, red) => {
        dungeon(rec);
        expect([u.canClean(COIN), u.isRiverAndLakeRed(COIN)]).toEqual([clean, red]);
    });

    it("a gate's grade reads the best record, else the fallback", () => {
        dungeon({ ChallengeBestRecords: [{ GateId: 2, Score: 3 }] });
        // Gate 3 has no best record, so it yields 0 or the fallback passed in. Type 6 has no
        // dungeon record at all and yields 0 as well.
        expect([u.getRiverAndLakeMissionScore(COIN, 2), u.getRiverAndLakeMissionScore(COIN, 3), u.getRiverAndLakeMissionScore(COIN, 3, -1), u.getRiverAndLakeMissionScore(6, 2)]).toEqual([3, 0, -1, 0]);
    });
});
