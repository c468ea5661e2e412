// "Pay for one more attempt?": the price; confirm pays (or opens the recharge screen). It closes on
// the purchase reply or on cancel; a refused purchase raises no reply event, so it stays open.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FSDFRichText } from "../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mabyssEvent } from "../Event/AbyssEvent.js";
import { AbyssLogic } from "../Logic/AbyssLogic.js";
import { mabyssViewUtil } from "../Util/AbyssViewUtil.js";

const NODE = { type: "node" as const };

/** The cost line; empty when there is no price to show. */
export function abyssCostLine(): string {
    const cost = mabyssViewUtil.getBuyCountCost();
    if (cost.num <= 0) return "";
    return langOr("ABYSS.ABYSS_BUY_COST", "是否花费<color=#41A02C>cost</color>,进行挑战").replace("cost", `${cost.num}${mitemUtil.getItemNameByID(cost.id)}`);
}

@fClass(mviewName.NAMES.AbyssBuyTimesView)
export class AbyssBuyTimesView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdAbyss;
    static override sPrefabPath = "Prefabs/AbyssBuyTimesView";
    static override props = { ...FPanelUIBase.props, lblCost: NODE, btnCancel: NODE, btnConfirm: NODE, btnClose: NODE };

    lblCost: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnConfirm: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        for (const [n, fn] of [[this.btnCancel, this.onBtnClose], [this.btnClose, this.onBtnClose], [this.btnConfirm, this.onBtnConfirm]] as const) if (n) mviewSeams.onClick(n, fn, this);
        this.addLogicEvt(AbyssLogic, this, mabyssEvent.ABYSS_BUY_COUNT_RESP, this.onBtnClose);
    }

    override beforeShow(): void {
        super.beforeShow();
        const cost = this.lblCost?.getComponent(FSDFRichText);
        if (cost) cost.string = abyssCostLine();
    }

    onBtnConfirm(): void {
        mabyssViewUtil.buyCount();
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.AbyssBuyTimesView, AbyssBuyTimesView);
