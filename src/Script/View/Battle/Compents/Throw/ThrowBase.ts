// One throw on its pooled prefab node: it sets itself up from its throw rows, moves through its
// mover, hands every contact and moment to the throw registries, and goes back to its pool.
import { Animation, AnimationEventType, type AnimationState } from "../../../../../engine/animation/animation.js";
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { stopTweensOf, tween } from "../../../../../engine/tween/tween.js";
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { FDirty } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { SkillCfg, type ThrowCopy } from "../../../../Cfgs/SkillCfg.js";
import { CommEnum } from "../../../../Const/CommEnum.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import type { IMoveCtrl, Point } from "../../Const/BattleContract.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { Buff } from "../../Logic/Buff/Buff.js";
import { ViewLogic } from "../../Logic/Common/ViewLogic.js";
import { ThrowEffectLogic } from "../../Logic/Throws/ThrowEffectLogic.js";
import { isThrowLife, throwLife } from "../../Logic/Throws/ThrowLife.js";
import { ThrowTargetLogic } from "../../Logic/Throws/ThrowTargetLogic.js";
import type { ThrowTriggerExtra } from "../../Logic/Throws/ThrowTriggerLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mmissionPvpUtil } from "../../Util/Mission/MissionPvpUtil.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";
import { mbattleProp } from "../Base/BattleProp.js";
import { MoveCtrl } from "../Move/MoveCtrl.js";
import { ThrowCollider } from "./ThrowCollider.js";
import { ThrowOtherAni } from "./ThrowOtherAni.js";

const TRI = mthrowEnum.THROW_TRIGGER_CONDITION;
const DESTROY = mthrowEnum.THROW_DESTROY_CONDITION;
const G = CommEnum.COLLIDER_GROUP;
const ENEMY_CAMP = mroleEnum.ROLE_CAMP.ENEMY;
const PVP_AREA = mmissionEnum.EMISSION_TYPE.PVP_AREA;
/**
 * A row whose TraitType equals this makes initThrow look up what the parent throw last hit, so
 * that the new throw lets its first contact with that node pass.
 */
const TRAIT_SPLIT = 1;
const DIE_CLIP = "Die";
/**
 * Query mode set for a use in which some row reacts to COLLIDE_THROW; other uses keep the mode
 * captured from the prefab.
 */
const ALL_QUIRE = 3;

/** The throw's owner as this component reads it: a hero's (or an arena hero's) role logic. */
interface ThrowOwnerLike {
    readonly roleAttr?: { readonly camp?: number } | undefined;
    readonly level?: number;
    readonly entityNode?: Node;
}

/**
 * Slow-down on contact: val is the factor on the mover's speed, and count is 1 while that factor
 * is applied and 0 otherwise.
 */
interface SpeedDown {
    val: number;
    count: number;
}

/**
 * The id is noted when the timer is scheduled, and removal passes both, so the removal names that
 * scheduling and not just the timer object.
 */
interface TimerRef {
    timer: FTimer;
    id: number;
}

/**
 * Turns a config cell into a finite number: "1.5" gives 1.5, while undefined, "", "abc" and
 * Infinity give 0. Callers can therefore treat 0 as "not set".
 */
function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

/**
 * Lets a column hold one value or several: 7 becomes [7] and an array passes through. Undefined,
 * null and "" become an empty list, but 0 is kept as [0].
 */
function list(v: unknown): readonly Cell[] {
    return Array.isArray(v) ? (v as Cell[]) : v === undefined || v === null || v === "" ? [] : [v as Cell];
}

/**
 * Keeps the members that are themselves arrays, so [[3, 1], 5] yields [[3, 1]] and a flat [3, 1]
 * yields nothing.
 */
function entries(v: unknown): readonly (readonly Cell[])[] {
    return Array.isArray(v) ? (v as Cell[][]).filter((e) => Array.isArray(e)) : [];
}

function isArena(): boolean {
    return BattleMgr.missionLogic.missionType === PVP_AREA;
}

/**
 * Both sets live as long as the module, not one throw, so a faulty row warns once per ThrowID
 * however many throws are spawned from it.
 */
const reachWarned = new Set<number>();
const locationWarned = new Set<number>();

