/*
 * Pins the formulas of CalculateLogic to results worked out by hand, from single chance tests up
 * to whole hits, throws, heals and queued bonuses. Attribute values sit on fixture records tied to
 * fake roles, while passive and mechanism answers come from spies that write into the very record
 * the formula passes in. Random draws come from one module-wide source, which is seeded before
 * each test and replaced where a test needs an exact draw. Spies and source outlive a test unless
 * they are put back, so the teardown resets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { CallLog } from "../../../../../../test/doubles/battle/callLog.js";
import { FakeOneShotQueue } from "../../../../../../test/doubles/battle/serviceFakes.js";
import { FixtureAttr, FixtureRole, QueuedHeroAttr, formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mpassiveEnum } from "../../Enum/PassiveEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mcomMechUtil, type ComMechData } from "../../Util/ComMechanism/ComMechUtil.js";
import { mpassiveUtil, type PassiveQuery } from "../../Util/Passive/PassiveUtil.js";
import { AttributeLogic } from "../Base/AttributeLogic.js";
import type { ISkillSetLike } from "../Base/RoleLogicBase.js";
import { CalculateLogic } from "./CalculateLogic.js";

const A = mattrEnum.Attribute;
const ME = mcomMechanEnum.EEFFECT;
const PE = mpassiveEnum.PASSIVE_EFFECT;
const HERO = mroleEnum.SUB_ROLE_TYPE.HERO;

let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    rec = recordTrace();
    formatAttrFixture();
    // The fixed seed keeps tests that don't choose their own draw repeatable.
    mrandom.setRandomSource(seededRandom(7));
});
afterEach(() => {
    vi.restoreAllMocks();
    // The source is module state in mrandom, which restoreAllMocks doesn't cover, so it needs its
    // own reset.
    mrandom.setRandomSource();
});

/** A uniform source whose next whole draw over 0..10000 is r. */
function drawing(r: number): () => number {
    // The added half aims at the middle of a slot, away from rounding at its edges: for r = 1000,
    // the value times 10001 is 1000.5. The highest, r = 10000, still stays below 1.
    return () => (r + 0.5) / 10001;
}

/**
 * The default record is built anew on each call, so tests share no values; passing one in lets a
 * test use a hero's or a queued record.
 */
function attrOf(values: Partial<Record<keyof typeof A, number>>, attr = new FixtureAttr()): FixtureAttr {
    for (const [name, v] of Object.entries(values)) attr.setAttribute(A[name as keyof typeof A], v);
    return attr;
}

/** Mechanism answers by type, written into the call record as a handler would. */
function mechanisms(answers: Partial<Record<number, Partial<ComMechData>>>): ReturnType<typeof vi.spyOn> {
    // askMech clears its one shared record before each ask, so a type without an answer here
    // leaves `num` and `bResult` undefined, and the formula skips that step.
    return vi.spyOn(mcomMechUtil, "handleMechanism").mockImplementation((type, data) => {
        if (data && answers[type]) Object.assign(data, answers[type]);
    });
}

function passives(answers: Partial<Record<number, (q: PassiveQuery) => void>>): ReturnType<typeof vi.spyOn> {
    // `q.ret.num` arrives holding the seed, often the damage so far. A type without an answer
    // leaves it there, so the damage passes through unchanged.
    return vi.spyOn(mpassiveUtil, "effecMechanism").mockImplementation((types, q) => {
        for (const t of types) answers[t]?.(q);
    });
}

describe("calculateProbit", () => {
    // The early exits must not draw, or a certain outcome would shift every later number of a
    // seeded source. NaN fails `p > 0` just as zero and negatives do.
    it.each([
        [0, false],
        [-0.2, false],
        [undefined, false],
        [NaN, false],
        [1, true],
        [1.7, true],
    ])("%s → %s without a draw", (p, out) => {
        const src = vi.fn(() => 0);
        mrandom.setRandomSource(src);
        expect(CalculateLogic.calculateProbit(p)).toBe(out);
        expect(src).not.toHaveBeenCalled();
    });

    // The comparison is inclusive: p = 0.0001 gives a threshold of 1, so draws 0 and 1 both pass
    // and 2 fails. At p = 0.9999 the threshold is 9999, and only the draw 10000 fails.
    it.each([
        [1e-4, 0, true],
        [1e-4, 1, true],
        [1e-4, 2, false],
        [0.5, 5000, true],
        [0.5, 5001, false],
        [0.9999, 10000, false],
    ])("%f with r = %d → %s", (p, r, out) => {
        mrandom.setRandomSource(drawing(r));
        expect(CalculateLogic.calculateProbit(p)).toBe(out);
    });
});

