// Messages of the quick-purchase package: the snapshot pushes and the four purchases. A reply
// carries only counters; goods and prices reach the bag through its own updates.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { FastBuyLogic, type FastBuyInfo } from "../Logic/FastBuyLogic.js";

const ID = mprotoConst.pb_cs_fast_buy.PACKETID;

@gProto()
@fClass("FastBuyProto")
export class FastBuyProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * Each purchase reply comes back under the id of its own request, so the four `Req` ids double
     * as reply keys. Only the two snapshot pushes have `Rep` ids.
     */
    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        t[ID.ReqCoinBuyReq] = FastBuyProto.onFastBuyResp;
        t[ID.ReqPowerBuyReq] = FastBuyProto.onPowerBuyResp;
        t[ID.ReqRemainPowerBuyReq] = FastBuyProto.onRemainPowerBuyResp;
        t[ID.ReqQuickBuyReq] = FastBuyProto.onQuickBuyResp;
        t[ID.RepFastBuyInfo] = FastBuyProto.onFastBuyInfoResp;
        t[ID.RepFastBuyUpdate] = FastBuyProto.onFastBuyUpdateResp;
    }

    /** Buys the gold offer of that id. */
    static toFastBuyReq(id: number): boolean {
        return this.sendMessage(ID.ReqCoinBuyReq, { FastBuysId: id });
    }

    /**
     * The body is empty: neither an offer id nor a count is sent, so one call asks for one
     * purchase.
     */
    static toPowerBuyReq(): boolean {
        return this.sendMessage(ID.ReqPowerBuyReq, {});
    }

    /** Buys back that many stored energy purchases. */
    static toRemainPowerBuyReq(num: number): boolean {
        return this.sendMessage(ID.ReqRemainPowerBuyReq, { Num: num });
    }

    /** Buys that many of a quick-shop commodity. */
    static toQuickBuyReq(id: number, num: number): boolean {
        return this.sendMessage(ID.ReqQuickBuyReq, { QuickBuysId: id, Num: num });
    }

    /**
     * A null message returns before the logic is touched, so the counters it holds stay as they
     * were. The other handlers here keep the same rule.
     */
    static onFastBuyResp(msg: ProtoRecord | null): void {
        if (msg) FastBuyLogic.instance.onGoldBuy(msg);
    }

    static onPowerBuyResp(msg: ProtoRecord | null): void {
        if (msg) FastBuyLogic.instance.onPowerBuy(msg);
    }

    static onRemainPowerBuyResp(msg: ProtoRecord | null): void {
        if (msg) FastBuyLogic.instance.onBackPowerBuy(msg);
    }

    static onQuickBuyResp(msg: ProtoRecord | null): void {
        if (msg) FastBuyLogic.instance.onFastBuy(msg);
    }

    /**
     * The full snapshot is handed over without a packet id, while the update push below names its
     * own.
     */
    static onFastBuyInfoResp(msg: ProtoRecord | null): void {
        if (msg) FastBuyLogic.instance.setAllInfo(msg as FastBuyInfo);
    }

    /**
     * The null check returns early because two calls depend on it. `setAllInfo` must come first:
     * `onFastBuyUpdate` takes no argument, so it can work only from what the logic already holds.
     * Swapped, it would run before the pushed counters had been handed over.
     */
    static onFastBuyUpdateResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        const logic = FastBuyLogic.instance;
        logic.setAllInfo(msg as FastBuyInfo, ID.RepFastBuyUpdate);
        logic.onFastBuyUpdate();
    }
}
