// The monster bullet's hit rules and after-effects: hit types, hit buff, explosions, splits,
// penetration and rebounds. A contact may send the bullet back to its pool; every later step of
// that contact checks the use serial first.
import type { Node } from "../../../../engine/scene/node.js";
import type { FBody } from "../../../../Framework/Core/Collision/FBody.js";
import { FWorld } from "../../../../Framework/Core/Collision/FWorld.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { MonsterCfg } from "../../../Cfgs/MonsterCfg.js";
import { CommEnum } from "../../../Const/CommEnum.js";
import type { BulletData } from "../Helper/BulletHelper.js";
import { BulletHelper } from "../Helper/BulletHelper.js";
import { CalculateLogic } from "../Logic/Common/CalculateLogic.js";
import { mbulletEnum } from "../Enum/BulletEnum.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { BuffManager } from "../Manager/BuffManager.js";
import { mcomEffAniUiUtil } from "../Util/ComEffAni/ComEffAniUiUtil.js";
import { BulletBase, explosionSlots, heroLogicOf, num, targetNodeOf, type BulletTarget } from "./BulletBase.js";
import { BulletShooter } from "./BulletShooter.js";

const HIT = mbulletEnum.HitType;
const TARGET = mbulletEnum.ShootTargetType;
const TAG = "[MonsterBullet] ";

type Point = { x: number; y: number };

// reused by every area explosion
const _bodies: FBody[] = [];
/**
 * Box corners for the world query: slots 0 and 1 take the minimum x and y, slots 3 and 4 the
 * maximum. explode() rewrites those four before each query and leaves slots 2 and 5 at 0.
 */
const _aabb = [0, 0, 0, 0, 0, 0];
const _circle = { worldPos: { x: 0, y: 0, z: 0 }, raidus: 0 };
// split rows with no bullet row, warned of once each
const _warnedSplits = new Set<number>();
// TARGET_POS rows without a point, warned of once each
const _warnedPoints = new Set<number>();
// the split rows fired in the current chain of contacts
const _splitChain = new Set<number>();

/** The target point of a `TARGET_POS` row, when it has two numbers. */
export function targetPointOf(data: BulletData): Point | undefined {
    // Entries after the first two are ignored, and numeric strings pass: ["120", "80"] gives { x:
    // 120, y: 80 }. A value that does not convert to a finite number makes the whole point
    // undefined.
    const p = data.bulletCfg.TargetPara;
    if (!Array.isArray(p) || p.length < 2) return undefined;
    const x = Number(p[0]), y = Number(p[1]);
    return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined;
}

/**
 * A contact runs in a fixed order: direct hit, buff, explosion, split, hit effects, penetration
 * count, rebound. A bullet aimed at a fixed point can also end without a contact, through
 * afterTick().
 */
@fClass("MonsterBullet")
export class MonsterBullet extends BulletBase {
    /**
     * Spent by the first contact that canHit() judges under NOT_FIRST; init() sets it again, so a
     * reused bullet lets its first contact pass too.
     */
    private _isFirst = true;
    /**
     * Squared distance from the start to the target point, so afterTick() can compare lengths
     * without a square root.
     */
    private _targetLen2 = 0;
    private readonly _start = { x: 0, y: 0 };
    private _toPoint = false;

    override init(data: BulletData, startPos?: Point): void {
        // Both flags are reset before the base init. initVelocity() is what raises _toPoint, so a
        // reset placed after it would wipe the flag and the bullet would not stop at its point.
        this._isFirst = true;
        this._toPoint = false;
        super.init(data, startPos);
    }

    protected override initVelocity(): void {
        const data = this._data!;
        const node = this._node;
        if (num(data.bulletCfg.Target) === TARGET.TARGET_POS) {
            const p = targetPointOf(data);
            if (p) {
                // The point is stored on the bullet data before super.initVelocity() runs, so it
                // is already in place for the base method.
                (data as { targetPos?: Point }).targetPos = p;
                const dx = p.x - node.x, dy = p.y - node.y;
                // From (100, 50) to (400, 450) the offsets are 300 and 400, which stores 250000.
                this._targetLen2 = dx * dx + dy * dy;
                this._start.x = node.x;
                this._start.y = node.y;
                this._toPoint = true;
            } else if (!_warnedPoints.has(num(data.bulletCfg.Id))) {
                _warnedPoints.add(num(data.bulletCfg.Id));
                mtrace.warn(TAG + "TARGET_POS without a point, flies as DEFAULT:", data.bulletCfg.Id);
            }
        }
        super.initVelocity();
    }

