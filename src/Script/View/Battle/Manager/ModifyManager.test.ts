/*
 * Checks how modifier rows edit the working copies of skill, throw and buff rows, and how taking a
 * grant back restores them. Each test loads small sheets with its own modifier rows, grants or
 * takes back ids through the manager, and reads the copies again through SkillCfg. Held ids and
 * copies outlive a call, so the hooks reset the manager around each test. The cases cover the edit
 * grammar, bad input, grant counts with their rebuilds, and the passive reloads that an edit
 * triggers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { errorsWith } from "../../../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { SkillCfg } from "../../../Cfgs/SkillCfg.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { ModifyManager } from "./ModifyManager.js";
import { PassiveEffectManger } from "./PassiveEffectManger.js";

const { SELF, ENEMY } = mroleEnum.ROLE_CAMP;
/**
 * Values of the ModifyType column; they decide whether ModifyId names a skill, a throw or a buff.
 */
const SKILL = 1;
const THROW = 2;
const BUFF = 3;

/**
 * Several rows may share one ID, and a single grant of that ID applies them all.
 */
type Mod = { ID: number; ModifyType: number; ModifyId: number; ModifySkill: string };

/**
 * Cells are written as sheet text. Loading turns commas into entries and equals signs into fields:
 * Effect becomes [[33001, 2, 5], [33002, 1], [33003, "atk", 1]], while Target becomes the flat
 * list [20001, 3]. Skill 1002 leaves its other columns out, to have a row without an entry 33001.
 */
const SKILLS = [
    {
        SkillID: 1001,
        BasePara: 1,
        AniOnceID: "atk_ani",
        Target: "20001=3",
        LvParam: "1=1.5",
        Effect: "33001=2=5,33002=1,33003=atk=1",
        TriggerCondition: "10001=1",
        PassiveEffect: "103=atk=5",
    },
    { SkillID: 1002, Effect: "33002=1" },
];
/**
 * MechanismID joins a column and the first key field of an edit; KeyNum says how many leading
 * fields must match to find the entry. With 0 nothing is compared. PassiveEffect=103 needs two, so
 * both 103 and the attribute name must agree. Plain cells need no row here.
 */
const KEYS = [
    { MechanismID: "Target=20001", KeyNum: 1 },
    { MechanismID: "Target=20002", KeyNum: 1 },
    { MechanismID: "LvParam=0", KeyNum: 0 },
    { MechanismID: "Effect=33001", KeyNum: 1 },
    { MechanismID: "Effect=33003", KeyNum: 1 },
    { MechanismID: "Effect=33009", KeyNum: 1 },
    { MechanismID: "Effect=0", KeyNum: 0 },
    { MechanismID: "PassiveEffect=103", KeyNum: 2 },
    { MechanismID: "TriggerCondition=10001", KeyNum: 1 },
];

let rec: RecordingConsole;
const M = (): ModifyManager => ModifyManager.instance;

/**
 * Loads all five tables anew, with only the modifier rows differing between tests. Call it before
 * granting, as the manager looks up modifiers, key rows and targets in them.
 */
function format(mods: readonly Mod[]): void {
    formatRows([SkillCfg], {
        Battle_Skill: SKILLS,
        Battle_Throw: [{ ThrowID: 7, Speed: 300 }],
        Battle_Buff: [{ BuffID: 5, Duration: 2 }],
        Battle_ModifySkill: mods,
        Battle_MechanismKey: KEYS,
    });
}

/** The manager's log lines, without their time prefix. */
const modifyLogs = (): string[] => rec.texts("log").flatMap((l) => (l.includes("[ModifyManager]") ? [l.slice(l.indexOf("[ModifyManager]"))] : []));
/**
 * Fetches the camp's current working copy on each call, typed as a plain record so tests can read
 * and write columns by name.
 */
const skill = (id = 1001, camp: number = SELF) => SkillCfg.getSkillCfgById(id, camp) as unknown as Record<string, unknown>;

beforeEach(() => {
    rec = resetCfgs();
    // The manager is a singleton, so ids held by an earlier test would otherwise be granted again
    // by the next rebuild.
    M().reset();
});
afterEach(() => {
    M().reset();
    vi.restoreAllMocks();
});

