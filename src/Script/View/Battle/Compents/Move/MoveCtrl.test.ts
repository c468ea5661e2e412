/*
 * Checks the straight-line mover first by hand-fed ticks and then inside a collision world. Most
 * cases build a fresh mover at the origin, call its methods, tick it with chosen seconds and read
 * the result through one rounded snapshot. The last group lets an owner component tick the mover
 * each frame, so the tests also see how a node's movement reaches its collider's body and dirty
 * flags. World and trace recorder are rebuilt before each test, so counts of warnings start from
 * nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node } from "../../../../../engine/index.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { FDirty, FEQuires } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { createBattleWorld, type BattleWorld } from "../../../../../../test/collision/battleWorld.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { BATTLE_COLLISION } from "../../Const/BattleCollision.js";
import { BattleCollider } from "../Collider/BattleCollider.js";
import { MoveCtrl } from "./MoveCtrl.js";

let bw: BattleWorld;
let rec: RecordingConsole;
beforeEach(() => {
    rec = recordTrace();
    bw = createBattleWorld({ matrix: BATTLE_COLLISION.matrix as Record<string, string[]> });
});

/** A mover on a fresh node at the origin of the battle layer. */
function mover(): MoveCtrl {
    const node = new Node("mover");
    const m = node.addComponent(MoveCtrl)!;
    bw.layer.addChild(node);
    return m;
}

/** What a test reads of a mover, rounded against float noise. */
function state(m: MoveCtrl) {
    // Nine decimals hide float error in the products. Adding 0 turns a -0 into 0, which toEqual
    // would otherwise treat as a different number.
    const r = (v: number) => Math.round(v * 1e9) / 1e9 + 0;
    const v = m.getVelocity();
    return {
        pos: [r(m.node.x), r(m.node.y)],
        vel: [r(v.x), r(v.y)],
        speed: m.speed,
        one: r(m.getOneMoveDistance()),
        total: r(m.getTotalMoveDistance()),
    };
}

