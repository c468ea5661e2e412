// A shard cell of the bag: the shard's reward cell (its tap opens the merge pop-up), the count
// against the pieces one merge takes, and a dot while one merge is possible.
import { registerClass } from "../../../../engine/core/registry.js";
import type { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import type { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { setText } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mbagRPUtil } from "../Util/BagRPUtil.js";
import { shardBar } from "../Util/BagViewModel.js";
import type { BagCellData } from "./BagItem1.js";

export const SHARD_DOT_AT = { x: 50, y: 50 } as const;

@fClass("BagItem2")
export class BagItem2 extends FVSItemRender {
    static override props = {
        ...FVSItemRender.props,
        commonItem: { type: "component" as const, cls: "CommonRewardItem" },
        progress: { type: "component" as const, cls: "ProgressBar" },
        lblNum: { type: "component" as const, cls: "FSDFLabel" },
    };

    /**
     * The bound parts may be undefined, so dataChanged guards its use of them.
     */
    commonItem: CommonRewardItem | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    lblNum: FSDFLabel | undefined = undefined;

    /**
     * Runs again whenever the cell is given an entry, so each part is set afresh from it; without
     * an entry the cell keeps what it last showed.
     */
    override dataChanged(): void {
        const d = this.data as BagCellData | undefined;
        if (!d) return;
        const b = shardBar(d.id, d.num);
        setText(this.lblNum, b.label);
        // The bar stops at 1 while the label keeps the real count: 120 pieces at 50 a merge read
        // "120/50" with a full bar.
        if (this.progress) this.progress.progress = b.progress;
        this.commonItem?.setData({ CfgId: d.id, StackNum: d.num });
        // The check closes over this entry's id, so a cell given another shard must pass a new
        // one, or the dot would still answer for the former shard. It asks for the possible merges
        // by id and does not use the count in the entry.
        mredDotUtil.updateNodeRed({ nodeRedP: this.node, fnCheck: () => mbagRPUtil.isShardCanMergeOne(d.id), posX: SHARD_DOT_AT.x, posY: SHARD_DOT_AT.y });
    }
}
registerClass("BagItem2", BagItem2);
