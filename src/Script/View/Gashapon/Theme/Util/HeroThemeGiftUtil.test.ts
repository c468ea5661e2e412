// The theme gift-pack store and its rules over the sample activity 8 (theme 1): an ad pack on the
// default point, an ad pack with its own point, an exchange pack (100 diamonds) and a money pack.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../../test/support/sheets.js";
import { ThemeCfg, type ThemeGiftRow } from "../../../../Cfgs/ThemeCfg.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { AdLogic } from "../../../../Logic/AdLogic.js";
import { morderUtil } from "../../../../Util/OrderUtil.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { mgashaponUtil } from "../../Util/GashaponUtil.js";
import { HeroThemeGiftLogic } from "../Logic/HeroThemeGiftLogic.js";
import { HeroThemeGiftProto } from "../Net/HeroThemeGiftProto.js";
import { mheroThemeGiftUtil as U } from "./HeroThemeGiftUtil.js";

/**
 * Drives the gift store with played server messages and checks the pack counts, list order, red
 * dots and buy control computed from it. Ad availability, bag contents and the once-a-day flags
 * are replaced by the shared variables `ads`, `held` and `flags`, which are reset before each
 * test. A test usually logs in first, then plays a purchase reply or calls the util, and finally
 * compares results, events and log texts. The packs come from the sample sheets, with limits 1, 2,
 * 3 and 3 for products 1 to 4.
 */
const ID = mprotoConst.pb_cs_act_gift_pack.PACKETID;
const ACT = 8;
const THEME = 1;

let rec: RecordingConsole;
let seen: Recorded;
let ads = true;
const held = new Map<number, number>();
const flags = new Set<string>();

const login = (...info: Record<string, unknown>[]) => playMessages([ID.RepActGiftPackLoginInfo, { Info: info }]);
/**
 * The id has to be in the sample sheet: `!` hides an undefined result, which would only fail later
 * inside the util.
 */
const pack = (id: number): ThemeGiftRow => ThemeCfg.getGiftCfgs(ACT).find((r) => Number(r.ProductID) === id)!;
/**
 * Pairs of product id and packs left, in the order the page lists them.
 */
const listed = () => U.giftEntries(ACT, THEME).map((e) => [Number(e.row.ProductID), e.left]);

beforeEach(() => {
    rec = recordTrace();
    formatClasses([ThemeCfg], sampleSheetsFor([ThemeCfg]));
    // Destroyed before `recordFeature` takes the instance, so the recorder watches the fresh store
    // that the messages of this test will fill.
    HeroThemeGiftLogic.destroy();
    HeroThemeGiftProto.initPacketId2Resp();
    seen = recordFeature(HeroThemeGiftLogic.instance);
    ads = true;
    held.clear();
    // Reads `ads` at call time, so a test can switch ads off after login without a new spy.
    vi.spyOn(AdLogic.instance, "isShowAd").mockImplementation(() => ads);
    vi.spyOn(BagLogic.instance, "getItemNum").mockImplementation((id) => held.get(id) ?? 0);
    flags.clear();
    // the day flags without a signed-in store
    vi.spyOn(mstorageUtil.User, "hasDoToday").mockImplementation((k) => flags.has(k));
    // `markSeen` passes only the key, so the default `on = true` is what adds the flag.
    vi.spyOn(mstorageUtil.User, "setDoToday").mockImplementation((k, on = true) => void (on ? flags.add(k) : flags.delete(k)));
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    // Drops the records so that no purchase carries over into the next test.
    HeroThemeGiftLogic.destroy();
});

