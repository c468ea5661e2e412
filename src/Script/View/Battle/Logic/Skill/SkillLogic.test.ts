/*
 * Runs a hero's skill set inside a fixture battle and checks how skills load, unload, fire on
 * request and fire over time. Config rows go in, and the outcome is read from lists the battle
 * records: `effects` for fired effects, `asks` for requests to the controller, `throws` for throw
 * requests. A direct use adds an effect but no ask, which lets the tests tell the two paths apart.
 * The current battle sits in one shared variable, so the cleanup hook can dispose it even when a
 * test fails midway.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSkillBattle, REC_EFFECT, type SkillBattle } from "../../../../../../test/doubles/battle/skillFixture.js";
import { STORY_SKILL_ID, STORY_THROW_ID } from "../../../../../../test/doubles/battle/storyFixture.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { PassiveEffectManger } from "../../Manager/PassiveEffectManger.js";
import { mheroSkillUtil } from "../../Util/Skill/HeroSkillUtil.js";

const A = mattrEnum.Attribute;
const COND = mskillEnum.TRIGGER_CONDITION;
const MAIN = 900;

let b: SkillBattle | undefined;
afterEach(() => {
    b?.dispose();
    b = undefined;
    vi.restoreAllMocks();
});

/**
 * `main` is spread after the defaults, so a test can override any field of row 900. Storing the
 * battle in `b` hands it to the cleanup hook.
 */
function battle(others: Record<string, unknown>[], main: Record<string, unknown> = {}, auto = false): SkillBattle {
    b = createSkillBattle([{ SkillID: MAIN, ShowSet: 1, Effect: `${REC_EFFECT}`, ...main }, ...others], { heroes: [{ Skill: MAIN }], auto });
    return b;
}

describe("loading", () => {
    it("the default skill is the main skill, and the hero's interval its shoot time", () => {
        const x = battle([], { ShootTnterval: 2 });
        const set = x.set();
        // The interval is `ShootTnterval` over the hero's shoot speed; 2 comes out as 2 here, so
        // the speed counts as 1.
        expect([set.getSkillIds(), set.mainSkill?.skillId, set.mainShoot, x.heroes[0]!.roleAttr!.getAttribute(A.interval)]).toEqual([[MAIN], MAIN, 2, 2]);
    });

    it("loading twice loads the passives and raises the first-load condition once", () => {
        const x = battle([{ SkillID: 910, TriggerCondition: `${COND.LOAD_SKILL_FIRST_TIME}=0`, Effect: `${REC_EFFECT}` }]);
        // The spy goes in after the battle is built, so the main skill's own passive load is not
        // among the calls.
        const passives = vi.spyOn(PassiveEffectManger.instance, "loadPassiveEffect");
        x.set().loadSkill(910);
        x.set().loadSkill(910);
        expect(passives.mock.calls).toEqual([[1001, 910]]);
        // The item joins the set before the condition is raised, so 910 sees its own load; the
        // second call returns early and raises nothing.
        expect(x.effects.filter((e) => e.skillId === 910)).toHaveLength(1);
    });

    it("two sub skills enter before their parent, all in ascending id order; unloading keeps them", () => {
        const x = battle([{ SkillID: 905, SubSkill: "960=901" }, { SkillID: 960 }, { SkillID: 901 }]);
        const set = x.set();
        const made: number[] = [];
        // Passives load just after an item enters the set, so the recorded ids give the order of
        // entry.
        const passives = vi.spyOn(PassiveEffectManger.instance, "loadPassiveEffect").mockImplementation((_h, id) => void made.push(id));
        set.loadSkill(905);
        expect(made).toEqual([960, 901, 905]);
        expect(set.getSkillIds()).toEqual([MAIN, 901, 905, 960]);
        expect([set.getSkillItem(960)!.isSubSkill, set.getSkillItem(905)!.isSubSkill]).toEqual([true, false]);
        passives.mockRestore();
        set.unloadSkill(905);
        expect(set.getSkillIds()).toEqual([MAIN, 901, 960]);
    });

    it("a skill among its own sub skills, or a cycle of them, loads each once with an error", () => {
        const x = battle([{ SkillID: 905, SubSkill: "905=906" }, { SkillID: 906, SubSkill: "905" }]);
        x.set().loadSkill(905);
        expect(x.set().getSkillIds()).toEqual([MAIN, 905, 906]);
        // 905 meets itself once directly and once through 906, both times while its constructor
        // still runs: two errors.
        expect(x.x.h.trace.texts("error").filter((e) => e.includes("lists itself among its sub skills"))).toHaveLength(2);
        x.x.h.trace.clear();
    });

    it("a skill without a row is logged with the hero and left out; the others load", () => {
        const x = battle([{ SkillID: 911 }]);
        x.set().loadSkill(999);
        x.set().loadSkill(911);
        expect(x.set().getSkillIds()).toEqual([MAIN, 911]);
        // The row lookup fails in the constructor, and the invalid item is dropped before it
        // reaches the set.
        expect(x.x.h.trace.texts("error").filter((l) => l.includes("no find config skillId:") && l.includes("999") && l.includes("1001"))).toHaveLength(1);
    });

    it.each([
        [mmissionEnum.EMISSION_TYPE.TRIALS, 2],
        [mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, 1],
    ])("in mission type %s the default skill is %s", (type, want) => {
        b = createSkillBattle([]);
        BattleMgr.missionLogic.setMissionType(type as never);
        expect(mheroSkillUtil.getHeroDefaultSkill({ Skill: 1, TowerSkill: 2 } as never)).toBe(want);
    });
});

