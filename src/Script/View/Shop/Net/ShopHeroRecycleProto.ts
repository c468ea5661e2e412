// The dismissal shop's buy request and its reply.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ShopHeroRecycleLogic } from "../Logic/ShopHeroRecycleLogic.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;

/**
 * TABLE must come before the class, whose static sender field uses it at load time; the class in
 * turn is named only inside the arrow, which breaks the circle.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ShopHeroRecycleProto.sendMessage(id, data)).on(ID.ReqHeroRecycleShopBuy, (m) => ShopHeroRecycleLogic.instance.onBuy(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.ShopHeroRecycleProto)
export class ShopHeroRecycleProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        // Here this is the class the method is called on, so the handler goes into that class's
        // packetId2Resp.
        TABLE.install(this.packetId2Resp);
    }

    /**
     * The goods id is checked first: 12 gives { GoodsId: 12 }, a failed check gives undefined.
     */
    static readonly toHeroRecycleShopBuy = TABLE.sender(ID.ReqHeroRecycleShopBuy, (goodsId: number) => (mstandInArgs.isNum("ShopHeroRecycleProto.toHeroRecycleShopBuy", goodsId, "goods id") ? { GoodsId: goodsId } : undefined));
}
