// Stand-in of the activity utility until the events feature lands: no activity runs. It is the
// unlock gates' activity source from the moment it loads, so both read the same answer.
import { unlockActSource } from "../../../Common/Unlock/UnlockComponent.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import type { ActInfo, IActUtil } from "../Type/ActivityServiceType.js";

export const IS_STAND_IN = true;

export const mactUtil = {
    isActOpen(type: number, id = -1): boolean {
        const op = "mactUtil.isActOpen";
        if (mstandInArgs.isNum(op, type, "activity type")) mstandInArgs.isNum(op, id);
        return false;
    },
    /** Ids of the running activities of that type, in the server's order. */
    getActIdsByType(type: number): number[] {
        mstandInArgs.isNum("mactUtil.getActIdsByType", type, "activity type");
        return [];
    },
    getActInfo(type: number, id = -1): ActInfo | undefined {
        const op = "mactUtil.getActInfo";
        if (mstandInArgs.isNum(op, type, "activity type")) mstandInArgs.isNum(op, id);
        return undefined;
    },
    getActEndTime(type: number, id = -1): number {
        const op = "mactUtil.getActEndTime";
        if (mstandInArgs.isNum(op, type, "activity type")) mstandInArgs.isNum(op, id);
        return 0;
    },
} satisfies IActUtil;

unlockActSource.set(mactUtil);
