// Stand-in of the VIP package: the player's record seeded per player and pushed in the login
// snapshot (3400). The daily gift (3411) goes once a day; a level gift (3412) is refused above the
// player's level (`VipPowerLack`), a second time (`ServerReqArgInvalid`) or with too little of its
// cost in the bag (`ItemNotEnough`), else paid from the bag (501) and answered. Controls add score
// (the level follows the sample `VipExp`) and start the next day, each pushed as 3401.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_vip.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface VipFixture {
    Level: number;
    Score: number;
    BuyOnceReward: number[];
    DailyReward: boolean;
}

export interface VipStandIn {
    of(player: Pick<Player, "Sid">): VipFixture;
    /** Adds to the score, raises the level to the highest reached and pushes 3401. */
    addScore(session: GameSession, points: number): void;
    /** Every open session's daily gift claimable again, pushed as 3401. */
    nextDay(): void;
}

/** "id=n" of a sheet cell, the first pair. */
export function firstPair(cell: unknown): [number, number] | undefined {
    const [id, n] = String(cell ?? "").split(",")[0]!.split("=").map(Number);
    return Number.isFinite(id) && Number.isFinite(n) && id! > 0 ? [id!, n!] : undefined;
}

const registered = new WeakMap<StandInGame, VipStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerVipHandlers(game: StandInGame): VipStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<VipFixture>(game, "vip", () => ({ Level: 0, Score: 0, BuyOnceReward: [], DailyReward: false }));
    const bag = registerBagHandlers(game);
    const levels = sampleRows("Vip_VipData").map((r) => ({ level: Number(r.VipLevel), exp: Number(r.VipExp), cost: firstPair(r.GiftCostCurrent) }));
    const push = (session: GameSession) => session.player && session.push(ID.RepAllInfoUpdate, { Vip: structuredClone(state.of(session.player)) });

    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => ({ Vip: structuredClone(state.of(player)) }) });
    game.registerHandler(ID.ReqGetDailyReward, ({ session, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        if (s.DailyReward) return error(ERR.ServerReqArgInvalid);
        s.DailyReward = true;
        return { DailyReward: true };
    });
    game.registerHandler(ID.ReqBuyVipLevelReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const s = state.of(p);
        const level = Number(body.Level ?? 0);
        const row = levels.find((l) => l.level === level);
        if (!row) return error(ERR.ServerReqArgInvalid);
        if (level > s.Level) return error(ERR.VipPowerLack);
        if (s.BuyOnceReward.includes(level)) return error(ERR.ServerReqArgInvalid);
        if (row.cost) {
            const held = bag.of(p).items.find((i) => i.CfgId === row.cost![0]);
            if ((held?.StackNum ?? 0) < row.cost[1]) return error(ERR.ItemNotEnough);
            held!.StackNum -= row.cost[1];
            session.push(ITEM.RepUpdateItems, { ItemsList: [{ CfgId: held!.CfgId, StackNum: held!.StackNum }] });
        }
        s.BuyOnceReward.push(level);
        return { Level: level };
    });
    const controls: VipStandIn = {
        of: (player) => state.of(player),
        addScore(session, points) {
            if (!session.player) return;
            const s = state.of(session.player);
            s.Score += points;
            for (const l of levels) if (l.exp <= s.Score && l.level > s.Level) s.Level = l.level;
            push(session);
        },
        nextDay() {
            for (const session of game.sessions) {
                if (!session.player) continue;
                state.of(session.player).DailyReward = false;
                push(session);
            }
        },
    };
    registered.set(game, controls);
    return controls;
}
