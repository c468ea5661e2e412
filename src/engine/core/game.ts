// The game object: owns the clock, the main-thread queue, the scheduler, the component runner,
// tweens, input, screen and the running scene, and runs the frame. Headless it is stepped by
// hand; the browser loop drives the same step from requestAnimationFrame.
import type { AssetManager } from "../assets/manager.js";
import type { ConsoleSink } from "../platform/console.js";
import { createGameAssets, fullConsole, GamePlatform, type GameAssetOptions, type PlatformOptions } from "../platform/services.js";
import { Input } from "../input/input.js";
import type { Component } from "../scene/component.js";
import { Director } from "../scene/director.js";
import { Node } from "../scene/node.js";
import { HeadlessRenderer, type Renderer } from "../scene/render-walk.js";
import { ComponentRunner } from "../scene/runner.js";
import { createScene } from "../scene/scene.js";
import { Screen, type ScreenOptions } from "../screen/screen.js";
import { TweenManager } from "../tween/tween.js";
import { RealClock, StepSum, VirtualClock, type Clock } from "./clock.js";
import { Emitter, type Listener } from "./events.js";
import { CollisionSettings, type CollisionOptions } from "./groups.js";
import type { EngineHost } from "./host.js";
import { FrameHooks } from "./hooks.js";
import { EngineLogFunctions } from "./log.js";
import { setRegistryErrorSink } from "./registry.js";
import { Scheduler } from "./scheduler.js";
import { isDebugMode, makeSys, RunMode, type SysInfo, type SysOptions } from "./sys.js";

export const GameEvent = {
    ENGINE_INITED: "engine-inited",
    BEFORE_DRAW: "before-draw",
    AFTER_DRAW: "after-draw",
    SHOW: "show",
    HIDE: "hide",
    RESIZE: "resize",
    /** Persist now: the page is being hidden or closed, or the game ends. Emitted at once, outside any frame. */
    FLUSH: "flush",
    /** restart() finished its teardown and the fresh scene runs; fires before the restart handler. */
    RESTART: "restart",
} as const;

export interface GameOptions extends ScreenOptions {
    sys?: SysOptions;
    mode?: RunMode;
    /** "virtual" (default): advanced by frames; "real": the host's wall clock; or a clock of one's own. */
    clock?: "virtual" | "real" | Clock;
    /** Start of the virtual clock, wall-clock ms. */
    startTime?: number;
    frameRate?: number;
    collision?: CollisionOptions;
    console?: Pick<ConsoleSink, "log" | "warn" | "error"> & Partial<ConsoleSink>;
    /** Platform services: where the engine runs, Node settings, fakes. */
    platform?: PlatformOptions;
    assets?: GameAssetOptions;
    renderer?: Renderer;
    /** Called by restart() after the teardown; the browser reloads the page. */
    onRestart?: () => void;
}

export interface RunUntilOptions {
    maxFrames?: number;
    dt?: number;
}

/** A small view of the statistics overlay (the browser shows one; headless keeps the state only). */
export interface StatsView {
    show(on: boolean): void;
}

export class Game extends Emitter implements EngineHost {
    readonly sys: SysInfo;
    readonly mode: RunMode;
    readonly clock: Clock;
    readonly log: EngineLogFunctions;
    readonly scheduler: Scheduler;
    readonly collision: CollisionSettings;
    readonly screen: Screen;
    readonly input: Input;
    readonly director: Director;
    readonly platform: GamePlatform;
    readonly assets: AssetManager;
    renderer: Renderer;
    /** Called by restart() after the teardown. */
    onRestart: (() => void) | undefined;
    /** Set by the browser loop. */
    statsView: StatsView | undefined = undefined;

    /** @internal */ readonly _runner: ComponentRunner;
    /** @internal */ readonly _tweens = new TweenManager();

    private _frameRate: number;
    private _totalFrames = 0;
    private readonly time = new StepSum(0);
    private queue: (() => void)[] = [];
    private spare: (() => void)[] = [];
    private readonly animation: FrameHooks;
    private purgeList: (Node | Component)[] = [];
    private persist: Node[] = [];
    private inited = false;
    private ended = false;
    private inFrame = false;
    private restartWanted = false;
    private hidden = false;
    private stats = false;

