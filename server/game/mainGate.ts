// Stand-in answers of the main-gate package.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, StandInGame } from "./game.js";

/** What a main level's end pays in the stand-in. */
export const MAIN_GATE_END_REWARDS: readonly Body[] = [
    { CfgId: 1, StackNum: 100 },
    { CfgId: 2, StackNum: 20 },
];

/** The 712 push that precedes a main level's end reply: the gate played and its rewards. */
export function pushMainGateEnd(session: GameSession, end: Body): void {
    const gateId = Number(end.GateId ?? 0);
    session.push(mprotoConst.pb_cs_main_gate.PACKETID.RepGateEnd, {
        GameGateId: gateId,
        BetterGameTime: Number(end.GameTime ?? 0),
        MaxGateId: gateId,
        Rewards: end.IsWin === true ? MAIN_GATE_END_REWARDS.map((r) => ({ ...r })) : [],
    });
}

export interface MainGateStandIn {}

export function registerMainGateHandlers(game: StandInGame): MainGateStandIn {
    void game;
    return {};
}
