// Shared bits of the gift pages: a node's entries copied from its hidden template, and reward
// cells from [item id, count] pairs.
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Node } from "../../../../engine/scene/node.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";

/** Clears `list` and adds one copy of `template` per item, shown. */
export function copyEntries<T>(list: Node | undefined, template: Node | undefined, items: readonly T[], fill: (entry: Node, item: T) => void): void {
    if (!list || !template) return;
    template.active = false;
    list.destroyAllChildren();
    for (const item of items) {
        const n = instantiate(template) as Node;
        n.active = true;
        list.addChild(n);
        fill(n, item);
    }
}

/** One cell per pair in the box. */
export function pairCells(box: Node | undefined, pairs: readonly (readonly number[])[] | null | undefined, scale?: number): void {
    box?.destroyAllChildren();
    fillRewardCells(box, rewardEntries(pairs), scale);
}
