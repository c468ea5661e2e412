// Flies the battle's throws. It ticks from the battle clock's list for as long as it lives;
// joining first, it moves the throws after every other entry has acted.
import type { Node } from "../../../../../engine/index.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { IMoveCtrl, IThrowComp, Point } from "../../Const/BattleContract.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { TargetHelper } from "../../Helper/TargetHelper.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";
import { ViewLogic } from "../Common/ViewLogic.js";
import { endThrowLife, isThrowLife, throwLife } from "./ThrowLife.js";

/**
 * The logic passes itself as the entry, and release must hand back the same object to be taken
 * off.
 */
interface TickList {
    addTick(entry: object): void;
    removeTick(entry: object): void;
}

const SHOOT = mthrowEnum.THROW_SHOOT_TYPE;
const PATH = mthrowEnum.THROW_PATH;
const REBOUND = mthrowEnum.THROW_REBOUND_TYPE;
const ROLE_AROUND = mthrowEnum.THROW_INIT_POS.ROLE_AROUND;
const SCREEN_BOUND = mthrowEnum.THROW_TRIGGER_CONDITION.COLLIDE_SCREEN_BOUND;

export interface MotionCfg {
    readonly MotionID?: number;
    readonly ShootingType?: number;
    readonly MotionLine?: number;
    readonly ReboundType?: number;
}

/**
 * Kept by reference under the node's uuid, so a later change to speed or targetPos shows in later
 * turns and lookups.
 */
export interface ThrowMotionData {
    nodeThrow: Node;
    speed: number;
    motionCfg: MotionCfg | undefined;
    targetPos: Point;
    prefabPath: number;
    /**
     * The first value is the fan's step in degrees; a missing one counts as 0, which closes the
     * fan.
     */
    para: number[];
    totalCnt: number;
    /**
     * Counts from 0 and may go beyond totalCnt for extra throws.
     */
    index: number;
    moveCtrl: IMoveCtrl | undefined;
    autoAngle: boolean;
    posType: number;
    nodeParent: Node | undefined;
    randomAngle: number;
    /**
     * Looked up by index; throws beyond the end of the list get no added turn.
     */
    rotationAdd: readonly number[];
    /** The throw component; the registry raises conditions and reads targets through it. */
    throwItem: IThrowComp;
    /** The owner's role logic. */
    owner: OwnerLike | undefined;
}

/**
 * The end points are copied as plain numbers at launch, so a target that moves later does not bend
 * the curve. A totalTime of 0 means the throw is on its end point from the first query.
 */
export interface ParabolaData {
    startPosX: number;
    startPosY: number;
    endPosX: number;
    endPosY: number;
    totalTime: number;
    currTime: number;
}

interface OwnerLike {
    readonly entityNode?: Node;
    getTarget?(): Node | undefined;
}

/**
 * The part of the component's targetLogic used here. Everything is optional, so a throw without it
 * still turns but remembers no target.
 */
interface ReboundTargets {
    readonly reboundTarget?: Node;
    setReboundTarget?(node: Node | undefined): void;
}

/** Where the throws end up when they have no layer of their own (the manager's `bulletLayer`). */
export interface MotionLayers {
    readonly bulletLayer: Node | undefined;
}

/**
 * Names the velocity component that an edge reverses; 0 is left free to mean that no edge was met.
 */
const HORIZONTAL = 1;
const VERTICAL = 2;

export class ThrowMotionLogic {
    private readonly _throws = new Map<string, ThrowMotionData>();
    private readonly _parabolas = new Map<string, ParabolaData>();
    /**
     * At most one timer per node. The id is noted when the timer is scheduled and passed along
     * with it on removal.
     */
    private readonly _pending = new Map<string, { timer: ReturnType<typeof mbattleFTimerUtil.scheduleOnce>; id: number }>();
    /**
     * Scratch vector shared by the bounce, the screen turn and the reversal; its values last only
     * until the next of these runs.
     */
    private readonly _v: Point = { x: 0, y: 0 };
    private readonly _out: Point = { x: 0, y: 0 };
    private readonly _dir = { x: 0, y: 0 };

    constructor(
        private readonly _clock: TickList,
        private readonly _layers: MotionLayers = { bulletLayer: undefined },
    ) {
        _clock.addTick(this);
    }

    /**
     * The node must already stand at its start, because the launch angle and the parabola are
     * worked out from its position before it is attached. A node that has a parent keeps it.
     * Without any layer an error is logged, but the throw stays registered.
     */
    addThrow(data: ThrowMotionData): void {
        this._throws.set(data.nodeThrow.uuid, data);
        this._initThrow(data);
        const node = data.nodeThrow;
        if (!node.parent) {
            const layer = data.nodeParent ?? this._layers.bulletLayer;
            if (layer) layer.addChild(node);
            else mtrace.error("[ThrowMotionLogic] no layer for throw", data.throwItem.throwCfg);
        }
    }

