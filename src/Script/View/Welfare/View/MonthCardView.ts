// The card page, in the welfare hub and inside the unlock popup: the month and lifetime cards and
// the double-card panel in a column that shrinks around its centre, so without the panel the cards
// are centred. Built once on load when the record is there; later changes only refresh.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { MonthCardCfg } from "../../../Cfgs/MonthCardCfg.js";
import { MonthCardLogic } from "../Logic/MonthCardLogic.js";
import { mmonthCardUtil } from "../Util/MonthCardUtil.js";
import { MonthCardExItem } from "./MonthCardExItem.js";
import { MonthCardItem } from "./MonthCardItem.js";

const NODE = { type: "node" as const };

@fClass("MonthCardView")
export class MonthCardView extends Component {
    static override props: PropTable = { nodeCards: NODE, itemMonth: NODE, itemLife: NODE, itemEx: NODE };

    nodeCards: Node | undefined = undefined;
    itemMonth: Node | undefined = undefined;
    itemLife: Node | undefined = undefined;
    itemEx: Node | undefined = undefined;

    private _built = false;

    override onLoad(): void {
        this.build();
    }

    private build(): void {
        if (this._built || !MonthCardLogic.instance.allInfo) return;
        this._built = true;
        MonthCardCfg.getMonthCardCfgs().forEach((row, k) => this.item(k === 0 ? this.itemMonth : this.itemLife)?.setData(row));
        const ex = MonthCardCfg.getMonthCardExCfg();
        if (ex) this.itemEx?.getComponent(MonthCardExItem)?.setData(ex);
        this.onUpdateView();
    }

    private item(n: Node | undefined): MonthCardItem | undefined {
        return n?.getComponent(MonthCardItem) ?? undefined;
    }

    get built(): boolean {
        return this._built;
    }

    onUpdateView(): void {
        if (!this._built) return;
        const double = mmonthCardUtil.showDoubleCard();
        if (this.itemEx) this.itemEx.active = double;
        this.item(this.itemMonth)?.refresh();
        this.item(this.itemLife)?.refresh();
        this.itemEx?.getComponent(MonthCardExItem)?.refresh();
        mmonthCardUtil.recalRedDot();
    }
}
registerClass("MonthCardView", MonthCardView);
