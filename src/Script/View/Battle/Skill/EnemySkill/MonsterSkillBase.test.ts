/*
 * Drives monster skills through a fake battle field and checks which effect rows fire, when, and
 * how often. Each test creates a monster from the sheets below, then hurts it, moves it or lets
 * battle time run. The effect helper is replaced by a spy that notes the row's Effect number in
 * `fired`, so that list is the result to compare. The field is opened before each test and closed
 * after it. The second group calls the skill object directly, without waiting for a trigger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { closeMonsterField, openMonsterField } from "../../../../../../test/doubles/battle/monsterField.js";
import { kitHeroes, monsterBundles, type FakeMonsterBody } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { errorsWith } from "../../../../../../test/support/recordTrace.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import type { MonsterBaseLogic } from "../../Logic/Monster/MonsterBaseLogic.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import { mmstSkillEffectUtil } from "../../Util/Skill/MstSkillEffectUtil.js";
import type { MonsterSkillBase } from "./MonsterSkillBase.js";

// walks at 120/s, seeks within 300 to its left, hits from 100; its cycle is empty, so it stands once in reach
const BASE = { Res: "m1", MonsterType: 1, SeekRange: 300, AtkRange: 100, StandbyTime: 2, NormalAttack: 1, AttributeValue: "speed=120" };
/**
 * One monster id per condition, so a test sees no rows but those of its own monster's skills.
 */
const MST = { DIE: 701, HIT: 702, NEAR: 703, MOVE: 704, DELAY: 705, TWO: 706, BIRTH: 707, NO_BASE: 708 } as const;
/**
 * Each row below has its own Effect number, so a number in `fired` names exactly one row.
 */
const row = (SkillId: number, TriggerCondition: string, Effect: number, EventName = "") => ({ SkillId, TriggerCondition, Effect, EventName });
const SHEETS = {
    Monster_Base: Object.values(MST).map((Id) => ({ Id, ...BASE })),
    Monster_SkillCycle: [
        { Id: MST.DIE, SkillLoop: "", OwnerSkill: "801=802" },
        { Id: MST.HIT, SkillLoop: "", OwnerSkill: "803" },
        { Id: MST.NEAR, SkillLoop: "", OwnerSkill: "804" },
        { Id: MST.MOVE, SkillLoop: "", OwnerSkill: "805" },
        { Id: MST.DELAY, SkillLoop: "", OwnerSkill: "806" },
        { Id: MST.TWO, SkillLoop: "", OwnerSkill: "807" },
        { Id: MST.BIRTH, SkillLoop: "", OwnerSkill: "811", BirthSkill: "810" },
        // 898 and 899 have effect rows but no base row
        { Id: MST.NO_BASE, SkillLoop: "", OwnerSkill: "899", BirthSkill: "898" },
    ],
    Monster_SkillBase: [
        { SkillId: 801, Animation: "Skill1" },
        { SkillId: 802 },
        ...[803, 804, 805, 806, 807, 810, 811].map((SkillId) => ({ SkillId })),
    ],
    Monster_SkillEffect: [
        row(801, "Die", 101, "noEvent"),
        row(801, "Die", 102, "hit"),
        row(802, "Die", 103, "hit"),
        row(802, "Die", 104, "noEvent"),
        row(803, "UnderAttack", 105),
        row(804, "DistanceIn=150", 106),
        row(805, "Moving=3=0", 107),
        row(806, "Delay=5", 108),
        row(807, "HpLow=0.9", 109),
        row(807, "HpLow=0.2", 110),
        row(810, "Immediately", 111),
        row(811, "Immediately", 112),
        row(811, "UnderAttack", 113),
        row(898, "Immediately", 114),
        row(899, "UnderAttack", 115),
    ],
    StoryChallenge_SpawnMonster: [],
};

let h: BattleHarness;
let heroes: ReturnType<typeof kitHeroes>;
let fired: number[];

/**
 * Creation delivers the body through a callback that may come some frames later, so up to ten
 * frames are stepped while waiting. Completing the birth is fired by hand on the fake body, and
 * birth skills have applied by the time this returns. The monster starts with 100 hp, at x 600
 * unless told otherwise.
 */
function born(id: number, x = 600): { body: FakeMonsterBody; logic: MonsterBaseLogic } {
    let body: FakeMonsterBody | undefined;
    const info = Object.assign(new MonsterBirthInfo(), { id, atk: 10, hp: 100, birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, birthPos: [[x, 0]] });
    mmonsterUtil.creatMonster(info, (b: unknown) => (body = b as FakeMonsterBody));
    for (let i = 0; i < 10 && !body; i++) h.step();
    body!.fireBirthComplete();
    return { body: body!, logic: body!.roleLogic as MonsterBaseLogic };
}

beforeEach(() => {
    ({ h, heroes } = openMonsterField({ bundles: monsterBundles(["m1"]), sheets: SHEETS }));
    fired = [];
    // Records the row instead of carrying out the effect, so effects cannot disturb the monster or
    // heroes under test.
    vi.spyOn(mmstSkillEffectUtil, "effect").mockImplementation((call) => void fired.push(Number(call.cfg.Effect)));
});
afterEach(() => {
    vi.restoreAllMocks();
    closeMonsterField({ h, heroes });
});

