// Fixed numbers of the daily challenge.
export const mdailyChallengeConst = {
    /** Score boxes on the bar. */
    BOX_NUM: 4,
} as const;
