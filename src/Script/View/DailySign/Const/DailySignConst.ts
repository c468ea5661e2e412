// Claim states of a daily-sign login day or sign box.
export const mdailySignConst = {
    GET_STATE: {
        CAN_NOT: 0,
        GET: 1,
        GOT: 2,
    },
    /** Login days per cycle on the popup. */
    DAYS: 7,
    /** Box slots per loop. */
    BOXES: 5,
} as const;

export type DailySignState = (typeof mdailySignConst.GET_STATE)[keyof typeof mdailySignConst.GET_STATE];
