// Stand-in answers of the arena package, per player from `fixtures/pvp_area/default.json`: the
// panel, the saved lineups (stored as sent), the rivals, likes, the log and its boxes, sweeps of AI
// rivals, the start push of a fight (before the battle start reply) and its end (rank ±1). In the
// fixture, `Sid` or `SId` 0 stands for the asking player.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_pvp_area.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

/** What a won arena fight pays in the stand-in. */
export const PVP_END_REWARDS: readonly Body[] = [{ CfgId: 1, StackNum: 30 }];

export interface PvpAreaFixture {
    rank: number;
    fightCount: number;
    drawCount: number;
    /** Season end, Unix seconds. */
    endTime: number;
    topRank: Body[];
    likes: number[];
    heroPos: Body[];
    equipPos: Body[];
    /** The search's rivals; a fight's `Index` is the place in this list. */
    rivals: Body[];
    report: Body[];
    /** Both sides' start data per rival index. */
    starts: { MyInfo: Body; RivalInfo: Body }[];
}

export interface PvpAreaStandIn {
    /** The player's arena state (a session that never logged in reads a shared one). */
    of(player?: Pick<Player, "Sid">): PvpAreaFixture;
    /** Pushes 5509 with the given rank, stored first. */
    pushRank(session: GameSession, rank: number): void;
}

const NO_LOGIN: Pick<Player, "Sid"> = { Sid: 0 };

function defaultFixture(): PvpAreaFixture {
    return { rank: 0, fightCount: 0, drawCount: 0, endTime: 0, topRank: [], likes: [], heroPos: [], equipPos: [], rivals: [], report: [], starts: [] };
}

/** A copy with every `Sid`/`SId` 0 as the player's. */
function own<T>(v: T, sid: number): T {
    if (Array.isArray(v)) return v.map((x) => own(x, sid)) as T;
    if (typeof v !== "object" || v === null) return v;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = (k === "Sid" || k === "SId") && x === 0 ? sid : own(x, sid);
    return out as T;
}

const starts = new WeakMap<StandInGame, (session: GameSession, index: number) => void>();

/** The start push of a fight against the rival at `index`; `battle.ts` sends it before the 412 reply. */
export function pushPvpStart(session: GameSession, index: number): void {
    starts.get(session.game)?.(session, index);
}

export function registerPvpAreaHandlers(game: StandInGame): PvpAreaStandIn {
    const state = new PackageState<PvpAreaFixture>(game, "pvp_area", defaultFixture);
    const who = (session: GameSession) => session.player ?? NO_LOGIN;
    const mine = (session: GameSession) => state.of(who(session));
    const controls: PvpAreaStandIn = {
        of: (player = NO_LOGIN) => state.of(player),
        pushRank(session, rank) {
            mine(session).rank = rank;
            session.push(ID.RepPvpRankUpdate, { Rank: rank });
        },
    };
    starts.set(game, (session, index) => {
        const start = mine(session).starts[index];
        if (!start) return;
        const p = who(session) as Partial<Player> & Pick<Player, "Sid">;
        const my = own(start.MyInfo, p.Sid);
        my.PlayerInfo = { ...(my.PlayerInfo as Body), Name: p.Name ?? "", HeadId: String(p.HeadImage ?? "") };
        session.push(ID.RepPvpStart, { MyInfo: my, RivalInfo: own(start.RivalInfo, p.Sid) });
    });
    game.registerHandler(ID.ReqPanel, ({ session }) => {
        const s = mine(session);
        return own(
            { TopRank: s.topRank, Likes: s.likes, Rank: s.rank, FightCount: s.fightCount, EndTime: s.endTime, HeroPosInfo: s.heroPos, EquipPosInfo: s.equipPos, Report: s.report, DrawCount: s.drawCount },
            who(session).Sid,
        );
    });
    game.registerHandler(ID.ReqHeroUp, ({ body, session }) => {
        mine(session).heroPos = (body.PosInfo as Body[] | undefined) ?? [];
        return { PosInfo: mine(session).heroPos };
    });
    game.registerHandler(ID.ReqEquipUp, ({ body, session }) => {
        mine(session).equipPos = (body.PosInfo as Body[] | undefined) ?? [];
        return { PosInfo: mine(session).equipPos };
    });
    game.registerHandler(ID.ReqSearchRival, ({ session }) => ({ SearchInfo: mine(session).rivals }));
    game.registerHandler(ID.ReqPvpSweep, ({ body, session, error }) => {
        const s = mine(session);
        const rival = s.rivals[Number(body.Index ?? -1)];
        if (!rival) return error(ERR.ServerReqArgInvalid);
        if (rival.Ai !== true) return error(ERR.PvpAreaAi);
        const theirs = Number(rival.Rank ?? 0);
        if (theirs > 0 && (s.rank === 0 || theirs < s.rank)) s.rank = theirs;
        return { NewRank: s.rank };
    });
    game.registerHandler(ID.ReqLike, ({ body, session, error }) => {
        const s = mine(session);
        const id = Number(body.TheUserId ?? 0);
        const card = s.topRank.find((c) => Number(c.SId) === id);
        if (!card) return error(ERR.ServerReqArgInvalid);
        if (!s.likes.includes(id)) {
            s.likes.push(id);
            card.Like = Number(card.Like ?? 0) + 1;
        }
        return { TheUserId: id, LikeNum: card.Like };
    });
    game.registerHandler(ID.ReqBattleReport, ({ session }) => own({ Report: mine(session).report }, who(session).Sid));
    game.registerHandler(ID.ReqPvpReportReward, ({ body, session, error }) => {
        const s = mine(session);
        const id = Number(body.ReportId ?? 0);
        const rows = s.report.filter((r) => Number(r.ReportId) === id && r.CanDraw === true && r.Draw !== true);
        if (rows.length === 0) return error(ERR.ServerReqArgInvalid);
        for (const r of rows) r.Draw = true;
        s.drawCount++;
        return { ReportId: id, DrawCount: s.drawCount };
    });
    game.registerHandler(ID.ReqPvpAreaEnd, ({ body, session }) => {
        const s = mine(session);
        const win = body.Win === true;
        const oldRank = s.rank;
        if (win && s.rank > 1) s.rank--;
        s.fightCount++;
        return { Win: win, OldRank: oldRank, NewRank: s.rank, Rewards: win ? PVP_END_REWARDS.map((r) => ({ ...r })) : [] };
    });
    return controls;
}
