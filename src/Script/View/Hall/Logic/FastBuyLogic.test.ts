// The quick-purchase counters: snapshot pushes, purchase replies merged into it, the events each
// sends, and the counts and limits derived from it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ServerLogic } from "../../../Logic/ServerLogic.js";
import { FastBuyProto } from "../Net/FastBuyProto.js";
import { mfastBuyUtil } from "../Util/FastBuyUtil.js";
import { FastBuyLogic } from "./FastBuyLogic.js";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";

/**
 * The tests call the `FastBuyProto` reply handlers directly and then check three things: the
 * snapshot in `FastBuyLogic`, the figures `mfastBuyUtil` derives from it, and the event names
 * gathered in `heard`. The logic is a singleton, so it is destroyed around each test and every
 * case starts with a null snapshot. Refused values are checked through a recorded trace, and the
 * request tests replace sending and view opening with spies.
 */
const ID = mprotoConst.pb_cs_fast_buy.PACKETID;

/**
 * An empty owner for the event subscriptions; each event gets its own instance.
 */
@fClass("FastBuyListener")
class Listener {}

/**
 * The listeners push to whatever array this variable holds at that moment, so a nested setup can
 * assign a new one and they keep working. The order of names is the order of dispatch.
 */
let heard: string[];

beforeEach(() => {
    // Destroyed before `instance` is read, so the listeners below are added to the fresh singleton
    // and not to a leftover one.
    FastBuyLogic.destroy();
    heard = [];
    const logic = FastBuyLogic.instance;
    // The names are written out rather than taken from `mfastBuyEvent`, so a changed event value
    // fails here. `void` drops the number that `push` returns.
    for (const e of ["FAST_BUY", "BUY_BACK", "BUY_GOLD"]) logic.addEvent(new Listener(), e, () => void heard.push(e));
});

afterEach(() => {
    vi.restoreAllMocks();
    FastBuyLogic.destroy();
});

describe("before any snapshot", () => {
    it("the limits come back whole and no energy was bought", () => {
        // Without a snapshot the bought counts read as 0, so the limits 10 and 3 come back
        // unreduced.
        expect([mfastBuyUtil.getFastBuyLeftTimes(1, 10), mfastBuyUtil.getCoinBuyLeftTimes(1, 3), mfastBuyUtil.getEnergyBuyTimes()]).toEqual([10, 3, 0]);
    });

    it("replies are dropped without an event", () => {
        FastBuyProto.onPowerBuyResp({ PowerBuy: { BuyCount: 2 } });
        FastBuyProto.onRemainPowerBuyResp({ PowerBuy: { RemainCount: 1 } });
        FastBuyProto.onQuickBuyResp({ FastBuy: { FastBuysId: 1, BuyCount: 1 } });
        FastBuyProto.onFastBuyResp({ FastBuys: { FastBuysId: 1, BuyCount: 1 } });
        // `allInfo` must still be null: a reply may patch a snapshot but not create one.
        expect([FastBuyLogic.instance.allInfo, heard]).toEqual([null, []]);
    });
});

