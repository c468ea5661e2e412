// Uniform grid broad phase. A findable body is listed in every cell its world box covers and
// keeps, per covered cell, its slot in that cell's list, so leaving a cell is one swap.
// Membership changes only when a body's cell range changes. Cell lists hold body ids in one
// typed array, and the bodies' numbers (boxes, groups) sit in one block indexed by id, so the
// per-frame passes read contiguous memory and touch a body object only for a confirmed pair. What
// a query reads of the candidates it passes over (box, radius, state, visit stamp) sits apart in
// short records, taken from the block after each rebuild.
import { Mat3 } from "../../../engine/math/mat3.js";
import { Vec3 } from "../../../engine/math/vec3.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { isPlanar, obbIntersect, obbIntersect2D } from "./FAILib.js";
import type { Node } from "../../../engine/scene/node.js";
import { plainParent } from "./FNodeMemo.js";
import {
    FB_GROUP,
    FB_INACTIVE,
    FB_MASK,
    FB_QUIRE,
    FB_QUIRE_SHIFT,
    FB_RADIUS,
    FB_REMOVED,
    FB_STATE,
    FB_USERECT,
    FBODY_STRIDE,
    FH_FLAG0,
    FH_RADIUS,
    FH_STATE,
    FHOT_STRIDE,
    FWATCH_STRIDE,
    FW_NEW,
    FW_REFRESHED,
    FW_WATCHING,
    refreshWatched,
    type FBody,
} from "./FBody.js";
import { FEQuires } from "./FCollisionConst.js";
import { shapeTest } from "./FShapeSupport.js";
import { pairKey, type FPairTrigger, type ICollider } from "./ICollider.js";

const MAX_LEVEL = 8;
const ALL_GROUPS = 0xffffffff;
// FBody's block layout again, as literals: optimized code re-reads an imported binding at every
// use, while these fold into the addressing of the per-frame loops. Checked once, at load.
const S = 24;
const B_STATE = 6;
const B_GROUP = 8;
const B_MASK = 9;
const B_RADIUS = 10;
const B_QUIRE = 20;
const B_USERECT = 21;
const W_STRIDE = 4;
const H = 8;
const H_RADIUS = 4;
const H_STATE = 5;
const H_FLAG0 = 6;
const REMOVED = 1;
const GONE = 3;
const WATCHING = 8;
const REFRESHED = 16;
const INACTIVE = 2;
// the query bits as they sit in their word
const Q_WORLD = 32;
const Q_THROW = 64;
const Q_ALL = 96;
if (
    [S, B_STATE, B_GROUP, B_MASK, B_RADIUS, B_QUIRE, B_USERECT, W_STRIDE, H, H_RADIUS, H_STATE, H_FLAG0, REMOVED, GONE, INACTIVE, WATCHING, REFRESHED, Q_WORLD, Q_THROW, Q_ALL].join() !==
    [FBODY_STRIDE, FB_STATE, FB_GROUP, FB_MASK, FB_RADIUS, FB_QUIRE, FB_USERECT, FWATCH_STRIDE, FHOT_STRIDE, FH_RADIUS, FH_STATE, FH_FLAG0, FB_REMOVED, FB_REMOVED | FB_INACTIVE, FB_INACTIVE, FW_WATCHING, FW_REFRESHED, FEQuires.World << FB_QUIRE_SHIFT, FEQuires.OThrow << FB_QUIRE_SHIFT, FEQuires.ALL << FB_QUIRE_SHIFT].join()
) {
    throw new Error("FMultGrids: the block layout is out of step with FBody's");
}
/** Places per cell at first. */
const CELL_ROOM = 2;
/** useRect of a body listed in no cell. */
const EMPTY_RECT = 65535;

