// Stand-in answers of the charge package: every order request gets an order and is recorded; the
// delivery is run by the test, as a real server would after the payment's callback: the paid
// feature's own pushes (a delivery registered per charge act type by the feature's package file),
// then the delivery notice with the raised recharge total.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, StandInGame } from "./game.js";

const ID = mprotoConst.pb_cs_charge.PACKETID;

/** An order request as received, with the order name it was given. */
export interface RecordedOrder {
    readonly Order: string;
    readonly ActType: number;
    readonly ActId: number;
    readonly ProductId: number;
    readonly UseVouchers: boolean;
    readonly session: GameSession;
}

/** Runs the feature's pushes for a paid order and gives its price in yuan. */
export type Delivery = (session: GameSession, order: RecordedOrder) => number;

interface DeliveryRow {
    readonly deliver: Delivery;
    /** The order reply's price; without it the reply takes the default price. */
    readonly priceOf?: (order: RecordedOrder) => number;
}

const deliveries = new WeakMap<StandInGame, Map<number, DeliveryRow>>();
const afterEvery = new WeakMap<StandInGame, AfterDelivery[]>();

/** Runs after every paid order's own pushes and before the delivery notice: features that count what was paid. */
export type AfterDelivery = (session: GameSession, order: RecordedOrder, price: number) => void;

/** Adds a hook run after every delivery of this game, in registration order. */
export function registerAfterDelivery(game: StandInGame, hook: AfterDelivery): void {
    let list = afterEvery.get(game);
    if (!list) afterEvery.set(game, (list = []));
    list.push(hook);
}

/** Registers the delivery of a charge act type (`ActType` of the charge package) for this game. */
export function registerDelivery(game: StandInGame, chargeActType: number, deliver: Delivery, priceOf?: (order: RecordedOrder) => number): void {
    let map = deliveries.get(game);
    if (!map) deliveries.set(game, (map = new Map()));
    map.set(chargeActType, { deliver, priceOf });
}

export interface ChargeStandIn {
    /** Pushes 302 to every open session. */
    pushDelivery(notice: Body): void;
    /** Every order request, oldest first. */
    readonly orders: readonly RecordedOrder[];
    /**
     * Delivers the order (default: the last one): the registered delivery's pushes, then 302 with
     * `TotallyRmb` raised by its price. Throws without an order or a delivery for its act type.
     */
    deliver(order?: RecordedOrder): void;
}

export function registerChargeHandlers(game: StandInGame, priceOf: (productId: number) => number = () => 6): ChargeStandIn {
    const orders: RecordedOrder[] = [];
    const rowOf = (type: number): DeliveryRow | undefined => deliveries.get(game)?.get(type);
    game.registerHandler(ID.ReqChargeOrder, ({ session, body }) => {
        const productId = Number(body.ProductId ?? 0);
        const order: RecordedOrder = {
            Order: `order-${orders.length + 1}`,
            ActType: Number(body.ActType ?? 0),
            ActId: Number(body.ActId ?? 0),
            ProductId: productId,
            UseVouchers: body.UseVouchers === true,
            session,
        };
        orders.push(order);
        const price = rowOf(order.ActType)?.priceOf?.(order) ?? priceOf(productId);
        return { Order: order.Order, Price: price, ProductId: productId, ProductName: `商品${productId}`, ProductDesc: "", Extension: "" };
    });
    return {
        orders,
        pushDelivery(notice) {
            game.pushAll(ID.RepDeliverNotic, notice);
        },
        deliver(order = orders[orders.length - 1]) {
            if (!order) throw new Error("charge stand-in: no order to deliver");
            const row = rowOf(order.ActType);
            if (!row) throw new Error(`charge stand-in: no delivery registered for charge act type ${order.ActType}`);
            const price = row.deliver(order.session, order);
            for (const hook of afterEvery.get(game) ?? []) hook(order.session, order, price);
            const player = order.session.player;
            if (player) player.TotallyRmb += price;
            order.session.push(ID.RepDeliverNotic, { TotallyRmb: player?.TotallyRmb ?? price, Price: price, payAmount: price, orderID: order.Order });
        },
    };
}
