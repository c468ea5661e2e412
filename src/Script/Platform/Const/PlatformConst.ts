// Platform ids (sent to the game server as the login's SDK id) and the function switches an
// adapter or the platform record can turn on.

export const SDK_PLATFORM = {
    UNDEFINED: 0,
    U8: 2,
    PELM_IOS: 3,
    U8_WECHAT: 4,
    TEST: 9999,
} as const;
export type SdkPlatform = (typeof SDK_PLATFORM)[keyof typeof SDK_PLATFORM];

export const FUNC_ID = {
    /** Account login with typed account and server id instead of the SDK login. */
    ACC_LOGIN: 1,
    /** The privacy-agreement node of the login view. */
    PROTOCOL: 2,
    SHOW_GAME_FEED_BACK: 3,
    PAY_NO_OPEN: 4,
    /** No version check and hot update. */
    CLOSE_HOT_UPDATE: 5,
} as const;
export type FuncId = (typeof FUNC_ID)[keyof typeof FUNC_ID];

export const mplatformConst = { SDK_PLATFORM, FUNC_ID };
