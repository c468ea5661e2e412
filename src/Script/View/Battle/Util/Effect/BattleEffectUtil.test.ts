/*
 * Checks which handler table an effect entry reaches for its sheet, in what order the tables are
 * asked, and what is logged when an entry is refused. The tables under test are the module's own
 * live maps, so handlers put there by a test or by fillAll stay until afterEach clears them.
 * Handlers only record that they ran, which lets a test tell the answer of handleEffect apart from
 * the handler that produced it. The last group checks the id ranges on which this routing rests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { COM_EFT_IDX } from "../../Const/EffectIndexDef.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mcomEffEnum } from "../../Enum/ComEffEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { mbattleEffectUtil, type EffectHandler, type EffectSheet } from "./BattleEffectUtil.js";
// loaded with the file, so the manager's whole module tree is not loaded inside a test's time limit
import { BattleMgr } from "../../Manager/BattleManager.js";

const U = mbattleEffectUtil;
const TABLES = { com: U.comTable, skill: U.skillTable, throw: U.throwTable, buff: U.buffTable };
type Family = keyof typeof TABLES;

let rec: RecordingConsole;
let ran: string[];

/** Every id of every family enum gets a recording handler in its own table. */
function fillAll(): void {
    const fill = (family: Family, ids: Record<string, number>) => {
        // The label joins the table's family with the id the handler was given, so "throw:32001"
        // shows both which table answered and that the entry arrived.
        for (const id of Object.values(ids)) TABLES[family].set(id, ((e) => ran.push(`${family}:${String(e[0])}`)) as EffectHandler);
    };
    fill("com", mcomEffEnum.COM_EFFECT);
    fill("skill", mskillEnum.SKILL_EFFECT);
    fill("throw", mthrowEnum.THROW_EFFECT);
    fill("buff", mbuffEnum.EEffect);
}

beforeEach(() => {
    rec = recordTrace();
    ran = [];
    // The set of logged keys lives as long as the module. Without this reset, an id already warned
    // about in an earlier test would stay silent in a later one that counts warnings.
    U.resetLog();
});
afterEach(() => {
    // The maps are emptied, not replaced, because handleEffect holds references to these same
    // objects.
    for (const t of Object.values(TABLES)) t.clear();
});

