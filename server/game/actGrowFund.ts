// Stand-in of the growth-fund package: the player's fund records seeded per player and pushed in
// the login snapshot (1700). A claim (1711) takes one tier's track or, with reward 0, every
// reached unclaimed track the purchase opens; one track is refused when unreached, unbought or
// claimed (`ActGrowFundGet`). Progress is read from the other stand-ins: the player's level, the
// main gate's open stage, the renown level and the tower floor. A paid order (charge act type 5)
// marks the fund bought, pushed as 1701.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerDelivery } from "./charge.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { registerMainGateHandlers } from "./mainGate.js";
import { PackageState, sampleRows } from "./packageState.js";
import { registerReputationHandlers } from "./reputation.js";
import { registerTowerHandlers } from "./tower.js";

const ID = mprotoConst.pb_cs_act_grow_fund.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const CHARGE = mprotoConst.pb_cs_charge.ActType;
const FREE = 1;
const PAID = 2;

export interface StandInFundReward {
    RewardId: number;
    RankId: number;
}

export interface StandInFund {
    FundId: number;
    GetReward: StandInFundReward[];
    IsBuy: boolean;
}

export interface GrowFundFixture {
    GrowFunds: StandInFund[];
}

export interface GrowFundStandIn {
    of(player: Pick<Player, "Sid">): GrowFundFixture;
    /** Changes a fund's record in every open session (a record is started) and pushes it as 1701. */
    setFundProgress(fundId: number, fields: Partial<Omit<StandInFund, "FundId">>): void;
}

const registered = new WeakMap<StandInGame, GrowFundStandIn>();

/** Registers once per game; a second call gives the same controls. */
export function registerActGrowFundHandlers(game: StandInGame): GrowFundStandIn {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<GrowFundFixture>(game, "act_grow_fund", () => ({ GrowFunds: [] }));
    const gate = registerMainGateHandlers(game);
    const renown = registerReputationHandlers(game);
    const tower = registerTowerHandlers(game);
    const funds = sampleRows("GrowthFund_FundDetails");
    const tiers = sampleRows("GrowthFund_Reward");
    const progress = (p: Player, cond: number): number => [0, p.Level, gate.of(p).maxGateId, renown.of(p).Level, tower.of(p).record.ChallengeId][cond] ?? -Infinity;
    const reached = (p: Player, fundId: number, tier: Record<string, unknown>): boolean => {
        const cond = Number(funds.find((f) => f.FundType === fundId)?.UnlockCondition ?? 0);
        const para = Number(tier.UnlockPara);
        // a stage tier is reached once that stage is cleared: the open stage is past it
        return cond === 2 ? progress(p, cond) > para : progress(p, cond) >= para;
    };
    const start = (f: GrowFundFixture, fundId: number): StandInFund => {
        let r = f.GrowFunds.find((x) => x.FundId === fundId);
        if (!r) f.GrowFunds.push((r = { FundId: fundId, GetReward: [], IsBuy: false }));
        return r;
    };
    const has = (r: StandInFund, uni: number, rank: number) => r.GetReward.some((g) => g.RewardId === uni && g.RankId === rank);

    game.snapshot.push({ id: ID.RepAllInfo, build: (player) => structuredClone(state.of(player)) as unknown as Record<string, unknown> });
    game.registerHandler(ID.ReqGetFundReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const fundId = Number(body.FundId ?? 0);
        const rows = tiers.filter((t) => t.FundType === fundId);
        if (rows.length === 0) return error(ERR.ServerReqArgInvalid);
        const r = start(state.of(p), fundId);
        const uni = Number(body.RewardId ?? 0);
        const got: StandInFundReward[] = [];
        if (uni === 0) {
            for (const t of rows) {
                if (!reached(p, fundId, t)) continue;
                const id = Number(t.UniID);
                if (!has(r, id, FREE)) got.push({ RewardId: id, RankId: FREE });
                if (r.IsBuy && !has(r, id, PAID)) got.push({ RewardId: id, RankId: PAID });
            }
        } else {
            const rank = Number(body.RankId ?? 0);
            const t = rows.find((x) => Number(x.UniID) === uni);
            if (!t || (rank !== FREE && rank !== PAID)) return error(ERR.ServerReqArgInvalid);
            if (!reached(p, fundId, t) || (rank === PAID && !r.IsBuy) || has(r, uni, rank)) return error(ERR.ActGrowFundGet);
            got.push({ RewardId: uni, RankId: rank });
        }
        r.GetReward.push(...got);
        return { FundId: fundId, GetReward: got };
    });
    const priceOf = (fundId: number) => Number(funds.find((f) => f.FundType === fundId)?.RankRMB ?? 0);
    const pushFund = (session: GameSession, r: StandInFund) => session.push(ID.RepAllInfoUpdate, { GrowFunds: [structuredClone(r)] });
    registerDelivery(
        game,
        CHARGE.GrowFund,
        (session, order) => {
            if (!session.player) return 0;
            const r = start(state.of(session.player), order.ActId);
            r.IsBuy = true;
            pushFund(session, r);
            return priceOf(order.ActId);
        },
        (order) => priceOf(order.ActId),
    );
    const controls: GrowFundStandIn = {
        of: (player) => state.of(player),
        setFundProgress(fundId, fields) {
            for (const s of game.sessions) {
                if (!s.player) continue;
                const r = start(state.of(s.player), fundId);
                if (fields.GetReward) r.GetReward = structuredClone(fields.GetReward);
                if (fields.IsBuy !== undefined) r.IsBuy = fields.IsBuy;
                pushFund(s, r);
            }
        },
    };
    registered.set(game, controls);
    return controls;
}
