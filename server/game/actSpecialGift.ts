// Stand-in of the special gift package: each gift's take count and the charge-days record, pushed
// in the login snapshot (2900). The ad points 10012-10014 take the first free gift of their period
// that is not sold out, a paid order (charge act type 4) the bought gift; each pushes 2901 with
// the changed record.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerAdGrant } from "./ads.js";
import { registerDelivery } from "./charge.js";
import type { GameSession, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_special_gift.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
/** Ad point → period of the free gift it grants. */
const AD_PERIODS: ReadonlyMap<number, number> = new Map([
    [10012, 1],
    [10013, 2],
    [10014, 3],
]);

export interface SpecialGiftFixture {
    gifts: { ActSpecialGiftsId: number; BuyCount: number }[];
    chargeDay: number;
    getRewardId: number[];
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, PackageState<SpecialGiftFixture>>();

/** Registers once per game; a second call gives the same state. */
export function registerActSpecialGiftHandlers(game: StandInGame): PackageState<SpecialGiftFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<SpecialGiftFixture>(game, "act_special_gift", () => ({ gifts: [], chargeDay: 0, getRewardId: [] }));
    registered.set(game, state);
    const of = (player: Parameters<typeof state.of>[0]): SpecialGiftFixture => {
        const f = state.of(player);
        if (!Array.isArray(f.gifts) || !f.gifts.every((g) => Number.isInteger(g.ActSpecialGiftsId) && Number.isInteger(g.BuyCount))) {
            throw new Error("act_special_gift seed: gifts must be {ActSpecialGiftsId, BuyCount}[]");
        }
        return f;
    };
    const total = (f: SpecialGiftFixture) => ({ ChargeDay: f.chargeDay, GetRewardId: [...f.getRewardId] });
    const countOf = (f: SpecialGiftFixture, id: number) => f.gifts.find((g) => g.ActSpecialGiftsId === id)?.BuyCount ?? 0;
    const take = (session: GameSession, f: SpecialGiftFixture, id: number): void => {
        let g = f.gifts.find((x) => x.ActSpecialGiftsId === id);
        if (!g) f.gifts.push((g = { ActSpecialGiftsId: id, BuyCount: 0 }));
        g.BuyCount++;
        session.push(ID.RepActSpecialGiftUpdate, { ActSpecialGifts: [{ ...g }], ActSpecialGiftTotalCharge: total(f) });
    };
    const row = (id: number) => sampleRows("Gift_Gift").find((r) => whole(r.ID) === id);

    game.snapshot.push({ id: ID.RepActSpecialGiftInfo, build: (player) => ({ ActSpecialGifts: structuredClone(of(player).gifts), ActSpecialGiftTotalCharge: total(of(player)) }) });
    for (const [ad, period] of AD_PERIODS) {
        registerAdGrant(game, ad, (session) => {
            if (!session.player) return undefined;
            const f = of(session.player);
            const free = sampleRows("Gift_Gift").find((r) => whole(r.RefreshType) === period && whole(r.Price) === 0 && countOf(f, whole(r.ID)) < whole(r.BuyLimit));
            if (free) take(session, f, whole(free.ID));
            return undefined;
        });
    }
    registerDelivery(
        game,
        CHARGE.SpecialGift,
        (session, order) => {
            const r = row(order.ActId);
            if (!session.player || !r) return 0;
            take(session, of(session.player), order.ActId);
            return whole(r.Price);
        },
        (order) => whole(row(order.ActId)?.Price),
    );
    return state;
}
