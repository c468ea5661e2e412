// Chained tweens on engine time. A tween started in frame N takes its first step in frame N+1;
// each action reads its start values when it begins, and time left over when an action ends goes
// on to the next one in the same step, so timings are exact in frames.
import type { EngineLog } from "../core/host.js";
import { getRegistryErrorSink } from "../core/registry.js";
import { TIME_EPSILON } from "../core/scheduler.js";
import { findEasing, type EasingFn, type EasingName } from "./easing.js";

/** What a tween needs from the game its target belongs to. */
export interface TweenGame {
    readonly log: EngineLog;
    readonly _tweens: TweenManager;
}

/** Targets that know their game (nodes, components) and nodes that can wait for one. */
interface GameAware {
    /**
     * Optional throughout, because a target may be a plain object with none of these; callers test
     * before they call.
     */
    _tweenGame?(): TweenGame | undefined;
    _withGame?(run: (g: TweenGame) => void, owner?: object, key?: unknown): void;
    _dropPending?(owner: object, key?: unknown): void;
    node?: GameAware;
    isValid?: boolean;
}

export interface TweenOptions<T> {
    easing?: EasingName | EasingFn | string;
    onUpdate?: (target: T, ratio: number) => void;
    onComplete?: (target: T) => void;
}

type Props = Record<string, unknown>;
type XY = { x: number; y: number };

// Running tweens are listed on their target, so stopAllByTarget needs no game.
const RUNNING = Symbol("tweens");
type Listed = { [RUNNING]?: Tween[] };

interface Ctx {
    log: EngineLog;
}

/**
 * One link of a chain. An action keeps its progress in itself, so a definition is cloned before it
 * runs. step() returning 0 means finished with no time left, which is different from -1, still
 * running.
 */
abstract class Action {
    abstract readonly duration: number;
    /** Resets and reads start values; called when the action begins. */
    abstract begin(target: object, ctx: Ctx): void;
    /** Advances by dt; the unused part of dt when finished, else -1. */
    abstract step(dt: number): number;
    abstract clone(): Action;
}

class Instant extends Action {
    readonly duration = 0;
    private target: object | undefined;
    private ctx: Ctx | undefined;

    constructor(private readonly run: (target: object, ctx: Ctx) => void) {
        super();
    }

    begin(target: object, ctx: Ctx): void {
        this.target = target;
        this.ctx = ctx;
    }

    /**
     * The work is done here and not in begin(), and dt is returned whole because no time was used.
     */
    step(dt: number): number {
        this.run(this.target!, this.ctx!);
        return dt;
    }

    clone(): Action {
        return new Instant(this.run);
    }
}

/**
 * Base of the actions that last: it counts time and turns it into a ratio, while subclasses supply
 * start(), apply() and, if needed, done().
 */
abstract class Interval extends Action {
    protected elapsed = 0;
    protected target: object | undefined;
    protected ctx: Ctx | undefined;
    private ease: EasingFn = (p) => p;

    constructor(
        readonly duration: number,
        protected readonly easingSpec?: TweenOptions<object>["easing"],
    ) {
        super();
    }

    begin(target: object, ctx: Ctx): void {
        this.elapsed = 0;
        this.target = target;
        this.ctx = ctx;
        // Resolved at each begin, so an unknown name inside a repeat warns again in each round.
        this.ease = resolveEasing(this.easingSpec, ctx.log);
        this.start(target);
    }

    step(dt: number): number {
        this.elapsed += dt;
        const d = this.duration;
        // The tolerance absorbs rounding: sixty steps of 1/60 may add up to slightly less than 1
        // and would otherwise need one more frame.
        if (d <= 0 || this.elapsed + TIME_EPSILON >= d) {
            // The last step passes 1 itself, not the eased value, so the end does not depend on
            // what the curve returns there.
            this.apply(1);
            this.done();
            // Ending within the tolerance can make elapsed - d slightly negative, which the caller
            // would read as still running; hence the lower bound of 0.
            return d <= 0 ? dt : Math.max(0, this.elapsed - d);
        }
        this.apply(this.ease(this.elapsed / d));
        return -1;
    }

    protected abstract start(target: object): void;
    protected abstract apply(ratio: number): void;
    protected done(): void {}
}

class Delay extends Interval {
    protected start(): void {}
    protected apply(): void {}
    clone(): Action {
        return new Delay(this.duration);
    }
}

/**
 * Plan for one property: a number uses from and to, an object uses fields and scratch and leaves
 * from and to at 0.
 */
