// Creates the skill objects of monsters and switches a monster's animation set.
import type { IMonsterCtrl } from "../../Const/BattleContract.js";
import { MonsterSkillBase } from "../../Skill/EnemySkill/MonsterSkillBase.js";

export const mmstSkillUtil = {
    /** None for id 0 or below. */
    getMonsterSkill(skillId: number): MonsterSkillBase | undefined {
        if (!(skillId > 0)) return undefined;
        return new MonsterSkillBase();
    },

    /** The suffix of the controller's animation names, when there is a controller. */
    changeActType(type: number, ctrl: IMonsterCtrl | undefined): void {
        ctrl?.setActionType(type);
    },
};
