// The login road: login with its snapshot, ping, reconnect. Features add their own handlers and
// snapshot pushes through the game's registry.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, HandlerContext, Player, StandInGame } from "./game.js";

const ID = mprotoConst.pb_cs_login.PACKETID;
const CODE = mprotoConst.pb_cs_error.Code;
const KICK = mprotoConst.pb_cs_login.KickType;
const SDK_TEST = mprotoConst.pb_cs_login.Sdk.Test;
export const ID_PLAYER_INFO = mprotoConst.pb_cs_account.PACKETID.RepPlayerInfo;
export const ID_ALL_ADS = mprotoConst.pb_cs_ads.PACKETID.RepAllAds;

/**
 * The two change flags are compared with true so that an unset flag goes out as false and not as
 * undefined.
 */
export function playerInfo(p: Player): Body {
    return {
        Sid: p.Sid,
        SerId: p.SerId,
        Name: p.Name,
        Sex: p.Sex,
        Level: p.Level,
        Exp: p.Exp,
        HeadImage: p.HeadImage,
        FirstChange: p.FirstChange === true,
        DailyChange: p.DailyChange === true,
        TotallyRmb: p.TotallyRmb,
        CreateTime: p.CreateTime,
        OpenServerTime: p.OpenServerTime,
        UserTag: p.UserTag,
    };
}

/** The default snapshot: account record, then the ad points. */
export function defaultSnapshot(game: StandInGame): void {
    game.snapshot.push({ id: ID_PLAYER_INFO, build: playerInfo }, { id: ID_ALL_ADS, build: () => ({ Ads: [], BuyFree: false, AdsTreasure: { NextId: 0 } }) });
}

/**
 * Pushes the steps in the order they were registered. Each body is built at this moment, so a
 * later snapshot shows the player's state as it is then.
 */
function sendSnapshot(session: GameSession, player: Player): void {
    for (const step of session.game.snapshot) session.push(step.id, step.build(player));
}

/**
 * Checks run in a fixed order: a non-zero `loginCode` wins, then an empty user, then a missing
 * token. A refused login answers with Sid 0 and leaves the session's player as it was.
 */
function login(ctx: HandlerContext): void {
    const { game, session, body } = ctx;
    const user = typeof body.User === "string" ? body.User : "";
    const serId = Number(body.SerId) || 0;
    const time = game.seconds();
    let code = game.loginCode;
    if (code === 0 && user === "") code = CODE.LoginResultUsernull;
    // account login (test SDK, no token) is this stand-in's rule only; any other SDK needs a token
    else if (code === 0 && body.SdkId !== SDK_TEST && !body.Token) code = CODE.LoginResultTokennull;
    if (code !== 0) {
        ctx.reply({ Errorcode: code, Time: time, SerId: serId, Sid: 0 });
        return;
    }
    const player = game.playerOf(user, serId);
    player.SerId = serId;
    if (game.kickOtherDevice) {
        // Sessions are matched by player object, and the current one is skipped so that a repeated
        // login does not kick itself.
        for (const other of game.sessions) if (other !== session && other.player === player) other.push(ID.RepServerKick, { Type: KICK.RemoteLogin });
    }
    // Set before the reply and the snapshot, since package handlers find their state through
    // `session.player`. The finish push must stay last, after the whole snapshot.
    session.player = player;
    ctx.reply({ Errorcode: 0, Time: time, SerId: serId, Sid: player.Sid });
    sendSnapshot(session, player);
    session.push(ID.RepLoginInfoFinish, {});
}

/**
 * With `pongDrops` at 2, the next two pings go unanswered and the third gets the time.
 */
function ping(ctx: HandlerContext): void {
    if (ctx.game.pongDrops > 0) {
        ctx.game.pongDrops--;
        return;
    }
    ctx.reply({ Time: ctx.game.seconds() });
}

function reconnect(ctx: HandlerContext): void {
    const { game, session, body } = ctx;
    const player = game.playerBySid(Number(body.Sid));
    let code = game.reconnectCode ?? 0;
    // A scripted `reconnectCode` wins even for a known Sid; unset counts as 0. The `!player` test
    // below also narrows the type for the lines after it.
    if (code === 0 && !player) code = CODE.LoginResultReconnectfail;
    if (code !== 0 || !player) {
        ctx.reply({ ConnectResult: code });
        return;
    }
    session.player = player;
    ctx.reply({ ConnectResult: 0 });
    // The snapshot is optional here, but the finish push is sent either way.
    if (game.snapshotOnReconnect) sendSnapshot(session, player);
    session.push(ID.RepLoginInfoFinish, {});
}

export function registerLoginRoad(game: StandInGame): void {
    game.registerHandler(ID.ReqLogin, login);
    game.registerHandler(ID.ReqPing, ping);
    game.registerHandler(ID.ReqReconnect, reconnect);
    // Puts the account record and ad points ahead of whatever features add to the snapshot after
    // this call.
    defaultSnapshot(game);
}
