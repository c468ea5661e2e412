// Stand-in of the skill-book package: the player's books and slots seeded per player and pushed
// in the login snapshot (4416). A level-up (4411) or star-up (4412) raises the book's level or
// star by one and answers the book; put on (4413) and take off (4414) edit the slots and echo;
// composing (4418) adds the book at level 0, star 1 and pushes it (4417); conversion (4415) takes
// whole lots of each listed fragment from the bag stand-in's counts at the sample conversion rates,
// grants the materials, pushes the new counts (501) and answers empty; a book draw's rewards are
// granted through `grantDrawn`. Costs are not checked;
// scripted failures come from `hooks.errorReply`.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_esoterica.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
export const ESOTERICA_PACKAGE = "esoterica";

export interface EsotericaSeed {
    CfgId: number;
    Level: number;
    Star: number;
}

/** The player's books and slots, in the snapshot's field names. */
export interface EsotericaFixture {
    Esoterica: EsotericaSeed[];
    EsotericaPos: { Job: number; PosInfo: { PosIndex: number; Id: number }[] }[];
}

export interface EsotericaStandIn {
    of(player: Pick<Player, "Sid">): EsotericaFixture;
    /**
     * Grants a book draw's rewards: the first copy of a book not owned adds it (pushed as 4417),
     * every other copy its fragments (pushed as 501); entries that are no book are left alone.
     */
    grantDrawn(session: GameSession, rewards: readonly { CfgId: number; StackNum: number }[]): void;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const isPos = (pos: number) => pos >= 1 && pos <= 5;

const registered = new WeakMap<StandInGame, EsotericaStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerEsotericaHandlers(game: StandInGame): EsotericaStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<EsotericaFixture>(game, ESOTERICA_PACKAGE, () => ({ Esoterica: [], EsotericaPos: [] }));
    const checked = new WeakSet<EsotericaFixture>();
    const of = (p: Pick<Player, "Sid">): EsotericaFixture => {
        const s = state.of(p);
        if (!checked.has(s)) {
            s.Esoterica ??= [];
            s.EsotericaPos ??= [];
            checkEsotericaFixture(s);
            checked.add(s);
        }
        return s;
    };
    const copy = (b: EsotericaSeed): Body => ({ ...b });

    game.snapshot.push({
        id: ID.RepEsotericaInfo,
        build: (player) => {
            const s = of(player);
            return { Esoterica: s.Esoterica.map(copy), EsotericaPos: s.EsotericaPos.map((p) => ({ Job: p.Job, PosInfo: p.PosInfo.map((i) => ({ ...i })) })) };
        },
    });
    const raise = (field: "Level" | "Star") =>
        game.registerHandler(field === "Level" ? ID.ReqEsotericaLevelUp : ID.ReqEsotericaStarUp, ({ session, body, error }) => {
            const p = session.player;
            if (!p) return undefined;
            const b = of(p).Esoterica.find((x) => x.CfgId === whole(body.EsotericaId));
            if (!b) return error(ERR.ServerReqArgInvalid);
            b[field] += 1;
            return { Esoterica: copy(b) };
        });
    raise("Level");
    raise("Star");
    game.registerHandler(ID.ReqEsotericaUp, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const id = whole(body.EsotericaId);
        const pos = whole(body.Pos);
        const job = jobOf(id);
        if (!isPos(pos) || !of(p).Esoterica.some((b) => b.CfgId === id) || !job) return error(ERR.ServerReqArgInvalid);
        const s = of(p);
        for (const j of s.EsotericaPos) j.PosInfo = j.PosInfo.filter((i) => i.Id !== id && !(j.Job === job && i.PosIndex === pos));
        let slots = s.EsotericaPos.find((j) => j.Job === job);
        if (!slots) s.EsotericaPos.push((slots = { Job: job, PosInfo: [] }));
        slots.PosInfo.push({ PosIndex: pos, Id: id });
        return { EsotericaId: id, Pos: pos };
    });
    game.registerHandler(ID.ReqEsotericaDown, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const job = whole(body.Job);
        const pos = whole(body.Pos);
        if (!isPos(pos)) return error(ERR.ServerReqArgInvalid);
        const slots = of(p).EsotericaPos.find((j) => j.Job === job);
        if (slots) slots.PosInfo = slots.PosInfo.filter((i) => i.PosIndex !== pos);
        return { Job: job, Pos: pos };
    });
    const bag = registerBagHandlers(game);
    game.registerHandler(ID.ReqEsotericaConvert, ({ session, body }) => {
        const p = session.player;
        if (!p) return undefined;
        const held = (id: number) => bag.of(p).items.find((i) => i.CfgId === id)?.StackNum ?? 0;
        const changed = new Map<number, number>();
        const ids = Array.isArray(body.ItemIds) ? body.ItemIds.map(whole) : [];
        for (const id of new Set(ids)) {
            const rate = convertRate(id);
            const have = changed.get(id) ?? held(id);
            const lots = rate ? Math.floor(have / rate.need) : 0;
            if (!rate || lots <= 0) continue;
            changed.set(id, have - lots * rate.need);
            changed.set(rate.item, (changed.get(rate.item) ?? held(rate.item)) + lots * rate.num);
        }
        for (const [id, n] of changed) bag.setCount(p, id, n);
        if (changed.size > 0) session.push(mprotoConst.pb_cs_item.PACKETID.RepUpdateItems, { ItemsList: [...changed].map(([CfgId, StackNum]) => ({ CfgId, StackNum })) });
        return {};
    });
    game.registerHandler(ID.ReqEsotericaActive, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const id = whole(body.EsotericaId);
        const s = of(p);
        if (!id || s.Esoterica.some((b) => b.CfgId === id)) return error(ERR.ServerReqArgInvalid);
        const b = { CfgId: id, Level: 0, Star: 1 };
        s.Esoterica.push(b);
        session.push(ID.RepEsotericaAdd, { Esoterica: [copy(b)] });
        return {};
    });

    const grantDrawn = (session: GameSession, rewards: readonly { CfgId: number; StackNum: number }[]) => {
        const p = session.player;
        if (!p) return;
        const s = of(p);
        const added: Body[] = [];
        const pieces = new Map<number, number>();
        for (const r of rewards) {
            const book = bookOfItem(whole(r.CfgId));
            if (!book) continue;
            let copies = Math.max(1, whole(r.StackNum));
            if (!s.Esoterica.some((b) => b.CfgId === book.id)) {
                const b = { CfgId: book.id, Level: 0, Star: 1 };
                s.Esoterica.push(b);
                added.push(copy(b));
                copies--;
            }
            if (copies > 0 && book.piece > 0) pieces.set(book.piece, (pieces.get(book.piece) ?? bag.of(p).items.find((i) => i.CfgId === book.piece)?.StackNum ?? 0) + copies * book.debris);
        }
        for (const [id, n] of pieces) bag.setCount(p, id, n);
        if (pieces.size > 0) session.push(mprotoConst.pb_cs_item.PACKETID.RepUpdateItems, { ItemsList: [...pieces].map(([CfgId, StackNum]) => ({ CfgId, StackNum })) });
        if (added.length > 0) session.push(ID.RepEsotericaAdd, { Esoterica: added });
    };

    const controls: EsotericaStandIn = { of, grantDrawn };
    registered.set(game, controls);
    return controls;
}

