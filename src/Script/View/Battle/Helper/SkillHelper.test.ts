/*
 * Runs the throw creation of SkillHelper inside a simulated battle and checks the volleys, start
 * and target rules, handling of bad entries and hand-over to the motion registry. A test builds a
 * battle from one throw row, creates throws for a fake owner, and steps the battle so that the
 * pool can answer before it reads the results. The throws are found through the battle's log and a
 * map filled by a wrapper around initThrow, so throws not yet attached to a layer are seen too.
 * Rules that need no pool are tested by calling the position methods directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeThrowBase, moldBundles } from "../../../../../test/doubles/battle/actorFakes.js";
import { createBattleHarness, type BattleHarness } from "../../../../../test/doubles/battle/battleHarness.js";
import { Node } from "../../../../engine/index.js";
import { mthrowEnum } from "../Enum/ThrowEnum.js";
import { ViewLogic } from "../Logic/Common/ViewLogic.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import { errorsWith } from "../../../../../test/support/recordTrace.js";
import { SkillHelper, type ThrowOwner } from "./SkillHelper.js";
import { mbattleComUtil } from "../Compents/Base/BattleComUtil.js";

const POS = mthrowEnum.THROW_INIT_POS;
const DIR = mthrowEnum.THROW_INIT_DIR;
const ART = 7001;
const ID = 40001;
const MOTION = { STATIC: 1, INTERVAL: 2, EQUALLY: 3, LINE: 4 } as const;

/**
 * One row per way of handing over or moving: ShootingType 1 is the timed hand-over, 3 the fan, and
 * only the LINE row has a MotionLine other than 0.
 */
const MOTIONS = [
    { MotionID: MOTION.STATIC, ShootingType: 0, MotionLine: 0, ReboundType: 0 },
    { MotionID: MOTION.INTERVAL, ShootingType: 1, MotionLine: 0, ReboundType: 0 },
    { MotionID: MOTION.EQUALLY, ShootingType: 3, MotionLine: 0, ReboundType: 0 },
    { MotionID: MOTION.LINE, ShootingType: 0, MotionLine: 1, ReboundType: 0 },
];

let h: BattleHarness | undefined;
// Some tests open no battle through a variable of their own, so the shared one is disposed of
// here, and cleared so that it is not disposed of twice.
afterEach(() => {
    h?.dispose();
    h = undefined;
});

/**
 * The overrides are spread last, so a test states only the columns it cares about. The defaults
 * give one throw at speed 100 on the static path.
 */
function battle(row: Record<string, unknown>): BattleHarness {
    h = createBattleHarness({
        sheets: { Battle_Throw: [{ ThrowID: ID, ResID: ART, ThrowNum: 1, PrefabPath: MOTION.STATIC, Speed: 100, ...row }], Battle_MotionPath: MOTIONS },
        bundles: moldBundles({ throws: [ART] }),
    });
    h.step(2);
    return h;
}

/** The throws made so far: served nodes on the layers or waiting for their hand-over. */
function made(b: BattleHarness): FakeThrowBase[] {
    // A log line begins with the name of the throw, up to the first dot, and that name is the key
    // into the map. Sorting by index hides the order in which the pool answered.
    const all = b.log.lines.filter((l) => l.includes(".initThrow(")).map((l) => thrown.get(l.split(".")[0])!);
    // the pool serves the first request at once and the waiting ones newest first
    return all.filter(Boolean).sort((a, c) => a.index - c.index || 0);
}

/**
 * Entries stay here between tests. The function above looks up only names found in its own
 * battle's log, so leftovers are not counted.
 */
const thrown = new Map<string, FakeThrowBase>();
/**
 * The prototype is wrapped, not an instance, because the pool makes the instances itself. The
 * original still runs, with the same this and arguments.
 */
function watch(): void {
    thrown.clear();
    const orig = FakeThrowBase.prototype.initThrow;
    FakeThrowBase.prototype.initThrow = function (this: FakeThrowBase, ...args: Parameters<typeof orig>) {
        thrown.set(this.who, this);
        return orig.apply(this, args);
    };
}
// Called once for the whole module; a second call would wrap the wrapper.
watch();

/**
 * Without getTarget or entity, this owner aims at the nearest enemy when on auto and has no
 * shooting point. The overrides come last, so a test can replace auto or roleAttr as a whole.
 */
