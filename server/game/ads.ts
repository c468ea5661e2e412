// Stand-in answers of the ad package: a play request is counted for its ad point (one more play,
// the cool-down starting now) and answered with the point's record. The battle's pick refresh
// point is also confirmed by the card-refresh push, the battle revive point by the relive reply
// for the hero named in `Arg1`, and the main level's reward ad by the double-reward push, as the
// game server does.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import { MAIN_GATE_END_REWARDS } from "./mainGate.js";
import type { StandInGame } from "./game.js";

const ID = mprotoConst.pb_cs_ads.PACKETID;
const BATTLE_ID = mprotoConst.pb_cs_battle.PACKETID;
const GATE_ID = mprotoConst.pb_cs_main_gate.PACKETID;
/** The ad point of a refresh of the three-option pick. */
export const UP_CHOOSE_FRESH_AD = 10007;
/** The ad point of a battle revive. */
export const BATTLE_REVIVE_AD = 10008;
/** The ad point that triples a main level's rewards: the push carries twice the end rewards. */
export const MAIN_GATE_DOUBLE_AD = 10017;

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
        if (id === UP_CHOOSE_FRESH_AD) session.push(BATTLE_ID.RepCardRefresh, {});
        if (id === BATTLE_REVIVE_AD) session.push(BATTLE_ID.ReqRelive, { HeroId: Number(body.Arg1 ?? 0), IsAds: true });
        if (id === MAIN_GATE_DOUBLE_AD) session.push(GATE_ID.RepGetDoubleReward, { Rewards: MAIN_GATE_END_REWARDS.map((r) => ({ ...r, StackNum: Number(r.StackNum) * 2 })) });
        return { Id: id, ReadCount: count, CdStartTime: game.seconds() };
    });
    return { granted };
}
