import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeThrowBase, FakeThrowComp } from "../../../../../../test/doubles/battle/actorFakes.js";
import { CallLog } from "../../../../../../test/doubles/battle/callLog.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { Node } from "../../../../../engine/index.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { ThrowTriggerLogic, type ThrowTriggerCfg } from "./ThrowTriggerLogic.js";

const C = mthrowEnum.THROW_TRIGGER_CONDITION;

/** The effect logic of a throw: counts triggers per configuration as the real one does before applying. */
class Effects {
    /**
     * Counted by ThrowID, not by condition entry, so all entries of one configuration share a
     * single count.
     */
    readonly times = new Map<number, number>();
    /**
     * Holds "id:cap" strings; 99999 is the cap handed over for an entry that has none of its own.
     */
    readonly fired: string[] = [];
    getTriggerTimes(id: number): number {
        return this.times.get(id) ?? 0;
    }
    effect(cfg: ThrowTriggerCfg, cap: number): void {
        // The count must go up here, because the registry reads it again before the next entry and
        // would never reach a cap otherwise.
        this.times.set(cfg.ThrowID, this.getTriggerTimes(cfg.ThrowID) + 1);
        this.fired.push(`${cfg.ThrowID}:${cap}`);
    }
}

/**
 * The chance defaults to 1 so that tests about conditions do not depend on the draw; the registry
 * itself treats a missing Probability as 0.
 */
function cfg(id: number, conditions: number[][], p = 1): ThrowTriggerCfg {
    return { ThrowID: id, TriggerCondition: conditions, Probability: p };
}

let logic: ThrowTriggerLogic;
beforeEach(() => {
    logic = new ThrowTriggerLogic();
    mrandom.setRandomSource(seededRandom(3));
});
afterEach(() => mrandom.setRandomSource());

function throwOf(...cfgs: ThrowTriggerCfg[]): { t: FakeThrowComp; fx: Effects } {
    const t = new FakeThrowComp(new CallLog(), "throw");
    t.allThrowCfgs = cfgs;
    const fx = new Effects();
    // Without an effect logic the registry skips the throw's entries silently, so it is attached
    // before any check.
    t.effectLogic = fx;
    logic.addThrow({ throwItem: t });
    return { t, fx };
}

describe("chance and caps", () => {
    it("Probability 1 always fires; 0.25 lets about a quarter through", () => {
        const sure = throwOf(cfg(1, [[C.COLLIDE_ENEMY]], 1));
        const quarter = throwOf(cfg(2, [[C.COLLIDE_ENEMY]], 0.25));
        for (let i = 0; i < 2000; i++) {
            logic.checkThrowTrigger(sure.t.getUuid(), C.COLLIDE_ENEMY);
            logic.checkThrowTrigger(quarter.t.getUuid(), C.COLLIDE_ENEMY);
        }
        expect(sure.fx.fired).toHaveLength(2000);
        // 2000 tries at 0.25 average 500 hits with a standard deviation of about 19, so the bounds
        // of 420 and 580 lie roughly four deviations out.
        expect(quarter.fx.fired.length).toBeGreaterThan(420);
        expect(quarter.fx.fired.length).toBeLessThan(580);
    });

    it("a 12010 entry with cap 3 stops at 3 triggers in all, while 12002 keeps firing uncapped", () => {
        // The cap looks at the shared count of ThrowID 5, so firings of the uncapped entry use up
        // the capped entry's allowance as well.
        const { t, fx } = throwOf(cfg(5, [[C.COLLIDE_ENEMY], [C.COLLIDE_ENEMY_TIMES, 3]]));
        for (let i = 0; i < 4; i++) {
            logic.checkThrowTrigger(t.getUuid(), C.COLLIDE_ENEMY);
            logic.checkThrowTrigger(t.getUuid(), C.COLLIDE_ENEMY_TIMES);
        }
        // contact 1: 12002 (1), 12010 (2); contact 2: 12002 (3), 12010 refused at 3; then 12002 only
        expect(fx.fired).toEqual(["5:99999", "5:3", "5:99999", "5:99999", "5:99999"]);
    });

    it("two entries of one condition both fire on one event", () => {
        // The walk does not stop at the first matching entry, so duplicates in the configuration
        // each fire.
        const { t, fx } = throwOf(cfg(6, [[C.CREATE], [C.CREATE]]));
        logic.checkThrowTrigger(t.getUuid(), C.CREATE);
        expect(fx.fired).toHaveLength(2);
    });

    it("conditions nothing raises never fire, whatever their parameters", () => {
        // These conditions are refused before the chance is drawn, so even Probability 1 does not
        // let them through.
        const { t, fx } = throwOf(cfg(7, [[C.WITH_BUFF_TYPE, 1, 2], [C.PARENT_THROW_DAMAGE], [C.COLLIDE_ENEMY_BUFF_PRO, 1, 0.5]]));
        for (const c of [C.WITH_BUFF_TYPE, C.PARENT_THROW_DAMAGE, C.COLLIDE_ENEMY_BUFF_PRO]) logic.checkThrowTrigger(t.getUuid(), c);
        expect(fx.fired).toEqual([]);
    });
});

