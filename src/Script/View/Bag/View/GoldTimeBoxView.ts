// The box pop-up of patrol-time boxes and the base of the random and choose boxes: the item
// detail, and from the open bag the count selector and "使用". Elsewhere, or with `noUse`, it is
// a preview without them.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mitemEvent } from "../../../Const/ItemConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import type { CompAddAndSub } from "../../Common/View/Button/CompAddAndSub.js";
import { ItemDetailView, type ItemDetailOptions } from "../../Common/View/Item/ItemDetailView.js";
import { BagLogic } from "../Logic/BagLogic.js";
import { BagProto } from "../Net/BagProto.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.GoldTimeBoxView)
export class GoldTimeBoxView extends ItemDetailView {
    static override sBundleName = mbundleConst.BUNDLES.BdBag;
    static override sPrefabPath = "Prefab/GoldTimeBoxView";
    static override props = {
        ...ItemDetailView.props,
        nodeNum: NODE,
        compAddAndSub: { type: "component" as const, cls: "CompAddAndSub" },
        nodeUse: NODE,
        btnUse: NODE,
    };

    /** The count-selector row. */
    nodeNum: Node | undefined = undefined;
    compAddAndSub: CompAddAndSub | undefined = undefined;
    /** The use-button row. */
    nodeUse: Node | undefined = undefined;
    btnUse: Node | undefined = undefined;

    get itemId(): number {
        return Number((this.mViewData as ItemDetailOptions).itemID);
    }

    /** Whether the use controls show: from the open bag and without `noUse`. */
    get canUse(): boolean {
        return FViewManager.instance.isViewOpened(mviewName.NAMES.BagView) && !(this.mViewData as ItemDetailOptions).noUse;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnUse) mviewSeams.onClick(this.btnUse, this.onClickUse, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(BagLogic, this, mitemEvent.ITEM_USE_SUCCESS, () => this.hide());
    }

    override beforeShow(): void {
        super.beforeShow();
        const show = this.canUse;
        if (this.nodeNum) this.nodeNum.active = show;
        if (this.nodeUse) this.nodeUse.active = show;
        if (!show) return;
        const held = BagLogic.instance.getItemNum(this.itemId);
        this.compAddAndSub?.setData({ nMin: 0, nMax: held, nCur: held });
    }

    /** The selector's count; 0 without a selector. */
    protected get count(): number {
        return this.compAddAndSub?.value ?? 0;
    }

    onClickUse(): void {
        const id = this.itemId;
        const n = this.count;
        if (!mitemUtil.isBoxCanUseLv(id, true)) {
            this.hide();
            return;
        }
        if (n > 0) BagProto.toUseItemReq([{ CfgId: id, StackNum: n }]);
    }
}
registerClass(mviewName.NAMES.GoldTimeBoxView, GoldTimeBoxView);
