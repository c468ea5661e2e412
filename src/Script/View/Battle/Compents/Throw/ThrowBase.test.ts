/*
 * Drives throws from sheet rows to their return to the pool and checks which triggers they raise
 * on the way. The battle helper builds a harness around one main row plus extra rows, and fire
 * creates a throw through SkillHelper and finds it on the throw layers. Recorders wrapped around
 * the trigger registry and the pool note each call and pass it on, so the battle behaves as usual.
 * Contacts are mostly fed straight to the throw's collider control, which keeps them independent
 * of where things stand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { THROW_ART, throwBundles } from "../../../../../../test/doubles/battle/throwFixture.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { Animation } from "../../../../../engine/animation/animation.js";
import { Node } from "../../../../../engine/index.js";
import { FEQuires, FTrigger } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { SkillHelper, type ThrowOwner } from "../../Helper/SkillHelper.js";
import { ViewLogic } from "../../Logic/Common/ViewLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleProp } from "../Base/BattleProp.js";
import { BattleCollider } from "../Collider/BattleCollider.js";
import { ThrowBase } from "./ThrowBase.js";

const POS = mthrowEnum.THROW_INIT_POS.POS;
const TRI = mthrowEnum.THROW_TRIGGER_CONDITION;
/**
 * These are the MotionID values of the rows below. A throw row chooses its motion by putting one
 * of them in PrefabPath.
 */
const MOTION = { STATIC: 1, LINE: 2, GO_BACK: 3, PARABOLA: 4 } as const;
const MOTIONS = [
    { MotionID: MOTION.STATIC, ShootingType: 0, MotionLine: 0, ReboundType: 0 },
    { MotionID: MOTION.LINE, ShootingType: 0, MotionLine: 1, ReboundType: 0 },
    { MotionID: MOTION.GO_BACK, ShootingType: 0, MotionLine: 2, ReboundType: 0 },
    { MotionID: MOTION.PARABOLA, ShootingType: 0, MotionLine: 3, ReboundType: 0 },
];
const ID = 51001;

let h: BattleHarness | undefined;
// The harness is optional here because a test can fail before battle() has made one.
afterEach(() => {
    h?.dispose();
    h = undefined;
    vi.restoreAllMocks();
});

type Row = Record<string, unknown>;

/**
 * The main row is spread over working defaults, so a case names just what it changes. Extra rows
 * get no defaults and must carry every field they need.
 */
function battle(main: Row, extra: Row[] = [], box?: Record<string, unknown>): BattleHarness {
    h = createBattleHarness({
        sheets: { Battle_Throw: [{ ThrowID: ID, ResID: THROW_ART.BOX, ThrowNum: 1, PrefabPath: MOTION.STATIC, Speed: 100, ...main }, ...extra], Battle_MotionPath: MOTIONS },
        bundles: throwBundles({ box }),
    });
    h.step(2);
    return h;
}

function owner(o: { x?: number; y?: number; level?: number; scaleX?: number; camp?: number } = {}): ThrowOwner & { level: number } {
    const node = new Node("hero");
    node.group = "hero";
    node.setPosition(o.x ?? 300, o.y ?? 300);
    node.setScale(o.scaleX ?? 1, 1);
    BattleMgr.heroLayer?.addChild(node);
    return { entityNode: node, roleAttr: { camp: o.camp ?? 1 }, auto: true, level: o.level ?? 1 };
}

/**
 * The default owner is made anew on each call, so throws fired without an explicit owner do not
 * share one.
 */
function skill(o: ThrowOwner = owner()): object {
    return { owner: o, skillCfg: {} };
}

/** The live throws on both throw layers. */
function live(): ThrowBase[] {
    const out: ThrowBase[] = [];
    for (const layer of [BattleMgr.throwBackLayer, BattleMgr.throwFrontLayer]) for (const n of layer?.children ?? []) {
        const t = n.getComponent(ThrowBase);
        if (t) out.push(t);
    }
    return out;
}

