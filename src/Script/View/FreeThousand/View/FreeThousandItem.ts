// One free-draw milestone: its caption and first reward; claimable shows the background, the dot and
// the cell's highlight, claimed the tick.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ThousandDrawRow } from "../../../Cfgs/ThousandDrawCfg.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { mfreeThousandEnum, type FreeThousandItemState } from "../Enum/FreeThousandEnum.js";

/**
 * Paints one row of the popup from a config row and a state worked out by the caller. It keeps no
 * state of its own and asks no logic class, so it changes only when setData is called again.
 */
const NODE = { type: "node" as const };
const S = mfreeThousandEnum.FreeThousandItemState;

@fClass("FreeThousandItem")
export class FreeThousandItem extends Component {
    static override props: PropTable = { lblName: NODE, nodeReward: NODE, spBg: NODE, spRed: NODE, spGot: NODE };

    lblName: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    spBg: Node | undefined = undefined;
    spRed: Node | undefined = undefined;
    spGot: Node | undefined = undefined;

    setData(row: ThousandDrawRow, state: FreeThousandItemState): void {
        // A row without a name gives an empty caption instead of the text "undefined".
        setText(this.lblName, String(row.Name ?? ""));
        const receive = state === S.RECEIVE;
        // slice keeps at most one entry and does not fail on an empty list. The callback writes
        // the highlight for both outcomes, so a repeated call can also clear it.
        fillRewardCells(this.nodeReward, rewardEntries(row.Reward).slice(0, 1), 0.8, (cell) => cell.setComplete(receive));
        // Each flag is assigned, not just switched on, so going from RECEIVE to GOTTEN hides the
        // background and dot and shows the tick. In NORMAL all three are hidden.
        if (this.spBg) this.spBg.active = receive;
        if (this.spRed) this.spRed.active = receive;
        if (this.spGot) this.spGot.active = state === S.GOTTEN;
    }
}
registerClass("FreeThousandItem", FreeThousandItem);
