// The engine's one event dispatcher: typed callbacks with an optional target, a (callback, target)
// pair registered once, removal during dispatch deferred, and a throwing listener logged without
// stopping the others.
import type { EngineLog } from "./host.js";

export type Listener = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Entry {
    cb: Listener;
    target: unknown;
    once: boolean;
    removed: boolean;
}

interface List {
    entries: Entry[];
    /** Dispatches in progress; removals only mark entries until it falls back to 0. */
    depth: number;
    dirty: boolean;
}

export class Emitter {
    private lists: Map<string, List> | undefined;

    /** Where listener failures go; overridden by owners that know their game. */
    protected eventLog(): EngineLog | undefined {
        return undefined;
    }

    on<F extends Listener>(type: string, cb: F, target?: unknown): F {
        this.lists ??= new Map();
        let list = this.lists.get(type);
        if (!list) {
            list = { entries: [], depth: 0, dirty: false };
            this.lists.set(type, list);
        }
        if (find(list, cb, target) < 0) list.entries.push({ cb, target, once: false, removed: false });
        return cb;
    }

    once<F extends Listener>(type: string, cb: F, target?: unknown): F {
        this.on(type, cb, target);
        const list = this.lists!.get(type)!;
        list.entries[find(list, cb, target)].once = true;
        return cb;
    }

    /**
     * Without cb removes every listener of the type (but those whose target `spare` keeps); with cb
     * only that (cb, target) pair.
     */
    off(type: string, cb?: Listener, target?: unknown, spare?: (target: unknown) => boolean): void {
        const list = this.lists?.get(type);
        if (!list) return;
        for (let i = 0; i < list.entries.length; i++) {
            const e = list.entries[i];
            if (e.removed) continue;
            if (cb === undefined ? !spare?.(e.target) : e.cb === cb && e.target === target) this.drop(list, e);
        }
        this.compact(type, list);
    }

    /** Removes every listener registered with this target, of any type. */
    targetOff(target: unknown): void {
        if (!this.lists) return;
        for (const [type, list] of this.lists) {
            for (const e of list.entries) if (!e.removed && e.target === target) this.drop(list, e);
            this.compact(type, list);
        }
    }

    removeAllListeners(): void {
        if (!this.lists) return;
        for (const [type, list] of this.lists) {
            for (const e of list.entries) this.drop(list, e);
            this.compact(type, list);
        }
    }

    hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
        const list = this.lists?.get(type);
        if (!list) return false;
        if (cb === undefined) {
            for (let i = 0; i < list.entries.length; i++) if (!list.entries[i].removed) return true;
            return false;
        }
        return find(list, cb, target) >= 0;
    }

    /** Calls every listener of the type in registration order with up to five arguments. */
    emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
        const list = this.lists?.get(type);
        if (!list || list.entries.length === 0) return;
        list.depth++;
        // listeners added during the dispatch wait for the next one
        const n = list.entries.length;
        for (let i = 0; i < n; i++) {
            const e = list.entries[i];
            if (e.removed) continue;
            if (e.once) this.drop(list, e);
            try {
                e.cb.call(e.target, a1, a2, a3, a4, a5);
            } catch (err) {
                this.reportListenerError(type, err);
            }
        }
        list.depth--;
        this.compact(type, list);
    }

    protected reportListenerError(type: string, err: unknown): void {
        const log = this.eventLog();
        if (log) log.error(`listener of "${type}" threw:`, err);
        else globalThis.console.error(`listener of "${type}" threw:`, err);
    }

    private drop(list: List, e: Entry): void {
        e.removed = true;
        list.dirty = true;
    }

    private compact(type: string, list: List): void {
        if (list.depth > 0 || !list.dirty) return;
        list.entries = list.entries.filter((e) => !e.removed);
        list.dirty = false;
        if (list.entries.length === 0) this.lists!.delete(type);
    }
}

function find(list: List, cb: Listener, target: unknown): number {
    for (let i = 0; i < list.entries.length; i++) {
        const e = list.entries[i];
        if (!e.removed && e.cb === cb && e.target === target) return i;
    }
    return -1;
}
