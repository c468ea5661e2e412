// Stand-in answers of the jade package: the player's jades and job slots seeded per player
// ("veteran" by default, the tank wearing one jade and three unworn; "fresh", one unworn jade),
// pushed in the login snapshot and changed by each request. A forge has no reply: its result is a
// jade update push with two candidate skill groups drawn in turn from the sample skills. Costs
// are not checked; scripted failures come from `hooks.errorReply`.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { loadPackageFixture, PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_jade.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
export const JADE_PACKAGE = "jade";

export interface JadeSeed {
    JadeUid: number;
    CfgId: number;
    Attris: { Type: number; Value: number }[];
    Skills: number[];
    IsLock: boolean;
    ForgeSkills1: number[];
    ForgeSkills2: number[];
    ForgeTimes: number;
}

/** The player's jades and slots, in the snapshot's field names. */
export interface JadeFixture {
    Jades: JadeSeed[];
    JadePosList: { Job: number; JadeUid: number }[];
}

export interface JadeStandIn {
    of(player: Pick<Player, "Sid">): JadeFixture;
    /** Pushes 3603, which has no fields, to the player's open sessions. */
    pushDelete(player: Pick<Player, "Sid">): void;
}

let tables: { kinds: Set<number>; skills: number[] } | undefined;

/** The sample sheets the answers follow: the jade kinds and the skill ids forges draw from. */
function sheetTables(): NonNullable<typeof tables> {
    if (tables) return tables;
    const kinds = new Set(sampleRows("Jade_JadeData").map((r) => Number(r.JadeId)));
    const skills = sampleRows("Jade_JadeSkill").map((r) => Number(r.SkillID));
    return (tables = { kinds, skills });
}

const isJob = (job: number) => Number.isInteger(job) && job >= 1 && job <= 5;

/** Throws on a kind without a row, a slot outside 1-5 or a slot of an unknown jade. */
export function checkJadeFixture(f: JadeFixture, name: string): JadeFixture {
    const { kinds } = sheetTables();
    for (const j of f.Jades ?? []) if (!kinds.has(Number(j.CfgId))) throw new Error(`jade fixture ${name}: jade ${j.JadeUid} names kind ${j.CfgId}, which has no Jade_JadeData row`);
    for (const p of f.JadePosList ?? []) {
        if (!isJob(p.Job)) throw new Error(`jade fixture ${name}: slot ${p.Job} is outside 1-5`);
        if (p.JadeUid && !(f.Jades ?? []).some((j) => j.JadeUid === p.JadeUid)) throw new Error(`jade fixture ${name}: slot ${p.Job} holds unknown jade ${p.JadeUid}`);
    }
    return f;
}

/** A seed by fixture name: "veteran" (the default) or "fresh". */
export function jadeFixture(name: "fresh" | "veteran"): JadeFixture {
    return checkJadeFixture(loadPackageFixture<JadeFixture>(JADE_PACKAGE, name), name);
}

const copy = (j: JadeSeed): JadeSeed => structuredClone(j);

