// The skin shop's page: every skin row in ascending `ID`, listed when the page starts and only
// while the shop record is present; each entry is bought (the bag holds the skin) or on sale, as
// the bag was when the list was built. No shop tab hosts it yet.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { Widget } from "../../../../engine/ui/widget.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { ShopCfg, type HeroSkinShopRow } from "../../../Cfgs/ShopCfg.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { ShopLogic } from "../Logic/ShopLogic.js";
import { ShopHeroSkinProto } from "../Net/ShopHeroSkinProto.js";
import { firstPair } from "../Util/ShopRecommendViewModel.js";
import type { Pair } from "../Util/ShopViewModel.js";

export interface SkinItemData {
    readonly row: HeroSkinShopRow;
    readonly reward: Pair | undefined;
    /** The bag holds the skin item. */
    readonly bought: boolean;
}

/** The skin rows with their bought state; none without the shop record. */
export function skinEntries(held: (id: number) => number): SkinItemData[] {
    if (!ShopLogic.instance.allInfo) return [];
    return ShopCfg.getHeroSkinShopCfgs().map((row) => {
        const reward = firstPair(row.Reward);
        return { row, reward, bought: !!reward && held(reward[0]) >= 1 };
    });
}

/** A tap on an entry: an order unless the skin is owned. */
export function buySkin(d: SkinItemData): void {
    if (d.bought) return;
    ShopHeroSkinProto.toBuy(Number(d.row.ID), Number(d.row.RMB) || 0, String(d.row.Name ?? ""));
}

@fClass("ShopHeroSkinView")
export class ShopHeroSkinView extends Component {
    static override props = { svList: { type: "component" as const, cls: "FVScrollView" } };

    svList: FVScrollView | undefined = undefined;

    override onLoad(): void {
        this.node.getComponent(Widget)?.updateAlignment();
        this.svList?.setTouchItemCallback((d: SkinItemData) => buySkin(d), this);
    }

    override start(): void {
        this.svList?.refreshData(skinEntries((id) => BagLogic.instance.getItemNum(id)));
    }
}
registerClass("ShopHeroSkinView", ShopHeroSkinView);
