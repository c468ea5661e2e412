// The endless tower's store: its record, end rewards and crush confirmation flag.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mtowerEvent } from "../Event/TowerEvent.js";
import { FloorModeLogic, type FloorLogicMode } from "./FloorModeLogic.js";

const K = mredDotConst.EMODULE;

/**
 * There is no `end` dot here, so a battle's end recalculates none through `dots`, though the
 * growth fund is still asked. `adTimes` is set, so the ad push dispatches an event.
 */
const TOWER_MODE: FloorLogicMode = {
    infoField: "TowerInfo",
    events: { suppress: mtowerEvent.TOWER_SUPPRESS_RESP, dayReward: mtowerEvent.TOWER_DAY_REWARD_RESP, boxReward: mtowerEvent.TOWER_BOX_REWARD_RESP, adTimes: mtowerEvent.TOWER_UPDATE_AD_TIMES },
    dots: { dayReward: K.K52每日奖励, boxReward: K.K53阶段奖励 },
    fundPopup: true,
};

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.TowerLogic)
export class TowerLogic extends FloorModeLogic {
    static override get instance(): TowerLogic {
        return FSingleBase._instanceOf(TowerLogic)!;
    }

    /**
     * Assigned after the base constructor has run, so `FloorModeLogic` may read it in its handlers
     * but not while constructing.
     */
    protected readonly mode = TOWER_MODE;
}