describe("calculateBaseDmg", () => {
    // attack 100, damage add (1.1 × 1.2); crit ×(1.5 + 0.5); esoteric ×3
    it.each([
        [true, true, 100 * 1.32 * 2 * 3],
        [true, false, 100 * 1.32 * 2],
        [false, true, 100 * 1.32 * 3],
        [false, false, 100 * 1.32],
    ])("crit %s, esoteric %s → %f", (crit, eso, out) => {
        // Both rates are 1, so the rolls succeed without a draw and only the flags decide whether
        // a step runs. With both on, the result is 792.
        const atk = FixtureRole.make(attrOf({ atk: 100, damageIncrease: 0.1, finalDamage: 0.2, criticalPer: 1, criticalDmg: 1.5, esotericRate: 1, esotericDamage: 3 }), 100);
        const hit = FixtureRole.make(attrOf({ criticalWeakness: 0.5 }), 100);
        const r = CalculateLogic.calculateBaseDmg({ atkLogic: atk, hitLogic: hit, isCalCrit: crit, isCalEsoteric: eso });
        expect(r.damage).toBeCloseTo(out, 9);
        expect([r.isCrit, r.isEsoteric, r.attackerId]).toEqual([crit, eso, 1]);
    });

    it("the crit chance sums the weakness and the points, and fails below 0", () => {
        const atk = FixtureRole.make(attrOf({ atk: 100, criticalPer: 0.2, criticalPt: 1000, criticalDmg: 2 }), 100);
        const hit = FixtureRole.make(attrOf({ criticalRateWeakness: 0.1, criticalRst: 3000 }), 100);
        // 0.2 + 0.1 + (1000 − 3000) / 10000 = 0.1
        mrandom.setRandomSource(drawing(1000));
        // A chance of 0.1 puts the threshold at 1000, so 1000 is the last draw that crits and 1001
        // the first that doesn't.
        expect(CalculateLogic.calculateBaseDmg({ atkLogic: atk, hitLogic: hit }).damage).toBe(200);
        mrandom.setRandomSource(drawing(1001));
        expect(CalculateLogic.calculateBaseDmg({ atkLogic: atk, hitLogic: hit }).isCrit).toBe(false);
    });

    it("the passive damage steps run on the attack before the damage-add product", () => {
        const atk = FixtureRole.make(attrOf({ atk: 100, damage: 1 }), 100);
        const hit = FixtureRole.make(attrOf({}), 100);
        // The 50 is added only when attacker and target arrive in the right order. (100 + 50) × 2
        // gives 300; added after the product it would be 100 × 2 + 50 = 250.
        const steps = vi.spyOn(mpassiveUtil, "recalDamage").mockImplementation((a, h, d) => (a === atk && h === hit ? d + 50 : d));
        expect(CalculateLogic.calculateBaseDmg({ atkLogic: atk, hitLogic: hit, isCalCrit: false, isCalEsoteric: false }).damage).toBe(300);
        expect(steps).toHaveBeenCalledTimes(1);
    });

    it("a hero crit with criticalDmg 0 deals 0", () => {
        const atk = FixtureRole.make(attrOf({ atk: 100, criticalPer: 1 }), 100);
        const hit = FixtureRole.make(attrOf({}), 100);
        // On this path criticalDmg is the whole multiplier, so 100 × 0 = 0. A monster's hit on a
        // hero uses 1 + criticalDmg instead, where 0 changes nothing.
        expect(CalculateLogic.calculateBaseDmg({ atkLogic: atk, hitLogic: hit }).damage).toBe(0);
    });
});

