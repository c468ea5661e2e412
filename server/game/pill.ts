// Stand-in of the pills package: the use counts seeded per player and pushed in the login
// snapshot (3200). A use (3211, `CfgId` 0: every kind) eats the held pills of the kind up to its
// cap at the player's level, takes them from the bag stand-in (pushed as 501) and answers the new
// counts of the kinds eaten; nothing to eat is an error code.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_pill.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface StandInPills {
    CfgId: number;
    UseCount: number;
}

export interface PillFixture {
    Pills: StandInPills[];
}

export interface PillStandIn {
    of(player: Pick<Player, "Sid">): PillFixture;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, PillStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerPillHandlers(game: StandInGame): PillStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<PillFixture>(game, "pill", () => ({ Pills: [] }));
    const bag = registerBagHandlers(game);
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ Pills: structuredClone(state.of(player).Pills) }) });
    game.registerHandler(ID.ReqPillsUseOnce, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const want = whole(body.CfgId);
        const s = state.of(p);
        const eaten: StandInPills[] = [];
        const counts: { CfgId: number; StackNum: number }[] = [];
        for (const r of sampleRows("Pellet_PelletData")) {
            const id = whole(r.PelletId);
            if (want !== 0 && id !== want) continue;
            const item = whole(r.ItemID);
            const held = bag.of(p).items.find((i) => i.CfgId === item)?.StackNum ?? 0;
            let entry = s.Pills.find((x) => x.CfgId === id);
            const cap = whole(r.PelletUseNum) + Math.floor(p.Level / 5) * whole(r.PelletUseAdd);
            const n = Math.min(held, cap - (entry?.UseCount ?? 0));
            if (n <= 0) continue;
            if (!entry) s.Pills.push((entry = { CfgId: id, UseCount: 0 }));
            entry.UseCount += n;
            bag.setCount(p, item, held - n);
            eaten.push({ ...entry });
            counts.push({ CfgId: item, StackNum: held - n });
        }
        if (eaten.length === 0) return error(ERR.ServerReqArgInvalid);
        session.push(ITEM.RepUpdateItems, { ItemsList: counts });
        return { Pills: eaten };
    });
    const controls: PillStandIn = { of: (player) => state.of(player) };
    registered.set(game, controls);
    return controls;
}
