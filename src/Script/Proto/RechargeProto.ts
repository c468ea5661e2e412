// Messages of the charge package: the order request with its reply, and the delivery notice.
// Replies come in request order on the one socket, so the sent requests wait in a queue to tell
// a money order from a gold-leaf one; only money orders go to the platform's payment.
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mcommonConst } from "../Const/CommonConst.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { AccountLogic } from "../Logic/AccountLogic.js";
import { ServerLogic } from "../Logic/ServerLogic.js";
import { mplatform } from "../Platform/Platform.js";
import { gProto } from "../Utils/DecoratorUtil.js";
import { ProtoBase } from "./ProtoBase.js";

const ID = mprotoConst.pb_cs_charge.PACKETID;

/** The product an order request names. */
export interface OrderKey {
    readonly actType: number;
    readonly actId: number;
    readonly productId: number;
}

interface SentOrder extends OrderKey {
    readonly useVouchers: boolean;
    /** The connection it went out on; a reply can only come on the same one. */
    readonly client: object | null;
}

@gProto()
@fClass("RechargeProto")
export class RechargeProto extends ProtoBase {
    /** Order requests waiting for their reply, oldest first. */
    private static readonly _aSent: SentOrder[] = [];
    /** Told of every order reply, an error reply too, with the request it answers. */
    static orderSettled: ((order: OrderKey) => void) | undefined = undefined;

    static override initPacketId2Resp(): void {
        RechargeProto._aSent.length = 0;
        const t = this.packetId2Resp;
        t[ID.ReqChargeOrder] = RechargeProto.onGetRechargeOrderResp;
        t[ID.RepDeliverNotic] = RechargeProto.onGetDeliverNoticeResp;
    }

    static toGetRechageOrderReq(actType: number, actId: number, productId: number, useVouchers = false): boolean {
        const sent = this.sendMessage(ID.ReqChargeOrder, { ActType: actType, ActId: actId, ProductId: productId, UseVouchers: useVouchers });
        if (sent) RechargeProto._aSent.push({ actType, actId, productId, useVouchers, client: ServerLogic.instance.oClient });
        return sent;
    }

    /** Order requests still waiting for a reply. */
    static get pendingCount(): number {
        return RechargeProto._aSent.length;
    }

    static onGetRechargeOrderResp(msg: ProtoRecord | null): void {
        const sent = RechargeProto._takeSent();
        // the order itself is not logged: it travels to the payment only
        mtrace.warn("onGetRechargeOrderResp==========>", msg ? "order" : "error");
        if (sent) RechargeProto.orderSettled?.(sent);
        if (!msg) return;
        if (!sent) {
            mtrace.error("order reply without a request, no payment started!!!");
            return;
        }
        if (sent.useVouchers) {
            mtrace.log("gold-leaf order, settled by the server###");
            return;
        }
        mplatform.get()?.pay(msg);
    }

    static onGetDeliverNoticeResp(msg: ProtoRecord | null): void {
        mtrace.warn("onGetDeliverNoticeResp==========>", msg ? "notice" : "error");
        if (!msg) return;
        AccountLogic.instance.setTotalRmb(Number(msg.TotallyRmb ?? 0));
        mplatform.get()?.platformReport(mcommonConst.REPORT_TYPE.PayMoney, null, { ...msg, Price: Number(msg.Price ?? 0) });
    }

    /** The oldest request sent on the current connection; those of closed connections are dropped. */
    private static _takeSent(): SentOrder | undefined {
        const list = RechargeProto._aSent;
        const client = ServerLogic.instance.oClient;
        while (list.length > 0 && list[0].client !== client) list.shift();
        return list.shift();
    }
}
