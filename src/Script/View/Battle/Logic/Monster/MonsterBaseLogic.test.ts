/*
 * Drives monsters through a simulated battle and checks their life from birth to the pool, their
 * attacks, skill cycle, seeking, hits, lent attributes and trigger points. `spawn` makes a monster
 * from a birth order and `born` also ends its birth animation; from there a test moves time on
 * with `h.step` or `h.runBattleSeconds`. Animation ends and key events are fired by hand on the
 * fake body, and the effects are read from the logic, the nodes, spies or the call log in `h.log`.
 * The field is opened before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { closeMonsterField, openMonsterField } from "../../../../../../test/doubles/battle/monsterField.js";
import { kitHeroes, monsterBundles, type FakeMonsterBody } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mmstSkillTriggerUtil } from "../../Util/Skill/MstSkillTriggerUtil.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import { BattleCacheLogic } from "../Battle/BattleCacheLogic.js";
import { MonsterBirthInfo } from "../Mission/MonsterBirthInfo.js";
import type { MonsterBaseLogic } from "./MonsterBaseLogic.js";

const STATE = mroleEnum.ROLE_STATE;
const SPECIAL = mroleEnum.ROLE_SPECIAL_STATE;
const A = mattrEnum.Attribute;
/**
 * The four rows share `BASE` and differ in their skill cycle: MST has normal attacks alone,
 * SKILLED a skill and then a normal attack, PLAIN no cycle row at all, and LOST_SKILL an entry
 * that leads to no registered skill.
 */
const MST = 601, SKILLED = 602, PLAIN = 603, LOST_SKILL = 604;
const SKILL = 7001;

// walks at 120/s, seeks within 300 to its left, hits from 100, waits 2 s between normal attacks
const BASE = { Res: "m1", MonsterType: 1, SeekRange: 300, AtkRange: 100, StandbyTime: 2, NormalAttack: 1.5, ReviveRepelDis: 50, AttributeValue: "speed=120" };
/**
 * `SkillLoop` entries are split by "=": 0 is the normal attack and 1 the skill listed in
 * `OwnerSkill`, so "1=0" plays skill 7001 and then a normal attack.
 */
const SHEETS = {
    Monster_Base: [
        { Id: MST, ...BASE },
        { Id: SKILLED, ...BASE },
        { Id: PLAIN, ...BASE },
        { Id: LOST_SKILL, ...BASE },
    ],
    Monster_SkillCycle: [
        { Id: MST, SkillLoop: "0" },
        { Id: SKILLED, SkillLoop: "1=0", OwnerSkill: `${SKILL}` },
        { Id: LOST_SKILL, SkillLoop: "1", OwnerSkill: "" },
    ],
    Monster_SkillBase: [{ SkillId: SKILL, SkillRange: 0, StandbyTime: 1, Animation: "Skill1" }],
    Monster_SkillEffect: [{ SkillId: SKILL, TriggerCondition: "UnderAttack", EventName: "hit" }],
    StoryChallenge_SpawnMonster: [],
};

let h: BattleHarness;
let heroes: ReturnType<typeof kitHeroes>;

/**
 * Fields in `o` override the defaults: monster MST at x 600 with 10 attack and 100 hit points. The
 * monster comes back still in its birth animation, so it does not tick yet.
 */
function spawn(o: Partial<MonsterBirthInfo> = {}): { body: FakeMonsterBody; logic: MonsterBaseLogic } {
    let body: FakeMonsterBody | undefined;
    const info = Object.assign(new MonsterBirthInfo(), { id: MST, atk: 10, hp: 100, birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, birthPos: [[600, 0]] }, o);
    mmonsterUtil.creatMonster(info, (b) => (body = b as FakeMonsterBody));
    // The body arrives through the callback, which may take some frames. If it has not come after
    // 10 steps, reading `roleLogic` below throws and the test fails there.
    for (let i = 0; i < 10 && !body; i++) h.step();
    return { body: body!, logic: body!.roleLogic as MonsterBaseLogic };
}

