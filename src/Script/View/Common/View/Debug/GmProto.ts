// GM commands go to the server as gift codes; the one gift-code reply handler (the exchange
// dialog's) toasts a refusal for both senders, so nothing is registered here.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../../Proto/ProtoBase.js";
import { gProto } from "../../../../Utils/DecoratorUtil.js";

const ID = mprotoConst.pb_cs_account.PACKETID;

@gProto()
@fClass("GmProto")
export class GmProto extends ProtoBase {
    static toGiftCodeReq(text: string): boolean {
        return this.sendMessage(ID.ReqGiftCode, { Code: text });
    }
}
