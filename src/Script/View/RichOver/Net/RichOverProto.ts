// Messages of the piggy-bank package: the snapshot and the update push. A tier is bought through
// the shared paid order and comes back as an update push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { RichOverLogic } from "../Logic/RichOverLogic.js";

const ID = mprotoConst.pb_cs_act_overnight_rich.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const bank = () => RichOverLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => RichOverProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => bank().onAllInfoResp(m))
    .on(ID.RepAllInfoUpdate, (m) => bank().onAllInfoUpdateResp(m));

@gProto()
@fClass("RichOverProto")
export class RichOverProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Act id 0; the product is the tier. */
    static toBuy(giftId: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.OvernightRich, 0, giftId, price, name);
    }
}
