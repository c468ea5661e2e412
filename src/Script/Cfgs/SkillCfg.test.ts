/*
 * Exercises the skill, throw and buff working copies and the plain lookups of SkillCfg on a small
 * set of formatted sheets. A first read makes a deep copy of the sheet row and stores it, per camp
 * for skills and throws and once for buffs; later reads return that same object, edits included.
 * Reset writes the sheet values back into the existing objects, while clear drops them so that the
 * next read makes new ones. The tests tell the two apart by object identity, and compare with the
 * sheet rows to show that edits stay out of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatClasses, resetCfgs, sheet } from "../../../test/support/sheets.js";
import { mroleEnum } from "../View/Battle/Enum/RoleEnum.js";
import { SkillCfg } from "./SkillCfg.js";

const { SELF, FRIEND, ENEMY } = mroleEnum.ROLE_CAMP;

let rec: RecordingConsole;

// The sheets are formatted again for every test, which also empties the copy maps, so edits made
// in one test cannot reach another.
beforeEach(() => {
    rec = resetCfgs();
    formatClasses(
        [SkillCfg],
        {
            Battle_Skill: sheet("Battle_Skill", [
                { SkillID: 1001, Effect: "30001=5=10,30002=2", Target: "1=x", TriggerCondition: "1=2", LvParam: "1=1.5" },
                { SkillID: 1002, Effect: "" },
            ]),
            Battle_Throw: sheet("Battle_Throw", [{ ThrowID: 7, Effect: "1=2", Speed: 300, PrefabPath: 3 }]),
            Battle_Buff: sheet("Battle_Buff", [
                { BuffID: 5, Effect: "40001=3", Target: "1=x", Duration: 2 },
                { BuffID: 6, Effect: "", Target: "2" },
            ]),
            Battle_SkillDes: sheet("Battle_SkillDes", [{ SkillID: 1001, SkillName: "破风" }]),
            Battle_MotionPath: sheet("Battle_MotionPath", [{ MotionID: 3, ShootingType: 1 }]),
            Battle_ModifySkill: sheet("Battle_ModifySkill", [
                { ID: 1, ModifyType: 1, ModifyId: 1001, ModifySkill: "Effect=add=30003=1" },
                { ID: 1, ModifyType: 3, ModifyId: 5, ModifySkill: "Duration=change=4" },
            ]),
            Battle_MechanismKey: sheet("Battle_MechanismKey", [{ MechanismID: "PassiveEffect=50001", KeyNum: 2 }]),
            Battle_EffectComPos: sheet("Battle_EffectComPos", [{ ID: 1, OffsetPos: "0=-20" }]),
        },
        { freeze: true },
    );
});

/**
 * Goes straight to the formatted table, past getSkillCfgById, so it neither makes a working copy
 * nor returns one.
 */
const sheetRow = (id: number) => (SkillCfg.getCfgByKey("Battle_Skill")!.SkillID as Record<string, unknown[]>)[id];

