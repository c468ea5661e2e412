// Stand-in of the newbie gift package: the claimed free and bought paid gifts, pushed in the
// login snapshot (4200). A free claim (4211) of a taken or paid gift is refused; a paid order
// (charge act type 11) pushes the record (4201).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_tiro_gift.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

export interface TiroGiftFixture {
    GetFreeReward: number[];
    GetPayReward: number[];
}

/**
 * Turns loose sheet and request values into whole numbers: "12.7" gives 12, while null, undefined
 * and non-numeric text give 0.
 */
const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, PackageState<TiroGiftFixture>>();

/** Registers once per game; a second call gives the same state. */
export function registerActTiroGiftHandlers(game: StandInGame): PackageState<TiroGiftFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<TiroGiftFixture>(game, "act_tiro_gift", () => ({ GetFreeReward: [], GetPayReward: [] }));
    registered.set(game, state);
    // Checks the lists on each access, so a malformed seed throws here instead of failing inside a
    // claim or a push.
    const of = (player: Parameters<typeof state.of>[0]): TiroGiftFixture => {
        const f = state.of(player);
        if (!Array.isArray(f.GetFreeReward) || !Array.isArray(f.GetPayReward)) throw new Error("act_tiro_gift seed: GetFreeReward and GetPayReward must be lists");
        return f;
    };
    const row = (id: number) => sampleRows("NewbieGift_Gift").find((r) => whole(r.GiftID) === id);
    // Copies both lists, so a later claim cannot change a body that was already built.
    const record = (f: TiroGiftFixture) => ({ GetFreeReward: [...f.GetFreeReward], GetPayReward: [...f.GetPayReward] });

    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ TiroGift: record(of(player)) }) });
    game.registerHandler(ID.ReqActTiroGiftFreeReward, ({ session, body, error }) => {
        if (!session.player) return undefined;
        const f = of(session.player);
        const id = whole(body.RewardId);
        const r = row(id);
        // A gift with a price is refused here and enters the record only through delivery. All
        // checks come before the write, so a refused claim leaves the list as it was.
        if (!r || whole(r.Price) !== 0 || f.GetFreeReward.includes(id)) return error(ERR.ServerReqArgInvalid);
        f.GetFreeReward.push(id);
        return { RewardId: id };
    });
    registerDelivery(
        game,
        CHARGE.TiroGift,
        (session, order) => {
            // For this charge type the order's ActId carries the gift id, not an activity id.
            const r = row(order.ActId);
            if (!session.player || !r) return 0;
            const f = of(session.player);
            // Delivering the same gift again keeps one entry, yet the record is still pushed and
            // the price returned.
            if (!f.GetPayReward.includes(order.ActId)) f.GetPayReward.push(order.ActId);
            // Pushed after the list is changed, so the client receives the record with the new
            // gift in it.
            session.push(ID.RepAllInfoUpdate, { TiroGift: record(f) });
            return whole(r.Price);
        },
        (order) => whole(row(order.ActId)?.Price),
    );
    return state;
}