const registered = new WeakMap<StandInGame, JadeStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerJadeHandlers(game: StandInGame): JadeStandIn {
    const known = registered.get(game);
    if (known) return known;
    const t = sheetTables();
    const fallback = jadeFixture("veteran");
    jadeFixture("fresh");
    const state = new PackageState<JadeFixture>(game, JADE_PACKAGE, () => structuredClone(fallback));
    const checked = new WeakSet<JadeFixture>();
    const of = (player: Pick<Player, "Sid">): JadeFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            checkJadeFixture(s, "given");
            checked.add(s);
        }
        return s;
    };
    const mine = (session: GameSession): JadeFixture | undefined => (session.player ? of(session.player) : undefined);
    const id = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
    const jadeOf = (s: JadeFixture, uid: number) => s.Jades.find((j) => j.JadeUid === uid);
    const wornBy = (s: JadeFixture, uid: number) => s.JadePosList.find((p) => p.JadeUid === uid)?.Job ?? 0;
    const setSlot = (s: JadeFixture, job: number, uid: number) => {
        s.JadePosList = [...s.JadePosList.filter((p) => p.Job !== job), { Job: job, JadeUid: uid }].sort((a, b) => a.Job - b.Job);
    };
    /** A group as long as the jade's skills, taken in turn from the sample skills from `start`. */
    const drawGroup = (size: number, start: number): number[] => Array.from({ length: Math.max(1, size) }, (_, i) => t.skills[(start + i) % t.skills.length]!);

    game.registerHandler(ID.ReqJadePutOn, ({ session, body, reply, error }) => {
        const s = mine(session);
        const job = id(body.Job);
        const uid = id(body.JadeUid);
        if (!s) return undefined;
        if (!isJob(job)) return error(ERR.ServerReqArgInvalid);
        if (!jadeOf(s, uid)) return error(ERR.JadeNotFind);
        const from = wornBy(s, uid);
        if (from && from !== job) s.JadePosList = s.JadePosList.filter((p) => p.Job !== from);
        setSlot(s, job, uid);
        reply({ JobId: job, JadeUid: uid });
        if (from && from !== job) session.push(ID.RepJadePosUpdate, { JadePosList: [{ Job: from, JadeUid: 0 }] });
        return undefined;
    });
    game.registerHandler(ID.ReqJadePutOff, ({ session, body, error }) => {
        const s = mine(session);
        const job = id(body.Job);
        if (!s) return undefined;
        if (!isJob(job)) return error(ERR.ServerReqArgInvalid);
        s.JadePosList = s.JadePosList.filter((p) => p.Job !== job);
        return { Job: job };
    });
    game.registerHandler(ID.ReqJadeForge, ({ session, body, error }) => {
        const s = mine(session);
        const j = s && jadeOf(s, id(body.JadeUid));
        if (!s) return undefined;
        if (!j) return error(ERR.JadeNotFind);
        const start = j.ForgeTimes * 2;
        j.ForgeSkills1 = drawGroup(j.Skills.length, start);
        j.ForgeSkills2 = drawGroup(j.Skills.length, start + 1);
        j.ForgeTimes += 1;
        session.push(ID.RepJadeUpdate, { Jades: [copy(j)] });
        return undefined;
    });
    game.registerHandler(ID.ReqJadeForgeChoose, ({ session, body, reply, error }) => {
        const s = mine(session);
        const j = s && jadeOf(s, id(body.JadeUid));
        const group = id(body.SkillGroup);
        if (!s) return undefined;
        if (!j) return error(ERR.JadeNotFind);
        const chosen = group === 1 ? j.ForgeSkills1 : group === 2 ? j.ForgeSkills2 : [];
        if (chosen.length === 0) return error(ERR.ServerReqArgInvalid);
        j.Skills = [...chosen];
        j.ForgeSkills1 = [];
        j.ForgeSkills2 = [];
        reply({});
        session.push(ID.RepJadeUpdate, { Jades: [copy(j)] });
        return undefined;
    });
    game.registerHandler(ID.ReqJadeDecompose, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        const asked = Array.isArray(body.JadeUids) ? body.JadeUids.map(id) : [];
        const gone = asked.filter((uid) => {
            const j = jadeOf(s, uid);
            return j !== undefined && !j.IsLock && wornBy(s, uid) === 0;
        });
        s.Jades = s.Jades.filter((j) => !gone.includes(j.JadeUid));
        return { JadeUids: gone };
    });
    game.registerHandler(ID.ReqJadeLock, ({ session, body, error }) => {
        const s = mine(session);
        const j = s && jadeOf(s, id(body.JadeId));
        if (!s) return undefined;
        if (!j) return error(ERR.JadeNotFind);
        j.IsLock = body.Locked === true;
        return { JadeId: j.JadeUid, Locked: j.IsLock };
    });
    game.snapshot.push({ id: ID.RepJadeAll, build: (player) => ({ Jades: of(player).Jades.map(copy), JadePosList: of(player).JadePosList.map((p) => ({ ...p })) }) });

    const controls: JadeStandIn = {
        of,
        pushDelete(player) {
            for (const session of game.sessions) if (session.player?.Sid === player.Sid) session.push(ID.RepJadeDelete, {} as Body);
        },
    };
    registered.set(game, controls);
    return controls;
}
