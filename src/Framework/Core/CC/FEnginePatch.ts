// The engine behaviours the game relies on, switched on once at framework start-up: 59 frames a
// second, node click and long-press operations, at most one accepted touch start per node per
// interval, and reference counts on sprite frames and prefab instances. The property bag, the
// render guards, material hash refresh and compressed uploads are the engine's own behaviour.
import type { Prefab } from "../../../engine/assets/kinds.js";
import type { Listener } from "../../../engine/core/events.js";
import { GameEvent, type Game } from "../../../engine/core/game.js";
import { Node } from "../../../engine/scene/node.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import { mengine } from "../../Timers/FEngineBinding.js";
import { FTimer, stopTimerUse } from "../../Timers/FTimer.js";
import { masset } from "../../Utils/FAssetUtility.js";
import { mfunc } from "../../Utils/FFunUtility.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { mgame } from "./FEngineGame.js";

export const GAME_FRAME_RATE = 59;
/** Minimum time between accepted touch starts of a node, ms. */
export const DEF_TOUCH_INTERVAL_MS = 500;

type Handler = Listener;

interface LongPress {
    callback: Handler;
    target: unknown;
    /** Seconds between calls. */
    interval: number;
    /** -1: until stopped. */
    repeat: number;
    timer: FTimer | undefined;
    timerId: number;
    destroyHooked: boolean;
}

declare module "../../../engine/scene/node.js" {
    interface Node {
        /** Minimum interval between accepted touch starts, ms; 500 when unset. */
        $touchITime?: number;
        /** Clock time of the last accepted touch start, ms. */
        $touchSTime?: number;
        /** @internal */
        _fLongPress?: LongPress;
        onClick(callback: Handler, target?: unknown): void;
        onLongPressRepeat(callback: Handler, target?: unknown, interval?: number, repeat?: number): void;
        stopLongPressTimer(): void;
        onLongTouchBegin(): void;
        onLongTouchEnd(): void;
        setTouchIntervalTime(seconds: number): void;
    }
}

/** Decides for every claimed touch start whether it is dispatched to the node. */
function touchIntervalGate(node: Node): boolean {
    const now = node.game?.now() ?? mengine.now();
    const interval = node.$touchITime ?? DEF_TOUCH_INTERVAL_MS;
    const last = node.$touchSTime;
    if (last !== undefined && now - last < interval) {
        if (mengine.isDebug()) mtrace.warn("node:" + node.name + " touch too fast,diff:" + (now - last) + " interval:" + interval + "!!!");
        return false;
    }
    node.$touchSTime = now;
    return true;
}

const nodeOps: Pick<Node, "onClick" | "onLongPressRepeat" | "stopLongPressTimer" | "onLongTouchBegin" | "onLongTouchEnd" | "setTouchIntervalTime"> = {
    onClick(this: Node, callback: Handler, target?: unknown): void {
        if (typeof callback !== "function") {
            mtrace.warn("onClick without callback ignored!!!", this.name);
            return;
        }
        this.off(NodeEventType.TOUCH_END, callback, target);
        this.on(NodeEventType.TOUCH_END, callback, target);
    },

    onLongPressRepeat(this: Node, callback: Handler, target?: unknown, interval = 1, repeat = -1): void {
        if (typeof callback !== "function") {
            mtrace.warn("onLongPressRepeat without callback ignored!!!", this.name);
            return;
        }
        const old = this._fLongPress;
        this.stopLongPressTimer();
        this._fLongPress = { callback, target, interval, repeat, timer: undefined, timerId: 0, destroyHooked: old?.destroyHooked ?? false };
        if (!old) {
            this.on(NodeEventType.TOUCH_START, this.onLongTouchBegin, this);
            this.on(NodeEventType.TOUCH_END, this.onLongTouchEnd, this);
            // a touch that ends outside the node arrives as a cancel: it ends the press too
            this.on(NodeEventType.TOUCH_CANCEL, this.onLongTouchEnd, this);
        }
    },

    stopLongPressTimer(this: Node): void {
        const lp = this._fLongPress;
        if (!lp || !lp.timer) return;
        stopTimerUse(lp.timer, lp.timerId);
        lp.timer = undefined;
    },

    onLongTouchBegin(this: Node): void {
        const lp = this._fLongPress;
        if (!lp) return;
        this.stopLongPressTimer();
        if (!lp.destroyHooked) {
            lp.destroyHooked = true;
            this.onPreDestroy(() => this.stopLongPressTimer());
        }
        const timer = FTimer.schedule(this, lp.interval, () => (lp.callback as (this: unknown) => void).call(lp.target), lp.repeat);
        lp.timer = timer;
        lp.timerId = timer.id;
    },

    onLongTouchEnd(this: Node): void {
        this.stopLongPressTimer();
    },

    setTouchIntervalTime(this: Node, seconds: number): void {
        if (!(seconds >= 0)) {
            mtrace.warn("setTouchIntervalTime: bad interval, 0 used!!!", this.name, seconds);
            seconds = 0;
        }
        this.$touchITime = seconds * 1000;
    },
};

/** The node operations, as non-enumerable methods like the class's own. */
function installNodeOps(): void {
    for (const [name, fn] of Object.entries(nodeOps)) Object.defineProperty(Node.prototype, name, { value: fn, writable: true, configurable: true, enumerable: false });
}

function onPrefabInstance(prefab: Prefab, root: Node): void {
    masset.addRef(root, prefab);
}

// Games whose restart switches the patches on again.
const restartHooked = new WeakSet<Game>();

/** The per-game part: frame rate, touch gate, and each prefab instance's reference on its prefab. */
function patchGame(game: Game): void {
    game.setFrameRate(GAME_FRAME_RATE);
    game.input.touchStartGate = touchIntervalGate;
    game.assets.onInstantiate = onPrefabInstance;
}

export const mpatch = {
    /**
     * Switches everything on for the bound game; the class changes are made once per run. An
     * engine restart clears the input's touch gate, so the game's part is made again after it.
     */
    init(): void {
        const game = mgame.need("mpatch.init");
        if (!game) return;
        mfunc.checkBeforeInject(Node.prototype, installNodeOps, "cc");
        patchGame(game);
        if (!restartHooked.has(game)) {
            restartHooked.add(game);
            game.on(GameEvent.RESTART, () => patchGame(game));
        }
        mpatch.injectRenderComponent();
        mpatch.injectSprite();
    },

    /** The render-enable guards are the engine's own. */
    injectRenderComponent(): void {},

    injectSprite(): void {
        masset.injectSprite();
    },

    /** Each prefab instance holds one reference on its prefab (made by `init` for the bound game). */
    injectPrefab(): void {
        const game = mgame.need("mpatch.injectPrefab");
        if (game) game.assets.onInstantiate = onPrefabInstance;
    },

    injectInstantiate(): void {},
    injectComponent(): void {},

    /** Node tracking is off in this build. */
    allNode(): null {
        return null;
    },
    cleanNode(): null {
        return null;
    },
};
