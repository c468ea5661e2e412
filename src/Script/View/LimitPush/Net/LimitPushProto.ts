// Messages of the limited gift package: the list and its update push. A purchase goes through the
// shared paid order; the server's update push then lists the offer as it stands.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { LimitPushLogic } from "../Logic/LimitPushLogic.js";

const ID = mprotoConst.pb_cs_limit_gift.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const ACT_ID = 1;

const gifts = () => LimitPushLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => LimitPushProto.sendMessage(id, data))
    .on(ID.RepLimitGiftAll, (m) => gifts().onGetLimitGift(m))
    .on(ID.RepLimitGiftUpdate, (m) => gifts().onUpdateGiftInfo(m));

@gProto()
@fClass("LimitPushProto")
export class LimitPushProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** The product is the offer's uid. */
    static toBuy(uid: number, price: number): void {
        morderUtil.createOrder(CHARGE.LimitGift, ACT_ID, uid, price, "");
    }
}
