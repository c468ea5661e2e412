// The paid-unlock offer of a pass or a fund: the rewards buying gives at once and in all, and the
// buy button. It stays open during the order and closes once its pass or fund is bought.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mgrowFundEvent } from "../../GrowFund/Event/GrowFundEvent.js";
import { GrowFundLogic } from "../../GrowFund/Logic/GrowFundLogic.js";
import { GrowFundProto } from "../../GrowFund/Net/GrowFundProto.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { mabttlePassEvent } from "../Event/BattlePassEvent.js";
import { BattlePassLogic } from "../Logic/BattlePassLogic.js";
import { BattlePassProto } from "../Net/BattlePassProto.js";
import { isFundOffer, OFFER_BG, offerBought, offerLists, type RechargeOfferData } from "../Util/RechargeOfferModel.js";

const NODE = { type: "node" as const };
const CELL_SCALE = 0.7;

/**
 * Turns merged pairs into the shape the reward cells take: [10002, 60] becomes { CfgId: 10002,
 * StackNum: 60 }.
 */
const entries = (pairs: readonly number[][]) => pairs.map(([id, n]) => ({ CfgId: id!, StackNum: n! }));

@fClass(mviewName.NAMES.BattlePassRechargeView)
export class BattlePassRechargeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdBattlePass;
    static override sPrefabPath = "Prefab/BattlePassRechargeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, lblTitle: NODE, spBg: NODE, nodeNow: NODE, lblNone: NODE, nodeTotal: NODE, btnCharge: NODE, btnClose: NODE };

    lblTitle: Node | undefined = undefined;
    spBg: Node | undefined = undefined;
    nodeNow: Node | undefined = undefined;
    lblNone: Node | undefined = undefined;
    nodeTotal: Node | undefined = undefined;
    btnCharge: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        if (this.btnCharge) mviewSeams.onClick(this.btnCharge, this.onCharge, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    /**
     * Listens to both logics whichever kind the offer is; `onBought` sorts out whether an update
     * concerns it.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(BattlePassLogic, this, mabttlePassEvent.UPDATE_BP_VIEW, this.onBought);
        this.addLogicEvt(GrowFundLogic, this, mgrowFundEvent.UPDATE_GROW_FUND_VIEW, this.onBought);
    }

    /**
     * Built afresh from the view data at each read, with every field forced to its type: "68"
     * becomes 68, and a missing or unreadable number becomes 0. The other methods can therefore
     * use it without checks, though they still need view data to be present.
     */
    get offer(): RechargeOfferData {
        const d = this.mViewData as Partial<RechargeOfferData>;
        return { interface: Number(d.interface) || 0, actId: Number(d.actId) || 0, price: Number(d.price) || 0, name: String(d.name ?? "") };
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.offer;
        setText(this.lblTitle, d.name);
        // A page id without a picture keeps the sprite the background already has.
        const bg = OFFER_BG[d.interface];
        if (bg) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhanling, bg, this.spBg?.getComponent("Sprite") as Sprite | undefined);
        // Worked out when the view is about to show and not again while it is open, so a tier
        // reached meanwhile appears only at the next showing.
        const { now, total } = offerLists(d);
        fillRewardCells(this.nodeNow, entries(now), CELL_SCALE);
        // The "none" label stands in for the empty cell row when no tier is reached, or when the
        // reached ones have no rewards to list; the total row has no such label.
        if (this.lblNone) this.lblNone.active = now.length === 0;
        fillRewardCells(this.nodeTotal, entries(total), CELL_SCALE);
    }

    onCharge(): void {
        const d = this.offer;
        // The page id alone chooses the request, by the same test `offerLists` and `offerBought`
        // use, so the rewards shown, the order and the bought check all refer to the same pass or
        // fund.
        if (isFundOffer(d.interface)) GrowFundProto.toBuy(d.actId, d.price, d.name);
        else BattlePassProto.toBuy(d.actId, d.price, d.name);
    }

    onBought(): void {
        // The update events also come for changes other than a purchase, and for other passes or
        // funds, so the record is asked before closing. An order that is given up changes no
        // record, and the offer stays open for another try.
        if (offerBought(this.offer)) this.hide();
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.BattlePassRechargeView, BattlePassRechargeView);