/** Takes the candidate copies of the body at `at` into its record at `h`: the box and the circle radius. */
function takeCandidate(D: Float64Array, at: number, HR: Float64Array, h: number): void {
    HR[h] = D[at];
    HR[h + 1] = D[at + 1];
    HR[h + 2] = D[at + 3];
    HR[h + 3] = D[at + 4];
    HR[h + H_RADIUS] = D[at + B_RADIUS];
}

/** Cell index of a coordinate given in cell units from the origin, clamped into 0 … n − 1. */
function cellAt(t: number, n: number): number {
    return t >= 1 ? (t >= n ? n - 1 : t | 0) : 0;
}

export class FMultGrids implements ICollider {
    /** World coordinates of the lower-left corner. */
    readonly x: number;
    readonly y: number;
    /** Edge length of a cell, world units. */
    readonly size: number;
    /** Cells per axis are 2^level. */
    readonly level: number;
    /** Cells per axis. */
    readonly count: number;
    /** Cells: count × count, index = row × count + column, rows along y; 0 when not created. */
    private _cells = 0;
    /**
     * Per cell c, side by side so a visit reads one place: at 2c the start and at 2c + 1 the
     * length of its ids in `_items`, which has room for _room[c] from the start.
     */
    private _cell = new Int32Array(0);
    private _room = new Int32Array(0);
    private _items = new Int32Array(0);
    /** End of the used part of `_items`, and the room left behind by cells that moved out. */
    private _used = 0;
    private _holes = 0;
    /** The numbers of every body ever inserted, FBODY_STRIDE per id. */
    private _data = new Float64Array(64 * S);
    /** The watch slots of the bodies, FWATCH_STRIDE per id. */
    private _watch = new Float64Array(64 * FWATCH_STRIDE);
    /** The candidate records of the bodies, FHOT_STRIDE per id. */
    private _hot = new Float64Array(64 * H);
    /** Ids of the bodies listed in cells, _nlisted of them; per id, 1 + its place there (0: not listed). */
    private _listed = new Int32Array(64);
    private _listedAt = new Int32Array(64);
    private _nlisted = 0;
    /** Body per id. */
    private readonly _bodies: (FBody | undefined)[] = [];
    /** Per id: the parent of the node the body watches, as last learnt. */
    private readonly _parents: (Node | undefined)[] = [];
    /** Every body of the world's list has joined this grid. */
    private _joined = false;
    /**
     * Ids of the query bodies collected by the last rebuild; _nq of them. Each query takes its
     * cell range from the body's box as it is when the query runs.
     */
    private _quireIds = new Int32Array(64);
    private _nq = 0;
    /** Visit stamps of the trigger queries and of the rectangle queries. */
    flag0 = 0;
    flag1 = 0;

    private readonly inv: number;
    // cell square of the OBB cull, reused
    private readonly cellCenter = new Vec3();
    private readonly cellHalf = new Vec3();
    private readonly cellRot = new Mat3();
    // unpacked range of the last rangeOf call
    private r0 = 0;
    private r1 = 0;
    private r2 = 0;
    private r3 = 0;

    constructor(x: number, y: number, size: number, level: number) {
        this.x = x;
        this.y = y;
        this.size = size;
        let lv = Math.floor(level);
        if (!(lv >= 0)) lv = 0;
        this.level = lv > MAX_LEVEL ? MAX_LEVEL : lv;
        this.count = 1 << this.level;
        this.inv = 1 / size;
        this.cellHalf.set(size / 2, size / 2, size / 2);
        if (!(size > 0) || !Number.isFinite(size) || !Number.isFinite(x) || !Number.isFinite(y)) {
            mtrace.error("FMultGrids: cell size must be a positive number, got", size, "origin", x, y);
            return;
        }
        const cells = this.count * this.count;
        this._cells = cells;
        this.layOut(cells);
    }

    /** The block every body in the grid keeps its numbers in. */
    get data(): Float64Array {
        return this._data;
    }

