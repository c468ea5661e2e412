// Messages of the painting gallery: the login push, update pushes and the one level-up request.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { PaintingLogic } from "../Logic/PaintingLogic.js";

const ID = mprotoConst.pb_cs_emaki.PACKETID;
const logic = () => PaintingLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => PaintingProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => logic().initData(m))
    .on(ID.RepAllInfoUpdate, (m) => logic().updateData(m))
    // the reply carries the one raised entry
    .on(ID.ReqEmakiLevelUp, (m) => m?.Emaki && logic().updateData({ Emaki: [m.Emaki] }));

@gProto()
@fClass("PaintingProto")
export class PaintingProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Activates the portrait or raises it one star. */
    static readonly toLevelUpReq = TABLE.sender(ID.ReqEmakiLevelUp, (heroId: number) => ({ HeroId: heroId }));
}
