// The diamond popup that features open when diamonds run short: the same products as the shop's
// diamond page, bound again before every show so each entry shows the bonus of its next purchase.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { rechargeProducts } from "../Util/RechargeViewModel.js";
import { fillRechargeList } from "./ShopRechargeItem.js";

@fClass(mviewName.NAMES.RechargeView)
export class RechargeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "Recharge/RechargeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, svList: { type: "component" as const, cls: "FVScrollView" }, btnClose: { type: "node" as const } };

    svList: FVScrollView | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        fillRechargeList(this.svList, rechargeProducts());
    }
}
registerClass(mviewName.NAMES.RechargeView, RechargeView);