    /** The query bodies collected by the last rebuild (a copy, for inspection). */
    get quires(): FBody[] {
        const out: FBody[] = [];
        for (let q = 0; q < this._nq; q++) out.push(this._bodies[this._quireIds[q]]!);
        return out;
    }

    /** A copy of the cell lists as bodies (for inspection; allocates). */
    get grids(): FBody[][] {
        const out: FBody[][] = [];
        for (let c = 0; c < this._cells; c++) {
            const list: FBody[] = [];
            for (let k = 0; k < this._cell[2 * c + 1]; k++) list.push(this._bodies[this._items[this._cell[2 * c] + k]]!);
            out.push(list);
        }
        return out;
    }

    /**
     * The body's numbers move into the grid's block at its id. A body new to the grid is in none
     * of its cells yet; an earlier body on the same id leaves the cells and keeps a block of its own.
     */
    private adopt(body: FBody): void {
        const id = body.id;
        const prev = this._bodies[id];
        if (prev === body && body.data === this._data) return;
        if ((id + 1) * S > this._data.length) {
            let n = this._data.length / S;
            while (n <= id) n *= 2;
            const old = this._data;
            const data = new Float64Array(n * S);
            data.set(old);
            this._data = data;
            const watch = new Float64Array(n * FWATCH_STRIDE);
            watch.set(this._watch);
            this._watch = watch;
            const hot = new Float64Array(n * H);
            hot.set(this._hot);
            this._hot = hot;
            const listedAt = new Int32Array(n);
            listedAt.set(this._listedAt);
            this._listedAt = listedAt;
            for (const b of this._bodies) if (b && b.data === old) b.rehome(data, b.at, false, watch, b.wat, hot, b.hat);
        }
        if (prev && prev !== body) {
            if (prev.data === this._data) {
                if (prev.useRect !== EMPTY_RECT) this.remove(prev);
                prev.detach();
            }
            prev.useRect = EMPTY_RECT;
            prev.useCount = 0;
        }
        if (prev !== body) {
            body.useRect = EMPTY_RECT;
            body.useCount = 0;
        }
        body.rehome(this._data, id * S, true, this._watch, id * FWATCH_STRIDE, this._hot, id * H);
        this._bodies[id] = body;
    }

    /** The body joins the listed bodies when it is not one yet. */
    private list(id: number): void {
        if (this._listedAt[id] !== 0) return;
        if (this._nlisted === this._listed.length) {
            const grown = new Int32Array(this._nlisted * 2);
            grown.set(this._listed);
            this._listed = grown;
        }
        this._listed[this._nlisted++] = id;
        this._listedAt[id] = this._nlisted;
    }

    private unlist(id: number): void {
        const at = this._listedAt[id] - 1;
        if (at < 0) return;
        this._listedAt[id] = 0;
        const last = this._listed[--this._nlisted];
        if (last === id) return;
        this._listed[at] = last;
        this._listedAt[last] = at + 1;
    }

    /** Every listed body's candidate record takes its numbers as they now are. */
    private takeListed(): void {
        const D = this._data, HR = this._hot, listed = this._listed;
        for (let k = 0, n = this._nlisted; k < n; k++) {
            const id = listed[k];
            takeCandidate(D, id * S, HR, id * H);
        }
    }

    /** Empty cells with CELL_ROOM places each. */
    private layOut(cells: number): void {
        this._cell = new Int32Array(cells * 2);
        this._room = new Int32Array(cells).fill(CELL_ROOM);
        for (let c = 0; c < cells; c++) this._cell[2 * c] = c * CELL_ROOM;
        this._items = new Int32Array(cells * CELL_ROOM * 2);
        this._used = cells * CELL_ROOM;
        this._holes = 0;
    }

    /** Appends the id to cell `cell`; returns its slot. A full cell moves to the end with twice the room. */
    private push(cell: number, id: number): number {
        const slot = this._cell[2 * cell + 1];
        if (slot === this._room[cell]) this.widen(cell);
        this._items[this._cell[2 * cell] + slot] = id;
        this._cell[2 * cell + 1] = slot + 1;
        return slot;
    }

