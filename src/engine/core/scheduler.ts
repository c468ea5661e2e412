// Per-game scheduler: update targets by ascending priority, then interval and one-shot callbacks,
// then the per-frame hooks of the host seam. Anything added during a pass first runs in the next
// one. Lists are compacted in place, so a steady frame allocates nothing.
import type { EngineLog } from "./host.js";
import { FrameHooks } from "./hooks.js";

/**
 * Works without a special case: a run count is never greater than Infinity, so such a timer is not
 * dropped by its count.
 */
export const REPEAT_FOREVER = Infinity;

/** Float sums of dt land a hair off exact multiples; this much short still counts as reached. */
export const TIME_EPSILON = 1e-9;

export interface UpdateTarget {
    update(dt: number): void;
}

/** A target that mirrors its paused state (components stop their own update and lateUpdate). */
export interface PauseAware {
    _setSchedulerPaused(paused: boolean): void;
}

export type ScheduledCallback = (elapsed: number) => void;

/**
 * One record per target, shared by its update slot and its timers, so a single paused flag holds
 * both back. `timers` may still contain dead ones until tidy runs.
 */
interface TargetEntry {
    target: object;
    paused: boolean;
    timers: Timer[];
    update: UpdateSlot | undefined;
}

/**
 * The same object sits in its entry and in a scheduler list, so removal sets `dead` and each list
 * drops it later. `runs` counts finished waits; while it is 0 the timer waits for `firstWait`,
 * afterwards for `interval`.
 */
interface Timer {
    cb: ScheduledCallback;
    entry: TargetEntry;
    interval: number;
    repeat: number;
    firstWait: number;
    elapsed: number;
    runs: number;
    dead: boolean;
}

interface UpdateSlot {
    entry: TargetEntry;
    priority: number;
    dead: boolean;
}

/**
 * Keeps the survivors in their order, which the update list needs to stay sorted by priority. With
 * the second of three items dead, the third moves to index 1 and the length becomes 2.
 */
function compact<T extends { dead: boolean }>(list: T[]): void {
    let j = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[j++] = list[i];
    list.length = j;
}

/**
 * `entries` finds everything a target owns; `updates` and `timers` are what a pass walks, and the
 * two added lists queue newcomers until the next pass. Removal only marks objects dead, so
 * callbacks may schedule and unschedule freely while a pass is walking the lists.
 */
export class Scheduler {
    private readonly entries = new Map<object, TargetEntry>();
    private timers: Timer[] = [];
    private added: Timer[] = [];
    private updates: UpdateSlot[] = [];
    private addedUpdates: UpdateSlot[] = [];
    private readonly hooks: FrameHooks;
    private dirtyTimers = false;
    private dirtyUpdates = false;

    constructor(private readonly log: EngineLog) {
        this.hooks = new FrameHooks(log, "frame hook");
    }

    scheduleUpdate(target: UpdateTarget & object, priority = 0, paused = false): void {
        const entry = this.entry(target, paused);
        // A target has at most one update. The old slot dies at once, so rescheduling during a
        // pass, before the target's turn, postpones its update to the next pass.
        if (entry.update) this.dropUpdate(entry);
        const slot: UpdateSlot = { entry, priority, dead: false };
        entry.update = slot;
        this.addedUpdates.push(slot);
    }

    unscheduleUpdate(target: object): void {
        const entry = this.entries.get(target);
        if (entry?.update) {
            this.dropUpdate(entry);
            this.tidy(entry);
        }
    }

    /**
     * Calls cb every `interval` s (0: every frame), first after `delay` s when delay > 0; `repeat`
     * counts the runs after the first. Scheduling the same (cb, target) again replaces it.
     */
    schedule(cb: ScheduledCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0, paused = false): void {
        interval = this.checkTime("interval", interval);
        delay = this.checkTime("delay", delay);
        if (Number.isNaN(repeat) || repeat < 0) {
            this.log.warn(`schedule: repeat ${repeat} treated as 0`);
            repeat = 0;
        }
        // `paused` counts only when this call creates the entry; a known target keeps the state it
        // has.
        const entry = this.entry(target, paused);
        // The match is by identity of the callback, so a fresh arrow function or a new bind result
        // is a different timer and does not replace the earlier one.
        const old = entry.timers.find((t) => t.cb === cb && !t.dead);
        if (old) this.dropTimer(old);
        // With delay 2 and interval 0.5 the runs fall due at 2, 2.5 and 3 s. With no delay the
        // first run waits one full interval.
        const timer: Timer = { cb, entry, interval, repeat, firstWait: delay > 0 ? delay : interval, elapsed: 0, runs: 0, dead: false };
        entry.timers.push(timer);
        this.added.push(timer);
    }

