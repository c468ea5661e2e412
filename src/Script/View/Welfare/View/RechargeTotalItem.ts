// One tier of the total recharge: the target in the title, reward cells, progress, and go / claim
// or the done mark. A claim takes every tier claimable at the page's last refresh.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { RechargeTotalRow } from "../../../Cfgs/RechargeTotalCfg.js";
import { mdailyGiftUtil } from "../../Activity/Util/DailyGiftUtil.js";
import { pairCells } from "../../Activity/View/GiftCells.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { RechargeTotalLogic } from "../Logic/RechargeTotalLogic.js";
import { totalRowModel, totalTitle } from "../Util/RechargeRewardsViewModel.js";
import { setBar, showOnly } from "./RechargeRewardsParts.js";

/**
 * Draws one tier from its config row and the state that RechargeTotalLogic holds for it.
 * totalRowModel turns that state into visibility flags, a bar fraction, a text and a button key,
 * and setData writes them to the nodes, so the display rules stay out of this component. The claim
 * button works on a list shared through the logic, not on the row drawn here.
 */
const NODE = { type: "node" as const };

@fClass("RechargeTotalItem")
export class RechargeTotalItem extends Component {
    static override props: PropTable = { lblTitle: NODE, nodeReward: NODE, nodeProgress: NODE, bar: NODE, lblProgress: NODE, btnGet: NODE, btnGo: NODE, nodeDone: NODE };

    lblTitle: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    nodeProgress: Node | undefined = undefined;
    bar: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    nodeDone: Node | undefined = undefined;

    /**
     * The handlers are attached here and not in setData, which runs again on page refreshes.
     */
    override onLoad(): void {
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onReceiveReward, this);
        if (this.btnGo) mviewSeams.onClick(this.btnGo, this.onGoto, this);
    }

    setData(cfg: RechargeTotalRow): void {
        // Both ids go through Number before the lookup, so the logic gets plain numbers.
        const m = totalRowModel(RechargeTotalLogic.instance.getState(Number(cfg.ID), Number(cfg.AccID)));
        setText(this.lblTitle, totalTitle(cfg.AccAmount));
        pairCells(this.nodeReward, cfg.Reward, 0.6);
        if (this.nodeProgress) this.nodeProgress.active = m.showProgress;
        setBar(this.bar, m.bar);
        setText(this.lblProgress, m.text);
        // A key of "go" shows btnGo and hides btnGet. A key that matches neither, undefined
        // included, hides both.
        showOnly({ claim: this.btnGet, go: this.btnGo }, m.button);
        if (this.nodeDone) this.nodeDone.active = m.done;
    }

    onReceiveReward(): void {
        // No tier id is passed, so a press has the same effect on whichever row it is made, and
        // setData need not keep the row.
        RechargeTotalLogic.instance.getAllReceive();
    }

    onGoto(): void {
        mdailyGiftUtil.jumpToDailyGiftView();
    }
}
registerClass("RechargeTotalItem", RechargeTotalItem);
