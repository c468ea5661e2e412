// Hero-theme event enums. The activity types are the activity registry's; the charge package's
// order types for the same activities differ (its gift pack is 15, the registry's 16), so the two
// are never mixed.
export const mheroThemeEnum = {
    /** Also the names of the theme screen's toggle nodes. */
    HERO_THEME_PAGE: {
        NULL: -1,
        SIGN: 1,
        STAR: 2,
        RECHARGE: 3,
        GIFT: 4,
        GASHAPON: 5,
    },
    HERO_THEME_TYPE: {
        NULL: 0,
        STEEL: 1,
        UR: 2,
    },
    /** Activity types of the activity registry. */
    HERO_THEME_ACTIVITY_TYPE: {
        NULL: -1,
        SIGN: 13,
        STAR: 14,
        RECHARGE: 15,
        GIFT: 16,
        GASHAPON: 17,
    },
    PAY_TYPE: {
        FREE: 1,
        PAID: 2,
        ALL: 3,
    },
    REWARD_STATUS: {
        NOT_REACH: 0,
        CAN_RECEIVE: 1,
        RECEIVED: 2,
    },
    STAR_STATUS: {
        NOT_REACH: 0,
        CAN_BUY: 1,
        PURCHASED: 2,
    },
    RECHARGE_STATUS: {
        LOCK: 0,
        GO: 1,
        CAN_RECEIVE: 2,
        RECEIVED: 3,
    },
    BUY_TYPE: {
        AD: 1,
        EXCHANGE: 2,
        BUY: 3,
    },
    STAR_TYPE: {
        STAR: 1,
        MERIDIAN: 2,
    },
} as const;

/** Each dispatched by its page's logic singleton, with no argument. */
export const mheroThemeEvent = {
    UPDATE_SIGN_VIEW: "UPDATE_SIGN_VIEW",
    UPDATE_STAR_VIEW: "UPDATE_STAR_VIEW",
    UPDATE_RECHARGE_VIEW: "UPDATE_RECHARGE_VIEW",
    UPDATE_GIFT_VIEW: "UPDATE_GIFT_VIEW",
} as const;
