// Messages of the VIP package: the snapshot and the update push, the level-gift purchase and the
// daily gift. A failed reply carries no message and changes nothing.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { VipLogic } from "../Logic/VipLogic.js";

const ID = mprotoConst.pb_cs_vip.PACKETID;

const vip = () => VipLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => VipProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => vip().onAllInfoResp(m, ID.RepAllInfo))
    .on(ID.RepAllInfoUpdate, (m) => vip().onAllInfoUpdateResp(m, ID.RepAllInfoUpdate))
    .on(ID.ReqBuyVipLevelReward, (m) => vip().onBuyVipLevelRewardResp(m))
    .on(ID.ReqGetDailyReward, (m) => vip().onGetDailyRewardResp(m));

@gProto()
@fClass("VipProto")
export class VipProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toBuyVipLevelReward = TABLE.sender(ID.ReqBuyVipLevelReward, (level: number) => ({ Level: level }));

    static readonly toGetDailyReward = TABLE.sender(ID.ReqGetDailyReward, () => ({}));
}
