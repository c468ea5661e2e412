// Stand-in of the limited-stock shops: the shop record (3100) and the per-type buy lists (3114)
// in the login snapshot; the boss buy (3112), the dismissal and recruit buys (3110, 3111) and the
// guild and arena buys (3113) take the goods row's cost from the stand-in bag (ItemNotEnough when
// short) and count one buy, refused past the row's limit (a boss row at -1 has none). Controls push the record's update (3101) and the
// per-type lists again (3114). Reset times in the fixture are offsets from login, in seconds.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import type { Body } from "./codec.js";
import { pay, price, sheetRows } from "./fastBuy.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState } from "./packageState.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const TYPE = { BOSS: 3, PVP: 6, CLUB: 7 } as const;

interface Goods {
    ShopCfgId: number;
    BuyCount: number;
}

export interface ShopFixture {
    bossShops: Goods[];
    heroRecycleShops: Goods[];
    heroDrawShops: Goods[];
    /** Seconds after the login at which each shop resets. */
    refresh: { LastBossRefreshTime: number; LastHeroDrawRefreshTime: number; LastHeroRecycleRefreshTime: number };
    types: { Type: number; ShopBuyInfos: Goods[] }[];
}

export interface ShopStandIn {
    of(player: Pick<Player, "Sid">): ShopFixture;
    /** Pushes 3101 (the boss and dismissal lists) to every open session's player. */
    pushInfo(): void;
    /** Pushes 3114 (every per-type list) to every open session's player. */
    pushTypes(): void;
}

const copy = (l: readonly Goods[]): Goods[] => l.map((g) => ({ ...g }));
const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const SHEETS: Readonly<Record<number, string>> = { [TYPE.BOSS]: "MainShop_BossShop", [TYPE.PVP]: "MainShop_PVPShop", [TYPE.CLUB]: "MainShop_ClubShop" };

/** The goods's entry after one more buy, or the error: no row, past the limit, or the bag short. */
function buy(list: Goods[], rows: Record<string, unknown>[], id: number, unlimitedAtMinus1: boolean, payFor: (cost: { id: number; n: number }) => boolean): Goods | number {
    const row = rows.find((r) => r.ID === id);
    if (!row) return ERR.ServerReqArgInvalid;
    let g = list.find((x) => x.ShopCfgId === id);
    const limit = whole(row.BuyLimit);
    if (!(unlimitedAtMinus1 && limit === -1) && (g?.BuyCount ?? 0) >= limit) return ERR.ShopFastBuyLimit;
    if (!payFor(price(row.Cost))) return ERR.ItemNotEnough;
    if (!g) list.push((g = { ShopCfgId: id, BuyCount: 0 }));
    g.BuyCount++;
    return { ...g };
}

const registered = new WeakMap<StandInGame, ShopStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerShopHandlers(game: StandInGame): ShopStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<ShopFixture>(game, "shop", () => ({ bossShops: [], heroRecycleShops: [], heroDrawShops: [], refresh: { LastBossRefreshTime: 0, LastHeroDrawRefreshTime: 0, LastHeroRecycleRefreshTime: 0 }, types: [] }));
    const bag = registerBagHandlers(game);
    const rowsOf = (type: number) => sheetRows(SHEETS[type]);
    const listOf = (s: ShopFixture, type: number): Goods[] => {
        let t = s.types.find((x) => x.Type === type);
        if (!t) s.types.push((t = { Type: type, ShopBuyInfos: [] }));
        return t.ShopBuyInfos;
    };
    const types = (s: ShopFixture): Body => ({ ShopInfos: s.types.map((t) => ({ Type: t.Type, ShopBuyInfos: copy(t.ShopBuyInfos) })) });

    game.snapshot.push({
        id: ID.RepShopInfo,
        build: (player) => {
            const s = state.of(player);
            const at = (sec: number) => (sec > 0 ? game.seconds() + sec : 0);
            const r = s.refresh;
            return {
                BossShops: copy(s.bossShops),
                HeroRecycleShops: copy(s.heroRecycleShops),
                HeroDrawShops: copy(s.heroDrawShops),
                GoodsRefresh: { LastBossRefreshTime: at(r.LastBossRefreshTime), LastHeroDrawRefreshTime: at(r.LastHeroDrawRefreshTime), LastHeroRecycleRefreshTime: at(r.LastHeroRecycleRefreshTime) },
            };
        },
    });
    game.snapshot.push({ id: ID.RepShopLoginInfo, build: (player) => types(state.of(player)) });
    game.registerHandler(ID.ReqBossShopBuy, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const got = buy(state.of(p).bossShops, rowsOf(TYPE.BOSS), whole(body.GoodsId), true, (c) => pay(bag.of(p), session, c, 1));
        return typeof got === "number" ? error(got) : { GoodsShops: got };
    });
    const heroBuy = (packetId: number, sheet: string, listOf: (s: ShopFixture) => Goods[]) =>
        game.registerHandler(packetId, ({ session, body, error }) => {
            const p = session.player;
            if (!p) return undefined;
            const got = buy(listOf(state.of(p)), sheetRows(sheet), whole(body.GoodsId), false, (c) => pay(bag.of(p), session, c, 1));
            return typeof got === "number" ? error(got) : { GoodsShops: got };
        });
    heroBuy(ID.ReqHeroRecycleShopBuy, "MainShop_HeroRecycleShop", (s) => s.heroRecycleShops);
    heroBuy(ID.ReqHeroDrawShopBuy, "MainShop_HeroDrawShop", (s) => s.heroDrawShops);
    game.registerHandler(ID.ReqShopBuy, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const type = whole(body.ShopType);
        if (type !== TYPE.CLUB && type !== TYPE.PVP) return error(ERR.ServerReqArgInvalid);
        const got = buy(listOf(state.of(p), type), rowsOf(type), whole(body.GoodsId), false, (c) => pay(bag.of(p), session, c, 1));
        return typeof got === "number" ? error(got) : { ShopType: type, GoodsId: got.ShopCfgId, BuyCount: got.BuyCount };
    });

    const each = (fn: (s: ShopFixture, push: (id: number, b: Body) => void) => void) => {
        for (const session of game.sessions) if (session.player) fn(state.of(session.player), (id, b) => session.push(id, b));
    };
    const controls: ShopStandIn = {
        of: (player) => state.of(player),
        pushInfo: () => each((s, push) => push(ID.RepShopUpdate, { BossShops: copy(s.bossShops), HeroRecycleShops: copy(s.heroRecycleShops) })),
        pushTypes: () => each((s, push) => push(ID.RepShopLoginInfo, types(s))),
    };
    registered.set(game, controls);
    return controls;
}
