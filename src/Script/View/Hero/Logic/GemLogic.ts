// Stand-in of the gem logic until the gem feature lands: the player owns none; its screens
// listen on it for the events it dispatches.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GemLogic)
export class GemLogic extends FSingleBase {
    static override get instance(): GemLogic {
        return FSingleBase._instanceOf(GemLogic)!;
    }

    /** Unworn gems of a slot (0: any) up to a quality (0: any); locked ones only with the flag. */
    getGemDataByPosAndQuality(pos: number, quality: number, _withLocked = true): object[] {
        const op = "GemLogic.getGemDataByPosAndQuality";
        mstandInArgs.isNum(op, pos, "slot");
        mstandInArgs.isNum(op, quality, "quality");
        return [];
    }
}
