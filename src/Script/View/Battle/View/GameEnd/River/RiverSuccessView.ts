// The river-and-lake success screen: the grade icon, back to the river screen on the tab played.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { riverResult } from "./RiverGrade.js";

const V = mviewName.NAMES;

@fClass(V.RiverSuccessView)
export class RiverSuccessView extends riverResult(GameSuccessBase) {
    static override sPrefabPath = "Prefab/GameEnd/River/RiverSuccessView";
}
registerClass(V.RiverSuccessView, RiverSuccessView);
