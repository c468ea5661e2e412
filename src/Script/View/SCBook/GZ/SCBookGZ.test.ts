/*
 * Checks the resonance groups at two levels: first the model's level and text lines, then the tab
 * and the pop-up that show them. A third group is added to the fixture tables to cover a book id
 * without a row and pairs whose first element is 0. The owned books are chosen so that all three
 * groups stand at level 0, each for a different reason. Every case starts its own session, so
 * logged errors do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/scene/node.js";
import { BOOK, formatBookSheets, ownBooks } from "../../../../../test/support/scbook-fixtures.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import type { SCBookMainView } from "../Main/SCBookMainView.js";
import { GZ_COUNT_COLOURS } from "./SCBookMainGZAttrItem.js";
import { GZ_POP_COLOURS } from "./SCBookGZAttrItem.js";
import { mscbookGZModel } from "./SCBookGZModel.js";
import type { SCBookGZView } from "./SCBookGZView.js";
import type { SCBookMainPageGZ } from "./SCBookMainPageGZ.js";

/**
 * A book id with no row in the book table; group 3 lists it beside a real book.
 */
const ORPHAN = 77;
let s: Session;
beforeEach(() => {
    s = startSession({});
    formatBookSheets({
        EquipBook_EquipBookResonation: [{ ResonationId: 3, ResonationName: "孤本", EquipBookId: [BOOK.MAGE_ORANGE, ORPHAN] }],
        EquipBook_EquipBookResonationAttr: [{ ResonationId: 3, ResonationNum: 1, ResonationEffectAttr: "0=5,atk=7", ResonationEffectRule: "0=3,2=4" }],
    });
    // group 2 (101, 201, 301): 201 not owned → level 0; group 1 (1, 2): neither owned
    ownBooks([
        { CfgId: BOOK.TANK_BLUE, Star: 3 },
        { CfgId: BOOK.TANK_ORANGE, Star: 2 },
        { CfgId: BOOK.MAGE_ORANGE, Star: 2 },
    ]);
});
afterEach(async () => {
    await s.end();
});

/**
 * The strings of the active children only; a missing node gives an empty list.
 */
const texts = (n: Node | undefined) => (n?.children ?? []).filter((c) => c.active).map((c) => (c.getComponent("FSDFLabel") as { string?: string } | null)?.string);
/**
 * Finds a tier by its star number and not by its place in the table; the assertion means that a
 * tier missing from the fixtures fails the test.
 */
const tier = (id: number, num: number) => SCBookCfg.getEquipBookAttrCfgs(id).find((t) => Number(t.ResonationNum) === num)!;

describe("resonance rules of the screens", () => {
    it.each([
        ["a group with a book not owned is at 0", 2, 0],
        ["no book owned", 1, 0],
        ["a listed id without a book row counts as star 0", 3, 0],
    ])("%s", (_n, id, level) => {
        const g = SCBookCfg.getEquipBookResCfg(id)!;
        // The level is the lowest star in the group. Group 2 has stars 3, 0 and 2, and group 3 has
        // 2 and 0, so one book that is not owned or has no row pulls either down to 0.
        expect(mscbookGZModel.groupBooks(g).level).toBe(level);
    });

    it("lines: rule pairs with a type, then attribute pairs with a key; 0 and empty first elements give none", () => {
        expect(mscbookGZModel.tierLines(tier(1, 3))).toEqual(["战斗开始时掉落1个卷轴", "攻击+10", "生命+50"]);
        // From the rule "0=3,2=4" only the pair 2=4 gives a line, and from "0=5,atk=7" only atk=7;
        // the rule line comes first.
        expect(mscbookGZModel.tierLines(tier(3, 1))).toEqual(["战斗开始时掉落4个卷轴", "攻击+7"]);
        // Building the lines does not look at the group's books, so no error about 77 is logged
        // yet; groupBooks below logs exactly one.
        expect(s.trace.texts("error").filter((e) => e.includes("book 77"))).toHaveLength(0);
        mscbookGZModel.groupBooks(SCBookCfg.getEquipBookResCfg(3)!);
        expect(s.trace.texts("error").filter((e) => e.includes("book 77 has no book row"))).toHaveLength(1);
    });
});

describe("resonance page and pop-up", () => {
    it("the tab lists every group with its cards, tiers and counters", () => {
        s.openView("SCBookMainView", { selPage: mscbookConst.EMAIN_PAGE.GZ });
        s.advance(0.5);
        const page = (s.view("SCBookMainView") as SCBookMainView).pageOf<SCBookMainPageGZ>(mscbookConst.EMAIN_PAGE.GZ)!;
        const rows = page.content!.children.filter((n) => n.active);
        // Groups 1 and 2 of the fixtures and group 3 added above; the second row is taken as group
        // 2.
        expect(rows).toHaveLength(3);
        const group2 = rows[1]!;
        // The book that is not owned still gets a card, since a card needs only a table row.
        expect(group2.getChildByName("books")!.children.filter((n) => n.active)).toHaveLength(3);
        const tiers = group2.getChildByName("tiers")!.children;
        const count = tiers[0]!.getChildByName("lblCount")!;
        // Group 2 is at level 0, so the first tier, which asks for 1, is counted as "0/1" in the
        // colour for a tier not reached.
        expect([(count.getComponent("FSDFLabel") as unknown as { string: string }).string, count.color.equals(GZ_COUNT_COLOURS.short)]).toEqual(["0/1", true]);
        expect(texts(tiers[1]!.getChildByName("lines"))).toEqual(["战斗开始时掉落1个卷轴", "防御+20", "生命+100"]);
        s.trace.clear?.();
    });

    // The pop-up accepts either a group id or a book id. A book that belongs to no group leaves it
    // with group 0 and no cards.
    it.each([
        ["by group id", { resonanceId: 2 }, 2, 3],
        ["by a book of the group", { bookId: BOOK.TANK_ORANGE }, 2, 3],
        ["by a book in no group: empty", { bookId: BOOK.CIKE_ORANGE }, 0, 0],
    ])("the pop-up %s", (_n, data, group, cards) => {
        s.openView("SCBookGZView", data);
        s.advance(0.3);
        const v = s.view("SCBookGZView") as SCBookGZView;
        expect([v.groupId, v.books!.children.filter((n) => n.active).length]).toEqual([group, cards]);
        // Group 0 has no tier row whose colour could be read.
        if (group) {
            // Children already destroyed may still be in the list, so only valid ones count.
            const first = v.tiers!.children.filter((n) => n.isValid)[0]!;
            expect(first.getChildByName("lblTitle")!.color.equals(GZ_POP_COLOURS.title.short)).toBe(true);
        }
    });
});