describe("packs left and the list", () => {
    it("bought 2 of 3 leaves 1; a reply with the total 3 sells it out, listed last", () => {
        login({ ActId: ACT, BuyCount: [{ ProductId: 3, Count: 2 }] });
        // Pack 3 has 3 - 2 = 1 left; the packs without an entry keep their whole limit.
        expect(listed()).toEqual([[1, 1], [2, 2], [3, 1], [4, 3]]);
        playMessages([ID.ReqActGiftPackBuyProduct, { ActId: ACT, ProductId: 3, BuyCount: 3 }]);
        // Now 3 - 3 = 0, so pack 3 moves behind pack 4, while the others stay in table order.
        expect(listed()).toEqual([[1, 1], [2, 2], [4, 3], [3, 0]]);
        // Exactly one event, the reply's: the login played before it adds none to the recording.
        expect(seen.events).toEqual([mheroThemeEvent.UPDATE_GIFT_VIEW]);
        // a total above the limit shows sold out, never negative
        playMessages([ID.ReqActGiftPackBuyProduct, { ActId: ACT, ProductId: 4, BuyCount: 9 }]);
        // The limit is 3 and the reported total 9; `Math.max(0, 3 - 9)` gives 0.
        expect(U.getRemainNum(pack(4))).toBe(0);
    });

    it("no record or no entry leaves the whole limit", () => {
        // No login is played, so there is no record and the bought count falls back to 0.
        expect(ThemeCfg.getGiftCfgs(ACT).map((r) => U.getRemainNum(r))).toEqual([1, 2, 3, 3]);
    });

    it("with ads off, packs with their own ad point are left out and there is no dot", () => {
        login({ ActId: ACT });
        ads = false;
        // Only pack 2 goes, because the filter looks at the row's own `AdID`. Pack 1 is an ad pack
        // too but uses the default point, so it stays listed.
        expect(listed().map(([id]) => id)).toEqual([1, 3, 4]);
        // The dot is asked for twice, directly and through the page-dot lookup, so the callback
        // registered at the end of the util module is covered as well.
        expect([U.redDot(ACT, THEME), mgashaponUtil.isThemeRedByTypeAndId(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.GIFT, ACT, THEME)]).toEqual([false, false]);
    });

    // In the second case both ad packs reach their limits, 1 of 1 and 2 of 2. Packs 3 and 4 are
    // still left but can't light the dot, since `redDot` counts only rows bought by ad.
    it.each<[string, Record<string, unknown>[], boolean]>([
        ["an ad pack left", [], true],
        ["every ad pack bought", [{ ProductId: 1, Count: 1 }, { ProductId: 2, Count: 2 }], false],
    ])("the dot: %s", (_, bought, dot) => {
        login({ ActId: ACT, BuyCount: bought });
        // Pack 3 is an exchange pack, so its own dot stays off in both cases although packs are
        // left.
        expect([U.redDot(ACT, THEME), U.rowRed(pack(1), THEME), U.rowRed(pack(3), THEME)]).toEqual([dot, dot, false]);
    });

    it("leaving the page sets the day flag once and recounts the dots: the ad dot is out for the day", () => {
        login({ ActId: ACT });
        const recount = vi.spyOn(mgashaponUtil, "reCalculate");
        U.markSeen(THEME);
        U.markSeen(THEME);
        // The second `markSeen` finds the flag and returns before notifying the store, hence one
        // recount and one event from two calls.
        expect([recount.mock.calls.length, seen.events]).toEqual([1, [mheroThemeEvent.UPDATE_GIFT_VIEW]]);
        // The key ends in the theme number, here 1, so each theme keeps its own flag.
        expect([...flags]).toEqual(["ad_chance_gashapon1"]);
        // Theme 2 still counts as unseen, which shows that the flag of theme 1 does not leak into
        // it.
        expect([U.seenToday(THEME), U.redDot(ACT, THEME), U.rowRed(pack(1), THEME), U.seenToday(2)]).toEqual([true, false, false, false]);
    });
});

