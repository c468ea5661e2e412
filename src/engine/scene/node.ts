// Scene-graph node. Works unattached as plain data (transform, size, colour, opacity, active);
// it reaches a game through the scene tree it joins and keeps that game when taken out again.
import type { Game } from "../core/game.js";
import type { EngineLog } from "../core/host.js";
import { findClassByName, getClassName, registerClass, type Ctor } from "../core/registry.js";
import { Emitter, type Listener } from "../core/events.js";
import { Color } from "../math/color.js";
import { Mat4 } from "../math/mat4.js";
import { Rect } from "../math/rect.js";
import { Size } from "../math/size.js";
import { Vec2 } from "../math/vec2.js";
import { pauseTweensOf, stopTweensOf } from "../tween/tween.js";
import { clearBagBackRefs, makeBag, type PropBag } from "./bag.js";
import type { Component } from "./component.js";
import { activateTree, deactivateTree } from "./lifecycle.js";
import { EngineEvent, EventPhase, NodeEventType, TOUCH_TYPES } from "./node-events.js";
import { fallbackLog } from "./fallback-log.js";

/** A component whose touch listeners on its node are part of how it works (cleared only with it). */
export interface OwnTouchHandlers {
    readonly _ownsTouchHandlers: true;
}

/** Which local transform parts setters changed; callers clear the bits (collider world refresh). */
export const LocalDirty = { NONE: 0, POSITION: 1, ROTATION: 2, SCALE: 4, ALL: 7 } as const;

/** Change bits of a node's watch slot: turned, scaled, re-parented or destroyed (a move has its own flag). */
export const WatchBits = { CHANGED: 2 } as const;

export type TouchGate = (node: Node, event: unknown) => boolean;

/** The one touch listener of a node with touch handlers. */
export class TouchListener {
    /** True: a claim ends the visit of lower listeners. */
    swallowTouches = true;
    /** Replaces the input's global gate for this node when set. */
    touchStartGate: TouchGate | undefined = undefined;

    constructor(readonly node: Node) {}
}

interface PendingWork {
    run(game: Game): void;
    owner: object | undefined;
    key: unknown;
}

type ComponentRef<T extends Component> = Ctor<T> | string;

const DEG = Math.PI / 180;
const NO_CHILDREN: readonly Node[] = Object.freeze([]);

export class Node {
    // Read or written for every moving node every frame (setters, world matrix, collision
    // refresh): declared first and together, so a move touches as few cache lines as it can.
    // None of them needs the bag.
    /**
     * @internal A watch slot for a system that follows many nodes each frame without reading them:
     * from _watchAt, the local x and y as set, a moved flag (1 after a move), then change bits
     * (WatchBits); the system resets the flag and clears the bits.
     */
    _watch: Float64Array | undefined = undefined;
    /** @internal */ _watchAt = 0;
    /** Pending local transform changes, LocalDirty bits; set by setters, cleared by callers. */
    localDirty: number = LocalDirty.NONE;
    private _worldDirty = true;
    private _bubble: Emitter | undefined = undefined;
    // the bag exists before any constructor body runs
    readonly $myProp: PropBag = makeBag(this);
    private _x = 0;
    private _y = 0;
    /** @internal */ _parent: Node | undefined = undefined;
    /** @internal */ _game: Game | undefined = undefined;
    readonly uuid: string = newUuid();
    name: string;
    /** Never saved or cloned (rich-text segments and the like); otherwise an ordinary node. */
    isPrivate = false;
    /** False stops drawing this node and its subtree while it stays active. */
    enableRender = true;
    /** Mask-style filter: a point it rejects cannot hit this node's subtree. */
    hitTestFilter: ((worldX: number, worldY: number) => boolean) | undefined = undefined;

    /** @internal */ _children: Node[] = [];
    /** @internal */ _components: Component[] = [];
    /** @internal */ _active = true;
    /** @internal */ _activeInHierarchy = false;
    /** @internal */ _valid = true;
    /** @internal */ _purged = false;
    /** @internal the scene or a persistent root keeps the tree active */
    _isRoot = false;
    /** @internal */ _touchListener: TouchListener | undefined = undefined;
    /** @internal the render walk's lookup of the drawing component: null for none, undefined to look again */
    _renderComp: Component | null | undefined = undefined;

