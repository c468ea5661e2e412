// Claim states of a seven-login sign-in day, and the two activities by `ActId`.
export const msignConst = {
    GET_STATE: {
        CAN_NOT: 0,
        GET: 1,
        GOT: 2,
    },
    /** `ActId` of the new-server sign-in and of the seven-day sign-in. */
    ACT_ID: { NEW_SIGN: 1, SEVEN_SIGN: 2 },
    /** Reward group (`ActType` of the sheet) by `ActId`. */
    GROUP: { 1: 1001, 2: 1002 } as Readonly<Record<number, number>>,
    DAYS: 7,
} as const;

export type SignState = (typeof msignConst.GET_STATE)[keyof typeof msignConst.GET_STATE];
