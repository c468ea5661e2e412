// Shop kinds and buy kinds that the shop tables are keyed by.
export const mshopConst = {
    /** Shop types: the `ID` keys of `MainShop_RefreshTime`. */
    SHOP_TYPE: {
        NULL: 0,
        RECOMMEND: 1,
        HERO_RECYCLE: 2,
        BOSS: 3,
        HERO_DRAW: 4,
        RECHARGE: 5,
        PVP: 6,
        CLUB: 7,
    },
    /** How a recommended good is bought (`BuyType` of `MainShop_RecommendGoods`). */
    BUY_TYPE: {
        /** Paid with its `Cost`. */
        COST: 1,
        /** By watching an ad. */
        AD: 2,
    },
    /** Quick-buy types: the `ID` keys of `MainShop_QuickShop`. */
    QUICK_TYPE: {
        /** The hero-draw token. */
        HAO_XIA_LING: 1,
        /** Skill-book draws. */
        SC_BOOK: 2,
        /** Arena tickets. */
        PVP_TICKET: 3,
    },
    /** Pages of the shop screen; the tabs are named by these numbers. */
    SHOP_PAGE: {
        NULL: -1,
        RECOMMEND: 0,
        HERO_RECYCLE: 1,
        BOSS: 2,
        HERO_DRAW: 3,
        RECHARGE: 4,
    },
    /** The function gating each sub-shop of the third page. */
    SHOP_UNLOCK: {
        3: 1403,
        6: 505,
        7: 1100,
    } as Readonly<Record<number, number>>,
    /** Red-dot key per page. */
    RED_DOT: {
        0: "S_recommendShop",
    } as Readonly<Record<number, string>>,
    FAST_BUY_ID: {
        PVP_TICKET: 5,
    },
    /** Whether a good can be bought now. */
    BUY_STATE: {
        COST_NOT_ENOUGH: 0,
        TIMES_NOT_ENOUGH: 1,
        CAN_BUY: 2,
    },
} as const;
