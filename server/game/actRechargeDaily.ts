// Stand-in of the daily-recharge package: the player's act records, pushed in the login snapshot
// (5701). A day claim (5700) is refused for an unknown act, a claimed day, a day past the act's rows
// or one not reached (beyond `Index`, or the day in progress below its daily amount). Every paid
// order raises `Amount` of the open acts of type 19 and pushes it (5702).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { openActIds, registerActHandlers } from "./act.js";
import { registerAfterDelivery } from "./charge.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_recharge_daily.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const TYPE = mprotoConst.pb_cs_act.ActType.RechargeDaily;

export interface StandInRechargeDaily {
    ActId: number;
    Amount: number;
    Index: number;
    DrawIds: number[];
}

export interface RechargeDailyFixture {
    infos: StandInRechargeDaily[];
}

const registered = new WeakMap<StandInGame, PackageState<RechargeDailyFixture>>();
const dailyAmount = (act: number) => Number(sampleRows("RechargeDaily_Para").find((r) => Number(r.Id) === act)?.RechargeDaily ?? 0);
const dayCount = (act: number) => sampleRows("RechargeDaily_LoginReward").filter((r) => Number(r.ActId) === act).length;

/** Registers once per game; a second call gives the same state. */
export function registerActRechargeDailyHandlers(game: StandInGame): PackageState<RechargeDailyFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<RechargeDailyFixture>(game, "act_recharge_daily", () => ({ infos: [] }));
    registered.set(game, state);
    const acts = registerActHandlers(game);
    const infos = (player: Player) => state.of(player).infos;
    game.snapshot.push({ id: ID.RepLoginInfo, build: (player) => ({ Infos: structuredClone(infos(player)) }) });
    game.registerHandler(ID.ReqDrawReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const act = Number(body.ActId ?? 0);
        const day = Number(body.Id ?? 0);
        const rec = infos(p).find((r) => r.ActId === act);
        if (!rec || day < 1 || day > dayCount(act) || rec.DrawIds.includes(day)) return error(ERR.ServerReqArgInvalid);
        const reached = day <= rec.Index || (day === rec.Index + 1 && rec.Amount >= dailyAmount(act));
        if (!reached) return error(ERR.NoFinish);
        rec.DrawIds.push(day);
        return { ActId: act, Id: day };
    });
    registerAfterDelivery(game, (session, _order, price) => {
        const p = session.player;
        if (!p) return;
        for (const id of openActIds(acts, p, TYPE, game.seconds())) {
            const rec = infos(p).find((r) => r.ActId === id);
            if (!rec) continue;
            rec.Amount += price;
            session.push(ID.RepRechargeUpdate, { ActId: rec.ActId, Amount: rec.Amount });
        }
    });
    return state;
}
