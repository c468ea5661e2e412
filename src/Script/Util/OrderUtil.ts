// The one road of a real-money purchase: the order goes to the game server, whose reply the
// platform's payment takes; the goods arrive later with the features' own pushes. A player who
// holds enough gold leaf first chooses between money and gold leaf.
import { FViewManager } from "../../Framework/FViewManager.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mviewName } from "../Const/ViewName.js";
import { RechargeProto } from "../Proto/RechargeProto.js";

/** Item id of the gold leaf, the voucher of paid orders. */
export const GOLD_LEAF = 10026;

interface BagLike {
    getItemNum(id: number): number;
}

/** What the choice view receives. */
export interface OrderViewData {
    name: string;
    /** Yuan. */
    price: number;
    actId: number;
    productId: number;
    actType: number;
    [key: string]: unknown;
}

export const morderUtil = {
    /** `price` in yuan, compared with the gold leaves held; `name` is shown in the choice view. */
    createOrder(actType: number, actId: number, productId: number, price: number, name: string): void {
        const leaves = Number(mclsUtil.getBagLogicCls<{ readonly instance?: BagLike }>()?.instance?.getItemNum(GOLD_LEAF) ?? 0);
        if (leaves < price) {
            morderUtil.rechage(actType, actId, productId, false);
            return;
        }
        const data: OrderViewData = { name, price, actId, productId, actType };
        FViewManager.instance.showView(mviewName.NAMES.OrderView, data);
    },

    /** Sends the order request at once. */
    rechage(actType: number, actId: number, productId: number, useVouchers: boolean): void {
        RechargeProto.toGetRechageOrderReq(actType, actId, productId, useVouchers);
    },
};
