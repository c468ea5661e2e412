// The month cards and the fly box from the hall against the stand-in: the welfare button opens the
// card page, a bought card arrives by the delivery push and shows its days, its daily claim turns
// the dots off; the fly box's hall button opens its popup, whose ad reply names the next box and
// closes it, and the button hides while the ad cools down.
import { afterEach, describe, expect, it } from "vitest";
import { registerActMonthCardHandlers } from "../../server/game/actMonthCard.js";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { registerAdsHandlers, type AdsStandIn } from "../../server/game/ads.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import type { HallBtnsView } from "../../src/Script/View/Hall/View/HallBtns/HallBtnsView.js";
import type { HallUIView } from "../../src/Script/View/Hall/View/HallUIView.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { mbattleStateUtil } from "../../src/Script/View/Battle/Util/BattleStateUtil.js";
import { adLeftTimes } from "../../src/Script/View/Battle/View/GameEnd/MainGate/MainGateAd.js";
import { mpatrolUtil } from "../../src/Script/View/Patrol/Util/PatrolUtil.js";
import { mmonthCardUtil } from "../../src/Script/View/Welfare/Util/MonthCardUtil.js";
import { FlyBoxLogic } from "../../src/Script/View/FlyBox/Logic/FlyBoxLogic.js";
import { MonthCardLogic } from "../../src/Script/View/Welfare/Logic/MonthCardLogic.js";
import { MonthCardView } from "../../src/Script/View/Welfare/View/MonthCardView.js";
import { startSession, type Session } from "../support/session.js";

const CARD = mprotoConst.pb_cs_act_month_card.PACKETID;
const ADS = mprotoConst.pb_cs_ads.PACKETID;
/**
 * Months count from zero. The hour is 12:00 at UTC+8, far enough from midnight that the minute or
 * so a test advances crosses no day there or in UTC.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const HALL = "HallUIView/HallBtnsView/safeArea";
/**
 * The path starts at the card page itself, although the page sits inside WelfareView.
 */
const MONTH = "MonthCardView/nodeCards/itemMonth";

const DARK_WELFARE = { return_reward: { records: [] }, act_recharge_daily: { infos: [] }, act_accumulate_gift: { infos: [] } };

/**
 * Shared with the clean-up below; the tests that call start shadow it with the session they get
 * back.
 */
let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

function start(): { s: Session; charge: ChargeStandIn; ads: AdsStandIn } {
    let charge: ChargeStandIn | undefined;
    let ads: AdsStandIn | undefined;
    // Both logics are singletons that outlive a session; without this, cards or a box number from
    // an earlier test would carry into the next one.
    MonthCardLogic.destroy();
    FlyBoxLogic.destroy();
    s = startSession({
        now: NOW,
        ads: { completes: true },
        // the other welfare pages stay dark, so the hub's dot follows the cards alone
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 3 }, ...DARK_WELFARE },
        // Player level and handlers must be in place before the client logs in. Level 4 is also
        // the level the last test rises to in order to unlock the cards.
        beforeLogin(hooks) {
            hooks.game.playerOf("tester", 1).Level = 4;
            charge = registerChargeHandlers(hooks.game);
            ads = registerAdsHandlers(hooks.game);
            registerActMonthCardHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, charge: charge!, ads: ads! };
}

/**
 * A missing node or result reads as false. An expected false therefore proves something only
 * beside an earlier true for the same key, as in the card test.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()?.[0] ?? false;
/**
 * The first connected session is the player's, as one client is all these tests start.
 */
const session = (s: Session) => [...s.server.hooks.game.sessions][0];

