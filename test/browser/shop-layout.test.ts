// The shop in the page at the three screen shapes, opened by a tap on the hall's shop button: the
// daily shop (goods, refill button, countdowns), the dismissal and recruit shops by their tabs, the
// sub-shop page with the guild shop's entries (names, prices, "剩余库存:"), the boss shop by its
// tab, and the spend confirmation over it; the quick shop and its count confirmation from the stage
// selection's token counter. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns/btnShop";
const ROOT = "Canvas/UI/ShopView";
/**
 * The sub-shop page sits inside the shop view and has a toggleContainer of its own, so tab 3 under
 * SUBS is a different tab from tab 3 under ROOT.
 */
const SUBS = `${ROOT}/safeArea/content/ShopContainView`;

/**
 * Collects the label texts shown below a root; a label without text gives an empty string, so the
 * result holds strings only.
 */
const shownTexts = (gp: GamePage, root: string) => gp.evaluate((r) => (window as unknown as Win).__testHandle.shown(r, ["FSDFLabel"]).map((p) => p.text ?? ""), root);
/**
 * Waits until the given sub-shop page has at least one active stock label and resolves to their
 * number. The path prefix keeps out entries of other pages.
 */
const entries = (gp: GamePage, page: string) => until(gp, (h, p) => h.findAll("lblStock").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n > 0, `${SUBS}/content/${page}`, `entries of ${page}`);

