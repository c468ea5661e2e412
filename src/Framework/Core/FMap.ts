// A text-keyed map that also keeps its values in adding order. Keys walk in object key order:
// whole-number keys rising first, then the rest as first added.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { fClass } from "./FDecorator.js";

let mapCount = 0;

type Key = string | number;

@fClass(mclsNameConst.CLS_NAME.FMap)
export class FMap<V = unknown> {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    _mMap: Record<string, V>;
    _aArray: V[];
    /** Keys in the same order as `_aArray`, so removal takes the key's own slot. */
    _aKeys: string[];
    _nCount: number;
    readonly _nId: number;

    /** With another map: a second handle on its table and array. */
    constructor(other?: FMap<V>) {
        this._nId = ++mapCount;
        if (other) {
            this._mMap = other._mMap;
            this._aArray = other._aArray;
            this._aKeys = other._aKeys;
            this._nCount = other._nCount;
        } else {
            this._mMap = Object.create(null) as Record<string, V>;
            this._aArray = [];
            this._aKeys = [];
            this._nCount = 0;
        }
    }

    /** Position of the new value, or −1 when the key exists (nothing changes then). */
    add(key: Key, value: V): number {
        const k = String(key);
        if (k in this._mMap) return -1;
        this._aArray.push(value);
        this._aKeys.push(k);
        this._mMap[k] = value;
        return this._nCount++;
    }

    get count(): number {
        return this._nCount;
    }

    get array(): V[] {
        return this._aArray;
    }

    get keys(): string[] {
        return Object.keys(this._mMap);
    }

    find(fn: (value: V, key: string) => unknown): V | null {
        for (const k in this._mMap) if (fn(this._mMap[k], k)) return this._mMap[k];
        return null;
    }

    forEach(fn: (value: V, key: string) => void): void {
        for (const k in this._mMap) fn(this._mMap[k], k);
    }

    get(key: Key): V | undefined {
        const k = String(key);
        return k in this._mMap ? this._mMap[k] : undefined;
    }

    getIdxV(index: number): V | undefined {
        return this._aArray[index];
    }

    has(key: Key): boolean {
        return String(key) in this._mMap;
    }

    index(value: V): number {
        return this._aArray.indexOf(value);
    }

    /** Removes the key and its own array slot; answers the value, or nothing when absent. */
    remove(key: Key): V | undefined {
        const k = String(key);
        if (!(k in this._mMap)) return undefined;
        const value = this._mMap[k];
        const slot = this._aKeys.indexOf(k);
        if (slot >= 0) {
            this._aKeys.splice(slot, 1);
            this._aArray.splice(slot, 1);
        }
        delete this._mMap[k];
        this._nCount--;
        return value;
    }

    clear(): void {
        if (this._nCount === 0) return;
        this._mMap = Object.create(null) as Record<string, V>;
        this._aArray = [];
        this._aKeys = [];
        this._nCount = 0;
    }

    /** Drops the contents; the map is not used again. */
    destroy(): void {
        this._mMap = Object.create(null) as Record<string, V>;
        this._aArray = [];
        this._aKeys = [];
        this._nCount = 0;
    }
}
