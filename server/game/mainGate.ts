// Stand-in answers of the main-gate package: the player's progress (highest open stage, best times,
// offline reward, chapter rewards, fight counts) seeded per player, pushed in the login snapshot,
// raised by a battle end the test scripts (`gateEnd`) or by a sweep request; the patrol collect
// pays the record's income into the bag and restarts it, the fast patrol counts one more (it pays
// and charges nothing); chapter treasures are
// claimed one by one or all at once; the free-draw claim (717) takes every passed milestone.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { creditToBag } from "./bag.js";

const ID = mprotoConst.pb_cs_main_gate.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface MainGateFixture {
    /** The next stage to clear; one past `lastStage` once all are cleared. */
    maxGateId: number;
    /** The highest stage the server knows. */
    lastStage: number;
    /** Best survival times, whole seconds. */
    records: { Id: number; BetterGameTime: number }[];
    offlineReward: { Rewards: Body[]; LastGetTimestamp: number; FastRewardCount: number };
    /** Seeds the patrol record as collected that many seconds before the first snapshot. */
    patrolSecondsAgo?: number;
    chapterReward: number[];
    maxChapterRewardId: number;
    chapterGiftBuy: number[];
    drawMaxLevel: number;
    /** The free-draw milestone stages, ascending; a claim takes those below `maxGateId`. */
    drawStages: number[];
    fightTimes: number;
    winTimes: number;
    /** The rewards a battle end lists. */
    rewards: Body[];
}

export interface MainGateStandIn {
    /** The player's state. */
    of(player: Pick<Player, "Sid">): MainGateFixture;
    /**
     * Ends a main-level battle for every open session's player: counts the fight, keeps the longest
     * time, raises the gate on a win of the open stage, then pushes 711 and 712.
     */
    gateEnd(stageId: number, time: number, win: boolean): void;
}

/** A new player's progress: stage 1 open, nothing recorded. */
export function defaultMainGateFixture(): MainGateFixture {
    return {
        maxGateId: 1,
        lastStage: 15,
        records: [],
        offlineReward: { Rewards: [], LastGetTimestamp: 0, FastRewardCount: 0 },
        chapterReward: [],
        maxChapterRewardId: 0,
        chapterGiftBuy: [],
        drawMaxLevel: 0,
        drawStages: sampleRows("ThousandDraw_ThousandDraw")
            .map((r) => Number(r.Stage))
            .sort((a, b) => a - b),
        fightTimes: 0,
        winTimes: 0,
        rewards: MAIN_GATE_END_REWARDS.map((r) => ({ ...r })),
    };
}

/** Keeps the longest time of the stage; gives the record. */
function recordTime(s: MainGateFixture, stageId: number, time: number): { Id: number; BetterGameTime: number } {
    let r = s.records.find((x) => x.Id === stageId);
    if (!r) s.records.push((r = { Id: stageId, BetterGameTime: 0 }));
    r.BetterGameTime = Math.max(r.BetterGameTime, time);
    return r;
}

/** Raises the open stage past its clear and reaches the chapter treasures that clear completes. */
function raise(s: MainGateFixture, stageId: number): void {
    if (stageId !== s.maxGateId) return;
    s.maxGateId = Math.min(stageId + 1, s.lastStage + 1);
    for (const r of treasureRows()) if (r.stage <= stageId) s.maxChapterRewardId = Math.max(s.maxChapterRewardId, r.id);
}

let treasures: { id: number; stage: number }[] | undefined;
/** The sample chapter treasures: id and the stage whose clear reaches it. */
function treasureRows(): { id: number; stage: number }[] {
    return (treasures ??= sampleRows("Mission_ChapterTreasure").map((r) => ({ id: Number(r.ID), stage: Number(r.CompleteStage) })));
}

/** The sample treasure's reward, as [id, count] pairs. */
function treasureReward(id: number): [number, number][] {
    const row = sampleRows("Mission_ChapterTreasure").find((r) => Number(r.ID) === id);
    return String(row?.Reward ?? "")
        .split(",")
        .filter((p) => p.includes("="))
        .map((p) => p.split("=").map(Number) as [number, number]);
}

function allInfo(s: MainGateFixture): Body {
    return {
        MaxGateId: s.maxGateId,
        GateRecord: s.records.map((r) => ({ ...r })),
        OfflineReward: structuredClone(s.offlineReward),
        ChapterReward: [...s.chapterReward],
        MaxChapterRewardId: s.maxChapterRewardId,
        ChapterGiftBuy: [...s.chapterGiftBuy],
        DrawMaxLevel: s.drawMaxLevel,
    };
}

/** What a main level's end pays a new player in the stand-in. */
export const MAIN_GATE_END_REWARDS: readonly Body[] = [
    { CfgId: 10001, StackNum: 100 },
    { CfgId: 10002, StackNum: 20 },
    { CfgId: 10004, StackNum: 150 },
];

const registered = new WeakMap<StandInGame, MainGateStandIn>();
const ends = new WeakMap<StandInGame, (session: GameSession, stageId: number, time: number, win: boolean) => void>();

/** The 711 and 712 pushes that precede a main level's end reply, from the end request's body. */
export function pushMainGateEnd(game: StandInGame, session: GameSession, end: Body): void {
    registerMainGateHandlers(game);
    ends.get(game)!(session, Number(end.GateId ?? 0), Number(end.GameTime ?? 0), end.IsWin === true);
}

