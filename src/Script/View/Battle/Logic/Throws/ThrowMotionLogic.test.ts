/*
 * Runs ThrowMotionLogic against fake throw components and checks launch angles, parabola points
 * and rebounds. A test builds its data with record, usually registers it through addThrow, then
 * calls tick or a turn method by hand and reads the outcome from the mover's velocity or from the
 * harness's call log. The motion logic under test gets a clock that does nothing, so it advances
 * only when a test calls it. Motion and harness are rebuilt for every test, while the name serial
 * runs on so that log entries of different throws stay apart.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeMoveCtrl, FakeThrowComp } from "../../../../../../test/doubles/battle/actorFakes.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import type { CallLog } from "../../../../../../test/doubles/battle/callLog.js";
import { Node } from "../../../../../engine/index.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import type { Point } from "../../Const/BattleContract.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ViewLogic } from "../Common/ViewLogic.js";
import { ThrowMotionLogic, type MotionCfg, type ThrowMotionData } from "./ThrowMotionLogic.js";

const SHOOT = mthrowEnum.THROW_SHOOT_TYPE;
const PATH = mthrowEnum.THROW_PATH;
const REBOUND = mthrowEnum.THROW_REBOUND_TYPE;
const BOUND = mthrowEnum.THROW_TRIGGER_CONDITION.COLLIDE_SCREEN_BOUND;

/** A mover that keeps the velocity it is given, normalised to its speed as the real one moves. */
class KeptMove extends FakeMoveCtrl {
    readonly v = { x: 0, y: 0 };
    /**
     * Only the direction of (x, y) counts: (3, 4) at speed 10 is kept as (6, 8). Without a speed
     * the last one stays in force, and a zero vector is divided by 1, which leaves the throw at
     * rest instead of giving NaN.
     */
    override setVelocity(x: number, y: number, speed?: number): void {
        super.setVelocity(x, y, speed as number);
        const len = Math.hypot(x, y) || 1;
        if (speed !== undefined) this.speed = speed;
        this.v.x = (x / len) * this.speed;
        this.v.y = (y / len) * this.speed;
    }
    /**
     * Takes the components as they are and leaves speed alone, so a test can set an exact course
     * such as (-3, -4) and compare it exactly later.
     */
    override setVelocityRorate(x: number, y: number): void {
        super.setVelocityRorate(x, y);
        this.v.x = x;
        this.v.y = y;
    }
    /**
     * Answers a copy, so logic that flips a component must write it back through a setter before a
     * test can see the flip.
     */
    override getVelocity(out?: Point): Point {
        const o = out ?? { x: 0, y: 0 };
        o.x = this.v.x;
        o.y = this.v.y;
        return o;
    }
}

let h: BattleHarness;
let log: CallLog;
let motion: ThrowMotionLogic;
/**
 * Swallows the entry that the motion logic adds for itself; stepping the harness therefore never
 * ticks this instance.
 */
const clock = { addTick: () => undefined, removeTick: () => undefined };

beforeEach(() => {
    h = createBattleHarness();
    h.step(2);
    log = h.log;
    motion = new ThrowMotionLogic(clock, BattleMgr);
});
afterEach(() => {
    motion.release();
    h.dispose();
});

let serial = 0;
/**
 * A given cfg replaces the default whole and is not merged with it, so one with only a MotionLine
 * has neither fan nor rebound. The default target lies 100 above the start, and with no random
 * spread or added rotation the launch angle is repeatable. The default posType is one that allows
 * a fan.
 */