describe("velocity, speed and distance", () => {
    // Each row gives a title, the calls to make and the fields to compare. Fields left out of the
    // expectation are not checked, so a row states just what its calls are about.
    it.each<[string, (m: MoveCtrl) => void, Partial<ReturnType<typeof state>> & { moving?: boolean }]>([
        ["(3, 4) at speed 10, then 0.5 s: moved (3, 4), both distances 5", (m) => {
            // The length of (3, 4) is 5, so the direction is (0.6, 0.8) and the velocity at speed
            // 10 is (6, 8). Half a second then covers 10 × 0.5 = 5 units.
            m.setVelocity(3, 4, 10);
            m.tick(0.5);
        }, { pos: [3, 4], vel: [6, 8], speed: 10, one: 5, total: 5 }],
        ["the same pair again at speed 20 changes nothing", (m) => {
            m.setVelocity(3, 4, 10);
            // The pair comparison returns before the speed is looked at, so 20 is dropped.
            // Changing the speed along an unchanged pair needs setSpeed.
            m.setVelocity(3, 4, 20);
        }, { vel: [6, 8], speed: 10 }],
        ["(6, 8) after (3, 4) keeps the direction and takes the new speed", (m) => {
            m.setVelocity(3, 4, 10);
            // The comparison uses the pair as given, not its direction, so (6, 8) counts as new
            // although it normalises to the same (0.6, 0.8).
            m.setVelocity(6, 8, 20);
        }, { vel: [12, 16], speed: 20 }],
        ["a new pair with no speed keeps the speed", (m) => {
            m.setVelocity(3, 4, 10);
            // Without a speed the velocity is rebuilt from the stored one: (0, -1) × 10.
            m.setVelocity(0, -2);
        }, { vel: [0, -10], speed: 10 }],
        ["(0, 0) stops and keeps the speed; a tick then moves nothing", (m) => {
            m.setVelocity(3, 4, 10);
            // A zero pair has no length to divide by, so the direction becomes (0, 0). The tick
            // then returns before it adds to the distances, although the speed is still 10.
            m.setVelocity(0, 0);
            m.tick(1);
        }, { pos: [0, 0], vel: [0, 0], speed: 10, total: 0, moving: false }],
        ["setSpeed(-1) is ignored", (m) => {
            m.setVelocity(3, 4, 10);
            m.setSpeed(-1);
        }, { vel: [6, 8], speed: 10 }],
        ["setSpeed(5, true) at speed 10 gives 15 along the direction", (m) => {
            m.setVelocity(3, 4, 10);
            // 10 + 5 = 15, and (0.6, 0.8) × 15 = (9, 12).
            m.setSpeed(5, true);
        }, { vel: [9, 12], speed: 15 }],
        ["setSpeed(-15, true) at speed 10 is ignored", (m) => {
            m.setVelocity(3, 4, 10);
            // 10 - 15 = -5, and the sign is tested on the sum, not on the value passed in.
            m.setSpeed(-15, true);
        }, { speed: 10 }],
        ["a velocity written by setVelocityRorate moves the node by it; distances still grow by speed × dt", (m) => {
            m.setVelocity(1, 0, 10);
            // The position follows the written velocity, 0.5 × -30 = -15, but the distance is 0.5
            // × the stored speed of 10 = 5. Any arrival distance would be measured by the second
            // figure.
            m.setVelocityRorate(0, -30);
            m.tick(0.5);
        }, { pos: [0, -15], vel: [0, -30], speed: 10, one: 5, total: 5 }],
        ["resetOneMoveDistance clears the one-way distance only", (m) => {
            m.setVelocity(1, 0, 4);
            m.tick(1);
            // The first tick covers 4 units and the second 2, so the total is 6 while the cleared
            // one-way count holds just the last 2.
            m.resetOneMoveDistance();
            m.tick(0.5);
        }, { pos: [6, 0], one: 2, total: 6 }],
        ["setPos places the node", (m) => m.setPos({ x: 12, y: -7 }), { pos: [12, -7], moving: false }],
    ])("%s", (_title, run, want) => {
        const m = mover();
        run(m);
        const got = { ...state(m), moving: m.isMoving() };
        // Picks from the snapshot the keys that the row names, so that toEqual can compare a
        // partial expectation exactly.
        expect(Object.fromEntries(Object.keys(want).map((k) => [k, got[k as keyof typeof got]]))).toEqual(want);
    });

    it("getVelocity copies into `out` and hands out the mover's own vector", () => {
        const m = mover();
        m.setVelocity(0, 1, 2);
        const out = { x: 0, y: 0 };
        const v = m.getVelocity(out);
        expect(out).toEqual({ x: 0, y: 2 });
        // Writing to the returned vector changes the mover, so a caller that wants a private copy
        // has to pass `out`.
        v.x = 5;
        expect(m.getVelocity().x).toBe(5);
    });

    it("arrival at 100 answers true once the total reaches it, then false", () => {
        const m = mover();
        m.setVelocity(1, 0, 100);
        m.setDistancetargetPos(100);
        const answers: boolean[] = [];
        // The total goes 50, 100, 150 against a target of 100. Asking twice after each tick shows
        // that the first true answer disarms the target, so neither the second question nor the
        // later tick at 150 repeats it.
        for (const dt of [0.5, 0.5, 0.5]) {
            m.tick(dt);
            answers.push(m.checkIsReachTargetPos(), m.checkIsReachTargetPos());
        }
        expect(answers).toEqual([false, false, true, false, false, false]);
        // A new mover has a target of 0, which counts as unarmed, although its total of 0 is not
        // below it.
        expect(mover().checkIsReachTargetPos()).toBe(false);
    });
});

