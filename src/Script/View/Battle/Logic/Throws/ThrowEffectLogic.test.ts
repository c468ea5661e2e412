/*
 * Runs throw effect entries against real monster logic, with a test throw in place of the
 * component. The harness, the sheets and a hero owner are rebuilt before each test; a case then
 * makes monsters, puts their nodes in the throw's `touching` list and calls `effect` with a
 * configuration and a cap on runs. Results are read from the monsters' hp and attributes, the
 * harness log and the counters and lists of the throw. Many damage cases fix the base hit, which
 * leaves the entry's multiplier, the amplification, the factor and the rounding to be checked. The
 * throw's life must have begun before `effect` is called, since a run outside a life does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { monsterBundles, type FakeMonsterBody } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { Node } from "../../../../../engine/index.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mcomEffEnum } from "../../Enum/ComEffEnum.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { mbuffUtil } from "../../Util/Buff/BuffUtil.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import { setSkillServices } from "../../Util/Skill/SkillServices.js";
import type { HitRecord } from "../Base/RoleLogicBase.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";
import { MonsterBirthInfo } from "../Mission/MonsterBirthInfo.js";
import type { MonsterBaseLogic } from "../Monster/MonsterBaseLogic.js";
import { ThrowEffectLogic, type ThrowEffectCfg, type ThrowEffectOwner } from "./ThrowEffectLogic.js";
import { beginThrowLife, endThrowLife } from "./ThrowLife.js";
import { ThrowTargetLogic } from "./ThrowTargetLogic.js";

const A = mattrEnum.Attribute;
const E = mthrowEnum.THROW_EFFECT;
const C = mcomEffEnum.COM_EFFECT;
const TRI = mthrowEnum.THROW_TRIGGER_CONDITION;
const D = mthrowEnum.THROW_DESTROY_CONDITION;
/**
 * Used in both monster sheets and in the birth info, which have to agree for a monster to find its
 * rows.
 */
const MST = 601;
/**
 * The target rule `cfgOf` gives by default; with it one run can reach several touching monsters,
 * as the knock-back case shows.
 */
const AOE = [22001, 2];

const SHEETS = {
    Monster_Base: [{ Id: MST, Res: "m1", MonsterType: 1, SeekRange: 300, AtkRange: 100, StandbyTime: 2, NormalAttack: 1 }],
    Monster_SkillCycle: [{ Id: MST, SkillLoop: "0" }],
    StoryChallenge_SpawnMonster: [],
};

/** A throw as its effect logic sees it: the enemies it touches are set by the test. */
class TestThrow implements ThrowEffectOwner {
    readonly node = new Node("throw");
    throwCfg: ThrowEffectCfg;
    owner: unknown;
    ownerLv = 1;
    parent: unknown = undefined;
    /**
     * `getColliders` hands out this same array, so nodes pushed after construction are still seen.
     */
    readonly touching: Node[] = [];
    readonly attackMstList: Node[] = [];
    /**
     * Conditions passed to `checkEffect`, in order. They are only noted here; no further trigger
     * runs from them.
     */
    readonly checks: number[] = [];
    destroyed = 0;
    speed = 300;
    /**
     * With `add` the value is a change to the present speed, without it the new speed. The
     * constructor replaces the plain `speed` field with a getter, so a reader gets the current
     * speed and not the 0 written here.
     */
    readonly moveCtrl = { speed: 0, setSpeed: (v: number, add = false) => void (this.speed = add ? this.speed + v : v) };
    readonly colliderCtrl = { curCollider: undefined as Node | undefined, getColliders: () => this.touching, body: undefined };
    readonly targetLogic: ThrowTargetLogic;
    readonly effectLogic: ThrowEffectLogic;

    constructor(cfg: ThrowEffectCfg, owner: unknown) {
        this.throwCfg = cfg;
        this.owner = owner;
        this.targetLogic = new ThrowTargetLogic(this);
        this.effectLogic = new ThrowEffectLogic(this);
        Object.defineProperty(this.moveCtrl, "speed", { get: () => this.speed });
        // Without a begun life the runs of this throw would do nothing, as the case of an ended
        // life shows.
        beginThrowLife(this.getUuid());
        this.effectLogic.reset();
    }
    getUuid(): string {
        return this.node.uuid;
    }
    checkEffect(cond: number): void {
        this.checks.push(cond);
    }
    /**
     * A node is listed once, however many hits it takes.
     */
    insertAttackMonster(n: Node): void {
        if (!this.attackMstList.includes(n)) this.attackMstList.push(n);
    }
    /**
     * No case here registers a birth delay or a first-trigger condition, so there is no countdown
     * to run.
     */
    delayDestroy(): void {}
    /**
     * Counts the calls instead of removing anything, so a second destroy in one life would show as
     * 2.
     */
    destroySelf(): void {
        this.destroyed++;
    }
}