interface Channel {
    key: string;
    from: number;
    to: number;
    /** For object values: field names and the reused object written back each step. */
    fields?: { name: string; from: number; to: number }[];
    scratch?: Record<string, number>;
}

class PropTo extends Interval {
    private channels: Channel[] = [];

    constructor(
        duration: number,
        private readonly props: Props,
        private readonly relative: boolean,
        private readonly opts: TweenOptions<object> = {},
    ) {
        super(duration, opts.easing);
    }

    /**
     * Reads the current values when the action begins, so by() adds to whatever earlier actions
     * left: from 100, an x of 10 gives a target of 110.
     */
    protected start(target: object): void {
        const t = target as Props;
        this.channels = [];
        for (const key of Object.keys(this.props)) {
            const end = this.props[key];
            const cur = t[key];
            if (typeof end === "number" && typeof cur === "number") {
                this.channels.push({ key, from: cur, to: this.relative ? cur + end : end });
            } else if (end && typeof end === "object" && cur && typeof cur === "object") {
                const fields: NonNullable<Channel["fields"]> = [];
                for (const name of Object.keys(end)) {
                    const e = (end as Props)[name];
                    const c = (cur as Props)[name];
                    // Fields that are not numbers on both sides are left out and keep the value
                    // copied into scratch.
                    if (typeof e === "number" && typeof c === "number") fields.push({ name, from: c, to: this.relative ? c + e : e });
                }
                const clone = (cur as { clone?: () => object }).clone;
                // Works on a copy, so the object read from the target is not written to. An
                // instance with clone() is copied through it, as spreading would lose its
                // prototype's methods.
                const scratch = (typeof clone === "function" ? clone.call(cur) : { ...cur }) as Record<string, number>;
                this.channels.push({ key, from: 0, to: 0, fields, scratch });
            } else {
                this.ctx!.log.warn(`tween: property "${key}" is not numeric on the target, skipped`);
            }
        }
    }

    protected apply(ratio: number): void {
        const t = this.target as Props;
        for (const ch of this.channels) {
            if (ch.fields) {
                const s = ch.scratch!;
                for (const f of ch.fields) s[f.name] = f.from + (f.to - f.from) * ratio;
                // Assigned back at each step so that a setter on the target runs and sees the
                // change.
                t[ch.key] = s;
            } else {
                t[ch.key] = ch.from + (ch.to - ch.from) * ratio;
            }
        }
        if (this.opts.onUpdate) guard(this.ctx!, "onUpdate", () => this.opts.onUpdate!(this.target!, ratio));
    }

    /**
     * Runs after the last apply(), so onComplete comes after the final onUpdate.
     */
    protected override done(): void {
        if (this.opts.onComplete) guard(this.ctx!, "onComplete", () => this.opts.onComplete!(this.target!));
    }

    clone(): Action {
        // Props and options are shared with the clone; channels are not, as they are filled at
        // begin.
        return new PropTo(this.duration, this.props, this.relative, this.opts);
    }
}

class Bezier extends Interval {
    private x0 = 0;
    private y0 = 0;

    constructor(
        duration: number,
        private readonly c1: XY,
        private readonly c2: XY,
        private readonly end: XY,
    ) {
        super(duration);
    }

    /**
     * The starting point is read here, so the curve continues from where earlier actions left the
     * target.
     */
    protected start(target: object): void {
        const t = target as XY;
        this.x0 = t.x;
        this.y0 = t.y;
    }

    protected apply(r: number): void {
        const u = 1 - r;
        // The four weights of the cubic, which add up to 1: r = 0 gives the starting point and r =
        // 1 the end point.
        const a = u * u * u, b = 3 * u * u * r, c = 3 * u * r * r, d = r * r * r;
        const x = a * this.x0 + b * this.c1.x + c * this.c2.x + d * this.end.x;
        const y = a * this.y0 + b * this.c1.y + c * this.c2.y + d * this.end.y;
        const t = this.target as XY & { setPosition?: (x: number, y: number) => void };
        // One setPosition call moves both axes together; targets without that method get x and y
        // in turn.
        if (typeof t.setPosition === "function") t.setPosition(x, y);
        else {
            t.x = x;
            t.y = y;
        }
    }

    clone(): Action {
        return new Bezier(this.duration, this.c1, this.c2, this.end);
    }
}

class Sequence extends Action {
    readonly duration: number;
    private index = 0;
    private begun = false;
    private target: object | undefined;
    private ctx: Ctx | undefined;

