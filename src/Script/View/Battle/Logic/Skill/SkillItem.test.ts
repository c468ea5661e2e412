/*
 * Tests one skill's life in battle: shot interval, magazine and reload, the checks before a use,
 * pauses, row modifications, timers and counters. `battle` gives the captain MAIN as its main
 * skill and loads the other rows, often a WATCHER whose recorded effect shows when a condition was
 * raised. `useSkill` asks the controller, which may refuse, while `use` performs the use directly,
 * and the tests choose between them accordingly. Time moves either by ticking the item or by
 * running the battle clock. The battle lives in a module variable that `afterEach` disposes along
 * with the spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine/index.js";
import { createSkillBattle, REC_EFFECT, type SkillBattle } from "../../../../../../test/doubles/battle/skillFixture.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { mpassiveUtil } from "../../Util/Passive/PassiveUtil.js";
import { mcomMechUtil } from "../../Util/ComMechanism/ComMechUtil.js";
import { mpassiveEnum } from "../../Enum/PassiveEnum.js";
import { mmodifyEnum } from "../../Enum/ModifyEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";

const A = mattrEnum.Attribute;
const USE = mskillEnum.ESKILL_USE_STATE;
const COND = mskillEnum.TRIGGER_CONDITION;
const STATE = mroleEnum.ROLE_STATE;
const CAMP = mroleEnum.ROLE_CAMP;
const MAIN = 900;
const WATCHER = 950;

let b: SkillBattle | undefined;
afterEach(() => {
    b?.dispose();
    b = undefined;
    vi.restoreAllMocks();
});

/** The captain holds MAIN as its main skill and every other row loaded; off auto unless asked. */
function battle(main: Record<string, unknown>, others: Record<string, unknown>[] = [], o: Parameters<typeof createSkillBattle>[1] = {}): SkillBattle {
    // Later spreads win: `main` can replace the default `ShowSet` and effect, and `o` can replace
    // the heroes and the auto setting.
    b = createSkillBattle([{ SkillID: MAIN, ShowSet: 1, Effect: `${REC_EFFECT}`, ...main }, ...others], { heroes: [{ Skill: MAIN }], auto: false, ...o });
    for (const row of others) b.set().loadSkill(Number(row.SkillID));
    return b;
}

