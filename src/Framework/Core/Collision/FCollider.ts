// The component that puts a scene node into the collision world. It follows the node's world
// transform with per-frame dirty tracking and hears the world's enter, stay and exit calls.
import type { PropTable } from "../../../engine/core/registry.js";
import { Mat3 } from "../../../engine/math/mat3.js";
import { Vec2 } from "../../../engine/math/vec2.js";
import { Vec3 } from "../../../engine/math/vec3.js";
import { Component } from "../../../engine/scene/component.js";
import type { Node } from "../../../engine/scene/node.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import type { FBody, FBodyOwner } from "./FBody.js";
import { FDirty, FEQuires, FShapeType, type FTrigger } from "./FCollisionConst.js";
import { FBox, FPolygon, FShape, FSphere } from "./FShape.js";
import type { FVec2Like } from "./Intersection2D.js";
import { FWorld } from "./FWorld.js";
import { kindsToDirty, updateWorldMatrix, worldStale } from "./FNodeMemo.js";

export { updateWorldMatrix } from "./FNodeMemo.js";

const UNIT_EPS = 1e-6;

/** Position of a group name in the engine's group list, −1 when absent. */
export function FGroupIndex(name: string): number {
    return FWorld.inst.groupIndex(name);
}

/** 1 << the group's position, or 0 when absent. */
export function FGroupIdxByName(name: string): number {
    const i = FGroupIndex(name);
    return i < 0 ? 0 : 1 << i;
}

/** OR of 1 << j over every group j the matrix row of `groupIndex` lets collide. */
export function FMaskBitByGroup(groupIndex: number): number {
    return FWorld.inst.collisionMask(groupIndex);
}

export class FCollider extends Component implements FBodyOwner {
    static override props: PropTable = {
        quire: { type: "enum", enum: FEQuires, default: FEQuires.World },
        trigger: { type: "bool", default: false },
        tag: { type: "number", default: 0 },
        type: { type: "enum", enum: FShapeType, default: FShapeType.Box },
        center: { type: "record", default: new Vec3() },
        size: { type: "record", default: new Vec3() },
        radius: { type: "number", default: 0 },
        points: { type: "array", of: "vec2", default: [] },
    };

    // read by every bound update and pair report: declared first, so they share a cache line
    private _dirty: number = FDirty.RTS;
    private _trigger = false;
    private readonly _wp = new Vec3();

    quire: number = FEQuires.World;
    /** Free for the owner. */
    tag = 0;
    type: number = FShapeType.Box;
    /** Shape centre relative to the node. */
    center = new Vec3();
    /** Full box size (boxes). */
    size = new Vec3();
    radius = 0;
    /** Points around the shape centre (polygons). */
    points: FVec2Like[] = [];

    body: FBody | undefined = undefined;
    shape: FShape | undefined = undefined;
    /** The world rotation is the identity. */
    isIdentity = true;
    readonly worldScale = new Vec3(1, 1, 1);
    /** World rotation, column-major. */
    readonly worldRotatioMat3 = new Mat3();

    private _groupAt = -1;
    private _groupName = "default";

    /** The node's collision group name, looked up again only when the node's group changes. */
    get groupName(): string {
        const i = this.node.groupIndex;
        if (i !== this._groupAt) {
            this._groupAt = i;
            this._groupName = this.node.group;
        }
        return this._groupName;
    }

    /** Acts on stay reports; a collider that acts on enter and exit only says no, and calls stayChanged when that changes. */
    get hearsStay(): boolean {
        return true;
    }

    /** Tells the body what hearsStay now says. */
    protected stayChanged(): void {
        const b = this.body;
        if (b !== undefined && b.object === this) b.noStay = !this.hearsStay;
    }

    /** Receives onTrigger calls. */
    get trigger(): boolean {
        return this._trigger;
    }
    set trigger(v: boolean) {
        this._trigger = v;
        const b = this.body;
        // the world skips a deaf body's side of a pair without reading this collider
        if (b !== undefined && b.object === this) b.deaf = !v;
    }

