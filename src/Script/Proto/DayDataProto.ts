// The daily refresh request: packet 1, the header alone. The server never answers it.
import { fClass } from "../../Framework/Core/FDecorator.js";
import { gProto } from "../Utils/DecoratorUtil.js";
import { ProtoBase } from "./ProtoBase.js";

@gProto()
@fClass("DayDataProto")
export class DayDataProto extends ProtoBase {
    static readonly PACKETID = { WS_ID_DAY_UP_DATA: 1 } as const;

    static toGetDayUpDataReq(): boolean {
        // no message: a header-only frame, which needs no request type in the catalogue
        return this.sendMessage(DayDataProto.PACKETID.WS_ID_DAY_UP_DATA, null);
    }
}
