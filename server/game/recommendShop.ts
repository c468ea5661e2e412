// Stand-in of the daily-shop package: the slots and refill counts seeded per player and pushed in
// the login snapshot (2700). A buy (2710) of an unbought slot paid with an item takes the goods
// row's cost from the stand-in bag and marks the slot bought; a refill (2711) gives every slot the
// next goods of the sample sheet, unbought, counts one more refill and stamps its time: free once
// `RecommendFreeRefreshCD` has passed since the last, else charged the price row of the next
// count, refused past `RecommendRefreshCDLimit` (the VIP gain is not added) with
// `ShopRecommendShopLimit`. The ad point 10011's grant marks the first unbought ad slot bought and
// pushes it as 2701.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerAdGrant } from "./ads.js";
import { registerBagHandlers } from "./bag.js";
import type { Body } from "./codec.js";
import { pay, price } from "./fastBuy.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_recommend_shop.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
/** The daily shop's ad point. */
export const RECOMMEND_SHOP_AD = 10011;
const AD_BUY = 2;

interface Slot {
    RecommendGridId: number;
    ShopCfgId: number;
    IsBuy: boolean;
}

export interface RecommendShopFixture {
    slots: Slot[];
    refreshCount: number;
    /** Seconds before the login of the last refill; 0: never. */
    lastRefreshAgo: number;
    /** Server seconds of the last refill, once one was made here. */
    lastRefreshAt?: number;
}

export interface RecommendShopStandIn {
    of(player: Pick<Player, "Sid">): RecommendShopFixture;
}

const registered = new WeakMap<StandInGame, RecommendShopStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerRecommendShopHandlers(game: StandInGame): RecommendShopStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<RecommendShopFixture>(game, "recommend_shop", () => ({ slots: [], refreshCount: 0, lastRefreshAgo: 0 }));
    const bag = registerBagHandlers(game);
    const goods = sampleRows("MainShop_RecommendGoods");
    const para = sampleRows("MainShop_Para")[0] ?? {};
    const refills = sampleRows("MainShop_RecommendRefresh");
    const row = (id: number) => goods.find((r) => Number(r.ID) === id);
    const lastOf = (s: RecommendShopFixture) => s.lastRefreshAt ?? (s.lastRefreshAgo > 0 ? game.seconds() - s.lastRefreshAgo : 0);
    const refresh = (s: RecommendShopFixture): Body => ({ RefreshCount: s.refreshCount, LastManualRefreshtime: lastOf(s) });
    const record = (s: RecommendShopFixture): Body => ({ RecommendShops: s.slots.map((x) => ({ ...x })), RecommendRefresh: refresh(s) });
    const nextGoods = (id: number) => {
        const at = goods.findIndex((r) => Number(r.ID) === id);
        return Number(goods[(at + 1) % goods.length]?.ID ?? id);
    };

    game.snapshot.push({ id: ID.RepRecommendShopInfo, build: (player) => record(state.of(player)) });
    game.registerHandler(ID.ReqRecommendShopBuy, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const slot = state.of(p).slots.find((x) => x.RecommendGridId === Number(body.RecommendGridId ?? 0));
        const r = slot && row(slot.ShopCfgId);
        if (!slot || !r || slot.IsBuy || Number(r.BuyType) === AD_BUY) return error(ERR.ServerReqArgInvalid);
        if (!pay(bag.of(p), session, price(r.Cost), 1)) return error(ERR.ItemNotEnough);
        slot.IsBuy = true;
        return { RecommendShops: [{ ...slot }] };
    });
    game.registerHandler(ID.ReqRecommendShopRefresh, ({ session, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        const free = game.seconds() >= lastOf(s) + (Number(para.RecommendFreeRefreshCD) || 0);
        if (!free) {
            if (s.refreshCount >= (Number(para.RecommendRefreshCDLimit) || 0)) return error(ERR.ShopRecommendShopLimit);
            const cost = refills.find((r) => Number(r.ID) === s.refreshCount + 1);
            if (!cost) return error(ERR.ShopRecommendShopLimit);
            if (!pay(bag.of(p), session, price(cost.Cost), 1)) return error(ERR.ItemNotEnough);
        }
        s.slots = s.slots.map((x) => ({ RecommendGridId: x.RecommendGridId, ShopCfgId: nextGoods(x.ShopCfgId), IsBuy: false }));
        s.refreshCount++;
        s.lastRefreshAt = game.seconds();
        return record(s);
    });
    registerAdGrant(game, RECOMMEND_SHOP_AD, (session: GameSession) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        const slot = s.slots.find((x) => !x.IsBuy && Number(row(x.ShopCfgId)?.BuyType) === AD_BUY);
        if (!slot) return undefined;
        slot.IsBuy = true;
        session.push(ID.RepRecommendShopUpdate, { RecommendShops: [{ ...slot }], RecommendRefresh: refresh(s) });
        return undefined;
    });
    const controls: RecommendShopStandIn = { of: (player) => state.of(player) };
    registered.set(game, controls);
    return controls;
}