describe("pauses", () => {
    it("pause(0.5) with 0.2 s ticks holds three ticks; the fourth runs the action and moves", () => {
        const m = mover();
        m.setVelocity(1, 0, 10);
        const seen: string[] = [];
        m.pause(0.5, () => seen.push(`resume at ${m.node.x}`));
        // The paused time is tested before dt is added: 0, 0.2 and 0.4 are below 0.5, so three
        // ticks are held. The fourth finds about 0.6, runs the action while the node is still at
        // 0, and then moves 10 × 0.2 = 2.
        for (let i = 0; i < 4; i++) {
            m.tick(0.2);
            seen.push(`x ${Math.round(m.node.x * 1e9) / 1e9}`);
        }
        expect(seen).toEqual(["x 0", "x 0", "x 0", "resume at 0", "x 2"]);
        expect(state(m).total).toBe(2);
    });

    it("a second pause after the first runs its action on the next tick, which moves", () => {
        const m = mover();
        m.setVelocity(1, 0, 10);
        m.pause(0.5, () => undefined);
        for (let i = 0; i < 4; i++) m.tick(0.2);
        const seen: string[] = [];
        // The paused time still stands at about 0.6 from the first pause and is not restarted, so
        // a hold of 0.5 is already used up. The node goes from 2 to 4 on the next tick. Only reset
        // sets that time back to 0.
        m.pause(0.5, () => seen.push("second"));
        m.tick(0.2);
        expect([seen, state(m).pos]).toEqual([["second"], [4, 0]]);
    });

    it("the resume action's new velocity moves the node on the tick that ends the pause", () => {
        const m = mover();
        m.setVelocity(1, 0, 10);
        // The tick reads the velocity after it has run the action, so the new direction (0, 1) at
        // the kept speed 10 gives 5 units in the 0.5 s tick.
        m.pause(0.1, () => m.setVelocity(0, 1));
        m.tick(0.2);
        m.tick(0.5);
        expect(state(m).pos).toEqual([0, 5]);
    });

    it.each([
        ["0", 0],
        ["a negative hold, taken as 0,", -3],
    ])("a pause of %s never holds: the next tick runs the action and moves", (_t, hold) => {
        const m = mover();
        m.setVelocity(1, 0, 10);
        const seen: string[] = [];
        m.pause(hold, () => seen.push("resume"));
        m.tick(0.5);
        expect([seen, state(m).pos]).toEqual([["resume"], [5, 0]]);
    });

    it("reset drops a pending action, stops the node, turns it back and keeps the direction", () => {
        const m = mover();
        m.node.angle = 30;
        m.setVelocity(0, 2, 10);
        m.setDistancetargetPos(50);
        m.tick(1);
        const seen: string[] = [];
        m.pause(5, () => seen.push("resume"));
        // This tick is held by the pause, so the node stays at y 10 and the action is still
        // pending when reset comes.
        m.tick(1);
        m.reset();
        m.tick(1);
        expect([seen, m.node.angle, state(m)]).toEqual([[], 0, { pos: [0, 10], vel: [0, 0], speed: 0, one: 0, total: 0 }]);
        // Reset has already cleared the target of 50. Arming with 0 is the same as not arming, so
        // a total of 0 does not count as arrival.
        m.setDistancetargetPos(0);
        expect(m.checkIsReachTargetPos()).toBe(false);
        // no pause left: a new speed moves along the old direction at once
        m.setSpeed(4);
        m.tick(1);
        expect(state(m).pos).toEqual([0, 14]);
    });
});

describe("bad input", () => {
    // The finite check comes before any field is written, so a refused call leaves the pair,
    // direction, speed and velocity as they were. In the last row the sum 10 + NaN is what gets
    // refused.
    it.each<[string, (m: MoveCtrl) => void]>([
        ["a NaN component", (m) => m.setVelocity(NaN, 1)],
        ["an infinite component", (m) => m.setVelocity(1, -Infinity)],
        ["a NaN speed", (m) => m.setVelocity(0, 1, NaN)],
        ["an infinite speed", (m) => m.setVelocity(0, 1, Infinity)],
        ["a NaN written velocity", (m) => m.setVelocityRorate(NaN, 0)],
        ["an infinite set speed", (m) => m.setSpeed(Infinity)],
        ["a NaN set speed", (m) => m.setSpeed(NaN)],
        ["a NaN speed added", (m) => m.setSpeed(NaN, true)],
    ])("%s is refused with a warning and the previous velocity kept", (_t, bad) => {
        const m = mover();
        m.setVelocity(3, 4, 10);
        bad(m);
        // A tick after the refusal shows that the motion itself goes on as before, which reading
        // the velocity alone would not.
        m.tick(0.5);
        expect(state(m)).toEqual({ pos: [3, 4], vel: [6, 8], speed: 10, one: 5, total: 5 });
        expect(rec.texts("warn").filter((l) => l.includes("MoveCtrl mover") && l.includes("refused"))).toHaveLength(1);
    });

    it("a NaN pause hold is taken as 0, with a warning", () => {
        const m = mover();
        m.setVelocity(1, 0, 10);
        const seen: string[] = [];
        // NaN fails the "> 0" comparison, so the hold becomes 0 and the action stays pending for
        // the next tick.
        m.pause(NaN, () => seen.push("resume"));
        m.tick(0.5);
        expect([seen, state(m).pos]).toEqual([["resume"], [5, 0]]);
        expect(rec.texts("warn").filter((l) => l.includes("pause of NaN s taken as 0"))).toHaveLength(1);
    });
});