/** Born and out of its birth animation. */
function born(o: Partial<MonsterBirthInfo> = {}) {
    const m = spawn(o);
    m.body.fireBirthComplete();
    return m;
}

/**
 * The log is kept per body, not per life, so a reused body still shows the attacks of its former
 * monster; compare counts or look at the last entry.
 */
function attacks(m: { body: FakeMonsterBody }): string[] {
    return h.log.of(m.body.who, "doSkill");
}

/** Runs until the monster starts its first attack; false when it does not within 10 s. */
function untilAttack(m: { body: FakeMonsterBody }): boolean {
    // Attacks already in the log are left out by counting from here. The 600 steps make 10 s at 60
    // steps a second.
    const n = attacks(m).length;
    for (let i = 0; i < 600; i++) {
        h.step();
        if (attacks(m).length > n) return true;
    }
    return false;
}

beforeEach(() => {
    ({ h, heroes } = openMonsterField({ bundles: monsterBundles(["m1"]), sheets: SHEETS }));
});
afterEach(() => {
    // Spies sit on objects that outlive a test, such as the trigger utility, so they are put back
    // before the field closes.
    vi.restoreAllMocks();
    closeMonsterField({ h, heroes });
});

describe("a monster's life", () => {
    it("waits for its birth, walks left at its speed, stops in reach idle and attacks on key events every StandbyTime", () => {
        const hero = heroes.add(0, 0);
        const m = spawn();
        // A second passes with the birth animation unfinished: the monster is not in the tick list
        // yet and must still stand at 600.
        h.runBattleSeconds(1);
        expect(m.body.node.x).toBe(600);
        m.body.fireBirthComplete();
        expect(m.logic.roleAttr!.roleState).toBe(STATE.IDLE);
        h.runBattleSeconds(1);
        // One second at speed 120 takes it from 600 to 480; a precision of 0 accepts a difference
        // below 0.5, which covers frame rounding.
        expect(m.body.node.x).toBeCloseTo(480, 0);
        expect(h.log.of(m.body.who + ".moveCtrl", "setVelocity")[0]).toBe(`${m.body.who}.moveCtrl.setVelocity(-1,0)`);
        expect(m.logic.roleAttr!.roleState).toBe(STATE.WALK);

        expect(untilAttack(m)).toBe(true);
        expect(Math.hypot(m.body.node.x, m.body.node.y)).toBeLessThanOrEqual(100);
        expect(h.log.of(m.body.who, "doAction").at(-1)).toBe(`${m.body.who}.doAction(${STATE.ATTACK},"Attack",undefined)`);
        const at = m.body.node.x;
        h.runBattleSeconds(0.5);
        expect(m.body.node.x).toBe(at);

        // each key event of the attack is one hit of final atk × NormalAttack
        m.body.fireKeyFrame("hit");
        m.body.fireKeyFrame("hit");
        // Attack 10 times `NormalAttack` 1.5 is 15 a hit, so two key events take the hero from
        // 1000 to 970.
        expect(hero.role.attr.hp).toBe(1000 - 2 * 15);
        m.body.fireAtkComplete();
        h.step();
        expect([m.logic.roleAttr!.roleState, m.body.moveCtrl.isMoving()]).toEqual([STATE.IDLE, false]);
        // `StandbyTime` is 2: at 1.9 s after the attack ended there is still one attack, and at
        // 2.1 s the second has started.
        h.runBattleSeconds(1.9);
        expect(attacks(m)).toHaveLength(1);
        h.runBattleSeconds(0.2);
        expect(attacks(m)).toHaveLength(2);
    });

    it("dies, counts for its wave and reports to the mission once; the body goes back to its pool", () => {
        heroes.add(0, 0);
        const m = born({ birthWaveId: 3, configWave: 2 });
        const die = vi.spyOn(BattleMgr.missionLogic, "monsterDie");
        const kills = vi.spyOn(BattleMgr.missionLogic.waveLogic, "addMonsterKillNum");
        expect(m.logic.hurt({ damage: 500 })).toBe(true);
        expect(h.log.of(m.body.who, "die")).toEqual([`${m.body.who}.die(false)`]);
        // The second end event must do nothing: the first one sent the body back, which cleared
        // the birth record that `dieComplete` needs.
        m.body.fireDieComplete();
        m.body.fireDieComplete();
        expect(die).toHaveBeenCalledTimes(1);
        // The position is still the place of death, so the mission must be told before the body
        // leaves the scene.
        expect(die.mock.calls[0][0]).toMatchObject({ subRoleType: mroleEnum.SUB_ROLE_TYPE.ENEMY_NR, position: { x: 600, y: 0 } });
        expect(kills).toHaveBeenCalledTimes(1);
        expect(m.body.node.parent).toBeFalsy();
        expect(m.logic.bornCfg).toBeUndefined();
    });

    it("a relive gives back its share of hp and a second of invincibility, standing still, without telling the mission", () => {
        heroes.add(0, 0);
        const m = born();
        const die = vi.spyOn(BattleMgr.missionLogic, "monsterDie");
        m.logic.setReliveData({ hpPer: 0.5, invincibleTime: mbattleConst.MONSTER_RELIVE_INVINCIBLE_TIME });
        m.logic.hurt({ damage: 500 });
        const x = m.body.node.x;
        m.body.fireDieComplete();
        expect(die).not.toHaveBeenCalled();
        // Half of the 100 maximum hit points. During the invincibility the node is marked dead and
        // its collider is off, which keeps it from being targeted or hit.
        expect(m.logic.roleAttr!.hp).toBe(50);
        expect([mbattleProp.nodeIsDie(m.body.node), m.body.colliderOn]).toEqual([true, false]);
        // The checks at 0.9 s and 1.1 s lie on both sides of the one-second invincibility. The x
        // position stays the same because behaviour is paused along with the countdown.
        h.runBattleSeconds(0.9);
        expect([mbattleProp.nodeIsDie(m.body.node), m.body.node.x]).toEqual([true, x]);
        h.runBattleSeconds(0.2);
        expect([mbattleProp.nodeIsDie(m.body.node), m.body.colliderOn]).toEqual([false, true]);
        // the second death is the last
        m.logic.hurt({ damage: 500 });
        // The relive data was used up by the first death, so this one goes through to the mission.
        m.body.fireDieComplete();
        expect(die).toHaveBeenCalledTimes(1);
    });

    it("monster timers run only after birth, newest first, and stop at reset", () => {
        heroes.add(0, 0);
        const m = spawn();
        const runs: string[] = [];
        m.logic.addMonsterTimer("sec", 1, { func: () => runs.push("sec") });
        m.logic.addMonsterTimer("twice", 0.5, { func: () => runs.push("twice") }, 2);
        // Neither timer may count down during the birth, or the runs below would come too early.
        h.runBattleSeconds(2);
        expect(runs).toEqual([]);
        m.body.fireBirthComplete();
        h.runBattleSeconds(2.05);
        // a countdown restarts on the frame after its run
        expect(runs).toEqual(["twice", "sec", "twice", "sec"]);
        // "twice" leaves the list after its second run, while "sec" has no run limit and stays
        // until the reset.
        expect(m.logic.monsterTimers.map((t) => t.key)).toEqual(["sec"]);
        m.logic.destroyJumpAnim();
        h.runBattleSeconds(2);
        expect(runs).toHaveLength(4);
        expect(m.logic.monsterTimers).toHaveLength(0);
    });

    it("a monster without a cycle walks to its target and stands", () => {
        heroes.add(0, 0);
        const m = born({ id: PLAIN });
        // From 600 to the attack range of 100 is 500 units, about 4.2 s at speed 120, so 6 s leave
        // time to arrive and stand.
        h.runBattleSeconds(6);
        expect(Math.hypot(m.body.node.x, m.body.node.y)).toBeLessThanOrEqual(100);
        expect([attacks(m), m.body.moveCtrl.isMoving()]).toEqual([[], false]);
    });

    it("a reused body carries no skills of its former monster", () => {
        heroes.add(0, 0);
        const a = born({ id: SKILLED });
        expect([...a.logic.btMonsterLogic!.skills.keys()]).toEqual([SKILL]);
        expect(a.logic.btMonsterLogic!.getSkillArrByTriggerCond("UnderAttack")).toHaveLength(1);
        // Removal at once returns the body to the pool, so the next birth of the same prefab gets
        // this very body and its logic object.
        a.logic.destroyJumpAnim();
        const b = born({ id: MST });
        expect(b.body).toBe(a.body);
        expect(b.logic.btMonsterLogic!.skills.size).toBe(0);
        // Besides the skill map, the list by trigger condition must be gone, or the plain monster
        // would fire a skill of SKILLED when hit.
        expect(b.logic.btMonsterLogic!.getSkillArrByTriggerCond("UnderAttack")).toBeUndefined();
        expect(untilAttack(b)).toBe(true);
        expect(attacks(b).at(-1)).toBe(`${b.body.who}.doSkill(undefined)`);
    });
});