    constructor(o: GameOptions = {}) {
        super();
        const sink = fullConsole(o.console);
        this.log = new EngineLogFunctions(sink);
        this.sys = makeSys(o.sys);
        this.mode = o.mode ?? RunMode.TEST;
        this.clock = o.clock === "real" ? new RealClock() : o.clock && o.clock !== "virtual" ? o.clock : new VirtualClock(o.startTime);
        this._frameRate = o.frameRate && o.frameRate > 0 ? o.frameRate : 60;
        this.scheduler = new Scheduler(this.log);
        this.collision = new CollisionSettings(this.log, o.collision);
        this._runner = new ComponentRunner(this.log);
        this.animation = new FrameHooks(this.log, "animation player");
        this.screen = new Screen({ post: (fn) => this.post(fn), resized: () => this.emit(GameEvent.RESIZE), error: (...a) => this.log.error(...a) }, o);
        this.input = new Input({ log: this.log, post: (fn) => this.post(fn), touchRoot: () => this.director.getScene() });
        this.director = new Director(this);
        this.renderer = o.renderer ?? new HeadlessRenderer();
        this.onRestart = o.onRestart;
        this.platform = new GamePlatform(this, this.sys, sink, o.platform, o.safeAreaInsets);
        this.assets = createGameAssets(this, this.sys, this.platform, o.assets);
    }

    protected override eventLog(): EngineLogFunctions {
        return this.log;
    }

    // ---- EngineHost ----

    post(fn: () => void): void {
        this.queue.push(fn);
    }

    now(): number {
        return this.clock.now();
    }

    onFrame(fn: (dt: number) => void): () => void {
        return this.scheduler.onFrame(fn);
    }

    /** Animation players (clips, skeletons) run last in the scheduler pass, after the tweens. */
    onAnimationFrame(fn: (dt: number) => void): () => void {
        return this.animation.add(fn);
    }

    // ---- events ----

    /** ENGINE_INITED fires once; a listener added after that is called at once. */
    override on<F extends Listener>(type: string, cb: F, target?: unknown): F {
        if (type === GameEvent.ENGINE_INITED && this.inited) {
            this.callNow(cb, target);
            return cb;
        }
        return super.on(type, cb, target);
    }

    override once<F extends Listener>(type: string, cb: F, target?: unknown): F {
        if (type === GameEvent.ENGINE_INITED && this.inited) {
            this.callNow(cb, target);
            return cb;
        }
        return super.once(type, cb, target);
    }

    // ---- state ----

    isDebugBuild(): boolean {
        return isDebugMode(this.mode);
    }

    get frameRate(): number {
        return this._frameRate;
    }

    setFrameRate(fps: number): void {
        if (!(fps > 0) || !Number.isFinite(fps)) {
            this.log.error(`setFrameRate(${fps}) ignored`);
            return;
        }
        this._frameRate = fps;
    }

    get totalFrames(): number {
        return this._totalFrames;
    }

    /** Engine time since creation, ms (products of the step are rounded to a nanosecond). */
    get totalTime(): number {
        return Math.round(this.time.value * 1e6) / 1e6;
    }

    get isHidden(): boolean {
        return this.hidden;
    }

    get isEnded(): boolean {
        return this.ended;
    }

    /** Hidden or shown again (the page, the app); SHOW/HIDE go out through the queue, FLUSH at once on hiding. */
    setHidden(hidden: boolean): void {
        // a hidden page may get no further frame, or be closed before the next one
        if (hidden && !this.hidden) this.flush();
        this.post(() => {
            if (this.hidden === hidden) return;
            this.hidden = hidden;
            this.emit(hidden ? GameEvent.HIDE : GameEvent.SHOW);
        });
    }

    setDisplayStats(on: boolean): void {
        this.stats = !!on;
        this.statsView?.show(this.stats);
    }

    isDisplayStats(): boolean {
        return this.stats;
    }

    // ---- persistent roots ----

    /** Keeps a root node of the scene across scene changes. */
    addPersistRootNode(node: Node): void {
        if (!node?.isValid) {
            this.log.error("addPersistRootNode: node is missing or destroyed");
            return;
        }
        const scene = this.director.getScene();
        if (!scene) {
            this.log.error("addPersistRootNode: no running scene");
            return;
        }
        if (node.parent && node.parent !== scene) {
            this.log.error(`addPersistRootNode: "${node.name}" is not a root node of the scene`);
            return;
        }
        if (this.persist.includes(node)) return;
        if (!node.parent) scene.addChild(node);
        this.persist.push(node);
    }

    removePersistRootNode(node: Node): void {
        const i = this.persist.indexOf(node);
        if (i >= 0) this.persist.splice(i, 1);
    }

    getPersistRootNode(name: string): Node | undefined {
        return this._persistRoots().find((n) => n.name === name);
    }

    isPersistRootNode(node: Node): boolean {
        return this.persist.includes(node);
    }

    // ---- frames ----

