/*
 * Runs decomposeRefund against small in-memory tables instead of the game's, so each expected
 * count can be worked out from the numbers here. The table builder supplies decompose pairs, gem
 * cost rows and a develop lookup, and a case may replace the last two. The resulting Map is spread
 * into pairs before comparing, so the order of the ids is checked along with the counts.
 */
import { describe, expect, it } from "vitest";
import { errorsWith, recordTrace } from "../../../../../test/support/recordTrace.js";
import { decomposeRefund, type RefundTables } from "./DecomposeRefundUtil.js";

/** Decompose pairs by item id; gem cost rows 1-4 (row 2 a break row); one develop item. */
function tables(o: { rows?: Partial<Record<number, ReturnType<RefundTables["costRow"]>>>; develop?: Record<string, number> } = {}): RefundTables {
    // 50001 has a second pair so that reading past the first would show up as item 10002. 80002
    // has a row without pairs, unlike 59999, which has no row.
    const decompose: Record<number, number[][]> = {
        50001: [[10001, 100], [10002, 7]],
        50002: [[10001, 50]],
        50003: [[10003, 2]],
        80001: [[10001, 120]],
        80002: [],
    };
    // Row 4 lies above the highest level asked for, 3: its 400 coins would show up if the level
    // loop ran one step too far.
    const rows = o.rows ?? {
        1: { StrengthCost: [[10001, 100]], StrengthBreak: 0, StrengthBreakCost: [] },
        2: { StrengthCost: [[10001, 200], [10060, 1]], StrengthBreak: 1, StrengthBreakCost: [2, 1, 3] },
        3: { StrengthCost: [[10001, 300]], StrengthBreak: 0, StrengthBreakCost: [] },
        4: { StrengthCost: [[10001, 400]], StrengthBreak: 0, StrengthBreakCost: [] },
    };
    const develop = o.develop ?? { "2/1": 80001 };
    return {
        decomposeOf: (id) => decompose[id],
        costRow: (lv) => rows[lv] ?? undefined,
        developItem: (q, star) => develop[`${q}/${star}`],
    };
}

const refund = (items: Parameters<typeof decomposeRefund>[0], t = tables()) => [...decomposeRefund(items, t)];

describe("decompose refund", () => {
    it.each([
        ["nothing ticked shows nothing", [], []],
        ["only each item's first pair counts", [{ cfgId: 50001 }], [[10001, 100]]],
        ["two items naming the same item sum into one cell", [{ cfgId: 50001 }, { cfgId: 50002 }], [[10001, 150]]],
        ["items in order of first appearance", [{ cfgId: 50003 }, { cfgId: 50001 }, { cfgId: 50003 }], [[10003, 4], [10001, 100]]],
        ["an item without a row or without pairs adds nothing", [{ cfgId: 59999 }, { cfgId: 80002 }, { cfgId: 50002 }], [[10001, 50]]],
        ["a gem at level 0 gives only its own item", [{ cfgId: 80001, level: 0 }], [[10001, 120]]],
        // own 120 + rows 1-3 (100 + 200 + 300) of coins, row 2's extra item and its break gems: 3 of the 2/1 develop item
        ["a gem at level 3 adds rows 1-3 and row 2's break gems", [{ cfgId: 80001, level: 3 }], [[10001, 720], [10060, 1], [80001, 3]]],
    ] as const)("%s", (_name, items, want) => {
        expect(refund(items)).toEqual(want);
    });

    it("a missing cost row below the level, or a break without a develop item, adds nothing for it and is logged", () => {
        const rec = recordTrace();
        const t = tables({
            rows: { 1: { StrengthCost: [[10001, 100]], StrengthBreak: 1, StrengthBreakCost: [6, 5, 2] }, 3: { StrengthCost: [[10001, 300]], StrengthBreak: 0, StrengthBreakCost: [] } },
        });
        // 120 of its own + 100 from row 1 + 300 from row 3 = 520. The missing row 2 is skipped
        // without ending the loop, and row 1 keeps its coins although its break looks up 6/5,
        // which has no item.
        expect(refund([{ cfgId: 80001, level: 3 }], t)).toEqual([[10001, 520]]);
        expect([errorsWith(rec, "no enhance cost row").length, errorsWith(rec, "no develop item").length]).toEqual([1, 1]);
    });
});
