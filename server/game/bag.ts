// Stand-in answers of the item package: the player's item counts and stamina record seeded per
// player and pushed in the login snapshot (500); the item use (502) takes each entry's count times
// the shards one merge needs (1 for other items) and grants a box's fixture drop per use; the box
// opening (503) spends the boxes and grants the picked drop or the next drop of the box. Both push
// the changed counts (501) and answer. Controls push counts (`pushItems`) or set them quietly.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { loadPackageFixture, PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface BagItem {
    CfgId: number;
    StackNum: number;
}

export interface BagFixture {
    items: BagItem[];
    /** Shards one merge takes, by shard id. */
    shardNum: Record<string, number>;
    /** The stamina record; server seconds of the last recovery, and the cap. */
    recover?: { Powerlasttime: number; Powermax: number };
    /** What one opening grants, by box id: the picked entry of a choose box, else the entries in turn. */
    drops?: Record<string, BagItem[]>;
}

export interface BagStandIn {
    of(player: Pick<Player, "Sid">): BagFixture;
    /** Sets the counts (and the record) of every open session's player and pushes them as 501. */
    pushItems(list: readonly BagItem[], recover?: BagFixture["recover"]): void;
    /** Sets a count of a player without a push. */
    setCount(player: Pick<Player, "Sid">, id: number, count: number): void;
}

/** A seed by fixture name: "fresh", what a new account owns (full energy, a few coins and diamonds). */
export function bagFixture(name: "fresh"): BagFixture {
    return loadPackageFixture<BagFixture>("bag", name);
}

function defaultFixture(): BagFixture {
    return { items: [], shardNum: {} };
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;

function setCount(s: BagFixture, id: number, count: number): void {
    const held = s.items.find((i) => i.CfgId === id);
    if (held) held.StackNum = count;
    else s.items.push({ CfgId: id, StackNum: count });
}

const countOf = (s: BagFixture, id: number): number => s.items.find((i) => i.CfgId === id)?.StackNum ?? 0;

const registered = new WeakMap<StandInGame, BagStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerBagHandlers(game: StandInGame): BagStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<BagFixture>(game, "bag", defaultFixture);
    // a random box's drops are granted in turn, per player and box
    const turns = new Map<string, number>();
    const nextDrop = (sid: number, s: BagFixture, box: number): BagItem | undefined => {
        const list = s.drops?.[String(box)] ?? [];
        if (list.length === 0) return undefined;
        const key = `${sid}:${box}`;
        const t = turns.get(key) ?? 0;
        turns.set(key, t + 1);
        return list[t % list.length];
    };
    /** Applies the changes (id → new count, in order) and pushes them. */
    const pushChanged = (push: (id: number, b: Body) => void, s: BagFixture, changed: Map<number, number>) => {
        for (const [id, n] of changed) setCount(s, id, n);
        push(ID.RepUpdateItems, { ItemsList: [...changed].map(([CfgId, StackNum]) => ({ CfgId, StackNum })) });
    };
    const grant = (s: BagFixture, changed: Map<number, number>, drop: BagItem | undefined, times: number) => {
        if (!drop) return;
        changed.set(drop.CfgId, (changed.get(drop.CfgId) ?? countOf(s, drop.CfgId)) + drop.StackNum * times);
    };

    game.snapshot.push({
        id: ID.RepAllItems,
        build: (player) => {
            const s = state.of(player);
            return { ItemsList: s.items.filter((i) => i.StackNum > 0).map((i) => ({ ...i })), ...(s.recover ? { ItemRecover: { ...s.recover } } : {}) };
        },
    });
    game.registerHandler(ID.ReqUseItem, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        const uses = (Array.isArray(body.UseItem) ? body.UseItem : []) as Body[];
        const costs = uses.map((u) => ({ id: whole(u.CfgId), uses: whole(u.StackNum), n: whole(u.StackNum) * (s.shardNum[String(whole(u.CfgId))] ?? 1) }));
        if (costs.length === 0 || costs.some((c) => c.n < 1 || countOf(s, c.id) < c.n)) return error(ERR.ItemNotEnough);
        const changed = new Map<number, number>();
        for (const c of costs) changed.set(c.id, (changed.get(c.id) ?? countOf(s, c.id)) - c.n);
        for (const c of costs) for (let i = 0; i < c.uses; i++) grant(s, changed, nextDrop(p.Sid, s, c.id), 1);
        pushChanged((id, b) => session.push(id, b), s, changed);
        return {};
    });
    game.registerHandler(ID.ReqUseTreasure, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        const box = whole(body.CfgId);
        const picked = whole(body.GetItem);
        const n = whole(body.UseNum);
        if (n < 1 || countOf(s, box) < n) return error(ERR.ItemNotEnough);
        const drops = s.drops?.[String(box)] ?? [];
        const pick = picked > 0 ? drops.find((d) => d.CfgId === picked) : undefined;
        if (picked > 0 && !pick) return error(ERR.ServerReqArgInvalid);
        const changed = new Map<number, number>([[box, countOf(s, box) - n]]);
        if (pick) grant(s, changed, pick, n);
        else for (let i = 0; i < n; i++) grant(s, changed, nextDrop(p.Sid, s, box), 1);
        pushChanged((id, b) => session.push(id, b), s, changed);
        return {};
    });
    const controls: BagStandIn = {
        of: (player) => state.of(player),
        pushItems(list, recover) {
            for (const session of game.sessions) {
                if (!session.player) continue;
                const s = state.of(session.player);
                for (const i of list) setCount(s, i.CfgId, i.StackNum);
                if (recover) s.recover = { ...recover };
                session.push(ID.RepUpdateItems, { ItemsList: list.map((i) => ({ ...i })), ...(recover ? { ItemRecover: { ...recover } } : {}) });
            }
        },
        setCount: (player, id, count) => setCount(state.of(player), id, count),
    };
    registered.set(game, controls);
    return controls;
}

/** Moves the player's counts by the deltas when the bag package runs in this game and pushes the new counts (501); a count never goes below 0. */
function moveBag(game: StandInGame, session: GameSession, deltas: readonly (readonly [number, number])[]): void {
    const bag = registered.get(game);
    const p = session.player;
    if (!bag || !p || deltas.length === 0) return;
    const s = bag.of(p);
    const list = deltas.map(([id, n]) => {
        const now = Math.max(0, countOf(s, id) + n);
        setCount(s, id, now);
        return { CfgId: id, StackNum: now };
    });
    session.push(ID.RepUpdateItems, { ItemsList: list });
}

/**
 * Takes the items from the player's counts when the bag package runs in this game and pushes the
 * new counts (501) to that session; counts never go below 0. Other packages' growth answers pay
 * through it.
 */
export function spendFromBag(game: StandInGame, session: GameSession, costs: readonly (readonly [number, number])[]): void {
    moveBag(game, session, costs.map(([id, n]) => [id, -n] as const));
}

/** Adds the items to the player's counts when the bag package runs in this game and pushes the new counts (501). */
export function creditToBag(game: StandInGame, session: GameSession, gains: readonly (readonly [number, number])[]): void {
    moveBag(game, session, gains);
}

/** The player's count of the item when the bag package runs in this game; undefined when it does not. */
export function bagCountOf(game: StandInGame, session: GameSession, id: number): number | undefined {
    const bag = registered.get(game);
    return bag && session.player ? countOf(bag.of(session.player), id) : undefined;
}
