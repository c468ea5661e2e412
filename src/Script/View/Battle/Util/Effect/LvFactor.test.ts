/*
 * Checks the product of base, skill and level terms, the fallbacks for a level past the list and
 * for an empty list, and the error lines these leave. Cases call the function with literal rows
 * and then read the error texts captured by the recorder, which is replaced before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { getLvFactor, resetLvFactorLog } from "./LvFactor.js";

let rec: RecordingConsole;
beforeEach(() => {
    rec = recordTrace();
});
// Logged rows are kept in a module-level set, so without this a later case reusing a row's sheet
// and id would find its error already suppressed.
afterEach(() => resetLvFactorLog());

const errors = (text: string): string[] => rec.texts("error").filter((l) => l.includes(text));

describe("getLvFactor", () => {
    // Level 3 reads index 2, giving 2 × 3 × 2 = 12; the bare 4 is wrapped into a one-item list.
    it.each([
        ["level 1", { SkillID: 1, BasePara: 2, SkillPara: 3, LvParam: [1, 1.5, 2] }, 1, 6],
        ["level 3", { SkillID: 1, BasePara: 2, SkillPara: 3, LvParam: [1, 1.5, 2] }, 3, 12],
        ["a single-item cell", { ThrowID: 5, BasePara: 1, SkillPara: 1, LvParam: 4 }, 1, 4],
    ])("%s", (_what, row, level, want) => {
        expect(getLvFactor(row, level)).toBe(want);
        expect(rec.texts("error")).toEqual([]);
    });

    it("a level beyond LvParam takes the last item and logs once per row", () => {
        const row = { SkillID: 7, BasePara: 1, SkillPara: 2, LvParam: [1, 3] };
        // Levels 5 and 9 give indexes 4 and 8, both cut to 1, so each answers 1 × 2 × 3 = 6.
        expect([getLvFactor(row, 5), getLvFactor(row, 9)]).toEqual([6, 6]);
        expect(errors("beyond LvParam")).toHaveLength(1);
        expect(errors("beyond LvParam")[0]).toContain("Battle_Skill");
        // The id is 7 again, but the log key includes the sheet, so a buff row counts as a new
        // one.
        getLvFactor({ BuffID: 7, BasePara: 1, SkillPara: 1, LvParam: [1] }, 2);
        expect(errors("beyond LvParam")).toHaveLength(2);
    });

    it("an empty LvParam counts 1, logged once", () => {
        const row = { SkillID: 8, BasePara: 2, SkillPara: 5, LvParam: [] };
        expect([getLvFactor(row, 1), getLvFactor(row, 2)]).toEqual([10, 10]);
        expect(errors("LvParam is empty")).toHaveLength(1);
    });

    it("a zero term is logged and the product still answered", () => {
        expect(getLvFactor({ SkillID: 9, BasePara: 0, SkillPara: 5, LvParam: [1] }, 1)).toBe(0);
        expect(errors("系数配置结果为0")).toHaveLength(1);
    });
});
