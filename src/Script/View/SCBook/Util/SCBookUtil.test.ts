/*
 * Checks the skill-book helpers against scripted sheets, bag, player level and owned books, from
 * attribute sums and resonance to list order, slots, red dots and art paths. The set-up before
 * each case builds a world with no fragments or money and the player at level 15; a case then adds
 * its own books, slots or bag and compares the helpers' answers with numbers worked out by hand.
 * The recorded console is shared state: the teardown expects no error text in it, so a case that
 * provokes an error has to assert it and clear the recorder before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { ATTR_ID, BOOK, bookWorld, ESO, formatBookSheets, ITEM, ownBooks, scriptBag, scriptLevel, type BookMsg, type SlotsMsg } from "../../../../../test/support/scbook-fixtures.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { resetCfgs } from "../../../../../test/support/sheets.js";
import { iconPlan } from "../../../../../tools/art/icons.js";
import { SCREEN_ART } from "../../../../../tools/gen-views.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import "../../../Logic/AccountLogic.js";
import "../../Bag/Logic/BagLogic.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import { mscBookActiveUtil } from "./SCBookActiveUtil.js";
import { mscbookRPUtil } from "./SCBookRPUtil.js";
import { mscbookUIUtil } from "./SCBookUIUtil.js";
import { mscbookUtil } from "./SCBookUtil.js";

const { BATTLE_DROP, BEGIN_DROP } = mscbookConst.RES_EFFECT_TYPE;
/**
 * The whole (shown, count) pair is compared, so a dot with the right flag but another count fails
 * too.
 */
const LIT = [true, 1];
const DARK = [false, 0];
let rec: RecordingConsole;

const own = (books: readonly BookMsg[], slots: SlotsMsg = {}) => ownBooks(books, slots);
/**
 * Blue, purple, orange in this order: a later case cuts the orange one off with slice(0, 2). The
 * overrides are spread last, so they win over the star as well.
 */
const tankTrio = (star: number, o: Partial<BookMsg> = {}) => [BOOK.TANK_BLUE, BOOK.TANK_PURPLE, BOOK.TANK_ORANGE].map((CfgId) => ({ CfgId, Star: star, ...o }));

beforeEach(() => {
    // The recorder is taken first, so that it is there for whatever the rest of the set-up logs.
    rec = resetCfgs();
    SCBookLogic.destroy();
    // Rows particular cases lean on: group 3 has a tier needing 0 but no books, to show that such
    // a group never counts; one FRAG_101 converts to 3 stones; and star 3 of the TEST book costs 6
    // of the universal item.
    formatBookSheets({
        EquipBook_EquipBookResonation: [{ ResonationId: 3, ResonationName: "空", EquipBookId: [] }],
        EquipBook_EquipBookResonationAttr: [{ ResonationId: 3, ResonationNum: 0, ResonationEffectAttr: "atk=1", ResonationEffectRule: "1=1" }],
        EquipBook_EquipBookConvert: [{ ItemID: ITEM.FRAG_101, NeedNum: 1, ConvertItem: ITEM.STONE, ConvertNum: 3 }],
        EquipBook_EquipBookStarRise: [{ StarRiseId: BOOK.TEST, StarLevel: 3, StarLevelCost: `${ITEM.COMMON}=6`, StarLevelAttrAdd: 0.3 }],
    });
    scriptBag({});
    // Level 15 opens slots 1 and 2 and leaves slot 3, which asks for 20, locked.
    scriptLevel(15);
    bookWorld();
    // Drops what the set-up itself logged; otherwise the teardown would blame it on the case.
    rec.clear();
});

afterEach(() => {
    // Turns an unexpected error log into a failure of the case, even when its returned values were
    // right.
    expect(rec.texts("error")).toEqual([]);
    vi.restoreAllMocks();
    SCBookLogic.destroy();
});

