// Stand-in of the bag's requests until the bag feature lands; the reply of an item use is handed
// to the bag, which announces it.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { BagLogic } from "../Logic/BagLogic.js";

export const IS_STAND_IN = true;

const ID = mprotoConst.pb_cs_item.PACKETID;

export interface UseItemEntry {
    CfgId: number;
    StackNum: number;
}

@gProto()
@fClass("BagProto")
export class BagProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        this.packetId2Resp[ID.ReqUseItem] = BagProto.onUseItemResp;
    }

    /** Sends `ReqUseItem` with the list as `UseItem`. */
    static toUseItemReq(list: readonly UseItemEntry[]): void {
        if (!mstandInArgs.isList("BagProto.toUseItemReq", list)) return;
        this.sendMessage(ID.ReqUseItem, { UseItem: list.map((e) => ({ CfgId: e.CfgId, StackNum: e.StackNum })) });
    }

    /** An error reply (no message) is not a use. */
    static onUseItemResp(msg: ProtoRecord | null): void {
        if (msg) BagLogic.instance.onUseItemResp();
    }
}
