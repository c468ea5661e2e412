// Claim states of the daily-recharge days and the total-recharge tiers, in list order.
export const mrechargeDailyConst = {
    GET_STATE: {
        /** No record for the act. */
        NULL: 0,
        /** A completed day not claimed yet, or the day in progress. */
        DOING: 1,
        LOCK: 2,
        GOTTEN: 3,
    },
} as const;

export const mrechargeTotalConst = {
    GET_STATE: {
        DOING: 0,
        GET: 1,
        GOT: 2,
    },
} as const;
