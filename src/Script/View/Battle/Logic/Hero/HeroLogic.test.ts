/*
 * Drives hero logic inside a battle kit and checks the outcome through the hero's state and the
 * kit's call log. A test builds a battle, spawns heroes by battle id, with an optional captain id,
 * and then hits, ticks or animates them. Skill sets are doubles that log their calls, while buffs,
 * attributes and hero groups are reached through the battle's own managers. The battle in use is
 * kept at module level so that the cleanup after each test can dispose of it, even when an
 * expectation failed halfway.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeroBattle, heroRecord, heroRow, type HeroBattle } from "../../../../../../test/doubles/battle/heroFixture.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { setHeroServices } from "../../Util/HeroGroup/HeroServices.js";
import type { HeroLogic } from "./HeroLogic.js";
import { CAPTAIN_TAG_NAME, HERO_ATK_MODE } from "./HeroLogic.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;
const J = mheroEnum.EHERO_JOB;
const A = mattrEnum.Attribute;
const S = mroleEnum.ROLE_SPECIAL_STATE;
const POWER = mroleEnum.ROLE_POWER_STATE;
const COND = mskillEnum.TRIGGER_CONDITION;

/**
 * Battle ids 1001 to 1003 stand for these rows, so 1002 has 800 hit points. The jobs differ, which
 * the attack-strength test relies on.
 */
const ROWS = [
    heroRow(1, J.TANKE, { AttributeValue: "hp=1000,atk=100" }),
    heroRow(2, J.FASHI, { AttributeValue: "hp=800,atk=100" }),
    heroRow(3, J.FUZHU, { AttributeValue: "hp=600" }),
];

let b: HeroBattle | undefined;
/**
 * Takes back a test's own service overrides; set by the tests that replace addHeroDieTimes.
 */
let undo: (() => void) | undefined;
afterEach(() => {
    b?.dispose();
    b = undefined;
    // after the battle's own services, which sit over the test's
    undo?.();
    undo = undefined;
    vi.restoreAllMocks();
});

/**
 * Remembers the battle for the cleanup. A test that calls this twice must dispose of the first
 * battle itself, since the second takes its place in `b`.
 */
function battle(o: { type?: number; auto?: boolean } = {}): HeroBattle {
    b = createHeroBattle({ rows: ROWS, ...o });
    return b;
}

/** The skill-set calls of one hero, by its set's log name. */
function skillCalls(x: HeroBattle, n: number, method: string): string[] {
    // The number follows the order of spawning, not the hero id: 1002 has set 2 when spawned after
    // 1001, and set 1 when spawned alone.
    return x.h.log.of("skills#" + n, method);
}

