// Stand-in answers of the charge package: every order request gets an order; the delivery
// notice is pushed by the test, as a real server would after the payment's callback.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { StandInGame } from "./game.js";

const ID = mprotoConst.pb_cs_charge.PACKETID;

export interface ChargeStandIn {
    /** Pushes 302 to every open session. */
    pushDelivery(notice: Body): void;
}

export function registerChargeHandlers(game: StandInGame, priceOf: (productId: number) => number = () => 6): ChargeStandIn {
    let orders = 0;
    game.registerHandler(ID.ReqChargeOrder, ({ body }) => {
        const productId = Number(body.ProductId ?? 0);
        return { Order: `order-${++orders}`, Price: priceOf(productId), ProductId: productId, ProductName: `商品${productId}`, ProductDesc: "", Extension: "" };
    });
    return {
        pushDelivery(notice) {
            game.pushAll(ID.RepDeliverNotic, notice);
        },
    };
}
