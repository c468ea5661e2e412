import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActDailyGiftHandlers } from "./actDailyGift.js";
import { registerActSpecialGiftHandlers } from "./actSpecialGift.js";
import { registerActTiroGiftHandlers } from "./actTiroGift.js";
import { registerAdsHandlers } from "./ads.js";

const SP = mprotoConst.pb_cs_act_special_gift.PACKETID;
const DG = mprotoConst.pb_cs_act_daily_gift.PACKETID;
const TG = mprotoConst.pb_cs_act_tiro_gift.PACKETID;
const AD = mprotoConst.pb_cs_ads.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "gift-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

function connect(fixtures: Record<string, unknown>) {
    const c = w.connect({ fixtures, login: LOGIN });
    const game = w.standIn.hooks.game;
    registerAdsHandlers(game);
    registerActSpecialGiftHandlers(game);
    registerActDailyGiftHandlers(game);
    registerActTiroGiftHandlers(game);
    return c;
}

describe("stand-in gift packages", () => {
    it("an ad point takes the first free gift of its period below its limit, and nothing once it is used up", () => {
        const c = connect({ act_special_gift: { gifts: [], chargeDay: 2, getRewardId: [] } });
        for (let i = 0; i < 2; i++) c.send(AD.ReqAdsReq, { Id: 10013 });
        w.host.run(1);
        // Two plays were sent but a single update is expected, with BuyCount 1: the second play
        // finds the gift used up and pushes nothing.
        expect(c.bodies(SP.RepActSpecialGiftUpdate)).toEqual([{ ActSpecialGifts: [{ ActSpecialGiftsId: 201, BuyCount: 1 }], ActSpecialGiftTotalCharge: { ChargeDay: 2, GetRewardId: [] } }]);
    });

    it("the daily ad gift goes to the act in Arg1; the three-day claim needs the buy days and is taken once", () => {
        // Act 1 starts with Progress 3 and act 2 with 0, so one fixture covers both a granted and
        // a refused three-day claim.
        const c = connect({ act_daily_gift: { infos: [{ ActId: 1, Level: 0, MiniLevel: 0, DrawIds: [], Progress: 3 }, { ActId: 2, Level: 1, MiniLevel: 1, DrawIds: [], Progress: 0 }] } });
        c.send(AD.ReqAdsReq, { Id: 10021, Arg1: 1 });
        for (const act of [1, 1, 2]) c.send(DG.ReqDailyGiftThreeDayReward, { ActId: act });
        w.host.run(1);
        // Only the ad play pushes an update, with [1]. The granted claim adds 4 and answers [1, 4]
        // in its own reply, without a second push.
        expect(c.bodies(DG.RepDailyGiftUpdate).map((b) => (b.Info as { DrawIds: number[] }).DrawIds)).toEqual([[1]]);
        const replies = c.got.filter((m) => m.nPacketId === DG.ReqDailyGiftThreeDayReward).map((m) => (m.isFail ? errorCode(m) : ((m.content as { Info: { DrawIds: number[] } }).Info.DrawIds)));
        expect(replies).toEqual([[1, 4], ERR.ServerReqArgInvalid, ERR.ServerReqArgInvalid]);
    });

    it("a free newbie gift is claimed once; a paid or unknown one is refused", () => {
        const c = connect({ act_tiro_gift: { GetFreeReward: [], GetPayReward: [] } });
        // The first claim of 1 succeeds; its repeat, 2 and 9 are all refused with the same error
        // code.
        for (const id of [1, 1, 2, 9]) c.send(TG.ReqActTiroGiftFreeReward, { RewardId: id });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === TG.ReqActTiroGiftFreeReward).map((m) => (m.isFail ? errorCode(m) : m.content));
        expect(replies).toEqual([{ RewardId: 1 }, ERR.ServerReqArgInvalid, ERR.ServerReqArgInvalid, ERR.ServerReqArgInvalid]);
    });
});
