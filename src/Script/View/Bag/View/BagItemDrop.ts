// A possible result of a random box: its reward cell, whose tap previews that result.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import type { DropLibraryRow } from "../../../Cfgs/ItemCfg.js";
import type { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";

/**
 * Turns one drop row into the data of a reward cell each time the list hands this item new data,
 * and keeps no state of its own.
 */
@fClass("BagItemDrop")
export class BagItemDrop extends FVSItemRender {
    static override props = { ...FVSItemRender.props, commonItem: { type: "component" as const, cls: "CommonRewardItem" } };

    commonItem: CommonRewardItem | undefined = undefined;

    override dataChanged(): void {
        const d = this.data as DropLibraryRow | undefined;
        // The amount falls back to 0 when it isn't a number; the id has no such fallback. An item
        // without data leaves the cell as it was.
        if (d) this.commonItem?.setData({ CfgId: Number(d.ItemID), StackNum: Number(d.ItemNum) || 0, noUse: true });
    }
}
registerClass("BagItemDrop", BagItemDrop);