let h: BattleHarness;
let owner: FixtureRole;

beforeEach(() => {
    h = createBattleHarness({ bundles: monsterBundles(["m1"]), sheets: SHEETS });
    formatAttrFixture();
    h.step(2);
    const attr = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO);
    owner = FixtureRole.make(attr, 1000, mroleEnum.ROLE_TYPE.HERO);
});
// The spies sit on shared objects such as `CalculateLogic` and `BuffManager.instance`, and would
// otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a monster with 100 hp and 10 atk through the normal creation call and completes its birth
 * by hand. A given `subRoleType` is answered by a spied getter, so a boss needs no sheet row of
 * its own.
 */
function monster(subRoleType?: number): { body: FakeMonsterBody; logic: MonsterBaseLogic; node: Node } {
    let body: FakeMonsterBody | undefined;
    const info = Object.assign(new MonsterBirthInfo(), { id: MST, atk: 10, hp: 100, birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, birthPos: [[600, 0]] });
    mmonsterUtil.creatMonster(info, (b) => (body = b as FakeMonsterBody));
    // The body comes through a callback that may fire some steps later. The loop waits at most ten
    // steps; if no body has come by then, the next line throws.
    for (let i = 0; i < 10 && !body; i++) h.step();
    body!.fireBirthComplete();
    const logic = body!.roleLogic as MonsterBaseLogic;
    if (subRoleType !== undefined) vi.spyOn(logic.roleAttr!, "subRoleType", "get").mockReturnValue(subRoleType);
    return { body: body!, logic, node: body!.node };
}

/**
 * The three parameters of 1 keep the factor at 1, so a result is the entry's own arithmetic.
 * `more` is spread last and can override any default, as a `BasePara` of 1.2 does.
 */
function cfgOf(id: number, effect: Cell[][], more: Partial<ThrowEffectCfg> = {}): ThrowEffectCfg {
    return { ThrowID: id, Target: AOE, Effect: effect, BasePara: 1, SkillPara: 1, LvParam: [1], ...more };
}

function throwWith(cfg: ThrowEffectCfg, ...touching: Node[]): TestThrow {
    const t = new TestThrow(cfg, owner);
    t.touching.push(...touching);
    return t;
}

/** Base hits of `damage`, the special step left out, so each case reads the throw's own arithmetic. */
function baseHit(damage: number, more: Partial<HitRecord> = {}): HitRecord[] {
    const made: HitRecord[] = [];
    vi.spyOn(CalculateLogic, "calculateBaseDmg").mockImplementation(() => {
        // A new record per call, because the entry's step and the amplification write into it. The
        // same object is kept in `made`, so a case can read what was written.
        const r = { damage, isCrit: false, isEsoteric: false, ...more };
        made.push(r);
        return r;
    });
    vi.spyOn(CalculateLogic, "calculateHeroSpecialDmg").mockImplementation(() => {});
    return made;
}

