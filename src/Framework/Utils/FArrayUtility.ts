// Array helpers: early-exit walks, counted loops, the in-place quicksorts (whose tie order
// callers rely on), set-like operations and removal by value or by property.
import { base64Encode, utf8Decode } from "../../engine/platform/digest.js";
import { mrandom } from "./FRandomUtility.js";
import { mtrace } from "./FTraceUtility.js";

/** One property name, or names walked from the element one step at a time. */
export type FPropPath = string | readonly string[];

type Bag = Record<string, unknown>;
type KeyOf = (item: unknown) => unknown;

function readPath(item: unknown, path: FPropPath): unknown {
    const steps = typeof path === "string" ? [path] : path;
    let cur = item;
    for (const step of steps) {
        const next = cur === null || cur === undefined ? undefined : (cur as Bag)[step];
        if (next === undefined) {
            mtrace.error("getArrayItemPropertyV not find porperty!!!", path, step);
            return null;
        }
        cur = next;
    }
    return cur;
}

const identity: KeyOf = (x) => x;

/**
 * Pivot-at-lo quicksort. Largest first: an element stays right of the pivot when its key is
 * smaller and left when larger, so equal keys stop both scans. Smallest first: stays right when
 * its key is not smaller, left when smaller, so equal keys end right of the pivot.
 * Ranges are taken left before right, as a recursive sort would; `guard` is asked before each.
 */
function quickSort(arr: unknown[] | null | undefined, key: KeyOf, big: boolean, guard?: () => boolean): void {
    if (!arr || arr.length <= 1) return;
    const stack = [0, arr.length - 1];
    while (stack.length > 0) {
        const hi = stack.pop()!;
        const lo = stack.pop()!;
        if (lo >= hi) continue;
        if (guard && !guard()) continue;
        const pivot = arr[lo];
        const k = key(pivot) as number;
        let i = lo;
        let j = hi;
        while (i < j) {
            if (big) {
                while (i < j && (key(arr[j]) as number) < k) j--;
            } else {
                while (i < j && (key(arr[j]) as number) >= k) j--;
            }
            if (i < j) arr[i++] = arr[j];
            if (big) {
                while (i < j && (key(arr[i]) as number) > k) i++;
            } else {
                while (i < j && (key(arr[i]) as number) < k) i++;
            }
            if (i < j) arr[j--] = arr[i];
        }
        arr[i] = pivot;
        stack.push(i + 1, hi, lo, i - 1);
    }
}

function sortWithP(arr: unknown[] | null | undefined, path: FPropPath, big: boolean): void {
    if (!arr) return;
    const name = big ? "quickSortBigWithP" : "quickSortSmallWithP";
    const key: KeyOf = (x) => readPath(x, path);
    quickSort(arr, key, big, () => {
        const first = key(arr[0]);
        if (first === null || first === undefined) {
            mtrace.error(name + " not find porperty!!!", path);
            return false;
        }
        return true;
    });
}

function isIn(list: readonly unknown[] | null | undefined, v: unknown): boolean {
    return !!list && list.indexOf(v) >= 0;
}

