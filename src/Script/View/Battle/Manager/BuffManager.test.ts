/*
 * Checks buffs from the config row to their effect on a role: overlaying, destruction, triggers,
 * effects, special states and guards against cycles. Each test formats its own small sheets,
 * creates roles from fixtures, adds buffs through the shared BuffManager and moves time by ticking
 * the battle clock. Many rows list a probe effect whose runs are recorded by buff id, so a test
 * can count how often a trigger passed. The manager, the clock and the effect table are shared
 * between tests, so the hooks start the clock and install the probe before each test and undo both
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/index.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { FixtureAttr, FixtureRole, ATTR_FIXTURE } from "../../../../../test/doubles/battle/attrFixture.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { MonsterCfg } from "../../../Cfgs/MonsterCfg.js";
import { SkillCfg } from "../../../Cfgs/SkillCfg.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import { mattrEnum } from "../Enum/AttrEnum.js";
import { mbuffEnum } from "../Enum/BuffEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import type { IRoleEntity } from "../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../Logic/Common/CalculateLogic.js";
import { SkillHelper } from "../Helper/SkillHelper.js";
import { mbuffUtil } from "../Util/Buff/BuffUtil.js";
import { mbattleEffectUtil } from "../Util/Effect/BattleEffectUtil.js";
import type { BuffEffect } from "../Logic/Buff/BuffEffect.js";
import { mdebug } from "../../../../Framework/Utils/FDebugUtility.js";
import { BattleMgr } from "./BattleManager.js";
import { BuffManager } from "./BuffManager.js";

const T = mbuffEnum.ETriggerCondition;
const E = mbuffEnum.EEffect;
const A = mattrEnum.Attribute;
const SP = mroleEnum.ROLE_SPECIAL_STATE;
const SELF = mbuffEnum.ETarget.SELF;
const FROM = mbuffEnum.ETarget.FROM;
/** Counts its runs through the common family: no buff handler has this id. */
const PROBE = 30999;

type Row = Record<string, unknown>;

/**
 * The recorded log of the current test, renewed in beforeEach; error texts are counted through it.
 */
let trace: ReturnType<typeof recordTrace>;
/**
 * One entry for each run of the recording probe, in order. Some tests empty it halfway, so that
 * only the runs after that point count.
 */
let runs: { buff: number; cond?: number }[];
const mgr = () => BuffManager.instance;

/**
 * A role entity without a real view. It keeps the requested actions in order, and its animator is
 * a single flag, so a test can read what a buff asked for. hitAni and setActionType do nothing,
 * since no test here looks at them.
 */
class Entity implements IRoleEntity {
    readonly node: Node;
    readonly actions: number[] = [];
    readonly animator = { paused: false, pause: () => void (this.animator.paused = true), resume: () => void (this.animator.paused = false) };
    constructor(readonly nodeUUid: string) {
        this.node = new Node(nodeUUid);
    }
    hitAni(): void {}
    setActionType(): void {}
    doAction(state: number): void {
        this.actions.push(state);
    }
}

interface Role {
    role: FixtureRole;
    ent: Entity;
    node: Node;
    key: string;
    attr: FixtureAttr;
}

/**
 * Builds a role with 1000 HP and an attack of 100, numbers the expected values below rely on. The
 * key is both the name used to query the manager and the id stored on the node, so the two have to
 * stay equal.
 */
function role(key: string, sub: number = mroleEnum.SUB_ROLE_TYPE.ENEMY_NR, cfgId?: number): Role {
    const ent = new Entity(key);
    const attr = new FixtureAttr().setSubRoleType(sub);
    const r = FixtureRole.make(attr, 1000, sub === mroleEnum.SUB_ROLE_TYPE.HERO ? mroleEnum.ROLE_TYPE.HERO : mroleEnum.ROLE_TYPE.ENEMY, ent);
    attr.setAttribute(A.atk, 100);
    mbattleProp.setNodeUUid(ent.node, key);
    // Ties the role logic to its node. The tests hand only the node to addBuff, so the way from
    // node to role runs through this property.
    ent.node.$myProp.roleLogic = r;
    // Only set when asked for, because the config id is needed just for the test that looks up a
    // monster's immunity.
    if (cfgId !== undefined) mbattleProp.setNodeCfgId(cfgId, ent.node);
    return { role: r, ent, node: ent.node, key, attr };
}

/** A buff row whose effect lists the probe; `Probability` 1, target self. */
function buff(id: number, extra: Row = {}): Row {
    // `extra` is spread last, so a test overrides only what it is about. The default row has no
    // TriggerCondition; a test that counts probe runs adds one.
    return { BuffID: id, Probability: 1, Target: `${SELF}`, Effect: `${PROBE}`, Duration: 10, OverlayLimit: 5, OverlayType: 2, BasePara: 1, SkillPara: 1, LvParam: "1", ...extra };
}

