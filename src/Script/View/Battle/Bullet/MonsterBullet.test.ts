/*
 * Runs monster bullets through a test battle, from the fired pattern to the hit and the return to
 * the pool. Each case gets a new field loaded with the rows of `SHEETS`, fires a row by its id,
 * then either steps the clock or calls `onCollide` by hand. Results are read from hero hp, flight
 * direction, hit lists and `inUse`. A spy on `init` gathers the bullets in `made`, which the cases
 * share as their view of what was fired; it is emptied before each case, and the spies are lifted
 * before the field closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleHarness } from "../../../../../test/doubles/battle/battleHarness.js";
import { closeMonsterField, openMonsterField } from "../../../../../test/doubles/battle/monsterField.js";
import type { kitHeroes } from "../../../../../test/doubles/battle/monsterFakes.js";
import { Node } from "../../../../engine/scene/node.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { CommEnum } from "../../../Const/CommEnum.js";
import { BattleCollider } from "../Compents/Collider/BattleCollider.js";
import { mattrEnum } from "../Enum/AttrEnum.js";
import { mbuffEnum } from "../Enum/BuffEnum.js";
import { mbulletEnum } from "../Enum/BulletEnum.js";
import { BattlePoolHelper } from "../Helper/BattlePoolHelper.js";
import { CalculateLogic } from "../Logic/Common/CalculateLogic.js";
import { ViewLogic } from "../Logic/Common/ViewLogic.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { BuffManager } from "../Manager/BuffManager.js";
import { BULLET_SHOOTER_NAME } from "../Util/Skill/MstSkillEffectUtil.js";
import { BulletShooter } from "./BulletShooter.js";
import { MonsterBullet } from "./MonsterBullet.js";

const S = mbulletEnum.ShootType, T = mbulletEnum.ShootTargetType, H = mbulletEnum.HitType;
/**
 * Defaults that each row overrides where it matters. Coefficient 1 with the test monster's attack
 * of 40 takes 40 hp, so a hero at 1000 drops to 960; `DamageTime` 1 ends the bullet at its first
 * hit, and 0 sets no limit.
 */
const base = { Speed: 100, DamageCoefficient: 1, ResID: "b1", Target: T.DEFAULT, HitType: H.NONE, DamageTime: 1 };
/**
 * Parameters are written as in the sheets, with "=" between values. Some rows are odd on purpose:
 * 13 has an unknown pattern, 14 splits into a row that does not exist, 16 gives one coordinate
 * instead of two, 17 splits into itself, and 18 names art that does not load.
 */
