// Calls prefab-bound handler lists ({target, component, handler, customEventData}) the way every
// UI component does: comp[handler](event, customEventData), a throw logged and the rest still run.
import type { EngineLog } from "../core/host.js";
import type { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";

/** What a handler entry needs; prefab instantiation makes `EventHandler`s of this shape. */
export interface HandlerRef {
    target: Node | null | undefined;
    component: string;
    handler: string;
    customEventData?: string;
}

export function emitHandlers(list: readonly HandlerRef[] | undefined, log: EngineLog, event: unknown): void {
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
        const h = list[i];
        if (!h?.target?.isValid || !h.handler) continue;
        const comp = h.target.getComponent(h.component) as (Component & Record<string, unknown>) | null;
        if (!comp) {
            log.warn(`handler ${h.component}.${h.handler}: no such component on "${h.target.name}"`);
            continue;
        }
        const fn = comp[h.handler];
        if (typeof fn !== "function") {
            log.warn(`handler ${h.component}.${h.handler}: no such method`);
            continue;
        }
        try {
            fn.call(comp, event, h.customEventData ?? "");
        } catch (e) {
            log.error(`handler ${h.component}.${h.handler} threw:`, e);
        }
    }
}

/** A finite number, else the fallback with a warning. */
export function finiteOr(v: unknown, fallback: number, what: string, log: EngineLog): number {
    if (typeof v === "number" && Number.isFinite(v)) return v;
    log.warn(`${what}: ${String(v)} is not a number, kept ${fallback}`);
    return fallback;
}

export function clamp01(v: number): number {
    return v < 0 ? 0 : v > 1 ? 1 : v;
}