describe("ModifyManager edit grammar", () => {
    // An edit reads column=operation=key fields=values. For "Effect=add=33001=0.5" one field is
    // the key, so 0.5 goes to field 1 of that entry: 2 + 0.5 = 2.5, and the 5 stays.
    // "LvParam=add=0=0.5=1=2" works by position on [1, 1.5]: 1.5, 2.5, and 0 + 2 = 2 for the
    // absent third. In "Effect=add=0=1=1" the key 0 is itself added to the id 33001, which leaves
    // it unchanged, and the two ones raise 2 and 5 to 3 and 6.
    it.each<[string, string, string, unknown]>([
        ["plain add", "BasePara=add=0=0.25", "BasePara", 1.25],
        ["plain change", "BasePara=change=0=5", "BasePara", 5],
        ["plain delete", "BasePara=delete=0=5", "BasePara", 1],
        ["plain add on an empty cell", "ReloadNum=add=0=2", "ReloadNum", 2],
        ["add on a text cell", "AniOnceID=add=0=1", "AniOnceID", "atk_ani"],
        ["change on a text cell", "AniOnceID=change=0=other", "AniOnceID", "atk_ani"],
        ["one-level k=0 add by position, absent counts 0", "LvParam=add=0=0.5=1=2", "LvParam", [1.5, 2.5, 2]],
        ["one-level k=0 change", "LvParam=change=0=7", "LvParam", [7, 1.5]],
        ["one-level k=0 delete", "LvParam=delete=0", "LvParam", []],
        ["one-level k>0 add on a match", "Target=add=20001=2", "Target", [20001, 5]],
        ["one-level k>0 change on a match", "Target=change=20001=9", "Target", [20001, 9]],
        ["one-level k>0 add without a match appends", "Target=add=20002=4", "Target", [20001, 3, 20002, 4]],
        ["one-level k>0 change without a match appends", "Target=change=20002=4", "Target", [20001, 3, 20002, 4]],
        ["one-level k>0 delete on a match", "Target=delete=20001", "Target", []],
        ["one-level k>0 delete without a match", "Target=delete=20002", "Target", [20001, 3]],
        ["two-level add on a match", "Effect=add=33001=0.5", "Effect", [[33001, 2.5, 5], [33002, 1], [33003, "atk", 1]]],
        ["two-level add without a match appends", "Effect=add=33009=0.5", "Effect", [[33001, 2, 5], [33002, 1], [33003, "atk", 1], [33009, 0.5]]],
        ["two-level change on a match", "Effect=change=33001=7=8", "Effect", [[33001, 7, 8], [33002, 1], [33003, "atk", 1]]],
        ["two-level change without a match appends", "Effect=change=33009=7", "Effect", [[33001, 2, 5], [33002, 1], [33003, "atk", 1], [33009, 7]]],
        ["two-level delete on a match", "Effect=delete=33001", "Effect", [[33002, 1], [33003, "atk", 1]]],
        ["two-level delete without a match", "Effect=delete=33009", "Effect", [[33001, 2, 5], [33002, 1], [33003, "atk", 1]]],
        ["two-level k=0 aims at the first entry", "Effect=add=0=1=1", "Effect", [[33001, 3, 6], [33002, 1], [33003, "atk", 1]]],
        ["two-level add leaves a text field", "Effect=add=33003=1=1", "Effect", [[33001, 2, 5], [33002, 1], [33003, "atk", 2]]],
    ])("%s", (_name, edit, column, want) => {
        format([{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: edit }]);
        M().applyModifyByIds([1], []);
        expect(skill()[column]).toEqual(want);
        // Edits that change nothing, such as a plain delete or a change on a text cell, are
        // accepted without an error.
        expect(rec.texts("error")).toEqual([]);
    });

    it("raises parameter 1 of the Effect entry 33001, or appends [33001, 0.5] to a row without one", () => {
        format([
            { ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "Effect=add=33001=0.5" },
            { ID: 1, ModifyType: SKILL, ModifyId: 1002, ModifySkill: "Effect=add=33001=0.5" },
        ]);
        M().applyModifyByIds([1], []);
        expect((skill(1001).Effect as unknown[][])[0]).toEqual([33001, 2.5, 5]);
        // Without a match the fields from the key onward are appended as they are, so 0.5 becomes
        // the value and not an increase.
        expect(skill(1002).Effect).toEqual([[33002, 1], [33001, 0.5]]);
    });

    it("matches key fields loosely, so a number finds its text", () => {
        format([{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "Effect=add=33001=1" }]);
        // Turns the id in the copy into text, while the edit still carries the number 33001;
        // strict comparison would append a second entry.
        (skill().Effect as unknown[][])[0]![0] = "33001";
        M().applyModifyByIds([1], []);
        expect((skill().Effect as unknown[][])[0]).toEqual(["33001", 3, 5]);
    });

    it("edits the camp's throw copy and the shared buff copy", () => {
        format([
            { ID: 1, ModifyType: THROW, ModifyId: 7, ModifySkill: "Speed=add=0=50" },
            { ID: 1, ModifyType: BUFF, ModifyId: 5, ModifySkill: "Duration=change=0=4" },
        ]);
        // Granted to the enemy only: its throw speed becomes 300 + 50 = 350 and the player's copy
        // stays at 300. Buff lookups take no camp, so the changed duration is seen by both.
        M().applyModifyByIds([1], [], ENEMY);
        expect(SkillCfg.getThrowCfgById(7, ENEMY)!.Speed).toBe(350);
        expect(SkillCfg.getThrowCfgById(7, SELF)!.Speed).toBe(300);
        expect(SkillCfg.getBuffCfgById(5)!.Duration).toBe(4);
    });
});

