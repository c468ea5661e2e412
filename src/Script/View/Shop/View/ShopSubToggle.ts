// A sub-shop tab: its label and the gate of its shop function.
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { UnlockComponent } from "../../../Common/Unlock/UnlockComponent.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mshopConst } from "../Const/ShopConst.js";

/**
 * Sets up one sub-shop tab for a shop type. setData stores the type, writes the label and passes
 * the type's unlock id to the UnlockComponent on the same node, which does the gating.
 */
const T = mshopConst.SHOP_TYPE;
export const SUB_SHOP_NAMES: Readonly<Record<number, string>> = { [T.BOSS]: "首领商店", [T.PVP]: "竞技商店", [T.CLUB]: "公会商店" };

@fClass("ShopSubToggle")
export class ShopSubToggle extends Component {
    static override props = { lblName: { type: "node" as const } };

    lblName: Node | undefined = undefined;
    shopType: number = T.NULL;

    setData(shopType: number): void {
        this.shopType = shopType;
        // A type outside SUB_SHOP_NAMES passes an empty string as the second argument, not
        // undefined.
        setText(this.lblName, langOr("SHOP.SHOP_NAME." + shopType, SUB_SHOP_NAMES[shopType] ?? ""));
        const id = mshopConst.SHOP_UNLOCK[shopType];
        // Compared with undefined, so an id of 0 would still be passed on. A type without an entry
        // leaves the component's id as it was.
        if (id !== undefined) this.node.getComponent(UnlockComponent)?.setUnlockID(id);
    }
}
registerClass("ShopSubToggle", ShopSubToggle);
