import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerAdsHandlers, type AdsStandIn } from "../../../server/game/ads.js";
import { formatClasses, sheet } from "../../../test/support/sheets.js";
import { Platform as EnginePlatform } from "../../engine/core/sys.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../Framework/Event/FEvent.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { AdCfg } from "../Cfgs/AdCfg.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { madEnum } from "../Enum/AdEnum.js";
import { madEvent } from "../Event/AdEvent.js";
import { mplatform } from "../Platform/Platform.js";
import { AdProto } from "../Proto/AdProto.js";
import { mpopupUtil } from "../Util/PopupUtil.js";
import { FlyBoxLogic } from "../View/FlyBox/Logic/FlyBoxLogic.js";
import { AdLogic } from "./AdLogic.js";
import { usePlatform, type PlatformRecord } from "../../../test/doubles/platformDouble.js";
import { connectStandIn, startLogicGame, stopLogicGame, type Connected, type LogicGame } from "../../../test/support/script/shellLogic.js";

const ADS_REQ = mprotoConst.pb_cs_ads.PACKETID.ReqAdsReq;
const PATROL = madEnum.ADID.PATROL;
const FLY_BOX = madEnum.ADID.FLY_BOX;
/**
 * An id from the enum that useTables gives no row, so isShowAd has to turn it down before it looks
 * at the platform.
 */
const NO_ROW = madEnum.ADID.TOWER_ADD_TIMES;
/**
 * Seconds; the table row and the cool-down test share this number, so the expected ends follow if
 * it is changed.
 */
const CD = 300;

@fClass("AdEventSpy")
class AdEventSpy {}

let lg: LogicGame;
let conn: Connected | undefined;
let alerts: unknown[][];
let events: string[];

/**
 * PATROL has a limit of 3 plays and a cool-down, FLY_BOX 5 plays and none. Of the channels, 1 has
 * a row with an empty placement and 2 has a usable one, which lets the placement test tell an
 * empty value from a row that does not exist.
 */
function useTables(): void {
    formatClasses([AdCfg], {
        AdvertismentBase_Main: sheet("AdvertismentBase_Main", [
            { ID: PATROL, Desc: "巡逻", Type: 1, ReFresh: 0, LimitTimes: 3, CD, Arg: 0, Item: "" },
            { ID: FLY_BOX, Desc: "宝箱", Type: 1, ReFresh: 0, LimitTimes: 5, CD: 0, Arg: 0, Item: "" },
        ]),
        AdvertismentBase_Channel: sheet("AdvertismentBase_Channel", [
            { ID: 1, AutoBigMonthCard: 0, AdPosID: "" },
            { ID: 2, AutoBigMonthCard: 0, AdPosID: "adunit-0001" },
        ]),
    });
}

/**
 * Records only the event types, in the order they are dispatched, for the update and the failure
 * event of each id. Events of ids not passed here go unseen, so an empty list proves nothing about
 * them.
 */
function listen(...ids: number[]): void {
    const spy = new AdEventSpy();
    for (const id of ids) {
        for (const name of [madEvent.UPDATE_DATA_ + id, madEvent.PLAY_FAIL_ + id]) AdLogic.instance.addEvent(spy, name, (evt: FEvent) => void events.push(evt.type));
    }
}

/**
 * The game has to exist before the tables are put in. The alert is replaced by a recorder, so no
 * popup opens and its arguments can be compared.
 */
function start(sys: { platform?: (typeof EnginePlatform)[keyof typeof EnginePlatform] } = {}): void {
    lg = startLogicGame({ sys });
    useTables();
    alerts = [];
    events = [];
    vi.spyOn(mpopupUtil, "alert").mockImplementation((...a) => void alerts.push(a));
}

// The channel source is static and would carry over into the next test. Tests that never connected
// pass undefined to stopLogicGame.
afterEach(async () => {
    vi.restoreAllMocks();
    AdCfg.channelIdSource = undefined;
    await stopLogicGame(conn);
    conn = undefined;
});

