// Messages of the shop package that the limited-stock shops use: the record and its update, the
// per-type buy lists at login, and the guild and arena buys.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ShopLogic } from "../Logic/ShopLogic.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;
const shop = () => ShopLogic.instance;

/**
 * The buy's reply reuses the request's id, while the three Rep ids are only heard here. All four
 * handlers end in the same ShopLogic instance, so the record, its updates and the per-type lists
 * meet there.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ShopProto.sendMessage(id, data))
    .on(ID.RepShopInfo, (m) => shop().initAllInfo(m))
    .on(ID.RepShopUpdate, (m) => shop().updateAllInfo(m))
    .on(ID.ReqShopBuy, (m) => shop().onShopBuyResp(m))
    .on(ID.RepShopLoginInfo, (m) => shop().updateAllTypeInfo(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.ShopProto)
export class ShopProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * The goods id is sent together with its shop type, so both must pass. The && stops at the
     * first failed check: with a bad shop type the goods id is not looked at and the result is
     * undefined. Type 3 and goods 12 give { ShopType: 3, GoodsId: 12 }.
     */
    static readonly toBuyShopItem = TABLE.sender(ID.ReqShopBuy, (shopType: number, goodsId: number) =>
        mstandInArgs.isNum("ShopProto.toBuyShopItem", shopType, "shop type") && mstandInArgs.isNum("ShopProto.toBuyShopItem", goodsId, "goods id") ? { ShopType: shopType, GoodsId: goodsId } : undefined,
    );
}
