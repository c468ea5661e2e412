// The skill-book cells, shown bare by the test handle over the login screen, and the new-book
// pop-up over the hall; the skill-book screen reached from the hall's button, its book tab with the
// three sub-pages and the pop-ups they open, its resonance and slots tabs, at the three screen
// shapes. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, steadyBox, tap, until, viewOpen, type Win, loginToHall } from "../support/pageSteps.js";

/**
 * Prefab paths inside the BdSCBook bundle name that showPrefabs is given below.
 */
const BOOK_CELLS = ["Comp/CompSCBookCardItem", "Comp/CompSCBookCardWithProItem", "Comp/CompSCBookDetailItem", "Comp/CompSCBookSimpleItem"];

describe.each(SHAPES)("skill-book cells and the new-book pop-up at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, "tester01", "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the pop-up lays out inside the safe area, texts apart", async () => {
        // Two books go in, both marked new. The view is opened straight through the test handle,
        // so no draw or server reply is needed.
        await gp.evaluate(() => (window as unknown as Win).__testHandle.openView("GetNewSCBookView", { books: [{ bookID: 101, isNew: true }, { bookID: 301, isNew: true }] }), undefined);
        const v = await until(gp, (h) => h.openViews().find((x) => x.endsWith(":GetNewSCBookView")), (x) => !!x, "", "the new-book pop-up");
        await settle(gp);
        // An open view is listed as layer, colon, name. The part before the colon gives the node
        // path, so "UI:GetNewSCBookView" becomes "Canvas/UI/GetNewSCBookView".
        expect(await checkLayout(gp, `Canvas/${v!.split(":")[0]}/GetNewSCBookView`, `layout-new-book-${shape.name}`)).toEqual([]);
        // Closed here so that the pop-up does not lie over the cells in the next test, which uses
        // the same page.
        await tap(gp, "btnSkip", viewOpen(gp, ":GetNewSCBookView", false));
    });

    it("the cells lay out framed, texts apart", async () => {
        // showPrefabs answers with the path of the node that holds the cells, and the layout check
        // is limited to that node.
        const holder = await gp.evaluate((cells) => (window as unknown as Win).__testHandle.showPrefabs("BdSCBook", cells), BOOK_CELLS);
        await settle(gp);
        expect(await checkLayout(gp, holder, `layout-scbook-cells-${shape.name}`)).toEqual([]);
    });
});

const HALL_BTN = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns/btnSCBook";
const ROOT = "Canvas/UI/SCBookMainView";
const PAGE = `${ROOT}/safeArea/pageRoot/SCBookMainPageBook`;
const SUB = `${PAGE}/subRoot`;

/** Taps just above the pop-up's panel, outside it, until the pop-up closes. */
async function tapOutside(gp: GamePage, view: string): Promise<void> {
    // Waits for the panel to hold still, since a box read during an opening animation would put
    // the click in the wrong place. The path is fixed to the UI layer, so a view on another layer
    // cannot be closed with this helper.
    const box = await steadyBox(gp, `Canvas/UI/${view}/ctx`);
    const closed = viewOpen(gp, ":" + view, false);
    // The state is read before every click, so no click follows once the pop-up is gone and none
    // falls through to the screen below. Ten tries with 300 ms between them give about 3 s.
    for (let i = 0; i < 10 && !(await closed()); i++) {
        // The point is centred across the panel and 24 above its top edge: a box at x 100, y 300
        // with width 400 is clicked at 300, 276.
        await gp.page.mouse.click(box.x + box.width / 2, box.y - 24);
        await new Promise((r) => setTimeout(r, 300));
    }
    // The loop can end on its tenth click without looking again, so the result is checked once
    // more here.
    expect(await closed()).toBe(true);
}

/** Whether the node at the path shows. */
const shows = (gp: GamePage, path: string) => async () => !!(await gp.evaluate((p) => (window as unknown as Win).__testHandle.findAll(p.split("/").pop()!).find((n) => n.path === p && n.activeInHierarchy), path));