describe("snapshots and replies", () => {
    it("2600 replaces silently; 2601 replaces, then tells energy and gold but not buy-back", () => {
        FastBuyProto.onFastBuyInfoResp({ PowerBuy: { BuyCount: 1, RemainCount: 2 }, FastBuys: [], CoinBuy: [] });
        expect([mfastBuyUtil.getEnergyBuyTimes(), heard]).toEqual([1, []]);
        FastBuyProto.onFastBuyUpdateResp({ PowerBuy: { BuyCount: 3, RemainCount: 0 }, FastBuys: [], CoinBuy: [] });
        expect([mfastBuyUtil.getEnergyBuyTimes(), heard]).toEqual([3, ["FAST_BUY", "BUY_GOLD"]]);
    });

    it("a gold reply appends a new offer, and replaces its count on the next; left counts go below 0 unclamped", () => {
        FastBuyProto.onFastBuyInfoResp({ PowerBuy: null, FastBuys: [], CoinBuy: [{ FastBuysId: 1, BuyCount: 1 }] });
        // Offer 2 is not in `CoinBuy` yet, so it is appended; the next reply overwrites its count,
        // giving 5 and not 1 + 5.
        FastBuyProto.onFastBuyResp({ FastBuys: { FastBuysId: 2, BuyCount: 1 } });
        FastBuyProto.onFastBuyResp({ FastBuys: { FastBuysId: 2, BuyCount: 5 } });
        expect(FastBuyLogic.instance.allInfo!.CoinBuy).toEqual([
            { FastBuysId: 1, BuyCount: 1 },
            { FastBuysId: 2, BuyCount: 5 },
        ]);
        // 3 - 5 = -2 for offer 2 and 3 - 1 = 2 for offer 1. The last call asks the quick-shop list
        // for the same id 2; that list is empty, so the limit 3 stays whole.
        expect([mfastBuyUtil.getCoinBuyLeftTimes(2, 3), mfastBuyUtil.getCoinBuyLeftTimes(1, 3), mfastBuyUtil.getFastBuyLeftTimes(2, 3)]).toEqual([-2, 2, 3]);
        expect(heard).toEqual(["BUY_GOLD", "BUY_GOLD"]);
    });

    it("a quick-buy reply gives every entry of the id its count and tells the gold listeners", () => {
        // Id 4 appears twice to show that duplicates are kept and updated together. Id 5 has no
        // count and must still survive the snapshot check, reading as 0.
        FastBuyProto.onFastBuyInfoResp({ FastBuys: [{ FastBuysId: 4, BuyCount: 1 }, { FastBuysId: 5 }, { FastBuysId: 4, BuyCount: 2 }] });
        FastBuyProto.onQuickBuyResp({ FastBuy: { FastBuysId: 4, BuyCount: 3 } });
        expect(FastBuyLogic.instance.allInfo!.FastBuys!.map((e) => e.BuyCount ?? 0)).toEqual([3, 0, 3]);
        // 10 - 3 = 7 for the updated id, 10 - 0 = 10 for the untouched one.
        expect([mfastBuyUtil.getFastBuyLeftTimes(4, 10), mfastBuyUtil.getFastBuyLeftTimes(5, 10)]).toEqual([7, 10]);
        expect(heard).toEqual(["BUY_GOLD"]);
    });

    it("energy and buy-back replies make the missing record; a reply without counts reads 0", () => {
        // The snapshot has no `PowerBuy`, so the first reply creates the record with zeros and the
        // second fills the other field of that same record.
        FastBuyProto.onFastBuyInfoResp({ FastBuys: [], CoinBuy: [] });
        FastBuyProto.onPowerBuyResp({ PowerBuy: { BuyCount: 2 } });
        FastBuyProto.onRemainPowerBuyResp({ PowerBuy: { RemainCount: 4 } });
        expect(FastBuyLogic.instance.allInfo!.PowerBuy).toEqual({ BuyCount: 2, RemainCount: 4 });
        // An empty reply is still an answer: the energy count drops from 2 to 0 and the event goes
        // out. A null `FastBuy` likewise merges nothing but still tells the gold listeners.
        FastBuyProto.onPowerBuyResp({});
        FastBuyProto.onQuickBuyResp({ FastBuy: null });
        expect([mfastBuyUtil.getEnergyBuyTimes(), FastBuyLogic.instance.allInfo!.FastBuys]).toEqual([0, []]);
        expect(heard).toEqual(["FAST_BUY", "BUY_BACK", "FAST_BUY", "BUY_GOLD"]);
    });

    it("an error reply (no message) changes nothing and tells nobody", () => {
        FastBuyProto.onFastBuyInfoResp({ PowerBuy: { BuyCount: 1 } });
        // The handlers are called as bare functions from an array, so this path must also work
        // without `this`.
        for (const h of [FastBuyProto.onPowerBuyResp, FastBuyProto.onRemainPowerBuyResp, FastBuyProto.onQuickBuyResp, FastBuyProto.onFastBuyResp, FastBuyProto.onFastBuyUpdateResp]) h(null);
        expect([mfastBuyUtil.getEnergyBuyTimes(), heard]).toEqual([1, []]);
    });
});

