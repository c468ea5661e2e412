// The one-off paid gifts from the hall against the stand-in. First charge: the level-up to 8 hands
// over to the offer through the pop-up queue; the hall's daily window and its button open it; a
// tier is bought through the paid order, delivered, claimed day by day across local midnight, and
// the hall button shows the next tier once the first is done. Piggy bank: the hall button shows the
// stored diamonds, the pop-up refuses a bank not full, a full bank's tier is bought and delivered,
// the pop-up closes on the update and the button hides after the last tier. Limited offers: one
// offered during a battle pops up once the hall is back; the hall button opens it, the offer is
// bought and delivered, and the button hides. Seven-day packs: a pack bought, sold out; with gold
// leaves enough, the order pop-up asks first how to pay.
import { afterEach, describe, expect, it } from "vitest";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { registerActFirstChargeHandlers, type FirstChargeStandIn } from "../../server/game/actFirstCharge.js";
import { registerActOvernightRichHandlers, type OvernightRichStandIn } from "../../server/game/actOvernightRich.js";
import { registerLimitGiftHandlers, type LimitGiftStandIn } from "../../server/game/limitGift.js";
import { registerChargeHandlers, type ChargeStandIn } from "../../server/game/charge.js";
import { registerActSevenDayGiftHandlers, type SevenDayGiftStandIn } from "../../server/game/actSevenDayGift.js";
import { GOLD_LEAF } from "../../src/Script/Util/OrderUtil.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { SevenGiftLogic } from "../../src/Script/View/SevenGift/Logic/SevenGiftLogic.js";
import { msevenGiftUtil } from "../../src/Script/View/SevenGift/Util/SevenGiftUtil.js";
import type { SevenGiftView } from "../../src/Script/View/SevenGift/View/SevenGiftView.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mstorageUtil } from "../../src/Script/Util/StorageUtil.js";
import { CommonRewardItem } from "../../src/Script/View/Common/View/Reward/CommonRewardItem.js";
import { LimitPushLogic } from "../../src/Script/View/LimitPush/Logic/LimitPushLogic.js";
import { RichOverLogic } from "../../src/Script/View/RichOver/Logic/RichOverLogic.js";
import { FirstChargeLogic } from "../../src/Script/View/FirstCharge/Logic/FirstChargeLogic.js";
import { FIRST_CHARGE_GIFT_STATE as S, mfirstChargeUtil } from "../../src/Script/View/FirstCharge/Util/FirstChargeUtil.js";
import { FIRST_CHARGE_WINDOW_KEY, type FirstChargeView } from "../../src/Script/View/FirstCharge/View/FirstChargeView.js";
import { startSession, type Session } from "../support/session.js";

const FC = mprotoConst.pb_cs_act_first_charge.PACKETID;
const VIEW = "FirstChargeView/ctx";
const BTN = "HallUIView/HallBtnsView/safeArea/layoutLeftDown/btnFirstCharge";
const BUTTONS = ["btnBuy", "btnReceive", "btnTomorrow", "btnReceived"] as const;
/** 23:50 local time: day 2 opens ten minutes in. */
const NOW = new Date(2027, 0, 5, 23, 50).getTime();

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

interface World {
    s: Session;
    account: AccountStandIn;
    charge: ChargeStandIn;
    gifts: FirstChargeStandIn;
    bank: OvernightRichStandIn;
    limit: LimitGiftStandIn;
    seven: SevenDayGiftStandIn;
}

function start(level: number, fixtures?: Readonly<Record<string, unknown>>): World {
    let account: AccountStandIn | undefined;
    let charge: ChargeStandIn | undefined;
    let gifts: FirstChargeStandIn | undefined;
    let bank: OvernightRichStandIn | undefined;
    let limit: LimitGiftStandIn | undefined;
    let seven: SevenDayGiftStandIn | undefined;
    LimitPushLogic.destroy();
    SevenGiftLogic.destroy();
    FirstChargeLogic.destroy();
    RichOverLogic.destroy();
    s = startSession({
        now: NOW,
        fixtures,
        // the battle screen stands in: the limited offers wait while it is open; the hero codex too
        views: ["BattleView"],
        beforeLogin(hooks) {
            hooks.game.playerOf("tester", 1).Level = level;
            account = registerAccountHandlers(hooks.game);
            charge = registerChargeHandlers(hooks.game);
            gifts = registerActFirstChargeHandlers(hooks.game);
            bank = registerActOvernightRichHandlers(hooks.game);
            limit = registerLimitGiftHandlers(hooks.game);
            seven = registerActSevenDayGiftHandlers(hooks.game);
        },
    });
    s.advance(1);
    return { s, account: account!, charge: charge!, gifts: gifts!, bank: bank!, limit: limit!, seven: seven! };
}

