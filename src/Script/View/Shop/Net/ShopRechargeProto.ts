// The shop page's way to the diamond order; it hears no packet.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { buyDiamonds } from "./DiamondShopProto.js";

@gProto()
@fClass("ShopRechargeProto")
export class ShopRechargeProto extends ProtoBase {
    static readonly PACKETID = mprotoConst.pb_cs_diamond_charge.PACKETID;

    /**
     * Adds no handler to packetId2Resp.
     */
    static override initPacketId2Resp(): void {}

    /**
     * Hands the order on unchanged. The two prices are both plain numbers, so the compiler would
     * not notice them swapped.
     */
    static toBuy(price: number, payPrice: number, name: string): void {
        buyDiamonds(price, payPrice, name);
    }
}
