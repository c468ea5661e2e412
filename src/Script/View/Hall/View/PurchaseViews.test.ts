/*
 * Drives the energy, gold and patrol pop-ups inside a running screen game and checks what each one
 * shows and what each tap causes. Config sheets, the bag, VIP gains and server records are set
 * first, then the view is opened through the view manager and its handlers are called directly.
 * Requests, toasts and ad plays are stubbed and land in shared arrays, so a test reads the effect
 * of a tap as plain strings and numbers. No reply ever arrives by itself: a test that needs one
 * feeds it to the logic singleton. Those singletons and the arrays are rebuilt around each test,
 * so no count or flag carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRealScreenGame, type RealBattleScreen } from "../../../../../test/doubles/battle/realView.js";
import { installNeighbours, type Neighbours } from "../../../../../test/doubles/neighbours.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Button } from "../../../../engine/ui/button.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mglobal } from "../../../Data/GlobalData.js";
import { UserData } from "../../../Data/UserData.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { nodeText } from "../../Common/View/Tip/TipView.js";
import { GuideLogic } from "../../Guide/GuideLogic.js";
import { FastBuyLogic } from "../Logic/FastBuyLogic.js";
import { MainLevelLogic } from "../Logic/MainLevelLogic.js";
import { PatrolLogic } from "../Logic/PatrolLogic.js";
import { FastBuyProto } from "../Net/FastBuyProto.js";
import { PatrolProto } from "../Net/PatrolProto.js";
import { BuyEnergyView, LIGHT_RED, WHITE, BLACK } from "./BuyEnergy/BuyEnergyView.js";
import { BuyGoldView } from "./BuyGold/BuyGoldView.js";
import { PatrolView, POWER_NORMAL, POWER_SHORT } from "./Patrol/PatrolView.js";
import "../../../HallRoad.js";

/**
 * Item ids as the bag double keys them. The energy is spent by a fast patrol, the diamonds appear
 * in the price cells as 10002=n, and the card pays for a fast patrol once the daily count is used
 * up.
 */
const POWER = 10019;
const DIAMOND = 10002;
const CARD = 10023;

/**
 * Everything below is reassigned in beforeEach. The stubs close over the variables, not over the
 * arrays, so they write to the fresh array of the running test.
 */
let real: RealBattleScreen;
let rec: RecordingConsole;
let nb: Neighbours;
let unlock: UnlockLogicDouble;
let toasts: string[];
let sent: string[];
let plays: number[];

/**
 * Showing a view is not immediate, so the game is stepped for up to 40 frames until the manager
 * reports it opened. The instance is then looked up by its view name, and a view the manager does
 * not hold fails here with its name instead of later on an undefined field.
 */
function open<T>(name: string): T {
    FViewManager.instance.showView(name);
    for (let i = 0; i < 40 && !FViewManager.instance.isViewOpened(name); i++) real.game.step();
    const v = [...FViewManager.instance.getAllView().values()].find((x) => x.sViewName === name);
    if (!v) throw new Error(`${name} did not open`);
    return v as unknown as T;
}

/**
 * Runs the game on after hiding, so that work done at the end of closing, such as setting the
 * daily flag, has happened before the test looks.
 */
function close(name: string): void {
    FViewManager.instance.hideView(name);
    real.game.run(30);
}

/**
 * Greyed means that the sprite's first material has "gray" in its name. A missing node or sprite
 * reads as not grey.
 */
const grey = (n: Node | undefined) => !!n?.getComponent(Sprite)?.getMaterial(0)?.name.includes("gray");
/**
 * Gives undefined, not false, when the node or its button is missing, so a comparison with false
 * still fails for a button that does not exist.
 */
const enabled = (n: Node | undefined) => n?.getComponent(Button)?.interactable;
const colour = (n: Node | undefined) => n?.color.toHEX?.() ?? String(n?.color);
const nowSec = () => Math.floor(mtime.getTime() / 1000);

/**
 * Stands in for the server's ad record. The count is views already used, so the views left are
 * LimitTimes minus this number: 3 used of 3 leaves 0.
 */
function adViews(id: number, used: number): void {
    AdLogic.instance.updateAdsPoint({ Id: id, ReadCount: used, CdStartTime: 0 });
}

/**
 * Loads the default tables, with single parts replaced by the caller. It has to run before the
 * view opens. The gold rows are listed with ID 2 first on purpose of the order check, and the para
 * override is spread last so that its cells win over the defaults.
 */
