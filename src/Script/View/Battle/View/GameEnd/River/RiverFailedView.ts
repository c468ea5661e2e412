// The river-and-lake failed screen: the grade icon, back to the river screen on the tab played.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { riverResult } from "./RiverGrade.js";

const V = mviewName.NAMES;

@fClass(V.RiverFailedView)
export class RiverFailedView extends riverResult(GameFailedBase) {
    static override sPrefabPath = "Prefab/GameEnd/River/RiverFailedView";
}
registerClass(V.RiverFailedView, RiverFailedView);
