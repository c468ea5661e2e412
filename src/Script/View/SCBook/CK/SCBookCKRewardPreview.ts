// The book pool preview of a skill-book draw: one row per grade of the draw's pool, in table order.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { GashaponCfg, type ProbabilityRow } from "../../../Cfgs/GashaponCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { SCBookProbabilityItem } from "./SCBookProbabilityItem.js";

/**
 * Passed in as the panel's view data. openType is optional and goes to bookPoolGrades unchecked,
 * so a missing one ends as a failed table lookup.
 */
export interface SCBookPreviewData extends mfType.IFViewData {
    /** The draw id whose pool is shown (201 or 202). */
    openType?: number;
}

const NODE = { type: "node" as const };

/** The grade rows of a draw's pool; none (logged) without a draw row or grades. */
export function bookPoolGrades(drawId: unknown): readonly ProbabilityRow[] {
    // the table reports a draw without a row
    const row = GashaponCfg.getGashaponCfgsByType(drawId);
    // An empty list, not undefined, lets beforeShow treat a missing draw row and a pool without
    // grades with the same length check.
    if (!row) return [];
    const grades = GashaponCfg.getProbabilityCfgs(row.RandomPool);
    if (grades.length === 0) mtrace.error("SCBookCKRewardPreview: pool without grade rows", row.RandomPool);
    return grades;
}

@fClass(mviewName.NAMES.SCBookCKRewardPreview)
export class SCBookCKRewardPreview extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "CK/SCBookCKRewardPreview";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
        svReward: { type: "component" as const, cls: "ScrollView" },
        nodeList: NODE,
        btnClose: NODE,
    };

    itemPrefab: Prefab | undefined = undefined;
    svReward: ScrollView | undefined = undefined;
    nodeList: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    /**
     * The rows are rebuilt from the table on each show, so opening the panel again with another
     * openType lists that draw's pool. Without the list node, the prefab or any grades it returns
     * before touching the list's children.
     */
    override beforeShow(): void {
        super.beforeShow();
        const list = this.nodeList;
        const grades = bookPoolGrades((this.mViewData as SCBookPreviewData).openType);
        if (!list || grades.length === 0 || !this.itemPrefab) return;
        // Clears what is under the list before filling it; otherwise a second show would append
        // its rows after those of the first.
        list.destroyAllChildren();
        for (const g of grades) {
            const n = instantiate(this.itemPrefab) as Node;
            list.addChild(n);
            // The prefab must carry SCBookProbabilityItem on its root node; a row without it is
            // still added but stays unfilled.
            n.getComponent(SCBookProbabilityItem)?.setItem(g);
        }
        // Comes after the rows are in place, so a list scrolled down in an earlier show opens at
        // its first grade again.
        this.svReward?.scrollToTop(0);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.SCBookCKRewardPreview, SCBookCKRewardPreview);