describe("ModifyManager bad input", () => {
    // Columns are the case name, the modifier rows, the id to grant and a part of the expected
    // error text. Id 9 has no rows at all, which is why its list is empty.
    it.each<[string, Mod[], number, string]>([
        ["an id without rows", [], 9, "modifier without rows"],
        ["a target row that does not exist", [{ ID: 1, ModifyType: SKILL, ModifyId: 4242, ModifySkill: "BasePara=add=0=1" }], 1, "modify err!!!  not find cfg ====>"],
        ["a column the row lacks", [{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "Duration=add=0=1" }], 1, "row has no column: Duration"],
        ["a missing key row", [{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "Target=add=29999=1" }], 1, "策划表机制key未配置！！！ Target=29999"],
        ["a plain change without a value", [{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "BasePara=change=0" }], 1, "edit without a value"],
        ["a plain add of text", [{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "BasePara=add=0=abc" }], 1, "add needs numbers"],
        ["a list add of text", [{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "LvParam=add=0=x=1" }], 1, "add needs numbers"],
    ])("skips %s with a log and keeps the row", (_name, mods, id, text) => {
        format(mods);
        // Taken as text because edits happen in place; a kept reference would change along with
        // the row.
        const before = JSON.stringify(skill());
        M().applyModifyByIds([id], []);
        expect(errorsWith(rec, text)).toHaveLength(1);
        const after = skill();
        // A list add works field by field: the text x is refused and leaves 1 alone, then the next
        // value still gives 1.5 + 1 = 2.5. This is the one case here where a faulty edit changes
        // part of the row.
        if (text === "add needs numbers" && mods[0]!.ModifySkill.startsWith("LvParam")) expect(after.LvParam).toEqual([1, 2.5]);
        else expect(JSON.stringify(after)).toBe(before);
        // JSON writes NaN as null, so this catches arithmetic done on text.
        expect(JSON.stringify(after)).not.toContain("null");
    });

    it("takes back an id it does not hold as nothing, and rebuilds all the same", () => {
        format([{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "BasePara=add=0=1" }]);
        M().applyModifyByIds([1], []);
        const copy = skill();
        // A value no modifier would write; it can only vanish if the copy is really restored from
        // the sheet.
        copy.ReloadNum = 77;
        // Id 5 is skipped, but a non-empty remove list is enough to start the rebuild.
        M().applyModifyByIds([], [5]);
        expect([...M().getHeldIds()]).toEqual([[1, 1]]);
        expect(skill()).toBe(copy);
        // The rebuild restores 1 and applies the held grant once, giving 2; without the restore it
        // would be 3.
        expect(copy.BasePara).toBe(2);
        expect(copy.ReloadNum).toBe("");
    });
});