    constructor(
        private readonly actions: Action[],
        /** Target of a nested tween built on its own target. */
        private readonly ownTarget?: object,
    ) {
        super();
        this.duration = actions.reduce((s, a) => s + a.duration, 0);
    }

    begin(target: object, ctx: Ctx): void {
        // A nested tween with its own target runs on that one; otherwise it takes its parent's.
        this.target = this.ownTarget ?? target;
        this.ctx = ctx;
        this.index = 0;
        this.begun = false;
    }

    step(dt: number): number {
        while (this.index < this.actions.length) {
            const a = this.actions[this.index];
            // An action begins only when its turn comes, so it sees the values its predecessors
            // wrote.
            if (!this.begun) {
                a.begin(this.target!, this.ctx!);
                this.begun = true;
            }
            const rest = a.step(dt);
            if (rest < 0) return -1;
            // Time left over goes on: if a delay has 0.04 s to go and dt is 0.1, the next action
            // gets 0.06 in the same step.
            dt = rest;
            this.index++;
            this.begun = false;
        }
        return dt;
    }

    clone(): Action {
        return new Sequence(this.actions.map((a) => a.clone()), this.ownTarget);
    }
}

class Parallel extends Action {
    readonly duration: number;
    private finished: boolean[] = [];
    private rest = Infinity;

    constructor(private readonly actions: Action[]) {
        super();
        // Lasts as long as its longest part, and 0 if there are none.
        this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
    }

    begin(target: object, ctx: Ctx): void {
        this.finished = this.actions.map(() => false);
        this.rest = Infinity;
        // All parts begin together before the first of them is stepped, so their start values are
        // read at the same moment.
        for (const a of this.actions) a.begin(target, ctx);
    }

    step(dt: number): number {
        let all = true;
        for (let i = 0; i < this.actions.length; i++) {
            // A part that has ended is not stepped again while the others go on.
            if (this.finished[i]) continue;
            const r = this.actions[i].step(dt);
            if (r < 0) all = false;
            else {
                this.finished[i] = true;
                if (r < this.rest) this.rest = r;
            }
        }
        if (!all) return -1;
        // Without parts no leftover was recorded, so dt passes through untouched.
        return this.rest === Infinity ? dt : this.rest;
    }

    clone(): Action {
        return new Parallel(this.actions.map((a) => a.clone()));
    }
}

/**
 * Runs one inner action again and again, beginning it anew for each round so that it rereads its
 * start values.
 */
class Repeat extends Action {
    readonly duration: number;
    private count = 0;
    private begun = false;
    private target: object | undefined;
    private ctx: Ctx | undefined;

    constructor(
        private readonly inner: Action,
        private readonly times: number,
    ) {
        super();
        this.duration = inner.duration * times;
    }

    begin(target: object, ctx: Ctx): void {
        this.target = target;
        this.ctx = ctx;
        this.count = 0;
        this.begun = false;
    }

    step(dt: number): number {
        // Several rounds can fit in one step: a call repeated twice runs twice in the same frame.
        // Zero times skips the loop and returns dt whole.
        while (this.count < this.times) {
            if (!this.begun) {
                this.inner.begin(this.target!, this.ctx!);
                this.begun = true;
            }
            const before = dt;
            const rest = this.inner.step(dt);
            if (rest < 0) return -1;
            this.count++;
            this.begun = false;
            dt = rest;
            // a body that takes no time runs once per step, never in an endless loop
            if (this.inner.duration === 0 && rest === before && this.times === Infinity) return -1;
        }
        return dt;
    }

    clone(): Action {
        return new Repeat(this.inner.clone(), this.times);
    }
}

/**
 * Contains errors from user callbacks: the error is logged, and the rest of the chain and the
 * other tweens still run.
 */
function guard(ctx: Ctx, what: string, fn: () => void): void {
    try {
        fn();
    } catch (e) {
        ctx.log.error(`tween ${what} threw:`, e);
    }
}

function resolveEasing(spec: TweenOptions<object>["easing"], log: EngineLog): EasingFn {
    if (spec === undefined) return (p) => p;
    if (typeof spec === "function") return spec;
    const fn = findEasing(spec);
    if (fn) return fn;
    log.warn(`tween: unknown easing "${spec}", using linear`);
    return (p) => p;
}

function gameOf(target: object): TweenGame | undefined {
    const t = target as GameAware;
    // Asks the target first and then its node, which is how a component reaches its game.
    return t._tweenGame?.() ?? t.node?._tweenGame?.();
}