export class ThrowBase extends Component {
    static override props: PropTable = {
        isFrontLayer: { type: "bool", default: false },
        autoAngle: { type: "bool", default: true },
        isDestroyPlayDie: { type: "bool", default: false },
        isSynFlip: { type: "bool", default: false },
        otherAniPrefabs: { type: "array", of: "asset", cls: "Prefab", default: [] },
    };

    isFrontLayer = false;
    autoAngle = true;
    isDestroyPlayDie = false;
    isSynFlip = false;
    otherAniPrefabs: (Prefab | null)[] = [];

    protected _owner: ThrowOwnerLike | undefined = undefined;
    protected _throwCfg: ThrowCopy | undefined = undefined;
    protected _subEffectCfgs: ThrowCopy[] = [];
    protected _allEffectCfgs: ThrowCopy[] = [];
    protected _index = 0;
    protected _targetPos: Point | undefined = undefined;
    protected _parent: unknown = undefined;
    protected _skillItem: unknown = undefined;
    private _orignScaleX = 1;
    private _orignScaleY = 1;
    private _speedDown: SpeedDown | undefined = undefined;
    /**
     * Node uuids whose next enemy contact is swallowed; onCollideEnemy removes the id as it does
     * so.
     */
    private readonly _filterColliderNIds = new Set<string>();
    /**
     * Zero switches the distance trigger off, and likewise the destroy distance below.
     */
    private _triggerMoveDis = 0;
    private _destroyDistance = 0;
    private _delayDestroyTime = 0;
    private _isDelayDestroy = false;
    private _autoDestroy = true;
    private readonly _timerList: TimerRef[] = [];
    protected readonly _attackMstList: Node[] = [];
    private _mainAni: Animation | undefined = undefined;
    /**
     * Kept across pool uses, because the node keeps its listener; wiring again in each initThrow
     * would run onAniFinished several times per clip.
     */
    private _aniWired = false;
    /**
     * Undefined means not yet built. Once built, the instances stay with the node and are shown
     * and hidden per use.
     */
    private _otherAnis: ThrowOtherAni[] | undefined = undefined;
    protected _moveCtrl: IMoveCtrl | undefined = undefined;
    protected _colliderCtrl: ThrowCollider | undefined = undefined;
    protected _effectLogic: ThrowEffectLogic | undefined = undefined;
    protected _targetLogic: ThrowTargetLogic | undefined = undefined;
    protected _poolName = "";
    protected _prefabPath = "";
    /** The query mode and group the node was made with. */
    private _madeQuire = 2;
    private _madeGroup = "";
    private _madeCaptured = false;
    /** Between `initThrow` and the release: the throw is in use. */
    private _inUse = false;
    /** Destruction began in this use. */
    private _destroying = false;
    /** The prefab lacks its collider or "body": the throw goes back at once. */
    private _broken = false;
    private _hasCollideThrow = false;
    /**
     * Limits the start-up in onEnable to one run per use, even if the node is disabled and enabled
     * again in between.
     */
    private _enabledOnce = false;
    /**
     * Mark of the current use, taken from throwLife in initThrow and set to 0 on release. Code
     * that kept an older value can tell that the same node now serves another throw.
     */
    private _life = 0;
    /**
     * Held as a field so that release can unschedule the very function that onEnable scheduled.
     */
    private readonly _createOnce = (): void => {
        if (this._inUse) this.checkEffect(TRI.CREATE);
    };
    /**
     * Handed to the mover's pause in checkDistance. The leg distance is reset after the reversal
     * so that the next leg is measured afresh against PathPara.
     */
    private readonly _turnBack = (): void => {
        BattleMgr.throwMotionLogic.reverseThrow(this.getUuid());
        this._moveCtrl?.resetOneMoveDistance();
    };

    // ---- queries ----