describe("ModifyManager grants and take-backs", () => {
    // The three modifiers of this group touch different columns or rows, so a test can tell which
    // of them is in force.
    const ADD = { ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "BasePara=add=0=0.2" };
    const RELOAD = { ID: 2, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "ReloadNum=add=0=3" };
    const BUFF_LONGER = { ID: 3, ModifyType: BUFF, ModifyId: 5, ModifySkill: "Duration=add=0=1" };

    it("applies a twice-granted add twice and, after one take-back, once", () => {
        format([ADD]);
        M().applyModifyByIds([1], []);
        M().applyModifyByIds([1], []);
        // Each grant adds to the copy as it stands: 1 + 0.2 + 0.2. Compared loosely because of
        // floating-point rounding.
        expect(skill().BasePara).toBeCloseTo(1.4);
        M().applyModifyByIds([], [1]);
        expect(skill().BasePara).toBeCloseTo(1.2);
        expect([...M().getHeldIds()]).toEqual([[1, 1]]);
        // The logged number is the count after the change, so the take-back reports 1. No delete
        // line follows while a grant is left.
        expect(modifyLogs()).toEqual([
            "[ModifyManager]==> applyModify addId: 1  num: 1",
            "[ModifyManager]==> applyModify addId: 1  num: 2",
            "[ModifyManager]==> applyModify delId: 1  num: 1",
        ]);
    });

    it("keeps both grants of another id held twice through a rebuild", () => {
        format([ADD, RELOAD]);
        // A repeated id within one call counts as two grants, just as two calls would.
        M().applyModifyByIds([1, 2, 1], []);
        expect(skill().BasePara).toBeCloseTo(1.4);
        M().applyModifyByIds([], [2]);
        // Taking back id 2 restores the whole skill copy, so id 1 has to be applied as often as it
        // is held; once would give 1.2.
        expect(skill().BasePara).toBeCloseTo(1.4);
        expect(skill().ReloadNum).toBe("");
    });

    it("forgets an id whose last grant is taken back, and gives the sheet values back", () => {
        format([ADD, RELOAD]);
        M().applyModifyByIds([2, 1], []);
        M().applyModifyByIds([], [2]);
        expect([...M().getHeldIds()]).toEqual([[1, 1]]);
        // This line appears only when the count reaches 0 and the id leaves the map.
        expect(modifyLogs()).toContain("[ModifyManager]==> applyModify delete 2");
        expect(skill().ReloadNum).toBe("");
        expect(skill().BasePara).toBeCloseTo(1.2);
    });

    it("keeps another camp's buff edit through a rebuild of the player's camp, once", () => {
        format([ADD, BUFF_LONGER]);
        M().applyModifyByIds([3], [], ENEMY);
        // Both camps now hold id 3 and edit the same buff copy: 2 + 1 + 1 = 4.
        M().applyModifyByIds([1, 3], []);
        expect(SkillCfg.getBuffCfgById(5)!.Duration).toBe(4);
        M().applyModifyByIds([], [3]);
        // The rebuild for the player resets the shared buff to 2 and puts the enemy's grant back
        // once: 3. Leaving the enemy out would give 2.
        expect(SkillCfg.getBuffCfgById(5)!.Duration).toBe(3);
        expect(skill().BasePara).toBeCloseTo(1.2);
    });

    it("rebuilds in place: what holds a copy sees the rebuilt row at once", () => {
        format([ADD, RELOAD]);
        M().applyModifyByIds([1, 2], []);
        // Plays the part of a skill item that fetched its row before the take-back and does not
        // ask for it again.
        const held = skill();
        const effect = held.Effect;
        M().applyModifyByIds([], [2]);
        // Identity is what matters here; a new object with equal values would leave existing
        // holders on the old numbers.
        expect(skill()).toBe(held);
        expect(held.ReloadNum).toBe("");
        expect(held.BasePara).toBeCloseTo(1.2);
        expect(held.Effect).toEqual(effect);
    });

    it("applies add ids given with remove ids through the rebuild only", () => {
        format([ADD, RELOAD]);
        M().applyModifyByIds([2], []);
        M().applyModifyByIds([1], [2]);
        // With ids to remove, the direct apply step is skipped and the rebuild alone grants id 1;
        // doing both would give 1.4.
        expect(skill().BasePara).toBeCloseTo(1.2);
        expect(skill().ReloadNum).toBe("");
    });

    it("drops every copy and held id at reset", () => {
        format([ADD]);
        M().applyModifyByIds([1], []);
        const before = skill();
        M().reset();
        expect(M().getHeldIds().size).toBe(0);
        // Unlike a take-back, a reset discards the copies, so the next lookup builds a new object
        // and earlier holders keep a stale one.
        expect(skill()).not.toBe(before);
        expect(skill().BasePara).toBe(1);
    });
});

describe("ModifyManager refreshes", () => {
    it("reloads the passives of a skill whose PassiveEffect was edited, for the camp of the call", () => {
        format([{ ID: 1, ModifyType: SKILL, ModifyId: 1001, ModifySkill: "PassiveEffect=add=103=atk=5" }]);
        // Replaced by an empty function, so the calls are recorded and no passive effects are
        // actually loaded.
        const reload = vi.spyOn(PassiveEffectManger.instance, "modifyPassiveEffect").mockImplementation(() => {});
        M().applyModifyByIds([1], [], ENEMY);
        // One call per edited skill, made after the edits and with the camp that received the
        // grant.
        expect(reload.mock.calls).toEqual([[1001, ENEMY]]);
        // Both key fields, 103 and atk, match the loaded entry, so only the third field is raised:
        // 5 + 5 = 10.
        expect(skill(1001, ENEMY).PassiveEffect).toEqual([[103, "atk", 10]]);
        M().applyModifyByIds([], [1], ENEMY);
        // the rebuild gives the loaded entries back, so the passives reload from the sheet row
        expect(reload.mock.calls).toEqual([[1001, ENEMY], [1001, ENEMY]]);
        // The id is no longer held when the rebuild runs, so nothing raises the sheet's 5 again.
        // The reload is still due because the take-back marks the skills its edits had touched.
        expect(skill(1001, ENEMY).PassiveEffect).toEqual([[103, "atk", 5]]);
    });
});
