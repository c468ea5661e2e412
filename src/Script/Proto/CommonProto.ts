// The common error push: its code becomes the error toast.
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { mpopupUtil } from "../Util/PopupUtil.js";
import { gProto } from "../Utils/DecoratorUtil.js";
import { ProtoBase } from "./ProtoBase.js";

const REP_ERROR = mprotoConst.pb_cs_error.PACKETID.RepError;

@gProto()
@fClass("CommonProto")
export class CommonProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        this.packetId2Resp[REP_ERROR] = CommonProto.onErrorResp;
    }

    /** A failure frame brings the record as `err`; a plain frame on this id as `msg`. */
    static onErrorResp(msg: ProtoRecord | null, err: ProtoRecord | Uint8Array | null): void {
        const rec = err && !(err instanceof Uint8Array) ? err : undefined;
        if (rec) {
            mpopupUtil.toastByErrorCode(Number(rec.Code) || 0);
            return;
        }
        const code = msg?.Code;
        if (typeof code === "number" && code !== 0) {
            mpopupUtil.toastByErrorCode(code);
            return;
        }
        mtrace.error("error push without a failure flag or a code, nothing shown!!!", msg);
    }
}