    /** Pending FDirty bits; while any wait, the body takes the full refresh. */
    get isDirty(): number {
        return this._dirty;
    }
    set isDirty(v: number) {
        this._dirty = v;
        const b = this.body;
        if (v !== 0 && b !== undefined && b.object === this) b.follow = undefined;
    }

    /** World position; a body refreshed by a plain move holds the newer value. */
    get worldPosition(): Vec3 {
        const b = this.body;
        const p = this._wp;
        if (b !== undefined && b.moved && b.object === this) {
            b.moved = false;
            p.x = b.movedX;
            p.y = b.movedY;
        }
        return p;
    }

    /** The node, when a plain move of it may refresh the body directly: nothing else pending. */
    get plainNode(): Node | undefined {
        return this._dirty === 0 && this.shape !== undefined && !this.shape.centerDirty ? this.node : undefined;
    }

    private readonly _pos = new Vec2();
    private readonly _scale = new Vec2();

    override onLoad(): void {
        const shape = this.makeShape();
        if (!shape) return;
        this.shape = shape;
        const node = this.node;
        node.updateWorldTransform();
        const world = FWorld.inst;
        world.bindEngine(node.game);
        const body = world.getBody(this);
        body.shape = shape;
        body.quire = this.quire;
        body.group = 1 << node.groupIndex;
        body.mask = FMaskBitByGroup(node.groupIndex);
        body.deaf = !this._trigger;
        this.body = body;
        world.insert(body);
        this.isDirty = FDirty.RTS;
        this.isIdentity = false;
    }

    private makeShape(): FShape | undefined {
        switch (this.type) {
            case FShapeType.Box:
                return new FBox(this.center, this.size);
            case FShapeType.Sphere:
                return new FSphere(this.center, this.radius);
            case FShapeType.Polygon:
                if (!FPolygon.isValidPoints(this.points)) {
                    mtrace.error("FCollider: a polygon needs at least three finite points", this.node?.name, this.points);
                    return undefined;
                }
                return new FPolygon(this.center, this.points);
            default:
                mtrace.error("FCollider: unknown shape type", this.type, this.node?.name);
                return undefined;
        }
    }

    /** A hook for derived colliders. */
    init(): void {}

    setGroup(name: string): void {
        const node = this.node;
        node.group = name;
        const body = this.body;
        if (body) {
            body.group = 1 << node.groupIndex;
            body.mask = FMaskBitByGroup(node.groupIndex);
            this.stayChanged();
        }
    }

    getGroup(): number {
        return this.body?.group ?? 0;
    }

    /** Moves the anchor; the shape centre follows so the shape stays on the node's content. */
    setAnchor(anchor: { x: number; y: number }): void {
        const node = this.node;
        node.setAnchorPoint(anchor.x, anchor.y);
        const shape = this.shape;
        if (!shape) return;
        shape.center.x = (0.5 - node.anchorX) * node.width + this.center.x;
        shape.center.y = (0.5 - node.anchorY) * node.height + this.center.y;
        shape.centerDirty = true;
        if (this.body) this.body.follow = undefined;
    }

    setAngle(degrees: number): void {
        this.node.angle = degrees;
        this.isDirty |= FDirty.R;
    }

    getAngle(): number {
        return this.node.angle;
    }

    /** Clockwise degrees, the opposite sign of the angle. */
    setRotation(rotation: number): void {
        this.node.angle = -rotation;
        this.isDirty |= FDirty.R;
    }

    getRotation(): number {
        return -this.node.angle;
    }

    setPosition(v: { x: number; y: number }): void {
        this.node.setPosition(v.x, v.y);
        this.isDirty |= FDirty.T;
    }

    getPosition(): Vec2 {
        return this._pos.set(this.node.x, this.node.y);
    }

    setScale(v: { x: number; y: number }): void {
        this.node.setScale(v.x, v.y);
        this.isDirty |= FDirty.S;
    }

