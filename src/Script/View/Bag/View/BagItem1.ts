// An item or material cell of the bag: the reward cell (which takes the tap), the patrol hours
// badge and the box dot that the reward cell hides when it opens the box.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { langOr } from "../../../Util/LangText.js";
import type { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { setText } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { BagLogic } from "../Logic/BagLogic.js";
import { boxDotLit, patrolBadge } from "../Util/BagViewModel.js";

/** A bag cell's data: one listing entry. */
export interface BagCellData {
    readonly id: number;
    readonly num: number;
}

@fClass("BagItem1")
export class BagItem1 extends FVSItemRender {
    static override props = {
        ...FVSItemRender.props,
        commonItem: { type: "component" as const, cls: "CommonRewardItem" },
        nodePatrol: { type: "node" as const },
        lblPatrol: { type: "component" as const, cls: "FSDFLabel" },
        spRedDot: { type: "node" as const },
    };

    commonItem: CommonRewardItem | undefined = undefined;
    nodePatrol: Node | undefined = undefined;
    lblPatrol: FSDFLabel | undefined = undefined;
    /** Found by name by the reward cell, two levels above its look. */
    spRedDot: Node | undefined = undefined;

    override dataChanged(): void {
        const d = this.data as BagCellData | undefined;
        if (!d) return;
        this.commonItem?.setData({ CfgId: d.id, StackNum: d.num });
        const badge = patrolBadge(d.id, langOr("COMMON.HOUR", "小时"));
        if (this.nodePatrol) this.nodePatrol.active = badge !== undefined;
        setText(this.lblPatrol, badge ?? "");
        if (this.spRedDot) {
            this.spRedDot.active = true;
            this.spRedDot.opacity = boxDotLit(d.id, BagLogic.instance.boxRedDotCacheSet) ? 255 : 0;
        }
    }
}
registerClass("BagItem1", BagItem1);
