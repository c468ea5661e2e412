// One diamond product of the page and the popup: icon by list position, price, name and the bonus
// of the next purchase; a tap starts its paid order.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import type { ShopRechargeRow } from "../../../Cfgs/ShopCfg.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { DiamondShopProto } from "../Net/DiamondShopProto.js";
import { RECHARGE_ICON_BUNDLE, rechargeLook } from "../Util/RechargeViewModel.js";

/** What a list hands each entry. */
export interface RechargeItemData {
    readonly row: ShopRechargeRow;
    /**
     * Zero-based place in the list, set by `fillRechargeList`; the third product gets 2. It goes
     * into `rechargeLook` along with the row, so reordering the rows changes the icons.
     */
    readonly index: number;
}

const NODE = { type: "node" as const };

@fClass("ShopRechargeItem")
export class ShopRechargeItem extends FVSItemRender {
    static override props = { ...FVSItemRender.props, spIcon: NODE, lblPrice: NODE, lblName: NODE, lblGive: NODE, lblGift: NODE };

    spIcon: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblGive: Node | undefined = undefined;
    lblGift: Node | undefined = undefined;

    override dataChanged(): void {
        const d = this.data as RechargeItemData | undefined;
        // An entry without data keeps what it last showed.
        if (!d) return;
        const look = rechargeLook(d.row, d.index);
        setText(this.lblPrice, look.price);
        setText(this.lblName, look.name);
        setText(this.lblGift, look.giftText);
        setText(this.lblGive, look.giveNum);
        // The icon is requested only when the node exists and carries a sprite; the texts above do
        // not depend on it.
        const sp = this.spIcon?.getComponent(Sprite);
        if (sp) msprite.setSpriteFrameFromBundle(RECHARGE_ICON_BUNDLE, look.icon, sp);
    }

    /**
     * Reached through the callback that `fillRechargeList` sets. It reads the data bound to the
     * entry now, so an entry given another product orders that one.
     */
    onClick(): void {
        const d = this.data as RechargeItemData | undefined;
        if (!d) return;
        const price = Number(d.row.Price);
        // The same price fills both of the first two arguments. A name that is not a string is
        // sent as an empty text.
        DiamondShopProto.toBuy(price, price, typeof d.row.Name === "string" ? d.row.Name : "");
    }
}
registerClass("ShopRechargeItem", ShopRechargeItem);

/** Binds entry i of a list to the i-th product; a tap buys it. */
export function fillRechargeList(list: { refreshData(d: unknown): void; setTouchItemCallback(cb: (d: unknown, item: FVSItemRender) => void, t?: unknown): void } | undefined, rows: readonly ShopRechargeRow[]): void {
    if (!list) return;
    // The callback uses the tapped item and ignores the data argument, as the purchase lives in
    // `onClick`; the optional call passes over an item without that method. It is set before the
    // data, so entries are tappable as soon as they are filled.
    list.setTouchItemCallback((_d, item) => (item as ShopRechargeItem).onClick?.());
    list.refreshData(rows.map((row, index): RechargeItemData => ({ row, index })));
}
