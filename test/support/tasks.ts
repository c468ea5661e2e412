// The task rules' world for unit tests: the task sheets from rows, the counters and a task record
// played in through the real handlers, and a clean end.
import { TaskCfg } from "../../src/Script/Cfgs/TaskCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { TaskLogic, type TaskInfo } from "../../src/Script/View/Task/Logic/TaskLogic.js";
import { TaskProto } from "../../src/Script/View/Task/Net/TaskProto.js";
import { TaskCountLogic } from "../../src/Script/View/TaskCount/Logic/TaskCountLogic.js";
import { TaskCountProto } from "../../src/Script/View/TaskCount/Net/TaskCountProto.js";
import { playMessages } from "./messages.js";
import { formatRows } from "./sheets.js";

type Rows = readonly Readonly<Record<string, unknown>>[];

/** Formats the task sheets from the rows and sets the counters (id → times); no record yet. */
export function taskWorld(sheets: { tasks?: Rows; chests?: Rows; levels?: Rows }, counters: Readonly<Record<number, number>>): void {
    TaskLogic.destroy();
    TaskCountLogic.destroy();
    TaskProto.initPacketId2Resp();
    TaskCountProto.initPacketId2Resp();
    formatRows([TaskCfg], { Quest_TaskList: sheets.tasks ?? [], Quest_APReward: sheets.chests ?? [], Quest_APRewardLv: sheets.levels ?? [] });
    const list = Object.entries(counters).map(([CountId, Times]) => ({ CountId: Number(CountId), Times }));
    playMessages([mprotoConst.pb_cs_task_count.PACKETID.RepAllTaskCount, { TaskCountList: list }]);
}

/** A login record: empty but for the fields given. */
export function taskRecord(o: Partial<TaskInfo> = {}): void {
    const empty: TaskInfo = { DayActiveScore: 0, WeekActiveScore: 0, DayRefreshTime: 0, WeekRefreshTime: 0, TakeIds: [], TakeCompleteIds: [], TakeActiveIds: [], TakeActivePreReward: [] };
    playMessages([mprotoConst.pb_cs_active_task.PACKETID.RepLoginAllActiveTask, { ...empty, ...o }]);
}

export function endTaskWorld(): void {
    TaskLogic.destroy();
    TaskCountLogic.destroy();
}
