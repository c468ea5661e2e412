// The result of a successful quench: the old and new level and the slot item's extras before and
// after. A tap outside the content closes it.
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mlang } from "../../../Framework/Utils/FLangUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { AttrItem } from "../Common/View/Item/Equip/AttrItem.js";
import { num } from "../Hero/Logic/EquipLogic.js";
import { quenchResultRows } from "./EquipPageModel.js";
import { fillRows } from "./EquipRows.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };

/**
 * Opened with job, equipPos, oldLv and newLv. Both levels come from the opener because the slot
 * alone could not tell which level it had before.
 */
@fClass(mviewName.NAMES.EquipQuenchSuccView)
export class EquipQuenchSuccView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Equip/EquipQuenchSuccView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, lblOldLv: LBL, lblNewLv: LBL, attrList: { type: "node" as const } };
    override sLangKey = "EQUIP";

    lblOldLv: FSDFLabel | undefined = undefined;
    lblNewLv: FSDFLabel | undefined = undefined;
    attrList: Node | undefined = undefined;

    /**
     * The labels print the levels as given, while the rows are worked out from the item the slot
     * wears at the moment of showing. An empty slot or an item without a sheet row gives no rows,
     * but the levels still appear.
     */
    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as { job?: unknown; equipPos?: unknown; oldLv?: unknown; newLv?: unknown };
        const oldLv = num(d.oldLv);
        const newLv = num(d.newLv);
        // The level word follows the number directly, with no space added here.
        const unit = mlang.text("COMMON.LEVEL");
        if (this.lblOldLv) this.lblOldLv.string = oldLv + unit;
        if (this.lblNewLv) this.lblNewLv.string = newLv + unit;
        // Both sides carry the same key, so a row shows one attribute before and after. An hp roll
        // of 10 with adds of 0.1 and then 0.25 reads 11 and 12; from level 0 the old side is the
        // plain roll. A row node without an AttrItem is passed over.
        fillRows(this.attrList, quenchResultRows(num(d.job), num(d.equipPos), oldLv, newLv), (row, r) => row.getComponent(AttrItem)?.init([r.key, r.old], [r.key, r.now]));
    }
}
registerClass(mviewName.NAMES.EquipQuenchSuccView, EquipQuenchSuccView);