function owner(o: Partial<ThrowOwner> & { x?: number; y?: number } = {}): ThrowOwner {
    const node = new Node("hero");
    node.group = "hero";
    node.setPosition(o.x ?? 300, o.y ?? 300);
    BattleMgr.heroLayer?.addChild(node);
    return { entityNode: node, roleAttr: { camp: 1 }, auto: true, ...o };
}

/**
 * The height decides the aiming point, which is y plus half the height. An enemy at y 700 with
 * height 40 is aimed at 720.
 */
function enemy(x: number, y: number, height = 40): Node {
    const n = new Node("enemy");
    n.group = "enemy";
    n.height = height;
    n.setPosition(x, y);
    mbattleProp.setNodeDie(n, false);
    BattleMgr.monsterLayer!.addChild(n);
    return n;
}

/** A skill item parent of the owner. */
function skill(o: ThrowOwner): object {
    // The mere presence of skillCfg marks the parent as a skill item, which the manual touch rules
    // require; its content is not read for that.
    return { owner: o, skillCfg: {} };
}

/**
 * Throws are initialised in the pool's callback, which can come some frames after the request, so
 * results are read only after these steps.
 */
function serve(b: BattleHarness): void {
    b.step(3);
}

describe("volleys and bursts", () => {
    // The extra throws raise the number made to 3 + 2 = 5, while the motion record takes its count
    // from the row. A fan's spacing thus follows the row and not the extras.
    it("a volley of 3 with 2 extra makes 5 throws whose motion records keep the count 3", () => {
        const b = battle({ ThrowNum: 3 });
        SkillHelper.createThrow([[POS.RANDOM_X_Y_POS, ID, 0, 300, 0, 300]], skill(owner()), 2);
        serve(b);
        const all = made(b);
        expect(all.map((t) => t.index)).toEqual([0, 1, 2, 3, 4]);
        for (const t of all) expect(BattleMgr.throwMotionLogic.getData(t.getUuid())?.totalCnt).toBe(3);
        // draw orders 1, 2, 3 … from the highest on screen, so the lowest is drawn on top
        const byHeight = [...all].sort((a, c) => c.node.y - a.node.y);
        expect(byHeight.map((t) => t.node.zIndex)).toEqual([1, 2, 3, 4, 5]);
        expect(all.every((t) => t.node.parent === BattleMgr.throwBackLayer)).toBe(true);
    });

    // Dartle counts the repeats after the first volley, so 2 means volleys at about 0, 0.5 and 1
    // s. The last 2 seconds show that the timer stops.
    it("Dartle 2 every 0.5 s gives three volleys, each with fresh starts", () => {
        const b = battle({ Dartle: 2, DartleCD: 0.5 });
        SkillHelper.createThrow([[POS.RANDOM_X_Y_POS, ID, 0, 300, 0, 300]], skill(owner()));
        serve(b);
        expect(made(b)).toHaveLength(1);
        b.runBattleSeconds(0.55);
        expect(made(b)).toHaveLength(2);
        b.runBattleSeconds(0.5);
        expect(made(b)).toHaveLength(3);
        b.runBattleSeconds(2);
        expect(made(b)).toHaveLength(3);
        const starts = made(b).map((t) => `${t.node.x},${t.node.y}`);
        expect(new Set(starts).size).toBe(3);
    });

    it("a start more than 400 units off screen ends the volley there", () => {
        const b = battle({ ThrowNum: 3 });
        const left = ViewLogic.left;
        // the third start lies 401 left of the screen: drive rule 9 with per-index positions
        const o = owner();
        const at = [left, left - 400, left - 401];
        let i = 0;
        // createThrowT looks the method up on the class at call time, so assigning a replacement
        // is enough. The real method still runs and only x is overwritten. Starts are computed in
        // index order, so the counter matches the throw index.
        const spy = SkillHelper._getThrowCreatePos;
        SkillHelper._getThrowCreatePos = (rule, parent, count, index, entry) => {
            const r = spy(rule, parent, count, index, entry);
            r.pos.x = at[i++];
            return r;
        };
        // The original must come back even if creation throws, or later tests would use these
        // fixed positions. Restoring before the pool is served is fine, because starts are worked
        // out before the first request.
        try {
            SkillHelper.createThrow([[POS.POS, ID, 0, 100]], skill(o));
        } finally {
            SkillHelper._getThrowCreatePos = spy;
        }
        serve(b);
        expect(made(b).map((t) => t.index)).toEqual([0, 1]);
    });

    // Id 999 passes the number check but has no row; id 0 fails the check itself. The longer
    // message contains the shorter one, so the first count covers both errors and the second only
    // the zero id.
    it("an id without a row is logged and the other entries are still made", () => {
        const b = battle({});
        SkillHelper.createThrow([[POS.POS, 999], [POS.POS, 0], [POS.POS, ID, 1, 1]], skill(owner()));
        serve(b);
        expect(made(b)).toHaveLength(1);
        expect(errorsWith(b.trace, "no find throw id:")).toHaveLength(2);
        expect(errorsWith(b.trace, "createThrow fail !! no find throw id:")).toHaveLength(1);
    });
});

