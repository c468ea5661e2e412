// Stand-in of the endless tower's package, and the floor-package shape the trials tower shares:
// the record seeded per player (`fixtures/tower/default.json`: `record` and the scripted squad
// `power`) and pushed in the login snapshot (5306). A crush (5302) raises `ChallengeId` to the
// floor to challenge when that floor is crushable by the scripted power, else answers an error;
// day and box claims (5303, 5304) echo and mark the record (box dedupe is the client's). A battle
// start of the package's battle type pushes the record (5300); a won end raises `ChallengeId`,
// counts the attempt and pushes the record with the floor's pass reward (5301) before the battle
// reply, unless `omitTowerEnd` withholds it. The attempt ad (10020) adds one and pushes 5305.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerAdGrant } from "./ads.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_tower.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
/** The attempt ad's point. */
export const TOWER_ADD_TIMES_AD = 10020;

export interface FloorRecordSeed {
    ChallengeId: number;
    YesterdayMaxId: number;
    Dayreward: boolean;
    BoxId: number[];
    Challengecount: number;
    Adcount: number;
}

export interface FloorFixture {
    record: FloorRecordSeed;
    /** The squad power a crush is judged by. */
    power: number;
}

export interface FloorStandIn {
    of(player: Pick<Player, "Sid">): FloorFixture;
    /** Withholds the end push of a won battle, as a faulty server would. */
    omitTowerEnd: boolean;
}

/** What tells one floor package from the other. */
export interface FloorPackage {
    readonly pkg: string;
    readonly battleType: number;
    readonly infoField: string;
    readonly mainSheet: string;
    readonly bonusSheet: string;
    /** The record counts attempts (the tower). */
    readonly attempts: boolean;
    readonly ids: { readonly start: number; readonly end: number; readonly suppress: number; readonly day: number; readonly box: number; readonly login: number };
}

export const TOWER_PACKAGE: FloorPackage = {
    pkg: "tower",
    battleType: 8,
    infoField: "TowerInfo",
    mainSheet: "NinthSkyTower_Main",
    bonusSheet: "NinthSkyTower_Bonus",
    attempts: true,
    ids: { start: ID.RepTowerstart, end: ID.RepTowerend, suppress: ID.ReqTowerSuppress, day: ID.ReqTowerDayReward, box: ID.ReqTowerBoxReward, login: ID.RepTowerLoginInfo },
};

export const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
/** Whose state a session that never logged in (a battle-only test) reads. */
const NO_LOGIN: Pick<Player, "Sid"> = { Sid: 0 };
export const who = (session: GameSession): Pick<Player, "Sid"> => session.player ?? NO_LOGIN;

function defaultFixture(): FloorFixture {
    return { record: { ChallengeId: 0, YesterdayMaxId: 0, Dayreward: false, BoxId: [], Challengecount: 0, Adcount: 0 }, power: 0 };
}

/** A seed with every field in shape; anything else stops the package with the field named. */
function checkSeed(pkg: string, s: FloorFixture): FloorFixture {
    const r = s.record as unknown as Record<string, unknown>;
    for (const f of ["ChallengeId", "YesterdayMaxId", "Challengecount", "Adcount"])
        if (!Number.isInteger(r?.[f] ?? 0)) throw new Error(`${pkg} fixture: record.${f} is not a whole number`);
    if (!Array.isArray(r?.BoxId ?? []) || !((r?.BoxId as unknown[]) ?? []).every(Number.isInteger)) throw new Error(`${pkg} fixture: record.BoxId is not a list of floors`);
    return { record: { ...defaultFixture().record, ...s.record, BoxId: [...(s.record?.BoxId ?? [])] }, power: Number(s.power ?? 0) };
}

/** "id=n,id=n" as reward entries. */
export function pairs(cell: unknown): Body[] {
    return String(cell ?? "")
        .split(",")
        .map((p) => p.split("="))
        .filter((p) => p.length === 2 && p[0] !== "")
        .map(([id, n]) => ({ CfgId: whole(id), StackNum: whole(n) }));
}

