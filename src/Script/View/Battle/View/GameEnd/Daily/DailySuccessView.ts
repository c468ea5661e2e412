// The daily challenge's success screen: the score gained, back to the daily challenge screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { openModeScreen } from "../ModeRecords.js";
import { showDailyScore } from "./DailyScore.js";

const V = mviewName.NAMES;

@fClass(V.DailySuccessView)
export class DailySuccessView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/Daily/DailySuccessView";
    /**
     * Extends the base table instead of replacing it, so the nodes the base declares stay listed
     * beside the score label.
     */
    static override props = { ...GameSuccessBase.props, lblScore: { type: "node" as const } };

    lblScore: Node | undefined = undefined;

    /**
     * Sets an empty list without consulting any end message, so no reward from another mode can
     * appear here.
     */
    override getRewards(): void {
        this._rewards = [];
    }

    /**
     * The score is written after the base has prepared the screen. Without a daily record the
     * label keeps its present text.
     */
    override beforeShow(): void {
        super.beforeShow();
        showDailyScore(this.lblScore);
    }

    override onBtnSure(): void {
        super.onBtnSure();
        openModeScreen(V.DailyChallengeView);
    }
}
registerClass(V.DailySuccessView, DailySuccessView);