describe("attack gate", () => {
    it("off auto the captain waits for a touch; a non-captain attacks by itself and ignores touches", () => {
        const x = battle({ auto: false });
        // The second argument names the captain; without it no spawned hero is one.
        const [captain, other] = x.spawn([1001, 1002], 1001);
        for (const h of [captain!, other!]) h.birthComplete();
        expect([captain!.auto, other!.auto, captain!.stop]).toEqual([false, true, false]);
        // The second hero may attack by itself but refuses the touch, because a touch is barred
        // while `auto` is on.
        expect([other!.canAttack(), other!.canAttack(true), captain!.canAttack(true)]).toEqual([true, false, true]);
        other!.onAttack();
        captain!.onAttack();
        // Both heroes got the same touch call, so the empty log of set 2 shows that the gate
        // stopped it before the skills.
        expect(skillCalls(x, 2, "useAllSkills")).toEqual([]);
        expect(skillCalls(x, 1, "useAllSkills")).toEqual(["skills#1.useAllSkills(true,true)"]);
    });

    // Each row puts one obstacle in the way of a hero that could otherwise attack. The damage of
    // 1e9 is simply far above the hit points in use. Switching off also clears `auto`, so there
    // the refusal comes from `stop` alone.
    it.each([
        ["paused", (h: HeroLogic) => BattleMgr.pauseGame("test")],
        ["stunned", (h: HeroLogic) => h.roleAttr!.addSpecialStatus(S.STUN, "b1")],
        ["frozen", (h: HeroLogic) => h.roleAttr!.addSpecialStatus(S.SLOMO, "b1")],
        ["barred", (h: HeroLogic) => h.roleAttr!.addSpecialStatus(S.STOP_ATK, "b1")],
        ["dead", (h: HeroLogic) => h.hurt({ damage: 1e9 })],
        ["not born yet", (h: HeroLogic) => h.roleAttr!.setRoleState(mroleEnum.ROLE_STATE.BIRTH)],
        ["switched off", (h: HeroLogic) => h.setAuto(HERO_ATK_MODE.STOP)],
    ])("a touch while %s does nothing", (_what, make) => {
        // Auto must be off: an auto captain refuses touches anyway, and every row would then pass
        // without its obstacle.
        const x = battle({ auto: false });
        const [captain] = x.spawn([1001], 1001);
        captain!.birthComplete();
        make(captain!);
        captain!.onAttack();
        expect([captain!.canAttack(true), skillCalls(x, 1, "useAllSkills")]).toEqual([false, []]);
    });

    it("stun buffs bar attacks while any source holds, and a hero revived after dying stunned attacks again", () => {
        const T = mbuffEnum.ETriggerCondition;
        // Builds a buff row that stuns its carrier on creation for the given seconds; the rows
        // differ in id and duration alone.
        const stun = (id: number, secs: number) => ({ BuffID: id, Probability: 1, Target: `${mbuffEnum.ETarget.SELF}`, TriggerCondition: `${T.CREATE}=0`, Effect: `${mbuffEnum.EEffect.FORCE_TO_STUN}`, Duration: secs, OverlayLimit: 1, OverlayType: 2, BasePara: 1, SkillPara: 1, LvParam: "1" });
        b = createHeroBattle({ rows: ROWS, sheets: { Battle_Buff: [stun(1, 1), stun(2, 2), stun(3, 10)] } });
        const [hero] = b.spawn([1002]);
        hero!.birthComplete();
        const node = hero!.entityNode!;
        // the kit's controller skips the node marks the real one sets
        mbattleProp.setNodeUUid(node, hero!.entity!.nodeUUid);
        node.$myProp.roleLogic = hero;
        // Reads the stun state and the gate together, so each step below shows that they change at
        // the same moment.
        const gate = () => [hero!.isSpecialStatus(S.STUN), hero!.canAttack()];
        expect(gate()).toEqual([false, true]);
        BuffManager.instance.addBuff(undefined, node, 1);
        BuffManager.instance.addBuff(undefined, node, 2);
        expect(gate()).toEqual([true, false]);
        // Past the end of the 1 second stun but within the 2 second one, so the state must outlive
        // its first source.
        b.h.runBattleSeconds(1.05);
        expect(gate()).toEqual([true, false]);
        // Now 2.05 seconds in, both stuns have run out.
        b.h.runBattleSeconds(1);
        expect(gate()).toEqual([false, true]);
        // This stun lasts 10 seconds and no more time is run, so its end below can come from death
        // and revival alone.
        BuffManager.instance.addBuff(undefined, node, 3);
        expect(gate()).toEqual([true, false]);
        hero!.hurt({ damage: 1e9 });
        hero!.die();
        hero!.reLive();
        expect(gate()).toEqual([false, true]);
        // Removing the buffs of a dying hero must not leave the buff code reporting errors.
        expect(b.h.trace.texts("error").filter((l) => l.includes("buff"))).toEqual([]);
    });

    it("in auto battle the captain attacks by itself too", () => {
        battle({ auto: true });
        const [captain] = b!.spawn([1001], 1001);
        expect([captain!.isCaptain, captain!.auto, BattleMgr.heroGroupLogic.isAuto]).toEqual([true, true, true]);
    });
});

