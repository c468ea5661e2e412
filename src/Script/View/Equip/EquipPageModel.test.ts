/*
 * Checks the figures that the equipment pages and popups draw, against small sheets whose results
 * can be worked out by hand. Before each test the sheets, the language and the unlock double are
 * set up and the equipment and bag singletons dropped, so a test starts from its own worn items
 * and item counts. Most cases then dress a slot, stock the bag where costs matter, and compare the
 * block or rows that the page model returns. The last group covers the arrow on bag items, which
 * depends on the whole unworn list and not on one item alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { FLangManager } from "../../../Framework/FLangManager.js";
import { UnlockLogicDouble } from "../../../../test/doubles/unlockDouble.js";
import { ADD, EQ, EQUIP_ROWS, equip, formatEquipSheets, purpleTank, QUENCH_STONE, slot, STRENGTH_COIN, STRENGTH_STONE } from "../../../../test/support/equip-fixtures.js";
import { shippedLangTable } from "../../../../test/support/langTable.js";
import { recordTrace } from "../../../../test/support/recordTrace.js";
import { EquipCfg } from "../../Cfgs/EquipCfg.js";
import { BagLogic } from "../Bag/Logic/BagLogic.js";
import { EquipLogic, type EquipMsg } from "../Hero/Logic/EquipLogic.js";
import { munlockEnum } from "../Unlock/Enum/UnlockEnum.js";
import { attrRanges, detailLines, quenchBlock, quenchResultRows, quenchValue, rateText, safeEquipViewData, stepJob, strengthBlock } from "./EquipPageModel.js";
import { showsBetter } from "./Page/HeroEquipPageBagItem.js";

/**
 * Replaced before each test, so an error count covers that test alone.
 */
let rec: RecordingConsole;

/** Pool 3: atk 10, 30, 20, hp 50 and two signed def rows; pool 9 has no rows. */
const POOL_3 = [
    { EquipAttrAdd: 3, SubID: 1, AttrValue: "atk=10", Color: 4 },
    { EquipAttrAdd: 3, SubID: 2, AttrValue: "atk=30", Color: 5 },
    { EquipAttrAdd: 3, SubID: 3, AttrValue: "def=2", Color: 4, AttrSign: "甲" },
    { EquipAttrAdd: 3, SubID: 4, AttrValue: "atk=20", Color: 4 },
    { EquipAttrAdd: 3, SubID: 5, AttrValue: "hp=50", Color: 4 },
    { EquipAttrAdd: 3, SubID: 6, AttrValue: "def=4", Color: 4, AttrSign: "乙" },
];
/** Quench at 0.1 (a breakout level, rate 0.35) and 0.25 (rate 0.5). */
const QUENCH = [
    { QuenchLev: 1, QuenchAttrAdd: 0.1, QuenchSuccessRate: 0.35, QuenchCost: `${STRENGTH_COIN}=300,${QUENCH_STONE}=1`, IsBreakOut: 1 },
    { QuenchLev: 2, QuenchAttrAdd: 0.25, QuenchSuccessRate: 0.5, QuenchCost: `${STRENGTH_COIN}=600,${QUENCH_STONE}=2`, IsBreakOut: 0 },
];

beforeEach(() => {
    rec = recordTrace();
    // Pool 3 joins the fixture's own extras, while the quench sheet is given just the two levels
    // above, whose adds of 0.1 and 0.25 underlie the quench figures in the tests.
    formatEquipSheets({ Equip_EquipAttrAdd: [...EQUIP_ROWS.Equip_EquipAttrAdd, ...POOL_3], Equip_EquipQuench: QUENCH });
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    // Both stores are singletons, so items or counts from another test would otherwise leak into
    // the cost and worn checks.
    for (const c of [EquipLogic, BagLogic]) c.destroy();
    UnlockLogicDouble.install().open.add(munlockEnum.FuncUnlockID.HERO_EQUIP);
});

