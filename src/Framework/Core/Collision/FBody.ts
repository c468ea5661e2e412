// The world's record for one collider: world box, group bits, grid bookkeeping, and lazily cached
// centre, radius, half size and world points. The numbers the per-frame passes read sit in a
// block that the grid shares among its bodies (by id), so those passes walk contiguous memory.
// A body whose node only moves watches it: the node writes its position into the body's watch
// slot, and the box is refreshed from there without reading the node.
import type { Mat3 } from "../../../engine/math/mat3.js";
import { WatchBits, type Node } from "../../../engine/scene/node.js";
import { Vec2 } from "../../../engine/math/vec2.js";
import { Vec3 } from "../../../engine/math/vec3.js";
import { FDirty, FEQuires, FShapeType, type FTrigger } from "./FCollisionConst.js";
import { plainParent } from "./FNodeMemo.js";
import type { FShape } from "./FShape.js";

/** What a body needs of the collider that owns it. */
export interface FBodyOwner {
    trigger: boolean;
    isIdentity: boolean;
    readonly worldScale: Vec3;
    readonly worldPosition: Vec3;
    readonly worldRotatioMat3: Mat3;
    /** False when it acts on enter and exit only: the world then tells it no stay. Asked when the body joins. */
    readonly hearsStay?: boolean;
    /** Refreshes the world values; returns the FDirty bits that changed, merged with `force`. */
    updateWorldRTS(force: number): number;
    /** A node whose plain moves the body may follow without the owner; nothing while other changes wait. */
    readonly plainNode?: Node;
    onTrigger(other: FBody, state: FTrigger, frameID?: number): void;
}

const CENTER = 1;
const RADIUS = 2;
const HALF_SIZE = 4;
const POINTS = 8;
const ALL_CACHES = 15;
/** In the caches word: the block holds a world position newer than the owner's. */
const MOVED = 16;
/** What a move makes stale in the caches word. */
const MOVE_DIRT = MOVED | CENTER | POINTS;

/** Numbers per body in its data block. */
export const FBODY_STRIDE = 24;
// Block layout, by cache line. First: the world box and the state (7 is free). Second: what a
// pair adds (groups, circle radius), and whether the owner hears. Third: what the per-frame
// refresh reads and writes besides the box (local box, caches and query bits, cell range, world
// position), so that pass touches two lines. FMultGrids keeps these numbers as literals too.
export const FB_STATE = 6;
export const FB_GROUP = 8;
export const FB_MASK = 9;
/**
 * The world radius of a circle whose box centre has z 0, while getRaidus's cache holds it; NaN
 * otherwise (other shapes too). The trigger queries test two such circles in the plane.
 */
export const FB_RADIUS = 10;
/** 1 when the owner is known not to hear pairs now, so the world need not ask it. */
export const FB_DEAF = 11;
/** World half size x, y, z: getHalfSize's values, for the pair tests to read in place. */
export const FB_HALF = 12;
/** 1 when the owner acts on enter and exit only, so the world tells it no stay. */
export const FB_NOSTAY = 15;
/** Local box relative to the world position: min x, y, max x, y. */
const LOCAL = 16;
/** One word: the lazy caches to recompute and MOVED (low bits), the query bits above them. */
const CACHES = 20;
export const FB_QUIRE = CACHES;
/** The query bits sit this far up in their word. */
export const FB_QUIRE_SHIFT = 5;
/** The caches bits below the query bits. */
const QUIRE_LOW = (1 << FB_QUIRE_SHIFT) - 1;
export const FB_USERECT = 21;
/** World x, y of the last watched refresh. */
const WPOS = 22;
/**
 * Numbers per body in a watch array: the watched node's local x and y, its moved flag, and a word
 * of its change bits (WatchBits) with the FW_* bits. Flags the refresh reads are whole numbers
 * compared as they stand, so the per-frame pass converts none of them to integers.
 */
export const FWATCH_STRIDE = 4;
/**
 * Numbers per body in a candidate record: what a trigger query reads of a findable body it passes
 * over, in one short record, so the query's inner loop stays on a small array. The box (min x, y,
 * max x, y) and FB_RADIUS are copies the grid takes at insert and after each rebuild, so queries
 * test candidates as the rebuild left them (as they do the cell lists); the state mirrors the
 * block's at every change; the visit stamp lives only here.
 */
