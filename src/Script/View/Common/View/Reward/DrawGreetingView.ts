// What the draw greeting pop-ups share: a list shown from its end back to its start, one entry at
// a time; a tap on the blank area goes to the one before it, skip ends at once. Ending (once per
// show, also for an empty list) lets the draw reveal go on.
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { GashaponLogic } from "../../../Gashapon/Logic/GashaponLogic.js";

export abstract class DrawGreetingView<T> extends FPanelUIBase {
    static override props = { ...FPanelUIBase.props, btnBlank: { type: "node" as const } };

    /** The full-screen area under the pop-up's parts. */
    btnBlank: Node | undefined = undefined;
    /** The entries still to show; the last one is on screen. */
    protected aQueue: T[] = [];
    private bDone = false;

    /** Draws the entry on screen. */
    protected abstract showLast(): void;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnBlank) mviewSeams.onClick(this.btnBlank, this.onBtnClose, this);
    }

    /** Starts a show with its own list. */
    protected startQueue(list: T[]): void {
        this.bDone = false;
        this.aQueue = list;
        this.showLast();
    }

    override onShow(): void {
        super.onShow();
        if (this.aQueue.length === 0) this.finish();
    }

    /** The entry on screen. */
    get current(): T | undefined {
        return this.aQueue[this.aQueue.length - 1];
    }

    /** A tap on the blank area. */
    onBtnClose(): void {
        if (this.aQueue.length > 1) {
            this.aQueue.pop();
            this.showLast();
            return;
        }
        this.finish();
    }

    onBtnSkip(): void {
        this.finish();
    }

    private finish(): void {
        if (this.bDone) return;
        this.bDone = true;
        this.aQueue = [];
        this.hide();
        GashaponLogic.instance.disPatchAnimEvent();
    }
}
