// A skin-shop entry: the price in yuan, the name, the skin's reward cell, and the bought marker
// or the buy button.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { showRewardCell } from "./ShopItem.js";
import type { SkinItemData } from "./ShopHeroSkinView.js";

/**
 * Fills one skin-shop row from the renderer's `data`. dataChanged is the only step: it copies the
 * entry into the bound nodes, so the row holds no state of its own and can be refilled with
 * another entry.
 */
const NODE = { type: "node" as const };

@fClass("ShopSkinItem")
export class ShopSkinItem extends FVSItemRender {
    static override props = { ...FVSItemRender.props, nodeReward: NODE, lblName: NODE, lblPrice: NODE, btnBuy: NODE, spBought: NODE };

    nodeReward: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    spBought: Node | undefined = undefined;

    /**
     * Returns early without data, which leaves the nodes as they were last drawn.
     */
    override dataChanged(): void {
        const d = this.data as SkinItemData | undefined;
        if (!d) return;
        setText(this.lblName, String(d.row.Name ?? ""));
        // A missing or non-numeric RMB becomes 0, so the label never reads NaN.
        setText(this.lblPrice, mstring.numFormat(Number(d.row.RMB) || 0));
        // Button and marker are both written on each refresh, as opposites, so a reused row cannot
        // keep the state of the entry before it.
        if (this.btnBuy) this.btnBuy.active = !d.bought;
        if (this.spBought) this.spBought.active = d.bought;
        showRewardCell(this.nodeReward, d.reward);
    }
}
registerClass("ShopSkinItem", ShopSkinItem);