afterEach(() => {
    for (const c of [EquipLogic, BagLogic]) c.destroy();
    UnlockLogicDouble.uninstall();
});

/**
 * Object.entries turns the numeric ids into strings, hence the conversion back. A call names only
 * the items it changes, so successive calls in one test can stock the bag step by step.
 */
const bag = (pairs: Record<number, number>) => {
    for (const [id, n] of Object.entries(pairs)) BagLogic.instance.updateItemNum(Number(id), n);
};
/**
 * Refers to a row of pool 3 by its SubID, in the shape an item stores its extras.
 */
const P3 = (sub: number) => ({ CfgId: 3, SubId: sub });
/** The tank's purple weapon in slot 1 at these levels, with the given extras. */
function wearWeapon(strength: number, forge: number, ...extras: { CfgId: number; SubId: number }[]): void {
    // The weapon is replaced before initData, so the store takes in the item with its extras. The
    // first entry of each level list belongs to slot 1; the other slots stay at 0.
    const t = purpleTank([strength, 0, 0, 0], [forge, 0, 0, 0]);
    t.Equips[0] = equip(1, EQ.W_PURPLE, ...extras);
    EquipLogic.instance.initData(t);
}

describe("view data and job steps", () => {
    // The last column counts logged errors, one per replaced field. In the third case 2.5 is no
    // whole number and the absent page becomes NaN, which equals nothing, so both are logged
    // although no page was given.
    it.each([
        ["in range", { selectJob: 3, equipPos: 2, pageIdx: 1 }, { selectJob: 3, equipPos: 2, pageIdx: 1 }, 0],
        ["job 0, position 5, page 7", { selectJob: 0, equipPos: 5, pageIdx: 7 }, { selectJob: 1, equipPos: 1, pageIdx: 0 }, 3],
        ["a job of 2.5 and no page", { selectJob: 2.5, equipPos: 4 }, { selectJob: 1, equipPos: 4, pageIdx: 0 }, 2],
    ])("%s", (_n, given, want, errors) => {
        expect(safeEquipViewData(given)).toEqual(want);
        expect(rec.texts("error")).toHaveLength(errors);
    });

    it("steps wrap at both ends", () => {
        // From job 1 a step back gives -1 % 5 = -1; adding 5 before the second remainder makes it
        // 4, which is job 5.
        expect([stepJob(5, 1), stepJob(1, -1), stepJob(3, 1), stepJob(3, -1)]).toEqual([1, 5, 4, 2]);
    });
});

describe("strengthen page", () => {
    // The weapon's base is 100 and each level here adds 10. Level 0 takes no bonus from the sheet,
    // and at the cap of 3 the block returns early with next still equal to curr.
    it.each([
        ["level 0: base → base + level 1", 0, 100, 110, false],
        ["level 2: base + 20 → base + 30", 2, 120, 130, false],
        ["at the cap: the same value on both sides", 3, 130, 130, true],
    ])("%s", (_n, lv, curr, next, atCap) => {
        wearWeapon(lv, 0);
        expect(strengthBlock(1, 1)).toMatchObject({ key: "atk", lv, cap: 3, curr, next, atCap });
    });

    // The last column is the item named as lacking. The strengthen loop overwrites shortId for
    // each short cost, so the stones, second in the cost, win when both are short.
    it.each<[string, Record<number, number>, number]>([
        ["both short: the second named", {}, STRENGTH_STONE],
        ["only coins short", { [STRENGTH_STONE]: 9 }, STRENGTH_COIN],
        ["only stones short", { [STRENGTH_COIN]: 9999 }, STRENGTH_STONE],
        ["neither", { [STRENGTH_COIN]: 9999, [STRENGTH_STONE]: 9 }, 0],
    ])("cost of the next level, %s", (_n, held, short) => {
        bag(held);
        wearWeapon(1, 0);
        const b = strengthBlock(1, 1)!;
        // The weapon is at level 1, so these are the costs of level 2: 200 coins and 2 stones.
        expect(b.costs.map((c) => [c.id, c.need])).toEqual([
            [STRENGTH_COIN, 200],
            [STRENGTH_STONE, 2],
        ]);
        expect(b.shortId).toBe(short);
    });

    it("a missing cost row at the next level shows the cap, logged; an empty slot has no block", () => {
        // Only the first two cost rows remain, so a weapon at level 2 finds none for level 3
        // although its cap is 3. The block then reports the cap and keeps next at the current 120.
        formatEquipSheets({ Equip_EquipStrengthCost: EQUIP_ROWS.Equip_EquipStrengthCost.slice(0, 2) });
        wearWeapon(2, 0);
        expect(strengthBlock(1, 1)).toMatchObject({ atCap: true, next: 120, costs: [] });
        expect(rec.texts("error").join("\n")).toContain("no cost row for the next level");
        // Asks for job 3, position 1, where this data has nothing worn.
        expect(strengthBlock(3, 1)).toBeUndefined();
    });
});

