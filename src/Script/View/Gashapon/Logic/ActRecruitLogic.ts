// The limited recruit's draw counts and claimed milestones, one record per activity: the login
// list replaces them, a count push sets one activity's count, a claim reply marks its milestone.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type KeyedList, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mactRecuritEvent } from "../Event/ActRecruitEvent.js";

const ID = mprotoConst.pb_cs_act_recruit.PACKETID;

export interface ActRecruitData {
    readonly ActId: number;
    /** Draws in the activity so far. */
    RecruitCount: number;
    /** Milestone draw counts already claimed. */
    readonly DrawTimes: number[];
}

function readInfo(entry: unknown): readonly [number, ActRecruitData] | undefined {
    const id = intField(entry, "ActId");
    const count = intField(entry, "RecruitCount", 0);
    if (id === undefined || id <= 0 || count === undefined) return undefined;
    const raw = (entry as { DrawTimes?: unknown }).DrawTimes;
    const times = Array.isArray(raw) ? raw.filter((t): t is number => typeof t === "number" && Number.isInteger(t)) : [];
    return [id, { ActId: id, RecruitCount: Math.max(0, count), DrawTimes: [...new Set(times)] }];
}

const LOGIN_INFOS: KeyedList<number, ActRecruitData> = { field: "Infos", packetId: ID.RepActRecruitLoginInfo, read: readInfo };

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ActRecruitLogic)
export class ActRecruitLogic extends FeatureStore {
    readonly _infos = new Map<number, ActRecruitData>();

    static override get instance(): ActRecruitLogic {
        return FeatureStore._instanceOf(ActRecruitLogic)!;
    }

    onActRecruitLoginInfoResp(msg: StoreMessage): void {
        if (this.snapshotReplace(this._infos, msg, LOGIN_INFOS)) recalc(mredDotConst.EMODULE.D4机缘招募);
    }

    /** An activity not in the list changes nothing and dispatches nothing. */
    onActRecruitCountUpdateResp(msg: StoreMessage): void {
        if (!msg) return;
        const rec = this._infos.get(intField(msg, "ActId") ?? 0);
        if (!rec) return;
        const count = intField(msg, "RecruitCount", 0);
        if (count === undefined || count < 0) {
            mtrace.error(`ActRecruitLogic: count push ${ID.RepActRecruitCountUpdate} with a bad RecruitCount, kept ${rec.RecruitCount}`, msg.RecruitCount);
            return;
        }
        rec.RecruitCount = count;
        this.dispatchEventWith(mactRecuritEvent.ACT_RECURIT_INFO_CHANGE);
    }

    /** Marks the milestone once (a repeated reply keeps one entry); dispatches in every case. */
    onActRecruitDrawReward(msg: StoreMessage): void {
        if (!msg) return;
        const rec = this._infos.get(intField(msg, "ActId") ?? 0);
        if (rec) this.appendClaimed(rec.DrawTimes, msg.Times, true);
        this.dispatchEventWith(mactRecuritEvent.ATC_RECURIT_REWARD_RESP);
    }

    getTotalDrawTimes(actId: number): number {
        return this._infos.get(actId)?.RecruitCount ?? 0;
    }

    isTimesRewardGet(actId: number, count: number): boolean {
        return this._infos.get(actId)?.DrawTimes.includes(count) ?? false;
    }
}