describe("effect routing", () => {
    it("families start with empty tables: every id is not handled, with no throw", () => {
        expect(U.handleEffect("Battle_Skill", [31001, 1], undefined, [])).toBe(false);
        // An empty entry has no id, so the number check fails and no table is asked; the answer is
        // still a plain false.
        expect(U.handleEffect("Battle_Buff", [], undefined, [])).toBe(false);
    });

    // An undefined third column means the entry must be refused. Battle_Throw with 30002 is such a
    // case: the common table has a handler for it, but the id is not among the few that a throw
    // may pass on to that table.
    it.each<[EffectSheet, number, string | undefined]>([
        ["Battle_Skill", 30003, "com:30003"],
        ["Battle_Skill", 31001, "skill:31001"],
        ["Battle_Skill", 31023, "skill:31023"],
        ["Battle_Skill", 32001, undefined],
        ["Battle_Skill", 33001, undefined],
        ["Battle_Throw", 32001, "throw:32001"],
        ["Battle_Throw", 32014, "throw:32014"],
        ["Battle_Throw", 30001, "com:30001"],
        ["Battle_Throw", 30003, "com:30003"],
        ["Battle_Throw", 30008, "com:30008"],
        ["Battle_Throw", 30011, "com:30011"],
        ["Battle_Throw", 30019, "com:30019"],
        ["Battle_Throw", 30002, undefined],
        ["Battle_Throw", 31001, undefined],
        ["Battle_Buff", 33001, "buff:33001"],
        ["Battle_Buff", 33016, "buff:33016"],
        ["Battle_Buff", 30020, "com:30020"],
        ["Battle_Buff", 31001, undefined],
        ["Battle_Buff", 12001, undefined],
    ])("%s entry %s goes to %s", (sheet, id, want) => {
        // With every family filled, a refusal can only come from the routing rules and not from a
        // handler that was never registered.
        fillAll();
        expect(U.handleEffect(sheet, [id, 1], undefined, [])).toBe(want !== undefined);
        // Comparing the whole array also proves that no second table ran after the first one
        // answered.
        expect(ran).toEqual(want ? [want] : []);
    });

    it("a throw's own handler for a shared damage id wins; a buff's table is asked before the common one", () => {
        U.throwTable.set(30012, () => ran.push("throw:30012"));
        U.comTable.set(30012, () => ran.push("com:30012"));
        U.buffTable.set(30003, () => ran.push("buff:30003"));
        U.comTable.set(30003, () => ran.push("com:30003"));
        // The same id 30012 sits in two tables. The throw sheet asks its own table first, while
        // the skill sheet never looks at the throw table and so gets the common handler.
        U.handleEffect("Battle_Throw", [30012, 0.1, "atk", 2], undefined, []);
        U.handleEffect("Battle_Skill", [30012, 0.1, "atk", 2], undefined, []);
        U.handleEffect("Battle_Buff", [30003, 5001], undefined, []);
        expect(ran).toEqual(["throw:30012", "com:30012", "buff:30003"]);
    });

    it("a handler gets the entry, the source and the targets", () => {
        const seen: unknown[] = [];
        U.comTable.set(30003, (e, s, t) => seen.push(e[COM_EFT_IDX.ADD_BUFF.buffId], s, t));
        const source = { id: 7 };
        const targets: never[] = [];
        U.handleEffect("Battle_Skill", [30003, 5001], source, targets);
        expect(seen).toEqual([5001, source, targets]);
    });

    it("an id without a handler is logged once per id, with the first row that asked", () => {
        const ref = { sheet: "Battle_Skill", column: "Effect", rowId: 1001 };
        // The key is built from the id alone, here #31019, so neither the repeats nor the later
        // call from row 1002 adds a line.
        for (let i = 0; i < 3; i++) U.handleEffect("Battle_Skill", [31019], undefined, [], ref);
        U.handleEffect("Battle_Buff", [33014], undefined, [], { ...ref, sheet: "Battle_Buff" });
        U.handleEffect("Battle_Skill", [31019], undefined, [], { ...ref, rowId: 1002 });
        const lines = rec.texts("warn").filter((l) => l.includes("effect not handled"));
        expect(lines).toHaveLength(2);
        expect(lines[0]).toContain("31019");
        // The row number in the line shows that the first caller is the one reported.
        expect(lines[0]).toContain("1001");
        expect(lines[1]).toContain("33014");
    });

    it("a battle's exit forgets what was logged", () => {
        const ref = { sheet: "Battle_Skill", column: "Effect", rowId: 1 };
        U.handleEffect("Battle_Skill", [39999], undefined, [], ref);
        // The second warning can only appear if leaving the battle cleared the logged keys;
        // otherwise the count below would be 1.
        BattleMgr.exitBattle();
        U.handleEffect("Battle_Skill", [39999], undefined, [], ref);
        expect(rec.texts("warn").filter((l) => l.includes("effect not handled"))).toHaveLength(2);
    }, 30_000);

    it("a short entry is logged once per row with its sheet and column, and refused", () => {
        const ref = { sheet: "Battle_Buff", column: "Effect", rowId: 5 };
        expect(U.hasParams([30003], 1, ref)).toBe(false);
        // This entry has a different id but the same sheet, column and row, so it shares the key
        // of the call above and is refused without a second line. Its length of 2 is not greater
        // than the count of 2, because the id takes a slot as well.
        expect(U.hasParams([30011, 5001], 2, ref)).toBe(false);
        expect(U.hasParams([30011, 5001, 2], 2, ref)).toBe(true);
        const lines = rec.texts("error").filter((l) => l.includes("entry needs"));
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain("[30003]");
        expect(lines[0]).toContain("Battle_Buff");
        expect(lines[0]).toContain("Effect");
    });
});

describe("family enums", () => {
    it.each<[string, Record<string, number>, number[]]>([
        ["skill triggers", mskillEnum.TRIGGER_CONDITION, [10001, 11002, 11017]],
        ["skill targets", mskillEnum.SKILL_TARGET, [20001, 20009, 21001, 21003]],
        ["skill effects", mskillEnum.SKILL_EFFECT, [31001, 31023]],
        ["throw triggers", mthrowEnum.THROW_TRIGGER_CONDITION, [12001, 12016]],
        ["throw targets", mthrowEnum.THROW_TARGET, [22001, 22006]],
        ["throw effects", mthrowEnum.THROW_EFFECT, [32001, 32014]],
        ["throw destroy", mthrowEnum.THROW_DESTROY_CONDITION, [42001, 42006]],
        ["buff triggers", mbuffEnum.ETriggerCondition, [13001, 13013]],
        ["buff targets", mbuffEnum.ETarget, [23001, 23002]],
        ["buff effects", mbuffEnum.EEffect, [33001, 33016]],
        ["buff destroy", mbuffEnum.EDestroyCondition, [-1, 43001, 43005]],
        ["common effects", mcomEffEnum.COM_EFFECT, [30001, 30020]],
    ])("%s hold their range ends, ids unique", (_n, e, ends) => {
        const ids = Object.values(e);
        // Only the listed ids are required, so gaps inside a range are allowed.
        for (const id of ends) expect(ids).toContain(id);
        // Two names sharing an id would overwrite each other in a table keyed by id.
        expect(new Set(ids).size).toBe(ids.length);
    });
});
