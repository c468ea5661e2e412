/*
 * Checks the piggy-bank rules, the handling of its record and the buy order without opening the
 * pop-up. Each test starts from a fresh store, feeds it server messages through the handlers that
 * beforeEach installs, and then compares the tier, the bar width, the record or the recorded
 * events. The ordering test puts a spy in place of createOrder, so it looks only at the arguments
 * handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { RichOverCfg } from "../../../Cfgs/RichOverCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { RichOverLogic } from "../Logic/RichOverLogic.js";
import { RichOverProto } from "../Net/RichOverProto.js";
import { mrichOverUtil as U } from "./RichOverUtil.js";

// sample tiers 1 (600 diamonds, 6 yuan) and 2 (3000, 30 yuan)
const ID = mprotoConst.pb_cs_act_overnight_rich.PACKETID;

let rec: RecordingConsole;
let seen: Recorded;

beforeEach(() => {
    rec = recordTrace();
    formatClasses([RichOverCfg], sampleSheetsFor([RichOverCfg]));
    // The store is a single instance, so an earlier test's record would still be in it. It has to
    // go before recordFeature takes the instance, or the events would be recorded on a discarded
    // one.
    RichOverLogic.destroy();
    RichOverProto.initPacketId2Resp();
    seen = recordFeature(RichOverLogic.instance);
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    RichOverLogic.destroy();
});

describe("the tier on offer", () => {
    it.each<[string, { IsBuyId: number } | undefined, number | undefined, boolean]>([
        ["no record: none, and nothing left to buy", undefined, undefined, true],
        ["nothing bought: the first tier", { IsBuyId: 0 }, 1, false],
        ["tier 1 bought: tier 2", { IsBuyId: 1 }, 2, false],
        ["the last bought: none, all bought", { IsBuyId: 2 }, undefined, true],
        ["an unknown tier bought: none", { IsBuyId: 7 }, undefined, false],
    ])("%s", (_, bank, tier, all) => {
        if (bank) playMessages([ID.RepAllInfo, { OvernightRich: { ...bank, RemainDiamond: 10 } }]);
        // Tier 7 is in no row, so there is no next tier; it is not the last tier's id either, so
        // allPurchased stays false.
        expect([U.getCurrCfg()?.GiftID, U.allPurchased()]).toEqual([tier, all]);
    });

    it.each([
        [300, 600, 275],
        [600, 600, 550],
        [5000, 600, 550],
        [0, 600, 0],
    ])("the bar of %i stored against %i is %i wide", (remain, target, w) => {
        // 300 / 600 * 550 = 275, while 5000 / 600 * 550 would be about 4583 and is cut to 550.
        expect(U.fillWidth(remain, target)).toBe(w);
    });
});

describe("the record from the server", () => {
    it("the snapshot is silent, an update replaces the record and tells the pop-up; an empty push is ignored", () => {
        playMessages([ID.RepAllInfo, { OvernightRich: { IsBuyId: 0, RemainDiamond: 100 } }]);
        expect(seen.events).toEqual([]);
        // The null push returns before a record is read, hence one event for two messages.
        playMessages([ID.RepAllInfoUpdate, { OvernightRich: { IsBuyId: 1, RemainDiamond: 0 } }], [ID.RepAllInfoUpdate, null]);
        expect([RichOverLogic.instance.allInfo, seen.events]).toEqual([{ IsBuyId: 1, RemainDiamond: 0 }, ["UPDATE_DATA"]]);
    });

    it("a record out of shape keeps the old one, logged", () => {
        playMessages([ID.RepAllInfo, { OvernightRich: { IsBuyId: 0, RemainDiamond: 100 } }], [ID.RepAllInfoUpdate, { OvernightRich: { IsBuyId: "x" } }]);
        // readRecord gives nothing here, so the handler returns before both the assignment and the
        // event.
        expect([RichOverLogic.instance.allInfo, seen.events]).toEqual([{ IsBuyId: 0, RemainDiamond: 100 }, []]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("piggy bank 4301: record out of shape")]);
    });

    it("a buy orders the tier with act id 0 and an empty name", () => {
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        RichOverProto.toBuy(2, 30, "");
        expect(order.mock.calls).toEqual([[12, 0, 2, 30, ""]]);
    });
});
