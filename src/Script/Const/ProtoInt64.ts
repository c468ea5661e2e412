// int64 fields whose values pass 2^53 and so must travel as bigint; every other int64 is a JS number.
// The ranking value packs power × 10^9 + hero id × 10^4 + level.

export const mprotoInt64 = {
    /** "package.Message.Field" of every bigint-valued field. */
    BIGINT_FIELDS: ["pb_cs_rank.RankInfo.Value", "pb_cs_rank.RepRankList.MyValue"],
} as const;
