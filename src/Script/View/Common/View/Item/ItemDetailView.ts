// The item detail: a frame of the item's quality, its cell, name, description and the places it
// comes from (the block hides when it has none). The timed box pop-up is built on it.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { setText } from "../Tip/TipView.js";
import type { CommonRewardItem } from "../Reward/CommonRewardItem.js";

export interface ItemDetailOptions extends mfType.IFViewData {
    itemID?: number;
    itemNum?: number;
    noUse?: boolean;
}

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.ItemDetailView)
export class ItemDetailView extends FPanelUIBase {
    static override sBundleName: string = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath: string = "Item/ItemDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        spTopBg: { type: "component" as const, cls: "Sprite" },
        commRewardItem: { type: "component" as const, cls: "CommonRewardItem" },
        lblName: NODE,
        lblDesc: NODE,
        lblWay: NODE,
    };

    spTopBg: Sprite | undefined = undefined;
    commRewardItem: CommonRewardItem | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblDesc: Node | undefined = undefined;
    /** The source text; its parent is the sources block. */
    lblWay: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        const o = this.mViewData as ItemDetailOptions;
        const id = Number(o.itemID);
        if (!Number.isFinite(id)) mtrace.error("ItemDetailView without a numeric itemID!!!", o.itemID);
        mcommonUIUtil.setCommonDetailTopBg(mitemUtil.getItemColorByID(id), this.spTopBg);
        this.commRewardItem?.setData({ CfgId: id, StackNum: Number(o.itemNum) || 0, noClick: true });
        setText(this.lblName, mitemUtil.getItemNameByID(id));
        setText(this.lblDesc, mitemUtil.getItemDescByID(id));
        const way = mitemUtil.getItemSourceStrByID(id);
        setText(this.lblWay, way);
        const block = this.lblWay?.parent;
        if (block) block.active = way !== "";
    }
}
registerClass("ItemDetailView", ItemDetailView);
