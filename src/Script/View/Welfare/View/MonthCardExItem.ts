// The double-card panel: its bonus cells, claimable only while every card kind is active.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { MonthCardParaRow } from "../../../Cfgs/MonthCardCfg.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { MonthCardProto } from "../Net/MonthCardProto.js";
import { mmonthCardUtil } from "../Util/MonthCardUtil.js";
import { fillRewardCells } from "./MonthCardRewards.js";

/**
 * Drawing is split in two: setData fills the bonus cells from the row, while refresh reads the
 * shared card state and switches the nodes. MonthCardView calls the first while building and the
 * second on each of its updates. A click goes back to the same mmonthCardUtil check before the
 * claim is sent.
 */
const NODE = { type: "node" as const };

@fClass("MonthCardExItem")
export class MonthCardExItem extends Component {
    static override props: PropTable = { nodeReward: NODE, spGlow: NODE, btnGet: NODE, lblNotReach: NODE };

    nodeReward: Node | undefined = undefined;
    spGlow: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    lblNotReach: Node | undefined = undefined;

    override onLoad(): void {
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onBtnGet, this);
    }

    setData(row: MonthCardParaRow): void {
        fillRewardCells(this.nodeReward, rewardEntries(row.ExMonthlyReward));
    }

    refresh(): void {
        const all = mmonthCardUtil.allMonthCardIsPurchased();
        // One reading drives all three nodes, so the claim button and the not-reached label are
        // never set active together.
        if (this.spGlow) this.spGlow.active = all;
        if (this.btnGet) this.btnGet.active = all;
        if (this.lblNotReach) this.lblNotReach.active = !all;
    }

    onBtnGet(): void {
        // Asked again on the click, because the card state may have changed since the last refresh
        // drew the button.
        if (mmonthCardUtil.allMonthCardIsPurchased()) MonthCardProto.toDoubleCardGet();
    }
}
registerClass("MonthCardExItem", MonthCardExItem);
