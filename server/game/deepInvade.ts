// Stand-in answers of the abyss package: the 6702 push that settles a won stage.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, StandInGame } from "./game.js";

/** What a won abyss stage pays in the stand-in, and the abyss record after it. */
export const DEEP_INVADE_END: Readonly<Body> = { Rewards: [{ CfgId: 1, StackNum: 50 }], Info: { ChallengeId: 1, BuyCount: 0, Challengecount: 0 } };

export interface DeepInvadeStandIn {}

export function pushDeepInvadeEnd(session: GameSession): void {
    session.push(mprotoConst.pb_cs_deep_invade.PACKETID.RepDeepInvadeEnd, structuredClone(DEEP_INVADE_END) as Body);
}

export function registerDeepInvadeHandlers(game: StandInGame): DeepInvadeStandIn {
    void game;
    return {};
}
