// The daily challenge's success screen: the score gained, back to the daily challenge screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { dailyResult } from "./DailyScore.js";

const V = mviewName.NAMES;

@fClass(V.DailySuccessView)
export class DailySuccessView extends dailyResult(GameSuccessBase) {
    static override sPrefabPath = "Prefab/GameEnd/Daily/DailySuccessView";
}
registerClass(V.DailySuccessView, DailySuccessView);