describe("month cards and the fly box on the road", () => {
    it("the welfare button's card page: buy, delivery, days left, the daily claim and the dots", () => {
        const { s, charge } = start();
        s.tap(`${HALL}/layoutLeftDown/btnWelfare`);
        s.advance(1);
        const page = s.view("WelfareView")!.node.getComponentInChildren(MonthCardView);
        expect(page?.built).toBe(true);
        expect(s.text(`${MONTH}/lblTime`)).toBe("未激活");

        // Kept so that the card's gain is checked as a difference: two more ads, whatever the base
        // number is.
        const adsBefore = adLeftTimes();
        // The state without a card: no speed card, a patrol factor of 1 and fast patrol locked.
        // The same readings after the delivery become true, 1.2 and true.
        expect([mbattleStateUtil.hasSpeedCard(), mmonthCardUtil.getPatrolRewardBonus(), mpatrolUtil.isFastPatrolUnlock()]).toEqual([false, 1, false]);
        s.tap(`${MONTH}/btnBuy`);
        s.advance(0.5);
        expect(charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[3, 1, 1]]);
        charge.deliver();
        s.advance(0.5);
        // This message belongs to the server. Nothing sent under its id shows that the card came
        // by push and not because the client asked.
        expect(s.sent(CARD.RepMonthCardUpdate)).toHaveLength(0);
        expect(s.text(`${MONTH}/lblTime`)).toBe("剩余30天");
        expect(s.find(`${MONTH}/btnBuy`)?.active).toBe(false);
        expect(s.text(`${MONTH}/btnGet/lbl`)).toBe("领取");
        // the callers read the card: triple speed, the patrol factor and extra fast patrols, the extra triple-reward ads
        expect([mbattleStateUtil.hasSpeedCard(), mmonthCardUtil.getPatrolRewardBonus(), mmonthCardUtil.getAddFastPatrolTimes(), mpatrolUtil.isFastPatrolUnlock(), adLeftTimes() - adsBefore]).toEqual([true, 1.2, 5, true, 2]);
        // The first key is the card page's own dot, the second its parent's on the welfare button;
        // both have to follow the claim.
        expect([dot(mredDotConst.EMODULE.W福利_月卡), dot(mredDotConst.EMODULE.W福利)]).toEqual([true, true]);

        s.tap(`${MONTH}/btnGet`);
        s.advance(0.5);
        // Compared as a whole list, so a claim sent twice would fail.
        expect(s.sent(CARD.ReqRewardGetReq)).toEqual([{ CardId: 1 }]);
        expect(s.text(`${MONTH}/btnGet/lbl`)).toBe("已领取");
        expect([dot(mredDotConst.EMODULE.W福利_月卡), dot(mredDotConst.EMODULE.W福利)]).toEqual([false, false]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the fly box: the hall button, the popup's ad, the next box and the cool-down", () => {
        const { s, ads } = start();
        const btn = `${HALL}/layoutOffers/btnFlyBox`;
        expect(s.find(btn)?.active).toBe(true);
        s.tap(btn);
        s.advance(0.5);
        // The same view object is used through closing and reopening, so each later isOpened tells
        // the popup's state at that moment.
        const pop = s.view("FlyBoxView")!;
        expect(pop.isOpened).toBe(true);
        expect([s.find("FlyBoxView/ctx/btnGo")?.active, s.find("FlyBoxView/ctx/lblBought")?.active]).toEqual([true, false]);
        s.tap("FlyBoxView/ctx/btnGo");
        s.advance(1);
        // The way to the cards opens the welfare view over the popup without closing it, so each
        // has to be closed separately below.
        expect([s.view("WelfareView")?.isOpened, pop.isOpened]).toEqual([true, true]);
        FViewManager.instance.hideView("WelfareView");
        s.tap("FlyBoxView/ctx/btnClose");
        s.advance(0.5);
        // with the lifetime card the popup notes it is bought instead of offering the way there
        s.push(CARD.RepMonthCardUpdate, { Cards: [{ CardId: 2, EndTime: 4102444800, GetDailyReward: false }] });
        // The card was pushed while the popup was closed, so this opening has to pick up the new
        // state.
        s.tap(btn);
        s.advance(0.5);
        expect([pop.isOpened, s.find("FlyBoxView/ctx/btnGo")?.active, s.find("FlyBoxView/ctx/lblBought")?.active]).toEqual([true, false, true]);
        // The session was started with ads that complete, so this tap leads through the video to
        // the request and its reply.
        s.tap("FlyBoxView/ctx/btnAD");
        s.advance(0.5);
        expect(s.videos).toBe(1);
        expect(s.sent(ADS.ReqAdsReq).map((b) => b?.Id)).toEqual([10002]);
        expect(pop.isOpened).toBe(false);
        expect([FlyBoxLogic.instance.getFlyBoxID(), ads.flyBoxOf(session(s))]).toEqual([2, 2]);
        // This reads the button 1.6 seconds after the ad tap, when it must be hidden. The next
        // reading comes at 61.6 seconds, when it must be back, so the cool-down ends between the
        // two.
        s.advance(1.1);
        expect(s.find(btn)?.active).toBe(false);
        s.advance(60);
        expect(s.find(btn)?.active).toBe(true);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the card popup is queued on the cards' first unlock and closing shrinks it into the welfare button over 0.5 s", () => {
        let account: AccountStandIn | undefined;
        MonthCardLogic.destroy();
        // Started by hand instead of through start, because the player must log in below the
        // unlock level for the unlock to happen during the session.
        s = startSession({
            now: NOW,
            views: ["RoleLvUpView", "UnlockTipView"],
            beforeLogin(hooks) {
                hooks.game.playerOf("tester", 1).Level = 3;
                account = registerAccountHandlers(hooks.game);
                registerActMonthCardHandlers(hooks.game);
            },
        });
        s.advance(1);
        // From level 3 to 4 while the hall is open, which is what unlocks the cards and queues
        // their popup.
        account!.pushLevelUp(4, 0);
        s.advance(0.5);
        // The popup waits its turn behind these two views, so they are hidden before it can be
        // expected.
        for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
        s.advance(1);
        const tip = s.view("MonthCardTipView")!;
        expect(tip?.isOpened).toBe(true);
        expect([tip.node.scale, s.text("MonthCardTipView/ctx/monthCard/nodeCards/itemMonth/lblTime")]).toEqual([1, "未激活"]);
        const btns = (s.view("HallUIView") as HallUIView).hallBtnsView as HallBtnsView;
        s.tap("MonthCardTipView/ctx/btnClose");
        // At 0.3 of the 0.5 seconds the view must still be open and not yet shrunk to nothing. The
        // further 0.25 brings the total to 0.55, just past the end.
        s.advance(0.3);
        expect([tip.isOpened, tip.node.scale > 0]).toEqual([true, true]);
        s.advance(0.25);
        // The two nodes have different parents, so both origins are turned into world positions
        // before they are compared. Rounding absorbs fractions left by the movement.
        const at = tip.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        const want = btns.btnWelfare!.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect([Math.round(at.x - want.x), Math.round(at.y - want.y), tip.isOpened]).toEqual([0, 0, false]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