describe("shoot time, magazine and reload", () => {
    // Interval divided by shoot speed: 2 / 1.25 = 1.6. A speed of 0 or below leaves the interval
    // as it is, which avoids dividing by zero or getting a negative time.
    it.each([
        [2, 1.25, 1.6],
        [2, 0, 2],
        [2, -3, 2],
        [0, 1, 0],
    ])("ShootTnterval %s at shoot speed %s gives %s s", (interval, speed, want) => {
        const x = battle({ ShootTnterval: interval });
        x.heroes[0]!.roleAttr!.setShootSpeed(speed);
        expect(x.item(MAIN).shootTime).toBeCloseTo(want, 9);
    });

    it("ShootTnterval 0 never cools down", () => {
        const x = battle({ ShootTnterval: 0 });
        const item = x.item(MAIN);
        item.useSkill();
        // Passing `true` leaves out the distance check, so the answer depends on cooldown and
        // reload without a target being set up.
        expect(item.canUse(true)).toBe(USE.OK);
    });

    it("3 shots and 2 ammunition make 5; the fifth use raises the reload start before its effects", () => {
        const x = battle({ ReloadNum: 3, ReloadTime: 2 }, [{ SkillID: WATCHER, TriggerCondition: `${COND.MAIN_SKILL_RELOAD_START}=0`, Effect: `${REC_EFFECT}` }]);
        x.heroes[0]!.roleAttr!.setAttribute(A.ammunition, 2);
        const item = x.item(MAIN);
        // Setting the attribute is followed by this call so that the magazine takes in the 2 extra
        // shots: 3 + 2 = 5.
        item.updateAmmunition();
        expect(item.reloadNumCount).toBe(5);
        expect(item.curReloadNum).toBe(5);
        const actions = vi.spyOn(x.heroes[0]!.entity as { doAction(s: number): void }, "doAction");
        // Four uses leave one shot, so no reload condition is raised and only MAIN shows up.
        for (let i = 0; i < 4; i++) item.use();
        expect(x.effects.map((e) => e.skillId)).toEqual([MAIN, MAIN, MAIN, MAIN]);
        item.use();
        // The last shot raises the reload start first, so WATCHER stands before MAIN in the
        // record.
        expect(x.effects.map((e) => e.skillId).slice(4)).toEqual([WATCHER, MAIN]);
        expect(actions.mock.calls).toEqual([[STATE.RELOAD]]);
        expect([item.curReloadNum, item.isReloading, item.canUse(true)]).toEqual([0, true, USE.RELOADING]);
    });

    // The multiple adds to 1, so the base is 2 × 1.5 = 3 s. A burial speed of 1.5 divides it to 2
    // s, and 0 leaves it at 3 s.
    it.each([
        [1.5, 2],
        [0, 3],
    ])("ReloadTime 2 × 1.5 at burialSpeed %s reloads in %s s", (burial, want) => {
        const x = battle({ ReloadNum: 1, ReloadTime: 2, ReloadTimeMultiple: 0.5 });
        x.heroes[0]!.roleAttr!.setAttribute(A.burialSpeed, burial, false);
        const item = x.item(MAIN);
        // Recomputes the needed time from the attribute just set, before the use that starts the
        // reload.
        item.updateReloadTime();
        expect(item.reloadNeedTime).toBeCloseTo(want, 9);
        item.use();
        // 59 frames per wanted second stay short of the end: 118 of 120 frames for 2 s. The second
        // loop goes well past it, and the magazine holds its 1 shot again.
        for (let i = 0; i < 59 * want; i++) item.tick(1 / 60);
        expect(item.isReloading).toBe(true);
        for (let i = 0; i < 60 * want; i++) item.tick(1 / 60);
        expect([item.isReloading, item.curReloadNum]).toEqual([false, 1]);
    });

    it("a full reload puts the controller idle and raises the reload end", () => {
        const x = battle({ ReloadNum: 1, ReloadTime: 1 }, [{ SkillID: WATCHER, TriggerCondition: `${COND.MAIN_SKILL_RELOAD_END}=0`, Effect: `${REC_EFFECT}` }]);
        const item = x.item(MAIN);
        item.use();
        // The spy goes on after the use, so the RELOAD action of the empty magazine isn't among
        // the calls and IDLE stands alone.
        const actions = vi.spyOn(x.heroes[0]!.entity as { doAction(s: number): void }, "doAction");
        item.tick(1);
        expect(actions.mock.calls).toEqual([[STATE.IDLE]]);
        expect(x.effects.map((e) => e.skillId)).toEqual([MAIN, WATCHER]);
    });

    it("2 shots restored to an empty main skill make it usable at once; the next empty magazine reloads fully", () => {
        const x = battle({ ReloadNum: 2, ReloadTime: 2 });
        const item = x.item(MAIN);
        item.use();
        item.use();
        // 1.5 s of the 2 s reload pass, leaving progress that must not survive the restore.
        item.tick(1.5);
        expect(item.canUse(true)).toBe(USE.RELOADING);
        // Giving back shots ends the running reload, so the skill is ready with exactly the 2
        // restored shots.
        item.restoreReloadNum(2);
        expect([item.canUse(true), item.curReloadNum]).toEqual([USE.OK, 2]);
        item.use();
        item.use();
        // The new reload starts from 0. Had the earlier 1.5 s been kept, the next 1.5 s would
        // finish it and the check after that tick would fail.
        expect(item.reloadNowTime).toBe(0);
        item.tick(1.5);
        expect(item.isReloading).toBe(true);
        item.tick(0.5);
        expect([item.isReloading, item.curReloadNum]).toEqual([false, 2]);
    });

    it("ReloadNum 0 and no ammunition never leaves ready: no reload runs, the controller is never put idle; ammunition given later fills it", () => {
        const x = battle({ ReloadNum: 0, ReloadTime: 0 }, [{ SkillID: WATCHER, TriggerCondition: `${COND.MAIN_SKILL_RELOAD_END}=0`, Effect: `${REC_EFFECT}` }]);
        const item = x.item(MAIN);
        const actions = vi.spyOn(x.heroes[0]!.entity as { doAction(s: number): void }, "doAction");
        item.use();
        for (let i = 0; i < 3; i++) item.tick(1 / 60);
        // With nothing to load, the use fires its effect but starts no reload, so neither an
        // action nor WATCHER appears.
        expect([actions.mock.calls, x.effects.map((e) => e.skillId), item.canUse(true), item.curReloadNum]).toEqual([[], [MAIN], USE.OK, 0]);
        // a restored shot used up ends in one reload, and the hero comes out of it
        item.restoreReloadNum(1);
        // Spending the restored shot empties the magazine in earnest. With a reload time of 0, two
        // ticks are enough to see one RELOAD, one IDLE and one WATCHER.
        item.use();
        item.tick(1 / 60);
        item.tick(1 / 60);
        expect([actions.mock.calls, x.effects.map((e) => e.skillId)]).toEqual([[[STATE.RELOAD], [STATE.IDLE]], [MAIN, MAIN, WATCHER]]);
        x.heroes[0]!.roleAttr!.setAttribute(A.ammunition, 2);
        item.updateAmmunition();
        expect(item.curReloadNum).toBe(2);
    });

    it("ShowSet 0 neither cools down nor consumes, whatever its ReloadNum", () => {
        const x = battle({ ShowSet: 0, ReloadNum: 1, ShootTnterval: 5 });
        const item = x.item(MAIN);
        item.useSkill();
        item.use();
        item.use();
        // the kit's controller fires an accepted ask at once
        expect([item.curReloadNum, item.isReloading, item.canUse(true), item.hasCdSkill, item.useCount]).toEqual([1, false, USE.OK, false, 3]);
    });
});

