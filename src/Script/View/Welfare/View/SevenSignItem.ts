// A day of the seven-day sign-in.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { msignConst, type SignState } from "../Const/SignConst.js";
import { msignUtil } from "../Util/SignUtil.js";
import { SignDayItem } from "./SignDayItem.js";

/**
 * Binds the shared day entry to the seven-day act: the base draws its markers from stateOf and
 * claims with actId, so the two must stay on the same act.
 */
@fClass("SevenSignItem")
export class SevenSignItem extends SignDayItem {
    protected readonly actId = msignConst.ACT_ID.SEVEN_SIGN;

    protected stateOf(day: number): SignState {
        return msignUtil.get7DayState(day);
    }
}
registerClass("SevenSignItem", SevenSignItem);
