// Stand-in of the piggy-bank package: the player's bank seeded per player and pushed in the login
// snapshot (4300). The control `fillBank(n)` stores n more diamonds and pushes the bank (4301); a
// paid order (charge act type 12) buys the tier named by its product id: `IsBuyId` becomes the
// tier, the bank is emptied and pushed as 4301.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_overnight_rich.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

export interface OvernightRichFixture {
    IsBuyId: number;
    RemainDiamond: number;
}

export interface OvernightRichStandIn {
    of(player: Pick<Player, "Sid">): OvernightRichFixture;
    /** Adds n diamonds to the bank of every open session's player and pushes it. */
    fillBank(n: number): void;
}

const registered = new WeakMap<StandInGame, OvernightRichStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActOvernightRichHandlers(game: StandInGame): OvernightRichStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<OvernightRichFixture>(game, "act_overnight_rich", () => ({ IsBuyId: 0, RemainDiamond: 0 }));
    const controls: OvernightRichStandIn = {
        of: (p) => state.of(p),
        fillBank(n) {
            for (const s of game.sessions) {
                if (!s.player) continue;
                const bank = state.of(s.player);
                bank.RemainDiamond += n;
                s.push(ID.RepAllInfoUpdate, { OvernightRich: { ...bank } });
            }
        },
    };
    registered.set(game, controls);
    const priceOf = (tier: number) => Number(sampleRows("GetRichOvernight_Gift").find((r) => Number(r.GiftID) === tier)?.Price ?? 0);

    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ OvernightRich: { ...state.of(player) } }) });
    registerDelivery(
        game,
        CHARGE.OvernightRich,
        (session, order) => {
            const p = session.player;
            if (!p) return 0;
            const bank = state.of(p);
            bank.IsBuyId = order.ProductId;
            bank.RemainDiamond = 0;
            session.push(ID.RepAllInfoUpdate, { OvernightRich: { ...bank } });
            return priceOf(order.ProductId);
        },
        (order) => priceOf(order.ProductId),
    );
    return controls;
}
