// The pace of a draw reveal: one step every tick, held while a greeting pop-up is up. A held reveal
// goes on when the pop-up says so, when it closes, or when a check finds it gone (a pop-up that
// goes without its event must not hold the reveal for ever).
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Node } from "../../../../engine/scene/node.js";
import { stopTimerUse, type FTimer } from "../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";

/** Seconds between two cards. */
export const REVEAL_TICK = 0.1;
/** How often a held reveal looks whether the pop-up that held it is still there. */
export const HOLD_CHECK = 1;

export class RevealPacer {
    private _oTimer: FTimer | undefined = undefined;
    private _nTimerId = 0;
    private _oHoldCheck: FTimer | undefined = undefined;
    private _nHoldCheckId = 0;

    /** `timers` gives a tracked timer of the view; `holders` are the pop-ups that hold the reveal. */
    constructor(
        private readonly timers: () => FTimer,
        private readonly holders: readonly string[],
    ) {}

    get isPaused(): boolean {
        return this._oHoldCheck !== undefined;
    }

    /** Starts over; held at once when `heldBy` (one of the holders) is open or opening. */
    start(target: object, step: () => void, heldBy: string): void {
        this.stop();
        const t = this.timers().schedule(target, REVEAL_TICK, step);
        this._oTimer = t;
        this._nTimerId = t.id;
        if (FViewManager.instance.isViewOpenIngOrOpened(heldBy)) this.hold(target);
    }

    release(): void {
        this._oTimer?.setPause(false);
        if (this._oHoldCheck) stopTimerUse(this._oHoldCheck, this._nHoldCheckId);
        this._oHoldCheck = undefined;
    }

    /** A view that closed: a holder releases the reveal. */
    onViewHidden(name: string | undefined): void {
        if (name && this.holders.includes(name)) this.release();
    }

    stop(): void {
        this.release();
        if (this._oTimer) stopTimerUse(this._oTimer, this._nTimerId);
        this._oTimer = undefined;
    }

    private hold(target: object): void {
        this._oTimer?.setPause(true);
        const t = this.timers().schedule(target, HOLD_CHECK, () => {
            if (!this.holders.some((v) => FViewManager.instance.isViewOpenIngOrOpened(v))) this.release();
        });
        this._oHoldCheck = t;
        this._nHoldCheckId = t.id;
    }
}

/** The card node `i` under `parent`, made from the prefab the first time; undefined (logged) without a prefab. */
export function revealCardAt(parent: Node, prefab: Prefab | undefined, i: number, who: string): Node | undefined {
    const have = parent.children[i];
    if (have) return have;
    if (!prefab) {
        mtrace.error(`${who}: no card prefab`);
        return undefined;
    }
    const card = instantiate(prefab) as Node;
    parent.addChild(card);
    return card;
}