describe("calculateFinalDmgReduction", () => {
    // Defence works as 1 − e / (e + 10000): 10000 gives one half, and ignoring half of it leaves e
    // = 5000 and takes one third. In the last row 1000 × 0.05 = 50 is lifted to the floor of 100,
    // which the limit of 0.1 in the fixture table sets.
    it.each([
        ["nothing to reduce", {}, 1000],
        ["def 10000 halves", { def: 10000 }, 500],
        ["defIgnore lowers the defence", { def: 10000, defIgnore: 0.5 }, 1000 * (1 - 5000 / 15000)],
        ["the reductions multiply", { damageReduction: 0.5, damageReduction1: 0.5 }, 250],
        ["its own damageIncrease raises it", { damageIncrease: 0.1 }, 1100],
        ["a 95 % reduction is capped at 90 %", { damageReduction: 0.95 }, 100],
    ])("%s", (_n, values, out) => {
        const hit = attrOf(values);
        const r = { damage: 1000 };
        CalculateLogic.calculateFinalDmgReduction(hit, r);
        expect(r.damage).toBeCloseTo(out, 9);
    });

    it.each([
        ["missing", []],
        ["0", [{ ID: 5, Name: "DRLimitTotal", Param: "0" }]],
    ])("DRLimitTotal %s: the error and the damage unreduced", (_n, rows) => {
        // A missing row reads as NaN and "0" as 0; both are falsy, so the computed 500 is dropped.
        // The reduction of 0.5 is needed to get past the early return, which comes before the
        // limit is looked up.
        formatAttrFixture({ Attribute_global: [{ ID: 1, Name: "MaxShieldInitial", Param: "1=30" }, ...rows] });
        const r = { damage: 1000 };
        CalculateLogic.calculateFinalDmgReduction(attrOf({ damageReduction: 0.5 }), r);
        expect(r.damage).toBe(1000);
        expect(errorsWith(rec, "[calculateDmgReduction]======> AttributeGlobal no find limit: DRLimitTotal err !!! ")).toHaveLength(1);
    });

    it("an effective defence at or below −10000 is held at −9999, logged once per role", () => {
        const hit = attrOf({ def: -20000, damageReduction: 0.5 });
        for (let i = 0; i < 2; i++) {
            // Each pass needs a new hit record because the damage is overwritten in place, while
            // the attribute record stays the same, since the log-once memory is keyed by it. At e
            // = −9999 the factor is 1 + 9999 / 1 = 10000, so 1 × 0.5 × 10000 = 5000.
            const r = { damage: 1 };
            CalculateLogic.calculateFinalDmgReduction(hit, r);
            expect(r.damage).toBeCloseTo(5000, 6);
        }
        expect(errorsWith(rec, "effective def below -9999")).toHaveLength(1);
    });
});

