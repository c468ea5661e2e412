// Stand-in of the recruit package: the player's draw counters and auto-dismiss flag seeded per
// player and pushed in the login snapshot (1100). A draw (1111) of a draw id with a sample
// `LuckyDraw_Main` row takes its tickets from the bag's counts (pushing them as 501), adds `Num` to
// the day count and to the pity count (which starts over past the pity row's `ForcedDraw`), and
// answers the seed's scripted rewards of that draw id, one entry per draw in turn; a chance-pool
// draw is counted by the limited-recruit package, which pushes the new count. The heroes among the
// rewards (rows of `Hero_HeroItem`) join the roster through the hero package, pushed as 601 before
// the answer, so the new-hero pop-up is up when the result comes. Too few tickets
// without `IsRecharge` is refused with the seed's `shortCode`; with it, the missing gallant tickets
// (and book tickets) are bought at the sample quick-buy price (too little of the price item:
// `ItemNotEnough`). A book draw's books are granted by the skill-book package after the answer. The
// dismiss switch (1112) is echoed.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import { registerActRecruitHandlers } from "./actRecruit.js";
import { registerBagHandlers } from "./bag.js";
import { registerEsotericaHandlers } from "./esoterica.js";
import { registerHeroHandlers } from "./hero.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface RecruitReward {
    CfgId: number;
    StackNum: number;
}

export interface RecruitFixture {
    /** Draws made today, by draw id. */
    today: { TypeId: number; DropCount: number }[];
    /** Draws since the last guaranteed result, by pity id (= draw id). */
    pity: { DropMathId: number; DropCount: number }[];
    isDelete: boolean;
    /** What each draw gives, by draw id: the entries in turn, one per draw. */
    rewards: Record<string, RecruitReward[]>;
    /** The error code of a draw refused for too few tickets. */
    shortCode: number;
}

export interface RecruitStandIn {
    of(player: Pick<Player, "Sid">): RecruitFixture;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;

/** The first `Cost` pair of each sample draw row, by draw id. */
function drawCosts(): Map<number, [number, number]> {
    const out = new Map<number, [number, number]>();
    for (const r of sampleRows("LuckyDraw_Main")) {
        const [id, n] = String(r.Cost ?? "").split(",")[0].split("=").map(Number);
        out.set(whole(r.Type), [whole(id), whole(n)]);
    }
    return out;
}

/** The sample quick-buy row of each draw's ticket: quick type and commodity, by draw id. */
const TICKET_ROWS: ReadonlyMap<number, readonly [number, number]> = new Map([
    [1, [1, 1]],
    [201, [2, 3]],
]);

/** The sample quick-buy prices of one ticket, by draw id: item and count. */
function ticketPrices(): Map<number, [number, number]> {
    const out = new Map<number, [number, number]>();
    for (const [drawId, [type, commodity]] of TICKET_ROWS) {
        const row = sampleRows("MainShop_QuickShop").find((r) => whole(r.ID) === type && whole(r.CommodityID) === commodity);
        const [id, n] = String(row?.Price ?? "").split(",")[0].split("=").map(Number);
        if (row && whole(id) > 0) out.set(drawId, [whole(id), whole(n)]);
    }
    return out;
}

/** The hero and star of each sample hero item, by item id. */
function heroItems(): Map<number, { CfgId: number; Star: number }> {
    return new Map(sampleRows("Hero_HeroItem").map((r) => [whole(r.Id), { CfgId: whole(r.HeroID), Star: whole(r.StarLevel) }]));
}

function pityPeriods(): Map<number, number> {
    return new Map(sampleRows("LuckyDraw_PseudoRandomPool").map((r) => [whole(r.PseudoRandomID), whole(r.ForcedDraw)]));
}

const registered = new WeakMap<StandInGame, RecruitStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerRecruitHandlers(game: StandInGame): RecruitStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<RecruitFixture>(game, "recruit", () => ({ today: [], pity: [], isDelete: false, rewards: {}, shortCode: ERR.ItemNotEnough }));
    const bag = registerBagHandlers(game);
    const costs = drawCosts();
    const periods = pityPeriods();
    const prices = ticketPrices();
    const heroKinds = heroItems();

