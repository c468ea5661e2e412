// Pushes of the diamond-charge package (the bought list and its growth); a purchase is a paid
// order whose act id and product id are both the product's price.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { DiamondShopLogic } from "../Logic/DiamondShopLogic.js";

const ID = mprotoConst.pb_cs_diamond_charge.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const shop = () => DiamondShopLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => DiamondShopProto.sendMessage(id, data))
    .on(ID.RepDiamondChargeAll, (m) => shop().initData(m, ID.RepDiamondChargeAll))
    .on(ID.RepDiamondChargeUpdate, (m) => shop().updateData(m, ID.RepDiamondChargeUpdate));

/** The paid order of a diamond product. */
export function buyDiamonds(price: number, payPrice: number, name: string): void {
    morderUtil.createOrder(CHARGE.DiamondCharge, price, price, payPrice, name);
}

@gProto()
@fClass("DiamondShopProto")
export class DiamondShopProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static toBuy(price: number, payPrice: number, name: string): void {
        buyDiamonds(price, payPrice, name);
    }
}
