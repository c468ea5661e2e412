// Messages of the function guide: the claimed-list snapshot and update, and the claim.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { UnlockGuideLogic } from "../Logic/UnlockGuideLogic.js";

const ID = mprotoConst.pb_cs_main_guide.PACKETID;

@gProto()
@fClass("UnlockGuideProto")
export class UnlockGuideProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        t[ID.RepAllInfo] = UnlockGuideProto.onAllInfoResp;
        t[ID.RepAllInfoUpdate] = UnlockGuideProto.onAllInfoUpdateResp;
        // The claim has no reply id of its own: its answer comes back under the request's id.
        t[ID.ReqMainGuideReward] = UnlockGuideProto.onMainGuideRewardResp;
    }

    /**
     * Only sends. The claimed list changes when the reply reaches onMainGuideRewardResp, so
     * callers must not count the entry as claimed yet.
     */
    static toMainGuideReward(id: number): boolean {
        return this.sendMessage(ID.ReqMainGuideReward, { RewardId: id });
    }

    static onAllInfoResp(msg: ProtoRecord | null): void {
        // A null message is dropped, so the last known list stays instead of being replaced by an
        // empty one.
        if (msg) UnlockGuideLogic.instance.onAllInfo(msg);
    }

    static onAllInfoUpdateResp(msg: ProtoRecord | null): void {
        // As with the snapshot, null changes nothing; a message replaces the whole list, so ids
        // absent from it stop being claimed.
        if (msg) UnlockGuideLogic.instance.onAllInfoUpdate(msg);
    }

    // an error reply comes without a message: the connection layer has toasted it
    static onMainGuideRewardResp(msg: ProtoRecord | null): void {
        if (msg) UnlockGuideLogic.instance.onMainGuideRewardResp(msg);
    }
}
