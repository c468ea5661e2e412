// The recruit shop's buy request and its reply. The sender's name is the daily shop's as well.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ShopHeroDrawLogic } from "../Logic/ShopHeroDrawLogic.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;

/**
 * ShopHeroDrawProto is reached only when the inner arrow runs, by which time the class below
 * exists.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ShopHeroDrawProto.sendMessage(id, data)).on(ID.ReqHeroDrawShopBuy, (m) => ShopHeroDrawLogic.instance.onBuy(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.ShopHeroDrawProto)
export class ShopHeroDrawProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * The first isNum argument spells out class and sender, which tells this call from the daily
     * shop's sender of the same name; keep it in step when renaming. A goods id that fails the
     * check yields undefined instead of a body.
     */
    static readonly toRecommendShopBuy = TABLE.sender(ID.ReqHeroDrawShopBuy, (goodsId: number) => (mstandInArgs.isNum("ShopHeroDrawProto.toRecommendShopBuy", goodsId, "goods id") ? { GoodsId: goodsId } : undefined));
}