// The tests share one page per shape and hand screens on: the boss shop opened by the second is
// where the third looks for an entry, and the third leaves its confirmation open.
describe.each(SHAPES)("shop at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        // Given before the login below, so the player enters the hall with this progress and bag.
        // Spreading the default fixture keeps its other main-gate fields.
        givePackageFixtures(standIn.hooks.game, {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 6 },
            bag: { items: [{ CfgId: 10013, StackNum: 500 }, { CfgId: 10014, StackNum: 500 }, { CfgId: 10021, StackNum: 500 }, { CfgId: 10027, StackNum: 200 }, { CfgId: 10003, StackNum: 100 }] },
        });
        // The shape's width is part of the account name, so shapes of different widths log in as
        // different players.
        await loginToHall(gp, `shop${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("opened from the hall on the daily page; the dismissal and recruit pages by their tabs", async () => {
        // a retry finds the shop open on another page
        const isOpen = await gp.evaluate((n) => (window as unknown as Win).__testHandle.openViews().includes(n), "UI:ShopView");
        // The tab tap needs no condition of its own because the wait for the daily goods further
        // down proves that the page is showing.
        if (isOpen) await tap(gp, `${ROOT}/safeArea/toggleContainer/0`, async () => true);
        else await tap(gp, HALL_BTN, viewOpen(gp, ":ShopView"));
        // the page's path and the entry's name in one argument: the probe runs in the page
        const goods = (page: string, item: string) =>
            until(
                gp,
                (h, a) => {
                    // Splits the argument back into path prefix and node name:
                    // "…/ShopRecommendView|ShopRecommendItem" gives the page's path and
                    // ShopRecommendItem. Neither part may contain the bar itself.
                    const [p, name] = a.split("|");
                    return h.findAll(name!).filter((n) => n.activeInHierarchy && n.path.startsWith(p!)).length;
                },
                (n) => n > 0,
                `${ROOT}/safeArea/content/${page}|${item}`,
                `entries of ${page}`,
            );
        expect(await goods("ShopRecommendView", "ShopRecommendItem")).toBeGreaterThan(0);
        await settle(gp, 60);
        // arrayContaining asks only that these texts are present; their order and any further
        // texts do not matter.
        expect(await shownTexts(gp, `${ROOT}/safeArea/content/ShopRecommendView`)).toEqual(expect.arrayContaining(["刷新", "10", "3折", "免费", "物美价廉，种类繁多，每日限量出售，快来选购吧"]));
        // Checked from the shop's root, so the tabs and close button are measured along with the
        // page, whereas the texts above come from the page alone.
        expect(await checkLayout(gp, ROOT, `layout-shop-daily-${shape.name}`)).toEqual([]);
        // A wait that finds no goods rejects; the catch turns that into 0, so the condition
        // answers false instead of throwing out of the tap.
        await tap(gp, `${ROOT}/safeArea/toggleContainer/1`, async () => (await goods("ShopHeroRecycleView", "ShopHeroRecycleItem").catch(() => 0)) > 0);
        await settle(gp, 60);
        expect(await shownTexts(gp, `${ROOT}/safeArea/content/ShopHeroRecycleView`)).toEqual(expect.arrayContaining(["免费", "已售罄", "英雄遣散后的回馈，可使用英魂执念兑换指定英雄。"]));
        expect(await checkLayout(gp, ROOT, `layout-shop-recycle-${shape.name}`)).toEqual([]);
        // Tab 2 is passed over here because it holds the sub-shop page, which the next test opens.
        await tap(gp, `${ROOT}/safeArea/toggleContainer/3`, async () => (await goods("ShopHeroDrawView", "ShopHeroDrawItem").catch(() => 0)) > 0);
        await settle(gp, 60);
        expect(await shownTexts(gp, `${ROOT}/safeArea/content/ShopHeroDrawView`)).toEqual(expect.arrayContaining(["坦克", "刺客", "万能替身", "60"]));
        expect(await checkLayout(gp, ROOT, `layout-shop-draw-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    }, 120_000);

    it("the sub-shop page by its tab: the guild shop's entries, then the boss shop by its tab", async () => {
        await tap(gp, `${ROOT}/safeArea/toggleContainer/2`, async () => (await entries(gp, "ShopClubView").catch(() => 0)) > 0);
        await settle(gp, 60);
        const texts = await shownTexts(gp, SUBS);
        expect(texts).toEqual(expect.arrayContaining(["剩余库存:", "钻石小袋", "200", "公会商店"]));
        expect(await checkLayout(gp, ROOT, `layout-shop-club-${shape.name}`)).toEqual([]);
        // This is the inner row of tabs; the same number in the outer row would lead to the
        // recruit shop.
        await tap(gp, `${SUBS}/toggleContainer/3`, async () => (await entries(gp, "ShopBossView").catch(() => 0)) > 0);
        await settle(gp, 60);
        expect(await checkLayout(gp, ROOT, `layout-shop-boss-${shape.name}`)).toEqual([]);
    }, 120_000);

    it("the spend confirmation over the boss shop", async () => {
        // Takes the first active entry below the boss page and returns its path, which is what the
        // tap needs.
        const first = await until(gp, (h, p) => h.findAll("ShoBossItem").find((n) => n.activeInHierarchy && n.path.startsWith(p))?.path, (p) => !!p, `${SUBS}/content/ShopBossView`, "a boss entry");
        await tap(gp, first!, viewOpen(gp, ":ShopTipView"));
        await settle(gp, 30);
        expect(await shownTexts(gp, "Canvas/UI/ShopTipView")).toEqual(expect.arrayContaining(["是否花费", "本次登录不再提示", "取消", "确定"]));
        expect(await checkLayout(gp, "Canvas/UI/ShopTipView", `layout-shop-tip-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });

    it("the stage selection's token counter opens the quick shop, its buy the count confirmation", async () => {
        const open = (name: string) => gp.evaluate((n) => (window as unknown as Win).__testHandle.openViews().includes(n), name);
        // Clears the screen from the top down, the confirmation first and then the shop beneath
        // it. Each step runs only if its view is open, so the test also starts correctly after a
        // retry or when an earlier test stopped halfway.
        if (await open("UI:ShopTipView")) await tap(gp, "Canvas/UI/ShopTipView/ctx/btnCancel", async () => !(await open("UI:ShopTipView")));
        if (await open("UI:ShopView")) await tap(gp, `${ROOT}/safeArea/btnClose`, async () => !(await open("UI:ShopView")));
        // Skipped when the stage selection is already open, as it can be on a retry.
        if (!(await open("UI:HallLevelSwitchView"))) await tap(gp, "Canvas/UI/HallUIView/HallLevelView/safeArea/BtnLevel", viewOpen(gp, ":HallLevelSwitchView"));
        // the stage selection's own counters: the first one is the hero-draw token's
        const counter = await until(gp, (h) => h.findAll("ItemNumView1").find((n) => n.activeInHierarchy && !n.path.includes("UserInfoView"))?.path, (p) => !!p, "", "the token counter");
        await settle(gp, 30);
        await tap(gp, counter!, viewOpen(gp, ":QuickShopView"));
        // Goods may appear under either of two node names, so both are counted: one QuickShopItem
        // plus one active item inside the view makes the 2 that are needed.
        await until(gp, (h) => h.findAll("QuickShopItem").length + h.findAll("item").filter((n) => n.activeInHierarchy && n.path.includes("QuickShopView")).length, (n) => n >= 2, "", "the quick-shop goods");
        await settle(gp, 30);
        expect(await shownTexts(gp, "Canvas/UI/QuickShopView")).toEqual(expect.arrayContaining(["快捷购买", "豪侠令", "x20", "购买"]));
        expect(await checkLayout(gp, "Canvas/UI/QuickShopView", `layout-quickshop-${shape.name}`)).toEqual([]);
        // The prefix picks a button of the quick shop itself; QuickShopConfirmView does not match
        // it, since the names part after "QuickShop".
        const buy = await until(gp, (h) => h.findAll("btnBuy").find((n) => n.activeInHierarchy && n.path.startsWith("Canvas/UI/QuickShopView"))?.path, (p) => !!p, "", "a buy button");
        await tap(gp, buy!, viewOpen(gp, ":QuickShopConfirmView"));
        await settle(gp, 30);
        // The owned count of 0 depends on the bag given before the login, so stocking this item
        // there would change the expected text.
        expect(await shownTexts(gp, "Canvas/UI/QuickShopConfirmView")).toEqual(expect.arrayContaining(["拥有：0", "总共花费:", "最大", "取消", "确定"]));
        expect(await checkLayout(gp, "Canvas/UI/QuickShopConfirmView", `layout-quickshop-confirm-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    }, 120_000);
});