describe("effect runs", () => {
    it("two DAMAGE entries at cap 99999 both hit; the effect count rises once per trigger", () => {
        baseHit(10);
        const m = monster();
        const t = throwWith(cfgOf(1, [[E.DAMAGE, 1], [E.DAMAGE, 1]]), m.node);
        // The second argument caps the applied runs; 99999 is far above what any case here
        // reaches.
        t.effectLogic.effect(t.throwCfg, 99999);
        // One run applies both entries: 100 − 2 × 10 = 80.
        expect(m.logic.roleAttr!.hp).toBe(80);
        expect(t.effectLogic.getEffectTimes(1)).toBe(1);
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(m.logic.roleAttr!.hp).toBe(60);
        expect([t.effectLogic.getTriggerTimes(1), t.effectLogic.getEffectTimes(1)]).toEqual([2, 2]);
    });

    it("a main configuration capped at 2 stops applying at 2 runs, while uncapped triggers apply again", () => {
        baseHit(10);
        const m = monster();
        const t = throwWith(cfgOf(1, [[E.DAMAGE, 1]]), m.node);
        // The third call finds two applied runs at a cap of 2 and leaves the hp at 100 − 2 × 10 =
        // 80.
        for (let i = 0; i < 3; i++) t.effectLogic.effect(t.throwCfg, 2);
        expect(m.logic.roleAttr!.hp).toBe(80);
        // The cap belongs to the call and not to the throw, so a higher one lets the same
        // configuration apply again. The refused run was not counted, hence 3 and not 4 below.
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(m.logic.roleAttr!.hp).toBe(70);
        expect(t.effectLogic.getEffectTimes(1)).toBe(3);
    });

    it("no Effect but a ThrowBronPoint: the follow-ups are made, the run counts, no hit animation", () => {
        const made: unknown[] = [];
        const undo = setSkillServices({ createThrow: (entries, parent) => void made.push([entries, parent]) });
        const shown = vi.fn();
        vi.spyOn(BattleMgr, "comEffectAniLayer", "get").mockReturnValue({ showEffAni: shown, setEffectOpacity() {}, removeEffAni() {}, getGroundLayer: () => undefined, getSkyLayer: () => undefined });
        const m = monster();
        const t = throwWith(cfgOf(1, [], { ThrowBronPoint: [[3, 9]], AniOnceID: "hit" }), m.node);
        t.effectLogic.effect(t.throwCfg, 99999);
        // Taken back before the expectations, so a failing one does not leave the fake service in
        // place for later tests.
        undo();
        // The follow-ups get the configuration's entries unchanged and this throw as their parent.
        expect(made).toEqual([[[[3, 9]], t]]);
        expect(t.effectLogic.getEffectTimes(1)).toBe(1);
        expect(shown).not.toHaveBeenCalled();
    });

    it("an applied run shows the hit animation once per target at its centre", () => {
        baseHit(1);
        const shown = vi.fn();
        vi.spyOn(BattleMgr, "comEffectAniLayer", "get").mockReturnValue({ showEffAni: shown, setEffectOpacity() {}, removeEffAni() {}, getGroundLayer: () => undefined, getSkyLayer: () => undefined });
        const a = monster(), b = monster();
        const t = throwWith(cfgOf(1, [[E.DAMAGE, 1]], { AniOnceID: "hit" }), a.node, b.node);
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(shown).toHaveBeenCalledTimes(2);
        // Half the node's height is added to y, which puts the animation at the middle of a target
        // whose position is at its feet.
        expect(shown.mock.calls[0][0]).toMatchObject({ aniName: "hit", loop: false, effectInfo: { bundleName: "BdCommonEffect", path: "AniClip/hit", pos: { x: a.node.x, y: a.node.y + a.node.height / 2 } } });
        expect(shown.mock.calls[0][0].parent).toBeUndefined();
    });

    it("a run of a throw whose life ended does nothing", () => {
        baseHit(10);
        const m = monster();
        const t = throwWith(cfgOf(1, [[E.DAMAGE, 1]]), m.node);
        // The effect logic outlives the life here; a late call must neither hit nor count as a
        // trigger.
        endThrowLife(t.getUuid());
        t.effectLogic.effect(t.throwCfg, 99999);
        expect([m.logic.roleAttr!.hp, t.effectLogic.getTriggerTimes(1)]).toEqual([100, 0]);
    });
});