function listOf(target: object): Tween[] | undefined {
    return (target as Listed)[RUNNING];
}

/**
 * Builder and handle in one. The chain methods only append to actions; start() lists the tween on
 * its target and launches it in a game's manager, which then calls _step once per update until the
 * chain ends or stop() is called.
 */
export class Tween<T extends object = object> {
    private readonly actions: Action[] = [];
    private root: Action | undefined;
    private manager: TweenManager | undefined;
    private ctx: Ctx | undefined;
    private begun = false;
    /** @internal */ _paused = false;
    /** @internal */ _dead = true;
    /** @internal listed in a manager (until the compaction after it stopped) */
    _queued = false;

    constructor(
        private _target?: T,
        private readonly game?: TweenGame,
    ) {}

    getTarget(): T | undefined {
        return this._target;
    }

    target(t: T): this {
        this._target = t;
        return this;
    }

    to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOptions<T>): this {
        this.actions.push(new PropTo(duration, props as Props, false, opts as TweenOptions<object>));
        return this;
    }

    by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOptions<T>): this {
        this.actions.push(new PropTo(duration, props as Props, true, opts as TweenOptions<object>));
        return this;
    }

    set(props: Partial<Record<keyof T, unknown>> | Props): this {
        // Assigning to the target runs its setters, and props is read when the action runs, not
        // when it is added.
        this.actions.push(new Instant((t) => Object.assign(t, props)));
        return this;
    }

    delay(duration: number): this {
        this.actions.push(new Delay(duration));
        return this;
    }

    call(fn: (target: T) => void): this {
        this.actions.push(new Instant((t, ctx) => guard(ctx, "call", () => fn(t as T))));
        return this;
    }

    /** Cubic Bézier from the position at its start through c1, c2 to end. */
    bezierTo(duration: number, c1: XY, c2: XY, end: XY): this {
        this.actions.push(new Bezier(duration, c1, c2, end));
        return this;
    }

    sequence(...tweens: Tween<object>[]): this {
        this.actions.push(new Sequence(tweens.map((t) => t.asAction())));
        return this;
    }

    parallel(...tweens: Tween<object>[]): this {
        this.actions.push(new Parallel(tweens.map((t) => t.asAction())));
        return this;
    }

    /** Runs `t` (or else the last action added) `times` times in all. */
    repeat(times: number, t?: Tween<object>): this {
        const inner = t ? t.asAction() : this.actions.pop();
        // Fractions are cut and negatives become 0, so 2.7 gives two rounds and -1 gives none. If
        // there is no action to wrap, nothing is added.
        if (inner) this.actions.push(new Repeat(inner, Math.max(0, Math.floor(times))));
        return this;
    }

    repeatForever(t?: Tween<object>): this {
        const inner = t ? t.asAction() : this.actions.pop();
        if (inner) this.actions.push(new Repeat(inner, Infinity));
        return this;
    }

    /** Starts from the next frame on; a node not yet in a game starts once it joins one. */
    start(): this {
        // Starting a running tween takes it off its target's list first; otherwise it would be
        // listed twice.
        if (!this._dead) this.stop();
        const target = this._target;
        if (!target) {
            (this.game?.log.error ?? getRegistryErrorSink())("tween: start without a target");
            return this;
        }
        const game = this.game ?? gameOf(target);
        this._dead = false;
        // Listed before a game is known, so stopAllByTarget also reaches a tween that is still
        // waiting.
        this.list(target);
        if (game) this.launch(game);
        else {
            const waiter = (target as GameAware)._withGame ? (target as GameAware) : (target as GameAware).node;
            // The node calls back once it has a game; passing this as the owner lets stop()
            // withdraw the request.
            if (waiter?._withGame) waiter._withGame((g) => this.launch(g), this, "tween");
            else {
                this.unlist(target);
                this._dead = true;
                getRegistryErrorSink()("tween: the target belongs to no game; pass one to tween(target, game)");
            }
        }
        return this;
    }

    stop(): this {
        if (this._dead) return this;
        // Set first, so a second stop() returns at once and the manager skips the tween for the
        // rest of its pass.
        this._dead = true;
        const target = this._target;
        if (target) {
            this.unlist(target);
            const t = target as GameAware;
            (t._dropPending ? t : t.node)?._dropPending?.(this);
        }
        // The manager only notes that there is something to clear; the slot goes after the pass.
        this.manager?._remove(this);
        this.manager = undefined;
        return this;
    }

    /** Stops every running tween of the target. */
    static stopAllByTarget(target: object): void {
        stopTweensOf(target);
    }

    /** @internal one step; false once finished or stopped */
    _step(dt: number): boolean {
        const target = this._target as GameAware | undefined;
        // Compared with false on purpose: a plain object has no isValid and must pass.
        if (!target || target.isValid === false || target.node?.isValid === false) {
            this.stop();
            return false;
        }
        // Begins at the first step and not at launch, so changes made to the target in between
        // count as start values.
        if (!this.begun) {
            this.root!.begin(target, this.ctx!);
            this.begun = true;
        }
        if (this.root!.step(dt) >= 0) {
            this.stop();
            return false;
        }
        return true;
    }

    private launch(game: TweenGame): void {
        // The tween may have been stopped while it waited for a game.
        if (this._dead) return;
        // Runs on fresh clones, so the same tween can be started again, and actions chained on
        // later do not touch the current run.
        this.root = new Sequence(this.actions.map((a) => a.clone()));
        this.ctx = { log: game.log };
        this.begun = false;
        this.manager = game._tweens;
        this.manager._add(this);
    }

    private asAction(): Action {
        // Copies the chain as it stands; actions added to the nested tween afterwards do not reach
        // the parent.
        return new Sequence(this.actions.map((a) => a.clone()), this._target);
    }

    private list(target: object): void {
        let l = listOf(target);
        if (!l) {
            l = [];
            try {
                // Not enumerable, so spreading the target or looping over its keys does not pick
                // up the list.
                Object.defineProperty(target, RUNNING, { value: l, enumerable: false, configurable: true, writable: true });
            } catch {
                return; // a frozen target: its tweens can still be stopped one by one
            }
        }
        l.push(this as Tween);
    }

    private unlist(target: object): void {
        const l = listOf(target);
        if (!l) return;
        const i = l.indexOf(this as Tween);
        if (i >= 0) l.splice(i, 1);
    }
}

