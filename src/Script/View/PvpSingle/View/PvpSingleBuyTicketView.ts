// The ticket purchase: the ticket with its owned count, name and text, a count from 1 up to the
// purchases left today, and the fee in red when above what is owned. "购买" buys through the quick
// shop or, short of the fee, opens the recharge screen; with nothing left it toasts the limit.
import { Color } from "../../../../engine/math/color.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ShopCfg, type QuickShopRow } from "../../../Cfgs/ShopCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import type { CompAddAndSub } from "../../Common/View/Button/CompAddAndSub.js";
import type { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { FastBuyProto } from "../../Hall/Net/FastBuyProto.js";
import { mfastBuyUtil } from "../../Hall/Util/FastBuyUtil.js";
import { purchaseAction, purchaseFee, ticketCount, type Purchase } from "../Util/PvpSingleViewModel.js";
import { PVP_TICKET } from "./PvpSingleView.js";

const NODE = { type: "node" as const };
/** The quick-shop kind of the arena ticket and the fast-buy id of its goods. */
export const TICKET_QUICK_TYPE = 3;
/**
 * Used for both the remaining-purchases lookup and the buy request, so the limit shown belongs to
 * the goods being bought.
 */
export const TICKET_FAST_BUY_ID = 5;
const SHORT = new Color(255, 89, 89, 255);
const PLAIN = new Color(68, 76, 97, 255);

/** The ticket's quick-shop row and its unit price; a missing row or price is logged and buys nothing. */
export function ticketOffer(): { row: QuickShopRow | undefined; price: { id: number; num: number } | undefined } {
    // Only the first row of the kind and its first price pair count; the pair is read as item id,
    // then amount.
    const row = ShopCfg.getQuickShopCfgs(TICKET_QUICK_TYPE)[0];
    const pair = row?.Price?.[0];
    if (!row || !pair) {
        mtrace.error(`PvpSingleBuyTicketView: quick-shop kind ${TICKET_QUICK_TYPE} has ${row ? "no price" : "no row"}, nothing can be bought!!!`);
        // The row is still returned without a price, so the caller can work out the purchases
        // left.
        return { row, price: undefined };
    }
    return { row, price: { id: Number(pair[0]) || 0, num: Number(pair[1]) || 0 } };
}

/**
 * beforeShow takes a snapshot of price, balance and purchases left; setCount and onBtnBuy then
 * work from that snapshot and do not read the bag again while the panel is open.
 */
@fClass(mviewName.NAMES.PvpSingleBuyTicketView)
export class PvpSingleBuyTicketView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "Main/PvpSingleBuyTicketView";
    /**
     * The keys match the fields declared below. Component entries name their class as a string,
     * which lets those classes be imported as types only.
     */
    static override props = {
        ...FPanelUIBase.props,
        spTop: NODE,
        ticketItem: { type: "component" as const, cls: "CommonRewardItem" },
        lblHave: NODE,
        lblName: NODE,
        lblDesc: NODE,
        compAddAndSub: { type: "component" as const, cls: "CompAddAndSub" },
        spFee: NODE,
        lblFee: NODE,
        btnBuy: NODE,
        btnCancel: NODE,
    };

    spTop: Node | undefined = undefined;
    ticketItem: CommonRewardItem | undefined = undefined;
    lblHave: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblDesc: Node | undefined = undefined;
    compAddAndSub: CompAddAndSub | undefined = undefined;
    spFee: Node | undefined = undefined;
    lblFee: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;

    /**
     * Undefined when the shop row or its price is missing; buying is then refused.
     */
    private _price: { id: number; num: number } | undefined = undefined;
    /**
     * The balance of the item the price is paid in, not the number of tickets owned.
     */
    private _owned = 0;
    private _left = 0;
    /**
     * Stays within 1 and the purchases left, or is 0 when none are left.
     */
    count = 0;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBtnBuy, this);
        if (this.btnCancel) mviewSeams.onClick(this.btnCancel, () => this.hide(), this);
    }

    /**
     * Price, balance and purchases left must be set before the count is chosen, since both the
     * clamp and the fee depend on them.
     */
    override beforeShow(): void {
        super.beforeShow();
        const owned = BagLogic.instance.getItemNum(PVP_TICKET);
        mitemUtil.setItemBg(PVP_TICKET, this.spTop?.getComponent(Sprite));
        this.ticketItem?.setData({ CfgId: PVP_TICKET, StackNum: owned, noClick: true, forceShowNum: true });
        setText(this.lblHave, String(owned));
        setText(this.lblName, mitemUtil.getItemNameByID(PVP_TICKET));
        setText(this.lblDesc, mitemUtil.getItemDescByID(PVP_TICKET));
        const offer = ticketOffer();
        this._price = offer.price;
        this._owned = offer.price ? BagLogic.instance.getItemNum(offer.price.id) : 0;
        if (offer.price) mitemUtil.setItemIcon(offer.price.id, this.spFee?.getComponent(Sprite));
        // Without a shop row this is 0, so the buy button ends at the limit toast.
        this._left = offer.row ? mfastBuyUtil.getFastBuyLeftTimes(TICKET_FAST_BUY_ID, Number(offer.row.BuyLimitNum) || 0) : 0;
        this.count = ticketCount(1, this._left);
        // With nothing left the range collapses to 0..0; with three left it is 1..3, starting at
        // 1.
        this.compAddAndSub?.setData({
            nMin: Math.min(1, this._left),
            nMax: Math.max(0, this._left),
            nCur: this.count,
            onSetFunc: (v) => this.setCount(v),
            onIsMaxFunc: () => mpopupUtil.toast(langOr("PVP.BUY_FULL", "已达到最大限购数量！")),
        });
        // Draws the fee and its colour for the starting count, without relying on the selector to
        // call back during its setup.
        this.setCount(this.count);
    }

    /**
     * A missing price becomes a unit price of 0, which makes the fee 0 and never short. That is
     * why onBtnBuy passes separately whether a price exists.
     */
    purchase(): Purchase {
        return { left: this._left, count: this.count, unitPrice: this._price?.num ?? 0, owned: this._owned };
    }

    /**
     * Clamps again whatever the selector sends: with three left, 9 becomes 3. At a unit price of
     * 50 the fee is then 150, drawn in red if only 100 is owned.
     */
    setCount(v: number): void {
        this.count = ticketCount(v, this._left);
        const fee = purchaseFee(this.purchase());
        setText(this.lblFee, String(fee.fee));
        if (this.lblFee) this.lblFee.color = fee.short ? SHORT : PLAIN;
    }

    /**
     * The limit toast and the missing price return early and leave the panel open; recharging and
     * buying both go on to hide it.
     */
    onBtnBuy(): void {
        switch (purchaseAction(this.purchase(), !!this._price)) {
            case "full":
                mpopupUtil.toast(langOr("PVP.BUY_FULL", "已达到最大限购数量！"));
                return;
            case "none":
                return;
            case "recharge":
                FViewManager.instance.showView(mviewName.NAMES.RechargeView);
                break;
            case "buy":
                // The request carries the clamped count, and the panel hides right after sending
                // without waiting for a reply.
                FastBuyProto.toQuickBuyReq(TICKET_FAST_BUY_ID, this.count);
        }
        this.hide();
    }
}
// Uses the same view name as the class decorator, so the two have to change together.
registerClass(mviewName.NAMES.PvpSingleBuyTicketView, PvpSingleBuyTicketView);
