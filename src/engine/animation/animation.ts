// Animation: plays clips on its node. Clips advance in the game's animation-player pass by
// dt × state speed. A frame event fires once, on the first update whose played range
// (previous, current] holds it; events crossed in one step fire in time order, each loop's own.
import { StepSum } from "../core/clock.js";
import type { Game } from "../core/game.js";
import { registerClass, type PropTable } from "../core/registry.js";
import { Color } from "../math/color.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import { Sprite } from "../components/sprite.js";
import type { SpriteFrame } from "../components/sprite-frame.js";
import { AnimationClip, WrapMode, type ClipEvent, type Curve } from "./animation-clip.js";

export const AnimationEventType = {
    PLAY: "play",
    STOP: "stop",
    PAUSE: "pause",
    RESUME: "resume",
    LASTFRAME: "lastframe",
    FINISHED: "finished",
} as const;

function lerp(x: number, y: number, k: number): number {
    return x + (y - x) * k;
}

// the first sample's range starts just before its start time, so an event there fires
const BEFORE = 1e-9;

/**
 * The playing position of one clip under one name. Speed and wrap mode are copied from the clip,
 * so changing them here leaves the clip, which other players may share, as it is.
 */
export class AnimationState {
    /** Multiplies the engine dt; starts as the clip's speed, callers set it (battle speed × clip speed). */
    speed: number;
    wrapMode: WrapMode;
    /** @internal played time as start + n × step, so n equal steps land exactly */
    readonly _sum = new StepSum(0);
    /**
     * Stays true while paused; a state advances when this is set and `isPaused` is not.
     */
    isPlaying = false;
    isPaused = false;
    /** @internal time at the end of the previous update */
    _prev = -BEFORE;
    /** @internal the finished event went out */
    _done = false;

    constructor(
        readonly clip: AnimationClip,
        readonly name: string,
    ) {
        this.speed = clip.speed;
        this.wrapMode = clip.wrapMode;
    }

    get duration(): number {
        return this.clip.duration;
    }

    /** Played time in seconds since the start (not wrapped). */
    get time(): number {
        return this._sum.value;
    }
    /**
     * Moves the time but not `_prev`, the start of the next event range. `play` and
     * `setCurrentTime` therefore set both together.
     */
    set time(t: number) {
        this._sum.reset(t);
    }

    /** Clip time of a played time under the wrap mode. */
    clipTime(t: number): number {
        const d = this.clip.duration;
        // Keeps a clip without length from dividing by zero below.
        if (d <= 0) return 0;
        switch (this.wrapMode) {
            case WrapMode.Loop:
                // `Math.floor` and not `%`, so a negative time wraps into the clip too: with d =
                // 1, -0.25 gives 0.75. A time of exactly d gives 0, the start of the next loop.
                return t - Math.floor(t / d) * d;
            case WrapMode.LoopReverse:
                return d - (t - Math.floor(t / d) * d);
            case WrapMode.PingPong: {
                // Even passes run forwards and odd ones back: with d = 1 and t = 1.75, i is 1 and
                // r is 0.75, so the clip time is 0.25.
                const i = Math.floor(t / d);
                const r = t - i * d;
                return i % 2 === 0 ? r : d - r;
            }
            case WrapMode.Reverse:
                // The `min` holds the pose at clip time 0 once the reversed clip has run out.
                return d - Math.min(t, d);
            default:
                return Math.min(t, d);
        }
    }

    /** @internal repeats forever */
    get _loops(): boolean {
        // Tells `tick` that the clip has no end to reach and `fireRange` that it may cross several
        // passes in one step.
        return this.wrapMode === WrapMode.Loop || this.wrapMode === WrapMode.PingPong || this.wrapMode === WrapMode.LoopReverse;
    }
}

/**
 * Plays one state at a time: `_current` is the one that advances, while the others rest in the map
 * by name.
 */
export class Animation extends Component {
    static EventType = AnimationEventType;
    static override props: PropTable = {
        defaultClip: { type: "asset", cls: "AnimationClip" },
        clips: { type: "array", of: "asset", cls: "AnimationClip", default: [] },
        playOnLoad: { type: "bool", default: false },
    };

    defaultClip: AnimationClip | undefined = undefined;
    playOnLoad = false;

