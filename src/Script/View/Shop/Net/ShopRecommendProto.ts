// Messages of the daily-shop package: the record's pushes, the slot buy and the refill.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ShopRecommendLogic } from "../Logic/ShopRecommendLogic.js";

const ID = mprotoConst.pb_cs_recommend_shop.PACKETID;
const shop = () => ShopRecommendLogic.instance;

/**
 * The buy and the refill are answered under the ids they are sent with. Pushes and replies alike
 * go to ShopRecommendLogic, fetched anew for each message.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ShopRecommendProto.sendMessage(id, data))
    .on(ID.RepRecommendShopInfo, (m) => shop().initAllInfo(m))
    .on(ID.RepRecommendShopUpdate, (m) => shop().updateAllInfo(m))
    .on(ID.ReqRecommendShopBuy, (m) => shop().onBuy(m))
    .on(ID.ReqRecommendShopRefresh, (m) => shop().onRefresh(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.ShopRecommendProto)
export class ShopRecommendProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * Takes the slot number, not the goods id, since two slots can hold the same goods. Slot 3
     * gives { RecommendGridId: 3 }; a value that fails isNum gives undefined.
     */
    static readonly toRecommendShopBuy = TABLE.sender(ID.ReqRecommendShopBuy, (gridId: number) =>
        mstandInArgs.isNum("ShopRecommendProto.toRecommendShopBuy", gridId, "slot number") ? { RecommendGridId: gridId } : undefined,
    );
    /**
     * The empty object is a body without fields, unlike the undefined of a failed check above. The
     * message does not say whether the refill is free or paid.
     */
    static readonly toRecommendShopRefresh = TABLE.sender(ID.ReqRecommendShopRefresh, () => ({}));
}