    scheduleOnce(cb: ScheduledCallback, target: object, delay = 0): void {
        // Repeat 0 means one run in all. With delay 0 the wait is 0 as well, so the callback runs
        // in the next pass that finds the target unpaused.
        this.schedule(cb, target, 0, 0, delay);
    }

    unschedule(cb: ScheduledCallback, target: object): void {
        const entry = this.entries.get(target);
        if (!entry) return;
        // dropTimer only marks, so the array can be walked here; tidy shortens it afterwards.
        for (const t of entry.timers) if (t.cb === cb && !t.dead) this.dropTimer(t);
        this.tidy(entry);
    }

    isScheduled(cb: ScheduledCallback, target: object): boolean {
        return this.entries.get(target)?.timers.some((t) => t.cb === cb && !t.dead) ?? false;
    }

    /** Drops the callbacks and the update of a target. */
    unscheduleAllForTarget(target: object): void {
        const entry = this.entries.get(target);
        if (!entry) return;
        for (const t of entry.timers) this.dropTimer(t);
        if (entry.update) this.dropUpdate(entry);
        this.tidy(entry);
    }

    /** Drops the callbacks of a target and keeps its update. */
    unscheduleCallbacksForTarget(target: object): void {
        const entry = this.entries.get(target);
        if (!entry) return;
        for (const t of entry.timers) this.dropTimer(t);
        this.tidy(entry);
    }

    /** Everything, hooks included (restart). */
    unscheduleAll(): void {
        for (const entry of this.entries.values()) {
            // Marking matters even though the lists are emptied below: a timer whose callback made
            // this call is still in use by tick.
            for (const t of entry.timers) t.dead = true;
            if (entry.update) entry.update.dead = true;
            // The pause is forgotten with the entry, so a target that mirrors it must be told, or
            // it would stay stopped.
            if (entry.paused) (entry.target as Partial<PauseAware>)._setSchedulerPaused?.(false);
        }
        this.entries.clear();
        this.hooks.clear();
        // The arrays are emptied, not replaced, because a running pass holds references to them;
        // its loops read the length each turn and so end.
        this.timers.length = 0;
        this.added.length = 0;
        this.updates.length = 0;
        this.addedUpdates.length = 0;
    }

    pauseTarget(target: object): void {
        this.setPaused(target, true);
    }

    resumeTarget(target: object): void {
        this.setPaused(target, false);
    }

    isTargetPaused(target: object): boolean {
        return this.entries.get(target)?.paused ?? false;
    }

    /** Per-frame hook in this pass, after the callbacks; returns its remover. */
    onFrame(fn: (dt: number) => void): () => void {
        return this.hooks.add(fn);
    }

    /** One pass: update targets, then callbacks, then hooks. */
    update(dt: number): void {
        this.mergeAdded();
        const updates = this.updates;
        for (let i = 0; i < updates.length; i++) {
            const slot = updates[i];
            // Tested at each visit, so a target paused or dropped by an earlier one in this pass
            // is already skipped.
            if (slot.dead || slot.entry.paused) continue;
            try {
                (slot.entry.target as UpdateTarget).update(dt);
            } catch (e) {
                this.log.error("update target threw:", e);
            }
        }
        const timers = this.timers;
        for (let i = 0; i < timers.length; i++) {
            const t = timers[i];
            // A paused timer is not ticked, so its elapsed time stands still and the wait goes on
            // from there after resuming.
            if (t.dead || t.entry.paused) continue;
            this.tick(t, dt);
        }
        this.hooks.run(dt);
        // Compacting waits until the loops are over; shifting items under a running index would
        // make it skip some.
        if (this.dirtyUpdates) {
            compact(this.updates);
            this.dirtyUpdates = false;
        }
        if (this.dirtyTimers) {
            compact(this.timers);
            this.dirtyTimers = false;
        }
    }

