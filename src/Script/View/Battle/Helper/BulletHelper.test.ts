/*
 * Checks how monster shots choose heroes and how their bullets are sized, placed, created and
 * given damage, by calling the static methods of BulletHelper on a small battle field. A fresh
 * field with the same sheets and seed is opened before a test and closed after it, so heroes added
 * in one test do not reach the next. The target tests place heroes at known distances and compare
 * the returned role logics. The bullet tests use hand-made colliders and bullets, with spies in
 * place of the pool and the error trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleHarness } from "../../../../../test/doubles/battle/battleHarness.js";
import { closeMonsterField, openMonsterField } from "../../../../../test/doubles/battle/monsterField.js";
import { kitHeroes } from "../../../../../test/doubles/battle/monsterFakes.js";
import { Node } from "../../../../engine/scene/node.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { MonsterCfg, type MonsterBulletRow } from "../../../Cfgs/MonsterCfg.js";
import { mattrEnum } from "../Enum/AttrEnum.js";
import { mbulletEnum } from "../Enum/BulletEnum.js";
import { BattlePoolHelper } from "./BattlePoolHelper.js";
import { BulletHelper, MONSTER_BULLET_NAME, type BulletColliderLike, type BulletData } from "./BulletHelper.js";

const T = mbulletEnum.ShootTargetType;
/**
 * The four bullet rows share two looks. Only b2 has a physics row, so b1 stands for the bullet
 * that keeps its default collider.
 */
const SHEETS = {
    Monster_Bullet: [
        { Id: 1, Target: T.RAND_MUL_HERO, TargetPara: "3", DamageCoefficient: 1.5, ResID: "b1" },
        { Id: 2, Target: T.NEAREST_HERO_INDEX, ResID: "b2" },
        { Id: 3, Target: T.CHOOSE_HERO, ResID: "b1" },
        { Id: 4, Target: T.TARGET_POS, TargetPara: "10=20", ResID: "b1" },
    ],
    Monster_BulletPhysical: [{ ResID: "b2", PositionX: 5, PositionY: -4, ColliderPositionX: 3, ColliderPositionY: 2, ColliderSizeX: 40, ColliderSizeY: 12 }],
};

let h: BattleHarness;
let heroes: ReturnType<typeof kitHeroes>;

const row = (id: number) => MonsterCfg.getBulletOfId(id) as MonsterBulletRow;
/**
 * The size matters for the start point: 120 high puts half the height at 60. The fake attribute
 * reader answers 40 for attack and 0 for other ids, so damage computed from a wrong attribute
 * would show as 0.
 */
const monsterAt = (x: number, y: number) => {
    const node = new Node("mst");
    node.setPosition(x, y);
    node.setContentSize(80, 120);
    return { node, logic: { entityNode: node, roleAttr: { getAttribute: (id: number) => (id === mattrEnum.Attribute.atk ? 40 : 0) } } };
};

beforeEach(() => {
    ({ h, heroes } = openMonsterField({ sheets: SHEETS, seed: 7 }));
});
afterEach(() => {
    // The spies sit on shared objects, the bullet pool and the trace, so a spy left in place would
    // carry over into later tests.
    vi.restoreAllMocks();
    closeMonsterField({ h, heroes });
});

describe("shot targets", () => {
    // Two living heroes are no more than the 3 asked for, so the whole list comes back in group
    // order without a draw. With five heroes, 3000 shots of 3 give 9000 picks, or 1800 per hero.
    // One hero's count has a standard deviation of about 27, so the allowed 120 is wide for chance
    // but narrow for a real bias.
    it("RAND_MUL_HERO 3: both of two heroes; three distinct of five, every hero drawn about equally often", () => {
        const m = monsterAt(600, 0);
        const a = heroes.add(0, 0), b = heroes.add(0, 50);
        expect(BulletHelper.getBulletTargets(row(1), m)).toEqual([a.role, b.role]);
        for (let i = 0; i < 3; i++) heroes.add(0, 100 + i * 50);
        const counts = new Map<unknown, number>();
        for (let i = 0; i < 3000; i++) {
            const got = BulletHelper.getBulletTargets(row(1), m);
            expect(new Set(got).size).toBe(3);
            for (const g of got) counts.set(g, (counts.get(g) ?? 0) + 1);
        }
        // 1800 each when uniform
        for (const hero of heroes.list) expect(Math.abs(counts.get(hero.role)! - 1800)).toBeLessThan(120);
    });

    // The distances from x 600 are 100, 300 and 500, so rank 2 is the hero at 300. Once that hero
    // is dead it drops out of the ranking and the one at 500 moves up to rank 2.
    it("NEAREST_HERO_INDEX: none with one living hero; the second-nearest with more", () => {
        const m = monsterAt(600, 0);
        heroes.add(500, 0);
        expect(BulletHelper.getBulletTargets(row(2), m)).toEqual([]);
        const far = heroes.add(100, 0), mid = heroes.add(300, 0);
        expect(BulletHelper.getBulletTargets(row(2), m)).toEqual([mid.role]);
        mid.role.hurt({ damage: 5000 });
        expect(BulletHelper.getBulletTargets(row(2), m)).toEqual([far.role]);
    });

    // TARGET_POS has no case of its own in getBulletTargets, so it reaches the default branch even
    // though a living hero is present.
    it("TARGET_POS and DEFAULT give an empty list", () => {
        heroes.add(0, 0);
        expect(BulletHelper.getBulletTargets(row(4), monsterAt(600, 0))).toEqual([]);
    });

    // The search starts at rank k and only moves outwards. With b and c excluded it runs off the
    // end and gives nothing, although the nearer a was not hit. Rank 4 of three heroes starts past
    // the end at once.
    it("the rebound target: the second-nearest not yet hit, else none", () => {
        const a = heroes.add(10, 0), b = heroes.add(20, 0), c = heroes.add(30, 0);
        const at = { x: 0, y: 0 };
        expect(BulletHelper.getPosIndexNearHero(at, 2, [a.node.uuid])).toBe(b.role);
        expect(BulletHelper.getPosIndexNearHero(at, 2, [a.node.uuid, b.node.uuid])).toBe(c.role);
        expect(BulletHelper.getPosIndexNearHero(at, 2, [b.node.uuid, c.node.uuid])).toBeUndefined();
        expect(BulletHelper.getPosIndexNearHero(at, 1)).toBe(a.role);
        expect(BulletHelper.getPosIndexNearHero(at, 4)).toBeUndefined();
    });
});