describe("book attributes", () => {
    // Level 5 gives a factor of 1.5 and star 3 one of 1.3, together 1.95: atk 30 becomes 58.5 and
    // rounds to 59, def 15 becomes 29.25 and rounds to 29, hp 300 becomes 585. In the third row
    // the floating-point product lands just under a half, where plain rounding would give 11
    // instead of 12.
    it.each([
        ["base at level 0, star 1", BOOK.TANK_ORANGE, 0, 1, { atk: 30, def: 15, hp: 300 }],
        ["star bonus and 10% per level, half up", BOOK.TANK_ORANGE, 5, 3, { atk: 59, def: 29, hp: 585 }],
        ["a product a hair below .5 rounds up", BOOK.TEST, 15, 2, { atk: 12 }],
        ["no book row", 4242, 3, 1, {}],
    ])("%s", (_, id, lv, star, want) => {
        expect(mscbookUtil.calculateAttr(id, lv, star)).toEqual(want);
    });

    it("a missing star row logs and counts as no bonus", () => {
        // The TEST book has no row for star 4, so its atk stays at the unraised 4 and the miss is
        // only logged.
        expect(mscbookUtil.calculateAttr(BOOK.TEST, 0, 4)).toEqual({ atk: 4 });
        expect(rec.texts("error")).toEqual([expect.stringContaining("not find starRiseId2lv cfg!!!")]);
        rec.clear();
    });

    // Values of one attribute replace each other as the star rises: at star 5 atk is 8, not 4 + 8,
    // and def is 15, not 9 + 15. Job 2 gets the atk but not the def, which is bound to job 1.
    it.each([
        ["later stars replace earlier values; job-bound effects only for that job", 5, 1, { atk: 8, def: 15 }],
        ["an effect for every job counts for any job", 5, 2, { atk: 8 }],
        ["up to the given star only", 3, 1, { atk: 4, def: 9 }],
        ["star 1 has none", 1, 1, {}],
    ])("star effects: %s", (_, star, job, want) => {
        expect(mscbookUtil.calculateStarAttr(BOOK.TANK_ORANGE, star, job)).toEqual(want);
    });

    it("score weighs the owned book's attributes and rounds down; not owned is 0", () => {
        own([{ CfgId: BOOK.TANK_ORANGE, Level: 5, Star: 3 }, { CfgId: BOOK.TANK_BLUE }]);
        // 59 + 29 + 585 × 0.1
        expect(mscbookUtil.calculateScore(BOOK.TANK_ORANGE)).toBe(146);
        expect(mscbookUtil.calculateScore(BOOK.TANK_PURPLE)).toBe(0);
        expect(mscbookUtil.calculateTotalScore()).toBe(146 + 15);
    });
});

