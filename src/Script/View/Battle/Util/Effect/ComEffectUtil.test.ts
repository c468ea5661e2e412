/*
 * Exercises the common effect handlers and their formulas with fixture roles and hand-made skill,
 * buff and throw sources. Most tests go through fire, which sends an entry along the real sheet
 * routing to a registered handler; the rest call the ComEffectLogic methods directly. Results are
 * read from the role's hp, from the mocked skill set, or from spies on the shared managers. Since
 * those managers and the log memory outlive a single test, both are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { Node } from "../../../../../engine/index.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mcomEffEnum } from "../../Enum/ComEffEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { HitRecord } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import "../Buff/BuffEffectUtil.js";
import { mbattleEffectUtil, type EffectSheet } from "./BattleEffectUtil.js";
import { mcomEffectUtil } from "./ComEffectUtil.js";

const C = mcomEffEnum.COM_EFFECT;
const A = mattrEnum.Attribute;

let rec: RecordingConsole;

beforeEach(() => {
    rec = recordTrace();
    formatAttrFixture();
    mbattleEffectUtil.resetLog();
    // The two modules keep separate log sets: the routing's covers unhandled ids and short
    // entries, this one covers bad numbers and skills the owner lacks. The sources reuse the same
    // row ids, so a leftover key would hide an expected error.
    mcomEffectUtil.resetLog();
});
// Spies sit on shared objects such as BuffManager.instance and would otherwise leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

let serial = 0;
/**
 * Builds a role together with the links the handlers follow: the node leads to the role logic, and
 * the node's name serves as its uuid, which is the key for buff calls. The mocked skill set holds
 * every skill id below 9000 and lacks the rest.
 */
function role(hpMax: number, hp = hpMax) {
    const attr = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO);
    const node = new Node("c" + ++serial);
    const skills = { useSkillOfId: vi.fn(), getSkillItem: vi.fn((id: number) => (id < 9000 ? {} : undefined)), addContinousReleaseSkill: vi.fn(), checkTiggerCondition: () => {} };
    const r = FixtureRole.make(attr, hpMax, mroleEnum.ROLE_TYPE.HERO, { node, nodeUUid: node.name } as never, skills as never);
    node.$myProp.roleLogic = r;
    mbattleProp.setNodeUUid(node, node.name);
    if (hp !== hpMax) attr.lockHp(hp);
    return { role: r, attr, node, skills };
}
type Role = ReturnType<typeof role>;

/**
 * The three source builders must keep their marker fields, because the kind of a source is told by
 * its fields and not by a type: skillId with useCount is a skill, buff with effectTimes a buff,
 * throwBase with effectLogic a throw. A source missing one of them has no owner, and most handlers
 * then do nothing.
 */
const skillSrc = (o: Role, useCount = 0, factor = 1) => ({ skillId: 501, owner: o.role, tagId: "skill_501", useCount, skillEffectTrigger: { getFactor: () => factor } });
const buffSrc = (o: Role, effectTimes = 0, factor = 1) => ({ buff: { layer: 1 }, cfg: { BuffID: 601 }, owner: o.role, tagId: "buff_601", effectTimes, getFactor: () => factor });
const throwSrc = (o: Role) => ({ throwBase: { owner: o.role, throwCfg: { ThrowID: 701 } }, effectLogic: { getFactor: () => 1, getEffectTimes: () => 0 }, cfg: { ThrowID: 701 } });

/**
 * The sheet picks the tables, while the handler judges the source by its shape, so a test has to
 * pass a matching pair.
 */
function fire(sheet: EffectSheet, entry: Cell[], src: unknown, targets: Node[] = []): boolean {
    return mbattleEffectUtil.handleEffect(sheet, entry, src, targets, { sheet, column: "Effect", rowId: 1 });
}

describe("handleEffect", () => {
    it("answers whether the id has a handler; 30005 is accepted and does nothing", () => {
        const o = role(1000);
        expect(mcomEffectUtil.handleEffect([C.GAP_SKILL, 1, 5001], skillSrc(o), [])).toBe(true);
        // Called directly, handleEffect looks only in the common handlers. 30012 is a formula with
        // no handler there, so it is refused just like the skill id 31002 below.
        expect(mcomEffectUtil.handleEffect([C.HP_MAX_PER_DAMAGE, 0.1, "atk", 2], skillSrc(o), [])).toBe(false);
        expect(mcomEffectUtil.handleEffect([31002, 1], skillSrc(o), [])).toBe(false);
        expect(o.skills.useSkillOfId).not.toHaveBeenCalled();
    });
});