function sheets(rows: Row[], monsters: Row[] = []): void {
    // The attribute fixture sheets come first and the buff and monster rows after them, so the
    // rows of the test win if a sheet has the same name.
    formatRows([SkillCfg, AttributeCfg, MonsterCfg], { ...ATTR_FIXTURE, Battle_Buff: rows, Monster_Base: monsters });
    SkillCfg.clearFinalBuffCfg();
}

/** Battle seconds in frames of 0.1 s. */
function run(seconds: number): void {
    // One tick stands for 0.1 s, so run(3) makes 30 ticks and run(0) makes none. Rounding keeps
    // the frame count a whole number if the product comes out slightly off.
    for (let i = 0; i < Math.round(seconds * 10); i++) BattleMgr.timeLogic.tick(0.1);
}

beforeEach(() => {
    trace = recordTrace();
    runs = [];
    // Installed afresh each time, because several tests put their own function under the probe id.
    recordProbe();
    BattleMgr.timeLogic.startGame();
});
afterEach(() => {
    // The effect table lives as long as the module. Without this line the probe would stay in it
    // after the last test of the file.
    mbattleEffectUtil.comTable.delete(PROBE);
    mgr().clearBuffs();
    BattleMgr.timeLogic.reset();
    vi.restoreAllMocks();
});

/** The probe records every run reaching the common family. */
function recordProbe(): void {
    // The id comes from the row of the effect that ran, not from the buff that carries it. A
    // sub-effect is therefore counted under its own id.
    mbattleEffectUtil.comTable.set(PROBE, (_e, source) => void runs.push({ buff: Number((source as BuffEffect).cfg?.BuffID) }));
}

function probes(id: number): number {
    return runs.filter((r) => r.buff === id).length;
}

