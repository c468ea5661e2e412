// Messages of the pass package: the snapshot and update pushes, the tier claims, the level bought
// with an item and the box exchange. A purchase goes through the shared paid order and comes back
// as an update push; the rewards come by the common reward push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { listOf } from "../../../Common/Feature/FeatureStore.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { BattlePassLogic } from "../Logic/BattlePassLogic.js";

const ID = mprotoConst.pb_cs_act_passport.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const pass = () => BattlePassLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => BattlePassProto.sendMessage(id, data))
    .on(ID.RepLoginAllPassPortInfo, (m) => pass().onAllInfoUpdate(m))
    .on(ID.RepUpdatePassPortInfo, (m) => pass().onInfoUpdate(listOf(m, "PassportInfo"), ID.RepUpdatePassPortInfo))
    .on(ID.ReqTakePassPortLevelReward, (m) => pass().onGetReward(m))
    .on(ID.ReqTakePassPortBuyExp, (m) => pass().onInfoUpdate(m.PassportInfo ? [m.PassportInfo] : [], ID.ReqTakePassPortBuyExp))
    .on(ID.ReqTakePassPortExpConvert, (m) => pass().onGetBoxReward(m));

@gProto()
@fClass("BattlePassProto")
export class BattlePassProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** One slot: the tier's `Level`, `PayType` 0 free or 1 paid; claim all: level 0, pay type 0. */
    static readonly toGetBpRewardReq = TABLE.sender(ID.ReqTakePassPortLevelReward, (level: number, actId: number, payType: number) => ({ Level: level, ActId: actId, PayType: payType }));

    /** One level bought with the type's `UpgradeCost` item. */
    static readonly toTakePassPortBuyExp = TABLE.sender(ID.ReqTakePassPortBuyExp, (actId: number) => ({ ActId: actId }));

    /** Box points exchanged for a box. */
    static readonly toGetBoxRewardReq = TABLE.sender(ID.ReqTakePassPortExpConvert, (actId: number) => ({ ActId: actId }));

    /** The paid unlock; act and product id are both the pass act. */
    static toBuy(actId: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.PassPort, actId, actId, price, name);
    }
}
