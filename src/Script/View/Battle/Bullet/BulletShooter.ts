// Fires one bullet pattern of a monster: one group per target, the bullets of a group at once or
// one after another on the battle clock. Pooled; back to its pool at its first tick with nothing
// left to fire.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { MonsterBulletRow } from "../../../Cfgs/MonsterCfg.js";
import type { BulletShot } from "../Const/BattleContract.js";
import { mbulletEnum } from "../Enum/BulletEnum.js";
import { BattlePoolHelper } from "../Helper/BattlePoolHelper.js";
import { BulletHelper, type BulletData } from "../Helper/BulletHelper.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { BULLET_SHOOTER_NAME } from "../Util/Skill/MstSkillEffectUtil.js";
import { num } from "./BulletBase.js";

const SHOOT = mbulletEnum.ShootType;
const TARGET = mbulletEnum.ShootTargetType;
// due times reached within rounding of summed frame times
const DUE_EPS = 1e-9;

type Point = { x: number; y: number };

/**
 * A bullet waiting its turn. `curTime` adds up battle time from the moment it was queued, and the
 * bullet is due once that reaches `shootTime`; `isCreate` marks it fired, so `tick` can drop it
 * after its loop.
 */
interface PendingBullet {
    data: BulletData;
    shootTime: number;
    curTime: number;
    isCreate: boolean;
}

const SHOOT_TYPES = new Set<number>(Object.values(SHOOT));
const TARGET_TYPES = new Set<number>(Object.values(TARGET));

/** The row's pattern and target are known values; otherwise an error naming the id. */
export function checkBulletRow(cfg: MonsterBulletRow): boolean {
    // A missing `Target` counts as 0, but a missing `ShootingType` has no fallback: it becomes
    // NaN, which is no known pattern, and the row is refused.
    const shoot = Number(cfg.ShootingType), target = Number(cfg.Target ?? 0);
    if (SHOOT_TYPES.has(shoot) && TARGET_TYPES.has(target)) return true;
    mtrace.error("子弹配置错误 ShootingType/Target", cfg.Id, cfg.ShootingType, cfg.Target);
    return false;
}

/** The controller a bullet flies at: the role logic's entity, else what was given. */
function controllerOf(hero: unknown): unknown {
    if (!hero) return undefined;
    return (hero as { entity?: unknown }).entity ?? hero;
}

@fClass(BULLET_SHOOTER_NAME)
export class BulletShooter {
    private _mstLogic: unknown = undefined;
    private readonly _pending: PendingBullet[] = [];
    private _bornPos: Point | undefined = undefined;
    private _posOffset: Point | undefined = undefined;
    private _poolName = "";
    /**
     * True from `init` to `remove`. `tick` and `destroySelf` test it, so a shooter already
     * returned neither fires nor goes back a second time.
     */
    private _inUse = false;

    /** A pooled shooter that fires the request for the monster. */
    static createBulletShooter(mstLogic: unknown, request: BulletShot): void {
        BattlePoolHelper.getObject<BulletShooter>(BULLET_SHOOTER_NAME, BULLET_SHOOTER_NAME, (shooter) => shooter.createBulletShooter(mstLogic, request));
    }

    get url(): string {
        return BULLET_SHOOTER_NAME;
    }
    get poolName(): string {
        return this._poolName;
    }
    get pendingCount(): number {
        return this._pending.length;
    }
    get inUse(): boolean {
        return this._inUse;
    }

    setPoolName(name: string): void {
        this._poolName = name;
    }

    /** The taken shooter's start: `init` and the shot. */
    createBulletShooter(mstLogic: unknown, request: BulletShot): void {
        this.init({ mstLogic });
        this.shootBullet(request);
    }

    /**
     * Joins the battle clock before anything is fired, because the tick is also what sends the
     * shooter home when its list is empty.
     */
    init(opts: { mstLogic: unknown }): void {
        this._mstLogic = opts.mstLogic;
        this._inUse = true;
        BattleMgr.timeLogic.addTick(this);
    }

    shootBullet(request: BulletShot): void {
        const cfg = BulletHelper.getBulletCfg(num(request?.bulletID));
        // Without a row nothing gets queued, so the next tick finds an empty list and returns the
        // shooter.
        if (!cfg) return;
        if (!checkBulletRow(cfg)) {
            this.destroySelf();
            return;
        }
        // Both points are copied, so bullets fired seconds later still use the values of the
        // request even if its owner moves them.
        this._bornPos = request.bornPos ? { x: request.bornPos.x, y: request.bornPos.y } : undefined;
        this._posOffset = request.posOffset ? { x: request.posOffset.x, y: request.posOffset.y } : undefined;
        const target = num(cfg.Target);
        // These two kinds build one group around the hero of the request, who may be absent. Other
        // kinds ask the target search and build one group per hero found, so an empty result fires
        // nothing.
        if (target === TARGET.DEFAULT || target === TARGET.TARGET_POS) {
            this.buildGroup(cfg, request.targetHero);
            return;
        }
        const ctrl = (this._mstLogic as { entity?: { node?: unknown } } | undefined)?.entity;
        for (const hero of BulletHelper.getBulletTargets(cfg, ctrl as never)) this.buildGroup(cfg, hero);
    }

