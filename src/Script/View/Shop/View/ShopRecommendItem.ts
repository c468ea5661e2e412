// A daily-shop goods entry: the reward cell and name, the ad mark ("免费") or the cost icon and
// amount, the discount badge, the bought marker and its own red dot. Once an entry whose dot shows
// is hidden, the day's goods count as seen: the flag is set and the dots recalculated.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { RecommendEntry, RecommendLook } from "../Util/ShopRecommendViewModel.js";
import { mshopUtil, RECOMMEND_SEEN_KEY } from "../Util/ShopUtil.js";
import { showRewardCell } from "./ShopItem.js";

export interface RecommendItemData {
    readonly entry: RecommendEntry;
    readonly look: RecommendLook;
}

const NODE = { type: "node" as const };

@fClass("ShopRecommendItem")
export class ShopRecommendItem extends FVSItemRender {
    static override props = {
        ...FVSItemRender.props,
        nodeReward: NODE,
        lblName: NODE,
        nodeDiscount: NODE,
        lblDiscount: NODE,
        spCost: NODE,
        lblPrice: NODE,
        nodeAd: NODE,
        btnBuy: NODE,
        spBought: NODE,
        spRedDot: NODE,
    };

    nodeReward: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    nodeDiscount: Node | undefined = undefined;
    lblDiscount: Node | undefined = undefined;
    spCost: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    nodeAd: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    spBought: Node | undefined = undefined;
    spRedDot: Node | undefined = undefined;

    /**
     * Each node's visibility is set both ways, so an entry given new data drops the marks of its
     * former goods.
     */
    override dataChanged(): void {
        const d = this.data as RecommendItemData | undefined;
        if (!d) return;
        const look = d.look;
        setText(this.lblName, look.name);
        if (this.nodeAd) this.nodeAd.active = look.ad;
        // An advert wins over a cost: goods having both show the advert mark alone, with cost icon
        // and price hidden. Goods with neither show neither.
        const priced = !!look.cost && !look.ad;
        if (this.spCost) {
            this.spCost.active = priced;
            if (priced) mitemUtil.setItemIcon(look.cost![0], this.spCost.getComponent(Sprite));
        }
        if (this.lblPrice) this.lblPrice.active = priced;
        // The text is written even when the label is hidden, so no old price is left in it for a
        // later show.
        setText(this.lblPrice, look.price);
        // Compared with undefined, so any discount value that is present shows the badge; without
        // one the label is blanked as well.
        if (this.nodeDiscount) this.nodeDiscount.active = look.discount !== undefined;
        setText(this.lblDiscount, look.discount ?? "");
        if (this.btnBuy) this.btnBuy.active = !look.bought;
        if (this.spBought) this.spBought.active = look.bought;
        // The dot is decided when the data is bound and stays as it is until the next binding,
        // which is what `onDisable` later reads.
        if (this.spRedDot) this.spRedDot.active = mshopUtil.isRecomendRed(Number(d.entry.cfg.ID), look.bought);
        showRewardCell(this.nodeReward, look.reward);
    }

    /** Whether the entry's own dot shows. */
    get dotShown(): boolean {
        // A missing dot node yields false, so such an entry never marks the goods as seen.
        return this.spRedDot?.active === true;
    }

    override onDisable(): void {
        // The optional call allows for a base class that does not define `onDisable`.
        super.onDisable?.();
        // When several dotted entries are hidden together, the first sets the flag and the others
        // return here, so the dots are recalculated once and not per entry.
        if (!this.dotShown || mstorageUtil.User.hasDoToday(RECOMMEND_SEEN_KEY)) return;
        // The flag is set before the recalculation, so the dots are worked out with the goods
        // already counted as seen.
        mstorageUtil.User.setDoToday(RECOMMEND_SEEN_KEY);
        mshopUtil.recalRedDot();
    }
}
registerClass("ShopRecommendItem", ShopRecommendItem);
