// Placeholder of the battle view helpers: only the number hand-off the attribute record uses.
import { BattleMgr } from "../../Manager/BattleManager.js";

export class ViewLogic {
    /** One number over the role, to the damage-number layer when the screen gave one. */
    static showLabel(amount: number, roleAttr: unknown, type: number): void {
        const layer = BattleMgr.labelEffectLayer;
        if (!layer || !(amount > 0)) return;
        layer.showLabel({ damage: amount, type }, roleAttr);
    }
}
