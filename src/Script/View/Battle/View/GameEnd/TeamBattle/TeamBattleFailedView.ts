// The team battle's failed screen: the kill line and the team battle's rewards, back to its screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { mmodeRecords, openModeScreen } from "../ModeRecords.js";

const V = mviewName.NAMES;

@fClass(V.TeamBattleFailedView)
export class TeamBattleFailedView extends GameFailedBase {
    static override sPrefabPath = "Prefab/GameEnd/TeamBattle/TeamBattleFailedView";

    override getRewards(): void {
        this._rewards = mmodeRecords.teamRewards();
    }

    override onBtnSure(): void {
        super.onBtnSure();
        openModeScreen(V.TeamBattleMainView);
    }
}
registerClass(V.TeamBattleFailedView, TeamBattleFailedView);
