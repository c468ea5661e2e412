// The resource bar: up to four item counters and the stamina counter in the top-right corner of
// the screen under it, which still takes the touches around them.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { ItemNumView } from "./ItemNumView.js";
import { PowerNumView } from "./PowerNumView.js";

/**
 * itemIDs is typed as unknown values because the caller's list is not trusted to hold numbers;
 * beforeShow checks the entries one by one.
 */
export interface CommonItemViewData extends mfType.IFViewData {
    itemIDs?: unknown[];
    noPower?: boolean;
}

export const MAX_ITEM_COUNTERS = 4;
export const DEFAULT_ITEM_IDS: readonly number[] = [EItemID.COIN, EItemID.DIAMOND];

@fClass(mviewName.NAMES.CommonItemView)
export class CommonItemView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "UserInfo/CommonItemView";
    static override mDefData = { touchThrough: true, showMask: false, noShowAni: true, noHideAni: true };
    static override props = { ...FPanelUIBase.props, nodeItem: { type: "node" as const } };

    nodeItem: Node | undefined = undefined;
    aItems: ItemNumView[] = [];
    oPower: PowerNumView | undefined = undefined;

    /**
     * Gathers the counters by child name, ItemNumView1 to ItemNumView4. A child that is missing,
     * or that lacks the component, is skipped and the later ones move up, so an index in aItems
     * follows the order found and not the number in the name.
     */
    override onLoad(): void {
        super.onLoad?.();
        const box = this.nodeItem;
        this.aItems = [];
        for (let i = 1; i <= MAX_ITEM_COUNTERS; i++) {
            const c = box?.getChildByName("ItemNumView" + i)?.getComponent(ItemNumView);
            if (c) this.aItems.push(c);
        }
        this.oPower = box?.getChildByName("PowerNumView")?.getComponent(PowerNumView) ?? undefined;
        // clear of the mini-game's menu button
        muiUtil.widgetTopRight(box);
    }

    /**
     * Applies the options of this show to the counters. The stamina counter is switched on as well
     * as off here, so a show without noPower brings it back after one that hid it.
     */
    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as CommonItemViewData;
        if (this.oPower) this.oPower.node.active = !d.noPower;
        // A copy goes into the view data, so a later change to that list cannot reach the shared
        // default.
        if (!Array.isArray(d.itemIDs)) d.itemIDs = [...DEFAULT_ITEM_IDS];
        const ids = d.itemIDs;
        this.aItems.forEach((counter, i) => {
            const id = ids[i];
            // The position in the list picks the counter. With [10001, "x"] the first counter
            // shows item 10001, the second is hidden with a log, and the third and fourth get
            // undefined and are hidden silently.
            const ok = typeof id === "number" && Number.isFinite(id);
            if (!ok && id !== undefined) mtrace.error("CommonItemView item id is not a number, counter hidden!!!", id);
            counter.node.active = ok;
            // The counter is made active before it is given its item.
            if (ok) counter.setItemID(id);
        });
    }
}
registerClass(mviewName.NAMES.CommonItemView, CommonItemView);