describe("captain", () => {
    it("the captain attributes land in the captain's buff layer only, with the captain mark under the hero", () => {
        const x = battle();
        const [captain, other] = x.spawn([1001, 1002], 1001);
        // 0.1 is the captain's attack share as read from the buff layer; the other hero shows 0
        // there.
        expect([captain!.roleAttr!.getBuffAttribute(A.atk_per), other!.roleAttr!.getBuffAttribute(A.atk_per)]).toEqual([0.1, 0]);
        // The plain attribute stays 0, which proves that the bonus did not go into the hero's own
        // values.
        expect([captain!.roleAttr!.getAttribute(A.atk_per), BattleMgr.heroGroupLogic.getCaptainHero()]).toEqual([0, captain]);
        const tag = captain!.entityNode!.getChildByName(CAPTAIN_TAG_NAME);
        // The z-index of -1 puts the mark under the hero's other children. The fallback to null
        // lets one expectation cover a lookup that returns undefined.
        expect([tag?.active, tag?.zIndex, other!.entityNode!.getChildByName(CAPTAIN_TAG_NAME) ?? null]).toEqual([true, -1, null]);
    });
});

describe("one-shot additions", () => {
    it("consuming reads take them oldest first; peeking reads leave them; a source without repeat queues once", () => {
        const x = battle();
        const [hero] = x.spawn([1002]);
        const attr = hero!.roleAttr!;
        // Taken with a peek, so the reference value holds none of the additions queued below.
        const base = attr.peekFinalAttribute(A.criticalPer);
        attr.addSelfAttrCount(A.criticalPer, 0.1, "s1");
        attr.addSelfAttrCount(A.criticalPer, 0.2, "s2");
        // Refused, as the 0.2 from the same source is still waiting; otherwise the third read
        // below would show 0.3 instead of 0.
        attr.addSelfAttrCount(A.criticalPer, 0.3, "s2", false);
        // Two peeks in a row: had the first one used up an addition, the reads further down would
        // come up short.
        expect([attr.peekFinalAttribute(A.criticalPer), attr.peekFinalAttribute(A.criticalPer)]).toEqual([base, base]);
        // The strength score must not consume additions either, and the next read still finding
        // 0.1 confirms it.
        expect(hero!.getAtkStrength()).toBe(0);
        const reads = [1, 2, 3].map(() => attr.getFinalAttribute(A.criticalPer) - base);
        // Rounded to one decimal because adding to the base and subtracting it again can leave
        // floating-point noise.
        expect(reads.map((r) => Math.round(r * 10) / 10)).toEqual([0.1, 0.2, 0]);
        // An attribute for which nothing was ever queued gives 0 rather than undefined.
        expect(attr.useSelfAttrCount(A.esotericRate)).toBe(0);
    });
});