function sheets(o: { pp?: Record<string, unknown>[]; para?: Record<string, unknown>; gold?: Record<string, unknown>[]; adItem?: string } = {}): void {
    formatRows([ShopCfg], {
        MainShop_PPShop: o.pp ?? [
            { ID: 1, BuyTime: 1, Price: "10002=50" },
            { ID: 2, BuyTime: 2, Price: "10002=100" },
            { ID: 3, BuyTime: 3, Price: "10002=150" },
        ],
        MainShop_Para: [{ ID: 1, PPShopGetBackLimit: 10, PPShopGetBackPrice: "10002=20", Commdity: "10019=30", ...o.para }],
        MainShop_GoldShop: o.gold ?? [
            { ID: 2, Name: "一箱金币", Price: "10002=100", Reward: "30102=1", BuyLimit: 2, ADID: 0, Discount: 9 },
            { ID: 1, Name: "一袋金币", Price: "10002=20", Reward: "30101=1", BuyLimit: 3, ADID: 10010, Discount: 0 },
        ],
    });
    formatRows([AdCfg], {
        AdvertismentBase_Main: [
            { ID: 10001, LimitTimes: 2, CD: 0, Item: "10001=1000" },
            { ID: 10009, LimitTimes: 3, CD: 0, Item: o.adItem ?? "10019=30" },
            { ID: 10010, LimitTimes: 3, CD: 0, Item: "10001=1000" },
        ],
    });
    // One fast patrol costs 10 energy, three are allowed per day, and income stops growing after
    // 72000 s, which is 20 hours before any VIP minutes.
    formatRows([MissionCfg], {
        Mission_Param: [{ Id: 1, ImmediatePatrolPower: 10, ImmediatePatrolDailyLimit: 3, PatrolUpperLimit: 72000 }],
        Mission_PatrolReward: [{ TravelNum: 1, GeneralReward: "10001=100,10029=40,10002=1" }],
    });
    // The second box has no hero experience, so its offer shows one reward cell where the first
    // box shows two.
    formatRows([ItemCfg], {
        Item_TreasureBox: [
            { ItemID: 30101, ItemName: "小巡逻宝箱", PatrolGold: 1, PatrolHeroExp: 1 },
            { ItemID: 30102, ItemName: "大巡逻宝箱", PatrolGold: 2, PatrolHeroExp: 0 },
        ],
    });
}

/**
 * Replaces the whole purchase record. The first number picks the next diamond price row, the
 * second is the energy kept for buy-back, and the list holds the purchases made per gold offer.
 */
function fastBuy(bought: number, stored = 0, coin: { FastBuysId: number; BuyCount: number }[] = []): void {
    FastBuyLogic.instance.setAllInfo({ PowerBuy: { BuyCount: bought, RemainCount: stored }, FastBuys: [], CoinBuy: coin });
}

beforeEach(() => {
    real = createRealScreenGame({ screen: { width: 720, height: 1280 } });
    rec = recordTrace();
    mglobal.setSdkUserId("acc");
    UserData.instance.setLoginInfo({});
    nb = installNeighbours();
    unlock = UnlockLogicDouble.install();
    // These functions start unlocked. A test for a locked case deletes its id before opening the
    // view.
    for (const id of [600, 602, 3700, 3800]) unlock.open.add(id);
    // Dropping the singletons makes the next access build new ones, so this must come before
    // fastBuy(0) at the end, whose record would otherwise be thrown away.
    for (const cls of [FastBuyLogic, PatrolLogic, MainLevelLogic]) cls.destroy();
    sheets();
    toasts = [];
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(String(m)));
    vi.spyOn(mpopupUtil, "toastItemNotEnough").mockImplementation((id) => void toasts.push(`short ${id}`));
    sent = [];
    // The request stubs note the message number and its argument. push returns the new length,
    // which is at least 1, so the double negation makes each stub report true, as for a request
    // that went out.
    vi.spyOn(FastBuyProto, "toPowerBuyReq").mockImplementation(() => !!sent.push("2612"));
    vi.spyOn(FastBuyProto, "toRemainPowerBuyReq").mockImplementation((n) => !!sent.push(`2613 ${n}`));
    vi.spyOn(FastBuyProto, "toFastBuyReq").mockImplementation((id) => !!sent.push(`2611 ${id}`));
    vi.spyOn(PatrolProto, "toGetOfflineRewardReq").mockImplementation(() => !!sent.push("713"));
    vi.spyOn(PatrolProto, "toGetFastOfflineRewardReq").mockImplementation(() => !!sent.push("714"));
    plays = [];
    // Playing an ad only notes its id. No view is counted, so a test that needs the count to move
    // calls adViews itself.
    vi.spyOn(AdLogic.instance, "play").mockImplementation((id) => void plays.push(id));
    fastBuy(0);
});