    /**
     * Hands the record over after `delay` s of battle time. The timer goes with the throw's
     * release, and one that still fires for an older life of the node attaches nothing.
     */
    scheduleHandOver(data: ThrowMotionData, delay: number): void {
        const uuid = data.nodeThrow.uuid;
        // Taken now and compared when the timer fires. A node with no life yields 0, which never
        // matches, so its hand-over does nothing.
        const life = throwLife(uuid);
        this.dropHandOver(uuid);
        const timer = mbattleFTimerUtil.scheduleOnce(
            this,
            () => {
                // Cleared first, so hasHandOver is already false while addThrow runs.
                this._pending.delete(uuid);
                if (isThrowLife(uuid, life)) this.addThrow(data);
            },
            delay,
        );
        this._pending.set(uuid, { timer, id: timer.id });
    }

    hasHandOver(uuid: string): boolean {
        return this._pending.has(uuid);
    }

    private dropHandOver(uuid: string): void {
        const p = this._pending.get(uuid);
        if (!p) return;
        this._pending.delete(uuid);
        mbattleFTimerUtil.removeTimer(p.timer, p.id);
    }

    /** The throw's release: its record, parabola and pending hand-over go, and its life ends. */
    removeThrow(uuid: string): void {
        this._throws.delete(uuid);
        this._parabolas.delete(uuid);
        this.dropHandOver(uuid);
        endThrowLife(uuid);
    }

    has(uuid: string): boolean {
        return this._throws.has(uuid);
    }

    getData(uuid: string): ThrowMotionData | undefined {
        return this._throws.get(uuid);
    }

    /** The launch angle of the throw: aim, random spread, per-index turn and fan. */
    static launchAngle(data: ThrowMotionData, fromX: number, fromY: number): number {
        let c = ViewLogic.getAngleByVec(data.targetPos.x - fromX, data.targetPos.y - fromY);
        // The sign of randomAngle does not matter: 15 and -15 both spread between -15 and 15.
        if (data.randomAngle) c += mrandom.getRandomNum(-Math.abs(data.randomAngle), Math.abs(data.randomAngle));
        if (data.rotationAdd.length > data.index) c += data.rotationAdd[data.index] ?? 0;
        const shoot = data.motionCfg?.ShootingType;
        if (data.posType !== ROLE_AROUND && (shoot === SHOOT.SAME_TIME || shoot === SHOOT.EQUALLY)) {
            // Throws alternate around the aim, moving outward one step per pair. With a step of
            // 30, a total of 4 gives +15, -15, +45, -45, and a total of 3 gives 0, -30, +30. The
            // half step for even totals keeps the fan symmetrical, as no throw then flies along
            // the aim itself.
            const step = data.para[0] ?? 0;
            const base = data.totalCnt % 2 === 0 ? c + step / 2 : c;
            c = base + Math.ceil(data.index / 2) * step * (data.index % 2 === 0 ? 1 : -1);
        }
        return c;
    }

    /**
     * Faces the throw along its launch angle, then starts its path. Straight and go-back paths get
     * a velocity; a parabola gets only a timetable, and its points are asked for through
     * calcParabolaCurrPos.
     */
    private _initThrow(data: ThrowMotionData): void {
        const node = data.nodeThrow;
        const c = ThrowMotionLogic.launchAngle(data, node.x, node.y);
        const mover = data.moveCtrl;
        if (data.autoAngle) mover?.setAngel(c);
        const line = data.motionCfg?.MotionLine;
        switch (line) {
            case PATH.GO_BACK:
            case PATH.GO_BACK_PAUSE:
            case PATH.LINE: {
                if (line !== PATH.LINE) data.throwItem.setAutoDestroy(false);
                // Launch angle 0 means straight up, and the offset of 90 fits that to the vector:
                // -90 at speed 50 gives (50, 0).
                const d = ViewLogic.getVecByAngle(c, 90, this._dir as never);
                mover?.setVelocity(d.x * data.speed, d.y * data.speed, data.speed);
                break;
            }
            case PATH.PARABOLA: {
                const dx = data.targetPos.x - node.x;
                const dy = data.targetPos.y - node.y;
                const dist = Math.sqrt(dx * dx + dy * dy);
                // From (0, 0) to (300, 400) at speed 250 the distance is 500 and the flight takes
                // 2 s. A speed of 0 or less gives totalTime 0, which avoids a division by zero.
                this._parabolas.set(node.uuid, {
                    startPosX: node.x,
                    startPosY: node.y,
                    endPosX: data.targetPos.x,
                    endPosY: data.targetPos.y,
                    totalTime: data.speed > 0 ? dist / data.speed : 0,
                    currTime: 0,
                });
                break;
            }
            case PATH.ARCHIMEDIAN_SCREW:
                warnScrewOnce(data);
                break;
            default:
                break;
        }
    }

