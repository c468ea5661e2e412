// The act package: two pushes feed the act list; the client sends nothing here.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ActLogic } from "../Logic/ActLogic.js";

const ID = mprotoConst.pb_cs_act.PACKETID;

/**
 * The handlers and the sender name ActProto inside arrow functions because the class is defined
 * further down; they look it up only when a message passes.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ActProto.sendMessage(id, data))
    .on(ID.RepLoginAllActInfo, (m) => ActProto.onLoginAllActInfoResp(m))
    .on(ID.RepUpdateActInfo, (m) => ActProto.onUpdateActInfoResp(m));

@gProto()
@fClass("ActProto")
export class ActProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * Until this has run, the two pushes have no handler here and the act list stays empty.
     */
    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * A missing message is dropped, but one without a list goes on to the store and empties it.
     */
    static onLoginAllActInfoResp(msg: Readonly<Record<string, unknown>> | null | undefined): void {
        if (msg) ActLogic.instance.initActInfo(msg);
    }

    static onUpdateActInfoResp(msg: Readonly<Record<string, unknown>> | null | undefined): void {
        if (msg) ActLogic.instance.updateActInfo(msg);
    }
}
