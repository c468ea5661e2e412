// Stand-in of the piggy bank until the gift feature lands: its record has not arrived.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

export interface RichOverInfo {
    /** Stored diamonds. */
    RemainDiamond: number;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RichOverLogic)
export class RichOverLogic extends FSingleBase {
    allInfo: RichOverInfo | undefined = undefined;

    static override get instance(): RichOverLogic {
        return FSingleBase._instanceOf(RichOverLogic)!;
    }
}