export const FHOT_STRIDE = 8;
export const FH_RADIUS = 4;
export const FH_STATE = 5;
export const FH_FLAG0 = 6;
/** State bits: marked for removal, switched off. */
export const FB_REMOVED = 1;
export const FB_INACTIVE = 2;
/** Watch word bits besides the node's: a node is watched; its parent is not known to the grid yet. */
export const FW_WATCHING = 8;
export const FW_NEW = 4;
export const FW_CHANGED = WatchBits.CHANGED;
/** A refresh moved the box: the caches it makes stale are marked when next looked at. The top bit of the word. */
export const FW_REFRESHED = 16;
const POSITION = 1;

/**
 * The watched refresh of the body at `at` in block `d`, its watch slot at `wi` in `wa`, under a
 * parent that neither turned nor scaled and whose world matrix has the given numbers: when the
 * node or `parentMoved`, the world position (computed as the node itself would) and the box
 * (local box plus position), and FW_REFRESHED in the watch word for the caches it makes stale.
 */
export function refreshWatched(
    d: Float64Array,
    at: number,
    wa: Float64Array,
    wi: number,
    parentMoved: boolean,
    m00: number,
    m01: number,
    m04: number,
    m05: number,
    m12: number,
    m13: number,
): void {
    const moved = wa[wi + 2];
    if (moved === 0 && !parentMoved) return;
    if (moved !== 0) wa[wi + 2] = 0;
    const word = wa[wi + 3];
    if (word < FW_REFRESHED) wa[wi + 3] = word + FW_REFRESHED;
    const x = wa[wi], y = wa[wi + 1];
    const wx = m00 * x + m04 * y + m12;
    const wy = m01 * x + m05 * y + m13;
    d[at + WPOS] = wx;
    d[at + WPOS + 1] = wy;
    d[at] = d[at + LOCAL] + wx;
    d[at + 1] = d[at + LOCAL + 1] + wy;
    d[at + 3] = d[at + LOCAL + 2] + wx;
    d[at + 4] = d[at + LOCAL + 3] + wy;
}

export class FBody {
    // Fields read per bound update and per reported pair come first, so they share the first
    // cache lines.
    /** Block of numbers (FBODY_STRIDE of them from `at`), shared with the other bodies of a grid. */
    data: Float64Array;
    at: number;
    /** The watch slot (FWATCH_STRIDE numbers from `wat`) a watched node writes into. */
    watch: Float64Array = new Float64Array(FWATCH_STRIDE);
    wat = 0;
    /** The candidate record (FHOT_STRIDE numbers from `hat`). */
    hot: Float64Array = new Float64Array(FHOT_STRIDE);
    hat = 0;
    id = 0;
    /** Insertion number while in the world, −1 otherwise. */
    fid = -1;
    private _follow: Node | undefined = undefined;
    /** Shape type, 0 without a shape. */
    stype = 0;
    object: FBodyOwner | undefined = undefined;
    raidus = 0;
    isIdentity = false;
    private _shape: FShape | undefined = undefined;
    /** World box: min x, y, z, max x, y, z (a view of the block). */
    aabb: Float64Array;

    // world bookkeeping
    /** Position in the world's body list. */
    idx = 0;
    isRetrieve = false;

    /** Absolute world scale per axis. */
    readonly scale = new Vec3(0, 0, 0);
    readonly center = new Vec3();
    readonly halfSize = new Vec3();
    readonly points: Vec2[] = [];

    // grid bookkeeping
    /** Rectangle-query visit stamp. */
    flag1 = 0;
    /** Cells in the range. */
    useCount = 0;
    /** Per cell of the range (row-major), the body's slot in that cell's list. */
    preDatas: number[] = [0, 0, 0, 0];
    curDatas: number[] = [0, 0, 0, 0];

    constructor() {
        const d = (this.data = new Float64Array(FBODY_STRIDE));
        d[FB_RADIUS] = NaN;
        d[CACHES] = ALL_CACHES | (FEQuires.World << FB_QUIRE_SHIFT);
        d[FB_USERECT] = 65535;
        this.at = 0;
        this.aabb = d.subarray(0, 6);
    }

