// Stand-in of the challenge package: the daily-challenge record and the river-and-lake records
// seeded per player (`fixtures/challenge/default.json`) and pushed at login (800). 852/857 move
// `CurMainGateId` by one; 853 appends the box; 855 spends an attempt and adds `sweepScore`; 854
// raises the dungeon's `CleanCount` by `Count`, taking the paid sweeps' prices from the bag; 856
// appends the gate and echoes. A daily battle's end (battle type 2) spends an attempt, adds
// `battleScore` and pushes 814 before the battle reply, unless `omitDailyEnd` withholds it; a river
// battle's start (5, 6) pushes 817, its end 818 with a win's grade (`riverGrade`, SSS raising
// `MaxGateId`) and the gate's first-pass rewards, unless `omitRiverEnd` withholds it. The attempt
// ad (10003) adds one and pushes 802; controls push 802 and 803. Refusals go through the game's scripted error replies.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerAdGrant } from "./ads.js";
import { registerBagHandlers } from "./bag.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_challenge.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const RIVER_TYPES: ReadonlySet<number> = new Set([5, 6]);
const SSS = 4;
const DAILY_BATTLE = mprotoConst.pb_cs_battle.BattleType.DailyChallenge;
/** The ad point that gives the day one more daily attempt. */
export const DAILY_FRESH_TIMES_AD = 10003;

export interface DailySeed {
    Score: number;
    CurMainGateId: number;
    GameId: number;
    IsRefresh: boolean;
    FightCount: number;
    GetRewardId: number[];
    DailyScoreMax: number;
}

export interface ChallengeFixture {
    /** The daily record; null: none (the player never had one). */
    daily: DailySeed | null;
    river: Body[];
    /** Score a sweep adds. */
    sweepScore: number;
    /** Score a daily battle adds. */
    battleScore: number;
}

export interface ChallengeStandIn {
    of(player: Pick<Player, "Sid">): ChallengeFixture;
    /** Withholds the daily end push, as a faulty server would. */
    omitDailyEnd: boolean;
    /** Sets the attempts and pushes 802. */
    pushFightCount(session: GameSession, count: number): void;
    /** Sets the sequence and pushes 803. */
    pushRefresh(session: GameSession, gameId: number): void;
    /** The grade a river battle's win records (4 SSS raises `MaxGateId` past the gate). */
    riverGrade: number;
    /** Withholds the river end push, as a faulty server would. */
    omitRiverEnd: boolean;
}

