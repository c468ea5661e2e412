// Reward cells of the trial screen: one common reward cell per entry, set after it is made.
import type { Node } from "../../../../engine/scene/node.js";
import type { RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";

/**
 * Hands `rewards` to createCompWithNum by position, one cell for each. `after` runs once a cell
 * has its data, so a caller can add marks that depend on the reward; a missing box does nothing.
 */
export function fillCells(box: Node | undefined, rewards: readonly RewardEntry[], scale: number, after?: (cell: CommonRewardItem, i: number) => void): void {
    if (!box) return;
    muiUtil.createCompWithNum({
        parent: box,
        len: rewards.length,
        sBundleName: REWARD_CELL_PREFAB.bundle,
        sPrefabPath: REWARD_CELL_PREFAB.path,
        fnSetData: (n, i) => {
            n.setScale(scale, scale);
            const cell = n.getComponent(CommonRewardItem);
            // Without the reward component there is nothing to fill, and `after` is skipped too.
            if (!cell) return;
            cell.setData(rewards[i]);
            after?.(cell, i);
        },
    });
}
