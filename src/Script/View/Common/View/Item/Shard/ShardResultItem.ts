// A cell of the shard merge's result list: the reward cell of a possible result.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { FVSItemRender } from "../../../../../../Framework/Core/FVSItemRender.js";
import { CommonRewardItem, type RewardEntry } from "../../Reward/CommonRewardItem.js";

export class ShardResultItem extends FVSItemRender {
    override dataChanged(): void {
        const entry = this.data as RewardEntry | undefined;
        if (entry) this.node.getComponent(CommonRewardItem)?.setData(entry);
    }
}
registerClass("ShardResultItem", ShardResultItem);