    /** Moves the body's numbers to `data` from `at` (copied unless `copy` is false); a watched node writes there from now on. */
    rehome(
        data: Float64Array,
        at: number,
        copy = true,
        watch: Float64Array = new Float64Array(FWATCH_STRIDE),
        wat = 0,
        hot: Float64Array = new Float64Array(FHOT_STRIDE),
        hat = 0,
    ): void {
        if (copy) {
            data.set(this.data.subarray(this.at, this.at + FBODY_STRIDE), at);
            watch.set(this.watch.subarray(this.wat, this.wat + FWATCH_STRIDE), wat);
            hot.set(this.hot.subarray(this.hat, this.hat + FHOT_STRIDE), hat);
        }
        const nd = this._follow;
        const watched = nd !== undefined && this.watches(nd);
        this.data = data;
        this.at = at;
        this.watch = watch;
        this.wat = wat;
        this.hot = hot;
        this.hat = hat;
        this.aabb = data.subarray(at, at + 6);
        if (watched) {
            nd._bindWatch(watch, wat);
            // a new grid learns the parent afresh
            watch[wat + 3] = watch[wat + 3] | FW_NEW;
        }
    }

    /** The owner's node while only moves of it are pending: the body watches it and the box follows its moves directly. */
    get follow(): Node | undefined {
        return this._follow;
    }
    set follow(nd: Node | undefined) {
        const old = this._follow;
        const d = this.watch, at = this.wat;
        if (old !== undefined && old !== nd && this.watches(old)) old._bindWatch(undefined, 0);
        if (nd !== undefined && nd._watch !== undefined && !this.watches(nd)) {
            // another body watches this node: this one takes the full refresh
            nd = undefined;
        }
        this.absorb();
        this._follow = nd;
        d[at + 2] = 0;
        if (nd === undefined) {
            d[at + 3] = 0;
            return;
        }
        if (!this.watches(nd)) nd._bindWatch(d, at);
        d[at + 3] = FW_WATCHING | FW_NEW;
    }

    private watches(nd: Node): boolean {
        return nd._watch === this.watch && nd._watchAt === this.wat;
    }

    /** Query bits (FEQuires). */
    get quire(): number {
        return (this.data[this.at + FB_QUIRE] >> FB_QUIRE_SHIFT) & FEQuires.ALL;
    }
    set quire(v: number) {
        const i = this.at + FB_QUIRE;
        this.data[i] = (this.data[i] & QUIRE_LOW) | ((v & FEQuires.ALL) << FB_QUIRE_SHIFT);
    }

    /** The owner does not hear pairs now; its collider keeps this in step with its trigger flag. */
    get deaf(): boolean {
        return this.data[this.at + FB_DEAF] !== 0;
    }
    set deaf(v: boolean) {
        this.data[this.at + FB_DEAF] = v ? 1 : 0;
    }

    /** The owner acts on enter and exit only; the world asks it when the body joins, the owner says when that changes. */
    get noStay(): boolean {
        return this.data[this.at + FB_NOSTAY] !== 0;
    }
    set noStay(v: boolean) {
        this.data[this.at + FB_NOSTAY] = v ? 1 : 0;
    }

    /** Packed cell range: min col | min row << 8 | max col << 16 | max row << 24; 65535 is empty. */
    get useRect(): number {
        return this.data[this.at + FB_USERECT];
    }
    set useRect(v: number) {
        this.data[this.at + FB_USERECT] = v;
    }

    /** Lazy caches to recompute: 1 centre, 2 radius, 4 half size, 8 points. */
    get isDirty(): number {
        this.absorb();
        return this.data[this.at + CACHES] & ALL_CACHES;
    }
    set isDirty(v: number) {
        this.absorb();
        const i = this.at + CACHES;
        this.data[i] = (this.data[i] & ~ALL_CACHES) | (v & ALL_CACHES);
    }

    /** The block holds a world position newer than the owner's. */
    get moved(): boolean {
        this.absorb();
        return (this.data[this.at + CACHES] & MOVED) !== 0;
    }
    set moved(v: boolean) {
        this.absorb();
        const i = this.at + CACHES;
        this.data[i] = v ? this.data[i] | MOVED : this.data[i] & ~MOVED;
    }