describe("throw handlers", () => {
    it("HIT_BACK 50 × factor 1.2 pushes each monster 60; a boss stays", () => {
        const a = monster(), b = monster(), boss = monster(mroleEnum.SUB_ROLE_TYPE.ENEMY_BOSS);
        const t = throwWith(cfgOf(1, [[E.HIT_BACK, 50]], { BasePara: 1.2 }), a.node, b.node, boss.node);
        // The push is 50 × `BasePara` 1.2 = 60 for each monster. The boss is touched as well and
        // is left out by its sub role type.
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(h.log.of(a.body.who, "backAnim")).toEqual([`${a.body.who}.backAnim(60)`]);
        expect(h.log.of(b.body.who, "backAnim")).toEqual([`${b.body.who}.backAnim(60)`]);
        expect(h.log.of(boss.body.who, "backAnim")).toEqual([]);
    });

    it("HIT_BACK with no number from data is skipped with a log", () => {
        const a = monster();
        const t = throwWith(cfgOf(1, [[E.HIT_BACK, "far"]]), a.node);
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(h.log.of(a.body.who, "backAnim")).toEqual([]);
        expect(h.trace.texts("error").some((l) => l.includes("knock-back without a number"))).toBe(true);
        // "far" turns into NaN as a number, and a push by NaN would spoil the position for good,
        // since sums with NaN stay NaN.
        expect(Number.isFinite(a.node.x)).toBe(true);
    });

    // X3 = 1 adds to what the key holds, 3 × 0.1 = 0.3; X3 = 0 writes the value anew, so three
    // runs still leave 0.1.
    it.each([
        [1, 0.3],
        [0, 0.1],
    ])("ADD_ATTRIBUTE X3 = %s three times with 0.1 leaves %s under the key", (add, want) => {
        const m = monster();
        const t = throwWith(cfgOf(4, [[E.ADD_ATTRIBUTE, "atk", 0.1, add]]), m.node);
        for (let i = 0; i < 3; i++) t.effectLogic.effect(t.throwCfg, 99999);
        // Configuration id, target and effect id. The throw's own uuid is not part of it, so
        // throws of one configuration share the entry on a monster.
        const key = `4_${m.body.nodeUUid}_${E.ADD_ATTRIBUTE}`;
        // Compared with a tolerance because 0.1 added three times in floating point gives
        // 0.30000000000000004.
        expect(m.logic.roleAttr!.getPassiveAttributeOfKey(A.atk, key).value).toBeCloseTo(want, 9);
    });

    it("32009 twice, then one leave: the loan falls 2 → 1 and the change stays until the last is given back", () => {
        const m = monster();
        const atk = () => m.logic.roleAttr!.peekFinalAttribute(A.atk);
        const t = throwWith(cfgOf(1, [[E.ADD_ATTR_LEAVE_RECOVERY, "atk", 5]]), m.node);
        t.effectLogic.effect(t.throwCfg, 99999);
        t.effectLogic.effect(t.throwCfg, 99999);
        // 10 + 5 = 15 after two runs: the second raises the loan's count and does not add another
        // 5.
        expect(atk()).toBe(15);
        expect(m.logic.getThrowAttrLoans(A.atk)).toEqual([expect.objectContaining({ throwId: 1, count: 2 })]);
        // One exit gives back one of the two loans. The attribute changes back only when the count
        // reaches 0, which `release` brings about below.
        t.effectLogic.onCollideThrowExit(m.node);
        expect(m.logic.getThrowAttrLoans(A.atk)).toEqual([expect.objectContaining({ count: 1 })]);
        expect(atk()).toBe(15);
        t.effectLogic.release();
        expect(atk()).toBe(10);
        expect(m.logic.getThrowAttrLoans(A.atk)).toEqual([]);
    });

    it("32009 twice and the throw released: both additions go back at once", () => {
        const m = monster();
        const t = throwWith(cfgOf(1, [[E.ADD_ATTR_LEAVE_RECOVERY, "atk", 5]]), m.node);
        t.effectLogic.effect(t.throwCfg, 99999);
        t.effectLogic.effect(t.throwCfg, 99999);
        // No exit came before this, so the release has to settle the whole count of 2 by itself;
        // one step back would leave atk at 15.
        t.effectLogic.release();
        expect(m.logic.roleAttr!.peekFinalAttribute(A.atk)).toBe(10);
        expect(m.logic.getThrowAttrLoans(A.atk)).toEqual([]);
    });

    it("32009 from a sub-configuration is given back under its own id", () => {
        const m = monster();
        const atk = () => m.logic.roleAttr!.peekFinalAttribute(A.atk);
        const t = throwWith(cfgOf(1, []), m.node);
        const sub = cfgOf(2, [[E.ADD_ATTR_LEAVE_RECOVERY, "atk", 5]]);
        // The throw's own configuration has id 1, but the loan is filed under the id of the
        // configuration that ran, 2. The exit must look for it there, or the 5 would stay on the
        // monster.
        t.effectLogic.effect(sub, 99999);
        expect(m.logic.getThrowAttrLoans(A.atk)).toEqual([expect.objectContaining({ throwId: 2, count: 1 })]);
        t.effectLogic.onCollideThrowExit(m.node);
        expect(atk()).toBe(10);
        expect(m.logic.getThrowAttrLoans(A.atk)).toEqual([]);
    });

    it("a monster that died keeps what it was lent; the record still goes", () => {
        const m = monster();
        const t = throwWith(cfgOf(1, [[E.ADD_ATTR_LEAVE_RECOVERY, "atk", 5]]), m.node);
        t.effectLogic.effect(t.throwCfg, 99999);
        m.logic.roleAttr!.setRoleState(mroleEnum.ROLE_STATE.DIE);
        t.effectLogic.onCollideThrowExit(m.node);
        // The dead monster's side is left as it is, with one loan, while the throw's own record is
        // emptied, so the throw has nothing left to give back to it.
        expect(m.logic.getThrowAttrLoans(A.atk)).toHaveLength(1);
        expect(t.effectLogic.effectRecord.reduceMstAttri.get(E.ADD_ATTR_LEAVE_RECOVERY)?.size).toBe(0);
    });

    it("DRAG_ENEMY fired twice pulls every touching monster twice per tick, toward the throw", () => {
        const a = monster(), b = monster();
        const t = throwWith(cfgOf(1, [[E.DRAG_ENEMY, 40]]), a.node, b.node);
        t.node.setPosition(100, 50);
        t.effectLogic.effect(t.throwCfg, 99999);
        t.effectLogic.effect(t.throwCfg, 99999);
        t.effectLogic.tick(0.016);
        // Each run adds a drag of its own, and one tick carries out both. The arguments are the
        // throw's position and the entry's 40.
        expect(h.log.of(a.body.who, "drag")).toEqual([`${a.body.who}.drag(100,50,40)`, `${a.body.who}.drag(100,50,40)`]);
        expect(h.log.of(b.body.who, "drag")).toHaveLength(2);
        // The reset drops the running drags, so the tick after it adds nothing and the log stays
        // at two.
        t.effectLogic.reset();
        t.effectLogic.tick(0.016);
        expect(h.log.of(a.body.who, "drag")).toHaveLength(2);
    });

    // A change that would turn the speed negative is not applied: 300 − 500 = −200 leaves 300. The
    // other two go through as 300 − 100 = 200 and 300 + 50 = 350.
    it.each([
        [-500, 300],
        [-100, 200],
        [50, 350],
    ])("THROW_SPEED %s on 300 gives %s", (add, want) => {
        const t = throwWith(cfgOf(1, [[E.THROW_SPEED, add]]));
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(t.speed).toBe(want);
    });

    it("ADD_TRIGGER_TIMES adds to another throw's remaining trigger count", () => {
        const other = new TestThrow(cfgOf(9, []), owner);
        // The effect reaches the other throw through its node's "ThrowBase" component; for any
        // other name the fake answers null, as a node without that component does.
        vi.spyOn(other.node, "getComponent").mockImplementation(((name: unknown) => (name === "ThrowBase" ? other : null)) as never);
        BattleMgr.throwDestroyLogic.addThrow({ throwItem: other, conditions: { [D.TRIGGER_COUNT]: 1 } });
        const t = throwWith(cfgOf(1, [[E.ADD_TRIGGER_TIMES, 2]], { Target: [22006] }));
        // The choice of target is fixed here, so the case depends only on what the entry does to
        // the throw it is given.
        vi.spyOn(t.targetLogic, "getTarget").mockReturnValue([other.node]);
        t.effectLogic.effect(t.throwCfg, 99999);
        // The count is 1 + 2 = 3, so two reports leave 1 and the third lands on 0.
        for (let i = 0; i < 2; i++) BattleMgr.throwDestroyLogic.checkThrowDestroyCondition(other.getUuid(), D.TRIGGER_COUNT, 1);
        expect(other.destroyed).toBe(0);
        BattleMgr.throwDestroyLogic.checkThrowDestroyCondition(other.getUuid(), D.TRIGGER_COUNT, 1);
        expect(other.destroyed).toBe(1);
    });

    it("an entry missing its parameters is logged once for its row and skipped", () => {
        const m = monster();
        const t = throwWith(cfgOf(77, [[E.HIT_BACK]]), m.node);
        t.effectLogic.effect(t.throwCfg, 99999);
        t.effectLogic.effect(t.throwCfg, 99999);
        // The faulty entry ran twice, yet its row appears in the log once; a throw that triggers
        // often would otherwise repeat the same message each time.
        expect(h.trace.texts("error").filter((l) => l.includes("row: 77"))).toHaveLength(1);
        expect(h.log.of(m.body.who, "backAnim")).toEqual([]);
    });
});

