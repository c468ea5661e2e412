// Messages of the special gifts: the snapshot, the update push and the charge-days claim; a paid
// gift goes through the shared paid order and comes back as a higher count in an update push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { SpecialGiftLogic } from "../Logic/SpecialGiftLogic.js";

const ID = mprotoConst.pb_cs_act_special_gift.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const gifts = () => SpecialGiftLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => SpecialGiftProto.sendMessage(id, data))
    .on(ID.RepActSpecialGiftInfo, (m) => gifts().onAllInfo(m))
    .on(ID.RepActSpecialGiftUpdate, (m) => gifts().onUpdateAllInfo(m))
    .on(ID.ReqActSpecialGiftTotalReq, (m) => gifts().onTotalCharge(m));

@gProto()
@fClass("SpecialGiftProto")
export class SpecialGiftProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Claims a charge-days reward (no page sends it). */
    static readonly toActSpecialGiftTotal = TABLE.sender(ID.ReqActSpecialGiftTotalReq, (rewardId: number) => ({ RewardId: rewardId }));

    /** The paid order: act and product id are both the gift id. */
    static toBuy(id: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.SpecialGift, id, id, price, name);
    }
}
