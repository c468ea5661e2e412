// Messages of the first-charge package: the snapshot, the push of newly bought tiers and the
// claim of a tier's open days. A purchase goes through the shared paid order.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { FirstChargeLogic } from "../Logic/FirstChargeLogic.js";

const ID = mprotoConst.pb_cs_act_first_charge.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const store = () => FirstChargeLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => FirstChargeProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => store().onAllInfoResp(m))
    .on(ID.RepAllInfoUpdate, (m) => store().onAllInfoUpdate(m))
    .on(ID.ReqGetDailyReward, (m) => store().onDailyRewardUpdate(m));

@gProto()
@fClass("FirstChargeProto")
export class FirstChargeProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** One claim takes every open day of the tier. */
    static readonly toReceive = TABLE.sender(ID.ReqGetDailyReward, (giftType: number) => ({ GiftId: giftType }));

    /** Act and product id are both the tier. */
    static toBuy(giftType: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.FirstCharge, giftType, giftType, price, name);
    }
}