describe("destroy reports", () => {
    // Adds the throw to the registry shared through `BattleMgr`. The constructor has already begun
    // its life, so the record is stamped with the current one.
    function registered(cfg: ThrowEffectCfg, conditions: Record<number, number>, ...touching: Node[]): TestThrow {
        const t = throwWith(cfg, ...touching);
        BattleMgr.throwDestroyLogic.addThrow({ throwItem: t, conditions });
        return t;
    }

    it("42001 = 2 ends a throw with empty runs after two of them; a sub-configuration reports nothing", () => {
        const t = registered(cfgOf(1, []), { [D.EFFECT_COUNT]: 2 });
        // Configuration 2 is not the throw's own, so the count stays at 2. Were this run reported,
        // the next one would already destroy the throw.
        t.effectLogic.effect(cfgOf(2, []), 99999);
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(t.destroyed).toBe(0);
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(t.destroyed).toBe(1);
    });

    it("a count end and the damage-count end in one run destroy once", () => {
        baseHit(1);
        const m = monster();
        const t = registered(cfgOf(1, [[E.DAMAGE, 1]], { DamageTime: 1 }), { [D.TRIGGER_COUNT]: 1 }, m.node);
        // One target already recorded meets a `DamageTime` of 1, so this end falls due in the same
        // run in which the trigger count goes 1 − 1 = 0.
        t.targetLogic.atkMstIds.set("x", m.node);
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(t.destroyed).toBe(1);
    });
});

