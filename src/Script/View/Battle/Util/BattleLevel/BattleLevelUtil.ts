// The trials-only entries of the in-battle levels; other modes get nothing from them.
import { mclass } from "../../../../../Framework/Core/FClass.js";
import type { FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { TrialsCfg } from "../../../../Cfgs/TrialsCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import type { FightLevelRow } from "../../Logic/BattleLevel/BattleLevelData.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

/**
 * Asked anew on each call, because the mission type can differ from one battle to the next.
 */
const isTrials = (): boolean => BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.TRIALS;

export const mbattleLevelUtil = {
    getBattleExpCfg(level: number): FightLevelRow | undefined {
        if (!isTrials()) return undefined;
        return TrialsCfg.getBattleExpCfg(level) ?? undefined;
    },

    addBattleLevelExp(exp: number | undefined): void {
        // A missing, zero or NaN amount is dropped here; a negative one is not and would reach the
        // level logic.
        if (!isTrials() || !exp) return;
        BattleMgr.BattleLevelLogic.addBattleExp(exp);
    },

    /** Upgrades in one level box: each size from least to greatest equally likely; 0 without the list. */
    getDieLevelBoxNum(): number {
        if (!isTrials()) return 0;
        const list = TrialsCfg.getTowerParaCfg()?.LevelBoxList;
        if (!list || list.length < 2) return 0;
        // The entries are converted with `Number`, so numeric strings work too, and a bound that
        // is not finite gives 0 instead of reaching the random draw.
        const lo = Number(list[0]), hi = Number(list[1]);
        if (!Number.isFinite(lo) || !Number.isFinite(hi)) return 0;
        // Equal bounds need no draw: [2, 2] gives 2 at once.
        return lo === hi ? lo : mrandom.getRandomNum(lo, hi);
    },
};

// Registered under its name so that it can be found through the class registry; the cast is there
// because it is a plain object, not a class.
mclass.registerClass(mgameClsNameConst.CLS_NAME.mbattleLevelUtil, mbattleLevelUtil as unknown as FAnyClass);
