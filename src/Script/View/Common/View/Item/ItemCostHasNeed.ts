// A list entry of a cost: a scaled reward cell and a rich label the screen fills with the owned
// and needed counts. Its tap does nothing.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFRichText } from "../../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import type { CommonScaleRewItem } from "../Reward/CommonScaleRewItem.js";

export class ItemCostHasNeed extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        item: { type: "component", cls: "CommonScaleRewItem" },
        richPro: { type: "component", cls: "FSDFRichText" },
    };

    item: CommonScaleRewItem | undefined = undefined;
    richPro: FSDFRichText | undefined = undefined;

    override dataChanged(): void {
        if (this.item) this.item.data = this.data;
    }
}
registerClass("ItemCostHasNeed", ItemCostHasNeed);