describe("the mover and the collision world", () => {
    // MoveCtrl has no update of its own, so without an owner passing dt on, the node would not
    // move when the world steps.
    class Owner extends Component {
        override update(dt: number): void {
            this.node.getComponent(MoveCtrl)!.tick(dt);
        }
    }

    /** A projectile with a mover, ticked by its owner each frame. */
    function projectile(at: { x: number; y: number }) {
        const c = bw.add({ group: "throw", quire: FEQuires.OThrow, at }, BattleCollider);
        const m = c.node.addComponent(MoveCtrl)!;
        c.node.addComponent(Owner);
        return { c, m };
    }

    it("a moved node's body follows through the world updates with no dirty call", () => {
        const { c, m } = projectile({ x: 100, y: 100 });
        bw.step();
        m.setVelocity(1, 0, 60);
        const centres: number[] = [];
        for (let i = 0; i < 3; i++) {
            bw.step();
            centres.push(Math.round(c.body!.getCenter().x * 1e6) / 1e6);
        }
        expect(centres).toEqual([101, 102, 103]);
        // The tick places the node through setPosition and does not flag the collider, so the body
        // must have followed the node's transform.
        expect(c.isDirty).toBe(0);
    });

    it("a projectile moved into a monster meets it on the frame it arrives", () => {
        const { c, m } = projectile({ x: 100, y: 100 });
        const monster = bw.add({ group: "enemy", quire: FEQuires.World, at: { x: 160, y: 100 } }, BattleCollider);
        bw.step();
        m.setVelocity(1, 0, 600);
        const at: number[] = [];
        c.setEnterListener((_g, node) => node === monster.node && at.push(Math.round(c.node.x * 1e6) / 1e6));
        // The node is at 150 after five frames and at 160 after the sixth. The extra frame shows
        // that a lasting contact is not reported as a second entry.
        bw.step(6);
        // 10 units a frame: the boxes touch once the gap of 50 has closed, and not a frame later
        expect(at).toEqual([150]);
        expect(c.getColliders()).toEqual([monster.node]);
    });

    it("setAngel marks the colliders gathered at load turned, setPos moved; none while rotation is off", () => {
        const { c, m } = projectile({ x: 0, y: 0 });
        bw.step();
        m.setAngel(30);
        expect([c.node.angle, c.isDirty]).toEqual([30, FDirty.R]);
        m.setPos({ x: 40, y: 0 });
        expect(c.isDirty).toBe(FDirty.R | FDirty.T);
        bw.step();
        // The step before this cleared both flags. With rotation off, setAngel returns before
        // touching the angle or the colliders, so the node keeps 30 and nothing is marked.
        m._isNeedRotate = false;
        m.setAngel(90);
        expect([c.node.angle, c.isDirty]).toEqual([30, 0]);
    });

    it("the colliders of the node's children join the ones it gathers", () => {
        const node = new Node("role");
        bw.layer.addChild(node);
        // The child collider is in place before the mover is added, because the mover collects its
        // colliders once, in onLoad.
        const child = bw.add({ group: "hero", quire: FEQuires.World, parent: node }, BattleCollider);
        const m = node.addComponent(MoveCtrl)!;
        bw.step();
        m.updateCollidersStatus(FDirty.S);
        expect(child.isDirty).toBe(FDirty.S);
        expect(rec.texts("error")).toEqual([]);
    });
});