    get url(): string {
        return this._prefabPath;
    }
    get poolName(): string {
        return this._poolName;
    }
    get owner(): unknown {
        return this._owner;
    }
    get throwCfg(): ThrowCopy | undefined {
        return this._throwCfg;
    }
    get allThrowCfgs(): readonly ThrowCopy[] {
        return this._allEffectCfgs;
    }
    getSubThrowCfgs(): readonly ThrowCopy[] {
        return this._subEffectCfgs;
    }
    get index(): number {
        return this._index;
    }
    get targetPos(): Point {
        // Falls back to the origin, so a caller cannot tell a missing target from one at (0, 0);
        // setThrowReachTarget reads the field itself for that reason.
        return this._targetPos ?? { x: 0, y: 0 };
    }
    get parent(): unknown {
        return this._parent;
    }
    getSkillItem(): unknown {
        return this._skillItem;
    }
    get ownerLv(): number {
        // Level 1 stands in for a missing owner or level, which keeps the ownerLv - 1 index in
        // applyScale at 0.
        return this._owner ? (this._owner.level ?? 1) : 1;
    }
    get tagId(): string {
        return "throw_" + (this._throwCfg?.ThrowID ?? 0);
    }
    get moveCtrl(): IMoveCtrl | undefined {
        return this._moveCtrl;
    }
    get colliderCtrl(): ThrowCollider | undefined {
        return this._colliderCtrl;
    }
    get effectLogic(): unknown {
        return this._effectLogic;
    }
    get targetLogic(): unknown {
        return this._targetLogic;
    }
    get attackMstList(): readonly Node[] {
        return this._attackMstList;
    }
    get hasCollideThrow(): boolean {
        return this._hasCollideThrow;
    }
    /** Off-screen destruction is on. */
    get autoDestroy(): boolean {
        return this._autoDestroy;
    }
    get isDestroying(): boolean {
        return this._destroying;
    }
    getUuid(): string {
        return this.node.uuid;
    }

    // ---- pool protocol ----

    setUrl(path: string): void {
        this._prefabPath = path;
    }
    setPoolName(tag: string): void {
        this._poolName = tag;
    }

    override onLoad(): void {
        this.captureMade();
        this.node.getComponent(ThrowCollider)?.bindThrow();
    }

    /** The prefab's scale, group and query mode; the first use may begin before the node loads. */
    private captureMade(): void {
        // Captures once per node, before a use changes anything. Reading again later would
        // compound: a node made at 1 and scaled to 1.5 would reach 2.25 on its next use with the
        // same row, not 1.5.
        if (this._madeCaptured) return;
        this._madeCaptured = true;
        this._orignScaleX = this.node.scaleX;
        this._orignScaleY = this.node.scaleY;
        this._madeGroup = this.node.group;
        const collider = this.node.getComponent(ThrowCollider);
        if (collider) this._madeQuire = collider.quire;
    }

    /** Handed out again: every per-use field starts from its initial value. */
    reset(): void {
        // The mover and collider are those found by the previous initThrow; before the first use
        // they are undefined and there is nothing to reset.
        this._moveCtrl?.reset();
        this._colliderCtrl?.reset();
        this.clearUse();
    }

    /**
     * Owner, target, index and parent are left alone here because initThrow overwrites them. The
     * distances, delay and off-screen flag must be cleared, since initThrow does not touch them
     * and they would leak into the next throw.
     */
    private clearUse(): void {
        this._throwCfg = undefined;
        this._subEffectCfgs = [];
        this._allEffectCfgs = [];
        // Emptied in place, so a caller still holding the array from attackMstList sees it empty
        // too.
        this._attackMstList.length = 0;
        this._speedDown = undefined;
        this._filterColliderNIds.clear();
        this._triggerMoveDis = 0;
        this._destroyDistance = 0;
        this._delayDestroyTime = 0;
        this._isDelayDestroy = false;
        this._autoDestroy = true;
        this._skillItem = undefined;
        this._hasCollideThrow = false;
        this._colliderCtrl?.setQuire(this._madeQuire);
    }

    /**
     * Ends the use but keeps the node alive for another one, whereas dispose destroys it. Both
     * release first, while the node can still give its uuid to the registries.
     */
    remove(): void {
        this.release(false);
        this.node.removeFromParent(false);
    }

    dispose(): void {
        this.release(true);
        this.node.destroy();
    }

    override onDestroy(): void {
        // Covers a node destroyed without a release; after a release the list is already empty and
        // this does nothing.
        this.removeTimers();
    }

    // ---- set-up by the spawner ----