describe("quench page", () => {
    // Four extras, of which ADD.EMPTY yields no attribute pair and is skipped, so the blocks have
    // three rows. The two atk extras stay separate rows and are not added up.
    const extras = [ADD.ATK, ADD.HP, ADD.EMPTY, P3(2)];
    // Rolls of 5.5, 10 and 30 give 6.05, 11 and 33 at ×1.1, and 6.875, 12.5 and 37.5 at ×1.25,
    // each rounded down. Unquenched, 5.5 shows unrounded. The rate comes from the next level's row
    // but the button from the current one, so level 1 pairs 50% with the breakout text.
    it.each([
        ["level 0: the plain rolls now, ×1.1 next", 0, [5.5, 10, 30], [6, 11, 33], 1, "35%", "EQUIP.QUENCH"],
        ["level 1 (a breakout row): ×1.1 now, ×1.25 next", 1, [6, 11, 33], [6, 12, 37], 2, "50%", "EQUIP.BREAKOUT"],
        ["at the cap", 2, [6, 12, 37], [6, 12, 37], 2, "50%", "HERO.FULL_LEVEL"],
    ])("%s", (_n, forge, curr, next, nextLv, rate, btnKey) => {
        wearWeapon(0, forge, ...extras);
        const b = quenchBlock(1, 1)!;
        expect(b.rows.map((r) => r.key)).toEqual(["atk", "hp", "atk"]);
        expect([b.rows.map((r) => r.curr), b.rows.map((r) => r.next), b.nextLv, b.rateText, b.btnKey]).toEqual([curr, next, nextLv, rate, btnKey]);
    });

    // Level 1 costs 300 coins and 1 stone. Unlike strengthening, the quench block takes the first
    // short item, so the coins are named until the bag holds enough of them.
    it("both costs short: the first named; the outline only while the quench is possible", () => {
        wearWeapon(0, 0, ADD.ATK);
        expect(quenchBlock(1, 1)).toMatchObject({ shortId: STRENGTH_COIN, canQuench: false });
        bag({ [STRENGTH_COIN]: 9999 });
        expect(quenchBlock(1, 1)).toMatchObject({ shortId: QUENCH_STONE, canQuench: false });
        bag({ [QUENCH_STONE]: 9 });
        expect(quenchBlock(1, 1)).toMatchObject({ shortId: 0, canQuench: true });
    });

    // The levels passed in decide the figures, not the slot's own level of 2. From level 1 to 2,
    // def 4 goes from 4.4 to 5 and shows 4 and 5; an old level of 0 gives the plain roll.
    it("the result's rows before and after, names without signs", () => {
        wearWeapon(0, 2, ADD.HP, P3(6));
        expect(quenchResultRows(1, 1, 1, 2)).toEqual([
            { key: "hp", old: 11, now: 12 },
            { key: "def", old: 4, now: 5 },
        ]);
        expect(quenchResultRows(1, 1, 0, 1)[0]).toEqual({ key: "hp", old: 10, now: 11 });
    });

    // 100 × 1.13 comes out a hair below 113 in floating point, so a bare floor would give 112; the
    // tiny amount added first prevents that. A real fraction such as 6.875 still rounds down.
    it.each([
        [10, 0.1, 11],
        [5.5, 0.25, 6],
        [100, 0.13, 113],
        [7, 0, 7],
    ])("%s × (1 + %s) rounds down to %s", (v, q, want) => {
        expect(quenchValue(v, q)).toBe(want);
    });

    // The percentage is rounded to two decimals and trailing zeros are dropped, so 0.125 reads
    // 12.5% and 0.5 reads 50%.
    it.each([
        [0.35, "35%"],
        [0.5, "50%"],
        [1, "100%"],
        [0.125, "12.5%"],
    ])("rate %s reads %s", (r, want) => expect(rateText(r)).toBe(want));
});

