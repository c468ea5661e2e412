// Stand-in of the recruitment logic until recruitment lands: it only relays the reveal event.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mgashaponEvent } from "../Event/GashaponEvent.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GashaponLogic)
export class GashaponLogic extends FSingleBase {
    static override get instance(): GashaponLogic {
        return FSingleBase._instanceOf(GashaponLogic)!;
    }

    /** The result screens resume their card reveal on it. */
    disPatchAnimEvent(): void {
        this.dispatchEventWith(mgashaponEvent.GASHPON_REWARD_ANIM);
    }
}
