// Halos that ride on their caster and touch the monsters around it: the base shows the area's
// animation with a trigger collider in group "halo" and runs the pulse timer; the attribute halo
// lends a keyed, counted attribute bonus (with an optional ramp per pulse), the heal halo heals
// at each pulse.
import type { Node } from "../../../../../engine/scene/node.js";
import { FDirty, FEQuires, FShapeType } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { FBox, FSphere } from "../../../../../Framework/Core/Collision/FShape.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { CommEnum } from "../../../../Const/CommEnum.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { BattleCollider } from "../../Compents/Collider/BattleCollider.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import type { RoleAttrBase } from "../../Logic/Attr/RoleAttrBase.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";
import { areaParam, showAreaAni, type AreaEffectObj, type MstAreaData } from "./MonsterSkillEffPoisonCircle.js";

const GROUP = CommEnum.COLLIDER_GROUP;
const EFF = mmstEnum.SKILL_EFFECT;

/**
 * The part of a monster's logic that halos use; `roleAttr` may be absent, so its users check for
 * it.
 */
interface HaloMonster {
    readonly roleAttr?: RoleAttrBase;
    isInDie(): boolean;
}

/**
 * The node may carry role logic of another kind. Testing for `isInDie` at run time filters that
 * out, because the type argument alone checks nothing.
 */
function monsterOf(node: Node | undefined): HaloMonster | undefined {
    const logic = mbattleProp.getRoleLogic<HaloMonster>(node);
    return logic && typeof logic.isInDie === "function" ? logic : undefined;
}

/**
 * As a type guard it lets callers use the monster without a further undefined check; a missing
 * monster counts as not alive.
 */
function alive(m: HaloMonster | undefined): m is HaloMonster {
    return m !== undefined && !m.isInDie();
}

/**
 * A subclass reads its row in `init`, sets `_effectId` and its shape fields, and then calls
 * `super.init()`, which asks for the animation. The collider is made only when that animation
 * arrives, so code here must cope with `_collider` and `_effect` being undefined. A timer runs
 * independently of both.
 */
@fClass("MonsterSkillEffHaloBase")
export class MonsterSkillEffHaloBase {
    protected _timer: FTimer | undefined = undefined;
    protected _data: MstAreaData | undefined = undefined;
    protected _effectId = "";
    protected _effect: AreaEffectObj | undefined = undefined;
    protected _collider: BattleCollider | undefined = undefined;
    /**
     * True from `release` until the next `setData` or `reset`. It stops late animation callbacks,
     * late timer runs and a second `destroySelf`.
     */
    protected _isRemove = false;
    protected _poolName = "";
    /** Monster nodes in contact, in order of entry. */
    protected readonly _inside: Node[] = [];
    /**
     * Pulses still to run before the halo ends itself; -1 means no limit.
     */
    private _pulsesLeft = -1;

    /** Takes a pooled halo of the class, gives it the data and sets it up. */
    static createSingle<T extends MonsterSkillEffHaloBase>(this: { readonly className: string }, data: MstAreaData, cb?: (obj: T) => void): void {
        // `this` is the class the call was made on, so a subclass gets its own pool and its own
        // instances from this one method.
        const name = this.className;
        BattlePoolHelper.getObject<T>(name, name, (obj) => {
            // Data must come before `init`, which reads the row from it, and the caller's callback
            // sees a halo already set up.
            obj.setData(data);
            obj.init();
            cb?.(obj);
        });
    }
    /**
     * Each subclass overrides this with the name it gives to `fClass`; without the override
     * `createSingle` would ask the pool for the base class.
     */
    static readonly className: string = "MonsterSkillEffHaloBase";

    get url(): string {
        return (this.constructor as typeof MonsterSkillEffHaloBase).className;
    }
    get poolName(): string {
        return this._poolName;
    }
    setPoolName(name: string): void {
        this._poolName = name;
    }
    get collider(): BattleCollider | undefined {
        return this._collider;
    }
    get insideNodes(): readonly Node[] {
        return this._inside;
    }

    setData(data: MstAreaData): void {
        this._data = data;
        this._isRemove = false;
    }

    init(): void {
        this.initEffect();
    }

    initEffect(): void {
        const data = this._data;
        // Without an animation id there is no node, hence no collider and no contacts from the
        // collision world.
        if (!data || this._effect || this._effectId === "") return;
        showAreaAni(this._effectId, data.position, undefined, (obj) => {
            // The animation may arrive after the halo was destroyed, or even after it was pooled
            // and reused. In the second case `_isRemove` is false again, and only the changed data
            // object shows that the animation belongs to the earlier use.
            if (this._isRemove || this._data !== data) {
                obj.destroySelf();
                return;
            }
            this._effect = obj;
            const node = obj.getNode();
            if (!node) return;
            node.group = GROUP.HALO;
            node.setPosition(data.position.x, data.position.y);
            this.initCollider(node);
            const parent = data.parent;
            // As a child of the caster's node the animation follows it, and the position set above
            // is then an offset from the caster. A parent that is no longer valid is skipped.
            if (parent && parent.isValid && node.parent !== parent) parent.addChild(node);
        });
    }

