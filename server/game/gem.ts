// Stand-in answers of the gem package: the player's gems and filled slots seeded per player
// ("veteran" by default: the tank's four slots hold one stone type, so its suit is active, beside
// unworn gems of both types, one locked; "fresh": two unworn gems), pushed in the login snapshot
// as 6606 then 6607 (the controls swap them) and changed by each request. Costs are not checked;
// scripted failures come from `hooks.errorReply`.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { GameSession, Player, SnapshotStep, StandInGame } from "./game.js";
import { loadPackageFixture, PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_gem.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
export const GEM_PACKAGE = "gem";

export interface GemSeed {
    GemId: number;
    Cfgid: number;
    EnhanceLevel: number;
    Attris: { Type: number; Value: number }[];
    Lock: boolean;
}

export interface GemPosSeed {
    Job: number;
    Pos: number;
    EquipUid: number;
}

/** The player's gems and filled slots, in the pushes' field names. */
export interface GemFixture {
    Gems: GemSeed[];
    GemPos: GemPosSeed[];
}

export interface GemStandIn {
    of(player: Pick<Player, "Sid">): GemFixture;
    /** The snapshot's order of 6606 and 6607 from now on. */
    setPushOrder(order: "slotsFirst" | "gemsFirst"): void;
    /** Adds the gems to the player's state and pushes them as 6609 to the player's open sessions. */
    pushAdd(player: Pick<Player, "Sid">, gems: GemSeed[]): void;
}

interface StoneRow {
    ItemQuality: number;
    StoneStar: number;
    SlotID: number;
}

let tables: { stones: Map<number, StoneRow>; add: Map<string, Record<string, unknown>> } | undefined;

/** The sample sheets the answers follow: the stone rows and the extra values by level. */
function sheetTables(): NonNullable<typeof tables> {
    if (tables) return tables;
    const stones = new Map(sampleRows("Stone_StoneData").map((r) => [Number(r.StoneId), { ItemQuality: Number(r.ItemQuality), StoneStar: Number(r.StoneStar), SlotID: Number(r.SlotID) }]));
    const add = new Map(sampleRows("Stone_StoneStrengthAdd").map((r) => [`${r.ItemQuality}_${r.StoneStar}_${r.StrengthLevel}`, r]));
    return (tables = { stones, add });
}

/** Attribute id → the extra-value column of `Stone_StoneStrengthAdd`. */
const ADD_COLUMN: Record<number, string> = { 1: "StrengthAttrHp", 2: "StrengthAttrAtk", 3: "StrengthAttrDef", 7: "StrengthAttrCriticalPt", 8: "StrengthAttrCriticalRst", 42: "StrengthAttrDefBreak" };

const isJob = (job: number) => Number.isInteger(job) && job >= 1 && job <= 5;
const isSlot = (pos: number) => Number.isInteger(pos) && pos >= 1 && pos <= 4;

/** Throws on a gem without a row, a slot outside the jobs or slots, or a slot of an unknown or misfitting gem. */
export function checkGemFixture(f: GemFixture, name: string): GemFixture {
    const { stones } = sheetTables();
    for (const g of f.Gems ?? []) if (!stones.has(Number(g.Cfgid))) throw new Error(`gem fixture ${name}: gem ${g.GemId} names config ${g.Cfgid}, which has no Stone_StoneData row`);
    for (const p of f.GemPos ?? []) {
        if (!isJob(p.Job) || !isSlot(p.Pos)) throw new Error(`gem fixture ${name}: slot ${p.Job}/${p.Pos} is outside jobs 1-5 or slots 1-4`);
        const g = (f.Gems ?? []).find((x) => x.GemId === p.EquipUid);
        if (!g) throw new Error(`gem fixture ${name}: slot ${p.Job}/${p.Pos} holds unknown gem ${p.EquipUid}`);
        if (stones.get(g.Cfgid)!.SlotID !== p.Pos) throw new Error(`gem fixture ${name}: gem ${g.GemId} does not fit slot ${p.Pos}`);
    }
    return f;
}

/** A seed by fixture name: "veteran" (the default) or "fresh". */
export function gemFixture(name: "fresh" | "veteran"): GemFixture {
    return checkGemFixture(loadPackageFixture<GemFixture>(GEM_PACKAGE, name), name);
}

const copy = (g: GemSeed): GemSeed => structuredClone(g);

const registered = new WeakMap<StandInGame, GemStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerGemHandlers(game: StandInGame): GemStandIn {
    const known = registered.get(game);
    if (known) return known;
    const t = sheetTables();
    const fallback = gemFixture("veteran");
    gemFixture("fresh");
    const state = new PackageState<GemFixture>(game, GEM_PACKAGE, () => structuredClone(fallback));
    const checked = new WeakSet<GemFixture>();
    const of = (player: Pick<Player, "Sid">): GemFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            checkGemFixture(s, "given");
            checked.add(s);
        }
        return s;
    };
    const mine = (session: GameSession): GemFixture | undefined => (session.player ? of(session.player) : undefined);
    const id = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
    const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(id) : []);
    const gemOf = (s: GemFixture, gid: number) => s.Gems.find((g) => g.GemId === gid);
    const wornBy = (s: GemFixture, gid: number) => s.GemPos.find((p) => p.EquipUid === gid)?.Job ?? 0;
    /** One level up, with the extra values of the sheet where it has a cell. */
    const levelUp = (g: GemSeed): number => {
        const row = t.stones.get(g.Cfgid)!;
        g.EnhanceLevel += 1;
        const add = t.add.get(`${row.ItemQuality}_${row.StoneStar}_${g.EnhanceLevel}`);
        for (const a of g.Attris) {
            const cell = add?.[ADD_COLUMN[a.Type] ?? ""];
            const v = typeof cell === "string" ? Number(cell.split("=")[1]) : NaN;
            if (Number.isFinite(v)) a.Value = v;
        }
        return g.EnhanceLevel;
    };

    game.registerHandler(ID.ReqGemLock, ({ session, body, error }) => {
        const s = mine(session);
        const g = s && gemOf(s, id(body.GemId));
        if (!s) return undefined;
        if (!g) return error(ERR.ServerReqArgInvalid);
        g.Lock = body.Lock === true;
        return { GemId: g.GemId, Lock: g.Lock };
    });
    game.registerHandler(ID.ReqGemUp, ({ session, body, error }) => {
        const s = mine(session);
        const job = id(body.Job);
        const list = ids(body.GemId);
        if (!s) return undefined;
        const fits = (gid: number) => gemOf(s, gid) !== undefined && [0, job].includes(wornBy(s, gid));
        if (!isJob(job) || list.length === 0 || !list.every(fits)) return error(ERR.ServerReqArgInvalid);
        for (const gid of list) {
            const pos = t.stones.get(gemOf(s, gid)!.Cfgid)!.SlotID;
            const at = s.GemPos.findIndex((p) => p.Job === job && p.Pos === pos);
            if (at >= 0) s.GemPos[at] = { Job: job, Pos: pos, EquipUid: gid };
            else s.GemPos.push({ Job: job, Pos: pos, EquipUid: gid });
        }
        return { Job: job, GemId: list };
    });
    game.registerHandler(ID.ReqGemDown, ({ session, body, error }) => {
        const s = mine(session);
        const job = id(body.Job);
        const gid = id(body.GemId);
        if (!s) return undefined;
        if (wornBy(s, gid) !== job || job === 0) return error(ERR.ServerReqArgInvalid);
        s.GemPos = s.GemPos.filter((p) => p.EquipUid !== gid);
        return { Job: job, GemId: gid };
    });
    game.registerHandler(ID.ReqGemEnhance, ({ session, body, error }) => {
        const s = mine(session);
        const g = s && gemOf(s, id(body.GemId));
        if (!s) return undefined;
        if (!g) return error(ERR.ServerReqArgInvalid);
        return { GemId: g.GemId, Level: levelUp(g) };
    });
    game.registerHandler(ID.ReqGemDecompose, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        const gone = ids(body.GemId).filter((gid) => {
            const g = gemOf(s, gid);
            return g !== undefined && !g.Lock && wornBy(s, gid) === 0;
        });
        s.Gems = s.Gems.filter((g) => !gone.includes(g.GemId));
        return { GemId: gone };
    });
    game.registerHandler(ID.ReqGemBreak, ({ session, body, error }) => {
        const s = mine(session);
        const g = s && gemOf(s, id(body.GemId));
        if (!s) return undefined;
        const used = ids(body.GemUids);
        const usable = (gid: number) => gid !== g?.GemId && gemOf(s, gid) !== undefined && !gemOf(s, gid)!.Lock && wornBy(s, gid) === 0;
        if (!g || !used.every(usable)) return error(ERR.ServerReqArgInvalid);
        s.Gems = s.Gems.filter((x) => !used.includes(x.GemId));
        return { GemId: g.GemId, Level: levelUp(g), GemUids: used };
    });

    const slots: SnapshotStep = { id: ID.RepGemPosLoginInfo, build: (player) => ({ GemPos: of(player).GemPos.map((p) => ({ ...p })) }) };
    const gems: SnapshotStep = { id: ID.RepGemAllInfo, build: (player) => ({ Gems: of(player).Gems.map(copy) }) };
    game.snapshot.push(slots, gems);

    const controls: GemStandIn = {
        of,
        setPushOrder(order) {
            const [first, second] = order === "slotsFirst" ? [slots, gems] : [gems, slots];
            const at = Math.min(game.snapshot.indexOf(slots), game.snapshot.indexOf(gems));
            game.snapshot[at] = first;
            game.snapshot[at + 1] = second;
        },
        pushAdd(player, list) {
            const s = of(player);
            for (const g of list) if (!t.stones.has(g.Cfgid)) throw new Error(`gem stand-in: config ${g.Cfgid} has no Stone_StoneData row`);
            s.Gems.push(...list.map(copy));
            for (const session of game.sessions) if (session.player?.Sid === player.Sid) session.push(ID.RepGemAdd, { Gems: list.map(copy) });
        },
    };
    registered.set(game, controls);
    return controls;
}
