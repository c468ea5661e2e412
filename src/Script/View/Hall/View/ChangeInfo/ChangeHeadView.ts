// The avatar picker: three tabs of which only the avatar tab has content (its panel does the work).
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import "./ChangeHeadItem.js";
import { ChangeHeadPanel } from "./ChangeHeadPanel.js";

const NODE = { type: "node" as const };

/**
 * The bare import of ChangeHeadItem above is needed for its registerClass call: nothing here names
 * that class, and ChangeHeadPanel imports it only as a type, which leaves no import at run time.
 */
@fClass(mviewName.NAMES.ChangeHeadView)
export class ChangeHeadView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "ChangeInfo/ChangeHeadView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, togHead: NODE, btnClose: NODE };

    togHead: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // Created on load and not in beforeShow, so showing the same view again does not add a
        // second dot.
        mredDotUtil.createRedDot(this.togHead, mredDotConst.EMODULE.S设置_头像, 0, 35);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    /**
     * The panel does not fill itself when it loads; it relies on this call at every showing to
     * rebuild the list and go back to the current avatar.
     */
    override beforeShow(): void {
        super.beforeShow();
        // Found by class and not through a prop, so the prefab may place the panel at any depth.
        // If there is none, the view opens without filling anything.
        this.node.getComponentInChildren(ChangeHeadPanel)?.onShow();
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.ChangeHeadView, ChangeHeadView);
