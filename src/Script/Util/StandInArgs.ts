// Argument checks of the modules that stand in for features not built yet: a bad argument logs
// one warning naming the operation, and the caller gets the neutral answer.
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";

export const mstandInArgs = {
    /** True for a finite number; else warns "<op>: <what> is not a number". */
    isNum(op: string, v: unknown, what = "id"): v is number {
        if (typeof v === "number" && Number.isFinite(v)) return true;
        mtrace.warn(`${op}: ${what} is not a number`, v);
        return false;
    },
    isFn(op: string, v: unknown, what = "handler"): v is (...args: never[]) => unknown {
        if (typeof v === "function") return true;
        mtrace.warn(`${op}: ${what} is missing`);
        return false;
    },
    isObj(op: string, v: unknown, what: string): v is object {
        if (typeof v === "object" && v !== null) return true;
        mtrace.warn(`${op}: ${what} is missing`);
        return false;
    },
    isList(op: string, v: unknown, what = "list"): v is unknown[] {
        if (Array.isArray(v)) return true;
        mtrace.warn(`${op}: ${what} is not a list`, v);
        return false;
    },
};
