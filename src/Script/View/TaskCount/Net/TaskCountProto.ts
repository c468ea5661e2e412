// Messages of the task-counter package: server pushes only, the full list and the updates.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { TaskCountLogic } from "../Logic/TaskCountLogic.js";

const ID = mprotoConst.pb_cs_task_count.PACKETID;

/**
 * Links each packet id to its store method. `TaskCountLogic.instance` is looked up when a message
 * arrives, so a recreated singleton gets it. The sender is wrapped in a function because
 * `TaskCountProto` is declared further down and cannot be read yet.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => TaskCountProto.sendMessage(id, data))
    .on(ID.RepUpdateTaskCount, (m) => TaskCountLogic.instance.onUpdateTaskCountResp(m))
    .on(ID.RepAllTaskCount, (m) => TaskCountLogic.instance.onAllTaskCountResp(m));

@gProto()
@fClass("TaskCountProto")
export class TaskCountProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * Pushes reach the store only after this has run.
     */
    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }
}
