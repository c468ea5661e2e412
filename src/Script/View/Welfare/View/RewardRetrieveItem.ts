// One missed source: its title, the missed items, the perfect retrieve's price, and either the
// two retrieve buttons or the retrieved mark. Unless "do not ask" was ticked, each retrieve asks first.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { RewardRetrieveLogic } from "../Logic/RewardRetrieveLogic.js";
import { RewardRetrieveProto } from "../Net/RewardRetrieveProto.js";
import { retrievePercent, type RetrieveEntry } from "../Util/RechargeRewardsViewModel.js";
import { fillRewardCells } from "./MonthCardRewards.js";

/**
 * Shows one missed record and sends the request to get it back. setData keeps the record's id and
 * fills the nodes, and both buttons then go through retrieve, differing in the isTotally flag and
 * the popup texts. The isNoTip flag lives on the logic's single instance, so setting it from one
 * row also skips the question in the others.
 */
const NODE = { type: "node" as const };

@fClass("RewardRetrieveItem")
export class RewardRetrieveItem extends Component {
    static override props: PropTable = { lblName: NODE, nodeReward: NODE, spCost: NODE, lblCost: NODE, nodeGot: NODE, btnNormal: NODE, btnAll: NODE };

    lblName: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    spCost: Node | undefined = undefined;
    lblCost: Node | undefined = undefined;
    nodeGot: Node | undefined = undefined;
    btnNormal: Node | undefined = undefined;
    btnAll: Node | undefined = undefined;
    /**
     * Stays 0 until setData runs; the requests take their id from here.
     */
    private _id = 0;

    override onLoad(): void {
        if (this.btnNormal) mviewSeams.onClick(this.btnNormal, this.onRetrieveNormal, this);
        if (this.btnAll) mviewSeams.onClick(this.btnAll, this.onRetrieveAll, this);
    }

    setData(e: RetrieveEntry): void {
        this._id = e.record.Id;
        setText(this.lblName, String(e.cfg.RetrieveName ?? ""));
        // Missing fields become 0 and the rest plain numbers: { CfgId: "1001" } gives CfgId 1001
        // and StackNum 0.
        const cells: RewardEntry[] = e.record.Items.map((i) => ({ CfgId: Number(i.CfgId ?? 0), StackNum: Number(i.StackNum ?? 0) }));
        fillRewardCells(this.nodeReward, cells, 0.6);
        // Just the first pair is used, as item id and amount: [[2, 50]] gives the icon of item 2
        // and the text "50". Without a pair the label is emptied.
        const cost = e.cfg.RetrievePerfect?.[0];
        if (cost) mitemUtil.setItemIcon(cost[0], this.spCost?.getComponent(Sprite));
        setText(this.lblCost, cost ? String(cost[1]) : "");
        if (this.nodeGot) this.nodeGot.active = e.isGet;
        // Both buttons are the inverse of nodeGot, so a retrieved record offers no second request
        // from this row.
        if (this.btnNormal) this.btnNormal.active = !e.isGet;
        if (this.btnAll) this.btnAll.active = !e.isGet;
    }

    onRetrieveNormal(): void {
        // The share from retrievePercent fills the {0} of the message, and the question itself
        // goes below as the sub text.
        this.retrieve(false, langOr("WELFARE.REWARD_RETRIEVE_NORMAL_DES", "普通找回只有完美找回的{0}", retrievePercent()), langOr("WELFARE.REWARD_RETRIEVE_NORMAL_TIP", "请确认是否普通找回？"));
    }

    onRetrieveAll(): void {
        this.retrieve(true, langOr("WELFARE.REWARD_RETRIEVE_ALL_TIP", "请确认是否完美找回？"), undefined);
    }

    private retrieve(isTotally: boolean, msg: string, subText: string | undefined): void {
        // The id is copied before the popup opens. If a refresh gives this item another record
        // meanwhile, say 7 in place of 5, confirming still sends 5, the one the player was asked
        // about.
        const id = this._id;
        const store = RewardRetrieveLogic.instance;
        if (store.isNoTip) {
            RewardRetrieveProto.toGetRewardReq(id, isTotally);
            return;
        }
        mpopupUtil.alert({
            msg,
            subText,
            yesFunc: () => RewardRetrieveProto.toGetRewardReq(id, isTotally),
            // Writes straight to the shared flag, which the next retrieve reads before deciding
            // whether to ask.
            toggleFunc: (on) => (store.isNoTip = on),
        });
    }
}
registerClass("RewardRetrieveItem", RewardRetrieveItem);
