// The recruitment core from the hall against the stand-in: the login counters, the recruit
// button's dot from the bag's tickets, a gallant ten-draw counted on both sides and revealed, a
// skill-book draw revealed with its new books, and a refused draw that changes nothing.
import { afterEach, describe, expect, it } from "vitest";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { registerRecruitHandlers, type RecruitFixture, type RecruitStandIn } from "../../server/game/recruit.js";
import { fClass } from "../../src/Framework/Core/FDecorator.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mlocalStorageConst } from "../../src/Script/Const/LocalStorageConst.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { mstorageUtil } from "../../src/Script/Util/StorageUtil.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { mgashaponEvent } from "../../src/Script/View/Gashapon/Event/GashaponEvent.js";
import { GashaponLogic } from "../../src/Script/View/Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../src/Script/View/Gashapon/Net/GashaponProto.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Exercises the draw protocol directly, without tapping through the recruit screen, and checks
 * each outcome on both sides of the connection. A draw request leads to a server record, a reply,
 * updated client counters, a reward event and finally a reveal view; the tests read each of these
 * points. The reward events are gathered by a listener in an array that start hands back, so later
 * draws appear in it as further elements. The second test uses the same setup to show that a
 * refused draw leaves all the checked points as they were.
 */
const ID = mprotoConst.pb_cs_recruit.PACKETID;
const BTN = "HallLevelView/safeArea/btnGashapon";
const TICKET = 10006;
const BOOK_TICKET = 10010;
const HERO_REVEAL = "GashaponRewadView";
const BOOK_REVEAL = "SCBookCKRewardView";

/**
 * Has no state or behaviour; it is merely the object under which start registers its event
 * callback.
 */
@fClass("RecruitRoadListener")
class Listener {}

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

function start(): { s: Session; recruit: RecruitStandIn; results: unknown[] } {
    let recruit: RecruitStandIn | undefined;
    // Destroying the logic first drops the counters of the previous test, so those read later come
    // from this session's login.
    GashaponLogic.destroy();
    s = startSession({
        fixtures: {
            bag: { items: [{ CfgId: TICKET, StackNum: 10 }, { CfgId: BOOK_TICKET, StackNum: 1 }], shardNum: {} },
            recruit: loadPackageFixture<RecruitFixture>("recruit"),
        },
        beforeLogin(hooks) {
            recruit = registerRecruitHandlers(hooks.game);
            GashaponProto.initPacketId2Resp();
        },
    });
    s.advance(1);
    const results: unknown[] = [];
    // The listener is added after login has settled, on the instance this session uses. It fills
    // the same array that start returns, so a test sees new results without asking again; void
    // discards the number that push returns.
    GashaponLogic.instance.addEvent(new Listener(), mgashaponEvent.GASHAPON_REWARD_RESP, (e) => void results.push(e.data));
    return { s, recruit: recruit!, results };
}

const player = (s: Session) => [...s.server.hooks.game.players.values()][0];
const dot = () => RedDotManager.instance.getNodeByName(mredDotConst.EMODULE.D招募)?.getResult();
/**
 * Reads the dot as drawn on the button, 255 when visible and 0 when not. If the dot node is
 * missing the result is undefined, which matches neither, so an absent dot cannot pass for a
 * hidden one.
 */
const dotShown = (s: Session) => s.find(BTN)?.getChildByName("RedDotView")?.getComponent(RedDotComponent)?.node.opacity;
/**
 * A function and not a stored instance, because start destroys the logic and a reference taken
 * earlier would point to the old one.
 */
const logic = () => GashaponLogic.instance;