/** Fires one throw of `id` at (x, y) toward `to` and serves the pool. */
function fire(b: BattleHarness, at = { x: 300, y: 600 }, parent: object = skill(), id = ID): ThrowBase {
    const before = new Set(live());
    SkillHelper.createThrow([[POS, id, at.x, at.y]], parent);
    b.step(3);
    const t = live().find((x) => !before.has(x));
    expect(t, "a throw was made").toBeDefined();
    return t!;
}

/** Every raise the throws hand to the trigger registry, in order. */
function raises(): number[] {
    const seen: number[] = [];
    const logic = BattleMgr.throwtriggerLogic;
    const orig = logic.checkThrowTrigger.bind(logic);
    vi.spyOn(logic, "checkThrowTrigger").mockImplementation((uuid, c, extra) => {
        seen.push(c);
        orig(uuid, c, extra);
    });
    return seen;
}

/**
 * The caller has to step the battle before using enter or exit on this node, since those read the
 * collider's body.
 */
function enemyBody(x: number, y: number, size = 40): Node {
    const n = new Node("enemy");
    n.group = "enemy";
    const c = n.addComponent(BattleCollider)!;
    c.size.x = size;
    c.size.y = size;
    n.setPosition(x, y);
    mbattleProp.setNodeDie(n, false);
    BattleMgr.monsterLayer!.addChild(n);
    return n;
}

/**
 * Sends a throw up along y from x 300, with room for the long flights that the distance and
 * off-screen cases need.
 */
const UP = "7=300=2000";

/** Pool returns, with the node's place at each. */
function returns(): { x: number; y: number }[] {
    const seen: { x: number; y: number }[] = [];
    const orig = BattlePoolHelper.returnToPool.bind(BattlePoolHelper);
    // The place is read before the original runs, so it is where the throw ended and not where the
    // pool leaves its node.
    vi.spyOn(BattlePoolHelper, "returnToPool").mockImplementation((name, obj) => {
        const n = (obj as ThrowBase).node;
        seen.push({ x: n.x, y: n.y });
        orig(name, obj);
    });
    return seen;
}

/**
 * Reports the contact directly, so the enemy can stand far from the throw and the world adds no
 * contact of its own. The other node needs a BattleCollider whose body exists.
 */
function enter(t: ThrowBase, other: Node): void {
    t.colliderCtrl!.onTrigger(other.getComponent(BattleCollider)!.body!, FTrigger.enter);
}
function exit(t: ThrowBase, other: Node): void {
    t.colliderCtrl!.onTrigger(other.getComponent(BattleCollider)!.body!, FTrigger.exit);
}

describe("scale and offset when enabled", () => {
    // The terms are added to a base of 1. In the first row level 2 takes the second list entry, so
    // x is 1 + 0.2 + 0.1 + 0.5 = 1.8, and the location entry also moves the node by 10. In the
    // mirrored and arena rows the sign changes on x alone.
    it.each<[string, Row, { level?: number; scaleX?: number; camp?: number; arena?: boolean; flip?: boolean }, { sx: number; sy: number; dx: number }]>([
        ["level and location terms add up", { ScaleX: 0.2, ScaleY: 0.2, LvScale: "0=0.1=0.3", LocationScale: "10=0=0.5" }, { level: 2 }, { sx: 1.8, sy: 1.8, dx: 10 }],
        ["a one-entry level list is never used", { ScaleX: 0.2, LvScale: "0.5" }, { level: 1 }, { sx: 1.2, sy: 1, dx: 0 }],
        ["a level past the list adds nothing", { ScaleX: 0.2, LvScale: "0=0.1" }, { level: 5 }, { sx: 1.2, sy: 1, dx: 0 }],
        ["a malformed location entry is ignored", { ScaleX: 0.2, LocationScale: "10=0" }, {}, { sx: 1.2, sy: 1, dx: 0 }],
        ["mirrored with a mirrored owner", { ScaleX: 0.2 }, { scaleX: -1, flip: true }, { sx: -1.2, sy: 1, dx: 0 }],
        ["an arena enemy throw is negated when positive", { ScaleX: 0.2 }, { camp: 3, arena: true }, { sx: -1.2, sy: 1, dx: 0 }],
        ["an arena enemy throw already negative keeps its sign", { ScaleX: 0.2 }, { camp: 3, arena: true, scaleX: -1, flip: true }, { sx: -1.2, sy: 1, dx: 0 }],
    ])("%s", (_name, row, o, want) => {
        const b = battle(row, [], o.flip ? { isSynFlip: true } : undefined);
        // Set before the throw is fired, because the scale is worked out when the throw is
        // enabled.
        if (o.arena) BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.PVP_AREA);
        const t = fire(b, { x: 300, y: 600 }, skill(owner(o)));
        expect(t.node.scaleX).toBeCloseTo(want.sx, 6);
        expect(t.node.scaleY).toBeCloseTo(want.sy, 6);
        expect(t.node.x).toBe(300 + want.dx);
    });

    it("terms giving a scale of 0 or less write the log line and keep the scale", () => {
        // 1 + (-1) = 0 is not a usable scale, so the node keeps 1.
        const b = battle({ ScaleX: -1 });
        const rec = recordTrace();
        const t = fire(b);
        expect(t.node.scaleX).toBe(1);
        expect(rec.texts().some((l) => l.includes("throw scale set 0!!! scaleX:"))).toBe(true);
    });
});

