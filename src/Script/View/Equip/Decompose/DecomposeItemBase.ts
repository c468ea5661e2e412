// A row of the decompose screen's lists: the item's cell and a tick; a tap ticks or unticks it
// through its kind's selection.
import type { PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";

/** One kind's selection, as the rows use it. */
export interface DecomposeSelection<T> {
    idOf(item: T): number;
    has(id: number): boolean;
    add(id: number): void;
    del(id: number): void;
}

export abstract class DecomposeItemBase<T> extends FVSItemRender {
    static override props: PropTable = { ...FVSItemRender.props, nodeTick: { type: "node" } };

    nodeTick: Node | undefined = undefined;

    protected abstract get selection(): DecomposeSelection<T>;
    protected abstract drawItem(item: T): void;

    override onLoad(): void {
        mviewSeams.onClick(this.node, () => this.onClick(), this);
    }

    override dataChanged(): void {
        const item = this.data as T | undefined;
        if (item === undefined) return;
        this.drawItem(item);
        if (this.nodeTick) {
            this.nodeTick.active = true;
            this.nodeTick.opacity = this.selection.has(this.selection.idOf(item)) ? 255 : 0;
        }
    }

    /** Ticks while the tick is unseen, unticks while it shows. */
    onClick(): void {
        const item = this.data as T | undefined;
        if (item === undefined) return;
        const id = this.selection.idOf(item);
        if (this.nodeTick && this.nodeTick.opacity > 0) this.selection.del(id);
        else this.selection.add(id);
    }
}
