// The free draws' one number: the highest stage whose milestone is claimed. The main-level snapshot
// and every claim reply set it; the popup and the hall dot follow at once.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mfreeThousandEvent } from "../Event/FreeThousandEvent.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.FreeThousandLogic)
export class FreeThousandLogic extends FSingleBase {
    private _drawMaxLevel = 0;

    static override get instance(): FreeThousandLogic {
        return FSingleBase._instanceOf(FreeThousandLogic)!;
    }

    /** The highest claimed milestone stage; 0 before any. */
    get drawMaxLevel(): number {
        return this._drawMaxLevel;
    }

    /** An absent level counts 0; a level that is not a whole number is refused. */
    onMaxLvUpdate(level: unknown): void {
        const v = level === undefined || level === null ? 0 : level;
        if (typeof v !== "number" || !Number.isInteger(v)) {
            mtrace.error("free draws: claimed level is not an integer, ignored", level);
            return;
        }
        this._drawMaxLevel = v;
        this.dispatchEventWith(mfreeThousandEvent.UPDATE_FREE_THOUSAND_VIEW);
        recalc(mredDotConst.EMODULE.F免费千抽);
    }
}
