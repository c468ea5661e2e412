// The last task record the server sent: activity points, refresh times and the claimed lists. The
// login push replaces it whole and silently; update pushes and claim replies change it field by
// field and announce it. Before the first login record there is nothing to change: a push or a
// reply is dropped (the next login record is the truth).
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mtaskEvent } from "../Event/TaskEvent.js";

const K = mredDotConst.EMODULE;

export interface TaskRewardStack {
    CfgId: number;
    StackNum: number;
}

/** Extra rewards of one chest. */
export interface TakeActivePreReward {
    Id: number;
    Rewards: TaskRewardStack[];
}

export interface TaskInfo {
    DayActiveScore: number;
    WeekActiveScore: number;
    /** Seconds since the epoch. */
    DayRefreshTime: number;
    /** Seconds since the epoch. */
    WeekRefreshTime: number;
    /** Daily and weekly tasks claimed. */
    TakeIds: number[];
    /** Achievement tasks claimed. */
    TakeCompleteIds: number[];
    /** Chests claimed, daily and weekly together. */
    TakeActiveIds: number[];
    TakeActivePreReward: TakeActivePreReward[];
}

type NumField = "DayActiveScore" | "WeekActiveScore" | "DayRefreshTime" | "WeekRefreshTime";
type ListField = "TakeIds" | "TakeCompleteIds" | "TakeActiveIds";

/** The update push's fields, in the order they are applied. */
const UPDATE_FIELDS = ["DayActiveScore", "DayRefreshTime", "TakeActiveIds", "TakeCompleteIds", "TakeIds", "WeekActiveScore", "WeekRefreshTime"] as const;
const LIST_FIELDS: readonly string[] = ["TakeIds", "TakeCompleteIds", "TakeActiveIds"];

const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : []);
const num = (msg: StoreMessage, f: string): number => intField(msg, f, 0) ?? 0;

function preRewards(msg: StoreMessage): TakeActivePreReward[] {
    return listOf<Record<string, unknown>>(msg, "TakeActivePreReward").map((e) => ({
        Id: intField(e, "Id", 0) ?? 0,
        Rewards: listOf<Record<string, unknown>>(e, "Rewards").map((r) => ({ CfgId: intField(r, "CfgId", 0) ?? 0, StackNum: intField(r, "StackNum", 0) ?? 0 })),
    }));
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.TaskLogic)
export class TaskLogic extends FeatureStore {
    private _taskInfo: TaskInfo | null = null;

    static override get instance(): TaskLogic {
        return FeatureStore._instanceOf(TaskLogic)!;
    }

    /** The record; null until the first login record. */
    get taskInfo(): Readonly<TaskInfo> | null {
        return this._taskInfo;
    }

    /** The extra rewards per chest; empty without a record. */
    getTaskExRewardList(): readonly TakeActivePreReward[] {
        return this._taskInfo?.TakeActivePreReward ?? [];
    }

    onLoginAllActiveTaskResp(msg: StoreMessage): void {
        if (!msg) return;
        this._taskInfo = {
            DayActiveScore: num(msg, "DayActiveScore"),
            WeekActiveScore: num(msg, "WeekActiveScore"),
            DayRefreshTime: num(msg, "DayRefreshTime"),
            WeekRefreshTime: num(msg, "WeekRefreshTime"),
            TakeIds: ints(msg.TakeIds),
            TakeCompleteIds: ints(msg.TakeCompleteIds),
            TakeActiveIds: ints(msg.TakeActiveIds),
            TakeActivePreReward: preRewards(msg),
        };
    }

    /** A number that is 0 keeps the stored one; a list the push carries replaces the stored one, also when empty. */
    onUpdateActiveTaskResp(msg: StoreMessage): void {
        const info = this.recordFor(msg, "update");
        if (!info) return;
        for (const f of UPDATE_FIELDS) {
            if (LIST_FIELDS.includes(f)) this.replaceList(info, msg, f as ListField);
            else this.keepUnlessSet(info, msg, f as NumField);
        }
        this.dispatchEventWith(mtaskEvent.TASK_UPDATE);
        recalc(K.B1日常任务, K.B3周常任务, K.B2成就任务);
    }

    onTakeActiveTaskRewardsResp(msg: StoreMessage): void {
        const info = this.recordFor(msg, "task claim reply");
        if (!info) return;
        this.keepUnlessSet(info, msg, "DayActiveScore");
        this.keepUnlessSet(info, msg, "WeekActiveScore");
        this.replaceList(info, msg, "TakeIds");
        this.replaceList(info, msg, "TakeCompleteIds");
        this.dispatchEventWith(mtaskEvent.TASK_GET_RESP);
        recalc(K.B1日常任务, K.B2成就任务, K.B3周常任务);
    }

    onTakeActiveRewardsResp(msg: StoreMessage): void {
        const info = this.recordFor(msg, "chest claim reply");
        if (!info) return;
        this.replaceList(info, msg, "TakeActiveIds");
        this.dispatchEventWith(mtaskEvent.TASK_GET_ACTIVITY_RESP);
        recalc(K.B1日常任务, K.B3周常任务);
    }

    private recordFor(msg: StoreMessage, what: string): TaskInfo | undefined {
        if (!msg) return undefined;
        if (!this._taskInfo) mtrace.debug("TaskLogic: " + what + " before the login record, dropped");
        return this._taskInfo ?? undefined;
    }

    private keepUnlessSet(info: TaskInfo, msg: StoreMessage, f: NumField): void {
        const v = num(msg, f);
        if (v !== 0) info[f] = v;
    }

    private replaceList(info: TaskInfo, msg: StoreMessage, f: ListField): void {
        const v = this.listWhenPresent<unknown>(msg, f);
        if (v) info[f] = ints(v);
    }
}