describe("trigger conditions", () => {
    it("Die: a dead monster plays no animation; with one only its noEvent rows apply, without one every row", () => {
        heroes.add(0, 0);
        const m = born(MST.DIE);
        // 500 damage against 100 hp kills, but nothing fires until the death animation has ended.
        m.logic.hurt({ damage: 500 });
        expect(fired).toEqual([]);
        m.body.fireDieComplete();
        // Skill 801 has an animation, so its "hit" row 102 is left out; 802 has none, so both 103
        // and 104 apply.
        expect(fired).toEqual([101, 103, 104]);
        expect(h.log.of(m.body.who, "doSkill")).toEqual([]);
    });

    it("UnderAttack: a hit absorbed by an immunity does not count; the first damaging one fires, once", () => {
        // The hero stands 2600 away from the monster, far outside its seek range of 300, so hits
        // come from the test alone.
        heroes.add(-2000, 0);
        const m = born(MST.HIT);
        // The immunity uses itself up on the first hit. The second hit does damage and fires 105,
        // and the third finds the condition already spent.
        m.logic.roleAttr!.setImmuneDmg("shield", 1);
        m.logic.hurt({ damage: 5 });
        expect(fired).toEqual([]);
        m.logic.hurt({ damage: 5 });
        m.logic.hurt({ damage: 5 });
        expect(fired).toEqual([105]);
    });

    it("a skill id without a base row is logged, and none of its rows ever fires", () => {
        heroes.add(-2000, 0);
        const m = born(MST.NO_BASE);
        m.logic.hurt({ damage: 5 });
        h.runBattleSeconds(3);
        expect(fired).toEqual([]);
        for (const id of [898, 899]) expect(errorsWith(h.trace, `monster skill base cfg not found, skillId: ${id}`), String(id)).toHaveLength(1);
        // The missing skill rows do not stop the monster from working: the hit still takes it from
        // 100 to 95 hp.
        expect(m.logic.roleAttr!.hp).toBe(95);
    });

    it("once-only marks survive a relive", () => {
        heroes.add(-2000, 0);
        const m = born(MST.HIT);
        m.logic.hurt({ damage: 5 });
        // Must be set before the deadly hit: it is what brings the monster back when the death
        // animation completes.
        m.logic.setReliveData({ hpPer: 1, invincibleTime: mbattleConst.MONSTER_RELIVE_INVINCIBLE_TIME });
        m.logic.hurt({ damage: 500 });
        m.body.fireDieComplete();
        expect(m.logic.isInDie()).toBe(false);
        h.runBattleSeconds(1.5);
        m.logic.hurt({ damage: 5 });
        expect(fired).toEqual([105]);
    });

    it("DistanceIn fires once, even after the monster leaves the distance and comes back", () => {
        heroes.add(0, 0);
        const m = born(MST.NEAR);
        // Walking from 600 at 120 per second, the monster passes 150 after 3.75 s and stops near
        // 100 after about 4.2 s, so 5 s cover both.
        h.runBattleSeconds(5);
        expect(fired).toEqual([106]);
        expect(m.body.node.x).toBeLessThan(150);
        // Puts it outside 150 again; the way back takes little more than a second, well within the
        // next 5 s.
        m.body.node.setPosition(280, 0);
        h.runBattleSeconds(5);
        expect(m.body.node.x).toBeLessThan(150);
        expect(fired).toEqual([106]);
    });

    it("Moving: interval 3 counts behaviour time, standing still included, and fires only in walking frames", () => {
        heroes.add(0, 0);
        const m = born(MST.MOVE);
        h.runBattleSeconds(2.9);
        expect(fired).toEqual([]);
        h.runBattleSeconds(0.2);
        expect(fired).toEqual([107]);
        // reaches the hero at about 4.2 s and stands: no firing while it stands
        h.runBattleSeconds(6);
        expect(m.body.moveCtrl.isMoving()).toBe(false);
        // The clock is now past 9 s, so further intervals have run out while the monster stood,
        // without a firing.
        expect(fired).toEqual([107]);
        // the standing time counts: the first walking frame fires
        m.body.node.setPosition(1000, 0);
        // Without its target and far from the hero, the monster walks again. Two frames are enough
        // because the interval is already overdue; had it restarted with the walk, another 3 s
        // would be needed.
        m.logic.setTargetLogic(undefined);
        h.step(2);
        expect(fired).toEqual([107, 107]);
    });

    it("Delay 5 fires once, 5 s of behaviour time after birth", () => {
        heroes.add(0, 0);
        born(MST.DELAY);
        h.runBattleSeconds(4.9);
        expect(fired).toEqual([]);
        h.runBattleSeconds(0.2);
        expect(fired).toEqual([108]);
        // Brings the total to about 17 s; a repeating delay would have fired again at 10 and 15.
        h.runBattleSeconds(12);
        expect(fired).toEqual([108]);
    });

    it("two rows of one condition: the later row's answer decides", () => {
        heroes.add(-2000, 0);
        const m = born(MST.TWO);
        m.logic.hurt({ damage: 50 });
        // At 50 of 100 hp the 0.9 row holds but the later 0.2 row does not, so neither applies.
        // The next hit leaves 10 hp, the later row holds too, and both rows fire.
        expect(fired).toEqual([]);
        m.logic.hurt({ damage: 40 });
        expect(fired).toEqual([109, 110]);
    });

    it("birth rows apply at birth without animation; Immediately rows of ordinary skills only when the skill is used", () => {
        heroes.add(-2000, 0);
        const m = born(MST.BIRTH);
        // Just the birth skill's row has fired; 112 is an Immediately row too, but belongs to
        // ordinary skill 811.
        expect(fired).toEqual([111]);
        m.logic.hurt({ damage: 5 });
        // The hit meets the UnderAttack row of 811, which uses the skill, and with it the
        // Immediately row 112 applies as well.
        expect(fired).toEqual([111, 112, 113]);
        expect(h.log.of(m.body.who, "doSkill")).toEqual([]);
    });
});

