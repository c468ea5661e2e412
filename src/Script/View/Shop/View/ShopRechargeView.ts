// The shop's diamond page: the products, built once when the page starts (whether or not the
// daily shop's record came), and the top currency bar each time the page is enabled.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { Widget } from "../../../../engine/ui/widget.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mshopUtil } from "../Util/ShopUtil.js";
import { rechargeProducts } from "../Util/RechargeViewModel.js";
import { fillRechargeList } from "./ShopRechargeItem.js";

@fClass("ShopRechargeView")
export class ShopRechargeView extends Component {
    static override props = { svList: { type: "component" as const, cls: "FVScrollView" } };

    svList: FVScrollView | undefined = undefined;

    override onLoad(): void {
        // the list measures its window when it loads: the page takes its size first
        this.node.getComponent(Widget)?.updateAlignment();
    }

    override start(): void {
        fillRechargeList(this.svList, rechargeProducts());
    }

    override onEnable(): void {
        mshopUtil.showTopCurrency(ShopCfg.getPara()?.ShopRechargeShowCurrency ?? []);
    }

    /** The hub's refresh: entries read the bought list when bound. */
    onUpdateView(): void {}
}
registerClass("ShopRechargeView", ShopRechargeView);