describe("overlay", () => {
    // With a limit of 2 the first two adds fill the layers and 3 s pass. The third add leaves the
    // layers at 2 in both cases, but type 1 sets the running duration back to 0 while type 2
    // leaves it at 3.
    it.each([
        [1, 0],
        [2, 3],
    ])("type %i at its layer limit: the next add sets the running duration to %d", (type, during) => {
        sheets([buff(1, { OverlayType: type, OverlayLimit: 2 })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        mgr().addBuff(undefined, m.node, 1);
        run(3);
        mgr().addBuff(undefined, m.node, 1);
        expect(mgr().getBuffLayer("m", 1)).toBe(2);
        expect(mgr().getBuff("m", 1)!.during).toBeCloseTo(during);
    });

    it("type 3 again: DESTROY runs, layers come off, and it returns with 1 layer, its creation triggers and the old owner", () => {
        sheets([
            buff(1, { OverlayType: 3, TriggerCondition: `${T.CREATE}=0,${T.DESTROY}=0`, SubBuffEffect: "9" }),
            buff(9, { TriggerCondition: `${T.CREATE}=0`, Effect: `${E.ADD_ATTR_LAYER}=atk_per=0.1` }),
        ]);
        const m = role("m");
        const first = role("h1", mroleEnum.SUB_ROLE_TYPE.HERO);
        const second = role("h2", mroleEnum.SUB_ROLE_TYPE.HERO);
        mgr().addBuff(first.role, m.node, 1);
        expect(m.attr.getBuffAttribute(A.atk_per)).toBeCloseTo(0.1);
        // Forgets the run of the first creation, so the count below covers only what the second
        // add causes.
        runs = [];
        const layers = vi.spyOn(mgr(), "triggerBuff");
        mgr().addBuff(second.role, m.node, 1);
        // DESTROY run, then the creation run of the new buff
        expect(probes(1)).toBe(2);
        // Still 0.1 and not 0.2: the layer of the old buff came off before the new creation added
        // its own.
        expect(m.attr.getBuffAttribute(A.atk_per)).toBeCloseTo(0.1);
        expect(mgr().getBuff("m", 1)!.layer).toBe(1);
        expect(mgr().getBuff("m", 1)!.owner).toBe(first.role);
        expect(layers.mock.calls.filter((c) => c[1] === T.BUFF_LAYER)).toHaveLength(1);
    });

    it("OverlayLimit 3 added five times: 3 layers, BUFF_LAYER raised three times", () => {
        sheets([buff(1, { OverlayLimit: 3 })]);
        const m = role("m");
        // The spy only watches; without a mock implementation the real triggerBuff still runs.
        const spy = vi.spyOn(mgr(), "triggerBuff");
        for (let i = 0; i < 5; i++) mgr().addBuff(undefined, m.node, 1);
        expect(mgr().getBuffLayer("m", 1)).toBe(3);
        expect(spy.mock.calls.filter((c) => c[1] === T.BUFF_LAYER)).toHaveLength(3);
    });

    it.each([
        [0, 1],
        [2, 3],
    ])("Duration 1 with %i s more ends at step %i", (more, step) => {
        sheets([buff(1, { Duration: 1 })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        // The extra seconds lengthen the duration: 1 + 2 = 3, so the buff is present after steps 1
        // and 2 and gone after step 3. With 0 more the loop below has no round and the buff ends
        // at step 1.
        mgr().addBuffTime("m", 1, more);
        for (let s = 1; s < step; s++) {
            run(1);
            expect(mgr().getBuff("m", 1), "step " + s).toBeDefined();
        }
        run(1);
        expect(mgr().getBuff("m", 1)).toBeUndefined();
    });

    it("a Duration of 0 runs its creation and ends at the first step, logged once in debug builds", () => {
        // The message is written in debug builds only, so the check is forced on here.
        vi.spyOn(mdebug, "isDebug").mockReturnValue(true);
        sheets([buff(1, { Duration: 0, TriggerCondition: `${T.CREATE}=0` })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        expect(probes(1)).toBe(1);
        run(1);
        expect(mgr().getBuff("m", 1)).toBeUndefined();
        // Adding the row a second time must not log again; the count of 1 covers both adds.
        mgr().addBuff(undefined, m.node, 1);
        expect(trace.texts("error").filter((l) => l.includes("Duration of"))).toHaveLength(1);
    });

    it("buffEffect30005 with 2 layers of a 0.1 amplification gives × 1.2; without buffs the damage stays", () => {
        sheets([buff(1, { Effect: `${E.DAMAGE_AMPLIFY}=0.1` })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        mgr().addBuff(undefined, m.node, 1);
        // The layers add up: 100 × (1 + 2 × 0.1) = 120. Multiplying layer by layer would give 121
        // and fail.
        expect(mbuffUtil.buffEffect30005("m", E.DAMAGE_AMPLIFY, 100)).toBeCloseTo(120);
        expect(mbuffUtil.buffEffect30005("other", E.DAMAGE_AMPLIFY, 100)).toBe(100);
    });

    it("a monster immune to the id takes neither it nor its sub-buffs; a hero is never immune this way", () => {
        // Only buff 1 is in the Immune list. Buff 2 stays off the monster because it would come as
        // a sub-buff of 1, while the hero takes both although it carries the same config id 7.
        sheets([buff(1, { SubBuff: "2" }), buff(2)], [{ Id: 7, Immune: "1" }]);
        const m = role("m", mroleEnum.SUB_ROLE_TYPE.ENEMY_NR, 7);
        const h = role("h", mroleEnum.SUB_ROLE_TYPE.HERO, 7);
        mgr().addBuff(undefined, m.node, 1);
        mgr().addBuff(undefined, h.node, 1);
        expect([mgr().getBuff("m", 1), mgr().getBuff("m", 2)]).toEqual([undefined, undefined]);
        expect([mgr().getBuffLayer("h", 1), mgr().getBuffLayer("h", 2)]).toEqual([1, 1]);
    });

    it("a buff id without a row is logged with the caller's tag and adds nothing", () => {
        sheets([]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 404, "skill 12");
        // Undefined, not an empty map: a failed add does not even create an entry for the role.
        expect(mgr().getBuffs("m")).toBeUndefined();
        expect(trace.texts("error").filter((l) => l.includes("404") && l.includes("skill 12"))).toHaveLength(1);
    });
});

describe("destroy cascade", () => {
    it("BUFF_DESTROY reaches buffs on other roles, and the indexed walk keeps the order of a walk over every buff", () => {
        // Such a buff ends when buff 1 is destroyed, and its DESTROY trigger runs the probe. The
        // probe thereby shows the order in which the cascade reaches the buffs.
        const waits = (id: number) => buff(id, { DestroyCondition: `${mbuffEnum.EDestroyCondition.BUFF_DESTROY}=1`, TriggerCondition: `${T.DESTROY}=0` });
        sheets([buff(1, { DestroyCondition: `${mbuffEnum.EDestroyCondition.SKILL_RELOAD}=0` }), waits(2), waits(3), waits(4), buff(5)]);
        const [a, b, c] = [role("a"), role("b"), role("c")];
        // roles in order a, b, c; within b the buffs come 4 then 2
        mgr().addBuff(undefined, a.node, 5);
        mgr().addBuff(undefined, b.node, 4);
        mgr().addBuff(undefined, c.node, 3);
        mgr().addBuff(undefined, b.node, 2);
        mgr().addBuff(undefined, a.node, 3);
        mgr().addBuff(undefined, c.node, 1);
        // The expected order, found the slow way by asking every buff of every role. It is
        // collected before the destruction, which removes these entries. a3 comes first although
        // it was added after b4 and c3, because role a was entered first.
        const full: string[] = [];
        for (const key of mgr().roleKeys()) for (const [id, x] of mgr().getBuffs(key)!) if (x.mapEffects.get(id)!.canDestroy(mbuffEnum.EDestroyCondition.BUFF_DESTROY, 1)) full.push(key + id);
        expect(mgr().buffDestroyOrder(1).map((x) => x.targetKey + x.buffId)).toEqual(full);
        expect(full).toEqual(["a3", "b4", "b2", "c3"]);
        const order: string[] = [];
        // Replaces the counting probe, since the test needs the role as well as the buff id.
        mbattleEffectUtil.comTable.set(PROBE, (_e, source) => void order.push((source as BuffEffect).buff!.targetKey + (source as BuffEffect).cfg!.BuffID));
        mgr().destroyBuff("c", mbuffEnum.EDestroyCondition.SKILL_RELOAD);
        expect(order).toEqual(full);
        // The map of a role stays when its last buff ends; it is only empty. The check below shows
        // that buff 5, which has no destroy condition, is left alone.
        expect(mgr().getBuffs("b")!.size).toBe(0);
        expect(mgr().getBuffLayer("a", 5)).toBe(1);
    });
});

describe("triggers", () => {
    it("a row with two Effect entries runs twice per hit; a buff added during the walk in an open group runs too", () => {
        sheets([buff(1, { TriggerCondition: `${T.HIT}=0`, Effect: `${PROBE},${PROBE}` }), buff(2, { TriggerCondition: `${T.HIT}=0` })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        let added = false;
        mbattleEffectUtil.comTable.set(PROBE, (_e, source) => {
            runs.push({ buff: Number((source as BuffEffect).cfg?.BuffID) });
            // The flag is set before the add, so buff 2 is added once although the probe runs
            // several times.
            if (!added) (added = true), mgr().addBuff(undefined, m.node, 2);
        });
        mgr().triggerBuff("m", T.HIT);
        // buff 1: two listings × two entries; buff 2 joined the same group and ran once
        expect([probes(1), probes(2)]).toEqual([4, 1]);
    });

    it("a buff destroyed during the walk is not asked again, and the next one is not skipped", () => {
        sheets([1, 2, 3].map((id) => buff(id, { TriggerCondition: `${T.HIT}=0` })));
        const m = role("m");
        for (const id of [1, 2, 3]) mgr().addBuff(undefined, m.node, id);
        mbattleEffectUtil.comTable.set(PROBE, (_e, source) => {
            const id = Number((source as BuffEffect).cfg?.BuffID);
            runs.push({ buff: id });
            // Removes buff 2 while the walk is on its way to it. On the second hit it no longer
            // exists, hence the optional call.
            if (id === 1) mgr().getBuff("m", 2)?.destroyNow();
        });
        mgr().triggerBuff("m", T.HIT);
        mgr().triggerBuff("m", T.HIT);
        expect([probes(1), probes(2), probes(3)]).toEqual([2, 0, 2]);
    });

    it("getTargetOfBuffId answers the first living carrier in the asked collision group", () => {
        sheets([buff(1)]);
        const [a, b, c] = [role("a"), role("b"), role("c")];
        // The carrier on role a is first in order but in another group, so it is passed over and b
        // is the answer. Once b has no HP left, c is next; a group without a carrier gives
        // undefined.
        a.node.group = "hero";
        b.node.group = "enemy";
        c.node.group = "enemy";
        for (const r of [a, b, c]) mgr().addBuff(undefined, r.node, 1);
        expect(mgr().getTargetOfBuffId(1, "enemy")).toBe(b.node);
        b.attr.lockHp(0);
        expect(mgr().getTargetOfBuffId(1, "enemy")).toBe(c.node);
        expect(mgr().getTargetOfBuffId(1, "throw")).toBeUndefined();
    });

    it("Probability absent never runs by trigger, yet runs forced through another effect's ImmediateEffect", () => {
        // Buff 1 names row 2 twice: as a sub-effect, which gives it a trigger of its own, and as
        // an immediate effect, which forces it. If the empty Probability passed on its own, the
        // count for 2 would be above 2.
        sheets([buff(1, { TriggerCondition: `${T.HIT}=0`, SubBuffEffect: "2", ImmediateEffect: "2" }), buff(2, { Probability: "", TriggerCondition: `${T.HIT}=0` })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        mgr().triggerBuff("m", T.HIT);
        // one listing for each effect: the main runs and forces 2 each time; 2 never passes on its own
        expect([probes(1), probes(2)]).toEqual([2, 2]);
    });

    it("TriggerCD 5 cannot pass before the battle clock reads 5 s, then waits 5 s again", () => {
        // Duration 20 keeps the buff alive up to the last trigger at 10 s; the default of 10 would
        // end it just then.
        sheets([buff(1, { TriggerCondition: `${T.HIT}=0`, TriggerCD: 5, Duration: 20 })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        const seen: number[] = [];
        // The clock reads 0, 5, 5 and 10 s at the four triggers. The first comes too early, the
        // second passes, the third falls into the cooldown and the fourth passes.
        for (const wait of [0, 5, 0, 5]) run(wait), mgr().triggerBuff("m", T.HIT), seen.push(probes(1));
        expect(seen).toEqual([0, 1, 1, 2]);
    });

    it("HIT_RANDOM 0.5 always passes at 2 layers; a row that only spawns throws creates them with the buff as parent", () => {
        sheets([buff(1, { TriggerCondition: `${T.HIT_RANDOM}=0.5` }), buff(2, { TriggerCondition: `${T.HIT}=0`, Effect: "", ThrowBronPoint: "1=500" })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        mgr().addBuff(undefined, m.node, 1);
        mgr().addBuff(undefined, m.node, 2);
        // The chance grows with the layers: 0.5 × 2 = 1, so five triggers give five runs and the
        // test does not depend on luck.
        for (let i = 0; i < 5; i++) mgr().triggerBuff("m", T.HIT_RANDOM);
        expect(probes(1)).toBe(5);
        // Keeps a real throw from being created; only the arguments matter. The text 1=500 of the
        // row arrives as the number pair [1, 500].
        const create = vi.spyOn(SkillHelper, "createThrow").mockImplementation(() => {});
        mgr().triggerBuff("m", T.HIT);
        expect(create).toHaveBeenCalledTimes(1);
        expect(create.mock.calls[0]![0]).toEqual([[1, 500]]);
        expect(create.mock.calls[0]![1]).toBe(mgr().getBuff("m", 2));
    });

    it("BUFF_LAYER 2 passes from the second layer on", () => {
        sheets([buff(1, { TriggerCondition: `${T.BUFF_LAYER}=2` })]);
        const m = role("m");
        const seen: number[] = [];
        // The adds bring the layers to 1, 2 and 3. The condition of 2 fails at the first and
        // passes at the other two.
        for (let i = 0; i < 3; i++) mgr().addBuff(undefined, m.node, 1), seen.push(probes(1));
        expect(seen).toEqual([0, 1, 2]);
    });

    it.each([
        [2, [0, 1, 1, 2]],
        [0.5, [1, 2, 3, 4]],
    ])("TICK %d runs on the steps it gives", (p, counts) => {
        sheets([buff(1, { TriggerCondition: `${T.TICK}=${p}` })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        const seen: number[] = [];
        // Each round covers one second. A period of 2 runs in seconds 2 and 4, while 0.5 still
        // runs only once in each second.
        for (let s = 0; s < 4; s++) run(1), seen.push(probes(1));
        expect(seen).toEqual(counts);
    });
});

describe("effects", () => {
    it("LAYER_CHANGE with 33007 atk_per 0.1: 0.3 after two overlays, all taken off at the end", () => {
        sheets([buff(1, { TriggerCondition: `${T.LAYER_CHANGE}=0`, Effect: `${E.ADD_ATTR_LAYER}=atk_per=0.1`, Duration: 2 })]);
        const m = role("m");
        // The creation gives the first 0.1 and the two overlays 0.1 each, 0.3 in all.
        for (let i = 0; i < 3; i++) mgr().addBuff(undefined, m.node, 1);
        expect(m.attr.getBuffAttribute(A.atk_per)).toBeCloseTo(0.3);
        run(2);
        expect(mgr().getBuff("m", 1)).toBeUndefined();
        expect(m.attr.getBuffAttribute(A.atk_per)).toBeCloseTo(0);
    });

    it("a bleed of 4 pulses over Duration 8 hits four times 2 s apart, the first on the next tick", () => {
        sheets([buff(1, { TriggerCondition: `${T.CREATE}=0`, Effect: `${E.ADD_BLOOD_EFFECT}=0.1=4`, Duration: 8 })]);
        const m = role("m");
        const o = role("o", mroleEnum.SUB_ROLE_TYPE.HERO);
        const at: number[] = [];
        // Notes the battle time of each hit and reports it as taken. Rounding to 0.1 s removes the
        // drift from summing many small ticks.
        const hurt = vi.spyOn(m.role, "hurt").mockImplementation(() => (at.push(Math.round(BattleMgr.timeLogic.elapsed * 10) / 10), true));
        mgr().addBuff(o.role, m.node, 1);
        // One second longer than the buff lasts, which also shows that no fifth pulse follows. The
        // pulses are 8 / 4 = 2 s apart, at 0.1, 2.1, 4.1 and 6.1 s.
        run(9);
        expect(at).toHaveLength(4);
        expect(at[0]).toBe(0.1);
        for (let i = 1; i < 4; i++) expect(at[i]! - at[i - 1]!).toBeCloseTo(2, 1);
        // The pulse takes 0.1 of the attack of 100, so 10.
        expect(hurt.mock.calls[0]![0]).toMatchObject({ blood: 10, fromId: "buff_1" });
    });

    it("a bleed from a dead owner sets up nothing", () => {
        sheets([buff(1, { TriggerCondition: `${T.CREATE}=0`, Effect: `${E.ADD_BLOOD_EFFECT}=0.1=4`, Duration: 8 })]);
        const m = role("m");
        const o = role("o", mroleEnum.SUB_ROLE_TYPE.HERO);
        // The owner has to be dead before the add, because the bleed is set up by the creation
        // trigger.
        o.attr.lockHp(0);
        mgr().addBuff(o.role, m.node, 1);
        run(3);
        expect(m.attr.hp).toBe(1000);
        // The main effect of a buff is stored under the buff's own id, here 1. Its list of bleeds
        // is empty, so there is nothing to pulse later.
        expect(mgr().getBuff("m", 1)!.mapEffects.get(1)!.bloodData).toEqual([]);
    });

    it("two pending bleeds in one pulse land 0.35 s apart on the engine's time, also while the battle is paused", () => {
        // creation and the overlay each set up one bleed
        sheets([buff(1, { TriggerCondition: `${T.BEFORE_OVERLAY}=0`, Effect: `${E.ADD_BLOOD_EFFECT}=0.1=1`, Duration: 8 })]);
        const m = role("m");
        const o = role("o", mroleEnum.SUB_ROLE_TYPE.HERO);
        const ticks: ((dt: number) => void)[] = [];
        // A small scheduler with a hand-driven time of its own. That separates the engine's time
        // from the battle clock, which is what this test is about.
        const scheduler = {
            due: [] as { at: number; cb: () => void }[],
            now: 0,
            scheduleOnce(cb: () => void, _t: object, delay: number) {
                this.due.push({ at: this.now + delay, cb });
            },
            unschedule() {},
        };
        ticks.push((dt) => {
            scheduler.now += dt;
            // The small tolerance covers sums of 0.05 that fall just short of 0.35. An entry is
            // taken out of the list before its callback runs, so it cannot run twice.
            for (const d of scheduler.due.filter((x) => x.at <= scheduler.now + 1e-9)) (scheduler.due.splice(scheduler.due.indexOf(d), 1), d.cb());
        });
        // Replaces `game` on this one node, so that delays asked for through the node land in the
        // scheduler above.
        Object.defineProperty(m.node, "game", { get: () => ({ scheduler }) });
        const at: number[] = [];
        vi.spyOn(m.role, "hurt").mockImplementation(() => (at.push(Math.round(scheduler.now * 100) / 100), true));
        mgr().addBuff(o.role, m.node, 1);
        mgr().addBuff(o.role, m.node, 1);
        // One battle tick lets both bleeds pulse. The first hits at once, at scheduler time 0, and
        // the second is queued 0.35 s later.
        BattleMgr.timeLogic.tick(0.1);
        BattleMgr.timeLogic.pause("test");
        // The battle clock is held, so only the scheduler advances: 10 × 0.05 = 0.5 s, enough to
        // reach the queued hit.
        for (let i = 0; i < 10; i++) ticks[0]!(0.05);
        expect(at).toEqual([0, 0.35]);
    });

    it("DMG_BY_EFFECT_TIMES 1 and 0.5: the first completed run × 1.5, the second × 2", () => {
        sheets([buff(1, { TriggerCondition: `${T.HIT}=0`, Effect: `30014=1=0.5` })]);
        const m = role("m");
        const o = role("o", mroleEnum.SUB_ROLE_TYPE.HERO);
        // Pins the base damage to 100, so the hits show the factor directly: 100 × (1 + 0.5) =
        // 150, then 100 × (1 + 2 × 0.5) = 200.
        vi.spyOn(CalculateLogic, "calculateBaseDmg").mockImplementation(() => ({ damage: 100 }));
        const hits: number[] = [];
        vi.spyOn(m.role, "hurt").mockImplementation((h) => (hits.push(h.damage!), true));
        mgr().addBuff(o.role, m.node, 1);
        mgr().triggerBuff("m", T.HIT);
        mgr().triggerBuff("m", T.HIT);
        expect(hits).toEqual([150, 200]);
    });

    it.each([
        [0, 1],
        [-1, 3],
    ])("IMMUNE_DMG_NUM %d blocks %d of three hits; the end removes the entry", (p, blocked) => {
        sheets([buff(1, { TriggerCondition: `${T.CREATE}=0`, Effect: `${E.IMMUNE_DMG_NUM}=${p}`, Duration: 5 })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        let absorbed = 0;
        // hurt answers undefined for a hit that was absorbed and true for one that was taken. A
        // parameter of 0 absorbs one hit, -1 absorbs all three.
        for (let i = 0; i < 3; i++) if (m.role.hurt({ damage: 1 }) === undefined) absorbed++;
        expect(absorbed).toBe(blocked);
        run(5);
        // Also matters for -1, which has no count to run out: only the end of the buff lets hits
        // through again.
        expect(m.role.hurt({ damage: 1 })).toBe(true);
    });

    it("ADD_MAX_HP_SHIELD never lifts the shield above the record's maximum", () => {
        sheets([buff(1, { TriggerCondition: `${T.HIT}=0`, Effect: `${E.ADD_MAX_HP_SHIELD}=0.2` })]);
        const m = role("m");
        const o = role("o", mroleEnum.SUB_ROLE_TYPE.HERO);
        mgr().addBuff(o.role, m.node, 1);
        mgr().triggerBuff("m", T.HIT);
        expect(m.attr.shield).toBe(200);
        // A second run adds another 0.2 × 1000 = 200, which would make 400.
        mgr().triggerBuff("m", T.HIT);
        // the fixture's shield maximum is 30 % of 1000
        expect(m.attr.shield).toBe(300);
    });

    it("a FROM heal still aims at its owner after the owner died, and heals nothing", () => {
        sheets([buff(1, { Target: `${FROM}`, TriggerCondition: `${T.HIT}=0`, Effect: `${E.ADD_HP}=0.5` })]);
        const m = role("m");
        const o = role("o", mroleEnum.SUB_ROLE_TYPE.HERO);
        // Half HP leaves room for the heal: 0.5 of the attack of 100 is 50, so 500 becomes 550.
        o.attr.lockHp(500);
        mgr().addBuff(o.role, m.node, 1);
        mgr().triggerBuff("m", T.HIT);
        expect(o.attr.hp).toBe(550);
        o.attr.lockHp(0);
        mgr().triggerBuff("m", T.HIT);
        expect(o.attr.hp).toBe(0);
        expect(mgr().getBuff("m", 1)!.mapEffects.get(1)!.getTargets()).toEqual([o.node]);
    });

    it("a level past the end of LvParam gives the factor 1, with the error", () => {
        // The list has two entries, 2 for level 1 and 3 for level 2. Level 5 has no entry and
        // falls back to 1, while level 2 afterwards reads 3, so the factor is looked up on each
        // call.
        sheets([buff(1, { LvParam: "2=3" })]);
        const h = role("h", mroleEnum.SUB_ROLE_TYPE.HERO);
        h.attr.setLevel(5);
        mgr().addBuff(h.role, h.node, 1);
        const eff = mgr().getBuff("h", 1)!.mapEffects.get(1)!;
        expect(eff.getFactor()).toBe(1);
        h.attr.setLevel(2);
        expect(eff.getFactor()).toBe(3);
        expect(trace.texts("error").filter((l) => l.includes("buff 系数配置结果为0, buffId:"))).toHaveLength(1);
    });

    it("the loop animation shows on the carrier and goes with the buff", () => {
        sheets([buff(1, { AniLoopID: "Fire", Duration: 1 })]);
        // Takes the calls of the animation layer; the two layer getters answer undefined because
        // no node is needed here.
        const layer = { showEffAni: vi.fn(), removeEffAni: vi.fn(), setEffectOpacity: vi.fn(), getGroundLayer: () => undefined, getSkyLayer: () => undefined };
        BattleMgr.setComEffectAniLayerComp(layer);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        expect(layer.showEffAni).toHaveBeenCalledWith(expect.objectContaining({ parent: m.node, aniName: "Fire", loop: true, effectInfo: expect.objectContaining({ path: "AniClip/Fire" }) }));
        run(1);
        expect(layer.removeEffAni).toHaveBeenCalledWith(m.node, "Fire");
        // The manager is shared and afterEach does not touch its layers, so the test takes its own
        // layer back.
        BattleMgr.setComEffectAniLayerComp(undefined);
    });
});

describe("special states", () => {
    const stun = (id: number, extra: Row = {}) => buff(id, { TriggerCondition: `${T.CREATE}=0`, Effect: `${E.FORCE_TO_STUN}`, ...extra });

    it("a hero stunned by two buffs: the first end shows idle and the bit stays, the second clears it", () => {
        sheets([stun(1, { Duration: 1 }), stun(2, { Duration: 2 })]);
        const h = role("h", mroleEnum.SUB_ROLE_TYPE.HERO);
        mgr().addBuff(undefined, h.node, 1);
        mgr().addBuff(undefined, h.node, 2);
        run(1);
        expect(h.ent.actions).toEqual([mroleEnum.ROLE_STATE.DIZZY, mroleEnum.ROLE_STATE.DIZZY, mroleEnum.ROLE_STATE.IDLE]);
        // The bit is held for each buff separately. Buff 1 has let go, but buff 2 still keeps the
        // hero stunned for one more second.
        expect(h.role.isSpecialStatus(SP.STUN)).toBe(true);
        run(1);
        expect(h.role.isSpecialStatus(SP.STUN)).toBe(false);
    });

    it("FORCE_TO_STUN run twice by one buff is cleared at once by its end; a monster shows nothing", () => {
        // Creation and the hit both run the stun effect of the same buff. They count as one hold,
        // so a single end clears the bit and no second release is needed.
        sheets([stun(1, { TriggerCondition: `${T.CREATE}=0,${T.HIT}=0`, Duration: 1 })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        mgr().triggerBuff("m", T.HIT);
        run(1);
        expect(m.role.isSpecialStatus(SP.STUN)).toBe(false);
        expect(m.ent.actions).toEqual([]);
    });

    it("a freeze pauses the animator until the buff ends", () => {
        sheets([buff(1, { TriggerCondition: `${T.CREATE}=0`, Effect: `${E.FORCE_TO_IDLE}`, Duration: 1 })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        // The effect does two things, pausing the animator and setting the SLOMO state. The pair
        // is checked again after the end, so neither can be left behind.
        expect([m.ent.animator.paused, m.role.isSpecialStatus(SP.SLOMO)]).toEqual([true, true]);
        run(1);
        expect([m.ent.animator.paused, m.role.isSpecialStatus(SP.SLOMO)]).toEqual([false, false]);
    });

    it("a hero that died stunned and with attribute layers comes back clean; no DESTROY runs on the drop", () => {
        // Three effects in one row: the stun, an attribute layer and the probe. The probe would
        // show a DESTROY trigger if the drop raised one.
        sheets([stun(1, { TriggerCondition: `${T.CREATE}=0,${T.DESTROY}=0`, Effect: `${E.FORCE_TO_STUN},${E.ADD_ATTR_LAYER}=atk_per=0.2,${PROBE}` })]);
        const h = role("h", mroleEnum.SUB_ROLE_TYPE.HERO);
        mgr().addBuff(undefined, h.node, 1);
        // Drops the probe run of the creation; a later entry could only come from the drop.
        runs = [];
        h.attr.lockHp(0);
        mgr().removeTargetBuffCache("h");
        // the drop does not turn the dying hero to idle
        expect(h.ent.actions).toEqual([mroleEnum.ROLE_STATE.DIZZY]);
        h.role.reLive();
        // getBuffs is undefined because the whole entry of the role is dropped, unlike a buff that
        // ends and leaves an empty map.
        expect([h.role.isSpecialStatus(SP.STUN), h.attr.getBuffAttribute(A.atk_per), mgr().getBuffs("h"), probes(1)]).toEqual([false, 0, undefined, 0]);
    });
});

describe("guards", () => {
    it("a two-row SubBuff cycle logs once and stops", () => {
        sheets([buff(1, { SubBuff: "2" }), buff(2, { SubBuff: "1" })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        mgr().addBuff(undefined, m.node, 1);
        // In each add buff 1 brings buff 2, and the way back to 1 is refused. Two adds therefore
        // give two layers of each, not more, and the message is written only once for both.
        expect([mgr().getBuffLayer("m", 1), mgr().getBuffLayer("m", 2)]).toEqual([2, 2]);
        expect(trace.texts("error").filter((l) => l.includes("already being added"))).toHaveLength(1);
    });

    it("a self-referencing ImmediateEffect logs and stops", () => {
        sheets([buff(1, { TriggerCondition: `${T.HIT}=0`, ImmediateEffect: "1" })]);
        const m = role("m");
        mgr().addBuff(undefined, m.node, 1);
        mgr().triggerBuff("m", T.HIT);
        // The outer run counts once. The immediate effect leads to the effect that is still
        // running, so it is refused before the probe can run again.
        expect(probes(1)).toBe(1);
        expect(trace.texts("error").filter((l) => l.includes("leads back to a running effect"))).toHaveLength(1);
    });
});
