// Open-addressing table of the touching pairs by pair key (linear probing, deletion by backward
// shift, so no tombstones), with the records also kept in insertion order for the end-of-update
// sweep. Lookups hash the two ids; nothing is allocated once the table has grown to the load.
import { PAIR_ID_LIMIT } from "./ICollider.js";

export interface FPairRecord {
    key: number;
}

const EMPTY = 0;

function hashIds(hi: number, lo: number): number {
    return (Math.imul(hi, 0x9e3779b1) ^ Math.imul(lo + 0x7f4a7c15, 0x85ebca77)) >>> 0;
}

function hashKey(key: number): number {
    const hi = Math.floor(key / PAIR_ID_LIMIT);
    return hashIds(hi, key - hi * PAIR_ID_LIMIT);
}

export class FPairTable<T extends FPairRecord> {
    /** Pair keys per slot; EMPTY (never a key of two distinct ids) marks a free slot. */
    private _keys = new Float64Array(64);
    private _recs: (T | undefined)[] = new Array<T | undefined>(64).fill(undefined);
    private _mask = 63;
    /** Records in insertion order; a sweep compacts it in place. */
    private readonly _order: T[] = [];

    get size(): number {
        return this._order.length;
    }

    /** The record of the pair (larger id `hi`, smaller `lo`) with key `key`, or nothing. */
    get(key: number, hi: number, lo: number): T | undefined {
        const keys = this._keys;
        const mask = this._mask;
        for (let i = hashIds(hi, lo) & mask; ; i = (i + 1) & mask) {
            const k = keys[i];
            if (k === key) return this._recs[i];
            if (k === EMPTY) return undefined;
        }
    }

    /** Adds a record whose key is not in the table. */
    add(rec: T, hi: number, lo: number): void {
        if ((this._order.length + 1) * 2 > this._mask + 1) this.grow();
        this.place(rec, hashIds(hi, lo));
        this._order.push(rec);
    }

    private place(rec: T, hash: number): void {
        const keys = this._keys;
        const mask = this._mask;
        let i = hash & mask;
        while (keys[i] !== EMPTY) i = (i + 1) & mask;
        keys[i] = rec.key;
        this._recs[i] = rec;
    }

    private grow(): void {
        const size = (this._mask + 1) * 2;
        this._keys = new Float64Array(size);
        this._recs = new Array<T | undefined>(size).fill(undefined);
        this._mask = size - 1;
        for (const rec of this._order) this.place(rec, hashKey(rec.key));
    }

    /** Takes the key out of the slots (the insertion order is fixed by the next sweep). */
    private unlink(key: number): void {
        const keys = this._keys;
        const recs = this._recs;
        const mask = this._mask;
        let i = hashKey(key) & mask;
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
                recs[hole] = recs[j];
                hole = j;
            }
        }
        keys[hole] = EMPTY;
        recs[hole] = undefined;
    }

    /**
     * Visits every record in insertion order; those for which `keep` returns false leave the
     * table. Records added during the sweep are visited too.
     */
    sweep(keep: (rec: T) => boolean): void {
        const order = this._order;
        let w = 0;
        for (let i = 0; i < order.length; i++) {
            const rec = order[i];
            if (keep(rec)) order[w++] = rec;
            else this.unlink(rec.key);
        }
        order.length = w;
    }

    clear(): void {
        this._keys.fill(EMPTY);
        this._recs.fill(undefined);
        this._order.length = 0;
    }
}