// Views are disposed first, while the singletons and doubles they were built on still exist.
// AdLogic is destroyed here as well, which drops the ad records and the instance its spies were
// set on.
afterEach(async () => {
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    for (const cls of [FastBuyLogic, PatrolLogic, MainLevelLogic, AdLogic]) cls.destroy();
    UnlockLogicDouble.uninstall();
    nb.restore();
    await real.close();
});

describe("energy purchase: diamond offer", () => {
    // The row is chosen by BuyTime equal to purchases made plus one. With 1 bought, the BuyTime 2
    // row asks for 100: 100 diamonds give state 2 and 99 give state 0. With 3 bought there is no
    // fourth row, so the state is 1 whatever the diamonds.
    it.each<[string, number, number, string, number, string, boolean, string[]]>([
        // case, bought, diamonds, price text, state, colour, greyed, what a tap does
        ["first buy, enough diamonds", 0, 60, "x50", 2, BLACK.toHEX(), false, ["sent 2612"]],
        ["second buy takes the BuyTime 2 row", 1, 100, "x100", 2, BLACK.toHEX(), false, ["sent 2612"]],
        ["diamonds short", 1, 99, "x100", 0, LIGHT_RED.toHEX(), true, ["钻石不足"]],
        ["sold out", 3, 999, "已售罄", 1, WHITE.toHEX(), true, ["今日购买次数不足"]],
    ])("%s", (_c, bought, diamonds, price, state, col, greyed, tap) => {
        nb.bag.set(DIAMOND, diamonds);
        fastBuy(bought);
        const v = open<BuyEnergyView>("BuyEnergyView");
        v.onClickBuy();
        // Read after the tap, yet still the opening picture, because the stubbed request changes
        // no record. The times label counts rows left, 3 minus those bought, and the cost icon is
        // hidden once there is no price to show.
        expect([nodeText(v.lblBuyCostCnt), v.buyState, colour(v.lblBuyCostCnt), grey(v.btnBuy), nodeText(v.lblBuyTimes), v.spCostIcon!.active]).toEqual([price, state, col, greyed, String(3 - bought), bought < 3]);
        expect([...sent.map((s) => "sent " + s), ...toasts]).toEqual(tap);
    });

    it("a row missing for the next buy counts as sold out, logged; the price follows each purchase reply", () => {
        // Two rows exist, but the second is for the fifth buy. After one purchase the view looks
        // for BuyTime 2 and finds nothing, so it is sold out even though the times label still
        // shows 2 - 1 = 1.
        sheets({ pp: [{ ID: 1, BuyTime: 1, Price: "10002=50" }, { ID: 2, BuyTime: 5, Price: "10002=100" }] });
        nb.bag.set(DIAMOND, 999);
        const v = open<BuyEnergyView>("BuyEnergyView");
        expect(nodeText(v.lblBuyCostCnt)).toBe("x50");
        // The reply goes straight to the logic while the view is open, and the labels must follow
        // without reopening.
        FastBuyLogic.instance.onPowerBuy({ PowerBuy: { BuyCount: 1 } });
        expect([nodeText(v.lblBuyCostCnt), v.buyState, nodeText(v.lblBuyTimes)]).toEqual(["已售罄", 1, "1"]);
        expect(rec.texts("error").some((l) => l.includes("no MainShop_PPShop row for the next buy"))).toBe(true);
    });

    it("a price cell that is not id=n sends nothing and is logged", () => {
        // The row for the first buy exists, only its price cannot be parsed. It ends in the same
        // state 1 and the same toast as a sold-out offer.
        sheets({ pp: [{ ID: 1, BuyTime: 1, Price: "free" }] });
        nb.bag.set(DIAMOND, 999);
        const v = open<BuyEnergyView>("BuyEnergyView");
        v.onClickBuy();
        expect([v.buyState, sent, toasts]).toEqual([1, [], ["今日购买次数不足"]]);
        expect(rec.texts("error").some((l) => l.includes("cell is not id=n"))).toBe(true);
    });
});

