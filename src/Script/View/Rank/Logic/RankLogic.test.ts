// The rank store through the real reply table: replacement per kind, the one event, the recharge
// kind kept reshaped, bad replies; the request it sends.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { errorsWith, recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { ActRankCfg } from "../../../Cfgs/ActRankCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mrankEvent } from "../Event/RankEvent.js";
import { RankProto } from "../Net/RankProto.js";
import { CHARGE_RANK_ID } from "../Util/RankUtil.js";
import { RankLogic, type RankList } from "./RankLogic.js";

/**
 * The request's packet id also keys its reply in `RankProto`'s table, so this one id serves both
 * for playing replies and for checking what was sent.
 */
const LIST = mprotoConst.pb_cs_rank.PACKETID.ReqRankList;
let rec: RecordingConsole;
let heard: RankList[];

/**
 * Has just the three fields the store normalises, so a stored record can be compared with the one
 * sent in.
 */
const entry = (Sid: number, Value: bigint) => ({ Sid, Name: "p" + Sid, Value });

beforeEach(() => {
    rec = recordTrace();
    // The store must be dropped before the listener goes on: `destroy` ends the old instance, and
    // lists kept from an earlier test would break the undefined checks. The reply handler looks up
    // `RankLogic.instance` at each reply, so it reaches the same store as the listener.
    RankLogic.destroy();
    RankProto.initPacketId2Resp();
    formatRows([ActRankCfg], {
        OpenServiceRank_RankReward: [
            { ActId: CHARGE_RANK_ID, RankUp: 1, RankDown: 1, RechargeMin: 1000 },
            { ActId: CHARGE_RANK_ID, RankUp: 2, RankDown: 3, RechargeMin: 500 },
            { ActId: CHARGE_RANK_ID, RankUp: 4, RankDown: 10, RechargeMin: 100 },
        ],
    });
    heard = [];
    RankLogic.instance.addEvent(RankLogic.instance, mrankEvent.UPDATE_RANK_LIST, (e) => void heard.push(e.data as RankList));
});
afterEach(() => RankLogic.destroy());

describe("rank store", () => {
    it("a second reply of a kind replaces the first whole; another kind leaves it and still fires", () => {
        playMessages([LIST, { RankType: 4, List: [entry(1, 5n), entry(2, 4n)], MyIndex: 2, MyValue: 4n }]);
        // Shares no entry with the first reply, so a merge would show up as leftover Sids 1 and 2.
        playMessages([LIST, { RankType: 4, List: [entry(3, 9n)], MyIndex: 0, MyValue: 0n }]);
        const four = RankLogic.instance.getRankList(4);
        expect(four).toEqual({ RankType: 4, List: [entry(3, 9n)], MyIndex: 0, MyValue: 0n });
        playMessages([LIST, { RankType: 9, List: [entry(1, 30n)], MyIndex: 1, MyValue: 30n }]);
        // `toBe` checks identity: a reply of kind 9 must not even rebuild the list of kind 4.
        expect(RankLogic.instance.getRankList(4)).toBe(four);
        expect(heard.map((l) => l.RankType)).toEqual([4, 4, 9]);
        // Listeners receive the stored object itself, not a copy of it.
        expect(heard[2]).toBe(RankLogic.instance.getRankList(9));
        expect(RankLogic.instance.getRankList(2)).toBeUndefined();
    });

    it("the recharge kind is stored reshaped and announced in that shape", () => {
        // 800 misses the first band (1000), so rank 1 becomes `null` and 800 takes rank 2; 600
        // takes rank 3; 90 is below the last minimum (100) and is dropped. The player was third
        // with that entry, so `MyIndex` ends at 0.
        playMessages([LIST, { RankType: 20, List: [entry(1, 800n), entry(2, 600n), entry(3, 90n)], MyIndex: 3, MyValue: 90n }]);
        const l = RankLogic.instance.getRankList(20)!;
        expect([l.List, l.MyIndex]).toEqual([[null, entry(1, 800n), entry(2, 600n)], 0]);
        expect(heard).toEqual([l]);
    });

    it("a missing kind means None; fields missing read as nothing, a missing value as 0n", () => {
        // A missing `RankType` falls to 0 through `??`, and 0 is a known kind, so the reply is
        // stored instead of being logged as unknown.
        playMessages([LIST, { List: [{ Sid: 4 }] }]);
        expect(RankLogic.instance.getRankList(0)).toEqual({ RankType: 0, List: [{ Sid: 4, Name: "", Value: 0n }], MyIndex: 0, MyValue: 0n });
    });

    // The two rows take different halves of the check: 19 is a number outside `KINDS`, while "4"
    // fails the `typeof` test although the number 4 would be accepted.
    it.each([
        ["an unknown kind", { RankType: 19, List: [] }, "rank list of an unknown kind"],
        ["a kind that is not a number", { RankType: "4", List: [] }, "rank list of an unknown kind"],
    ])("%s is logged, not stored and not announced", (_n, body, line) => {
        playMessages([LIST, body]);
        expect(heard).toEqual([]);
        expect(RankLogic.instance.getRankList(19)).toBeUndefined();
        expect(errorsWith(rec, line)).toHaveLength(1);
    });

    it("an error reply keeps the stored list and fires nothing; entries that are no record stay empty places, logged once", () => {
        // "x" and 5 both become `null`, which keeps Sid 2 at rank 4 instead of moving it to 2.
        // They are counted in the loop and logged after it, hence one error for two bad entries.
        playMessages([LIST, { RankType: 3, List: [entry(1, 7n), "x", 5, entry(2, 6n)], MyIndex: 1, MyValue: 7n }]);
        expect(errorsWith(rec, "rank entries that are not records")).toHaveLength(1);
        // A null reply returns before the store or the event is touched, so the list of kind 3 and
        // the single announcement both stand.
        playMessages([LIST, null]);
        expect(RankLogic.instance.getRankList(3)!.List).toEqual([entry(1, 7n), null, null, entry(2, 6n)]);
        expect(heard).toHaveLength(1);
    });

    it("every request goes out, repeats included; a kind that is no number sends nothing", () => {
        const sent: unknown[] = [];
        const send = RankProto.sendMessage;
        // The table's sender reads `RankProto.sendMessage` at call time, so replacing the static
        // reaches `toGetRankList`, which was built at class load. `finally` must put it back,
        // since the class is shared by later tests.
        RankProto.sendMessage = (id: number, data: unknown = {}) => (sent.push([id, data]), true);
        try {
            RankProto.toGetRankList(4);
            RankProto.toGetRankList(4);
            // The failed number check yields no request body; the sender then answers false
            // without calling `sendMessage`.
            expect(RankProto.toGetRankList("4" as never)).toBe(false);
        } finally {
            RankProto.sendMessage = send;
        }
        expect(sent).toEqual([[LIST, { RankType: 4 }], [LIST, { RankType: 4 }]]);
        expect(rec.texts("warn").filter((l) => l.includes("RankProto.toGetRankList: rank type is not a number"))).toHaveLength(1);
    });
});
