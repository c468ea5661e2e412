// The team battle's success screen: the kill line and the team battle's rewards, back to its screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { mmodeRecords, openModeScreen } from "../ModeRecords.js";

const V = mviewName.NAMES;

@fClass(V.TeamBattleSuccessView)
export class TeamBattleSuccessView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/TeamBattle/TeamBattleSuccessView";

    override getRewards(): void {
        this._rewards = mmodeRecords.teamRewards();
    }

    override onBtnSure(): void {
        super.onBtnSure();
        openModeScreen(V.TeamBattleMainView);
    }
}
registerClass(V.TeamBattleSuccessView, TeamBattleSuccessView);
