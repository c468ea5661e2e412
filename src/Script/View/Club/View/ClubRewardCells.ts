// The reward cells under a node, made anew at each redraw: a cell that loads after a newer redraw
// (or after the node went away) is dropped.
import type { Node } from "../../../../engine/scene/node.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";

const REWARD_SCALE = 0.8;
const gens = new WeakMap<Node, number>();

export function fillRewardCells(parent: Node | undefined, rewards: readonly { id: number; num: number }[]): void {
    if (!parent) return;
    for (const ch of [...parent.children]) ch.destroy();
    const gen = (gens.get(parent) ?? 0) + 1;
    gens.set(parent, gen);
    for (const r of rewards) {
        mload.loadPrefabFromBundle(
            REWARD_CELL_PREFAB.bundle,
            REWARD_CELL_PREFAB.path,
            (n) => {
                if (gens.get(parent) !== gen || !parent.isValid) {
                    n.destroy();
                    return;
                }
                n.setScale(REWARD_SCALE, REWARD_SCALE);
                n.getComponent(CommonRewardItem)?.setData({ CfgId: r.id, StackNum: r.num });
            },
            parent,
        );
    }
}
