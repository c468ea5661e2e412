// Messages of the gene package: the record at login and the two unlock replies, each carrying the
// chain's new index. The requests name no gene: the server unlocks the next one of the chain.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { GeneLogic } from "../Logic/GeneLogic.js";

const ID = mprotoConst.pb_cs_gene.PACKETID;

const gene = () => GeneLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => GeneProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => gene().initData(m))
    .on(ID.ReqUnlockNormalGene, (m) => gene().updateNormalGeneIdx(m.NormalGeneIndex ?? 0))
    .on(ID.ReqUnlockSuperGene, (m) => gene().updateSuperGeneIdx(m.SuperGeneIndex ?? 0));

@gProto()
@fClass("GeneProto")
export class GeneProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toUnlockNormalGeneReq = TABLE.sender(ID.ReqUnlockNormalGene, () => ({}));
    static readonly toUnlockSuperGeneReq = TABLE.sender(ID.ReqUnlockSuperGene, () => ({}));
}
