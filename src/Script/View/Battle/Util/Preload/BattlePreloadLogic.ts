// Loads a battle's resources between the start reply and the battle screen.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BattlePreloadLogic)
export class BattlePreloadLogic extends FSingleBase {
    static override get instance(): BattlePreloadLogic {
        return FSingleBase._instanceOf(BattlePreloadLogic)!;
    }

    /** Loads what a battle needs before its screen opens; nothing to load yet. */
    loadRes(): void {}
}
