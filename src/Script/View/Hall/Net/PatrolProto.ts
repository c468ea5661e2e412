// The collect and fast-patrol requests of the main-gate package; both replies bring the new patrol
// record. The items granted reach the bag through its own updates.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { PatrolLogic } from "../Logic/PatrolLogic.js";

const ID = mprotoConst.pb_cs_main_gate.PACKETID;

@gProto()
@fClass("PatrolProto")
export class PatrolProto extends ProtoBase {
    /**
     * Both replies come under the ids of their requests, so no `Rep` id appears here.
     */
    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        t[ID.ReqGetOfflineReward] = PatrolProto.onGetOfflineRewardResp;
        t[ID.ReqGetFastOfflineReward] = PatrolProto.onGetFastOfflineRewardResp;
    }

    static toGetOfflineRewardReq(): boolean {
        return this.sendMessage(ID.ReqGetOfflineReward, {});
    }

    static toGetFastOfflineRewardReq(): boolean {
        return this.sendMessage(ID.ReqGetFastOfflineReward, {});
    }

    /**
     * `updateData` replaces the record, recounts the patrol time, refreshes the red dot and then
     * dispatches the update event. A reply without a record stops before all of that.
     */
    static onGetOfflineRewardResp(msg: ProtoRecord | null): void {
        if (msg) PatrolLogic.instance.updateData(msg, ID.ReqGetOfflineReward);
    }

    /**
     * The id has to be given here: `updateData` falls back to the collect request's id, and the
     * field checks would then run under the wrong packet.
     */
    static onGetFastOfflineRewardResp(msg: ProtoRecord | null): void {
        if (msg) PatrolLogic.instance.updateData(msg, ID.ReqGetFastOfflineReward);
    }
}
