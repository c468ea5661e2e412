// The total-recharge acts by act id, and the tiers the page showed as claimable at its last
// refresh: one claim press claims all of them. A non-empty login snapshot replaces the map; a
// push or a claim reply replaces one act's record.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { RechargeTotalCfg, type RechargeTotalRow } from "../../../Cfgs/RechargeTotalCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mrechargeTotalConst } from "../Const/RechargeRewardsConst.js";
import { mrechargeTotalEventEvent } from "../Event/RechargeRewardsEvent.js";
import { RechargeTotalProto } from "../Net/RechargeTotalProto.js";

const S = mrechargeTotalConst.GET_STATE;

export interface RechargeTotalRecord {
    readonly ActId: number;
    /** The tier group; 0 counts as 1. */
    readonly Level: number;
    readonly ChargeRmb: number;
    readonly DrawIds: readonly number[];
}

/** [charged, needed, state]. */
export type RechargeTotalState = readonly [number, number, number];

/** A group of 0 (or none) is group 1. */
export const groupOf = (rec: RechargeTotalRecord | undefined): number => (rec && rec.Level > 0 ? rec.Level : 1);

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

function readRecord(e: unknown): RechargeTotalRecord | undefined {
    const act = intField(e, "ActId", 0);
    if (act === undefined) return undefined;
    const r = e as Record<string, unknown>;
    const ids = Array.isArray(r.DrawIds) ? r.DrawIds.filter((x): x is number => Number.isInteger(x)) : [];
    return { ActId: act, Level: intField(e, "Level", 0) ?? 0, ChargeRmb: num(r.ChargeRmb), DrawIds: ids };
}

@fSingle()
@fClass("RechargeTotalLogic")
export class RechargeTotalLogic extends FeatureStore {
    readonly _allInfo = new Map<number, RechargeTotalRecord>();
    _canReceiveList: { actId: number; id: number }[] = [];

    static override get instance(): RechargeTotalLogic {
        return FeatureStore._instanceOf(RechargeTotalLogic)!;
    }

    /** 6000: only a non-empty list replaces the map; no event. */
    initData(msg: StoreMessage): void {
        const list = listOf(msg, "Infos");
        if (list.length === 0) return;
        this._allInfo.clear();
        for (const e of list) {
            const rec = readRecord(e);
            if (rec) this._allInfo.set(rec.ActId, rec);
            else mtrace.warn("recharge total 6000: record without an act id, skipped", e);
        }
    }

    /** 6002 and the 6001 reply: the act's record replaced. */
    updateInfo(msg: StoreMessage): void {
        const rec = msg?.Info === undefined || msg?.Info === null ? undefined : readRecord(msg.Info);
        if (!rec) return;
        this._allInfo.set(rec.ActId, rec);
        this.dispatchEventWith(mrechargeTotalEventEvent.UPDATE_RECHARGE_TOTAL_VIEW);
        recalc(mredDotConst.EMODULE.W福利_累充豪礼);
    }

    onGetRewardResp(msg: StoreMessage): void {
        this.updateInfo(msg);
    }

    getActInfo(actId: number): RechargeTotalRecord | undefined {
        return this._allInfo.get(actId);
    }

    getState(actId: number, tierId: number): RechargeTotalState {
        const rec = this._allInfo.get(actId);
        if (!rec) return [0, 1, S.DOING];
        if (rec.DrawIds.includes(tierId)) return [0, 1, S.GOT];
        const row = RechargeTotalCfg.getRechargeTotalCfg(actId, groupOf(rec), tierId);
        const need = num(row?.AccAmount);
        return [rec.ChargeRmb, need, rec.ChargeRmb < need || !row ? S.DOING : S.GET];
    }

    saveCanReceiveList(rows: readonly RechargeTotalRow[]): void {
        this._canReceiveList = rows.map((r) => ({ actId: Number(r.ID), id: Number(r.AccID) }));
    }

    /** One claim of every saved pair; nothing is sent without one. */
    getAllReceive(): boolean {
        const list = this._canReceiveList;
        if (list.length === 0) return false;
        return RechargeTotalProto.toGetRewardsReq(list[0].actId, list.map((p) => p.id));
    }
}
