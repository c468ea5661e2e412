/*
 * Opens the conversion pop-up in a test session with a scripted bag, then checks its two lists,
 * the request it sends and its refill on the reply. Each case starts from the same three owned
 * books, and only the bag differs. The bag's counts can be changed while the pop-up is open, but
 * the lists follow only when fill runs, either called directly or through the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { BOOK, ESO, formatBookSheets, ITEM, ownBooks, scriptBag } from "../../../../../test/support/scbook-fixtures.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import type { SCBookConvertView } from "./SCBookConvertView.js";

const V = "SCBookConvertView";
let s: Session;
beforeEach(() => {
    s = startSession({});
    formatBookSheets();
    // 101 (quality 3) and 301 (quality 5) at their top stars; 102 owned below its top
    ownBooks([
        { CfgId: BOOK.TANK_BLUE, Star: 3 },
        { CfgId: BOOK.TANK_ORANGE, Star: 5 },
        { CfgId: BOOK.MAGE_BLUE, Star: 1 },
    ]);
});
afterEach(async () => {
    await s.end();
});

/**
 * The bag must be scripted before this call, since the lists are filled while the view is being
 * shown; the 0.3 lets the opening finish.
 */
const open = () => {
    s.openView(V);
    s.advance(0.3);
    return s.view(V) as SCBookConvertView;
};
/**
 * Order of the flags: left list, right list, left empty label, right empty label.
 */
const shown = (v: SCBookConvertView) => [v.svLeft!.node.active, v.svRight!.node.active, v.lblLeftEmpty!.active, v.lblRightEmpty!.active];

describe("fragment conversion pop-up", () => {
    // Item 70102 belongs to a book below its top star, so its 9 fragments are not listed. The 4
    // common items come from the 12 fragments of 301 alone: the next test shows that 4 of 101
    // yield nothing.
    it.each([
        ["fragments of full-star books, one above a lot", { [ITEM.FRAG_101]: 4, [ITEM.FRAG_301]: 12, 70102: 9 }, [[ITEM.FRAG_101, 4], [ITEM.FRAG_301, 12]], [[ITEM.COMMON, 4]]],
        ["below one lot: listed, nothing to gain", { [ITEM.FRAG_301]: 3 }, [[ITEM.FRAG_301, 3]], []],
        ["a full-star book with no fragments is absent", { 70102: 9 }, [], []],
    ])("%s", (_n, bag, left, right) => {
        scriptBag(bag);
        const v = open();
        expect(v.aLeft.map((e) => [e.CfgId, e.StackNum])).toEqual(left);
        expect(v.aRight.map((e) => [e.CfgId, e.StackNum])).toEqual(right);
        expect(shown(v)).toEqual(left.length > 0 ? [true, true, false, false] : [false, false, true, true]);
    });

    it("converts every listed fragment; with nothing to gain it only toasts", () => {
        const counts = scriptBag({ [ITEM.FRAG_101]: 4, [ITEM.FRAG_301]: 3 });
        const v = open();
        v.onClickConvert();
        s.advance(0.1);
        expect(s.sent(ESO.ReqEsotericaConvert)).toEqual([]);
        expect(s.toasts()).toContain("秘技残卷不足，无法转换");
        counts[ITEM.FRAG_301] = 12;
        // The click handler judges by the lists of the last fill, so the raised count has no
        // effect until they are built again.
        v.fill();
        v.onClickConvert();
        s.advance(0.1);
        // Fragment 101 is sent although it yields nothing. The list holds one request, so the
        // refused click before sent none.
        expect(s.sent(ESO.ReqEsotericaConvert)).toEqual([{ ItemIds: [ITEM.FRAG_101, ITEM.FRAG_301] }]);
    });

    it("refills on the conversion reply; the rule pop-up shows the table's text", () => {
        const counts = scriptBag({ [ITEM.FRAG_301]: 12 });
        const v = open();
        // The count drops before the reply is pushed, because the refill reads the bag at that
        // moment.
        counts[ITEM.FRAG_301] = 0;
        s.push(ESO.ReqEsotericaConvert, {});
        s.advance(0.1);
        expect(shown(v)).toEqual([false, false, true, true]);
        v.onClickRule();
        s.advance(0.3);
        const desc = s.view("SCBookConvertDescView") as unknown as { lblDesc: { getComponent(c: string): FSDFLabel } };
        expect(desc.lblDesc.getComponent("FSDFLabel").string).toBe("每2个碎片可转换为1个秘籍本源");
    });
});