    /** Marks what the refreshes since the last look made stale. */
    private absorb(): void {
        const i = this.wat + 3;
        const w = this.watch[i];
        if (w < FW_REFRESHED) return;
        this.watch[i] = w - FW_REFRESHED;
        const c = this.at + CACHES;
        this.data[c] = this.data[c] | MOVE_DIRT;
    }

    /** Takes the numbers onto a block of its own. */
    detach(): void {
        this.rehome(new Float64Array(FBODY_STRIDE), 0);
    }

    get shape(): FShape | undefined {
        return this._shape;
    }
    set shape(s: FShape | undefined) {
        this._shape = s;
        this.stype = s ? s.type : 0;
        this.data[this.at + FB_RADIUS] = NaN;
    }

    /** Trigger-query visit stamp. */
    get flag0(): number {
        return this.hot[this.hat + FH_FLAG0];
    }
    set flag0(v: number) {
        this.hot[this.hat + FH_FLAG0] = v;
    }


    get isRemove(): boolean {
        return (this.data[this.at + FB_STATE] & FB_REMOVED) !== 0;
    }
    set isRemove(v: boolean) {
        const st = this.data[this.at + FB_STATE];
        this.setState(v ? st | FB_REMOVED : st & ~FB_REMOVED);
    }

    /** Off: trigger and rectangle queries neither run for it nor find it. */
    get active(): boolean {
        return (this.data[this.at + FB_STATE] & FB_INACTIVE) === 0;
    }
    set active(v: boolean) {
        const st = this.data[this.at + FB_STATE];
        this.setState(v ? st & ~FB_INACTIVE : st | FB_INACTIVE);
    }

    /** The state goes into the block and its mirror in the candidate record. */
    private setState(st: number): void {
        this.data[this.at + FB_STATE] = st;
        this.hot[this.hat + FH_STATE] = st;
    }

    /** One group bit. */
    get group(): number {
        return this.data[this.at + FB_GROUP];
    }
    set group(v: number) {
        this.data[this.at + FB_GROUP] = v;
    }

    /** Bits of the groups it reacts to. */
    get mask(): number {
        return this.data[this.at + FB_MASK];
    }
    set mask(v: number) {
        this.data[this.at + FB_MASK] = v;
    }


    /** World x and y of the owner as the last direct refresh found them. */
    get movedX(): number {
        return this.data[this.at + WPOS];
    }
    get movedY(): number {
        return this.data[this.at + WPOS + 1];
    }

    /** Brings the world box up to date and returns it. */
    updateBound(force = 0): Float64Array {
        const nd = this._follow;
        if (nd !== undefined && force === 0) {
            const d = this.data, at = this.at;
            const w = this.watch[this.wat + 3];
            const parent = nd._parent;
            const game = nd._game;
            if ((w & (FW_WATCHING | FW_CHANGED)) === FW_WATCHING && parent !== undefined && game !== undefined) {
                const pk = plainParent(parent, game.totalFrames);
                if (pk >= 0) {
                    const m = parent._worldMatrix;
                    refreshWatched(d, at, this.watch, this.wat, (pk & POSITION) !== 0, m.m00, m.m01, m.m04, m.m05, m.m12, m.m13);
                    return this.aabb;
                }
            }
        }
        return this.updateFull(force);
    }

    private updateFull(force: number): Float64Array {
        const o = this.object;
        const shape = this._shape;
        if (!o || !shape) return this.aabb;
        const bits = o.updateWorldRTS(force);
        if (bits === 0 && !shape.centerDirty) {
            this.follow = o.plainNode;
            return this.aabb;
        }
        if (bits & FDirty.RS) this.isIdentity = o.isIdentity;
        if (bits & FDirty.S) {
            const s = o.worldScale;
            this.scale.set(Math.abs(s.x), Math.abs(s.y), Math.abs(s.z));
        }
        const turned = bits & FDirty.RS || shape.centerDirty;
        const local = turned ? shape.updateAABB(this.scale, o.worldRotatioMat3, this.isIdentity) : shape.aabb;
        const p = o.worldPosition;
        const d = this.data, at = this.at;
        d[at + LOCAL] = local[0];
        d[at + LOCAL + 1] = local[1];
        d[at + LOCAL + 2] = local[3];
        d[at + LOCAL + 3] = local[4];
        d[at] = local[0] + p.x;
        d[at + 1] = local[1] + p.y;
        d[at + 2] = local[2] + p.z;
        d[at + 3] = local[3] + p.x;
        d[at + 4] = local[4] + p.y;
        d[at + 5] = local[5] + p.z;
        // radius and half size follow scale (and shape) only, not position
        d[at + CACHES] = d[at + CACHES] | (turned ? ALL_CACHES : CENTER | POINTS);
        d[at + FB_RADIUS] = turned ? NaN : this.planeRadius();
        this.follow = o.plainNode;
        return this.aabb;
    }