describe("offering", () => {
    beforeEach(() => start());

    // The rows follow the order of the checks in isShowAd: table row, BuyFree, ad platform,
    // placement. BuyFree wins over an empty placement, while the last row is false even on a
    // platform without ads, because the table is asked first.
    it.each([
        ["buyFree, ad platform without placement", "ads", "", true, PATROL, true],
        ["ad platform with a placement", "ads", "adunit-1", false, PATROL, true],
        ["ad platform without a placement", "ads", "", false, PATROL, false],
        ["a platform without ads", "windows", "", false, PATROL, true],
        ["an ad point without a table row", "windows", "", false, NO_ROW, false],
    ] as const)("isShowAd: %s → %s", (_n, kind, pos, buyFree, id, shown) => {
        usePlatform(kind, pos);
        AdLogic.instance.initData({ Ads: [], BuyFree: buyFree });
        expect(AdLogic.instance.isShowAd(id)).toBe(shown);
    });

    it("the cool-down ends exactly CD seconds after it began; plays left follow the table", () => {
        const now = Math.floor(mtime.getTime() / 1000);
        const ad = AdLogic.instance;
        expect([ad.getCd(PATROL), ad.getLeftTimes(PATROL), ad.isAvailable(PATROL)]).toEqual([0, 3, true]);
        // Begun 299 seconds ago with a cool-down of 300, so 1 second is left; one of 3 plays is
        // used, which leaves 2.
        ad.updateAdsPoint({ Id: PATROL, ReadCount: 1, CdStartTime: now - CD + 1 });
        expect([ad.getCd(PATROL), ad.getLeftTimes(PATROL), ad.isAvailable(PATROL)]).toEqual([1, 2, false]);
        // One second earlier gives exactly 0, and isAvailable accepts 0 as over.
        ad.updateAdsPoint({ Id: PATROL, ReadCount: 1, CdStartTime: now - CD });
        expect([ad.getCd(PATROL), ad.isAvailable(PATROL)]).toEqual([0, true]);
        // The cool-down is over here too, so only the used-up limit of 3 can make the point
        // unavailable.
        ad.updateAdsPoint({ Id: PATROL, ReadCount: 3, CdStartTime: now - CD });
        expect(ad.isAvailable(PATROL)).toBe(false);
    });

    // Channel 1 has an empty placement and channel 9 has no row. In both cases updateAdPosId
    // returns before it touches the platform, so the double keeps the empty placement it started
    // with.
    it.each([
        [2, "adunit-0001"],
        [1, ""],
        [9, ""],
    ])("updateAdPosId on channel %s sets the placement %j", (channel, pos) => {
        usePlatform("ads");
        AdCfg.channelIdSource = () => channel;
        AdLogic.instance.updateAdPosId();
        expect(mplatform.get()?.adPosId).toBe(pos);
    });

    // The box id is read after each message: 3 from the snapshot, still 3 after an update without
    // AdsTreasure, 4 from an update that carries no points, and 5 from the reply to a request.
    it("pushes store the points, take BuyFree and hand the flying box over; empty messages change nothing", () => {
        listen(PATROL);
        // Drops any fly-box instance left from before, so the ids read below come from these
        // messages alone.
        FlyBoxLogic.destroy();
        const box = () => FlyBoxLogic.instance.getFlyBoxID();
        const boxes: number[] = [];
        AdProto.onAllAdsResp({ Ads: [{ Id: PATROL, ReadCount: 2, CdStartTime: 5 }], BuyFree: true, AdsTreasure: { NextId: 3 } });
        boxes.push(box());
        AdProto.onUpdateAdsResp({ Ads: [{ Id: PATROL, ReadCount: 3, CdStartTime: 6 }], BuyFree: false });
        boxes.push(box());
        AdProto.onUpdateAdsResp({ Ads: [], BuyFree: false, AdsTreasure: { NextId: 4 } });
        boxes.push(box());
        AdProto.onAdsReqResp({ Id: PATROL, ReadCount: 4, CdStartTime: 7, AdsTreasure: { NextId: 5 } });
        boxes.push(box());
        for (const fn of [AdProto.onAllAdsResp, AdProto.onUpdateAdsResp, AdProto.onAdsReqResp]) fn(null);
        // The reply came last, so its count 4 and time 7 are stored; BuyFree is false because the
        // updates after the snapshot replaced its true.
        expect([AdLogic.instance.getPlayTimes(PATROL), AdLogic.instance.getStartTime(PATROL), AdLogic.instance.buyFree]).toEqual([4, 7, false]);
        // Four messages but two events: the snapshot stores its point without notifying, and the
        // third message has no points.
        expect(events).toEqual([madEvent.UPDATE_DATA_ + PATROL, madEvent.UPDATE_DATA_ + PATROL]);
        // the real fly-box store takes each record; a push without one leaves the box
        expect(boxes).toEqual([3, 3, 4, 5]);
    });
});