const SHEETS = {
    Monster_Bullet: [
        { ...base, Id: 1, Number: 5, ShootingType: S.ALL_ANGLE, ShootingTypePara: "15" },
        { ...base, Id: 2, Number: 4, ShootingType: S.ROTATION_ONE_BY_ONE, ShootingTypePara: "10=0.2=50" },
        { ...base, Id: 3, Number: 3, ShootingType: S.ONE_BY_ONE, ShootingTypePara: "0" },
        { ...base, Id: 4, Number: 1, ShootingType: S.ONE_BY_ONE, ShootingTypePara: "0", Target: T.NEAREST_HERO_INDEX },
        { ...base, Id: 5, Number: 1, ShootingType: S.ALL_ANGLE, HitType: H.NOT_FIRST, DamageTime: 0 },
        { ...base, Id: 6, Number: 1, ShootingType: S.ALL_ANGLE, DamageCoefficient: 0, HitBuff: 777, HitBuffProbability: 1, HitEffectID: "hitA=hitB", DamageTime: 2 },
        { ...base, Id: 7, Number: 1, ShootingType: S.ALL_ANGLE, ExplosionRange: 50, HitEffectID: "boom" },
        { ...base, Id: 8, Number: 1, ShootingType: S.ALL_ANGLE, DamageTime: 1, ReboundType: 1 },
        { ...base, Id: 9, Number: 1, ShootingType: S.ALL_ANGLE, DamageTime: 0, ReboundType: 1 },
        { ...base, Id: 10, Number: 1, ShootingType: S.ALL_ANGLE, Target: T.TARGET_POS, TargetPara: "300=0", ResID: "b2", ExplosionRange: 10 },
        { ...base, Id: 11, Number: 1, ShootingType: S.ALL_ANGLE, BulletSplit: 12 },
        { ...base, Id: 12, Number: 2, ShootingType: S.ALL_ANGLE, ShootingTypePara: "20" },
        { ...base, Id: 13, Number: 1, ShootingType: 9 },
        { ...base, Id: 14, Number: 1, ShootingType: S.ALL_ANGLE, BulletSplit: 99 },
        { ...base, Id: 15, Number: 0, ShootingType: S.ALL_ANGLE },
        { ...base, Id: 16, Number: 1, ShootingType: S.ALL_ANGLE, Target: T.TARGET_POS, TargetPara: "300" },
        { ...base, Id: 17, Number: 1, ShootingType: S.ALL_ANGLE, BulletSplit: 17 },
        { ...base, Id: 18, Number: 2, ShootingType: S.ALL_ANGLE, ResID: "no_art" },
        { ...base, Id: 19, Number: 3, ShootingType: S.ONE_BY_ONE, ShootingTypePara: "1" },
        { ...base, Id: 20, Number: 1, ShootingType: S.ALL_ANGLE, HitType: H.CHOOSE_TARGET, DamageTime: 0 },
        { ...base, Id: 21, Number: 1, ShootingType: S.ALL_ANGLE, ExplosionLocation: "1=3" },
    ],
    Monster_BulletPhysical: [{ ResID: "b2", PositionX: 0, PositionY: 40, ColliderPositionX: 0, ColliderPositionY: 0, ColliderSizeX: 20, ColliderSizeY: 20 }],
};

let h: BattleHarness;
let heroes: ReturnType<typeof kitHeroes>;
/**
 * Distinct bullets in the order of their first `init`. A pooled bullet used again is not added
 * twice, so the length counts objects, not shots.
 */
let made: MonsterBullet[];

/**
 * The least a shooter and a hit need of a monster: a node, an id and an attack of 40, with the
 * other attributes 0. At 80 × 120 its centre lies 60 above its position, which is why the expected
 * directions below use y = 60.
 */
function monster(x: number, y: number) {
    const node = new Node("mst");
    node.setPosition(x, y);
    node.setContentSize(80, 120);
    const roleAttr = { id: 900, getAttribute: (id: number) => (id === mattrEnum.Attribute.atk ? 40 : 0), getFinalAttribute: () => 0 };
    return { entity: { node }, entityNode: node, roleAttr };
}

/**
 * `extra` is merged into the request, for cases that need a target hero.
 */
const shoot = (id: number, m = monster(300, 0), extra = {}) => BulletShooter.createBulletShooter(m, { bulletID: id, ...extra });
const live = () => made.filter((b) => b.inUse);
/** Degrees the bullet's flight is turned from (dx, dy). */
const turn = (b: MonsterBullet, dx: number, dy: number) => {
    const v = b.moveCtrl.getVelocity();
    const d = ((Math.atan2(v.y, v.x) - Math.atan2(dy, dx)) * 180) / Math.PI;
    // Brings the difference into −180 … 179, since two `atan2` results can differ by nearly a full
    // circle: 350 gives 890 % 360 − 180 = −10.
    return Math.round(((d + 540) % 360) - 180);
};
/**
 * Reads the helper's private map through a cast; the result is undefined when no pool has that
 * name.
 */
const idle = (pool: string) => (BattlePoolHelper as unknown as { _mPool: Map<string, { getFromPool(u: string, c: boolean): unknown; returnToPool(o: unknown): boolean }> })._mPool.get(pool);

