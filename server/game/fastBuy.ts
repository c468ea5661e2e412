// Stand-in answers of the quick-purchase package: the player's counters seeded per player, pushed
// in the login snapshot, counted by each purchase and answered with the counter it changed. Limits
// and prices are not checked here.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_fast_buy.PACKETID;

interface Counter {
    FastBuysId: number;
    BuyCount: number;
}

export interface FastBuyFixture {
    powerBuy: { BuyCount: number; RemainCount: number };
    /** Quick-shop commodities bought. */
    fastBuys: Counter[];
    /** Gold offers bought. */
    coinBuy: Counter[];
}

export interface FastBuyStandIn {
    of(player: Pick<Player, "Sid">): FastBuyFixture;
    /** Pushes 2601 with the counters to every open session's player. */
    pushUpdate(): void;
}

function defaultFixture(): FastBuyFixture {
    return { powerBuy: { BuyCount: 0, RemainCount: 0 }, fastBuys: [], coinBuy: [] };
}

function snapshot(s: FastBuyFixture): Body {
    return { PowerBuy: { ...s.powerBuy }, FastBuys: s.fastBuys.map((c) => ({ ...c })), CoinBuy: s.coinBuy.map((c) => ({ ...c })) };
}

function add(list: Counter[], id: number, n: number): Counter {
    let c = list.find((x) => x.FastBuysId === id);
    if (!c) list.push((c = { FastBuysId: id, BuyCount: 0 }));
    c.BuyCount += n;
    return { ...c };
}

const registered = new WeakMap<StandInGame, FastBuyStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerFastBuyHandlers(game: StandInGame): FastBuyStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<FastBuyFixture>(game, "fast_buy", defaultFixture);
    const mine = (session: GameSession): FastBuyFixture | undefined => (session.player ? state.of(session.player) : undefined);
    const count = (v: unknown): number => Math.max(0, Math.trunc(Number(v ?? 0)) || 0);
    game.registerHandler(ID.ReqCoinBuyReq, ({ session, body }) => {
        const s = mine(session);
        return s ? { FastBuys: add(s.coinBuy, count(body.FastBuysId), 1) } : undefined;
    });
    game.registerHandler(ID.ReqPowerBuyReq, ({ session }) => {
        const s = mine(session);
        if (!s) return undefined;
        s.powerBuy.BuyCount++;
        return { PowerBuy: { ...s.powerBuy } };
    });
    game.registerHandler(ID.ReqRemainPowerBuyReq, ({ session, body }) => {
        const s = mine(session);
        if (!s) return undefined;
        s.powerBuy.RemainCount = Math.max(0, s.powerBuy.RemainCount - count(body.Num));
        return { PowerBuy: { ...s.powerBuy } };
    });
    game.registerHandler(ID.ReqQuickBuyReq, ({ session, body }) => {
        const s = mine(session);
        return s ? { FastBuy: add(s.fastBuys, count(body.QuickBuysId), count(body.Num)) } : undefined;
    });
    game.snapshot.push({ id: ID.RepFastBuyInfo, build: (player) => snapshot(state.of(player)) });
    const controls: FastBuyStandIn = {
        of: (player) => state.of(player),
        pushUpdate() {
            for (const session of game.sessions) {
                const s = mine(session);
                if (s) session.push(ID.RepFastBuyUpdate, snapshot(s));
            }
        },
    };
    registered.set(game, controls);
    return controls;
}
