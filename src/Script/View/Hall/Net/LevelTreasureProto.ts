// The chapter treasure claim of the main-gate package; the reply arrives under the request's id.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { LevelTreasureLogic } from "../Logic/LevelTreasureLogic.js";

const ID = mprotoConst.pb_cs_main_gate.PACKETID;

@gProto()
@fClass("LevelTreasureProto")
export class LevelTreasureProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        this.packetId2Resp[ID.ReqGetChapterReward] = LevelTreasureProto.onGetChapterRewardResp;
    }

    /** One treasure, or 0 for every claimable one. */
    static toGetChapterRewardReq(id: number): boolean {
        return this.sendMessage(ID.ReqGetChapterReward, { Id: id });
    }

    static onGetChapterRewardResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        // at most one claim per treasure of the table, each a treasure it has
        const max = MissionCfg.getChapterTreasureMaxID();
        const ids = mreplyArgs.list(ID.ReqGetChapterReward, "Ids", msg.Ids, max) ?? [];
        const known = (id: number) => id <= max;
        LevelTreasureLogic.instance.addChapterReward(ids.filter((id) => mreplyArgs.id(ID.ReqGetChapterReward, "Ids", id, known) !== undefined));
    }
}