describe("the skill cycle", () => {
    it("runs a skill of any reach where it stands, then a normal attack, and routes key events to the skill in play", () => {
        const hero = heroes.add(0, 0);
        const m = born({ id: SKILLED });
        h.step();
        // SkillRange 0: used at once, still out of seek range
        expect(attacks(m)).toEqual([`${m.body.who}.doSkill("Skill1")`]);
        expect(m.logic.btMonsterLogic!.curSkillId).toBe(SKILL);
        // With a skill in play the key event belongs to that skill, so the normal attack must not
        // hit and the hero keeps 1000.
        m.body.fireKeyFrame("hit");
        expect(hero.role.attr.hp).toBe(1000);
        m.body.fireAtkComplete();
        expect(untilAttack(m)).toBe(true);
        expect(attacks(m).at(-1)).toBe(`${m.body.who}.doSkill(undefined)`);
        m.body.fireKeyFrame("hit");
        // The event fired with `true` adds no damage: both events together cost the hero 15, the
        // price of one normal hit.
        m.body.fireKeyFrame("hit", true);
        expect(hero.role.attr.hp).toBe(1000 - 15);
    });

    it("an entry naming no registered skill is logged once and is a normal attack", () => {
        // The hero stands 100 units from the birth place, the attack range itself, so both attacks
        // fit easily into the time limit.
        heroes.add(500, 0);
        const m = born({ id: LOST_SKILL });
        expect(untilAttack(m)).toBe(true);
        m.body.fireAtkComplete();
        expect(untilAttack(m)).toBe(true);
        expect(attacks(m)).toEqual([`${m.body.who}.doSkill(undefined)`, `${m.body.who}.doSkill(undefined)`]);
        // The cycle meets the unknown entry on both attacks, yet the error appears a single time.
        expect(h.trace.texts("error").filter((t) => t.includes("monster skill no find!!!! skillId:"))).toHaveLength(1);
    });
});