interface Registered {
    readonly controls: FloorStandIn;
    battleStart(session: GameSession): void;
    battleEnd(session: GameSession, end: Body): void;
}

/** Per game, the registered floor packages by battle type. */
const registered = new WeakMap<StandInGame, Map<number, Registered>>();

/** Registers a floor package once per game; a second call gives the same controls. */
export function registerFloorPackage(game: StandInGame, p: FloorPackage): FloorStandIn {
    let byType = registered.get(game);
    if (!byType) registered.set(game, (byType = new Map()));
    const known = byType.get(p.battleType);
    if (known) return known.controls;
    const state = new PackageState<FloorFixture>(game, p.pkg, defaultFixture);
    const checked = new WeakSet<FloorFixture>();
    const of = (player: Pick<Player, "Sid">): FloorFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            Object.assign(s, checkSeed(p.pkg, s));
            checked.add(s);
        }
        return s;
    };
    const rowOf = (sheet: string, floor: number) => sampleRows(sheet).find((r) => whole(r.Id) === floor);
    const info = (s: FloorFixture): Body => {
        const r: Body = { ChallengeId: s.record.ChallengeId, YesterdayMaxId: s.record.YesterdayMaxId, Dayreward: s.record.Dayreward, BoxId: [...s.record.BoxId] };
        if (p.attempts) Object.assign(r, { Challengecount: s.record.Challengecount, Adcount: s.record.Adcount });
        return r;
    };
    const controls: FloorStandIn = { of, omitTowerEnd: false };

    game.snapshot.push({ id: p.ids.login, build: (player) => ({ Info: info(of(player)) }) });
    game.registerHandler(p.ids.suppress, ({ session, error }) => {
        const s = of(who(session));
        const floor = s.record.ChallengeId + 1;
        const row = rowOf(p.mainSheet, floor);
        if (!row || whole(row.SuppressLimit) <= 0 || !(s.power > Number(row.GrindFP ?? 0))) return error(ERR.ServerReqArgInvalid);
        s.record.ChallengeId = floor;
        return { [p.infoField]: info(s) };
    });
    game.registerHandler(p.ids.day, ({ session }) => {
        of(who(session)).record.Dayreward = true;
        return { Dayreward: true };
    });
    game.registerHandler(p.ids.box, ({ session, body }) => {
        const box = whole(body.BoxId);
        const list = of(who(session)).record.BoxId;
        if (!list.includes(box)) list.push(box);
        return { BoxId: box };
    });
    const reg: Registered = {
        controls,
        battleStart(session) {
            session.push(p.ids.start, { [p.infoField]: info(of(who(session))) });
        },
        battleEnd(session, end) {
            if (end.IsWin !== true || controls.omitTowerEnd) return;
            const s = of(who(session));
            const floor = whole(end.GateId);
            s.record.ChallengeId = Math.max(s.record.ChallengeId, floor);
            if (p.attempts) s.record.Challengecount += 1;
            session.push(p.ids.end, { [p.infoField]: info(s), Rewards: pairs(rowOf(p.bonusSheet, floor)?.StageBonus) });
        },
    };
    byType.set(p.battleType, reg);
    return controls;
}

/** A battle start of a floor package's type pushes its record first. */
export function pushFloorBattleStart(game: StandInGame, session: GameSession, battleType: number): void {
    registered.get(game)?.get(battleType)?.battleStart(session);
}

/** A won battle of a floor package's type pushes its end before the battle reply. */
export function pushFloorBattleEnd(game: StandInGame, session: GameSession, battleType: number, end: Body): void {
    registered.get(game)?.get(battleType)?.battleEnd(session, end);
}

export function registerTowerHandlers(game: StandInGame): FloorStandIn {
    const controls = registerFloorPackage(game, TOWER_PACKAGE);
    registerAdGrant(game, TOWER_ADD_TIMES_AD, (session) => {
        const r = controls.of(who(session)).record;
        r.Adcount += 1;
        session.push(ID.RepTowerAdsUpdate, { AdCount: r.Adcount });
        return undefined;
    });
    return controls;
}
