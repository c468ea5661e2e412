// The touching pairs, as numbered slots whose numbers (the two ids, their insertion numbers, the
// last update that saw the pair) sit in typed arrays, found by pair key through an open-addressing
// table (linear probing, deletion by backward shift, so no tombstones). Slots are also kept in
// insertion order for the end-of-update sweep. A pair touches no object, and nothing is allocated
// once the arrays have grown to the load.
import { PAIR_ID_LIMIT, pairKey } from "./ICollider.js";

const EMPTY = 0;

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

export class FPairTable {
    /** Per slot: the larger and the smaller id (−1 while the slot is free), their insertion numbers, the last update that saw the pair. */
    hi = new Int32Array(32).fill(-1);
    lo = new Int32Array(32).fill(-1);
    hiFid = new Int32Array(32);
    loFid = new Int32Array(32);
    frame = new Int32Array(32);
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

    /** A slot for a pair that is not in the table; the typed arrays may be new ones afterwards. */
    add(hi: number, lo: number, hiFid: number, loFid: number, frame: number): number {
        if ((this._count + 1) * 2 > this._mask + 1) this.growTable();
        let slot: number;
        if (this._nfree > 0) {
            slot = this._free[--this._nfree];
        } else {
            if (this._used === this.hi.length) this.growSlots();
            slot = this._used++;
        }
        this.hi[slot] = hi;
        this.lo[slot] = lo;
        this.hiFid[slot] = hiFid;
        this.loFid[slot] = loFid;
        this.frame[slot] = frame;
        this.place(pairKey(hi, lo), slot, hashIds(hi, lo));
        if (this._count === this._order.length) this._order = grown(this._order, this._count * 2);
        this._order[this._count++] = slot;
        return slot;
    }

    private growSlots(): void {
        const size = this.hi.length * 2;
        const hi = new Int32Array(size).fill(-1);
        hi.set(this.hi);
        const lo = new Int32Array(size).fill(-1);
        lo.set(this.lo);
        this.hi = hi;
        this.lo = lo;
        this.hiFid = grown(this.hiFid, size);
        this.loFid = grown(this.loFid, size);
        this.frame = grown(this.frame, size);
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
        for (let k = 0; k < this._count; k++) {
            const s = this._order[k];
            this.place(pairKey(this.hi[s], this.lo[s]), s, hashIds(this.hi[s], this.lo[s]));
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
            if (this.frame[slot] === frame) {
                this._order[w++] = slot;
                continue;
            }
            end(slot);
            if (this._gen !== gen) return;
            this.unlink(this.hi[slot], this.lo[slot]);
            this.hi[slot] = this.lo[slot] = -1;
            this._free[this._nfree++] = slot;
        }
        this._count = w;
    }

    clear(): void {
        this._gen++;
        this._keys.fill(EMPTY);
        this.hi.fill(-1);
        this.lo.fill(-1);
        this._count = 0;
        this._nfree = 0;
        this._used = 0;
    }
}
