// The energy purchase: a fixed amount per rewarded ad, a diamond price that rises with each buy of
// the day, and the buy-back of the purchases the server stored. The server grants and charges; the
// pop-up follows the counters through the ad record and the fast-buy replies.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { ShopCfg, type PPShopRow } from "../../../../Cfgs/ShopCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mitemEnum } from "../../../../Const/ItemConst.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import { madEvent } from "../../../../Event/AdEvent.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { mbuyEnergyUtil } from "../../../BuyEnergy/Util/BuyEnergyUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mshopConst } from "../../../Shop/Const/ShopConst.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { mfastBuyEvent } from "../../Event/FastBuyEvent.js";
import { FastBuyLogic } from "../../Logic/FastBuyLogic.js";
import { FastBuyProto } from "../../Net/FastBuyProto.js";
import { mfastBuyUtil } from "../../Util/FastBuyUtil.js";
import { firstPair, mhallReach } from "../../Util/HallReach.js";
import { greyAll, rewardCell } from "../HallViewParts.js";

const NODE = { type: "node" as const };
const NODES = { type: "array" as const, of: "node" as const };
const STATE = mshopConst.BUY_STATE;
const AD_ID = madEnum.ADID.BUY_ENERGY;
const POWER = mitemEnum.EItemID.POWER;
export const BLACK = new Color(0, 0, 0, 255);
export const WHITE = new Color(255, 255, 255, 255);
export const LIGHT_RED = new Color(255, 100, 100, 255);
export const RED = new Color(255, 0, 0, 255);
/** x of the diamond panel beside the ad panel. */
export const BUY_PANEL_SIDE_X = 150;

/**
 * `beforeShow` fills the fixed parts, then `_updateBtnAd`, `_updateBtnBuy` and `_updateBackPanel`
 * each redraw one offer; the same three run again from their own events. The click handlers lean
 * on what the last redraw left in `_buyState`, `_backTimes` and `_backLeftTimes`, and end in a
 * request, an ad or a toast. No purchase counter is lowered locally, so the numbers move only with
 * the next redraw.
 */
