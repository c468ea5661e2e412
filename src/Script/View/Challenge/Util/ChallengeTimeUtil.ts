// The challenge modes' daily reset clock: countdowns to 05:00 and to the end of the day, both on
// the server clock and the server's UTC+8 day, so every device sees the same window.
import { mtimeUtil } from "../../../Util/TimeUtil.js";

const DAY_SEC = 86400;
/** The second of the day of the reset, 05:00:00. */
const RESET = 18000;

export const mchallengeTimeUtil = {
    /** Seconds left until the next daily reset at 05:00: 0 at 04:59:59, 86399 at 05:00:00. */
    getFreshTime(): number {
        const s = mtimeUtil.getNowSecond();
        return s < RESET ? RESET - 1 - s : DAY_SEC + RESET - 1 - s;
    },
    /** Seconds left until 23:59:59 of today. */
    getDayEndTime(): number {
        return DAY_SEC - 1 - mtimeUtil.getNowSecond();
    },
};