    isParabola(uuid: string): boolean {
        return this._throws.get(uuid)?.motionCfg?.MotionLine === PATH.PARABOLA;
    }

    getTargetPos(uuid: string): Point {
        // A registered throw answers its record's own point, not a copy, so writing to it would
        // move the target.
        return this._throws.get(uuid)?.targetPos ?? { x: 0, y: 0 };
    }

    getParabola(uuid: string): Readonly<ParabolaData> | undefined {
        return this._parabolas.get(uuid);
    }

    /** The parabola's point after dt more seconds; (0, 0) without one. The answer is reused. */
    calcParabolaCurrPos(uuid: string, dt: number): Point {
        const out = this._out;
        const p = this._parabolas.get(uuid);
        if (!p) {
            out.x = 0;
            out.y = 0;
            return out;
        }
        // Asking advances the flight, so call this once per step; a second call in the same step
        // would make the throw fly twice as fast.
        p.currTime += dt;
        // Infinity sends a zero-length flight straight to the end point below, where 0 / 0 would
        // give NaN.
        const h = p.totalTime > 0 ? p.currTime / p.totalTime : Infinity;
        if (h > 1) {
            out.x = p.endPosX;
            out.y = p.endPosY;
            return out;
        }
        // This is the height of the two inner control points of a cubic Bezier, not the top of the
        // flight. From y 100 to y 200 it is 350, and halfway the throw is at 12.5 + 262.5 + 25 =
        // 300. x runs linearly.
        const peak = Math.max(p.startPosY, p.endPosY) + 150;
        const k = 1 - h;
        out.x = p.startPosX + (p.endPosX - p.startPosX) * h;
        out.y = k * k * k * p.startPosY + 3 * k * k * h * peak + 3 * k * h * h * peak + h * h * h * p.endPosY;
        return out;
    }

    /** A go-back turn: back the way it came, at the configured speed. */
    reverseThrow(uuid: string): void {
        const data = this._throws.get(uuid);
        const mover = data?.moveCtrl;
        if (!data || !mover) return;
        // Works from the current course, so a second reversal restores the first direction. The
        // length of the vector does not decide the speed, which is passed separately.
        const v = mover.getVelocity(this._v);
        mover.setVelocity(-v.x, -v.y, data.speed);
        if (data.autoAngle) mover.setAngel(mod360(ViewLogic.getAngleByVec(-v.x, -v.y)));
    }

    /** After an enemy contact: an enemy-rebounding throw flies on to an enemy it has not damaged yet. */
    recalThrowAngle(uuid: string, touched: Node | undefined): void {
        const data = this._throws.get(uuid);
        if (!data || data.motionCfg?.ReboundType !== REBOUND.COLLIDE_ENEMY) return;
        const item = data.throwItem as IThrowComp | undefined;
        if (!item) {
            mtrace.error("recalThrowAngle ===>no find throw compent!!!");
            return;
        }
        const targets = item.targetLogic as ReboundTargets | undefined;
        const current = targets?.reboundTarget;
        // While a target is set, enemies touched on the way to it do not divert the throw; before
        // the first hop any contact counts.
        if (current && current !== touched) return;
        const group = TargetHelper.getEnemyGroup(data.owner?.entityNode);
        // The attack list is the exclusion, so the touched enemy has to be on it before this call
        // or it could be chosen again.
        const next = TargetHelper.getRandomTarget(group, item.attackMstList);
        if (!next) {
            item.destroySelf();
            return;
        }
        targets?.setReboundTarget?.(next);
        const node = data.nodeThrow;
        const vx = next.x - node.x;
        // Aims at half the target's height: a target at y 500 with height 40 is approached at 520.
        const vy = next.y + next.height / 2 - node.y;
        data.moveCtrl?.setVelocity(vx, vy, data.speed);
        if (data.autoAngle) data.moveCtrl?.setAngel(mod360(ViewLogic.getAngleByVec(vx, vy)));
    }