    protected override afterTick(): void {
        if (!this._toPoint) return;
        const node = this._node;
        const dx = node.x - this._start.x, dy = node.y - this._start.y;
        // Tests the distance covered from the start, not closeness to the point, so a tick that
        // overshoots still ends the flight. With 250000 stored, the bullet goes on at 499 units
        // and ends at 500 or more.
        if (dx * dx + dy * dy < this._targetLen2) return;
        // explode() can hurt heroes and so may recycle this bullet. The serial taken here keeps
        // destroySelf() from hitting a bullet that is already in a new use.
        const use = this._use;
        this.explode();
        if (this._use === use) this.destroySelf();
    }

    override onCollide(node: Node | undefined = this._collider.curCollider): void {
        this._isEffect = false;
        const use = this._use;
        const cfg = this._cfg;
        if (use === 0 || !cfg || !node) return;
        const hero = heroLogicOf(node);
        // canHit() stands last because it may spend the NOT_FIRST pass; a contact with a dying
        // hero leaves that pass untouched.
        if (!hero || hero.isInDie() || !this.canHit(hero)) return;
        this.directHit(hero, node);
        if (this._use !== use) return;
        const buff = num(cfg.HitBuff);
        // The probability is rolled only when the row names a buff.
        if (buff !== 0 && CalculateLogic.calculateProbit(num(cfg.HitBuffProbability))) {
            BuffManager.instance.addBuff(this._data?.mstLogic, node, buff, "MonsterBullet");
            this._isEffect = true;
        }
        if (this._use !== use) return;
        this.explode();
        if (this._use !== use) return;
        this.split();
        if (this._use !== use) return;
        // Explosion bullets are left out because explode() shows their effects at the bullet's
        // position; the others show them on the node that was hit.
        if (!this.isExplosionBullet() && this._isEffect) this.showHitEffects(node, undefined);
        if (this._isEffect) {
            // Only contacts that had an effect count. Counting from 0 with DamageTime 3, the third
            // such contact destroys the bullet and returns before any rebound; a DamageTime of 0
            // sets no limit.
            this._penetrate++;
            const limit = num(cfg.DamageTime);
            if (limit !== 0 && this._penetrate >= limit) {
                this.destroySelf();
                return;
            }
        }
        if (this._use !== use) return;
        if (num(cfg.ReboundType) === mbulletEnum.ReboundType.CONTACT_HERO) this.rebound();
    }

    /**
     * Not a pure test: under NOT_FIRST the first call returns false and changes _isFirst, so call
     * it once per contact. A hit type without a case hits nothing.
     */
    private canHit(hero: BulletTarget): boolean {
        switch (num(this._cfg?.HitType)) {
            case HIT.NONE:
                return true;
            case HIT.CHOOSE_TARGET: {
                const target = heroLogicOf(targetNodeOf(this._data?.targetHero));
                // Compares role ids rather than nodes. A chosen target that no longer yields a
                // hero logic makes every contact miss.
                return target !== undefined && target.roleAttr?.id === hero.roleAttr?.id;
            }
            case HIT.NOT_FIRST:
                if (this._isFirst) {
                    this._isFirst = false;
                    return false;
                }
                return true;
            default:
                return false;
        }
    }

