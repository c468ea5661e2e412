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
} as const;
