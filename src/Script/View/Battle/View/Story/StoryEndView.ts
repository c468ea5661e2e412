// The story battle's end screen: best hero and kill line, no rewards. A new player who has not
// chosen a captain yet goes on into the main level instead of the hall.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mloginUtil } from "../../../../Util/LoginUtil.js";
import { GameSuccessBase } from "../GameEnd/GameSuccessBase.js";

const V = mviewName.NAMES;

@fClass(V.StoryEndView)
export class StoryEndView extends GameSuccessBase {
    static override sPrefabPath = "Prefab/GameEnd/StoryEnd/StoryEndView";

    override getRewards(): void {
        this._rewards = [];
    }

    override onBtnSure(): void {
        super.onBtnSure();
        if (mloginUtil.isGuideMission()) return;
        FViewManager.instance.showView(V.HallUIView);
    }
}
registerClass(V.StoryEndView, StoryEndView);
