// Shared bits of the gift pages: a node's entries copied from its hidden template, and reward
// cells from [item id, count] pairs.
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Node } from "../../../../engine/scene/node.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";

/**
 * One copy of `template` per item in `list`, named "item0", "item1", …: copies made before are
 * reused and extra ones hidden, so cells still loading in them are not thrown away.
 */
export function copyEntries<T>(list: Node | undefined, template: Node | undefined, items: readonly T[], fill: (entry: Node, item: T) => void): void {
    if (!list || !template) return;
    template.active = false;
    items.forEach((item, i) => {
        let n = list.getChildByName("item" + i);
        if (!n) {
            n = instantiate(template) as Node;
            n.name = "item" + i;
            list.addChild(n);
        }
        n.active = true;
        fill(n, item);
    });
    for (const c of list.children) if (Number(c.name.slice(4)) >= items.length) c.active = false;
}

/** One cell per pair in the box; cells made before are reused. */
export function pairCells(box: Node | undefined, pairs: readonly (readonly number[])[] | null | undefined, scale?: number): void {
    fillRewardCells(box, rewardEntries(pairs), scale);
}
