// The spend confirmation of the item-priced shops: "是否花费" the cost (icon, "x" amount, name)
// "，购买" the reward "？", with the toggle "本次登录不再提示". The toggle takes effect only on
// "确定" (after the purchase is sent): cancelling or closing leaves the shop's switch as it was.
import type * as mfType from "../../../../Framework/Const/FType.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { Pair } from "../Util/ShopViewModel.js";

/**
 * Asks the player to confirm a purchase and reports the answer through the callbacks in the view
 * data. onLoad wires the buttons once, beforeShow fills the cost and reward texts on each show,
 * and the button handlers hide the panel before calling back. The data's fields are all optional,
 * and a missing one is skipped or leaves its part of the text out.
 */
export interface ShopTipData extends mfType.IFViewData {
    reward?: Pair;
    cost?: Pair;
    /** Called on confirm, after `sureFun`, with whether the shop should keep asking. */
    recordFun?: (keepAsking: boolean) => void;
    sureFun?: () => void;
    cancelFun?: () => void;
}

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.ShopTipView)
export class ShopTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdShop;
    static override sPrefabPath = "Prefab/ShopTipView";
    static override mDefData = { emptyClose: true };
    static override props = {
        ...FPanelUIBase.props,
        spCost: NODE,
        lblCost: NODE,
        lblReward: NODE,
        toggleTip: { type: "component" as const, cls: "Toggle" },
        btnCancel: NODE,
        btnSure: NODE,
        btnClose: NODE,
    };

    spCost: Node | undefined = undefined;
    lblCost: Node | undefined = undefined;
    lblReward: Node | undefined = undefined;
    toggleTip: Toggle | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // A button that is not bound is skipped, so the others are still wired.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnCancel, () => this.onBtnCancel());
        on(this.btnSure, () => this.onBtnSure());
        on(this.btnClose, () => this.onBtnClose());
    }

    /**
     * The cast is unchecked, and beforeShow destructures the result, so the view data has to be an
     * object, even if an empty one.
     */
    private get opts(): ShopTipData {
        return this.mViewData as ShopTipData;
    }

    override beforeShow(): void {
        super.beforeShow();
        // Cleared on each show, so a tick from an earlier, cancelled showing does not carry over.
        if (this.toggleTip) this.toggleTip.isChecked = false;
        const { cost, reward } = this.opts;
        // A Pair is read as item id, then amount: a cost of [5, 20] sets item 5's icon and the
        // text "x20", item 5's name and the comma. Without a cost the icon is not touched and the
        // label is the comma alone.
        if (cost) mitemUtil.setItemIcon(cost[0], this.spCost?.getComponent(Sprite));
        // two lines: the cost ends the first at its comma
        setText(this.lblCost, (cost ? "x" + cost[1] + mitemUtil.getItemNameByID(cost[0]) : "") + "，");
        setText(this.lblReward, "购买" + (reward ? mitemUtil.getItemNameByID(reward[0]) : "") + "？");
    }

    onBtnSure(): void {
        // The options and the tick are read before hide(), so the callbacks do not depend on what
        // hiding does to the view data or the toggle.
        const o = this.opts;
        const ticked = this.toggleTip?.isChecked ?? false;
        this.hide();
        o.sureFun?.();
        // The tick means "stop asking", so it is inverted: ticked passes false. If sureFun throws,
        // this line is not reached and nothing is recorded.
        o.recordFun?.(!ticked);
    }

    onBtnCancel(): void {
        const o = this.opts;
        this.hide();
        o.cancelFun?.();
    }

    /**
     * Unlike cancel, this runs no callback, so the caller is not told.
     */
    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.ShopTipView, ShopTipView);
