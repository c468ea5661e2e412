// The recruitment screen from the hall against the stand-in: the tabs, the draws with their reveal,
// the quick buy through its confirmation, the dots and the tutorial step the screen starts.
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { registerRecruitHandlers, type RecruitFixture, type RecruitStandIn } from "../../server/game/recruit.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { mgashaponEnum } from "../../src/Script/View/Gashapon/Enum/GashaponEnum.js";
import { GashaponLogic } from "../../src/Script/View/Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../src/Script/View/Gashapon/Net/GashaponProto.js";
import type { GashaponRewadView } from "../../src/Script/View/Gashapon/View/GashaponRewadView.js";
import type { GashaponView } from "../../src/Script/View/Gashapon/View/GashaponView.js";
import { startSession, type Session, type SessionOptions } from "../support/session.js";
import { shellPrefab } from "../support/script/shellLogic.js";
import { guideFixture } from "../../server/game/guide.js";
import { GuideLogic } from "../../src/Script/View/Guide/GuideLogic.js";
import { mguideEnum } from "../../src/Script/View/Guide/Enum/GuideEnum.js";

/**
 * Plays the recruitment screen through its real buttons, starting at the hall, and compares what
 * it shows with what the client sent and what the bag holds afterwards. start() seeds the bag and
 * merges a test's own options into the session, openFromHall() brings the screen up, and the path
 * constants address its nodes. Red dots are read from the manager's tree through dotOf() and, for
 * the ten-draw button, from the node itself, so both sides can be checked after the same action.
 * Waits must be long enough for replies and reveals to finish before anything is read.
 */
const ID = mprotoConst.pb_cs_recruit.PACKETID;
const K = mredDotConst.EMODULE;
const TAB = mgashaponEnum.GashaponType;
const TICKET = 10006;
/** The stand-in's gallant script: a hero a draw, so a ten-draw reveals ten cards. */
const SCRIPT = [20003, 20004, 20101].map((CfgId) => ({ CfgId, StackNum: 1 }));
const HALL_BTN = "HallLevelView/safeArea/btnGashapon";
const SCREEN = "GashaponView/safeArea";

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * The bag is a parameter because the ticket count decides which road a draw takes: ten tickets
 * draw at once, nine lead to the confirmation. Options are spread before fixtures and beforeLogin,
 * so a test cannot replace those two outright; they are merged by hand instead. Within fixtures
 * the test's entries come last and win key by key, so passing its own bag there would discard the
 * bag argument.
 */
function start(bag: { CfgId: number; StackNum: number }[], o: SessionOptions = {}): { s: Session; recruit: RecruitStandIn } {
    let recruit: RecruitStandIn | undefined;
    const seed = loadPackageFixture<RecruitFixture>("recruit");
    // The logic object must go before the session is built, or draw state of the previous test
    // could leak into this one.
    GashaponLogic.destroy();
    s = startSession({
        views: ["RechargeView"],
        ...o,
        fixtures: { bag: { items: bag, shardNum: {} }, recruit: { ...seed, rewards: { ...seed.rewards, 1: SCRIPT } }, ...o.fixtures },
        beforeLogin(hooks) {
            recruit = registerRecruitHandlers(hooks.game);
            GashaponProto.initPacketId2Resp();
            o.beforeLogin?.(hooks);
        },
    });
    s.advance(1);
    return { s, recruit: recruit! };
}

const screen = (s: Session) => s.view("GashaponView") as GashaponView | undefined;
const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;

/**
 * Asserts that the screen is open before returning it. A missing view makes the expression
 * undefined, which fails the check, so the non-null return is only reached with a real view.
 */
function openFromHall(s: Session): GashaponView {
    s.tap(HALL_BTN);
    s.advance(0.5);
    const v = screen(s);
    expect(v && FViewManager.instance.isViewOpened("GashaponView")).toBe(true);
    return v!;
}

const TAB_BTN = (name: string) => `${SCREEN}/tabs/${name}`;
const GALLANT = `${SCREEN}/GashaponParent/GashaponGallantView`;
/**
 * The first element of a node's result is its lit flag. An unknown key or a node without a result
 * counts as dark, so a mistyped key would pass any check that expects false.
 */
const dotOf = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()?.[0] === true;
/**
 * The order is fixed and the expected arrays rely on it: gallant, job, friendship and chance tabs,
 * then the parent key D招募, which is lit as long as one of them is.
 */
const tabDots = () => [K.D1豪侠招募, K.D2英雄招募, K.D3友情招募, K.D4机缘招募, K.D招募].map(dotOf);

