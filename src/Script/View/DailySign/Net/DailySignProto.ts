// Messages of the daily-sign package: the snapshot, the update push, a login day's and a box's claim.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { DailySignLogic } from "../Logic/DailySignLogic.js";

/**
 * Connects the daily-sign packet ids to DailySignLogic's handlers and builds the two claim
 * requests. Each claim's reply arrives under the same id as its request.
 */
const ID = mprotoConst.pb_cs_act_daily_sign.PACKETID;
/**
 * Looked up per message, so a rebuilt singleton is picked up.
 */
const sign = () => DailySignLogic.instance;

/**
 * The sender sits inside a function because DailySignProto is declared further down and cannot be
 * read yet while this table is built.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => DailySignProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => sign().onAllInfo(m))
    .on(ID.RepAllInfoUpdate, (m) => sign().onAllInfoUpdate(m))
    .on(ID.ReqGetDailyReward, (m) => sign().onGetDailyReward(m))
    .on(ID.ReqGetSignReward, (m) => sign().onGetSignReward(m));

@gProto()
@fClass("DailySignProto")
export class DailySignProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toGetDailyRewardReq = TABLE.sender(ID.ReqGetDailyReward, (day: number) => ({ DayId: day }));

    /**
     * A box's row id also travels in the field DayId.
     */
    static readonly toGetSignRewardReq = TABLE.sender(ID.ReqGetSignReward, (id: number) => ({ DayId: id }));
}
