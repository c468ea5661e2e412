// Stand-in answers of the equipment package: the player's items and slots seeded per player
// ("veteran" by default: the tank and mage jobs fully worn, some slots strengthened and quenched,
// unworn items of two colours; "fresh": nothing worn, two items), pushed in the login snapshot.
// Wear, strengthen, quench and decompose change them and push what changed, as the real server
// does: the replies carry no records. Costs are not checked; scripted failures come from
// `hooks.errorReply`, and the quench outcome and push order from the seed's two switches.
import { readFileSync } from "node:fs";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { loadPackageFixture, PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_equip.PACKETID;
export const EQUIP_PACKAGE = "equip";

export interface EquipSeed {
    EquipUid: number;
    CfgId: number;
    EquipAddIds: { CfgId: number; SubId: number }[];
}

export interface EquipSlotSeed {
    Job: number;
    Pos: number;
    EquipUid: number;
    StrengthLevel: number;
    ForgeLevel: number;
}

/** The player's equipment, in the snapshot's field names, and the quench script. */
export interface EquipFixture {
    Equips: EquipSeed[];
    EquipPosList: EquipSlotSeed[];
    /** Whether quench requests succeed; true when absent. */
    forgeSucceeds?: boolean;
    /** A successful quench answers before its slot push; by default the push goes first. */
    forgeReplyFirst?: boolean;
}

export interface EquipStandIn {
    of(player: Pick<Player, "Sid">): EquipFixture;
    /** Pushes 2301 with these items, stored first. */
    pushUpdate(player: Pick<Player, "Sid">, equips: EquipSeed[]): void;
}

interface EquipRow {
    job: number;
    pos: number;
    color: number;
    star: number;
}

const SHEETS = new URL("../../content/sheets/", import.meta.url);

function rowsOf(sheet: string): Record<string, unknown>[] {
    const d = JSON.parse(readFileSync(new URL(sheet + ".json", SHEETS), "utf8")) as { title: string[]; content: unknown[][] };
    return d.content.map((r) => Object.fromEntries(d.title.map((t, i) => [t, r[i]])));
}

let tables: { rows: Map<number, EquipRow>; strengthMax: Map<string, number> } | undefined;

/** The sample sheets the answers follow: each item's job and position, and the strengthen caps. */
function sheetTables(): NonNullable<typeof tables> {
    if (tables) return tables;
    const rows = new Map(rowsOf("Equip_EquipData").map((r) => [Number(r.EquipId), { job: Number(r.HeroJob), pos: Number(r.EquipPos), color: Number(r.Color), star: Number(r.EquipStar) }]));
    const strengthMax = new Map(rowsOf("Equip_EquipDevelop").map((r) => [`${Number(r.Color)}/${Number(r.EquipStar)}`, Number(r.StrengthLevelMax)]));
    return (tables = { rows, strengthMax });
}

/** Throws on an item without a row, a slot outside its ranges or a slot naming an unknown item. */
export function checkEquipFixture(f: EquipFixture, name: string): EquipFixture {
    const { rows } = sheetTables();
    for (const e of f.Equips ?? []) if (!rows.has(Number(e.CfgId))) throw new Error(`equip fixture ${name}: item ${e.EquipUid} names ${e.CfgId}, which has no Equip_EquipData row`);
    for (const s of f.EquipPosList ?? []) {
        if (!Number.isInteger(s.Job) || s.Job < 1 || s.Job > 5 || !Number.isInteger(s.Pos) || s.Pos < 1 || s.Pos > 4) throw new Error(`equip fixture ${name}: slot ${s.Job}/${s.Pos} is outside jobs 1-5 or positions 1-4`);
        if (s.EquipUid > 0 && !(f.Equips ?? []).some((e) => e.EquipUid === s.EquipUid)) throw new Error(`equip fixture ${name}: slot ${s.Job}/${s.Pos} holds unknown item ${s.EquipUid}`);
    }
    return f;
}

/** A seed by fixture name: "veteran" (the default) or "fresh". */
export function equipFixture(name: "fresh" | "veteran"): EquipFixture {
    return checkEquipFixture(loadPackageFixture<EquipFixture>(EQUIP_PACKAGE, name), name);
}

const copySlot = (s: EquipSlotSeed): EquipSlotSeed => ({ ...s });
const copyItem = (e: EquipSeed): EquipSeed => ({ ...e, EquipAddIds: (e.EquipAddIds ?? []).map((a) => ({ ...a })) });

const registered = new WeakMap<StandInGame, EquipStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerEquipHandlers(game: StandInGame): EquipStandIn {
    const known = registered.get(game);
    if (known) return known;
    const t = sheetTables();
    const fallback = equipFixture("veteran");
    equipFixture("fresh");
    const state = new PackageState<EquipFixture>(game, EQUIP_PACKAGE, () => structuredClone(fallback));
    const checked = new WeakSet<EquipFixture>();
    const of = (player: Pick<Player, "Sid">): EquipFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            checkEquipFixture(s, "given");
            checked.add(s);
        }
        return s;
    };
    const mine = (session: GameSession): EquipFixture | undefined => (session.player ? of(session.player) : undefined);
    const id = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
    const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(id) : []);
    const slotOf = (s: EquipFixture, job: number, pos: number) => s.EquipPosList.find((p) => p.Job === job && p.Pos === pos);
    const item = (s: EquipFixture, uid: number) => s.Equips.find((e) => e.EquipUid === uid);
    const pushSlots = (session: GameSession, slots: EquipSlotSeed[]) => session.push(ID.RepEquipPosUpdate, { EquipPosList: slots.map(copySlot) });

    game.registerHandler(ID.ReqEquipPutOn, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        const job = id(body.Job);
        const changed: EquipSlotSeed[] = [];
        for (const uid of ids(body.EquipUid)) {
            const e = item(s, uid);
            const row = e && t.rows.get(e.CfgId);
            if (!row || row.job !== job) continue;
            let slot = slotOf(s, job, row.pos);
            if (!slot) s.EquipPosList.push((slot = { Job: job, Pos: row.pos, EquipUid: 0, StrengthLevel: 0, ForgeLevel: 0 }));
            slot.EquipUid = uid;
            changed.push(slot);
        }
        if (changed.length) pushSlots(session, changed);
        return {};
    });
    game.registerHandler(ID.ReqEquipStrength, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        const job = id(body.JobId);
        const posId = id(body.PosId);
        const changed: EquipSlotSeed[] = [];
        for (const slot of s.EquipPosList) {
            if (slot.Job !== job || (posId !== 0 && slot.Pos !== posId)) continue;
            const row = t.rows.get(item(s, slot.EquipUid)?.CfgId ?? 0);
            const cap = row ? (t.strengthMax.get(`${row.color}/${row.star}`) ?? 0) : 0;
            if (slot.StrengthLevel >= cap) continue;
            slot.StrengthLevel += 1;
            changed.push(slot);
        }
        changed.sort((a, b) => a.Pos - b.Pos);
        if (changed.length) pushSlots(session, changed);
        return { Onekey: posId === 0, PosId: changed.map((c) => c.Pos) };
    });
    game.registerHandler(ID.ReqEquipForge, ({ session, body, reply }) => {
        const s = mine(session);
        if (!s) return undefined;
        const job = id(body.JobId);
        const pos = id(body.PosId);
        const slot = slotOf(s, job, pos);
        const ok = s.forgeSucceeds !== false && slot !== undefined;
        const answer = { IsSuccess: ok, JobId: job, PosId: pos };
        if (!ok) return answer;
        slot.ForgeLevel += 1;
        if (s.forgeReplyFirst) reply(answer);
        pushSlots(session, [slot]);
        if (!s.forgeReplyFirst) reply(answer);
        return undefined;
    });
    game.registerHandler(ID.ReqEquipDecompose, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        const worn = new Set(s.EquipPosList.map((p) => p.EquipUid));
        const gone = ids(body.EquipUids).filter((uid) => !worn.has(uid) && item(s, uid));
        s.Equips = s.Equips.filter((e) => !gone.includes(e.EquipUid));
        session.push(ID.RepEquipDelete, { EquipUids: gone });
        return {};
    });
    game.snapshot.push({ id: ID.RepEquipAll, build: (player) => ({ Equips: of(player).Equips.map(copyItem), EquipPosList: of(player).EquipPosList.map(copySlot) }) });

    const controls: EquipStandIn = {
        of,
        pushUpdate(player, equips) {
            const s = of(player);
            for (const e of equips) {
                const i = s.Equips.findIndex((x) => x.EquipUid === e.EquipUid);
                if (i >= 0) s.Equips[i] = copyItem(e);
                else s.Equips.push(copyItem(e));
            }
            for (const session of game.sessions) if (session.player?.Sid === player.Sid) session.push(ID.RepEquipUpdate, { Equips: equips.map(copyItem) });
        },
    };
    registered.set(game, controls);
    return controls;
}