function record(o: { cfg?: MotionCfg; x?: number; y?: number; target?: Point; speed?: number; index?: number; totalCnt?: number; para?: number[]; posType?: number; owner?: ThrowMotionData["owner"] } = {}): ThrowMotionData {
    const t = new FakeThrowComp(log, `throw${++serial}`);
    const mover = new KeptMove(log, t.who + ".move");
    t.node.setPosition(o.x ?? 0, o.y ?? 0);
    return {
        nodeThrow: t.node,
        speed: o.speed ?? 100,
        motionCfg: o.cfg ?? { ShootingType: SHOOT.STATIC, MotionLine: PATH.LINE, ReboundType: REBOUND.NOT_REBOUND },
        targetPos: o.target ?? { x: o.x ?? 0, y: (o.y ?? 0) + 100 },
        prefabPath: 1,
        para: o.para ?? [],
        totalCnt: o.totalCnt ?? 1,
        index: o.index ?? 0,
        moveCtrl: mover,
        autoAngle: true,
        posType: o.posType ?? 9,
        nodeParent: undefined,
        randomAngle: 0,
        rotationAdd: [],
        throwItem: t,
        owner: o.owner,
    };
}

describe("launch fans", () => {
    // Aims from (0, 0) at (0, 100), which is angle 0, so the numbers are the fan's turn alone.
    // count may exceed totalCnt to describe extra throws, and nothing is registered because
    // launchAngle is static.
    const fan = (shoot: number, step: number, totalCnt: number, count: number, posType = 9): number[] =>
        Array.from({ length: count }, (_, index) =>
            Math.round(ThrowMotionLogic.launchAngle(record({ cfg: { ShootingType: shoot }, para: [step], totalCnt, index, posType }), 0, 0)),
        );

    // With step 20 and a total of 2 the base is shifted by half a step to 10; index 1 then
    // subtracts one step for -10 and index 2 adds one for 30. The extra throw keeps that shift
    // because parity comes from totalCnt, not from the number launched.
    it.each([
        ["SAME_TIME 20, 3 throws", SHOOT.SAME_TIME, 20, 3, 3, [0, -20, 20]],
        ["SAME_TIME 20, 2 throws", SHOOT.SAME_TIME, 20, 2, 2, [10, -10]],
        ["SAME_TIME 20, 4 throws", SHOOT.SAME_TIME, 20, 4, 4, [10, -10, 30, -30]],
        ["2 throws and 1 extra keep the parity of 2", SHOOT.SAME_TIME, 20, 2, 3, [10, -10, 30]],
        ["EQUALLY after its step was divided (60 / 3)", SHOOT.EQUALLY, 20, 3, 3, [0, -20, 20]],
        ["STATIC has no fan", SHOOT.STATIC, 20, 3, 3, [0, 0, 0]],
    ])("%s", (_name, shoot, step, total, count, want) => {
        expect(fan(shoot, step, total, count)).toEqual(want);
    });

    it("ROLE_AROUND starts get no fan", () => {
        expect(fan(SHOOT.SAME_TIME, 20, 3, 3, mthrowEnum.THROW_INIT_POS.ROLE_AROUND)).toEqual([0, 0, 0]);
    });

    it("a line throw flies at its angle and speed and is attached to the bullet layer without a layer", () => {
        // Index 1 of three takes one negative step of 90 from the upward aim. The record names no
        // parent, so the layer must come from the BattleMgr given to the constructor.
        const r = record({ cfg: { ShootingType: SHOOT.SAME_TIME, MotionLine: PATH.LINE }, para: [90], totalCnt: 3, index: 1, speed: 50 });
        motion.addThrow(r);
        const v = r.moveCtrl!.getVelocity();
        // −90°: straight right
        expect([Math.round(v.x), Math.round(v.y)]).toEqual([50, 0]);
        expect(r.nodeThrow.parent).toBe(BattleMgr.bulletLayer);
    });

    it("go-back paths turn their off-screen end off; reverseThrow goes back at the configured speed", () => {
        const r = record({ cfg: { MotionLine: PATH.GO_BACK_PAUSE }, speed: 80 });
        motion.addThrow(r);
        expect(log.of((r.throwItem as FakeThrowComp).who, "setAutoDestroy")).toEqual([`${(r.throwItem as FakeThrowComp).who}.setAutoDestroy(false)`]);
        // The mover is slowed to 30 first, so a return at 80 proves that the turn uses the
        // record's speed and not the current one.
        (r.moveCtrl as KeptMove).speed = 30;
        motion.reverseThrow(r.nodeThrow.uuid);
        const v = r.moveCtrl!.getVelocity();
        // Adding 0 turns a rounded -0 into 0, since toEqual tells the two apart.
        expect([Math.round(v.x) + 0, Math.round(v.y)]).toEqual([0, -80]);
        motion.reverseThrow(r.nodeThrow.uuid);
        expect(Math.round(r.moveCtrl!.getVelocity().y)).toBe(80);
    });
});

