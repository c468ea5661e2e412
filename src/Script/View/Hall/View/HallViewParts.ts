// Small view steps the hall's pop-ups share: greying a button with the pictures inside it, and
// setting an item cell on a node.
import { Sprite } from "../../../../engine/components/sprite.js";
import type { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";

/** The part of the item cells used here. */
interface ItemCellLike extends Component {
    setReward(id: number, count: number): void;
    setIconScale?(s: number): void;
}

/** The node's picture and every picture below it, grey or normal. */
export function greyAll(node: Node | undefined, grey: boolean): void {
    if (!node) return;
    msprite.setSpriteGray(node.getComponent(Sprite), grey);
    for (const c of node.children) greyAll(c, grey);
}

/** Sets the node's item cell (`RewardItem`, else `CompItemReward`) to the item and count. */
export function rewardCell(node: Node | undefined, id: number, count: number, scale?: number): void {
    const cell = node?.getComponent<ItemCellLike>("RewardItem") ?? node?.getComponent<ItemCellLike>("CompItemReward");
    if (!cell) return;
    cell.setReward(id, count);
    if (scale !== undefined) cell.setIconScale?.(scale);
}
