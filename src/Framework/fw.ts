// The framework object: every class, namespace, constant and decorator of the framework,
// published once from the ordered module list when this module loads.
import { FRAMEWORK_MODULES, type FModuleEntry } from "./FModuleList.js";
import { mtrace } from "./Utils/FTraceUtility.js";

type Published<E> = E extends { library: true; name: infer N extends string; exports: infer X }
    ? { readonly [K in N]: X }
    : E extends { exports: infer X }
      ? X
      : never;
type Intersect<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

export type Fw = Intersect<Published<(typeof FRAMEWORK_MODULES)[number]>>;

/**
 * Stores the exports of each entry on target, in list order. A name already present is reported
 * on the console ("repeat define property!!!", the name, the module) and the later export wins.
 */
export function publishModules(
    target: Record<string, unknown>,
    entries: readonly FModuleEntry[],
    reportError: (...args: unknown[]) => void = (...a) => mtrace.getConsole().error(...a),
): void {
    for (const entry of entries) {
        if (entry.library) {
            target[entry.name] = entry.exports;
            continue;
        }
        for (const [name, value] of Object.entries(entry.exports)) {
            if (Object.prototype.hasOwnProperty.call(target, name)) reportError("repeat define property!!!", name, entry.name);
            target[name] = value;
        }
    }
}

export const fw = {} as Fw;
(globalThis as Record<string, unknown>).fw = fw;
publishModules(fw as Record<string, unknown>, FRAMEWORK_MODULES);
