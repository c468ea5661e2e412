// Stand-in answers of the arena package: the end of a fight moves the rank by one on a win.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { StandInGame } from "./game.js";

const ID = mprotoConst.pb_cs_pvp_area.PACKETID;

/** What a won arena fight pays in the stand-in. */
export const PVP_END_REWARDS: readonly Body[] = [{ CfgId: 1, StackNum: 30 }];

export interface PvpAreaStandIn {
    /** The own rank before the next fight. */
    rank: number;
}

export function registerPvpAreaHandlers(game: StandInGame): PvpAreaStandIn {
    const controls: PvpAreaStandIn = { rank: 100 };
    game.registerHandler(ID.ReqPvpAreaEnd, ({ body }) => {
        const win = body.Win === true;
        const oldRank = controls.rank;
        if (win && controls.rank > 1) controls.rank--;
        return { Win: win, OldRank: oldRank, NewRank: controls.rank, Rewards: win ? PVP_END_REWARDS.map((r) => ({ ...r })) : [] };
    });
    return controls;
}
