// Stand-in of the total-recharge package: the player's act records, pushed in the login snapshot
// (6000). A claim (6001) takes every listed tier the charged amount reaches, refuses the request
// when one is claimed, unknown or not reached, and answers the new record. Every paid order raises
// `ChargeRmb` of the open acts of type 21 and pushes the record (6002).
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { openActIds, registerActHandlers } from "./act.js";
import { registerAfterDelivery } from "./charge.js";
import type { Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";

const ID = mprotoConst.pb_cs_act_accumulate_gift.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const TYPE = mprotoConst.pb_cs_act.ActType.AccumulateGift;

export interface StandInAccumulateGift {
    ActId: number;
    Level: number;
    ChargeRmb: number;
    DrawIds: number[];
}

export interface AccumulateGiftFixture {
    infos: StandInAccumulateGift[];
}

const registered = new WeakMap<StandInGame, PackageState<AccumulateGiftFixture>>();
const target = (rec: StandInAccumulateGift, tier: number): number | undefined => {
    const g = rec.Level > 0 ? rec.Level : 1;
    const row = sampleRows("AccRecharge_AccRecharge").find((r) => Number(r.ID) === rec.ActId && Number(r.GiftLevel) === g && Number(r.AccID) === tier);
    return row ? Number(row.AccAmount) : undefined;
};

/** Registers once per game; a second call gives the same state. */
export function registerActAccumulateGiftHandlers(game: StandInGame): PackageState<AccumulateGiftFixture> {
    const known = registered.get(game);
    if (known) return known;
    const state = new PackageState<AccumulateGiftFixture>(game, "act_accumulate_gift", () => ({ infos: [] }));
    registered.set(game, state);
    const acts = registerActHandlers(game);
    const infos = (player: Player) => state.of(player).infos;
    game.snapshot.push({ id: ID.RepAccumulateGiftLoginInfo, build: (player) => ({ Infos: structuredClone(infos(player)) }) });
    game.registerHandler(ID.ReqDrawReward, ({ session, body, error }) => {
        const p = session.player;
        if (!p) return undefined;
        const rec = infos(p).find((r) => r.ActId === Number(body.ActId ?? 0));
        const ids = Array.isArray(body.OrderId) ? body.OrderId.map(Number) : [];
        if (!rec || ids.length === 0) return error(ERR.ServerReqArgInvalid);
        for (const id of ids) {
            const need = target(rec, id);
            if (need === undefined || rec.DrawIds.includes(id)) return error(ERR.ServerReqArgInvalid);
            if (rec.ChargeRmb < need) return error(ERR.NoFinish);
        }
        rec.DrawIds.push(...ids);
        return { Info: structuredClone(rec) };
    });
    registerAfterDelivery(game, (session, _order, price) => {
        const p = session.player;
        if (!p) return;
        for (const id of openActIds(acts, p, TYPE, game.seconds())) {
            const rec = infos(p).find((r) => r.ActId === id);
            if (!rec) continue;
            rec.ChargeRmb += price;
            session.push(ID.RepAccumulateGiftUpdate, { Info: structuredClone(rec) });
        }
    });
    return state;
}
