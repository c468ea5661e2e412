// Hero enums the tables and the app utilities share.
export const mheroEnum = {
    /** Hero jobs; 1-5 are also the equipment jobs, `ALL` stands for every job. */
    EHERO_JOB: {
        TANKE: 1,
        FASHI: 2,
        FUZHU: 3,
        ZHANSHI: 4,
        CIKE: 5,
        ALL: 6,
    },
    /** How the codex shows a hero (`HeroCodexShow`). */
    EHERO_TUJIAN_SHOW: {
        HIDE: 0,
        SHOW: 1,
        GET_SHOW: 2,
    },
} as const;
