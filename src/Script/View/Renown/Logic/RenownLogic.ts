// Stand-in of the renown until the renown feature lands: the level never rises.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RenownLogic)
export class RenownLogic extends FSingleBase {
    /** Dispatched when the renown level rises. */
    static readonly RENOWN_UP_RESP = "RENOWN_UP_RESP";

    static override get instance(): RenownLogic {
        return FSingleBase._instanceOf(RenownLogic)!;
    }
}