describe("fatal injury and death", () => {
    it("a skill that heals on fatal injury keeps the hero alive: no death, no death count, no end", () => {
        const x = battle();
        const [hero] = x.spawn([1002]);
        const deaths: number[] = [];
        // Collects the ids reported as dead, so an empty list means that no death was counted.
        undo = setHeroServices({ addHeroDieTimes: (id) => deaths.push(id) });
        // Heals from inside the fatal-injury trigger, which is after the hit points ran out and
        // before the final check for death.
        x.skills.get(1)!.onTrigger = (c) => {
            if (c === COND.FATAL_INJURY) hero!.roleAttr!.addHp(500);
        };
        hero!.hurt({ damage: 5000 });
        // Exactly 500 also shows that hit points stop at 0: with the excess of 5000 over 800 kept,
        // the heal would not bring the hero back above 0.
        expect([hero!.isInDie(), hero!.roleAttr!.hp, deaths]).toEqual([false, 500, []]);
        expect(x.h.log.lines.filter((l) => l.endsWith(".die()"))).toEqual([]);
        expect(x.h.log.of("mbattleUtil")).toEqual([]);
    });

    it("death drops the hero's buffs before raising DIE, counts once, moves the node to the dead layer", () => {
        const x = battle();
        const [hero, other] = x.spawn([1002, 1003]);
        // Both spies replace the buff manager's methods and write into one list, so the order
        // between dropping and triggering can be compared.
        const order: string[] = [];
        vi.spyOn(BuffManager.instance, "removeTargetBuffCache").mockImplementation((k) => void order.push("drop " + k));
        vi.spyOn(BuffManager.instance, "triggerBuff").mockImplementation((k, c) => void order.push(`trigger ${k} ${c}`));
        const deaths: number[] = [];
        undo = setHeroServices({ addHeroDieTimes: (id) => deaths.push(id) });
        const key = hero!.entity!.nodeUUid;
        hero!.hurt({ damage: 5000 });
        // die() returns at once when the state is already DIE, so the lists below hold a single
        // death whichever call began it.
        hero!.die();
        // HIT comes from the hit itself, FATAL_INJURY from checkHp, and the last two from die(),
        // where the drop has to precede DIE.
        expect(order).toEqual([`trigger ${key} ${mbuffEnum.ETriggerCondition.HIT}`, `trigger ${key} ${mbuffEnum.ETriggerCondition.FATAL_INJURY}`, `drop ${key}`, `trigger ${key} ${mbuffEnum.ETriggerCondition.DIE}`]);
        // The last value shows that a dead hero refuses further hits.
        expect([deaths, hero!.entityNode!.parent === BattleMgr.heroDieLayer, hero!.hurt({ damage: 1 })]).toEqual([[1002], true, false]);
        expect(other!.isInDie()).toBe(false);
        // revived: alive again on the hero layer, triggers asked
        hero!.reLive();
        // reLive without an argument restores full hit points, here the 800 of the hero's row.
        expect([hero!.isInDie(), hero!.roleAttr!.hp, hero!.entityNode!.parent === BattleMgr.heroLayer]).toEqual([false, 800, true]);
        // The last trigger asked must be the revival one, after the hero is back on its feet.
        expect(skillCalls(x, 1, "checkTiggerCondition").at(-1)).toBe(`skills#1.checkTiggerCondition(${COND.SKILL_RELIVE})`);
    });
});

describe("targets", () => {
    it("outside the arena the monsters' front; an arena hero keeps its rival until it dies, then the nearest living one", () => {
        let x = battle();
        const [mine] = x.spawn([1001]);
        // No monsters have been made, so outside the arena there is nothing to aim at.
        expect(mine!.getTarget()).toBeUndefined();
        // Disposed by hand, because the next battle() call overwrites the reference that the
        // cleanup uses.
        x.dispose();
        x = battle({ type: TYPE.PVP_AREA });
        const pvp = BattleMgr.missionPvpLogic.heroInfos;
        // Arena heroes come from records with a camp and their own attributes; 100 hit points are
        // enough for one deadly hit.
        const rec = (cfgId: number, heroId: number, camp: number) => heroRecord(HeroCfg.getHeroConfigByID(cfgId) as never, heroId, { camp, attr: { [A.hp]: 100 } });
        pvp.set(1, rec(1, 1, CAMP.SELF));
        pvp.set(2, rec(2, 2, CAMP.ENEMY));
        pvp.set(3, rec(3, 3, CAMP.ENEMY));
        x.spawn([1, 2, 3]);
        const [me, r1, r2] = [1, 2, 3].map((id) => BattleMgr.heroGroupLogic.getHeroByID(id) as HeroLogic);
        // r1 stands at (536, -38), r2 at (452, -138)
        expect(me!.getTarget()).toBe(r2!.entityNode);
        // Moving the other rival must not change the choice while the remembered one lives.
        r1!.entityNode!.setPosition(-200, -74);
        expect(me!.getTarget()).toBe(r2!.entityNode);
        // With r2 dead the remembered node no longer counts, and a new search finds r1, the one
        // rival left.
        r2!.hurt({ damage: 1e9 });
        expect(me!.getTarget()).toBe(r1!.entityNode);
        // Seen from the rival's side the camps swap, so its target is the player's hero.
        expect(r1!.getTarget()).toBe(me!.entityNode);
    });
});

