/*
 * Drives the recruit screens through a simulated session and checks what the player sees and which
 * draw requests go out. A case calls `start` first, then spies on the logic singletons it needs,
 * then opens a view or calls the screen rules directly. Time moves only through `s.advance`, so
 * openings, ticks and replies need an explicit step before they can be checked. The session sits
 * in the shared `s`, which `afterEach` ends together with the spies and the stored hide-dots flag.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { mgashaponEnum, type GashaponTab } from "../Enum/GashaponEnum.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import { GashaponProto } from "../Net/GashaponProto.js";
import { mgashaponScreen, GALLANT_AD } from "../Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";
import { BEST_BUTTON, GashaponBestView, HELD_GREEN, HELD_RED, LABEL_Y } from "./GashaponBestView.js";
import type { GashaponGallantView } from "./GashaponGallantView.js";
import type { GashaponTipView } from "./GashaponTipView.js";
import { GashaponView } from "./GashaponView.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const TAB = mgashaponEnum.GashaponType;
/**
 * The ticket of the gallant draw, and the item that the default bag holds ten of.
 */
const TICKET = 10006;
const SCREEN = "GashaponView/safeArea";
/**
 * Node path down to the gallant tab, used to read its labels by position in the tree.
 */
const GALLANT = `${SCREEN}/GashaponParent/GashaponGallantView`;
let s: Session;

// Spies go first so that no mocked answer reaches the next case. The hide-dots flag is in global
// storage and is put back by hand, because a leftover true would turn off the dots that other
// cases expect.
afterEach(async () => {
    vi.restoreAllMocks();
    mstorageUtil.Global.setOkByKey(mlocalStorageConst.GLOBAL.IS_HIDE_GASHAPON_RED, false);
    await s?.end();
});

/**
 * Begins a case with the given bag, by default exactly enough tickets for one ten-draw. The old
 * `GashaponLogic` is destroyed before the session starts; cases that silence the confirmation rely
 * on `isTip` being true again in the next one.
 */
function start(bag: { CfgId: number; StackNum: number }[] = [{ CfgId: TICKET, StackNum: 10 }], o: { review?: "wechat" } = {}): Session {
    GashaponLogic.destroy();
    s = startSession({ views: ["RechargeView", "HeroDecomposeView", "ShopView"], fixtures: { bag: { items: bag, shardNum: {} } }, review: o.review });
    s.advance(1);
    GashaponProto.initPacketId2Resp();
    return s;
}

/**
 * The 0.3 step lets the opening finish before the view is fetched. It is shorter than the
 * one-second ad tick, so no tick falls inside it.
 */
function open(data?: Record<string, unknown>): GashaponView {
    s.openView("GashaponView", data as never);
    s.advance(0.3);
    return s.view("GashaponView") as GashaponView;
}

/**
 * Replaces the unlock test with a fixed list: an id not listed counts as locked. It spies on the
 * current instance, so it has to come after `start`.
 */
const unlocked = (...ids: number[]) => vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockImplementation((id: number) => ids.includes(id));
const sentDraws = () => s.sent(ID.ReqDropReward);
/**
 * Reaches into the built tabs; it gives undefined if the gallant tab was not built.
 */
const gallant = (v: GashaponView) => v.tabs.get(TAB.GALLANT) as unknown as GashaponGallantView;