// The tests of this block share one page and run in order. The first opens the screen from the
// hall, and each later one starts from the book tab, so a test that switches tabs goes back to it
// before it ends.
describe.each(SHAPES)("skill-book screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        // 301 (owned at star 3) can rise a star, which puts it first in the list
        givePackageFixtures(standIn.hooks.game, {
            main_gate: { ...defaultMainGateFixture(), maxGateId: 5 },
            bag: { items: [{ CfgId: 70301, StackNum: 25 }, { CfgId: 10001, StackNum: 5000 }, { CfgId: 10210, StackNum: 50 }] },
        });
        // The packages are set before this login. The account name carries the shape's width, so a
        // width of 720 would log in as scbook720.
        await loginToHall(gp, `scbook${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the book tab from the hall: list, header and the detail page", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":SCBookMainView"));
        // findAll goes by node name alone, so the path prefix limits the match to the book tab.
        // The screen counts as open before this page shows, hence the second wait.
        await until(gp, (h, p) => h.findAll("SCBooMainBookPageDetail").some((n) => n.activeInHierarchy && n.path.startsWith(p)), (x) => x, PAGE, "the detail page");
        await settle(gp);
        expect(await checkLayout(gp, ROOT, `layout-scbook-detail-${shape.name}`)).toEqual([]);
    }, 180_000);

    it("the detail page's pop-ups: the technique card and the star preview", async () => {
        await tap(gp, `${SUB}/SCBooMainBookPageDetail/nodeUnlock/nodeCur/curItem`, viewOpen(gp, ":SCBookDetailView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookDetailView", `layout-scbook-technique-${shape.name}`)).toEqual([]);
        // The technique card has to be gone before the next tap, which aims at a button on the
        // page beneath it.
        await tapOutside(gp, "SCBookDetailView");
        await tap(gp, `${SUB}/SCBooMainBookPageDetail/buttons/btnPreview`, viewOpen(gp, ":SCBookPreView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookPreView", `layout-scbook-preview-${shape.name}`)).toEqual([]);
        await tapOutside(gp, "SCBookPreView");
    }, 180_000);

    it("the resonance pop-up, the conversion pop-up and the resonance tab", async () => {
        await tap(gp, `${SUB}/SCBooMainBookPageDetail/buttons/btnGZ`, viewOpen(gp, ":SCBookGZView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookGZView", `layout-scbook-gz-pop-${shape.name}`)).toEqual([]);
        await tapOutside(gp, "SCBookGZView");
        await tap(gp, `${ROOT}/safeArea/top/btnConvert`, viewOpen(gp, ":SCBookConvertView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookConvertView", `layout-scbook-convert-${shape.name}`)).toEqual([]);
        // This pop-up is closed by its own back button, not by a tap outside.
        await tap(gp, "Canvas/UI/SCBookConvertView/ctx/btnBack", viewOpen(gp, ":SCBookConvertView", false));
        await tap(gp, `${ROOT}/safeArea/tabs/togGZ`, shows(gp, `${ROOT}/safeArea/pageRoot/SCBookMainPageGZ`));
        await settle(gp);
        expect(await checkLayout(gp, ROOT, `layout-scbook-gz-${shape.name}`)).toEqual([]);
        // Returns to the book tab, where the last test of this block expects its header and
        // sub-tabs.
        await tap(gp, `${ROOT}/safeArea/tabs/togBook`, shows(gp, PAGE));
    }, 180_000);

    it("the slots tab and the put-on pop-up of its free orange book", async () => {
        const active = `${ROOT}/safeArea/pageRoot/SCBookMainPageActive`;
        await tap(gp, `${ROOT}/safeArea/tabs/togActive`, shows(gp, active));
        await settle(gp);
        expect(await checkLayout(gp, ROOT, `layout-scbook-slots-${shape.name}`)).toEqual([]);
        await tap(gp, `${active}/bookList/CompSCBookCardItem`, viewOpen(gp, ":SCBookActiveView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookActiveView", `layout-scbook-active-${shape.name}`)).toEqual([]);
        await tapOutside(gp, "SCBookActiveView");
        await tap(gp, `${ROOT}/safeArea/tabs/togBook`, shows(gp, PAGE));
    }, 180_000);

    it("an owned book's strength and star pages, and the star-up pop-up", async () => {
        // the selected first book is 301, owned
        expect(await shows(gp, `${PAGE}/header/nodeScore`)()).toBe(true);
        // The level and star pages sit under the same subRoot as the detail page, so the wait is
        // for the page's own node and not for the tab button.
        await tap(gp, `${PAGE}/subTabs/togLvUp`, shows(gp, `${SUB}/SCBooMainBookPageLevel`));
        await settle(gp);
        expect(await checkLayout(gp, ROOT, `layout-scbook-level-${shape.name}`)).toEqual([]);
        await tap(gp, `${PAGE}/subTabs/togStarUp`, shows(gp, `${SUB}/SCBooMainBookPageStar`));
        await settle(gp);
        expect(await checkLayout(gp, ROOT, `layout-scbook-star-${shape.name}`)).toEqual([]);
        // Needs the star page opened just above, and the selected book must still be able to rise
        // a star, which the bag set in beforeAll provides for 301.
        await tap(gp, `${SUB}/SCBooMainBookPageStar/btnStar`, viewOpen(gp, ":SCBookStarSuccView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookStarSuccView", `layout-scbook-star-up-${shape.name}`)).toEqual([]);
        // The page is shared by the whole block, so this also covers errors raised during the
        // earlier tests.
        expect(gp.errors).toEqual([]);
    }, 180_000);
});

const CK = `${ROOT}/safeArea/pageRoot/SCBookMainPageCK`;

/** The layer path of an open view, once it is open. */
async function openAt(gp: GamePage, view: string): Promise<string> {
    // The colon in the match keeps a name from matching the tail of a longer one: ":SCBookView"
    // would not match "UI:GetNewSCBookView". Unlike the fixed "Canvas/UI" paths above, the layer
    // is taken from the open view itself.
    const v = await until(gp, (h, n) => h.openViews().find((x) => x.endsWith(":" + n)), (x) => !!x, view, view);
    return `Canvas/${v!.split(":")[0]}/${view}`;
}

// A separate login with its own bag, so the draws do not touch the skill-book screen tests above.
// The second test relies on the draw tab that the first one leaves open.
describe.each(SHAPES)("skill-book draws at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        givePackageFixtures(standIn.hooks.game, { main_gate: { ...defaultMainGateFixture(), maxGateId: 5 }, bag: { items: [{ CfgId: 10010, StackNum: 10 }] } });
        await loginToHall(gp, `scbookck${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the draw tab, the pool preview and the score draw", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":SCBookMainView"));
        await tap(gp, `${ROOT}/safeArea/tabs/togCK`, shows(gp, CK));
        await settle(gp);
        expect(await checkLayout(gp, ROOT, `layout-scbook-ck-${shape.name}`)).toEqual([]);
        await tap(gp, `${CK}/btnHelp`, viewOpen(gp, ":SCBookCKRewardPreview"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookCKRewardPreview", `layout-scbook-ck-preview-${shape.name}`)).toEqual([]);
        // The preview has to close first, because the score draw button lies on the tab below it.
        await tapOutside(gp, "SCBookCKRewardPreview");
        await tap(gp, `${CK}/btnBestDraw`, viewOpen(gp, ":SCBookScoreDrawView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookScoreDrawView", `layout-scbook-ck-score-${shape.name}`)).toEqual([]);
        await tapOutside(gp, "SCBookScoreDrawView");
    }, 180_000);

    it("a ten-draw's cards, then the quick-buy confirmation", async () => {
        await tap(gp, `${CK}/btnTen`, viewOpen(gp, ":GetNewSCBookView"));
        // One skip may not close the new-book pop-up, so it is tapped up to five times while still
        // open. The check given to tap is true at once, which leaves the decision to go on with
        // the loop.
        for (let i = 0; i < 5 && (await viewOpen(gp, ":GetNewSCBookView")()); i++) await tap(gp, "btnSkip", async () => true);
        const reveal = await openAt(gp, "SCBookCKRewardView");
        // The reveal can be open before its cards exist. Seven card nodes under its path are
        // enough to go on, and they are counted whether active or not.
        await until(gp, (h, p) => h.findAll("pieceNode").filter((n) => n.path.startsWith(p)).length, (n) => n >= 7, reveal, "the cards");
        await settle(gp);
        expect(await checkLayout(gp, reveal, `layout-scbook-ck-reveal-${shape.name}`)).toEqual([]);
        await tap(gp, `${reveal}/ctx/btnClose`, viewOpen(gp, ":SCBookCKRewardView", false));
        // Must come after the ten-draw: this single draw is expected to bring up the confirmation
        // instead of another reveal.
        await tap(gp, `${CK}/btnOne`, viewOpen(gp, ":SCBookDrawTipView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/SCBookDrawTipView", `layout-scbook-ck-tip-${shape.name}`)).toEqual([]);
        // Cancelling ends the test without confirming the purchase.
        await tap(gp, "Canvas/UI/SCBookDrawTipView/ctx/btnCancel", viewOpen(gp, ":SCBookDrawTipView", false));
        expect(gp.errors).toEqual([]);
    }, 180_000);
});
