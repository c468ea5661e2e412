// The river-and-lake grade of both result screens: kill steps reached this battle, or the gate's
// stored best when that is higher.
import type { Node } from "../../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { ChallengeCfg } from "../../../../../Cfgs/ChallengeCfg.js";
import { mclsUtil } from "../../../../../Const/ClsUtil.js";
import { mriverAndLakeUtil } from "../../../../Challenge/Util/RiverAndLakeUtil.js";
import { BattleMgr } from "../../../Manager/BattleManager.js";
import { numList } from "../../Mission/BattleScoreView.js";

/** Steps whose running sum of `killNum` the kill count reaches (a count on a sum counts it). */
export function killGrade(killNum: readonly number[], kills: number): number {
    let sum = 0;
    let grade = 0;
    for (const n of killNum) {
        sum += n;
        if (kills < sum) break;
        grade++;
    }
    return grade;
}

/** The grade to show, or undefined without the gate's row. */
export function riverGrade(): number | undefined {
    const mission = BattleMgr.missionLogic;
    const row = ChallengeCfg.getRiverAndLakeMainCfg(mission.stage, mission.missionType);
    if (!row) {
        mtrace.warn("[RiverGrade] no RiverAndLake_Main row for stage", mission.stage, "mode", mission.missionType, "; no grade");
        return undefined;
    }
    const kills = Number(mclsUtil.getDamageRecordLogicIns<{ readonly monsterKillNum?: number }>()?.monsterKillNum) || 0;
    const best = Number(mriverAndLakeUtil.getRiverAndLakeMissionScore(mission.missionType, mission.stage, 0)) || 0;
    return Math.max(killGrade(numList(row.KillNum), kills), best);
}

export function showRiverGrade(icon: Node | undefined): number | undefined {
    const grade = riverGrade();
    if (grade !== undefined) mriverAndLakeUtil.setScoreIcon(grade, icon);
    return grade;
}