describe("SkillCfg working copies", () => {
    it("gives each camp its own copy, apart from the sheet row", () => {
        const mine = SkillCfg.getSkillCfgById(1001, SELF)!;
        const theirs = SkillCfg.getSkillCfgById(1001, ENEMY)!;
        expect(mine).not.toBe(theirs);
        expect(mine).not.toBe(sheetRow(1001));
        // Leaving the camp out means SELF, so this is the same object as the first read.
        expect(SkillCfg.getSkillCfgById(1001)).toBe(mine);
        // Writes into a nested entry on purpose: a shallow copy would share the inner arrays, and
        // 99 would show up in the other camp and in the sheet row.
        mine.Effect[0][1] = 99;
        mine.TriggerCD = 8;
        expect(theirs.Effect[0][1]).toBe(5);
        expect((sheetRow(1001) as unknown as { Effect: number[][] }).Effect[0][1]).toBe(5);
        // The rows give no TriggerCD, and such a cell reads as an empty string.
        expect(theirs.TriggerCD).toBe("");
    });

    it("keeps throws per camp too", () => {
        const mine = SkillCfg.getThrowCfgById(7, SELF)!;
        expect(SkillCfg.getThrowCfgById(7, FRIEND)).not.toBe(mine);
        expect(mine.Speed).toBe(300);
    });

    it("shares one buff copy across camps", () => {
        const buff = SkillCfg.getBuffCfgById(5)!;
        expect(SkillCfg.getBuffCfgById(5)).toBe(buff);
        expect(buff.Effect).toEqual([[40001, 3]]);
        // The edit stays in the stored object, so the next reader sees 9 whichever camp it acts
        // for.
        buff.Duration = 9;
        expect(SkillCfg.getBuffCfgById(5)!.Duration).toBe(9);
    });

    it("restores a grown Effect list in the same objects on reset", () => {
        const copy = SkillCfg.getSkillCfgById(1001, SELF)!;
        const effect = copy.Effect;
        const first = effect[0];
        // Damages the copy in four ways: an added entry, a changed number inside an entry, a
        // changed plain cell and a key that the sheet row lacks.
        effect.push([30003, 1]);
        first[2] = 0;
        copy.TriggerCD = 4;
        (copy as unknown as Record<string, unknown>).extra = 1;
        SkillCfg.resetFinalSkillCfg(SELF);
        // Code that holds the copy, its Effect list or an entry must see the restored values, so
        // reset has to keep all three objects.
        expect(SkillCfg.getSkillCfgById(1001, SELF)).toBe(copy);
        expect(copy.Effect).toBe(effect);
        expect(effect[0]).toBe(first);
        expect(effect).toEqual([
            [30001, 5, 10],
            [30002, 2],
        ]);
        expect(copy.TriggerCD).toBe("");
        // Copying the row's values back would leave this key in place; reset removes it in a
        // separate pass over keys missing from the row.
        expect("extra" in copy).toBe(false);
    });

    it("resets throws of one camp and every buff copy in place", () => {
        const t = SkillCfg.getThrowCfgById(7, ENEMY)!;
        const b = SkillCfg.getBuffCfgById(5)!;
        t.Speed = 1;
        b.Duration = 1;
        // Throws are reset for the camp given, whereas the buff reset takes no camp because the
        // copies are shared.
        SkillCfg.resetFinalThrowCfg(ENEMY);
        SkillCfg.resetFinalBuffCfg();
        expect([t.Speed, b.Duration]).toEqual([300, 2]);
        expect([SkillCfg.getThrowCfgById(7, ENEMY), SkillCfg.getBuffCfgById(5)]).toEqual([t, b]);
    });

    it("forgets one camp's copies, or every camp's", () => {
        const mine = SkillCfg.getSkillCfgById(1001, SELF)!;
        const theirs = SkillCfg.getSkillCfgById(1001, ENEMY)!;
        mine.TriggerCD = 3;
        SkillCfg.clearFinalSkillCfg(SELF);
        const fresh = SkillCfg.getSkillCfgById(1001, SELF)!;
        // Clearing removes the stored copies, so the next read builds another object from the
        // sheet row; the enemy's copy is untouched.
        expect(fresh).not.toBe(mine);
        expect(fresh.TriggerCD).toBe("");
        expect(SkillCfg.getSkillCfgById(1001, ENEMY)).toBe(theirs);
        // Without a camp the whole map is replaced, and both camps get new objects.
        SkillCfg.clearFinalSkillCfg();
        expect(SkillCfg.getSkillCfgById(1001, ENEMY)).not.toBe(theirs);
        expect(SkillCfg.getSkillCfgById(1001, SELF)).not.toBe(fresh);
        const buff = SkillCfg.getBuffCfgById(5);
        SkillCfg.clearFinalBuffCfg();
        expect(SkillCfg.getBuffCfgById(5)).not.toBe(buff);
        // No throw has been read for this camp, so there is nothing to remove and the call must
        // simply pass.
        SkillCfg.clearFinalThrowCfg(FRIEND);
    });

    it("logs a missing row once and remembers the null", () => {
        expect(SkillCfg.getSkillCfgById(4040, SELF)).toBeNull();
        // The null is stored like a copy, so this second read does not search the sheet again. The
        // reset below skips null entries and keeps it, which leaves one logged error after three
        // reads.
        expect(SkillCfg.getSkillCfgById(4040, SELF)).toBeNull();
        SkillCfg.resetFinalSkillCfg(SELF);
        expect(SkillCfg.getSkillCfgById(4040, SELF)).toBeNull();
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
    });

    it("gives empty lists for an empty Effect cell, in the row and its copies", () => {
        expect(SkillCfg.getSkillCfgById(1002)!.Effect).toEqual([]);
        expect(SkillCfg.getBuffCfgById(6)!.Effect).toEqual([]);
        expect((sheetRow(1002) as unknown as { Effect: unknown[] }).Effect).toEqual([]);
    });
});

