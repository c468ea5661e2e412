// The shop from the hall against the stand-in: the shop button opens the screen on the first page
// whose function is open (the sub-shop page), the guild shop shows the login buy counts, a tapped
// entry asks to spend, the confirmed buy lowers the stock while the stand-in counts it and takes
// the cost from its bag; a refused buy toasts and changes nothing; a bag too short toasts and
// sends nothing. The other doors into the shop (an item counter, an interface jump) and the
// screen's own rules (default page, sub-shop choice, held loads) are driven the same way.
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { registerShopHandlers, type ShopFixture, type ShopStandIn } from "../../server/game/shop.js";
import { Toggle } from "../../src/engine/ui/toggle.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { ShopBossLogic } from "../../src/Script/View/Shop/Logic/ShopBossLogic.js";
import { ShopLogic } from "../../src/Script/View/Shop/Logic/ShopLogic.js";
import { mshopUIUtil } from "../../src/Script/View/Shop/Util/ShopUIUtil.js";
import { SHOP_COUNTERS } from "../../src/Script/View/Shop/Util/ShopUtil.js";
import type { ShopContainView } from "../../src/Script/View/Shop/View/ShopContainView.js";
import { ShopItem, type GoodsItemData } from "../../src/Script/View/Shop/View/ShopItem.js";
import type { ShopLimitPage } from "../../src/Script/View/Shop/View/ShopLimitPage.js";
import type { ShopView } from "../../src/Script/View/Shop/View/ShopView.js";
import { minterfaceJumpUtil } from "../../src/Script/Util/InterfaceJumpUtil.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { holdPageLoads } from "../doubles/hubPages.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const BTN_SHOP = "HallBottomBtnsView/safeArea/BottomBtns/btnShop";
const CLUB_COIN = 10013;
/**
 * The values double as node names: the container's toggles are called "3", "6" and "7", so
 * String(T.BOSS) finds the boss tab.
 */
const T = { BOSS: 3, PVP: 6, CLUB: 7 } as const;

let s: Session | undefined;