describe("the skill object", () => {
    function skillOf(m: { logic: MonsterBaseLogic }, id: number): MonsterSkillBase {
        return m.logic.btMonsterLogic!.skills.get(id)!;
    }

    it("a key event applies its rows; an event without rows is logged, noEvent is not", () => {
        heroes.add(-2000, 0);
        const m = born(MST.DIE);
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => {});
        const skill = skillOf(m, 801);
        // Rows are picked by event name alone. Their Die condition is not asked here, so they
        // apply although the monster is alive.
        skill.skillEffect("hit");
        skill.skillEffect("noEvent");
        expect(err).not.toHaveBeenCalled();
        skill.skillEffect("nope");
        expect(fired).toEqual([102, 101]);
        expect(err.mock.calls[0].join("")).toContain("no find skillEffCfg skillId:801 eventName:nope");
    });

    it("a live skill with an animation plays it and applies its noEvent rows at once", () => {
        heroes.add(-2000, 0);
        const m = born(MST.DIE);
        skillOf(m, 801).useSkill();
        expect(h.log.of(m.body.who, "doSkill")).toEqual([`${m.body.who}.doSkill("Skill1")`]);
        // Row 102 is missing because it waits for the animation's "hit" event, which the fake body
        // does not send here.
        expect(fired).toEqual([101]);
    });

    it("periodic records run at most once per frame and keep their overshoot; a key already held is kept", () => {
        heroes.add(-2000, 0);
        const m = born(MST.HIT);
        const skill = skillOf(m, 803);
        const cfg = { Effect: 9 } as never;
        const fast = vi.fn(), other = vi.fn();
        // The interval is far shorter than a frame, yet ten frames give ten calls: a record does
        // not catch up within one frame.
        skill.addTickFunc({ totalTime: 0, currTime: 0, interval: 0.001, during: 0, func: fast, cfg });
        // Both records carry Effect 9, which is their key, so this second one is dropped and the
        // first goes on running.
        skill.addTickFunc({ totalTime: 0, currTime: 0, interval: 1, during: 0, func: other, cfg });
        h.step(10);
        expect(fast).toHaveBeenCalledTimes(10);
        expect(other).not.toHaveBeenCalled();
        // Frees the key, without which the next record would be refused as well.
        skill.delTickFunc(9);
        const slow = vi.fn();
        skill.addTickFunc({ totalTime: 0, currTime: 0, interval: 1, during: 2.5, func: slow, cfg });
        h.runBattleSeconds(5);
        // Calls come at 1 s and 2 s; the record ends at 2.5 s, before a third, and is then
        // removed.
        expect(slow).toHaveBeenCalledTimes(2);
        expect(skill.hasTickFunc(9)).toBe(false);
    });

    it("area objects: one per effect id, the replaced one destroyed; reset destroys them all; one without destroySelf is logged", () => {
        heroes.add(-2000, 0);
        const m = born(MST.HIT);
        const skill = skillOf(m, 803);
        const a = { destroySelf: vi.fn() }, b = { destroySelf: vi.fn() };
        skill.addEffectCls(21, a);
        skill.addEffectCls(21, b);
        // Adding `b` under the same effect id destroyed `a` at once and left `b` alone.
        expect([a.destroySelf.mock.calls.length, b.destroySelf.mock.calls.length]).toEqual([1, 0]);
        // Silences and captures the error, since the object added next has no destroySelf.
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => {});
        skill.addEffectCls(22, {});
        skill.reset();
        // One call in total, made by the reset; the earlier replacement had not touched `b`.
        expect(b.destroySelf).toHaveBeenCalledTimes(1);
        expect(skill.hasEffectCls(21)).toBe(false);
        expect(err.mock.calls[0].join("")).toContain("obj must have destroySelf func");
    });
});