    private widen(cell: number): void {
        const room = this._room[cell] * 2;
        if (this._used + room > this._items.length) {
            // pack the cells together first when half the array is left-behind room
            if (this._holes * 2 > this._used) this.pack(this._items.length);
            if (this._used + room > this._items.length) this.pack(Math.max(this._items.length * 2, this._used + room * 2));
        }
        const from = this._cell[2 * cell];
        this._items.copyWithin(this._used, from, from + this._cell[2 * cell + 1]);
        this._holes += this._room[cell];
        this._cell[2 * cell] = this._used;
        this._room[cell] = room;
        this._used += room;
    }

    /** Copies the cells side by side, each with its room, into an array of `size` places. */
    private pack(size: number): void {
        const old = this._items;
        const items = new Int32Array(size);
        let at = 0;
        for (let c = 0; c < this._cells; c++) {
            const from = this._cell[2 * c];
            items.set(old.subarray(from, from + this._cell[2 * c + 1]), at);
            this._cell[2 * c] = at;
            at += this._room[c];
        }
        this._items = items;
        this._used = at;
        this._holes = 0;
    }

    /** Column (or row) of a coordinate, clamped into the grid. */
    private cellOf(v: number, origin: number): number {
        return cellAt((v - origin) * this.inv, this.count);
    }

    /** Packs the cell range of a box and leaves it unpacked in r0..r3 (min col, min row, max col, max row). */
    private rangeOf(minX: number, minY: number, maxX: number, maxY: number): number {
        const c0 = (this.r0 = this.cellOf(minX, this.x));
        const w0 = (this.r1 = this.cellOf(minY, this.y));
        const c1 = (this.r2 = this.cellOf(maxX, this.x));
        const w1 = (this.r3 = this.cellOf(maxY, this.y));
        return c0 | (w0 << 8) | (c1 << 16) | (w1 << 24);
    }

    insert(body: FBody): void {
        if (this._cells === 0) return;
        this.adopt(body);
        if (!(body.quire & FEQuires.World)) return;
        const a = body.updateBound();
        takeCandidate(this._data, body.id * S, this._hot, body.id * H);
        const packed = this.rangeOf(a[0], a[1], a[3], a[4]);
        const c0 = this.r0, w0 = this.r1, c1 = this.r2, w1 = this.r3;
        const n = this.count;
        const pre = body.preDatas;
        let k = 0;
        for (let r = w0; r <= w1; r++) {
            for (let c = c0; c <= c1; c++) pre[k++] = this.push(r * n + c, body.id);
        }
        body.useRect = packed;
        body.useCount = k;
        this.list(body.id);
    }

    remove(body: FBody): void {
        if (!(body.quire & FEQuires.World) || this._cells === 0) return;
        const u = body.useRect;
        const c0 = u & 255, w0 = (u >>> 8) & 255, c1 = (u >>> 16) & 255, w1 = (u >>> 24) & 255;
        const pre = body.preDatas;
        let k = 0;
        for (let r = w0; r <= w1; r++) {
            for (let c = c0; c <= c1; c++) this.removeAt(r, c, pre[k++]);
        }
        this.unlist(body.id);
    }

    /** Takes the body at slot p out of cell (r, c): the last body moves into p and learns its new slot. */
    private removeAt(r: number, c: number, p: number): void {
        const cell = r * this.count + c;
        const base = this._cell[2 * cell];
        const len = this._cell[2 * cell + 1] - 1;
        if (len < 0) return;
        this._cell[2 * cell + 1] = len;
        if (p >= len) return;
        const lastId = this._items[base + len];
        this._items[base + p] = lastId;
        const last = this._bodies[lastId]!;
        const u = last.useRect;
        const lc0 = u & 255, lw0 = (u >>> 8) & 255, lc1 = (u >>> 16) & 255;
        last.preDatas[(r - lw0) * (lc1 - lc0 + 1) + (c - lc0)] = p;
    }