    private readonly _states = new Map<string, AnimationState>();
    /**
     * Stays set after a stop, so `currentClip` still answers; `isPlaying` tells whether it runs.
     */
    private _current: AnimationState | undefined = undefined;
    private _unhook: (() => void) | undefined = undefined;
    private _hookGame: Game | undefined = undefined;
    private readonly _tick = (dt: number): void => this.tick(dt);
    /**
     * Refilled for each colour curve on each update, which avoids creating an object every time.
     */
    private readonly _tmpColor = new Color();
    private readonly _warnedPaths = new Set<string>();
    // curve targets by path, found once
    private readonly _targets = new Map<string, Node>();

    /** Clips by name; assigning adds each (prefab data). */
    get clips(): AnimationClip[] {
        return [...this._states.values()].map((s) => s.clip);
    }
    set clips(list: AnimationClip[]) {
        // Accepts a null list and skips empty entries; clips added earlier under other names stay.
        for (const c of list ?? []) if (c) this.addClip(c);
    }

    get currentClip(): AnimationClip | undefined {
        return this._current?.clip;
    }

    getClips(): AnimationClip[] {
        return this.clips;
    }

    override onLoad(): void {
        // Leaves a state alone that `clips` has already made under the default clip's name.
        if (this.defaultClip && !this._states.has(this.defaultClip.name)) this.addClip(this.defaultClip);
    }

    /**
     * Hooks into the game's animation pass once per game; if the node now belongs to another game,
     * the old hook is released first so that no time is counted twice.
     */
    override onEnable(): void {
        const g = this.node.game;
        if (g && this._hookGame !== g) {
            this._unhook?.();
            this._unhook = g.onAnimationFrame(this._tick);
            this._hookGame = g;
        }
    }

    override start(): void {
        if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
    }

    override onDisable(): void {
        // Takes the player out of the pass but leaves the state's flags, so a clip that was
        // playing goes on from the same time once the component is enabled again.
        this._unhook?.();
        this._unhook = undefined;
        this._hookGame = undefined;
    }

    addClip(clip: AnimationClip, name?: string): AnimationState | null {
        if (!(clip instanceof AnimationClip)) {
            this._log().warn(`${this.name}: addClip without a clip`);
            return null;
        }
        const key = name ?? clip.name;
        const had = this._states.get(key);
        // Adding the same clip again under its name returns the existing state, with its position
        // and speed untouched.
        if (had && had.clip === clip) return had;
        // Another clip is about to take this name, so a playing state is stopped first and its
        // listeners hear of it.
        if (had && had === this._current) this.stop(key);
        const s = new AnimationState(clip, key);
        this._states.set(key, s);
        return s;
    }

    removeClip(clip: AnimationClip): void {
        // Walks a copy, because entries are deleted on the way and `stop` runs listeners that may
        // change the map. One clip can sit under several names, so the loop does not end at the
        // first match.
        for (const [k, s] of [...this._states]) {
            if (s.clip !== clip) continue;
            if (s === this._current) this.stop(k);
            this._states.delete(k);
        }
    }

    getAnimationState(name: string): AnimationState | null {
        return this._states.get(name) ?? null;
    }

    /** Plays a clip by name (the default clip when none), from startTime; null for an unknown name. */
    play(name?: string, startTime = 0): AnimationState | null {
        const key = name ?? this.defaultClip?.name;
        const s = key === undefined ? undefined : this._states.get(key);
        if (!s) {
            this._log().warn(`${this.name}: no clip named "${key ?? ""}" to play`);
            return null;
        }
        // Switching clips sends "stop" for the old one before "play" for the new; restarting the
        // same state rewinds it without a "stop".
        if (this._current && this._current !== s && this._current.isPlaying) this.stopState(this._current);
        s.time = startTime;
        // Puts the start just outside the open end of the range (prev, cur], so an event exactly
        // at `startTime` fires on the first update.
        s._prev = startTime - BEFORE;
        s._done = false;
        s.isPlaying = true;
        s.isPaused = false;
        this._current = s;
        // Shows the starting pose at once and does not wait for the next update. Events wait for
        // that update.
        this.sample(s, s.clipTime(startTime));
        // The name is passed twice: first to pick the listeners, then as their first argument,
        // with the state as the second.
        this.node.emit(AnimationEventType.PLAY, AnimationEventType.PLAY, s);
        return s;
    }

    /**
     * The node keeps the pose it had; nothing is sent for a state that is not playing.
     */
    stop(name?: string): void {
        const s = name === undefined ? this._current : this._states.get(name);
        if (s?.isPlaying) this.stopState(s);
    }