describe("use", () => {
    it("AtkDis is horizontal: 300 with the target 200 aside and 500 below is in distance, 300 aside is not", () => {
        const x = battle({ AtkDis: 300 });
        const hero = x.heroes[0]!;
        const self = hero.entityNode!;
        const target = new Node("m");
        // Marks the plain node as alive, which a bare node made for the test wouldn't carry by
        // itself.
        mbattleProp.setNodeDie(target, false);
        // Shares the hero's parent so that both positions are in the same coordinates.
        self.parent!.addChild(target);
        const aim = vi.spyOn(hero, "getTarget").mockReturnValue(target);
        // The straight line is about 539, well beyond 300; only the 200 sideways counts.
        target.setPosition(self.x + 200, self.y - 500);
        expect(x.item(MAIN).canUse()).toBe(USE.OK);
        // Exactly 300 is already out of range, so the limit itself is excluded; the minus sign
        // shows that the side makes no difference.
        target.setPosition(self.x - 300, self.y);
        expect(x.item(MAIN).canUse()).toBe(USE.NO_ATK_DIS);
        // Without a target the distance check can't pass, but the call that leaves distance out
        // still answers OK.
        aim.mockReturnValue(undefined);
        expect([x.item(MAIN).canUse(), x.item(MAIN).canUse(true)]).toEqual([USE.NO_ATK_DIS, USE.OK]);
    });

    it("auto off: ticks never use a cooldown skill, while a touch attack uses it", () => {
        const x = battle({ ShootTnterval: 1 }, [], { auto: false });
        const hero = x.heroes[0]!;
        hero.birthComplete();
        // Three times the interval passes, so a skill used by the ticks would have shown up by
        // now.
        x.x.h.runBattleSeconds(3);
        expect(x.asks).toEqual([]);
        hero.onAttack();
        expect(x.asks).toEqual([[MAIN, true, true]]);
        expect(x.item(MAIN).canUse(true)).toBe(USE.SKILL_CDING);
        // Slightly more than the 1 s interval, so that frame rounding can't leave the cooldown a
        // hair short.
        x.x.h.runBattleSeconds(1.01);
        expect(x.item(MAIN).canUse(true)).toBe(USE.OK);
    });

    it("on auto the ticks use a ready skill; stunned they do not", () => {
        const x = battle({ ShootTnterval: 1 }, [], { auto: true });
        const hero = x.heroes[0]!;
        // The status is added under a source key and must be removed under the same key further
        // down.
        hero.roleAttr!.addSpecialStatus(mroleEnum.ROLE_SPECIAL_STATE.STUN, "b");
        hero.birthComplete();
        x.x.h.runBattleSeconds(1.5);
        expect(x.asks).toEqual([]);
        hero.roleAttr!.removeSpecialStatus(mroleEnum.ROLE_SPECIAL_STATE.STUN, "b");
        x.x.h.runBattleSeconds(0.5);
        // Half a second is less than the 1 s interval, so a ready skill is asked for once and is
        // then cooling down.
        expect(x.asks).toEqual([[MAIN, true, true]]);
    });

    it("a refused ask keeps the skill ready", () => {
        const x = battle({ ShootTnterval: 1 }, [], { refuse: true });
        // A refusal must not start the cooldown; otherwise the hero would lose a shot interval
        // without having attacked.
        expect(x.item(MAIN).useSkill()).toBe(false);
        expect(x.item(MAIN).canUse(true)).toBe(USE.OK);
    });

    it("a consume passive keeps the shot count and still fires the effects; 129 and 130 are asked together, once", () => {
        const x = battle({ ReloadNum: 3 });
        const ask = vi.spyOn(mpassiveUtil, "effecMechanism").mockImplementation((types, q) => {
            // Answers only the query that includes the consume passive, and marks it as hit, which
            // is what spares the shot.
            if (types.includes(mpassiveEnum.PASSIVE_EFFECT.MAIN_SKILL_CONSUME_NUM)) q.ret.isHit = true;
        });
        x.item(MAIN).use();
        expect([x.item(MAIN).curReloadNum, x.effects.length]).toEqual([3, 1]);
        // One matching call with both numbers shows the two passives are asked in a single query
        // per use, not one after the other.
        expect(ask.mock.calls.filter(([t]) => t.includes(129)).map(([t]) => [...t])).toEqual([[129, 130]]);
    });

    it("a main-skill use raises its conditions, then runs mechanisms 102, 110, 108 on the owner", () => {
        const x = battle({}, [{ SkillID: WATCHER, TriggerCondition: `${COND.RELEASE_MAIN_SKILL}=1,${COND.USE_MAIN_SKILL_CNT}=2`, Effect: `${REC_EFFECT}` }]);
        const mech = vi.spyOn(mcomMechUtil, "handleMechanism");
        x.item(MAIN).use();
        x.item(MAIN).use();
        // The first use gives MAIN and one WATCHER for the release. The second also reaches a use
        // count divisible by 2, so WATCHER fires twice after MAIN.
        expect(x.effects.map((e) => e.skillId)).toEqual([MAIN, WATCHER, MAIN, WATCHER, WATCHER]);
        expect(mech.mock.calls.slice(0, 3).map(([t, d]) => [t, d?.targetLogic === x.heroes[0]])).toEqual([
            [102, true],
            [110, true],
            [108, true],
        ]);
        // WATCHER isn't the main skill: the count stays at 6, which is three mechanisms for each
        // of the two MAIN uses.
        x.item(WATCHER).use();
        expect(mech.mock.calls).toHaveLength(6);
    });
});

