// The endless tower's rules: the floor rules shared with the trials over the tower's sheets and
// record, plus what only the tower has (attempts, the attempt ad, the floors' mechanisms).
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { TowerCfg } from "../../../Cfgs/TowerCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { ComMechanManager } from "../../Battle/Manager/ComMechanManager.js";
import { FloorModeRules, nextPhaseFloor, type FloorRecord } from "./FloorModeRules.js";

export { nextPhaseFloor };

export const TOWER_AD = madEnum.ADID.TOWER_ADD_TIMES;

/** The tower record. */
export type TowerInfo = FloorRecord;

interface AdPlayer {
    getLeftTimes(id: number): number;
    getCd(id: number): number;
    isShowAd(id?: number): boolean;
    play(id: number, arg1?: number | null): void;
}

const rules = new FloorModeRules({
    name: "mtowerUtil",
    sheets: TowerCfg,
    record: () => mclsUtil.getTowerLogicCls<{ readonly instance?: { getTowerInfo(): TowerInfo | undefined } }>()?.instance?.getTowerInfo(),
    tipKey: mlocalStorageConst.USER.TOWER.IS_TIP_CHALLENGE,
});

/** The attempt ad can be played now. */
export function towerAdAvailable(): boolean {
    const ad = mclsUtil.getAdLogicClsIns<AdPlayer>();
    return !!ad && ad.getLeftTimes(TOWER_AD) > 0 && ad.getCd(TOWER_AD) <= 0 && ad.isShowAd(TOWER_AD);
}

export const mtowerUtil = {
    ...rules.twinOperations(),
    getTowerAddEffectCfg: rules.getTowerAddEffectCfg,
    getTowerSubEffectCfg: rules.getTowerSubEffectCfg,
    getTowerChallengeMaxTimes: rules.getTowerChallengeMaxTimes,
    getTowerLeftChallengeTimes: rules.getTowerLeftChallengeTimes,
    getTowerBaseLvName: rules.getTowerBaseLvName,
    getTowerCommechIDs: rules.getTowerCommechIDs,

    /** Plays the attempt ad when one can play, else says the attempts are out. */
    doChallengeAD(): void {
        const row = AdCfg.getAdCfg(TOWER_AD) as { ID?: unknown; Arg?: unknown } | undefined;
        if (row && towerAdAvailable()) {
            mclsUtil.getAdLogicClsIns<AdPlayer>()!.play(Number(row.ID) || TOWER_AD, Number(row.Arg) || 0);
            return;
        }
        mpopupUtil.toast(langOr("TOWER.TOWER_CHALLENGE_TIMES_OUT", "挑战次数不足"));
    },

    /** At a tower battle's start: the floor's gains, then its drawbacks. */
    addTowerChallengeCommech(): void {
        const ids = mtowerUtil.getTowerCommechIDs();
        if (ids.length > 0) ComMechanManager.instance.applyModifyByIds(ids, []);
    },
};