describe("the buy control", () => {
    it("by how the pack is paid: the ad (own point or the default), the exchange, the money order", () => {
        login({ ActId: ACT });
        const play = vi.spyOn(AdLogic.instance, "play").mockImplementation(() => undefined);
        const send = vi.spyOn(HeroThemeGiftProto, "sendMessage").mockReturnValue(true);
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        const toast = vi.spyOn(mpopupUtil, "toastItemNotEnough").mockImplementation(() => undefined);
        U.buy(pack(1));
        U.buy(pack(2));
        held.set(10002, 99);
        // 99 held against a cost of 100 brings up the shortage toast and sends nothing.
        U.buy(pack(3));
        held.set(10002, 100);
        // Exactly 100 is enough, because the check is `held < need`; this call makes the single
        // request expected below.
        U.buy(pack(3));
        U.buy(pack(4));
        // Pack 1 falls back to the default ad point and pack 2 uses its own `AdID`; in the sample
        // data both come to 10019, so the calls differ only in the product id.
        expect(play.mock.calls).toEqual([
            [10019, ACT, 1],
            [10019, ACT, 2],
        ]);
        expect(toast.mock.calls).toEqual([[10002]]);
        expect(send.mock.calls).toEqual([[ID.ReqActGiftPackBuyProduct, { ActId: ACT, ProductId: 3 }]]);
        // Price and name come from the row of pack 4, and the product id, not the activity id,
        // identifies the pack in the order.
        expect(order.mock.calls).toEqual([[mprotoConst.pb_cs_charge.ActType.GiftPack, ACT, 4, 30, "超值礼包"]]);
    });

    it("a sold-out pack does nothing; an exchange pack without its item logs and sends nothing", () => {
        login({ ActId: ACT, BuyCount: [{ ProductId: 4, Count: 3 }] });
        const send = vi.spyOn(HeroThemeGiftProto, "sendMessage").mockReturnValue(true);
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        // 3 of 3 are bought, so `buy` returns before it looks at the buy type.
        U.buy(pack(4));
        // The object reads its other fields from pack 3 through the prototype and has an empty
        // `ExchangeItem` of its own. `cost` is then undefined, and `buy` logs and returns before
        // the bag is asked.
        U.buy(Object.assign(Object.create(pack(3)) as ThemeGiftRow, { ExchangeItem: [] }));
        expect([send.mock.calls, order.mock.calls]).toEqual([[], []]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("has no exchange item")]);
    });
});

describe("bad replies", () => {
    // The last column is the log level expected: a warning for an activity the store doesn't know,
    // an error for a malformed body, and nothing for an error reply, which arrives as a null body.
    it.each<[string, Record<string, unknown> | null, "warn" | "error" | ""]>([
        ["for an activity without a record", { ActId: 99, ProductId: 3, BuyCount: 1 }, "warn"],
        ["without a product", { ActId: ACT, BuyCount: 1 }, "error"],
        ["with a bad count", { ActId: ACT, ProductId: 3, BuyCount: "1" }, "error"],
        ["an error reply", null, ""],
    ])("a purchase reply %s changes nothing and says so", (_, body, level) => {
        login({ ActId: ACT, BuyCount: [{ ProductId: 3, Count: 1 }] });
        playMessages([ID.ReqActGiftPackBuyProduct, body]);
        // The record must still equal the one from login, so a rejected reply may not leave a
        // partial change.
        expect(HeroThemeGiftLogic.instance.mapGift.get(ACT)).toEqual({ ActId: ACT, BuyCount: [{ ProductId: 3, Count: 1 }] });
        expect(seen.events).toEqual([]);
        if (level) expect(rec.texts(level)).toHaveLength(1);
        else expect([rec.texts("warn"), rec.texts("error")]).toEqual([[], []]);
    });

    it("a bad login record is logged and skipped", () => {
        // One purchase entry without a `ProductId` costs activity 12 its whole record, while
        // activity 8 from the same message is kept.
        login({ ActId: ACT }, { ActId: 12, BuyCount: [{ Count: 1 }] });
        expect([...HeroThemeGiftLogic.instance.mapGift.keys()]).toEqual([ACT]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad record in Info of 5101")]);
    });
});
