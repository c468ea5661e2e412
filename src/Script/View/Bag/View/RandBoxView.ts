// The random box pop-up: the patrol box pop-up with the list of possible results in table order.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
// the list class registers when its module loads
import "../../../../Framework/Core/FVScrollView.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { ItemCfg, type DropLibraryRow } from "../../../Cfgs/ItemCfg.js";
import { mviewName } from "../../../Const/ViewName.js";
import { GoldTimeBoxView } from "./GoldTimeBoxView.js";

@fClass(mviewName.NAMES.RandBoxView)
export class RandBoxView extends GoldTimeBoxView {
    static override sPrefabPath = "Prefab/RandBoxView";
    static override props = { ...GoldTimeBoxView.props, svDrop: { type: "component" as const, cls: "FVScrollView" } };

    svDrop: FVScrollView | undefined = undefined;
    /** The drop rows listed this show. */
    drops: readonly DropLibraryRow[] = [];

    override beforeShow(): void {
        super.beforeShow();
        const row = ItemCfg.getBoxConfig(this.itemId);
        this.drops = row ? ItemCfg.getBoxDropCfgs(row.DropLibrary) : [];
        if (this.svDrop) this.svDrop.node.active = this.drops.length > 0;
        this.refreshDrops();
    }

    protected refreshDrops(): void {
        if (this.drops.length > 0) this.svDrop?.refreshData(this.drops);
    }
}
registerClass(mviewName.NAMES.RandBoxView, RandBoxView);