describe("contacts", () => {
    it("CREATE, then COLLIDE_ENEMY, COLLIDE_ENEMY_TIMES and COLLIDE_ENEMY_MOVE_TARGET with the node", () => {
        const b = battle({});
        const seen = raises();
        const targets: unknown[] = [];
        const logic = BattleMgr.throwtriggerLogic;
        const t = fire(b, { x: 300, y: 600 });
        // raises() has already put its spy on this method. Reading the same spy gives access to
        // the third argument, which the list of conditions leaves out.
        const spy = vi.mocked(logic.checkThrowTrigger);
        const e = enemyBody(100, 100);
        b.step(1);
        enter(t, e);
        for (const c of spy.mock.calls) if (c[1] === TRI.COLLIDE_ENEMY_MOVE_TARGET) targets.push(c[2]?.pNode);
        expect(seen).toEqual([TRI.CREATE, TRI.COLLIDE_ENEMY, TRI.COLLIDE_ENEMY_TIMES, TRI.COLLIDE_ENEMY_MOVE_TARGET]);
        expect(targets).toEqual([e]);
    });

    it("CREATE waits while the battle is paused", () => {
        const b = battle({});
        // One throw is made and released first, so its own CREATE is over before the recording
        // starts.
        fire(b).destroySelf();
        const seen = raises();
        SkillHelper.createThrow([[POS, ID, 300, 600]], skill());
        // Steps one frame at a time and stops as soon as the throw is on its layer. The three
        // steps in fire would run past the moment at which CREATE is raised.
        for (let i = 0; i < 5 && live().length === 0; i++) b.step(1);
        expect(live()).toHaveLength(1);
        expect(seen).toEqual([]);
        BattleMgr.pauseGame();
        b.step(5);
        expect(seen).toEqual([]);
        BattleMgr.resumeGame();
        b.step(1);
        expect(seen).toEqual([TRI.CREATE]);
    });

    it("a dead enemy raises nothing; a report without a node is ignored", () => {
        const b = battle({});
        const t = fire(b);
        // Recording starts after the throw was fired, so its CREATE is not in the list and an
        // empty list means that the contact raised nothing.
        const seen = raises();
        const e = enemyBody(100, 100);
        b.step(1);
        mbattleProp.setNodeDie(e, true);
        enter(t, e);
        expect(() => t.colliderCtrl!.onTriggerEvent(undefined, undefined)).not.toThrow();
        expect(() => t.colliderCtrl!.onTriggerExitEvent(undefined, undefined)).not.toThrow();
        expect(seen).toEqual([]);
    });

    it("a split piece ignores its first contact with the enemy its parent touched last", () => {
        const b = battle({}, [{ ThrowID: ID + 1, ResID: THROW_ART.BOX, ThrowNum: 1, PrefabPath: MOTION.STATIC, Speed: 100, TraitType: 1 }]);
        const parent = fire(b, { x: 300, y: 600 });
        // Placed on the parent throw, so this contact comes from the collision world and sets
        // lastCollider.
        const e = enemyBody(300, 600);
        b.step(2);
        expect(parent.colliderCtrl!.lastCollider).toBe(e);
        // Passing the parent throw in place of a skill makes this a split piece. It starts far
        // from the enemy, so the two direct calls below are its only contacts with it.
        const piece = fire(b, { x: 100, y: 1000 }, parent, ID + 1);
        const seen = raises();
        piece.onCollideEnemy(e);
        expect(seen).toEqual([]);
        // The exemption is spent by the first contact. The same enemy then counts like any other.
        piece.onCollideEnemy(e);
        expect(seen).toEqual([TRI.COLLIDE_ENEMY, TRI.COLLIDE_ENEMY_TIMES, TRI.COLLIDE_ENEMY_MOVE_TARGET]);
    });

    it("COLLIDE_THROW is raised once per contact when the main row and a sub row both declare it", () => {
        const b = battle({ SubThrow: String(ID + 1), TriggerCondition: "12007" }, [{ ThrowID: ID + 1, TriggerCondition: "12007" }]);
        const t = fire(b);
        expect(t.allThrowCfgs).toHaveLength(2);
        // The throw condition widens what the collider asks for: the sub row without a match in
        // the next test leaves it at OThrow.
        expect(t.colliderCtrl!.quire).toBe(FEQuires.ALL);
        const seen = raises();
        const other = new Node("other");
        other.group = "throw";
        t.colliderCtrl!.onTriggerEvent("throw", other);
        // Two rows declare the condition, yet the contact is raised per throw and not per row.
        expect(seen).toEqual([TRI.COLLIDE_THROW]);
    });

    it("a sub id without a row is skipped with an error naming both ids", () => {
        const b = battle({ SubThrow: `${ID + 9}` });
        const rec = recordTrace();
        // The throw is still made from its main row. The missing sub row costs just its own entry
        // in allThrowCfgs.
        const t = fire(b);
        expect(t.allThrowCfgs).toHaveLength(1);
        expect(t.colliderCtrl!.quire).toBe(FEQuires.OThrow);
        expect(rec.texts("error").some((l) => l.includes(`sub throw ${ID + 9} of throw ${ID}`))).toBe(true);
    });
});

