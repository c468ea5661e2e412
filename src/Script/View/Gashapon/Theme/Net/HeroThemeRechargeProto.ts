// Messages of the theme accumulated-recharge package.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../../Proto/ProtoBase.js";
import { gProto } from "../../../../Utils/DecoratorUtil.js";
import { HeroThemeRechargeLogic } from "../Logic/HeroThemeRechargeLogic.js";

/**
 * Binds three packet ids to the recharge logic and builds the claim request. The bindings take
 * effect when `initPacketId2Resp` hands `packetId2Resp` to the table.
 */
const ID = mprotoConst.pb_cs_act_accumulate.PACKETID;

/**
 * Looked up anew for each message, so after `destroy` a reply doesn't go to an instance kept from
 * before.
 */
const recharge = () => HeroThemeRechargeLogic.instance;

/**
 * The class is declared further down, so `sendMessage` is reached through arrows; naming the class
 * directly here would throw while the module loads.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => HeroThemeRechargeProto.sendMessage(id, data))
    .on(ID.ReqActAccumulateReward, (m) => recharge().onDrawReward(m))
    .on(ID.RepActAccumulateLoginInfo, (m) => recharge().onLoginInfo(m))
    .on(ID.RepActAccumulateRechargeUpdate, (m) => recharge().onRechargeUpdate(m));

const drawReward = TABLE.sender(ID.ReqActAccumulateReward, (actId: number, day: number) => ({ ActId: actId, RewardDay: day }));

@gProto()
@fClass("HeroThemeRechargeProto")
export class HeroThemeRechargeProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static toDropRewardReq(actId: number, day: number): boolean {
        return drawReward(actId, day);
    }
}
