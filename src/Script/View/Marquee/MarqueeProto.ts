// Messages of the notice package: the update push becomes marquee lines, one per notice in order.
// The full-list push carries the same field and is dropped.
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../Framework/FProtoManager.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../../Const/ProtoConst.js";
import { ProtoBase } from "../../Proto/ProtoBase.js";
import { mpopupUtil, type NoticeInfo } from "../../Util/PopupUtil.js";
import { gProto } from "../../Utils/DecoratorUtil.js";
import { mreplyArgs } from "../../Util/ReplyArgs.js";

const ID = mprotoConst.pb_cs_notice.PACKETID;

@gProto()
@fClass("MarqueeProto")
export class MarqueeProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        this.packetId2Resp[ID.RepAllInfoUpdate] = MarqueeProto.onAllInfoUpdateResp;
    }

    static onAllInfoUpdateResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        const list = (msg as { Notice?: unknown }).Notice;
        if (list === undefined || list === null) {
            mtrace.error("notice push without notices!!!", msg);
            return;
        }
        for (const n of mreplyArgs.list<NoticeInfo | null>(ID.RepAllInfoUpdate, "Notice", list) ?? []) mpopupUtil.handleNoticeInfo(n);
    }
}
