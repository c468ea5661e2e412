// Reward cells of the card page: one common reward cell per entry in the given box.
import type { Node } from "../../../../engine/scene/node.js";
import type { RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";

const CELL_SCALE = 0.7;

export function fillRewardCells(box: Node | undefined, rewards: readonly RewardEntry[], scale = CELL_SCALE): void {
    if (!box) return;
    muiUtil.createCompWithNum({
        parent: box,
        len: rewards.length,
        sBundleName: REWARD_CELL_PREFAB.bundle,
        sPrefabPath: REWARD_CELL_PREFAB.path,
        fnSetData: (n, i) => {
            n.setScale(scale, scale);
            n.getComponent(CommonRewardItem)?.setData(rewards[i]);
        },
    });
}
