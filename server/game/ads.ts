// Stand-in answers of the ad package: a play request is counted for its ad point (one more play,
// the cool-down starting now) and answered with the point's record.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { StandInGame } from "./game.js";

const ID = mprotoConst.pb_cs_ads.PACKETID;

export interface AdsStandIn {
    /** Per ad point, the last request granted. */
    readonly granted: ReadonlyMap<number, Body>;
}

export function registerAdsHandlers(game: StandInGame): AdsStandIn {
    const granted = new Map<number, Body>();
    // per role id, ad point id → plays counted
    const reads = new Map<number, Map<number, number>>();
    game.registerHandler(ID.ReqAdsReq, ({ session, body }) => {
        const id = Number(body.Id ?? 0);
        const sid = session.player?.Sid ?? 0;
        let mine = reads.get(sid);
        if (!mine) reads.set(sid, (mine = new Map()));
        const count = (mine.get(id) ?? 0) + 1;
        mine.set(id, count);
        granted.set(id, body);
        return { Id: id, ReadCount: count, CdStartTime: game.seconds() };
    });
    return { granted };
}