    private _sx = 1;
    private _sy = 1;
    private _angle = 0;
    private _cos = 1;
    private _sin = 0;
    private _w = 0;
    private _h = 0;
    private _ax = 0.5;
    private _ay = 0.5;
    private _opacity = 255;
    private readonly _color = new Color(255, 255, 255, 255);
    private _zIndex = 0;
    private _groupIndex = 0;
    private _groupName: string | undefined = undefined;
    private readonly _world = new Mat4();
    /** @internal counts world-matrix recomputes, so the render walk sees a change made outside it */
    _worldVersion = 0;
    private _order: readonly Node[] | undefined = undefined;
    private _capture: Emitter | undefined = undefined;
    private _preDestroy: (() => void)[] | undefined = undefined;
    private _pending: PendingWork[] | undefined = undefined;

    static readonly EventType = NodeEventType;

    constructor(name = "New Node") {
        this.name = name;
    }

    // ---- identity and tree ----

    get game(): Game | undefined {
        return this._game;
    }

    get parent(): Node | undefined {
        return this._parent;
    }
    set parent(p: Node | undefined) {
        this.setParent(p);
    }

    /** The children in sibling order; read only. */
    get children(): readonly Node[] {
        return this._children;
    }

    get childrenCount(): number {
        return this._children.length;
    }

    get isValid(): boolean {
        return this._valid;
    }

    get active(): boolean {
        return this._active;
    }
    set active(v: boolean) {
        v = !!v;
        if (this._active === v) return;
        if (v && !this._valid) {
            this._log().error(`cannot activate destroyed node "${this.name}"`);
            return;
        }
        this._active = v;
        const parentActive = this._isRoot ? true : !!this._parent?._activeInHierarchy;
        if (!parentActive) return;
        if (v) activateTree(this);
        else deactivateTree(this);
    }

    get activeInHierarchy(): boolean {
        return this._activeInHierarchy;
    }

    addChild(child: Node, zIndex?: number): void {
        if (!this.checkChild(child, "addChild")) return;
        if (zIndex !== undefined) child.zIndex = zIndex;
        if (child._parent === this) {
            this.setSiblingIndexOf(child, this._children.length - 1);
            return;
        }
        this.attach(child, this._children.length);
    }

    insertChild(child: Node, index: number): void {
        if (!this.checkChild(child, "insertChild")) return;
        if (child._parent === this) {
            this.setSiblingIndexOf(child, index);
            return;
        }
        this.attach(child, Math.max(0, Math.min(index, this._children.length)));
    }

    getSiblingIndex(): number {
        return this._parent ? this._parent._children.indexOf(this) : 0;
    }

    setSiblingIndex(index: number): void {
        this._parent?.setSiblingIndexOf(this, index);
    }

    /** Moves under parent (undefined: takes it out); keepWorldTransform keeps where it shows. */
    setParent(parent: Node | undefined, keepWorldTransform = false): void {
        if (parent === this._parent) return;
        if (!parent) {
            this.removeFromParent(false);
            return;
        }
        if (!parent.checkChild(this, "setParent")) return;
        if (!keepWorldTransform) {
            parent.attach(this, parent._children.length);
            return;
        }
        const world = this.getWorldMatrix(new Mat4());
        parent.attach(this, parent._children.length);
        const inv = new Mat4();
        if (!Mat4.invert(inv, parent.getWorldMatrix(new Mat4()))) return;
        const local = Mat4.multiply(new Mat4(), inv, world);
        const sx = Math.hypot(local.m00, local.m01);
        const det = local.m00 * local.m05 - local.m04 * local.m01;
        const sy = sx === 0 ? Math.hypot(local.m04, local.m05) : det / sx;
        this.setPosition(local.m12, local.m13);
        this.angle = sx === 0 ? 0 : Math.atan2(local.m01, local.m00) / DEG;
        this.setScale(sx, sy);
    }

    /** Takes the node out of its parent; cleanup also drops the subtree's listeners, tweens and callbacks. */
    removeFromParent(cleanup = false): void {
        const p = this._parent;
        if (!p) return;
        p.detach(this);
        if (cleanup) this.cleanupTree();
    }

    removeChild(child: Node, cleanup = false): void {
        if (child._parent === this) child.removeFromParent(cleanup);
    }

    removeAllChildren(cleanup = false): void {
        for (let i = this._children.length - 1; i >= 0; i--) this._children[i].removeFromParent(cleanup);
    }

