// Messages of the daily gift: the snapshot, the update push and the three-day claim; single gifts
// and the bundle go through the shared paid order and come back as an update push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { DailyGiftLogic } from "../Logic/DailyGiftLogic.js";

const ID = mprotoConst.pb_cs_act_daily_gift.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
/** The bundle's product id. */
export const DAILY_BUNDLE_PRODUCT = 0;

const daily = () => DailyGiftLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => DailyGiftProto.sendMessage(id, data))
    .on(ID.RepDailyGiftLoginInfo, (m) => daily().initData(m))
    .on(ID.RepDailyGiftUpdate, (m) => daily().updateInfo(m))
    .on(ID.ReqDailyGiftThreeDayReward, (m) => daily().updateInfo(m));

@gProto()
@fClass("DailyGiftProto")
export class DailyGiftProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static toBuy(actId: number, giftId: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.DailyGift, actId, giftId, price, name);
    }

    /** Every paid gift of the day at the bundle price. */
    static toBuyAll(actId: number, price: number): void {
        morderUtil.createOrder(CHARGE.DailyGift, actId, DAILY_BUNDLE_PRODUCT, price, "");
    }

    static readonly toGet3DayRewardReq = TABLE.sender(ID.ReqDailyGiftThreeDayReward, (actId: number) => ({ ActId: actId }));
}
