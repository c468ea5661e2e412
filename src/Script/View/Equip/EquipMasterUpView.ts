// A master level rose: its name, the old and new level and the attributes of both levels.
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mlang } from "../../../Framework/Utils/FLangUtility.js";
import { EquipCfg } from "../../Cfgs/EquipCfg.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { num } from "../Hero/Logic/EquipLogic.js";
import { drawPairRows } from "./EquipMasterView.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };

/**
 * Expects masterType, oldLv and newLv in its view data. Both levels come from the opener, so the
 * view compares exactly the two it was told about and reads no current master level itself.
 */
@fClass(mviewName.NAMES.EquipMasterUpView)
export class EquipMasterUpView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Equip/EquipMasterUpView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, lblTitle: LBL, lblOldLv: LBL, lblNewLv: LBL, attrList: { type: "node" as const } };
    override sLangKey = "EQUIP";

    lblTitle: FSDFLabel | undefined = undefined;
    lblOldLv: FSDFLabel | undefined = undefined;
    lblNewLv: FSDFLabel | undefined = undefined;
    attrList: Node | undefined = undefined;

    /**
     * Fills the labels first, then looks up one sheet row per level and hands both attribute lists
     * to drawPairRows, the same drawing the master view uses.
     */
    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as { masterType?: unknown; oldLv?: unknown; newLv?: unknown };
        const type = num(d.masterType);
        // The type number becomes part of the language key: type 1 reads EQUIP.MASTER_1, so a new
        // master type needs a text under its own number.
        if (this.lblTitle) this.lblTitle.string = mlang.text("EQUIP.MASTER_" + type);
        if (this.lblOldLv) this.lblOldLv.string = String(num(d.oldLv));
        if (this.lblNewLv) this.lblNewLv.string = String(num(d.newLv));
        // A level without a sheet row counts as an empty list, so drawPairRows gets arrays on both
        // sides. It matches pairs by their place, so the sheet must list the attributes in the
        // same order at each level.
        const old = EquipCfg.getEquipMasterCfgs(type, num(d.oldLv))?.AttrValue ?? [];
        const now = EquipCfg.getEquipMasterCfgs(type, num(d.newLv))?.AttrValue ?? [];
        drawPairRows(this.attrList, old, now);
    }
}
registerClass(mviewName.NAMES.EquipMasterUpView, EquipMasterUpView);
