// Stand-in of the theme star-up package: per activity the claimed tiers, the paid packs bought by
// tier and the level the server counts for the featured hero (`Level`, stand-in only, not pushed),
// pushed at login (4901). A claim (4900) of an unknown activity or tier, an unreached or a claimed
// tier is refused; a claim pays the tier's `FreeReward` into the bag. A tier's pack is a paid order (charge act type 14, product = the tier's UID)
// that counts it and pushes 4902.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { creditToBag } from "./bag.js";
import { registerDelivery } from "./charge.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_star_up.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

export interface StarUpRecord {
    ActId: number;
    Freeids: number[];
    PaidStars: { Id: number; Count: number }[];
    /** The featured hero's star (or meridian) level as the server counts it. */
    Level: number;
}

export interface StarUpFixture {
    Info: StarUpRecord[];
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, PackageState<StarUpFixture>>();
const tiers = (actId: number) => sampleRows("HeroThemeDrawActive_StarUpReward").filter((r) => whole(r.ActId) === actId);

/** Registers once per game; a second call gives the same state. */
export function registerActStarUpHandlers(game: StandInGame): PackageState<StarUpFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<StarUpFixture>(game, "act_star_up", () => ({ Info: [] }));
    registered.set(game, state);
    const of = (player: Player): StarUpRecord[] => {
        const f = state.of(player);
        if (!Array.isArray(f.Info) || !f.Info.every((r) => Number.isInteger(r.ActId) && Array.isArray(r.Freeids) && Array.isArray(r.PaidStars))) throw new Error("act_star_up seed: Info must be {ActId, Freeids[], PaidStars[], Level}[]");
        return f.Info;
    };

    game.snapshot.push({ id: ID.RepActStarUpLoginInfo, build: (player) => ({ Info: of(player).map((r) => ({ ActId: r.ActId, Freeids: [...r.Freeids], PaidStars: r.PaidStars.map((p) => ({ ...p })) })) }) });
    game.registerHandler(ID.ReqActDrawStarUpReward, ({ session, body, error }) => {
        if (!session.player) return undefined;
        const rec = of(session.player).find((r) => r.ActId === whole(body.ActId));
        const star = whole(body.Star);
        const row = rec && tiers(rec.ActId).find((r) => whole(r.Star) === star);
        if (!rec || !row || rec.Level < star || rec.Freeids.includes(star)) return error(ERR.ServerReqArgInvalid);
        rec.Freeids.push(star);
        const pairs = String(row.FreeReward ?? "").split(",").map((x) => x.split("=").map(whole) as [number, number]).filter(([item, n]) => item > 0 && n > 0);
        creditToBag(game, session, pairs);
        return { ActId: rec.ActId, Star: star };
    });
    const rowOf = (actId: number, uid: number) => tiers(actId).find((r) => whole(r.UID) === uid);
    registerDelivery(
        game,
        CHARGE.ActStarUp,
        (session, order) => {
            const row = rowOf(order.ActId, order.ProductId);
            const rec = session.player && of(session.player).find((r) => r.ActId === order.ActId);
            if (!row || !rec) return 0;
            const paid = rec.PaidStars.find((p) => p.Id === order.ProductId);
            if (paid) paid.Count++;
            else rec.PaidStars.push({ Id: order.ProductId, Count: 1 });
            session.push(ID.RepActStarUpPaid, { ActId: rec.ActId, Star: whole(row.Star) });
            return whole(row.Price);
        },
        (order) => whole(rowOf(order.ActId, order.ProductId)?.Price),
    );
    return state;
}