    pause(name?: string): void {
        const s = name === undefined ? this._current : this._states.get(name);
        // A second pause, or one on a stopped state, sends no event.
        if (!s?.isPlaying || s.isPaused) return;
        s.isPaused = true;
        this.node.emit(AnimationEventType.PAUSE, AnimationEventType.PAUSE, s);
    }

    resume(name?: string): void {
        const s = name === undefined ? this._current : this._states.get(name);
        if (!s?.isPlaying || !s.isPaused) return;
        s.isPaused = false;
        this.node.emit(AnimationEventType.RESUME, AnimationEventType.RESUME, s);
    }

    /** Jumps to a time and shows it; no events for the skipped range. */
    setCurrentTime(t: number, name?: string): void {
        const s = name === undefined ? this._current : this._states.get(name);
        if (!s || !Number.isFinite(t)) return;
        s.time = t;
        // Sets the range start to t itself, without the small step back that `play` makes, so an
        // event exactly at t does not fire either. A stopped state is posed but not started.
        s._prev = t;
        this.sample(s, s.clipTime(t));
    }

    /** Shows the clip's pose at a clip time (no events). */
    sample(state: AnimationState, clipTime: number): void {
        for (const c of state.clip.curves) this.applyCurve(state.clip, c, clipTime);
    }

    // ---- playing ----

    private tick(dt: number): void {
        const s = this._current;
        if (!s || !s.isPlaying || s.isPaused || !this.enabledInHierarchy) return;
        const step = dt * s.speed;
        // Lets neither a zero step nor NaN through: both comparisons are false for them, and NaN
        // would spoil the summed time for good.
        if (!(step > 0) && !(step < 0)) return;
        const prev = s._prev;
        s._sum.add(step);
        const cur = s.time;
        const d = s.clip.duration;
        // Looping modes never end; the others end once played time reaches the duration.
        const ends = !s._loops && cur >= d;
        // The pose comes before the events, so a handler finds the node as it is at this time. At
        // the end it is taken at d exactly, however far the step ran over.
        this.sample(s, s.clipTime(ends ? d : cur));
        // With d = 1, a step from 0.99 to 1.01 fires the range (0.99, 1]. After a jump past the
        // end `prev` is greater than d, and the `max` makes the range empty.
        this.fireRange(s, prev, ends ? Math.max(d, prev) : cur);
        s._prev = cur;
        // A handler may have stopped the state or played another clip during the events; then
        // "finished" must not be sent for this one.
        if (ends && s.isPlaying && !s._done && this._current === s) {
            s._done = true;
            this.stopState(s, true);
        }
    }

    /** Frame events and last-frame marks in (prev, cur], iteration by iteration. */
    private fireRange(s: AnimationState, prev: number, cur: number): void {
        const d = s.clip.duration;
        const events = s.clip.events;
        // Without a duration everything lies at time 0: the events and one "lastframe" go out on
        // the first update after a start at 0, when `prev` is still below zero.
        if (d <= 0) {
            if (prev < 0 && cur >= 0) {
                for (const e of events) this.fireEvent(e);
                this.node.emit(AnimationEventType.LASTFRAME, AnimationEventType.LASTFRAME, s);
            }
            return;
        }
        // The `max` is for the first update, whose `prev` is just under 0 and would give pass -1.
        const first = Math.max(0, Math.floor(prev / d));
        // A step can cross several passes: looping with d = 1, from 0.9 to 2.1, it visits passes
        // 0, 1 and 2. The range test below sorts out which events of each pass really fall inside.
        const last = s._loops ? Math.floor(cur / d) : 0;
        for (let i = first; i <= last; i++) {
            const backwards = s.wrapMode === WrapMode.Reverse || s.wrapMode === WrapMode.LoopReverse || (s.wrapMode === WrapMode.PingPong && i % 2 === 1);
            const base = i * d;
            if (backwards) {
                // Runs from the last event to the first, since in a backward pass the latest clip
                // time comes up earliest.
                for (let k = events.length - 1; k >= 0; k--) {
                    // Turns the event's clip time into played time: in pass 1 of a ping-pong with
                    // d = 1, an event at 0.25 is due at 1 + 0.75 = 1.75.
                    const at = base + (d - events[k].frame);
                    if (at > prev && at <= cur) this.fireEvent(events[k]);
                    // A handler that stops the state or starts another clip cancels the remaining
                    // events of this step.
                    if (this._current !== s || !s.isPlaying) return;
                }
            } else {
                for (let k = 0; k < events.length; k++) {
                    const at = base + events[k].frame;
                    if (at > prev && at <= cur) this.fireEvent(events[k]);
                    if (this._current !== s || !s.isPlaying) return;
                }
            }
            const end = base + d;
            // Comes after the pass's own events, so an event at the very end is handled before
            // "lastframe". In a loop, an event at 0 of the next pass follows in the same step.
            if (end > prev && end <= cur) this.node.emit(AnimationEventType.LASTFRAME, AnimationEventType.LASTFRAME, s);
        }
    }

