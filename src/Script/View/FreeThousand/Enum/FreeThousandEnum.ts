// States of a free-draw milestone.
export const mfreeThousandEnum = {
    FreeThousandItemState: {
        /** Stage not passed yet. */
        NORMAL: 1,
        /** Passed, not claimed. */
        RECEIVE: 2,
        /** Claimed. */
        GOTTEN: 3,
    },
} as const;

export type FreeThousandItemState = (typeof mfreeThousandEnum.FreeThousandItemState)[keyof typeof mfreeThousandEnum.FreeThousandItemState];