describe("resonance", () => {
    // The difference between -1 and 0 matters: a tier needing 0 is reached by level 0 but not by
    // -1. A single missing book pulls the whole group to 0, whatever stars the others have.
    it.each([
        ["group without books", 3, [], -1],
        ["one book not owned", 2, [{ CfgId: BOOK.TANK_BLUE, Star: 3 }, { CfgId: BOOK.TANK_PURPLE, Star: 2 }], 0],
        ["the smallest star", 2, [{ CfgId: BOOK.TANK_BLUE, Star: 3 }, { CfgId: BOOK.TANK_PURPLE, Star: 2 }, { CfgId: BOOK.TANK_ORANGE, Star: 4 }], 2],
    ])("level: %s", (_, group, books, want) => {
        own(books);
        expect(mscbookUtil.getResonationLv(group)).toBe(want);
    });

    // Tiers add up instead of replacing each other: the first gives def 10, and at level 3 the
    // total is def 30 and hp 100, so the second brings def 20 and hp 100. In the first row group
    // 3's atk=1 must not show up.
    it.each([
        ["no books: only the tier needing 0 (of the group with no books it never counts)", [], {}, 0, 0],
        ["level 1: the first tier", tankTrio(1), { def: 10 }, 2, 0],
        ["level 3: both tiers add up", tankTrio(3), { def: 30, hp: 100 }, 2, 1],
    ])("tiers and battle effects: %s", (_, books, attr, battleDrop, beginDrop) => {
        own(books);
        expect(mscbookUtil.calculateResonanceAttr()).toEqual(attr);
        expect([mscbookUtil.getResonanceBattleEffect(BATTLE_DROP), mscbookUtil.getResonanceBattleEffect(BEGIN_DROP)]).toEqual([battleDrop, beginDrop]);
        // The logic class has to answer the same as the helper it shares the name with.
        expect(SCBookLogic.instance.getResonanceBattleEffect(BATTLE_DROP)).toBe(battleDrop);
    });

    it("a group with one unowned book has level 0, so only a tier needing 0 counts", () => {
        // The group's orange book stays unowned, so the two star 3 books still make level 0. The
        // new tier needs 0 and therefore counts, and its rule "2=4" comes back as 4 for
        // BEGIN_DROP.
        formatBookSheets({ EquipBook_EquipBookResonationAttr: [{ ResonationId: 2, ResonationNum: 0, ResonationEffectAttr: "atk=1", ResonationEffectRule: "2=4" }] });
        own([{ CfgId: BOOK.TANK_BLUE, Star: 3 }, { CfgId: BOOK.TANK_PURPLE, Star: 3 }]);
        expect(mscbookUtil.calculateResonanceAttr()).toEqual({ atk: 1 });
        expect(mscbookUtil.getResonanceBattleEffect(BEGIN_DROP)).toBe(4);
    });
});

describe("what books add to hero attributes", () => {
    it("per job: the job's books' attributes and star effects, plus resonance once", () => {
        // Each of the three books brings its own star effects, hence the × 3 in the sums below,
        // while resonance comes in once for the job: 30 def, not 90.
        own(tankTrio(3));
        // def: 7 + 13 + 20 from the books, 9 × 3 from star 3, 30 from resonance
        expect(mscbookUtil.getAttrAdd(1, ATTR_ID.DEF)).toBe(97);
        // atk: 13 + 26 + 39, and star 2's 4 for every job × 3
        expect(mscbookUtil.getAttrAdd(1, ATTR_ID.ATK)).toBe(90);
        // The 390 is the orange book's 300 hp × 1.3 at star 3; the other two add no hp.
        expect(mscbookUtil.getAttrAdd(1, ATTR_ID.HP)).toBe(390 + 100);
        expect(mscbookUtil.getAttrAdd(1, ATTR_ID.ATK_PER)).toBe(0);
    });

    it("a job without books gets 0 even with reached tiers; an unknown attribute id gives 0", () => {
        own(tankTrio(3));
        // The tank books have reached both tiers, yet job 2 owns no book, so the 30 def from
        // resonance isn't given to it.
        expect(mscbookUtil.getAttrAdd(2, ATTR_ID.DEF)).toBe(0);
        expect(mscbookUtil.getAttrAdd(1, 999)).toBe(0);
    });

    it("the cache answers as the walk does and is dropped when a book changes", () => {
        own(tankTrio(3));
        // Both lists run over jobs 1 to 3 and each known attribute id in the same order, so they
        // can be compared entry by entry.
        const walk = () => [1, 2, 3].flatMap((job) => Object.values(ATTR_ID).map((a) => mscbookUtil.getAttrAddUncached(job, a)));
        const cached = () => [1, 2, 3].flatMap((job) => Object.values(ATTR_ID).map((a) => mscbookUtil.getAttrAdd(job, a)));
        // Reading through the cache first is what fills it; without this, the checks after the
        // messages couldn't catch a stale value.
        expect(cached()).toEqual(walk());
        const before = mscbookUtil.getAttrAdd(1, ATTR_ID.DEF);
        // A changed book and an added book arrive by different messages, and each has to drop the
        // cache. The level-up takes the orange book's def from 20 to 39 (15 × 2 × 1.3).
        playMessages([ESO.ReqEsotericaLevelUp, { Esoterica: { CfgId: BOOK.TANK_ORANGE, Level: 10, Star: 3 } }]);
        expect(mscbookUtil.getAttrAdd(1, ATTR_ID.DEF)).toBeGreaterThan(before);
        playMessages([ESO.RepEsotericaAdd, { Esoterica: [{ CfgId: BOOK.MAGE_BLUE, Level: 0, Star: 1 }] }]);
        // Job 2 now owns a book, so the 30 def from the tiers the tank books reached counts for it
        // too.
        expect(mscbookUtil.getAttrAdd(2, ATTR_ID.DEF)).toBe(30);
        expect(cached()).toEqual(walk());
    });
});

