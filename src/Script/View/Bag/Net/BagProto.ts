// Stand-in of the bag's requests until the bag feature lands; the reply's handling is the bag's.
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ServerLogic } from "../../../Logic/ServerLogic.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

export interface UseItemEntry {
    CfgId: number;
    StackNum: number;
}

export const BagProto = {
    /** Sends `ReqUseItem` with the list as `UseItem`. */
    toUseItemReq(list: readonly UseItemEntry[]): void {
        if (!mstandInArgs.isList("BagProto.toUseItemReq", list)) return;
        ServerLogic.sendMessage(mprotoConst.pb_cs_item.PACKETID.ReqUseItem, { UseItem: list.map((e) => ({ CfgId: e.CfgId, StackNum: e.StackNum })) });
    },
};
