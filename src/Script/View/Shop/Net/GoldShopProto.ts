// Messages of the resource-shop package: the counts' info and update pushes and the buy.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { GoldShopLogic } from "../Logic/GoldShopLogic.js";

const ID = mprotoConst.pb_cs_resource_shop.PACKETID;

/**
 * Looked up on each call, so loading this module does not yet read the singleton.
 */
const shop = () => GoldShopLogic.instance;

/**
 * The sender sits behind an arrow because the class is declared further down; naming it directly
 * here would throw while the module loads. The buy's reply comes in under the request's own id.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => GoldShopProto.sendMessage(id, data))
    .on(ID.RepResourceShopInfo, (m) => shop().initData(m))
    .on(ID.RepResourceShopUpdate, (m) => shop().updateData(m))
    .on(ID.ReqResourceShopReq, (m) => shop().onBuy(m));

@gProto()
@fClass("GoldShopProto")
export class GoldShopProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * Built while the class is being evaluated, so TABLE has to stand above the class.
     */
    static readonly toBuy = TABLE.sender(ID.ReqResourceShopReq, (goodsId: number) => ({ ResourceShopsId: goodsId }));
}
