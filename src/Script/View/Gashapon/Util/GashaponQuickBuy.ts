// The gallant ticket shortfall, shared by the recruit tab and the reveal's draw again: the record
// the confirmation shows, its buy-and-draw action, and whether the confirmation is asked first.
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import type { GashaponDrawId } from "../Enum/GashaponEnum.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import { GashaponProto } from "../Net/GashaponProto.js";
import { mgashaponUtil } from "./GashaponUtil.js";

/** What the quick-buy confirmation shows, and runs on confirm. */
export interface QuickBuyRecord {
    readonly times: number;
    readonly getID: number;
    readonly getNum: number;
    readonly itemID: number;
    readonly itemNum: number;
    readonly sureFun: () => void;
    readonly cancelFun?: () => void;
}

/** The ticket's name and "不足！". */
export function toastShortage(ticket: number): void {
    mpopupUtil.toast(mitemUtil.getItemNameByID(ticket) + langOr("GASHAPON.GASHAPON_DRAW_TIP", "不足！"));
}

export const mgashaponQuickBuy = {
    /**
     * The buy-and-draw of `times` draws of `drawId` missing `getNum` tickets; undefined without a
     * quick-buy price (no row: no quick buy). The action draws when the price item covers the
     * total, else opens the recharge view. The price is the gallant ticket's unless given.
     */
    record(drawId: GashaponDrawId, times: number, ticket: number, getNum: number, price = mgashaponUtil.getGallantQuickBuyPrice()): QuickBuyRecord | undefined {
        if (price.num <= 0 || getNum <= 0) return undefined;
        const itemNum = price.num * getNum;
        const sureFun = () => {
            if (BagLogic.instance.getItemNum(price.id) >= itemNum) GashaponProto.toDropRewardReq(drawId, times, true);
            else FViewManager.instance.showView(mviewName.NAMES.RechargeView);
        };
        return { times, getID: ticket, getNum, itemID: price.id, itemNum, sureFun };
    },

    /** Asks first while the tip is on, else buys at once. */
    offer(record: QuickBuyRecord): void {
        if (GashaponLogic.instance.isTip) FViewManager.instance.showView(mviewName.NAMES.GashaponTipView, { ...record } as mfType.IFViewData);
        else record.sureFun();
    },
};