describe("seeking", () => {
    it("a monster born before any hero stands, seeks again each frame and attacks once a hero joins", () => {
        const m = born();
        h.runBattleSeconds(1);
        expect(m.body.node.x).toBe(600);
        // Having no target is no end state: the flag is set while nobody is there, and one step
        // after a hero joins he is the target.
        expect(m.logic.btMonsterLogic!.allHeroDie).toBe(true);
        const hero = heroes.add(0, 0);
        h.step();
        expect(m.logic.btMonsterLogic!.targetLogic).toBe(hero.role);
        expect(untilAttack(m)).toBe(true);
    });

    it("a monster whose last hero dies stops where it is", () => {
        const hero = heroes.add(0, 0);
        const m = born();
        h.runBattleSeconds(0.5);
        hero.role.attr.lockHp(0);
        // This step lets the monster notice the death, so the position is read after it has
        // stopped.
        h.step();
        const x = m.body.node.x;
        h.runBattleSeconds(1);
        expect([m.body.node.x, m.logic.roleAttr!.roleState, m.body.moveCtrl.isMoving()]).toEqual([x, STATE.IDLE, false]);
    });

    it("after a knock-back the monster seeks anew, taking the nearest hero's position", () => {
        const far = heroes.add(0, 0);
        const m = born();
        expect(untilAttack(m)).toBe(true);
        m.body.fireAtkComplete();
        expect(m.logic.btMonsterLogic!.targetLogic).toBe(far.role);
        const x = m.body.node.x;
        const near = heroes.add(x + 100, 0);
        mmonsterUtil.monsterBackAnim();
        // The push equals the row's `ReviveRepelDis` of 50. It leaves the monster at x + 50 with
        // the new hero 50 units to its right and the old one farther off on the left.
        expect(m.body.node.x).toBe(x + 50);
        expect(m.logic.btMonsterLogic!.targetLogic).toBeUndefined();
        h.step();
        expect(m.logic.btMonsterLogic!.targetLogic).toBe(near.role);
        // The hero in reach is now on the right, and a positive `scaleX` is the facing for that
        // side.
        expect(m.body.node.scaleX).toBeGreaterThan(0);
    });

    it("STUN freezes the standby countdown; the wait counts only unfrozen time", () => {
        heroes.add(0, 0);
        const m = born();
        expect(untilAttack(m)).toBe(true);
        m.body.fireAtkComplete();
        // One of the two standby seconds passes, then 3 s of STUN count for nothing. After it 0.9
        // s make 1.9 in all, too few, and another 0.2 s make 2.1, enough for the attack.
        h.runBattleSeconds(1);
        m.logic.roleAttr!.addSpecialStatus(SPECIAL.STUN, "buff_1");
        h.runBattleSeconds(3);
        expect(attacks(m)).toHaveLength(1);
        m.logic.roleAttr!.removeSpecialStatus(SPECIAL.STUN, "buff_1");
        h.runBattleSeconds(0.9);
        expect(attacks(m)).toHaveLength(1);
        h.runBattleSeconds(0.2);
        expect(attacks(m)).toHaveLength(2);
    });

    it("with monster movement off a monster neither walks nor attacks", () => {
        heroes.add(0, 0);
        // This switch is set on the shared cache instance, and the test turns it on again before
        // it ends.
        BattleCacheLogic.instance.setMstMove(false);
        const m = born();
        h.runBattleSeconds(2);
        expect([m.body.node.x, attacks(m)]).toEqual([600, []]);
        BattleCacheLogic.instance.setMstMove(true);
        h.runBattleSeconds(0.5);
        expect(m.body.node.x).toBeLessThan(600);
    });
});