describe("energy purchase: ad offer", () => {
    // The ad panel needs both ads and function 3700. With both panels up the diamond panel sits at
    // x 150, and alone it moves to 0. The grant label is filled from the ad row's 10019=30 even
    // while its panel is hidden.
    it.each<[string, boolean, boolean, boolean, number]>([
        ["ads and function 3700", true, true, true, 150],
        ["no ads", false, true, false, 0],
        ["3700 locked", true, false, false, 0],
    ])("%s: ad panel shown %s, diamond panel at x", (_c, ads, opened, shown, x) => {
        vi.spyOn(AdLogic.instance, "isShowAd").mockReturnValue(ads);
        if (!opened) unlock.open.delete(3700);
        const v = open<BuyEnergyView>("BuyEnergyView");
        expect([v.nodeAdPanel!.active, v.nodeBuyPanel!.x, nodeText(v.lblAdEnergyCnt)]).toEqual([shown, x, "x30"]);
    });

    it("views left: plays the ad; used up: grey, no dot, a toast; the ad record refreshes the panel", () => {
        const v = open<BuyEnergyView>("BuyEnergyView");
        // Taken before the tap, since the same nodes are read again after the record changes.
        const before = [nodeText(v.lblAdTimes), grey(v.btnAd), v.nodeRedDot!.active];
        v.onClickBtnAd();
        // Reports all 3 views as used while the view is open. The second tap must then only toast,
        // which is why plays still holds a single id.
        adViews(10009, 3);
        v.onClickBtnAd();
        expect(before).toEqual(["3", false, true]);
        expect([nodeText(v.lblAdTimes), grey(v.btnAd), v.nodeRedDot!.active, plays, toasts]).toEqual(["0", true, false, [10009], ["广告次数不足"]]);
    });

    it("an ad grant that is not id=n hides the ad panel, logged", () => {
        sheets({ adItem: "" });
        const v = open<BuyEnergyView>("BuyEnergyView");
        expect([v.nodeAdPanel!.active, v.nodeBuyPanel!.x]).toEqual([false, 0]);
    });

    it("the first close of the day sets the flag once", () => {
        open<BuyEnergyView>("BuyEnergyView");
        close("BuyEnergyView");
        const first = mstorageUtil.User.getItem("ad_buy_energy");
        // Moves the clock on by 5 s so that a second write of a time-based value would differ from
        // the first. The stored item must stay equal.
        mtime.setServerTimeStamp(mtime.getTime() + 5000);
        open<BuyEnergyView>("BuyEnergyView");
        close("BuyEnergyView");
        expect([mstorageUtil.User.hasDoToday("ad_buy_energy"), mstorageUtil.User.getItem("ad_buy_energy")]).toEqual([true, first]);
    });
});