describe("level, tick and power", () => {
    it("a level change reaches the record and the skill triggers", () => {
        const x = battle();
        const [hero] = x.spawn([1002]);
        hero!.setLevel(4);
        // The level is read back through the hero group too, which shows that the change reached
        // more than the hero's own getter.
        expect([hero!.level, BattleMgr.heroGroupLogic.getHeroLevel(1002)]).toEqual([4, 4]);
        expect(skillCalls(x, 1, "checkTiggerCondition")).toContain(`skills#1.checkTiggerCondition(${COND.HERO_LEVEL})`);
    });

    it("charging starts on Idle, completes at the accumulator's time, ends on Skill with the full flag kept, and the next Reload charges again from 0", () => {
        const x = battle();
        const [hero] = x.spawn([1002]);
        const attr = hero!.roleAttr!;
        // The accumulator value is the charge time, here 2 in the units of tick().
        attr.setAttribute(A.accumulator, 2);
        hero!.onAnimationStart("Idle");
        // Charging has not been opened yet, so the animation must leave the power state alone.
        expect(attr.powerState).toBe(POWER.NONE);
        attr.setOpenAccumulate(true);
        hero!.onAnimationStart("Idle");
        hero!.tick(1.5);
        expect([attr.powerState, attr.timeAccumulatePower]).toEqual([POWER.POWERING, 1.5]);
        // 1.5 + 1 is 2.5, past the limit of 2; the time is held at 2 rather than running over.
        hero!.tick(1);
        expect([attr.powerState, attr.timeAccumulatePower, attr.powerFull]).toEqual([POWER.POWER_COMPLETE, 2, true]);
        expect(skillCalls(x, 1, "checkTiggerCondition")).toContain(`skills#1.checkTiggerCondition(${COND.MAIN_SKILL_ACCUMULATEPOWER_SUCC})`);
        // Animation names are matched by part, so "Skill1" counts as a skill and ends the charge.
        hero!.onAnimationStart("Skill1");
        expect([attr.powerState, attr.timeAccumulatePower, attr.powerFull]).toEqual([POWER.NONE, 0, true]);
        hero!.onAnimationStart("Reload");
        expect([attr.powerState, attr.timeAccumulatePower, attr.powerFull]).toEqual([POWER.POWERING, 0, true]);
        // The charge begun by Reload is still running, so Idle must not break it off, and the tick
        // brings it to 0.5.
        hero!.onAnimationStart("Idle");
        hero!.tick(0.5);
        expect([attr.powerState, attr.timeAccumulatePower]).toEqual([POWER.POWERING, 0.5]);
    });

    it("a dead hero's tick does nothing", () => {
        const x = battle();
        const [hero] = x.spawn([1002]);
        hero!.hurt({ damage: 1e9 });
        // Marks the end of the log so far; only lines written by the tick below are searched.
        const before = x.h.log.lines.length;
        hero!.tick(0.1);
        expect(x.h.log.lines.slice(before).filter((l) => l.includes(".tick("))).toEqual([]);
    });

    it("the attack-strength score takes the skill-book coefficient of the hero's job", () => {
        const x = battle();
        const [hero] = x.spawn([1002]);
        // The score needs a main skill to work with; together with the attribute set on the next
        // line it gives a value above 0.
        x.skills.get(1)!.mainSkill = { shootTime: 1, reloadNumCount: 1, updateReloadTime() {}, updateAmmunition() {} };
        hero!.roleAttr!.setAttribute(A.burialSpeed, 1);
        const plain = hero!.getAtkStrength();
        // The other job gets 5 on purpose: a score that took the wrong coefficient would not come
        // out at exactly twice the plain one.
        Object.defineProperty(BattleMgr.upChooseLogic!, "data", { value: { atkStrengthList: { [J.FASHI]: 2, [J.TANKE]: 5 } }, configurable: true });
        expect(plain).toBeGreaterThan(0);
        // Comparing the ratio keeps the test independent of the rest of the strength formula.
        expect(hero!.getAtkStrength() / plain).toBeCloseTo(2, 9);
    });
});