describe("cooldown and pause", () => {
    it("a 3 s cooldown stands still through 3 s of pause and runs out 3 s of running later", () => {
        const x = battle({ ShootTnterval: 3 });
        x.heroes[0]!.birthComplete();
        const item = x.item(MAIN);
        expect(item.useSkill()).toBe(true);
        // From here the battle clock stands while `runSeconds` keeps the game's frames going, so 3
        // s pass that the cooldown must not see.
        BattleMgr.timeLogic.pause("upChoose");
        x.x.h.runSeconds(3);
        BattleMgr.timeLogic.resume("upChoose");
        x.x.h.step();
        expect(item.canUse(true)).toBe(USE.SKILL_CDING);
        // 2.9 s of running time is still under 3; the 0.15 s added below goes past it.
        x.x.h.runBattleSeconds(2.9);
        expect(item.canUse(true)).toBe(USE.SKILL_CDING);
        x.x.h.runBattleSeconds(0.15);
        expect(item.canUse(true)).toBe(USE.OK);
    });

    it("the trigger cooldown still runs through a pause", () => {
        const x = battle({ TriggerCD: 2, ReloadNum: 9 });
        x.heroes[0]!.birthComplete();
        const item = x.item(MAIN);
        item.use();
        BattleMgr.timeLogic.pause("upChoose");
        // The trigger cooldown compares `elapsed`, which moves on during a pause, so 2.1 s covers
        // the 2 s and the second use fires. Compare the shot cooldown in the test above, which
        // stands still.
        x.x.h.runSeconds(2.1);
        BattleMgr.timeLogic.resume("upChoose");
        item.use();
        expect(x.effects.filter((e) => e.skillId === MAIN)).toHaveLength(2);
    });
});

