// The promotion pop-up: the old and the new level's names and first three bonuses, and the
// growth-fund rewards the new level brings. A tap anywhere closes it.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import type { Node } from "../../../../engine/scene/node.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mlangKeyConst } from "../../../Const/LangKeyConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mrenownUtil } from "../Util/RenownUtil.js";
import { bonusLines } from "../Util/RenownViewModel.js";
import { fillBonuses, fillFundCells } from "./RenownView.js";

const LABEL = { type: "component" as const, cls: "FSDFLabel" };
const NODE = { type: "node" as const };

/**
 * Has no events or state of its own: it is drawn once in beforeShow from the current level, with
 * the bonus and fund helpers it shares with RenownView.
 */
@fClass(mviewName.NAMES.RenownUpSuccess)
export class RenownUpSuccess extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdRenown;
    static override sPrefabPath = "Prefab/RenownUpSuccess";
    static override mDefData = { emptyClose: true, bgAlpha: 200 };
    /**
     * This table hides the base panel's static one, so the base entries are spread in first. Each
     * key added here has a field of the same name below.
     */
    static override props = {
        ...FPanelUIBase.props,
        lblNameBefore: NODE,
        lblNameAfter: NODE,
        lblTitleName1: LABEL,
        lblTitleName2: LABEL,
        lblTitleName3: LABEL,
        lblAddBefore1: LABEL,
        lblAddBefore2: LABEL,
        lblAddBefore3: LABEL,
        lblAddAfter1: LABEL,
        lblAddAfter2: LABEL,
        lblAddAfter3: LABEL,
        rewardLayout: NODE,
        rewardPrefab: { type: "asset" as const, cls: "Prefab" },
    };

    override sLangKey = mlangKeyConst.KEY.RENOWN;

    lblNameBefore: Node | undefined = undefined;
    lblNameAfter: Node | undefined = undefined;
    /**
     * One title per bonus row, shared by the old and the new value; the names come from the new
     * level.
     */
    lblTitleName1: FSDFLabel | undefined = undefined;
    lblTitleName2: FSDFLabel | undefined = undefined;
    lblTitleName3: FSDFLabel | undefined = undefined;
    lblAddBefore1: FSDFLabel | undefined = undefined;
    lblAddBefore2: FSDFLabel | undefined = undefined;
    lblAddBefore3: FSDFLabel | undefined = undefined;
    lblAddAfter1: FSDFLabel | undefined = undefined;
    lblAddAfter2: FSDFLabel | undefined = undefined;
    lblAddAfter3: FSDFLabel | undefined = undefined;
    rewardLayout: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;

    /**
     * The current level has to be the promoted one already when the pop-up opens, because the old
     * level is derived from it. With a current level of 5, the left side shows 4 and the right
     * side 5.
     */
    override beforeShow(): void {
        super.beforeShow();
        const n = mrenownUtil.getNowRenownID();
        // Writes the shared titles and the new level's values in one pass.
        fillBonuses(n, [this.lblTitleName1, this.lblTitleName2, this.lblTitleName3], [this.lblAddAfter1, this.lblAddAfter2, this.lblAddAfter3]);
        const before = [this.lblAddBefore1, this.lblAddBefore2, this.lblAddBefore3];
        // Only the values are taken from the old level, as the titles are already set. An entry
        // past the third finds no label in the array, and a label without an entry keeps the text
        // it had.
        bonusLines(n - 1).forEach((b, i) => setText(before[i]?.node, b.value));
        if (this.lblNameBefore) mrenownUtil.setRenownLabel(this.lblNameBefore, n - 1, false);
        if (this.lblNameAfter) mrenownUtil.setRenownLabel(this.lblNameAfter, n, false);
        // The helper empties the layout before adding, so showing the pop-up again does not pile
        // up cells from the previous promotion.
        fillFundCells(this.rewardLayout, this.rewardPrefab, n);
    }
}
registerClass(mviewName.NAMES.RenownUpSuccess, RenownUpSuccess);
