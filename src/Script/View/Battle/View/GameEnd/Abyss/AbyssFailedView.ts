// The abyss's failure screen: the rewards the abyss end message kept, back to the abyss screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { mmodeRecords, openModeScreen } from "../ModeRecords.js";

const V = mviewName.NAMES;

@fClass(V.AbyssFailedView)
export class AbyssFailedView extends GameFailedBase {
    static override sPrefabPath = "Prefab/GameEnd/Abyss/AbyssFailedView";

    override getRewards(): void {
        this._rewards = mmodeRecords.abyssRewards();
    }

    override onBtnSure(): void {
        super.onBtnSure();
        openModeScreen(V.AbyssMainView);
    }
}
registerClass(V.AbyssFailedView, AbyssFailedView);
