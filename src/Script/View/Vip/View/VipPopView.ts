// The VIP page as a popup, shown once when the VIP function first unlocks; it closes into the
// hall's welfare button so the player sees where the page lives.
import type { Node } from "../../../../engine/scene/node.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { closeToHallButton } from "../../../Util/CloseToHallButton.js";
import { mvipEvent } from "../Event/VipEvent.js";
import { VipLogic } from "../Logic/VipLogic.js";
import { VipView } from "./VipView.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.VipPopView)
export class VipPopView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdWelfare;
    static override sPrefabPath = "Prefab/VipPopView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, btnClose: NODE, vipView: NODE };

    btnClose: Node | undefined = undefined;
    vipView: Node | undefined = undefined;

    private _closing = false;
    /** Where the layer put the node before any flight moved it. */
    private _home: { x: number; y: number } | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.close, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(VipLogic, this, mvipEvent.UPDATE_VIP_VIEW, this.fresh);
    }

    override beforeShow(): void {
        super.beforeShow();
        this._closing = false;
        this.fresh();
    }

    /** Back to full size in the middle, then the page redrawn. */
    fresh(): void {
        if (this._closing) return;
        this.node.setScale(1, 1);
        this._home ??= { x: this.node.x, y: this.node.y };
        this.node.setPosition(this._home.x, this._home.y);
        this.vipView?.getComponent(VipView)?.onUpdateView();
    }

    override onClickEmptyClose(): void {
        if (this.checkCanCloseByClickEmpty()) this.close();
    }

    close(): void {
        if (this._closing) return;
        this._closing = true;
        closeToHallButton(this, "welfare");
    }
}
registerClass(mviewName.NAMES.VipPopView, VipPopView);
