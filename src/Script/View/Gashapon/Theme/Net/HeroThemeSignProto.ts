// Messages of the theme sign-in package; the pass is bought through the shared paid order and
// comes back as push 4802.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../../Util/OrderUtil.js";
import { gProto } from "../../../../Utils/DecoratorUtil.js";
import { HeroThemeSignLogic } from "../Logic/HeroThemeSignLogic.js";

const ID = mprotoConst.pb_cs_act_signin.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const sign = () => HeroThemeSignLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => HeroThemeSignProto.sendMessage(id, data))
    .on(ID.ReqActDrawSigninRewardReq, (m) => sign().onDrawReward(m))
    .on(ID.RepActSigninLoginInfo, (m) => sign().onLoginInfo(m))
    .on(ID.RepActSigninPaid, (m) => sign().onPaid(m));

const drawReward = TABLE.sender(ID.ReqActDrawSigninRewardReq, (actId: number, day: number, payType: number) => ({ ActId: actId, RewardDay: day, RewardType: payType }));

@gProto()
@fClass("HeroThemeSignProto")
export class HeroThemeSignProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** `payType` a `PAY_TYPE`; `ALL` goes with day 0. */
    static toDropRewardReq(actId: number, day: number, payType: number): boolean {
        return drawReward(actId, day, payType);
    }

    /** The pass: the activity id is also the product id. */
    static toBuy(actId: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.ActSignin, actId, actId, price, name);
    }
}