describe("recruitment core road from the hall", () => {
    it("login counters, the recruit dot, a gallant ten-draw counted on both sides and revealed, then a skill-book draw", () => {
        const { s, recruit, results } = start();
        expect(s.server.hooks.sent(ID.RepAllInfo)).toEqual([{ RecruitType: [{ TypeId: 1, DropCount: 2 }], Recruits: [{ DropMathId: 1, DropCount: 27 }], IsDelete: false }]);
        // The client's numbers must equal the login push: 2 draws today for type 1, and 27 counted
        // towards the forced draw.
        expect([logic().getTodayDrawTimes(1), logic().getLastForceDrawNum(1)]).toEqual([2, 27]);
        // the gallant tab was seen today, so its free ad is quiet: ten tickets light the recruit button
        mstorageUtil.User.setDoToday(mlocalStorageConst.USER.AD.GASHAPON);
        // The mark just stored must be taken into account before the dot is read, so the gallant
        // node is recalculated explicitly.
        RedDotManager.instance.reCalculate(mredDotConst.EMODULE.D1豪侠招募);
        expect(dot()).toEqual([true, 1]);
        expect(dotShown(s)).toBe(255);

        GashaponProto.toDropRewardReq(1, 10);
        s.advance(0.5);
        expect(s.sent(ID.ReqDropReward)).toEqual([{ DropId: 1, Num: 10, IsRecharge: false }]);
        const mine = recruit.of(player(s));
        // Ten draws are added to both login counters: 2 + 10 = 12 for today and 27 + 10 = 37 for
        // the forced draw. The client must arrive at the same pair.
        expect([mine.today, mine.pity]).toEqual([[{ TypeId: 1, DropCount: 12 }], [{ DropMathId: 1, DropCount: 37 }]]);
        expect([logic().getTodayDrawTimes(1), logic().getLastForceDrawNum(1)]).toEqual([12, 37]);
        // The server's reply travels under the same packet id as the request, so the one constant
        // finds both.
        const rewards = s.server.hooks.sent(ID.ReqDropReward)[0]!.Rewards as unknown[];
        expect(rewards).toHaveLength(10);
        // Exactly one event is expected for the whole ten-draw, not one for each reward. The inner
        // match asks only that item 20003 be among the rewards, in whatever position.
        expect(results).toEqual([{ rewards: expect.arrayContaining([expect.objectContaining({ CfgId: 20003 })]), drawType: 1 }]);
        // the real hero reveal took the result
        expect(s.view(HERO_REVEAL)?.mViewData).toEqual(expect.objectContaining(results[0] as object));
        // the tickets went: the dot follows the bag's push
        expect(BagLogic.instance.getItemNum(TICKET)).toBe(0);
        // Both the dot's computed state and the node on the button are checked, since either could
        // lag behind the other.
        expect([dot(), dotShown(s)]).toEqual([[false, 0], 0]);

        // a skill-book draw: the book helper names the new books, the book reveal waits its turn
        GashaponProto.toDropRewardReq(201, 1);
        s.advance(0.5);
        // The event carries the reward under its item id, 70102, while newIDs names the book by
        // its own id, 102.
        expect(results[1]).toEqual({ rewards: [expect.objectContaining({ CfgId: 70102 })], drawType: 201, newIDs: [102] });
        // The hero reveal from the first draw is still open, so the second reveal must wait;
        // hiding the first is what lets it appear.
        expect(FViewManager.instance.isViewOpenIngOrOpened(BOOK_REVEAL)).toBe(false);
        s.view(HERO_REVEAL)!.hide();
        s.advance(0.5);
        expect(s.view(BOOK_REVEAL)?.mViewData).toEqual(expect.objectContaining(results[1] as object));
        expect(FViewManager.instance.isViewOpenIngOrOpened(HERO_REVEAL)).toBe(false);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a draw refused for too few tickets toasts the code and changes nothing on either side", () => {
        const { s, recruit, results } = start();
        // A deep copy is needed here: keeping the record itself would let a change made in place
        // go unnoticed, as it would be compared with itself.
        const before = structuredClone(recruit.of(player(s)));
        GashaponProto.toDropRewardReq(2, 10);
        s.advance(0.5);
        expect(s.toasts()).toEqual(["道具不足"]);
        expect(recruit.of(player(s))).toEqual(before);
        // Pool 2 stays at zero on both counters, and pool 1 keeps the 2 draws it had at login.
        expect([logic().getTodayDrawTimes(2), logic().getLastForceDrawNum(2), logic().getTodayDrawTimes(1)]).toEqual([0, 0, 2]);
        // No reward event was raised and no placeholder view was shown, so the refusal surfaces
        // only as the toast.
        expect([results, s.placeholders.shows]).toEqual([[], []]);
        expect(BagLogic.instance.getItemNum(TICKET)).toBe(10);
    });
});
