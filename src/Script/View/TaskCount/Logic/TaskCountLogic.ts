// The server-kept counters every kind of task compares with its targets. The client never counts:
// it keeps the last value the server sent per counter; an unknown counter reads 0.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { intPair } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type KeyedList, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { mtaskCountEvent } from "../Event/TaskCountEvent.js";

const ID = mprotoConst.pb_cs_task_count.PACKETID;
const K = mredDotConst.EMODULE;
const read = (e: unknown) => intPair(e, "CountId", "Times");
const ALL: KeyedList<number, number> = { field: "TaskCountList", packetId: ID.RepAllTaskCount, read };
const UPDATE: KeyedList<number, number> = { field: "TaskCountList", packetId: ID.RepUpdateTaskCount, read };
/** Every rule that reads counters, recalculated after an update in this order. */
const COUNTER_KEYS = [K.B1日常任务, K.B2成就任务, K.J江湖名望, K.B3周常任务, K.T新手试炼_1, K.T新手试炼_2, K.K开服冲榜, K.G13公会任务];

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.TaskCountLogic)
export class TaskCountLogic extends FeatureStore {
    /** Dispatched once after each counter update push. */
    static readonly TASK_COUNT_CHANGE = mtaskCountEvent.TASK_COUNT_CHANGE;

    private readonly _taskCountMap = new Map<number, number>();

    static override get instance(): TaskCountLogic {
        return FeatureStore._instanceOf(TaskCountLogic)!;
    }

    getTaskCount(countId: number): number {
        if (!mstandInArgs.isNum("TaskCountLogic.getTaskCount", countId)) return 0;
        return this._taskCountMap.get(countId) ?? 0;
    }

    /** The full list: the map starts over, silently. */
    onAllTaskCountResp(msg: StoreMessage): void {
        this.snapshotReplace(this._taskCountMap, msg, ALL);
    }

    /** An update: merged, each listed counter announced in list order, then the change once, then the red dots. */
    onUpdateTaskCountResp(msg: StoreMessage): void {
        if (this.mergeByKey(this._taskCountMap, msg, UPDATE, mtaskCountEvent.TASK_COUNT_CHANGE, mtaskCountEvent.TASK_COUNT_CHANGE)) recalc(...COUNTER_KEYS);
    }
}
