// The novice-trial records by act: the snapshot replaces them, the update push replaces the acts it
// carries, the claim replies append one id. Red dots are the screen's and the counters' business.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { FeatureStore, type KeyedList, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { TiroTrialCfg } from "../../../Cfgs/TiroTrialCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mtiroTrialEvent } from "../Event/TiroTrialEvent.js";

export interface TiroTrialRecord {
    readonly ActId: number;
    /** Task ids claimed or bought, of every sort. */
    readonly GetTaskReward: number[];
    /** Activity thresholds whose reward is claimed. */
    readonly GetActiveReward: number[];
}

function intList(v: unknown): number[] | undefined {
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) return undefined;
    return [...(v as number[])];
}

/** The record as stored; one without an act id or with a bad list is refused. */
export function readTiroRecord(entry: unknown): TiroTrialRecord | undefined {
    const id = intField(entry, "ActId");
    if (id === undefined) return undefined;
    const e = entry as Record<string, unknown>;
    const tasks = intList(e.GetTaskReward);
    const active = intList(e.GetActiveReward);
    if (!tasks || !active) return undefined;
    return { ActId: id, GetTaskReward: tasks, GetActiveReward: active };
}

const RECORDS = (packetId: number): KeyedList<number, TiroTrialRecord> => ({
    field: "TiroTrial",
    packetId,
    read: (e) => {
        const r = readTiroRecord(e);
        return r ? [r.ActId, r] : undefined;
    },
});

/** The act a task belongs to: task → its kind → the kind's act; undefined when a row is missing. */
export function getActIdByRewardId(taskId: number): number | undefined {
    const task = TiroTrialCfg.getTaskCfgById(taskId);
    const day = task ? TiroTrialCfg.getDayCfgsByUniId(task.UniID) : null;
    const act = day?.ActID;
    return typeof act === "number" ? act : undefined;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.TiroTriaLogic)
export class TiroTriaLogic extends FeatureStore {
    readonly allInfo = new Map<number, TiroTrialRecord>();

    static override get instance(): TiroTriaLogic {
        return FeatureStore._instanceOf(TiroTriaLogic)!;
    }

    /** 4100: every record anew; no event. */
    onAllInfo(msg: StoreMessage): void {
        this.snapshotReplace(this.allInfo, msg, RECORDS(4100));
    }

    /** 4101: the acts carried replace theirs, the others stay. */
    onAllInfoUpdate(msg: StoreMessage): void {
        this.mergeByKey(this.allInfo, msg, RECORDS(4101), undefined, mtiroTrialEvent.UPDATE_VIEW);
    }

    /** 4111: the task joins its act's claimed list. */
    onTiroTrialTaskRewardResp(msg: StoreMessage): void {
        if (!msg) return;
        const id = msg.RewardId;
        const act = typeof id === "number" ? getActIdByRewardId(id) : undefined;
        if (act === undefined) {
            mtrace.error("TiroTriaLogic 4111: no act owns the task, reply dropped", id);
            return;
        }
        if (!this.appendClaimed(this.recordOf(act).GetTaskReward, id, true)) return;
        this.dispatchEventWith(mtiroTrialEvent.UPDATE_TASK_INFO);
    }

    /** 4112: the threshold joins the act's claimed thresholds. */
    onTiroTrialActiveRewardResp(msg: StoreMessage): void {
        if (!msg) return;
        const act = intField(msg, "ActId");
        if (act === undefined) {
            mtrace.error("TiroTriaLogic 4112: reply without an act id, dropped", msg);
            return;
        }
        if (!this.appendClaimed(this.recordOf(act).GetActiveReward, msg.ActiveNum, true)) return;
        this.dispatchEventWith(mtiroTrialEvent.UPDATE_ACTIVE_INFO);
    }

    /** The act's record; an act the server sent none for reads (and claims into) an empty one. */
    recordOf(actId: number): TiroTrialRecord {
        let r = this.allInfo.get(actId);
        if (!r) {
            r = { ActId: actId, GetTaskReward: [], GetActiveReward: [] };
            this.allInfo.set(actId, r);
        }
        return r;
    }

    /** Read-only view of a record: an empty one, not stored, when the server sent none. */
    peek(actId: number): Readonly<TiroTrialRecord> {
        return this.allInfo.get(actId) ?? { ActId: actId, GetTaskReward: [], GetActiveReward: [] };
    }
}
