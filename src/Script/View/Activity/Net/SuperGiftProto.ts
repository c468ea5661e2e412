// The super gift page's order: no messages of its own, the records come through the special gifts.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { morderUtil } from "../../../Util/OrderUtil.js";

const CHARGE = mprotoConst.pb_cs_charge.ActType;

@fClass("SuperGiftProto")
export class SuperGiftProto {
    /** Act and product id are both the gift id; `Dec` is the name. */
    static toBuy(id: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.SpecialGift, id, id, price, name);
    }
}