describe("fragments and conversion", () => {
    // 40 is the exact need, so the pair pins the boundary. The book isn't owned, which makes
    // redDotBookItem take its fragment branch instead of the strengthen and star dots.
    it.each([
        [40, true],
        [39, false],
    ])("composing needs the book's fragment count: %d held → %s", (n, want) => {
        scriptBag({ [ITEM.FRAG_301]: n });
        expect(mscbookUtil.isFragmentEnough(BOOK.TANK_ORANGE)).toBe(want);
        expect(mscbookRPUtil.redDotBookItem(BOOK.TANK_ORANGE)).toEqual(want ? LIT : DARK);
    });

    it("full-star fragments: owned books at their quality's top star with fragments held", () => {
        own([{ CfgId: BOOK.TANK_ORANGE, Star: 5 }, { CfgId: BOOK.TANK_BLUE, Star: 3 }, { CfgId: BOOK.TANK_PURPLE, Star: 2 }]);
        // 70201 is the purple book's fragment: it is held, but the book is only at star 2 and
        // stays out. The blue book has no fragments in the bag.
        scriptBag({ [ITEM.FRAG_301]: 12, 70201: 5 });
        expect(mscbookUtil.getFullStarFragmentList()).toEqual([{ CfgId: ITEM.FRAG_301, StackNum: 12 }]);
    });

    it("conversion rewards merge by item in first-seen order; short stacks and unknown items give nothing", () => {
        const items = [
            { CfgId: ITEM.FRAG_101, StackNum: 1 },
            { CfgId: ITEM.FRAG_1, StackNum: 5 },
            { CfgId: ITEM.FRAG_301, StackNum: 12 },
            { CfgId: ITEM.FRAG_1, StackNum: 1 },
            { CfgId: 99999, StackNum: 4 },
        ];
        // Stone comes first because its fragment is read first. The universal item is earned
        // twice, 2 and 4, and merged into one entry of 6.
        expect(mscbookUtil.getFragmentRewardList(items)).toEqual([
            { CfgId: ITEM.STONE, StackNum: 3 },
            { CfgId: ITEM.COMMON, StackNum: 2 + 4 },
        ]);
        // An item without a conversion row logs, so the error is checked here and cleared for the
        // teardown.
        expect(rec.texts("error")).toEqual([expect.stringContaining("EquipBook_EquipBookConvert ItemID 99999")]);
        rec.clear();
    });

    // Full star alone isn't enough: with 4 fragments, one short of a conversion, the reward list
    // is empty and the dot stays dark.
    it.each([
        [4, DARK],
        [5, LIT],
    ])("the conversion dot: a full-star book with %d fragments (need 5)", (n, want) => {
        own([{ CfgId: BOOK.TANK_ORANGE, Star: 5 }]);
        scriptBag({ [ITEM.FRAG_301]: n });
        expect(mscbookRPUtil.redDotConvert()).toEqual(want);
    });
});