describe("monster hit on a hero", () => {
    function pair(atkValues: Partial<Record<keyof typeof A, number>>) {
        // The hero needs a skill set because calculateHeroHurtSpecial fires a trigger on it;
        // `satisfies` checks the shape yet keeps the spy's type for the assertions.
        const skills = { mainSkill: undefined, getSkillItem: () => undefined, checkTiggerCondition: vi.fn() } satisfies ISkillSetLike;
        const monster = FixtureRole.make(attrOf(atkValues), 100);
        const hero = FixtureRole.make(attrOf({}, new FixtureAttr().setSubRoleType(HERO)), 1000, mroleEnum.ROLE_TYPE.HERO, undefined, skills);
        return { monster, hero, skills };
    }

    it("303 makes a failed roll critical; the monster's criticalDmg is the bonus", () => {
        const { monster, hero, skills } = pair({ criticalDmg: 0.5 });
        // Without criticalPer the chance is 0 and the roll fails without a draw, which is what
        // makes the formula ask this mechanism. Then 100 × (1 + 0.5) = 150.
        const mech = mechanisms({ [ME.ENEMY_ATTACK_CRIT_HERO_HP]: { bResult: true } });
        const r = { damage: 100 };
        CalculateLogic.calculateHeroHurtDmg(monster.attr, hero.attr, r);
        expect(r).toMatchObject({ damage: 150, isCrit: true, attackerId: 1 });
        // The order matters: the crit override and the no-shield bonus shape the damage, and the
        // buff chance is asked last, after reduction and the hero's own steps.
        expect(mech.mock.calls.map((c: unknown[]) => c[0])).toEqual([ME.ENEMY_ATTACK_CRIT_HERO_HP, ME.HERO_HURT_ADD_WHEN_NO_SHIELD, ME.ENMEY_ATTACK_PROBABILITY_ADD_BUFF]);
        expect(skills.checkTiggerCondition).toHaveBeenCalledWith(11002);
    });

    it("316 raises the hit; a crit with criticalDmg 0 leaves it; 304 gets both roles", () => {
        const { monster, hero } = pair({ criticalPer: 1 });
        const seen: unknown[] = [];
        // The roles are copied out during the call, because askMech reuses one record and the next
        // ask overwrites them.
        vi.spyOn(mcomMechUtil, "handleMechanism").mockImplementation((type, data) => {
            if (type === ME.HERO_HURT_ADD_WHEN_NO_SHIELD) data!.num = 0.2;
            if (type === ME.ENMEY_ATTACK_PROBABILITY_ADD_BUFF) seen.push(data!.targetLogic, data!.fromLogic);
        });
        const r = { damage: 100 };
        CalculateLogic.calculateHeroHurtDmg(monster.attr, hero.attr, r);
        // 100 × (1 + 0.2) × (1 + 0) = 120. The roll itself succeeds, so the crit mechanism isn't
        // asked.
        expect(r).toMatchObject({ damage: 120, isCrit: true });
        expect(seen).toEqual([hero, monster]);
    });

    it("the hurt hero's passive replaces the damage after the reduction", () => {
        const { monster, hero } = pair({});
        // The −1 would show up as the damage if the passive were asked for a role other than the
        // hurt hero.
        passives({ [PE.HIT_DMG_HP_REDUCE]: (q) => (q.ret.num = q.targetLogic === hero ? q.ret.num! / 2 : -1) });
        const r = { damage: 100 };
        CalculateLogic.calculateHeroHurtDmg(monster.attr, hero.attr, r);
        expect(r.damage).toBe(50);
    });
});

describe("throw default damage", () => {
    // Bonuses multiply as (1 + x) and cuts as (1 − x): 100 × 1.2 × 1.5 = 180, and 100 × 0.5 × 0.5
    // = 25.
    it.each([
        ["only 301 at 0.2", { [ME.ENEMY_HAVE_BUFF_ADD_HURT]: { num: 0.2 } }, false, 120],
        ["301 and 112 multiply", { [ME.ENEMY_HAVE_BUFF_ADD_HURT]: { num: 0.2 }, [ME.HERO_DMG_ENEMY_NEGATIVE_BUFF_ADD_HURT]: { num: 0.5 } }, false, 180],
        ["306 and 309 subtract", { [ME.ENEMY_HP_UP_DAMAGE_SUB]: { num: 0.5 }, [ME.ENEMY_HURT_UP_MAX_HP_SUB_DAMAGE]: { num: 0.5 } }, false, 25],
        ["308 only for esoteric hits", { [ME.ENEMY_ESOTERIC_DAMAGE_SUB]: { num: 0.5 } }, false, 100],
        ["308 on an esoteric hit", { [ME.ENEMY_ESOTERIC_DAMAGE_SUB]: { num: 0.5 } }, true, 50],
    ])("%s", (_n, answers, isEsoteric, out) => {
        mechanisms(answers);
        const r = { damage: 100, isEsoteric };
        CalculateLogic.calculateHeroSpecialDmg(r, attrOf({}), attrOf({}));
        expect(r.damage).toBeCloseTo(out, 9);
    });

    it("passives 126 and 131 replace the damage; 127 multiplies an esoteric hit; 309 sees the damage so far", () => {
        const thrower = FixtureRole.make(attrOf({}), 100);
        const target = FixtureRole.make(attrOf({}), 100);
        // Order shows in the result: 100 × 2 + 10 = 210, then × 1.5 = 315. Adding the 10 before
        // doubling would end at 330.
        passives({
            [PE.DMG_MULT_ADD]: (q) => (q.ret.num = q.ret.num! * 2),
            [PE.SELF_BUFF_ENEMY_DMG]: (q) => (q.ret.num = q.toLogic === target ? q.ret.num! + 10 : 0),
            [PE.DMG_ESOTERIC_ADD]: (q) => (q.ret.num = 1.5),
        });
        let inNum: number | undefined;
        vi.spyOn(mcomMechUtil, "handleMechanism").mockImplementation((type, data) => {
            // `inNum` is read while the call runs, since the shared record is cleared for the next
            // ask. This type gives no answer, so 315 is also the final damage.
            if (type === ME.ENEMY_HURT_UP_MAX_HP_SUB_DAMAGE) inNum = data!.inNum;
        });
        const r = { damage: 100, isEsoteric: true };
        CalculateLogic.calculateHeroSpecialDmg(r, target.attr, thrower.attr);
        expect([r.damage, inNum]).toEqual([315, 315]);
    });
});