/** Throws on a book without a sample row, a slot outside 1-5 or a slot holding a book not owned. */
export function checkEsotericaFixture(f: EsotericaFixture): EsotericaFixture {
    for (const b of f.Esoterica) if (!jobOf(b.CfgId)) throw new Error(`esoterica fixture: book ${b.CfgId} has no EquipBook_EquipBookData row`);
    for (const j of f.EsotericaPos)
        for (const i of j.PosInfo ?? []) {
            if (!isPos(i.PosIndex)) throw new Error(`esoterica fixture: job ${j.Job} slot ${i.PosIndex} is outside 1-5`);
            if (!f.Esoterica.some((b) => b.CfgId === i.Id)) throw new Error(`esoterica fixture: job ${j.Job} slot ${i.PosIndex} holds book ${i.Id}, which is not owned`);
        }
    return f;
}

let jobs: Map<number, number> | undefined;

/** The book's job from the sample book sheet; 0 for a book without a row. */
function jobOf(bookId: number): number {
    if (!jobs) {
        jobs = new Map();
        for (const r of sampleRows("EquipBook_EquipBookData")) jobs.set(Number(r.EquipBookId), Number(r.HeroJob));
    }
    return jobs.get(bookId) ?? 0;
}

let drawnBooks: Map<number, { id: number; piece: number; debris: number }> | undefined;

/** The book a sample book item stands for, with its fragment item and fragments per copy. */
function bookOfItem(itemId: number): { id: number; piece: number; debris: number } | undefined {
    if (!drawnBooks) {
        drawnBooks = new Map();
        const rows = new Map(sampleRows("EquipBook_EquipBookData").map((r) => [Number(r.EquipBookId), r]));
        for (const r of sampleRows("Item_ItemEquipBook")) {
            const b = rows.get(Number(r.EquipBookId));
            if (b) drawnBooks.set(Number(r.ItemID), { id: Number(b.EquipBookId), piece: whole(b.ItemID), debris: whole(b.DebrisNum) });
        }
    }
    return drawnBooks.get(itemId);
}

let rates: Map<number, { need: number; item: number; num: number }> | undefined;

/** The sample conversion row of a fragment item. */
function convertRate(itemId: number): { need: number; item: number; num: number } | undefined {
    if (!rates) {
        rates = new Map();
        for (const r of sampleRows("EquipBook_EquipBookConvert")) if (Number(r.NeedNum) > 0) rates.set(Number(r.ItemID), { need: Number(r.NeedNum), item: Number(r.ConvertItem), num: Number(r.ConvertNum) });
    }
    return rates.get(itemId);
}
