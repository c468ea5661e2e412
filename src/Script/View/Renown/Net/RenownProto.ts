// Messages of the renown package: the record at login and its update push, the renown task claim
// (names the task) and the promotion (names nothing); each reply arrives under its request's id.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { RenownLogic } from "../Logic/RenownLogic.js";

const ID = mprotoConst.pb_cs_reputation.PACKETID;

const renown = () => RenownLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => RenownProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => renown().onRepAllInfoResp(m))
    .on(ID.RepAllInfoUpdate, (m) => renown().onAllInfoUpdateResp(m))
    .on(ID.ReqGetTaskReward, (m) => renown().onGetTaskRewardResp(m))
    .on(ID.ReqReputationLevelUp, (m) => renown().onReputationLevelUpResp(m));

@gProto()
@fClass("RenownProto")
export class RenownProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Claims one renown task (`ReputationTask`). */
    static readonly toGetTaskRewardReq = TABLE.sender(ID.ReqGetTaskReward, (taskId: number) => (mstandInArgs.isNum("RenownProto.toGetTaskRewardReq", taskId, "task id") ? { TaskId: taskId } : undefined));

    /** Asks for the next level. */
    static readonly toReputationLevelUpReq = TABLE.sender(ID.ReqReputationLevelUp, () => ({}));
}
