// Which skill is a hero's default (main) skill in the current mission.
import type { HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

export const mheroSkillUtil = {
    /** The row's `TowerSkill` in trials, else its `Skill`; 0 for none. */
    getHeroDefaultSkill(row: HeroDataRow | null | undefined): number {
        if (!row) return 0;
        const trials = BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.TRIALS;
        return Number(trials ? row.TowerSkill : row.Skill) || 0;
    },
};