describe("which tab opens", () => {
    // Each row gives the asked tab, the unlocked function ids and the tab that should open. The
    // rows fix the fallback order gallant, job, friendship: with 1302 and 1303 open a locked
    // gallant goes to the job tab, with 1302 alone to friendship. The limited tab is a possible
    // request but not a fallback.
    it.each([
        ["every tab open: the asked tab", TAB.FRIEND, [1300, 1302, 1303], TAB.FRIEND],
        ["gallant locked, asked gallant: the job tab", TAB.GALLANT, [1302, 1303], TAB.HERO],
        ["gallant and job locked: the friendship tab", TAB.GALLANT, [1302], TAB.FRIEND],
        ["all three locked: the asked tab stays", TAB.GALLANT, [], TAB.GALLANT],
        ["limited asked with the theme locked: the first open of the three", TAB.CHANCE, [1303], TAB.HERO],
        ["limited asked with the theme open", TAB.CHANCE, [1500], TAB.CHANCE],
    ] as [string, GashaponTab, number[], GashaponTab][])("%s", (_, asked, ids, want) => {
        start();
        unlocked(...ids);
        expect(mgashaponScreen.checkUnlock(asked)).toBe(want);
    });

    it("no view data opens gallant; an openType that is not a tab warns and opens gallant", () => {
        start();
        expect(open().openType).toBe(TAB.GALLANT);
        s.view("GashaponView")!.hide();
        s.advance(0.5);
        expect(open({ openType: 9 }).openType).toBe(TAB.GALLANT);
        // Exactly one warning for two openings proves that missing view data is accepted silently
        // and only the 9 is reported.
        expect(s.trace.texts("warn").filter((t) => t.includes("openType is not a recruit tab"))).toHaveLength(1);
    });

    it("the ad status refresh ticks while the screen shows and stops with it, however often it opens", () => {
        start();
        // The spy has to be on the prototype before the screen opens, because `beforeShow` hands
        // the method itself to the timer; a later spy would not be called by the tick.
        const fresh = vi.spyOn(GashaponView.prototype, "freshADStatus");
        const v = open();
        // Drops calls made while opening, so only timer ticks are counted from here.
        fresh.mockClear();
        s.advance(2.1);
        // Opening used 0.3, so this stretch runs from 0.3 to 2.4 and holds the ticks at 1 and 2.
        expect(fresh).toHaveBeenCalledTimes(2);
        v.hide();
        s.advance(2);
        open().hide();
        s.advance(2);
        // Still two after a hide, a short reopening and another hide: neither showing left a timer
        // running.
        expect(fresh).toHaveBeenCalledTimes(2);
        open();
        // Disposing an open screen skips the ordinary hide, and a tick reaching the dead view
        // would show up as a logged error.
        FViewManager.instance.disposeView("GashaponView");
        s.advance(0.5);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the resource bar shows each tab's two counters, and again when the screen is uncovered", () => {
        start();
        const bars: number[][] = [];
        // Bound before the spy is installed; taken afterwards it would be the mock, which would
        // then call itself without end.
        const show = FViewManager.instance.showView.bind(FViewManager.instance);
        vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data, layer) => {
            if (name === "CommonItemView") bars.push([...((data as { itemIDs: number[] }).itemIDs ?? [])]);
            show(name, data, layer);
        });
        const counters = () => bars.at(-1);
        const v = open();
        const seen: [GashaponTab, number[] | undefined][] = [];
        for (const tab of [TAB.GALLANT, TAB.HERO, TAB.FRIEND]) {
            // The screen opens on gallant, so the first round presses nothing and reads the bar of
            // the opening itself.
            if (tab !== v.openType) (tab === TAB.HERO ? v.onBtnHero() : v.onBtnFriend());
            s.advance(0.2);
            seen.push([tab, counters()]);
        }
        // The first counter changes with the tab, the second is 10002 on all three.
        expect(seen).toEqual([
            [TAB.GALLANT, [10007, 10002]],
            [TAB.HERO, [10006, 10002]],
            [TAB.FRIEND, [10005, 10002]],
        ]);
        // The limited tab is asked through the rule alone, with no switch to it on the screen.
        expect(mgashaponScreen.barItems(TAB.CHANCE)).toEqual([10008, 10002]);
        const before = bars.length;
        v.onBeVisible();
        // Uncovering requests the bar exactly once, with the items of the friendship tab that was
        // left open.
        expect([bars.length - before, counters()]).toEqual([1, [10005, 10002]]);
        v.hide();
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("CommonItemView")).toBe(false);
    });

    it("a tab whose prefab fails is logged and left unbuilt; the next switch builds it; the others work", () => {
        start();
        const v = open();
        const prefab = v.heroPrefab;
        // Simulates a failed load. The press still moves `openType` to the job tab, although
        // nothing is built for it.
        v.heroPrefab = undefined;
        v.onBtnHero();
        expect([v.tabs.has(TAB.HERO), s.trace.texts("error").filter((t) => t.includes("GashaponHeroView tab could not be built"))]).toEqual([false, [expect.any(String)]]);
        // This detour matters: pressing the job button again straight away would return early,
        // because `openType` already names that tab.
        v.onBtnFriend();
        expect(v.tabs.has(TAB.FRIEND)).toBe(true);
        v.heroPrefab = prefab;
        v.onBtnHero();
        expect([v.tabs.has(TAB.HERO), v.tabs.get(TAB.HERO)!.node.active, v.tabs.get(TAB.FRIEND)!.node.active]).toEqual([true, true, false]);
    });
});