    /** One frame of dt seconds (default 1/frameRate); false when no frame ran. */
    step(dt?: number): boolean {
        if (this.ended) return false;
        if (this.inFrame) {
            this.log.error("step: called inside a frame");
            return false;
        }
        const d = dt ?? 1 / this._frameRate;
        if (!(d > 0) || !Number.isFinite(d)) {
            this.log.error(`step: dt ${d} is not a positive time, no frame`);
            return false;
        }
        this.inFrame = true;
        try {
            this.clock.advance(d);
            this.time.add(d * 1000);
            this.drainQueue();
            this.scheduler.update(d);
            this._tweens.update(d);
            this.animation.commit();
            this.animation.run(d);
            this._runner.runStart();
            this._runner.runUpdate(d);
            this._runner.runLateUpdate(d);
            this.emit(GameEvent.BEFORE_DRAW);
            const scene = this.director.getScene();
            if (scene) {
                try {
                    this.renderer.render(scene);
                } catch (e) {
                    this.log.error("render threw:", e);
                }
            }
            this.emit(GameEvent.AFTER_DRAW);
            this.purge();
            this._totalFrames++;
        } finally {
            this.inFrame = false;
        }
        if (this.restartWanted) this.restart();
        return true;
    }

    /** Runs a number of frames, or the frames that make up a number of seconds; gives the count run. */
    run(what: number | { seconds: number }, dt?: number): number {
        const d = dt ?? 1 / this._frameRate;
        const frames = typeof what === "number" ? what : Math.round((what.seconds + 1e-9) / d);
        let n = 0;
        for (let i = 0; i < frames; i++) if (this.step(d)) n++;
        return n;
    }

    /** Steps until pred() holds, yielding to the host's event loop between frames (real I/O). */
    async runUntil(pred: () => boolean, o: RunUntilOptions = {}): Promise<number> {
        const max = o.maxFrames ?? 600;
        let n = 0;
        while (!pred()) {
            if (n >= max || this.ended) throw new Error(`runUntil: condition not met within ${n} frames`);
            await new Promise<void>((r) => setTimeout(r, 0));
            this.step(o.dt);
            n++;
        }
        return n;
    }

    /** Emits FLUSH now (the page is going away, or about to be hidden). */
    flush(): void {
        if (this.ended) return;
        this.emit(GameEvent.FLUSH);
    }

    /** Stops the loop for good, after a last FLUSH; later steps do nothing. */
    end(): void {
        this.flush();
        this.ended = true;
        this.platform._end();
    }

    /**
     * Tears down the scene, persistent roots, scheduler, tweens and input, sets up a fresh scene,
     * emits RESTART, then calls the restart handler. Asked for inside a frame, it runs when the frame is over.
     */
    restart(): void {
        if (this.inFrame) {
            this.restartWanted = true;
            return;
        }
        this.restartWanted = false;
        this.director._teardown();
        for (const n of this.persist) if (n.isValid) n.destroy();
        this.persist = [];
        this.purge();
        this.scheduler.unscheduleAll();
        this.animation.clear();
        this._runner.clear();
        this._tweens.stopAll();
        this.input.removeAllListeners();
        this.platform._restart();
        this.queue.length = 0;
        this.director.runScene(createScene());
        // what registered itself on the scheduler or the input registers again here
        this.emit(GameEvent.RESTART);
        if (this.onRestart) {
            try {
                this.onRestart();
            } catch (e) {
                this.log.error("restart handler threw:", e);
            }
        }
    }

    // ---- internals ----

    /** @internal */
    _queueDestroy(obj: Node | Component): void {
        this.purgeList.push(obj);
    }

    /** @internal */
    _persistRoots(): Node[] {
        this.persist = this.persist.filter((n) => n.isValid);
        return this.persist;
    }

    /** @internal the director set up a scene */
    _sceneReady(): void {
        if (this.inited) return;
        this.inited = true;
        this.emit(GameEvent.ENGINE_INITED);
    }

    private drainQueue(): void {
        const batch = this.queue;
        if (batch.length === 0) return;
        // posted while draining: next frame
        this.queue = this.spare;
        for (let i = 0; i < batch.length; i++) {
            try {
                batch[i]();
            } catch (e) {
                this.log.error("posted callback threw:", e);
            }
        }
        batch.length = 0;
        this.spare = batch;
    }

    private purge(): void {
        const list = this.purgeList;
        // objects destroyed by onDestroy hooks join this same purge
        for (let i = 0; i < list.length; i++) list[i]._purge();
        list.length = 0;
    }

    private callNow(cb: Listener, target: unknown): void {
        try {
            cb.call(target);
        } catch (e) {
            this.log.error(`listener of "${GameEvent.ENGINE_INITED}" threw:`, e);
        }
    }
}

/** A game with its first scene (holding the "Canvas" node) already running. */
export function createGame(options: GameOptions = {}): Game {
    const game = new Game(options);
    setRegistryErrorSink((...a) => game.log.error(...a));
    game.director.runScene(createScene());
    return game;
}
