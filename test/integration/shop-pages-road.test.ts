// The shop's own pages and the quick shop from the hall against the stand-in. The daily shop: the
// shop button opens it, a paid refill brings new slots (ad goods first), a confirmed buy marks its
// slot bought while the stand-in takes the cost, the ad goods are bought by a watched ad, and the
// red dots of unbought ad goods go out once they are bought or seen for the day; a refused refill
// toasts. The quick shop: the stage selection's counter of the hero-draw token opens the quick
// shop of its type; the count confirmation buys three, the stand-in takes three times the price,
// counts them and pushes the goods; past the limit the refusal toasts; too few diamonds open the
// recharge popup; a reopen with another type rebuilds the goods.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerBagHandlers } from "../../server/game/bag.js";
import { registerFastBuyHandlers } from "../../server/game/fastBuy.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { registerRecommendShopHandlers } from "../../server/game/recommendShop.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import type { CommonItemView } from "../../src/Script/View/Common/View/UserInfo/CommonItemView.js";
import { COUNTERS_INSTANCE } from "../../src/Script/View/Hall/View/HallLevelSwitch/HallLevelSwitchView.js";
import { mfastBuyUtil } from "../../src/Script/View/Hall/Util/FastBuyUtil.js";
import type { QuickShopConfirmView } from "../../src/Script/View/Shop/View/QuickShop/QuickShopConfirmView.js";
import type { QuickShopView } from "../../src/Script/View/Shop/View/QuickShop/QuickShopView.js";
import { ShopHeroDrawLogic } from "../../src/Script/View/Shop/Logic/ShopHeroDrawLogic.js";
import { ShopHeroRecycleLogic } from "../../src/Script/View/Shop/Logic/ShopHeroRecycleLogic.js";
import { ShopRecommendLogic } from "../../src/Script/View/Shop/Logic/ShopRecommendLogic.js";
import { ShopRecommendProto } from "../../src/Script/View/Shop/Net/ShopRecommendProto.js";
import { ShopRecommendItem, type RecommendItemData } from "../../src/Script/View/Shop/View/ShopRecommendItem.js";
import type { ShopRecommendView } from "../../src/Script/View/Shop/View/ShopRecommendView.js";
import type { ShopView } from "../../src/Script/View/Shop/View/ShopView.js";
import type { ShopHeroDrawView } from "../../src/Script/View/Shop/View/ShopHeroDrawView.js";
import { ShopItem, type GoodsItemData } from "../../src/Script/View/Shop/View/ShopItem.js";
import type { ShopLimitPage } from "../../src/Script/View/Shop/View/ShopLimitPage.js";
import { startSession, type Session } from "../support/session.js";

const FAST = mprotoConst.pb_cs_fast_buy.PACKETID;
const REC = mprotoConst.pb_cs_recommend_shop.PACKETID;
const ADS = mprotoConst.pb_cs_ads.PACKETID;
const GOLD = 10001;
const SHOP = mprotoConst.pb_cs_shop.PACKETID;
const SKY = 10027;
const GENE = 10003;
const DIAMOND = 10002;
const TOKEN = 10006;
/**
 * Common path prefix of the count confirmation's nodes, used for both taps and text reads.
 */
const CONFIRM = "QuickShopConfirmView/ctx";

let s: Session | undefined;