    /** Midpoint of the world box. */
    getCenter(): Vec3 {
        if (this.isDirty & CENTER) {
            const a = this.aabb;
            this.center.set((a[0] + a[3]) * 0.5, (a[1] + a[4]) * 0.5, (a[2] + a[5]) * 0.5);
            this.isDirty &= ~CENTER;
        }
        return this.center;
    }

    /** Shape radius times the larger planar scale. */
    getRaidus(): number {
        if (this.isDirty & RADIUS) {
            const s = this.scale;
            this.raidus = (s.x > s.y ? s.x : s.y) * (this._shape?.radius ?? 0);
            this.isDirty &= ~RADIUS;
            this.data[this.at + FB_RADIUS] = this.planeRadius();
        }
        return this.raidus;
    }

    /** The block's radius number: see FB_RADIUS. */
    private planeRadius(): number {
        const d = this.data, at = this.at;
        return this.stype === FShapeType.Sphere && (d[at + CACHES] & RADIUS) === 0 && d[at + 2] + d[at + 5] === 0 ? this.raidus : NaN;
    }

    getHalfSize(): Vec3 {
        if (this.isDirty & HALF_SIZE) {
            const s = this.scale;
            const z = this.shape?.size;
            const h = this.halfSize;
            if (z) h.set(s.x * z.x * 0.5, s.y * z.y * 0.5, s.z * z.z * 0.5);
            this.isDirty &= ~HALF_SIZE;
            const d = this.data, i = this.at + FB_HALF;
            d[i] = h.x;
            d[i + 1] = h.y;
            d[i + 2] = h.z;
        }
        return this.halfSize;
    }

    /**
     * Where the block holds the world half size (x, y, z), brought up to date. Reads the caches
     * word in place: what a move makes stale never includes the half size.
     */
    halfAt(): number {
        if ((this.data[this.at + CACHES] & HALF_SIZE) !== 0) this.getHalfSize();
        return this.at + FB_HALF;
    }

    /** Shape points in world space: scaled, turned, moved to the centre. Point objects are reused. */
    getPoints(): Vec2[] {
        const out = this.points;
        if (!(this.isDirty & POINTS)) return out;
        this.isDirty &= ~POINTS;
        const src = this.shape?.point2Ds;
        const o = this.object;
        if (!src || !o) {
            out.length = 0;
            return out;
        }
        const m = o.worldRotatioMat3;
        const c = this.getCenter();
        const sx = this.scale.x, sy = this.scale.y;
        const n = src.length;
        for (let i = 0; i < n; i++) {
            const x = src[i].x * sx;
            const y = src[i].y * sy;
            const p = out[i] ?? (out[i] = new Vec2());
            p.x = m.m00 * x + m.m03 * y + c.x;
            p.y = m.m01 * x + m.m04 * y + c.y;
        }
        out.length = n;
        return out;
    }

    getScale(): Vec3 | undefined {
        return this.object?.worldScale;
    }

    getPosition(): Vec3 | undefined {
        return this.object?.worldPosition;
    }

    getRotateMat3(): Mat3 | undefined {
        return this.object?.worldRotatioMat3;
    }

    reset(): void {
        this.flag0 = 0;
        this.flag1 = 0;
        this.useCount = 0;
        this.useRect = 65535;
    }

    clear(): void {
        this.reset();
        this.fid = -1;
        this.shape = undefined;
        this.object = undefined;
        this.follow = undefined;
        this.moved = false;
        this.points.length = 0;
        this.isRemove = false;
        this.isRetrieve = false;
        // a body switched off by its last owner must not reach the next one switched off
        this.active = true;
        this.quire = FEQuires.None;
        this.deaf = false;
        this.noStay = false;
        this.isDirty = ALL_CACHES;
        this.data[this.at + FB_RADIUS] = NaN;
    }
}

