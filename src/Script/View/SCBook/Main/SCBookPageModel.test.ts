/*
 * Checks the model behind the skill-book sub-pages: level costs and caps, star costs and fragment
 * counts, the detail button and the star preview. Each case starts from newly set sheets, a fixed
 * bag and a reset SCBookLogic, then calls the model directly, for the level and star pages with a
 * record made by `data`. The console is recorded, and an error left in it fails the case, so a
 * case that provokes one must read it and clear it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { BOOK, bookWorld, formatBookSheets, ITEM, ownBooks, scriptBag } from "../../../../../test/support/scbook-fixtures.js";
import { resetCfgs } from "../../../../../test/support/sheets.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import "../../Bag/Logic/BagLogic.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import { mscbookPageModel } from "./SCBookPageModel.js";

let rec: RecordingConsole;
/**
 * Call this inside a case, not in an `it.each` table: tables are built before beforeEach has set
 * up the sheets that the `cfg` lookup reads.
 */
const data = (cfgId: number, strengthLv: number, star: number) => ({ cfgId, strengthLv, star, cfg: SCBookCfg.findEquipBookCfg(cfgId) });

beforeEach(() => {
    rec = resetCfgs();
    SCBookLogic.destroy();
    formatBookSheets();
    scriptBag({ [ITEM.FRAG_301]: 7, [ITEM.COMMON]: 4, [ITEM.FRAG_101]: 3 });
    bookWorld();
    rec.clear();
});
afterEach(() => {
    expect(rec.texts("error")).toEqual([]);
    vi.restoreAllMocks();
    SCBookLogic.destroy();
});

describe("strength page", () => {
    // At star 1 the cap is level 10, so level 10 stops with a tip to raise the star. At star 3,
    // the top for this quality, level 30 is final and the button text changes too.
    it.each([
        ["below the cap", BOOK.TANK_BLUE, 2, 1, { atCap: false, next: 3, tip: undefined, button: "强化", costs: [[ITEM.STONE, 15]], money: [ITEM.COIN, 300] }],
        ["level cap of star 1, star below the top", BOOK.TANK_BLUE, 10, 1, { atCap: true, next: 10, tip: "提高星级解锁强化等级上限", button: "强化", costs: [], money: undefined }],
        ["both caps (quality 3 tops at star 3)", BOOK.TANK_BLUE, 30, 3, { atCap: true, next: 30, tip: "已达最高强化等级", button: "已满级", costs: [], money: undefined }],
    ])("%s", (_n, id, lv, star, want) => {
        const l = mscbookPageModel.level(data(id, lv, star));
        expect({ atCap: l.atCap, next: l.next, tip: l.tip?.[1], button: l.button[1], costs: l.costs, money: l.money }).toEqual(want);
        expect(l.attrs.every((a) => (a[2] === undefined) === want.atCap)).toBe(true);
    });

    it("a missing cap row reads as the cap reached: no cost, no request", () => {
        // Just star 1 gets a cap row, so star 3 finds none. The model then takes the current level
        // 4 as the cap, and 4 >= 4 reads as reached.
        formatBookSheets({}, { EquipBook_EquipBookLevelMax: [{ StarLevel: 1, StrengthLevelMax: 10 }] });
        const l = mscbookPageModel.level(data(BOOK.TANK_ORANGE, 4, 3));
        expect([l.atCap, l.costs, l.money]).toEqual([true, [], undefined]);
        expect(rec.texts("error").join("\n")).toContain("3");
        rec.clear();
    });
});

describe("star page", () => {
    // The held counts come from the bag in beforeEach: 7 own and 4 common fragments make 11, while
    // the quality 3 book has its own 3.
    it.each([
        ["quality 5 may spend the common fragment", BOOK.TANK_ORANGE, 3, { atCap: false, next: 4, own: [ITEM.FRAG_301, 20], common: ITEM.COMMON, have: 11 }],
        ["quality 3 counts its own fragments only", BOOK.TANK_BLUE, 1, { atCap: false, next: 2, own: [ITEM.FRAG_101, 10], common: undefined, have: 3 }],
        ["at the quality's top star", BOOK.TANK_BLUE, 3, { atCap: true, next: 3, own: undefined, common: undefined, have: 0 }],
    ])("%s", (_n, id, star, want) => {
        const st = mscbookPageModel.star(data(id, 0, star));
        expect({ atCap: st.atCap, next: st.next, own: st.own, common: st.common, have: st.have }).toEqual(want);
        expect(st.desc).toBe(`${want.next}星`);
    });
});

describe("detail action and preview", () => {
    // Owning is checked first, so 99 fragments still give no action; the purple book flips between
    // 29 and 30.
    it.each([
        ["owned", BOOK.TANK_BLUE, { [ITEM.FRAG_101]: 99 }, "none"],
        ["fragments enough", BOOK.TANK_PURPLE, { 70201: 30 }, "compose"],
        ["fragments short", BOOK.TANK_PURPLE, { 70201: 29 }, "draw"],
    ])("%s → %s", (_n, id, bag, want) => {
        ownBooks([{ CfgId: BOOK.TANK_BLUE, Star: 1 }]);
        scriptBag(bag);
        expect(mscbookPageModel.detailAction(id)).toBe(want);
    });

    it("preview rows rise by star; reached up to the owned star; a row naming no owned book is not reached", () => {
        ownBooks([{ CfgId: BOOK.TANK_ORANGE, Star: 2 }]);
        expect(mscbookPageModel.previewRows(SCBookCfg.findEquipBookCfg(BOOK.TANK_ORANGE)!).map((r) => [r.star, r.reached])).toEqual([
            [1, true],
            [2, true],
            [3, false],
            [4, false],
            [5, false],
        ]);
        // The blue book is not owned, so its star counts as -1 and no row is reached.
        expect(mscbookPageModel.previewRows(SCBookCfg.findEquipBookCfg(BOOK.TANK_BLUE)!).some((r) => r.reached)).toBe(false);
    });
});

