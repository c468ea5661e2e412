// Messages of the tutorial package: the finished parts at login, and the finish of one part,
// sent without waiting; its reply and the old per-step message are only logged.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import { GuideLogic } from "../GuideLogic.js";

const ID = mprotoConst.pb_cs_new_guide.PACKETID;

/**
 * `GuideLogic` sends through this class and is filled by it, so the two modules import each other.
 * `GuideLogic` is therefore used only inside a handler, not while the module loads.
 */
@gProto()
@fClass("GuideProto")
export class GuideProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        t[ID.RepAllGuideComplete] = GuideProto.onAllGuideCompleteResp;
        // The two replies are looked up under the ids of their requests.
        t[ID.ReqNewGuideComplete] = GuideProto.onNewGuideCompleteResp;
        t[ID.ReqExtNewGuideComplete] = GuideProto.onExtNewGuideCompleteResp;
    }

    /**
     * `GuideLogic` marks the part as finished before calling this and ignores the result, so a
     * failed send does not undo the mark.
     */
    static toExtNewGuideCompleteReq(part: number): boolean {
        return this.sendMessage(ID.ReqExtNewGuideComplete, { ExtGuildId: part });
    }

    static onAllGuideCompleteResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        mtrace.log("tutorial parts finished", msg);
        // A null message keeps the known parts, but a message without a usable list gives an empty
        // one, which clears them.
        const ids = mreplyArgs.list(ID.RepAllGuideComplete, "ExtGuildIds", msg.ExtGuildIds);
        GuideLogic.instance.initData({ ExtGuildIds: ids ?? [] });
    }

    static onNewGuideCompleteResp(msg: ProtoRecord | null): void {
        mtrace.log("tutorial step complete reply", msg);
    }

    static onExtNewGuideCompleteResp(msg: ProtoRecord | null): void {
        mtrace.log("tutorial part complete reply", msg);
    }
}
