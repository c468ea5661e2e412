// Statuses of a function-guide entry; the list sorts by their values.
export const munlockGuideConst = {
    UNLOCK_GUIDE_STATUS: {
        CAN_RECEIVE: 0,
        LOCK: 1,
        RECEIVED: 2,
    },
} as const;
