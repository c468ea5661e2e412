// Stand-in of the jade logic until the jade feature lands: the player owns none; its screens
// listen on it for the events it dispatches.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.JadeLogic)
export class JadeLogic extends FSingleBase {
    static override get instance(): JadeLogic {
        return FSingleBase._instanceOf(JadeLogic)!;
    }

    /** The player's own jade record, or nothing. */
    getJadeData(uid: number): object | undefined {
        mstandInArgs.isNum("JadeLogic.getJadeData", uid, "uid");
        return undefined;
    }

    /** The jade no hero wears, in the store's order. */
    getAllUnWearJadeList(): object[] {
        return [];
    }
}