afterEach(async () => {
    // Spies go first, so the session ends with the real clock back in place after the test that
    // mocks mtime.getTime.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

function start(diamonds: number, o: { maxGateId?: number; gold?: number; more?: { CfgId: number; StackNum: number }[] } = {}): Session {
    // These logics are shared instances that outlive a session. Destroying them before the start
    // keeps buy counts and the choice to stop asking from carrying over into the next test.
    for (const l of [ShopRecommendLogic, ShopHeroDrawLogic, ShopHeroRecycleLogic]) l.destroy();
    s = startSession({
        fixtures: {
            main_gate: { ...defaultMainGateFixture(), maxGateId: o.maxGateId ?? 5 },
            bag: { items: [{ CfgId: DIAMOND, StackNum: diamonds }, { CfgId: GOLD, StackNum: o.gold ?? 0 }, ...(o.more ?? [])], shardNum: {} },
        },
        ads: { completes: true },
    });
    s.advance(1);
    return s;
}

const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;
/**
 * Reads the server's count, not the client's. Calling the register function again is the way to
 * the bag already in use by this game: after a refill costing 10 it reports 490, not the 500 of
 * the fixture. An item without a row counts as 0.
 */
const held = (s: Session, id: number) => registerBagHandlers(s.server.hooks.game).of(player(s)).items.find((i) => i.CfgId === id)?.StackNum ?? 0;
const quick = (s: Session) => s.view("QuickShopView") as QuickShopView | undefined;
const confirm = (s: Session) => s.view("QuickShopConfirmView") as QuickShopConfirmView | undefined;

/** From the hall to the quick shop through the stage selection's token counter. */
function openFromHall(s: Session): QuickShopView {
    s.tap("HallLevelView/safeArea/BtnLevel");
    s.advance(1);
    // CommonItemView can be open in several instances, so the one belonging to the stage selection
    // is looked up by a key made of the view name and its instance, not by name alone.
    const bar = FViewManager.instance.getAllView().get(FViewManager.getKey("CommonItemView", COUNTERS_INSTANCE)) as unknown as CommonItemView;
    // A hidden cell can still carry an item id, so the cell must be on show as well as match.
    const counter = bar.aItems.find((c) => c.node.activeInHierarchy && c.itemId === 10007)!;
    s.tap(counter.node);
    s.advance(1);
    expect(quick(s)?.isOpened).toBe(true);
    return quick(s)!;
}

/** Taps buy on the goods of that quick-buy id, then sets the count with the plus button. */
function buy(s: Session, v: QuickShopView, id: number, count: number): void {
    // The id is that of the quick-buy row, not of the item it delivers.
    s.tap(v.entries.find((e) => e.data?.id === id)!.btnBuy!);
    s.advance(1);
    // The confirmation opens at a count of 1, so the loop starts at 1: a count of 3 takes two taps
    // on plus, and a count of 1 takes none.
    for (let i = 1; i < count; i++) s.tap(`${CONFIRM}/btnPlus`);
}

/**
 * Gives a pair of whether the dot is lit and how many reasons it has, such as [true, 2] for two
 * unbought ad goods, or undefined when no node has that key.
 */
const dot = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
const shopView = (s: Session) => s.view("ShopView") as ShopView | undefined;
/**
 * The page is a child of the shop screen's content and is fetched by component name. The optional
 * steps give undefined while the screen or the page is not there.
 */
const daily = (s: Session) => shopView(s)?.content?.getChildByName("ShopRecommendView")?.getComponent("ShopRecommendView") as ShopRecommendView | undefined;
/**
 * One triple per entry in display order: slot, goods id, number left. [4, 1, 0] is slot 4 holding
 * goods 1, bought out.
 */
const grids = (p: ShopRecommendView) => p.entries.map((e) => [e.gridId, Number(e.cfg.ID), e.remain]);
/**
 * Finds the drawn node by its slot and not by position, because ad goods are moved to the front:
 * after the first refill slot 3 is displayed first.
 */
const entryOf = (p: ShopRecommendView, grid: number) => p.svList!.aItemList.find((n) => (n.getComponent(ShopRecommendItem)?.data as RecommendItemData | undefined)?.entry.gridId === grid)!;
const refill = (p: ShopRecommendView) => [nodeText(p.lblRefresh), p.spCost?.active, nodeText(p.lblCost)];

/** Past stage 5, where the daily and hero shops open; 2000 gold, 500 diamonds, 200 recruit and 100 dismissal tokens. */
function openDaily(): { s: Session; p: ShopRecommendView } {
    const s = start(500, { maxGateId: 6, gold: 2000, more: [{ CfgId: SKY, StackNum: 200 }, { CfgId: GENE, StackNum: 100 }] });
    s.tap("HallBottomBtnsView/safeArea/BottomBtns/btnShop");
    s.advance(1);
    // Page 0 is the daily shop. It comes up without being asked for because stage 6 has opened it,
    // so daily(s) below can be taken as present.
    expect(shopView(s)?.curPage).toBe(0);
    return { s, p: daily(s)! };
}

describe("the daily shop on the road", () => {
    it("refills for a price, buys through the confirmation, buys the ad goods by ads; the dots follow; a refusal toasts", () => {
        const { s, p } = openDaily();
        const seed = registerRecommendShopHandlers(s.server.hooks.game).of(player(s));
        // one ad goods (slot 1) ahead of the paid ones; the free refill is an hour away
        expect(grids(p)).toEqual([[1, 2, 1], [2, 1, 1], [3, 3, 1], [4, 5, 1]]);
        expect([refill(p), nodeText(p.lblTip)]).toEqual([["刷新", true, "10"], "物美价廉，种类繁多，每日限量出售，快来选购吧"]);
        // The session has already advanced by about two seconds, so the hour has started to run
        // down; the pattern accepts anything from 59:59 to 59:50.
        expect(nodeText(p.lblFreeTime)).toMatch(/^距下次免费刷新：00:59:5\d$/);
        expect(nodeText(entryOf(p, 3).getComponent(ShopRecommendItem)!.lblDiscount)).toBe("3折");
        // The single unbought ad goods lights the daily shop's dot, and the shop button's dot
        // takes over the same count.
        expect([dot("S_recommendShop"), dot("S_shop")]).toEqual([[true, 1], [true, 1]]);

        s.tap(p.btnRefresh!);
        s.advance(0.5);
        // The first refill costs the 10 shown on the button, so 500 diamonds become 490; the
        // button then asks 20 for the next one.
        expect([s.sent(REC.ReqRecommendShopRefresh), held(s, DIAMOND), seed.refreshCount]).toEqual([[{}], 490, 1]);
        // the new slots: two ad goods, last slot first, then the paid ones in slot order
        expect(grids(p)).toEqual([[3, 4, 1], [2, 2, 1], [1, 3, 1], [4, 1, 1]]);
        expect([refill(p), dot("S_recommendShop")]).toEqual([["刷新", true, "20"], [true, 2]]);

        // a paid slot through the spend confirmation
        s.tap(entryOf(p, 4));
        s.advance(0.5);
        expect(s.view("ShopTipView")?.isOpened).toBe(true);
        s.tap("ShopTipView/ctx/btnSure");
        s.advance(0.5);
        expect([s.sent(REC.ReqRecommendShopBuy), held(s, DIAMOND), grids(p).at(-1), entryOf(p, 4).getComponent(ShopRecommendItem)!.spBought!.active]).toEqual([[{ RecommendGridId: 4 }], 440, [4, 1, 0], true]);

        // each watched ad buys the stand-in's first unbought ad slot: slot 2, then slot 3
        s.tap(entryOf(p, 3));
        s.advance(1);
        expect([grids(p).slice(0, 2), dot("S_recommendShop")]).toEqual([[[3, 4, 1], [2, 2, 0]], [true, 1]]);
        s.tap(entryOf(p, 2));
        s.tap(entryOf(p, 3));
        s.advance(1);
        // Three taps were made on ad slots but two requests went out: slot 2 was already bought
        // when it was tapped again, so that tap adds nothing.
        expect(s.sent(ADS.ReqAdsReq).map((b) => b?.Id)).toEqual([10011, 10011]);
        expect([grids(p).slice(0, 2).map((e) => e[2]), dot("S_recommendShop"), dot("S_shop")]).toEqual([[0, 0], [false, 0], [false, 0]]);

        // past the stand-in's limit of three refills
        s.tap(p.btnRefresh!);
        s.advance(0.5);
        s.tap(p.btnRefresh!);
        s.advance(0.5);
        // The first refill and these two make three. toMatchObject is needed because the last
        // element is a whole Button component, of which interactable alone is compared.
        expect([seed.refreshCount, refill(p), p.btnRefresh!.getComponent("Button")]).toMatchObject([3, ["已达上限", false, ""], { interactable: false }]);
        ShopRecommendProto.toRecommendShopRefresh();
        s.advance(0.5);
        expect([s.toasts().at(-1), seed.refreshCount]).toEqual(["今日刷新次数已达上限", 3]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("once the ad goods were seen, the dots stay out until the next local day", () => {
        const { s } = openDaily();
        expect(dot("S_shop")).toEqual([true, 1]);
        s.tap("ShopView/safeArea/btnClose");
        s.advance(1);
        // Nothing was bought, yet both dots are out: opening the page and closing the shop again
        // is enough to count the ad goods as seen.
        expect([dot("S_recommendShop"), dot("S_shop")]).toEqual([[false, 0], [false, 0]]);
        // Moves the client's clock on by 86,400,000 ms, one day, without running the session for
        // that long.
        vi.spyOn(mtime, "getTime").mockReturnValue(Date.now() + 86_400_000);
        // A changed clock does not update the dots by itself. Recalculating the daily shop's node
        // is enough, and its result travels up to S_shop, which is the one checked.
        RedDotManager.instance.reCalculate("S_recommendShop");
        expect(dot("S_shop")).toEqual([true, 1]);
    });
});

/**
 * The same name serves for the node and for its component. The type parameter is a plain cast, so
 * the caller has to pair the name with the right view type.
 */
const page = <T extends ShopLimitPage>(s: Session, name: string) => shopView(s)?.content?.getChildByName(name)?.getComponent(name) as T | undefined;
const heroEntry = (p: ShopLimitPage, id: number) => p.svList!.aItemList.find((n) => (n.getComponent(ShopItem)?.data as GoodsItemData | undefined)?.entry.cfg.ID === id)!;
/**
 * Inactive nodes are left out, since the list may keep them after it gets shorter. Each row gives
 * goods id, price, stock and whether the bought marker is on.
 */
const looks = (p: ShopLimitPage) => p.svList!.aItemList.filter((n) => n.active).map((n) => n.getComponent(ShopItem)!).map((i) => [(i.data as GoodsItemData).entry.cfg.ID, nodeText(i.lblPrice), nodeText(i.lblStock), i.spBought!.active]);

function tab(s: Session, n: number): void {
    s.tap(`ShopView/safeArea/toggleContainer/${n}`);
    s.advance(1);
}

describe("the hero shops on the road", () => {
    it("the dismissal shop: free goods, sold out ignored, a confirmed buy; the recruit shop sends past its stock once it stops asking", () => {
        const { s } = openDaily();
        tab(s, 1);
        // Held for the whole test. The page is not rebuilt when another tab is chosen, so this
        // reference is still good after the return from the recruit shop.
        const recycle = page(s, "ShopHeroRecycleView")!;
        expect(looks(recycle)).toEqual([
            [1, "免费", "1", false],
            [2, "30", "2", false],
            [3, "200", "0", true],
        ]);
        expect([nodeText(recycle.lblTime), s.text("ShopView/safeArea/content/ShopHeroRecycleView/lblTip")]).toEqual(["重置倒计时：00小时50分钟", "英雄遣散后的回馈，可使用英魂执念兑换指定英雄。"]);
        s.tap(heroEntry(recycle, 3));
        s.advance(0.5);
        // Goods 3 has stock 0 here, so its tap must neither open the confirmation nor send a
        // request.
        expect([s.view("ShopTipView")?.isOpened ?? false, s.sent(SHOP.ReqHeroRecycleShopBuy)]).toEqual([false, []]);
        s.tap(heroEntry(recycle, 1));
        s.advance(0.5);
        s.tap("ShopTipView/ctx/btnSure");
        s.advance(0.5);
        // Free goods still go through the confirmation. One request goes out, the stock falls from
        // 1 to 0 and the marker comes on.
        expect([s.sent(SHOP.ReqHeroRecycleShopBuy), looks(recycle)[0]]).toEqual([[{ GoodsId: 1 }], [1, "免费", "0", true]]);

        tab(s, 3);
        const draw = page<ShopHeroDrawView>(s, "ShopHeroDrawView")!;
        // class 1: ShowSequence 2 before 5; no sold-out marker in this shop
        expect([looks(draw), nodeText(draw.lblTime)]).toEqual([[[2, "60", "1", false], [1, "20", "3", false]], "重置倒计时：01天01小时"]);
        s.tap(heroEntry(draw, 2));
        s.advance(0.5);
        // The toggle takes effect together with the confirm that follows: this buy is the last one
        // in the recruit shop to ask.
        s.tap("ShopTipView/ctx/toggleTip");
        s.tap("ShopTipView/ctx/btnSure");
        s.advance(0.5);
        // Goods 2 costs 60 recruit tokens, so 200 become 140. The marker stays false at stock 0,
        // unlike in the dismissal shop.
        expect([s.sent(SHOP.ReqHeroDrawShopBuy), held(s, SKY), looks(draw)[0]]).toEqual([[{ GoodsId: 2 }], 140, [2, "60", "0", false]]);
        // at stock 0 the tap still sends, at once now; the stand-in refuses
        s.tap(heroEntry(draw, 2));
        s.advance(0.5);
        expect([s.view("ShopTipView")?.isOpened, s.sent(SHOP.ReqHeroDrawShopBuy).length, s.toasts().at(-1)]).toEqual([false, 2, "今日购买次数已达上限"]);
        s.tap("ShopView/safeArea/content/ShopHeroDrawView/toggleJob/2");
        s.advance(0.5);
        // Another class shows a different selection of goods, here a single row, so the list
        // shrinks from two rows to one.
        expect(looks(draw).map((l) => l[0])).toEqual([3]);

        // the dismissal shop still asks
        tab(s, 1);
        s.tap(heroEntry(recycle, 2));
        s.advance(0.5);
        // The choice to stop asking belongs to one shop. The confirmation opens here, and the
        // request count stays at the 1 sent for the free goods.
        expect([s.view("ShopTipView")?.isOpened, s.sent(SHOP.ReqHeroRecycleShopBuy).length]).toEqual([true, 1]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});

describe("the quick shop on the road", () => {
    it("buys three through the confirmation; the stand-in takes the price, counts and pushes the goods; past the limit it toasts", () => {
        const s = start(300);
        const v = openFromHall(s);
        expect(v.entries.map((e) => [e.data?.name, nodeText(e.lblPrice)])).toEqual([
            ["豪侠令", "x20"],
            ["豪侠令x10", "x1350"],
        ]);
        buy(s, v, 1, 3);
        expect([s.text(`${CONFIRM}/lblCount`), s.text(`${CONFIRM}/lblTotal`), s.text(`${CONFIRM}/lblHave`)]).toEqual(["3", "60", "拥有：0"]);
        s.tap(`${CONFIRM}/btnSure`);
        s.advance(0.5);
        expect(confirm(s)?.isOpened).toBe(false);
        expect(s.sent(FAST.ReqQuickBuyReq)).toEqual([{ QuickBuysId: 1, Num: 3 }]);
        expect([held(s, DIAMOND), held(s, TOKEN), BagLogic.instance.getItemNum(TOKEN), BagLogic.instance.getItemNum(DIAMOND)]).toEqual([240, 3, 3, 240]);
        // Ten allowed less the three just bought leaves 7.
        expect(mfastBuyUtil.getFastBuyLeftTimes(1, 10)).toBe(7);

        // 3 + 3 + 3 reach 9 of the 10; two more are past the limit
        for (const n of [3, 3, 2]) {
            buy(s, v, 1, n);
            s.tap(`${CONFIRM}/btnSure`);
            s.advance(0.5);
        }
        expect(s.sent(FAST.ReqQuickBuyReq).map((b) => b?.Num)).toEqual([3, 3, 3, 2]);
        // Three buys of 3 went through: 9 tokens for 180 diamonds, leaving 120. The last request
        // for 2 would cost 40, which the player has, so the refusal comes from the limit and not
        // from the price.
        expect([held(s, TOKEN), held(s, DIAMOND), s.toasts().at(-1)]).toEqual([9, 120, "今日购买次数已达上限"]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("too few diamonds for the count open the recharge popup and send nothing; max is 100 and disables plus", () => {
        const s = start(150);
        const v = openFromHall(s);
        const btn = (n: string) => s.find(`${CONFIRM}/${n}`)?.getComponent("Button") as unknown as { interactable: boolean };
        buy(s, v, 1, 1);
        // Minus at a count of 1 must leave it at 1, with the button disabled.
        s.tap(`${CONFIRM}/btnMinus`);
        expect([s.text(`${CONFIRM}/lblCount`), btn("btnMinus").interactable, btn("btnPlus").interactable]).toEqual(["1", false, true]);
        // Six taps bring the count to 7. That costs 140 of the 150 diamonds, so the total keeps
        // its normal colour.
        for (let i = 1; i < 7; i++) s.tap(`${CONFIRM}/btnPlus`);
        expect([s.text(`${CONFIRM}/lblTotal`), s.find(`${CONFIRM}/lblTotal`)?.color.r]).toEqual(["140", 0]);
        // The eighth makes 160, more than the 150 held, and the red part of the colour changes
        // from 0 to 229. The count may go past what the player can pay; the total just shows it.
        s.tap(`${CONFIRM}/btnPlus`);
        expect([s.text(`${CONFIRM}/lblTotal`), s.find(`${CONFIRM}/lblTotal`)?.color.r]).toEqual(["160", 229]);
        // Max ignores the diamonds held as well: it goes to 100, a cost of 2000, and leaves the
        // shortage to be found on confirming.
        s.tap(`${CONFIRM}/btnMax`);
        expect([s.text(`${CONFIRM}/lblCount`), btn("btnPlus").interactable, btn("btnMinus").interactable]).toEqual(["100", false, true]);
        s.tap(`${CONFIRM}/btnSure`);
        s.advance(1);
        expect([s.sent(FAST.ReqQuickBuyReq), s.view("RechargeView")?.isOpened]).toEqual([[], true]);
    });

    it("a reopen with another type rebuilds the goods", () => {
        const s = start(150);
        const v = openFromHall(s);
        s.tap("QuickShopView/ctx/btnClose");
        s.advance(0.5);
        mfastBuyUtil.openQuickShopView(2);
        s.advance(1);
        // The view object is the same one as before closing, so v can still be read; the goods
        // inside it must have been replaced by those of type 2.
        expect([quick(s) === v, v.entries.map((e) => e.data?.name)]).toEqual([true, ["秘籍抽取", "秘籍令"]]);
    });
});