    getScale(): Vec2 {
        return this._scale.set(this.node.scaleX, this.node.scaleY);
    }

    /** Takes the body out of the world at its next update, to the pool by default. */
    remove(retrieve = true): void {
        if (this.body) FWorld.inst.remove(this.body, retrieve);
    }

    /** Puts the body back (a fresh one while the old still waits to leave), optionally under `parent`. */
    insert(force = true, parent?: Node): void {
        let body = this.body;
        if (!body) return;
        const world = FWorld.inst;
        if (body.isRemove) {
            const fresh = world.getBody(this);
            fresh.shape = body.shape;
            fresh.quire = body.quire;
            fresh.group = body.group;
            fresh.mask = body.mask;
            body.isRetrieve = true;
            this.body = body = fresh;
        }
        const node = this.node;
        node.localDirty = 0;
        // reparent first, so the bounds below are taken under the new parent
        if (parent && node.parent !== parent) parent.addChild(node);
        world.insert(body, force);
        if (!force) this.isDirty = FDirty.RTS;
    }

    override onDestroy(): void {
        this.shape = undefined;
        this.body = undefined;
    }

    /** Called by the world with the other body; exit carries no frame id. */
    onTrigger(_other: FBody, _state: FTrigger, _frameID?: number): void {}

    /** Refreshes world position, scale and rotation from the node; returns the FDirty bits that changed. */
    updateWorldRTS(force = 0): number {
        const node = this.node;
        const game = node.game;
        // no game: no frame to key the memo on, so every call handles the node
        const kinds = updateWorldMatrix(node, game ? game.totalFrames : NaN);
        const bits = this.isDirty | force | kindsToDirty(kinds);
        if (bits === 0) return 0;
        // an ancestor may have moved since the memo ran this frame; then read in place, uncopied
        if (worldStale(node)) node.updateWorldTransform();
        const m = node._worldMatrix;
        if (bits & FDirty.T) {
            const p = this.worldPosition;
            p.x = m.m12;
            p.y = m.m13;
            p.z = m.m14;
        }
        if (bits & FDirty.RS) {
            const sx = Math.sqrt(m.m00 * m.m00 + m.m01 * m.m01 + m.m02 * m.m02);
            const sy = Math.sqrt(m.m04 * m.m04 + m.m05 * m.m05 + m.m06 * m.m06);
            const sz = Math.sqrt(m.m08 * m.m08 + m.m09 * m.m09 + m.m10 * m.m10);
            if (bits & FDirty.S) this.worldScale.set(sx, sy, sz);
            // the rotation part is read on a scale change too: a scale that changes sign mirrors it
            const r = this.worldRotatioMat3;
            // a zero scale leaves no direction; keep the unit axis instead of NaN
            if (sx > 0) { r.m00 = m.m00 / sx; r.m01 = m.m01 / sx; r.m02 = m.m02 / sx; }
            else { r.m00 = 1; r.m01 = 0; r.m02 = 0; }
            if (sy > 0) { r.m03 = m.m04 / sy; r.m04 = m.m05 / sy; r.m05 = m.m06 / sy; }
            else { r.m03 = 0; r.m04 = 1; r.m05 = 0; }
            if (sz > 0) { r.m06 = m.m08 / sz; r.m07 = m.m09 / sz; r.m08 = m.m10 / sz; }
            else { r.m06 = 0; r.m07 = 0; r.m08 = 1; }
            this.isIdentity =
                (r.m00 - 1) ** 2 + r.m01 ** 2 + r.m02 ** 2 <= UNIT_EPS &&
                r.m03 ** 2 + (r.m04 - 1) ** 2 + r.m05 ** 2 <= UNIT_EPS &&
                r.m06 ** 2 + r.m07 ** 2 + (r.m08 - 1) ** 2 <= UNIT_EPS;
        }
        node.localDirty = 0;
        this.isDirty = 0;
        return bits;
    }
}
