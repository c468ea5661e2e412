// Stand-in of the hero combat-power helper until the hero feature lands: no lineup, no power.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

@fClass(mgameClsNameConst.CLS_NAME.HeroDataHelper)
export class HeroDataHelper {
    /** The lineup's combat power, whole part. */
    static get totalBattlePower(): number {
        return 0;
    }
}
