// The challenge modes' daily reset clock: countdowns to 05:00 and to the end of the day, both on
// the server clock read in the device's time zone (the time helper's seconds to 23:59:59).
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";

/** Seconds from 05:00:00 to 23:59:59 of one day. */
const FIVE_TO_END = 68400;
/** Seconds from 23:59:59 to the next 05:00:00 less one, so that 04:59:59 reads 0. */
const END_TO_FIVE = 18000;

export const mchallengeTimeUtil = {
    /** Seconds left until the next daily reset at 05:00: 0 at 04:59:59, 86399 at 05:00:00. */
    getFreshTime(): number {
        const t = mtime.timeToFresh();
        return t >= FIVE_TO_END ? t - FIVE_TO_END : t + END_TO_FIVE;
    },
    /** Seconds left until 23:59:59 of today. */
    getDayEndTime(): number {
        return mtime.timeToFresh();
    },
};
