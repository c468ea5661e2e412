// The tower's failure screen: back to the tower screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { openModeScreen } from "../ModeRecords.js";

const V = mviewName.NAMES;

@fClass(V.TowerFailedView)
export class TowerFailedView extends GameFailedBase {
    static override sPrefabPath = "Prefab/GameEnd/Tower/TowerFailedView";

    override getRewards(): void {
        // The base version is not called, so a failed floor shows an empty list whatever the base
        // would have gathered.
        this._rewards = [];
    }

    override onBtnSure(): void {
        // The base handling of the button runs first, and the tower screen opens after it.
        super.onBtnSure();
        openModeScreen(V.TowerView);
    }
}
registerClass(V.TowerFailedView, TowerFailedView);