describe("energy purchase: buy-back", () => {
    it("12 stored with a limit of 10: 12/10, the selector stops at 10, the buy sends the count", () => {
        nb.bag.set(DIAMOND, 500);
        // More is stored than one purchase may take back: the label shows 12/10 and the tip names
        // all 12, but the selector is bound by the limit of 10.
        fastBuy(0, 12);
        const v = open<BuyEnergyView>("BuyEnergyView");
        v.onShowBackPanel(undefined, "show");
        const start = [nodeText(v.lblBackLeftTimes), nodeText(v.lblBackTimes), enabled(v.btnReduce), enabled(v.btnAdd), enabled(v.btnMax), nodeText(v.lblBackLeftTimesTip)];
        // Max goes to 10 and the extra add must not pass it, at a cost of 10 × 20 = 200. One step
        // down gives 9, the count the request then carries. The panel stays open after the buy
        // because no reply has come.
        v.onMax();
        v.onAdd();
        const atMax = [v.backTimes, enabled(v.btnAdd), enabled(v.btnReduce), nodeText(v.lblBackCost)];
        v.onReduce();
        v.onBuyBack();
        expect(start).toEqual(["12/10", "1", false, true, true, "购买错过体力(12)"]);
        expect(atMax).toEqual([10, false, true, "x200"]);
        expect([v.nodeBackPanel!.active, sent]).toEqual([true, ["2613 9"]]);
    });

    it("enough for one but not for the count: the total turns red and a tap shows the shortage", () => {
        nb.bag.set(DIAMOND, 50);
        fastBuy(0, 5);
        const v = open<BuyEnergyView>("BuyEnergyView");
        // The count starts at 1. The first add makes 2 × 20 = 40, which 50 diamonds cover, and the
        // second makes 60, which they do not. The request is then held back and the shortage of
        // item 10002 is shown.
        v.onAdd();
        const black = colour(v.lblBackCost);
        v.onAdd();
        v.onBuyBack();
        expect([black, nodeText(v.lblBackCost), colour(v.lblBackCost) !== black, sent, toasts]).toEqual([BLACK.toHEX(), "x60", true, [], ["short 10002"]]);
    });

    it("nothing stored: count 1, selector off, grey without outline; a tap toasts and sends nothing", () => {
        // Plenty of diamonds, so the grey button can only come from the empty store.
        nb.bag.set(DIAMOND, 500);
        const v = open<BuyEnergyView>("BuyEnergyView");
        v.onShowBackPanel(undefined, "show");
        v.onBuyBack();
        // The outline belongs to the label on the button, so it is checked apart from the greyed
        // sprite.
        const outline = v.btnBack!.getChildByName("lbl")!.getComponent(FSDFLabel)!.enableOutline;
        expect([nodeText(v.lblBackTimes), enabled(v.btnReduce), enabled(v.btnAdd), enabled(v.btnMax), grey(v.btnBack), outline]).toEqual(["1", false, false, false, true, false]);
        expect([nodeText(v.lblBackLeftTimesTip), sent, toasts]).toEqual(["暂未储存体力", [], ["暂未储存体力"]]);
    });

    it("a buy-back reply resets the count and shows the new store; a full update push leaves it", () => {
        nb.bag.set(DIAMOND, 500);
        fastBuy(0, 4);
        const v = open<BuyEnergyView>("BuyEnergyView");
        // With 4 stored, below the limit of 10, max selects 4. The count must therefore really
        // fall back to 1 when the reply arrives.
        v.onMax();
        FastBuyLogic.instance.onBackPowerBuy({ PowerBuy: { RemainCount: 2 } });
        const after = [v.backTimes, nodeText(v.lblBackLeftTimes)];
        // The logic now holds 9, but the panel keeps the 2/10 of the last buy-back reply. Only
        // that reply renews the stored amount on an open view, not the general update.
        FastBuyLogic.instance.setAllInfo({ PowerBuy: { BuyCount: 0, RemainCount: 9 } });
        FastBuyLogic.instance.onFastBuyUpdate();
        expect([after, nodeText(v.lblBackLeftTimes)]).toEqual([[1, "2/10"], "2/10"]);
    });

    it("a buy-back price that is not id=n keeps the panel shut and sends nothing", () => {
        sheets({ para: { PPShopGetBackPrice: "x" } });
        // Energy is in store, so it is the unreadable price and not an empty store that keeps the
        // panel shut.
        fastBuy(0, 3);
        const v = open<BuyEnergyView>("BuyEnergyView");
        v.onShowBackPanel(undefined, "show");
        v.onBuyBack();
        expect([v.nodeBackPanel!.active, sent]).toEqual([false, []]);
    });
});

