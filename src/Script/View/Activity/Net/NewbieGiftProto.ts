// Messages of the newbie gift: the snapshot, the update push and the free claim; a paid gift goes
// through the shared paid order and comes back as an update push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { NewbieGiftLogic } from "../Logic/NewbieGiftLogic.js";

const ID = mprotoConst.pb_cs_act_tiro_gift.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const newbie = () => NewbieGiftLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => NewbieGiftProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => newbie().onAllInfo(m))
    .on(ID.RepAllInfoUpdate, (m) => newbie().onUpdateAllInfo(m))
    .on(ID.ReqActTiroGiftFreeReward, (m) => newbie().onFreeRewardResp(m));

@gProto()
@fClass("NewbieGiftProto")
export class NewbieGiftProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toFreeReward = TABLE.sender(ID.ReqActTiroGiftFreeReward, (giftId: number) => ({ RewardId: giftId }));

    static toBuy(id: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.TiroGift, id, id, price, name);
    }
}
