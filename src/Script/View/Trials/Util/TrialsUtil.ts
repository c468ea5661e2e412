// The trials tower's rules: the floor rules shared with the tower over the trials' sheets and
// record, plus the floors' main-story lock and the player's trials rank.
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { TrialsCfg } from "../../../Cfgs/TrialsCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { langOr } from "../../../Util/LangText.js";
import { FloorModeRules, type FloorRecord } from "../../Tower/Util/FloorModeRules.js";

const RANK_TRIALS = mprotoConst.pb_cs_rank.RankType.TrialTower;

const rules = new FloorModeRules({
    name: "mtrialsUtil",
    sheets: TrialsCfg,
    record: () => mclsUtil.getTrialsLogicCls<{ readonly instance?: { getTowerInfo(): FloorRecord | undefined } }>()?.instance?.getTowerInfo(),
    tipKey: mlocalStorageConst.USER.TRIALS.IS_TIP_CHALLENGE,
});

function floorStage(floor: number): number | undefined {
    const row = TrialsCfg.getTowerMainCfg(floor) as { Stage?: unknown } | null;
    return row ? Number(row.Stage) || 0 : undefined;
}

export const mtrialsUtil = {
    ...rules.twinOperations(),
    /** The main level is past the floor's stage; a floor without a row is locked. */
    isLevelUnlock(floor: number): boolean {
        const stage = floorStage(floor);
        if (stage === undefined) return false;
        const main = Number(mclsUtil.getMainLevelLogicCls<{ readonly instance?: { readonly mainLevel?: number } }>()?.instance?.mainLevel) || 0;
        return main > stage;
    },
    /** "Clear main chapter-checkpoint to unlock"; empty for a floor or stage without a row. */
    getLevelUnlockStr(floor: number): string {
        const stage = floorStage(floor);
        const row = stage === undefined ? null : (MissionCfg.getMainLevelStageInfo(stage) as { Chapter?: unknown; Checkpoint?: unknown } | null);
        if (!row) return "";
        return langOr("TRIALS.TRIALS_LEVEL_UNLOCK", "通关主线{0}-{1}后解锁", row.Chapter, row.Checkpoint);
    },
    /** The player's place in the trials ranking, 0 before a list has arrived. */
    getMyRank(): number {
        const list = mclsUtil.getRankLogicCls<{ readonly instance?: { getRankList(type: number): { readonly MyIndex?: number } | undefined } }>()?.instance?.getRankList(RANK_TRIALS);
        return Number(list?.MyIndex) || 0;
    },
};
