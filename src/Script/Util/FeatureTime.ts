// Countdowns shared by the timed and paid features: seconds to a daily renewal at a second of the
// local day, to a server instant, to an act's end, and the next month's first local midnight. All
// read the server clock; a countdown that has passed gives 0, never a negative time.
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mactUtil } from "../View/Activity/Util/ActUtil.js";

const DAY_SEC = 86400;

/** Whole server seconds now. */
const nowSec = (): number => Math.floor(mtime.getTime() / 1000);

export const mfeatureTime = {
    /** Seconds until the next local-day second `resetSec` (05:00 is 18000) on the device zone. */
    secondsToDailyReset(resetSec: number): number {
        const d = new Date(mtime.getTime());
        const s = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
        return s < resetSec ? resetSec - s : DAY_SEC - s + resetSec;
    },
    /** Whole seconds until the server instant `targetSec`; 0 once it has passed. */
    secondsLeft(targetSec: number): number {
        if (!Number.isFinite(targetSec)) return 0;
        return Math.max(0, Math.floor(targetSec) - nowSec());
    },
    /** Seconds until the open act ends; 0 when it is not open. */
    secondsToActEnd(type: number, id: number): number {
        const end = mactUtil.getActEndTime(type, id);
        return end > 0 ? mfeatureTime.secondsLeft(end) : 0;
    },
    /** The first day of next month at local 00:00, ms. */
    nextMonthLocalMidnightMs(): number {
        const d = new Date(mtime.getTime());
        return new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime();
    },
};