describe("list order", () => {
    const ids = (rows: readonly { EquipBookId: unknown }[]) => rows.map((r) => Number(r.EquipBookId));

    it("four bands: composable, owned with a dot, owned, not owned", () => {
        // Blue stands at level 10, the cap of star 1, so the coins and stones below can't light
        // it, while purple at level 0 does light. The 20 FRAG_1 make the unowned base book
        // composable. By quality alone the orange book would lead; not being owned puts it last.
        own([
            { CfgId: BOOK.TANK_BLUE, Level: 10, Star: 1 },
            { CfgId: BOOK.TANK_PURPLE, Level: 0, Star: 1 },
        ]);
        scriptBag({ [ITEM.FRAG_1]: 20, [ITEM.COIN]: 1000, [ITEM.STONE]: 100 });
        const rows = SCBookCfg.getEquipBookCfgListByJob(1);
        expect(ids(mscbookUtil.sortByQuality_Star_Strength_CfgId(rows))).toEqual([BOOK.TANK_BASE, BOOK.TANK_PURPLE, BOOK.TANK_BLUE, BOOK.TANK_ORANGE]);
    });

    it("within a band: quality, then star, then level high to low, then id", () => {
        // The bag is empty, so no book has a dot and only the owned and unowned bands are left.
        // 202 leads by quality despite its lower level, MAGE_BLUE follows by star, and MAGE_BASE
        // and CIKE_BLUE tie at star 1 and level 9, leaving the id to decide.
        own([
            { CfgId: BOOK.MAGE_BASE, Level: 9, Star: 1 },
            { CfgId: BOOK.MAGE_BLUE, Level: 0, Star: 2 },
            { CfgId: 202, Level: 5, Star: 1 },
            { CfgId: BOOK.CIKE_BLUE, Level: 9, Star: 1 },
        ]);
        const rows = [BOOK.MAGE_BASE, BOOK.CIKE_BLUE, BOOK.MAGE_BLUE, 202, BOOK.MAGE_ORANGE, BOOK.CIKE_ORANGE, BOOK.TANK_BLUE].map((id) => SCBookCfg.getEquipBookCfg(id)!);
        expect(ids(mscbookUtil.sortByQuality_Star_Strength_CfgId(rows))).toEqual([202, BOOK.MAGE_BLUE, BOOK.MAGE_BASE, BOOK.CIKE_BLUE, BOOK.MAGE_ORANGE, BOOK.CIKE_ORANGE, BOOK.TANK_BLUE]);
    });

    it("the bands are worked out once per book, not per comparison", () => {
        own(tankTrio(1));
        // The spy sees the calls because redDotBookItem reaches redDotStrength through the object.
        // Only owned books get that far, so three owned books mean three calls; working the bands
        // out inside the comparison would add more.
        const spy = vi.spyOn(mscbookRPUtil, "redDotStrength");
        const rows = SCBookCfg.getEquipBookAllCfg();
        mscbookUtil.sortByQuality_Star_Strength_CfgId(rows);
        expect(spy).toHaveBeenCalledTimes(3);
    });

    it("display records: owned values, 0 for a book not owned, extra fields over them", () => {
        own([{ CfgId: BOOK.TANK_ORANGE, Level: 4, Star: 2 }]);
        // The three calls cover the three accepted inputs: an owned record, a table row and a bare
        // id. In the last one the extra star 9 wins over the owned star 2.
        expect(mscbookUtil.createSCBookData({ CfgId: BOOK.TANK_ORANGE, Level: 4, Star: 2 }, { isSel: true })).toMatchObject({ cfgId: 301, star: 2, strengthLv: 4, isSel: true, cfg: { EquipBookName: "不动明王秘籍" } });
        expect(mscbookUtil.createSCBookData(SCBookCfg.getEquipBookCfg(BOOK.TANK_BLUE)!)).toMatchObject({ cfgId: 101, star: 0, strengthLv: 0 });
        expect(mscbookUtil.createSCBookData(BOOK.TANK_ORANGE, { star: 9 }).star).toBe(9);
    });
});

