// The ranking list request; each reply goes to `RankLogic`. The like-all push (3000) has no
// handler: the client ignores it.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { RankLogic } from "../Logic/RankLogic.js";

const ID = mprotoConst.pb_cs_rank.PACKETID;

const TABLE = new FeatureProtoTable(() => (id, data) => RankProto.sendMessage(id, data)).on(ID.ReqRankList, (m) => RankLogic.instance.onRankList(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.RankProto)
export class RankProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Asks for one kind's list; always sends (no cache, no throttle). */
    static readonly toGetRankList = TABLE.sender(ID.ReqRankList, (rankType: number) => (mstandInArgs.isNum("RankProto.toGetRankList", rankType, "rank type") ? { RankType: rankType } : undefined));
}
