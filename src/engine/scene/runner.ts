// Per-game component phases: start of the components enabled since the last start phase, then
// every update, then every lateUpdate, in enable order. Disabling leaves a hole that is closed
// after the pass, so a steady frame allocates nothing.
import type { EngineLog } from "../core/host.js";
import { Component } from "./component.js";

/**
 * A slot turns undefined when its component is disabled, so the positions of the others hold while
 * a pass is running.
 */
type Slot = Component | undefined;

/**
 * Each component stores its own slot numbers: _updIdx and _lateIdx point into the two lists, and
 * -1 means not listed. Disabling can then write straight to the slot without a search.
 */
export class ComponentRunner {
    private starting: Component[] = [];
    /**
     * Trades places with starting in runStart, so the two arrays are reused in turn.
     */
    private spare: Component[] = [];
    private readonly updates: Slot[] = [];
    private readonly lates: Slot[] = [];
    private updHoles = 0;
    private lateHoles = 0;

    constructor(private readonly log: EngineLog) {}

    enable(c: Component): void {
        // A component disabled and enabled again before the next start phase still has its entry;
        // the flag keeps it from being queued twice.
        if (c._queuedStart) return;
        c._queuedStart = true;
        this.starting.push(c);
    }

    /**
     * Leaves an entry in starting alone; runStart drops it there if the component is still
     * disabled.
     */
    disable(c: Component): void {
        if (c._updIdx >= 0) {
            this.updates[c._updIdx] = undefined;
            c._updIdx = -1;
            this.updHoles++;
        }
        if (c._lateIdx >= 0) {
            this.lates[c._lateIdx] = undefined;
            c._lateIdx = -1;
            this.lateHoles++;
        }
    }

    runStart(): void {
        const list = this.starting;
        if (list.length === 0) return;
        // components enabled from here on wait for the next frame
        this.starting = this.spare;
        for (let i = 0; i < list.length; i++) {
            const c = list[i];
            // Cleared before start() runs, so a component that is disabled and enabled again
            // inside it can queue for the next frame.
            c._queuedStart = false;
            if (!c._enabledInHier) continue;
            if (!c._started) {
                c._started = true;
                try {
                    c.start();
                } catch (e) {
                    this.log.error(`${c.name} start threw:`, e);
                }
                // start() may have disabled its own component, which must not get a slot then.
                if (!c._enabledInHier) continue;
            }
            // A component that keeps the base class's empty method is not listed, so it costs
            // nothing per frame.
            if (c._updIdx < 0 && c.update !== Component.prototype.update) {
                c._updIdx = this.updates.length;
                this.updates.push(c);
            }
            if (c._lateIdx < 0 && c.lateUpdate !== Component.prototype.lateUpdate) {
                c._lateIdx = this.lates.length;
                this.lates.push(c);
            }
        }
        list.length = 0;
        this.spare = list;
    }

    runUpdate(dt: number): void {
        const list = this.updates;
        for (let i = 0; i < list.length; i++) {
            const c = list[i];
            if (c === undefined || c._paused) continue;
            try {
                c.update(dt);
            } catch (e) {
                this.log.error(`${c.name} update threw:`, e);
            }
        }
        // Closed only after the loop, as moving slots during it would make the loop skip
        // components.
        if (this.updHoles > 0) {
            this.closeHoles(list, "_updIdx");
            this.updHoles = 0;
        }
    }

    runLateUpdate(dt: number): void {
        const list = this.lates;
        for (let i = 0; i < list.length; i++) {
            const c = list[i];
            if (c === undefined || c._paused) continue;
            try {
                c.lateUpdate(dt);
            } catch (e) {
                this.log.error(`${c.name} lateUpdate threw:`, e);
            }
        }
        if (this.lateHoles > 0) {
            this.closeHoles(list, "_lateIdx");
            this.lateHoles = 0;
        }
    }

    clear(): void {
        // Reset so that the components can be listed again later; _started stays, so start() does
        // not run a second time.
        for (const c of this.updates) if (c) c._updIdx = -1;
        for (const c of this.lates) if (c) c._lateIdx = -1;
        for (const c of this.starting) c._queuedStart = false;
        this.updates.length = 0;
        this.lates.length = 0;
        this.starting.length = 0;
        this.updHoles = this.lateHoles = 0;
    }

    /**
     * Moves the survivors down in order and rewrites their indexes: [A, hole, C] becomes [A, C],
     * with C's index going from 2 to 1.
     */
    private closeHoles(list: Slot[], key: "_updIdx" | "_lateIdx"): void {
        let j = 0;
        for (let i = 0; i < list.length; i++) {
            const c = list[i];
            if (c === undefined) continue;
            c[key] = j;
            list[j++] = c;
        }
        list.length = j;
    }
}
