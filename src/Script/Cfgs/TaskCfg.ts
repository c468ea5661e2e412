// Tasks and the activity chests.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgPath } from "./CfgPath.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const Q = mjsonConst.Quest;
const TASK = Q.Quest_TaskList;
const AP = Q.Quest_APReward;
const AP_LV = Q.Quest_APRewardLv;
const CT = mjsonConst.Quest_TaskList;
const CA = mjsonConst.Quest_APReward;
const CL = mjsonConst.Quest_APRewardLv;

const ROOT_AP = "Task_AP_Reward";
const PAIRS = [",", "="] as const;

export type TaskRow = SheetRow<"Quest_TaskList", { Reward: NumPairs }>;
/** One activity chest: `AP` is the score it needs, `BoxSequence` its number n. */
export type APRewardRow = SheetRow<"Quest_APReward", { Reward: NumPairs }>;
/** A chest's contents at a main level: chest n holds `Box` + n. */
export type APRewardLvRow = SheetRow<"Quest_APRewardLv", { Box1: NumPairs; Box2: NumPairs; Box3: NumPairs; Box4: NumPairs; Box5: NumPairs }>;

@gConfig()
@fClass("TaskCfg")
export class TaskCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [TASK, AP, AP_LV];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TASK, { map: [{ key: CT.ID }], split: [{ key: CT.Reward, char: PAIRS, number: true }] });
        set.set(AP, { map: [{ key: CA.ID }], split: [{ key: CA.Reward, char: PAIRS, number: true }] });
        set.set(AP_LV, {
            map: [{ key: CL.Type, mult: true }],
            multMap: [{ rootName: ROOT_AP, keys: [CL.Type, CL.Mission] }],
            split: [CL.Box1, CL.Box2, CL.Box3, CL.Box4, CL.Box5].map((key) => ({ key, char: PAIRS, number: true })),
        });
    }

    static getTaskCfg(id: unknown): TaskRow | null {
        return this.getCfgByNameAndKey(TASK, CT.ID, id) as TaskRow | null;
    }

    static getTaskConfig(): readonly TaskRow[] {
        return (this.getCfgSrc(TASK) as unknown as TaskRow[] | undefined) ?? [];
    }

    static getAPTaskCfg(id: unknown): APRewardRow | null {
        return this.getCfgByNameAndKey(AP, CA.ID, id) as APRewardRow | null;
    }

    static getAPConfig(): readonly APRewardRow[] {
        return (this.getCfgSrc(AP) as unknown as APRewardRow[] | undefined) ?? [];
    }

    /** The chest contents of a task type at a main level; nothing when the level has no row. */
    static getAPReward(type: unknown, mainLevel: unknown): APRewardLvRow | null | undefined {
        return cfgPath(this, AP_LV, ROOT_AP, [type, mainLevel], true) as APRewardLvRow | null | undefined;
    }
}
