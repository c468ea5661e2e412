// Addresses and endpoint names of the login HTTP API. The two addresses are build settings: a
// release build sets its own, debug builds point at the local stand-in.

export const mwebApiConst = {
    /** Public lookup page of the national ICP filing register, opened from the login screen. */
    MIIT_URL: "https://beian.miit.gov.cn/",
    /** Channel information (agreement pages) on the content CDN. */
    CHANNEL_INFO_CDN: "http://127.0.0.1:8080/content/Quorvane/channel_info.json",
    HTTP_API: {
        /** Placeholder, never requested. */
        LOGIN: "xxx",
        /** Placeholder, never requested. */
        REGISTER: "xxx",
        GET_SERVER_LIST: "get_servers",
        GET_PARTITION: "get_partition",
        NOTICE: "get_all_notice",
        CLIENT_VERSION: "get_version",
    },
};
