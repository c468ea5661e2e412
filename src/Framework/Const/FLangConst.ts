// Names of the language table: its asset, its change event and the locales.
export const mlangConst = {
    /** Path of the table inside each locale's bundle. */
    FLANG_FILE_NAME: "lang",
    EVENTS: { LANG_CHANGE: "LANG_CHANGE" },
    LOCALES: { ZH_CN: "zh_CN", EN_US: "en_US" },
} as const;