    destroyAllChildren(): void {
        for (const c of [...this._children]) c.destroy();
    }

    getChildByName(name: string): Node | undefined {
        return this._children.find((c) => c.name === name);
    }

    getChildByUuid(uuid: string): Node | undefined {
        return this._children.find((c) => c.uuid === uuid);
    }

    /** Drawing order of the children: zIndex, then sibling index. Cached until either changes. */
    drawOrder(): readonly Node[] {
        if (this._order) return this._order;
        // leaves share one empty order: the render walk reads it for every node
        if (this._children.length === 0) return (this._order = NO_CHILDREN);
        const order = this._children.slice();
        let sorted = true;
        for (let i = 1; i < order.length; i++) if (order[i - 1]._zIndex > order[i]._zIndex) sorted = false;
        if (!sorted) {
            const index = new Map(this._children.map((c, i) => [c, i]));
            order.sort((a, b) => a._zIndex - b._zIndex || index.get(a)! - index.get(b)!);
        }
        this._order = order;
        return order;
    }

    // ---- components ----

    addComponent<T extends Component>(type: ComponentRef<T>): T | null {
        const ctor = this.resolveComponentClass(type, true);
        if (!ctor) return null;
        if (!this._valid) {
            this._log().error(`addComponent: node "${this.name}" is destroyed`);
            return null;
        }
        let comp: T;
        try {
            comp = new (ctor as unknown as new () => T)();
        } catch (e) {
            this._log().error(`addComponent: constructing ${getClassName(ctor) || ctor.name} threw:`, e);
            return null;
        }
        comp._attach(this);
        this._components.push(comp);
        if (this._activeInHierarchy) comp._activate();
        return comp;
    }

    getComponent<T extends Component>(type: ComponentRef<T>): T | null {
        const ctor = this.resolveComponentClass(type, false);
        if (!ctor) return null;
        for (const c of this._components) if (c instanceof ctor && c.isValid) return c as T;
        return null;
    }

    getComponents<T extends Component>(type: ComponentRef<T>): T[] {
        const ctor = this.resolveComponentClass(type, false);
        if (!ctor) return [];
        return this._components.filter((c) => c instanceof ctor && c.isValid) as T[];
    }

    /** First match among the descendants in pre-order (this node excluded). */
    getComponentInChildren<T extends Component>(type: ComponentRef<T>): T | null {
        const ctor = this.resolveComponentClass(type, false);
        if (!ctor) return null;
        const visit = (n: Node): T | null => {
            for (const child of n._children) {
                for (const c of child._components) if (c instanceof ctor && c.isValid) return c as T;
                const found = visit(child);
                if (found) return found;
            }
            return null;
        };
        return visit(this);
    }

    /** Every match on this node and its descendants, in pre-order. */
    getComponentsInChildren<T extends Component>(type: ComponentRef<T>): T[] {
        const ctor = this.resolveComponentClass(type, false);
        const out: T[] = [];
        if (!ctor) return out;
        const visit = (n: Node): void => {
            for (const c of n._components) if (c instanceof ctor && c.isValid) out.push(c as T);
            for (const child of n._children) visit(child);
        };
        visit(this);
        return out;
    }

    /** Destroys the component (or the first of that class); it leaves the node at the purge. */
    removeComponent(compOrType: Component | ComponentRef<Component>): void {
        const comp = typeof compOrType === "object" ? compOrType : this.getComponent(compOrType);
        if (comp && comp.node === this) comp.destroy();
    }

    // ---- transform ----

    get x(): number {
        const w = this._watch;
        return w === undefined ? this._x : w[this._watchAt];
    }
    set x(v: number) {
        this.setPosition(v, this.y);
    }

    get y(): number {
        const w = this._watch;
        return w === undefined ? this._y : w[this._watchAt + 1];
    }
    set y(v: number) {
        this.setPosition(this.x, v);
    }

    /** A copy of the position; use getPosition(out) to avoid the allocation. */
    get position(): Vec2 {
        return new Vec2(this.x, this.y);
    }
    set position(p: { x: number; y: number }) {
        this.setPosition(p.x, p.y);
    }

    getPosition<T extends { x: number; y: number }>(out: T): T {
        out.x = this.x;
        out.y = this.y;
        return out;
    }