describe("slots", () => {
    it("unlocks follow the player's level; a slot without a row is locked", () => {
        // Slot 6 has no row: it counts as locked, and its unlock text is empty rather than a
        // level.
        expect([1, 2, 3, 4, 5, 6].map((p) => mscBookActiveUtil.isBookPosUnlock(p))).toEqual([true, true, false, false, false, false]);
        expect([mscBookActiveUtil.getBookPosUnlockStr(3), mscBookActiveUtil.getBookPosUnlockStr(6)]).toEqual(["20级解锁", ""]);
    });

    it.each([
        ["the first empty unlocked slot", [[1, BOOK.TANK_ORANGE]], 2],
        ["none when the unlocked ones are full", [[1, BOOK.TANK_ORANGE], [2, BOOK.TANK_PURPLE]], -1],
        ["no slot map: slot 1", [], 1],
    ] as const)("first free slot: %s", (_, slots, want) => {
        // An empty slot list is passed as no entry at all, so the third row covers a job that is
        // missing from the slot map.
        own(tankTrio(1), slots.length ? { 1: slots } : {});
        expect(mscBookActiveUtil.getFirstFreePos(1)).toBe(want);
    });

    it("with slot 2 locked and slot 1 full, the walk stops before slot 3 that its own row would unlock", () => {
        // Slot 2 asks for level 50 against the player's 15, while slot 3 asks for 1. Only the
        // walk's stop at the first locked slot can give -1 here.
        formatBookSheets({}, { EquipBook_EquipBookSlot: [{ SlotId: 1, RoleLevel: 1 }, { SlotId: 2, RoleLevel: 50 }, { SlotId: 3, RoleLevel: 1 }] });
        own(tankTrio(1), { 1: [[1, BOOK.TANK_PURPLE]] });
        expect(mscBookActiveUtil.isBookPosUnlock(3)).toBe(true);
        expect(mscBookActiveUtil.getFirstFreePos(1)).toBe(-1);
        // The orange book is owned and unslotted, so it is the missing free slot alone that keeps
        // the dot dark.
        expect(mscBookActiveUtil.isActiveRedByJob(1)).toEqual(DARK);
    });

    it("only orange books in no slot can go in; slotted books by slot number", () => {
        // Two filters at once: blue and purple fall out by quality, and job 5's orange book
        // because it already sits in slot 2.
        own([...tankTrio(1), { CfgId: BOOK.CIKE_ORANGE }], { 5: [[2, BOOK.CIKE_ORANGE]] });
        expect(mscBookActiveUtil.getUnUseBookIDs(1)).toEqual([BOOK.TANK_ORANGE]);
        expect(mscBookActiveUtil.getUnUseBookIDs(5)).toEqual([]);
        // The slots are given as 2 then 1 on purpose, so the expected order can come only from
        // sorting by slot number.
        own(tankTrio(1), { 1: [[2, BOOK.TANK_PURPLE], [1, BOOK.TANK_ORANGE]] });
        expect(mscBookActiveUtil.getPutedBookArr(1)).toEqual([BOOK.TANK_ORANGE, BOOK.TANK_PURPLE]);
        expect(mscBookActiveUtil.getPutedBookArr(2)).toEqual([]);
        expect([mscBookActiveUtil.isBookIDInPos(BOOK.TANK_ORANGE), mscBookActiveUtil.isBookIDInPos(BOOK.TANK_BLUE)]).toEqual([true, false]);
    });

    // Both halves of the rule are taken away in turn: in the second row no orange book is owned,
    // in the third it is already used although slot 2 is still free. The last row shows that one
    // lit job is enough for the overall dot.
    it.each([
        ["an orange book and a free slot", tankTrio(1), {}, LIT],
        ["only blue and purple books", tankTrio(1).slice(0, 2), {}, DARK],
        ["the orange book already slotted", tankTrio(1), { 1: [[1, BOOK.TANK_ORANGE]] }, DARK],
        ["another job's orange book", [{ CfgId: BOOK.CIKE_ORANGE }], {}, LIT],
    ] as const)("slot dot: %s", (_, books, slots, want) => {
        own(books, slots);
        expect(mscBookActiveUtil.isActiveRed()).toEqual(want);
    });

    it("the base pick of a job and the detail text at the player's star", () => {
        expect([mscBookActiveUtil.getBaseBookIDByJob(1), mscBookActiveUtil.getBaseBookIDByJob(5)]).toEqual([BOOK.TANK_BLUE, undefined]);
        // Asked before any book is owned, the text is that of star 1; once owned, it follows the
        // book's own star.
        expect(mscBookActiveUtil.getSCBookDetailStr(BOOK.TANK_ORANGE)).toBe("不动明王第1星：战斗中效果提升");
        own([{ CfgId: BOOK.TANK_ORANGE, Star: 3 }]);
        expect(mscBookActiveUtil.getSCBookDetailStr(BOOK.TANK_ORANGE)).toBe("不动明王第3星：战斗中效果提升");
    });
});

