// The trial tower's failure screen: back to the trial tower screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { openModeScreen } from "../ModeRecords.js";

const V = mviewName.NAMES;

@fClass(V.TrialsFailedView)
export class TrialsFailedView extends GameFailedBase {
    static override sPrefabPath = "Prefab/GameEnd/Trials/TrialsFailedView";

    override getRewards(): void {
        // The base version is not called, so a failed trial shows an empty list whatever the base
        // would have gathered.
        this._rewards = [];
    }

    override onBtnSure(): void {
        // The base handling of the button runs first, and the trial tower screen opens after it.
        super.onBtnSure();
        openModeScreen(V.TrialsView);
    }
}
registerClass(V.TrialsFailedView, TrialsFailedView);
