// A pooled monster bullet: a node of its own (sprite, clip, trigger body, mover) on the bullet layer,
// flying in a straight line on the battle clock. Every use has a serial, so a step that runs after
// the bullet went back to its pool (inside its own contact, or from a pending call) does nothing.
import { Animation } from "../../../../engine/animation/animation.js";
import { AnimationClip } from "../../../../engine/animation/animation-clip.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { SizeMode } from "../../../../engine/components/sprite-types.js";
import { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { MonsterBulletRow } from "../../../Cfgs/MonsterCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { CommEnum } from "../../../Const/CommEnum.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import { MoveCtrl } from "../Compents/Move/MoveCtrl.js";
import { mbuffEnum } from "../Enum/BuffEnum.js";
import { BattlePoolHelper } from "../Helper/BattlePoolHelper.js";
import { BulletHelper, MONSTER_BULLET_NAME, type BulletData } from "../Helper/BulletHelper.js";
import type { HitRecord } from "../Logic/Base/RoleLogicBase.js";
import type { RoleAttrBase } from "../Logic/Attr/RoleAttrBase.js";
import { CalculateLogic } from "../Logic/Common/CalculateLogic.js";
import { ViewLogic } from "../Logic/Common/ViewLogic.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { BuffManager } from "../Manager/BuffManager.js";
import { BulletCollider } from "./BulletCollider.js";

const PLAY_NAME = "Idle";
const TAG = "[MonsterBullet] ";

/** A role logic a bullet hits. */
export interface BulletTarget {
    readonly roleAttr?: RoleAttrBase;
    readonly entityNode?: Node;
    isInDie(): boolean;
    hurt(hit: HitRecord): unknown;
}

export function num(v: unknown): number {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
}

/** The node of a target given as a controller or as a role logic. */
export function targetNodeOf(t: unknown): Node | undefined {
    const o = t as { node?: Node; entityNode?: Node } | undefined;
    return o?.entityNode ?? o?.node ?? undefined;
}

export function heroLogicOf(node: Node | undefined): BulletTarget | undefined {
    const logic = mbattleProp.getRoleLogic<BulletTarget>(node);
    return logic && typeof logic.hurt === "function" && typeof logic.isInDie === "function" ? logic : undefined;
}

/** Degrees of a flight direction, art pointing up at 0. */
export function bulletAngle(x: number, y: number): number {
    return ViewLogic.getAngleByVec(x, y) % 360;
}

// a failed clip is warned of once per art id
const _warnedClips = new Set<string>();

@fClass("BulletBase")
export class BulletBase {
    protected _node: Node;
    protected _anim: Animation;
    protected _collider: BulletCollider;
    protected _moveCtrl: MoveCtrl;
    protected _penetrate = 0;
    protected _isEffect = false;
    protected _data: BulletData | undefined = undefined;
    protected _cfg: MonsterBulletRow | undefined = undefined;
    protected _resId = "";
    protected _poolName = "";
    protected readonly _hitList: string[] = [];
    /** Serial of the current use; 0 while idle in the pool. */
    protected _use = 0;
    private static _serial = 0;

    constructor() {
        const node = new Node(MONSTER_BULLET_NAME);
        node.group = CommEnum.COLLIDER_GROUP.M_BULLET;
        const sprite = node.addComponent(Sprite)!;
        sprite.trim = false;
        sprite.sizeMode = SizeMode.RAW;
        this._anim = node.addComponent(Animation)!;
        const collider = node.addComponent(BulletCollider)!;
        collider.trigger = true;
        collider.target = this;
        collider.setGroup(CommEnum.COLLIDER_GROUP.M_BULLET);
        this._collider = collider;
        this._moveCtrl = node.addComponent(MoveCtrl)!;
        this._node = node;
    }

    get url(): string {
        return MONSTER_BULLET_NAME;
    }
    get poolName(): string {
        return this._poolName;
    }
    get node(): Node {
        return this._node;
    }
    get moveCtrl(): MoveCtrl {
        return this._moveCtrl;
    }
    get collider(): BulletCollider {
        return this._collider;
    }
    get data(): BulletData | undefined {
        return this._data;
    }
    get hitList(): readonly string[] {
        return this._hitList;
    }
    get penetrateCount(): number {
        return this._penetrate;
    }
    /** The serial of the current use; 0 once back in the pool. */
    get useSerial(): number {
        return this._use;
    }
    get inUse(): boolean {
        return this._use !== 0;
    }

    getNode(): Node {
        return this._node;
    }

    setPoolName(name: string): void {
        this._poolName = name;
    }

    isExplosionBullet(): boolean {
        const cfg = this._cfg;
        if (!cfg) return false;
        return num(cfg.ExplosionRange) > 0 || explosionSlots(cfg).length > 0;
    }

    init(data: BulletData, _startPos?: { x: number; y: number }): void {
        this._use = ++BulletBase._serial;
        this._data = data;
        this._cfg = data.bulletCfg;
        this._penetrate = 0;
        this._hitList.length = 0;
        const node = this._node;
        node.opacity = 255;
        this._collider.trigger = true;
        BulletHelper.initBulletCollider(this._collider, this._cfg.ResID ?? "");
        this.initVelocity();
        this.initAnim();
        const layer = BattleMgr.bulletLayer;
        if (layer && node.parent !== layer) layer.addChild(node);
        BattleMgr.timeLogic.addTick(this);
    }

    /** Direction D toward the target hero's centre, else the target point, else (x − W, y); rotated by the bullet's offset. */
    protected initVelocity(): void {
        const data = this._data!, cfg = this._cfg!;
        const node = this._node;
        const x = node.x, y = node.y;
        let dx: number, dy: number;
        const hero = targetNodeOf(data.targetHero);
        const tp = (data as { targetPos?: { x: number; y: number } }).targetPos;
        if (hero) {
            dx = hero.x - x;
            dy = hero.y + hero.height / 2 - y;
        } else if (tp) {
            dx = tp.x - x;
            dy = tp.y - y;
        } else {
            dx = x - (ViewLogic.right - ViewLogic.left);
            dy = y;
        }
        const step = num(data.angle);
        if (step !== 0) {
            let start = (-(num(cfg.Number) - 1) * step) / 2;
            const extra = num(data.startAngle);
            if (extra !== 0) start += extra;
            const r = ((start + step * num(data.index)) * Math.PI) / 180;
            const c = Math.cos(r), s = Math.sin(r);
            const rx = dx * c - dy * s;
            dy = dx * s + dy * c;
            dx = rx;
        }
        this.flyToward(dx, dy);
    }

    protected flyToward(dx: number, dy: number): void {
        this._moveCtrl.setVelocity(dx, dy, num(this._cfg?.Speed));
        this._node.angle = bulletAngle(dx, dy);
    }

    private initAnim(): void {
        const anim = this._anim;
        const res = String(this._cfg?.ResID ?? "");
        if (res === "" || res === this._resId) {
            if (anim.getClips().length > 0) {
                anim.setCurrentTime(0);
                anim.play(PLAY_NAME);
            }
            return;
        }
        this._resId = res;
        for (const clip of anim.getClips()) anim.removeClip(clip);
        mload.loadFromBundle<AnimationClip>(
            mbundleConst.BUNDLES.BdBullet,
            res + "/Ani/Idle",
            AnimationClip,
            (clip) => {
                // a later use with other art wins over a load still on its way
                if (!anim.isValid || this._resId !== res) return;
                anim.addClip(clip, PLAY_NAME);
                anim.play(PLAY_NAME);
            },
            () => {
                if (_warnedClips.has(res)) return;
                _warnedClips.add(res);
                mtrace.warn(TAG + "bullet clip not loaded, flying without art:", res);
            },
        );
    }

    /** Half the larger side of the node (scaled): how far beyond the screen the bullet may go. */
    offScreenMargin(): number {
        const n = this._node;
        return Math.max(Math.abs(n.width * n.scaleX), Math.abs(n.height * n.scaleY)) / 2;
    }

    tick(dt: number): void {
        const use = this._use;
        if (use === 0) return;
        const mover = this._moveCtrl;
        mover.tick(dt);
        const v = mover.getVelocity();
        if (v.x !== 0 || v.y !== 0) this._node.angle = bulletAngle(v.x, v.y);
        const node = this._node;
        if (ViewLogic.offScreen(node.x, node.y, this.offScreenMargin())) {
            this.destroySelf();
            return;
        }
        this._collider.tick(dt);
        if (this._use === use) this.afterTick();
    }

    /** Subclass step after the collider's tick, while still in use. */
    protected afterTick(): void {}

    /** A contact with a hero; the subclass decides what counts. */
    onCollide(_node?: Node): void {}

    /** The direct hit: damage record, the hit calculation, `THROW_HIT`, `hurt`, then the hit list. */
    protected directHit(hero: BulletTarget, heroNode: Node): void {
        const cfg = this._cfg;
        if (!cfg || this.isExplosionBullet() || hero.isInDie() || num(cfg.DamageCoefficient) === 0) return;
        const rec = this.makeRecord(hero);
        BuffManager.instance.triggerBuff(mbattleProp.getNodeUUid(heroNode), mbuffEnum.ETriggerCondition.THROW_HIT);
        hero.hurt(rec);
        this._isEffect = true;
        this._hitList.push(heroNode.uuid);
    }

    protected makeRecord(hero: BulletTarget): HitRecord {
        const data = this._data;
        const mst = (data?.mstLogic as { roleAttr?: RoleAttrBase } | undefined)?.roleAttr;
        const rec: HitRecord = { damage: num(data?.dmg), attackerId: mst?.id };
        if (mst && hero.roleAttr) CalculateLogic.calculateHeroHurtDmg(mst, hero.roleAttr, rec);
        return rec;
    }

    destroySelf(): void {
        if (this._use === 0) return;
        BattlePoolHelper.returnToPool(this._poolName, this);
        // a pool that is gone disposes the bullet; either way this use is over
        if (this._use !== 0) this.remove();
    }

    /** The clock's battle reset: back to the pool. */
    removeTick(): void {
        if (this._use === 0) {
            BattleMgr.timeLogic.removeTick(this);
            return;
        }
        this.destroySelf();
    }

    // ---- pool protocol ----

    reset(): void {
        this._moveCtrl.reset();
        this._node.angle = 0;
        this._collider.reset();
        this._hitList.length = 0;
    }

    remove(): void {
        this._use = 0;
        BattleMgr.timeLogic.removeTick(this);
        this._data = undefined;
        this._cfg = undefined;
        const anim = this._anim;
        if (anim.isValid && anim.getClips().length > 0) {
            anim.setCurrentTime(0);
            anim.stop();
        }
        if (this._node.isValid) this._node.opacity = 0;
        this._collider.remove(false);
    }

    dispose(): void {
        this.remove();
        this._collider.target = undefined;
        // the body already waits to leave; it goes to the world's body pool this time
        const body = this._collider.body;
        if (body) body.isRetrieve = true;
        if (this._node.isValid) this._node.destroy();
        this._resId = "";
    }
}

/** The hero battle positions a slot explosion strikes. */
export function explosionSlots(cfg: MonsterBulletRow): number[] {
    const v = (cfg as { ExplosionLocation?: unknown }).ExplosionLocation;
    if (v === undefined || v === null || v === "" || v === 0 || v === "0") return [];
    const list = Array.isArray(v) ? v : String(v).split("=");
    return list.map(Number).filter((n) => Number.isFinite(n) && n !== 0);
}
