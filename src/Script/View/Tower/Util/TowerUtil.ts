// Stand-in of the endless tower's util: the record reads and the attempt ad the battle's result
// screen uses; the red-dot rules stay dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { TowerCfg } from "../../../Cfgs/TowerCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { langOr } from "../../../Util/LangText.js";
import type { ModeShowReward } from "../../Challenge/Type/ChallengeType.js";

export const IS_STAND_IN = true;

export const TOWER_AD = madEnum.ADID.TOWER_ADD_TIMES;

/** The tower record's fields read here. */
export interface TowerInfo {
    readonly ChallengeId?: number;
    readonly Challengecount?: number;
    readonly Adcount?: number;
}

interface AdPlayer {
    getLeftTimes(id: number): number;
    getCd(id: number): number;
    isShowAd(id?: number): boolean;
    play(id: number, arg1?: number | null): void;
}

function towerInfo(): TowerInfo | undefined {
    return mclsUtil.getTowerLogicCls<{ readonly instance?: { getTowerInfo?(): TowerInfo | undefined } }>()?.instance?.getTowerInfo?.() ?? undefined;
}

/** The first floor above `now` whose bonus row carries a stage reward, 0 when the rows end first. */
export function nextPhaseFloor(now: number, bonusRow: (floor: number) => { PhaseBonus?: unknown } | null | undefined): number {
    for (let f = now + 1; ; f++) {
        const row = bonusRow(f);
        if (!row) return 0;
        if (Array.isArray(row.PhaseBonus) ? row.PhaseBonus.length > 0 : !!row.PhaseBonus) return f;
    }
}

/** The attempt ad can be played now. */
export function towerAdAvailable(): boolean {
    const ad = mclsUtil.getAdLogicClsIns<AdPlayer>();
    return !!ad && ad.getLeftTimes(TOWER_AD) > 0 && ad.getCd(TOWER_AD) <= 0 && ad.isShowAd(TOWER_AD);
}

export const mtowerUtil = {
    /** Floor f's `BaseLevel`, 0 without a row. */
    getTowerHeroBaseLevel(floor: number): number {
        return Number(TowerCfg.getTowerMainCfg(floor)?.BaseLevel) || 0;
    },
    getNowTowerLevel(): number {
        const info = towerInfo();
        return info ? Number(info.ChallengeId) || 0 : 1;
    },
    getTowerNextPhaseRewardLevel(): number {
        return nextPhaseFloor(mtowerUtil.getNowTowerLevel(), (f) => TowerCfg.getTowerRewardCfg(f));
    },
    getTowerLeftChallengeTimes(): number {
        const info = towerInfo();
        if (!info) return 0;
        const free = Number((TowerCfg.getTowerParaCfg() as { FreeTimes?: unknown } | null)?.FreeTimes) || 0;
        return free - (Number(info.Challengecount) || 0) + (Number(info.Adcount) || 0);
    },
    doChallengeAD(): void {
        const row = AdCfg.getAdCfg(TOWER_AD) as { ID?: unknown; Arg?: unknown } | undefined;
        if (row && towerAdAvailable()) {
            mclsUtil.getAdLogicClsIns<AdPlayer>()!.play(Number(row.ID) || TOWER_AD, Number(row.Arg) || 0);
            return;
        }
        mpopupUtil.toast(langOr("TOWER.TOWER_CHALLENGE_TIMES_OUT", "挑战次数不足"));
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
    /** The tower's reward preview. */
    getTowerShowReward(): ModeShowReward[] {
        return [];
    },
};