    /** One trigger collider on the animation's node, whose contacts go to the halo's callbacks. */
    initCollider(node: Node): void {
        let c = this._collider;
        if (!c || c.node !== node) {
            // A collider already on the node is taken before one is added, so the node does not
            // get a second one.
            c = node.getComponent(BattleCollider) ?? node.addComponent(BattleCollider) ?? undefined;
            this._collider = c;
        }
        if (!c) return;
        c.trigger = true;
        c.quire = FEQuires.OThrow;
        c.setGroup(GROUP.HALO);
        // The arrows look the methods up on `this` at each contact, so a subclass's overrides are
        // the ones that run.
        c.setEnterListener((g, n) => this.onColliderStart(g, n));
        c.setStayListener((g, n) => this.onColliderStay(g, n));
        c.setExitListener((g, n) => this.onColliderExit(g, n));
        // Comes last because `applyShape` works on `_collider` and returns at once without it.
        this.updateCollider();
    }

    /** The subclass's shape. */
    updateCollider(): void {}

    /** Applies a shape to the collider, rebuilding the body's shape when it was made already. */
    protected applyShape(radius: number, size?: { w: number; h: number }, center?: { x: number; y: number }): void {
        const c = this._collider;
        if (!c) return;
        c.center.set(center?.x ?? 0, center?.y ?? 0, 0);
        // A given size selects a box and the radius is then not used; otherwise the shape is a
        // circle.
        if (size) {
            c.type = FShapeType.Box;
            c.size.set(size.w, size.h, 0);
        } else {
            c.type = FShapeType.Sphere;
            c.radius = radius;
        }
        // Once a shape exists, changing the collider's fields alone would leave the old one in
        // use, so a new shape is built, handed to the body and marked dirty.
        if (c.shape) {
            c.shape = size ? new FBox(c.center, c.size) : new FSphere(c.center, radius);
            if (c.body) c.body.shape = c.shape;
            c.isDirty = FDirty.RTS;
        }
    }

    /**
     * Answers false once `_data` is gone, so clean-up that depends on the ignore list has to run
     * before the base `release`.
     */
    hasIgnore(uuid: string | undefined): boolean {
        return uuid !== undefined && (this._data?.ignoreNodeUuids?.includes(uuid) ?? false);
    }

    /** A timer of the period: floor(total ÷ period) runs when a total is given, then the halo ends; endless otherwise. */
    startTime(period: number, total?: number): void {
        // A period of zero, below zero or NaN starts nothing and leaves a running timer as it is.
        if (!(period > 0)) return;
        this.stopTimer();
        // Total 3.5 with period 1 gives 3 pulses; total 1 with period 2 gives floor 0, raised to
        // 1, so a short halo still pulses once.
        this._pulsesLeft = total !== undefined && total > 0 ? Math.max(1, Math.floor(total / period)) : -1;
        this._timer = mbattleFTimerUtil.schedule(this, period, this._onTimer, undefined, -1);
    }

    /**
     * The pulse runs before the countdown, so the last one still takes effect before the halo
     * ends. With -1 the first test fails and the count is never touched.
     */
    private _onTimer(dt: number): void {
        if (this._isRemove) return;
        this.timerTick(dt);
        if (this._pulsesLeft > 0 && --this._pulsesLeft === 0) this.destroySelf();
    }

    /** A pulse: the collision world re-tests the collider. */
    timerTick(_dt: number): void {
        const c = this._collider;
        if (c) c.isDirty = FDirty.RTS;
    }

    stopTimer(): void {
        mbattleFTimerUtil.removeTimer(this._timer);
        this._timer = undefined;
    }

    /**
     * Keeps `_inside` free of duplicates and of other groups. Ignored nodes are listed too, so
     * users of the list must ask `hasIgnore` themselves.
     */
    onColliderStart(group: string | undefined, node: Node | undefined): void {
        if (group === GROUP.ENEMY && node && !this._inside.includes(node)) this._inside.push(node);
    }
    onColliderStay(_group: string | undefined, _node: Node | undefined): void {}
    onColliderExit(group: string | undefined, node: Node | undefined): void {
        if (group !== GROUP.ENEMY || !node) return;
        const i = this._inside.indexOf(node);
        if (i >= 0) this._inside.splice(i, 1);
    }

