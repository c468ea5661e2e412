// A goods entry of the limited-stock shops: the reward cell, name, stock after "剩余库存:", the
// cost icon and price (or "免费"), and the bought marker in place of the price. Taps go to the
// page that owns the list (`ShopItem` for the guild and arena shops, `ShoBossItem` for the boss shop).
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { GoodsEntry, GoodsLook, Pair } from "../Util/ShopViewModel.js";

/** What a page hands each entry. */
export interface GoodsItemData {
    readonly entry: GoodsEntry;
    readonly look: GoodsLook;
}

const NODE = { type: "node" as const };
const CELL_SCALE = 0.9;

@fClass("ShopItem")
export class ShopItem extends FVSItemRender {
    static override props = { ...FVSItemRender.props, nodeReward: NODE, lblName: NODE, lblStock: NODE, spCost: NODE, lblPrice: NODE, btnBuy: NODE, spBought: NODE };

    nodeReward: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblStock: Node | undefined = undefined;
    spCost: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    spBought: Node | undefined = undefined;

    override dataChanged(): void {
        const d = this.data as GoodsItemData | undefined;
        if (!d) return;
        const look = d.look;
        setText(this.lblName, look.name);
        setText(this.lblStock, look.stock);
        setText(this.lblPrice, look.price);
        if (this.spCost) {
            this.spCost.active = !!look.cost && look.cost[1] > 0;
            if (look.cost) mitemUtil.setItemIcon(look.cost[0], this.spCost.getComponent(Sprite));
        }
        if (this.btnBuy) this.btnBuy.active = !look.bought;
        if (this.spBought) this.spBought.active = look.bought;
        showRewardCell(this.nodeReward, look.reward);
    }
}

/** The goods' one reward cell in its box; no reward hides the box. */
export function showRewardCell(box: Node | undefined, reward: Pair | undefined): void {
    if (!box) return;
    box.active = !!reward;
    if (!reward) return;
    muiUtil.createCompWithNum({
        parent: box,
        len: 1,
        sBundleName: REWARD_CELL_PREFAB.bundle,
        sPrefabPath: REWARD_CELL_PREFAB.path,
        fnSetData: (n) => {
            n.setScale(CELL_SCALE, CELL_SCALE);
            n.getComponent(CommonRewardItem)?.setData({ CfgId: reward[0], StackNum: reward[1] });
        },
    });
}
registerClass("ShopItem", ShopItem);

@fClass("ShoBossItem")
export class ShoBossItem extends ShopItem {}
registerClass("ShoBossItem", ShoBossItem);

@fClass("ShopHeroDrawItem")
export class ShopHeroDrawItem extends ShopItem {}
registerClass("ShopHeroDrawItem", ShopHeroDrawItem);

@fClass("ShopHeroRecycleItem")
export class ShopHeroRecycleItem extends ShopItem {}
registerClass("ShopHeroRecycleItem", ShopHeroRecycleItem);
