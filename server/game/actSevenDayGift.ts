// Stand-in of the seven-day gift package: the player's bought packs per act seeded per player and
// pushed in the login snapshot (3700). A paid order (charge act type 6) buys the pack named by its
// act and product id; the act's whole bought list is pushed as 3701.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_seven_day_gift.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

export interface StandInSevenGiftAct {
    ActId: number;
    BuyGift: number[];
}

export interface SevenDayGiftFixture {
    LoginInfo: StandInSevenGiftAct[];
}

export interface SevenDayGiftStandIn {
    of(player: Pick<Player, "Sid">): SevenDayGiftFixture;
}

const registered = new WeakMap<StandInGame, SevenDayGiftStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActSevenDayGiftHandlers(game: StandInGame): SevenDayGiftStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<SevenDayGiftFixture>(game, "act_seven_day_gift", () => ({ LoginInfo: [] }));
    const controls: SevenDayGiftStandIn = { of: (p) => state.of(p) };
    registered.set(game, controls);
    const priceOf = (act: number, gift: number) =>
        Number(sampleRows("SevenDayGift_SevenDayGift").find((r) => Number(r.ActId) === act && Number(r.GiftID) === gift)?.Price ?? 0);

    game.snapshot.push({ id: ID.RepActSevenDayGiftAll, build: (player) => structuredClone(state.of(player)) as unknown as Record<string, unknown> });
    registerDelivery(
        game,
        CHARGE.SevenDayGift,
        (session, order) => {
            const p = session.player;
            if (!p) return 0;
            const list = state.of(p).LoginInfo;
            let act = list.find((a) => a.ActId === order.ActId);
            if (!act) list.push((act = { ActId: order.ActId, BuyGift: [] }));
            if (!act.BuyGift.includes(order.ProductId)) act.BuyGift.push(order.ProductId);
            session.push(ID.RepActSevenDayGiftUpdate, { ActId: act.ActId, BuyGift: [...act.BuyGift] });
            return priceOf(order.ActId, order.ProductId);
        },
        (order) => priceOf(order.ActId, order.ProductId),
    );
    return controls;
}