describe("strength and star dots", () => {
    // The result is the id of the first item that falls short, or -1 when all are covered. The
    // step costs 100 coins and 5 stones, and coins are tested first: with 99 coins and no stones
    // the answer is the coin.
    it.each([
        ["money and stones held", { [ITEM.COIN]: 100, [ITEM.STONE]: 5 }, -1],
        ["money short comes first", { [ITEM.COIN]: 99, [ITEM.STONE]: 0 }, ITEM.COIN],
        ["then the first short cost", { [ITEM.COIN]: 100, [ITEM.STONE]: 4 }, ITEM.STONE],
    ])("strength cost: %s", (_, bag, want) => {
        own([{ CfgId: BOOK.TANK_ORANGE }]);
        scriptBag(bag);
        expect(SCBookLogic.instance.isEnoughStrenghtItem(1, 1)).toBe(want);
        expect(mscbookRPUtil.redDotStrength(BOOK.TANK_ORANGE)).toEqual(want === -1 ? LIT : DARK);
    });

    it("no strength dot at the level cap of the book's star", () => {
        own([{ CfgId: BOOK.TANK_ORANGE, Level: 10, Star: 1 }]);
        // With a million of each, cost can't be the reason for the dark dot, which leaves only the
        // level cap.
        scriptBag({ [ITEM.COIN]: 1e6, [ITEM.STONE]: 1e6 });
        expect(mscbookRPUtil.redDotStrength(BOOK.TANK_ORANGE)).toEqual(DARK);
    });

    // The purple book's next star takes 10 fragments: 6 of its own and 4 universal items make it
    // up, while the same mix doesn't help a blue book. In the last row 99 fragments change nothing
    // because star 4 is already the top.
    it.each([
        ["own fragments", BOOK.TANK_PURPLE, 1, { 70201: 10 }, LIT],
        ["the universal item helps a purple book", BOOK.TANK_PURPLE, 1, { 70201: 6, [ITEM.COMMON]: 4 }, LIT],
        ["but not a blue one", BOOK.TANK_BLUE, 1, { 70101: 6, [ITEM.COMMON]: 4 }, DARK],
        ["at the quality's top star", BOOK.TANK_PURPLE, 4, { 70201: 99 }, DARK],
    ])("star cost: %s", (_, id, star, bag, want) => {
        own([{ CfgId: id, Star: star }]);
        scriptBag(bag);
        expect(mscbookRPUtil.redDotStar(id)).toEqual(want);
    });

    it("the universal item is counted once when it is the cost item itself", () => {
        // The cost is 6 of the universal item itself. Counting the 4 held both as the cost item
        // and as its substitute would give 8 and pass wrongly.
        scriptBag({ [ITEM.COMMON]: 4 });
        expect(SCBookLogic.instance.isEnoughStarItem(BOOK.TEST, 3, 5)).toBe(ITEM.COMMON);
        scriptBag({ [ITEM.COMMON]: 6 });
        expect(SCBookLogic.instance.isEnoughStarItem(BOOK.TEST, 3, 5)).toBe(-1);
    });

    it("a job page lights when any of its books would", () => {
        // Dark first with the empty bag, so the light that follows is due to the 20 fragments,
        // which make an unowned blue book composable. Job 2 must stay dark, as the fragments
        // belong to a job 1 book.
        expect(mscbookRPUtil.redDotPageBookJob(1)).toEqual(DARK);
        scriptBag({ [ITEM.FRAG_101]: 20 });
        expect(mscbookRPUtil.redDotPageBookJob(1)).toEqual(LIT);
        expect(mscbookRPUtil.redDotPageBookJob(2)).toEqual(DARK);
    });
});

