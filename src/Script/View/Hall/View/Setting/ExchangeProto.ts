// The gift-code request of the account package.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../../Proto/ProtoBase.js";
import { gProto } from "../../../../Utils/DecoratorUtil.js";
import { ExchangeLogic } from "./ExchangeLogic.js";

const ID = mprotoConst.pb_cs_account.PACKETID;

@gProto()
@fClass("ExchangeProto")
export class ExchangeProto extends ProtoBase {
    /**
     * Files the reply handler under the same packet id that toGiftCode sends with, so the request
     * and its answer stay paired by one constant.
     */
    static override initPacketId2Resp(): void {
        this.packetId2Resp[ID.ReqGiftCode] = ExchangeProto.onGiftCodeResp;
    }

    /** The text goes as typed, empty included: the server judges it. */
    static toGiftCode(code: string): boolean {
        return this.sendMessage(ID.ReqGiftCode, { Code: code });
    }

    /**
     * A null message is dropped here. Anything else goes on whole, so the choice between a toast
     * and silence is made in ExchangeLogic alone.
     */
    static onGiftCodeResp(msg: ProtoRecord | null): void {
        if (msg) ExchangeLogic.instance.onGiftCode(msg);
    }
}
