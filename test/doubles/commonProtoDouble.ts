// Test double of the common proto class: a pushed `RepError` (packet id 1) becomes an error toast.
import { fClass } from "../../src/Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ProtoBase } from "../../src/Script/Proto/ProtoBase.js";
import { gProto } from "../../src/Script/Utils/DecoratorUtil.js";
import { mpopupUtil } from "./popupUtilDouble.js";

const REP_ERROR = mprotoConst.pb_cs_error.PACKETID.RepError;

@gProto()
@fClass("CommonProto")
export class CommonProto extends ProtoBase {
    /**
     * The handler goes into the response table of the class this is called on, keyed by packet id,
     * and replaces an entry already there.
     */
    static override initPacketId2Resp(): void {
        this.packetId2Resp[REP_ERROR] = CommonProto.onRepError;
    }

    /**
     * A null message or a `Code` that is not a number shows nothing. Zero passes the type check,
     * so it is toasted like other codes.
     */
    static onRepError(msg: ProtoRecord | null): void {
        const code = msg?.Code;
        if (typeof code === "number") mpopupUtil.toastByErrorCode(code);
    }
}