    /**
     * Only checks positions and changes courses, so dt is not needed. A throw removed during the
     * walk, for instance by an effect, is not visited afterwards.
     */
    tick(_dt: number): void {
        this._throws.forEach(this._tickOne);
    }

    // bound once, so the per-tick walk makes no iterator or closure
    private readonly _tickOne = (data: ThrowMotionData): void => {
        const mover = data.moveCtrl;
        if (!mover) return;
        // Enemy rebounds are absent here because they happen on contact, through recalThrowAngle.
        const type = data.motionCfg?.ReboundType;
        if (type === REBOUND.COLLIDE_SCREEN) this.bounceScreen(data, mover);
        else if (type === REBOUND.COLLIDE_SCREEN_RAND || type === REBOUND.COLLIDE_SCREEN_HERO_TARGET) this.turnAtScreen(data, mover, type);
    };

    private bounceScreen(data: ThrowMotionData, mover: IMoveCtrl): void {
        const v = mover.getVelocity(this._v);
        const node = data.nodeThrow;
        // Flips the component inside v, which is the scratch vector, so the course changes only
        // once it is written back on the next line.
        const met = isBound(node.x, node.y, v, true);
        mover.setVelocityRorate(v.x, v.y);
        if (!met) return;
        // Raised after the new velocity is set, so whatever reacts to it finds the throw already
        // flying inward.
        data.throwItem.checkEffect(SCREEN_BOUND);
        if (data.autoAngle) mover.setAngel(mod360(ViewLogic.getAngleByVec(v.x, v.y)));
    }

    private turnAtScreen(data: ThrowMotionData, mover: IMoveCtrl, type: number): void {
        const v = mover.getVelocity(this._v);
        const node = data.nodeThrow;
        // Asks without flipping: the course is either replaced by an aim at the target or kept as
        // it is.
        if (!isBound(node.x, node.y, v, false)) return;
        const target =
            type === REBOUND.COLLIDE_SCREEN_RAND ? TargetHelper.getRandomTarget(TargetHelper.getEnemyGroup(data.owner?.entityNode)) : data.owner?.getTarget?.();
        if (target) {
            (data.throwItem.targetLogic as ReboundTargets | undefined)?.setReboundTarget?.(target);
            v.x = target.x - node.x;
            v.y = target.y + target.height / 2 - node.y;
            // Keeps the mover's present speed, unlike an enemy hop or a reversal, which go back to
            // the configured one. Without a target the throw still heads outward, so the condition
            // is raised again on the next tick while it stays past the edge.
            mover.setVelocity(v.x, v.y, mover.speed);
        }
        data.throwItem.checkEffect(SCREEN_BOUND);
        if (data.autoAngle) mover.setAngel(mod360(ViewLogic.getAngleByVec(v.x, v.y)));
    }

    release(): void {
        this._clock.removeTick(this);
        // Walks a copy of the keys because dropHandOver deletes from the map.
        for (const uuid of [...this._pending.keys()]) this.dropHandOver(uuid);
        this._throws.clear();
        this._parabolas.clear();
    }
}

/** The first edge the point is past while moving outward; flips that component when asked. */
function isBound(x: number, y: number, v: Point, flip: boolean): number {
    // Requiring outward movement keeps a throw that is still past the edge after a bounce from
    // being flipped back on the next tick. Just one edge is reported per call, left and right
    // before bottom and top, so a corner takes two calls.
    let met = 0;
    if (ViewLogic.beyondScreenLeft(x, y) && v.x < 0) met = HORIZONTAL;
    else if (ViewLogic.beyondScreenRight(x, y) && v.x > 0) met = HORIZONTAL;
    else if (ViewLogic.beyondScreenBottom(x, y) && v.y < 0) met = VERTICAL;
    else if (ViewLogic.beyondScreenTop(x, y) && v.y > 0) met = VERTICAL;
    if (flip && met === HORIZONTAL) v.x = -v.x;
    else if (flip && met === VERTICAL) v.y = -v.y;
    return met;
}

function mod360(a: number): number {
    // The sign survives: 370 becomes 10 and -450 becomes -90, so the result lies between -360 and
    // 360, both excluded.
    return a % 360;
}

const screwWarned = new Set<number>();

/**
 * Logs once per ThrowID for as long as the module is loaded, across battles; throws without an id
 * share 0 and so share one message.
 */
function warnScrewOnce(data: ThrowMotionData): void {
    const id = (data.throwItem.throwCfg as { ThrowID?: number } | undefined)?.ThrowID ?? 0;
    if (screwWarned.has(id)) return;
    screwWarned.add(id);
    mtrace.debug("[ThrowMotionLogic] the spiral path sets no motion; the throw stays at its start", id);
}
