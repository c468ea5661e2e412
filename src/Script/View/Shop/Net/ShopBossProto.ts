// The boss shop's buy request and its reply.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { ShopBossLogic } from "../Logic/ShopBossLogic.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;

/**
 * The reply arrives under the request's id, so one id serves both directions. The class is named
 * only inside the arrow, since it is not yet initialised when this line runs.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => ShopBossProto.sendMessage(id, data)).on(ID.ReqBossShopBuy, (m) => ShopBossLogic.instance.onBuy(m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.ShopBossProto)
export class ShopBossProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * A goods id that fails isNum gives undefined in place of a message body; one that passes goes
     * out as GoodsId, so 7 becomes { GoodsId: 7 }.
     */
    static readonly toBossShopBuy = TABLE.sender(ID.ReqBossShopBuy, (goodsId: number) => (mstandInArgs.isNum("ShopBossProto.toBossShopBuy", goodsId, "goods id") ? { GoodsId: goodsId } : undefined));
}
