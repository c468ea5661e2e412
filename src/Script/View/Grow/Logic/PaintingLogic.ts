// Stand-in of the painting growth's logic until the growth feature lands: no painting is recorded.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PaintingLogic)
export class PaintingLogic extends FSingleBase {
    static override get instance(): PaintingLogic {
        return FSingleBase._instanceOf(PaintingLogic)!;
    }

    /** The `MaxStar` of the hero's painting record; 0 without one. */
    getHeroMaxStar(heroId: number): number {
        mstandInArgs.isNum("PaintingLogic.getHeroMaxStar", heroId);
        return 0;
    }
}
