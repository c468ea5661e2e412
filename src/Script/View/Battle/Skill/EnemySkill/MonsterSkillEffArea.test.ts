/*
 * Checks the area objects of monster skills on a battle field made of test doubles: attribute
 * halos, heal halos and poison circles. Each test gets a fresh field, spawns monsters with `born`,
 * builds an effect row with `cfgOf`, and for halos takes the object from `makeHalo`. Halo contacts
 * are mostly reported by hand through the collider callbacks; the harness then runs battle time so
 * that pulses happen, and the test reads attributes, hp or `hurt` calls. Two tests go through
 * `mmstSkillEffectUtil.effect` with a skill taken from the caster, which also covers the skill's
 * record of its area objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { closeMonsterField, openMonsterField } from "../../../../../../test/doubles/battle/monsterField.js";
import { kitHeroes, monsterBundles, type FakeMonsterBody } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { skillEffectBundle } from "../../../../../../test/doubles/battle/spineFixture.js";
import { FEQuires, FShapeType } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { MonsterSkillEffectRow } from "../../../../Cfgs/MonsterCfg.js";
import { CommEnum } from "../../../../Const/CommEnum.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import type { MonsterBaseLogic } from "../../Logic/Monster/MonsterBaseLogic.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import { mmstSkillEffectUtil } from "../../Util/Skill/MstSkillEffectUtil.js";
import { MonsterSkillEffHaloAttr, MonsterSkillEffHaloHp } from "./MonsterSkillEffHalo.js";
import { MonsterSkillEffPoisonCircle, POISON_ATTACKER_ID } from "./MonsterSkillEffPoisonCircle.js";

const A = mattrEnum.Attribute;
const E = mmstEnum.SKILL_EFFECT;
const ENEMY = CommEnum.COLLIDER_GROUP.ENEMY;
const MST = 741, BOSS = 742, SKILL = 941;
const BASE = { Res: "m1", SeekRange: 0, AtkRange: 100, StandbyTime: 2, NormalAttack: 1, AttributeValue: "speed=0" };
/**
 * The effect sheet is empty because the tests hand their rows straight to the halo, the circle or
 * the effect dispatcher. The cycle sheet names MST alone as owner of SKILL, so a test that looks
 * the skill up needs an MST caster.
 */
const SHEETS = {
    Monster_Base: [
        { Id: MST, MonsterType: 1, ...BASE },
        { Id: BOSS, MonsterType: 2, ...BASE },
    ],
    Monster_SkillCycle: [{ Id: MST, SkillLoop: "", OwnerSkill: `${SKILL}` }],
    Monster_SkillBase: [{ SkillId: SKILL }],
    Monster_SkillEffect: [],
    StoryChallenge_SpawnMonster: [],
};

let h: BattleHarness;
let heroes: ReturnType<typeof kitHeroes>;

/**
 * Creation answers through a callback, so up to 10 steps run until the body arrives, and birth is
 * then completed by hand. If no body came, the call on `body!` throws and the test stops there.
 */
function born(id = MST, x = 600, y = 0): { body: FakeMonsterBody; logic: MonsterBaseLogic } {
    let body: FakeMonsterBody | undefined;
    const info = Object.assign(new MonsterBirthInfo(), { id, atk: 10, hp: 100, birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, birthPos: [[x, y]] });
    mmonsterUtil.creatMonster(info, (b) => (body = b as FakeMonsterBody));
    for (let i = 0; i < 10 && !body; i++) h.step();
    body!.fireBirthComplete();
    return { body: body!, logic: body!.roleLogic as MonsterBaseLogic };
}

/**
 * DamageCoefficient 2 is the factor behind the expected damage of the effect 10 test, 2 × atk.
 */
const cfgOf = (Effect: number, param: unknown[][]) => ({ SkillId: SKILL, Effect, DamageCoefficient: 2, param }) as unknown as MonsterSkillEffectRow;

/**
 * The halo is returned right after the call, so this relies on the pool calling back
 * synchronously. The caster is both the parent and the ignored node, as the tests on exclusion of
 * the caster need.
 */
function makeHalo<T>(cls: { createSingle(d: unknown, cb: (o: T) => void): void }, cfg: MonsterSkillEffectRow, caster: { body: FakeMonsterBody }): T {
    let out: T | undefined;
    cls.createSingle({ cfg, position: { x: 0, y: 0, z: 0 }, parent: caster.body.node, ignoreNodeUuids: [caster.body.node.uuid] }, (o) => (out = o));
    return out!;
}

beforeEach(() => {
    ({ h, heroes } = openMonsterField({ bundles: { ...monsterBundles(["m1"]), ...skillEffectBundle({ ring: 1 }) }, sheets: SHEETS }));
    // This hero stands thousands of units from the monsters the tests place, far beyond their
    // AtkRange of 100.
    heroes.add(-5000, 0);
});
afterEach(() => {
    // Spies are undone first, so closing the field runs the real methods.
    vi.restoreAllMocks();
    closeMonsterField({ h, heroes });
});