describe("bullets", () => {
    // It has no shape, so initBulletCollider stops after size, centre and position and builds no
    // new box.
    function collider(): BulletColliderLike {
        const node = new Node("b");
        node.setPosition(100, 100);
        const vec = (x: number, y: number) => ({ x, y, set(nx: number, ny: number) { this.x = nx; this.y = ny; } });
        return { node, size: vec(30, 30), center: vec(0, 0) };
    }

    // Size and centre are replaced, but the position is added to the current one: 100 + 5 = 105
    // and 100 - 4 = 96. A second call on the same collider would therefore shift it again.
    it("a bullet without a physics row keeps its 30 × 30 centred collider; with one it takes the row's size, centre and offset", () => {
        const plain = collider();
        BulletHelper.initBulletCollider(plain, "b1");
        expect([plain.size.x, plain.size.y, plain.center.x, plain.center.y, plain.node.x, plain.node.y]).toEqual([30, 30, 0, 0, 100, 100]);
        const shaped = collider();
        BulletHelper.initBulletCollider(shaped, "b2");
        expect([shaped.size.x, shaped.size.y, shaped.center.x, shaped.center.y, shaped.node.x, shaped.node.y]).toEqual([40, 12, 3, 2, 105, 96]);
    });

    // With the feet at (600, 10), the offset gives 600 - 30 = 570 and 10 + 40 = 50. Without an
    // offset, half of the height 120 gives 10 + 60 = 70.
    it("start points: the fixed point, else the offset from the feet, else half the height above them", () => {
        const m = monsterAt(600, 10);
        const base = { bulletCfg: row(1), mstLogic: m.logic } as BulletData;
        expect(BulletHelper.getStartPos({ ...base, bulletBornPos: { x: 1, y: 2 } })).toEqual({ x: 1, y: 2 });
        expect(BulletHelper.getStartPos({ ...base, posOffset: { x: -30, y: 40 } })).toEqual({ x: 570, y: 50 });
        expect(BulletHelper.getStartPos(base)).toEqual({ x: 600, y: 70 });
    });

    it("createBullet takes a pooled bullet of its look and starts it at its start point", () => {
        const m = monsterAt(600, 10);
        const node = new Node("bullet");
        const bullet = { getNode: () => node, init: vi.fn() };
        const get = vi.spyOn(BattlePoolHelper, "getObject").mockImplementation((_p, _u, cb) => cb(bullet));
        const data = { bulletCfg: row(1), mstLogic: m.logic, posOffset: { x: 5, y: 5 } } as BulletData;
        BulletHelper.createBullet(data);
        expect(get.mock.calls[0].slice(0, 2)).toEqual(["Bullet/b1", MONSTER_BULLET_NAME]);
        expect([node.x, node.y]).toEqual([605, 15]);
        expect(bullet.init).toHaveBeenCalledWith(data, { x: 605, y: 15 });
    });

    // 40 attack × 1.5 gives 60.
    it("damage is the base attack × DamageCoefficient; an unknown bullet id is logged and yields no row", () => {
        expect(BulletHelper.getBulletDamage(row(1), monsterAt(0, 0).logic)).toBe(60);
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => {});
        expect(BulletHelper.getBulletCfg(99)).toBeUndefined();
        expect(err.mock.calls.at(-1)).toEqual(["找不到子弹配置", 99]);
    });
});