describe("playing against the stand-in", () => {
    let ads: AdsStandIn;
    let platform: PlatformRecord;

    function sent(): unknown[] {
        return conn!.standIn.hooks.received(ADS_REQ);
    }

    // The order matters: the connection needs the game made by start, and the ad handlers are
    // registered before the login so that they are there for whatever the login sets off.
    function begin(kind: "windows" | "ads", pos = ""): void {
        start();
        platform = usePlatform(kind, pos);
        conn = connectStandIn(lg);
        ads = registerAdsHandlers(conn.standIn.hooks.game);
        conn.login();
        listen(PATROL, FLY_BOX);
    }

    // Three plays with three outcomes: the first callback reports false, the second is never
    // called, and the third reports true. Only the false one dispatches a failure event; silence
    // gives no event at all.
    it("on an ad platform only a callback with success grants; failure and silence grant nothing", () => {
        begin("ads", "adunit-1");
        const ad = AdLogic.instance;
        ad.play(PATROL, 4);
        platform.videos[0](false);
        ad.play(PATROL, 5);
        lg.game.run(3);
        // Nothing was kept as unanswered either, so a later login could not send these two plays.
        expect([sent(), ad.unRespRequests, events]).toEqual([[], [], [madEvent.PLAY_FAIL_ + PATROL]]);
        ad.play(PATROL, 6, [1, 2]);
        // The double keeps one callback per play in order, so index 2 belongs to the third play;
        // index 1 stays unused on purpose.
        platform.videos[2](true);
        lg.game.run(3);
        expect(sent()).toEqual([{ Id: PATROL, Arg1: 6, ArgS: [1, 2] }]);
        expect([ad.getPlayTimes(PATROL), ad.unRespRequests, events.at(-1)]).toEqual([1, [], madEvent.UPDATE_DATA_ + PATROL]);
        expect(alerts).toEqual([]);
    });

    // The placement is empty, yet play goes on because BuyFree is asked before it. The omitted
    // arguments are null in AdLogic and arrive as 0 and an empty list.
    it("with buyFree the request goes out at once, no video", () => {
        begin("ads", "");
        AdLogic.instance.initData({ Ads: [], BuyFree: true });
        AdLogic.instance.play(FLY_BOX);
        lg.game.run(3);
        expect([platform.videos, sent()]).toEqual([[], [{ Id: FLY_BOX, Arg1: 0, ArgS: [] }]]);
    });

    it("on a desktop browser the play shows the ad alert on Top and is granted at once", () => {
        begin("windows");
        AdLogic.instance.play(PATROL, 1);
        lg.game.run(3);
        expect(alerts).toEqual([["这是一条广告", "Top"]]);
        expect(ads.granted.get(PATROL)).toEqual({ Id: PATROL, Arg1: 1, ArgS: [] });
    });

    // A Map keeps a key's place when its value is replaced, so the second PATROL play changes the
    // argument from 1 to 2 but stays ahead of FLY_BOX.
    it("plays while offline keep the last request per point, in first-sent order, sent once after the next login", () => {
        begin("windows");
        conn!.drop();
        const ad = AdLogic.instance;
        ad.play(PATROL, 1);
        ad.play(FLY_BOX, 7);
        ad.play(PATROL, 2);
        expect(ad.unRespRequests.map((r) => [r.id, r.arg1])).toEqual([
            [PATROL, 2],
            [FLY_BOX, 7],
        ]);
        conn!.login();
        lg.game.run(3);
        expect(sent()).toEqual([
            { Id: PATROL, Arg1: 2, ArgS: [] },
            { Id: FLY_BOX, Arg1: 7, ArgS: [] },
        ]);
        expect(ad.unRespRequests).toEqual([]);
        // The replies emptied the list of unanswered requests, so another login sends nothing and
        // the total stays 2.
        conn!.login();
        lg.game.run(3);
        expect(sent()).toHaveLength(2);
    });

    it("an error reply leaves the request unanswered until the next login", () => {
        begin("windows");
        conn!.standIn.hooks.errorReply(ADS_REQ, 0);
        AdLogic.instance.play(PATROL);
        lg.game.run(3);
        expect(AdLogic.instance.unRespRequests.map((r) => r.id)).toEqual([PATROL]);
        conn!.standIn.hooks.errorReply(ADS_REQ, undefined);
        conn!.login();
        lg.game.run(3);
        // Two requests arrived, the refused one and its repeat, but only the second was credited,
        // hence a play count of 1.
        expect([sent().length, AdLogic.instance.unRespRequests, AdLogic.instance.getPlayTimes(PATROL)]).toEqual([2, [], 1]);
    });
});

describe("hostile ad records", () => {
    // Each bad point is dropped on its own, so the good PATROL entry after three bad ones is still
    // stored. FLY_BOX keeps the default count 0 because its whole record was refused, including
    // the valid ReadCount of 2.
    it("a snapshot (900) keeps the points it can use: unknown ids, negative counts and times past 2^53 are left out, logged", () => {
        start();
        AdLogic.instance.initData({
            Ads: [
                { Id: 77, ReadCount: 1, CdStartTime: 0 },
                { Id: PATROL, ReadCount: -1, CdStartTime: 0 },
                { Id: FLY_BOX, ReadCount: 2, CdStartTime: 2 ** 63 },
                { Id: PATROL, ReadCount: 1, CdStartTime: 0 },
            ],
        } as never);
        expect([AdLogic.instance.getPlayTimes(PATROL), AdLogic.instance.getPlayTimes(FLY_BOX)]).toEqual([1, 0]);
        // Checking a point stops at its first bad field, so there is one warning per refused
        // point. The pattern cuts each line down to packet and field, which leaves the rest of the
        // wording free to change.
        expect(lg.rec.texts("warn").filter((l) => l.includes("refused###")).map((l) => l.replace(/^.*(reply \d+: \S+) .*$/, "$1"))).toEqual([
            "reply 900: Ads[0].Id",
            "reply 900: Ads[1].ReadCount",
            "reply 900: Ads[2].CdStartTime",
        ]);
    });
});
