// The touching pairs, as numbered slots whose numbers (the two ids, their insertion numbers, the
// last update that saw the pair, the slot that followed it) sit side by side in one record per
// slot, so a pair costs one cache line. A persisting pair is found by walking the larger id's
// pairs in the order the last update met them: each slot remembers the slot its larger id took
// next, which is tried before the open-addressing table (linear probing, deletion by backward
// shift, so no tombstones). Slots are also kept in insertion order for the end-of-update sweep. A
// pair touches no object, and nothing is allocated once the arrays have grown to the load.
import { FTrigger } from "./FCollisionConst.js";
import { PAIR_ID_LIMIT, pairKey } from "./ICollider.js";

const EMPTY = 0;

/** Numbers per slot record, and their places: the larger and smaller id (−1 while free), their insertion numbers, the last update that saw the pair, the successor slot (−1: none). */
export const PAIR_STRIDE = 8;
export const PAIR_HI = 0;
export const PAIR_LO = 1;
export const PAIR_HI_FID = 2;
export const PAIR_LO_FID = 3;
export const PAIR_FRAME = 4;
export const PAIR_NEXT = 5;

function hashIds(hi: number, lo: number): number {
    return (Math.imul(hi, 0x9e3779b1) ^ Math.imul(lo + 0x7f4a7c15, 0x85ebca77)) >>> 0;
}

function hashKey(key: number): number {
    const hi = Math.floor(key / PAIR_ID_LIMIT);
    return hashIds(hi, key - hi * PAIR_ID_LIMIT);
}

function grown(a: Int32Array, size: number): Int32Array<ArrayBuffer> {
    const b = new Int32Array(size);
    b.set(a);
    return b;
}

function freeRecords(slots: number): Int32Array<ArrayBuffer> {
    const r = new Int32Array(slots * PAIR_STRIDE);
    for (let s = 0; s < slots; s++) r[s * PAIR_STRIDE + PAIR_HI] = r[s * PAIR_STRIDE + PAIR_LO] = r[s * PAIR_STRIDE + PAIR_NEXT] = -1;
    return r;
}

export class FPairTable {
    /** The slot records, PAIR_STRIDE numbers per slot; a new array once the slots grow. */
    rec = freeRecords(32);
    private _slotsRoom = 32;
    /** Pair keys per table entry; EMPTY (never a key of two distinct ids) marks a free entry. */
    private _keys = new Float64Array(64);
    private _slots = new Int32Array(64);
    private _mask = 63;
    /** Live slots in insertion order, `_count` of them; a sweep compacts it in place. */
    private _order = new Int32Array(32);
    private _count = 0;
    /** Free slots, the most recently freed on top. */
    private _free = new Int32Array(32);
    private _nfree = 0;
    /** Slots ever handed out. */
    private _used = 0;
    /** Counts clears, so a sweep notices one made from its callback. */
    private _gen = 0;

    get size(): number {
        return this._count;
    }

    /** A number of the slot's record (PAIR_HI …). */
    of(slot: number, field: number): number {
        return this.rec[slot * PAIR_STRIDE + field];
    }

    /** The slot of the pair (larger id `hi`, smaller `lo`), or −1. */
    find(hi: number, lo: number): number {
        const key = pairKey(hi, lo);
        const keys = this._keys;
        const mask = this._mask;
        for (let i = hashIds(hi, lo) & mask; ; i = (i + 1) & mask) {
            const k = keys[i];
            if (k === key) return this._slots[i];
            if (k === EMPTY) return -1;
        }
    }

    /**
     * The pair (larger id `hi`, smaller `lo`, their insertion numbers) touches in update `frame`:
     * returns its slot × 4 + the state to tell, enter for a new pair or one whose side came back
     * (or went to a new collider), stay otherwise. `prev` is the slot the larger id last took part
     * in (−1: none); its successor is tried first, and becomes this slot.
     */
    touch(hi: number, lo: number, hiFid: number, loFid: number, frame: number, prev: number): number {
        let r = this.rec;
        let slot = -1;
        if (prev >= 0) {
            const p = prev * PAIR_STRIDE;
            // the same pair again, as when it is met twice in one update
            if (r[p + PAIR_HI] === hi && r[p + PAIR_LO] === lo) slot = prev;
            else {
                const n = r[p + PAIR_NEXT];
                if (n >= 0 && r[n * PAIR_STRIDE + PAIR_HI] === hi && r[n * PAIR_STRIDE + PAIR_LO] === lo) slot = n;
            }
        }
        if (slot < 0) slot = this.find(hi, lo);
        let state: number;
        if (slot < 0) {
            slot = this.add(hi, lo, hiFid, loFid, frame);
            r = this.rec;
            state = FTrigger.enter;
        } else {
            const at = slot * PAIR_STRIDE;
            if (r[at + PAIR_HI_FID] === hiFid && r[at + PAIR_LO_FID] === loFid) state = FTrigger.stay;
            else {
                r[at + PAIR_HI_FID] = hiFid;
                r[at + PAIR_LO_FID] = loFid;
                state = FTrigger.enter;
            }
            r[at + PAIR_FRAME] = frame;
        }
        if (prev >= 0 && prev !== slot) r[prev * PAIR_STRIDE + PAIR_NEXT] = slot;
        return slot * 4 + state;
    }

