// One goods of the quick shop: name, "x" and the unit price with the cost icon, the reward cell;
// "购买" opens the count confirmation.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../../Welfare/View/MonthCardRewards.js";
import type { QuickBuyData } from "../../Util/QuickShopViewModel.js";

const NODE = { type: "node" as const };
const CELL_SCALE = 0.8;

/**
 * QuickShopView copies the template node for each goods row and calls `setData` on the copy; a tap
 * later hands the same data object to the confirmation.
 */
@fClass("QuickShopItem")
export class QuickShopItem extends Component {
    static override props: PropTable = { lblName: NODE, lblPrice: NODE, spCost: NODE, nodeReward: NODE, btnBuy: NODE };

    lblName: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    spCost: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;

    /**
     * Undefined until `setData` runs, and a tap before that opens nothing.
     */
    private _data: QuickBuyData | undefined = undefined;

    /**
     * The handler is bound once here and reads `_data` at the tap, so calling `setData` again
     * needs no new binding.
     */
    override onLoad(): void {
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBtnBuy, this);
    }

    get data(): QuickBuyData | undefined {
        return this._data;
    }

    /**
     * Stores the goods for the tap and redraws each part, so an entry can be given other goods
     * later. A price of 30 reads "x30".
     */
    setData(d: QuickBuyData): void {
        this._data = d;
        setText(this.lblName, d.name);
        setText(this.lblPrice, "x" + d.price);
        mitemUtil.setItemIcon(d.costId, this.spCost?.getComponent(Sprite));
        fillRewardCells(this.nodeReward, [{ CfgId: d.reward[0], StackNum: d.reward[1] }], CELL_SCALE);
    }

    onBtnBuy(): void {
        // The cast only satisfies the parameter type of `showView`; QuickShopConfirmView casts the
        // object back to QuickBuyData.
        if (this._data) FViewManager.instance.showView(mviewName.NAMES.QuickShopConfirmView, this._data as never);
    }
}
registerClass("QuickShopItem", QuickShopItem);
