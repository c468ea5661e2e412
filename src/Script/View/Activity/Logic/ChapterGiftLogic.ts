// Stand-in of the chapter gifts until the gift feature lands: keeps the bought list only.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ChapterGiftLogic)
export class ChapterGiftLogic extends FSingleBase {
    buyList: readonly number[] = [];

    static override get instance(): ChapterGiftLogic {
        return FSingleBase._instanceOf(ChapterGiftLogic)!;
    }

    updateBuyList(ids: readonly number[]): void {
        if (!mstandInArgs.isList("ChapterGiftLogic.updateBuyList", ids)) return;
        this.buyList = [...ids];
    }
}
