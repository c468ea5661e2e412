// Functions run in order under a tag, a once-only guard for patches, and a pipe of
// callback-style steps.
import { marray } from "./FArrayUtility.js";
import { mtrace } from "./FTraceUtility.js";

type AnyFn = (...args: never[]) => unknown;

interface FTagFn {
    fn: AnyFn;
    /** Smaller runs first. */
    order: number;
    args: unknown[];
}

interface FTagFnList {
    regs: FTagFn[];
    dirty: boolean;
}

/** A pipe step: does its work, then calls next. */
export type FPipeStep = (next: () => void) => void;

// Lives for the run: patches and set-ups register here once at load.
const tagFns = new Map<string, FTagFnList>();

export const mfunc = {
    addFnToTag(tag: string, fn: AnyFn, order = 100, ...args: unknown[]): void {
        let entry = tagFns.get(tag);
        if (!entry) {
            entry = { regs: [], dirty: false };
            tagFns.set(tag, entry);
        }
        if (entry.regs.some((r) => r.fn === fn)) {
            mtrace.error("tag func has registered!!!", tag);
            return;
        }
        entry.regs.push({ fn, order, args });
        entry.dirty = true;
    },

    /** Runs the tag's functions by order (equal orders as the ascending sort leaves them), without receiver. */
    runOnTagFn(tag: string): void {
        const entry = tagFns.get(tag);
        if (!entry || entry.regs.length === 0) return;
        if (entry.dirty) {
            marray.quickSortSmallWithP(entry.regs, "order");
            entry.dirty = false;
        }
        const regs = entry.regs;
        const n = regs.length;
        for (let i = 0; i < n; i++) (regs[i].fn as (...a: unknown[]) => unknown).apply(undefined, regs[i].args);
    },

    /** Calls func once per object and name, marking the object with an own "__injected__" flag. */
    checkBeforeInject(obj: object, func: () => void, property: string): void {
        const flag = "__injected__" + property;
        if (Object.prototype.hasOwnProperty.call(obj, flag)) return;
        (obj as Record<string, unknown>)[flag] = true;
        func();
    },

    /**
     * Runs the steps one after another (oneByOne) or all at once; onComplete follows the
     * number of next calls reaching the number of steps. A step calling next twice counts twice.
     */
    pipe(oneByOne: boolean, onComplete: (() => void) | undefined, ...steps: FPipeStep[]): void {
        const total = steps.length;
        let count = 0;
        if (total === 0) {
            onComplete?.();
            return;
        }
        const next = (): void => {
            count++;
            if (oneByOne && count < total) steps[count](next);
            else if (count === total) onComplete?.();
        };
        if (oneByOne) steps[0](next);
        else for (const step of steps) step(next);
    },
};