    /** Calls the method on every component of the node that has one; a throw is logged. */
    private fireEvent(e: ClipEvent): void {
        const comps = this.node._components;
        for (let i = 0; i < comps.length; i++) {
            const c = comps[i] as unknown as Record<string, unknown>;
            const fn = c[e.func];
            if (typeof fn !== "function") continue;
            // Caught per component, so one failing handler keeps neither the other components nor
            // the later events from their turn.
            try {
                fn.apply(c, e.params);
            } catch (err) {
                this._log().error(`${this.name}: frame event ${e.func} threw:`, err);
            }
        }
    }

    private stopState(s: AnimationState, finished = false): void {
        // The flags are cleared before the events go out, so a listener sees a stopped state and a
        // `play` it makes is not undone here.
        s.isPlaying = false;
        s.isPaused = false;
        this.node.emit(AnimationEventType.STOP, AnimationEventType.STOP, s);
        if (finished) this.node.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, s);
    }

    // ---- curves ----

    private targetOf(path: string): Node | undefined {
        if (!path) return this.node;
        const cached = this._targets.get(path);
        // A destroyed target is looked up again by path.
        if (cached?.isValid) return cached;
        let n: Node | undefined = this.node;
        for (const part of path.split("/")) {
            n = n?.getChildByName(part);
            if (!n) break;
        }
        // Misses are not stored, so a child added later is found on the next sample; the warning
        // is given once per path.
        if (n) this._targets.set(path, n);
        if (!n && !this._warnedPaths.has(path)) {
            this._warnedPaths.add(path);
            this._log().warn(`${this.name}: clip path "${path}" names no node, its curves are skipped`);
        }
        return n;
    }

    private applyCurve(clip: AnimationClip, c: Curve, t: number): void {
        const node = this.targetOf(c.path);
        if (!node) return;
        const keys = c.keys;
        // last key at or before t
        let i = 0;
        // With keys at 0, 0.5 and 1, t = 0.5 stops at the second key. Before the first key i stays
        // 0, and that key's value is used.
        while (i + 1 < keys.length && keys[i + 1].frame <= t) i++;
        const a = keys[i];
        const b = keys[i + 1];
        // The share of the way from a to b: keys at 0 and 1 with t = 0.25 give 0.25. It is 0 after
        // the last key, up to the first and for step properties. The division cannot meet zero,
        // since the scan leaves b later than t.
        const k = !b || t <= a.frame || AnimationClip.isStep(c.prop) ? 0 : (t - a.frame) / (b.frame - a.frame);
        const va = a.value, vb = b ? b.value : a.value;
        switch (c.prop) {
            case "active":
                node.active = t < a.frame ? !!keys[0].value : !!va;
                break;
            case "spriteFrame": {
                const sprite = node.getComponent(Sprite);
                const f: SpriteFrame | null = clip._frameOf(va);
                // Without a sprite on the target, or with a frame that does not resolve, the
                // picture stays as it is.
                if (sprite && f) sprite.spriteFrame = f;
                break;
            }
            case "position": {
                const p = va as number[], q = vb as number[];
                node.setPosition(lerp(p[0], q[0], k), lerp(p[1], q[1], k));
                break;
            }
            case "scale": {
                const p = va as number[], q = vb as number[];
                node.setScale(lerp(p[0], q[0], k), lerp(p[1], q[1], k));
                break;
            }
            case "color": {
                const p = va as number[], q = vb as number[];
                const col = this._tmpColor;
                // Channels are rounded to whole numbers after blending: halfway from 0 to 255 is
                // 127.5, set as 128.
                col.r = Math.round(lerp(p[0], q[0], k));
                col.g = Math.round(lerp(p[1], q[1], k));
                col.b = Math.round(lerp(p[2], q[2], k));
                col.a = Math.round(lerp(p[3], q[3], k));
                node.color = col;
                break;
            }
            default:
                // The remaining curve properties are plain numbers written to the node under the
                // curve's own property name, so these names must match the node's.
                (node as unknown as Record<string, number>)[c.prop] = lerp(va as number, vb as number, k);
        }
    }
}
registerClass("Animation", Animation);
