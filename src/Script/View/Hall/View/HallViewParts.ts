// Small view steps the hall's pop-ups share: greying a button with the pictures inside it,
// setting an item cell on a node, and refilling a box with copies of its template.
import { instantiate } from "../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { CompItemReward } from "../../Common/View/Item/CompItemReward.js";
import { RewardItem } from "../../Common/View/Item/RewardItem.js";

/** The node's picture and every picture below it, grey or normal. */
export function greyAll(node: Node | undefined, grey: boolean): void {
    if (!node) return;
    msprite.setSpriteGray(node.getComponent(Sprite), grey);
    for (const c of node.children) greyAll(c, grey);
}

/** Sets the node's item cell (`RewardItem`, else `CompItemReward`) to the item and count. */
export function rewardCell(node: Node | undefined, id: number, count: number, scale?: number): void {
    const plain = node?.getComponent(RewardItem);
    if (plain) {
        plain.setReward(id, count);
        if (scale !== undefined) plain.setIconScale(scale);
        return;
    }
    node?.getComponent(CompItemReward)?.setReward(id, count);
}

/** Empties the box but for its template, then adds one shown copy of the template per entry. */
export function fillFromTemplate<T>(box: Node | undefined, temp: Node | undefined, entries: readonly T[], fill: (cell: Node, entry: T) => void): void {
    if (!box) return;
    for (const c of [...box.children])
        if (c !== temp) {
            c.removeFromParent();
            c.destroy();
        }
    if (!temp) return;
    for (const e of entries) {
        const cell = instantiate(temp);
        cell.active = true;
        box.addChild(cell);
        fill(cell, e);
    }
}