describe("start rules", () => {
    it.each([
        [4, [[0, 100], [100, 0], [0, -100], [-100, -1]]],
        [3, [[0, 100], [86, -50], [-87, -51]]],
    ])("ROLE_AROUND offsets for %i throws", (count, want) => {
        // The throws go clockwise from straight up, in steps of 360 / count degrees. The expected
        // values fit offsets rounded down: 86.6 becomes 86, -86.6 becomes -87, and a tiny negative
        // rounding remainder becomes -1.
        expect(Array.from({ length: count }, (_, i) => {
            const p = mbattleComUtil.getAroundOffset(count, i);
            return [p.x, p.y];
        })).toEqual(want);
    });

    // From the owner at (300, 300) the enemy at (320, 700) is the nearer one, and its centre is
    // 700 + 20 = 720.
    it("TOUCH_POS: the touch point for a manual hero, the nearest enemy's centre on auto", () => {
        battle({});
        enemy(320, 700, 40);
        enemy(100, 1000, 40);
        BattleMgr.atkPos.x = 50;
        BattleMgr.atkPos.y = 60;
        const manual = SkillHelper._getThrowCreatePos(POS.TOUCH_POS, skill(owner({ auto: false })));
        expect(manual.pos).toEqual({ x: 50, y: 60 });
        const auto = SkillHelper._getThrowCreatePos(POS.TOUCH_POS, skill(owner({ auto: true })));
        expect(auto.pos).toEqual({ x: 320, y: 720 });
    });

    // Aiming at the touch point yields no node to follow, so the moveTarget chosen with the start
    // must not be wiped.
    it("ROLE_SELECT_TARGET for a manual captain aims at the touch point and keeps the start's move target", () => {
        battle({ Dir: `${DIR.ROLE_SELECT_TARGET}` });
        const foe = enemy(320, 700);
        BattleMgr.atkPos.x = 10;
        BattleMgr.atkPos.y = 20;
        const o = owner({ auto: false, isCaptain: true });
        const start = { pos: { x: 0, y: 0 }, moveTarget: foe };
        const cfg = { Dir: [DIR.ROLE_SELECT_TARGET] } as never;
        expect(SkillHelper._getThrowTargetPos(cfg, skill(o), start)).toEqual({ x: 10, y: 20 });
        expect(start.moveTarget).toBe(foe);
    });

    // With a single enemy the random pick is certain, and its centre is 500 + 30 = 530. The
    // shooting-point rule sets no moveTarget, so the aim stays at its initial (0, 0).
    it("BIRTH_MOVE_TARGET aims at rule 15's enemy, and at the origin after rule 1", () => {
        battle({});
        const foe = enemy(200, 500, 60);
        const o = owner();
        const cfg = { Dir: [DIR.BIRTH_MOVE_TARGET] } as never;
        const picked = SkillHelper._getThrowCreatePos(POS.RANDOM_ENEMY, skill(o));
        expect(picked.moveTarget).toBe(foe);
        expect(SkillHelper._getThrowTargetPos(cfg, skill(o), picked)).toEqual({ x: 200, y: 530 });
        const shoot = SkillHelper._getThrowCreatePos(POS.ROLE_SHOOT_POS, skill(o));
        expect(SkillHelper._getThrowTargetPos(cfg, skill(o), shoot)).toEqual({ x: 0, y: 0 });
    });
});

