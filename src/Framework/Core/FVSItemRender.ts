// The component on the root of each item node of a virtual scroll list: the data index and entry
// it shows, and its tap report. Item classes derive from it and redraw in `dataChanged`.
import { registerClass, type PropTable } from "../../engine/core/registry.js";
import { Component } from "../../engine/scene/component.js";
import { NodeEventType } from "../../engine/scene/node-events.js";

export type FItemTap = (this: any, data: any, item: FVSItemRender) => void;

export class FVSItemRender extends Component {
    static override props: PropTable = {
        /** 是否添加点击事件 */
        isClick: { type: "bool", default: false },
    };

    isClick = false;
    idx = 0;
    callback: FItemTap | undefined = undefined;
    cbThis: unknown = undefined;
    private _data: unknown = undefined;

    get data(): any {
        return this._data;
    }
    set data(v: unknown) {
        this._data = v;
        this.dataChanged();
    }

    /** Redraws the item from `data`. */
    dataChanged(): void {}

    refreshData(): void {
        this.dataChanged();
    }

    /** One touch-end registration per item, so each tap reports once. */
    setTouchCallback(cb: FItemTap | undefined, cbT: unknown): void {
        this.callback = cb;
        this.cbThis = cbT;
        const n = this.node;
        if (!n) return;
        if (n.hasEventListener(NodeEventType.TOUCH_END)) n.off(NodeEventType.TOUCH_END, this.onClickCallback, this);
        n.on(NodeEventType.TOUCH_END, this.onClickCallback, this);
    }

    onClickCallback(): void {
        this.callback?.call(this.cbThis, this._data, this);
    }

    override onDestroy(): void {
        this._data = undefined;
    }
}
registerClass("FVSItemRender", FVSItemRender);