describe("attribute halos", () => {
    // radius 200, def + 30, no animation (so no collider: contacts are reported by hand)
    const CIRCLE = cfgOf(E.EFFECT_21, [[200], ["def", 30], [""]]);

    // The count for the shared key goes 1, 2, 1, 0 while def reads 30 until the last exit. Two
    // separate keys would show 60 after both entries.
    it("two halos of one skill and effect share a key: one bonus counted twice, kept until the monster left both; the caster is ignored", () => {
        const caster = born(), second = born(MST, 700, 0), other = born(MST, 650, 0);
        const a = makeHalo<MonsterSkillEffHaloAttr>(MonsterSkillEffHaloAttr, CIRCLE, caster);
        const b = makeHalo<MonsterSkillEffHaloAttr>(MonsterSkillEffHaloAttr, CIRCLE, second);
        expect(a.bonusKey).toBe(`MonsterSkill_${SKILL}_${E.EFFECT_21}`);
        const def = () => other.logic.roleAttr!.getFinalPassiveAttribute(A.def);
        a.onColliderStart(ENEMY, other.body.node);
        b.onColliderStart(ENEMY, other.body.node);
        // The caster's own contact is reported too, to show that the ignore list and not the lack
        // of contact keeps its def at 0.
        a.onColliderStart(ENEMY, caster.body.node);
        expect(def()).toBe(30);
        expect(caster.logic.roleAttr!.getFinalPassiveAttribute(A.def)).toBe(0);
        a.onColliderExit(ENEMY, other.body.node);
        expect(def()).toBe(30);
        b.onColliderExit(ENEMY, other.body.node);
        expect(def()).toBe(0);
    });

    // The fourth piece [2, 5] means 5 more every 2 seconds: 30 on entry, 35 after the first pulse,
    // 40 after the second. Leaving must remove all 40, not just the base 30.
    it("the ramp adds its step at each pulse to monsters inside; leaving takes the bonus away", () => {
        const caster = born(), other = born(MST, 650, 0);
        const ramp = makeHalo<MonsterSkillEffHaloAttr>(MonsterSkillEffHaloAttr, cfgOf(E.EFFECT_21, [[200], ["def", 30], [""], [2, 5]]), caster);
        ramp.onColliderStart(ENEMY, other.body.node);
        const def = () => other.logic.roleAttr!.getFinalPassiveAttribute(A.def);
        // The extra 0.05 s keeps the check clear of the pulse's exact moment.
        h.runBattleSeconds(2.05);
        expect(def()).toBe(35);
        h.runBattleSeconds(2);
        expect(def()).toBe(40);
        ramp.onColliderExit(ENEMY, other.body.node);
        expect(def()).toBe(0);
        ramp.destroySelf();
    });

    it("with an animation: its node rides on the caster in group halo, with a trigger circle that queries the world; release undoes it", () => {
        const caster = born();
        const halo = makeHalo<MonsterSkillEffHaloAttr>(MonsterSkillEffHaloAttr, cfgOf(E.EFFECT_24, [[120], ["def", 30], ["ring"]]), caster);
        h.step(2);
        const c = halo.collider!;
        expect(c.node.parent).toBe(caster.body.node);
        expect([c.node.group, c.trigger, c.quire, c.type, c.radius]).toEqual([CommEnum.COLLIDER_GROUP.HALO, true, FEQuires.OThrow, FShapeType.Sphere, 120]);
        // The node is kept in a variable because release clears `halo.collider`.
        const node = c.node;
        halo.destroySelf();
        // The second call must do nothing; a halo handed to the pool twice could be given out to
        // two users.
        halo.destroySelf();
        expect(node.group).toBe(CommEnum.COLLIDER_GROUP.DEFAULT);
        expect(halo.collider).toBeUndefined();
    });

    // Two pieces stop `init` before the animation is requested, so no collider can appear.
    it("a row of fewer than 3 pieces is logged and makes nothing", () => {
        const caster = born();
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => {});
        const halo = makeHalo<MonsterSkillEffHaloAttr>(MonsterSkillEffHaloAttr, cfgOf(E.EFFECT_21, [[200], ["def", 30]]), caster);
        expect(err.mock.calls[0][0]).toContain("param len err");
        expect(halo.collider).toBeUndefined();
    });

    it("a second use of a skill with a halo row creates no second halo", () => {
        const caster = born();
        const skill = caster.logic.btMonsterLogic!.skills.get(SKILL)!;
        // The spy still calls through, so the first use makes a true halo and the count shows
        // whether the second use made another.
        const made = vi.spyOn(MonsterSkillEffHaloAttr, "createSingle");
        mmstSkillEffectUtil.effect({ cfg: CIRCLE, mstSkill: skill });
        const first = skill.getEffectCls(E.EFFECT_21);
        mmstSkillEffectUtil.effect({ cfg: CIRCLE, mstSkill: skill });
        expect(made).toHaveBeenCalledTimes(1);
        expect(first).toBeInstanceOf(MonsterSkillEffHaloAttr);
        expect(skill.getEffectCls(E.EFFECT_21)).toBe(first);
    });
});