describe("speed-down while touching", () => {
    it("two enemies entering halve the speed once; it comes back only when both left", () => {
        const b = battle({ PrefabPath: MOTION.LINE, Dir: UP, SpeedDown: 0.5 });
        const t = fire(b, { x: 300, y: 200 });
        const [e1, e2] = [enemyBody(100, 100), enemyBody(100, 100)];
        b.step(1);
        // The speeds show that the slowdown does not stack: the second enemy leaves 50 and not 25.
        // The first exit changes nothing because another enemy is still touching, and the last one
        // restores 100.
        const speeds: number[] = [];
        enter(t, e1);
        speeds.push(t.moveCtrl!.speed);
        enter(t, e2);
        speeds.push(t.moveCtrl!.speed);
        exit(t, e1);
        speeds.push(t.moveCtrl!.speed);
        exit(t, e2);
        speeds.push(t.moveCtrl!.speed);
        expect(speeds).toEqual([50, 50, 50, 100]);
    });

    it("an arena bullet slowed by a hero speeds up again when the hero leaves", () => {
        const b = battle({ PrefabPath: MOTION.LINE, Dir: UP, SpeedDown: 0.5 });
        BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.PVP_AREA);
        // A camp 3 owner in the arena puts the throw in the m_bullet group, for which a hero is
        // the one to hit.
        const t = fire(b, { x: 300, y: 200 }, skill(owner({ camp: 3 })));
        expect(t.node.group).toBe("m_bullet");
        // Built by hand because enemyBody would give it the enemy group and put it on the monster
        // layer.
        const hero = new Node("h");
        hero.group = "hero";
        hero.addComponent(BattleCollider);
        mbattleProp.setNodeDie(hero, false);
        BattleMgr.heroLayer!.addChild(hero);
        b.step(1);
        enter(t, hero);
        expect(t.moveCtrl!.speed).toBe(50);
        exit(t, hero);
        expect(t.moveCtrl!.speed).toBe(100);
    });
});

