// The meta-game's headless road end to end: a package's login push before the login's end, a
// placeholder screen opened by name, a tap on its button, the toast and the request it caused.
import { afterEach, describe, expect, it } from "vitest";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { UserData } from "../../src/Script/Data/UserData.js";
import { AdLogic } from "../../src/Script/Logic/AdLogic.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { muserUtil } from "../../src/Script/Util/UserUtil.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { BagProto } from "../../src/Script/View/Bag/Net/BagProto.js";
import { mrandom } from "../../src/Framework/Utils/FRandomUtility.js";
import { startSession, type Session } from "../support/session.js";

const ITEM = mprotoConst.pb_cs_item.PACKETID;
const FINISH = mprotoConst.pb_cs_login.PACKETID.RepLoginInfoFinish;
/**
 * Kept outside the tests so that afterEach can end the running session even when an expectation
 * throws halfway through a test.
 */
let s: Session | undefined;

afterEach(async () => {
    // The optional call covers a test that has already ended its own session and set s to
    // undefined, as the seed test does.
    await s?.end();
    s = undefined;
});

describe("session", () => {
    it("logs in with a package's snapshot before the finish push, and a tap on a placeholder sends and toasts", () => {
        // Packet ids and stack numbers share one flat list, so a single comparison checks the
        // order of arrival and the content of the snapshot together.
        const order: number[] = [];
        s = startSession({
            views: ["EliteChallengeView"],
            fixtures: { bag: { items: [{ CfgId: 10019, StackNum: 30 }], shardNum: {} } },
            // The recorders have to be in the table before the login plays: the list is complete
            // as soon as startSession returns, with no further step in between.
            beforeLogin() {
                const table = ServerLogic.packetId2Resp;
                const finish = table[FINISH] as (...a: unknown[]) => void;
                // The item handler is replaced outright. One item with StackNum 30 records the
                // packet id and then 30; a message without ItemsList records the id alone.
                table[ITEM.RepAllItems] = (msg) => void order.push(ITEM.RepAllItems, ...((msg as { ItemsList?: { StackNum: number }[] }).ItemsList ?? []).map((i) => i.StackNum));
                // The finish handler is wrapped rather than replaced, because the login still
                // needs what the registered one does; the recorder notes the id and passes the
                // arguments on.
                table[FINISH] = (...a) => {
                    order.push(FINISH);
                    finish?.(...a);
                };
            },
        });
        expect(order).toEqual([ITEM.RepAllItems, 30, FINISH]);

        s.placeholders.onTap("EliteChallengeView", () => {
            mpopupUtil.toast("确定");
            BagProto.toUseItemReq([{ CfgId: 10019, StackNum: 2 }]);
        });
        s.openView("EliteChallengeView", { page: 1 });
        expect(s.placeholders.showsOf("EliteChallengeView")).toEqual([expect.objectContaining({ page: 1 })]);
        s.tap("EliteChallengeView/btn");
        s.advance(0.2);
        expect(s.toasts()).toEqual(["确定"]);
        expect(s.sent(ITEM.ReqUseItem)).toEqual([{ UseItem: [{ CfgId: 10019, StackNum: 2 }] }]);
        expect(s.views.shown()).toEqual(expect.arrayContaining(["HallUIView", "EliteChallengeView"]));
        // An error logged along the way fails the test even when the toast and the request came
        // out right.
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("delivers a push, and shows an alert it reads by its text", () => {
        s = startSession();
        const got: unknown[] = [];
        // Set after the login, so pushes from the login itself cannot reach got; the one-element
        // comparison below also shows that the handler ran once.
        ServerLogic.packetId2Resp[ITEM.RepUpdateItems] = (msg) => void got.push(msg);
        s.push(ITEM.RepUpdateItems, { ItemsList: [{ CfgId: 102, StackNum: 5 }] });
        expect(got).toEqual([expect.objectContaining({ ItemsList: [expect.objectContaining({ CfgId: 102, StackNum: 5 })] })]);
        mpopupUtil.alert("提示");
        s.advance(0.5);
        expect(s.alerts()).toEqual(["提示"]);
    });

    it("draws from the seeded source, the same for the same seed", async () => {
        // Every call runs a session from start to end. Two runs with seed 7 can agree only if
        // starting a session seeds the source afresh, not if the draws simply continued.
        const draws = async (seed: number) => {
            s = startSession({ seed });
            const out = [1, 2, 3].map(() => mrandom.getRandomNum(1, 1000));
            await s.end();
            s = undefined;
            return out;
        };
        const a = await draws(7);
        expect(await draws(7)).toEqual(a);
        expect(await draws(8)).not.toEqual(a);
    });

    it("a tap on a missing or hidden node fails with its path", () => {
        s = startSession({ views: ["EliteChallengeView"] });
        expect(() => s!.tap("NoSuchView/btn")).toThrow(/no node at NoSuchView\/btn/);
        s.openView("EliteChallengeView");
        // The node still exists but is switched off, which must give a different message from the
        // missing path above.
        s.find("EliteChallengeView/btn")!.active = false;
        expect(() => s!.tap("EliteChallengeView/btn")).toThrow(/EliteChallengeView\/btn is not active/);
    });
});

describe("session platform", () => {
    const ADS = mprotoConst.pb_cs_ads.PACKETID;

    // The columns are the title, the ad options, the videos expected and the ad requests expected.
    // A video closed early counts as 1 video and 0 requests; an ad-free player gives 0 and 1.
    it.each<[string, { completes?: boolean; adFree?: boolean }, number, number]>([
        ["a video that completes grants the ad", {}, 1, 1],
        ["a video that is closed early grants nothing", { completes: false }, 1, 0],
        ["an ad-free player is granted without a video", { adFree: true }, 0, 1],
    ])("%s", (_n, ads, videos, requests) => {
        s = startSession({ ads });
        AdLogic.instance.play(10009);
        s.advance(0.5);
        expect([s.videos, s.server.hooks.received(ADS.ReqAdsReq).length]).toEqual([videos, requests]);
    });

    it("no ad slot: the ad is not offered", () => {
        s = startSession({ ads: { available: false } });
        expect(AdLogic.instance.isShowAd(10009)).toBe(false);
    });

    it.each<["wechat" | "ios", () => boolean]>([
        ["wechat", () => muserUtil.isWechatReview()],
        ["ios", () => UserData.instance.isNativeIosReview()],
    ])("in review as %s; the next session is not", async (review, inReview) => {
        s = startSession({ review });
        expect(inReview()).toBe(true);
        await s.end();
        // The second session is started without the review option, so the check fails if the
        // review state of the first one leaks through.
        s = startSession();
        expect(inReview()).toBe(false);
    });
});
