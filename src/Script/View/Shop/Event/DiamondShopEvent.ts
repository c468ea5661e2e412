// Events of the diamond and resource shops, each equal to its own text.
export const mdiamondShopEvent = {
    DIAMOND_SHOP_DATA_UPDATE: "DIAMOND_SHOP_DATA_UPDATE",
    GOLD_SHOP_DATA_UPDATE: "GOLD_SHOP_DATA_UPDATE",
    RECOMMEND_SHOP_DATA_UPDATE: "RECOMMEND_SHOP_DATA_UPDATE",
    RECOMMEND_SHOP_BUY_COUNT_UPDATE: "RECOMMEND_SHOP_BUY_COUNT_UPDATE",
} as const;
