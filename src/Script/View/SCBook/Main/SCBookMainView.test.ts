/*
 * Runs the skill-book screen in a simulated session and checks its tabs, book list, sub-pages and
 * two pop-ups by their visible results. Each test gets a new session with the same owned books and
 * bag, opens the screen, then acts through click handlers, a touch callback or a pushed server
 * message. Where such an action starts a load or a delayed callback, the test advances the
 * session's time to let it finish before checking. The helpers look views up at the moment of the
 * call, so they work only after the screen has been opened.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/scene/node.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { BOOK, ESO, formatBookSheets, ITEM, ownBooks, scriptBag } from "../../../../../test/support/scbook-fixtures.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { mheroEnum } from "../../Hero/Enum/HeroEnum.js";
import { AttrItem } from "../../Common/View/Item/Equip/AttrItem.js";
import { UpChooseItem } from "../../Battle/View/UpChoose/UpChooseItem.js";
import { mupChooseEnum } from "../../Battle/Enum/UpChooseEnum.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import type { SCBooMainBookPageDetail } from "./Book/SCBooMainBookPageDetail.js";
import type { SCBooMainBookPageLevel } from "./Book/SCBooMainBookPageLevel.js";
import type { SCBooMainBookPageStar } from "./Book/SCBooMainBookPageStar.js";
import { SCBookPreItem } from "./Popup/SCBookPreItem.js";
import type { SCBookMainPageBook } from "./SCBookMainPageBook.js";
import type { SCBookMainView } from "./SCBookMainView.js";

const P = mscbookConst.EMAIN_PAGE;
const S = mscbookConst.EMAIN_BOOK_SUB_PAGE;
const V = "SCBookMainView";
const BOOK_PAGE = `${V}/safeArea/pageRoot/SCBookMainPageBook`;

let s: Session;
beforeEach(() => {
    s = startSession({});
    formatBookSheets();
    // owned: 101 at +2 ★1 (quality 3), 301 at +0 ★3 (quality 5); 201 composable (30 fragments)
    ownBooks([
        { CfgId: BOOK.TANK_BLUE, Level: 2, Star: 1 },
        { CfgId: BOOK.TANK_ORANGE, Level: 0, Star: 3 },
    ]);
    // The amounts decide later results: 30 fragments let book 201 be composed, while 7 own plus 4
    // common fragments give book 301 the 11 of 11/20 on the star page.
    scriptBag({ 70201: 30, [ITEM.FRAG_301]: 7, [ITEM.COMMON]: 4 });
});
afterEach(async () => {
    await s.end();
});

const main = () => s.view(V) as SCBookMainView;
const bookPage = () => main().pageOf<SCBookMainPageBook>(P.BOOK)!;
const sub = <T>(id: number) => bookPage().subPageOf<T>(id);
/**
 * Half a second covers the page loads and the 0.1 second redraw that the book page schedules after
 * scrolling to its first book.
 */
const open = (data?: Record<string, unknown>) => {
    s.openView(V, data);
    s.advance(0.5);
};
const str = (n: Node | undefined) => (n?.getComponent("FSDFLabel") as FSDFLabel | null)?.string;
const listIds = () => bookPage().aList.map((r) => Number(r.EquipBookId));
const warns = (text: string) => s.trace.texts("warn").filter((w) => w.includes(text));

