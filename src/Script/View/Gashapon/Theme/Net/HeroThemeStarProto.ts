// Messages of the theme star-up package; a tier's paid pack is bought through the shared paid
// order and comes back as push 4902.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../../Util/OrderUtil.js";
import { gProto } from "../../../../Utils/DecoratorUtil.js";
import { HeroThemeStarLogic } from "../Logic/HeroThemeStarLogic.js";

const ID = mprotoConst.pb_cs_act_star_up.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const star = () => HeroThemeStarLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => HeroThemeStarProto.sendMessage(id, data))
    .on(ID.ReqActDrawStarUpReward, (m) => star().onDrawReward(m))
    .on(ID.RepActStarUpLoginInfo, (m) => star().onLoginInfo(m))
    .on(ID.RepActStarUpPaid, (m) => star().onPaid(m));

const drawReward = TABLE.sender(ID.ReqActDrawStarUpReward, (actId: number, tierStar: number) => ({ ActId: actId, Star: tierStar }));

@gProto()
@fClass("HeroThemeStarProto")
export class HeroThemeStarProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static toDropRewardReq(actId: number, tierStar: number): boolean {
        return drawReward(actId, tierStar);
    }

    /** A tier's paid pack: its `UID` is the product id. */
    static toBuy(actId: number, uid: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.ActStarUp, actId, uid, price, name);
    }
}
