// Messages of the item package: the full list at login, count updates, item uses and choose-box
// openings. Use replies carry nothing the bag reads: counts change only through the update push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { BagLogic } from "../Logic/BagLogic.js";

const ID = mprotoConst.pb_cs_item.PACKETID;

export interface UseItemEntry {
    CfgId: number;
    /** Uses of the item; for a shard, merges. */
    StackNum: number;
}

const bag = () => BagLogic.instance;
// the compose request is declared in the package and never sent
const TABLE = new FeatureProtoTable(() => (id, data) => BagProto.sendMessage(id, data))
    .on(ID.RepAllItems, (m) => bag().initWithData(m))
    .on(ID.RepUpdateItems, (m) => bag().onUpdateItems(m))
    .on(ID.ReqUseItem, (m) => bag().onUseItemResp(m))
    .on(ID.ReqUseTreasure, (m) => bag().onUseTreasureResp(m));

@gProto()
@fClass("BagProto")
export class BagProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Sends `ReqUseItem` with the list as `UseItem`. */
    static readonly toUseItemReq = TABLE.sender(ID.ReqUseItem, (list: readonly UseItemEntry[]) =>
        mstandInArgs.isList("BagProto.toUseItemReq", list) ? { UseItem: list.map((e) => ({ CfgId: e.CfgId, StackNum: e.StackNum })) } : undefined,
    );

    /** Opens `useNum` boxes; `pickedId` is the item chosen from a choose box (0 for others). */
    static readonly toUseBoxReq = TABLE.sender(ID.ReqUseTreasure, (boxId: number, pickedId: number, useNum: number) => {
        const op = "BagProto.toUseBoxReq";
        if (!mstandInArgs.isNum(op, boxId) || !mstandInArgs.isNum(op, pickedId, "picked id") || !mstandInArgs.isNum(op, useNum, "count")) return undefined;
        return { CfgId: boxId, GetItem: pickedId, UseNum: useNum };
    });
}
