// Messages of the seven-day gift package: the snapshot and the push of one act's bought packs. A
// purchase goes through the shared paid order.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { SevenGiftLogic } from "../Logic/SevenGiftLogic.js";

const ID = mprotoConst.pb_cs_act_seven_day_gift.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const store = () => SevenGiftLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => SevenGiftProto.sendMessage(id, data))
    .on(ID.RepActSevenDayGiftAll, (m) => store().onAllInfoResp(m))
    .on(ID.RepActSevenDayGiftUpdate, (m) => store().onAllInfoUpdate(m));

@gProto()
@fClass("SevenGiftProto")
export class SevenGiftProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** The product id is the pack's day number within its act. */
    static toBuy(actId: number, giftId: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.SevenDayGift, actId, giftId, price, name);
    }
}
