// Stand-in of the gem logic until the gem feature lands: the player owns none; its screens
// listen on it for the events it dispatches.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GemLogic)
export class GemLogic extends FSingleBase {
    static override get instance(): GemLogic {
        return FSingleBase._instanceOf(GemLogic)!;
    }
}
