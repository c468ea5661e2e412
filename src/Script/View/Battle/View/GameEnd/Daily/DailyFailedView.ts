// The daily challenge's failed screen: the score gained, back to the daily challenge screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { openModeScreen } from "../ModeRecords.js";
import { showDailyScore } from "./DailyScore.js";

const V = mviewName.NAMES;

@fClass(V.DailyFailedView)
export class DailyFailedView extends GameFailedBase {
    static override sPrefabPath = "Prefab/GameEnd/Daily/DailyFailedView";
    /**
     * The base's entries are spread in first, since a static `props` replaces the inherited one;
     * without them the base's node fields would drop out of the table.
     */
    static override props = { ...GameFailedBase.props, lblScore: { type: "node" as const } };

    lblScore: Node | undefined = undefined;

    /**
     * Replaces the base's way of filling `_rewards` with an empty list: this result is told by the
     * score alone.
     */
    override getRewards(): void {
        this._rewards = [];
    }

    override beforeShow(): void {
        super.beforeShow();
        showDailyScore(this.lblScore);
    }

    override onBtnSure(): void {
        // The base's confirm runs before the challenge screen is requested.
        super.onBtnSure();
        openModeScreen(V.DailyChallengeView);
    }
}
registerClass(V.DailyFailedView, DailyFailedView);