describe("parabola", () => {
    it("(0, 0) to (300, 0) at 300: one second, peak 112.5 at x 150, ends exactly on target", () => {
        const r = record({ cfg: { MotionLine: PATH.PARABOLA }, target: { x: 300, y: 0 }, speed: 300 });
        motion.addThrow(r);
        const id = r.nodeThrow.uuid;
        expect(motion.isParabola(id)).toBe(true);
        // 300 units at speed 300 take 1 s. The control height is 150 above the higher end, and
        // halfway the curve reaches 3/4 of it, hence 112.5.
        expect(motion.getParabola(id)?.totalTime).toBe(1);
        const mid = motion.calcParabolaCurrPos(id, 0.5);
        expect([mid.x, mid.y]).toEqual([150, 112.5]);
        // Each call adds its dt, so this one arrives at exactly 1 s, where the curve itself gives
        // the end; the third call goes past it and is held there. The returned point is reused, so
        // it must be read before the next call.
        const end = motion.calcParabolaCurrPos(id, 0.5);
        expect([end.x, end.y]).toEqual([300, 0]);
        const after = motion.calcParabolaCurrPos(id, 0.1);
        expect([after.x, after.y]).toEqual([300, 0]);
    });

    // The first row has distance 0 and the second is caught by the check for a positive speed;
    // both skip the curve and answer the end point.
    it.each([
        ["start equals target", { x: 40, y: 40 }, 300],
        ["a speed of 0", { x: 300, y: 0 }, 0],
    ])("%s: totalTime 0 and the throw stands on its target from the first tick", (_n, target, speed) => {
        const r = record({ cfg: { MotionLine: PATH.PARABOLA }, x: 40, y: 40, target, speed });
        motion.addThrow(r);
        expect(motion.getParabola(r.nodeThrow.uuid)?.totalTime).toBe(0);
        const p = motion.calcParabolaCurrPos(r.nodeThrow.uuid, 1 / 60);
        expect([p.x, p.y]).toEqual([target.x, target.y]);
    });

    it("an unregistered node answers (0, 0)", () => {
        expect(motion.calcParabolaCurrPos("nobody", 1)).toEqual({ x: 0, y: 0 });
        expect(motion.getTargetPos("nobody")).toEqual({ x: 0, y: 0 });
    });
});

/**
 * A height of 40 puts the aim point 20 above the node's y, which the hero-target test counts on.
 */
function living(x: number, y: number): Node {
    const n = new Node("enemy");
    n.group = "enemy";
    n.height = 40;
    n.setPosition(x, y);
    mbattleProp.setNodeDie(n, false);
    BattleMgr.monsterLayer!.addChild(n);
    return n;
}

