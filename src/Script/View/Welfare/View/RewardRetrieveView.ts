// The retrieve page of the welfare hub: the normal share, the countdown to the 05:00 refresh (its
// timer keeps running while the page is hidden) and the records with items, unretrieved first.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { RewardRetrieveCfg } from "../../../Cfgs/RewardRetrieveCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { copyEntries } from "../../Activity/View/GiftCells.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { RewardRetrieveLogic } from "../Logic/RewardRetrieveLogic.js";
import { retrieveEntries, retrievePercent, retrieveRefreshText } from "../Util/RechargeRewardsViewModel.js";
import { openHelp } from "./RechargeRewardsParts.js";
import { RewardRetrieveItem } from "./RewardRetrieveItem.js";

/**
 * Writes the description once on load, while each enable or update restarts the one-second timer,
 * writes the countdown and redraws the records from RewardRetrieveLogic. Each record goes to a
 * RewardRetrieveItem, which handles its own buttons. Destroying the page is what finally stops the
 * timer.
 */
const NODE = { type: "node" as const };

@fClass("RewardRetrieveView")
export class RewardRetrieveView extends Component {
    static override props: PropTable = { lblDes: NODE, lblTime: NODE, btnRule: NODE, nodeList: NODE, nodeItem: NODE };

    lblDes: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    btnRule: Node | undefined = undefined;
    nodeList: Node | undefined = undefined;
    nodeItem: Node | undefined = undefined;

    override onLoad(): void {
        setText(this.lblDes, langOr("WELFARE.REWARD_RETRIEVE_TIP", "完美找回可找回所有遗失奖励，普通找回只能找回{0}奖励", retrievePercent()));
        if (this.btnRule) mviewSeams.onClick(this.btnRule, this.onClickRuler, this);
    }

    override onEnable(): void {
        this.onUpdateView();
    }

    override onDestroy(): void {
        // There is no onDisable to stop the timer, so it has to be removed here, or it could go on
        // calling a destroyed page.
        this.unschedule(this.tick);
    }

    onUpdateView(): void {
        // Updates can come many times, so the old timer is removed first: three updates still
        // leave one timer. This works because this.tick is the same function on each call; an
        // inline arrow would be a new one and would not be found.
        this.unschedule(this.tick);
        this.schedule(this.tick, 1);
        // Called directly so the label is right at once and not only after the first interval.
        this.tick();
        copyEntries(this.nodeList, this.nodeItem, retrieveEntries(RewardRetrieveLogic.instance.getActInfo()), (n, e) => n.getComponent(RewardRetrieveItem)?.setData(e));
    }

    tick(): void {
        setText(this.lblTime, retrieveRefreshText());
    }

    onClickRuler(): void {
        openHelp(RewardRetrieveCfg.getRewardRetrieveLoginRewardTextCfg(1)?.Text as string | undefined);
    }
}
registerClass("RewardRetrieveView", RewardRetrieveView);
