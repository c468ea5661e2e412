// Names of the launch-address parameters that steer a browser or test build.

export const mhrefConst = {
    HREF_KEY: {
        /** JSON record whose fields go into every HTTP request. */
        WEB_ARG: "webarg",
        /** Another HTTP API base address. */
        WEB: "web",
        /** Another game-server address. */
        WS: "ws",
        UNLOCK: "unlock",
        GUIDE: "guide",
        /** The server id to use. */
        SER_ID: "sid",
        CHANNEL_ID: "channelId",
        TOP_NODE: "topNode",
        /** Address of the data archive to load, without a version check. */
        CFG_JSON: "cfg",
        DEBUG_LOGIN: "debug_login",
        SPECIAL_GUIDE: "set_guide",
        APPID: "appId",
        TEST: "test",
        ASSET_REF_NO: "assetRefNo",
    },
} as const;

export type HrefKey = (typeof mhrefConst.HREF_KEY)[keyof typeof mhrefConst.HREF_KEY];
