// Stand-in side of the reward and error pushes: the reward push goes out through `hooks.push`
// (flag 0); the error push needs the failure flag, which this control sends.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { StandInGame } from "./game.js";

const REP_ERROR = mprotoConst.pb_cs_error.PACKETID.RepError;

export interface RewardStandIn {
    /** `RepError {Code}` on packet 1 with the failure flag, to every open session. */
    pushError(code: number): void;
}

const registered = new WeakMap<StandInGame, RewardStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerRewardHandlers(game: StandInGame): RewardStandIn {
    const known = registered.get(game);
    if (known) return known;
    const controls: RewardStandIn = {
        pushError: (code) => {
            for (const s of game.sessions) s.sendError(REP_ERROR, code);
        },
    };
    registered.set(game, controls);
    return controls;
}
