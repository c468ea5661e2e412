// Stand-in of the first-charge package: the player's bought tiers seeded per player and pushed in
// the login snapshot (1600). A claim (1611) takes every open day of a bought tier, day n opening at
// the (n-1)th local midnight after the purchase, and answers the tier's entry; a tier unbought or
// with no open day is refused (`ActFirstChargeGet`). A paid order (charge act type 7) adds the
// tier bought now, pushed as 1601.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_first_charge.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const DAYS = 3;
const DAY_MS = 86_400_000;

export interface StandInFirstCharge {
    GiftId: number;
    /** Server seconds. */
    BuyTime: number;
    GetRewardDay: number[];
}

export interface FirstChargeFixture {
    FirstChargeInfos: StandInFirstCharge[];
}

export interface FirstChargeStandIn {
    of(player: Pick<Player, "Sid">): FirstChargeFixture;
}

const midnight = (ms: number) => new Date(ms).setHours(0, 0, 0, 0);

/** Days open now and not claimed, ascending. */
export function openDays(e: StandInFirstCharge, nowMs: number): number[] {
    const n = Math.min(Math.round((midnight(nowMs) - midnight(e.BuyTime * 1000)) / DAY_MS) + 1, DAYS);
    const out: number[] = [];
    for (let d = 1; d <= n; d++) if (!e.GetRewardDay.includes(d)) out.push(d);
    return out;
}

const registered = new WeakMap<StandInGame, FirstChargeStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActFirstChargeHandlers(game: StandInGame): FirstChargeStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<FirstChargeFixture>(game, "act_first_charge", () => ({ FirstChargeInfos: [] }));
    const controls: FirstChargeStandIn = { of: (p) => state.of(p) };
    registered.set(game, controls);
    const priceOf = (tier: number) => Number(sampleRows("FirstPayGift_LevelDetails").find((r) => Number(r.GiftType) === tier)?.Price ?? 0);

    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => structuredClone(state.of(player)) as unknown as Record<string, unknown> });
    game.registerHandler(ID.ReqGetDailyReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const e = state.of(p).FirstChargeInfos.find((i) => i.GiftId === Number(body.GiftId ?? 0));
        const days = e ? openDays(e, game.now()) : [];
        if (!e || days.length === 0) return error(ERR.ActFirstChargeGet);
        e.GetRewardDay.push(...days);
        return { FirstChargeInfo: structuredClone(e) };
    });
    registerDelivery(
        game,
        CHARGE.FirstCharge,
        (session, order) => {
            const p = session.player;
            if (!p) return 0;
            const list = state.of(p).FirstChargeInfos;
            if (!list.some((i) => i.GiftId === order.ActId)) {
                const e = { GiftId: order.ActId, BuyTime: game.seconds(), GetRewardDay: [] };
                list.push(e);
                session.push(ID.RepAllInfoUpdate, { FirstChargeInfos: [structuredClone(e)] });
            }
            return priceOf(order.ActId);
        },
        (order) => priceOf(order.ActId),
    );
    return controls;
}
