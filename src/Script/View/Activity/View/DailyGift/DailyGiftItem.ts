// One daily gift: its rewards, the limit text, and the ad button (with its dot) or the buy button,
// or the sold-out mark. A single paid buy while the bundle is still allowed asks first.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { DailyGiftCfg, type DailyGiftRow } from "../../../../Cfgs/DailyGiftCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { AdLogic } from "../../../../Logic/AdLogic.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mactivityConst } from "../../Const/ActivityConst.js";
import { DailyGiftLogic } from "../../Logic/DailyGiftLogic.js";
import { DailyGiftProto } from "../../Net/DailyGiftProto.js";
import { mdailyGiftUtil } from "../../Util/DailyGiftUtil.js";
import { pairCells } from "../GiftCells.js";

const NODE = { type: "node" as const };
const T = mactivityConst.DAILY_GIFT_TYPE;

/**
 * What the confirming popup receives: the same four values that a direct buy passes to
 * `DailyGiftProto.toBuy`.
 */
export interface DailyGiftTipsData {
    actId: number;
    giftId: number;
    price: number;
    giftName: string;
}

export class DailyGiftItem extends Component {
    static override props: PropTable = { ...Component.props, nodeReward: NODE, lblLimit: NODE, btnAd: NODE, nodeAdRed: NODE, btnBuy: NODE, lblPrice: NODE, nodeSoldOut: NODE };

    nodeReward: Node | undefined = undefined;
    lblLimit: Node | undefined = undefined;
    btnAd: Node | undefined = undefined;
    nodeAdRed: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    nodeSoldOut: Node | undefined = undefined;
    actId = 0;
    row: DailyGiftRow | undefined = undefined;

    override onLoad(): void {
        if (this.btnAd) mviewSeams.onClick(this.btnAd, this.onClickBtnAd, this);
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onClickBtnBuy, this);
    }

    /**
     * Fills the item for one gift of an act and may be called again with another row. The row is
     * stored before any early return, because the click handlers read it later.
     */
    init(actId: number, row: DailyGiftRow): void {
        this.actId = actId;
        this.row = row;
        const kind = Number(row.GiftType);
        // An ad gift cannot be offered without ads, so the whole item is hidden and the rest of
        // the drawing is skipped.
        if (kind === T.AD && !AdLogic.instance.isShowAd()) {
            this.node.active = false;
            return;
        }
        pairCells(this.nodeReward, row.Reward, 0.6);
        // Off by default, so the sold-out and paid paths need not touch it; only an untaken ad
        // gift turns it on again.
        if (this.btnAd) this.btnAd.active = false;
        const taken = DailyGiftLogic.instance.getState(actId, Number(row.GiftID)) === mactivityConst.GIFT_STATE.PURCHASED;
        if (this.nodeSoldOut) this.nodeSoldOut.active = taken;
        if (this.lblLimit) this.lblLimit.active = !taken;
        // At most one button shows. An untaken ad gift has this one off and the ad button on, an
        // untaken gift of another type the reverse, and a taken gift neither.
        if (this.btnBuy) this.btnBuy.active = !taken && kind !== T.AD;
        if (taken) return;
        if (kind === T.AD) {
            if (this.btnAd) this.btnAd.active = true;
            // The dot is about the day, not the gift: once the page counts as seen today, it stays
            // off even though the ad gift is untaken.
            if (this.nodeAdRed) this.nodeAdRed.active = !mdailyGiftUtil.isSeenToday();
        } else setText(this.lblPrice, "￥" + (Number(row.Price) || 0));
    }

    onClickBtnAd(): void {
        // The ad id comes from the shared parameter row, not from this gift, and falls back to 0
        // when it is missing. The act id goes along with the play call.
        const ad = Number(DailyGiftCfg.getParaCfg()?.ADID) || 0;
        AdLogic.instance.play(ad, this.actId);
    }

    onClickBtnBuy(): void {
        const r = this.row;
        // Nothing can be bought until `init` has given the item a row.
        if (!r) return;
        // Gathered once so that the popup and the direct buy work from the same numbers; a missing
        // price becomes 0 and a missing name an empty string.
        const data: DailyGiftTipsData = { actId: this.actId, giftId: Number(r.GiftID), price: Number(r.Price) || 0, giftName: String(r.GiftName ?? "") };
        // While the bundle can still be bought, this tap sends no order itself and leaves the
        // choice to the popup.
        if (mdailyGiftUtil.canAutoBuy(this.actId)) FViewManager.instance.showView(mviewName.NAMES.DailyGiftTipsView, { ...data });
        else DailyGiftProto.toBuy(data.actId, data.giftId, data.price, data.giftName);
    }
}
registerClass("DailyGiftItem", DailyGiftItem);
mclass.registerClass("DailyGiftItem", DailyGiftItem);
