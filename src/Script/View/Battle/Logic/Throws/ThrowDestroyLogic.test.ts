/*
 * Checks when a registered throw is destroyed: when a count condition lands on 0, or when a
 * countdown the throw runs itself comes to its end. A small double takes the place of the throw
 * component and is added to a fresh registry. The tests then send reports by uuid and read the
 * double's `destroyed` and `delays`. A life has to begin before the record is added, because
 * `addThrow` stamps the record with the current life and a later report compares the two.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { ThrowDestroyLogic, mthrowDestroyUtil, type ThrowDestroyItem } from "./ThrowDestroyLogic.js";
import { beginThrowLife, endThrowLife } from "./ThrowLife.js";

const D = mthrowEnum.THROW_DESTROY_CONDITION;
/**
 * Gives each double its own uuid, so the life of one test's throw cannot touch that of another.
 */
let serial = 0;

/** A throw that records its destroys and runs its countdown on `tick`, as the component does. */
class Throw implements ThrowDestroyItem {
    readonly uuid = "t" + ++serial;
    /**
     * The first-trigger handler reads this as the main throw id; `getTriggerTimes` below answers 0
     * for any other id.
     */
    readonly throwCfg = { ThrowID: 7 };
    triggers = 0;
    readonly effectLogic = { getTriggerTimes: (id: number) => (id === 7 ? this.triggers : 0) };
    destroyed = 0;
    /**
     * Every delay asked for, in order, so a test can see that one countdown replaced another.
     */
    delays: number[] = [];
    private left: number | undefined;
    getUuid(): string {
        return this.uuid;
    }
    delayDestroy(s: number): void {
        this.delays.push(s);
        // A new delay overwrites the one still running, which is how the first-trigger countdown
        // replaces the birth one.
        this.left = s;
    }
    destroySelf(): void {
        this.destroyed++;
    }
    /** Advances the countdown; answers the time at which it ran out, if it did. */
    tick(dt: number): void {
        if (this.left === undefined) return;
        this.left -= dt;
        // Subtracting 0.1 over and over leaves a tiny remainder in place of an exact 0; without
        // the tolerance the end could come a tick late.
        if (this.left <= 1e-9) {
            this.left = undefined;
            // Goes through `destroyThrow`, not `destroySelf`, so the countdown shares the one
            // claim per life with the count conditions.
            mthrowDestroyUtil.destroyThrow(this);
        }
    }
}

let reg: ThrowDestroyLogic;
beforeEach(() => {
    reg = new ThrowDestroyLogic();
});

/**
 * Begins the life first and registers second. The registry lowers `conditions` in place, so each
 * throw needs an object of its own. A `destroyDelay` of 0 starts no countdown.
 */
function add(conditions: Record<number, number>, destroyDelay = 0): Throw {
    const t = new Throw();
    beginThrowLife(t.uuid);
    reg.addThrow({ throwItem: t, conditions, destroyDelay });
    return t;
}

/** Runs reports until the throw is destroyed; answers how many it took. */
function runsUntilDestroyed(t: Throw, report: () => void, max = 20): number {
    for (let i = 1; i <= max; i++) {
        report();
        if (t.destroyed) return i;
    }
    // A condition that does not land on 0 within `max` reports ends here, and -1 matches no
    // expected run count.
    return -1;
}

