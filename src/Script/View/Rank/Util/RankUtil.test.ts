// Rank kind rules: gating, hero kinds and their exact packed values, the recharge band walk.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { loadProtoEntries } from "../../../../../test/support/protos.js";
import { FProtoManager } from "../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mprotoInt64 } from "../../../Const/ProtoInt64.js";
import { ActRankCfg } from "../../../Cfgs/ActRankCfg.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import type { RankEntry, RankList } from "../Logic/RankLogic.js";
import { CHARGE_RANK_ID, mrankUtil } from "./RankUtil.js";

const band = (RankUp: number, RankDown: number, RechargeMin: number) => ({ ActId: CHARGE_RANK_ID, RankUp, RankDown, RechargeMin });
const e = (Sid: number, v: number): RankEntry => ({ Sid, Name: "p" + Sid, Value: BigInt(v) });
/**
 * Sids follow the list position from 1, so `MyIndex` 2 means the entry with Sid 2. The band walk
 * does not read `MyValue`, so 0n does.
 */
const list = (values: number[], MyIndex: number): RankList => ({ RankType: 20, List: values.map((v, i) => e(i + 1, v)), MyIndex, MyValue: 0n });
/**
 * Reduces a list to its values, with `null` for empty places, and the player's place, which is all
 * the band walk changes.
 */
const shape = (l: RankList) => [l.List.map((x) => (x ? Number(x.Value) : null)), l.MyIndex];

beforeEach(() => void recordTrace());

describe("rank kinds", () => {
    // The kinds expected at 4103 have no entry of their own in the table and take the hero
    // ranking's gate. Kind 23 shows that the fallback also covers numbers above the listed ones.
    it.each([
        [0, 4103], [1, 4100], [2, 4102], [3, 4104], [4, 4103], [8, 4103], [9, 4101], [10, 4105], [11, 505], [12, 4103], [13, 4103],
        [14, 1100], [15, 4103], [16, 4103], [17, 400], [18, 701], [20, 4103], [21, 4103], [22, 508], [23, 4103],
    ])("kind %i is gated by %i", (kind, id) => expect(mrankUtil.getUnlockId(kind)).toBe(id));

    it("hero kinds are 4-8 only", () => {
        // 4.5 lies inside the range and is refused by the integer test alone.
        expect([0, 3, 4, 5, 6, 7, 8, 9, 4.5].map((k) => mrankUtil.isHeroRank(k))).toEqual([false, false, true, true, true, true, true, false, false]);
    });

    it("open when any of the six ranking functions is", () => {
        const open = new Set<number>();
        const u = UnlockLogic.instance as unknown as { isFuncUnlock: (id: number) => boolean };
        const real = u.isFuncUnlock;
        // `isUnlock` fetches `UnlockLogic.instance` on each call, so replacing the method on that
        // object is enough, and `open` can grow between the checks.
        u.isFuncUnlock = (id) => open.has(id);
        try {
            expect(mrankUtil.isUnlock()).toBe(false);
            // 505 gates kind 11 but is not among the ranking functions, so opening it must not
            // open the rankings.
            open.add(505);
            expect(mrankUtil.isUnlock()).toBe(false);
            open.add(4105);
            expect(mrankUtil.isUnlock()).toBe(true);
        } finally {
            u.isFuncUnlock = real;
        }
    });
});

describe("hero values", () => {
    it("a value above 2^53 round-trips through the codec and decodes exactly", () => {
        // About 1.2 × 10^16, past the exact range of a double. Division by 10^9 gives power
        // 12345678; the remainder 200010150 divided by 10^4 gives hero 20001, and the last four
        // digits give level 150.
        const v = 12_345_678n * 10n ** 9n + 20001n * 10n ** 4n + 150n;
        expect(v > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
        // The listed fields must decode as bigint; read as plain numbers, the low digits that hold
        // the level could be rounded away.
        if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS, { int64AsBigint: mprotoInt64.BIGINT_FIELDS })) throw new Error("protos did not load");
        const body = FProtoManager.encodeMsg2BytesByPackage("pb_cs_rank", "RepRankList", { RankType: 4, List: [{ Sid: 1, Value: v }], MyValue: v })!;
        const back = FProtoManager.decodeBytes2Msg(mprotoConst.pb_cs_rank.PACKETID.ReqRankList, body) as unknown as RankList;
        expect([back.List[0]!.Value, back.MyValue]).toEqual([v, v]);
        expect(mrankUtil.decodeHeroValue(back.List[0]!.Value)).toEqual({ power: 12_345_678, heroId: 20001, level: 150 });
    });

    // In the first row the remainder below 10^9 is 7, less than one hero unit, so the hero id is 0
    // and the level 7. The last row is the plain number 3000012: no power, hero 300, level 12.
    it.each([
        ["no hero id", 5n * 10n ** 9n + 7n, { power: 5, heroId: 0, level: 7 }],
        ["nothing", undefined, { power: 0, heroId: 0, level: 0 }],
        ["a small number", 30_000_12, { power: 0, heroId: 300, level: 12 }],
    ])("%s decodes without a throw", (_n, v, want) => expect(mrankUtil.decodeHeroValue(v as bigint)).toEqual(want));
});

describe("recharge bands", () => {
    // The config rows are shared state, so they are emptied for whatever runs next.
    afterEach(() => formatRows([ActRankCfg], {}));
    const bands = [band(1, 1, 1000), band(2, 3, 500), band(4, 10, 100)];

    // Each row gives the values, the player's place before, and the places and player's place
    // after. In the last one 1200 takes rank 1, 400 misses 500 so ranks 2 and 3 become `null`, and
    // 400 lands on 4. The later 600 would meet 500, but that band is closed, so it goes to rank 6.
    // In the row before it, 40 misses the last band, which ends the walk and drops 900 too.
    it.each([
        ["a band nobody reaches stays empty; a low entry is dropped with the player's place", [800, 600, 90], 3, [[null, 800, 600], 0]],
        ["the player's place follows the move", [800, 600, 90], 2, [[null, 800, 600], 3]],
        ["all above every minimum keep the order and ranks", [5000, 3000, 2000, 150], 4, [[5000, 3000, 2000, 150], 4]],
        ["a first entry only at the last band's minimum goes to its first rank", [100], 1, [[null, null, null, 100], 4]],
        ["an entry missing a band after the last is dropped with every later one", [1200, 700, 600, 550, 40, 900], 6, [[1200, 700, 600, 550], 0]],
        ["a missed middle band is closed: later entries move past it", [1200, 400, 300, 600], 4, [[1200, null, null, 400, 300, 600], 6]],
    ])("%s", (_n, values, my, want) => {
        formatRows([ActRankCfg], { OpenServiceRank_RankReward: bands });
        const l = list(values, my);
        // The list is reshaped in place, so the returned object is the argument and `shape` can
        // read `l`.
        expect(mrankUtil.handleChargeRank(l)).toBe(l);
        expect(shape(l)).toEqual(want);
    });

    it("with no band rows every entry is dropped", () => {
        formatRows([ActRankCfg], {});
        // With no bands the inner loop never runs, so nothing is pushed, and `MyIndex` keeps the 0
        // set before the walk.
        expect(shape(mrankUtil.handleChargeRank(list([9000, 10], 1)))).toEqual([[], 0]);
    });
});