    game.snapshot.push({
        id: ID.RepAllInfo,
        build: (player) => {
            const s = state.of(player);
            return { RecruitType: s.today.map((t) => ({ ...t })), Recruits: s.pity.map((p) => ({ ...p })), IsDelete: s.isDelete };
        },
    });
    game.registerHandler(ID.ReqDropReward, ({ session, body, error, reply }) => {
        const p = session.player;
        if (!p) return undefined;
        const drawId = whole(body.DropId);
        const num = whole(body.Num);
        const cost = costs.get(drawId);
        if (!cost || num <= 0) return error(ERR.ServerReqArgInvalid);
        const s = state.of(p);
        const [ticket, per] = cost;
        const held = bag.of(p).items.find((i) => i.CfgId === ticket)?.StackNum ?? 0;
        const need = per * num;
        if (held < need && body.IsRecharge !== true) return error(whole(s.shortCode) || ERR.ItemNotEnough);
        if (held < need) {
            // only the gallant and book tickets have a quick-buy price
            const price = prices.get(drawId);
            if (!price) return error(whole(s.shortCode) || ERR.ItemNotEnough);
            const [payId, per] = price;
            const pay = per * (need - held);
            const has = bag.of(p).items.find((i) => i.CfgId === payId)?.StackNum ?? 0;
            if (has < pay) return error(ERR.ItemNotEnough);
            bag.setCount(p, payId, has - pay);
            session.push(ITEM.RepUpdateItems, { ItemsList: [{ CfgId: payId, StackNum: has - pay }] });
        }
        if (need > 0) {
            const left = Math.max(0, held - need);
            bag.setCount(p, ticket, left);
            session.push(ITEM.RepUpdateItems, { ItemsList: [{ CfgId: ticket, StackNum: left }] });
        }
        let today = s.today.find((t) => t.TypeId === drawId);
        if (!today) s.today.push((today = { TypeId: drawId, DropCount: 0 }));
        today.DropCount += num;
        const recruits: Body[] = [];
        const period = periods.get(drawId);
        if (period !== undefined) {
            let pity = s.pity.find((r) => r.DropMathId === drawId);
            if (!pity) s.pity.push((pity = { DropMathId: drawId, DropCount: 0 }));
            pity.DropCount += num;
            if (period > 0) pity.DropCount %= period;
            recruits.push({ ...pity });
        }
        // looked up per draw, so the limited-recruit package keeps its own place in the login snapshot
        registerActRecruitHandlers(game).countDraws(session, drawId, num);
        const script = s.rewards[String(drawId)] ?? [];
        const rewards = script.length === 0 ? [] : Array.from({ length: num }, (_, i) => ({ ...script[i % script.length] }));
        const heroes = rewards.flatMap((r) => {
            const kind = heroKinds.get(r.CfgId);
            return kind ? Array.from({ length: Math.max(0, whole(r.StackNum)) }, () => kind) : [];
        });
        // looked up per draw, as the limited-recruit package is
        registerHeroHandlers(game).grant(session, heroes);
        reply({ RecruitType: { ...today }, Recruit: recruits, Rewards: rewards });
        // after the reply, as the client tells new books by what it owned when the result came
        // looked up per draw, as the limited-recruit package is
        if (drawId === 201 || drawId === 202) registerEsotericaHandlers(game).grantDrawn(session, rewards);
        return undefined;
    });
    game.registerHandler(ID.ReqDeleteSet, ({ session, body }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        s.isDelete = body.IsDelete === true;
        return { IsDelete: s.isDelete };
    });

    const controls: RecruitStandIn = { of: (player) => state.of(player) };
    registered.set(game, controls);
    return controls;
}
