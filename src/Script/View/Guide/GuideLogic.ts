// The tutorial's progress. Until the guide state arrives from the server no lead part counts as
// done, except in a debug build launched with the guide skipped.
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import { mdebug } from "../../../Framework/Utils/FDebugUtility.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import { mglobal } from "../../Data/GlobalData.js";

export const LEAD_PART = { CHOOSE_CAPTAIN: 1 } as const;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GuideLogic)
export class GuideLogic extends FSingleBase {
    static override get instance(): GuideLogic {
        return FSingleBase._instanceOf(GuideLogic)!;
    }

    hasFinishLeadPart(_id: number): boolean {
        return mglobal.skipGuide && mdebug.isDebug();
    }
}
