// Messages of the seven-login package: the login snapshot, the update push and a day's claim.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { SignLogic } from "../Logic/SignLogic.js";

/**
 * Joins the seven-login packets to SignLogic for both sign-in activities, which share these
 * messages and differ by ActId. A claim's reply arrives on the request's packet id with the
 * activity's new record, which the store takes in place of the old one.
 */
const ID = mprotoConst.pb_cs_act_seven_login.PACKETID;
const sign = () => SignLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => SignProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => sign().initData(m))
    .on(ID.RepAllInfoUpdate, (m) => sign().AllInfoUpdate(m))
    .on(ID.ReqGetReward, (m) => sign().onGetRewardResp(m));

@gProto()
@fClass("SignProto")
export class SignProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * The day is sent as RewardId: day 2 of act 1 becomes { ActId: 1, RewardId: 2 }.
     */
    static readonly toGetRewardReq = TABLE.sender(ID.ReqGetReward, (actId: number, day: number) => ({ ActId: actId, RewardId: day }));
}
