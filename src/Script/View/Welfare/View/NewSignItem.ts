// A day of the new-server sign-in.
import { registerClass } from "../../../../engine/core/registry.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { msignConst, type SignState } from "../Const/SignConst.js";
import { msignUtil } from "../Util/SignUtil.js";
import { SignDayItem } from "./SignDayItem.js";

/**
 * Supplies the two things SignDayItem leaves open, the act id and the state of a day, so its
 * shared day cell follows the new-server rules in msignUtil.
 */
@fClass("NewSignItem")
export class NewSignItem extends SignDayItem {
    protected readonly actId = msignConst.ACT_ID.NEW_SIGN;

    protected stateOf(day: number): SignState {
        return msignUtil.getNewSignState(day);
    }
}
registerClass("NewSignItem", NewSignItem);