describe("detail lines", () => {
    // Each signed row replaces the one before and skips the ranges, so def 4 displaces def 2 and
    // def gets no range. The atk rolls 10, 30 and 20 widen one entry to 10-30.
    it("a pool's ranges by first appearance, the last signed row apart; equal bounds both shown; no rows, no lines", () => {
        expect(attrRanges(EquipCfg.getEquipAttrAddCfgs(3))).toEqual({
            signed: { key: "def", value: 4, sign: "乙" },
            ranges: [
                { key: "atk", min: 10, max: 30 },
                { key: "hp", min: 50, max: 50 },
            ],
        });
        expect(attrRanges(EquipCfg.getEquipAttrAddCfgs(9))).toEqual({ signed: undefined, ranges: [] });
    });

    // The quench bonus is the added part alone, cut to a whole number: 10 × 0.25 = 2.5 gives 2 and
    // 30 × 0.25 = 7.5 gives 7. A slot holding uid 99 does not match the item's uid 1, unless the
    // last argument says the slot is to be taken as its wearer.
    it("bonuses of the slot that wears it (strengthen 3, quench 2); none unworn; another player's slot counts as worn", () => {
        const item = equip(1, EQ.W_PURPLE, ADD.HP, P3(2));
        const worn = detailLines(item, slot(1, 1, 1, 3, 2), false);
        expect(worn).toMatchObject({ worn: true, base: { key: "atk", value: 100, bonus: 30 } });
        expect(worn.extras.map((e) => [e.key, e.value, e.bonus, e.color])).toEqual([
            ["hp", 10, 2, 0],
            ["atk", 30, 7, 5],
        ]);
        expect(detailLines(item, slot(1, 1, 99, 3, 2), false).worn).toBe(false);
        expect(detailLines(item, slot(1, 1, 99, 3, 2), true).worn).toBe(true);
    });
});

describe("the bag's better arrow", () => {
    // Only the head of the unworn list can earn the arrow here. With the blue worn, the orange
    // leads but does not beat it, and the purple is not the head, so neither gets one.
    it("follows the bag's best by colour: an orange below the worn item gets none, though a purple beats it", () => {
        const items: EquipMsg[] = [equip(1, EQ.W_BLUE), equip(2, EQ.W_ORANGE), equip(3, EQ.W_PURPLE)];
        EquipLogic.instance.initData({ Equips: items, EquipPosList: [slot(1, 1, 1)] });
        const list = EquipLogic.instance.getUnWearEquipList(1);
        expect(list.map((e) => e.EquipUid)).toEqual([2, 3]);
        expect(list.map((e) => showsBetter(e))).toEqual([false, false]);
        // The same items with no slots: the blue joins the unworn list at its end, and with
        // nothing worn the leading orange gets the arrow.
        EquipLogic.instance.initData({ Equips: items, EquipPosList: [] });
        const all = EquipLogic.instance.getUnWearEquipList(1);
        expect(all.map((e) => [e.EquipUid, showsBetter(e)])).toEqual([
            [2, true],
            [3, false],
            [1, false],
        ]);
    });
});