    initThrow(cfg: ThrowCopy, owner: unknown, targetPos: Point | undefined, index: number, parent: unknown): void {
        // Must run before the node is enabled: onEnable does nothing until _inUse is set here, and
        // it reads the row, index and owner stored below.
        this.captureMade();
        // A child throw inherits the skill item of its parent throw, a throw from a buff has none,
        // and any other parent is itself taken as the skill item.
        this._skillItem = parent instanceof ThrowBase ? parent.getSkillItem() : parent instanceof Buff ? undefined : parent;
        this._throwCfg = cfg;
        this._owner = owner as ThrowOwnerLike | undefined;
        this._targetPos = targetPos;
        this._index = index;
        this._parent = parent;
        this._inUse = true;
        this._destroying = false;
        this._enabledOnce = false;
        this._life = throwLife(this.getUuid());
        const node = this.node;
        this._moveCtrl = node.getComponent(MoveCtrl) ?? undefined;
        this._colliderCtrl = node.getComponent(ThrowCollider) ?? undefined;
        const body = node.getChildByName("body");
        // A broken throw is just marked here and set-up goes on; onEnable sends it back, so the
        // spawner can finish its own steps on a throw still in use.
        this._broken = !this._colliderCtrl || !body;
        if (this._broken) {
            mtrace.error("[ThrowBase] prefab without", !this._colliderCtrl ? "ThrowCollider" : '"body"', "; throw sent back:", this._prefabPath || node.name, cfg?.ThrowID);
        }

        // The main row comes first, followed by the sub rows in SubThrow order. Blank or zero ids
        // are skipped silently, and ids without a row are logged and skipped.
        this._allEffectCfgs = [cfg];
        this._subEffectCfgs = [];
        const camp = this._owner?.roleAttr?.camp ?? mroleEnum.ROLE_CAMP.SELF;
        for (const c of list(cfg?.SubThrow)) {
            const id = num(c);
            if (!id) continue;
            const row = SkillCfg.getThrowCfgById(id, camp);
            if (!row) {
                mtrace.error("[ThrowBase] sub throw", id, "of throw", cfg.ThrowID, "has no row; skipped");
                continue;
            }
            this._subEffectCfgs.push(row);
            this._allEffectCfgs.push(row);
        }

        this._mainAni = body?.getComponent(Animation) ?? undefined;
        if (body && this._mainAni && !this._aniWired) {
            this._aniWired = true;
            body.on(AnimationEventType.FINISHED, this.onAniFinished, this);
        }

        // The two logic objects are created on the first use and reset on each one, so they must
        // hold no state from an earlier throw past reset.
        (this._effectLogic ??= new ThrowEffectLogic(this as never)).reset();
        (this._targetLogic ??= new ThrowTargetLogic(this as never)).reset();

        this._filterColliderNIds.clear();
        // A split child may spawn on top of the enemy its parent just hit. Listing that node's
        // uuid lets the first contact pass, while a later one counts.
        if (num(cfg?.TraitType) === TRAIT_SPLIT && parent instanceof ThrowBase && parent.isValid && parent.node?.isValid) {
            const hit = parent.colliderCtrl?.lastCollider;
            if (hit) this._filterColliderNIds.add(hit.uuid);
        }
        // Zero, blank or negative means no slow-down, so val is above 0 and the division in
        // colliderEnemySpeedDowm is sound.
        const slow = num(cfg?.SpeedDown);
        this._speedDown = slow > 0 ? { val: slow, count: 0 } : undefined;

        const collider = this._colliderCtrl;
        if (collider) {
            // In the arena the owner's camp picks the group. Elsewhere the prefab's own group is
            // put back, because the pooled node may still carry the one from an arena use.
            if (isArena()) collider.setGroup(this._owner?.roleAttr?.camp === ENEMY_CAMP ? G.M_BULLET : G.THROW);
            else if (node.group !== this._madeGroup) collider.setGroup(this._madeGroup);
        }

        if (!this._otherAnis) {
            this._otherAnis = [];
            for (const prefab of this.otherAniPrefabs) {
                if (!prefab) continue;
                const inst = instantiate(prefab);
                const ani = inst?.getComponent(ThrowOtherAni);
                if (!ani) {
                    inst?.destroy();
                    continue;
                }
                ani.setTarget(this);
                // Checked after setTarget, so an instance that did not survive being attached is
                // not kept and later shown.
                if (ani.isValid && ani.node.isValid) this._otherAnis.push(ani);
            }
        }

        // Has to follow the sub-row loop, since a sub row alone can ask for throw contacts.
        this._hasCollideThrow = this._allEffectCfgs.some((row) => entries(row?.TriggerCondition).some((e) => num(e[0]) === TRI.COLLIDE_THROW));
        collider?.setQuire(this._hasCollideThrow ? ALL_QUIRE : this._madeQuire);
        // The body stays off until onEnable has scaled the node and updated the world shape;
        // otherwise contacts could be found with the previous use's shape.
        collider?.setBodyActive(false);
    }