    /**
     * The guard keeps a halo from entering the pool twice; release comes first so that it goes
     * back without timer, effect or contacts.
     */
    destroySelf(): void {
        if (this._isRemove) return;
        this.release(false);
        BattlePoolHelper.returnToPool(this._poolName, this);
    }

    release(_dispose = false): void {
        this._isRemove = true;
        this.stopTimer();
        const effect = this._effect;
        if (effect) {
            const node = effect.getNode();
            const c = this._collider;
            if (c) {
                // Listeners are cleared before the collider is removed, so the removal cannot call
                // back into a halo that is being taken down.
                c.setEnterListener(undefined);
                c.setStayListener(undefined);
                c.setExitListener(undefined);
                c.remove();
                if (c.isValid) c.destroy();
            }
            // The group is put back before the animation object is given up, so its node does not
            // stay in the halo group.
            if (node) node.group = GROUP.DEFAULT;
            effect.destroySelf();
        }
        this._collider = undefined;
        this._effect = undefined;
        this._inside.length = 0;
        this._data = undefined;
    }

    // ---- pool protocol ----
    reset(): void {
        this._isRemove = false;
    }
    /**
     * Cleans up without returning the halo to the pool; that step belongs to `destroySelf`.
     */
    remove(): void {
        this.release(false);
    }
    dispose(): void {
        this.release(true);
    }
}

/**
 * Each entry of a living, not ignored monster adds 1 to the count under `_bonusKey`, and exit or
 * release takes 1 off. Halos with the same skill and effect share the key whoever cast them, so
 * their bonuses do not add up and the bonus lasts until the last of them is left.
 */
@fClass("MonsterSkillEffHaloAttr")
export class MonsterSkillEffHaloAttr extends MonsterSkillEffHaloBase {
    static override readonly className: string = "MonsterSkillEffHaloAttr";
    protected _radius = 0;
    protected _interval = 0;
    protected _extAddValue = 0;
    protected _currExtAddValue = 0;
    protected _attrKey = "";
    protected _attrValue = 0;
    protected _dir = 0;
    protected _size = { w: 0, h: 0 };
    protected _posOffset = { x: 0, y: 0 };
    private _bonusKey = "";
    private _attrId = 0;

    get bonusKey(): string {
        return this._bonusKey;
    }
    get attrId(): number {
        return this._attrId;
    }
    /**
     * Includes the ramp so far, so a monster that enters after two pulses of 5 on a base of 30
     * starts at 40.
     */
    get currentValue(): number {
        return this._attrValue + this._currExtAddValue;
    }

    /**
     * Reads the row by position: piece 0 is the shape, piece 1 the attribute name and value, piece
     * 2 the animation, and an optional piece 3 the ramp's period and step. With fewer than 3
     * pieces it logs and leaves before any timer or animation starts.
     */
    override init(): void {
        const data = this._data, cfg = data?.cfg;
        if (!cfg || !Array.isArray(cfg.param) || cfg.param.length < 3) {
            mtrace.error("monster skill halo attr param len err!!! cfg:", cfg);
            return;
        }
        const effect = Number(cfg.Effect);
        // The instance may come from the pool, so the ramp starts again from zero.
        this._currExtAddValue = 0;
        this._attrKey = String(cfg.param[1]?.[0] ?? "");
        this._attrValue = areaParam(cfg, 1, 1);
        this._effectId = String(cfg.param[2]?.[0] ?? "");
        const mstSkillId = Number(cfg.SkillId) || 0;
        this._bonusKey = ["MonsterSkill", mstSkillId, effect].join("_");
        this._attrId = AttributeCfg.getCorresOfStr(this._attrKey) ?? 0;
        if (effect === EFF.EFFECT_22) {
            // Radius 0 is what makes `updateCollider` choose the box. For this effect piece 0
            // holds direction, width, height and the x and y offsets, and no ramp timer is
            // started.
            this._radius = 0;
            this._dir = areaParam(cfg, 0, 0);
            this._size = { w: areaParam(cfg, 0, 1), h: areaParam(cfg, 0, 2) };
            this._posOffset = { x: areaParam(cfg, 0, 3), y: areaParam(cfg, 0, 4) };
            this._interval = 0;
        } else {
            this._radius = areaParam(cfg, 0, 0);
            this._interval = cfg.param.length > 3 ? areaParam(cfg, 3, 0) : 0;
            this._extAddValue = cfg.param.length > 3 ? areaParam(cfg, 3, 1) : 0;
            // No total is passed, so the ramp goes on until the halo is destroyed.
            if (this._interval > 0) this.startTime(this._interval);
        }
        // Must follow the fields above: the animation callback can lead straight to
        // `updateCollider`, which reads the radius or the box.
        super.init();
    }

