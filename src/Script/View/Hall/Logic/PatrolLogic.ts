// Stand-in of the patrol idle rewards until the patrol feature lands: keeps the last record.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PatrolLogic)
export class PatrolLogic extends FSingleBase {
    /** The last `RepAllInfo` or `RepInfoUpdate`. */
    data: object | undefined = undefined;

    static override get instance(): PatrolLogic {
        return FSingleBase._instanceOf(PatrolLogic)!;
    }

    initData(msg: object): void {
        if (mstandInArgs.isObj("PatrolLogic.initData", msg, "message")) this.data = msg;
    }

    updateData(msg: object): void {
        if (mstandInArgs.isObj("PatrolLogic.updateData", msg, "message")) this.data = msg;
    }
}
