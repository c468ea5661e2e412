/*
 * Checks the values the gene screen is drawn from: column looks, the strip's width and scroll
 * offset, the tip card's place and text, and the unlock button's action. Each test sets the two
 * chain indexes and the bag through `state`, then calls the view functions, which read the stores
 * and sheets themselves. The player stays at level 3, so columns 1 to 3 are reached and column 4
 * is not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { GeneCfg } from "../../../Cfgs/GeneCfg.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { GeneLogic } from "../Logic/GeneLogic.js";
import { cardPosition, columnLook, firstScrollOffset, progWidth, tipLook, unlockAction } from "./GeneViewModel.js";

const GOLD = 10001;
const TRAIN = 10003;

/** Four levels of three normal genes; experts of levels 1-3. Gene 3 and 6 cost TRAIN, the rest gold. */
beforeEach(() => {
    resetCfgs();
    for (const c of [GeneLogic, BagLogic]) c.destroy();
    // With `i` from 0, genes 1-3 get level 1, 4-6 level 2, 7-9 level 3 and 10-12 level 4. Every
    // third gene costs 10 TRAIN, the others 100 gold.
    formatRows([AttributeCfg, GeneCfg], {
        Attribute_Property: [{ ID: 2, Property: "atk", PropertyName: "攻击" }],
        Gene_Normal: Array.from({ length: 12 }, (_, i) => ({ ID: i + 1, UnlockLevel: Math.floor(i / 3) + 1, Attribution: "atk=1", Cost: i % 3 === 2 ? `${TRAIN}=10` : `${GOLD}=100`, Title: `n${i + 1}` })),
        Gene_Expert: [1, 2, 3].map((l) => ({ ID: l, UnlockLevel: l, Mechanism: "1=1", Cost: `${TRAIN}=5`, Title: `e${l}` })),
        Gene_Para: [{ ID: 1, NormalGeneLimit: 9, ExpertGeneLimit: 9 }],
    });
    AccountLogic.instance.accountInfo = { Level: 3 } as never;
});
afterEach(() => {
    // The account store goes too, because the level was written straight onto its instance.
    for (const c of [GeneLogic, BagLogic, AccountLogic]) c.destroy();
});

/**
 * Both item counts default to 0, so unless a test gives amounts nothing can be paid for.
 */
function state(normal: number, expert: number, gold = 0, train = 0) {
    GeneLogic.instance.initGeneData({ NormalGeneIndex: normal, SuperGeneIndex: expert });
    BagLogic.instance.updateItemNum(GOLD, gold);
    BagLogic.instance.updateItemNum(TRAIN, train);
}
/**
 * Built anew on each call, so an assertion sees the state set just before it.
 */
const col = (level: number) => columnLook(GeneCfg.getUIListData().find((e) => e.unlockLevel === level)!);
const greys = (level: number) => col(level).normals.map((n) => n.grey);

describe("gene column", () => {
    it("a column above the player's level is all grey with empty lines, even where the index reached", () => {
        // Both indexes are at their ends and the bag is full, so only the player's level can turn
        // column 4 grey. No expert has level 4, hence `expert` is undefined.
        state(12, 3, 999, 999);
        const c = col(4);
        expect(c).toMatchObject({ below: true, normalFill: 0, expertFill: 0, levelFill: 0, expert: undefined });
        expect(c.normals.every((n) => n.grey && !n.arrow)).toBe(true);
    });

    // Within a column n genes fill (2n - 1) / 6: 1/6, 1/2, 5/6. The last sixth is filled only once
    // the next column's first gene is unlocked. The level line is full for columns below the
    // player's level and 1/6 at it.
    it.each([
        // [normal index, expert index, column] → [greys, normal fill, expert fill, level fill]
        ["nothing unlocked", 0, 0, 1, [true, true, true], 0, 0, 1],
        ["one gene", 1, 0, 1, [false, true, true], 1 / 6, 0, 1],
        ["two genes", 2, 0, 1, [false, false, true], 1 / 2, 0, 1],
        ["three, the next column not begun", 3, 1, 1, [false, false, false], 5 / 6, 1 / 6, 1],
        ["three, the next column begun", 4, 2, 1, [false, false, false], 1, 1, 1],
        ["player's own level column", 7, 3, 3, [false, true, true], 1 / 6, 1 / 6, 1 / 6],
    ] as const)("%s", (_n, ni, si, level, g, nf, ef, lf) => {
        state(ni, si);
        expect([greys(level), col(level).normalFill, col(level).expertFill, col(level).levelFill]).toEqual([g, nf, ef, lf]);
    });

    it("arrows mark the next gene of each chain only when the bag holds its cost (and the expert's normal level is reached)", () => {
        // Exactly enough for both: gene 2 costs 100 gold, expert 1 costs 5 TRAIN, and gene 1
        // already has level 1.
        state(1, 0, 100, 5);
        expect([col(1).normals.map((n) => n.arrow), col(1).expert!.arrow]).toEqual([[false, true, false], true]);
        // One gold short of gene 2. The 5 TRAIN would pay for expert 2, so its missing arrow is
        // due to the level rule alone.
        state(1, 1, 99, 5);
        // expert 2 needs a level-2 normal gene
        expect([col(1).normals.map((n) => n.arrow), col(2).expert!.arrow]).toEqual([[false, false, false], false]);
    });

    it("the unlock animation is asked for the gene of the new index only, while its flag is set", () => {
        state(1, 0);
        GeneLogic.instance.updateNormalGeneIdx(2);
        expect(col(1).normals.map((n) => n.anim)).toEqual([false, true, false]);
        // The index is still 2, so the flag alone decides that the animation is no longer asked
        // for.
        GeneLogic.instance.isUnlockingNormalGene = false;
        expect(col(1).normals.some((n) => n.anim)).toBe(false);
    });
});