    setThrowReachTarget(): void {
        const mover = this._moveCtrl;
        const target = this._targetPos;
        if (!target) {
            const id = num(this._throwCfg?.ThrowID);
            if (!reachWarned.has(id)) {
                reachWarned.add(id);
                mtrace.warn("[ThrowBase] arrival asked without a target point; no arrival for throw", id);
            }
            return;
        }
        // Straight-line distance from where the node stands now, so it must already be at its
        // start point. From (100, 50) to (400, 450): dx 300, dy 400, distance 500.
        const dx = target.x - this.node.x;
        const dy = target.y - this.node.y;
        mover?.setDistancetargetPos(Math.sqrt(dx * dx + dy * dy));
    }

    /**
     * Reads the interval from condition[1] and the repeat count from condition[2]. A missing or
     * empty count is passed as -1, while an explicit 0 stays 0. The row travels as onlyCfg with
     * each check.
     */
    startEffectTimer(condition: readonly Cell[], row: unknown): void {
        const interval = num(condition[1]);
        const count = condition[2] === undefined || condition[2] === "" ? -1 : num(condition[2]);
        const life = this._life;
        const uuid = this.getUuid();
        const extra: ThrowTriggerExtra = { onlyCfg: row };
        const timer = mbattleFTimerUtil.schedule(
            this,
            interval,
            () => {
                // Uses the uuid and life captured at scheduling, so a callback arriving after the
                // node was reused does not fire effects for the new throw.
                if (isThrowLife(uuid, life)) this.checkEffect(TRI.TIMES_PER_SECOND, extra);
            },
            undefined,
            count,
        );
        this._timerList.push({ timer, id: timer.id });
    }

    setTriggerMoveDistance(d: number): void {
        // Zero is ignored and an earlier distance stays, unlike setDestroyDistance, where 0
        // switches the check off.
        if (d) this._triggerMoveDis = d;
    }

    setDestroyDistance(d: number): void {
        this._destroyDistance = d;
    }

    /**
     * Counted down in tick; a second call replaces the remaining time. With 0.5 s and ticks of 0.2
     * s the rest goes 0.3, 0.1, -0.1, so the third tick destroys.
     */
    delayDestroy(seconds: number): void {
        this._delayDestroyTime = seconds;
        this._isDelayDestroy = true;
    }

    setAutoDestroy(flag: boolean): void {
        this._autoDestroy = flag;
    }

    setColliderActive(flag: boolean): void {
        this._colliderCtrl?.setBodyActive(flag);
    }

    checkEffect(condition: number, extra?: unknown): void {
        BattleMgr.throwtriggerLogic.checkThrowTrigger(this.getUuid(), condition, extra as ThrowTriggerExtra | undefined);
    }

    checkDestroy(condition: number, amount = 1): void {
        BattleMgr.throwDestroyLogic.checkThrowDestroyCondition(this.getUuid(), condition, amount);
    }

    insertAttackMonster(node: Node): void {
        if (!this._attackMstList.includes(node)) this._attackMstList.push(node);
    }

    /** Multiplies the scale by (sx, sy), over `duration` s of engine time; the body follows each step. */
    scale(sx: number, sy: number, duration = 1): void {
        const node = this.node;
        // The goal is fixed from the scale at the time of the call: scaleX 1.5 with sx 2 heads for
        // 3. Release stops the tween, so it cannot go on resizing a pooled node.
        const tx = node.scaleX * sx;
        const ty = node.scaleY * sy;
        if (duration <= 0) {
            node.setScale(tx, ty);
            this.syncColliderScale();
            return;
        }
        tween(node)
            .to(duration, { scaleX: tx, scaleY: ty }, { onUpdate: () => this.syncColliderScale() })
            .start();
    }