describe("rebounds", () => {
    it("past the bottom-left corner: v.x flips on one tick, v.y on the next, 12013 each time", () => {
        // The throw starts past two edges, and the motion tick does not move it. The left edge is
        // tested first, so x flips alone; then x points inward and the bottom edge gets its turn.
        // On the third tick neither component points outward, so no further condition is raised.
        const r = record({ cfg: { MotionLine: PATH.STATIC, ReboundType: REBOUND.COLLIDE_SCREEN }, x: ViewLogic.left - 5, y: ViewLogic.bottom - 5 });
        motion.addThrow(r);
        (r.moveCtrl as KeptMove).setVelocityRorate(-3, -4);
        const who = (r.throwItem as FakeThrowComp).who;
        motion.tick(1 / 60);
        expect(r.moveCtrl!.getVelocity()).toEqual({ x: 3, y: -4 });
        motion.tick(1 / 60);
        expect(r.moveCtrl!.getVelocity()).toEqual({ x: 3, y: 4 });
        motion.tick(1 / 60);
        expect(log.of(who, "checkEffect")).toEqual([`${who}.checkEffect(${BOUND})`, `${who}.checkEffect(${BOUND})`]);
    });

    it("COLLIDE_ENEMY hops to undamaged enemies and is destroyed on the third when only damaged ones remain", () => {
        const foes = [living(100, 500), living(200, 500), living(300, 500)];
        const owner = { entityNode: Object.assign(new Node("hero"), { group: "hero" }) };
        const r = record({ cfg: { MotionLine: PATH.LINE, ReboundType: REBOUND.COLLIDE_ENEMY }, owner });
        const t = r.throwItem as FakeThrowComp;
        // recalThrowAngle reads the target back from here to tell the awaited enemy from others
        // touched on the way.
        const targets = { reboundTarget: undefined as Node | undefined, setReboundTarget: (n: Node | undefined) => void (targets.reboundTarget = n) };
        t.targetLogic = targets;
        motion.addThrow(r);
        let touched = foes[0];
        for (let hop = 0; hop < 2; hop++) {
            // The touched enemy must be on the attack list before the recalculation, because that
            // list is what keeps it from being picked again. The pick is random, so the test
            // checks only that the new target is not on the list.
            t.insertAttackMonster(touched);
            motion.recalThrowAngle(r.nodeThrow.uuid, touched);
            expect(targets.reboundTarget).toBeDefined();
            expect(t.attackMstList).not.toContain(targets.reboundTarget);
            touched = targets.reboundTarget!;
        }
        expect(log.of(t.who, "destroySelf")).toEqual([]);
        t.insertAttackMonster(touched);
        motion.recalThrowAngle(r.nodeThrow.uuid, touched);
        expect(log.of(t.who, "destroySelf")).toHaveLength(1);
    });

    it("COLLIDE_SCREEN_HERO_TARGET without a target keeps its course and raises 12013 on every tick", () => {
        const owner = { getTarget: () => undefined };
        const r = record({ cfg: { MotionLine: PATH.LINE, ReboundType: REBOUND.COLLIDE_SCREEN_HERO_TARGET }, x: ViewLogic.right + 1, y: 300, owner });
        motion.addThrow(r);
        (r.moveCtrl as KeptMove).setVelocityRorate(5, 0);
        const who = (r.throwItem as FakeThrowComp).who;
        // With nothing to turn toward, the velocity keeps pointing outward and the same edge is
        // met again on each of the three ticks.
        for (let i = 0; i < 3; i++) motion.tick(1 / 60);
        expect(log.of(who, "checkEffect")).toHaveLength(3);
        expect(r.moveCtrl!.getVelocity()).toEqual({ x: 5, y: 0 });
    });

    it("COLLIDE_SCREEN_HERO_TARGET with a target turns toward its centre once", () => {
        const foe = living(ViewLogic.right - 100, 400);
        const owner = { getTarget: () => foe };
        const r = record({ cfg: { MotionLine: PATH.LINE, ReboundType: REBOUND.COLLIDE_SCREEN_HERO_TARGET }, x: ViewLogic.right + 1, y: 420, owner });
        motion.addThrow(r);
        // Speed 10 differs from the record's 100, so the result shows that a screen turn keeps the
        // mover's speed. The aim is (-101, 400 + 20 - 420), which is straight left, and the second
        // tick finds the throw already heading inward.
        (r.moveCtrl as KeptMove).speed = 10;
        (r.moveCtrl as KeptMove).setVelocityRorate(10, 0);
        motion.tick(1 / 60);
        motion.tick(1 / 60);
        const v = r.moveCtrl!.getVelocity();
        expect([Math.round(v.x), Math.round(v.y)]).toEqual([-10, 0]);
        expect(log.of((r.throwItem as FakeThrowComp).who, "checkEffect")).toHaveLength(1);
    });
});
