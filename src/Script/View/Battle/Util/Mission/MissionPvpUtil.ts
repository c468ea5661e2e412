// The arena's mirroring of the rival's throws.
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

export const mmissionPvpUtil = {
    /** A rival's throw faces the other way; a scale already negative is kept. */
    getThrowScaleX(scaleX: number, camp: number): number {
        if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.PVP_AREA && camp === mroleEnum.ROLE_CAMP.ENEMY && scaleX > 0) return -scaleX;
        return scaleX;
    },
};
