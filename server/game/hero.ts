// Stand-in answers of the hero package: the player's roster seeded per player ("veteran" by
// default, a five-job team and a bench; "fresh", two level-1 heroes), pushed in the login snapshot
// and changed by each growth request, whose reply carries the changed heroes. Heroes another package
// hands out (a recruit draw) are granted with `grant`, which pushes them as 601. Costs are not
// checked; scripted failures come from `hooks.errorReply`.
import { readFileSync } from "node:fs";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { loadPackageFixture, PackageState } from "./packageState.js";
import { creditToBag, spendFromBag } from "./bag.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
export const HERO_PACKAGE = "hero";

/**
 * One owned hero. HeroOnlyId tells heroes apart, while CfgId names the kind and may repeat, as
 * several copies of a kind can be owned.
 */
export interface HeroRecordSeed {
    HeroOnlyId: number;
    CfgId: number;
    Level: number;
    Star: number;
    LinkHeroId: number;
    /**
     * Goes up by one per unlock request and stops at 5.
     */
    MeridianUnlock: number;
}

/**
 * A filled team slot. PosId runs from 1 to 5 and a put-on takes it from the job of the hero's
 * kind, so a new hero replaces the one of the same job.
 */
export interface HeroSlotSeed {
    PosId: number;
    HeroOnlyId: number;
}

export interface HeroAttrSeed {
    PosId: number;
    Attrs: { Type: number; Value: number }[];
}

/** The player's roster, in the snapshot's field names. */
export interface HeroFixture {
    Heros: HeroRecordSeed[];
    BattlePos: HeroSlotSeed[];
    HeroAttrPutOns: HeroAttrSeed[];
    HeroBagNum: number;
    /**
     * Codex entries by kind; IsGet turns true with the first claim and stays so.
     */
    HeroBooks: { CfgId: number; IsGet: boolean }[];
    /** Level and star resonance tiers. */
    Level: number;
    Star: number;
    /**
     * Lineup ids taken from ReqHeroBookPos, each added once.
     */
    GetHeroBookPos: number[];
    /**
     * Number of different kinds owned per quality, recomputed by `grant`.
     */
    HeroCollects: { QualityId: number; Num: number }[];
    /** Levels one "level up once" request adds (capped by the star). */
    levelUpOnce: number;
}

export interface HeroStandIn {
    /**
     * Gives the live record that the handlers change, not a copy.
     */
    of(player: Pick<Player, "Sid">): HeroFixture;
    /** Pushes 601 to the player's open sessions. */
    pushUpdate(player: Pick<Player, "Sid">, update: Body): void;
    /** Pushes 602 with these team attributes. */
    pushAttrs(player: Pick<Player, "Sid">, list: HeroAttrSeed[]): void;
    /**
     * Adds level-1 heroes of these kinds and stars under new ids and pushes them as 601 to the
     * session, with the codex entries of the kinds new to the roster and the kind counts per
     * quality; an unknown kind is logged and left out. Returns the new records.
     */
    grant(session: GameSession, heroes: readonly { CfgId: number; Star: number }[]): HeroRecordSeed[];
}

interface KindRow {
    job: number;
    quality: number;
}

/**
 * Resolved against this module's own URL, so the working directory does not matter.
 */
const SHEETS = new URL("../../content/sheets/", import.meta.url);

/**
 * A sheet file keeps its column names once in `title` and its rows as plain arrays. Each row is
 * zipped with the titles, so title ["A", "B"] and row [1, 2] become { A: 1, B: 2 }.
 */
function rowsOf(sheet: string): Record<string, unknown>[] {
    const d = JSON.parse(readFileSync(new URL(sheet + ".json", SHEETS), "utf8")) as { title: string[]; content: unknown[][] };
    return d.content.map((r) => Object.fromEntries(d.title.map((t, i) => [t, r[i]])));
}

/**
 * Filled on first use and kept for the module's lifetime, so every game in the process shares
 * these tables; treat them as read-only.
 */
let tables:
    | { kinds: Map<number, KindRow>; starMax: Map<number, number>; levelMax: Map<number, number>; bagAdd: number; lvCost: Map<number, [number, number][]>; selfCost: Map<number, number>; starCost: Map<number, [number, number][]>; starInit: Map<number, number>; codexReward: Map<number, [number, number][]> }
    | undefined;

