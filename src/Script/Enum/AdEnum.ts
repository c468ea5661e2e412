// Rewarded-ad points: the row ids of the ad table that features offer (10015 and 10016 are unused).

export const madEnum = {
    ADID: {
        PATROL: 10001,
        FLY_BOX: 10002,
        DAILY_FRESH_TIMES: 10003,
        DAILY_FRESH_STAGE: 10004,
        GASHAPON_GALLANT: 10005,
        GASHAPON_FRIEND: 10006,
        UP_CHOOSE_FRESH: 10007,
        /** First argument: the hero id. */
        BATTLE_REVIVE: 10008,
        BUY_ENERGY: 10009,
        BUY_GOLD: 10010,
        RECOMMEND_SHOP: 10011,
        DAY_GIFT: 10012,
        WEEK_GIFT: 10013,
        MONTH_GIFT: 10014,
        MAIN_GATE_DOUBLE: 10017,
        SC_BOOK_CK: 10018,
        THEME_GIFT: 10019,
        TOWER_ADD_TIMES: 10020,
    },
} as const;