describe("hostile values", () => {
    let rec: RecordingConsole;
    // Seeds one known value in each part of the snapshot, so an unwanted change in any of them
    // shows. The trace is recorded first, to catch warnings from the start.
    beforeEach(() => {
        rec = recordTrace();
        FastBuyProto.onFastBuyInfoResp({ PowerBuy: { BuyCount: 1, RemainCount: 2 }, FastBuys: [{ FastBuysId: 4, BuyCount: 1 }], CoinBuy: [{ FastBuysId: 1, BuyCount: 1 }] });
        heard = [];
    });
    // Filters on the refusal marker, so unrelated warnings do not upset the exact comparisons
    // below.
    const refused = () => rec.texts("warn").filter((l) => l.includes("refused###"));

    // Each row holds a title, the reply to send and the text its log line must contain. 2 ** 31 is
    // 2147483648, one above the INT32 maximum.
    it.each<[string, () => void, string]>([
        ["energy count of -1 (2612)", () => FastBuyProto.onPowerBuyResp({ PowerBuy: { BuyCount: -1 } }), "reply 2612: PowerBuy.BuyCount"],
        ["energy count past INT32 (2612)", () => FastBuyProto.onPowerBuyResp({ PowerBuy: { BuyCount: 2 ** 31 } }), "reply 2612: PowerBuy.BuyCount"],
        ["buy-back count NaN (2613)", () => FastBuyProto.onRemainPowerBuyResp({ PowerBuy: { RemainCount: NaN } }), "reply 2613: PowerBuy.RemainCount"],
        ["quick-buy count 2^63 (2614)", () => FastBuyProto.onQuickBuyResp({ FastBuy: { FastBuysId: 4, BuyCount: 2 ** 63 } }), "reply 2614: FastBuy.BuyCount"],
        ["gold offer id -5 (2611)", () => FastBuyProto.onFastBuyResp({ FastBuys: { FastBuysId: -5, BuyCount: 1 } }), "reply 2611: FastBuys.FastBuysId"],
    ])("%s: logged with packet and field, nothing changed, nobody told", (_, reply, line) => {
        reply();
        // `toMatchObject` ignores extra object fields but compares array lengths, so a wrongly
        // appended entry fails too.
        expect(FastBuyLogic.instance.allInfo).toMatchObject({ PowerBuy: { BuyCount: 1, RemainCount: 2 }, FastBuys: [{ FastBuysId: 4, BuyCount: 1 }], CoinBuy: [{ FastBuysId: 1, BuyCount: 1 }] });
        expect(heard).toEqual([]);
        // Exactly one line per reply. For the id -5 the check stops at the id, so its count adds
        // no second line.
        expect(refused()).toEqual([expect.stringContaining(line)]);
    });

    it("a snapshot (2601) keeps its usable part: bad entries left out, a bad count keeps the last, 20,000 entries cut", () => {
        // The ids run from 1 to 20,000 and all are valid, so it is the length alone that cuts this
        // list.
        const many = Array.from({ length: 20_000 }, (_, i) => ({ FastBuysId: i + 1, BuyCount: 1 }));
        FastBuyProto.onFastBuyUpdateResp({ PowerBuy: { BuyCount: -2147483648, RemainCount: 3 }, FastBuys: [{ FastBuysId: 4, BuyCount: 2 }, { FastBuysId: 0, BuyCount: 1 }, { FastBuysId: 6, BuyCount: -1 }], CoinBuy: many });
        const info = FastBuyLogic.instance.allInfo!;
        // The refused energy count falls back to the seeded 1 while the valid 3 is taken. Of the
        // three quick-shop entries, id 0 and count -1 drop out, leaving id 4 with its new count 2.
        expect([info.PowerBuy, info.FastBuys, info.CoinBuy!.length]).toEqual([{ BuyCount: 1, RemainCount: 3 }, [{ FastBuysId: 4, BuyCount: 2 }], 1000]);
        // The lines follow the order in which `setAllInfo` checks: energy, quick shop, gold. The
        // index in brackets is the position in the incoming list, not in the filtered one.
        expect(refused()).toEqual([
            expect.stringContaining("reply 2601: PowerBuy.BuyCount"),
            expect.stringContaining("reply 2601: FastBuys[1].FastBuysId"),
            expect.stringContaining("reply 2601: FastBuys[2].BuyCount"),
            expect.stringContaining("reply 2601: CoinBuy has more than 1000 entries"),
        ]);
    });
});

describe("requests and tables", () => {
    it("each sender names its packet and fields; each reply id has its handler", () => {
        // The spy answers true in place of the real send, so the recorded calls are the whole
        // effect.
        const send = vi.spyOn(ServerLogic, "sendMessage").mockReturnValue(true);
        FastBuyProto.toFastBuyReq(2);
        FastBuyProto.toPowerBuyReq();
        FastBuyProto.toRemainPowerBuyReq(3);
        FastBuyProto.toQuickBuyReq(4, 5);
        // `toFastBuyReq` sends the gold offer request, the counterpart of reply 2611. The
        // quick-shop request names its id `QuickBuysId`, whereas the replies use `FastBuysId`.
        expect(send.mock.calls).toEqual([
            [ID.ReqCoinBuyReq, { FastBuysId: 2 }],
            [ID.ReqPowerBuyReq, {}],
            [ID.ReqRemainPowerBuyReq, { Num: 3 }],
            [ID.ReqQuickBuyReq, { QuickBuysId: 4, Num: 5 }],
        ]);
        // Fills the table, so it has to run before the lookups. Functions are compared by
        // identity, so two swapped handlers would fail.
        FastBuyProto.initPacketId2Resp();
        const t = FastBuyProto.packetId2Resp;
        expect([t[2611], t[2612], t[2613], t[2614], t[2600], t[2601]]).toEqual([
            FastBuyProto.onFastBuyResp,
            FastBuyProto.onPowerBuyResp,
            FastBuyProto.onRemainPowerBuyResp,
            FastBuyProto.onQuickBuyResp,
            FastBuyProto.onFastBuyInfoResp,
            FastBuyProto.onFastBuyUpdateResp,
        ]);
    });

    it("the daily energy maximum is the number of energy offers; the quick shop opens with its type", () => {
        // Three offer rows in the shop table give a daily maximum of 3.
        formatRows([ShopCfg], { MainShop_PPShop: [{ ID: 1, BuyTime: 1 }, { ID: 2, BuyTime: 2 }, { ID: 3, BuyTime: 3 }] });
        expect(mfastBuyUtil.getMaxBuyEnergyTimes()).toBe(3);
        // Stubbed so that no view is really opened; the name and data passed are what is checked.
        const show = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        mfastBuyUtil.openQuickShopView(3);
        expect(show).toHaveBeenCalledWith("QuickShopView", { type: 3 });
    });
});