    private syncColliderScale(): void {
        const c = this._colliderCtrl;
        // Adds the scale flag by OR, so other pending dirty flags survive.
        if (c) c.isDirty = c.isDirty | FDirty.S;
    }

    // ---- in play ----

    override onEnable(): void {
        if (!this._inUse || this._enabledOnce) return;
        this._enabledOnce = true;
        // Sent back before the tick is registered and before the collider is used, which the code
        // below takes as present.
        if (this._broken) {
            this.backToPool();
            return;
        }
        // Order matters: scale and offset first, then the collider's world shape, then the body
        // goes live, so the first contact test sees the final size and place.
        this.applyScale();
        const collider = this._colliderCtrl!;
        collider.updateBodyWorld();
        collider.setBodyActive(true);
        const ani = this._mainAni;
        if (ani) {
            ani.node.opacity = 255;
            ani.play(undefined, 0);
        }
        const others = this._otherAnis ?? [];
        for (let i = others.length - 1; i >= 0; i--) others[i].show();
        // The CREATE check is put off through the scheduler instead of running inside onEnable;
        // _createOnce checks _inUse again in case the throw has ended by then.
        this.scheduleOnce(this._createOnce, 0);
        BattleMgr.timeLogic.addTick(this);
    }

    /** The row's scale terms and the volley's location offset, once per use. */
    private applyScale(): void {
        // The terms are added up before multiplying: a made scale of 1 with ScaleX 0.2, level
        // bonus 0.1 and location bonus 0.3 gives 1 * (1 + 0.6) = 1.6.
        const cfg = this._throwCfg;
        if (!cfg) return;
        let sx = num(cfg.ScaleX as Cell);
        let sy = num(cfg.ScaleY as Cell);
        const lv = list(cfg.LvScale);
        // Level 3 reads entry 2, and a level past the end adds nothing. A list with fewer than two
        // entries is ignored altogether.
        if (lv.length > 1) {
            const add = num(lv[this.ownerLv - 1]);
            if (add) {
                sx += add;
                sy += add;
            }
        }
        const loc = cfg.LocationScale as unknown;
        // Indexed by the throw's place in the volley; throws beyond the end of the list get no
        // offset.
        if (Array.isArray(loc) && this._index < loc.length) {
            const t = loc[this._index] as unknown;
            if (Array.isArray(t) && t.length >= 3 && t.every((v) => Number.isFinite(Number(v)))) {
                const ds = num(t[2]);
                if (ds) {
                    sx += ds;
                    sy += ds;
                }
                // The shift is relative to the spawn position and is applied before the scale test
                // below, so it stands even if the scale is rejected.
                this.node.setPosition(this.node.x + num(t[0]), this.node.y + num(t[1]));
            } else if (!locationWarned.has(num(cfg.ThrowID))) {
                locationWarned.add(num(cfg.ThrowID));
                mtrace.warn("[ThrowBase] LocationScale entry is not a [dx, dy, ds] triple; ignored", cfg.ThrowID, t);
            }
        }
        sx = this._orignScaleX * (1 + sx);
        sy = this._orignScaleY * (1 + sy);
        // A ScaleX of -1 gives 0, for example. The node then keeps the scale it has, and the flip
        // and camp steps are skipped.
        if (sx <= 0 || sy <= 0) {
            mtrace.log("throw scale set 0!!! scaleX:", sx, "  scaleY:", sy, " cfg:", cfg);
            return;
        }
        if (this.isSynFlip) {
            const o = this._owner?.entityNode;
            if (o) {
                // Takes just the sign of the owner's scale, not its size; an owner scale of 0
                // counts as negative.
                sx *= o.scaleX > 0 ? 1 : -1;
                sy *= o.scaleY > 0 ? 1 : -1;
            }
        }
        const camp = this._owner?.roleAttr?.camp;
        if (camp !== undefined) sx = mmissionPvpUtil.getThrowScaleX(sx, camp);
        this.node.setScale(sx, sy);
        this.syncColliderScale();
    }