describe("count conditions", () => {
    it.each([
        ["42002 = 1 ends after the first trigger run", { [D.TRIGGER_COUNT]: 1 }, D.TRIGGER_COUNT, 1],
        ["42001 = 2 ends after two runs, applied or not", { [D.EFFECT_COUNT]: 2 }, D.EFFECT_COUNT, 2],
        ["42005 ends at the clip's end", { [D.ANI_FINISHED]: 1 }, D.ANI_FINISHED, 1],
    ])("%s", (_n, conditions, cond, runs) => {
        const t = add(conditions);
        expect(runsUntilDestroyed(t, () => reg.checkThrowDestroyCondition(t.uuid, cond, 1))).toBe(runs);
    });

    it("42002 = 3 with ADD_TRIGGER_TIMES 2 after one run: four more runs", () => {
        const t = add({ [D.TRIGGER_COUNT]: 3 });
        reg.checkThrowDestroyCondition(t.uuid, D.TRIGGER_COUNT, 1);
        // A negative amount raises the count: 3 − 1 = 2, then 2 − (−2) = 4, so four more reports
        // of 1 are needed.
        reg.checkThrowDestroyCondition(t.uuid, D.TRIGGER_COUNT, -2);
        expect(runsUntilDestroyed(t, () => reg.checkThrowDestroyCondition(t.uuid, D.TRIGGER_COUNT, 1))).toBe(4);
    });

    it("42004 = 600 ends when the distance report lands on 600; a count passing 0 never ends", () => {
        const t = add({ [D.MOVE_DISTANCE]: 600 });
        reg.checkThrowDestroyCondition(t.uuid, D.MOVE_DISTANCE, 600);
        expect(t.destroyed).toBe(1);
        const u = add({ [D.EFFECT_COUNT]: 1 });
        // 1 − 2 = −1, and the next report makes it −2. Only an exact 0 destroys, so a count that
        // has passed it runs on below.
        reg.checkThrowDestroyCondition(u.uuid, D.EFFECT_COUNT, 2);
        reg.checkThrowDestroyCondition(u.uuid, D.EFFECT_COUNT, 1);
        expect(u.destroyed).toBe(0);
    });

    it("a condition that is off, a throw not registered and a report after release do nothing", () => {
        const t = add({ [D.EFFECT_COUNT]: 1 });
        // The record has no count for this condition, so the report returns before anything is
        // subtracted.
        reg.checkThrowDestroyCondition(t.uuid, D.TRIGGER_COUNT, 1);
        reg.checkThrowDestroyCondition("nobody", D.EFFECT_COUNT, 1);
        reg.removeThrow(t.uuid);
        endThrowLife(t.uuid);
        reg.checkThrowDestroyCondition(t.uuid, D.EFFECT_COUNT, 1);
        expect(t.destroyed).toBe(0);
    });

    it("a record of an earlier life of the node is stale: its reports do nothing", () => {
        const t = add({ [D.EFFECT_COUNT]: 1 });
        // A second life begins while the record still carries the first one's number; the mismatch
        // makes the next report drop the record.
        beginThrowLife(t.uuid);
        reg.checkThrowDestroyCondition(t.uuid, D.EFFECT_COUNT, 1);
        expect(t.destroyed).toBe(0);
        expect(reg.has(t.uuid)).toBe(false);
    });
});

describe("countdowns", () => {
    it("42003 = 5 with 42006 = 1 and the first trigger at 4.5 s: ends at 5.5 s", () => {
        const t = add({ [D.FIRST_TRIGGER_SECOND]: 1 }, 5);
        // tenths of a second, so the frame times stay whole
        let frame = 0;
        while (!t.destroyed && frame < 100) {
            frame++;
            t.tick(0.1);
            // Frame 45 is 4.5 s. The new delay of 1 s replaces the 0.5 s left of the birth
            // countdown, so the end comes ten frames later, at 55.
            if (frame === 45) {
                t.triggers = 1;
                reg.checkThrowDestroyCondition(t.uuid, D.FIRST_TRIGGER_SECOND);
            }
        }
        expect(t.delays).toEqual([5, 1]);
        expect(frame).toBe(55);
    });

    it("42006 starts only at the main configuration's first trigger and only once", () => {
        const t = add({ [D.FIRST_TRIGGER_SECOND]: 2 });
        // a sub-configuration's trigger: the main count is still 0
        reg.checkThrowDestroyCondition(t.uuid, D.FIRST_TRIGGER_SECOND);
        expect(t.delays).toEqual([]);
        t.triggers = 1;
        // The handler sets the condition to 0 before it starts the delay, so the repeated report
        // below finds it off and starts nothing.
        reg.checkThrowDestroyCondition(t.uuid, D.FIRST_TRIGGER_SECOND);
        reg.checkThrowDestroyCondition(t.uuid, D.FIRST_TRIGGER_SECOND);
        expect(t.delays).toEqual([2]);
        // The handler answers true, which keeps the default amount of 1 from being subtracted as
        // well; 0 marks the condition as used up.
        expect(reg.getData(t.uuid)?.conditions[D.FIRST_TRIGGER_SECOND]).toBe(0);
    });
});

describe("one destroy per life", () => {
    it("a second request in the same life does nothing and is logged at debug; a new life may be destroyed again", () => {
        const rec = recordTrace();
        const t = add({ [D.EFFECT_COUNT]: 1 });
        reg.checkThrowDestroyCondition(t.uuid, D.EFFECT_COUNT, 1);
        // The count has already claimed this life, so the claim fails and `destroySelf` is not
        // called again.
        mthrowDestroyUtil.destroyThrow(t);
        expect(t.destroyed).toBe(1);
        expect(rec.texts().some((l) => l.includes("second destroy in one life"))).toBe(true);
        // A new life brings a new claim. `destroyThrow` works from the throw alone and does not
        // look at the registry.
        beginThrowLife(t.uuid);
        mthrowDestroyUtil.destroyThrow(t);
        expect(t.destroyed).toBe(2);
    });
});