beforeEach(() => {
    ({ h, heroes } = openMonsterField({ sheets: SHEETS, seed: 3 }));
    made = [];
    // Taken before the spy is set, because the replacement calls it; read afterwards, it would be
    // the replacement itself.
    const init = MonsterBullet.prototype.init;
    // A plain function and not an arrow, so that `this` is the bullet being started. It is
    // recorded before the real `init` runs.
    vi.spyOn(MonsterBullet.prototype, "init").mockImplementation(function (this: MonsterBullet, ...a) {
        if (!made.includes(this)) made.push(this);
        init.apply(this, a);
    });
});
afterEach(() => {
    // Restored first, so the field closes on the real methods and the next case wraps the real
    // `init` instead of an old wrapper.
    vi.restoreAllMocks();
    closeMonsterField({ h, heroes });
});

describe("patterns", () => {
    it("ALL_ANGLE 5 × 15°: −30 … 30 at once along (x − W, y), the shooter back in its pool at its next tick", () => {
        const returned = vi.spyOn(BattlePoolHelper, "returnToPool");
        shoot(1);
        const W = ViewLogic.right - ViewLogic.left;
        // Five bullets 15° apart start at −(5 − 1) × 15 / 2 = −30°, and each index adds 15°.
        expect(made.map((b) => turn(b, 300 - W, 60))).toEqual([-30, -15, 0, 15, 30]);
        // The bullets are out but the shooter is not back yet: it only notices its empty queue in
        // a tick.
        expect(returned.mock.calls.filter((c) => c[0] === BULLET_SHOOTER_NAME)).toHaveLength(0);
        h.step(1);
        expect(returned.mock.calls.filter((c) => c[0] === BULLET_SHOOTER_NAME)).toHaveLength(1);
    });

    it.each([1, 2])("ROTATION_ONE_BY_ONE 4 with 10, 0.2, 50 at speed %i: −5, 5, 15, 25 due at 0, 0.2, 0.4, 0.6 s of battle time", (speed) => {
        // The field from `beforeEach` has no chosen speed, so it is closed and replaced by one
        // that runs at the speed of this case.
        h.dispose();
        heroes.restore();
        ({ h, heroes } = openMonsterField({ sheets: SHEETS, seed: 3, speed }));
        shoot(2);
        // Even the bullet due at 0 s waits for the first tick.
        expect(made).toHaveLength(0);
        const times: number[] = [];
        const start = h.battleTime(), real = h.realTime();
        // The limit of 60 steps lets the case fail on its expectations instead of looping forever
        // when a bullet never comes.
        for (let i = 0; i < 60 && made.length < 4; i++) {
            const n = made.length;
            h.step(1);
            // Rounded to tenths, because a bullet appears on the first frame at or after its due
            // time, a fraction later than the exact value.
            if (made.length > n) times.push(Math.round((h.battleTime() - start) * 10) / 10);
        }
        const W = ViewLogic.right - ViewLogic.left;
        expect(made.map((b) => turn(b, 300 - W, 60))).toEqual([-5, 5, 15, 25]);
        expect(times).toEqual([0, 0.2, 0.4, 0.6]);
        // Real time multiplied by the speed must give the battle time back: at speed 2 the last
        // bullet comes after about 0.3 s of real time.
        expect(Math.round((h.realTime() - real) * speed * 10) / 10).toBeCloseTo(0.6, 1);
    });

    it("ONE_BY_ONE with P0 0: every bullet at the first tick, on one line", () => {
        shoot(3);
        expect(made).toHaveLength(0);
        h.step(1);
        expect(made).toHaveLength(3);
        expect(new Set(made.map((b) => turn(b, 1, 0)))).toHaveProperty("size", 1);
    });

    it("NEAREST_HERO_INDEX with one hero, and Number 0: no bullets", () => {
        // Row 4 finds no target among the heroes, so no group is built, while row 15 stops at its
        // count of 0.
        heroes.add(100, 0);
        shoot(4);
        shoot(15);
        h.step(2);
        expect(made).toHaveLength(0);
    });

    it("bad rows: an unknown ShootingType is refused by id; TARGET_POS without two numbers flies as DEFAULT", () => {
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => undefined);
        const warn = vi.spyOn(mtrace, "warn").mockImplementation(() => undefined);
        shoot(13);
        expect(err.mock.calls.some((c) => c.includes(13))).toBe(true);
        // Refused rows send the shooter back at once, so it is already in the pool although no
        // step has run.
        expect(idle(BULLET_SHOOTER_NAME)?.getFromPool(BULLET_SHOOTER_NAME, false)).toBeInstanceOf(BulletShooter);
        shoot(16);
        expect(warn.mock.calls.some((c) => c.includes(16))).toBe(true);
        const W = ViewLogic.right - ViewLogic.left;
        // Row 13 fired nothing, so `made[0]` belongs to row 16; no turn from (x − W, y) means it
        // took the direction used without a target.
        expect(turn(made[0], 300 - W, 60)).toBe(0);
    });
});

