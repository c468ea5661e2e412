// Messages of the novice trial: the snapshot, the update push and the two claims; a paid gift goes
// through the shared paid order and comes back as an update push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { TiroTriaLogic } from "../Logic/TiroTriaLogic.js";

const ID = mprotoConst.pb_cs_act_tiro_trial.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const trial = () => TiroTriaLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => TiroTriaProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => trial().onAllInfo(m))
    .on(ID.RepAllInfoUpdate, (m) => trial().onAllInfoUpdate(m))
    .on(ID.ReqTiroTrialTaskReward, (m) => trial().onTiroTrialTaskRewardResp(m))
    .on(ID.ReqTiroTrialActiveReward, (m) => trial().onTiroTrialActiveRewardResp(m));

@gProto()
@fClass("TiroTriaProto")
export class TiroTriaProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Claims a task or a free gift, or buys a diamond gift. */
    static readonly toTiroTrialTaskReward = TABLE.sender(ID.ReqTiroTrialTaskReward, (taskId: number) => ({ RewardId: taskId }));

    static readonly toTiroTrialActiveReward = TABLE.sender(ID.ReqTiroTrialActiveReward, (actId: number, threshold: number) => ({ ActId: actId, ActiveNum: threshold }));

    /** Starts the paid order; act and product id are both the task id, the price its yuan. */
    static toBuy(taskId: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.TiroTrial, taskId, taskId, price, name);
    }
}
