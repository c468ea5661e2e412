// Events of the shop record and of the boss shop.
export const mShopEvent = {
    /** Data: the shop type whose buy list changed. */
    SHOP_INFO_UPDATE: "SHOP_INFO_UPDATE",
} as const;

export const mShopBossEvent = {
    UPDATE_VIEW: "UPDATE_VIEW",
} as const;

export const mShopHeroDrawEvent = {
    UPDATE_VIEW: "UPDATE_VIEW",
} as const;

export const mShopHeroRecycleEvent = {
    UPDATE_VIEW: "UPDATE_VIEW",
} as const;
