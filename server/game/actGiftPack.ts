// Stand-in of the theme gift-pack package: per activity the packs bought by product, pushed at
// login (5101). An exchange (5100) takes the pack's items from the bag's counts (push 501), adds
// the pack's contents and answers the product's total; an unknown activity or pack, one not paid in
// items, sold out or short of items is refused. A money pack (charge act type 15) and an ad pack
// (its ad point, the activity and the product as the ad's arguments) count one more and push the
// total as 5100.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerAdGrant } from "./ads.js";
import { bagCountOf, creditToBag, spendFromBag } from "./bag.js";
import { registerDelivery } from "./charge.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_gift_pack.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const THEME_GIFT_AD = 10019;
const BUY = { AD: 1, EXCHANGE: 2, MONEY: 3 } as const;

export interface GiftPackRecord {
    ActId: number;
    BuyCount: { ProductId: number; Count: number }[];
}

export interface GiftPackFixture {
    Info: GiftPackRecord[];
}

type Row = Readonly<Record<string, unknown>>;

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, PackageState<GiftPackFixture>>();
const packOf = (actId: number, productId: number): Row | undefined => sampleRows("HeroThemeDrawActive_Gift").find((r) => whole(r.ActId) === actId && whole(r.ProductID) === productId);
/** "id=n,id=n" as [id, n] pairs. */
const pairs = (v: unknown): [number, number][] =>
    String(v ?? "")
        .split(",")
        .filter(Boolean)
        .map((p) => p.split("=").map(whole) as [number, number]);

/** Registers once per game; a second call gives the same state. */
export function registerActGiftPackHandlers(game: StandInGame): PackageState<GiftPackFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<GiftPackFixture>(game, "act_gift_pack", () => ({ Info: [] }));
    registered.set(game, state);
    const of = (player: Player): GiftPackRecord[] => {
        const f = state.of(player);
        if (!Array.isArray(f.Info) || !f.Info.every((r) => Number.isInteger(r.ActId) && Array.isArray(r.BuyCount))) throw new Error("act_gift_pack seed: Info must be {ActId, BuyCount[]}[]");
        return f.Info;
    };
    const bought = (rec: GiftPackRecord, productId: number) => rec.BuyCount.find((b) => b.ProductId === productId)?.Count ?? 0;
    /** One more of the pack when one is left; the new total, or undefined. */
    const take = (session: GameSession, actId: number, productId: number, type: number): { rec: GiftPackRecord; row: Row; total: number } | undefined => {
        const rec = session.player && of(session.player).find((r) => r.ActId === actId);
        const row = packOf(actId, productId);
        if (!rec || !row || whole(row.BuyType) !== type || bought(rec, productId) >= whole(row.BuyLimit)) return undefined;
        const entry = rec.BuyCount.find((b) => b.ProductId === productId);
        if (entry) entry.Count++;
        else rec.BuyCount.push({ ProductId: productId, Count: 1 });
        return { rec, row, total: bought(rec, productId) };
    };
    const pushTotal = (session: GameSession, actId: number, productId: number, total: number) => session.push(ID.ReqActGiftPackBuyProduct, { ActId: actId, ProductId: productId, BuyCount: total });

    game.snapshot.push({ id: ID.RepActGiftPackLoginInfo, build: (player) => ({ Info: of(player).map((r) => ({ ActId: r.ActId, BuyCount: r.BuyCount.map((b) => ({ ...b })) })) }) });
    game.registerHandler(ID.ReqActGiftPackBuyProduct, ({ session, body, error }) => {
        if (!session.player) return undefined;
        const actId = whole(body.ActId);
        const productId = whole(body.ProductId);
        const cost = pairs(packOf(actId, productId)?.ExchangeItem)[0];
        if (!cost || (bagCountOf(game, session, cost[0]) ?? 0) < cost[1]) return error(ERR.ServerReqArgInvalid);
        const done = take(session, actId, productId, BUY.EXCHANGE);
        if (!done) return error(ERR.ServerReqArgInvalid);
        spendFromBag(game, session, [cost]);
        creditToBag(game, session, pairs(done.row.Product));
        return { ActId: actId, ProductId: productId, BuyCount: done.total };
    });
    registerDelivery(
        game,
        CHARGE.GiftPack,
        (session, order) => {
            const done = take(session, order.ActId, order.ProductId, BUY.MONEY);
            if (!done) return 0;
            pushTotal(session, order.ActId, order.ProductId, done.total);
            return whole(done.row.Price);
        },
        (order) => whole(packOf(order.ActId, order.ProductId)?.Price),
    );
    const adPoints = new Set([THEME_GIFT_AD, ...sampleRows("HeroThemeDrawActive_Gift").map((r) => whole(r.AdID)).filter((id) => id > 0)]);
    for (const point of adPoints) {
        registerAdGrant(game, point, (session, body) => {
            const actId = whole(body.Arg1);
            const productId = whole((body.ArgS as unknown[] | undefined)?.[0]);
            const done = take(session, actId, productId, BUY.AD);
            if (done) pushTotal(session, actId, productId, done.total);
            return undefined;
        });
    }
    return state;
}
