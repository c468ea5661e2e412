// The ally's own step in team battles: one drawn candidate of its heroes and equipment is applied
// after each of the player's picks.
import { mrandUtil } from "../../../../Util/RandUtil.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mupChooseUtil } from "./UpChooseUtil.js";

export const mupchooseTeamUtil = {
    randomTeamUpchoose(): void {
        if (BattleMgr.missionLogic.missionType !== mmissionEnum.EMISSION_TYPE.TEAM_BATTLE) return;
        const logic = BattleMgr.upChooseLogic;
        if (!logic) return;
        const list: UpChooseOption[] = [];
        const camp = mroleEnum.ROLE_CAMP.FRIEND;
        mupChooseUtil.addHeroOption(list, camp);
        mupChooseUtil.addEquipOption(list, camp);
        const option = mupchooseTeamUtil.randomOneOption(list);
        if (!option) return;
        if (option.type === mupChooseEnum.OptionType.Equip) logic.equipUpChoose(option);
        else logic.heroUpChoose(option);
    },

    /** One candidate of positive weight by weight, or nothing. */
    randomOneOption(candidates: readonly UpChooseOption[]): UpChooseOption | undefined {
        const pool = candidates.filter((c) => (c.weight ?? 0) > 0) as (UpChooseOption & { weight: number })[];
        if (pool.length === 0) return undefined;
        return pool[mrandUtil.randByWeight(pool)];
    },
};
