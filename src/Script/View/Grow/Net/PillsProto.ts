// Messages of the pills: the login push, update pushes and the use request (one kind or all).
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { PillsLogic } from "../Logic/PillsLogic.js";

const ID = mprotoConst.pb_cs_pill.PACKETID;
const logic = () => PillsLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => PillsProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => logic().initData(m))
    .on(ID.RepAllInfoUpdate, (m) => logic().updateData(m))
    .on(ID.ReqPillsUseOnce, (m) => logic().updateData(m));

@gProto()
@fClass("PillsProto")
export class PillsProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Eats the kind, or every kind for 0. */
    static readonly toUseAllReq = TABLE.sender(ID.ReqPillsUseOnce, (id: number = 0) => ({ CfgId: id }));
}