describe("gold purchase", () => {
    it("one entry per row in ID order; ad mode while views are left, buy mode after; discount only when above 0", () => {
        nb.bag.set(DIAMOND, 500);
        // Offer 2 has used both of its 2 purchases, which makes it the sold-out one below.
        fastBuy(0, 0, [{ FastBuysId: 2, BuyCount: 2 }]);
        const v = open<BuyGoldView>("BuyGoldView");
        // This relies on items being sorted by ID: the sheet lists offer 2 first, yet the first
        // item is offer 1, the one with an ad.
        const [ad, bought] = v.items;
        const adMode = [ad!.btnAd!.active, ad!.btnBuy!.active, nodeText(ad!.lblAdCnt), ad!.spDiscountBg!.active];
        ad!.onAd();
        // All 3 ad views are used, so the same item switches to its price. Its purchase count is
        // separate and still reads 3 of 3.
        adViews(10010, 3);
        const buyMode = [ad!.btnAd!.active, ad!.btnBuy!.active, nodeText(ad!.lblLeftTimes), nodeText(ad!.lblPrice)];
        ad!.onBuy();
        // A sold-out offer answers with the limit toast and adds no request, so only offer 1
        // appears among those sent.
        bought!.onBuy();
        expect(v.items.map((i) => i.cfg?.ID)).toEqual([1, 2]);
        expect(adMode).toEqual([true, false, "(3)", false]);
        expect(buyMode).toEqual([false, true, "剩余次数: 3/3", "20"]);
        expect([nodeText(bought!.lblLeftTimes), grey(bought!.btnBuy), nodeText(bought!.lblDiscount), bought!.spDiscountBg!.active]).toEqual(["剩余次数: 0/2", true, "9折", true]);
        expect([plays, sent, toasts]).toEqual([[10010], ["2611 1"], ["已达上限"]]);
    });

    it("3800 locked: the ad offer sells for its price", () => {
        // Ad views are still left here. The lock alone is enough to put the item in buy mode.
        unlock.open.delete(3800);
        const v = open<BuyGoldView>("BuyGoldView");
        expect([v.items[0]!.btnAd!.active, v.items[0]!.btnBuy!.active]).toEqual([false, true]);
    });

    it("no ads: the ad offer is gone for the life of the pop-up", () => {
        const show = vi.spyOn(AdLogic.instance, "isShowAd").mockReturnValue(false);
        const v = open<BuyGoldView>("BuyGoldView");
        // Ads become available again and a refresh runs, but the hidden offer must not come back.
        // Offer 2 has no ad id and is shown throughout.
        show.mockReturnValue(true);
        v._onUpdateView();
        expect(v.items.map((i) => i.node.active)).toEqual([false, true]);
    });

    it("the box worth is fixed at the first refresh, experience before gold; price short shows the shortage", () => {
        nb.monthCard.patrolBonus = 1.2;
        nb.vip.gains.set(2, 10);
        nb.bag.set(DIAMOND, 10);
        const v = open<BuyGoldView>("BuyGoldView");
        const cells = (i: number) => v.items[i]!.layoutReward!.children.map((c) => nodeText(c.getChildByName("lblNum")));
        const first = [cells(0), cells(1)];
        // The gold factor is 1.2 from the month card plus 0.1 from the VIP gain, while experience
        // takes only the 1.2. A gain of 50 would make it 1.7 and the small box 1020, so an
        // unchanged 780 shows that the worth was not worked out again.
        nb.vip.gains.set(2, 50);
        FastBuyLogic.instance.onFastBuyUpdate();
        // Uses up the ad views so that the first item sells for its price of 20, more than the 10
        // diamonds held.
        adViews(10010, 3);
        v.items[0]!.onBuy();
        // exp 6 × 40 × 1 × 1.2 = 288; gold 6 × 100 × 1 × 1.3 = 780, 2 h 1560
        expect(first).toEqual([["288", "780"], ["1560"]]);
        expect([cells(0), cells(1), toasts]).toEqual([["288", "780"], ["1560"], ["short 10002"]]);
    });

    it("a price that is not id=n leaves the offer out, logged", () => {
        sheets({ gold: [{ ID: 3, Name: "坏", Price: "", Reward: "30101=1", BuyLimit: 1, ADID: 0, Discount: 0 }] });
        const v = open<BuyGoldView>("BuyGoldView");
        // The unreadable row still takes a slot in items, but its node is switched off and buying
        // through it does nothing.
        v.items[0]!.onBuy();
        expect([v.items[0]!.node.active, sent]).toEqual([false, []]);
    });

    it("the first close of the day sets the gold flag", () => {
        open<BuyGoldView>("BuyGoldView");
        close("BuyGoldView");
        expect(mstorageUtil.User.hasDoToday("ad_buy_gold")).toBe(true);
    });
});

