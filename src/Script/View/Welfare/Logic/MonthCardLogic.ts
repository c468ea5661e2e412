// Stand-in of the month-card logic until the welfare feature lands: its record has not arrived.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

export interface MonthCardEntry {
    readonly CardId: number;
    /** Server seconds; 0 or less: not owned. */
    readonly EndTime: number;
}

export interface MonthCardInfo {
    readonly BoughtCard?: readonly number[];
    readonly Cards?: readonly MonthCardEntry[];
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MonthCardLogic)
export class MonthCardLogic extends FSingleBase {
    /** The month-card record; absent before the first reply. */
    allInfo: MonthCardInfo | undefined = undefined;

    static override get instance(): MonthCardLogic {
        return FSingleBase._instanceOf(MonthCardLogic)!;
    }
}