describe("modifyParent", () => {
    const MOD = 801;
    it.each([
        ["FRIEND", CAMP.FRIEND],
        ["ENEMY", CAMP.ENEMY],
    ])("a %s owner edits only its own camp's copies, at most twice", (_name, camp) => {
        // The modification adds 0.25 to `BasePara` each time it is applied.
        const mods = [{ ID: MOD, ModifyType: mmodifyEnum.EModifyType.SKILL, ModifyId: MAIN, ModifySkill: "BasePara=add=0=0.25" }];
        const x = battle({ BasePara: 1 }, [], { cfg: { Battle_ModifySkill: mods } });
        x.heroes[0]!.roleAttr!.setCamp(camp);
        // Three attempts with a limit of 2: the third changes nothing, so the owner's camp ends at
        // 1 + 2 × 0.25 = 1.5 and the other camps stay at 1.
        for (let i = 0; i < 3; i++) x.item(MAIN).modifyParent(MOD, 2);
        // Reads the row as one camp sees it, since each camp has its own working copy.
        const para = (c: number) => (SkillCfg.getSkillCfgById(MAIN, c) as unknown as { BasePara: number }).BasePara;
        expect([CAMP.SELF, CAMP.FRIEND, CAMP.ENEMY].map(para)).toEqual([CAMP.SELF, CAMP.FRIEND, CAMP.ENEMY].map((c) => (c === camp ? 1.5 : 1)));
        expect([...ModifyManager.instance.getHeldIds(camp)]).toEqual([[MOD, 2]]);
        expect(ModifyManager.instance.getHeldIds(CAMP.SELF).size).toBe(0);
    });
});

describe("timers and counters", () => {
    it("one battle timer per key; a key's new timer replaces the old; release stops them all", () => {
        const x = battle({});
        const item = x.item(MAIN);
        const ticks: string[] = [];
        item.addEffectTimer("a", 0.5, { fn: () => ticks.push("a1") });
        // Reusing key "a" cancels the first timer, so "a1" never appears in the list.
        item.addEffectTimer("a", 0.5, { fn: () => ticks.push("a2") });
        // Given 0 as its last argument, this timer ticks once, while "a2" without it repeats: at
        // 0.5 and 1.0 s within the 1.1 s run.
        item.addEffectTimer("b", 0.5, { fn: () => ticks.push("b") }, 0);
        x.x.h.runBattleSeconds(1.1);
        expect(ticks).toEqual(["a2", "b", "a2"]);
        // Unloading the skill releases its timers; the repeating "a2" would otherwise add more
        // entries in the next second.
        x.set().unloadSkill(MAIN);
        x.x.h.runBattleSeconds(1);
        expect(ticks).toHaveLength(3);
    });

    it("trigger counters grow by an amount and reset without one; effect counts add per key", () => {
        const x = battle({});
        const item = x.item(MAIN);
        item.addTriggerSkillCnt(COND.HERO_LEVEL, 2);
        item.addTriggerSkillCnt(COND.HERO_LEVEL, 1);
        // Read before the reset: 2 + 1 = 3. The call with `undefined` then puts the counter back
        // to 0.
        const grown = item.rdTriggerCnt.get(COND.HERO_LEVEL);
        item.addTriggerSkillCnt(COND.HERO_LEVEL, undefined);
        item.addRecordEffCount("k");
        // The first call counted 1 by default, so "k" reaches 4, and a key never recorded reads as
        // 0.
        item.addRecordEffCount("k", 3);
        expect([grown, item.rdTriggerCnt.get(COND.HERO_LEVEL), item.getRecordEffCount("k"), item.getRecordEffCount("none")]).toEqual([3, 0, 4, 0]);
    });
});
