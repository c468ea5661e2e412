// The daily sign's last snapshot as the server keeps it: login days and sign boxes with their claimed
// lists. The login snapshot is stored silently; updates and claim replies before it are dropped.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { DailySignCfg } from "../../../Cfgs/DailySignCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mdailySignEvent } from "../Event/DailySignEvent.js";

/**
 * Keeps the server's daily-sign record in memory and tells listeners when it changes. The full
 * snapshot creates the record; the update push and the two claim replies then modify it in place
 * and dispatch UPDATE_SIGN_VIEW. Claimed lists are replaced whole rather than merged, so an id
 * absent from a message counts as unclaimed afterwards. Nothing is computed here: mdailySignUtil
 * derives the states from these counts and the two cycle lengths.
 */
export interface DailySignCycle {
    /** Completed cycles. */
    CycleCount: number;
    /** Claimed login days, or claimed box row ids. */
    GetRewardId: number[];
}

/**
 * Both counts run on across cycles; the rules subtract cycle length times CycleCount to find the
 * position in the current one.
 */
export interface DailySignInfo {
    LoginCount: number;
    DailyRewardInfo: DailySignCycle;
    SignCount: number;
    SignRewardInfo: DailySignCycle;
}

/**
 * Turns an untyped message part into a full record: a GetRewardId that is not an array becomes an
 * empty list, and entries that are not integers are dropped, so includes() compares numbers with
 * numbers.
 */
function readCycle(v: unknown): DailySignCycle {
    const ids = (v as Record<string, unknown> | null)?.GetRewardId;
    return { CycleCount: intField(v, "CycleCount", 0) ?? 0, GetRewardId: Array.isArray(ids) ? ids.filter((n): n is number => Number.isInteger(n)) : [] };
}

@fSingle()
@fClass("DailySignLogic")
export class DailySignLogic extends FeatureStore {
    /** Login days per cycle. */
    readonly loginCycle: number;
    /** Signs per cycle. */
    readonly signCycle: number;
    /**
     * Null until the first snapshot, which the rules read as nothing reached.
     */
    allInfo: DailySignInfo | null = null;

    static override get instance(): DailySignLogic {
        return FeatureStore._instanceOf(DailySignLogic)!;
    }

    constructor() {
        super();
        const para = DailySignCfg.getPara();
        if (!para) mtrace.error("daily sign: no para row 1, cycles taken as 0");
        // A missing row or a non-numeric cell gives 0 instead of NaN, which would make every
        // comparison in the rules false.
        this.loginCycle = Number(para?.LoginCycleTime) || 0;
        this.signCycle = Number(para?.SigninCycleTime) || 0;
    }

    /** 1500. */
    onAllInfo(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo = { LoginCount: intField(msg, "LoginCount", 0) ?? 0, DailyRewardInfo: readCycle(msg.DailyRewardInfo), SignCount: intField(msg, "SignCount", 0) ?? 0, SignRewardInfo: readCycle(msg.SignRewardInfo) };
    }

    /** 1501. */
    onAllInfoUpdate(msg: StoreMessage): void {
        const info = this.allInfo;
        if (!msg || !info) return;
        // Keeps the stored count when intField yields none.
        info.LoginCount = intField(msg, "LoginCount", 0) ?? info.LoginCount;
        info.DailyRewardInfo = readCycle(msg.DailyRewardInfo);
        info.SignCount = intField(msg, "SignCount", 0) ?? info.SignCount;
        info.SignRewardInfo = readCycle(msg.SignRewardInfo);
        this.dispatchEventWith(mdailySignEvent.UPDATE_SIGN_VIEW);
    }

    /** 1511: a login day's claim also counts a sign. */
    onGetDailyReward(msg: StoreMessage): void {
        const info = this.allInfo;
        if (!msg || !info) return;
        info.DailyRewardInfo = readCycle(msg.DailyRewardInfo);
        // The new sign count can open a box, so one claim may change both a day and a box.
        info.SignCount = intField(msg, "SignCount", 0) ?? info.SignCount;
        this.dispatchEventWith(mdailySignEvent.UPDATE_SIGN_VIEW);
    }

    /** 1512. */
    onGetSignReward(msg: StoreMessage): void {
        const info = this.allInfo;
        if (!msg || !info) return;
        info.SignRewardInfo = readCycle(msg.SignRewardInfo);
        this.dispatchEventWith(mdailySignEvent.UPDATE_SIGN_VIEW);
    }
}