describe("the ad button", () => {
    // The columns are plays used, cool-down, whether ads are shown at all, whether the button is
    // visible, and its text. The text is undefined where the button is hidden, since the label is
    // not refreshed then.
    it.each([
        ["plays left, no cool-down", 0, 0, true, true, "剩余2/2"],
        ["one play used", 1, 0, true, true, "剩余1/2"],
        ["no plays left", 2, 0, true, false, undefined],
        ["cooling down", 1, 100, true, false, undefined],
        ["ads not shown", 0, 0, false, false, undefined],
    ])("%s", (_, used, cd, show, shown, text) => {
        start();
        const ads = AdLogic.instance;
        // The left count is 2 minus the used plays, so one used play reads "剩余1/2".
        vi.spyOn(ads, "getLeftTimes").mockReturnValue(2 - used);
        vi.spyOn(ads, "getCd").mockReturnValue(cd);
        vi.spyOn(ads, "isShowAd").mockReturnValue(show);
        const v = open();
        // Long enough for one tick, so the look is checked after a timed refresh and not just
        // after opening.
        s.advance(1.1);
        expect(gallant(v).btnAD!.active).toBe(shown);
        if (text) expect(gallant(v).lblADTimes!.string).toBe(text);
    });

    // Each row breaks one condition and keeps the other two good, so the toast can only come from
    // that condition. The order of the three checks is not tested here.
    it.each([
        ["a full hero bag", 0, 2, 0, "英雄背包空位不足，无法继续招募"],
        ["no plays left", 5, 0, 0, "广告次数不足"],
        ["a cool-down", 5, 2, 30, "广告冷却中"],
    ])("a press with %s toasts and plays nothing", (_, free, left, cd, toast) => {
        start();
        vi.spyOn(HeroDataLogic.instance, "bagLeftNum", "get").mockReturnValue(free);
        vi.spyOn(AdLogic.instance, "getLeftTimes").mockReturnValue(left);
        vi.spyOn(AdLogic.instance, "getCd").mockReturnValue(cd);
        // Stubbed so that a wrongly accepted press would be counted without starting an ad.
        const play = vi.spyOn(AdLogic.instance, "play").mockImplementation(() => undefined);
        mgashaponScreen.playAd(GALLANT_AD);
        expect([s.toasts(), play.mock.calls.length]).toEqual([[toast], 0]);
    });

    it("a ready ad plays its point", () => {
        start();
        vi.spyOn(HeroDataLogic.instance, "bagLeftNum", "get").mockReturnValue(5);
        const play = vi.spyOn(AdLogic.instance, "play").mockImplementation(() => undefined);
        mgashaponScreen.playAd(GALLANT_AD);
        // One call with exactly these arguments; a second play or another ad point fails the case.
        expect(play.mock.calls).toEqual([[10005, 0]]);
    });

    it("leaving the gallant tab sets its once-a-day mark and turns its ad dot off; the second time changes nothing", () => {
        start([]);
        const mark = mlocalStorageConst.USER.AD.GASHAPON;
        const v = open();
        expect([mstorageUtil.User.hasDoToday(mark), mgashaponUtil.isGashaponADRed(TAB.GALLANT)]).toEqual([false, true]);
        // Switching tabs turns the gallant node off, and its `onDisable` sets the mark. No ad has
        // to be played for the dot to go.
        v.onBtnHero();
        expect([mstorageUtil.User.hasDoToday(mark), mgashaponUtil.isGashaponADRed(TAB.GALLANT)]).toEqual([true, false]);
        // False means nothing changed, which is what keeps `onDisable` from recounting the dot on
        // later departures.
        expect(mgashaponScreen.markAdSeen(GALLANT_AD)).toBe(false);
    });
});