/** Registers once per game; a second call gives the same controls. */
export function registerMainGateHandlers(game: StandInGame): MainGateStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<MainGateFixture>(game, "main_gate", defaultMainGateFixture);
    const mine = (session: GameSession): MainGateFixture | undefined => (session.player ? state.of(session.player) : undefined);
    const endOne = (session: GameSession, stageId: number, time: number, win: boolean): void => {
        const s = mine(session);
        if (!s) {
            // a session that never logged in gets the end as it asked for it
            const rewards = win ? MAIN_GATE_END_REWARDS.map((r) => ({ ...r })) : [];
            session.push(ID.RepGateEnd, { GameGateId: stageId, BetterGameTime: time, MaxGateId: stageId, Rewards: rewards });
            return;
        }
        s.fightTimes++;
        if (win) s.winTimes++;
        const r = recordTime(s, stageId, time);
        if (win) raise(s, stageId);
        const rewards = win ? structuredClone(s.rewards) : [];
        session.push(ID.RepGateStart, { FightTimes: s.fightTimes, WinTimes: s.winTimes });
        session.push(ID.RepGateEnd, {
            GameGateId: stageId,
            BetterGameTime: r.BetterGameTime,
            MaxGateId: s.maxGateId,
            MaxChapterRewardId: s.maxChapterRewardId,
            Rewards: rewards,
        });
        // what the end lists reaches the bag, where the counters read it
        creditToBag(game, session, rewards.map((b) => [Number(b.CfgId), Number(b.StackNum)] as const));
    };
    ends.set(game, endOne);
    const controls: MainGateStandIn = {
        of: (player) => state.of(player),
        gateEnd(stageId, time, win) {
            for (const session of game.sessions) endOne(session, stageId, time, win);
        },
    };
    game.registerHandler(ID.ReqViolencePass, ({ session, body, error }) => {
        const s = mine(session);
        if (!s) return undefined;
        const gate = Number(body.GateId ?? 0);
        if (!Number.isInteger(gate) || gate < 1 || gate > s.lastStage) return error(ERR.MainGateNotFound);
        // only a stage already open can be swept
        if (gate > s.maxGateId) return error(ERR.MainGateInvalid);
        const r = recordTime(s, gate, 0);
        raise(s, gate);
        return { GameGateId: gate, BetterGameTime: r.BetterGameTime, MaxGateId: s.maxGateId, MaxChapterRewardId: s.maxChapterRewardId };
    });
    // the patrol collect pays the record's income into the bag; it and the fast patrol answer with the new record
    game.registerHandler(ID.ReqGetOfflineReward, ({ session }) => {
        const s = mine(session);
        if (!s) return undefined;
        creditToBag(game, session, s.offlineReward.Rewards.map((b) => [Number(b.CfgId), Number(b.StackNum)] as const));
        s.offlineReward.LastGetTimestamp = game.seconds();
        s.offlineReward.Rewards = [];
        return { OfflineReward: structuredClone(s.offlineReward) };
    });
    game.registerHandler(ID.ReqGetFastOfflineReward, ({ session }) => {
        const s = mine(session);
        if (!s) return undefined;
        s.offlineReward.FastRewardCount++;
        return { OfflineReward: structuredClone(s.offlineReward) };
    });
    game.registerHandler(ID.ReqGetChapterReward, ({ session, body, error }) => {
        const s = mine(session);
        if (!s) return undefined;
        const id = Number(body.Id ?? 0);
        const open = (n: number) => n >= 1 && n <= s.maxChapterRewardId && !s.chapterReward.includes(n);
        // 0 claims every reached treasure not yet claimed
        const ids = id === 0 ? Array.from({ length: s.maxChapterRewardId }, (_, i) => i + 1).filter(open) : [id];
        if (id !== 0 && id > s.maxChapterRewardId) return error(ERR.MainGateChapterRewardUnfinish);
        if (id !== 0 && s.chapterReward.includes(id)) return error(ERR.MainGateChapterRewardGet);
        s.chapterReward.push(...ids);
        creditToBag(game, session, ids.flatMap(treasureReward));
        return { Ids: ids };
    });
    // the free draws: every passed milestone above the claimed level at once
    game.registerHandler(ID.ReqDrawMainGateLotteryReward, ({ session, error }) => {
        const s = mine(session);
        if (!s) return undefined;
        const passed = s.drawStages.filter((st) => st < s.maxGateId && st > s.drawMaxLevel);
        if (passed.length === 0) return error(ERR.NoFinish);
        s.drawMaxLevel = passed[passed.length - 1]!;
        return { DrawMaxLevel: s.drawMaxLevel };
    });
    game.snapshot.push({
        id: ID.RepAllInfo,
        build: (player) => {
            const s = state.of(player);
            if (s.patrolSecondsAgo !== undefined) {
                s.offlineReward.LastGetTimestamp = game.seconds() - s.patrolSecondsAgo;
                delete s.patrolSecondsAgo;
            }
            return allInfo(s);
        },
    });
    registered.set(game, controls);
    // a chapter gift's order: the id joins the bought list, pushed with the offline record as it stands
    const chapterGift = (id: number) => sampleRows("ChapterGift_ChapterGift").find((r) => Number(r.GiftID) === id);
    registerDelivery(
        game,
        mprotoConst.pb_cs_charge.ActType.ChapterGift,
        (session, order) => {
            const s = mine(session);
            const row = chapterGift(order.ActId);
            if (!s || !row) return 0;
            if (!s.chapterGiftBuy.includes(order.ActId)) s.chapterGiftBuy.push(order.ActId);
            session.push(ID.RepInfoUpdate, { ChapterGiftBuy: [...s.chapterGiftBuy], OfflineReward: structuredClone(s.offlineReward) });
            return Number(row.Price) || 0;
        },
        (order) => Number(chapterGift(order.ActId)?.Price) || 0,
    );
    return controls;
}