    /**
     * `ids`, when the caller keeps them, are the bodies' ids in list order: with them a body
     * whose watched node at most moved is refreshed from the block alone, without reading it.
     */
    rebuild(bodys: readonly FBody[], ids?: Int32Array): void {
        this._nq = 0;
        if (this._cells === 0) return;
        if (this._quireIds.length < bodys.length) this._quireIds = new Int32Array(bodys.length * 2);
        // bodies the world kept across a change of grid join this grid's block in its first pass;
        // after that the world's bodies all came in through insert
        if (ids === undefined || !this._joined) {
            let nq = 0;
            for (let i = 0, len = bodys.length; i < len; i++) {
                const b = bodys[i];
                if (this._bodies[b.id] !== b) this.adopt(b);
                nq = this.rebuildOne(b, b.id, nq);
            }
            this._nq = nq;
            this._joined = ids !== undefined;
        } else {
            this.rebuildWatched(bodys, ids);
        }
        this.takeListed();
    }

    /**
     * The pass over the world's list. A body whose watched node at most moved, under a parent
     * that neither turned nor scaled, is refreshed from the block and the watch slot alone, in
     * runs of such bodies under one parent; any other body goes through rebuildOne.
     */
    private rebuildWatched(bodys: readonly FBody[], ids: Int32Array): void {
        for (let i = 0, len = bodys.length; i < len; ) {
            const id = ids[i];
            const parent = this._parents[id];
            const game = parent?._game;
            const pk = parent !== undefined && game !== undefined ? plainParent(parent, game.totalFrames) : -1;
            if (pk >= 0) {
                const m = parent!._worldMatrix;
                const next = this.refreshRun(bodys, ids, i, parent!, (pk & 1) !== 0, m.m00, m.m01, m.m04, m.m05, m.m12, m.m13);
                if (next > i) {
                    i = next;
                    continue;
                }
            }
            this._nq = this.rebuildOne(bodys[i], id, this._nq);
            i++;
        }
    }

    /**
     * Refreshes watched bodies from list position `from` on while they share `parent`, whose world
     * matrix has the given numbers; returns the position of the first body it left to the caller
     * (`from` itself when that body does not qualify).
     * The parent's numbers stay fixed through the loop, so they stay in registers.
     */
    private refreshRun(
        bodys: readonly FBody[],
        ids: Int32Array,
        from: number,
        parent: Node,
        parentMoved: boolean,
        m00: number,
        m01: number,
        m04: number,
        m05: number,
        m12: number,
        m13: number,
    ): number {
        const n = this.count;
        const ox = this.x, oy = this.y, inv = this.inv;
        const parents = this._parents;
        // a local: an imported binding is re-read at every call in optimized code
        const refresh = refreshWatched;
        // nothing in the loop replaces these arrays: moving cells touches only the cell lists
        const D = this._data;
        const WA = this._watch;
        const qids = this._quireIds;
        let nq = this._nq;
        let i = from;
        for (const len = bodys.length; i < len; i++) {
            const id = ids[i];
            const at = id * S;
            const wi = id * W_STRIDE;
            // whole numbers compared as they stand: watched with nothing but moves pending, and
            // not marked for removal (the state holds only the removed and inactive bits)
            const w = WA[wi + 3];
            const st = D[at + B_STATE];
            if ((w !== WATCHING && w !== WATCHING + REFRESHED) || (st !== 0 && st !== INACTIVE) || parents[id] !== parent) break;
            refresh(D, at, WA, wi, parentMoved, m00, m01, m04, m05, m12, m13);
            // the query bits sit above the caches bits (below Q_WORLD) in their word
            const qw = D[at + B_QUIRE];
            if (qw < Q_WORLD) continue;
            // a query body's cell range is taken by its query, from its box as it then is
            if (qw >= Q_THROW) {
                qids[nq++] = id;
                if (qw < Q_ALL) continue;
            }
            const minX = D[at], minY = D[at + 1], maxX = D[at + 3], maxY = D[at + 4];
            const c0 = cellAt((minX - ox) * inv, n);
            const w0 = cellAt((minY - oy) * inv, n);
            const c1 = cellAt((maxX - ox) * inv, n);
            const w1 = cellAt((maxY - oy) * inv, n);
            const packed = c0 | (w0 << 8) | (c1 << 16) | (w1 << 24);
            if (packed !== D[at + B_USERECT]) this.moveCells(bodys[i], packed, c0, w0, c1, w1);
        }
        this._nq = nq;
        return i;
    }

