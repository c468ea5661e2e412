// Stand-in of the trials tower's util: the record reads and the floor unlock the battle's result
// screen uses; the red-dot rules stay dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { TrialsCfg } from "../../../Cfgs/TrialsCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { nextPhaseFloor, type TowerInfo } from "../../Tower/Util/TowerUtil.js";
import type { ModeShowReward } from "../../Challenge/Type/ChallengeType.js";

export const IS_STAND_IN = true;

function trialsInfo(): TowerInfo | undefined {
    return mclsUtil.getTrialsLogicCls<{ readonly instance?: { getTowerInfo?(): TowerInfo | undefined } }>()?.instance?.getTowerInfo?.() ?? undefined;
}

function floorStage(floor: number): number | undefined {
    const row = TrialsCfg.getTowerMainCfg(floor) as { Stage?: unknown } | null;
    return row ? Number(row.Stage) || 0 : undefined;
}

export const mtrialsUtil = {
    getNowTowerLevel(): number {
        const info = trialsInfo();
        return info ? Number(info.ChallengeId) || 0 : 1;
    },
    getTowerNextPhaseRewardLevel(): number {
        return nextPhaseFloor(mtrialsUtil.getNowTowerLevel(), (f) => TrialsCfg.getTowerRewardCfg(f));
    },
    /** The main level is past the floor's stage; a floor without a row is locked. */
    isLevelUnlock(floor: number): boolean {
        const stage = floorStage(floor);
        if (stage === undefined) return false;
        const main = Number(mclsUtil.getMainLevelLogicCls<{ readonly instance?: { readonly mainLevel?: number } }>()?.instance?.mainLevel) || 0;
        return main > stage;
    },
    getLevelUnlockStr(floor: number): string {
        const stage = floorStage(floor);
        const row = stage === undefined ? null : (MissionCfg.getMainLevelStageInfo(stage) as { Chapter?: unknown; Checkpoint?: unknown } | null);
        if (!row) return "";
        return langOr("TRIALS.TRIALS_LEVEL_UNLOCK", "通关主线{0}-{1}后解锁", row.Chapter, row.Checkpoint);
    },
    isTowerChallengeBtnRed(_markSeen?: boolean): RedDotRuleResult {
        return NO_DOT;
    },
    isDailyRewardRed(): RedDotRuleResult {
        return NO_DOT;
    },
    isPhaseRewardRed(): RedDotRuleResult {
        return NO_DOT;
    },
    /** The trials' reward preview. */
    getTowerShowReward(): ModeShowReward[] {
        return [];
    },
};