    /** A slot for a pair that is not in the table; `rec` may be a new array afterwards. */
    add(hi: number, lo: number, hiFid: number, loFid: number, frame: number): number {
        if ((this._count + 1) * 2 > this._mask + 1) this.growTable();
        let slot: number;
        if (this._nfree > 0) {
            slot = this._free[--this._nfree];
        } else {
            if (this._used === this._slotsRoom) this.growSlots();
            slot = this._used++;
        }
        const r = this.rec, at = slot * PAIR_STRIDE;
        r[at + PAIR_HI] = hi;
        r[at + PAIR_LO] = lo;
        r[at + PAIR_HI_FID] = hiFid;
        r[at + PAIR_LO_FID] = loFid;
        r[at + PAIR_FRAME] = frame;
        r[at + PAIR_NEXT] = -1;
        this.place(pairKey(hi, lo), slot, hashIds(hi, lo));
        if (this._count === this._order.length) this._order = grown(this._order, this._count * 2);
        this._order[this._count++] = slot;
        return slot;
    }

    private growSlots(): void {
        const size = this._slotsRoom * 2;
        const rec = freeRecords(size);
        rec.set(this.rec);
        this.rec = rec;
        this._slotsRoom = size;
        this._free = grown(this._free, size);
    }

    private place(key: number, slot: number, hash: number): void {
        const keys = this._keys;
        const mask = this._mask;
        let i = hash & mask;
        while (keys[i] !== EMPTY) i = (i + 1) & mask;
        keys[i] = key;
        this._slots[i] = slot;
    }

    private growTable(): void {
        const size = (this._mask + 1) * 2;
        this._keys = new Float64Array(size);
        this._slots = new Int32Array(size);
        this._mask = size - 1;
        const r = this.rec;
        for (let k = 0; k < this._count; k++) {
            const s = this._order[k];
            const hi = r[s * PAIR_STRIDE + PAIR_HI], lo = r[s * PAIR_STRIDE + PAIR_LO];
            this.place(pairKey(hi, lo), s, hashIds(hi, lo));
        }
    }

    /** Takes the pair's key out of the table. */
    private unlink(hi: number, lo: number): void {
        const key = pairKey(hi, lo);
        const keys = this._keys;
        const slots = this._slots;
        const mask = this._mask;
        let i = hashIds(hi, lo) & mask;
        while (keys[i] !== key) {
            if (keys[i] === EMPTY) return;
            i = (i + 1) & mask;
        }
        // backward shift: pull later entries of the probe run into the hole
        let hole = i;
        for (let j = (i + 1) & mask; keys[j] !== EMPTY; j = (j + 1) & mask) {
            const home = hashKey(keys[j]) & mask;
            // the entry at j may fill the hole when its home is not in (hole, j]
            if (hole <= j ? home <= hole || home > j : home <= hole && home > j) {
                keys[hole] = keys[j];
                slots[hole] = slots[j];
                hole = j;
            }
        }
        keys[hole] = EMPTY;
    }

    /**
     * Keeps the slots last seen in update `frame`; every other live slot, in insertion order,
     * goes to `end` and is then freed (its ids become −1, so a remembered slot number no longer
     * matches). Slots added during the sweep are looked at too; a clear from `end` stops it.
     */
    sweep(frame: number, end: (slot: number) => void): void {
        const gen = this._gen;
        let w = 0;
        for (let k = 0; k < this._count; k++) {
            const slot = this._order[k];
            const at = slot * PAIR_STRIDE;
            if (this.rec[at + PAIR_FRAME] === frame) {
                this._order[w++] = slot;
                continue;
            }
            end(slot);
            if (this._gen !== gen) return;
            // `end` may have added pairs, and so grown the records
            const r = this.rec;
            this.unlink(r[at + PAIR_HI], r[at + PAIR_LO]);
            r[at + PAIR_HI] = r[at + PAIR_LO] = -1;
            this._free[this._nfree++] = slot;
        }
        this._count = w;
    }

    clear(): void {
        this._gen++;
        this._keys.fill(EMPTY);
        this.rec.fill(-1);
        this._count = 0;
        this._nfree = 0;
        this._used = 0;
    }
}