describe("hits and loans", () => {
    it("the incoming-damage factor scales each hit; an absorbed hit answers false", () => {
        heroes.add(0, 0);
        const m = born();
        m.logic.addDamageReduction(0.5);
        // 40 times 0.5 is 20, so 100 hit points become 80.
        expect(m.logic.hurt({ damage: 40 })).toBe(true);
        expect(m.logic.roleAttr!.hp).toBe(80);
        m.logic.roleAttr!.setImmuneDmg("buff_2");
        expect(m.logic.hurt({ damage: 40 })).toBe(false);
        expect(m.logic.roleAttr!.hp).toBe(80);
    });

    it("a throw lends its amount once however many holders, and takes it back with the last", () => {
        heroes.add(0, 0);
        const m = born();
        const atk = () => m.logic.roleAttr!.peekFinalAttribute(A.atk);
        m.logic.addThrowAttr(A.atk, 32009, 5);
        // The second holder raises the count and not the attack: 10 + 5 gives 15, not 20. The
        // first return leaves 15, the last one brings back 10.
        m.logic.addThrowAttr(A.atk, 32009, 5);
        expect(atk()).toBe(15);
        m.logic.removeThrowAttr(A.atk, 32009);
        expect(atk()).toBe(15);
        m.logic.removeThrowAttr(A.atk, 32009);
        expect(atk()).toBe(10);
        expect(m.logic.getThrowAttrLoans(A.atk)).toEqual([]);
    });
});

