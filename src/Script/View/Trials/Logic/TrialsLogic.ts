// The trials tower's store: its record, end rewards and crush confirmation flag.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { FloorModeLogic, type FloorLogicMode } from "../../Tower/Logic/FloorModeLogic.js";
import { mtrialsEvent } from "../Event/TrialsEvent.js";

const K = mredDotConst.EMODULE;

/**
 * What sets the trials apart from the shared floor logic: the field holding their record, the
 * events sent after each reply and the red dots to refresh.
 */
const TRIALS_MODE: FloorLogicMode = {
    infoField: "TrialTowerInfo",
    events: { suppress: mtrialsEvent.TRIALS_SUPPRESS_RESP, dayReward: mtrialsEvent.TRIALS_DAY_REWARD_RESP, boxReward: mtrialsEvent.TRIALS_BOX_REWARD_RESP },
    dots: { dayReward: K.K72每日奖励, boxReward: K.K73阶段奖励, end: K.K7试炼之塔 },
    fundPopup: false,
};

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.TrialsLogic)
export class TrialsLogic extends FloorModeLogic {
    /**
     * Narrows the inherited accessor to this class, so callers get a TrialsLogic without a cast.
     */
    static override get instance(): TrialsLogic {
        return FSingleBase._instanceOf(TrialsLogic)!;
    }

    /**
     * The shared base reads its settings from here, which is why this class needs no methods of
     * its own.
     */
    protected readonly mode = TRIALS_MODE;
}
