// The arena's loss screen: the rewards and the rank change of the arena end reply, back to the arena.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameFailedBase } from "../GameFailedBase.js";
import { pvpSingleResult } from "./PvpSingleResult.js";

const V = mviewName.NAMES;

@fClass(V.PvpSingleFailedView)
export class PvpSingleFailedView extends pvpSingleResult(GameFailedBase) {
    static override sPrefabPath = "Prefab/GameEnd/PvpSingle/PvpSingleFailedView";
}
registerClass(V.PvpSingleFailedView, PvpSingleFailedView);
