// Moves a battle node in a straight line at a set speed, on the dt its owner ticks it with (battle
// time), counting the distance covered; it can hold the node for a time and then run a resume
// action. Distances grow by speed × dt, so a tick does no square root and allocates nothing.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Vec2 } from "../../../../../engine/math/vec2.js";
import { Component } from "../../../../../engine/scene/component.js";
import { FCollider } from "../../../../../Framework/Core/Collision/FCollider.js";
import { FDirty } from "../../../../../Framework/Core/Collision/FCollisionConst.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";

export class MoveCtrl extends Component {
    /** Unit direction of the last pair given; (0, 0) for a zero pair. */
    private readonly _originVelocity = new Vec2();
    /** Units per second: direction × speed, or what setVelocityRorate wrote. */
    private readonly _velocity = new Vec2();
    /** The last pair given to setVelocity, as given. */
    private readonly _curPos = new Vec2();
    /** Units per second, never negative. */
    private _speed = 0;
    /** setAngel turns the node only while on. */
    _isNeedRotate = true;
    /** Colliders on the node and its children at load. */
    private _colliders: FCollider[] = [];
    /** Units since the owner last reset it. */
    private _distanceOne = 0;
    /** Units since the last reset. */
    private _distanceTotal = 0;
    /** Arrival distance in units; 0 = none armed. */
    private _distanceTargetPos = 0;
    /** Seconds the current pause holds; 0 = no pause. */
    private _delayTime = 0;
    /** Seconds spent paused since the last reset. */
    private _moveTime = 0;
    private _resumeCb: (() => void) | undefined = undefined;

    override onLoad(): void {
        this._colliders = this.node.getComponentsInChildren(FCollider);
    }

    /** A new direction pair (normalised), and the speed when one above 0 comes with it; the same pair again changes nothing. */
    setVelocity(x: number, y: number, speed?: number): void {
        if (!Number.isFinite(x) || !Number.isFinite(y) || (speed !== undefined && !Number.isFinite(speed))) {
            mtrace.warn(`MoveCtrl ${this.node?.name}: velocity (${x}, ${y}) speed ${speed} refused, previous velocity kept`);
            return;
        }
        const last = this._curPos;
        if (x === last.x && y === last.y) return;
        last.x = x;
        last.y = y;
        const len = Math.sqrt(x * x + y * y);
        const dir = this._originVelocity;
        if (len > 0) {
            dir.x = x / len;
            dir.y = y / len;
        } else {
            dir.x = 0;
            dir.y = 0;
        }
        if (speed !== undefined && speed > 0) this.setSpeed(speed);
        else this.updateSpeed();
    }

    /** Writes the velocity as given; direction, speed and last pair stay. */
    setVelocityRorate(x: number, y: number): void {
        if (!Number.isFinite(x) || !Number.isFinite(y)) {
            mtrace.warn(`MoveCtrl ${this.node?.name}: velocity (${x}, ${y}) refused, previous velocity kept`);
            return;
        }
        this._velocity.x = x;
        this._velocity.y = y;
    }

    /** The velocity itself (changing it changes the mover's), copied into `out` when given. */
    getVelocity(out?: { x: number; y: number }): Vec2 {
        const v = this._velocity;
        if (out) {
            out.x = v.x;
            out.y = v.y;
        }
        return v;
    }

    isMoving(): boolean {
        return this._velocity.x !== 0 || this._velocity.y !== 0;
    }

    get speed(): number {
        return this._speed;
    }

    /** A new speed (added to the current one with `add`); a negative result is ignored. */
    setSpeed(value: number, add = false): void {
        const v = add ? this._speed + value : value;
        if (!Number.isFinite(v)) {
            mtrace.warn(`MoveCtrl ${this.node?.name}: speed ${v} refused, ${this._speed} kept`);
            return;
        }
        if (v < 0) return;
        this._speed = v;
        this.updateSpeed();
    }

    /** Velocity = direction × speed. */
    updateSpeed(): void {
        this._velocity.x = this._originVelocity.x * this._speed;
        this._velocity.y = this._originVelocity.y * this._speed;
    }

    setAngel(degrees: number): void {
        if (!this._isNeedRotate) return;
        this.node.angle = degrees;
        this.updateCollidersStatus(FDirty.R);
    }

    setPos(p: { x: number; y: number }): void {
        this.node.setPosition(p.x, p.y);
        this.updateCollidersStatus(FDirty.T);
    }

    /** ORs FDirty bits into every collected collider. */
    updateCollidersStatus(flags: number): void {
        const list = this._colliders;
        for (let i = 0; i < list.length; i++) list[i].isDirty = list[i].isDirty | flags;
    }

    /** One step of `dt` seconds: held while paused, else the pending resume action runs and the node moves. */
    tick(dt: number): void {
        if (this._delayTime > 0 && this._moveTime < this._delayTime) {
            this._moveTime += dt;
            return;
        }
        const cb = this._resumeCb;
        if (cb !== undefined) {
            this._resumeCb = undefined;
            cb();
        }
        const v = this._velocity;
        if (v.x === 0 && v.y === 0) return;
        // through the setter, so the collision world sees the move
        const node = this.node;
        node.setPosition(node.x + dt * v.x, node.y + dt * v.y);
        const d = dt * this._speed;
        this._distanceOne += d;
        this._distanceTotal += d;
    }

    /**
     * Holds the node while the paused time since the last reset is below `seconds`, then runs
     * `action`; the paused time is not restarted, so a later pause may end at once.
     */
    pause(seconds: number, action?: () => void): void {
        if (Number.isNaN(seconds)) mtrace.warn(`MoveCtrl ${this.node?.name}: pause of ${seconds} s taken as 0`);
        this._delayTime = seconds > 0 ? seconds : 0;
        this._resumeCb = action;
    }

    getOneMoveDistance(): number {
        return this._distanceOne;
    }

    resetOneMoveDistance(): void {
        this._distanceOne = 0;
    }

    getTotalMoveDistance(): number {
        return this._distanceTotal;
    }

    resetTotalMoveDistance(): void {
        this._distanceTotal = 0;
    }

    setDistancetargetPos(d: number): void {
        this._distanceTargetPos = d;
    }

    /** True once when the total distance has reached the armed arrival distance, which it disarms. */
    checkIsReachTargetPos(): boolean {
        if (!(this._distanceTargetPos > 0) || this._distanceTotal < this._distanceTargetPos) return false;
        this._distanceTargetPos = 0;
        return true;
    }

    /** Back to rest; the direction stays, so a later setSpeed moves along it. */
    reset(): void {
        this._moveTime = 0;
        this._delayTime = 0;
        this._resumeCb = undefined;
        this.setAngel(0);
        this._speed = 0;
        this._curPos.x = 0;
        this._curPos.y = 0;
        this._velocity.x = 0;
        this._velocity.y = 0;
        this._distanceOne = 0;
        this._distanceTotal = 0;
        this._distanceTargetPos = 0;
    }
}
registerClass("MoveCtrl", MoveCtrl);