describe("using", () => {
    it("a touch uses only the non-sub cooldown skills that are ready; distance plays no part", () => {
        const x = battle([{ SkillID: 920, ShowSet: 1, ReloadNum: 1, AtkDis: 1 }, { SkillID: 930, ShowSet: 0 }, { SkillID: 940, ShowSet: 1 }], { ShootTnterval: 5, AtkDis: 1 });
        const set = x.set();
        for (const id of [920, 930]) set.loadSkill(id);
        set.loadSkill(940, true);
        // A direct use takes the only shot but starts no cooldown, so the empty magazine alone
        // keeps 920 out below.
        set.getSkillItem(920)!.use();
        set.useAllSkills(true, true);
        expect(x.asks.map((a) => a[0])).toEqual([MAIN]);
        // The first ask was accepted and set the main skill's cooldown clock to 0; no tick has run
        // since, so 0 < 5 still blocks it.
        set.useAllSkills(true, true);
        expect(x.asks.map((a) => a[0])).toEqual([MAIN]);
        set.useAllSkills(false, true);
        expect(x.asks.map((a) => a[0])).toEqual([MAIN, 930]);
    });

    it("an unknown id is logged; a dead hero uses nothing, also when a delayed use comes due", () => {
        const x = battle([]);
        const set = x.set();
        set.useSkillOfId(777, true);
        expect(x.x.h.trace.texts("error").filter((l) => l.includes("skill is undefine skillId:") && l.includes("777"))).toHaveLength(1);
        set.delayUseSkill(MAIN, 0.5);
        x.x.h.runBattleSeconds(0.6);
        expect(x.effects).toHaveLength(1);
        set.delayUseSkill(MAIN, 0.5);
        // The hero dies with the use still pending; life is checked when the timer comes due, not
        // when it is queued.
        x.heroes[0]!.hurt({ damage: 1e9 });
        x.x.h.runBattleSeconds(0.6);
        set.useSkillOfId(MAIN, true);
        set.useAllSkills(true, true);
        expect([x.effects.length, x.asks.length]).toEqual([1, 0]);
    });

    it("a delayed use waits while the battle is paused", () => {
        const x = battle([]);
        x.set().delayUseSkill(MAIN, 0.5);
        BattleMgr.pauseGame("test");
        // Four times the delay passes here, so a timer that ignored the pause would have fired.
        x.x.h.runSeconds(2);
        expect(x.effects).toHaveLength(0);
        BattleMgr.resumeGame("test");
        x.x.h.runBattleSeconds(0.6);
        expect(x.effects).toHaveLength(1);
    });

    it("a continuous release of 3, 0.5 s apart, fires on the first frame, then about 0.5 s and 1 s later", () => {
        const x = battle([{ SkillID: 950, Effect: `${REC_EFFECT}` }]);
        const set = x.set();
        set.loadSkill(950);
        const at: number[] = [];
        // Empties the recorded list in place, so its length can be compared with `at` from 0.
        x.effects.length = 0;
        set.addContinousReleaseSkill([30018, 950, 3, 0.5]);
        for (let i = 0; i < 120; i++) {
            set.tick(1 / 60);
            if (x.effects.length > at.length) at.push(i);
        }
        // After index 0 the wait is 0.5 − 1/60, nominally used up at index 29. Rounding in the
        // repeated subtraction leaves it a hair above 0, so the release falls on 30, and likewise
        // on 60. Changing the step or the way time is summed can shift these by one.
        expect(at).toEqual([0, 30, 60]);
        set.addContinousReleaseSkill([30018, 951, 3, 0.5]);
        for (let i = 0; i < 120; i++) set.tick(1 / 60);
        // A release of a skill not in the set still uses up its turn, so the chain ends after
        // three errors.
        expect(x.x.h.trace.texts("error").filter((l) => l.includes("该技能还没有解锁就在释放"))).toHaveLength(3);
        expect(x.effects).toHaveLength(3);
    });
});

describe("the story battle", () => {
    it("the main skill fires once per second from start-up, one throw request per firing", () => {
        b = createSkillBattle([{ SkillID: STORY_SKILL_ID, ShowSet: 1, ShootTnterval: 1, TriggerCD: 1, ThrowBronPoint: `${STORY_THROW_ID}` }], {
            heroes: [{ Skill: STORY_SKILL_ID }],
        });
        const x = b;
        const at: number[] = [];
        const throws = x.throws;
        x.heroes[0]!.birthComplete();
        let seen = 0;
        // 270 steps stop about halfway between the firings at 4 s and 5 s, away from either edge.
        for (let i = 0; i < 60 * 4.5; i++) {
            x.x.h.step(1);
            if (throws.length > seen) {
                seen = throws.length;
                at.push(Math.round(BattleMgr.timeLogic.elapsed));
            }
        }
        expect(at).toEqual([0, 1, 2, 3, 4]);
        // `at` grows at most once per step however many throws arrive, so this full list is what
        // proves one throw per firing.
        expect(throws).toEqual(Array(5).fill([STORY_SKILL_ID, `[[${STORY_THROW_ID}]]`, 0]));
    });
});