/** "10001=100,10004=50" as pairs. */
function costPairs(cell: unknown): [number, number][] {
    // An empty or missing cell splits into one empty part, which parses to id 0 and is filtered
    // out, so the result is an empty list. Parts that are not numbers fail the same comparison,
    // because NaN > 0 is false.
    return String(cell ?? "")
        .split(",")
        .map((p) => p.split("=").map(Number) as [number, number])
        .filter(([id, n]) => id > 0 && n > 0);
}

/** The sample sheets the answers follow: kinds, star caps per quality, level caps per star. */
function sheetTables(): NonNullable<typeof tables> {
    if (tables) return tables;
    const kinds = new Map(rowsOf("Hero_HeroData").map((r) => [Number(r.HeroId), { job: Number(r.HeroJob), quality: Number(r.QualityID) }]));
    const starMax = new Map(rowsOf("Hero_HeroQuality").map((r) => [Number(r.QualityID), Number(r.StarLevelMax)]));
    const starInit = new Map(rowsOf("Hero_HeroQuality").map((r) => [Number(r.QualityID), Number(r.StarLevelInitial)]));
    const levelMax = new Map(rowsOf("Hero_HeroStarLevel").map((r) => [Number(r.StarLevel), Number(r.LevelMax)]));
    const para = rowsOf("Hero_Para").find((r) => Number(r.ID) === 1);
    // Keyed by the level being left: the entry for level 3 is the price of going from 3 to 4. The
    // star costs below are keyed by the current star in the same way.
    const lvCost = new Map(rowsOf("Hero_HeroUpgradeCost").map((r) => [Number(r.HeroLevel), costPairs(r.UpgradeCost)]));
    const stars = rowsOf("Hero_HeroStarLevel");
    // copies of its own kind a star-up takes: the count of its [star, count, 1] triples
    const selfCost = new Map(stars.map((r) => [Number(r.StarLevel), String(r.StarRiseCost1 ?? "").split(",").reduce((n, p) => {
        // The first number of a triple is ignored. "5=2=1,4=3=0" gives 2: the first triple ends in
        // 1 and adds its count, the second does not.
        const [, c, kind] = p.split("=").map(Number);
        return n + (kind === 1 && c! > 0 ? c! : 0);
    }, 0)]));
    const starCost = new Map(stars.map((r) => [Number(r.StarLevel), costPairs(r.StarRiseCost2)]));
    const codexReward = new Map(rowsOf("Hero_HeroData").map((r) => [Number(r.HeroId), costPairs(r.HeroCodexReward)]));
    // A missing row or a cell that is not a number leaves the bag step at 0, so a bag request then
    // changes nothing instead of turning the size into NaN.
    return (tables = { kinds, starMax, levelMax, bagAdd: Number(para?.HeroBagAdd ?? 0) || 0, lvCost, selfCost, starCost, starInit, codexReward });
}

/** Throws on a kind without a row or a slot outside 1-5: the package does not start on a bad seed. */
export function checkHeroFixture(f: HeroFixture, name: string): HeroFixture {
    const { kinds } = sheetTables();
    for (const h of f.Heros ?? []) if (!kinds.has(Number(h.CfgId))) throw new Error(`hero fixture ${name}: hero ${h.HeroOnlyId} names kind ${h.CfgId}, which has no Hero_HeroData row`);
    for (const p of f.BattlePos ?? []) {
        if (!Number.isInteger(p.PosId) || p.PosId < 1 || p.PosId > 5) throw new Error(`hero fixture ${name}: slot ${p.PosId} is outside 1-5`);
        // attrsOf looks up each slot's hero without a null check, so a slot must never name a hero
        // that is off the roster. This check sets that rule for seeds and `remove` keeps it
        // afterwards.
        if (!(f.Heros ?? []).some((h) => h.HeroOnlyId === p.HeroOnlyId)) throw new Error(`hero fixture ${name}: slot ${p.PosId} holds unknown hero ${p.HeroOnlyId}`);
    }
    return f;
}