describe("skill-book screen: tabs", () => {
    it("opens on the book tab with all jobs, the sorted list and its first book selected", () => {
        open();
        expect(main().curPage).toBe(P.BOOK);
        expect([main().togBook!.isChecked, main().togCK!.isChecked]).toEqual([true, false]);
        expect(main().lblBook!.node.color.toHEX()).toBe("#FFFFFF");
        const page = bookPage();
        expect(page.curJob).toBe(mheroEnum.EHERO_JOB.ALL);
        // composable first, then owned (quality high to low), then the rest
        expect(listIds().slice(0, 3)).toEqual([BOOK.TANK_PURPLE, BOOK.TANK_ORANGE, BOOK.TANK_BLUE]);
        expect(page.curBookId).toBe(BOOK.TANK_PURPLE);
        expect(page.curSubPage).toBe(S.DETAIL);
    });

    it("a failed page load leaves the tab empty and the next click loads it; a second click during a load starts none", () => {
        open();
        s.game.assets.loader.failNext(/SCBookMainPageGZ/, "gone");
        main().onClickTogGZ();
        s.advance(0.3);
        expect(main().pageOf(P.GZ)).toBeUndefined();
        expect(s.trace.texts("error").filter((e) => e.includes("its tab stays empty"))).toHaveLength(1);
        // This count is read again at the end: still 1 there means the later load succeeded and
        // the double click added no failure.
        expect(main().hub!.failures(P.GZ)).toBe(1);
        // the book page was hidden before the load, so nothing shows
        expect(bookPage().node.active).toBe(false);
        main().onClickTogBook();
        s.advance(0.1);
        expect(bookPage().node.active).toBe(true);
        const gz = /SCBookMainPageGZ/;
        s.game.assets.loader.hold(gz);
        main().onClickTogGZ();
        main().onClickTogGZ();
        expect(main().hub!.isLoading(P.GZ)).toBe(true);
        s.game.assets.loader.release(gz);
        s.advance(0.3);
        expect([main().hub!.failures(P.GZ), !!main().pageOf(P.GZ), main().curPage]).toEqual([1, true, P.GZ]);
        s.trace.clear?.();
    });

    it("a tab chosen while another page loads shows once that load lands", () => {
        open();
        const gz = /SCBookMainPageGZ/;
        s.game.assets.loader.hold(gz);
        main().onClickTogGZ();
        // The book page was loaded by open, CK was not, and GZ is still held: CK has to wait for,
        // and win over, a page requested earlier.
        main().onClickTogCK();
        s.game.assets.loader.release(gz);
        s.advance(1);
        // GZ did load, so its false means a page that exists but is hidden, not a missing one.
        expect([main().curPage, main().pageOf(P.CK)?.node.active, main().pageOf(P.GZ)?.node.active, bookPage().node.active]).toEqual([P.CK, true, false, false]);
    });

    it("opening with a book selects and scrolls to it once; the book tab shown again selects the first book", () => {
        open({ selPage: P.BOOK, bookID: BOOK.CIKE_ORANGE });
        const page = bookPage();
        expect(page.curBookId).toBe(BOOK.CIKE_ORANGE);
        const idx = listIds().indexOf(BOOK.CIKE_ORANGE);
        // The same formula as in setSelect: row number times cell height, here with the real list
        // position and the view's own column count.
        expect(page.svBook!.getScrollOffset().y).toBe(Math.floor(idx / page.svBook!.nColCount) * page.svBook!.getItemH());
        // The id is removed from the options once used, so later returns to the book tab do not
        // jump to that book again.
        expect(main().options.bookID).toBeUndefined();
        s.game.assets.loader.failNext(/SCBookMainPageCK/, "none");
        main().onClickTogCK();
        s.advance(0.3);
        main().onClickTogBook();
        s.advance(0.3);
        expect(page.curBookId).toBe(listIds()[0]);
        s.trace.clear?.();
    });

    // Both bad inputs must end in the same state as a plain opening, with exactly one matching
    // warning each.
    it.each([
        ["a page outside 1-4", { selPage: 9 }, "no page 9"],
        ["a book not in the list", { bookID: 4242 }, "book not in the list"],
    ])("%s: the book page with its first book, and a warning", (_n, data, warning) => {
        open(data);
        expect(main().curPage).toBe(P.BOOK);
        expect(bookPage().curBookId).toBe(BOOK.TANK_PURPLE);
        expect(warns(warning)).toHaveLength(1);
    });

    it("a store event refreshes the page on show: a new book moves up the list", () => {
        open();
        // Checks the starting position, without which the later comparison would prove nothing:
        // while not owned, the book is beyond the first three.
        expect(bookPage().aList.findIndex((r) => Number(r.EquipBookId) === BOOK.MAGE_ORANGE)).toBeGreaterThan(2);
        s.push(ESO.RepEsotericaAdd, { Esoterica: [{ CfgId: BOOK.MAGE_ORANGE, Level: 0, Star: 1 }] });
        s.advance(0.1);
        expect(listIds().indexOf(BOOK.MAGE_ORANGE)).toBeLessThan(3);
        expect(bookPage().curBookId).toBe(BOOK.TANK_PURPLE);
    });
});