    private tick(t: Timer, dt: number): void {
        t.elapsed += dt;
        const wait = t.runs === 0 ? t.firstWait : t.interval;
        if (t.elapsed + TIME_EPSILON < wait) return;
        const elapsed = t.elapsed;
        // at most one run per frame: keep the remainder, but below one interval
        let rest = elapsed - wait;
        // A negative rest comes from a wait accepted within the epsilon, and interval 0 would turn
        // the modulo into NaN. With interval 0.1 and a frame of 0.25, the rest of 0.15 is cut to
        // 0.05: one run, which receives 0.25, and the missed one is not made up.
        if (rest < 0 || t.interval === 0) rest = 0;
        else if (rest + TIME_EPSILON >= t.interval) rest %= t.interval;
        t.elapsed = rest;
        t.runs++;
        // Repeat 2 drops the timer at its third run. This happens before the call, so a callback
        // that throws still uses up its run, and isScheduled already answers false during the last
        // one.
        if (t.runs > t.repeat) this.dropTimer(t);
        try {
            t.cb.call(t.entry.target, elapsed);
        } catch (e) {
            this.log.error("scheduled callback threw:", e);
        }
        if (t.dead) this.tidy(t.entry);
    }

    private mergeAdded(): void {
        this.hooks.commit();
        if (this.added.length > 0) {
            // A timer dropped while still queued never reaches the running list.
            for (const t of this.added) if (!t.dead) this.timers.push(t);
            this.added.length = 0;
        }
        if (this.addedUpdates.length > 0) {
            for (const slot of this.addedUpdates) {
                if (slot.dead) continue;
                let i = this.updates.length;
                // Stops behind equal priorities, so these update in the order they were added: a
                // new 0 joining 0, 0, 5 goes in at index 2.
                while (i > 0 && this.updates[i - 1].priority > slot.priority) i--;
                this.updates.splice(i, 0, slot);
            }
            this.addedUpdates.length = 0;
        }
    }

    private entry(target: object, paused: boolean): TargetEntry {
        let e = this.entries.get(target);
        if (!e) {
            e = { target, paused: false, timers: [], update: undefined };
            this.entries.set(target, e);
            // The entry starts unpaused and is in the map before this call, so setPaused finds it,
            // sees a change and notifies the target.
            if (paused) this.setPaused(target, true);
        }
        return e;
    }

    private setPaused(target: object, paused: boolean): void {
        // Pausing creates an entry even for a target with nothing scheduled, so that what is
        // scheduled later starts out paused. Resuming an unknown target does nothing.
        const e = paused ? this.entry(target, false) : this.entries.get(target);
        if (!e || e.paused === paused) return;
        e.paused = paused;
        (target as Partial<PauseAware>)._setSchedulerPaused?.(paused);
        // An entry that only the pause kept alive can go now.
        if (!paused) this.tidy(e);
    }

    private dropTimer(t: Timer): void {
        if (t.dead) return;
        t.dead = true;
        this.dirtyTimers = true;
    }

    /**
     * Needs a live `entry.update`; callers check first. Clearing the field at once lets a new slot
     * take its place while the dead one waits in the list for compaction.
     */
    private dropUpdate(entry: TargetEntry): void {
        entry.update!.dead = true;
        entry.update = undefined;
        this.dirtyUpdates = true;
    }

    /** Forgets an entry with nothing left in it. */
    private tidy(entry: TargetEntry): void {
        let live = 0;
        for (const t of entry.timers) if (!t.dead) entry.timers[live++] = t;
        entry.timers.length = live;
        if (live === 0 && !entry.update && !entry.paused) this.entries.delete(entry.target);
    }

    private checkTime(what: string, v: number): number {
        // NaN must not get through: comparing with it is false, so a NaN wait would count as
        // reached in every pass. Infinity is let through and gives a wait that never ends.
        if (Number.isNaN(v) || v < 0) {
            this.log.warn(`schedule: ${what} ${v} treated as 0`);
            return 0;
        }
        return v;
    }
}