describe("heal halos", () => {
    // With hpMax 100 and coefficient 0.1 one pulse heals 10, so 50 becomes 60. The five-piece row
    // ends in 1 and skips the boss; the four-piece row heals it.
    it("heal neither the caster nor, with the exclusion, bosses; 4 pieces have no exclusion; 3 make no halo", () => {
        const caster = born(), plain = born(MST, 650), boss = born(BOSS, 700);
        for (const m of [caster, plain, boss]) m.logic.roleAttr!.lockHp(50);
        const excl = makeHalo<MonsterSkillEffHaloHp>(MonsterSkillEffHaloHp, cfgOf(E.EFFECT_20, [[200], [0.1], [1], [""], [1]]), caster);
        for (const m of [caster, plain, boss]) excl.onColliderStart(ENEMY, m.body.node);
        h.runBattleSeconds(1.05);
        expect([caster, plain, boss].map((m) => m.logic.roleAttr!.hp)).toEqual([50, 60, 50]);
        // Without this the first halo would go on pulsing and plain would pass the 60 expected at
        // the end.
        excl.destroySelf();
        const all = makeHalo<MonsterSkillEffHaloHp>(MonsterSkillEffHaloHp, cfgOf(E.EFFECT_20, [[200], [0.1], [1], [""]]), caster);
        all.onColliderStart(ENEMY, boss.body.node);
        h.runBattleSeconds(1.05);
        expect(boss.logic.roleAttr!.hp).toBe(60);
        all.destroySelf();
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => {});
        const none = makeHalo<MonsterSkillEffHaloHp>(MonsterSkillEffHaloHp, cfgOf(E.EFFECT_20, [[200], [0.1], [1]]), caster);
        none.onColliderStart(ENEMY, plain.body.node);
        // Two seconds would hold two pulses if the rejected row had started a timer.
        h.runBattleSeconds(2);
        expect(plain.logic.roleAttr!.hp).toBe(60);
        expect(err.mock.calls[0][0]).toBe("monster skill halo hp param len err!!! cfg:");
    });
});

describe("poison circles", () => {
    // The expected count is the number of whole periods in the duration, and at least one: 3.5 ÷ 1
    // gives 3, while 1 ÷ 2 would give 0 and still pulses once.
    it.each([
        [1, 3.5, 3],
        [2, 1, 1],
    ])("period %d and duration %d pulse %d times, hitting heroes in reach with attacker id 1111", (period, during, pulses) => {
        // The circle lies at x 100 with radius 50, so the heroes are 0, 50 and 51 away: the rim
        // itself counts as hit, one unit more does not.
        const near = heroes.add(100, 0), edge = heroes.add(150, 0), far = heroes.add(151, 0);
        const hurts = [near, edge, far].map((x) => vi.spyOn(x.role, "hurt"));
        MonsterSkillEffPoisonCircle.createSingle({ cfg: cfgOf(E.EFFECT_10, [[period], [during], [50], [""]]), position: { x: 100, y: 0 }, dmg: 7 });
        // Ten seconds is well past both durations, so a circle that failed to end would show extra
        // hits.
        h.runBattleSeconds(10);
        expect(hurts.map((s) => s.mock.calls.length)).toEqual([pulses, pulses, 0]);
        expect(hurts[0].mock.calls[0][0]).toMatchObject({ damage: 7, attackerId: POISON_ATTACKER_ID });
    });

    it("effect 10 lays a circle at the caster with skill damage that outlives the caster", () => {
        const caster = born(MST, 120, 0);
        const hero = heroes.add(100, 0);
        const hurt = vi.spyOn(hero.role, "hurt");
        const skill = caster.logic.btMonsterLogic!.skills.get(SKILL)!;
        // The expected damage is read while the caster still lives, since its body is destroyed
        // before the pulses run.
        const dmg = 2 * caster.logic.roleAttr!.getFinalAttribute(A.atk);
        mmstSkillEffectUtil.effect({ cfg: cfgOf(E.EFFECT_10, [[1], [2], [50], [""]]), mstSkill: skill });
        caster.logic.die(true);
        caster.body.destroySelf();
        h.runBattleSeconds(3);
        expect(hurt).toHaveBeenCalledTimes(2);
        expect(hurt.mock.calls[0][0]).toMatchObject({ damage: dmg, attackerId: POISON_ATTACKER_ID });
    });
});