describe("SkillCfg cells and lookups", () => {
    it("keeps a text piece of a skill Target silently, and logs it in a buff Target", () => {
        // Both columns keep "x" as text. The skill sheet's rule tries the conversion quietly; the
        // buff sheet's rule expects numbers and logs the failure.
        expect(SkillCfg.getSkillCfgById(1001)!.Target).toEqual([1, "x"]);
        expect(SkillCfg.getBuffCfgById(5)!.Target).toEqual([1, "x"]);
        const numberErrors = errorsWith(rec, "cfg to number error!!!");
        expect(numberErrors).toHaveLength(1);
        expect(numberErrors[0]).toContain("Battle_Buff");
        // Buff 5 is the first data row but is reported as row 5, as the logged number runs four
        // ahead.
        expect(numberErrors[0]).toContain("行数: 5");
    });

    it.each([
        ["Effect", 2],
        ["PassiveEffect", 2],
        ["TriggerCondition", 2],
        ["DestroyCondition", 2],
        ["ThrowBronPoint", 2],
        ["Target", 0],
        ["LvParam", 0],
    ])("gives the depth of %s as %i", (field, depth) => {
        expect(SkillCfg.getKeyArrType(field)).toBe(depth);
    });

    it("answers descriptions, motions, modifications, mechanism keys and effect positions", () => {
        expect(SkillCfg.getSkillDesById(1001)!.SkillName).toBe("破风");
        // A throw's PrefabPath is the id of its motion row: throw 7 holds 3, which leads to motion
        // 3.
        expect(SkillCfg.getMotionCfgById(SkillCfg.getThrowCfgById(7)!.PrefabPath)!.ShootingType).toBe(1);
        // Two rows share ID 1, so the lookup answers a list. In "Effect=add=30003=1" the words
        // stay text and the rest become numbers.
        expect(SkillCfg.getModifyCfgById(1)!.map((r) => r.ModifySkill)).toEqual([[["Effect", "add", 30003, 1]], [["Duration", "change", 4]]]);
        // The "=" is part of this key; the sheet has no split rule, so it is kept whole.
        expect(SkillCfg.getMechanismKeyCfgById("PassiveEffect=50001")!.KeyNum).toBe(2);
        expect(SkillCfg.getEfComPosById(1)!.OffsetPos).toEqual([0, -20]);
        // The buff Target has already logged an error, so the count is compared with its value
        // before the call instead of with zero.
        const before = rec.texts("error").length;
        expect(SkillCfg.getEfComPosById(2)).toBeUndefined();
        expect(rec.texts("error")).toHaveLength(before);
        // Unlike the effect position, which gives undefined without a log, a missing modification
        // comes back as null.
        expect(SkillCfg.getModifyCfgById(2)).toBeNull();
    });
});
