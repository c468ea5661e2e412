// The hero draw result from the recruitment core against the stand-in: a ten-draw revealed card by
// card, drawn again from the result, and held by a new-hero pop-up until its last hero is closed.
import { afterEach, describe, expect, it } from "vitest";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { registerRecruitHandlers, type RecruitFixture, type RecruitStandIn } from "../../server/game/recruit.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ShopCfg } from "../../src/Script/Cfgs/ShopCfg.js";
import { muiUtil } from "../../src/Script/Util/UIUtil.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { GashaponRewardItem } from "../../src/Script/View/Gashapon/View/GashaponRewardItem.js";
import type { GashaponRewadView } from "../../src/Script/View/Gashapon/View/GashaponRewadView.js";
import { GashaponLogic } from "../../src/Script/View/Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../src/Script/View/Gashapon/Net/GashaponProto.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const VIEW = "GashaponRewadView";
const TICKET = 10006;
/** The stand-in's script for the gallant draw: three heroes in turn, one of each star level. */
const SCRIPT = [20003, 20004, 20101];

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

function start(): { s: Session; recruit: RecruitStandIn } {
    let recruit: RecruitStandIn | undefined;
    // Dropped before the session starts so that no draw state from an earlier test carries over.
    GashaponLogic.destroy();
    const seed = loadPackageFixture<RecruitFixture>("recruit");
    s = startSession({
        views: ["RechargeView"],
        fixtures: {
            bag: { items: [{ CfgId: TICKET, StackNum: 20 }], shardNum: {} },
            recruit: { ...seed, rewards: { ...seed.rewards, 1: SCRIPT.map((CfgId) => ({ CfgId, StackNum: 1 })) } },
        },
        beforeLogin(hooks) {
            recruit = registerRecruitHandlers(hooks.game);
            GashaponProto.initPacketId2Resp();
        },
    });
    s.advance(1);
    // the quick-buy prices, as the start-up pass loads them
    formatClasses([ShopCfg], sampleSheetsFor([ShopCfg]));
    return { s, recruit: recruit! };
}

const player = (s: Session) => [...s.server.hooks.game.players.values()][0];
const reveal = (s: Session) => s.view(VIEW) as GashaponRewadView | undefined;
const shownIds = (v: GashaponRewadView) => v.nodeItems!.children.filter((c) => c.active).map((c) => c.getComponent(GashaponRewardItem)!.cfgId);
/**
 * Wraps round the script by index: scripted(10) is the three ids three times over and then 20003
 * again, because 9 % 3 is 0.
 */
const scripted = (n: number) => Array.from({ length: n }, (_, i) => SCRIPT[i % SCRIPT.length]);

describe("hero draw result road", () => {
    it("a ten-draw reveals ten scripted heroes; draw again sends a second ten and the reveal starts over", () => {
        const { s, recruit } = start();
        GashaponProto.toDropRewardReq(1, 10);
        s.advance(0.5);
        const v = reveal(s)!;
        expect(FViewManager.instance.isViewOpened(VIEW)).toBe(true);
        // Caught in mid-reveal: a view that showed all its cards at once would fail here.
        expect(v.nShowNum).toBeLessThan(10);
        s.advance(1.5);
        expect([v.nShowNum, v.bCanClose]).toEqual([10, true]);
        expect(shownIds(v)).toEqual(scripted(10));
        // 12 after ten draws means the seed already counted 2 for today; the second ten brings it
        // to 22.
        expect(recruit.of(player(s)).today).toEqual([{ TypeId: 1, DropCount: 12 }]);

        s.tap(`${VIEW}/ctx/btnDraw`);
        // Kept short so that the reply is in but the new reveal is still running when nShowNum is
        // read.
        s.advance(0.15);
        expect(s.sent(ID.ReqDropReward)).toEqual([
            { DropId: 1, Num: 10, IsRecharge: false },
            { DropId: 1, Num: 10, IsRecharge: false },
        ]);
        expect(recruit.of(player(s)).today).toEqual([{ TypeId: 1, DropCount: 22 }]);
        // the same pop-up starts over: fewer than ten shown right after the reply
        expect(reveal(s)).toBe(v);
        expect(v.nShowNum).toBeLessThan(10);
        s.advance(1.5);
        expect(v.nShowNum).toBe(10);

        // the tickets are gone: the gallant quick buy asks first, nothing is sent, the cards stay
        expect(BagLogic.instance.getItemNum(TICKET)).toBe(0);
        s.tap(`${VIEW}/ctx/btnDraw`);
        s.advance(0.3);
        // All ten tickets are missing, so the price is 10 × 20 = 200 of item 10002.
        expect(s.view("GashaponTipView")?.mViewData).toEqual(expect.objectContaining({ times: 10, getID: TICKET, getNum: 10, itemID: 10002, itemNum: 200 }));
        expect([s.sent(ID.ReqDropReward).length, v.nShowNum]).toEqual([2, 10]);
        s.view("GashaponTipView")!.hide();
        s.advance(0.3);

        s.tap(`${VIEW}/ctx/btnClose`);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened(VIEW)).toBe(false);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a new-hero pop-up open before the result holds the reveal until its last hero is closed", () => {
        const { s } = start();
        muiUtil.showGetNewHero({ heros: [{ cfgId: 1003, star: 4, isNew: true }, { cfgId: 1004, star: 5, isNew: true }] } as never);
        s.advance(0.5);
        GashaponProto.toDropRewardReq(1, 10);
        // The first test finishes a full reveal in the same two seconds, so a count of 0 here
        // means held, not slow.
        s.advance(2);
        // the reveal came up over the pop-up and waits
        const v = reveal(s)!;
        expect([FViewManager.instance.isViewOpened(VIEW), v.isPaused, v.nShowNum]).toEqual([true, true, 0]);
        // Two heroes were queued, so this tap only uses up the first; the reveal must stay paused
        // until the second tap.
        s.tap("GetNewHeroView/safeArea/btnBlank");
        s.advance(1);
        expect([v.isPaused, v.nShowNum]).toEqual([true, 0]);
        s.tap("GetNewHeroView/safeArea/btnBlank");
        s.advance(2);
        expect(FViewManager.instance.isViewOpened("GetNewHeroView")).toBe(false);
        expect([v.isPaused, v.nShowNum]).toEqual([false, 10]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
