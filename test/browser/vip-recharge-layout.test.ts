// The VIP page, the recharge popup and the shop's diamond page in the page at the three screen
// shapes, for a level-6 player past the fifth level: the player bar's VIP button opens the welfare
// hub on the VIP page, the diamond counter the recharge popup, the shop's diamond tab its page;
// each passes the layout check and the product icons load. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const BAR = "Canvas/UI/UserInfoView/safeArea";
const HUB = "Canvas/UI/WelfareView";
const SHOP = "Canvas/UI/ShopView";
const SHOP_BTN = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns/btnShop";

/**
 * The callback runs inside the page and can't close over `root`, so the path travels as its
 * argument.
 */
const shownTexts = (gp: GamePage, root: string) => gp.evaluate((r) => (window as unknown as Win).__testHandle.shown(r, ["FSDFLabel"]).map((p) => p.text ?? ""), root);
/**
 * Gives `tap` a condition to check. The match is on the whole entry, so the name needs its "UI:"
 * prefix, unlike the ":WelfareView" form passed to `viewOpen`.
 */
const closed = (gp: GamePage, name: string) => async () => !(await gp.evaluate((n) => (window as unknown as Win).__testHandle.openViews().includes(n), name));
/**
 * The path prefix keeps the popup's items apart from the shop page's, which share one name. Fewer
 * or more than three active items keep it waiting, and a wait that runs out rejects.
 */
const products = (gp: GamePage, root: string) => until(gp, (h, p) => h.findAll("ShopRechargeItem").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n === 3, root, `the products of ${root}`);

// The three tests share one page and run in order, so the first two close what they opened to
// leave the hall's buttons free for the next.
describe.each(SHAPES)("VIP and recharge at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        // The same name must serve the seeding below and the login, or the level would land on
        // another player. A shape 720 wide gives "vip720".
        const user = `vip${shape.width}`;
        standIn.hooks.game.playerOf(user, 1).Level = 6;
        givePackageFixtures(standIn.hooks.game, {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 5 },
            vip: { Level: 1, Score: 300, BuyOnceReward: [0], DailyReward: false },
        });
        await loginToHall(gp, user, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the VIP button opens the welfare hub on the VIP page", async () => {
        await tap(gp, `${BAR}/bar/btnVip`, viewOpen(gp, ":WelfareView"));
        // An open hub doesn't yet mean its page is there, so this also waits for an active
        // `lblNeed`.
        await until(gp, (h) => h.findAll("lblNeed").some((n) => n.activeInHierarchy), (on) => on, "", "the VIP page");
        await settle(gp, 60);
        // Extra labels and their order don't matter here. The seeded score of 300 shows as
        // "300/500", which leaves the 200 points named in the next text.
        expect(await shownTexts(gp, `${HUB}/safeArea/content`)).toEqual(expect.arrayContaining(["至尊1专属礼包", "至尊1专属特权", "300/500", "再获取200积分即可成为至尊2", "至尊1每日礼包", "获取VIP积分"]));
        expect(await checkLayout(gp, HUB, `layout-vip-${shape.name}`)).toEqual([]);
        await tap(gp, `${HUB}/safeArea/btnClose`, closed(gp, "UI:WelfareView"));
    });

    it("the diamond counter opens the recharge popup", async () => {
        await tap(gp, `${BAR}/nodeItem/ItemNumView2`, viewOpen(gp, ":RechargeView"));
        // The popup's path is looked up among the active nodes of that name, and the steps below
        // build on the path found.
        const root = await until(gp, (h) => h.findAll("RechargeView").find((v) => v.activeInHierarchy && v.path.startsWith("Canvas/"))?.path, (p) => !!p, "", "the popup");
        expect(await products(gp, root!)).toBe(3);
        await settle(gp);
        expect(await shownTexts(gp, root!)).toEqual(expect.arrayContaining(["60钻石", "￥30", "赠送", "1280"]));
        expect(await checkLayout(gp, root!, `layout-recharge-${shape.name}`)).toEqual([]);
        await tap(gp, `${root}/ctx/btnClose`, closed(gp, "UI:RechargeView"));
    });

    it("the shop's diamond tab lists the same products", async () => {
        await tap(gp, SHOP_BTN, viewOpen(gp, ":ShopView"));
        await settle(gp, 30);
        // The catch turns a wait that ran out into 0, so the condition answers false instead of
        // throwing out of `tap`.
        await tap(gp, `${SHOP}/safeArea/toggleContainer/4`, async () => (await products(gp, `${SHOP}/safeArea/content/ShopRechargeView`).catch(() => 0)) === 3);
        await settle(gp, 60);
        expect(await checkLayout(gp, SHOP, `layout-shop-diamond-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
