// The chapter gift's order; the bought list comes back in the main level's update push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { morderUtil } from "../../../Util/OrderUtil.js";

const CHARGE = mprotoConst.pb_cs_charge.ActType;

@fClass("ChapterGiftProto")
export class ChapterGiftProto {
    /** Act and product id are both the gift id. */
    static toBuy(id: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.ChapterGift, id, id, price, name);
    }
}
