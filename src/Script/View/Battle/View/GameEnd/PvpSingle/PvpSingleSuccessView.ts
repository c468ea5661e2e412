// The arena's win screen: the rewards and the rank change of the arena end reply, back to the arena.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GameSuccessBase } from "../GameSuccessBase.js";
import { pvpSingleResult } from "./PvpSingleResult.js";

const V = mviewName.NAMES;

@fClass(V.PvpSingleSuccessView)
export class PvpSingleSuccessView extends pvpSingleResult(GameSuccessBase) {
    static override sPrefabPath = "Prefab/GameEnd/PvpSingle/PvpSingleSuccessView";
}
registerClass(V.PvpSingleSuccessView, PvpSingleSuccessView);
