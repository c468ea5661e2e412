// The one road of a real-money purchase: the order goes to the game server, whose reply the
// platform's payment takes; the goods arrive later with the features' own pushes. A player who
// holds enough gold leaf first chooses between money and gold leaf. A product stays locked from
// its request (or the choice view) until the reply, the choice view closing without an order, or
// 10 s of server time, so a double tap on a paid button sends one order.
import { FViewManager } from "../../Framework/FViewManager.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mviewName } from "../Const/ViewName.js";
import { ServerLogic } from "../Logic/ServerLogic.js";
import { RechargeProto, type OrderKey } from "../Proto/RechargeProto.js";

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

/** Server ms after which a product's lock lapses. */
export const ORDER_LOCK_MS = 10_000;

const keyOf = (actType: number, actId: number, productId: number): string => actType + "/" + actId + "/" + productId;
/** Each locked product: when (server ms) and on which connection; a lock of a closed connection lapses with it. */
const locks = new Map<string, { readonly at: number; readonly client: object | null }>();
const client = (): object | null => ServerLogic.instance.oClient ?? null;

export const morderUtil = {
    /** `price` in yuan, compared with the gold leaves held; `name` is shown in the choice view. */
    createOrder(actType: number, actId: number, productId: number, price: number, name: string): void {
        if (morderUtil.isLocked(actType, actId, productId)) {
            mtrace.warn("order of this product already under way, tap ignored", actType, actId, productId);
            return;
        }
        locks.set(keyOf(actType, actId, productId), { at: mtime.getTime(), client: client() });
        const leaves = Number(mclsUtil.getBagLogicCls<{ readonly instance?: BagLike }>()?.instance?.getItemNum(GOLD_LEAF) ?? 0);
        if (leaves < price) {
            morderUtil.rechage(actType, actId, productId, false);
            return;
        }
        const data: OrderViewData = { name, price, actId, productId, actType };
        FViewManager.instance.showView(mviewName.NAMES.OrderView, data);
    },

    /** Sends the order request at once; a request that does not go out frees the product. */
    rechage(actType: number, actId: number, productId: number, useVouchers: boolean): void {
        if (!RechargeProto.toGetRechageOrderReq(actType, actId, productId, useVouchers)) morderUtil.release(actType, actId, productId);
    },

    isLocked(actType: number, actId: number, productId: number): boolean {
        const key = keyOf(actType, actId, productId);
        const lock = locks.get(key);
        if (lock === undefined) return false;
        if (lock.client === client() && mtime.getTime() - lock.at < ORDER_LOCK_MS) return true;
        locks.delete(key);
        return false;
    },

    release(actType: number, actId: number, productId: number): void {
        locks.delete(keyOf(actType, actId, productId));
    },
};

RechargeProto.orderSettled = (o: OrderKey) => morderUtil.release(o.actType, o.actId, o.productId);
