// The daily-recharge acts (the daily ladder and the new-server rebate) by act id: the login
// snapshot replaces the map, the recharge push moves an act's `Amount`, a claim reply appends its
// day. `Index` changes only with a snapshot.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mrechargeDailyConst } from "../Const/RechargeRewardsConst.js";
import { mrechargeDailyEventEvent } from "../Event/RechargeRewardsEvent.js";

const S = mrechargeDailyConst.GET_STATE;
export const RECHARGE_DAILY_DOTS = [mredDotConst.EMODULE.W福利_每日暴利, mredDotConst.EMODULE.W福利_新服返利] as const;

export interface RechargeDailyRecord {
    readonly ActId: number;
    /** Yuan charged toward day `Index` + 1. */
    Amount: number;
    /** Days completed. */
    readonly Index: number;
    readonly DrawIds: number[];
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : []);

@fSingle()
@fClass("RechargeDailyLogic")
export class RechargeDailyLogic extends FeatureStore {
    readonly allInfo = new Map<number, RechargeDailyRecord>();

    static override get instance(): RechargeDailyLogic {
        return FeatureStore._instanceOf(RechargeDailyLogic)!;
    }

    /** 5701: a message clears and fills the map; the event goes out in every case. */
    initData(msg?: StoreMessage): void {
        if (msg) {
            this.allInfo.clear();
            for (const e of listOf(msg, "Infos")) {
                const act = intField(e, "ActId", 0);
                if (act === undefined) {
                    mtrace.warn("recharge daily 5701: record without an act id, skipped", e);
                    continue;
                }
                this.allInfo.set(act, { ActId: act, Amount: num(e.Amount), Index: Math.max(0, intField(e, "Index", 0) ?? 0), DrawIds: ints(e.DrawIds) });
            }
        }
        this.dispatchEventWith(mrechargeDailyEventEvent.UPDATE_RECHARGE_DAILY_VIEW);
    }

    /** 5702: the act's `Amount`; an act without a record changes nothing. */
    AllInfoUpdate(msg: StoreMessage): void {
        const rec = msg ? this.allInfo.get(intField(msg, "ActId", 0) ?? -1) : undefined;
        if (!msg || !rec) return;
        rec.Amount = num(msg.Amount);
        this.changed();
    }

    /** 5700: the claimed day appended to its act. */
    onGetRewardResp(msg: StoreMessage): void {
        const rec = msg ? this.allInfo.get(intField(msg, "ActId", 0) ?? -1) : undefined;
        const day = msg ? intField(msg, "Id", 0) : undefined;
        if (!rec || day === undefined) return;
        if (!rec.DrawIds.includes(day)) rec.DrawIds.push(day);
        this.changed();
    }

    getActInfo(actId: number): RechargeDailyRecord | undefined {
        return this.allInfo.get(actId);
    }

    getStateById(actId: number, day: number): number {
        const rec = this.allInfo.get(actId);
        if (!rec) return S.NULL;
        if (rec.Index + 1 < day) return S.LOCK;
        return rec.DrawIds.includes(day) ? S.GOTTEN : S.DOING;
    }

    private changed(): void {
        this.dispatchEventWith(mrechargeDailyEventEvent.UPDATE_RECHARGE_DAILY_VIEW);
        recalc(...RECHARGE_DAILY_DOTS);
    }
}
