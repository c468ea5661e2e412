// Messages of the daily-recharge package: the snapshot, the recharge push and the day claim.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { RechargeDailyLogic } from "../Logic/RechargeDailyLogic.js";

/**
 * Connects the daily-recharge packets with RechargeDailyLogic: incoming messages go to the store,
 * looked up anew for each one, and the claim request leaves through the same table. The claim's
 * reply shares the request's packet id.
 */
const ID = mprotoConst.pb_cs_act_recharge_daily.PACKETID;
const store = () => RechargeDailyLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => RechargeDailyProto.sendMessage(id, data))
    .on(ID.RepLoginInfo, (m) => store().initData(m))
    .on(ID.RepRechargeUpdate, (m) => store().AllInfoUpdate(m))
    .on(ID.ReqDrawReward, (m) => store().onGetRewardResp(m));

@gProto()
@fClass("RechargeDailyProto")
export class RechargeDailyProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * The day travels as Id, not as a day field: a claim of day 3 in act 2 sends { ActId: 2, Id: 3
     * }.
     */
    static readonly toGetRewardReq = TABLE.sender(ID.ReqDrawReward, (actId: number, day: number) => ({ ActId: actId, Id: day }));
}