const opened = (name: string) => FViewManager.instance.isViewOpened(name);
const popup = (s: Session) => s.view("FirstChargeView") as FirstChargeView | undefined;
/** The one purchase button shown. */
const shownButton = (s: Session) => BUTTONS.filter((b) => s.find(`${VIEW}/${b}`)?.active);
const dot = () => RedDotManager.instance.getNodeByName("F_first_charge")?.getResult()?.[0] ?? false;
const player = (w: World) => w.s.server.hooks.game.playerOf("tester", 1);
const cells = (s: Session, day: number) =>
    (s.find(`${VIEW}/day${day}/nodeReward`)?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(CommonRewardItem)!);
const marks = (s: Session, day: number) => cells(s, day).map((c) => [c.markOf("nodeGeted")?.active === true, c.markOf("nodeCompleted")?.active === true]);

function close(s: Session): void {
    s.tap(`${VIEW}/btnClose`);
    s.advance(0.5);
    expect(opened("FirstChargeView")).toBe(false);
}

describe("the first-charge offer on the road", () => {
    it("the level-up to 8 hands over to the offer, marked as the first unlock and as today's window", () => {
        const w = start(7);
        expect(opened("FirstChargeView")).toBe(false);
        w.account.pushLevelUp(8, 0);
        w.s.advance(0.5);
        w.s.tap("RoleLvUpView/btnClose/safeArea/lblTip");
        w.s.advance(0.5);
        // level 8 completes the two level funds first: their offers are ahead in the queue
        for (let i = 0; i < 2; i++) {
            expect(opened("FirstChargeView")).toBe(false);
            w.s.tap("BattlePassRechargeView/ctx/btnClose");
            w.s.advance(0.5);
        }
        expect(popup(w.s)?.isFirstUnlock).toBe(true);
        expect(mstorageUtil.User.hasDoToday(FIRST_CHARGE_WINDOW_KEY)).toBe(true);
        // tier 1 presented: its price, value, hero and the buy button only
        expect([popup(w.s)!.giftType, w.s.text(`${VIEW}/btnBuy/price/lblPrice`), w.s.text(`${VIEW}/value/lblValue`), w.s.text(`${VIEW}/nodeHero/lblHeroName`)]).toEqual([1, "6", "5200%", "金刚"]);
        expect(shownButton(w.s)).toEqual(["btnBuy"]);
        expect(w.s.find(`${VIEW}/nodeSke`)?.active).toBe(false);
        expect(["1", "2", "3"].map((n) => w.s.find(`${VIEW}/toggleContainer/${n}`)?.active)).toEqual([true, true, true]);
        close(w.s);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("the hall's daily window, then its button: buy, delivery, claim, tomorrow, midnight, the last day", () => {
        const w = start(8);
        // the day's window opens over the hall at login; the player closes it
        expect(popup(w.s)?.isFirstUnlock).toBe(false);
        close(w.s);
        w.s.tap(BTN);
        w.s.advance(0.5);
        expect(shownButton(w.s)).toEqual(["btnBuy"]);

        w.s.tap(`${VIEW}/btnBuy`);
        w.s.advance(0.5);
        expect(w.charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[7, 1, 1]]);
        expect(mfirstChargeUtil.getGiftStateByType(1)).toBe(S.BUY);
        w.charge.deliver();
        w.s.advance(0.5);
        expect(w.gifts.of(player(w)).FirstChargeInfos).toEqual([{ GiftId: 1, BuyTime: expect.any(Number), GetRewardDay: [] }]);
        expect([mfirstChargeUtil.getGiftStateByType(1), dot(), shownButton(w.s)]).toEqual([S.RECEIVE, true, ["btnReceive"]]);
        expect([marks(w.s, 1)[0], marks(w.s, 2)[0]]).toEqual([[false, true], [false, false]]);
        expect(w.s.find(`${VIEW}/toggleContainer/1/spRed`)?.active).toBe(true);

        w.s.tap(`${VIEW}/btnReceive`);
        w.s.advance(0.5);
        expect(w.s.sent(FC.ReqGetDailyReward)).toEqual([{ GiftId: 1 }]);
        expect(w.gifts.of(player(w)).FirstChargeInfos[0]!.GetRewardDay).toEqual([1]);
        expect([mfirstChargeUtil.getGiftStateByType(1), dot(), shownButton(w.s), marks(w.s, 1)[0]]).toEqual([S.M_RECEIVE, false, ["btnTomorrow"], [true, false]]);
        w.s.tap(`${VIEW}/btnTomorrow`);
        w.s.advance(0.5);
        expect(w.s.toasts()).toContain("明日可领取奖励哦");
        // tier 1 waits for tomorrow: the hall button already shows tier 2's icon
        w.s.advance(1);
        expect([1, 2, 3].map((t) => w.s.find(`${BTN}/icon${t}`)?.active)).toEqual([false, true, false]);

        // past local midnight day 2 opens
        w.s.game.run({ seconds: 15 * 60 }, 1);
        expect([mfirstChargeUtil.getGiftStateByType(1), mfirstChargeUtil.getCurrGiftType()]).toEqual([S.RECEIVE, 1]);
        w.s.tap(`${VIEW}/toggleContainer/1`);
        w.s.advance(0.5);
        expect(shownButton(w.s)).toEqual(["btnReceive"]);
        w.s.tap(`${VIEW}/btnReceive`);
        w.s.advance(0.5);
        expect(w.gifts.of(player(w)).FirstChargeInfos[0]!.GetRewardDay).toEqual([1, 2]);
        expect(shownButton(w.s)).toEqual(["btnTomorrow"]);
        close(w.s);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("a claim the server refuses (ActFirstChargeGet) leaves the tier as it was", () => {
        const w = start(8);
        close(w.s);
        // the client holds tier 2 as bought two days ago; the server has no purchase of it
        w.s.push(FC.RepAllInfoUpdate, { FirstChargeInfos: [{ GiftId: 2, BuyTime: Math.floor(NOW / 1000) - 2 * 86400, GetRewardDay: [] }] });
        w.s.advance(0.5);
        w.s.tap(BTN);
        w.s.advance(0.5);
        w.s.tap(`${VIEW}/toggleContainer/2`);
        w.s.advance(0.5);
        expect([popup(w.s)!.giftType, shownButton(w.s)]).toEqual([2, ["btnReceive"]]);
        w.s.tap(`${VIEW}/btnReceive`);
        w.s.advance(0.5);
        expect(w.s.sent(FC.ReqGetDailyReward)).toEqual([{ GiftId: 2 }]);
        expect([FirstChargeLogic.instance.getCanReceiveDay(2), shownButton(w.s), w.gifts.of(player(w)).FirstChargeInfos]).toEqual([[1, 2, 3], ["btnReceive"], []]);
        expect(w.s.toasts()).toContain("暂无可领取的奖励");
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});

const RICH = "HallUIView/HallBtnsView/safeArea/layoutOffers/btnRichOver";
const BANK = "RichOverView/ctx";

describe("the piggy bank on the road", () => {
    it("not full: the toast; filled: the tier bought, the pop-up closes on the update; the last tier hides the button", () => {
        const w = start(10);
        close(w.s);
        expect([w.s.find(RICH)?.active, w.s.text(`${RICH}/lblRemain`)]).toEqual([true, "0"]);
        w.s.tap(RICH);
        w.s.advance(0.5);
        expect([w.s.text(`${BANK}/lblMax`), w.s.text(`${BANK}/lblCurr`), w.s.text(`${BANK}/btnBuy/price/lblPrice`), w.s.find(`${BANK}/bar/nodePer`)?.width]).toEqual(["600", "0", "6", 0]);
        w.s.tap(`${BANK}/btnBuy`);
        w.s.advance(0.5);
        expect(w.s.toasts()).toContain("存钱罐还没存满喔，挑战关卡即可累计钻石");
        expect(w.charge.orders).toEqual([]);
        // a stage clear stores diamonds: the open pop-up closes on the update
        w.bank.fillBank(700);
        w.s.advance(0.5);
        expect(opened("RichOverView")).toBe(false);
        w.s.advance(1);
        expect(w.s.text(`${RICH}/lblRemain`)).toBe("700");
        w.s.tap(RICH);
        w.s.advance(0.5);
        expect(w.s.find(`${BANK}/bar/nodePer`)?.width).toBe(550);
        w.s.tap(`${BANK}/btnBuy`);
        w.s.advance(0.5);
        expect(w.charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[12, 0, 1]]);
        w.charge.deliver();
        w.s.advance(0.5);
        expect([opened("RichOverView"), w.bank.of(player(w))]).toEqual([false, { IsBuyId: 1, RemainDiamond: 0 }]);

        // tier 2 next; its purchase is the last
        w.bank.fillBank(3000);
        w.s.advance(1);
        w.s.tap(RICH);
        w.s.advance(0.5);
        expect(w.s.text(`${BANK}/lblMax`)).toBe("3000");
        w.s.tap(`${BANK}/btnBuy`);
        w.s.advance(0.5);
        w.charge.deliver();
        w.s.advance(1.5);
        expect([opened("RichOverView"), w.s.find(RICH)?.active]).toEqual([false, false]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("the help button opens the rules", () => {
        const w = start(10);
        close(w.s);
        w.s.tap(RICH);
        w.s.advance(0.5);
        w.s.tap(`${BANK}/btnHelp`);
        w.s.advance(0.5);
        expect(JSON.stringify(w.s.view("HelpView")?.mViewData)).toContain("存钱罐存满后，可以取出钻石");
    });
});

const LIMIT_BTN = "HallUIView/HallBtnsView/safeArea/rightBox/layoutRightDown/BtnLimitGift";
const LIMIT = "LimitPushView/ctx";

describe("the limited offers on the road", () => {
    it("an offer during a battle pops up once the hall is back; bought from the hall button, the button hides", () => {
        const w = start(8);
        close(w.s);
        const game = w.s.server.hooks.game;
        expect(w.s.trace.texts("error")).toEqual([]);
        // the stand-in battle screen logs the battle sheets this session does not load
        w.s.openView("BattleView");
        const [uid] = w.limit.offerLimitGift(1, game.seconds() + 3600);
        w.s.advance(0.5);
        expect(opened("LimitPushView")).toBe(false);
        // the battle ends: its screen hides and the hall is back
        w.s.view("BattleView")!.hide();
        w.s.advance(0.5);
        FViewManager.instance.disposeView("BattleView");
        w.s.advance(0.2);
        const battleErrors = w.s.trace.texts("error").length;
        expect(w.s.view("LimitPushView")?.mViewData).toMatchObject({ id: uid });
        expect(w.s.text(`${LIMIT}/lblTime`)).toMatch(/^(01:00:00|00:59:5\d)后礼包消失$/);
        expect([w.s.text(`${LIMIT}/discount/lblDiscount`), w.s.text(`${LIMIT}/btnBuy/lblPrice`)]).toEqual(["500%", "￥6"]);
        expect(w.s.find(`${LIMIT}/btnLeft`)?.active).toBe(false);
        close2(w.s);

        // a second offer: the button counts two, opens on the soonest, and pages with the arrows
        w.limit.offerLimitGift(2, game.seconds() + 600);
        w.s.advance(0.5);
        close2(w.s);
        w.s.advance(1);
        expect([w.s.find(LIMIT_BTN)?.active, w.s.text(`${LIMIT_BTN}/nodeRed/lblRed`)]).toEqual([true, "2"]);
        w.s.tap(LIMIT_BTN);
        w.s.advance(0.5);
        expect([w.s.text(`${LIMIT}/btnBuy/lblPrice`), w.s.find(`${LIMIT}/btnRight`)?.active]).toEqual(["￥30", true]);
        w.s.tap(`${LIMIT}/btnRight`);
        w.s.advance(0.2);
        expect(w.s.text(`${LIMIT}/btnBuy/lblPrice`)).toBe("￥6");
        w.s.tap(`${LIMIT}/btnBuy`);
        w.s.advance(0.5);
        expect(w.charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[21, 1, uid]]);
        w.charge.deliver();
        w.s.advance(1);
        expect(w.limit.of(player(w)).LimitGifts.find((g) => g.LimitGiftUid === uid)?.EndTime).toBe(0);
        // one offer left: no arrows, and the button loses its badge
        expect([opened("LimitPushView"), w.s.find(`${LIMIT}/btnRight`)?.active, w.s.find(`${LIMIT_BTN}/nodeRed`)?.active]).toEqual([true, false, false]);
        // the last one lapses: the pop-up closes within a second and the button hides
        w.s.game.run({ seconds: 600 }, 1);
        w.s.advance(1);
        expect([opened("LimitPushView"), w.s.find(LIMIT_BTN)?.active]).toEqual([false, false]);
        expect(w.s.trace.texts("error").slice(battleErrors)).toEqual([]);
    });
});

function close2(s: Session): void {
    s.tap(`${LIMIT}/btnClose`);
    s.advance(0.5);
    expect(opened("LimitPushView")).toBe(false);
}

const SEVEN_BTN = "HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnSevenGift";
const SEVEN = "SevenGiftView/ctx";
/** The pack's name as the order names it: the shown day's row. */
const sevenGiftName = (s: Session) => String((sevenView(s) as unknown as { pack?: { GiftName?: unknown } }).pack?.GiftName ?? "");
const sevenView = (s: Session) => s.view("SevenGiftView") as SevenGiftView | undefined;
/** The day tabs' labels as shown, and the one selected. */
const dayTabs = (s: Session) => (s.find(`${SEVEN}/tgDay`)?.children ?? []).map((t) => s.text(`${SEVEN}/tgDay/${t.name}/${t.getChildByName("lblDay2")?.active ? "lblDay2" : "lblDay"}`) + (t.getChildByName("lblDay2")?.active ? "*" : ""));
const sevenDot = () => RedDotManager.instance.getNodeByName("H_seven_gift")?.getResult()?.[0] ?? false;

describe("the seven-day packs on the road", () => {
    it("before the book kind unlocks: the hero kind alone; a pack bought and delivered shows sold out", () => {
        const w = start(8);
        close(w.s);
        expect([w.s.find(SEVEN_BTN)?.active, w.s.text(`${SEVEN_BTN}/nodeSevenGift/lblTitle`), sevenDot()]).toEqual([true, "七日英雄", false]);
        w.s.tap(SEVEN_BTN);
        w.s.advance(0.5);
        expect([sevenView(w.s)?.actId, w.s.find(`${SEVEN}/tgType`)?.active]).toEqual([1, false]);
        expect(dayTabs(w.s)).toEqual(["第一天*", "第二天", "第三天"]);
        expect([w.s.text(`${SEVEN}/lblDes`), w.s.text(`${SEVEN}/btnPreview/lbl`), w.s.text(`${SEVEN}/btnBuy/price/lblPrice`), w.s.text(`${SEVEN}/value/lblDiscount`), w.s.text(`${SEVEN}/lblCondition`)]).toEqual([
            "7日直升  11星英雄",
            "英雄预览",
            "6",
            "3000%",
            "开服后第一天可购买",
        ]);
        expect([w.s.find(`${SEVEN}/spRole`)?.active, w.s.find(`${SEVEN}/spGift`)?.active]).toEqual([true, false]);
        // the star tabs take the wide backgrounds
        expect(w.s.find(`${SEVEN}/tgDay/1/nodeBg2`)?.width).toBe(167);

        w.s.tap(`${SEVEN}/btnBuy`);
        w.s.advance(0.5);
        expect(w.charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId])).toEqual([[6, 1, 1]]);
        w.charge.deliver();
        w.s.advance(0.5);
        expect(w.seven.of(player(w)).LoginInfo).toEqual([{ ActId: 1, BuyGift: [1] }]);
        expect([msevenGiftUtil.giftCanBuy(1, 1), w.s.find(`${SEVEN}/btnBuy`)?.active, w.s.text(`${SEVEN}/btnCantBuy/lbl`)]).toEqual([2, false, "已售罄"]);
        w.s.tap(`${SEVEN}/btnCantBuy`);
        w.s.advance(0.2);
        expect(w.s.toasts()).toContain("已售罄");
        // the server opened today: day 2's pack waits for tomorrow
        expect(AccountLogic.instance.openServerDay).toBe(1);
        w.s.tap(`${SEVEN}/tgDay/2`);
        w.s.advance(0.2);
        expect([sevenView(w.s)?.day, w.s.text(`${SEVEN}/btnCantBuy/lbl`), w.s.text(`${SEVEN}/btnBuy/price/lblPrice`), w.s.text(`${SEVEN}/lblCondition`)]).toEqual([2, "未开启", "30", "开服后第二天可购买"]);
        w.s.tap(`${SEVEN}/btnCantBuy`);
        w.s.advance(0.2);
        expect(w.s.toasts()).toContain("未开启");
        expect(w.charge.orders).toHaveLength(1);
        w.s.tap(`${SEVEN}/btnPreview`);
        w.s.advance(0.5);
        expect(w.s.views.dataOf("HeroTuJianView")).toEqual([expect.objectContaining({ selHeroCfgId: 1102 })]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("with gold leaves enough: the order pop-up names the pack and the leaves held; closing it orders nothing and frees the pack, 使用 orders with the leaves", () => {
        const w = start(8, { bag: { items: [{ CfgId: GOLD_LEAF, StackNum: 10 }], shardNum: {} } });
        close(w.s);
        w.s.tap(SEVEN_BTN);
        w.s.advance(0.5);
        w.s.tap(`${SEVEN}/btnBuy`);
        w.s.advance(0.5);
        expect(opened("OrderView")).toBe(true);
        expect([w.s.text("OrderView/ctx/question/lblName"), w.s.text("OrderView/ctx/question/lblPrice"), w.s.text("OrderView/ctx/lblHave"), w.charge.orders]).toEqual(["购买" + sevenGiftName(w.s), "6", "当前拥有：10", []]);
        w.s.tap("OrderView/ctx/btnClose");
        w.s.advance(0.5);
        expect([opened("OrderView"), w.charge.orders]).toEqual([false, []]);
        // the pack is free again at once: the next tap opens the pop-up again
        w.s.tap(`${SEVEN}/btnBuy`);
        w.s.advance(0.5);
        expect(opened("OrderView")).toBe(true);
        w.s.tap("OrderView/ctx/btnUse");
        w.s.advance(0.5);
        expect(opened("OrderView")).toBe(false);
        expect(w.charge.orders.map((o) => [o.ActType, o.ActId, o.ProductId, o.UseVouchers])).toEqual([[6, 1, 1, true]]);
        expect(w.s.trace.texts("error")).toEqual([]);
    });

    it("with the book kind: it opens on it and clears its dot; the day carries over a kind switch, or clamps when missing", () => {
        const w = start(12);
        close(w.s);
        expect(sevenDot()).toBe(true);
        w.s.tap(SEVEN_BTN);
        w.s.advance(0.5);
        expect([sevenView(w.s)?.actId, w.s.find(`${SEVEN}/tgType`)?.active, sevenDot()]).toEqual([2, true, false]);
        expect(dayTabs(w.s)).toEqual(["第一天*", "第二天"]);
        expect([w.s.text(`${SEVEN}/lblDes`), w.s.text(`${SEVEN}/btnPreview/lbl`), w.s.find(`${SEVEN}/spGift`)?.active, w.s.find(`${SEVEN}/tgDay/1/nodeBg2`)?.width]).toEqual(["7日直升  流派自选", "秘技预览", true, 104]);
        w.s.tap(`${SEVEN}/tgDay/2`);
        w.s.advance(0.2);
        w.s.tap(`${SEVEN}/tgType/0`);
        w.s.advance(0.2);
        expect([sevenView(w.s)?.actId, sevenView(w.s)?.day, dayTabs(w.s)]).toEqual([1, 2, ["第一天", "第二天*", "第三天"]]);
        w.s.tap(`${SEVEN}/tgDay/3`);
        w.s.advance(0.2);
        // the book kind has no day 3: its first buyable day
        w.s.tap(`${SEVEN}/tgType/1`);
        w.s.advance(0.2);
        expect([sevenView(w.s)?.actId, sevenView(w.s)?.day]).toEqual([2, 1]);
        // the skill-book screen takes the book it was opened at off its data: note the data as asked
        const asked: unknown[] = [];
        const show = FViewManager.instance.showView.bind(FViewManager.instance);
        FViewManager.instance.showView = (name, data, layer) => {
            asked.push([name, { ...data }]);
            show(name, data, layer);
        };
        try {
            w.s.tap(`${SEVEN}/btnPreview`);
            w.s.advance(0.5);
        } finally {
            delete (FViewManager.instance as { showView?: unknown }).showView;
        }
        expect(asked).toEqual([["SCBookMainView", { selPage: 1, bookID: 101 }]]);
        expect(opened("SCBookMainView")).toBe(true);
        expect(w.s.trace.texts("error")).toEqual([]);
    });
});
