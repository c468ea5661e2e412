// Stand-in of the daily gift package: the records per act, pushed in the login snapshot (5900).
// The daily ad point (its `Arg1` the act) takes the act's ad gift, a paid order (charge act type
// 20) one paid gift or, as product 0, all of them; the first buy of the day counts a buy day. A
// three-day claim (5903) takes the free gift. Each answers or pushes (5902) the record.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerAdGrant } from "./ads.js";
import { registerDelivery } from "./charge.js";
import type { GameSession, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_daily_gift.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const TYPE = { AD: 1, FEE: 2, FREE: 3 } as const;

export interface StandInDailyRecord {
    ActId: number;
    Level: number;
    MiniLevel: number;
    /**
     * Gift ids already taken, whether by ad, purchase or three-day claim; an id is held once.
     */
    DrawIds: number[];
    /**
     * Number of buy days counted so far, compared with `GiftAddDay` when the free gift is claimed.
     */
    Progress: number;
}

export interface DailyGiftFixture {
    infos: StandInDailyRecord[];
    /** Acts whose buy day is counted today. */
    boughtToday: number[];
}

/**
 * Missing, null or non-numeric input becomes 0 and fractions are cut, so "2.9" gives 2 and table
 * cells compare as plain numbers.
 */
const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, PackageState<DailyGiftFixture>>();
const para = () => sampleRows("DailyGift_Para").find((r) => whole(r.Id) === 1);

/** Registers once per game; a second call gives the same state. */
export function registerActDailyGiftHandlers(game: StandInGame): PackageState<DailyGiftFixture> {
    // Going on here a second time would add another snapshot entry and register the handlers
    // again.
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<DailyGiftFixture>(game, "act_daily_gift", () => ({ infos: [], boughtToday: [] }));
    registered.set(game, state);
    // Checks the seed's shape on every access, so a malformed fixture throws here rather than
    // failing later inside a handler; a seed without `boughtToday` gets an empty list.
    const of = (player: Parameters<typeof state.of>[0]): DailyGiftFixture => {
        const f = state.of(player);
        if (!Array.isArray(f.infos) || !f.infos.every((i) => Number.isInteger(i.ActId) && Array.isArray(i.DrawIds))) throw new Error("act_daily_gift seed: infos must be {ActId, DrawIds[], ...}[]");
        f.boughtToday ??= [];
        return f;
    };
    const recordOf = (f: DailyGiftFixture, act: number): StandInDailyRecord | undefined => f.infos.find((i) => i.ActId === act);
    // Rows of the act at the record's gift level; a level below 1 reads the rows of level 1.
    const gifts = (rec: StandInDailyRecord) => sampleRows("DailyGift_DailyGift").filter((r) => whole(r.ID) === rec.ActId && whole(r.GiftLevel) === Math.max(1, rec.Level));
    const take = (rec: StandInDailyRecord, id: number) => {
        if (!rec.DrawIds.includes(id)) rec.DrawIds.push(id);
    };
    // Sends a copy, so later changes to the live record cannot alter a message already pushed.
    const push = (session: GameSession, rec: StandInDailyRecord) => session.push(ID.RepDailyGiftUpdate, { Info: structuredClone(rec) });

    game.snapshot.push({ id: ID.RepDailyGiftLoginInfo, build: (player) => ({ Infos: structuredClone(of(player).infos) }) });
    const ad = whole(para()?.ADID);
    // Without an ad id in the para row, no ad grant is registered.
    if (ad > 0) {
        registerAdGrant(game, ad, (session, body) => {
            if (!session.player) return undefined;
            const rec = recordOf(of(session.player), whole(body.Arg1));
            const gift = rec && gifts(rec).find((r) => whole(r.GiftType) === TYPE.AD);
            if (!rec || !gift) return undefined;
            // Taking the same gift again leaves `DrawIds` unchanged, but the record is still
            // pushed.
            take(rec, whole(gift.GiftID));
            push(session, rec);
            return undefined;
        });
    }
    game.registerHandler(ID.ReqDailyGiftThreeDayReward, ({ session, body, error }) => {
        if (!session.player) return undefined;
        const rec = recordOf(of(session.player), whole(body.ActId));
        // The free gift is looked up by `MiniLevel`, not `Level`. The spread makes a temporary
        // record for the lookup, so the player's own `Level` stays as it is.
        const free = rec && gifts({ ...rec, Level: Math.max(1, rec.MiniLevel) }).find((r) => whole(r.GiftType) === TYPE.FREE);
        // With a `GiftAddDay` of 3, a `Progress` of 2 is refused and 3 passes. The claim does not
        // lower `Progress`; the id in `DrawIds` is what stops a second claim.
        if (!rec || !free || rec.DrawIds.includes(whole(free.GiftID)) || rec.Progress < whole(para()?.GiftAddDay)) return error(ERR.ServerReqArgInvalid);
        take(rec, whole(free.GiftID));
        return { Info: structuredClone(rec) };
    });
    // Product 0 costs the para row's bundle price, other products their row at the record's level.
    // Without a record a single product gives 0, which makes the quote below fall back to the
    // first sample row with that act and gift id.
    const priceOf = (rec: StandInDailyRecord | undefined, product: number): number =>
        product === 0 ? whole(para()?.Price) : whole(rec && gifts(rec).find((r) => whole(r.GiftID) === product)?.Price);
    registerDelivery(
        game,
        CHARGE.DailyGift,
        (session, order) => {
            if (!session.player) return 0;
            const f = of(session.player);
            const rec = recordOf(f, order.ActId);
            if (!rec) return 0;
            const paid = gifts(rec).filter((r) => whole(r.GiftType) === TYPE.FEE);
            // Product 0 takes all paid gifts of the level; another product matches only among the
            // paid ones, so an order cannot take the ad or free gift.
            for (const r of order.ProductId === 0 ? paid : paid.filter((x) => whole(x.GiftID) === order.ProductId)) take(rec, whole(r.GiftID));
            // Two orders for one act on the same day raise `Progress` by 1, because the second
            // finds the act already listed.
            if (!f.boughtToday.includes(rec.ActId)) {
                f.boughtToday.push(rec.ActId);
                rec.Progress++;
            }
            // Pushed after both the gifts and `Progress` have changed, so one message shows the
            // whole result of the order.
            push(session, rec);
            return priceOf(rec, order.ProductId);
        },
        (order) => priceOf(undefined, order.ProductId) || whole(sampleRows("DailyGift_DailyGift").find((r) => whole(r.ID) === order.ActId && whole(r.GiftID) === order.ProductId)?.Price),
    );
    return state;
}