describe("arrival and distances", () => {
    it("a parabola raises ARRIVE_TARGET_POS on every tick after landing; a straight throw once", () => {
        const b = battle({ PrefabPath: MOTION.PARABOLA, Dir: "7=300=700", TriggerCondition: "12004" }, [
            { ThrowID: ID + 1, ResID: THROW_ART.BOX, ThrowNum: 1, PrefabPath: MOTION.LINE, Speed: 100, Dir: "7=300=900", TriggerCondition: "12004" },
        ]);
        const seen = raises();
        fire(b, { x: 300, y: 600 });
        // The landing point is 100 units away at speed 100, so 1.5 s leaves time for several ticks
        // after it.
        b.runBattleSeconds(1.5);
        const landed = seen.filter((c) => c === TRI.ARRIVE_TARGET_POS).length;
        expect(landed).toBeGreaterThan(1);
        // Five more ticks add exactly five raises, so a row using this condition with a parabola
        // has to cope with repeats.
        b.step(5);
        expect(seen.filter((c) => c === TRI.ARRIVE_TARGET_POS).length).toBe(landed + 5);

        // The parabola would go on raising and mix into the next count, so it is released before
        // the list is emptied.
        live()[0].destroySelf();
        seen.length = 0;
        fire(b, { x: 100, y: 600 }, skill(), ID + 1);
        b.runBattleSeconds(5);
        expect(seen.filter((c) => c === TRI.ARRIVE_TARGET_POS)).toHaveLength(1);
    });

    it("arrival asked without a target point sets no distance, never arrives, and warns once per ThrowID", () => {
        const id = ID + 7;
        const b = battle({}, [{ ThrowID: id, ResID: THROW_ART.BOX, ThrowNum: 1, PrefabPath: MOTION.LINE, Speed: 100, Dir: UP, TriggerCondition: "12004" }]);
        const rec = recordTrace();
        const seen = raises();
        // Makes the lookup of a target point fail, which puts the throw in the state that the
        // warning is about.
        vi.spyOn(SkillHelper as unknown as { _getThrowTargetPos(): unknown }, "_getThrowTargetPos").mockReturnValue(undefined);
        const first = fire(b, { x: 300, y: 600 }, skill(), id);
        // The spy sits on the first throw's mover. The second throw is the same pooled instance,
        // so its whole set-up is watched, and the identity check further down confirms that the
        // spy was on the right object.
        const distance = vi.spyOn(first.moveCtrl!, "setDistancetargetPos");
        first.destroySelf();
        const second = fire(b, { x: 300, y: 600 }, skill(), id);
        b.runBattleSeconds(3);
        expect(second).toBe(first);
        expect(distance).not.toHaveBeenCalled();
        expect(seen.filter((c) => c === TRI.ARRIVE_TARGET_POS)).toEqual([]);
        expect(rec.texts("warn").filter((l) => l.includes("arrival asked without a target point") && l.includes(String(id)))).toHaveLength(1);
    });

    it("go-and-back [0, 300, 0.5] waits 0.5 s at its first turn and none at the next", () => {
        // PathPara gives the turn distance of 300 and the wait of 0.5 s. At speed 100 the way up
        // takes 3 s, the wait lasts until 3.5 s and the way down ends at 6.5 s.
        const b = battle({ PrefabPath: MOTION.GO_BACK, Dir: UP, PathPara: "0=300=0.5" });
        const t = fire(b, { x: 300, y: 300 });
        b.runBattleSeconds(3.2);
        // A precision of -1 accepts a difference below 5 units. Both readings, at 3.2 s and 3.45
        // s, fall within the wait.
        expect(t.node.y).toBeCloseTo(600, -1);
        b.runBattleSeconds(0.25);
        expect(t.node.y).toBeCloseTo(600, -1);
        b.runBattleSeconds(3.2);
        // back at the start by now, and already on its way up again without waiting
        expect(t.node.y).toBeGreaterThan(305);
        // At 6.65 s the throw has climbed for about 0.15 s and is near 315. Had it waited at the
        // bottom as well, it would still be at 300.
        expect(t.node.y).toBeLessThan(340);
    });

    it("a MOVE_DISTANCE destroy of 600 with a turn at 300 ends back at the start without a second turn", () => {
        // 300 up and 300 back make the 600 at which the throw is to go, after about 6 s. The same
        // distance is also due for a turn, so the case fixes which of the two wins.
        const b = battle({ PrefabPath: MOTION.GO_BACK, Dir: UP, PathPara: "0=300", DestroyCondition: "42004=600" });
        const back = returns();
        fire(b, { x: 300, y: 300 });
        b.runBattleSeconds(7);
        expect(back).toHaveLength(1);
        // The place recorded at the return shows that the throw had come back and had not set off
        // again.
        expect(back[0].y).toBeCloseTo(300, -1);
        expect(live()).toHaveLength(0);
    });
});

