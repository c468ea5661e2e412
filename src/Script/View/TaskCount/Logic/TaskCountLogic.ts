// Stand-in of the task counters until the task feature lands: no counter pushes, so no events.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.TaskCountLogic)
export class TaskCountLogic extends FSingleBase {
    /** Dispatched once after each counter update push. */
    static readonly TASK_COUNT_CHANGE = "TASK_COUNT_CHANGE";

    static override get instance(): TaskCountLogic {
        return FSingleBase._instanceOf(TaskCountLogic)!;
    }
}