describe("draws", () => {
    it("one gallant ticket short of a ten-draw: buy exactly one at its price, then IsRecharge true with Num 10", () => {
        // 9 tickets against the 10 needed leaves 1 to buy at 20, and the 500 of item 10002 cover
        // that.
        start([{ CfgId: TICKET, StackNum: 9 }, { CfgId: 10002, StackNum: 500 }]);
        const v = open();
        gallant(v).onBtnTen();
        s.advance(0.3);
        const tip = s.view("GashaponTipView") as GashaponTipView;
        expect(tip.mViewData).toEqual(expect.objectContaining({ times: 10, getID: TICKET, getNum: 1, itemID: 10002, itemNum: 20 }));
        tip.onBtnSure();
        s.advance(0.3);
        // The request carries the full ten draws, not the one bought ticket; `IsRecharge` marks
        // that the shortfall is paid within it.
        expect(sentDraws()).toEqual([{ DropId: 1, Num: 10, IsRecharge: true }]);
    });

    it("with the tip off the buy goes at once; short of the price item the recharge view opens", () => {
        // The same shortfall, but 10 of item 10002 cannot pay the price of 20.
        start([{ CfgId: TICKET, StackNum: 9 }, { CfgId: 10002, StackNum: 10 }]);
        const v = open();
        // Has to be set before the press, which decides there whether to ask.
        GashaponLogic.instance.isTip = false;
        gallant(v).onBtnTen();
        s.advance(0.3);
        expect([FViewManager.instance.isViewOpenIngOrOpened("GashaponTipView"), FViewManager.instance.isViewOpenIngOrOpened("RechargeView"), sentDraws()]).toEqual([false, true, []]);
    });

    it("under review on the WeChat mini-game for iOS a gallant shortfall does nothing at all", () => {
        start([{ CfgId: TICKET, StackNum: 9 }], { review: "wechat" });
        const v = open();
        gallant(v).onBtnTen();
        s.advance(0.3);
        // All three are checked because a silent refusal must show neither a box nor a toast, and
        // send nothing.
        expect([FViewManager.instance.isViewOpenIngOrOpened("GashaponTipView"), s.toasts(), sentDraws()]).toEqual([false, [], []]);
    });

    // Four places are fewer than ten and also fewer than five, yet the job draw is sent: the
    // ten-draw's place check must not be carried over to it. Both ticket stocks are full, so
    // places are the reason for the refusals.
    it("with 4 free hero places the gallant and friendship ten-draws are refused; the job five-draw goes", () => {
        start([{ CfgId: TICKET, StackNum: 10 }, { CfgId: 10005, StackNum: 10 }]);
        vi.spyOn(HeroDataLogic.instance, "bagLeftNum", "get").mockReturnValue(4);
        mgashaponScreen.drawGallant(10);
        mgashaponScreen.drawFriend(10);
        mgashaponScreen.drawOrToast(mgashaponEnum.gashaponDrawType.HERO_1, 5);
        s.advance(0.3);
        expect(sentDraws()).toEqual([{ DropId: 11, Num: 5, IsRecharge: false }]);
        expect(s.alerts()[0]).toContain("英雄背包已满");
    });

    it("friendship and job shortfalls toast the ticket's name and 不足！ and send nothing", () => {
        start([]);
        mgashaponScreen.drawFriend(1);
        mgashaponScreen.drawOrToast(mgashaponEnum.gashaponDrawType.HERO_2, 1);
        // Only the ending is compared, so the case does not depend on the item names in front of
        // it.
        expect(s.toasts().map((t) => t.endsWith("不足！"))).toEqual([true, true]);
        expect(sentDraws()).toEqual([]);
    });

    it("a draw without a cost row shows x0 and toasts the shortage; nothing is sent", () => {
        start();
        // Zero stands for a draw with no cost: "x" + 0 and "x" + 0 * 10 both read "x0". With no
        // item to name, the toast is the bare ending.
        vi.spyOn(mgashaponUtil, "getGashaponCost").mockReturnValue({ id: 0, num: 0 });
        const v = open();
        expect([s.text(`${GALLANT}/btnOne/cost/spLblOne`), s.text(`${GALLANT}/btnTen/cost/spLblTen`)]).toEqual(["x0", "x0"]);
        gallant(v).onBtnTen();
        s.advance(0.3);
        expect([s.toasts(), sentDraws()]).toEqual([["不足！"], []]);
    });
});