describe("condition checks", () => {
    it("12007 fires only for a contact with the named throw id, at most p2 times", () => {
        // The entry reads as condition, wanted throw id, cap: here id 77 and at most 2 triggers.
        const { t, fx } = throwOf(cfg(8, [[C.COLLIDE_THROW, 77, 2]]));
        const make = (id: number): Node => {
            const n = new Node("other");
            n.addComponent(FakeThrowBase)!.throwCfg = { ThrowID: id };
            return n;
        };
        const touch = (n: Node) => {
            // This condition takes the other node from the throw's collider and not from the extra
            // argument, so the contact has to be set before the check.
            t.colliderCtrl.curCollider = n;
            logic.checkThrowTrigger(t.getUuid(), C.COLLIDE_THROW);
        };
        // A refused contact does not raise the count, so id 77 still gets both of its triggers
        // afterwards; its third contact meets 2 >= 2 and is dropped.
        touch(make(78));
        expect(fx.fired).toEqual([]);
        touch(make(77));
        touch(make(77));
        touch(make(77));
        expect(fx.fired).toEqual(["8:2", "8:2"]);
    });

    // With p1 equal to 1 the hp must be at least p2, with 2 at most p2; hp 0.5 against 0.5
    // therefore fires both ways.
    it.each([
        [1, 0.6, true],
        [1, 0.5, true],
        [1, 0.4, false],
        [2, 0.4, true],
        [2, 0.5, true],
        [2, 0.6, false],
    ])("12012 with p1 %i and p2 0.5 at hp %f fires: %s", (p1, hp, fires) => {
        const { t, fx } = throwOf(cfg(9, [[C.PARENT_THROW_DAMAGE_MORE_THEN, p1, 0.5]]));
        logic.checkThrowTrigger(t.getUuid(), C.PARENT_THROW_DAMAGE_MORE_THEN, { hpPer: hp });
        expect(fx.fired.length === 1).toBe(fires);
    });

    it("12016 with a move target fires only on that enemy; without targets on every contact", () => {
        const foe = new Node("foe");
        const other = new Node("other");
        // With p1 at 0 the test 0 < 0 fails at once, so no free passes are given and the targets
        // decide from the first contact.
        const aimed = throwOf(cfg(10, [[C.COLLIDE_ENEMY_MOVE_TARGET, 0]]));
        aimed.t.targetLogic = { moveTarget: foe };
        const free = throwOf(cfg(11, [[C.COLLIDE_ENEMY_MOVE_TARGET, 0]]));
        // The aimed throw accepts the middle contact alone, compared by node identity; the free
        // one has no target to compare with and accepts all three.
        for (const n of [other, foe, other]) {
            logic.checkThrowTrigger(aimed.t.getUuid(), C.COLLIDE_ENEMY_MOVE_TARGET, { pNode: n });
            logic.checkThrowTrigger(free.t.getUuid(), C.COLLIDE_ENEMY_MOVE_TARGET, { pNode: n });
        }
        expect(aimed.fx.fired).toHaveLength(1);
        expect(free.fx.fired).toHaveLength(3);
    });

    it("12016 passes every contact until the trigger count reaches p1", () => {
        const { t, fx } = throwOf(cfg(12, [[C.COLLIDE_ENEMY_MOVE_TARGET, 2]]));
        // The rebound target matches none of the contacts. Counts 0 and 1 are below p1 = 2 and
        // pass freely, then the target comparison refuses the third and fourth.
        t.targetLogic = { reboundTarget: new Node("rebound") };
        for (let i = 0; i < 4; i++) logic.checkThrowTrigger(t.getUuid(), C.COLLIDE_ENEMY_MOVE_TARGET, { pNode: new Node("x") });
        expect(fx.fired).toHaveLength(2);
    });

    it("a sub-configuration's 12003 timer fires only its own entries", () => {
        const main = cfg(13, [[C.TIMES_PER_SECOND, 1, 5]]);
        const sub = cfg(14, [[C.TIMES_PER_SECOND, 0.5, 5]]);
        const { t, fx } = throwOf(main, sub);
        // Both configurations list this condition; passing onlyCfg skips the walk over the throw's
        // list, so the main one stays silent. The last number, 5, is not read as a cap for this
        // condition, hence 99999.
        logic.checkThrowTrigger(t.getUuid(), C.TIMES_PER_SECOND, { onlyCfg: sub });
        expect(fx.fired).toEqual(["14:99999"]);
    });

    it("after removeThrow a late timer or contact does nothing", () => {
        const { t, fx } = throwOf(cfg(15, [[C.COLLIDE_ENEMY], [C.TIMES_PER_SECOND, 1, 1]]));
        logic.removeThrow(t.getUuid());
        logic.checkThrowTrigger(t.getUuid(), C.COLLIDE_ENEMY);
        // The onlyCfg path also looks the throw up first, so a timer still holding its
        // configuration cannot fire for a removed throw.
        logic.checkThrowTrigger(t.getUuid(), C.TIMES_PER_SECOND, { onlyCfg: t.allThrowCfgs[0] });
        expect(fx.fired).toEqual([]);
    });
});
