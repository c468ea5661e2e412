/*
 * Checks the monster lookups against small in-memory sheets. Before each test the sheets are
 * formatted anew and a fresh console recording is kept in a shared variable. The tests then query
 * by id and compare the parsed cells, and where a row is absent they also look at the recorded
 * errors, because some lookups log a miss and others stay silent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatClasses, resetCfgs, sheet } from "../../../test/support/sheets.js";
import { MonsterCfg } from "./MonsterCfg.js";

let rec: RecordingConsole;
/**
 * A function, not a stored number, because the recording is replaced before each test and grows as
 * lookups log.
 */
const errorCount = () => rec.texts("error").length;

beforeEach(() => {
    rec = resetCfgs();
    formatClasses(
        [MonsterCfg],
        {
            Monster_Base: sheet("Monster_Base", [
                { Id: 1, MonsterType: 1, Immune: "1=2", AttributeValue: "atk=10,hp=200" },
                { Id: 2, MonsterType: 2, Immune: "" },
            ]),
            Monster_SkillCycle: sheet("Monster_SkillCycle", [{ Id: 1, SkillLoop: "1=0=2", OwnerSkill: "501=502", BirthSkill: "" }]),
            Monster_SkillBase: sheet("Monster_SkillBase", [{ SkillId: 501, SkillRange: 300 }]),
            Monster_SkillEffect: sheet("Monster_SkillEffect", [
                { SkillId: 501, EventName: "onAttack", TriggerCondition: "1=0.5", param: "a=1" },
                { SkillId: 501, EventName: "onSkill", TriggerCondition: "2" },
                { SkillId: 501, EventName: "onAttack", TriggerCondition: "3" },
            ]),
            Monster_Bullet: sheet("Monster_Bullet", [{ Id: 9, HitEffectID: "7=8", TargetPara: "1=2", ResID: 33 }]),
            Monster_BulletPhysical: sheet("Monster_BulletPhysical", [{ ResID: 33, ColliderSizeX: 20 }]),
            Monster_Para: sheet("Monster_Para", [
                { Id: 1, BirthDis: 2 },
                { Id: 2, BossShowDelay: 1.5 },
            ]),
        },
        { freeze: true },
    );
});

describe("MonsterCfg", () => {
    it("files a skill's effect rows by event, in sheet order", () => {
        const all = MonsterCfg.getSkillEffOfId(501);
        // Cells split on "," and then "=", so "1=0.5" has the kind 1 at [0][0], and a lone "2" is
        // still nested and read the same way.
        expect(all.map((r) => r.TriggerCondition[0][0])).toEqual([1, 2, 3]);
        expect(MonsterCfg.getSkillEffWithEventName(501, "onAttack")!.map((r) => r.TriggerCondition[0][0])).toEqual([1, 3]);
        expect(MonsterCfg.getSkillEffWithEventName(501, "onSkill")).toHaveLength(1);
        // The count is taken after the successful lookups, so the final comparison covers just the
        // two misses: a known skill without the event, and an unknown skill.
        const before = errorCount();
        expect(MonsterCfg.getSkillEffWithEventName(501, "onDie")).toBeUndefined();
        expect(MonsterCfg.getSkillEffWithEventName(777, "onAttack")).toBeUndefined();
        expect(errorCount()).toBe(before);
    });

    it("hands out a new effect list per call, so changing one harms no other", () => {
        const list = MonsterCfg.getSkillEffOfId(501);
        // Removes two of the three rows from this copy; were the shared list handed out, the next
        // call would find one.
        list.splice(0, 2);
        expect(MonsterCfg.getSkillEffOfId(501)).toHaveLength(3);
        expect(MonsterCfg.getSkillEffOfId(501)).not.toBe(MonsterCfg.getSkillEffOfId(501));
    });

    it("gives an empty effect list for a skill without rows, after the lookup's log", () => {
        expect(MonsterCfg.getSkillEffOfId(777)).toEqual([]);
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
    });

    it.each([
        [1, [1, 2]],
        [2, []],
    ])("splits the Immune cell of monster %i into %j", (id, immune) => {
        // "1=2" becomes two numbers, while a blank cell must give an empty list, not a list
        // holding one blank or zero entry.
        expect(MonsterCfg.getBaseOfId(id)!.Immune).toEqual(immune);
    });

    it("keeps property names as text in the starting attributes and hit effects", () => {
        expect(MonsterCfg.getBaseOfId(1)!.AttributeValue).toEqual([
            ["atk", 10],
            ["hp", 200],
        ]);
        // HitEffectID is split without number conversion, so "7=8" stays text, unlike TargetPara
        // in the same row.
        expect(MonsterCfg.getBulletOfId(9)!.HitEffectID).toEqual(["7", "8"]);
        expect(MonsterCfg.getBulletOfId(9)!.TargetPara).toEqual([1, 2]);
    });

    it("reads cycles, skills, colliders and parameters; a monster without a cycle is unlogged", () => {
        expect(MonsterCfg.getSkillBehaviorOfId(1)!.SkillLoop).toEqual([1, 0, 2]);
        expect(MonsterCfg.getSkillBehaviorOfId(1)!.BirthSkill).toEqual([]);
        expect(MonsterCfg.getSkillBaseOfId(501)!.SkillRange).toBe(300);
        // Follows the link between sheets: bullet 9 has ResID 33, which keys the collider row.
        expect(MonsterCfg.getBulletPhysicalCfg(MonsterCfg.getBulletOfId(9)!.ResID)!.ColliderSizeX).toBe(20);
        expect([MonsterCfg.getParaOfId(1)!.BirthDis, MonsterCfg.getParaOfId(2)!.BossShowDelay]).toEqual([2, 1.5]);
        const before = errorCount();
        expect(MonsterCfg.getSkillBehaviorOfId(2)).toBeUndefined();
        expect(errorCount()).toBe(before);
        expect(MonsterCfg.getBaseOfId(3)).toBeNull();
        // Exactly one more error: the base lookup logs its miss, the cycle lookup above does not.
        expect(errorCount()).toBe(before + 1);
    });
});