describe("skill-book screen: the book list", () => {
    it("a job without books selects nothing: header empty, no score, no sub-page", () => {
        open();
        bookPage().showJob(mheroEnum.EHERO_JOB.ZHANSHI);
        const page = bookPage();
        expect([page.curBookId, page.aList.length, page.lblName!.string, page.nodeScore!.active, page.nodeTotal!.active]).toEqual([0, 0, "", false, false]);
        // The detail page had been loaded for the first book, so this shows that it was hidden and
        // not merely never created.
        expect(sub<SCBooMainBookPageDetail>(S.DETAIL)!.node.active).toBe(false);
    });

    it("the score shows for an owned book only; the total counts owned books", () => {
        open();
        const page = bookPage();
        // Book 201, selected on opening, can be composed but is not owned yet.
        expect(page.nodeScore!.active).toBe(false);
        page.setSelect(BOOK.TANK_ORANGE, false);
        expect(page.nodeScore!.active).toBe(true);
        expect(Number(page.lblScore!.string)).toBeGreaterThan(0);
        expect(page.lblJob!.string).toBe("(对上阵坦克英雄生效)");
        // Greater than the score of 301 alone, because book 101 is owned too and adds its own.
        expect(Number(page.lblTotal!.string)).toBeGreaterThan(Number(page.lblScore!.string));
    });

    it("a cell touch on a book not owned while the level page shows: toast, and the detail page", () => {
        open();
        const page = bookPage();
        page.setSelect(BOOK.TANK_BLUE, false);
        page.onClickTogLvUp();
        s.advance(0.3);
        expect(page.curSubPage).toBe(S.LEVEL);
        // Only rows that currently have a cell can be touched, so the search goes through the
        // cells: the blue mage book if present, else the first one not owned.
        const cell = page.svBook!.aItemRendererList.find((r) => Number((r.data as { EquipBookId: number }).EquipBookId) === BOOK.MAGE_BLUE) ?? page.svBook!.aItemRendererList.find((r) => !SCBookLogic.instance.isHasBook(Number((r.data as { EquipBookId: number }).EquipBookId)))!;
        const id = Number((cell.data as { EquipBookId: number }).EquipBookId);
        page.svBook!.fnClick!.call(page, cell.data, cell);
        s.advance(0.3);
        // The id changes although the level page is refused: setSelect stores it before showPage
        // falls back.
        expect([page.curBookId, page.curSubPage]).toEqual([id, S.DETAIL]);
        expect(s.toasts()).toContain("请先寻得该秘技");
        expect(sub<SCBooMainBookPageDetail>(S.DETAIL)!.node.active).toBe(true);
        expect(sub<SCBooMainBookPageLevel>(S.LEVEL)!.node.active).toBe(false);
    });
});

