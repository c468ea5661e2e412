// Messages of the opening rank event: the panel (claimed tasks per board) and a task claim.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ActRankLogic } from "../Logic/ActRankLogic.js";

const ID = mprotoConst.pb_cs_act_rank.PACKETID;
/**
 * The store is looked up for each message and not kept, so a handler reaches the current instance
 * even after the earlier one was destroyed.
 */
const rank = () => ActRankLogic.instance;

/**
 * ActRankProto is named inside an arrow function because the class is declared further down;
 * reading it directly while this table is built would throw.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ActRankProto.sendMessage(id, data))
    .on(ID.ReqOpenPanel, (m) => rank().onActivityInfo(m))
    .on(ID.ReqDrawQuestReward, (m) => rank().onUpdateRewardInfo(m));

const openPanel = TABLE.sender(ID.ReqOpenPanel, () => ({}));
/**
 * A task id of 101 gives the body { Id: 101 }. A value that fails isNum gives undefined in place
 * of a body.
 */
const receive = TABLE.sender(ID.ReqDrawQuestReward, (taskId: number) => (mstandInArgs.isNum("ActRankProto.toReceive", taskId, "task id") ? { Id: taskId } : undefined));

@gProto()
@fClass("ActRankProto")
export class ActRankProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static toOpenPanel(): boolean {
        return openPanel();
    }

    static toReceive(taskId: number): boolean {
        return receive(taskId);
    }
}