describe("bleed, shield and heal", () => {
    it("a bleed is the owner's attack × (coefficient + its passive)", () => {
        const owner = FixtureRole.make(attrOf({ atk: 100 }), 100);
        expect(CalculateLogic.calculateBloodDmg(owner.attr, 0.5)).toBe(50);
        // The passive adds to the coefficient and doesn't scale the result: 100 × (0.5 + 0.25) =
        // 75.
        passives({ [PE.ADD_BLOOD_COEF]: (q) => (q.ret.num = 0.25) });
        expect(CalculateLogic.calculateBloodDmg(owner.attr, 0.5)).toBe(75);
    });

    it.each([
        [false, 150],
        [true, 100],
    ])("a heal with isIndependent %s → %d", (isIndependent, out) => {
        // 2 × 50 = 100, and the healer's bonus makes it 150; an independent heal returns before
        // that bonus is read.
        const healer = attrOf({ treatmentIncrease: 0.5 });
        expect(CalculateLogic.calculateFinalCure({ factor: 2, isIndependent }, 50, healer, attrOf({}))).toBe(out);
    });

    it("the shield and the fixed hooks", () => {
        expect(CalculateLogic.calculateFinalShield(40, 1.5)).toBe(60);
        expect(CalculateLogic.calculateHeroSpecialAddHp(1, 500)).toBe(1);
        expect(CalculateLogic.calculateHeroSpecialAddShield(1, 500)).toBe(0);
    });
});

describe("one-shot bonuses", () => {
    // The strength score must run first: had it used up the queued crit chance, the damage roll
    // after it would see none and deal 100 without a crit.
    it("the damage roll consumes them; the strength score does not", () => {
        const queue = new FakeOneShotQueue(new CallLog(), "oneShot");
        const attr = new QueuedHeroAttr(queue);
        const main = { shootTime: 0.5, reloadNumCount: 4, updateReloadTime: vi.fn(), updateAmmunition: vi.fn() };
        const skills = { mainSkill: main, getSkillItem: () => main, checkTiggerCondition: vi.fn() } satisfies ISkillSetLike;
        const hero = FixtureRole.make(attrOf({ atk: 100, criticalDmg: 2, burialSpeed: 1 }, attr), 100, mroleEnum.ROLE_TYPE.HERO, undefined, skills);
        const target = FixtureRole.make(attrOf({}), 100);
        queue.addSelfAttrCount(A.criticalPer, 1, "p");
        // atk 100 × 1 × 1 × 1 / 0.5 × 1 × 4 × (1 + 0.2 × level 1)
        expect(AttributeLogic.getStrength(hero)).toBeCloseTo(960, 9);
        expect(queue.waiting(A.criticalPer)).toBe(1);
        const r = CalculateLogic.calculateBaseDmg({ atkLogic: hero, hitLogic: target });
        expect([r.isCrit, r.damage, queue.waiting(A.criticalPer)]).toEqual([true, 200, 0]);
        // Filtered to criticalPer because reads of other attributes may take from the queue as
        // well. A single entry shows that the formula reads the chance once; a second read could
        // use up another waiting bonus.
        expect(queue.log.of("oneShot", "take").filter((l) => l.startsWith(`oneShot.take(${A.criticalPer},`))).toEqual([`oneShot.take(${A.criticalPer},1)`]);
    });
});
