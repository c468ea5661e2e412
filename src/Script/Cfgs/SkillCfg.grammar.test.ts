// The cell grammar of the skill, throw and buff sheets as the battle receives each column.
import { describe, expect, it } from "vitest";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { SkillCfg } from "./SkillCfg.js";

/**
 * "try" and "num" both turn numeric pieces into numbers and keep other text as it is, but "num"
 * also logs an error for such text. "text" converts nothing.
 */
type Mode = "try" | "num" | "text";
/**
 * The column that identifies a row in each sheet; parse numbers its rows through it and looks them
 * up by it again.
 */
const KEY: Record<string, string> = {
    Battle_Skill: "SkillID",
    Battle_Throw: "ThrowID",
    Battle_Buff: "BuffID",
    Battle_ModifySkill: "ID",
    Battle_EffectComPos: "ID",
};

/** Sheet, column, list levels, conversion mode. */
const COLUMNS: [string, string, 1 | 2, Mode][] = [
    ["Battle_Skill", "TriggerCondition", 2, "try"],
    ["Battle_Skill", "Target", 1, "try"],
    ["Battle_Skill", "SubSkill", 1, "num"],
    ["Battle_Skill", "Effect", 2, "try"],
    ["Battle_Skill", "ThrowBronPoint", 2, "try"],
    ["Battle_Skill", "PassiveEffect", 2, "try"],
    ["Battle_Skill", "LvParam", 1, "try"],
    ["Battle_Throw", "SubThrow", 1, "num"],
    ["Battle_Throw", "TriggerCondition", 2, "try"],
    ["Battle_Throw", "Target", 1, "try"],
    ["Battle_Throw", "Effect", 2, "try"],
    ["Battle_Throw", "DestroyCondition", 2, "try"],
    ["Battle_Throw", "ThrowBronPoint", 2, "try"],
    ["Battle_Throw", "PathPara", 1, "try"],
    ["Battle_Throw", "LvParam", 1, "num"],
    ["Battle_Throw", "LvScale", 1, "num"],
    ["Battle_Throw", "RotationAdd", 1, "num"],
    ["Battle_Throw", "Dir", 1, "num"],
    ["Battle_Throw", "LocationScale", 2, "num"],
    ["Battle_Buff", "SubBuff", 1, "num"],
    ["Battle_Buff", "SubBuffEffect", 1, "num"],
    ["Battle_Buff", "TriggerCondition", 2, "num"],
    ["Battle_Buff", "Target", 1, "num"],
    ["Battle_Buff", "Effect", 2, "try"],
    ["Battle_Buff", "DestroyCondition", 2, "try"],
    ["Battle_Buff", "ThrowBronPoint", 2, "num"],
    ["Battle_Buff", "LvParam", 1, "num"],
    ["Battle_Buff", "AniLoopID", 1, "text"],
    ["Battle_Buff", "ImmediateEffect", 1, "text"],
    ["Battle_ModifySkill", "ModifySkill", 2, "try"],
    ["Battle_EffectComPos", "OffsetPos", 1, "try"],
];

/** Cells of one column in rows 1..n, parsed. */
function parse(sheetName: string, column: string, cells: unknown[]): { lists: unknown[]; rec: ReturnType<typeof resetCfgs> } {
    // A new recorder for each call, so the errors counted later come from this one column.
    const rec = resetCfgs();
    const key = KEY[sheetName];
    // Cell i gets the id i + 1, so the ids run from 1 and the results can be read back in the
    // order of the cells.
    formatRows([SkillCfg], { [sheetName]: cells.map((c, i) => ({ [key]: i + 1, [column]: c })) });
    // Reads the formatted sheet rows directly instead of the working copies the getters make.
    const byId = SkillCfg.getCfgByKey(sheetName)![key] as Record<string, unknown>;
    // a multi-row key (the modifier sheet) answers its rows as a list
    const lists = cells.map((_c, i) => {
        const row = byId[i + 1] as Record<string, unknown>;
        // Every id is used once here, so the modifier sheet's list holds a single row and its
        // first element is the one wanted.
        return (sheetName === "Battle_ModifySkill" ? (row as unknown as Record<string, unknown>[])[0] : row)[column];
    });
    return { lists, rec };
}

describe("cell grammar of every battle column", () => {
    it.each(COLUMNS)("%s %s: %s levels, %s", (sheetName, column, levels, mode) => {
        // The cells cover a normal value, a single piece, text among numbers, a trailing "=", an
        // empty cell and a cell that is a number, not text.
        const { lists, rec } = parse(sheetName, column, [
            levels === 2 ? "31003=0.2,30003=5001" : "20004=2",
            "11009",
            "31008=atk=0.3",
            "31003=",
            "",
            5,
        ]);
        const n = (v: number) => (mode === "text" ? String(v) : v);
        // The piece after a trailing "=" is the empty string, which the number modes turn into 0:
        // "31003=" gives [31003, 0], or ["31003", ""] in text mode.
        const empty = mode === "text" ? "" : 0;
        // With two levels, a cell without a comma is still a list of entries, so "11009" gives
        // [[11009]] instead of [11009].
        const one = (l: unknown[]) => (levels === 2 ? [l] : l);
        // Neither of the last two cells is split: the empty one and the bare number 5 both give an
        // empty list.
        expect(lists).toEqual([
            levels === 2 ? [[31003, 0.2], [30003, 5001]] : [n(20004), n(2)],
            one([n(11009)]),
            one([n(31008), "atk", n(0.3)]),
            one([n(31003), empty]),
            [],
            [],
        ]);
        const errors = errorsWith(rec, "cfg to number error!!!");
        if (mode === "num") {
            // Of the six cells only "atk" fails to convert. The empty piece becomes 0 without an
            // error, so exactly one is expected.
            expect(errors).toHaveLength(1);
            expect(errors[0]).toContain(sheetName);
            expect(errors[0]).toContain("atk");
            expect(errors[0]).toContain("行数:");
        } else expect(errors).toEqual([]);
    });

    it("getKeyArrType answers 2 for the five entry-list columns of any sheet, else 0", () => {
        resetCfgs();
        // The depths come from a map that initParseInfo fills, not from rows, so no sheet data is
        // needed.
        formatRows([SkillCfg], {});
        const two = ["PassiveEffect", "Effect", "TriggerCondition", "DestroyCondition", "ThrowBronPoint"];
        expect(two.map((f) => SkillCfg.getKeyArrType(f))).toEqual([2, 2, 2, 2, 2]);
        // LocationScale and ModifySkill are split into entries as well, yet they answer 0, because
        // the depth comes from a separate list of five names.
        expect(["Target", "SubSkill", "LvParam", "LocationScale", "ModifySkill", "Speed"].map((f) => SkillCfg.getKeyArrType(f))).toEqual([0, 0, 0, 0, 0, 0]);
    });
});
