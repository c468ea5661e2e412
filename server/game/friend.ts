// Stand-in of the profile package: 5311 answers the fixture player of the asked Sid, 5312 one of
// that player's heroes by config id with all the player's equipment, jade and gems (the client
// picks the hero's job). An unknown Sid or hero answers an error code.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_friend.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface FriendFixture {
    /** Sid → `PlayerInfo`. */
    players: Record<string, Body>;
}

const list = (v: unknown): Body[] => (Array.isArray(v) ? (v as Body[]) : []);

export function registerFriendHandlers(game: StandInGame): void {
    const state = new PackageState<FriendFixture>(game, "friend", () => ({ players: {} }));
    const playerOf = (p: Parameters<typeof state.of>[0], sid: unknown): Body | undefined => state.of(p).players[String(Math.trunc(Number(sid)))];
    game.registerHandler(ID.ReqGetPlayerInfo, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const info = playerOf(p, body.Sid);
        return info ? { PlayerInfo: info } : error(ERR.ServerReqArgInvalid);
    });
    game.registerHandler(ID.ReqGetPlayerHero, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const info = playerOf(p, body.Sid);
        const hero = list(info?.Heros).find((h) => (h.Hero as Body | undefined)?.CfgId === body.CfgId);
        if (!info || !hero) return error(ERR.ServerReqArgInvalid);
        return { HeroInfo: { HeroDetail: hero, Equips: info.Equips, Jades: info.Jades, Gems: info.Gems } };
    });
}
