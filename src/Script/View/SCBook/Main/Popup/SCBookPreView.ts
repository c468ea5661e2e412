// The star preview of a book: its look by quality, name and job, then one row per star, rising.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { ScrollView } from "../../../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { SCBookCfg } from "../../../../Cfgs/SCBookCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import type { CompSCBookItem } from "../../../Common/View/Item/SCBook/CompSCBookItem.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { drawJob } from "../../../Common/View/Item/SCBook/SCBookCellUtil.js";
import { mscbookPageModel } from "../SCBookPageModel.js";
import { SCBookPreItem } from "./SCBookPreItem.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.SCBookPreView)
export class SCBookPreView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSCBook;
    static override sPrefabPath = "Common/SCBookPreView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        spTopBg: { type: "component" as const, cls: "Sprite" },
        bookItem: { type: "component" as const, cls: "CompSCBookItem" },
        lblName: { type: "component" as const, cls: "FSDFLabel" },
        spJob: { type: "component" as const, cls: "Sprite" },
        svStar: { type: "component" as const, cls: "ScrollView" },
        content: NODE,
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
    };

    spTopBg: Sprite | undefined = undefined;
    bookItem: CompSCBookItem | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    svStar: ScrollView | undefined = undefined;
    content: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;

    /**
     * Resolves the book first, then switches the fixed parts, then rebuilds the star list from
     * nothing. An unknown book still goes through the list step, so a view shown again does not
     * keep the previous book's rows.
     */
    override beforeShow(): void {
        super.beforeShow();
        // A missing or non-numeric cfgId turns into NaN and then 0, so the lookup still gets a
        // number.
        const id = Number((this.mViewData as { cfgId?: unknown }).cfgId) || 0;
        const row = SCBookCfg.findEquipBookCfg(id);
        if (!row) mtrace.error("SCBookPreView: no skill book row, nothing shown", id);
        // The same call hides the parts for an unknown book and shows them for a known one, so a
        // failed show does not leave them hidden for the next.
        for (const n of [this.bookItem?.node, this.lblName?.node, this.spJob?.node]) showPart(n, !!row);
        // previewRows settles which stars count as reached; this view only passes its rows on. No
        // book gives an empty list.
        const rows = row ? mscbookPageModel.previewRows(row) : [];
        if (row) {
            mcommonUIUtil.setCommonDetailTopBg(Number(row.QualityID), this.spTopBg);
            this.bookItem?.initBook(id);
            setText(this.lblName, String(row.EquipBookName ?? ""));
            drawJob(Number(row.HeroJob), this.spJob?.node);
        }
        const parent = this.content;
        if (!parent) return;
        // Old rows go before new ones are added; otherwise a second show would append its stars
        // below the first set.
        parent.destroyAllChildren();
        for (const r of rows) {
            const n = this.itemPrefab ? (instantiate(this.itemPrefab) as Node | null) : null;
            // Without a prefab, or when a copy fails, the loop ends, as the remaining rows would
            // use the same prefab.
            if (!n) break;
            parent.addChild(n);
            n.getComponent(SCBookPreItem)?.init(r);
        }
        // Comes after the rows are in, so a list scrolled down earlier starts again at its first
        // star.
        this.svStar?.scrollToTop(0);
    }
}
registerClass(mviewName.NAMES.SCBookPreView, SCBookPreView);
