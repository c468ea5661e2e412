// Messages of the hero road package: the login snapshot, the (unread) update push and a task's claim.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { HeroRoadLogic } from "../Logic/HeroRoadLogic.js";

/**
 * Routes the hero road packets to HeroRoadLogic and builds the claim request. A claim goes out
 * under the same packet id its reply comes back on, so ReqGetHeroWayReward appears both as a
 * handler and as a sender.
 */
const ID = mprotoConst.pb_cs_act_hero_way.PACKETID;
const road = () => HeroRoadLogic.instance;

/**
 * Must stand above the class, whose static sender is built from it at class definition; the outer
 * arrow delays the reference back to the class.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => HeroRoadProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => road().initData(m))
    .on(ID.RepAllInfoUpdate, (m) => road().AllInfoUpdate(m))
    .on(ID.ReqGetHeroWayReward, (m) => road().onGetRewardResp(m));

@gProto()
@fClass("HeroRoadProto")
export class HeroRoadProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toGetRewardReq = TABLE.sender(ID.ReqGetHeroWayReward, (rewardId: number) => ({ RewardId: rewardId }));
}
