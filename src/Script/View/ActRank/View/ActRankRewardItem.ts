// One reward tier of the detail: the place marker by row position, the rank range, the rewards
// (a sideways strip on the recharge board, with the tier's least recharge).
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { ActRankRewardRow } from "../../../Cfgs/ActRankCfg.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { tierModel } from "../Util/ActRankViewModel.js";

/**
 * Each setData call repaints the whole row from tierModel, so an instance can be reused for
 * another tier. Two reward containers exist side by side, and the recharge flag decides which one
 * is shown and filled.
 */
const NODE = { type: "node" as const };
const NODES = { type: "array" as const, of: "node" as const, default: [] };
const CELL_SCALE = 0.7;

export class ActRankRewardItem extends Component {
    static override props: PropTable = {
        markers: NODES,
        lblRange: NODE,
        nodeReward: NODE,
        svReward: NODE,
        stripContent: NODE,
        lblLimit: NODE,
    };

    /** First, second, third and plain markers. */
    markers: (Node | undefined)[] = [];
    lblRange: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    svReward: Node | undefined = undefined;
    stripContent: Node | undefined = undefined;
    lblLimit: Node | undefined = undefined;

    setData(row: ActRankRewardRow, index: number): void {
        const m = tierModel(row, index);
        // Row positions 0, 1 and 2 light their own marker; position 5 is capped to 3 and lights
        // the plain one.
        this.markers.forEach((n, i) => n && (n.active = i === m.marker));
        // The first row has an empty range and hides the label; a later row with RankUp 4 and
        // RankDown 10 reads "4-10".
        if (this.lblRange) this.lblRange.active = m.range !== "";
        setText(this.lblRange, m.range);
        if (this.nodeReward) this.nodeReward.active = !m.charge;
        if (this.svReward) this.svReward.active = m.charge;
        if (this.lblLimit) this.lblLimit.active = m.charge;
        setText(this.lblLimit, m.limit);
        // Only the visible container is filled. The other keeps whatever cells it had, so the
        // visibility switches above must use the same flag.
        fillRewardCells(m.charge ? this.stripContent : this.nodeReward, m.rewards, CELL_SCALE);
    }
}
registerClass("ActRankRewardItem", ActRankRewardItem);