describe("hits", () => {
    // Returns the newest entry of `made`. That is the bullet just fired as long as the object has
    // not been in use before in the same case, since reuse adds no entry.
    const fire = (id: number, x = 300, y = 0) => {
        shoot(id, monster(x, y));
        return made[made.length - 1];
    };

    it("NOT_FIRST: the first living hero passes, the next is hit; DamageTime 0 passes through", () => {
        const a = heroes.add(100, 0), b = heroes.add(50, 0);
        const bullet = fire(5);
        bullet.onCollide(a.node);
        expect(a.role.roleAttr!.hp).toBe(1000);
        bullet.onCollide(b.node);
        expect(b.role.roleAttr!.hp).toBe(960);
        // The free pass is spent on the first contact, so the hero who was let through is hit on
        // the second.
        bullet.onCollide(a.node);
        expect(a.role.roleAttr!.hp).toBe(960);
        expect(bullet.inUse).toBe(true);
        // Only contacts that hurt are listed, in the order of the hits; the pass is not among
        // them.
        expect(bullet.hitList).toEqual([b.node.uuid, a.node.uuid]);
    });

    it("coefficient 0 with buff chance 1: no damage and no THROW_HIT, the buff, the hit effects and the count", () => {
        const a = heroes.add(100, 0);
        // Stubbed, so the case checks the request for the buff without applying one.
        const add = vi.spyOn(BuffManager.instance, "addBuff").mockImplementation(() => undefined);
        const trig = vi.spyOn(BuffManager.instance, "triggerBuff");
        const shown: unknown[] = [];
        // The effect layer is replaced by one that just collects what it is asked to show.
        vi.spyOn(BattleMgr, "comEffectAniLayer", "get").mockReturnValue({ setEffectOpacity() {}, showEffAni: (i: unknown) => shown.push(i) } as never);
        const bullet = fire(6);
        bullet.onCollide(a.node);
        expect(a.role.roleAttr!.hp).toBe(1000);
        // `directHit` leaves at coefficient 0, before it triggers this condition.
        expect(trig.mock.calls.some((c) => c[1] === mbuffEnum.ETriggerCondition.THROW_HIT)).toBe(false);
        expect(add).toHaveBeenCalledWith(expect.anything(), a.node, 777, expect.any(String));
        expect(shown).toMatchObject([{ parent: a.node, aniName: "hitA", effectInfo: { path: "AniClip/hitA" } }, { parent: a.node, aniName: "hitB" }]);
        // With `DamageTime` 2 the first contact counts 1 and leaves the bullet flying; the second
        // ends it.
        expect(bullet.penetrateCount).toBe(1);
        bullet.onCollide(a.node);
        expect(bullet.inUse).toBe(false);
    });

    it("coefficient 0 with the buff chance failing: no buff, no effects, not on the hit list, the hit not counted", () => {
        const a = heroes.add(100, 0);
        const add = vi.spyOn(BuffManager.instance, "addBuff").mockImplementation(() => undefined);
        // The row's chance is 1, so the failing roll has to be forced.
        vi.spyOn(CalculateLogic, "calculateProbit").mockReturnValue(false);
        const shown: unknown[] = [];
        vi.spyOn(BattleMgr, "comEffectAniLayer", "get").mockReturnValue({ setEffectOpacity() {}, showEffAni: (i: unknown) => shown.push(i) } as never);
        const bullet = fire(6);
        bullet.onCollide(a.node);
        bullet.onCollide(a.node);
        // Two contacts would use up `DamageTime` 2 if they counted; a count of 0 and a bullet
        // still in use show that neither did.
        expect([a.role.roleAttr!.hp, add.mock.calls.length, shown, bullet.hitList, bullet.penetrateCount, bullet.inUse]).toEqual([1000, 0, [], [], 0, true]);
    });

    it("explosion: no direct hit; the hero bodies the circle touches, by the last world update", () => {
        const place = (x: number, y: number) => {
            const hero = heroes.add(x, y);
            hero.node.setContentSize(0, 0);
            // sized before it loads, as a prefab's collider is
            const layer = hero.node.parent!;
            hero.node.removeFromParent(false);
            const c = hero.node.addComponent(BattleCollider)!;
            c.size.set(20, 20, 0);
            c.trigger = true;
            hero.node.group = CommEnum.COLLIDER_GROUP.HERO;
            layer.addChild(hero.node);
            return hero;
        };
        // The circle has radius 50 around (300, 0) and each box reaches 10 from its centre. The
        // box at 359 begins at 349, 49 away. The one at (345, 45) has its nearest corner at (335,
        // 35), about 49.5 away, so it is touched. At (350, 50) that corner is (340, 40), about
        // 56.6 away, and the box is missed.
        const touched = place(300, 0), inside = place(330, 0), edge = place(359, 0), corner = place(345, 45), outside = place(350, 50), far = place(500, 0);
        // The blast looks among the bodies as the collision world last saw them, so the world has
        // to run after the heroes are placed.
        h.step(2);
        const shown: { effectInfo: { pos?: unknown }; parent?: unknown }[] = [];
        vi.spyOn(BattleMgr, "comEffectAniLayer", "get").mockReturnValue({ setEffectOpacity() {}, showEffAni: (i: never) => shown.push(i) } as never);
        const bullet = fire(7);
        // Moved by hand so the centre of the blast is known; the contact below then comes without
        // another step.
        bullet.node.setPosition(300, 0);
        bullet.onCollide(touched.node);
        expect([touched, inside, edge, corner, outside, far].map((x) => x.role.roleAttr!.hp)).toEqual([960, 960, 960, 960, 1000, 1000]);
        expect(bullet.hitList).toEqual([]);
        expect(shown).toHaveLength(1);
        // The effect stands at the bullet's own position and has no parent, unlike the hit effects
        // that hang on the hero.
        expect(shown[0]).toMatchObject({ parent: undefined, effectInfo: { pos: { x: 300, y: 0 } } });
    });

    it("CHOOSE_TARGET hits only its target hero; a slot explosion strikes the living heroes at its positions", () => {
        const a = heroes.add(100, 0), b = heroes.add(50, 0), c = heroes.add(20, 0);
        shoot(20, monster(300, 0), { targetHero: b.role });
        const aimed = made[made.length - 1];
        aimed.onCollide(a.node);
        aimed.onCollide(b.node);
        expect([a.role.roleAttr!.hp, b.role.roleAttr!.hp]).toEqual([1000, 960]);
        // 5000 damage against 1000 hp kills this hero beforehand, so position 3 holds a dead one
        // when the blast comes.
        c.role.hurt({ damage: 5000 });
        const slots = new Map<number, unknown>([[1, a.role], [3, c.role]]);
        vi.spyOn(BattleMgr.heroGroupLogic, "getHeroByHeroBattlePos").mockImplementation((pos: number) => slots.get(pos) as never);
        const blast = fire(21);
        blast.onCollide(b.node);
        // The bullet touches b, who stands at neither struck position and stays at 960. Position 1
        // takes 40 from a, and the dead hero at position 3 stays at 0.
        expect([a.role.roleAttr!.hp, b.role.roleAttr!.hp, c.role.roleAttr!.hp]).toEqual([960, 960, 0]);
        expect(blast.hitList).toEqual([]);
    });

    it("DamageTime 1 with rebound: gone after the first hit, no rebound", () => {
        const a = heroes.add(100, 0);
        heroes.add(50, 0);
        const bullet = fire(8);
        // Copied, so the later comparison is between two sets of numbers even if the mover keeps
        // changing one object.
        const v = { ...bullet.moveCtrl.getVelocity() };
        bullet.onCollide(a.node);
        expect(bullet.inUse).toBe(false);
        expect({ ...bullet.moveCtrl.getVelocity() }).toEqual(v);
    });

    it("rebound: the second-nearest not yet hit, then none sends it back", () => {
        const a = heroes.add(100, 0), b = heroes.add(100, 200), c = heroes.add(100, 100);
        const bullet = fire(9);
        // Placing the bullet on each hero in turn makes the expected direction straight up, toward
        // the next hero's centre at half its height.
        bullet.node.setPosition(100, 0);
        bullet.onCollide(a.node);
        expect(turn(bullet, 0, 100 + c.node.height / 2)).toBe(0);
        bullet.node.setPosition(100, 100);
        bullet.onCollide(c.node);
        expect(turn(bullet, 0, 100 + b.node.height / 2)).toBe(0);
        bullet.node.setPosition(100, 200);
        bullet.onCollide(b.node);
        // Row 9 sets no limit on hits, so the bullet ends here because no hero is left to fly to.
        expect(bullet.inUse).toBe(false);
    });

    it("TARGET_POS with a physical offset: travel measured from the offset start", () => {
        const bullet = fire(10, 100, 0);
        // born at the monster's centre (100, 60), moved by the physical offset to (100, 100)
        expect([bullet.node.x, bullet.node.y]).toEqual([100, 100]);
        // From (100, 100) to (300, 0) is about 223.6 units, flown at 100 per second. With 5 units
        // to go it must still fly, and 0.1 s more covers 10. Measured from (100, 60) the way would
        // be about 208.8, and the bullet would already be gone at the first check.
        const d = Math.hypot(200, 100);
        h.runBattleSeconds((d - 5) / 100);
        expect(bullet.inUse).toBe(true);
        h.runBattleSeconds(0.1);
        expect(bullet.inUse).toBe(false);
    });

    it("split with one living hero: a new pattern without target; a missing split row warns once", () => {
        const a = heroes.add(100, 0);
        const warn = vi.spyOn(mtrace, "warn").mockImplementation(() => undefined);
        const bullet = fire(11);
        bullet.node.setPosition(120, 10);
        bullet.onCollide(a.node);
        const split = made.slice(1);
        expect(split).toHaveLength(2);
        // The new bullets start where the old one hit, not at the monster, and have no target
        // because the only living hero is the one just struck.
        expect(split.map((b) => [b.node.x, b.node.y, b.data?.targetHero])).toEqual([
            [120, 10, undefined],
            [120, 10, undefined],
        ]);
        const b14 = fire(14), c14 = fire(14);
        b14.onCollide(a.node);
        c14.onCollide(a.node);
        // Row 14 names split row 99, which `SHEETS` does not hold; the warning is found by that
        // id.
        expect(warn.mock.calls.filter((c) => c.includes(99))).toHaveLength(1);
    });

    it("a split chain that reaches its own row again within one hit stops there, warned; the next hit splits again", () => {
        const a = heroes.add(100, 0);
        const warn = vi.spyOn(mtrace, "warn").mockImplementation(() => undefined);
        // Both are fired before the spy below is set, so its count covers splits alone.
        const [first, second] = [fire(17), fire(17)];
        // Bound before the spy replaces it, for otherwise the replacement would call itself.
        const create = BulletShooter.createBulletShooter.bind(BulletShooter);
        // Limits the forced contacts, so a chain that is not stopped ends in a wrong count instead
        // of endless recursion.
        let nested = 3;
        // a split bullet touching the hero at once, inside the hit that made it
        const splits = vi.spyOn(BulletShooter, "createBulletShooter").mockImplementation((m, shot) => {
            const out = create(m, shot);
            if (nested-- > 0) made[made.length - 1].onCollide(a.node);
            return out;
        });
        first.onCollide(a.node);
        // The contact forced inside the first split asks for row 17 again and is turned away, so
        // one split remains.
        expect(splits).toHaveBeenCalledTimes(1);
        expect(warn.mock.calls.filter((c) => c.some((x) => String(x).includes("split chain reaches its row again")))).toHaveLength(1);
        // No more forced contacts: the second bullet makes an ordinary hit, which shows that the
        // stop ends with the hit it belongs to.
        nested = 0;
        second.onCollide(a.node);
        expect(splits).toHaveBeenCalledTimes(2);
    });

    it("no bullet keeps acting after returning to its pool in its own contact", () => {
        const a = heroes.add(100, 0);
        heroes.add(150, 0);
        const bullet = fire(8);
        bullet.onCollide(a.node);
        expect(bullet.inUse).toBe(false);
        const hp = a.role.roleAttr!.hp;
        // Both late calls, a contact and a tick, reach a bullet whose serial is already 0.
        bullet.onCollide(a.node);
        bullet.tick(0.1);
        expect(a.role.roleAttr!.hp).toBe(hp);
    });

    it("off screen by half the node's larger side", () => {
        const bullet = fire(1);
        bullet.node.setContentSize(40, 100);
        // Scaled, the node is 80 × 100, so half its larger side is 50: at 49 beyond the edge it
        // stays in use, at 51 it goes back.
        bullet.node.setScale(2, 1);
        // Without velocity and with a tick of 0 s the bullet stays exactly where it is put.
        bullet.moveCtrl.setVelocity(0, 0, 0);
        bullet.node.setPosition(ViewLogic.left - 49, 0);
        bullet.tick(0);
        expect(bullet.inUse).toBe(true);
        bullet.node.setPosition(ViewLogic.left - 51, 0);
        bullet.tick(0);
        expect(bullet.inUse).toBe(false);
    });
});

describe("lifecycle", () => {
    it("a clip that does not load: warned once per art id, the bullet still flies and hits", () => {
        const warn = vi.spyOn(mtrace, "warn").mockImplementation(() => undefined);
        const a = heroes.add(100, 0);
        shoot(18);
        shoot(18);
        h.step(3);
        expect(warn.mock.calls.filter((c) => c.includes("no_art"))).toHaveLength(1);
        // Two shots of two bullets share one art id, so four bullets fly and one warning is given.
        expect(made).toHaveLength(4);
        made[0].onCollide(a.node);
        expect(a.role.roleAttr!.hp).toBe(960);
    });

    it("the clock's reset sends live bullets and shooters back and drops the bullets not yet fired", () => {
        // Three bullets, due at 0, 1 and 2 s; one step releases only the first.
        shoot(19);
        h.step(1);
        expect(made).toHaveLength(1);
        BattleMgr.timeLogic.reset();
        expect(made[0].inUse).toBe(false);
        // Runs past the due times of the other two, which would show up in `made` if they were
        // still queued.
        h.runBattleSeconds(3);
        expect(made).toHaveLength(1);
    });
});
