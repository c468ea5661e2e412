// What a lineup cell shows, and the tabs of the rank-reward screen.
export const mpvpSingleEnum = {
    /** A hero position cell: the saved lineup or the working copy. */
    EUpHeroPosType: { LineupView: 0, LineupHeroView: 1 },
    /** A book slot cell: the saved lineup or the working copy. */
    EUpSCBookPosType: { LineupView: 0, LineupSCBookView: 1 },
    ERankRewardType: { SEASON: 0, DAILY: 1 },
} as const;

export type ERankRewardType = (typeof mpvpSingleEnum.ERankRewardType)[keyof typeof mpvpSingleEnum.ERankRewardType];