describe("bad input", () => {
    // The set of warned ids lives as long as the module. This count holds only while no earlier
    // test in the file warns for the same throw id.
    it("a moving throw without a speed is still made, logged once per throw id", () => {
        const b = battle({ Speed: 0, PrefabPath: MOTION.LINE });
        SkillHelper.createThrow([[POS.POS, ID, 1, 1], [POS.POS, ID, 2, 2]], skill(owner()));
        serve(b);
        expect(made(b)).toHaveLength(2);
        expect(b.trace.texts("warn").filter((l) => l.includes("throw without a speed"))).toHaveLength(1);
    });

    // The centre is 300 + 80 / 2 = 340. The owner has no resId, so its id 5 together with the bone
    // name forms the key that silences the second warning.
    it("a bone the skeleton lacks starts at the owner's centre, warned once per model and bone", () => {
        const b = battle({});
        const o = owner({ x: 200, y: 300, roleAttr: { camp: 1, id: 5 } });
        o.entityNode!.height = 80;
        const withSpine: ThrowOwner = { ...o, entity: { node: o.entityNode!, spine: { findBone: () => null } } };
        const a = SkillHelper._getThrowCreatePos(POS.SPINE_BONE, skill(withSpine), 1, 0, [POS.SPINE_BONE, ID, "hand"]);
        SkillHelper._getThrowCreatePos(POS.SPINE_BONE, skill(withSpine), 1, 0, [POS.SPINE_BONE, ID, "hand"]);
        expect(a.pos).toEqual({ x: 200, y: 340 });
        expect(b.trace.texts("warn").filter((l) => l.includes("thorw creat pos no find bone!!!"))).toHaveLength(1);
    });
});

describe("hand-over", () => {
    // The delay is the index × 0.2 s. All three throws are initialised from the start, and only
    // their attachment to a layer waits.
    it("INTERVAL 0.2 hands the throws over at 0, 0.2 and 0.4 s", () => {
        const b = battle({ ThrowNum: 3, PrefabPath: MOTION.INTERVAL, PathPara: "0.2" });
        SkillHelper.createThrow([[POS.POS, ID, 100, 100]], skill(owner()));
        serve(b);
        const all = made(b);
        expect(all).toHaveLength(3);
        const attached = () => all.map((t) => !!t.node.parent);
        expect(attached()).toEqual([true, false, false]);
        b.runBattleSeconds(0.21);
        expect(attached()).toEqual([true, true, false]);
        b.runBattleSeconds(0.2);
        expect(attached()).toEqual([true, true, true]);
    });

    // The second throw waits 0.2 s. It is taken out of both registries before that, and a full
    // second is then run so that a hand-over still pending would show.
    it("a throw released before its hand-over is never attached", () => {
        const b = battle({ ThrowNum: 2, PrefabPath: MOTION.INTERVAL, PathPara: "0.2" });
        SkillHelper.createThrow([[POS.POS, ID, 100, 100]], skill(owner()));
        serve(b);
        const late = made(b)[1];
        expect(BattleMgr.throwMotionLogic.hasHandOver(late.getUuid())).toBe(true);
        BattleMgr.throwMotionLogic.removeThrow(late.getUuid());
        BattleMgr.throwtriggerLogic.removeThrow(late.getUuid());
        b.runBattleSeconds(1);
        expect(late.node.parent).toBeFalsy();
        expect(BattleMgr.throwMotionLogic.has(late.getUuid())).toBe(false);
    });

    // The 90 degrees are divided by the row's count of 3. The division must work on a copy, since
    // the row's list is read again for the other throws.
    it("EQUALLY 90 over 3 throws steps the fan by 30 degrees", () => {
        const b = battle({ ThrowNum: 3, PrefabPath: MOTION.EQUALLY, PathPara: "90" });
        SkillHelper.createThrow([[POS.POS, ID, 100, 100]], skill(owner()));
        serve(b);
        const t = made(b)[0];
        expect(BattleMgr.throwMotionLogic.getData(t.getUuid())?.para[0]).toBe(30);
        // the row's own list is not divided
        expect(made(b)[1].throwCfg).toMatchObject({ PathPara: [90] });
    });
});
