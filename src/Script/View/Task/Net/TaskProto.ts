// Messages of the task package: the login record and its updates, and the two claims, which name
// only a kind; each reply carries the new claimed lists.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { TaskLogic } from "../Logic/TaskLogic.js";

const ID = mprotoConst.pb_cs_active_task.PACKETID;

const TABLE = new FeatureProtoTable(() => (id, data) => TaskProto.sendMessage(id, data))
    .on(ID.RepLoginAllActiveTask, (m) => TaskLogic.instance.onLoginAllActiveTaskResp(m))
    .on(ID.RepUpdateActiveTask, (m) => TaskLogic.instance.onUpdateActiveTaskResp(m))
    .on(ID.ReqTakeActiveTaskRewards, (m) => TaskLogic.instance.onTakeActiveTaskRewardsResp(m))
    .on(ID.ReqTakeActiveRewards, (m) => TaskLogic.instance.onTakeActiveRewardsResp(m));

const toTaskReq = TABLE.sender(ID.ReqTakeActiveTaskRewards, (taskType: number) => ({ TaskType: taskType }));
const toChestReq = TABLE.sender(ID.ReqTakeActiveRewards, (apTaskType: number) => ({ RewardType: apTaskType }));

@gProto()
@fClass("TaskProto")
export class TaskProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Claims every done, unclaimed task of the kind. */
    static toTakeActiveTaskRewardsReq(taskType: number): boolean {
        return toTaskReq(taskType);
    }

    /** Claims the reached chests of the kind. */
    static toTakeActiveRewardsReq(apTaskType: number): boolean {
        return toChestReq(apTaskType);
    }
}
