// Stand-in of the hall logic until the hall screen lands: keeps the role level-ups handed to it
// for the level-up pop-up.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

export interface RoleLvUpData {
    readonly data: object;
    readonly beforeLevel: number;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.HallLogic)
export class HallLogic extends FSingleBase {
    /** Level-ups waiting for their pop-up. */
    lvUpDataArr: RoleLvUpData[] = [];

    static override get instance(): HallLogic {
        return FSingleBase._instanceOf(HallLogic)!;
    }

    tryShowRoleLvUpView(data: object, beforeLevel: number): void {
        if (!mstandInArgs.isObj("HallLogic.tryShowRoleLvUpView", data, "level-up record")) return;
        this.lvUpDataArr.push({ data, beforeLevel });
    }
}
