// The skin shop's purchase: a paid order whose act id and product id are both the goods id.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { morderUtil } from "../../../Util/OrderUtil.js";

const CHARGE = mprotoConst.pb_cs_charge.ActType;

@fClass("ShopHeroSkinProto")
export class ShopHeroSkinProto {
    static toBuy(goodsId: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.DiamondCharge, goodsId, goodsId, price, name);
    }
}
