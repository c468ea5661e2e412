// Stand-in answers of the quick-purchase package: the player's counters seeded per player, pushed
// in the login snapshot, counted by each purchase and answered with the counter it changed. Gold
// offers, energy and buy-backs keep the shop sheets' limits (error ShopFastBuyLimit past them) and
// take their price from the player's stand-in bag (ItemNotEnough when it is short), pushing the
// bag's new counts. Quick-shop goods (2614) keep the quick-shop rows' `BuyLimitNum`, are paid
// `Num` times their price and add `Num` times their goods to the bag, pushed as 501.
import { readFileSync } from "node:fs";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers, type BagFixture } from "./bag.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_fast_buy.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

/** The rows of a sample sheet of content/sheets, as records by column. */
export function sheetRows(name: string): Record<string, unknown>[] {
    const { title, content } = JSON.parse(readFileSync(new URL(`../../content/sheets/${name}.json`, import.meta.url), "utf8")) as { title: string[]; content: unknown[][] };
    return content.map((row) => Object.fromEntries(title.map((t, i) => [t, row[i]])));
}

/** The first "id=count" pair of a price cell. */
export function price(cell: unknown): { id: number; n: number } {
    const [id, n] = String(cell ?? "").split(",")[0].split("=").map(Number);
    return { id: id || 0, n: n || 0 };
}

/** Takes `times` the price from the bag and pushes the new count; false (nothing taken) when it is short. */
export function pay(bag: BagFixture, session: GameSession, cost: { id: number; n: number }, times: number): boolean {
    const held = bag.items.find((i) => i.CfgId === cost.id);
    const total = cost.n * times;
    if ((held?.StackNum ?? 0) < total) return false;
    if (!held || total === 0) return true;
    held.StackNum -= total;
    session.push(ITEM.RepUpdateItems, { ItemsList: [{ CfgId: held.CfgId, StackNum: held.StackNum }] });
    return true;
}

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
    const bag = registerBagHandlers(game);
    const gold = sheetRows("MainShop_GoldShop");
    const quick = sheetRows("MainShop_QuickShop");
    const energy = sheetRows("MainShop_PPShop");
    const para = sheetRows("MainShop_Para")[0] ?? {};
    game.registerHandler(ID.ReqCoinBuyReq, ({ session, body, error }) => {
        const s = mine(session);
        if (!s) return undefined;
        const id = count(body.FastBuysId);
        const row = gold.find((r) => r.ID === id);
        const bought = s.coinBuy.find((c) => c.FastBuysId === id)?.BuyCount ?? 0;
        if (!row || bought >= count(row.BuyLimit)) return error(ERR.ShopFastBuyLimit);
        if (!pay(bag.of(session.player!), session, price(row.Price), 1)) return error(ERR.ItemNotEnough);
        return { FastBuys: add(s.coinBuy, id, 1) };
    });
    game.registerHandler(ID.ReqPowerBuyReq, ({ session, error }) => {
        const s = mine(session);
        if (!s) return undefined;
        const row = energy.find((r) => r.BuyTime === s.powerBuy.BuyCount + 1);
        if (!row) return error(ERR.ShopFastBuyLimit);
        if (!pay(bag.of(session.player!), session, price(row.Price), 1)) return error(ERR.ItemNotEnough);
        s.powerBuy.BuyCount++;
        return { PowerBuy: { ...s.powerBuy } };
    });
    game.registerHandler(ID.ReqRemainPowerBuyReq, ({ session, body, error }) => {
        const s = mine(session);
        if (!s) return undefined;
        const n = count(body.Num);
        if (n < 1 || n > s.powerBuy.RemainCount || n > count(para.PPShopGetBackLimit)) return error(ERR.ShopFastBuyLimit);
        if (!pay(bag.of(session.player!), session, price(para.PPShopGetBackPrice), n)) return error(ERR.ItemNotEnough);
        s.powerBuy.RemainCount -= n;
        return { PowerBuy: { ...s.powerBuy } };
    });
    game.registerHandler(ID.ReqQuickBuyReq, ({ session, body, error }) => {
        const s = mine(session);
        if (!s) return undefined;
        const id = count(body.QuickBuysId);
        const n = count(body.Num);
        const row = quick.find((r) => r.CommodityID === id);
        if (!row || n < 1) return error(ERR.ServerReqArgInvalid);
        const bought = s.fastBuys.find((c) => c.FastBuysId === id)?.BuyCount ?? 0;
        // the stand-in's day never turns, so the cycle's count is the whole count
        if (bought + n > count(row.BuyLimitNum)) return error(ERR.ShopFastBuyLimit);
        const mineBag = bag.of(session.player!);
        if (!pay(mineBag, session, price(row.Price), n)) return error(ERR.ItemNotEnough);
        const goods = price(row.Reward);
        let held = mineBag.items.find((i) => i.CfgId === goods.id);
        if (!held) mineBag.items.push((held = { CfgId: goods.id, StackNum: 0 }));
        held.StackNum += goods.n * n;
        session.push(ITEM.RepUpdateItems, { ItemsList: [{ ...held }] });
        return { FastBuy: add(s.fastBuys, id, n) };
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