    /** One body of the rebuild pass, in general: returns the query count after it. */
    private rebuildOne(b: FBody, id: number, nq: number): number {
        const at = id * S;
        if (this._data[at + B_STATE] & REMOVED) return nq;
        const WA = this._watch;
        const wi = id * W_STRIDE;
        if (WA[wi + 3] & FW_NEW) {
            // a newly watched node: its parent is read once, here
            this._parents[id] = b.follow?._parent;
            WA[wi + 3] -= FW_NEW;
        }
        b.updateBound();
        const D = this._data;
        const quire = D[at + B_QUIRE];
        if (quire & Q_THROW) this._quireIds[nq++] = id;
        if (!(quire & Q_WORLD)) return nq;
        const packed = this.rangeOf(D[at], D[at + 1], D[at + 3], D[at + 4]);
        // the range is unchanged: no list is touched
        if (packed !== D[at + B_USERECT]) this.moveCells(b, packed, this.r0, this.r1, this.r2, this.r3);
        return nq;
    }

    /** The body's cell range becomes `packed`: cells it left drop it, cells it entered list it, shared cells keep its slot. */
    private moveCells(b: FBody, packed: number, c0: number, w0: number, c1: number, w1: number): void {
        const n = this.count;
        const old = b.useRect;
        const oc0 = old & 255, ow0 = (old >>> 8) & 255, oc1 = (old >>> 16) & 255, ow1 = (old >>> 24) & 255;
        const ow = oc1 - oc0 + 1;
        const pre = b.preDatas;
        const cur = b.curDatas;
        const id = b.id;
        let k = 0;
        for (let r = w0; r <= w1; r++) {
            const inRows = r >= ow0 && r <= ow1;
            for (let c = c0; c <= c1; c++) {
                cur[k++] = inRows && c >= oc0 && c <= oc1 ? pre[(r - ow0) * ow + (c - oc0)] : this.push(r * n + c, id);
            }
        }
        for (let r = ow0; r <= ow1; r++) {
            const inRows = r >= w0 && r <= w1;
            for (let c = oc0; c <= oc1; c++) {
                if (inRows && c >= c0 && c <= c1) continue;
                this.removeAt(r, c, pre[(r - ow0) * ow + (c - oc0)]);
            }
        }
        b.preDatas = cur;
        b.curDatas = pre;
        b.useRect = packed;
        b.useCount = k;
        this.list(id);
    }