    /** Area and slot explosions; each runs when its field is set. */
    private explode(): void {
        const cfg = this._cfg;
        if (!cfg) return;
        const use = this._use;
        const r = num(cfg.ExplosionRange);
        if (r > 0) {
            // Set even if the query finds no hero, so an exploding contact still counts towards
            // DamageTime.
            this._isEffect = true;
            const p = this._node.convertToWorldSpaceAR({ x: 0, y: 0 });
            // For a bullet at world (200, 300) with range 50, the box runs from (150, 250) to
            // (250, 350), and the circle has the same centre and radius.
            _aabb[0] = p.x - r;
            _aabb[1] = p.y - r;
            _aabb[3] = p.x + r;
            _aabb[4] = p.y + r;
            _circle.worldPos.x = p.x;
            _circle.worldPos.y = p.y;
            _circle.raidus = r;
            const world = FWorld.inst;
            world.retrieveRect(_bodies, _aabb, world.getColliderGroupMask(CommEnum.COLLIDER_GROUP.HERO) ?? 0, _circle);
            // hurt may end the battle and clear the world; walk a stable count
            const n = _bodies.length;
            // Targets are copied to a local list and the shared array is emptied before any hurt()
            // call, so an explosion set off by that damage can refill _bodies without disturbing
            // this loop.
            const hit: BulletTarget[] = [];
            for (let i = 0; i < n; i++) {
                const node = (_bodies[i]?.object as { node?: Node } | undefined)?.node;
                const logic = node?.isValid ? heroLogicOf(node) : undefined;
                if (logic) hit.push(logic);
            }
            _bodies.length = 0;
            for (const logic of hit) logic.hurt(this.makeRecord(logic));
            if (this._use !== use) return;
            this.showHitEffects(undefined, this._node);
        }
        const slots = explosionSlots(cfg);
        if (slots.length > 0) {
            this._isEffect = true;
            for (const pos of slots) {
                const hero = BattleMgr.heroGroupLogic.getHeroByHeroBattlePos(pos) as unknown as BulletTarget | undefined;
                // Empty slots and dying heroes are skipped. A row with both a range and slots runs
                // both parts, so a hero covered by both is hurt twice.
                if (hero && !hero.isInDie() && typeof hero.hurt === "function") hero.hurt(this.makeRecord(hero));
            }
            if (this._use !== use) return;
            this.showHitEffects(undefined, this._node);
        }
    }

    /** A new pattern from a copy of this position at the second-nearest living hero. */
    private split(): void {
        const id = num(this._cfg?.BulletSplit);
        if (id === 0) return;
        if (!MonsterCfg.getBulletOfId(id)) {
            if (!_warnedSplits.has(id)) {
                _warnedSplits.add(id);
                mtrace.warn(TAG + "split bullet row not found, no split:", id);
            }
            return;
        }
        // Catches only splits nested inside the createBulletShooter() call below. If firing row 7
        // at once leads to another split into row 7, the inner one stops; a split into row 7 on a
        // later tick goes through.
        if (_splitChain.has(id)) {
            mtrace.warn(TAG + "split chain reaches its row again, stopped:", id);
            return;
        }
        const node = this._node;
        const bornPos = { x: node.x, y: node.y };
        const targetHero = BulletHelper.getPosIndexNearHero(bornPos, 2) as { entity?: unknown } | undefined;
        _splitChain.add(id);
        // The finally matters because the set is shared by all bullets: an error while firing
        // would otherwise leave the id in it and block that split from then on.
        try {
            BulletShooter.createBulletShooter(this._data?.mstLogic, { bulletID: id, bornPos, targetHero });
        } finally {
            _splitChain.delete(id);
        }
    }

    /**
     * With a parent the effect is attached to that node and gets no position here; without one it
     * takes a copy of the position of `at`. Names that read "" or "0" are skipped, so [0, "12"]
     * plays only "12".
     */
    private showHitEffects(parent: Node | undefined, at: Node | undefined): void {
        const names = this._cfg?.HitEffectID;
        const layer = BattleMgr.comEffectAniLayer;
        if (!layer || !Array.isArray(names)) return;
        for (const name of names) {
            const s = String(name);
            if (s === "" || s === "0") continue;
            const effectInfo = mcomEffAniUiUtil.getEffHitAniBulletPath(s);
            if (!parent && at) effectInfo.pos = { x: at.x, y: at.y };
            layer.showEffAni({ parent, aniName: s, effectInfo, loop: false });
        }
    }

    /** From the second-nearest living hero on, the first not yet hit; none sends the bullet back. */
    private rebound(): void {
        const node = this._node;
        const next = BulletHelper.getPosIndexNearHero(node, 2, this._hitList);
        const to = next?.entityNode;
        if (!to) {
            this.destroySelf();
            return;
        }
        // Aims at half the target's height above its origin: from (0, 0) to a hero at (300, 100)
        // of height 80, the direction is (300, 140).
        this.flyToward(to.x - node.x, to.y + to.height / 2 - node.y);
    }
}