    tick(dt: number): void {
        if (!this._inUse) return;
        // Most steps below can end this use, and the node may even be handed out again during the
        // call. Each such step is followed by gone(use), so the rest of the tick does not act on
        // another throw.
        const use = this._life;
        const uuid = this.getUuid();
        const mover = this._moveCtrl;
        const node = this.node;
        if (mover) {
            const motion = BattleMgr.throwMotionLogic;
            if (motion.isParabola(uuid)) {
                mover.setPos(motion.calcParabolaCurrPos(uuid, dt));
                const t = motion.getTargetPos(uuid);
                // The comparison is exact, so a point merely close to the target does not count as
                // arrival.
                if (node.x === t.x && node.y === t.y) {
                    this.checkEffect(TRI.ARRIVE_TARGET_POS);
                    if (this.gone(use)) return;
                }
            } else {
                // Arrival is tested before moving, so a target reached by this tick's step is
                // reported on the next tick.
                if (mover.checkIsReachTargetPos()) {
                    this.checkEffect(TRI.ARRIVE_TARGET_POS);
                    if (this.gone(use)) return;
                }
                mover.tick(dt);
            }
        }
        this._effectLogic?.tick(dt);
        if (this.gone(use)) return;
        if (this._isDelayDestroy) {
            this._delayDestroyTime -= dt;
            if (this._delayDestroyTime <= 0) {
                // Cleared first, because with a "Die" clip the throw stays in use and keeps
                // ticking after destroySelf.
                this._isDelayDestroy = false;
                this.destroySelf();
                if (this.gone(use)) return;
            }
        }
        if (this._autoDestroy && ViewLogic.offScreen(node.x, node.y, mbattleConst.THROW_DESTROY_DISTANCE)) {
            this.destroySelf();
            if (this.gone(use)) return;
        }
        if (mover) {
            this.checkDistance(mover);
            if (this.gone(use)) return;
        }
        // Runs last, so contacts are looked for at the new position and not for a throw that ended
        // above.
        this._colliderCtrl?.tick(dt);
    }

    /** The use that began with `life` is over (the throw went back to its pool). */
    private gone(life: number): boolean {
        // Both tests are needed: _inUse is false after a release, but true again if the node was
        // already reused, and then the life differs.
        return !this._inUse || this._life !== life;
    }

    private checkDistance(mover: IMoveCtrl): void {
        const total = mover.getTotalMoveDistance();
        if (total === 0) return;
        const use = this._life;
        // The distance is not cleared here, so the check is raised on each tick past it, and the
        // trigger registry decides what comes of it.
        if (this._triggerMoveDis && total >= this._triggerMoveDis) {
            this.checkEffect(TRI.MOVE_DISTANCE);
            if (this.gone(use)) return;
        }
        if (this._destroyDistance && total >= this._destroyDistance) {
            // Passes the configured limit, not the distance covered: with a limit of 600 and a
            // total of 612 the amount is 600. Returning here also skips the turn-back.
            this.checkDestroy(DESTROY.MOVE_DISTANCE, this._destroyDistance);
            return;
        }
        const para = list(this._throwCfg?.PathPara);
        // PathPara[1] is the leg length and PathPara[2] the value given to pause. With 300 there,
        // a leg distance of 305 pauses the mover, and _turnBack then reverses the throw.
        if (para.length > 1 && mover.getOneMoveDistance() >= num(para[1])) mover.pause(num(para[2]), this._turnBack);
    }

    // ---- contacts ----

    onCollideEnemy(node: Node): void {
        if (!this._inUse || !node) return;
        const id = node.uuid;
        if (this._filterColliderNIds.has(id)) {
            // Removed after one contact, so the same enemy can be hit when it is met again.
            this._filterColliderNIds.delete(id);
            return;
        }
        if (mbattleProp.nodeIsDie(node)) return;
        const use = this._life;
        // The slow-down comes before the triggers, which may end the use; the three checks then
        // run in a fixed order, and the angle is recalculated last if the throw is still in play.
        this.colliderEnemySpeedDowm(true);
        this.checkEffect(TRI.COLLIDE_ENEMY);
        if (this.gone(use)) return;
        this.checkEffect(TRI.COLLIDE_ENEMY_TIMES);
        if (this.gone(use)) return;
        this.checkEffect(TRI.COLLIDE_ENEMY_MOVE_TARGET, { pNode: node });
        if (this.gone(use)) return;
        BattleMgr.throwMotionLogic.recalThrowAngle(this.getUuid(), node);
    }

