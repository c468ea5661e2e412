// Stand-in of the free thousand draws until the event lands: keeps the highest claimed stage only.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.FreeThousandLogic)
export class FreeThousandLogic extends FSingleBase {
    drawMaxLevel = 0;

    static override get instance(): FreeThousandLogic {
        return FSingleBase._instanceOf(FreeThousandLogic)!;
    }

    onMaxLvUpdate(drawMaxLevel: number): void {
        if (!mstandInArgs.isNum("FreeThousandLogic.onMaxLvUpdate", drawMaxLevel, "stage")) return;
        this.drawMaxLevel = drawMaxLevel;
    }
}