describe("destruction", () => {
    it('an off-screen throw with a "Die" clip plays it once and goes back when it ends', () => {
        const b = battle({ ResID: THROW_ART.AREA, PrefabPath: MOTION.LINE, Dir: UP, Speed: 2000 });
        const back = returns();
        const t = fire(b, { x: 300, y: 600 });
        const ani = t.node.getChildByName("body")!.getComponent(Animation)!;
        // The spy lets the real play run, since the return to the pool waits for the clip to end.
        const plays = vi.spyOn(ani, "play");
        // Stops at the frame on which destruction begins. The limit of 120 frames keeps a throw
        // that does not get there from looping forever, and the next check then fails.
        for (let i = 0; i < 120 && !t.isDestroying; i++) b.step(1);
        expect(t.isDestroying).toBe(true);
        expect(ViewLogic.offScreen(t.node.x, t.node.y, 400)).toBe(true);
        b.step(10);
        // Destruction has begun but the clip is still playing, so the node must not be back in the
        // pool yet.
        expect(back).toHaveLength(0);
        b.runSeconds(0.6);
        expect(back).toHaveLength(1);
        expect(plays.mock.calls.filter((c) => c[0] === "Die")).toHaveLength(1);
    });

    it("the delay ending on a tick at which the throw is also off screen destroys it once", () => {
        const b = battle({ DestroyCondition: "42003=0.5" });
        const back = returns();
        const t = fire(b);
        t.node.setPosition(ViewLogic.left - 1000, 600);
        // One second covers the 0.5 s delay while the node also stays far left of the screen, so
        // both reasons to destroy have come up. A second return would put the same node in the
        // pool twice.
        b.runBattleSeconds(1);
        expect(back).toHaveLength(1);
        expect(t.node.parent).toBeFalsy();
    });

    it("a node reused from a go-and-back use has off-screen destruction on again", () => {
        const b = battle({ PrefabPath: MOTION.GO_BACK, Dir: UP, PathPara: "0=300" }, [{ ThrowID: ID + 1, ResID: THROW_ART.BOX, ThrowNum: 1, PrefabPath: MOTION.LINE, Speed: 100, Dir: UP }]);
        const first = fire(b);
        expect(first.autoDestroy).toBe(false);
        first.destroySelf();
        const second = fire(b, { x: 300, y: 600 }, skill(), ID + 1);
        // The check on identity matters: with a fresh instance the flag would be on anyway and the
        // test would show nothing about reuse.
        expect(second).toBe(first);
        expect(second.autoDestroy).toBe(true);
    });

    it("a stale destroy after the node went back to its pool does nothing", () => {
        const b = battle({});
        const back = returns();
        const t = fire(b);
        t.destroySelf();
        t.destroySelf();
        expect(back).toHaveLength(1);
    });

    it.each([
        ['"body"', THROW_ART.BROKEN],
        ["ThrowCollider", THROW_ART.NO_COLLIDER],
    ])("a prefab without %s is logged by name and sent back at once; the next good throw still flies", (part, art) => {
        const b = battle({ ResID: art }, [{ ThrowID: ID + 1, ResID: THROW_ART.BOX, ThrowNum: 1, PrefabPath: MOTION.STATIC, Speed: 100 }]);
        const rec = recordTrace();
        const back = returns();
        // Called directly because fire expects a live throw, and this one is sent back before it
        // could be found.
        SkillHelper.createThrow([[POS, ID, 300, 600]], skill());
        b.step(3);
        expect(live()).toHaveLength(0);
        expect(back).toHaveLength(1);
        expect(rec.texts("error").filter((l) => l.includes(`prefab without ${part}`) && l.includes(`${art}/Prefab/Mold`))).toHaveLength(1);
        // Shows that the failed throw has not blocked the requests that come after it.
        fire(b, { x: 300, y: 600 }, skill(), ID + 1);
        expect(live()).toHaveLength(1);
    });
});