describe("by-name neighbours and kill checks", () => {
    const N = mgameClsNameConst.CLS_NAME;

    // Puts a plain object into the class registry under the name the monster logic looks up, so a
    // test can watch calls to a neighbour it does not load.
    function register(name: string, holder: object): void {
        mclass.getCls().set(name, holder as FAnyClass);
    }
    afterEach(() => {
        // The registry is shared beyond one test, so an entry left here would receive calls from
        // later ones.
        for (const n of [N.mguideUtil, N.mbattleLevelUtil]) mclass.getCls().delete(n);
    });

    it("birth completion asks the tutorial's boss check by name, and joins the tick list", () => {
        heroes.add(0, 0);
        const calls: unknown[][] = [];
        register(N.mguideUtil, { checkGuideInBattleAtk: (...a: unknown[]) => void calls.push(a) });
        const m = spawn();
        // Spied after the spawn, so the call seen below comes from the end of the birth animation.
        const add = vi.spyOn(BattleMgr.timeLogic, "addTick");
        m.body.fireBirthComplete();
        expect(calls).toEqual([[mroleEnum.SUB_ROLE_TYPE.ENEMY_NR, m.body.node]]);
        expect(add).toHaveBeenCalledWith(m.logic);
    });

    it("a killing hit credits the attacker and lets the throw check its kill condition; a silent death grants no experience", () => {
        const hero = heroes.add(0, 0);
        const exp: number[] = [];
        register(N.mbattleLevelUtil, { addBattleLevelExp: (e: number) => void exp.push(e) });
        const kill = ((hero.role as unknown as { addKillRecord: () => void }).addKillRecord = vi.fn());
        const m = born({ MonsterExp: 4 });
        const throwComp = { checkEffect: vi.fn(), getUuid: () => "t1" };
        // 30 damage leaves 70 hit points: a hit that does not kill brings neither a kill record
        // nor a check of the throw.
        m.logic.hurt({ damage: 30, attackerId: hero.role.attr.id, formEntiy: throwComp });
        expect([kill.mock.calls.length, throwComp.checkEffect.mock.calls.length]).toEqual([0, 0]);
        m.logic.hurt({ damage: 500, attackerId: hero.role.attr.id, formEntiy: throwComp });
        expect(kill).toHaveBeenCalledTimes(1);
        expect(throwComp.checkEffect.mock.calls).toEqual([[mthrowEnum.THROW_TRIGGER_CONDITION.KILL_MONSTER]]);
        expect(exp).toEqual([4]);
        const quiet = born({ MonsterExp: 4 });
        const kills = vi.spyOn(BattleMgr.missionLogic.waveLogic, "addMonsterKillNum");
        const die = vi.spyOn(BattleMgr.missionLogic, "monsterDie");
        quiet.logic.destroyJumpAnim();
        // Experience stays at the single 4 of the first monster. The silent death still counts for
        // the wave, but the mission hears nothing.
        expect([exp, kills.mock.calls.length, die.mock.calls.length]).toEqual([[4], 1, 0]);
        expect(h.log.of(quiet.body.who, "die").at(-1)).toBe(`${quiet.body.who}.die(true)`);
    });
});

describe("trigger points", () => {
    it("walking checks DistanceIn then Moving; a killing hit checks HpLow before the death, then UnderAttack; the death end checks Die before relive", () => {
        heroes.add(0, 0);
        const conds: string[] = [];
        // The recorder replaces the real check, so no skill can fire and alter the order under
        // test.
        vi.spyOn(mmstSkillTriggerUtil, "checkTriggerCond").mockImplementation((c) => void conds.push(c));
        const m = born();
        h.step();
        expect(conds).toEqual(["DistanceIn", "Moving"]);
        conds.length = 0;
        // The body's death is replaced by a mark in the same list, which places it between the two
        // trigger checks.
        vi.spyOn(m.body, "die").mockImplementation(() => void conds.push("die"));
        m.logic.setReliveData({ hpPer: 1 });
        m.logic.hurt({ damage: 500 });
        expect(conds).toEqual(["HpLow", "die", "UnderAttack"]);
        conds.length = 0;
        vi.spyOn(m.body, "onRelive").mockImplementation(() => void conds.push("relive"));
        m.body.fireDieComplete();
        expect(conds).toEqual(["Die", "relive"]);
    });
});