describe("skills used by common effects", () => {
    it.each([
        ["skill", true],
        ["throw", false],
        ["buff", false],
    ] as const)("30004 carried by a %s (use count 6, period 3)", (kind, used) => {
        const o = role(1000);
        // Use count 6 with period 3 leaves no remainder, so the skill fires. The other two kinds
        // are turned away before any parameter is read.
        const src = kind === "skill" ? skillSrc(o, 6) : kind === "buff" ? buffSrc(o) : throwSrc(o);
        mcomEffectUtil.handleEffect([C.TIMES_USE_SKILL, 3, 5001], src, []);
        expect(o.skills.useSkillOfId.mock.calls).toEqual(used ? [[5001, true]] : []);
    });

    it("30006 uses exactly one of its two skills on each of 1,000 seeded draws, both of them over the run", () => {
        // A fixed seed makes the split repeatable. At chance 0.5 about 500 of the 1,000 draws
        // should pick the first skill, and the bounds below leave 100 either way.
        mrandom.setRandomSource(seededRandom(7));
        const o = role(1000);
        for (let i = 0; i < 1000; i++) fire("Battle_Skill", [C.RANDOM_SKILL, 0.5, 5001, 5002], skillSrc(o));
        const calls = o.skills.useSkillOfId.mock.calls;
        expect(calls.length).toBe(1000);
        const first = calls.filter((c) => c[0] === 5001).length;
        expect(first + calls.filter((c) => c[0] === 5002).length).toBe(1000);
        expect(first > 400 && first < 600).toBe(true);
    });

    // The skill effects roll once per entry however many targets there are; 30008 rolls anew for
    // each target, so three targets can get different outcomes.
    it.each([
        ["30002", 1, [C.TRIGGER_SKILL_PRO, 0.5, 5001]],
        ["30006", 1, [C.RANDOM_SKILL, 0.5, 5001, 5002]],
        ["30008", 3, [C.PROBIT_ADD_BUFF, 0.5, 8001]],
    ] as const)("%s on three targets rolls %s time(s)", (_n, rolls, entry) => {
        const roll = vi.spyOn(CalculateLogic, "calculateProbit");
        // Stubbed so that a successful roll stops at the call and no real buff is created.
        vi.spyOn(BuffManager.instance, "addBuff").mockImplementation(() => {});
        const o = role(1000);
        fire("Battle_Skill", [...entry], skillSrc(o), [role(100).node, role(100).node, role(100).node]);
        expect(roll).toHaveBeenCalledTimes(rolls);
    });

    it("a skill the owner does not hold is logged once per row and id, and nothing is used", () => {
        const o = role(1000);
        for (let i = 0; i < 2; i++) fire("Battle_Skill", [C.TRIGGER_SUBSKILL, 9999], skillSrc(o));
        // The chance of 1 lets the roll pass, so the call gets as far as the check for the missing
        // skill. Its id differs from 9999, which makes it a second log key; the two calls in the
        // loop share one.
        fire("Battle_Skill", [C.TRIGGER_SKILL_PRO, 1, 9998], skillSrc(o));
        expect(o.skills.useSkillOfId).not.toHaveBeenCalled();
        expect(errorsWith(rec, "does not hold skill").length).toBe(2);
    });

    it("30018 hands the entry to the skill set's continuous releases", () => {
        const o = role(1000);
        fire("Battle_Skill", [C.CONTINOUS_RELEASE_SKILL, 5001, 3, 0.5], skillSrc(o));
        // The entry is passed on whole, id included; its numbers are only checked beforehand.
        expect(o.skills.addContinousReleaseSkill.mock.calls).toEqual([[[C.CONTINOUS_RELEASE_SKILL, 5001, 3, 0.5]]]);
    });
});