export function defaultChallengeFixture(): ChallengeFixture {
    return { daily: { Score: 0, CurMainGateId: 1, GameId: 1, IsRefresh: false, FightCount: 3, GetRewardId: [], DailyScoreMax: 0 }, river: [], sweepScore: 150, battleScore: 120 };
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;

/** "id=n,id=n" as [id, n] pairs. */
function pairs(cell: unknown): [number, number][] {
    return String(cell ?? "")
        .split(",")
        .map((p) => p.split("="))
        .filter((p) => p.length === 2 && p[0] !== "")
        .map(([id, n]) => [whole(id), whole(n)]);
}

const sheetRow = (sheet: string, pick: (r: Record<string, unknown>) => boolean) => sampleRows(sheet).find(pick);
const NO_LOGIN: Pick<Player, "Sid"> = { Sid: 0 };
const who = (session: GameSession): Pick<Player, "Sid"> => session.player ?? NO_LOGIN;

function checkSeed(s: ChallengeFixture): ChallengeFixture {
    const d = s.daily as unknown as Record<string, unknown> | null;
    if (d !== null && d !== undefined) {
        for (const f of ["Score", "CurMainGateId", "GameId", "FightCount", "DailyScoreMax"]) if (!Number.isInteger(d[f] ?? 0)) throw new Error(`challenge fixture: daily.${f} is not a whole number`);
        if (!Array.isArray(d.GetRewardId ?? [])) throw new Error("challenge fixture: daily.GetRewardId is not a list of boxes");
    }
    if (!Array.isArray(s.river ?? [])) throw new Error("challenge fixture: river is not a list of records");
    const def = defaultChallengeFixture();
    return {
        daily: d === null ? null : { ...def.daily!, ...(s.daily ?? {}), GetRewardId: [...(s.daily?.GetRewardId ?? [])] },
        river: structuredClone(s.river ?? []),
        sweepScore: whole(s.sweepScore ?? def.sweepScore),
        battleScore: whole(s.battleScore ?? def.battleScore),
    };
}

const dailyBody = (d: DailySeed): Body => ({ ...d, GetRewardId: [...d.GetRewardId] });

interface Registered {
    readonly controls: ChallengeStandIn;
    battleStart(session: GameSession, type: number): void;
    battleEnd(session: GameSession, type: number, end: Body): void;
}

const registered = new WeakMap<StandInGame, Registered>();

/** Registers the package once per game; a second call gives the same controls. */
export function registerChallengeHandlers(game: StandInGame): ChallengeStandIn {
    const known = registered.get(game);
    if (known) return known.controls;
    const state = new PackageState<ChallengeFixture>(game, "challenge", defaultChallengeFixture);
    const checked = new WeakSet<ChallengeFixture>();
    const of = (player: Pick<Player, "Sid">): ChallengeFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            Object.assign(s, checkSeed(s));
            checked.add(s);
        }
        return s;
    };
    const daily = (session: GameSession): DailySeed => {
        const s = of(who(session));
        return (s.daily ??= defaultChallengeFixture().daily!);
    };
    const addScore = (d: DailySeed, n: number) => {
        d.FightCount = Math.max(0, d.FightCount - 1);
        d.Score += n;
        d.DailyScoreMax = Math.max(d.DailyScoreMax, d.Score);
    };
    const river = (session: GameSession, typeId: number): Body => {
        const list = of(who(session)).river;
        let r = list.find((x) => whole(x.TypeId) === typeId);
        if (!r) list.push((r = { TypeId: typeId, MaxGateId: 1, CleanCount: 0, GetReward: [], ChallengeBestRecords: [] }));
        return r;
    };
    const controls: ChallengeStandIn = {
        of,
        omitDailyEnd: false,
        riverGrade: SSS,
        omitRiverEnd: false,
        pushFightCount(session, count) {
            daily(session).FightCount = count;
            session.push(ID.RepChallengeDailyCount, { FightCount: count });
        },
        pushRefresh(session, gameId) {
            const d = daily(session);
            d.GameId = gameId;
            d.IsRefresh = true;
            session.push(ID.RepChallengeDailyRefresh, { GameId: gameId, IsRefresh: true });
        },
    };

    game.snapshot.push({
        id: ID.RepAllInfo,
        build: (player) => {
            const s = of(player);
            const body: Body = { ChallengeRiveAndLake: structuredClone(s.river) };
            if (s.daily) body.ChallengeDaily = dailyBody(s.daily);
            return body;
        },
    });
    const move = (by: number) => ({ session }: { session: GameSession }) => {
        const d = daily(session);
        d.CurMainGateId = Math.max(1, d.CurMainGateId + by);
        return { CurMainGateId: d.CurMainGateId };
    };
    game.registerHandler(ID.ReqChallengeDailyLevelUp, move(1));
    game.registerHandler(ID.ReqChallengeDailyLevelDown, move(-1));
    game.registerHandler(ID.ReqChallengeDailyScoreReward, ({ session, body }) => {
        const box = whole(body.RewardId);
        const d = daily(session);
        if (!d.GetRewardId.includes(box)) d.GetRewardId.push(box);
        return { RewardId: [box] };
    });
    game.registerHandler(ID.ReqChallengeDailyCleanOut, ({ session }) => {
        const d = daily(session);
        addScore(d, of(who(session)).sweepScore);
        return { ChallengeDaily: dailyBody(d) };
    });
    // a sweep past the free ones costs the first price of its purchase row, taken from the bag's counts
    const bag = registerBagHandlers(game);
    game.registerHandler(ID.ReqChallengeRiveAndLakeCleanOut, ({ session, body, error }) => {
        const r = river(session, whole(body.TypeId));
        const p = sheetRow("RiverAndLake_Param", (x) => whole(x.Id) === 1);
        const free = whole(p?.FreeMopTimes);
        const used = whole(r.CleanCount);
        const cost = new Map<number, number>();
        for (let n = used + 1; n <= used + Math.max(0, whole(body.Count)); n++) {
            if (n <= free) continue;
            const [price] = pairs(sheetRow("RiverAndLake_MopCost", (x) => whole(x.ID) === n - free)?.MopCost);
            if (price) cost.set(price[0], (cost.get(price[0]) ?? 0) + price[1]);
        }
        const items = bag.of(who(session)).items;
        const held = (id: number) => items.find((i) => i.CfgId === id)?.StackNum ?? 0;
        for (const [id, n] of cost) if (held(id) < n) return error(ERR.ItemNotEnough);
        for (const [id, n] of cost) bag.setCount(who(session), id, held(id) - n);
        if (cost.size > 0) session.push(ITEM.RepUpdateItems, { ItemsList: [...cost.keys()].map((id) => ({ CfgId: id, StackNum: held(id) })) });
        r.CleanCount = used + Math.max(0, whole(body.Count));
        return { ChallengeRiveAndLake: structuredClone(r) };
    });
    game.registerHandler(ID.ReqChallengeRiveAndLakeRewardGet, ({ session, body }) => {
        const typeId = whole(body.TypeId);
        const gate = whole(body.RewardId);
        const r = river(session, typeId);
        (r.GetReward as number[]).push(gate);
        return { TypeId: typeId, RewardId: gate };
    });
    registerAdGrant(game, DAILY_FRESH_TIMES_AD, (session) => {
        controls.pushFightCount(session, daily(session).FightCount + 1);
        return undefined;
    });
    const reg: Registered = {
        controls,
        battleStart(session, type) {
            if (RIVER_TYPES.has(type)) session.push(ID.RepChallengeRiveAndLakeStart, { ChallengeRiveAndLake: structuredClone(river(session, type)) });
        },
        battleEnd(session, type, end) {
            if (type === DAILY_BATTLE) {
                if (controls.omitDailyEnd) return;
                const d = daily(session);
                addScore(d, of(who(session)).battleScore);
                session.push(ID.RepChallengeDailyEnd, { ChallengeDaily: dailyBody(d) });
                return;
            }
            if (!RIVER_TYPES.has(type) || controls.omitRiverEnd) return;
            const r = river(session, type);
            const gate = whole(end.GateId);
            let Rewards: Body[] = [];
            if (end.IsWin === true) {
                const best = r.ChallengeBestRecords as Body[];
                const had = best.find((b) => whole(b.GateId) === gate);
                if (had) had.Score = Math.max(whole(had.Score), controls.riverGrade);
                else best.push({ GateId: gate, Score: controls.riverGrade });
                if (controls.riverGrade === SSS && gate === whole(r.MaxGateId)) r.MaxGateId = gate + 1;
                const row = sheetRow("RiverAndLake_Main", (x) => whole(x.Id) === gate && whole(x.Type) === type);
                Rewards = pairs(row?.FirstReward).map(([CfgId, StackNum]) => ({ CfgId, StackNum }));
            }
            session.push(ID.RepChallengeRiveAndLakeEnd, { ChallengeRiveAndLake: structuredClone(r), Rewards });
        },
    };
    registered.set(game, reg);
    return controls;
}

/** A river battle's start pushes its dungeon's record before the start reply. */
export function pushChallengeBattleStart(game: StandInGame, session: GameSession, battleType: number): void {
    registered.get(game)?.battleStart(session, battleType);
}

/** A daily or river battle's end pushes the new record (and a river win's rewards) before the battle reply. */
export function pushChallengeBattleEnd(game: StandInGame, session: GameSession, battleType: number, end: Body): void {
    registered.get(game)?.battleEnd(session, battleType, end);
}
