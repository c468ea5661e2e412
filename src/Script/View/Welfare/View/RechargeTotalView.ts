// The total-recharge page of the welfare hub: the tiers of the player's group, claimable first,
// then in progress, then claimed. Each refresh saves the claimable tiers for the claim press.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { RechargeTotalCfg } from "../../../Cfgs/RechargeTotalCfg.js";
import { copyEntries } from "../../Activity/View/GiftCells.js";
import { RechargeTotalLogic } from "../Logic/RechargeTotalLogic.js";
import { mrechargeTotalUtil } from "../Util/RechargeTotalUtil.js";
import { openHelp } from "./RechargeRewardsParts.js";
import { RechargeTotalItem } from "./RechargeTotalItem.js";

/**
 * Looks up the act id once on load, then on each enable or update asks mrechargeTotalUtil for the
 * sorted tiers and draws one RechargeTotalItem per row. The claimable tiers go to
 * RechargeTotalLogic, where the rows' claim buttons rely on them, so saving and drawing belong in
 * the same pass.
 */
const NODE = { type: "node" as const };

@fClass("RechargeTotalView")
export class RechargeTotalView extends Component {
    static override props: PropTable = { btnTips: NODE, nodeList: NODE, nodeItem: NODE };

    btnTips: Node | undefined = undefined;
    nodeList: Node | undefined = undefined;
    nodeItem: Node | undefined = undefined;
    /**
     * Undefined until onLoad, and afterwards too if the lookup finds no act.
     */
    actId: number | undefined = undefined;

    override onLoad(): void {
        this.actId = mrechargeTotalUtil.actId();
        if (this.btnTips) mviewSeams.onClick(this.btnTips, this.onClickBtnTips, this);
    }

    override onEnable(): void {
        this.onUpdateView();
    }

    onUpdateView(): void {
        const act = this.actId;
        // With no act both lists are empty, so the page draws no tiers and the rest of the method
        // needs no special case.
        const { rows, claimable } = act === undefined ? { rows: [], claimable: [] } : mrechargeTotalUtil.sortedTiers(act);
        // Saved even when empty; otherwise a claim press could still work from the tiers of an
        // earlier refresh.
        RechargeTotalLogic.instance.saveCanReceiveList(claimable);
        copyEntries(this.nodeList, this.nodeItem, rows, (n, cfg) => n.getComponent(RechargeTotalItem)?.setData(cfg));
    }

    onClickBtnTips(): void {
        openHelp(RechargeTotalCfg.getRechargeTotalTips());
    }
}
registerClass("RechargeTotalView", RechargeTotalView);