/** A tween on target; plain-object targets name their game, nodes and components find theirs. */
export function tween<T extends object>(target?: T, game?: TweenGame): Tween<T> {
    return new Tween<T>(target, game);
}

export function stopTweensOf(target: object): void {
    const l = listOf(target);
    if (!l || l.length === 0) return;
    // Loops over a copy because stop() removes each tween from the list being read.
    for (const t of [...l]) t.stop();
}

/**
 * Sets a flag on the tweens listed now. The manager skips them without adding time, so they resume
 * where they were held.
 */
export function pauseTweensOf(target: object, paused: boolean): void {
    const l = listOf(target);
    if (l) for (const t of l) t._paused = paused;
}

/** Per-game list of running tweens, stepped in the scheduler pass. */
export class TweenManager {
    private running: Tween[] = [];
    private added: Tween[] = [];
    private holes = false;

    /** @internal */
    _add(t: Tween): void {
        if (t._queued) return; // restarted before its old slot was cleared: the slot serves
        t._queued = true;
        this.added.push(t);
    }

    /** @internal */
    _remove(_t: Tween): void {
        this.holes = true;
    }

    update(dt: number): void {
        if (this.added.length > 0) {
            for (const t of this.added) {
                // Stopped before its first step: it gets no slot, and clearing the flag lets a
                // later start() queue it again.
                if (t._dead) t._queued = false;
                else this.running.push(t);
            }
            this.added.length = 0;
        }
        const list = this.running;
        for (let i = 0; i < list.length; i++) {
            const t = list[i];
            if (t._dead || t._paused) continue;
            t._step(dt);
        }
        // Closes up the list in place and keeps the order; _queued is cleared for the dropped
        // tweens so that they can be added again.
        if (this.holes) {
            let j = 0;
            for (let i = 0; i < list.length; i++) {
                if (!list[i]._dead) list[j++] = list[i];
                else list[i]._queued = false;
            }
            list.length = j;
            this.holes = false;
        }
    }

    get count(): number {
        // Stopped tweens may still hold a slot, so they are filtered out of the count.
        return this.running.filter((t) => !t._dead).length + this.added.filter((t) => !t._dead).length;
    }

    stopAll(): void {
        for (const t of [...this.running, ...this.added]) {
            t.stop();
            // Cleared by hand, because the lists are emptied here and no later pass would do it.
            t._queued = false;
        }
        this.running.length = 0;
        this.added.length = 0;
    }
}