/** A seed by fixture name: "veteran" (a five-job team and a bench, the default) or "fresh". */
export function heroFixture(name: "fresh" | "veteran"): HeroFixture {
    return checkHeroFixture(loadPackageFixture<HeroFixture>(HERO_PACKAGE, name), name);
}

function snapshot(s: HeroFixture): Body {
    return {
        Heros: s.Heros.map((h) => ({ ...h })),
        BattlePos: s.BattlePos.map((p) => ({ ...p })),
        HeroAttrPutOns: s.HeroAttrPutOns.map((a) => ({ PosId: a.PosId, Attrs: a.Attrs.map((x) => ({ ...x })) })),
        HeroBagNum: s.HeroBagNum,
        HeroBooks: s.HeroBooks.map((b) => ({ ...b })),
        Level: s.Level,
        Star: s.Star,
        GetHeroBookPos: [...s.GetHeroBookPos],
        HeroCollects: s.HeroCollects.map((c) => ({ ...c })),
    };
}

/** The team power the stand-in reports for a hero. */
function powerOf(h: HeroRecordSeed): number {
    // Level 44 with star 5 gives 4400 + 1000 = 5400.
    return h.Level * 100 + h.Star * 200;
}

/**
 * Keyed weakly by game, so each game has its own controls and a dropped game can be collected with
 * them.
 */