    inquire(trigger: FPairTrigger): void {
        const qids = this._quireIds;
        const bodies = this._bodies;
        const n = this.count;
        const ox = this.x, oy = this.y, inv = this.inv;
        // re-read after every reported pair: a callback may insert bodies (a larger block, wider
        // or moved cells) or reset the grid
        let D = this._data;
        let HR = this._hot;
        let items = this._items;
        let cells = this._cell;
        next: for (let q = 0, qn = this._nq; q < qn; q++) {
            const pid = qids[q];
            const pat = pid * S;
            const pMinX = D[pat], pMinY = D[pat + 1], pMaxX = D[pat + 3], pMaxY = D[pat + 4];
            const c0 = cellAt((pMinX - ox) * inv, n);
            const w0 = cellAt((pMinY - oy) * inv, n);
            const c1 = cellAt((pMaxX - ox) * inv, n);
            const w1 = cellAt((pMaxY - oy) * inv, n);
            const cull = (c1 - c0 + 1) * (w1 - w0 + 1) > 4 && !bodies[pid]!.isIdentity;
            const stamp = ++this.flag0;
            // the query body's own state is first needed at its first box hit (or cell cull):
            // nothing that could change it runs before
            let live = false;
            for (let r = w0; r <= w1; r++) {
                for (let c = c0; c <= c1; c++) {
                    const cell = r * n + c;
                    let len = cells[2 * cell + 1];
                    if (len === 0) continue;
                    if (cull && len > 8) {
                        if (!live) {
                            if (D[pat + B_STATE] & GONE) continue next;
                            live = true;
                        }
                        if (!this.touchesCell(bodies[pid]!, r, c)) continue;
                    }
                    let base = cells[2 * cell];
                    for (let i = 0; i < len; i++) {
                        const oid = items[base + i];
                        const h = oid * H;
                        // the state holds only the removed and inactive bits
                        if (HR[h + H_STATE] !== 0 || HR[h + H_FLAG0] >= stamp) continue;
                        HR[h + H_FLAG0] = stamp;
                        if (oid === pid) continue;
                        // two circles with their radii known, both centred at z 0: sphereSphere's
                        // test, inlined, ahead of the box overlap it implies but for rounding. The
                        // order of these pure tests does not change which pairs pass; testing the
                        // distance first spares the box test's hard-to-predict branches for most
                        // candidates.
                        const ra = D[pat + B_RADIUS], rb = HR[h + H_RADIUS];
                        const oMinX = HR[h], oMinY = HR[h + 1], oMaxX = HR[h + 2], oMaxY = HR[h + 3];
                        const circles = ra === ra && rb === rb;
                        if (circles) {
                            const dx = (pMinX + pMaxX) * 0.5 - (oMinX + oMaxX) * 0.5;
                            const dy = (pMinY + pMaxY) * 0.5 - (oMinY + oMaxY) * 0.5;
                            const rr = ra + rb;
                            if (!(dx * dx + dy * dy <= rr * rr)) continue;
                        }
                        if (pMinX > oMaxX || oMinX > pMaxX || pMinY > oMaxY || oMinY > pMaxY) continue;
                        if (!live) {
                            if (D[pat + B_STATE] & GONE) continue next;
                            live = true;
                        }
                        const o8 = oid * S;
                        if ((D[pat + B_MASK] & D[o8 + B_GROUP]) === 0 && (D[o8 + B_MASK] & D[pat + B_GROUP]) === 0) continue;
                        const p = bodies[pid]!;
                        const o = bodies[oid]!;
                        if (!circles && !shapeTest(p, o)) continue;
                        trigger(p, o, pid, oid);
                        // the grid was cleared from the callback
                        if (this._cells === 0) break next;
                        D = this._data;
                        HR = this._hot;
                        items = this._items;
                        cells = this._cell;
                        if (D[pat + B_STATE] & REMOVED) continue next;
                        // bodies added to this cell wait for the next query; a reset empties it
                        base = cells[2 * cell];
                        if (cells[2 * cell + 1] < len) len = cells[2 * cell + 1];
                    }
                }
            }
        }
        this._nq = 0;
    }

