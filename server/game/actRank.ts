// Stand-in answers of the rank race: the panel request is heard and noted, and answered with
// nothing until the race's own answers are written.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { StandInGame } from "./game.js";

const ID = mprotoConst.pb_cs_act_rank.PACKETID;

export function registerActRankHandlers(game: StandInGame): void {
    game.registerHandler(ID.ReqOpenPanel, () => {
        game.log.warn(`[stand-in] rank race panel request ${ID.ReqOpenPanel}: no answer`);
        return undefined;
    });
}
