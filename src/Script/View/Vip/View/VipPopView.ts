// The VIP page as a popup, shown once when the VIP function first unlocks; every record change
// redraws it in place.
import type { Node } from "../../../../engine/scene/node.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { WelfarePopView } from "../../Welfare/View/WelfarePopView.js";
import { mvipEvent } from "../Event/VipEvent.js";
import { VipLogic } from "../Logic/VipLogic.js";
import { VipView } from "./VipView.js";

/**
 * Adds two things to its base popup: a subscription to UPDATE_VIP_VIEW that runs the inherited
 * `fresh`, and a `refreshPage` that leaves the drawing to the VipView component on the `vipView`
 * node. It keeps no record data of its own.
 */
@fClass(mviewName.NAMES.VipPopView)
export class VipPopView extends WelfarePopView {
    static override sBundleName = mbundleConst.BUNDLES.BdWelfare;
    static override sPrefabPath = "Prefab/VipPopView";
    /**
     * The base's entries are spread in first, so they stay declared beside `vipView`.
     */
    static override props = { ...WelfarePopView.props, vipView: { type: "node" as const } };

    vipView: Node | undefined = undefined;

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(VipLogic, this, mvipEvent.UPDATE_VIP_VIEW, this.fresh);
    }

    /**
     * Without the node or its component this does nothing. onUpdateView keeps the level on show,
     * so a redraw does not jump back to the current level.
     */
    protected refreshPage(): void {
        this.vipView?.getComponent(VipView)?.onUpdateView();
    }
}
registerClass(mviewName.NAMES.VipPopView, VipPopView);
