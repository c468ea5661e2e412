// Messages of the recruit package: the counters at login (1100), the draw (1111) that every hero
// and skill-book draw goes through, and the auto-dismiss switch (1112). An error reply reaches no
// handler, so a refused draw changes nothing here.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const logic = () => GashaponLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => GashaponProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => logic().initWithData(m))
    .on(ID.ReqDropReward, (m) => logic().DropRewardResp(m))
    .on(ID.ReqDeleteSet, (m) => logic().onDeleteSetResp(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.GashaponProto)
export class GashaponProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** `num`: 1, 5 or 10 draws; `isRecharge`: buy the missing tickets at the quick-buy price in the same request. */
    static readonly toDropRewardReq = TABLE.sender(ID.ReqDropReward, (dropId: number, num: number, isRecharge = false) =>
        mstandInArgs.isNum("GashaponProto.toDropRewardReq", dropId, "draw id") && mstandInArgs.isNum("GashaponProto.toDropRewardReq", num, "count") ? { DropId: dropId, Num: num, IsRecharge: isRecharge === true } : undefined,
    );

    static readonly toDeleteSetReq = TABLE.sender(ID.ReqDeleteSet, (isDelete: boolean) => ({ IsDelete: isDelete === true }));
}