    setPosition(x: number | { x: number; y: number }, y?: number): void {
        let nx: number, ny: number;
        if (typeof x === "number") {
            nx = x;
            ny = y ?? this.y;
        } else {
            nx = x.x;
            ny = x.y;
        }
        if (!this.finite("position", nx, ny)) return;
        // a watched node keeps its position in the watch slot alone: one place to write, and no
        // boxed number fields to read on the way
        const w = this._watch;
        let ox: number, oy: number;
        if (w !== undefined) {
            const i = this._watchAt;
            ox = w[i];
            oy = w[i + 1];
            if (nx === ox && ny === oy) return;
            w[i] = nx;
            w[i + 1] = ny;
            w[i + 2] = 1;
        } else {
            ox = this._x;
            oy = this._y;
            if (nx === ox && ny === oy) return;
            this._x = nx;
            this._y = ny;
        }
        this._worldDirty = true;
        this.localDirty |= LocalDirty.POSITION;
        if (this._bubble?.hasEventListener(NodeEventType.POSITION_CHANGED)) this.emit(NodeEventType.POSITION_CHANGED, new Vec2(ox, oy));
    }

    get scaleX(): number {
        return this._sx;
    }
    set scaleX(v: number) {
        this.setScale(v, this._sy);
    }

    get scaleY(): number {
        return this._sy;
    }
    set scaleY(v: number) {
        this.setScale(this._sx, v);
    }

    /** scaleX; setting it sets both axes. */
    get scale(): number {
        return this._sx;
    }
    set scale(v: number) {
        this.setScale(v, v);
    }

    setScale(sx: number | { x: number; y: number }, sy?: number): void {
        let nx: number, ny: number;
        if (typeof sx === "number") {
            nx = sx;
            ny = sy ?? sx;
        } else {
            nx = sx.x;
            ny = sx.y;
        }
        if (!this.finite("scale", nx, ny)) return;
        if (nx === this._sx && ny === this._sy) return;
        this._sx = nx;
        this._sy = ny;
        this._worldDirty = true;
        this.localDirty |= LocalDirty.SCALE;
        this.flagWatch();
        if (this._bubble?.hasEventListener(NodeEventType.SCALE_CHANGED)) this.emit(NodeEventType.SCALE_CHANGED);
    }

    /** Degrees, counter-clockwise positive. */
    get angle(): number {
        return this._angle;
    }
    set angle(v: number) {
        if (!this.finite("angle", v, 0)) return;
        if (v === this._angle) return;
        this._angle = v;
        const r = v * DEG;
        this._cos = Math.cos(r);
        this._sin = Math.sin(r);
        this._worldDirty = true;
        this.localDirty |= LocalDirty.ROTATION;
        this.flagWatch();
        if (this._bubble?.hasEventListener(NodeEventType.ROTATION_CHANGED)) this.emit(NodeEventType.ROTATION_CHANGED);
    }

    get width(): number {
        return this._w;
    }
    set width(v: number) {
        this.setContentSize(v, this._h);
    }

    get height(): number {
        return this._h;
    }
    set height(v: number) {
        this.setContentSize(this._w, v);
    }

    getContentSize(): Size {
        return new Size(this._w, this._h);
    }

    setContentSize(w: number | { width: number; height: number }, h?: number): void {
        let nw: number, nh: number;
        if (typeof w === "number") {
            nw = w;
            nh = h ?? this._h;
        } else {
            nw = w.width;
            nh = w.height;
        }
        if (!this.finite("size", nw, nh)) return;
        if (nw === this._w && nh === this._h) return;
        this._w = nw;
        this._h = nh;
        if (this._bubble?.hasEventListener(NodeEventType.SIZE_CHANGED)) this.emit(NodeEventType.SIZE_CHANGED);
    }

    get anchorX(): number {
        return this._ax;
    }
    set anchorX(v: number) {
        this.setAnchorPoint(v, this._ay);
    }

    get anchorY(): number {
        return this._ay;
    }
    set anchorY(v: number) {
        this.setAnchorPoint(this._ax, v);
    }

    setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
        let nx: number, ny: number;
        if (typeof ax === "number") {
            nx = ax;
            ny = ay ?? this._ay;
        } else {
            nx = ax.x;
            ny = ax.y;
        }
        if (!this.finite("anchor", nx, ny)) return;
        if (nx === this._ax && ny === this._ay) return;
        this._ax = nx;
        this._ay = ny;
        if (this._bubble?.hasEventListener(NodeEventType.ANCHOR_CHANGED)) this.emit(NodeEventType.ANCHOR_CHANGED);
    }

    /** True while the world matrix needs recomputing (its own changes or a recomputed parent's). */
    get worldMatrixDirty(): boolean {
        return this._worldDirty;
    }

    /** Brings the world matrix (and the ancestors') up to date. */
    updateWorldTransform(): void {
        if (this._parent) this._parent.updateWorldTransform();
        if (this._worldDirty) this._computeWorld();
    }

    getWorldMatrix(out: Mat4): Mat4 {
        this.updateWorldTransform();
        return out.copy(this._world);
    }

    /** @internal world = parent world × local; children inherit the out-of-date flag. */
    _computeWorld(): void {
        const w = this._world;
        const a = this._cos * this._sx;
        const b = this._sin * this._sx;
        const c = -this._sin * this._sy;
        const d = this._cos * this._sy;
        const p = this._parent;
        if (p) {
            const pw = p._world;
            const pa = pw.m00, pb = pw.m01, pc = pw.m04, pd = pw.m05;
            w.m00 = pa * a + pc * b;
            w.m01 = pb * a + pd * b;
            w.m04 = pa * c + pc * d;
            w.m05 = pb * c + pd * d;
            const x = this.x, y = this.y;
            w.m12 = pa * x + pc * y + pw.m12;
            w.m13 = pb * x + pd * y + pw.m13;
        } else {
            w.m00 = a;
            w.m01 = b;
            w.m04 = c;
            w.m05 = d;
            w.m12 = this.x;
            w.m13 = this.y;
        }
        this._worldDirty = false;
        this._worldVersion++;
        const ch = this._children;
        for (let i = 0; i < ch.length; i++) ch[i]._worldDirty = true;
    }

    /** @internal the matrix as last computed (render walk, after _computeWorld) */
    get _worldMatrix(): Mat4 {
        return this._world;
    }

    /** A point relative to the anchor, in world space. */
    convertToWorldSpaceAR(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
        this.updateWorldTransform();
        return this._world.transformPoint(p.x, p.y, out);
    }

    /** A world point, relative to this node's anchor. */
    convertToNodeSpaceAR(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
        this.updateWorldTransform();
        const w = this._world;
        const det = w.m00 * w.m05 - w.m04 * w.m01;
        if (det === 0) return out.set(0, 0) as Vec2;
        const dx = p.x - w.m12;
        const dy = p.y - w.m13;
        out.x = (w.m05 * dx - w.m04 * dy) / det;
        out.y = (w.m00 * dy - w.m01 * dx) / det;
        return out;
    }

    /** The content box in the parent's space. */
    getBoundingBox(): Rect {
        const a = this._cos * this._sx, b = this._sin * this._sx, c = -this._sin * this._sy, d = this._cos * this._sy;
        return boxThrough(a, b, c, d, this.x, this.y, -this._ax * this._w, -this._ay * this._h, this._w, this._h);
    }

    /** The content box in world space, grown by the world boxes of active children. */
    getBoundingBoxToWorld(): Rect {
        this.updateWorldTransform();
        const w = this._world;
        const box = boxThrough(w.m00, w.m01, w.m04, w.m05, w.m12, w.m13, -this._ax * this._w, -this._ay * this._h, this._w, this._h);
        for (const c of this._children) if (c._active) box.union(c.getBoundingBoxToWorld());
        return box;
    }

    /** @internal whether a world point lies in the content box (zero size never does). */
    _hitTest(wx: number, wy: number): boolean {
        if (!(this._w > 0 && this._h > 0)) return false;
        this.updateWorldTransform();
        const w = this._world;
        const det = w.m00 * w.m05 - w.m04 * w.m01;
        if (det === 0) return false;
        const dx = wx - w.m12;
        const dy = wy - w.m13;
        const lx = (w.m05 * dx - w.m04 * dy) / det + this._ax * this._w;
        const ly = (w.m00 * dy - w.m01 * dx) / det + this._ay * this._h;
        return lx >= 0 && lx <= this._w && ly >= 0 && ly <= this._h;
    }

    // ---- look ----

    get opacity(): number {
        return this._opacity;
    }
    set opacity(v: number) {
        if (!this.finite("opacity", v, 0)) return;
        this._opacity = v < 0 ? 0 : v > 255 ? 255 : v;
    }

    /** Opacity times every ancestor's, 0-255. */
    get worldOpacity(): number {
        let o = this._opacity;
        for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
        return o;
    }

    /** A copy of the colour; assigning copies in. */
    get color(): Color {
        return this._color.clone();
    }
    set color(c: { r: number; g: number; b: number; a: number }) {
        if (!this.finite("color", c.r + c.g, c.b + c.a)) return;
        const old = this._color;
        if (old.r === c.r && old.g === c.g && old.b === c.b && old.a === c.a) return;
        old.copy(c);
        if (this._bubble?.hasEventListener(NodeEventType.COLOR_CHANGED)) this.emit(NodeEventType.COLOR_CHANGED, old.clone());
    }

    get zIndex(): number {
        return this._zIndex;
    }
    set zIndex(v: number) {
        if (!this.finite("zIndex", v, 0) || v === this._zIndex) return;
        this._zIndex = v;
        if (this._parent) this._parent._order = undefined;
    }

    get groupIndex(): number {
        return this._groupIndex;
    }
    set groupIndex(i: number) {
        this._groupIndex = i;
        this._groupName = undefined;
    }

    /** Collision group name; unknown names fall back to "default" (index 0) with an error. */
    get group(): string {
        return this._groupName ?? this._game?.collision.getGroupName(this._groupIndex) ?? "default";
    }
    set group(name: string) {
        if (this._game) {
            this._groupIndex = this._game.collision.getGroupIndex(name);
            this._groupName = undefined;
        } else {
            // resolved against the game's settings once the node joins one
            this._groupName = name;
        }
    }

    get cullingMask(): number {
        return (1 << this._groupIndex) >>> 0;
    }

    // ---- events ----

    on<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
        if (TOUCH_TYPES.includes(type)) this._touchListener ??= new TouchListener(this);
        if (useCapture) (this._capture ??= new NodeEmitter(this)).on(type, cb, target);
        else (this._bubble ??= new NodeEmitter(this)).on(type, cb, target);
        return cb;
    }

    once<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
        if (TOUCH_TYPES.includes(type)) this._touchListener ??= new TouchListener(this);
        if (useCapture) (this._capture ??= new NodeEmitter(this)).once(type, cb, target);
        else (this._bubble ??= new NodeEmitter(this)).once(type, cb, target);
        return cb;
    }

    /**
     * Without cb removes every listener of the type; touch listeners that a component of this node
     * keeps for its own working (a button's) stay: it would go deaf with no word.
     */
    off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
        const spare = cb === undefined && TOUCH_TYPES.includes(type) ? this._sparesOwnTouch : undefined;
        (useCapture ? this._capture : this._bubble)?.off(type, cb, target, spare);
    }

    private readonly _sparesOwnTouch = (t: unknown): boolean =>
        (t as Partial<OwnTouchHandlers> | null)?._ownsTouchHandlers === true && this._components.includes(t as Component);

    targetOff(target: unknown): void {
        this._bubble?.targetOff(target);
        this._capture?.targetOff(target);
    }

    hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
        return !!(this._bubble?.hasEventListener(type, cb, target) || this._capture?.hasEventListener(type, cb, target));
    }

    /** Calls this node's listeners only (no capture, no bubbling). */
    emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
        this._bubble?.emit(type, a1, a2, a3, a4, a5);
    }

    /** Capture from the root down, this node, then bubbling up when event.bubbles. */
    dispatchEvent(event: EngineEvent): void {
        event.target = this;
        event._stopped = false;
        const path: Node[] = [];
        for (let p = this._parent; p; p = p._parent) path.push(p);
        event.eventPhase = EventPhase.CAPTURING;
        for (let i = path.length - 1; i >= 0 && !event._stopped; i--) {
            const n = path[i];
            if (!n._capture) continue;
            event.currentTarget = n;
            n._capture.emit(event.type, event);
        }
        if (!event._stopped) {
            event.eventPhase = EventPhase.AT_TARGET;
            event.currentTarget = this;
            this._capture?.emit(event.type, event);
            if (!event._stopped) this._bubble?.emit(event.type, event);
        }
        if (event.bubbles) {
            event.eventPhase = EventPhase.BUBBLING;
            for (let i = 0; i < path.length && !event._stopped; i++) {
                const n = path[i];
                if (!n._bubble) continue;
                event.currentTarget = n;
                n._bubble.emit(event.type, event);
            }
        }
        event.currentTarget = undefined;
        event.eventPhase = EventPhase.NONE;
    }

    /** The node's touch listener, made on first touch handler (or here on request). */
    get touchListener(): TouchListener | undefined {
        return this._touchListener;
    }

    ensureTouchListener(): TouchListener {
        return (this._touchListener ??= new TouchListener(this));
    }

    /** @internal listens for any touch event */
    _hasTouchHandlers(): boolean {
        if (!this._touchListener) return false;
        for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) return true;
        return false;
    }

    // ---- tweens ----

    stopAllActions(): void {
        stopTweensOf(this);
    }

    pauseAllActions(): void {
        pauseTweensOf(this, true);
    }

    resumeAllActions(): void {
        pauseTweensOf(this, false);
    }

    // ---- destroy ----

    /** Runs fn at destroy(), before the node is marked invalid (hooks that take children out first). */
    onPreDestroy(fn: () => void): void {
        (this._preDestroy ??= []).push(fn);
    }

    /**
     * Invalid and inactive at once; the rest (children, onDestroy, detaching, listeners, callbacks,
     * tweens) at the purge that ends the frame, or at once for a node that never joined a game.
     */
    destroy(): boolean {
        if (!this._valid) return false;
        this.markDestroyed();
        if (this._active) this.active = false;
        if (this._game) this._game._queueDestroy(this);
        else this._purge();
        return true;
    }

    /** @internal */
    _purge(): void {
        if (this._purged) return;
        this._purged = true;
        if (this._valid) this.markDestroyed();
        for (const child of [...this._children]) child._purge();
        for (const comp of [...this._components]) comp._purge();
        this._components.length = 0;
        this._parent?.detach(this);
        this.cleanupNode();
        this._touchListener = undefined;
        this._preDestroy = undefined;
        this._pending = undefined;
    }

    private markDestroyed(): void {
        const hooks = this._preDestroy;
        this._preDestroy = undefined;
        if (hooks) {
            for (const fn of hooks) {
                try {
                    fn();
                } catch (e) {
                    this._log().error(`pre-destroy hook of "${this.name}" threw:`, e);
                }
            }
        }
        this._valid = false;
        this.flagWatch();
        clearBagBackRefs(this);
    }

    private cleanupTree(): void {
        this.cleanupNode();
        for (const c of this._children) c.cleanupTree();
    }

    private cleanupNode(): void {
        this._bubble = undefined;
        this._capture = undefined;
        stopTweensOf(this);
        const sched = this._game?.scheduler;
        if (sched) {
            sched.unscheduleAllForTarget(this);
            for (const c of this._components) {
                sched.unscheduleAllForTarget(c);
                stopTweensOf(c);
            }
        }
    }

    // ---- game link ----

    /** @internal runs fn with the game now, or once the node joins one; owner/key let it be withdrawn */
    _withGame(run: (game: Game) => void, owner?: object, key?: unknown): void {
        if (this._game) run(this._game);
        else (this._pending ??= []).push({ run, owner, key });
    }

    /** @internal withdraws waiting work of an owner (with one key, or all of it) */
    _dropPending(owner: object, key?: unknown): void {
        if (this._pending) this._pending = this._pending.filter((w) => w.owner !== owner || (key !== undefined && w.key !== key));
    }

    /** @internal gives the subtree its game (a subtree already in it is skipped) */
    _setGame(game: Game): void {
        if (this._game === game) return;
        this._game = game;
        if (this._groupName !== undefined) this.group = this._groupName;
        const pending = this._pending;
        this._pending = undefined;
        if (pending) for (const w of pending) w.run(game);
        for (const c of this._children) c._setGame(game);
    }

    /** @internal */
    _log(): EngineLog {
        return this._game?.log ?? fallbackLog();
    }

    // ---- internals ----

    /**
     * @internal Binds the watch slot (from `at` of `w`), or unbinds it with nothing: the position
     * moves into the slot, and back into the node when it lets go.
     */
    _bindWatch(w: Float64Array | undefined, at: number): void {
        const old = this._watch;
        if (old !== undefined) {
            this._x = old[this._watchAt];
            this._y = old[this._watchAt + 1];
        }
        this._watch = w;
        this._watchAt = at;
        if (w !== undefined) {
            w[at] = this._x;
            w[at + 1] = this._y;
        }
    }

    /** Tells the watching system that more than the position changed. */
    private flagWatch(): void {
        const w = this._watch;
        if (w !== undefined) w[this._watchAt + 3] = w[this._watchAt + 3] | WatchBits.CHANGED;
    }

    private attach(child: Node, index: number): void {
        const wasActive = child._activeInHierarchy;
        if (child._parent) child._parent.detach(child, true);
        this._children.splice(index, 0, child);
        child._parent = this;
        child._worldDirty = true;
        child.flagWatch();
        this._order = undefined;
        if (this._game) child._setGame(this._game);
        const nowActive = this._activeInHierarchy && child._active;
        if (nowActive && !wasActive) activateTree(child);
        else if (!nowActive && wasActive) deactivateTree(child);
        this.emit(NodeEventType.CHILD_ADDED, child);
    }

    private detach(child: Node, moving = false): void {
        const i = this._children.indexOf(child);
        if (i < 0) return;
        this._children.splice(i, 1);
        child._parent = undefined;
        child._worldDirty = true;
        child.flagWatch();
        this._order = undefined;
        // a move between two active parents keeps the subtree enabled
        if (!moving && child._activeInHierarchy && !child._isRoot) deactivateTree(child);
        this.emit(NodeEventType.CHILD_REMOVED, child);
    }

    private setSiblingIndexOf(child: Node, index: number): void {
        const list = this._children;
        const from = list.indexOf(child);
        if (from < 0) return;
        const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
        if (from === to) return;
        list.splice(from, 1);
        list.splice(to, 0, child);
        this._order = undefined;
    }

    private checkChild(child: Node | null | undefined, op: string): child is Node {
        const log = this._log();
        if (!child) {
            log.error(`${op}: no child given`);
            return false;
        }
        if (child === this) {
            log.error(`${op}: node "${this.name}" cannot be its own child`);
            return false;
        }
        for (let p = this._parent; p; p = p._parent) {
            if (p === child) {
                log.error(`${op}: "${child.name}" is an ancestor of "${this.name}"`);
                return false;
            }
        }
        if (!child._valid || !this._valid) {
            log.error(`${op}: "${!child._valid ? child.name : this.name}" is destroyed`);
            return false;
        }
        if (child._isRoot) {
            log.error(`${op}: "${child.name}" is a scene root`);
            return false;
        }
        return true;
    }

    private resolveComponentClass(type: ComponentRef<Component>, logUnknown: boolean): Ctor<Component> | null {
        if (typeof type !== "string") return type;
        const ctor = findClassByName(type) as Ctor<Component> | undefined;
        if (!ctor) {
            if (logUnknown) this._log().error(`addComponent: unknown class "${type}"`);
            return null;
        }
        return ctor;
    }

    private finite(what: string, a: number, b: number): boolean {
        if (Number.isFinite(a) && Number.isFinite(b)) return true;
        this._log().error(`node "${this.name}": ${what} (${a}, ${b}) is not finite, kept the previous value`);
        return false;
    }
}
registerClass("Node", Node);

/** Listener failures of a node go to its game's engine log. */
class NodeEmitter extends Emitter {
    constructor(private readonly node: Node) {
        super();
    }

    protected override eventLog(): EngineLog {
        return this.node._log();
    }
}

function boxThrough(a: number, b: number, c: number, d: number, tx: number, ty: number, x: number, y: number, w: number, h: number): Rect {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
        const px = i & 1 ? x + w : x;
        const py = i & 2 ? y + h : y;
        const wx = a * px + c * py + tx;
        const wy = b * px + d * py + ty;
        if (wx < x0) x0 = wx;
        if (wx > x1) x1 = wx;
        if (wy < y0) y0 = wy;
        if (wy > y1) y1 = wy;
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
}

function newUuid(): string {
    const c = globalThis.crypto;
    if (c && typeof c.randomUUID === "function") return c.randomUUID();
    // pages served outside a secure context have no randomUUID
    const bytes = new Uint8Array(16);
    c.getRandomValues(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** False for null, undefined and destroyed objects; true for any other value. */
export function isValid(x: unknown): boolean {
    if (x === null || x === undefined) return false;
    if (typeof x === "object" && "isValid" in x) return !!(x as { isValid: unknown }).isValid;
    return true;
}
