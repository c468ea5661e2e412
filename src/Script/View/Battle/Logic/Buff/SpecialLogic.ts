// The special states that buffs force on a role: bits on the attribute record, held per source,
// and what a stunned or frozen role shows.
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { RoleLogicBase } from "../Base/RoleLogicBase.js";

const SPECIAL = mroleEnum.ROLE_SPECIAL_STATE;

const EBuffOperation = mbuffEnum.EBuffOperation;

interface StateView {
    doAction?(state: number): void;
    readonly animator?: { pause(): void; resume(): void };
}

function viewOf(role: RoleLogicBase): StateView | undefined {
    return role.entity as StateView | undefined;
}

export class SpecialLogic {
    /** Sets (one more hold) or clears (every hold of the source) the state, then shows it. */
    static dealMonsterSpecailStatus(role: RoleLogicBase, state: number, operation: number, source: string): void {
        const attr = role.roleAttr;
        if (!attr) return;
        if (operation === EBuffOperation.ADD) attr.addSpecialStatus(state, source);
        else if (operation === EBuffOperation.REMOVE) attr.removeSpecialStatus(state, source, null);
        else return;
        if (state === SPECIAL.STUN) SpecialLogic.updateStun(role, operation);
        else if (state === SPECIAL.SLOMO) SpecialLogic.updateSlomo(role, operation);
    }

    /** Only a hero shows a stun; a monster keeps its animation and only its behaviour stops. */
    static updateStun(role: RoleLogicBase, operation: number): void {
        if (role.roleAttr?.subRoleType !== mroleEnum.SUB_ROLE_TYPE.HERO) return;
        // a dead hero's buffs are dropped while it plays its death; idle would cut it
        if (operation === EBuffOperation.REMOVE && role.isInDie()) return;
        viewOf(role)?.doAction?.(operation === EBuffOperation.ADD ? mroleEnum.ROLE_STATE.DIZZY : mroleEnum.ROLE_STATE.IDLE);
    }

    static updateSlomo(role: RoleLogicBase, operation: number): void {
        const animator = viewOf(role)?.animator;
        if (!animator) return;
        if (operation === EBuffOperation.ADD) animator.pause();
        else animator.resume();
    }
}
