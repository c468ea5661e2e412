// The main level's entry. Until the battle road is built, entering the game opens the hall.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MainLevelLogic)
export class MainLevelLogic extends FSingleBase {
    static override get instance(): MainLevelLogic {
        return FSingleBase._instanceOf(MainLevelLogic)!;
    }

    enterGame(): void {
        mtrace.log("enter the main level: no battle yet, opening the hall");
        FViewManager.instance.showView(mviewName.NAMES.HallUIView);
    }
}