describe("timers, key frames and extra animations", () => {
    it("a throw released before its CREATE frame never raises it", () => {
        const b = battle({});
        fire(b).destroySelf();
        const seen = raises();
        SkillHelper.createThrow([[POS, ID, 300, 600]], skill());
        // Stops on the frame at which the throw appears, so the release comes before its CREATE is
        // due.
        for (let i = 0; i < 5 && live().length === 0; i++) b.step(1);
        live()[0].destroySelf();
        b.step(3);
        expect(seen).toEqual([]);
    });

    it("TIMES_PER_SECOND [0.5, 2] fires twice with its row, and its timer goes with the release", () => {
        // The first number is the interval in seconds and the second the number of raises. The
        // extra row has no second number and goes on until its throw is released.
        const b = battle({ TriggerCondition: "12003=0.5=2" }, [{ ThrowID: ID + 1, ResID: THROW_ART.BOX, ThrowNum: 1, PrefabPath: MOTION.STATIC, Speed: 100, TriggerCondition: "12003=0.5" }]);
        const seen = raises();
        fire(b);
        b.runBattleSeconds(2);
        // 2 s would fit four intervals of 0.5 s, so the count of two comes from the limit.
        expect(seen.filter((c) => c === TRI.TIMES_PER_SECOND)).toHaveLength(2);
        const endless = fire(b, { x: 200, y: 600 }, skill(), ID + 1);
        seen.length = 0;
        // The first throw is still live but has used up its two raises, so the two counted here,
        // at about 0.5 s and 1 s, belong to the endless one.
        b.runBattleSeconds(1.1);
        expect(seen.filter((c) => c === TRI.TIMES_PER_SECOND)).toHaveLength(2);
        endless.destroySelf();
        seen.length = 0;
        b.runBattleSeconds(2);
        expect(seen).toEqual([]);
    });

    it("the body clip's frame event raises KEY_FRAME", () => {
        const b = battle({ ResID: THROW_ART.AREA });
        const seen = raises();
        fire(b);
        b.runSeconds(0.3);
        expect(seen).toContain(TRI.KEY_FRAME);
    });

    it("an extra animation is placed on its layer where the throw was, and leaves with the throw", () => {
        const b = battle({ ResID: THROW_ART.OTHER });
        const t = fire(b, { x: 250, y: 700 });
        // The extra animation is a node of its own on the layer and not a child of the throw. It
        // therefore has to be removed explicitly when the throw is released.
        const extra = BattleMgr.throwBackLayer!.children.find((n) => n.name === "Other");
        expect(extra).toBeDefined();
        expect([extra!.x, extra!.y]).toEqual([250, 700]);
        t.destroySelf();
        expect(extra!.parent).toBeFalsy();
    });
});