describe("skill-book screen: the sub-pages", () => {
    // The pair holds compose and draw: an owned book shows neither button, and a book not owned
    // shows exactly one, depending on its fragments.
    it.each([
        ["owned: no action", BOOK.TANK_ORANGE, [false, false]],
        ["fragments enough: compose", BOOK.TANK_PURPLE, [true, false]],
        ["fragments short: go to the draw", BOOK.MAGE_BLUE, [false, true]],
    ])("detail action, %s", (_n, id, [compose, draw]) => {
        open();
        bookPage().setSelect(id, false);
        s.advance(0.3);
        const d = sub<SCBooMainBookPageDetail>(S.DETAIL)!;
        expect([d.btnCompose!.active, d.btnGoCK!.active]).toEqual([compose, draw]);
    });

    it("the detail page shows the predecessor, masks a book not owned, and composes", () => {
        open();
        const d = sub<SCBooMainBookPageDetail>(S.DETAIL)!;
        expect([d.nodePre!.active, str(d.lblPreName!.node), str(d.lblCurName!.node), d.spMask!.active]).toEqual([true, "铁布衫秘籍", "金钟罩秘籍", true]);
        expect(d.attrList!.children.filter((n) => n.active)).toHaveLength(2);
        d.onClickCompose();
        s.advance(0.2);
        expect(s.sent(ESO.ReqEsotericaActive)).toEqual([{ EsotericaId: BOOK.TANK_PURPLE }]);
        bookPage().setSelect(BOOK.TANK_BLUE, false);
        // No time is advanced here: the detail page is already on show, so setSelect passes the
        // new id to it directly.
        expect([d.nodePre!.active, d.spMask!.active]).toEqual([false, false]);
    });

    it("a click on a detail cell opens the technique card: the battle pick's card at level 1", () => {
        open();
        const d = sub<SCBooMainBookPageDetail>(S.DETAIL)!;
        (d.curItem as unknown as { touch: { fn?: (c: unknown) => void } }).touch.fn!(d.curItem);
        s.advance(0.5);
        const pop = s.view("SCBookDetailView")!;
        const card = pop.node.getComponentInChildren(UpChooseItem)!;
        expect(card).toBeTruthy();
        expect([card.optionInfo, card.canClick]).toEqual([{ type: mupChooseEnum.OptionType.Equip, cfgID: BOOK.TANK_PURPLE, level: 1 }, false]);
    });

    it("the level page below the cap shows costs and sends a level-up when the bag covers it", () => {
        // Filled before opening, so the level page finds the cost covered and the click sends a
        // request.
        scriptBag({ [ITEM.COIN]: 10_000, [ITEM.STONE]: 100 });
        open();
        bookPage().setSelect(BOOK.TANK_BLUE, false);
        bookPage().onClickTogLvUp();
        s.advance(0.3);
        const l = sub<SCBooMainBookPageLevel>(S.LEVEL)!;
        expect([l.nodeCost!.active, l.lblTip!.active, str(l.btnLevel!.getChildByName("lbl")!)]).toEqual([true, false, "强化"]);
        const rows = l.attrList!.children.filter((n) => n.active).map((n) => [n.getComponent(AttrItem)!._lblValue0!.string, n.getComponent(AttrItem)!._lblValue1!.string]);
        // Book 101 is at level 2: each pair is the value now and after one more level, 12 to 13
        // and 6 to 7.
        expect(rows).toEqual([["12", "13"], ["6", "7"]]);
        l.onClickLevelUp();
        s.advance(0.2);
        expect(s.sent(ESO.ReqEsotericaLevelUp)).toEqual([{ EsotericaId: BOOK.TANK_BLUE }]);
    });

    it("the star page with the common fragment counts both; without it, own fragments only", () => {
        open();
        bookPage().setSelect(BOOK.TANK_ORANGE, false);
        bookPage().onClickTogStarUp();
        s.advance(0.3);
        const st = sub<SCBooMainBookPageStar>(S.STAR)!;
        // 7 own and 4 common fragments make 11 of the 20 needed; the count is red, and the click
        // below sends nothing because of the shortfall.
        expect([st.reward2!.node.active, st.lblCount!.string, st.lblCount!.node.color.toHEX()]).toEqual([true, "11/20", "#FF4D4D"]);
        st.onClickStarUp();
        expect(s.sent(ESO.ReqEsotericaStarUp)).toEqual([]);
        bookPage().setSelect(BOOK.TANK_BLUE, false);
        s.advance(0.1);
        // The 4 common fragments are still in the bag, but this book does not count them; having
        // none of its own, it shows 0 of 10.
        expect([st.reward2!.node.active, st.lblCount!.string]).toEqual([false, "0/10"]);
    });

    it("the success pop-up shows one row per attribute, old → new, the template kept hidden", () => {
        open();
        // Opened with hand-made data in place of a star-up reply; level 0 applies to both sides,
        // and only the star goes from 3 to 4.
        FViewManager.instance.showView("SCBookStarSuccView", { cfgId: BOOK.TANK_ORANGE, strengthLv: 0, oldStar: 3, newStar: 4 });
        s.advance(0.5);
        const v = s.view("SCBookStarSuccView") as unknown as { attrList: Node };
        const rows = v.attrList.children.filter((n) => n.active).map((n) => n.getComponent(AttrItem)!);
        expect(rows.map((r) => [r._lblName!.string, r._lblValue0!.string, r._lblValue1!.string])).toEqual([
            ["攻击", "39", "45"],
            ["防御", "20", "23"],
            ["生命", "390", "450"],
        ]);
        // Four children: the three attribute rows and the hidden template, which the active filter
        // above leaves out.
        expect(v.attrList.children).toHaveLength(4);
    });

    it.each([
        ["owned at star 3", BOOK.TANK_ORANGE, [true, true, true, false, false]],
        ["not owned", BOOK.MAGE_ORANGE, [false, false, false, false, false]],
    ])("the star preview marks reached rows, %s", (_n, id, reached) => {
        open();
        FViewManager.instance.showView("SCBookPreView", { cfgId: id });
        s.advance(0.5);
        const rows = s.view("SCBookPreView")!.node.getComponentsInChildren(SCBookPreItem);
        // A hidden note means a reached star. Star 3 gives three reached rows of five; a book not
        // owned reaches none, not even star 1.
        expect(rows.map((r) => !r.nodeNote!.active)).toEqual(reached);
    });
});
