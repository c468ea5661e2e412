// VIP functions: the values of `VipFunctionID` in `Vip_VipPrivilegeID`; and the privileges callers test.
export const mvipConst = {
    VIP_FUNC_ID: {
        HANG_UP_EXP: 1,
        HANG_UP_GOLD: 2,
        BAG_CNT: 3,
        HANG_UP_TIME: 4,
        RIVER_LAKE_MOP: 5,
        GLOBAL_BOSS_MOP: 6,
        LUCKY_DRAW_OPEN: 7,
        /** Extra paid refreshes of the recommended shop per day. */
        SHOP_UPDATE_CNT: 8,
        RIVER_LAKE_BUY_CNT: 9,
        DAILY_CHALLENGE_MOP: 10,
        OFFLINE_CNT: 11,
        ENERGY_MAX: 12,
        /** Extra guild donations per day. */
        CLUB_DONATE: 14,
    },
    /** Privileges tested with `privilegeIsOpen`: the `VipPrivilegeID` of their rows. */
    VIP_PRIVILEGE_ID: {
        RIVER_AND_LAKE_CLEAN: 1501,
        GLOBAL_BOSS: 1601,
        DAILY_CHALLENGE: 2001,
    },
} as const;