describe("recruitment screen road", () => {
    it("the hall's button opens the gallant tab; a ten-draw reveals ten cards and 确定 returns to the screen", () => {
        const { s, recruit } = start([{ CfgId: TICKET, StackNum: 10 }]);
        const v = openFromHall(s);
        expect([v.openType, s.find(GALLANT)?.activeInHierarchy]).toEqual([1, true]);
        expect([s.text(`${GALLANT}/pity/lblTimes`), s.text(`${GALLANT}/btnTen/cost/spLblTen`), s.text(`${GALLANT}/btnOne/cost/spLblOne`)]).toEqual(["60", "x10", "x1"]);
        expect(s.find(`${GALLANT}/btnTen/spRed`)?.active).toBe(true);
        // The seed may already hold draws for today, or no entry at all, so the later check is on
        // the increase of ten and not on a fixed total.
        const before = recruit.of(player(s)).today.find((t) => t.TypeId === 1)?.DropCount ?? 0;

        s.tap(`${GALLANT}/btnTen`);
        // Covers the reply and the whole card-by-card reveal; bCanClose has to be true before the
        // close button is tapped.
        s.advance(2.5);
        expect(s.sent(ID.ReqDropReward)).toEqual([{ DropId: 1, Num: 10, IsRecharge: false }]);
        expect(recruit.of(player(s)).today.find((t) => t.TypeId === 1)?.DropCount).toBe(before + 10);
        const reveal = s.view("GashaponRewadView") as GashaponRewadView;
        expect([reveal.nShowNum, reveal.bCanClose]).toEqual([10, true]);
        s.tap("GashaponRewadView/ctx/btnClose");
        s.advance(0.5);
        expect([FViewManager.instance.isViewOpened("GashaponRewadView"), FViewManager.instance.isViewOpened("GashaponView")]).toEqual([false, true]);
        // the screen followed the draw reply: the tickets are gone, so is the ten-draw dot
        expect([BagLogic.instance.getItemNum(TICKET), s.find(`${GALLANT}/btnTen/spRed`)?.active, s.text(`${GALLANT}/pity/lblTimes`)]).toEqual([0, false, "60"]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("tabs switch by their buttons; the open tab's button does nothing; the locked limited tab toasts its message", () => {
        const { s } = start([{ CfgId: TICKET, StackNum: 10 }]);
        const v = openFromHall(s);
        s.tap(TAB_BTN("btnHero"));
        s.advance(0.3);
        // Leaving a tab hides its node but keeps it in the tree, so the gallant node is still
        // found, only inactive.
        expect([v.openType, s.find(`${SCREEN}/GashaponParent/GashaponHeroView`)?.activeInHierarchy, s.find(GALLANT)?.active]).toEqual([3, true, false]);
        expect(s.text(`${SCREEN}/GashaponParent/GashaponHeroView/btnTen/cost/spLblTen`)).toBe("x5");
        const hero = v.tabs.get(TAB.HERO)!;
        // The spy goes on after the tab has been opened, so that first refresh is not counted. It
        // still calls the real freshView.
        const fresh = vi.spyOn(hero, "freshView");
        s.tap(TAB_BTN("btnHero"));
        s.advance(0.3);
        expect(fresh).not.toHaveBeenCalled();
        s.tap(TAB_BTN("btnFriend"));
        s.advance(0.3);
        expect([v.openType, s.find(`${SCREEN}/GashaponParent/GashaponFriendView`)?.activeInHierarchy]).toEqual([2, true]);
        s.tap(TAB_BTN("btnChance"));
        s.advance(0.3);
        // openType stays 2, the friendship tab: a refused switch must leave the open tab as it
        // was.
        expect([v.openType, s.toasts()]).toEqual([2, ["通关第5关后开启"]]);
        // back to the job tab: its chosen pool and part are kept
        s.tap(TAB_BTN("btnHero"));
        s.advance(0.3);
        expect(v.tabs.get(TAB.HERO)).toBe(hero);
        // One call in total: none from tapping the tab while it was open, one from coming back to
        // it. The same instance is reused, which is how its choices survive.
        expect(fresh).toHaveBeenCalledTimes(1);
        s.tap(TAB_BTN("btnHaoXia"));
        s.advance(0.3);
        expect(v.openType).toBe(1);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the hall's dot and the tab dots follow a draw and the hide-red box", () => {
        const { s } = start([{ CfgId: TICKET, StackNum: 10 }]);
        // ten tickets held and the gallant ad unseen today; the job and friendship functions are still locked
        expect(tabDots()).toEqual([true, false, false, false, true]);
        const v = openFromHall(s);
        s.tap(`${SCREEN}/boxes/hideRedToggleItem/hideRedToggle`);
        s.advance(0.3);
        // The box darkens the tree's keys and the button's own dot together, although the ten
        // tickets are still held.
        expect([v.hideRedToggle?.isChecked, tabDots(), s.find(`${GALLANT}/btnTen/spRed`)?.active]).toEqual([true, [false, false, false, false, false], false]);
        s.tap(`${SCREEN}/boxes/hideRedToggleItem/hideRedToggle`);
        s.advance(0.3);
        expect([tabDots()[0], s.find(`${GALLANT}/btnTen/spRed`)?.active]).toEqual([true, true]);
        s.tap(`${GALLANT}/btnTen`);
        s.advance(2.5);
        s.tap("GashaponRewadView/ctx/btnClose");
        s.advance(0.5);
        // the tickets are spent; the gallant ad still waits to be seen today
        expect([dotOf(K.D1豪侠招募), dotOf(K.D2英雄招募), s.find(`${GALLANT}/btnTen/spRed`)?.active]).toEqual([true, false, false]);
        // leaving the gallant tab marks its ad seen for the day: its dot goes off
        s.tap(TAB_BTN("btnHero"));
        s.advance(0.3);
        expect(dotOf(K.D1豪侠招募)).toBe(false);
        expect(s.trace.texts("error")).toEqual([]);
    });

    // With nine tickets only the missing one is priced: 1 × 20 = 20 of item 10002. A single
    // request with IsRecharge true both buys and draws, leaving 1000 - 20 = 980 and 9 + 1 - 10 = 0
    // tickets.
    it("one ticket short: the confirmation's 确定 buys it in the draw; the stand-in takes the price", () => {
        const { s } = start([{ CfgId: TICKET, StackNum: 9 }, { CfgId: 10002, StackNum: 1000 }]);
        openFromHall(s);
        s.tap(`${GALLANT}/btnTen`);
        s.advance(0.5);
        expect(s.view("GashaponTipView")?.mViewData).toEqual(expect.objectContaining({ times: 10, getID: TICKET, getNum: 1, itemID: 10002, itemNum: 20 }));
        expect([s.text("GashaponTipView/ctx/line1/lblCostNum"), s.text("GashaponTipView/ctx/line1/getNum"), s.text("GashaponTipView/ctx/line2/lblTimes")]).toEqual(["20", "1", "10"]);
        s.tap("GashaponTipView/ctx/btnSure");
        s.advance(2.5);
        expect(s.sent(ID.ReqDropReward)).toEqual([{ DropId: 1, Num: 10, IsRecharge: true }]);
        expect([BagLogic.instance.getItemNum(10002), BagLogic.instance.getItemNum(TICKET), FViewManager.instance.isViewOpened("GashaponTipView")]).toEqual([980, 0, false]);
        expect((s.view("GashaponRewadView") as GashaponRewadView).nShowNum).toBe(10);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a refused buy-and-draw toasts the error and keeps the confirmation open", () => {
        const { s } = start([{ CfgId: TICKET, StackNum: 9 }, { CfgId: 10002, StackNum: 1000 }]);
        openFromHall(s);
        // Set before the draw is tapped, but it only takes effect at 确定, because with nine tickets
        // the first tap opens the confirmation and sends nothing.
        s.server.hooks.errorReply(ID.ReqDropReward, 1007);
        s.tap(`${GALLANT}/btnTen`);
        s.advance(0.5);
        s.tap("GashaponTipView/ctx/btnSure");
        s.advance(1);
        expect(s.toasts().length).toBe(1);
        // Nothing may be deducted in advance on the client: both amounts stay at 9 and 1000, and
        // the open confirmation lets the player try again.
        expect([FViewManager.instance.isViewOpened("GashaponTipView"), BagLogic.instance.getItemNum(TICKET), BagLogic.instance.getItemNum(10002)]).toEqual([true, 9, 1000]);
    });

    it("the hall as a lost battle's recruit shortcut reopens it shows the recruitment screen on the gallant tab", () => {
        const { s } = start([{ CfgId: TICKET, StackNum: 10 }]);
        // Passes the view name straight to the hall, so no battle has to be played to reach this
        // entry point.
        FViewManager.instance.showView("HallUIView", { openHallLevelUI: "GashaponView" } as never);
        s.advance(0.5);
        expect([FViewManager.instance.isViewOpened("GashaponView"), screen(s)?.openType]).toEqual([true, 1]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the tutorial at its recruit step moves on to the next one when the screen opens", () => {
        // Leaves the recruit part out of the veteran's list, so it is the one part still to be run
        // and the tutorial stops at GASHAPON_1.
        const parts = guideFixture("veteran").parts.filter((p) => p !== mguideEnum.ELeadPartId.GASHAPON);
        // the tutorial's recruit part waits for a premium score item
        const { s } = start([{ CfgId: TICKET, StackNum: 10 }, { CfgId: 10007, StackNum: 1 }], { guide: true, bundles: { BdGuide: [shellPrefab("GuideView", "BdGuide")] }, fixtures: { new_guide: { parts } } });
        s.advance(1);
        // Checked before the tap, so the step to GASHAPON_2 can only come from opening the screen.
        expect(GuideLogic.instance.cGuideId).toBe(mguideEnum.EGuideId.GASHAPON_1);
        s.tap(HALL_BTN);
        s.advance(0.5);
        expect([FViewManager.instance.isViewOpened("GashaponView"), GuideLogic.instance.cGuideId]).toEqual([true, mguideEnum.EGuideId.GASHAPON_2]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
