// Messages of the fund package: the snapshot and update pushes and the claims. A purchase goes
// through the shared paid order and comes back as an update push; rewards by the reward push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { GrowFundLogic } from "../Logic/GrowFundLogic.js";

const ID = mprotoConst.pb_cs_act_grow_fund.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const funds = () => GrowFundLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => GrowFundProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => funds().onAllInfo(m))
    .on(ID.RepAllInfoUpdate, (m) => funds().onAllInfoUpdate(m))
    .on(ID.ReqGetFundReward, (m) => funds().onGetReward(m));

@gProto()
@fClass("GrowFundProto")
export class GrowFundProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** One tier's track (1 free, 2 paid); claim all of a fund: reward 0, rank 0. */
    static readonly toGetFundRewardReq = TABLE.sender(ID.ReqGetFundReward, (fundId: number, rewardId: number, rankId: number) => ({ FundId: fundId, RewardId: rewardId, RankId: rankId }));

    /** The paid unlock; act and product id are both the fund type. */
    static toBuy(fundType: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.GrowFund, fundType, fundType, price, name);
    }
}
