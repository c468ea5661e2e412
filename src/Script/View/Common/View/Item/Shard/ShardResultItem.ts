// A cell of the shard merge's result list: the reward cell of a possible result, scaled to the row.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { FVSItemRender } from "../../../../../../Framework/Core/FVSItemRender.js";
import type { CommonRewardItem, RewardEntry } from "../../Reward/CommonRewardItem.js";

export class ShardResultItem extends FVSItemRender {
    static override props: PropTable = { ...FVSItemRender.props, cell: { type: "component", cls: "CommonRewardItem" } };

    cell: CommonRewardItem | undefined = undefined;

    override dataChanged(): void {
        const entry = this.data as RewardEntry | undefined;
        if (entry) this.cell?.setData(entry);
    }
}
registerClass("ShardResultItem", ShardResultItem);
