// "Pay for one more attempt?": the price only (no left line); confirm pays (or opens the recharge
// screen). The shared base closes it on the purchase reply or on cancel.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mabyssEvent } from "../Event/AbyssEvent.js";
import { AbyssLogic } from "../Logic/AbyssLogic.js";
import { mabyssViewUtil } from "../Util/AbyssViewUtil.js";
import { BuyTimesTipView } from "../../Challenge/GlobalBoss/View/GlobalBossBuyTipView.js";

/** The cost line; empty when there is no price to show. */
export function abyssCostLine(): string {
    const cost = mabyssViewUtil.getBuyCountCost();
    if (cost.num <= 0) return "";
    return langOr("ABYSS.ABYSS_BUY_COST", "是否花费<color=#41A02C>cost</color>,进行挑战").replace("cost", `${cost.num}${mitemUtil.getItemNameByID(cost.id)}`);
}

@fClass(mviewName.NAMES.AbyssBuyTimesView)
export class AbyssBuyTimesView extends BuyTimesTipView {
    static override sBundleName = mbundleConst.BUNDLES.BdAbyss;
    static override sPrefabPath = "Prefabs/AbyssBuyTimesView";
    protected readonly reply = [AbyssLogic, mabyssEvent.ABYSS_BUY_COUNT_RESP] as const;

    protected costLine(): string {
        return abyssCostLine();
    }

    onBtnConfirm(): void {
        mabyssViewUtil.buyCount();
    }
}
registerClass(mviewName.NAMES.AbyssBuyTimesView, AbyssBuyTimesView);
