// Messages of the limited-recruit package: the login list (5201), a draw count push (5202) and the
// milestone claim (5200). An error reply reaches no handler, so a refused claim marks nothing.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ActRecruitLogic } from "../Logic/ActRecruitLogic.js";

const ID = mprotoConst.pb_cs_act_recruit.PACKETID;
const logic = () => ActRecruitLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => ActRecruitProto.sendMessage(id, data))
    .on(ID.RepActRecruitLoginInfo, (m) => logic().onActRecruitLoginInfoResp(m))
    .on(ID.RepActRecruitCountUpdate, (m) => logic().onActRecruitCountUpdateResp(m))
    .on(ID.ReqActRecruitDrawReward, (m) => logic().onActRecruitDrawReward(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.ActRecruitProto)
export class ActRecruitProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** `times`: the milestone's draw count. */
    static readonly toActRecruitDrawRewardReq = TABLE.sender(ID.ReqActRecruitDrawReward, (actId: number, times: number) =>
        mstandInArgs.isNum("ActRecruitProto.toActRecruitDrawRewardReq", actId, "activity id") && mstandInArgs.isNum("ActRecruitProto.toActRecruitDrawRewardReq", times, "draw count") ? { ActId: actId, Times: times } : undefined,
    );
}
