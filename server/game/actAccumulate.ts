// Stand-in of the theme accumulated-recharge package: per activity the money recharged by
// activity day, the claimed days and the day in progress (`Day`, stand-in only, not pushed),
// pushed at login (5001). Every paid order adds its price to the day in progress of each open
// activity of type 15 with a record and pushes the increment (5002). A claim (5000) of an unknown
// activity, a day without its row, below its target or claimed is refused.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { openActIds, registerActHandlers } from "./act.js";
import { registerAfterDelivery } from "./charge.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_accumulate.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const TYPE = mprotoConst.pb_cs_act.ActType.AccumulateRechargeReward;

export interface AccumulateRecord {
    ActId: number;
    RechargeInfo: { Day: number; RechargeRmb: number }[];
    DrawDay: number[];
    /** The activity day a recharge counts for now. */
    Day: number;
}

export interface AccumulateFixture {
    Infos: AccumulateRecord[];
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
const registered = new WeakMap<StandInGame, PackageState<AccumulateFixture>>();
const targetOf = (actId: number, day: number) => sampleRows("HeroThemeDrawActive_RechargeReward").find((r) => whole(r.ActId) === actId && whole(r.ActiveDay) === day);

/** Registers once per game; a second call gives the same state. */
export function registerActAccumulateHandlers(game: StandInGame): PackageState<AccumulateFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<AccumulateFixture>(game, "act_accumulate", () => ({ Infos: [] }));
    registered.set(game, state);
    const acts = registerActHandlers(game);
    const of = (player: Player): AccumulateRecord[] => {
        const f = state.of(player);
        if (!Array.isArray(f.Infos) || !f.Infos.every((r) => Number.isInteger(r.ActId) && Array.isArray(r.RechargeInfo) && Array.isArray(r.DrawDay))) throw new Error("act_accumulate seed: Infos must be {ActId, RechargeInfo[], DrawDay[], Day}[]");
        return f.Infos;
    };

    game.snapshot.push({ id: ID.RepActAccumulateLoginInfo, build: (player) => ({ Infos: of(player).map((r) => ({ ActId: r.ActId, RechargeInfo: r.RechargeInfo.map((d) => ({ ...d })), DrawDay: [...r.DrawDay] })) }) });
    game.registerHandler(ID.ReqActAccumulateReward, ({ session, body, error }) => {
        if (!session.player) return undefined;
        const rec = of(session.player).find((r) => r.ActId === whole(body.ActId));
        const day = whole(body.RewardDay);
        const row = rec && targetOf(rec.ActId, day);
        const paid = rec?.RechargeInfo.find((d) => d.Day === day)?.RechargeRmb ?? 0;
        if (!rec || !row || paid < whole(row.Recharge) || rec.DrawDay.includes(day)) return error(ERR.ServerReqArgInvalid);
        rec.DrawDay.push(day);
        return { ActId: rec.ActId, RewardDay: day };
    });
    registerAfterDelivery(game, (session, _order, price) => {
        const p = session.player;
        if (!p || price <= 0) return;
        for (const id of openActIds(acts, p, TYPE, game.seconds())) {
            const rec = of(p).find((r) => r.ActId === id);
            if (!rec) continue;
            const day = Math.max(1, whole(rec.Day));
            const entry = rec.RechargeInfo.find((d) => d.Day === day);
            if (entry) entry.RechargeRmb += price;
            else rec.RechargeInfo.push({ Day: day, RechargeRmb: price });
            session.push(ID.RepActAccumulateRechargeUpdate, { ActId: id, Day: day, RechargeRmb: price });
        }
    });
    return state;
}