    /** The query body's oriented box against the square of cell (r, c). */
    private touchesCell(p: FBody, r: number, c: number): boolean {
        const s = this.size;
        const rot = p.object!.worldRotatioMat3;
        if (isPlanar(rot)) {
            const d = p.data, i = p.at, h = p.halfAt(), half = s / 2;
            return obbIntersect2D(
                this.x + (c + 0.5) * s - (d[i] + d[i + 3]) * 0.5,
                this.y + (r + 0.5) * s - (d[i + 1] + d[i + 4]) * 0.5,
                -(d[i + 2] + d[i + 5]) * 0.5,
                d[h], d[h + 1], d[h + 2], rot.m00, rot.m01, rot.m03, rot.m04,
                half, half, half, 1, 0, 0, 1,
            );
        }
        this.cellCenter.set(this.x + (c + 0.5) * s, this.y + (r + 0.5) * s, 0);
        return obbIntersect(p.getCenter(), p.getHalfSize(), rot, this.cellCenter, this.cellHalf, this.cellRot);
    }

    /**
     * All touching pairs among listed bodies. Unlike the queries it does not consult `active`;
     * it runs only while the world's isTrigger is set, which the battle leaves off.
     */
    broadPhase(trigger: FPairTrigger): void {
        let seen: Set<number> | undefined;
        const bodies = this._bodies;
        for (let g = 0, gn = this._cells; g < gn; g++) {
            const len = this._cell[2 * g + 1];
            for (let s = 0; s < len; s++) {
                const a = bodies[this._items[this._cell[2 * g] + s]]!;
                if (a.isRemove) continue;
                for (let t = s + 1; t < len; t++) {
                    const b = bodies[this._items[this._cell[2 * g] + t]]!;
                    if (b.isRemove) continue;
                    if (a.id === b.id) continue;
                    if ((a.mask & b.group) === 0 && (b.mask & a.group) === 0) continue;
                    const pa = a.aabb, oa = b.aabb;
                    if (pa[0] > oa[3] || oa[0] > pa[3] || pa[1] > oa[4] || oa[1] > pa[4]) continue;
                    if (a.useCount > 1 && b.useCount > 1) {
                        const key = pairKey(a.id, b.id);
                        seen ??= new Set();
                        if (seen.has(key)) continue;
                        seen.add(key);
                    }
                    if (!shapeTest(a, b)) continue;
                    trigger(a, b, a.id, b.id);
                    if (a.isRemove) break;
                }
            }
        }
    }

    retrieve(result: FBody[], aabb: ArrayLike<number>, mask: number = ALL_GROUPS): void {
        if (this._cells === 0) return;
        const minX = aabb[0], minY = aabb[1], maxX = aabb[3], maxY = aabb[4];
        this.rangeOf(minX, minY, maxX, maxY);
        const c0 = this.r0, w0 = this.r1, c1 = this.r2, w1 = this.r3;
        const stamp = ++this.flag1;
        const n = this.count;
        const D = this._data;
        for (let r = w0; r <= w1; r++) {
            for (let c = c0; c <= c1; c++) {
                const cell = r * n + c;
                for (let i = 0, len = this._cell[2 * cell + 1]; i < len; i++) {
                    const oid = this._items[this._cell[2 * cell] + i];
                    const o = this._bodies[oid]!;
                    const o8 = oid * S;
                    if (o.flag1 >= stamp || D[o8 + B_STATE] & GONE) continue;
                    o.flag1 = stamp;
                    if ((D[o8 + FB_GROUP] & mask) === 0) continue;
                    if (minX > D[o8 + 3] || D[o8] > maxX || minY > D[o8 + 4] || D[o8 + 1] > maxY) continue;
                    result.push(o);
                }
            }
        }
    }

    raycast(_result: FBody[], _ray: unknown, _mask?: number): void {}

    reset(): void {
        this.flag0 = 0;
        this.flag1 = 0;
        this._nq = 0;
        this._nlisted = 0;
        this._listedAt.fill(0);
        if (this._cells > 0) this.layOut(this._cells);
    }

    clear(): void {
        this.reset();
        this._cells = 0;
        this.layOut(0);
        // bodies still pointing here keep their numbers on blocks of their own
        for (const b of this._bodies) if (b && b.data === this._data) b.detach();
        this._bodies.length = 0;
        this._parents.length = 0;
        this._joined = false;
    }
}
