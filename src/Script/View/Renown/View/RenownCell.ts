// The common reward cell the renown rows and fund cells show, loaded from the common bundle.
import type { Node } from "../../../../engine/scene/node.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import type { RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";

export interface CellPlace {
    readonly x: number;
    readonly y: number;
    readonly scale: number;
    /** The cell leaves taps to its parent. */
    readonly noClick?: boolean;
}

/**
 * Adds one reward cell under `parent` at the place; `wanted()` is asked when it has loaded, so a
 * cell that a newer refresh no longer wants is dropped. `done` gets the cell's node and component.
 */
export function putRewardCell(parent: Node, entry: RewardEntry, at: CellPlace, wanted: () => boolean, done?: (node: Node, cell: CommonRewardItem | null) => void): void {
    mload.loadPrefabFromBundle(
        REWARD_CELL_PREFAB.bundle,
        REWARD_CELL_PREFAB.path,
        (n) => {
            if (!wanted() || !parent.isValid) {
                n.destroy();
                return;
            }
            n.setPosition(at.x, at.y);
            n.setScale(at.scale, at.scale);
            const cell = n.getComponent(CommonRewardItem);
            cell?.setData({ CfgId: entry.CfgId, StackNum: entry.StackNum, noClick: at.noClick });
            done?.(n, cell);
        },
        parent,
    );
}