export const marray = {
    /** Calls fn over the array (backwards with bBack) until it returns a true value. */
    forEach<T>(arr: readonly T[] | null | undefined, fn: (item: T, index: number) => unknown, bBack = false): void {
        if (!arr) return;
        const n = arr.length;
        if (bBack) {
            for (let i = n - 1; i >= 0; i--) if (fn(arr[i], i)) return;
        } else {
            for (let i = 0; i < n; i++) if (fn(arr[i], i)) return;
        }
    },

    /** start, start + step, … up to and including end (down when step < 0; nothing when 0). */
    forInt(start: number, end: number, step: number, fn: (v: number) => unknown): void {
        if (step > 0) {
            for (let v = start; v <= end; v += step) if (fn(v)) return;
        } else if (step < 0) {
            for (let v = start; v >= end; v += step) if (fn(v)) return;
        }
    },

    /** Appends count values; a function makes each one, anything else is appended as is. */
    fill<T>(arr: T[], count: number, value: T | (() => T)): T[] {
        for (let i = 0; i < count; i++) arr.push(typeof value === "function" ? (value as () => T)() : value);
        return arr;
    },

    /** Fisher–Yates, in place. */
    shuffle<T>(arr: T[]): T[] {
        if (!arr) return arr;
        for (let i = arr.length - 1; i >= 1; i--) {
            const j = mrandom.getRandomNum(0, i);
            const t = arr[i];
            arr[i] = arr[j];
            arr[j] = t;
        }
        return arr;
    },

    quickSortBig(arr: number[]): void {
        quickSort(arr, identity, true);
    },

    quickSortSmall(arr: number[]): void {
        quickSort(arr, identity, false);
    },

    quickSortBigWithP(arr: unknown[], path: FPropPath): void {
        sortWithP(arr, path, true);
    },

    quickSortSmallWithP(arr: unknown[], path: FPropPath): void {
        sortWithP(arr, path, false);
    },

    /** Index of the first element whose property loosely equals value; −1 when none. */
    findByProperty(arr: readonly unknown[] | null | undefined, name: string, value: unknown): number {
        if (!arr) return -1;
        for (let i = 0; i < arr.length; i++) {
            const el = arr[i];
            if (el !== null && el !== undefined && (el as Bag)[name] == value) return i;
        }
        return -1;
    },

    // Loose equality on purpose: ids arrive as numbers or as texts.
    getSameByArray<T>(value: unknown, arr: readonly T[] | null | undefined): T[] {
        return arr ? arr.filter((el) => el == value) : [];
    },

    getSameNumByArray(value: unknown, arr: readonly unknown[] | null | undefined): number {
        let n = 0;
        if (arr) for (const el of arr) if (el == value) n++;
        return n;
    },

    /** Elements of a1 (order and repeats kept) that a2 does not contain. */
    a1NotIna2<T>(a1: readonly T[] | null | undefined, a2: readonly unknown[] | null | undefined): T[] {
        return a1 ? a1.filter((el) => !isIn(a2, el)) : [];
    },

    /** Elements of a1 (in a1's order) that a2 contains. */
    a1Ina2<T>(a1: readonly T[] | null | undefined, a2: readonly unknown[] | null | undefined): T[] {
        return a1 ? a1.filter((el) => isIn(a2, el)) : [];
    },

    /** Every value of the given arrays once, in order of first appearance; absent arrays are skipped. */
    uniqueArray<T>(...arrays: (readonly T[] | null | undefined)[]): T[] {
        const seen = new Set<T>();
        for (const a of arrays) if (a) for (const v of a) seen.add(v);
        return [...seen];
    },

    a1XORa2<T>(a1: readonly T[] | null | undefined, a2: readonly T[] | null | undefined): T[] {
        return marray.uniqueArray(a1, a2);
    },

    /**
     * Removes the first occurrence of del (or of each element of an array del). Answers the
     * removed elements; nothing when a single del was not found. Only null/undefined are refused.
     */
    delItem<T>(del: T | readonly T[] | null | undefined, arr: T[] | null | undefined): T[] | undefined {
        if (del === null || del === undefined || !arr) {
            mtrace.error("can not del empty item or arr is null", del, arr);
            return undefined;
        }
        if (Array.isArray(del)) {
            const removed: T[] = [];
            for (const d of del as readonly T[]) {
                const i = arr.indexOf(d);
                if (i >= 0) removed.push(arr.splice(i, 1)[0]);
            }
            return removed;
        }
        const i = arr.indexOf(del as T);
        return i >= 0 ? arr.splice(i, 1) : undefined;
    },

    /**
     * Removes, from the end, elements whose property loosely equals value: the last match alone
     * (answered in an array), or with bAll every match (answering nothing).
     */
    delItemByProperty<T>(key: string, value: unknown, arr: T[] | null | undefined, bAll = false): T[] | undefined {
        if (!arr || !key) {
            mtrace.error("can not del empty key or arr is null", key, arr);
            return undefined;
        }
        for (let i = arr.length - 1; i >= 0; i--) {
            const el = arr[i];
            if (el === null || el === undefined || (el as Bag)[key] != value) continue;
            const removed = arr.splice(i, 1);
            if (!bAll) return removed;
        }
        return undefined;
    },

    /** Lower-case hex texts without leading zeros; negatives keep their "-". */
    intEle2Hex(arr: readonly number[] | null | undefined): string[] {
        return arr ? arr.map((n) => n.toString(16)) : [];
    },

    arrayBufferToBase64(bytes: ArrayBuffer | ArrayLike<number> | null | undefined): string {
        if (!bytes) return "";
        return base64Encode(bytes instanceof Uint8Array ? bytes : bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : Uint8Array.from(bytes));
    },

    uint8ToStr(bytes: ArrayBuffer | ArrayLike<number> | null | undefined): string {
        if (!bytes) return "";
        return utf8Decode(bytes instanceof Uint8Array ? bytes : bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : Uint8Array.from(bytes));
    },
};
