// Stand-in of the painting package: the portraits seeded per player and pushed in the login
// snapshot (3300). A level-up (3311) activates a portrait or raises it one star while the hero's
// `MaxStar` and the sample sheet allow it, and answers the new entry; else an error code.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_emaki.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface StandInEmaki {
    HeroId: number;
    CurLevel: number;
    MaxStar: number;
}

export interface EmakiFixture {
    Emaki: StandInEmaki[];
}

export interface EmakiStandIn {
    of(player: Pick<Player, "Sid">): EmakiFixture;
}

const registered = new WeakMap<StandInGame, EmakiStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerEmakiHandlers(game: StandInGame): EmakiStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<EmakiFixture>(game, "emaki", () => ({ Emaki: [] }));
    const top = (heroId: number) => Math.max(0, ...sampleRows("Painting_PaintingData").filter((r) => Number(r.HeroId) === heroId).map((r) => Number(r.StarLevel)));
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ Emaki: structuredClone(state.of(player).Emaki) }) });
    game.registerHandler(ID.ReqEmakiLevelUp, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const id = Number(body.HeroId ?? 0);
        const e = state.of(p).Emaki.find((x) => x.HeroId === id);
        if (!e || e.CurLevel >= e.MaxStar || e.CurLevel >= top(id)) return error(ERR.ServerReqArgInvalid);
        e.CurLevel += 1;
        return { Emaki: { ...e } };
    });
    const controls: EmakiStandIn = { of: (player) => state.of(player) };
    registered.set(game, controls);
    return controls;
}