const registered = new WeakMap<StandInGame, HeroStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerHeroHandlers(game: StandInGame): HeroStandIn {
    const known = registered.get(game);
    if (known) return known;
    const t = sheetTables();
    const fallback = heroFixture("veteran");
    // The result is not kept: loading it here makes a broken "fresh" seed fail at registration and
    // not in the middle of a session.
    heroFixture("fresh");
    // Each player starts from a clone; with a shared object, one player's requests would change
    // every other player's roster.
    const state = new PackageState<HeroFixture>(game, HERO_PACKAGE, () => structuredClone(fallback));
    // Remembers state objects, not players, so each record is checked on its first use and a
    // different record put in its place is checked again.
    const checked = new WeakSet<HeroFixture>();
    const of = (player: Pick<Player, "Sid">): HeroFixture => {
        const s = state.of(player);
        if (!checked.has(s)) {
            // Runs before the record is marked as checked, so a bad seed throws on every access
            // and not just the first.
            checkHeroFixture(s, "given");
            // A given seed may leave the field out; an explicit 0 is kept.
            s.levelUpOnce ??= 5;
            checked.add(s);
        }
        return s;
    };
    const mine = (session: GameSession): HeroFixture | undefined => (session.player ? of(session.player) : undefined);
    // Turns any body value into a whole number: "70002" gives 70002, 3.9 gives 3, and missing or
    // unreadable values give 0.
    const id = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
    const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(id) : []);
    const hero = (s: HeroFixture, heroId: number) => s.Heros.find((h) => h.HeroOnlyId === heroId);
    // A quality without a cap row falls back to the hero's own star, so a raise leaves it where it
    // is. levelCap does the same with the level.
    const starCap = (h: HeroRecordSeed) => t.starMax.get(t.kinds.get(h.CfgId)?.quality ?? 0) ?? h.Star;
    const levelCap = (h: HeroRecordSeed) => t.levelMax.get(h.Star) ?? h.Level;
    // Clears the slots of removed heroes along with the records, because a slot left behind would
    // break the power lookup in attrsOf.
    const remove = (s: HeroFixture, gone: readonly number[]) => {
        s.Heros = s.Heros.filter((h) => !gone.includes(h.HeroOnlyId));
        s.BattlePos = s.BattlePos.filter((p) => !gone.includes(p.HeroOnlyId));
    };
    // One entry per filled slot, with the hero's power as the single attribute of type 0.
    const attrsOf = (s: HeroFixture): HeroAttrSeed[] =>
        s.BattlePos.map((p) => ({ PosId: p.PosId, Attrs: [{ Type: 0, Value: powerOf(hero(s, p.HeroOnlyId)!) }] }));
    // Goes through all open sessions, as the same player may be connected more than once.
    const toPlayer = (player: Pick<Player, "Sid">, packet: number, body: Body) => {
        for (const session of game.sessions) if (session.player?.Sid === player.Sid) session.push(packet, body);
    };
    /** The hero's copy for a reply, after `change`; an unknown id answers nothing. */
    const changed = (s: HeroFixture | undefined, heroId: number, change: (h: HeroRecordSeed) => void): HeroRecordSeed | undefined => {
        const h = s && hero(s, heroId);
        if (!h) return undefined;
        change(h);
        // Copied after the change, so the reply shows the new values and is not tied to the stored
        // record.
        return { ...h };
    };

    game.registerHandler(ID.ReqHeroStarUp, ({ session, body }) => {
        const s = mine(session);
        let paid: [number, number][] = [];
        const h = changed(s, id(body.HeroOnlyId), (x) => {
            // The price must be read before the star goes up, since the table is keyed by the star
            // the hero rises from.
            paid = t.starCost.get(x.Star) ?? [];
            x.Star = Math.min(starCap(x), x.Star + 1);
        });
        if (!s || !h) return undefined;
        // The raised hero is taken out of its own material list; otherwise a request naming it
        // there would delete the hero it has just raised.
        const gone = [...ids(body.HeroSelf), ...ids(body.HeroCost)].filter((x) => x !== h.HeroOnlyId);
        remove(s, gone);
        // Entries without a positive id and count, including malformed ones, are dropped before
        // anything is spent.
        const used = Array.isArray(body.UseItem) ? (body.UseItem as { CfgId?: unknown; StackNum?: unknown }[]).map((u): [number, number] => [id(u?.CfgId), id(u?.StackNum)]).filter(([i, n]) => i > 0 && n > 0) : [];
        spendFromBag(game, session, [...paid, ...used]);
        return { Heros: [h], DeleteHero: gone };
    });
    game.registerHandler(ID.ReqHeroStarUpOnce, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        // As a set, an id sent twice is raised once, and no raised hero can serve as material for
        // another.
        const raised = new Set(ids(body.HeroOnlyIds));
        const onTeam = new Set(s.BattlePos.map((p) => p.HeroOnlyId));
        // Collects the copies used across the whole request. Each later hero skips those already
        // in it, so one copy never pays twice.
        const gone: number[] = [];
        const heros = [...raised].flatMap((x) => {
            const h = hero(s, x);
            if (!h) return [];
            // the server picks the copies: the lowest off-team ids of the kind at the star
            const copies = s.Heros.filter((c) => c.CfgId === h.CfgId && c.Star === h.Star && !raised.has(c.HeroOnlyId) && !onTeam.has(c.HeroOnlyId) && !gone.includes(c.HeroOnlyId))
                .map((c) => c.HeroOnlyId)
                .sort((a, b) => a - b)
                .slice(0, t.selfCost.get(h.Star) ?? 0);
            gone.push(...copies);
            // Raised only after its copies are chosen, because they are matched on the star the
            // hero has before the raise. The inner empty list lets flatMap skip a missing result.
            return changed(s, x, (y) => (y.Star = Math.min(starCap(y), y.Star + 1))) ?? [];
        });
        remove(s, gone);
        return { Heros: heros, DeleteHero: gone };
    });
    game.registerHandler(ID.ReqBattlePutOn, ({ session, body, reply }) => {
        const s = mine(session);
        const h = s && hero(s, id(body.HeroOnlyId));
        if (!s || !h || !session.player) return undefined;
        const posId = t.kinds.get(h.CfgId)!.job;
        // Drops the slot's former holder and adds the new one at the end, so the list is sorted
        // again to stay in slot order.
        s.BattlePos = [...s.BattlePos.filter((p) => p.PosId !== posId), { PosId: posId, HeroOnlyId: h.HeroOnlyId }].sort((a, b) => a.PosId - b.PosId);
        s.HeroAttrPutOns = attrsOf(s);
        // Sent by hand, so the answer leaves before the 602 push that follows; the handler then
        // returns nothing, as the request is already answered.
        reply({ BattlePos: { PosId: posId, HeroOnlyId: h.HeroOnlyId }, Heros: [{ ...h }] });
        session.push(ID.RepHeroAttrUpdate, { HeroAttrPutOns: s.HeroAttrPutOns });
        return undefined;
    });
    game.registerHandler(ID.ReqHeroLevelUp, ({ session, body }) => {
        let paid: [number, number][] = [];
        const h = changed(mine(session), id(body.HeroOnlyId), (x) => {
            // Charges only when a level is really gained, and at the price of the level being
            // left. At the cap `paid` stays empty.
            if (x.Level < levelCap(x)) paid = t.lvCost.get(x.Level) ?? [];
            x.Level = Math.min(levelCap(x), x.Level + 1);
        });
        if (h) spendFromBag(game, session, paid);
        return h ? { Heros: [h] } : undefined;
    });
    game.registerHandler(ID.ReqHeroLevelUpOnce, ({ session, body }) => {
        const s = mine(session);
        // Adds the levels in one go and cuts at the cap: level 38 with a step of 5 gives 43, or 40
        // if the star allows no more. The callback runs only for a hero that was found, so `s` is
        // set there.
        const h = changed(s, id(body.HeroOnlyId), (x) => (x.Level = Math.min(levelCap(x), x.Level + s!.levelUpOnce)));
        return h ? { Heros: [h] } : undefined;
    });
    game.registerHandler(ID.ReqHeroRelive, ({ session, body }) => {
        const s = mine(session);
        const resetStar = body.ResetQuality === true;
        // gives back the level costs and, for a star reset, the items of the star-ups from the quality's first star
        const back = new Map<number, number>();
        const add = (pairs: [number, number][] | undefined) => pairs?.forEach(([item, n]) => back.set(item, (back.get(item) ?? 0) + n));
        const h = changed(s, id(body.HeroOnlyId), (x) => {
            // Sums the price of each level passed: a level 4 hero gives back the costs stored for
            // levels 1, 2 and 3.
            for (let lv = 1; lv < x.Level; lv++) add(t.lvCost.get(lv));
            x.Level = 1;
            if (!resetStar) return;
            // A quality without an initial star counts as starting at 3.
            const first = t.starInit.get(t.kinds.get(x.CfgId)?.quality ?? 0) ?? 3;
            // With a first star of 3, a star 5 hero gives back the steps from 3 and from 4. A hero
            // at or below its first star gives back none, and the minimum below keeps the reset
            // from raising it.
            for (let st = first; st < x.Star; st++) add(t.starCost.get(st));
            x.Star = Math.min(x.Star, first);
        });
        // Sorted by item id, so the reply does not depend on the order in which the costs were
        // added up.
        const Rewards = [...back].sort((a, b) => a[0] - b[0]).map(([CfgId, StackNum]) => ({ CfgId, StackNum }));
        return h ? { Heros: [h], HeroOnlyId: h.HeroOnlyId, Rewards } : undefined;
    });
    game.registerHandler(ID.ReqResonanceLevelUp, ({ session }) => {
        const s = mine(session);
        if (!s) return undefined;
        // The prefix increment answers the new tier, not the old one.
        return { Level: ++s.Level };
    });
    game.registerHandler(ID.ReqResonanceStarUp, ({ session }) => {
        const s = mine(session);
        if (!s) return undefined;
        return { Star: ++s.Star };
    });
    game.registerHandler(ID.ReqHeroBagLevelUp, ({ session }) => {
        const s = mine(session);
        if (!s) return undefined;
        s.HeroBagNum += t.bagAdd;
        return { HeroBagNum: s.HeroBagNum };
    });
    game.registerHandler(ID.ReqHeroRecycle, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        // Filtered while the heroes are still on the roster, so the reply names just the ids that
        // are really removed.
        const gone = ids(body.HeroOnlyId).filter((x) => hero(s, x));
        remove(s, gone);
        return { HeroOnlyId: gone };
    });
    game.registerHandler(ID.ReqHeroMeridianUnlock, ({ session, body }) => {
        const h = changed(mine(session), id(body.HeroOnlyId), (x) => (x.MeridianUnlock = Math.min(5, x.MeridianUnlock + 1)));
        return h ? { Heros: [h], DeleteHero: [] } : undefined;
    });
    game.registerHandler(ID.ReqHeroBookReward, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        const cfgId = id(body.CfgId);
        const book = s.HeroBooks.find((b) => b.CfgId === cfgId);
        // an entry's first claim pays the kind's codex reward
        if (book && !book.IsGet) creditToBag(game, session, t.codexReward.get(cfgId) ?? []);
        // Set after the payment test above, which reads the old value. A kind without an entry is
        // recorded as claimed and pays nothing.
        if (book) book.IsGet = true;
        else s.HeroBooks.push({ CfgId: cfgId, IsGet: true });
        return { CfgId: cfgId };
    });
    game.registerHandler(ID.ReqHeroSpLinkHero, ({ session, body }) => {
        const s = mine(session);
        const partner = id(body.LinkHeroId);
        // Only the hero named by SpHeroId stores the link; the partner's record stays as it is.
        const h = changed(s, id(body.SpHeroId), (x) => (x.LinkHeroId = partner));
        return h ? { SpHeroId: h.HeroOnlyId, LinkHeroId: partner } : undefined;
    });
    game.registerHandler(ID.ReqHeroBookPos, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        // In this request CfgId carries a lineup id, not a hero kind.
        const lineup = id(body.CfgId);
        if (!s.GetHeroBookPos.includes(lineup)) s.GetHeroBookPos.push(lineup);
        return { CfgId: lineup };
    });
    // Built through `of`, so a given seed is checked at the latest when the snapshot is made.
    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => snapshot(of(player)) });

    const controls: HeroStandIn = {
        of,
        // Sends the body as given and leaves the stored roster alone; a caller that wants both has
        // to change the record from `of` too.
        pushUpdate: (player, update) => toPlayer(player, ID.RepUpdateInfo, update),
        pushAttrs(player, list) {
            // Stored as well as sent, so a later snapshot shows the same values until a put-on
            // recomputes them.
            of(player).HeroAttrPutOns = list;
            toPlayer(player, ID.RepHeroAttrUpdate, { HeroAttrPutOns: list });
        },
        grant(session, heroes) {
            const s = mine(session);
            if (!s || heroes.length === 0) return [];
            // Taken before the new heroes are added; afterwards every granted kind would look
            // owned and no codex entry would be made.
            const owned = new Set(s.Heros.map((h) => h.CfgId));
            // New ids continue from the highest one held: after 70008 come 70009 and 70010. An
            // empty roster starts at 1.
            let next = s.Heros.reduce((m, h) => Math.max(m, h.HeroOnlyId), 0);
            const added: HeroRecordSeed[] = [];
            for (const { CfgId, Star } of heroes) {
                // Keeps unknown kinds off the roster, because the quality count below and the
                // put-on handler look up the kind row without a null check.
                if (!t.kinds.has(CfgId)) {
                    game.log.warn(`[stand-in] hero: grant of kind ${CfgId}, which has no Hero_HeroData row, left out`);
                    continue;
                }
                added.push({ HeroOnlyId: ++next, CfgId, Level: 1, Star, LinkHeroId: 0, MeridianUnlock: 0 });
            }
            if (added.length === 0) return [];
            s.Heros.push(...added);
            // Two copies of a new kind in one grant make one entry. A kind that left the roster
            // but still has its entry gets no second one, so its reward cannot be claimed again.
            const books = [...new Set(added.map((h) => h.CfgId))].filter((k) => !owned.has(k) && !s.HeroBooks.some((b) => b.CfgId === k)).map((CfgId) => ({ CfgId, IsGet: false }));
            s.HeroBooks.push(...books);
            // kinds owned per quality
            const perQuality = new Map<number, number>();
            // Counts kinds, not heroes: two heroes of kind 1102 add one to their quality.
            for (const k of new Set(s.Heros.map((h) => h.CfgId))) {
                const q = t.kinds.get(k)!.quality;
                perQuality.set(q, (perQuality.get(q) ?? 0) + 1);
            }
            s.HeroCollects = [...perQuality].sort((a, b) => a[0] - b[0]).map(([QualityId, Num]) => ({ QualityId, Num }));
            // Goes to the given session alone, unlike pushUpdate. BattlePos is empty because a
            // grant does not touch the team.
            session.push(ID.RepUpdateInfo, { Heros: added.map((h) => ({ ...h })), BattlePos: [], HeroBooks: books.map((b) => ({ ...b })), HeroCollects: s.HeroCollects.map((c) => ({ ...c })) });
            // The caller gets copies, so changing them does not alter the roster.
            return added.map((h) => ({ ...h }));
        },
    };
    registered.set(game, controls);
    return controls;
}