describe("damage", () => {
    /** One run of a one-entry throw on a fresh monster; `lost` is the hp it took. */
    function hitOnce(entry: Cell[], more: Partial<ThrowEffectCfg> = {}): { m: ReturnType<typeof monster>; t: TestThrow; lost: number } {
        const m = monster();
        // Plenty of hp, so that a large hit is not cut short at 0 and `lost` shows the full
        // damage. `updateAttr` must follow before the hp is read, or the starting value would not
        // include it.
        m.logic.roleAttr!.setAttribute(A.hp, 100000);
        m.logic.roleAttr!.updateAttr();
        const t = throwWith(cfgOf(1, [entry], more), m.node);
        const before = m.logic.roleAttr!.hp;
        t.effectLogic.effect(t.throwCfg, 99999);
        return { m, t, lost: before - m.logic.roleAttr!.hp };
    }

    it("32001 X1 1.2 on a base hit of 101 deals ⌈121.2⌉ = 122, hurts once and lists the target", () => {
        baseHit(101);
        const { m, t, lost } = hitOnce([E.DAMAGE, 1.2]);
        expect(lost).toBe(122);
        expect(t.attackMstList).toEqual([m.node]);
        // Only asks that the check is among those made, since a hit that lands may lead to others;
        // the case of no damage below compares the whole list.
        expect(t.checks).toContain(TRI.PARENT_THROW_DAMAGE_MORE_THEN);
    });

    it("a result of 0 or less hurts nobody, fires no THROW_HIT and lists nobody; the 12012 check still ran", () => {
        baseHit(0);
        const fired = vi.spyOn(BuffManager.instance, "triggerBuff");
        const { t, lost } = hitOnce([E.DAMAGE, 1.2]);
        expect(lost).toBe(0);
        // The second argument of `triggerBuff` is the trigger condition, so this picks out the hit
        // events and ignores other buff triggers.
        expect(fired.mock.calls.filter((c) => c[1] === mbuffEnum.ETriggerCondition.THROW_HIT)).toEqual([]);
        expect(t.attackMstList).toEqual([]);
        expect(t.checks).toEqual([TRI.PARENT_THROW_DAMAGE_MORE_THEN]);
    });

    it("32002 after an esoteric base roll multiplies by X1 only, with no second roll", () => {
        baseHit(100, { isEsoteric: true });
        const roll = vi.spyOn(CalculateLogic, "calculateFinalEsoteric");
        const { lost } = hitOnce([E.SPECIAL_DAMAGE, 1.5]);
        // 100 × 1.5 = 150. The entry's step sees the hit already marked esoteric and skips its own
        // roll, which would multiply the damage a second time.
        expect(lost).toBe(150);
        expect(roll).not.toHaveBeenCalled();
    });

    it("32002 on a plain base roll rolls again with the rate raised by 1 and marks the hit esoteric", () => {
        const made = baseHit(100);
        const roll = vi.spyOn(CalculateLogic, "calculateFinalEsoteric").mockReturnValue([2, true]);
        const { lost } = hitOnce([E.SPECIAL_DAMAGE, 1.5]);
        expect(roll.mock.calls[0][1]).toBe(1);
        // 100 × X1 1.5 × the rolled multiplier 2 = 300.
        expect(lost).toBe(300);
        expect(made[0].isEsoteric).toBe(true);
    });

    it("32006 on a skill-made throw is the plain hit; on a buff-made one it scales by layers", () => {
        baseHit(100);
        // This throw has no parent, so there are no layers to scale by and the hit of 100 passes
        // unchanged, without even the entry's own numbers.
        expect(hitOnce([E.BUFF_LAYER_DAMAGE, 0.5, 1]).lost).toBe(100);
        const m = monster();
        m.logic.roleAttr!.setAttribute(A.hp, 100000);
        m.logic.roleAttr!.updateAttr();
        const t = throwWith(cfgOf(1, [[E.BUFF_LAYER_DAMAGE, 0.5, 1]]), m.node);
        // A parent that has `buffCfg` counts as a buff. Its 2 layers give 100 × (2 × 0.5 + 1) =
        // 200.
        t.parent = { buffCfg: {}, layer: 2 };
        const before = m.logic.roleAttr!.hp;
        t.effectLogic.effect(t.throwCfg, 99999);
        expect(before - m.logic.roleAttr!.hp).toBe(200);
    });

    // X1 is the buff id, 5001. 32004 gives hit × X2 × (1 + X3 × layers) and 32012 gives hit × (X2
    // + X3 × layers), with layers held to X4. Five layers count as 3, so both come to 100 × (1 +
    // 0.6) = 160.
    it.each([
        ["32004, 5 layers", E.BUFF_CHANGE_DAMAGE, 5, 160],
        ["32004, 1 layer", E.BUFF_CHANGE_DAMAGE, 1, 120],
        ["32004, no buff", E.BUFF_CHANGE_DAMAGE, 0, 100],
        ["32012, 5 layers", E.BUFF_CHANGE_DAMAGE_ADD, 5, 160],
        ["32012, 1 layer", E.BUFF_CHANGE_DAMAGE_ADD, 1, 120],
    ])("%s: X2 1, X3 0.2, X4 3 on a hit of 100", (_n, id, layers, want) => {
        baseHit(100);
        vi.spyOn(BuffManager.instance, "getBuffLayer").mockImplementation((_k, buff) => (buff === 5001 ? layers : 0));
        expect(hitOnce([id, 5001, 1, 0.2, 3]).lost).toBe(want);
    });

    it("the amplification runs before the factor and the ceiling", () => {
        baseHit(100);
        vi.spyOn(mbuffUtil, "buffEffect30005").mockImplementation((_k, _e, d) => d * 1.1);
        // 100 × 1.1 × 1.01 is about 111.1, dealt as 112. With the ceiling taken before the
        // amplification, 101 × 1.1 would leave a fraction in the damage.
        expect(hitOnce([E.DAMAGE, 1], { BasePara: 1.01 }).lost).toBe(Math.ceil(100 * 1.1 * 1.01));
    });

    it("30012: min(0.1 × max hp 5000, 2 × atk 300) × factor 1.5 = 750, with no base roll", () => {
        const base = vi.spyOn(CalculateLogic, "calculateBaseDmg");
        owner.attr.setAttribute(A.hp, 4000);
        owner.attr.setAttribute(A.atk, 300);
        owner.attr.updateAttr();
        // Checks the starting point first, so a change in how max hp adds up fails here and not in
        // the 750 below.
        expect(owner.attr.hpMax).toBe(5000);
        // 0.1 × 5000 = 500 is less than 2 × 300 = 600, so 500 is taken and the factor makes it
        // 750.
        expect(hitOnce([C.HP_MAX_PER_DAMAGE, 0.1, "atk", 2], { BasePara: 1.5 }).lost).toBe(750);
        // This id has a main formula of its own, which replaces the default one together with its
        // base roll, entry step and amplification.
        expect(base).not.toHaveBeenCalled();
    });

    it("30014 X1 1, X2 0.1 deals the hit × 1.1 … × 1.4 on the first four runs, float noise not rounded up", () => {
        baseHit(100);
        const m = monster();
        m.logic.roleAttr!.setAttribute(A.hp, 100000);
        m.logic.roleAttr!.updateAttr();
        // One throw serves all four runs, because the multiplier grows with the runs its
        // configuration has already applied.
        const t = throwWith(cfgOf(1, [[C.DMG_BY_EFFECT_TIMES, 1, 0.1]]), m.node);
        const lost: number[] = [];
        for (let i = 0; i < 4; i++) {
            const before = m.logic.roleAttr!.hp;
            t.effectLogic.effect(t.throwCfg, 99999);
            lost.push(before - m.logic.roleAttr!.hp);
        }
        // Run n deals 100 × (1 + 0.1 × n). In floating point 100 × 1.1 is 110.00000000000001,
        // which a bare ceiling would turn into 111.
        expect(lost).toEqual([110, 120, 130, 140]);
    });

    describe("30015 and 30017", () => {
        // Sets the method the steps call on the owner's attributes. They call it only if it
        // exists, so without one the bonus would be dropped without any error.
        function queueOnOwner() {
            const q = vi.fn();
            (owner.attr as unknown as { addSelfAttrCount: typeof q }).addSelfAttrCount = q;
            return q;
        }

        // The bonus is X2 × min(X4, layers), here 0.1 × 3 with its float noise, queued under the
        // throw id joined with the effect id. At no layers 30015 queues nothing, while 30017 still
        // queues its 0.
        it.each([
            ["30015 without buff X3: no bonus queued, × X1", C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4, 0, []],
            ["30015 with 5 layers, cap 3: crit bonus 0.3", C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4, 5, [[A.criticalPer, 0.30000000000000004, `1_${C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4}`]]],
            ["30017 without buff X3: a bonus of 0 still queued, × X1", C.DMGX1_ESOTERIC_ADDX2_BUFFX3_LMAXX4, 0, [[A.esotericRate, 0, `1_${C.DMGX1_ESOTERIC_ADDX2_BUFFX3_LMAXX4}`]]],
        ] as const)("%s", (_n, id, layers, queued) => {
            baseHit(100);
            const q = queueOnOwner();
            vi.spyOn(BuffManager.instance, "getBuff").mockImplementation((_k, b) => (b === 5001 && layers > 0 ? ({ layer: layers } as never) : undefined));
            // The base hit is fixed, so the queued bonus cannot change the damage: each row is 100
            // × 1.5 = 150.
            expect(hitOnce([id, 1.5, 0.1, 5001, 3]).lost).toBe(150);
            expect(q.mock.calls).toEqual(queued);
        });

        it("the queued crit bonus is taken by this hit's own roll", () => {
            const queue: number[] = [];
            (owner.attr as unknown as { addSelfAttrCount(id: number, v: number): void }).addSelfAttrCount = (_id, v) => void queue.push(v);
            vi.spyOn(BuffManager.instance, "getBuff").mockReturnValue({ layer: 2 } as never);
            const seen: number[] = [];
            // The fake roll takes the front of the queue, as a critical read would. If the bonus
            // were queued after the roll, it would find nothing and note 0.
            vi.spyOn(CalculateLogic, "calculateBaseDmg").mockImplementation(() => (seen.push(queue.shift() ?? 0), { damage: 100 }));
            vi.spyOn(CalculateLogic, "calculateHeroSpecialDmg").mockImplementation(() => {});
            hitOnce([C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4, 1, 0.1, 5001, 3]);
            // 0.1 × 2 layers = 0.2, below the cap of 3.
            expect(seen).toEqual([0.2]);
        });
    });

    // The hit is multiplied by X1 + X2 × min(count, X4): two buffs give 100 × 1.4 = 140, and five
    // count as three, giving 160.
    it.each([
        ["no buff of type X3", 0, 100],
        ["2 of them", 2, 140],
        ["more than X4 = 3", 5, 160],
    ])("30016 X1 1, X2 0.2 with %s", (_n, count, want) => {
        baseHit(100);
        // The count is of buffs of type X3 = 4 on the target, not of the layers of a single buff.
        vi.spyOn(BuffManager.instance, "getBuffTypeNum").mockImplementation((_k, type) => (type === 4 ? count : 0));
        expect(hitOnce([C.DMG_MULT_X1_ADD_X2_BUFFX3_NMAXX4, 1, 0.2, 4, 3]).lost).toBe(want);
    });

    it("HeroThrow runs mechanism 109 with the target and the owner", async () => {
        baseHit(10);
        const { mcomMechUtil } = await import("../../Util/ComMechanism/ComMechUtil.js");
        const mech = vi.spyOn(mcomMechUtil, "handleMechanism");
        const { m } = hitOnce([E.DAMAGE, 1], { HeroThrow: 1 });
        // Filtered by type because other mechanisms may run during the hit; the single entry also
        // shows that 109 ran once for the one target.
        expect(mech.mock.calls.filter((c) => c[0] === 109)).toEqual([[109, { targetLogic: m.logic, fromLogic: owner }]]);
    });
});
