/*
 * Drives the new-book pop-up in a test session: it opens the view, taps or calls its buttons,
 * advances the clock and reads what is on show. The view is expected to walk its list from the
 * last entry to the first and to send the gashapon reveal event exactly once, whether the list ran
 * out, was skipped or was unusable. A listener on GashaponLogic collects that event in `events`,
 * which is emptied before each case, and a recorder notes the voices played.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { recordVoices, type VoiceRecorder } from "../../../../../test/doubles/heroCells.js";
import { BOOK } from "../../../../../test/support/scbook-fixtures.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { FGameLayer } from "../../../../Framework/Const/FGameLayer.js";
import { AudioLogic } from "../../../Logic/AudioLogic.js";
import { CompSCBookCardItem } from "../../Common/View/Item/SCBook/CompSCBookCardItem.js";
import { mgashaponEvent } from "../../Gashapon/Event/GashaponEvent.js";
import { GashaponLogic } from "../../Gashapon/Logic/GashaponLogic.js";
import { GetNewSCBookView, type NewSCBookEntry } from "./GetNewSCBookView.js";

let s: Session;
let voices: VoiceRecorder;
const events: string[] = [];

@fClass("NewBookRevealListener")
class RevealListener {}
const listener = new RevealListener();

beforeEach(() => {
    s = startSession();
    AudioLogic.instance.init();
    voices = recordVoices();
    events.length = 0;
    GashaponLogic.instance.addEvent(listener, mgashaponEvent.GASHPON_REWARD_ANIM, (e) => void events.push(e.type));
});
afterEach(async () => {
    GashaponLogic.instance.removeEvent(listener);
    voices.restore();
    await s.end();
});

/**
 * Half a second passes so that the first entry is up before anything is read. A list that makes
 * the view close at once may leave no view to return, hence the undefined.
 */
function open(books: NewSCBookEntry[] | undefined): GetNewSCBookView | undefined {
    FViewManager.instance.showView("GetNewSCBookView", { books } as never, FGameLayer.Popup);
    s.advance(0.5);
    return s.view("GetNewSCBookView") as GetNewSCBookView | undefined;
}

const isOpen = () => FViewManager.instance.isViewOpened("GetNewSCBookView");
/**
 * Reads the frame name from the sprite's internal `$myProp` record; a missing node, sprite or
 * record gives undefined, not an exception.
 */
const frame = (n: Node | undefined) => (n?.getComponent(Sprite) as unknown as { $myProp?: { $toFrameName?: string } } | null)?.$myProp?.$toFrameName;
/**
 * Name and stars come from the first card, while the card count shows whether the previous entry's
 * card was left behind.
 */
const shown = (v: GetNewSCBookView) => {
    const cards = v.cardParent!.children;
    const c = cards[0]?.getComponent(CompSCBookCardItem);
    return { cards: cards.length, name: c?.lblName?.string, stars: c?.itemStar?.node.children.filter((k) => k.active).length ?? 0, isNew: v.spNew!.active, bg: frame(v.spBg) };
};

describe("new-book pop-up", () => {
    it("shows three entries third, second, first, then releases the reveal once; the caller's list is kept", () => {
        const books = [
            { bookID: BOOK.TANK_BLUE, isNew: true },
            { bookID: BOOK.TANK_PURPLE, isNew: true },
            { bookID: BOOK.TANK_ORANGE, isNew: false },
        ];
        const v = open(books)!;
        expect(v.node.parent?.name).toBe("Popup");
        expect(voices.played.filter((id) => id === 207)).toHaveLength(1);
        expect(shown(v)).toEqual({ cards: 1, name: "不动明王秘籍", stars: 0, isNew: false, bg: "Z_zhaomu/ck_bg_cs" });
        // Tapping the blank area and calling onBtnClose must do the same: move on by one entry.
        s.tap("GetNewSCBookView/safeArea/btnBlank");
        s.advance(0.1);
        expect(shown(v)).toEqual({ cards: 1, name: "金钟罩秘籍", stars: 0, isNew: true, bg: "Z_zhaomu/ck_bg_zs" });
        v.onBtnClose();
        s.advance(0.1);
        expect(shown(v)).toEqual({ cards: 1, name: "铁布衫秘籍", stars: 0, isNew: true, bg: "Z_zhaomu/ck_bg_ls" });
        expect(events).toEqual([]);
        // The first call ends the last entry; the second must not send the event again. The length
        // of 3 shows that the view did not use up the caller's array.
        v.onBtnClose();
        v.onBtnClose();
        s.advance(0.5);
        expect([isOpen(), events, books.length]).toEqual([false, ["GASHPON_REWARD_ANIM"], 3]);
    });

    it("skip releases the reveal at once", () => {
        open([1, 2, 3].map((bookID) => ({ bookID, isNew: true })));
        s.tap("GetNewSCBookView/safeArea/btnSkip");
        s.advance(0.5);
        expect([isOpen(), events]).toEqual([false, ["GASHPON_REWARD_ANIM"]]);
    });

    it.each([
        ["empty", []],
        ["missing", undefined],
    ])("bad input: a list %s closes at once, logged, and the reveal goes on", (_, books) => {
        open(books as NewSCBookEntry[] | undefined);
        s.advance(0.5);
        // The event is expected even though there was no book to reveal, so the flow behind the
        // pop-up is not held up by a bad list.
        expect([isOpen(), events]).toEqual([false, ["GASHPON_REWARD_ANIM"]]);
        expect(s.trace.texts("error").filter((e) => e.includes("GetNewSCBookView without books"))).toHaveLength(1);
    });

    it("bad input: an entry without a book row is logged and the card hides its art", () => {
        const v = open([{ bookID: 4242, isNew: true }])!;
        // An id without a row still gets its card, with the icon node switched off, and skip then
        // releases the reveal as usual.
        expect(shown(v).cards).toBe(1);
        expect(v.cardParent!.children[0].getComponent(CompSCBookCardItem)!.spIcon!.active).toBe(false);
        expect(s.trace.texts("error").some((e) => e.includes("GetNewSCBookView: no skill book row"))).toBe(true);
        v.onBtnSkip();
        s.advance(0.5);
        expect(events).toEqual(["GASHPON_REWARD_ANIM"]);
    });
});