describe("strip", () => {
    // The first gene adds 73 and each later one 146, so 4 genes give 73 + 3 × 146 = 511.
    it.each([
        [0, 0],
        [1, 73],
        [4, 511],
    ])("%i unlocked fills %i", (n, w) => expect(progWidth(n)).toBe(w));

    // 360 is half of the 720 view. The normal case goes one step of 146 past the filled width:
    // 297. Expert 2's column lies three genes on, 3 × 146 = 438, giving 151; expert 3's lies six
    // on, 876, giving 589. Super index 3 has no expert after it, so the last column is kept.
    it.each([
        ["no expert can be unlocked: the next normal gene", { normalIndex: 4, superIndex: 0, canUnlockExpert: false }, 511 - 360 + 146],
        ["an expert can: its column", { normalIndex: 7, superIndex: 1, canUnlockExpert: true }, 73 + 438 - 360],
        ["past the last expert: the last one's column", { normalIndex: 12, superIndex: 3, canUnlockExpert: true }, 73 + 876 - 360],
    ])("%s", (_n, s, want) => expect(firstScrollOffset(720, s)).toBe(want));

    it("reads the records and rules when no state is given", () => {
        // Gene 4 has level 2 and 5 TRAIN pays for expert 2, so the expert's column is chosen;
        // without the TRAIN the same indexes fall back to the next normal gene.
        state(4, 1, 0, 5);
        expect(firstScrollOffset(720)).toBe(73 + 438 - 360);
        state(4, 1, 0, 0);
        expect(firstScrollOffset(720)).toBe(511 - 360 + 146);
    });
});

describe("tip card", () => {
    const card = { w: 520, h: 330 };
    // 165 is half the card's height, and 56 or 76 half the gap. Sideways the card's centre may
    // move 720 / 2 - 520 / 2 = 100 from the middle, so x 330 becomes 100 and -300 becomes -100.
    it.each([
        ["top half: below the button", { x: 0, y: 200 }, 112, { x: 0, y: 200 - 165 - 56 }],
        ["bottom half: above it", { x: 0, y: -100 }, 152, { x: 0, y: -100 + 165 + 76 }],
        ["near the right side: pushed in", { x: 330, y: 10 }, 112, { x: 100, y: 10 - 165 - 56 }],
        ["near the left side: pushed in", { x: -300, y: -10 }, 112, { x: -100, y: -10 + 165 + 56 }],
    ])("%s", (_n, btn, gap, want) => expect(cardPosition(btn, card, gap, 720)).toEqual(want));

    // Rows are given as functions because the table is built before `beforeEach` has loaded the
    // sheets. Gene 10 fails both on level and on order, and the level is what is reported.
    it.each([
        ["unlocked", () => GeneCfg.getNormalCfg(1)!, { state: "unlocked", lock: undefined, cost: undefined }],
        ["above the player's level", () => GeneCfg.getNormalCfg(10)!, { state: "level", lock: { key: "UNLOCK_BY_LEVEL", level: 4 } }],
        ["not the next one", () => GeneCfg.getNormalCfg(3)!, { state: "prev", lock: { key: "UNLOCK_PREV" } }],
        ["the next one", () => GeneCfg.getNormalCfg(2)!, { state: "open", lock: undefined, cost: { id: GOLD, count: 100 } }],
        ["the next expert before the normal chain reached its level", () => GeneCfg.getExpertCfg(2)!, { state: "normal", lock: { key: "UNLOCK_NORMAL" } }],
    ] as const)("%s", (_n, row, want) => {
        // The bag stays empty, so gene 2 being "open" shows that the tip's state does not depend
        // on the cost being held.
        state(1, 1);
        expect(tipLook(row())).toMatchObject(want);
    });

    it.each([
        ["short gold: the gold purchase", 2, 99, 0, "buyGold"],
        ["another short item: its sources", 3, 999, 9, "source"],
        ["enough: the request", 3, 0, 10, "send"],
    ] as const)("%s", (_n, id, gold, train, want) => {
        // The index just before `id` makes that gene the next one. Gene 2 lacks 1 gold; gene 3
        // lacks 1 TRAIN despite 999 gold, then has exactly 10.
        state(id - 1, 0, gold, train);
        expect(unlockAction(GeneCfg.getNormalCfg(id)!)).toBe(want);
    });
});
