// Messages of the trials tower's package, the tower's twin: login, battle start and end pushes
// and the replies to the crush and the two reward claims. Its ad push (6805) has no handler: the
// trials have no ad attempts. The senders keep the tower's names.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { TrialsLogic } from "../Logic/TrialsLogic.js";

const ID = mprotoConst.pb_cs_trial_tower.PACKETID;

const trials = () => TrialsLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => TrialsProto.sendMessage(id, data))
    .on(ID.RepTrialTowerstart, (m) => trials().onStartResp(ID.RepTrialTowerstart, m))
    .on(ID.RepTrialTowerend, (m) => trials().onEndResp(ID.RepTrialTowerend, m))
    .on(ID.ReqTrialTowerSuppress, (m) => trials().onSuppressResp(ID.ReqTrialTowerSuppress, m))
    .on(ID.ReqTrialTowerDayReward, (m) => trials().onDayRewardResp(ID.ReqTrialTowerDayReward, m))
    .on(ID.ReqTrialTowerBoxReward, (m) => trials().onBoxRewardResp(ID.ReqTrialTowerBoxReward, m))
    .on(ID.RepTrialTowerLoginInfo, (m) => trials().onLoginInfoResp(ID.RepTrialTowerLoginInfo, m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.TrialsProto)
export class TrialsProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toTowerSuppressReq = TABLE.sender(ID.ReqTrialTowerSuppress, () => ({}));
    static readonly toTowerDayRewardReq = TABLE.sender(ID.ReqTrialTowerDayReward, () => ({}));
    static readonly toTowerBoxRewardReq = TABLE.sender(ID.ReqTrialTowerBoxReward, (boxId: number) => (mstandInArgs.isNum("TrialsProto.toTowerBoxRewardReq", boxId, "box id") ? { BoxId: boxId } : undefined));
}
