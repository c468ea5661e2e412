// Reward cells of the card page (and other event pages): one common reward cell per entry in the given box.
import type { Node } from "../../../../engine/scene/node.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { CommonRewardItem, type RewardEntry } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";

const CELL_SCALE = 0.7;

/** `after` sets a made cell's marks once its data is in. */
export function fillRewardCells(box: Node | undefined, rewards: readonly RewardEntry[], scale = CELL_SCALE, after?: (cell: CommonRewardItem, i: number) => void): void {
    if (!box) return;
    muiUtil.createCompWithNum({
        parent: box,
        len: rewards.length,
        sBundleName: REWARD_CELL_PREFAB.bundle,
        sPrefabPath: REWARD_CELL_PREFAB.path,
        fnSetData: (n, i) => {
            n.setScale(scale, scale);
            const cell = n.getComponent(CommonRewardItem);
            if (!cell) return;
            cell.setData(rewards[i]);
            after?.(cell, i);
        },
    });
}
