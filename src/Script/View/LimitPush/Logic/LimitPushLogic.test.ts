/*
 * Plays server messages into the offer store and checks the resulting list, the queued pop-ups and
 * the event, then checks the view's picking and paging helpers on plain arrays. The singleton is
 * destroyed before and after each test, and the message table is installed and the server clock
 * set to 08:00 UTC before it, so end times read as hours of that day. Showing a pop-up and asking
 * for the review state are both spied on, so no real pop-up is needed and a test decides the
 * review state through a variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import type { PopEntry } from "../../../Logic/PopupLogic.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { muserUtil } from "../../../Util/UserUtil.js";
import { LimitPushProto } from "../Net/LimitPushProto.js";
import { pickOffer, stepPage } from "../View/LimitPushView.js";
import { LimitPushLogic, type LimitGift } from "./LimitPushLogic.js";

const ID = mprotoConst.pb_cs_limit_gift.PACKETID;
const NOW = Date.UTC(2027, 0, 2, 8, 0) / 1000;
/**
 * Server seconds on the same day as NOW: AT(9, 30) is 5400 seconds after it.
 */
const AT = (h: number, m = 0) => Date.UTC(2027, 0, 2, h, m) / 1000;

let seen: Recorded;
let pops: PopEntry[];
let review = false;
const gift = (LimitGiftUid: number, EndTime: number, CfgId = 1): LimitGift => ({ LimitGiftUid, CfgId, EndTime });
const store = () => LimitPushLogic.instance;

beforeEach(() => {
    recordTrace();
    LimitPushLogic.destroy();
    LimitPushProto.initPacketId2Resp();
    // The clock is set in milliseconds; the store divides by 1000 again before it compares with
    // EndTime.
    mtime.setServerTimeStamp(NOW * 1000);
    pops = [];
    review = false;
    vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => void pops.push(e));
    // The spy reads the variable at each call, so a test can switch review on after this setup has
    // run.
    vi.spyOn(muserUtil, "isWechatReview").mockImplementation(() => review);
    seen = recordFeature(store());
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    LimitPushLogic.destroy();
});

describe("the offers from the server", () => {
    it("two new offers in one push queue two pop-ups in order; a known uid replaces without one", () => {
        playMessages([ID.RepLimitGiftAll, { LimitGifts: [gift(1, AT(10))] }]);
        // Uid 1 is already listed, so it is replaced in place and stays first, while 2 and 3 are
        // appended. Only appended uids get a pop-up, in the order of the push.
        playMessages([ID.RepLimitGiftUpdate, { LimitGifts: [gift(2, AT(9)), gift(1, AT(11)), gift(3, AT(9, 30))] }]);
        expect(pops.map((p) => [p.viewName, p.data])).toEqual([
            ["LimitPushView", { id: 2 }],
            ["LimitPushView", { id: 3 }],
        ]);
        expect(store().giftsInfo.map((g) => [g.LimitGiftUid, g.EndTime])).toEqual([[1, AT(11)], [2, AT(9)], [3, AT(9, 30)]]);
        // One event covers the whole push of three offers, and the list message before it sends
        // none.
        expect(seen.events).toEqual(["UPDATE_LIMIT_PUSH_VIEW"]);
        // the queue holds a pop-up while a battle is on screen
        expect(typeof pops[0]!.waitPopupFunc).toBe("function");
    });

    it("EndTime 0, absent or past is never counted; the soonest end of the rest", () => {
        // Offers 1 to 3 drop out on reading: no end, no EndTime field, and one second past. Offers
        // 4 and 5 keep their list order although 5 ends sooner.
        playMessages([ID.RepLimitGiftAll, { LimitGifts: [gift(1, 0), { LimitGiftUid: 2, CfgId: 1 }, gift(3, NOW - 1), gift(4, AT(10)), gift(5, AT(9))] }]);
        expect([store().getVaildGifts().map((g) => g.LimitGiftUid), store().getGiftMinEndTime()]).toEqual([[4, 5], AT(9)]);
        playMessages([ID.RepLimitGiftAll, { LimitGifts: [] }]);
        expect(store().getGiftMinEndTime()).toBe(-1);
    });

    it("under review nothing is listed and nothing queued; an empty push is ignored", () => {
        review = true;
        // Review is tested where pop-ups are queued and where offers are read, so offer 1 still
        // enters the stored list. The null push returns before anything is touched.
        playMessages([ID.RepLimitGiftUpdate, { LimitGifts: [gift(1, AT(10))] }], [ID.RepLimitGiftUpdate, null]);
        expect([pops, store().getVaildGifts(), store().getGiftMinEndTime()]).toEqual([[], [], -1]);
    });

    it("a buy orders the offer's uid with act id 1 and an empty name", () => {
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        LimitPushProto.toBuy(7, 6);
        expect(order.mock.calls).toEqual([[21, 1, 7, 6, ""]]);
    });
});

describe("the offer shown and the paging", () => {
    // Offers 2 and 4 both end at 09:00, which makes the tie that index 1 has to win.
    const live = [gift(1, AT(10)), gift(2, AT(9)), gift(3, AT(9, 30)), gift(4, AT(9))];
    it.each<[string, number | undefined, number]>([
        ["opened from the hall: the soonest end, the first of a tie", undefined, 1],
        ["opened for a live uid: that offer", 3, 2],
        ["opened for a lapsed uid: the soonest end", 9, 1],
    ])("%s", (_, id, at) => {
        expect(pickOffer(live, id)).toBe(at);
    });

    // With four pages, 3 + 1 wraps to 0 and 0 - 1 wraps to 3.
    it.each([
        [3, 1, 0],
        [0, -1, 3],
        [1, 1, 2],
    ])("from page %i a step of %i goes to %i", (at, step, to) => {
        expect(stepPage(at, step, 4)).toBe(to);
    });
});
