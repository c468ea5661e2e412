// Stand-in of the resource-shop package: the buy counts seeded per player and pushed in the login
// snapshot (2800). A buy (2802) of a goods id of the sample gold offers counts one more and
// answers the entry, refused past the row's `BuyLimit` (`ShopResourceShopLimit`) or for an id
// without a row (`ServerReqArgInvalid`).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_resource_shop.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface ResourceShopFixture {
    ResourceShops: { ResourceShopsId: number; BuyCount: number }[];
}

const registered = new WeakMap<StandInGame, PackageState<ResourceShopFixture>>();

/** Registers once per game; a second call gives the same state. */
export function registerResourceShopHandlers(game: StandInGame): PackageState<ResourceShopFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<ResourceShopFixture>(game, "resource_shop", () => ({ ResourceShops: [] }));
    registered.set(game, state);
    const limits = new Map(sampleRows("MainShop_GoldShop").map((r) => [Number(r.ID), Number(r.BuyLimit) || 0]));
    game.snapshot.push({ id: ID.RepResourceShopInfo, build: (player) => structuredClone(state.of(player)) as unknown as Record<string, unknown> });
    game.registerHandler(ID.ReqResourceShopReq, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const id = Number(body.ResourceShopsId ?? 0);
        const limit = limits.get(id);
        if (limit === undefined) return error(ERR.ServerReqArgInvalid);
        const list = state.of(p).ResourceShops;
        let entry = list.find((e) => e.ResourceShopsId === id);
        if ((entry?.BuyCount ?? 0) >= limit) return error(ERR.ShopResourceShopLimit);
        if (!entry) list.push((entry = { ResourceShopsId: id, BuyCount: 0 }));
        entry.BuyCount++;
        return { ResourceShops: { ...entry } };
    });
    return state;
}
