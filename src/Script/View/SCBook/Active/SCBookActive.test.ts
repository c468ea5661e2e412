/*
 * Runs the slots tab and its put-on pop-up inside a whole test session. A test first sets the
 * owned books and filled slots with own, then opens the views and reads their nodes, the toasts
 * and the packets sent. That order matters, because both views read the book state when they are
 * shown. Session time is advanced between an action and its check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BOOK, ESO, formatBookSheets, ownBooks, scriptLevel, type SlotsMsg } from "../../../../../test/support/scbook-fixtures.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import type { SCBookMainView } from "../Main/SCBookMainView.js";
import type { SCBookActiveView } from "./SCBookActiveView.js";
import type { SCBookMainPageActive } from "./SCBookMainPageActive.js";

let s: Session;
/**
 * Slots are keyed by job, with [position, book id] pairs: { 1: [[2, id]] } puts a book into slot 2
 * of job 1. The blue book serves to fill a slot without being a free orange one.
 */
const own = (slots: SlotsMsg = {}) =>
    ownBooks(
        [
            { CfgId: BOOK.TANK_ORANGE, Star: 3 },
            { CfgId: BOOK.MAGE_ORANGE, Star: 1 },
            { CfgId: BOOK.CIKE_ORANGE, Star: 1 },
            { CfgId: BOOK.TANK_BLUE, Star: 1 },
        ],
        slots,
    );
beforeEach(() => {
    s = startSession({});
    formatBookSheets();
    // The put-on case needs slot 2 open. The toast test lowers the level to 1, where filling slot
    // 1 leaves no free slot.
    scriptLevel(99);
});
afterEach(async () => {
    await s.end();
});

const openPage = () => {
    s.openView("SCBookMainView", { selPage: mscbookConst.EMAIN_PAGE.ACTIVE });
    s.advance(0.5);
    return (s.view("SCBookMainView") as SCBookMainView).pageOf<SCBookMainPageActive>(mscbookConst.EMAIN_PAGE.ACTIVE)!;
};
/**
 * Despite its name this gives the cards' name texts, and hidden cells do not count.
 */
const freeIds = (p: SCBookMainPageActive) => p.bookList!.children.filter((n) => n.active).map((n) => (n.getComponent("CompSCBookCardItem") as unknown as { data?: unknown; lblName?: { string: string } }).lblName?.string);
const openActive = (job: number, bookID: number) => {
    s.openView("SCBookActiveView", { job, bookID });
    s.advance(0.3);
    return s.view("SCBookActiveView") as SCBookActiveView;
};

describe("slots page", () => {
    it.each([
        ["the first job with a lit slot dot", {}, 1],
        ["tank's orange book slotted: the mage comes first", { 1: [[1, BOOK.TANK_ORANGE]] as [number, number][] }, 2],
    ])("on show, %s", (_n, slots, job) => {
        own(slots);
        expect(openPage().selJob).toBe(job);
    });

    it("free books are the job's unslotted orange books; a slotted one shows in its slot cell", () => {
        own({ 1: [[2, BOOK.TANK_ORANGE]] });
        const p = openPage();
        p.onBtnType(1);
        expect(freeIds(p)).toEqual([]);
        const slot = p.slotOf(2)!;
        expect([slot.bookId, slot.cardRoot!.getChildByName("bookNode")!.active, slot.spAdd!.active]).toEqual([BOOK.TANK_ORANGE, true, true]);
        p.onBtnType(2);
        expect(freeIds(p)).toEqual(["九阳神功秘籍"]);
        // The cell is shared by all jobs, so the card made for the tank's book is still there,
        // only hidden.
        expect(p.slotOf(2)!.cardRoot!.getChildByName("bookNode")!.active).toBe(false);
    });

    it.each([
        ["slotted: take off", { 1: [[3, BOOK.TANK_ORANGE]] as [number, number][] }, 1, BOOK.TANK_ORANGE, [ESO.ReqEsotericaDown, { Job: 1, Pos: 3 }], "取消激活"],
        ["free: put on the first free slot", { 1: [[1, BOOK.TANK_BLUE]] as [number, number][] }, 1, BOOK.TANK_ORANGE, [ESO.ReqEsotericaUp, { EsotericaId: BOOK.TANK_ORANGE, Pos: 2 }], "激活"],
    ])("the pop-up's action, %s", (_n, slots, job, id, [packet, body], word) => {
        own(slots);
        const v = openActive(job, id);
        expect((v.btnAction!.getChildByName("lbl")!.getComponent("FSDFLabel") as unknown as { string: string }).string).toBe(word);
        v.onClickAction();
        s.advance(0.2);
        // Taking off names job and position, putting on names book and position. In the second
        // case the blue book holds slot 1, so the first free one is 2.
        expect(s.sent(packet as number)).toEqual([body]);
    });

    it("no free slot: the toast and nothing sent; a put-on reply closes the pop-up", () => {
        scriptLevel(1);
        own({ 1: [[1, BOOK.TANK_BLUE]] });
        const v = openActive(1, BOOK.TANK_ORANGE);
        v.onClickAction();
        s.advance(0.2);
        expect([s.sent(ESO.ReqEsotericaUp), s.toasts().includes("没有空闲的位置可以激活")]).toEqual([[], true]);
        // The reply names another book than the pop-up shows: closing depends on the event alone,
        // not on the id.
        s.push(ESO.ReqEsotericaUp, { EsotericaId: BOOK.MAGE_ORANGE, Pos: 1 });
        s.advance(0.5);
        // A view that is already gone from the session counts as closed.
        expect(s.view("SCBookActiveView")?.isClosed ?? true).toBe(true);
    });
});
