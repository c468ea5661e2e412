// Creates the skill objects of monsters.
import { MonsterSkillBase } from "../../Skill/EnemySkill/MonsterSkillBase.js";

export const mmstSkillUtil = {
    /** None for id 0 or below. */
    getMonsterSkill(skillId: number): MonsterSkillBase | undefined {
        if (!(skillId > 0)) return undefined;
        return new MonsterSkillBase();
    },
};