describe("buffs", () => {
    it("30019 with X2 3 makes three separate addBuff calls per target, the owner as buff owner", () => {
        const add = vi.spyOn(BuffManager.instance, "addBuff").mockImplementation(() => {});
        const o = role(1000);
        const t1 = role(100);
        const t2 = role(100);
        fire("Battle_Throw", [C.ADD_BUFF_LAYER, 8001, 3], throwSrc(o), [t1.node, t2.node]);
        // The layers of one target are finished before the next target starts, giving 3 calls for
        // the first and then 3 for the second. The source's tag is a fourth argument and is left
        // out of the comparison.
        expect(add.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([...Array(3).fill([o.role, t1.node, 8001]), ...Array(3).fill([o.role, t2.node, 8001])]);
    });

    it("30011 extends buff X1 on each target by X2 seconds", () => {
        const more = vi.spyOn(BuffManager.instance, "addBuffTime").mockImplementation(() => {});
        const t = role(100);
        fire("Battle_Buff", [C.ADD_BUFF_TIME, 8001, 2], buffSrc(role(1000)), [t.node]);
        // Extending a buff goes by the target's uuid, unlike addBuff, which takes the node itself.
        expect(more.mock.calls).toEqual([[t.node.name, 8001, 2]]);
    });
});

describe("hp cuts and restores", () => {
    // Half of 6 hp would be 3 and leave 3, but the cut stops at 5, so only 1 is lost. A role
    // already at or below 5 loses nothing: 4 stays 4 and is not raised to the floor.
    it.each([
        [6, 5],
        [5, 5],
        [4, 4],
    ])("30020 on %s hp leaves %s, shield whole", (hp, left) => {
        const t = role(1000, hp);
        t.attr.setShield(50);
        fire("Battle_Buff", [C.REDUCE_HPPER_HP_NO_DIE, 0.5], buffSrc(role(1000)), [t.node]);
        expect([t.attr.hp, t.attr.shield]).toEqual([left, 50]);
    });

    it("30009 hurts X1 × current hp × factor through the hurt path, tagged with the source", () => {
        const o = role(1000);
        const t = role(1000, 400);
        // The mock keeps the hit from being applied, so the record can be read as the handler
        // built it.
        const hurt = vi.spyOn(t.role, "hurt").mockReturnValue(true);
        fire("Battle_Skill", [C.REDUCE_CURR_HP, 0.25], skillSrc(o, 0, 1.5), [t.node]);
        const r: HitRecord = hurt.mock.calls[0]![0];
        // 0.25 × 400 × 1.5 = 150, taken from the current 400 hp and not from the maximum of 1000.
        expect([r.damage, r.attackerId, r.fromId]).toEqual([150, o.attr.id, "skill_501"]);
    });

    it("30010 heals X1 × the owner's max hp × factor, without the healer's bonus", () => {
        const o = role(2000);
        o.attr.setAttribute(A.treatmentIncrease, 1);
        const t = role(1000, 100);
        fire("Battle_Skill", [C.RESTORE_MAX_HP, 0.1], skillSrc(o, 0, 2), [t.node]);
        // 0.1 × 2000 × 2 = 400 on top of 100 hp. The base is the owner's maximum, not the target's
        // 1000, and the owner's treatmentIncrease of 1 leaves the sum unchanged.
        expect(t.attr.hp).toBe(500);
    });

    // The count passed in is that of earlier effects, and the formula adds one: 1000 × (0.1 + 0.05
    // × 1) = 150 for the first, 1000 × (0.1 + 0.05 × 2) = 200 for the second.
    it.each([
        ["first", 0, 150],
        ["second", 1, 200],
    ])("30013 on a buff's %s effect heals max hp × (X1 + n × X2)", (_n, times, healed) => {
        const o = role(1000);
        const t = role(1000, 100);
        fire("Battle_Buff", [C.ADD_HP_BY_EFFECT_TIMES, 0.1, 0.05], buffSrc(o, times), [t.node]);
        expect(t.attr.hp - 100).toBeCloseTo(healed, 9);
    });

    // Only a buff source may use the common handler of 30013. The kind is checked before the
    // parameters, and this error is not limited to once per row.
    it("30013 from a skill logs and heals nobody", () => {
        const t = role(1000, 100);
        fire("Battle_Skill", [C.ADD_HP_BY_EFFECT_TIMES, 0.1, 0.05], skillSrc(role(1000)), [t.node]);
        expect(t.attr.hp).toBe(100);
        expect(errorsWith(rec, "effectTimes no find effectInf:").length).toBe(1);
    });

    it("30013 on a throw heals on the throw's own count, tagged with its main throw", () => {
        const o = role(1000);
        const t = role(1000, 100);
        const src = { ...throwSrc(o), effectLogic: { getFactor: () => 1, getEffectTimes: () => 2 } };
        fire("Battle_Throw", [C.ADD_HP_BY_EFFECT_TIMES, 0.1, 0.05], src, [t.node]);
        // Two earlier effects give 1000 × (0.1 + 0.05 × 3) = 250, added to 100 hp. The throw table
        // is asked first, which matters because the common handler would refuse a throw source.
        expect(t.attr.hp).toBe(350);
    });
});

describe("formulas", () => {
    // The common handlers leave 30014 out, so this test depends on a handler registered by another
    // imported module. With base damage fixed at 100 and no earlier effect, the hit is 100 × (1 +
    // 0.1 × 1) = 110.
    it("30014 on a buff's first effect multiplies its hit by X1 + X2", () => {
        vi.spyOn(CalculateLogic, "calculateBaseDmg").mockImplementation(() => ({ damage: 100 }));
        const t = role(1000);
        const hurt = vi.spyOn(t.role, "hurt").mockReturnValue(true);
        fire("Battle_Buff", [C.DMG_BY_EFFECT_TIMES, 1, 0.1], buffSrc(role(1000), 0), [t.node]);
        expect(hurt.mock.calls[0]![0].damage).toBeCloseTo(110, 9);
    });

    it("the layer formulas: 0 without the buff, capped layers and type counts", () => {
        // Buff 8001 has 5 layers and 8002 is absent, while the type count below is 7 for type 3
        // and 0 for others. Both 5 and 7 exceed the cap of 3 used in the entries, so the cap
        // decides the result.
        vi.spyOn(BuffManager.instance, "getBuff").mockImplementation((_k, id) => (id === 8001 ? ({ layer: 5 } as never) : undefined));
        vi.spyOn(BuffManager.instance, "getBuffTypeNum").mockImplementation((_k, type) => (type === 3 ? 7 : 0));
        expect(mcomEffectUtil.calculate16Dmg([C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4, 1.2, 0.1, 8002, 3], "k")).toBe(0);
        // 0.1 × min(5, 3) = 0.3; the 1.2 in the entry is not part of what this formula returns.
        expect(mcomEffectUtil.calculate16Dmg([C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4, 1.2, 0.1, 8001, 3], "k")).toBeCloseTo(0.3, 9);
        expect(mcomEffectUtil.calculate18Dmg([C.DMGX1_ESOTERIC_ADDX2_BUFFX3_LMAXX4, 1.2, 0.1, 8002, 3], "k")).toBe(0);
        expect(mcomEffectUtil.calculate17DmgMult([C.DMG_MULT_X1_ADD_X2_BUFFX3_NMAXX4, 1, 0.2, 4, 3], "k")).toBe(1);
        // 1 + 0.2 × min(7, 3) = 1.6, whereas type 4 above has no buffs and leaves the bare
        // multiplier 1.
        expect(mcomEffectUtil.calculate17DmgMult([C.DMG_MULT_X1_ADD_X2_BUFFX3_NMAXX4, 1, 0.2, 3, 3], "k")).toBeCloseTo(1.6, 9);
        expect(mcomEffectUtil.calculate14AddHp([C.ADD_HP_BY_EFFECT_TIMES, 0.1, 0.05], 1000, 1)).toBeCloseTo(200, 9);
        // Parameters given as text are converted first: 1 + 0.1 × (3 + 1) = 1.4.
        expect(mcomEffectUtil.calculate15Dmg([C.DMG_BY_EFFECT_TIMES, "1", "0.1"], 3)).toBeCloseTo(1.4, 9);
    });

    it("the sources answer owner, tag, factor and count", () => {
        const o = role(1000);
        // The empty object fits no kind and gets the fallbacks: no owner, no tag, factor 1 and
        // count 0. A skill also answers 0, since its useCount is not an effect count.
        const cases = [skillSrc(o, 0, 2), buffSrc(o, 4, 3), throwSrc(o), {}];
        expect(cases.map((s) => [mcomEffectUtil.getOwner(s), mcomEffectUtil.getTagId(s), mcomEffectUtil.getFactor(s), mcomEffectUtil.getEffectTimes(s)])).toEqual([
            [o.role, "skill_501", 2, 0],
            [o.role, "buff_601", 3, 4],
            [o.role, "throw_701", 1, 0],
            [undefined, undefined, 1, 0],
        ]);
    });
});