    onCollideThrow(node: Node): void {
        // _hasCollideThrow spares the registry a lookup when no row of this throw listens for the
        // condition.
        if (!this._inUse || !node || !this._hasCollideThrow) return;
        this.checkEffect(TRI.COLLIDE_THROW);
    }

    onCollideThrowExit(node: Node): void {
        if (!this._inUse || !node) return;
        this._effectLogic?.onCollideThrowExit(node);
        // Speed is restored when the collider touches nothing more, so leaving one of two
        // overlapping nodes keeps the throw slow.
        if (this._colliderCtrl && this._colliderCtrl.getColliders().length === 0) this.colliderEnemySpeedDowm(false);
    }

    /**
     * The count keeps entering and leaving paired: with val 0.5 a speed of 400 drops to 200 on the
     * first contact, stays 200 on further ones, and returns to 400 when the last is left.
     */
    colliderEnemySpeedDowm(entering: boolean): void {
        const rec = this._speedDown;
        const mover = this._moveCtrl;
        if (!rec || !mover) return;
        if (entering && rec.count === 0) {
            mover.setSpeed(mover.speed * rec.val);
            rec.count = 1;
        } else if (!entering && rec.count === 1) {
            mover.setSpeed(mover.speed / rec.val);
            rec.count = 0;
        }
    }

    // ---- destruction ----

    /** Begins destruction, once per use: the "Die" clip first when asked for, else back to the pool. */
    destroySelf(): void {
        if (!this._inUse || this._destroying) return;
        // a request held over from an earlier use of this node
        if (!isThrowLife(this.getUuid(), this._life)) return;
        this._destroying = true;
        const ani = this._mainAni;
        // The throw stays in use while the clip plays, and onAniFinished returns it to the pool.
        // _destroying makes further requests during the clip do nothing.
        if (this.isDestroyPlayDie && ani && ani.getAnimationState(DIE_CLIP)) {
            ani.play(DIE_CLIP, 0);
            return;
        }
        this.backToPool();
    }

    private onAniFinished(_type: string, state: AnimationState | undefined): void {
        if (!this._inUse) return;
        // The end of "Die" completes the destruction; any other finished clip counts as one
        // towards the ANI_FINISHED condition.
        if (state?.name === DIE_CLIP) this.backToPool();
        else this.checkDestroy(DESTROY.ANI_FINISHED, 1);
    }

    private backToPool(): void {
        if (!this._inUse) return;
        // Success is judged by _inUse, which release clears, so the pool's handling must lead to
        // remove or dispose.
        BattlePoolHelper.returnToPool(this._poolName, this);
        // a pool that refused the object leaves it in play; it must not tick on
        if (this._inUse) this.dispose();
    }

    /** Everything the use holds is let go, in this order. */
    private release(disposing: boolean): void {
        if (!this._inUse) return;
        // Cleared first, so anything called back during the clean-up finds the throw out of use
        // and a nested release returns at once.
        this._inUse = false;
        const uuid = this.getUuid();
        stopTweensOf(this.node);
        this.removeTimers();
        BattleMgr.timeLogic.removeTick(this);
        this.unschedule(this._createOnce);
        this._colliderCtrl?.setBodyActive(false);
        this._colliderCtrl?.remove(disposing);
        BattleMgr.throwtriggerLogic.removeThrow(uuid);
        BattleMgr.throwMotionLogic.removeThrow(uuid);
        BattleMgr.throwDestroyLogic.removeThrow(uuid);
        this._effectLogic?.release();
        this._targetLogic?.release();
        const others = this._otherAnis ?? [];
        // Hidden on return to the pool so they can be shown again; disposing is passed on, and the
        // list is then dropped.
        for (let i = others.length - 1; i >= 0; i--) others[i].hide(disposing);
        if (disposing) this._otherAnis = [];
        this._life = 0;
    }

    private removeTimers(): void {
        const timers = this._timerList;
        // Emptying the list afterwards makes a second call harmless, as happens when dispose is
        // followed by onDestroy.
        for (let i = 0; i < timers.length; i++) mbattleFTimerUtil.removeTimer(timers[i].timer, timers[i].id);
        timers.length = 0;
    }
}
registerClass("ThrowBase", ThrowBase);