describe("patrol pop-up", () => {
    // Sets a patrol that was last collected the given number of seconds ago. The fast count is
    // fast patrols already used today, and the rewards are the stacks the server has listed so
    // far.
    function record(ago: number, o: { rewards?: { CfgId: number; StackNum: number }[]; fast?: number } = {}): void {
        PatrolLogic.instance.initData({ OfflineReward: { LastGetTimestamp: nowSec() - ago, FastRewardCount: o.fast ?? 0, Rewards: o.rewards ?? [] } });
    }

    // Collecting opens at exactly 600 s, so 599 and 600 sit on either side of the rule. The cap is
    // 72000 + 30 × 60 = 73800 s, shown as 20:30:00, which 90000 s runs into.
    it.each<[number, boolean, string]>([
        [1, false, "00:00:01"],
        [599, false, "00:09:59"],
        [600, true, "00:10:00"],
        [3600, true, "01:00:00"],
        [3601, true, "01:00:01"],
        // capped at 72 000 s + 30 VIP minutes
        [90_000, true, "20:30:00"],
    ])("patrol time %i s at a tick: collect %s, shown as %s", (t, can, shown) => {
        nb.vip.gains.set(4, 30);
        // The record starts one second short, so that the tick after opening lands on the time
        // under test.
        record(t - 1);
        const v = open<PatrolView>("PatrolView");
        // no income listed yet: the time rule decides at the next second
        const opened = [v._lblNoReward!.active, enabled(v._btnGet)];
        // Long enough for one tick of the second and too short for two.
        real.game.run({ seconds: 1.2 });
        expect(opened).toEqual([true, false]);
        expect([v._lblNoReward!.active, enabled(v._btnGet), v._svReward!.active, nodeText(v._lblTime)]).toEqual([!can, can, can, shown]);
        expect(v.maxTime).toBe(73_800);
        expect(nodeText(v._lblBottomDes)).toBe("巡逻超过10分钟即可领取奖励，至多累积20.5小时。通关关卡越多，收益越大。");
    });

    it("no record: time 0 and no income", () => {
        // Data without an offline reward record must not break the view or start a running time.
        PatrolLogic.instance.initData({ MaxGateId: 1 });
        const v = open<PatrolView>("PatrolView");
        expect([nodeText(v._lblTime), v._lblNoReward!.active, enabled(v._btnGet)]).toEqual(["00:00:00", true, false]);
    });

    it("the rate slots: the Part's example gives 792 /时; a full list shows every stack; a collect reply empties it", () => {
        // Gold per hour is 100 × 6 × 1.2 × 1.1 = 792, where the VIP gain multiplies the card bonus
        // instead of adding to it as in the gold boxes. Experience is 40 × 6 × 1.2 = 288, and the
        // third slot's 7.2 shows as 7.
        nb.monthCard.patrolBonus = 1.2;
        nb.vip.gains.set(2, 10);
        nb.vip.gains.set(1, 0);
        const rewards = Array.from({ length: 8 }, (_, i) => ({ CfgId: 10001 + i, StackNum: 100 * (i + 1) }));
        record(4000, { rewards });
        const v = open<PatrolView>("PatrolView");
        real.game.run(5);
        const rates = v._layoutRes!.children.map((s) => nodeText(s.getChildByName("lblNum")));
        const listed = v._svReward!.active;
        v.onClickBtnGet();
        // Plays the collect reply: the time starts again from now and the stacks are gone. The
        // next tick then finds less than 600 s, so the button goes off too.
        PatrolLogic.instance.updateData({ OfflineReward: { LastGetTimestamp: nowSec(), FastRewardCount: 0, Rewards: [] } });
        real.game.run({ seconds: 1.05 });
        expect([rates, listed, sent]).toEqual([["792", "288", "7"], true, ["713"]]);
        expect([v._lblNoReward!.active, enabled(v._btnGet), v._svReward!.active]).toEqual([true, false, false]);
    });

    // The first row adds up to 3 + 2 + 1 = 6 patrols. A card shows and counts only at 0 left, so
    // the energy-short row holds one without showing it. Missing energy leads to the energy pop-up
    // even with patrols left.
    it.each<[string, { energy: number; fast: number; card: number; extra?: number; vip?: number; locked?: boolean }, string, boolean, boolean, string]>([
        // case, state, count shown, card shown, greyed, what a tap does
        ["3 + 2 cards + 1 VIP before the first", { energy: 10, fast: 0, card: 0, extra: 2, vip: 1 }, "6/6", false, false, "714"],
        ["all used, a card held", { energy: 10, fast: 3, card: 1 }, "0/3", true, false, "714"],
        ["all used, no card", { energy: 10, fast: 3, card: 0 }, "0/3", false, true, "今日次数已耗尽"],
        ["energy short, whatever the count", { energy: 9, fast: 0, card: 1 }, "3/3", false, true, "BuyEnergyView"],
        ["locked", { energy: 10, fast: 0, card: 0, locked: true }, "3/3", false, true, "通关第5关开启"],
    ])("fast patrol, %s", (_c, st, count, cardShown, greyed, tap) => {
        nb.bag.set(POWER, st.energy);
        nb.bag.set(CARD, st.card);
        nb.monthCard.fastPatrolExtra = st.extra ?? 0;
        nb.vip.gains.set(11, st.vip ?? 0);
        if (st.locked) unlock.open.delete(602);
        unlock.lockMess.set(602, "通关第5关开启");
        record(700, { fast: st.fast });
        // At first the spy lets calls through, because open needs the real showView. Afterwards it
        // is cleared of that call and stubbed, so the tap's own request for a view is noted
        // without opening one.
        const show = vi.spyOn(FViewManager.instance, "showView");
        const v = open<PatrolView>("PatrolView");
        show.mockClear();
        show.mockImplementation(() => undefined as never);
        v.onClickBtnFast();
        // Requests, toasts and opened views go into one list, so the single expected entry also
        // rules out a second effect.
        const did = [...sent, ...toasts, ...show.mock.calls.map((c) => String(c[0]))];
        expect([nodeText(v._lblTimes), v._spCardIcon!.active, v._lblCard!.active, grey(v._btnFast)]).toEqual([count, cardShown, cardShown, greyed]);
        expect(colour(v._lblPower)).toBe(st.energy < 10 ? POWER_SHORT.toHEX() : POWER_NORMAL.toHEX());
        expect(did).toEqual([tap]);
    });

    it("energy bought while open re-checks the fast patrol", () => {
        nb.bag.set(POWER, 0);
        record(700);
        const v = open<PatrolView>("PatrolView");
        const before = grey(v._btnFast);
        // Changing the bag is all that happens here. The view must notice it by itself and clear
        // the grey without a refresh from the test.
        nb.bag.set(POWER, 30);
        expect([before, grey(v._btnFast)]).toEqual([true, false]);
    });

    // Ad 10001 allows 2 views, so 2 used turns the button off but leaves the part and its picture
    // as they are. Without ads the whole part is hidden and the button's own state does not
    // matter.
    it.each<[string, boolean, number, boolean, boolean, boolean]>([
        // case, ads, views used, part shown, button enabled, picture grey
        ["views left", true, 0, true, true, false],
        ["views used up", true, 2, true, false, false],
        ["no ads", false, 0, false, true, false],
    ])("ad part, %s", (_c, ads, used, shown, on, pic) => {
        vi.spyOn(AdLogic.instance, "isShowAd").mockReturnValue(ads);
        adViews(10001, used);
        record(700);
        const v = open<PatrolView>("PatrolView");
        expect([v.nodeAd!.active, enabled(v._btnAd), grey(v.spAd)]).toEqual([shown, on, pic]);
    });

    it("ad with fast patrol locked: grey picture and the lock toast; unlocked it plays", () => {
        unlock.open.delete(602);
        unlock.lockMess.set(602, "通关第5关开启");
        record(700);
        const v = open<PatrolView>("PatrolView");
        v.onClickBtnAd();
        // The arrays are copied because the later tap adds to the same ones.
        const locked = [grey(v.spAd), [...toasts], [...plays]];
        unlock.open.add(602);
        // Adding the id to the double does not tell the view, so its ad part is set up again by
        // hand before the second tap.
        v._initBtnAd();
        v.onClickBtnAd();
        expect(locked).toEqual([true, ["通关第5关开启"], []]);
        expect([grey(v.spAd), plays]).toEqual([false, [10001]]);
    });

    it("tips show and hide by the custom data; the close sets the ad flag and the time stops moving", () => {
        record(700);
        const v = open<PatrolView>("PatrolView");
        v.onShowTipsPanel(undefined, "show");
        const shown = v._nodeTips!.active;
        // Anything other than "show" hides the panel.
        v.onShowTipsPanel(undefined, "x");
        v.onClickBack();
        // Lets the closing finish before the label is read. Three more seconds must then leave the
        // text as it was, which shows that the ticking stopped with the view.
        real.game.run(30);
        const t = nodeText(v._lblTime);
        real.game.run({ seconds: 3 });
        expect([shown, v._nodeTips!.active, mstorageUtil.User.hasDoToday("ad_patrol"), nodeText(v._lblTime)]).toEqual([true, false, true, t]);
    });

    // The gene guide needs both conditions: part 13 not yet done and function 301 open. The last
    // two rows each break one of them.
    it.each<[string, number, boolean, boolean, boolean]>([
        // case, current guide, part 13 done, 301 open, gene guide starts
        ["gene part pending and 301 open", 0, false, true, true],
        ["gene part done", 0, true, true, false],
        ["301 locked", 0, false, false, false],
    ])("closing, %s", (_c, _g, done, open301, starts) => {
        record(700);
        const guide = GuideLogic.instance;
        if (done) guide._sLeadPartSet.add(13);
        // Function 301 is not among those opened for each test, so the locked row needs no setup.
        if (open301) unlock.open.add(301);
        const started: number[] = [];
        vi.spyOn(guide, "startGuide").mockImplementation((id) => void started.push(id));
        const v = open<PatrolView>("PatrolView");
        v.onClickBack();
        expect(started).toEqual(starts ? [13001] : []);
    });

    it("opening during guide 12001 starts 12002", () => {
        record(700);
        const guide = GuideLogic.instance;
        // Set before the view opens, because the opening itself moves the guide on to its next
        // step.
        guide.cGuideId = 12001;
        const started: number[] = [];
        vi.spyOn(guide, "startGuide").mockImplementation((id) => void started.push(id));
        open<PatrolView>("PatrolView");
        expect(started).toEqual([12002]);
    });
});
