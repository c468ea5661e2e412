// Base of every component. Hooks are no-op methods so subclasses may call super; the runner only
// lists components whose class overrides update or lateUpdate.
import type { EngineLog } from "../core/host.js";
import { getClassName, getDeclaredProps, registerClass, type Ctor, type PropTable } from "../core/registry.js";
import { REPEAT_FOREVER, type PauseAware, type ScheduledCallback } from "../core/scheduler.js";
import { stopTweensOf } from "../tween/tween.js";
import { clearBagBackRefs, makeBag, type PropBag } from "./bag.js";
import { fallbackLog } from "./fallback-log.js";
import type { Node } from "./node.js";

type Hook = "onLoad" | "onEnable" | "onDisable" | "onDestroy" | "start";

function copyDefault(v: unknown): unknown {
    if (Array.isArray(v)) return v.slice();
    if (v && typeof v === "object") {
        const c = (v as { clone?: () => unknown }).clone;
        return typeof c === "function" ? c.call(v) : { ...(v as object) };
    }
    return v;
}

export class Component implements PauseAware {
    // first field: the bag exists before any constructor body runs
    readonly $myProp: PropBag = makeBag(this);
    static props: PropTable = {};

    /** @internal */ _node: Node | undefined = undefined;
    /** @internal */ _enabled = true;
    /** @internal */ _enabledInHier = false;
    /** @internal */ _loaded = false;
    /** @internal */ _started = false;
    /** @internal */ _valid = true;
    /** @internal */ _purged = false;
    /** @internal paused as a scheduler target: no update, lateUpdate or callbacks */
    _paused = false;
    /** @internal */ _queuedStart = false;
    /** @internal slot in the runner's update list */
    _updIdx = -1;
    /** @internal slot in the runner's lateUpdate list */
    _lateIdx = -1;

    /** The node carrying the component (set by addComponent). */
    get node(): Node {
        return this._node!;
    }

    get name(): string {
        return `${this._node?.name ?? ""}<${getClassName(this) || this.constructor.name}>`;
    }

    get enabled(): boolean {
        return this._enabled;
    }
    set enabled(v: boolean) {
        v = !!v;
        if (v === this._enabled) return;
        this._enabled = v;
        if (!this._node?._activeInHierarchy) return;
        if (v) {
            this._load();
            this._enableIfWanted();
        } else {
            this._disableInHierarchy();
        }
    }

    get enabledInHierarchy(): boolean {
        return this._enabledInHier;
    }

    get isValid(): boolean {
        return this._valid;
    }

    // ---- hooks ----

    /** Once, when the node first becomes active in the hierarchy. */
    onLoad(): void {}
    onEnable(): void {}
    /** Before the first update, in the start phase after the component was enabled. */
    start(): void {}
    update(_dt: number): void {}
    lateUpdate(_dt: number): void {}
    onDisable(): void {}
    /** At the purge, only when onLoad ran. */
    onDestroy(): void {}

    // ---- scheduling ----

    schedule(cb: ScheduledCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
        this.withNodeGame((g) => g.scheduler.schedule(cb, this, interval, repeat, delay), cb);
    }

    scheduleOnce(cb: ScheduledCallback, delay = 0): void {
        this.withNodeGame((g) => g.scheduler.scheduleOnce(cb, this, delay), cb);
    }

    unschedule(cb: ScheduledCallback): void {
        const node = this._node;
        if (!node) return;
        if (node._game) node._game.scheduler.unschedule(cb, this);
        else node._dropPending(this, cb);
    }

    unscheduleAllCallbacks(): void {
        const node = this._node;
        if (!node) return;
        if (node._game) node._game.scheduler.unscheduleCallbacksForTarget(this);
        else node._dropPending(this);
    }

    /** @internal */
    _setSchedulerPaused(paused: boolean): void {
        this._paused = paused;
    }

    // ---- declared properties ----

    /**
     * Sets every declared property back to its default. `skip` names classes whose own table is
     * not to be used (the framework's registered classes): the defaults are those of the nearest
     * ancestor it does not skip.
     */
    resetToDefaults(skip?: (ctor: Ctor) => boolean): void {
        let ctor = this.constructor as Ctor;
        while (skip && skip(ctor)) {
            const parent = Object.getPrototypeOf(ctor) as Ctor | null;
            if (typeof parent !== "function" || parent === (Function.prototype as unknown)) return;
            ctor = parent;
        }
        const props = getDeclaredProps(ctor);
        for (const key in props) {
            if ("default" in props[key]) (this as Record<string, unknown>)[key] = copyDefault(props[key].default);
        }
    }

    // ---- destroy ----

    /** Invalid and disabled at once; onDestroy and removal at the purge. */
    destroy(): boolean {
        if (!this._valid) return false;
        this._valid = false;
        clearBagBackRefs(this);
        this._disableInHierarchy();
        const game = this._node?._game;
        if (game) game._queueDestroy(this);
        else this._purge();
        return true;
    }

    // ---- internals ----

    /** @internal called by addComponent */
    _attach(node: Node): void {
        this._node = node;
        const props = getDeclaredProps(this.constructor as Ctor);
        for (const key in props) {
            const self = this as Record<string, unknown>;
            if (self[key] === undefined && "default" in props[key]) self[key] = copyDefault(props[key].default);
        }
    }

    /** @internal added to a node already active in the hierarchy */
    _activate(): void {
        this._load();
        this._enableIfWanted();
    }

    /** @internal */
    _load(): void {
        if (this._loaded || !this._valid) return;
        this._loaded = true;
        this.callHook("onLoad");
    }

    /** @internal */
    _enableIfWanted(): void {
        if (!this._enabled || this._enabledInHier || !this._valid || !this._node?._activeInHierarchy) return;
        this._enabledInHier = true;
        this._node._game?._runner.enable(this);
        this.callHook("onEnable");
    }

    /** @internal */
    _disableInHierarchy(): void {
        if (!this._enabledInHier) return;
        this._enabledInHier = false;
        this._node?._game?._runner.disable(this);
        this.callHook("onDisable");
    }

    /** @internal */
    _purge(): void {
        if (this._purged) return;
        this._purged = true;
        if (this._valid) {
            this._valid = false;
            clearBagBackRefs(this);
        }
        this._disableInHierarchy();
        if (this._loaded) this.callHook("onDestroy");
        const node = this._node;
        if (node) {
            const i = node._components.indexOf(this);
            if (i >= 0) node._components.splice(i, 1);
            node._game?.scheduler.unscheduleAllForTarget(this);
        }
        stopTweensOf(this);
    }

    /** @internal */
    _log(): EngineLog {
        return this._node?._game?.log ?? fallbackLog();
    }

    /** @internal the game of the node, for tweens */
    _tweenGame() {
        return this._node?._game;
    }

    /** @internal */
    callHook(hook: Hook): void {
        try {
            this[hook]();
        } catch (e) {
            this._log().error(`${this.name} ${hook} threw:`, e);
        }
    }

    private withNodeGame(fn: (g: NonNullable<Node["_game"]>) => void, cb: ScheduledCallback): void {
        const node = this._node;
        if (!node) {
            fallbackLog().error(`${this.name}: schedule before the component is on a node`);
            return;
        }
        node._withGame(fn, this, cb);
    }
}
registerClass("Component", Component);
