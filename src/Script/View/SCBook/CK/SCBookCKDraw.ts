// A skill-book draw of N from the draw page or the result's draw again: sent when the cost is held;
// a ticket draw short of tickets offers the quick buy (asked first while the tip is on), a score
// draw short of score toasts. Without a ticket price there is no quick buy: the shortage toasts and
// nothing is sent (a price of 0 would send a recharge-flagged draw as if free).
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mgashaponEnum, type GashaponDrawId } from "../../Gashapon/Enum/GashaponEnum.js";
import { GashaponProto } from "../../Gashapon/Net/GashaponProto.js";
import { mgashaponQuickBuy, toastShortage, type QuickBuyRecord } from "../../Gashapon/Util/GashaponQuickBuy.js";
import { mgashaponUtil } from "../../Gashapon/Util/GashaponUtil.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import { mscBookCKUtil } from "../Util/SCBookCKUtil.js";

const DRAW = mgashaponEnum.gashaponDrawType;

export const mscBookCKDraw = {
    /** The quick-buy record of `times` ticket draws; undefined when nothing is missing or there is no price. */
    quickBuyRecord(times: number): QuickBuyRecord | undefined {
        const cost = mgashaponUtil.getGashaponCost(DRAW.SC_BOOK);
        if (cost.num <= 0) return undefined;
        const missing = cost.num * times - BagLogic.instance.getItemNum(cost.id);
        return mgashaponQuickBuy.record(DRAW.SC_BOOK, times, cost.id, missing, mscBookCKUtil.getGallantQuickBuyPrice());
    },

    draw(drawType: GashaponDrawId, times: number): void {
        const cost = mgashaponUtil.getGashaponCost(drawType);
        if (cost.num > 0 && BagLogic.instance.getItemNum(cost.id) >= cost.num * times) {
            GashaponProto.toDropRewardReq(drawType, times);
            return;
        }
        const record = drawType === DRAW.SC_BOOK ? mscBookCKDraw.quickBuyRecord(times) : undefined;
        if (!record) return toastShortage(cost.id);
        if (SCBookLogic.instance.isTip) FViewManager.instance.showView(mviewName.NAMES.SCBookDrawTipView, { ...record } as mfType.IFViewData);
        else record.sureFun();
    },
};
