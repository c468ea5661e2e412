// The chapter gifts bought, as the main level's snapshot and update pushes list them. A change of
// the chosen stage moves the hub's dot but does not refresh an open page.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { mmainLevelEvent } from "../../Hall/Event/MainLevelEvent.js";
import { mactivityConst } from "../Const/ActivityConst.js";
import { mchapterGiftEvent } from "../Event/ChapterGiftEvent.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ChapterGiftLogic)
export class ChapterGiftLogic extends FSingleBase {
    buyList: readonly number[] = [];

    static override get instance(): ChapterGiftLogic {
        return FSingleBase._instanceOf(ChapterGiftLogic)!;
    }

    constructor() {
        super();
        this.addLogicEvt(MainLevelLogic, this, mmainLevelEvent.UPDATE_CURR_LEVEL, () => recalc(mactivityConst.RED_DOT.CHAPTER_GIFT));
    }

    /** 700/701's `ChapterGiftBuy`, stored as it comes. */
    updateBuyList(ids: readonly number[]): void {
        if (!Array.isArray(ids)) {
            mtrace.error("ChapterGiftLogic: bought list is not a list, kept", ids);
            return;
        }
        this.buyList = ids.filter((x) => Number.isInteger(x));
        this.dispatchEventWith(mchapterGiftEvent.UPDATE_CHAPTER_GIFT_VIEW);
    }
}
