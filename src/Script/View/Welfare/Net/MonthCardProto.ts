// Messages of the month-card package: the snapshot, the update push, the daily and double claims;
// a purchase goes through the shared paid order and comes back as an update push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { MonthCardLogic } from "../Logic/MonthCardLogic.js";

const ID = mprotoConst.pb_cs_act_month_card.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const cards = () => MonthCardLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => MonthCardProto.sendMessage(id, data))
    .on(ID.RepMonthCardAll, (m) => cards().onMonthCardAll(m))
    .on(ID.RepMonthCardUpdate, (m) => cards().onMonthCardUpdate(m))
    .on(ID.ReqRewardGetReq, (m) => cards().onGetReward(m))
    .on(ID.ReqDoubleCardGetReq, (m) => cards().onGetDoubleReward(m));

@gProto()
@fClass("MonthCardProto")
export class MonthCardProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toGetReward = TABLE.sender(ID.ReqRewardGetReq, (kind: number) => ({ CardId: kind }));

    static readonly toDoubleCardGet = TABLE.sender(ID.ReqDoubleCardGetReq, () => ({}));

    /** Starts the paid order; activity and product id are both the kind. */
    static toUnlock(kind: number, rmb: number, name: string): void {
        morderUtil.createOrder(CHARGE.MonthCard, kind, kind, rmb, name);
    }
}