    override updateCollider(): void {
        if (this._radius > 0) {
            this.applyShape(this._radius);
            return;
        }
        const { w, h } = this._size;
        const side = this._dir === mmstEnum.SKILL_HALO_DIR.FRONT ? 1 : -1;
        // Height and y offset are halved, width is not. Width 200, height 100 and offsets 10 and
        // 20 give a box of 200 by 50 centred at (110, 10) for FRONT, and at (-110, 10) for the
        // other side.
        this.applyShape(0, { w, h: h / 2 }, { x: side * (w / 2 + this._posOffset.x), y: this._posOffset.y / 2 });
    }

    override timerTick(dt: number): void {
        super.timerTick(dt);
        // The step is added before the loop, so the first pulse already gives base plus one step:
        // 30 becomes 35 with a step of 5.
        this._currExtAddValue += this._extAddValue;
        const value = this.currentValue;
        for (const node of this._inside) {
            const m = monsterOf(node);
            if (!alive(m) || this.hasIgnore(node.uuid)) continue;
            // Replaces the value under the key and leaves the count alone, so a pulse does not
            // change how many exits are needed to end the bonus.
            m.roleAttr?.setPassiveAttribute(this._attrId, value, this._bonusKey, false);
        }
    }

    override onColliderStart(group: string | undefined, node: Node | undefined): void {
        // The duplicate test has to precede the super call, which adds the node; a repeated
        // contact would otherwise raise the count twice for one exit.
        if (group !== GROUP.ENEMY || !node || this._inside.includes(node)) return;
        super.onColliderStart(group, node);
        const m = monsterOf(node);
        if (!alive(m) || this.hasIgnore(node.uuid)) return;
        m.roleAttr?.setPassiveAttributeCnt(this._attrId, this.currentValue, this._bonusKey, 1);
    }

    override onColliderExit(group: string | undefined, node: Node | undefined): void {
        // Tested before the super call removes the node, so an exit without a recorded entry takes
        // nothing off the count.
        if (group !== GROUP.ENEMY || !node || !this._inside.includes(node)) return;
        super.onColliderExit(group, node);
        const m = monsterOf(node);
        if (!alive(m) || this.hasIgnore(node.uuid)) return;
        m.roleAttr?.setPassiveAttributeCnt(this._attrId, this.currentValue, this._bonusKey, -1);
    }

    override release(dispose = false): void {
        // Gives back one count per monster still inside. It must run before `super.release`, which
        // empties `_inside` and drops the data that `hasIgnore` reads. A second release finds the
        // list empty and takes nothing off again.
        for (const node of [...this._inside]) {
            const m = monsterOf(node);
            if (alive(m) && !this.hasIgnore(node.uuid)) m.roleAttr?.setPassiveAttributeCnt(this._attrId, this.currentValue, this._bonusKey, -1);
        }
        this._currExtAddValue = 0;
        super.release(dispose);
    }
}

/**
 * Contact alone heals nothing: monsters are collected by the base callbacks and healed when the
 * timer pulses.
 */
@fClass("MonsterSkillEffHaloHp")
export class MonsterSkillEffHaloHp extends MonsterSkillEffHaloBase {
    static override readonly className: string = "MonsterSkillEffHaloHp";
    protected _radius = 0;
    protected _skillCoeff = 0;
    protected _interval = 0;
    protected _excludeBoss = 0;

    /**
     * Pieces in order are radius, share of maximum hp, period and animation; an optional fifth
     * above 0 leaves bosses out. With fewer than 4 it logs and leaves before the timer starts, so
     * such a halo never heals.
     */
    override init(): void {
        const cfg = this._data?.cfg;
        if (!cfg || !Array.isArray(cfg.param) || cfg.param.length < 4) {
            mtrace.error("monster skill halo hp param len err!!! cfg:", cfg);
            return;
        }
        this._radius = areaParam(cfg, 0);
        this._skillCoeff = areaParam(cfg, 1);
        this._interval = areaParam(cfg, 2);
        this._effectId = String(cfg.param[3]?.[0] ?? "");
        this._excludeBoss = cfg.param.length > 4 ? areaParam(cfg, 4) : 0;
        super.init();
        if (this._interval > 0) this.startTime(this._interval);
    }

    override updateCollider(): void {
        this.applyShape(this._radius);
    }

    override timerTick(dt: number): void {
        super.timerTick(dt);
        for (const node of this._inside) {
            if (this.hasIgnore(node.uuid)) continue;
            const m = monsterOf(node), attr = m?.roleAttr;
            if (!attr) continue;
            if (this._excludeBoss > 0 && attr.subRoleType === mroleEnum.SUB_ROLE_TYPE.ENEMY_BOSS) continue;
            // The amount depends on the healed monster's own maximum: hpMax 100 with coefficient
            // 0.1 gives 10 per pulse.
            attr.addHp(attr.hpMax * this._skillCoeff);
        }
    }
}
