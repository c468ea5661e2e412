// The novice trial: its acts, activity chests, day groups and tasks.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, cfgList, cfgOwnList, pairSplits, sameKey } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const T = mjsonConst.TiroTrial;
const ACT = T.TiroTrial_ActConfig;
const ACTIVE = T.TiroTrial_ActActive;
const DAY = T.TiroTrial_Day;
const TASK = T.TiroTrial_Task;
const CA = mjsonConst.TiroTrial_ActConfig;
const CV = mjsonConst.TiroTrial_ActActive;
const CD = mjsonConst.TiroTrial_Day;
const CT = mjsonConst.TiroTrial_Task;

/** `StartDay`, `EndDay`: the account ages in days the act covers. */
export type TiroActRow = SheetRow<"TiroTrial_ActConfig">;
/** `Active`: the activity points that open the chest. */
export type TiroActiveRow = SheetRow<"TiroTrial_ActActive", { Reward: NumPairs }>;
export type TiroDayRow = SheetRow<"TiroTrial_Day">;
/** `TaskType`: `TIRO_TASK_TYPE` of `mactivityConst`; `FinishNum1` the target or the price. */
export type TiroTaskRow = SheetRow<"TiroTrial_Task", { Reward: NumPairs }>;

@gConfig()
@fClass("TiroTrialCfg")
export class TiroTrialCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [ACT, ACTIVE, DAY, TASK];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(ACT, { map: [{ key: CA.ActId }] });
        set.set(ACTIVE, { map: [{ key: CV.ActID, mult: true }], split: pairSplits([CV.Reward]) });
        set.set(DAY, { map: [{ key: CD.ActID, mult: true }, { key: CD.UniID }] });
        set.set(TASK, { map: [{ key: CT.UniID, mult: true }, { key: CT.ID }], split: pairSplits([CT.Reward]) });
    }

    /** Every act in ascending `ActId`: the first is act number 1. */
    static getActCfgs(): TiroActRow[] {
        return cfgAll(this, ACT, CA.ActId);
    }

    static getActCfgById(actId: unknown): TiroActRow | null {
        return this.getCfgByNameAndKey(ACT, CA.ActId, actId) as TiroActRow | null;
    }

    /** The act's chests in sheet order: the index's own list, not to be reordered. */
    static getActActiveCfgByType(actId: unknown): readonly TiroActiveRow[] {
        return cfgOwnList(this, ACTIVE, CV.ActID, actId);
    }

    /** The act's day groups in sheet order. */
    static getDayCfgsById(actId: unknown): TiroDayRow[] {
        return cfgList(this, DAY, CD.ActID, actId);
    }

    /** The act's groups of one account day, in sheet order. */
    static getDayCfgsByDay(actId: unknown, day: unknown): TiroDayRow[] {
        return cfgOwnList<TiroDayRow>(this, DAY, CD.ActID, actId).filter((r) => sameKey(r.Day, day));
    }

    static getDayCfgsByUniId(groupId: unknown): TiroDayRow | null {
        return this.getCfgByNameAndKey(DAY, CD.UniID, groupId) as TiroDayRow | null;
    }

    /** The group's tasks in sheet order. */
    static getTaskCfgByUniId(groupId: unknown): TiroTaskRow[] {
        return cfgList(this, TASK, CT.UniID, groupId);
    }

    static getTaskCfgById(taskId: unknown): TiroTaskRow | null {
        return this.getCfgByNameAndKey(TASK, CT.ID, taskId) as TiroTaskRow | null;
    }
}