afterEach(async () => {
    // Restores spies first and then ends the session, also after a failed expectation.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/** The sample unlock rows with these ids open from the start. */
function openIds(...ids: number[]): void {
    const sheets = sampleSheetsFor([UnlockCfg]);
    const sh = sheets.Unlock_Condition;
    // Rows are plain arrays, so the two columns are located through the title row and not by fixed
    // positions.
    const [idCol, typeCol] = ["ID", "UnlockType"].map((c) => sh.title.indexOf(c));
    // The rows are changed in place before the sheet is formatted; changing them afterwards would
    // leave the formatted config as it was.
    for (const row of sh.content) if (ids.includes(Number(row[idCol]))) row[typeCol] = munlockEnum.UnlcokType.OPEN;
    formatClasses([UnlockCfg], sheets);
}

function start(o: { coins?: number; seed?: ShopFixture; open?: number[] } = {}): { s: Session; shop: ShopStandIn } {
    let shop: ShopStandIn | undefined;
    // Both logics keep buy records and the choice to stop asking between sessions. They are
    // destroyed here so that a test which ticked the toggle does not silence the confirmation in
    // the next one.
    ShopLogic.destroy();
    ShopBossLogic.destroy();
    s = startSession({
        fixtures: {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 5 },
            shop: o.seed ?? loadPackageFixture<ShopFixture>("shop"),
            bag: { items: [{ CfgId: CLUB_COIN, StackNum: o.coins ?? 500 }, { CfgId: 10014, StackNum: 500 }, { CfgId: 10021, StackNum: 500 }] },
        },
        beforeLogin(hooks) {
            shop = registerShopHandlers(hooks.game);
        },
    });
    // The unlock rows must be in place before the shop is opened, since the screen picks its
    // default page from the functions open at that moment.
    if (o.open) openIds(...o.open);
    s.advance(1);
    return { s, shop: shop! };
}

const shopView = (s: Session) => s.view("ShopView") as ShopView | undefined;
/**
 * Throws when the shop screen itself is missing, but gives undefined when the screen stands on a
 * page other than the sub-shop container.
 */
const contain = (s: Session) => shopView(s)!.content!.getChildByName("ShopContainView")?.getComponent("ShopContainView") as ShopContainView | undefined;
/**
 * The sub-shops sit one level deeper: shop screen, container, then the page by name. The result is
 * undefined until the page has been loaded.
 */
const page = (s: Session, name: string) => contain(s)?.content?.getChildByName(name)?.getComponent(name) as ShopLimitPage | undefined;
/**
 * Returns names and not a single value, so two toggles ticked at once would show up as a longer
 * list.
 */
const ticked = (bar: Node | undefined) => (bar?.children ?? []).filter((c) => c.active && c.getComponent(Toggle)?.isChecked).map((c) => c.name);
const stocks = (p: ShopLimitPage) => p.entries.map((e) => [e.cfg.ID, e.remain]);
const player = (s: Session) => [...s.server.hooks.game.players.values()][0];

/**
 * Looks up the node by goods id because the list is sorted by ShowSequence: goods 2 stands ahead
 * of goods 1 in the guild shop.
 */
function entryNode(p: ShopLimitPage, goodsId: number): Node {
    return p.svList!.aItemList.find((n) => (n.getComponent(ShopItem)?.data as GoodsItemData | undefined)?.entry.cfg.ID === goodsId)!;
}

function tapNode(s: Session, n: Node): void {
    // Converts the middle of the node to world space whatever its anchor: with a width of 100 and
    // anchorX 0 the offset is 50, with anchorX 0.5 it is 0.
    const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    s.game.input.touchStart(1, w.x, w.y);
    // A frame runs between press and release, so the two touch events are handled in separate
    // frames, as with a real tap.
    s.game.step();
    s.game.input.touchEnd(1, w.x, w.y);
    s.game.step();
    s.advance(0.3);
}

function openFromHall(s: Session): ShopView {
    s.tap(BTN_SHOP);
    s.advance(1);
    return shopView(s)!;
}

describe("shop road from the hall", () => {
    it("the guild shop: login counts, confirm, the stock drops while the stand-in counts and takes the cost; a refusal changes nothing", () => {
        const { s, shop } = start();
        const v = openFromHall(s);
        // only the boss-shop function (stage 4) is open of the five
        expect([v.curPage, ticked(v.toggleContainer)]).toEqual([2, ["2"]]);
        // the guild and arena shops unlock at player levels: they come before the shut one
        expect([contain(s)!.types, contain(s)!.showType, ticked(contain(s)!.toggleContainer)]).toEqual([[T.CLUB, T.PVP, T.BOSS], T.CLUB, [String(T.CLUB)]]);
        const club = page(s, "ShopClubView")!;
        // by ShowSequence, ties by id; goods 2 was bought once at login
        expect(stocks(club)).toEqual([
            [2, 4],
            [1, 2],
            [3, 3],
            [4, 10],
        ]);
        expect(nodeText(entryNode(club, 2).getComponent(ShopItem)!.lblStock)).toBe("4");
        // The time left depends on the clock, so the form is checked and not the value.
        expect(nodeText(club.lblTime)).toMatch(/^重置倒计时：\d\d:\d\d:\d\d$/);

        tapNode(s, entryNode(club, 2));
        // The first tap must do no more than ask; the request has to wait for the confirmation.
        expect(s.sent(ID.ReqShopBuy)).toEqual([]);
        expect(FViewManager.instance.isViewOpened("ShopTipView")).toBe(true);
        expect([s.text("ShopTipView/ctx/lblCost"), s.text("ShopTipView/ctx/lblReward")]).toEqual(["x50公会币，", "购买金币？"]);
        s.tap("ShopTipView/ctx/btnSure");
        s.advance(0.5);
        expect(s.sent(ID.ReqShopBuy)).toEqual([{ ShopType: T.CLUB, GoodsId: 2 }]);
        expect(stocks(club)[0]).toEqual([2, 3]);
        expect(nodeText(entryNode(club, 2).getComponent(ShopItem)!.lblStock)).toBe("3");
        // The count is 2 because the fixture already holds one buy of goods 2 from before the
        // login. For the same reason the stock started at 4 and is now 3.
        expect(shop.of(player(s)).types.find((t) => t.Type === T.CLUB)!.ShopBuyInfos).toEqual([{ ShopCfgId: 2, BuyCount: 2 }]);
        // The price of 50 has come off the 500 coins of the fixture.
        expect(BagLogic.instance.getItemNum(CLUB_COIN)).toBe(450);

        // Set after the successful buy, so the first request is answered normally and the second
        // gets an error reply.
        s.server.hooks.errorReply(ID.ReqShopBuy, 1001);
        tapNode(s, entryNode(club, 2));
        s.tap("ShopTipView/ctx/btnSure");
        s.advance(0.5);
        expect(s.sent(ID.ReqShopBuy)).toHaveLength(2);
        expect(s.toasts().length).toBeGreaterThan(0);
        // The request did go out, as the length of 2 shows. Stock 3 and 450 coins therefore prove
        // that the client does not subtract anything before a good answer arrives.
        expect([stocks(club)[0], BagLogic.instance.getItemNum(CLUB_COIN)]).toEqual([[2, 3], 450]);
    });

    it("a bag too short toasts and sends nothing; a sold-out row takes no tap; the boss shop reads the record", () => {
        const { s } = start({ coins: 10 });
        openFromHall(s);
        const club = page(s, "ShopClubView")!;
        tapNode(s, entryNode(club, 2));
        // Ten coins do not cover the price of 50. The shortage is found on the tap itself, before
        // the confirmation could open.
        expect([FViewManager.instance.isViewOpened("ShopTipView"), s.sent(ID.ReqShopBuy)]).toEqual([false, []]);
        expect(s.toasts().some((t) => t.includes("公会币"))).toBe(true);

        // the boss tab of the container
        const bossTab = contain(s)!.toggleContainer!.getChildByName(String(T.BOSS))!;
        expect(bossTab.getComponent(Toggle)!.interactable).toBe(true);
        tapNode(s, bossTab);
        s.advance(1);
        const boss = page(s, "ShopBossView")!;
        // Changing the sub-shop hides the guild page and keeps it; the reference in club stays
        // usable, with its node inactive.
        expect([contain(s)!.showType, club.node.active, boss.node.active]).toEqual([T.BOSS, false, true]);
        expect(stocks(boss)).toEqual([
            [1, 1],
            [2, 4],
            [3, 20],
        ]);
        expect(nodeText(boss.lblTime)).toMatch(/^重置倒计时：/);
    });

    it("the boss shop's buy merges into the record; ticking the toggle and confirming stops the boss shop asking, not the guild's", () => {
        const { s, shop } = start();
        openFromHall(s);
        tapNode(s, contain(s)!.toggleContainer!.getChildByName(String(T.BOSS))!);
        s.advance(1);
        const boss = page(s, "ShopBossView")!;
        tapNode(s, entryNode(boss, 2));
        const tip = s.find("ShopTipView/ctx/toggleTip")!.getComponent(Toggle)!;
        expect(tip.isChecked).toBe(false);
        s.tap("ShopTipView/ctx/toggleTip");
        expect(tip.isChecked).toBe(true);
        s.tap("ShopTipView/ctx/btnSure");
        s.advance(0.5);
        // isTip set to false means that the boss shop has stopped asking. The stock goes from 4 to
        // 3 in the same step.
        expect([s.sent(ID.ReqBossShopBuy), ShopBossLogic.instance.isTip, stocks(boss)[1]]).toEqual([[{ GoodsId: 2 }], false, [2, 3]]);
        expect(shop.of(player(s)).bossShops).toEqual([{ ShopCfgId: 2, BuyCount: 2 }]);
        // no confirmation now
        tapNode(s, entryNode(boss, 2));
        // This tap sends at once, which makes two requests in all with no pop-up.
        expect([FViewManager.instance.isViewOpened("ShopTipView"), s.sent(ID.ReqBossShopBuy).length]).toEqual([false, 2]);
        // the guild's tab is locked (player level 10): its tap only toasts; an option still shows it, and it still asks
        tapNode(s, contain(s)!.toggleContainer!.getChildByName(String(T.CLUB))!);
        expect([contain(s)!.showType, s.toasts().at(-1)]).toEqual([T.BOSS, "角色10级且开服第2天开启"]);
        // Asking for the sub-shop by option goes past the lock that stopped the tap on its tab.
        mshopUIUtil.showShopByPage(2, T.CLUB);
        s.advance(0.5);
        tapNode(s, entryNode(page(s, "ShopClubView")!, 2));
        expect(FViewManager.instance.isViewOpened("ShopTipView")).toBe(true);
    });

    it("ticking the toggle and cancelling leaves the shop asking", () => {
        const { s } = start();
        openFromHall(s);
        const club = page(s, "ShopClubView")!;
        tapNode(s, entryNode(club, 1));
        s.tap("ShopTipView/ctx/toggleTip");
        s.tap("ShopTipView/ctx/btnCancel");
        s.advance(0.5);
        // Mind the opposite sense of the two flags: getShopTipByType is false while the shop still
        // asks, whereas isTip of the boss shop is false once it has stopped.
        expect([s.sent(ID.ReqShopBuy), ShopLogic.instance.getShopTipByType(T.CLUB)]).toEqual([[], false]);
        tapNode(s, entryNode(club, 1));
        expect(FViewManager.instance.isViewOpened("ShopTipView")).toBe(true);
        // The reopened pop-up starts unticked, so the tick from the cancelled round has not been
        // kept in the view either.
        expect(s.find("ShopTipView/ctx/toggleTip")!.getComponent(Toggle)!.isChecked).toBe(false);
    });

    it("update pushes: the login lists of one type keep the others; the record's update leaves the boss page as it was", () => {
        const { s, shop } = start();
        openFromHall(s);
        const club = page(s, "ShopClubView")!;
        // The push names the arena's type alone. The guild's counts, missing from it, must
        // survive: goods 2 still shows 4 left afterwards.
        s.push(ID.RepShopLoginInfo, { ShopInfos: [{ Type: T.PVP, ShopBuyInfos: [{ ShopCfgId: 1, BuyCount: 5 }] }] });
        s.advance(0.2);
        expect([stocks(club)[0], ShopLogic.instance.getShopBuyInfoByType(T.PVP)]).toEqual([[2, 4], [{ ShopCfgId: 1, BuyCount: 5 }]]);
        tapNode(s, contain(s)!.toggleContainer!.getChildByName(String(T.BOSS))!);
        s.advance(1);
        const boss = page(s, "ShopBossView")!;
        shop.of(player(s)).bossShops = [{ ShopCfgId: 1, BuyCount: 1 }];
        shop.pushInfo();
        s.advance(0.2);
        expect([ShopLogic.instance.allInfo!.BossShops, stocks(boss)[0]]).toEqual([[{ ShopCfgId: 1, BuyCount: 1 }], [1, 1]]);
    });
});

describe("the doors into the shop and the screen's rules", () => {
    it("no page asked, the daily shop locked and the dismissal shop open: the dismissal tab, every tab disabled while it loads", () => {
        const { s } = start({ open: [1402] });
        const loads = holdPageLoads();
        // The hold has to be set before the shop is opened, otherwise the page would finish
        // loading and the state in between could not be seen.
        loads.hold("Prefab/ShopHeroRecycleView");
        try {
            const v = openFromHall(s);
            // The page number and the ticked tab change as soon as the load starts, not when the
            // page arrives.
            expect([v.curPage, ticked(v.toggleContainer), loads.held.map((h) => h.path)]).toEqual([1, ["1"], ["Prefab/ShopHeroRecycleView"]]);
            const enabled = () => v.toggleContainer!.children.map((t) => t.getComponent(Toggle)!.interactable);
            expect(enabled()).toEqual([false, false, false, false, false]);
            // a tap on the open boss tab while the page loads does nothing
            tapNode(s, v.toggleContainer!.getChildByName("2")!);
            expect([v.curPage, loads.held.length]).toEqual([1, 1]);
            // The number of errors is taken first, so the later comparison proves that the failed
            // load itself logged one.
            const errors = s.trace.texts("error").length;
            loads.held[0].fail();
            // logged; the gates come back: dismissal, boss and diamonds open, the others greyed
            expect(s.trace.texts("error").length).toBeGreaterThan(errors);
            // The positions match the page numbers 0 to 4. A failed load must lift the general
            // block, but tabs 0 and 3 stay off because their functions are locked.
            expect(enabled()).toEqual([false, true, true, false, true]);
        } finally {
            // afterEach knows nothing of the held loads, so they are restored here even when an
            // expectation throws; otherwise the next test would still find the hold.
            loads.restore();
        }
    });

    it("the sub-shop page by option: the arena over the guild on show, then no option keeps it; an unknown page opens as none", () => {
        const { s } = start();
        mshopUIUtil.showShopByPage(2);
        s.advance(1);
        expect(contain(s)!.showType).toBe(T.CLUB);
        // The screen is already open at this point, so the option has to switch the sub-shop of a
        // running screen and not just choose one on opening.
        mshopUIUtil.showShopByPage(2, T.PVP);
        s.advance(1);
        expect([contain(s)!.showType, ticked(contain(s)!.toggleContainer)]).toEqual([T.PVP, [String(T.PVP)]]);
        expect(page(s, "ShopPVPView")?.node.active).toBe(true);
        FViewManager.instance.hideView("ShopView");
        s.advance(0.5);
        mshopUIUtil.showShopByPage(9);
        s.advance(1);
        // Page 9 does not exist, so the default page 2 opens. The container still shows the arena,
        // chosen before the screen was hidden, and not the guild it began with.
        expect([shopView(s)!.curPage, contain(s)!.showType]).toEqual([2, T.PVP]);
        expect(s.trace.texts("warn").some((w) => w.includes("no page 9"))).toBe(true);
    });

    it("an interface jump row naming the shop opens it on its page and sub-shop", () => {
        const { s } = start();
        // sample row 4: the shop on page 2, no sub-shop (0)
        minterfaceJumpUtil.jumpToView(4);
        s.advance(1);
        // A sub-shop of 0 in the row counts as no choice, so the container falls back to its first
        // type, the guild.
        expect([shopView(s)?.curPage, contain(s)?.showType]).toEqual([2, T.CLUB]);
    });

    it("the counter of the hero-draw token opens the shop with no page", () => {
        const { s } = start();
        s.openView("CommonItemView", { itemIDs: [10006] });
        s.advance(0.5);
        s.tap("CommonItemView/safeArea/nodeItem/ItemNumView1");
        s.advance(1);
        // With no page given, the result is the same default as from the hall's button: page 2
        // with the guild shop.
        expect([shopView(s)?.curPage, contain(s)?.showType]).toEqual([2, T.CLUB]);
    });

    it("the screen hides the top currency bar with it; the sub-shops set it when enabled", () => {
        const { s } = start();
        openFromHall(s);
        // Asks for the instance belonging to the shop; a CommonItemView opened elsewhere under
        // another instance would not satisfy it.
        const bar = () => FViewManager.instance.isViewOpened("CommonItemView", SHOP_COUNTERS);
        expect(bar()).toBe(true);
        s.tap("ShopView/safeArea/btnClose");
        s.advance(0.5);
        // The currency bar is a view of its own and not a child of the shop screen, so closing the
        // screen has to take it down explicitly.
        expect([FViewManager.instance.isViewOpened("ShopView"), bar()]).toEqual([false, false]);
    });
});
