// The daily challenge's failed screen: the score gained, back to the daily challenge screen.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { dailyResult } from "./DailyScore.js";

const V = mviewName.NAMES;

@fClass(V.DailyFailedView)
export class DailyFailedView extends dailyResult(GameFailedBase) {
    static override sPrefabPath = "Prefab/GameEnd/Daily/DailyFailedView";
}
registerClass(V.DailyFailedView, DailyFailedView);
