// Guild posts (a lower number is a higher post) and the two guild boss rank kinds.
export const mclubEnum = {
    EClubMemberJob: { President: 1, VicePresident: 2, Deacon: 3, Member: 4 },
    EClubBossRankType: { Self: 1, Club: 2 },
} as const;
