// The base of the failure screens: the result base with the improvement shortcuts.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { BattleFailedImprove } from "./BattleFailedImprove.js";
import { GameResultBase } from "./GameResultBase.js";

/**
 * Extends the result screen with an optional improvement part, which receives the screen itself
 * when it is shown.
 */
@fClass("GameFailedBase")
export class GameFailedBase extends GameResultBase {
    static override props = { ...GameResultBase.props, battleFailedImprove: { type: "component" as const, cls: "BattleFailedImprove" } };

    battleFailedImprove: BattleFailedImprove | undefined = undefined;

    override beforeShow(): void {
        // The base runs first, so the rewards and the other parts are already filled when the
        // improvement part gets this screen.
        super.beforeShow();
        this.battleFailedImprove?.init(this);
    }
}
registerClass("GameFailedBase", GameFailedBase);