    private buildGroup(cfg: MonsterBulletRow, targetHero: unknown): void {
        // A fractional count is rounded down, and a missing or unreadable one counts as 0 and
        // fires nothing.
        const n = Math.floor(num(cfg.Number));
        if (n <= 0) return;
        const p = cfg.ShootingTypePara ?? [];
        // The parameters change meaning with the pattern. `ALL_ANGLE` takes p0 as the degrees
        // between bullets, `ONE_BY_ONE` takes p0 as the seconds between them, and
        // `ROTATION_ONE_BY_ONE` takes p0 as a start angle, p1 as the seconds between bullets and
        // p2 as degrees per second.
        const p0 = num(p[0]), p1 = num(p[1]), p2 = num(p[2]);
        const type = num(cfg.ShootingType);
        // Damage is worked out once per group, at the shot, so bullets fired later in the group
        // carry the same value.
        const dmg = BulletHelper.getBulletDamage(cfg, this._mstLogic as never);
        const ctrl = controllerOf(targetHero);
        for (let i = 0; i < n; i++) {
            const data: BulletData = {
                bulletCfg: cfg,
                shooter: this,
                targetHero: ctrl,
                mstLogic: this._mstLogic as BulletData["mstLogic"],
                dmg,
                index: i,
                bulletBornPos: this._bornPos ? { x: this._bornPos.x, y: this._bornPos.y } : undefined,
                posOffset: this._posOffset,
            };
            if (type === SHOOT.ALL_ANGLE) {
                data.angle = p0;
                // Created within the shot itself, without waiting for a tick; `index` and `angle`
                // let the bullet find its own place in the fan.
                BulletHelper.createBullet(data);
            } else if (type === SHOOT.ONE_BY_ONE) {
                this._pending.push({ data, shootTime: i * p0, curTime: 0, isCreate: false });
            } else if (type === SHOOT.ROTATION_ONE_BY_ONE) {
                // Turning speed times interval gives the step between neighbours: with 10, 0.2 and
                // 50 it is 50 × 0.2 = 10°. For four bullets `initVelocity` starts at −15 + 10 =
                // −5°, so they fly at −5, 5, 15 and 25°.
                data.angle = p2 * p1;
                data.startAngle = p0;
                this._pending.push({ data, shootTime: i * p1, curTime: 0, isCreate: false });
            }
        }
    }

    tick(dt: number): void {
        if (!this._inUse) return;
        const list = this._pending;
        // Tested before the loop, so the shooter that fires its last bullet in one tick goes back
        // in the following one.
        if (list.length === 0) {
            this.destroySelf();
            return;
        }
        for (let i = 0; i < list.length; i++) {
            const e = list[i];
            // Every entry ages on each tick, so a long frame can fire several bullets at once, in
            // index order.
            e.curTime += dt;
            if (e.curTime + DUE_EPS >= e.shootTime) {
                e.isCreate = true;
                BulletHelper.createBullet(e.data);
                // a bullet's creation may end the battle and this shooter with it
                if (!this._inUse) return;
            }
        }
        // Walks backwards because `splice` shifts the later entries down, which would make a
        // forward loop skip one.
        for (let i = list.length - 1; i >= 0; i--) if (list[i].isCreate) list.splice(i, 1);
    }

    removeAllBulletNotShoot(): void {
        this._pending.length = 0;
    }

    destroySelf(): void {
        if (!this._inUse) return;
        BattlePoolHelper.returnToPool(this._poolName, this);
        // If the pool did not end this use through `remove`, it is ended here, so the clock does
        // not keep ticking the shooter.
        if (this._inUse) this.remove();
    }

    /** The clock's battle reset: pending bullets dropped, back to the pool. */
    removeTick(): void {
        if (!this._inUse) {
            BattleMgr.timeLogic.removeTick(this);
            return;
        }
        this.destroySelf();
    }

    // ---- pool protocol ----
    reset(): void {}

    /**
     * Ends the use: the flag falls first, then the queue, the clock entry and the references to
     * the monster and its points are dropped, so an idle shooter holds on to none of them.
     */
    remove(): void {
        this._inUse = false;
        this.removeAllBulletNotShoot();
        BattleMgr.timeLogic.removeTick(this);
        this._mstLogic = undefined;
        this._bornPos = undefined;
        this._posOffset = undefined;
    }

    dispose(): void {
        this.remove();
    }
}
