// The decompose screen's help: one text row per tab.
import { registerClass } from "../../../engine/core/registry.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { EquipCfg } from "../../Cfgs/EquipCfg.js";
import { GemCfg } from "../../Cfgs/GemCfg.js";
import { JadeCfg } from "../../Cfgs/JadeCfg.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { mequipEnum } from "../Hero/Enum/EquipEnum.js";

const TAB = mequipEnum.EEquipDecomposeTogIdx;

/** The help text of a tab; empty when its row is missing. */
export function decomposeTipText(tab: number): string {
    // Only the jade and gem tabs are tested, so any other value, NaN included, ends in the
    // equipment text.
    const text = tab === TAB.JADE ? JadeCfg.getJadeText(2) : tab === TAB.GEM ? GemCfg.getTextCfg(1)?.Text : EquipCfg.getEquipText(1);
    // The test is for null and undefined rather than for falsy values, so a text of 0 would still
    // be shown as "0".
    return text === null || text === undefined ? "" : String(text);
}

/**
 * The text is chosen anew before each showing from the togIdx in the view data, which the
 * decompose panel sets to its current tab when it opens this one.
 */
@fClass(mviewName.NAMES.EquipDecomposeTipsView)
export class EquipDecomposeTipsView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Equip/EquipDecomposeTipsView";
    static override mDefData = { emptyClose: true, showMask: false };
    override sLangKey = "EQUIP";
    static override props = { ...FPanelUIBase.props, lblDesc: { type: "component" as const, cls: "FSDFLabel" } };

    lblDesc: FSDFLabel | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // Number turns an absent togIdx into NaN, which decomposeTipText answers with the
        // equipment text. Without a bound label nothing is written.
        if (this.lblDesc) this.lblDesc.string = decomposeTipText(Number((this.mViewData as { togIdx?: unknown }).togIdx));
    }
}
registerClass(mviewName.NAMES.EquipDecomposeTipsView, EquipDecomposeTipsView);
