// Runs the passive effects of heroes. Until the passive rules land, asking changes nothing:
// query records keep the values their callers set.
import type { RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";

/** What an asking operation passes to the passive rules, and where they answer. */
export interface PassiveQuery {
    targetLogic: RoleLogicBase | undefined;
    toLogic: RoleLogicBase | undefined;
    ret: { num?: number; isHit?: boolean };
    num?: number;
    fromSkillId?: number;
}

export const mpassiveUtil = {
    /** Runs the held entries of each type, in order, for `targetLogic`. */
    effecMechanism(_types: readonly number[], _query: PassiveQuery): void {},

    /** The attacker's damage steps on the attack value. */
    recalDamage(_attacker: RoleLogicBase | undefined, _hit: RoleLogicBase | undefined, damage: number): number {
        return damage;
    },
};