@fClass(mviewName.NAMES.BuyEnergyView)
export class BuyEnergyView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "BuyEnergy/BuyEnergyView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        nodeAdPanel: NODE,
        lblAdEnergyCnt: NODE,
        btnAd: NODE,
        nodeRedDot: NODE,
        lblAdTimes: NODE,
        nodeBuyPanel: NODE,
        lblBuyEnergyCnt: NODE,
        lblBuyTimes: NODE,
        btnBuy: NODE,
        spCostIcon: NODE,
        lblBuyCostCnt: NODE,
        spPowerIcons: NODES,
        spPowerFrames: NODES,
        lblBackLeftTimesTip: NODE,
        nodeBackPanel: NODE,
        backReward: NODE,
        lblBackLeftTimes: NODE,
        btnReduce: NODE,
        lblBackTimes: NODE,
        btnAdd: NODE,
        btnMax: NODE,
        spBackCostIcon: NODE,
        lblBackCost: NODE,
        btnBack: NODE,
    };

    nodeAdPanel: Node | undefined = undefined;
    lblAdEnergyCnt: Node | undefined = undefined;
    btnAd: Node | undefined = undefined;
    nodeRedDot: Node | undefined = undefined;
    lblAdTimes: Node | undefined = undefined;
    nodeBuyPanel: Node | undefined = undefined;
    lblBuyEnergyCnt: Node | undefined = undefined;
    lblBuyTimes: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    spCostIcon: Node | undefined = undefined;
    lblBuyCostCnt: Node | undefined = undefined;
    spPowerIcons: Node[] = [];
    spPowerFrames: Node[] = [];
    lblBackLeftTimesTip: Node | undefined = undefined;
    nodeBackPanel: Node | undefined = undefined;
    backReward: Node | undefined = undefined;
    lblBackLeftTimes: Node | undefined = undefined;
    btnReduce: Node | undefined = undefined;
    lblBackTimes: Node | undefined = undefined;
    btnAdd: Node | undefined = undefined;
    btnMax: Node | undefined = undefined;
    spBackCostIcon: Node | undefined = undefined;
    lblBackCost: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;

    /**
     * The day's purchase limit, read in `beforeShow` ahead of the first `_updateBtnBuy`. Left at 0
     * it would make the diamond offer look sold out.
     */
    private _maxTimes = 0;
    /**
     * Set only by `_updateBtnBuy`. `onClickBuy` branches on it without looking at the bag again,
     * so it is as fresh as the last redraw.
     */
    private _buyState: number = STATE.TIMES_NOT_ENOUGH;
    /**
     * The row of the next purchase, kept only while its price is readable; undefined once sold
     * out.
     */
    private _ppCfg: PPShopRow | undefined = undefined;
    private _backTimes = 1;
    /**
     * What the server has stored, uncapped; `_maxBackTimes` is the same number cut to the
     * configured limit.
     */
    private _backLeftTimes = 0;
    private _maxBackTimes = 0;
    /** The buy-back price and unit are readable. */
    private _backOk = true;

    get buyState(): number {
        return this._buyState;
    }
    get ppCfg(): PPShopRow | undefined {
        return this._ppCfg;
    }
    get backLeftTimes(): number {
        return this._backLeftTimes;
    }
    get maxBackTimes(): number {
        return this._maxBackTimes;
    }

    get backTimes(): number {
        return this._backTimes;
    }

    /** The chosen buy-back count and its total price, black when the bag holds it. */
    set backTimes(n: number) {
        // Change the count through this setter, not the field, or the count and total labels fall
        // behind. It does not clamp; `onReduce` and `onAdd` check the bounds first. At a unit
        // price of 20 a count of 3 shows x60, black from 60 held. Without a readable price the
        // total is x0 in red.
        this._backTimes = n;
        setText(this.lblBackTimes, String(n));
        const price = backPrice();
        const total = n * (price?.[1] ?? 0);
        setText(this.lblBackCost, "x" + total);
        if (this.lblBackCost) this.lblBackCost.color = price && mhallReach.itemNum(price[0]) >= total ? BLACK : RED;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The ad id is part of the event name, so records of other ads do not trigger a redraw
        // here.
        this.addLogicEvt(mhallReach.adLogic(), this, madEvent.UPDATE_DATA_ + AD_ID, this._updateBtnAd);
        this.addLogicEvt(FastBuyLogic.instance, this, mfastBuyEvent.BUY_ENERGY, this._updateBtnBuy);
        this.addLogicEvt(FastBuyLogic.instance, this, mfastBuyEvent.BUY_BACK, this._updateBackPanel);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The order matters: `_updateBtnBuy` subtracts from this limit, and `_initView` writes the
        // price of one unit into the cost label that `_updateBackPanel` then overwrites with the
        // total for the chosen count.
        this._maxTimes = mfastBuyUtil.getMaxBuyEnergyTimes();
        this._initView();
        this._updateBtnAd();
        this._updateBtnBuy();
        this._updateBackPanel();
    }

    override onHide(): void {
        // Runs at every hide, whether or not anything was bought or watched.
        mhallReach.markToday(mlocalStorageConst.USER.AD.BUY_ENERGY, mredDotConst.EMODULE.B体力);
        super.onHide();
    }

    private _initView(): void {
        const price = backPrice();
        if (price) mitemUtil.setItemIcon(price[0], sprite(this.spBackCostIcon));
        setText(this.lblBackCost, price ? "x" + price[1] : "");
        const unit = commodity();
        if (unit) rewardCell(this.backReward, unit[0], unit[1], 0.8);
        for (const n of this.spPowerIcons) mitemUtil.setItemIcon(POWER, sprite(n));
        for (const n of this.spPowerFrames) mitemUtil.setItemBg(POWER, sprite(n));
        // Both the price and the unit must be readable. Otherwise the panel is closed at once, and
        // `onShowBackPanel` consults this flag so that it cannot be opened later.
        this._backOk = !!price && !!unit;
        if (!this._backOk && this.nodeBackPanel) this.nodeBackPanel.active = false;
        // The ad offer needs a readable grant, the unlocked function and ads that can be shown.
        // `_setAdAmount` stands first so its label is written even if a later condition fails.
        // With any of them missing the diamond panel moves from x 150 to the centre at 0.
        const withAd = this._setAdAmount() && mhallReach.isOpen(munlockEnum.FuncUnlockID.BUY_ENERGY) && mhallReach.isShowAd();
        if (this.nodeAdPanel) this.nodeAdPanel.active = withAd;
        if (this.nodeBuyPanel) this.nodeBuyPanel.x = withAd ? BUY_PANEL_SIDE_X : 0;
    }

    /** False when the ad row's grant is not readable. */
    private _setAdAmount(): boolean {
        const grant = firstPair(AdCfg.getAdCfg(AD_ID)?.Item, "AdvertismentBase_Main.Item 10009");
        setText(this.lblAdEnergyCnt, grant ? "x" + grant[1] : "");
        return grant !== undefined;
    }

    _updateBtnAd(): void {
        const left = mhallReach.adLeft(AD_ID);
        // At 0 the picture only turns grey; `onClickBtnAd` checks the count again and answers with
        // a toast.
        msprite.setSpriteGray(sprite(this.btnAd), left <= 0);
        if (this.nodeRedDot) this.nodeRedDot.active = left > 0;
        setText(this.lblAdTimes, String(left));
        mredDotUtil.createRedDot(this.btnAd, mredDotConst.EMODULE.B体力, 100, 36);
        mbuyEnergyUtil.recalRedDot();
    }

    _updateBtnBuy(): void {
        const bought = mfastBuyUtil.getEnergyBuyTimes();
        const left = this._maxTimes - bought;
        setText(this.lblBuyTimes, String(left));
        const unit = commodity();
        setText(this.lblBuyEnergyCnt, unit ? "x" + unit[1] : "");
        // Rows are looked up by the number of the coming purchase, counted from 1: with a limit of
        // 5 and 2 bought, 3 are left and the row for purchase 3 sets the price. With none left no
        // row is sought, so the error below reports only a gap in the sheet.
        const row = left > 0 ? ShopCfg.getPPCfgByTimes(bought + 1) ?? undefined : undefined;
        if (left > 0 && !row) mtrace.error("no MainShop_PPShop row for the next buy, sold out!!!", bought + 1);
        const price = row ? firstPair(row.Price, "MainShop_PPShop.Price " + row.ID) : undefined;
        // A row whose price cannot be read is dropped as well, so `ppCfg` never offers a row
        // without a usable price.
        this._ppCfg = price ? row : undefined;
        // Three cases end here: no purchases left, no row for the next one, or an unreadable
        // price. All show as sold out, and the state set here keeps `onClickBuy` from sending a
        // request.
        if (!price) {
            greyAll(this.btnBuy, true);
            if (this.spCostIcon) this.spCostIcon.active = false;
            setText(this.lblBuyCostCnt, langOr("SHOP.SELL_OUT", "已售罄"));
            if (this.lblBuyCostCnt) this.lblBuyCostCnt.color = WHITE;
            this._buyState = STATE.TIMES_NOT_ENOUGH;
            return;
        }
        // An earlier sold-out redraw may have hidden the icon, so it has to be switched on again.
        if (this.spCostIcon) this.spCostIcon.active = true;
        mitemUtil.setItemIcon(price[0], sprite(this.spCostIcon));
        setText(this.lblBuyCostCnt, "x" + price[1]);
        const enough = mhallReach.itemNum(price[0]) >= price[1];
        greyAll(this.btnBuy, !enough);
        if (this.lblBuyCostCnt) this.lblBuyCostCnt.color = enough ? BLACK : LIGHT_RED;
        // Too few diamonds and sold out both grey the button; this state is what lets `onClickBuy`
        // pick the right message. Holding exactly the price counts as enough.
        this._buyState = enough ? STATE.CAN_BUY : STATE.COST_NOT_ENOUGH;
    }

    _updateBackPanel(): void {
        // Missing info reads as nothing stored, and the final `|| 0` turns a NaN into 0 too.
        const stored = Number(FastBuyLogic.instance.allInfo?.PowerBuy?.RemainCount ?? 0) || 0;
        const limit = backLimit();
        this._backLeftTimes = stored;
        // With a limit of 10, a store of 7 allows 7 at once and a store of 12 allows 10.
        this._maxBackTimes = Math.min(stored, limit);
        // Every redraw, including the one after a buy-back reply, returns the choice to 1, so a
        // larger count picked earlier does not outlive a store that has shrunk. `_updateBtnState`
        // must follow, as it compares this count with the new maximum.
        this.backTimes = 1;
        setText(this.lblBackLeftTimes, stored + "/" + limit);
        const some = stored > 0;
        setText(this.lblBackLeftTimesTip, some ? langOr("SHOP.BACK_LEFT", "购买错过体力({0})", stored) : langOr("SHOP.BACK_LEFT_NONE", "暂未储存体力"));
        this._setBtnBuyGray(!some);
        this._updateBtnState();
    }

    /** The buy-back button grey, its label without outline, or both back to normal. */
    private _setBtnBuyGray(grey: boolean): void {
        greyAll(this.btnBack, grey);
        const lbl = this.btnBack?.getChildByName("lbl")?.getComponent(FSDFLabel);
        if (lbl) lbl.enableOutline = !grey;
    }

    /**
     * Call this after any change of the count or the maximum. With a maximum of 3, a count of 1
     * turns reduce off, 2 leaves both steps on and 3 turns add off. With nothing stored all three
     * buttons are off.
     */
    private _updateBtnState(): void {
        const some = this._backLeftTimes > 0;
        interactable(this.btnMax, some);
        interactable(this.btnReduce, some && this._backTimes !== 1);
        interactable(this.btnAdd, some && this._backTimes !== this._maxBackTimes);
    }

    onClickBtnAd(): void {
        this._setAdAmount();
        if (mhallReach.adLeft(AD_ID) <= 0) {
            mpopupUtil.toast(langOr("GASHAPON.GASHAPON_AD_TIMES_OUT", "广告次数不足"));
            return;
        }
        mhallReach.playAd(AD_ID);
    }

    onClickBuy(): void {
        // The request carries neither price nor amount. The panel stays as it is until the
        // `BUY_ENERGY` event runs `_updateBtnBuy` again.
        if (this._buyState === STATE.CAN_BUY) FastBuyProto.toPowerBuyReq();
        else if (this._buyState === STATE.COST_NOT_ENOUGH) mpopupUtil.toast(langOr("SHOP.COST_NOT_ENOUGH", "钻石不足"));
        else mpopupUtil.toast(langOr("SHOP.TIMES_NOT_ENOUGH", "今日购买次数不足"));
    }

    onShowBackPanel(_e: unknown, data?: string): void {
        if (!this.nodeBackPanel) return;
        // One handler both opens and closes: only the text "show" opens the panel, and any other
        // or missing `data` closes it.
        this.nodeBackPanel.active = data === "show" && this._backOk;
        // pictures take their grey look only once shown
        if (this.nodeBackPanel.active) this._setBtnBuyGray(this._backLeftTimes <= 0);
    }

    onReduce(): void {
        // Stops at 1, so the count cannot be stepped down to an empty purchase.
        if (this._backTimes > 1) this.backTimes = this._backTimes - 1;
        this._updateBtnState();
    }

    onAdd(): void {
        // Stops at the smaller of store and limit, the same bound `_updateBtnState` uses to turn
        // the button off.
        if (this._backTimes < this._maxBackTimes) this.backTimes = this._backTimes + 1;
        this._updateBtnState();
    }

    onMax(): void {
        // Goes through the setter so the total follows the jump; a maximum of 7 at 20 each shows
        // x140.
        this.backTimes = this._maxBackTimes;
        this._updateBtnState();
    }

    onBuyBack(): void {
        // nothing stored: the count still reads 1, so only the price would be checked
        if (this._backLeftTimes <= 0) {
            mpopupUtil.toast(langOr("SHOP.BACK_LEFT_NONE", "暂未储存体力"));
            return;
        }
        const price = backPrice();
        if (!price) return;
        // The same product the setter shows, but tested against the bag as it is now, not as it
        // was when the label was coloured. Only the count is sent, not the price.
        const total = this._backTimes * price[1];
        if (mhallReach.itemNum(price[0]) >= total) FastBuyProto.toRemainPowerBuyReq(this._backTimes);
        else mpopupUtil.toastItemNotEnough(price[0]);
    }
}
registerClass(mviewName.NAMES.BuyEnergyView, BuyEnergyView);

function sprite(n: Node | undefined): Sprite | null | undefined {
    return n?.getComponent(Sprite);
}

function interactable(n: Node | undefined, on: boolean): void {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
}

function backPrice(): readonly [number, number] | undefined {
    return firstPair(ShopCfg.getPara()?.PPShopGetBackPrice, "MainShop_Para.PPShopGetBackPrice");
}

function commodity(): readonly [number, number] | undefined {
    return firstPair(ShopCfg.getPara()?.Commdity, "MainShop_Para.Commdity");
}

/**
 * A missing or non-numeric limit becomes 0, which also makes `_maxBackTimes` 0.
 */
function backLimit(): number {
    const n = Number(ShopCfg.getPara()?.PPShopGetBackLimit ?? 0);
    return Number.isFinite(n) ? n : 0;
}