describe("premium draw", () => {
    // Collects label height, unlock tip, count, count colour and red dot in one array to compare
    // at once. A colour that is neither constant gives "?", so it fails visibly.
    const look = (v: GashaponBestView) => [v.labelGroup!.y, v.lblUnlockTip!.node.active, v.lblItemNum!.string, v.lblItemNum!.node.color.equals(HELD_GREEN) ? "green" : v.lblItemNum!.node.color.equals(HELD_RED) ? "red" : "?", v.spRed!.active];

    // Lock and score are independent. The locked row has its 100 covered and shows green, yet gets
    // neither dot nor draw; at level 55 a score of 60 shows red; only both together send the
    // request.
    it.each([
        ["locked (level 1, no recharge), score covered", 1, 100, [LABEL_Y.locked, true, "100", "green", false], false],
        ["unlocked at level 55, score short", 55, 60, [LABEL_Y.unlocked, false, "60", "red", false], false],
        ["unlocked and covered", 55, 100, [LABEL_Y.unlocked, false, "100", "green", true], true],
    ] as const)("%s", (_, level, score, want, draws) => {
        start([{ CfgId: 10007, StackNum: score }]);
        // Set before the view opens, so the first look already uses this level.
        AccountLogic.instance.accountInfo!.Level = level;
        s.openView("GashaponBestView");
        const v = s.view("GashaponBestView") as GashaponBestView;
        expect(look(v)).toEqual(want);
        expect(v.lblBtnDrawName!.outlineColor.equals(draws ? BEST_BUTTON.ready.outline : BEST_BUTTON.idle.outline)).toBe(true);
        // While the draw is not ready the tip is either empty or names the level 55.
        if (!draws) expect(v.lblUnlockTip!.string === "" || v.lblUnlockTip!.string.includes("55")).toBe(true);
        // Pressed in every row, because the idle button can still be tapped and must then send
        // nothing.
        v.onBtnDraw();
        s.advance(0.3);
        expect(sentDraws()).toEqual(draws ? [{ DropId: 3, Num: 1, IsRecharge: false }] : []);
    });

    it("a full hero bag toasts instead of drawing", () => {
        start([{ CfgId: 10007, StackNum: 100 }]);
        AccountLogic.instance.accountInfo!.Level = 55;
        // Level and score are both sufficient here, which leaves the full bag as the only reason
        // to refuse.
        vi.spyOn(HeroDataLogic.instance, "bagLeftNum", "get").mockReturnValue(0);
        s.openView("GashaponBestView");
        (s.view("GashaponBestView") as GashaponBestView).onBtnDraw();
        s.advance(0.3);
        expect([s.toasts(), sentDraws()]).toEqual([["英雄背包空位不足，无法继续招募"], []]);
    });
});

describe("quick-buy confirmation box", () => {
    // Opens the box on its own with spies as its two actions, so the cases see which one ran
    // without any real purchase.
    function openTip(): { tip: GashaponTipView; sure: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> } {
        const sure = vi.fn();
        const cancel = vi.fn();
        s.openView("GashaponTipView", { times: 10, getID: TICKET, getNum: 2, itemID: 10001, itemNum: 300, sureFun: sure, cancelFun: cancel } as never);
        return { tip: s.view("GashaponTipView") as GashaponTipView, sure, cancel };
    }

    // The last column is `isTip` after the box is answered: false means later shortfalls are
    // bought without asking.
    it.each([
        ["tick, confirm: no more confirmations", ["tick"], "sure", false],
        ["tick, cancel: still asked next time", ["tick"], "cancel", true],
        ["tick, untick, confirm: still asked", ["tick", "untick"], "sure", true],
    ])("%s", (_, clicks, end, tipAfter) => {
        start();
        const { tip, sure, cancel } = openTip();
        // Checked in each row, before the clicks, to show that the box starts clear.
        expect(tip.tipToggle!.isChecked).toBe(false);
        for (const c of clicks) tip.tipToggle!.isChecked = c === "tick";
        if (end === "sure") tip.onBtnSure();
        else tip.onBtnCancel();
        s.advance(0.5);
        // Besides the flag, exactly one of the two actions must have run, and only once.
        expect([GashaponLogic.instance.isTip, sure.mock.calls.length, cancel.mock.calls.length]).toEqual([tipAfter, end === "sure" ? 1 : 0, end === "cancel" ? 1 : 0]);
        // confirming keeps it open until the draw reply; cancelling closes it
        expect(FViewManager.instance.isViewOpened("GashaponTipView")).toBe(end === "sure");
    });

    it("the draw reply closes it; the box is clear again the next time", () => {
        start();
        const { tip } = openTip();
        tip.tipToggle!.isChecked = true;
        // Raised on the logic directly, so no request or server answer is needed to close the box.
        GashaponLogic.instance.dispatchEventWith("GASHAPON_REWARD_RESP");
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("GashaponTipView")).toBe(false);
        // The earlier tick was never confirmed, and it must not be carried into this showing
        // either.
        expect(openTip().tip.tipToggle!.isChecked).toBe(false);
        expect([s.text("GashaponTipView/ctx/line1/lblCostNum"), s.text("GashaponTipView/ctx/line1/getNum"), s.text("GashaponTipView/ctx/line2/lblTimes")]).toEqual(["300", "2", "10"]);
    });
});