describe("book art", () => {
    // An empty object is enough: the setters only test that a sprite is there, and the loader
    // behind them is mocked where they are called.
    const sprite = {} as Sprite;

    it.each([
        ["frame", () => mscbookUIUtil.getMJItemFramePath(4), ["M_miji", "mj_kp_jn_z"]],
        ["background", () => mscbookUIUtil.getMJItemBgPath(5), ["T_tanban", "C_common/ty_mj_sxk03"]],
        ["icon", () => mscbookUIUtil.getMJIconPath(301), ["T_icon", "G_goods/301"]],
        ["book", () => mscbookUIUtil.getMJBookPath(301), ["T_icon", "M_miji/301"]],
        ["tag", () => mscbookUIUtil.getMJTagIconPath(12), ["T_icon", "C_common/ty_icon_mj_ds"]],
    ])("%s path", (_, get, want) => {
        expect(get()).toEqual(want);
    });

    it("a quality or tag without art logs and sets nothing; no sprite, nothing", () => {
        const set = vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation(() => undefined);
        // Qualities 2 and 7 lie on either side of the 3 to 5 that have art, and tag 13 is one past
        // the last icon. The call without a sprite must add no fourth error.
        mscbookUIUtil.setBookItemFrame(2, sprite);
        mscbookUIUtil.setBookItemBg(7, sprite);
        mscbookUIUtil.setLocationIcon(13, sprite);
        mscbookUIUtil.setBookCardIcon(301, undefined);
        expect(set).not.toHaveBeenCalled();
        expect(rec.texts("error")).toEqual([expect.stringContaining("not define quality png!!!"), expect.stringContaining("not define quality png!!!"), expect.stringContaining("not define tag png!!!")]);
        rec.clear();
        mscbookUIUtil.setBookCardIcon(301, sprite);
        mscbookUIUtil.setLocationIcon(1, sprite);
        expect(set.mock.calls.map((c) => `${c[0]}/${c[1]}`)).toEqual(["T_icon/M_miji/301", "T_icon/C_common/ty_icon_mj_ay"]);
    });

    it("every path the setters can give a sample book has a placeholder picture", () => {
        const plan = iconPlan();
        // A picture may come from either source, the icon plan or the screen art, so a path is
        // missing only when both lack it.
        const has = ([bundle, path]: readonly [string, string]) => !!plan.get(bundle)?.has(path) || !!SCREEN_ART[bundle]?.includes(path);
        // Gaps are collected instead of asserted one by one, so a failure names all of them
        // together with their book ids.
        const missing: string[] = [];
        for (const b of SCBookCfg.getEquipBookAllCfg()) {
            if (b.EquipBookId === BOOK.TEST) continue;
            const q = Number(b.QualityID);
            const paths = [mscbookUIUtil.getMJItemFramePath(q), mscbookUIUtil.getMJItemBgPath(q), mscbookUIUtil.getMJIconPath(b.EquipBookId as number), mscbookUIUtil.getMJBookPath(b.EquipBookId as number)];
            if (Number(b.Tag) > 0) paths.push(mscbookUIUtil.getMJTagIconPath(Number(b.Tag)));
            // An undefined path, from a quality or tag without art, counts as missing as well.
            for (const p of paths) if (!p || !has(p)) missing.push(`${b.EquipBookId}: ${String(p)}`);
        }
        // These two frames are chosen by level and not by a book's row, so the loop above can't
        // reach them.
        for (const k of [1, 2]) if (!has(["T_tanban", "C_common/ty_mj_kuang" + k])) missing.push("kuang" + k);
        expect(missing).toEqual([]);
    });
});
