// Stand-in answers of the battle package: relive, start and end echoes, report acknowledgements
// (which a test may drop or hold), the save points stored per player and pushed after login,
// the boss treasure from a per-box fixture, and the pick-refresh push on demand.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import { pushChallengeBattleEnd, pushChallengeBattleStart } from "./challenge.js";
import type { GameSession, StandInGame } from "./game.js";
import { pushMainGateEnd } from "./mainGate.js";
import { pushDeepInvadeEnd } from "./deepInvade.js";
import { pushTeamChallengeEnd, pushTeamChallengeStart } from "./teamChallenge.js";
import { PackageState, sampleRows } from "./packageState.js";
import { spendFromBag } from "./bag.js";
import { pushPvpStart } from "./pvpArea.js";
import { pushFloorBattleEnd, pushFloorBattleStart } from "./tower.js";
import { pushWorldBossEnd, pushWorldBossStart, WORLD_BOSS_BATTLE } from "./worldBoss.js";
import { pushConsortiaBossEnd } from "./consortia.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
/** Battle types of `BattleType` whose end has a push of its own. */
const MAIN_GATE = 1;
const DEEP_INVADE = 13;
/** Team battles: a start push and an end push of their own. */
const TEAM_CHALLENGE = 12;
/** The arena: its start data is pushed before the start reply. */
const PVP_AREA = 9;
/** The guild boss: its 5851 comes before the end reply. */
const CONSORTIA_BOSS = 11;

/** The energy item a main level's start costs. */
const ENERGY = 10019;

let mainLevelCost: number | undefined;
/** `MainLevelCost` of the sample main-level parameters (row 1). */
function energyPerStart(): number {
    return (mainLevelCost ??= Number(sampleRows("Mission_Param").find((r) => Number(r.Id) === 1)?.MainLevelCost) || 0);
}

export interface BattleFixture {
    /** Stored save points, at most one per battle type. */
    savepoints: Body[];
    /** Box row id → the rewards of its treasure. */
    treasure: Record<string, Body[]>;
}

/** How report acknowledgements are answered. */
export type AckMode = "answer" | "drop" | "hold";

export interface BattleStandIn {
    /** `IsAds` of the relive replies. */
    isAds: boolean;
    /** Overrides the `IsWin` echoed by end replies. */
    isWin: boolean | undefined;
    /** Drops the end reply's `BattleEnd`, as a faulty server would. */
    omitEnd: boolean;
    ackMode: AckMode;
    /** Sends the held acknowledgements, oldest first. */
    releaseAcks(): void;
    /** Pushes 414 to every open session. */
    pushCardRefresh(): void;
    /** The player's stored save points, by role id. */
    savepointsOf(sid: number): readonly Body[];
}

function defaultFixture(): BattleFixture {
    return { savepoints: [], treasure: {} };
}

export function registerBattleHandlers(game: StandInGame): BattleStandIn {
    const state = new PackageState<BattleFixture>(game, "battle", defaultFixture);
    const held: { session: GameSession; seqId: number }[] = [];
    const mine = (session: GameSession): BattleFixture | undefined => (session.player ? state.of(session.player) : undefined);
    const controls: BattleStandIn = {
        isAds: false,
        isWin: undefined,
        omitEnd: false,
        ackMode: "answer",
        releaseAcks() {
            for (const h of held.splice(0)) h.session.push(ID.ReqBattleReport, { SeqId: h.seqId });
        },
        pushCardRefresh() {
            game.pushAll(ID.RepCardRefresh, {});
        },
        savepointsOf(sid) {
            const p = game.playerBySid(sid);
            return p ? state.of(p).savepoints : [];
        },
    };
    game.registerHandler(ID.ReqRelive, ({ body }) => ({ HeroId: body.HeroId ?? 0, IsAds: controls.isAds }));
    game.registerHandler(ID.ReqBattleStart, ({ body, session }) => {
        pushFloorBattleStart(game, session, Number(body.BattleType ?? 0));
        if (Number(body.BattleType ?? 0) === PVP_AREA) pushPvpStart(session, Number((body.BattleStart as Body | undefined)?.GateId ?? 0));
        if (Number(body.BattleType ?? 0) === WORLD_BOSS_BATTLE) pushWorldBossStart(game, session);
        pushChallengeBattleStart(game, session, Number(body.BattleType ?? 0));
        if (Number(body.BattleType ?? 0) === TEAM_CHALLENGE) pushTeamChallengeStart(session, Number((body.BattleStart as Body | undefined)?.GateId ?? 0));
        // a main level's start takes its energy
        if (Number(body.BattleType ?? 0) === MAIN_GATE) spendFromBag(game, session, [[ENERGY, energyPerStart()]]);
        return { BattleType: body.BattleType ?? 0, BattleStart: body.BattleStart ?? { GateId: 0 } };
    });
    game.registerHandler(ID.ReqBattleEnd, ({ body, session, reply }) => {
        if (controls.omitEnd) return { BattleType: body.BattleType ?? 0 };
        const end = { ...((body.BattleEnd as Body | undefined) ?? {}) };
        if (controls.isWin !== undefined) end.IsWin = controls.isWin;
        const type = Number(body.BattleType ?? 0);
        if (type === MAIN_GATE) pushMainGateEnd(game, session, end);
        pushFloorBattleEnd(game, session, type, end);
        if (type === WORLD_BOSS_BATTLE) pushWorldBossEnd(game, session, end);
        pushChallengeBattleEnd(game, session, type, end);
        if (type === TEAM_CHALLENGE) pushTeamChallengeEnd(session, end);
        if (type === CONSORTIA_BOSS) pushConsortiaBossEnd(game, session, end);
        const answer = { BattleType: body.BattleType ?? 0, BattleEnd: end };
        if (type !== DEEP_INVADE) return answer;
        // a lost abyss stage ends the attempt: its settlement comes first, for the failure screen
        if (end.IsWin !== true) {
            pushDeepInvadeEnd(session, end);
            return answer;
        }
        // a won abyss stage is settled by its own push, after the end reply
        reply(answer);
        pushDeepInvadeEnd(session, end);
        return undefined;
    });
    game.registerHandler(ID.ReqBattleReport, ({ body, session }) => {
        const seqId = Number(body.SeqId ?? 0);
        if (controls.ackMode === "drop") return undefined;
        if (controls.ackMode === "hold") {
            held.push({ session, seqId });
            return undefined;
        }
        return { SeqId: seqId };
    });
    game.registerHandler(ID.ReqBattleSave, ({ body, session }) => {
        const point = { ...((body.BattleSavepoint as Body | undefined) ?? {}) };
        const s = mine(session);
        if (s) {
            const type = Number(point.BattleType ?? 0);
            s.savepoints = s.savepoints.filter((p) => Number(p.BattleType ?? 0) !== type);
            s.savepoints.push(point);
        }
        return { BattleSavepoint: point };
    });
    game.registerHandler(ID.ReqBattleTreasurePoint, ({ body, session }) => ({ Rewards: mine(session)?.treasure[String(body.MonsterId ?? 0)] ?? [] }));
    game.snapshot.push({ id: ID.RepBattleSaveLogin, build: (player) => ({ BattleSavepoint: state.of(player).savepoints }) });
    return controls;
}
