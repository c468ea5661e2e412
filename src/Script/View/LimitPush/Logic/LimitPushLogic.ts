// Stand-in of the limited gifts until the gift feature lands: none on offer.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.LimitPushLogic)
export class LimitPushLogic extends FSingleBase {
    static override get instance(): LimitPushLogic {
        return FSingleBase._instanceOf(LimitPushLogic)!;
    }

    getVaildGifts(): readonly object[] {
        return [];
    }

    /** Seconds; -1 when there is no gift. */
    getGiftMinEndTime(): number {
        return -1;
    }
}
