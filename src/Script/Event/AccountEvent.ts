// Events of the account logic; each value is its own key.

export const maccountEvent = {
    /** Every level-up push. */
    ACCOUNT_EXP_CHANGE: "ACCOUNT_EXP_CHANGE",
    /** After a rename or a head change. */
    ACCOUNT_INFO_CHANGE: "ACCOUNT_INFO_CHANGE",
    /** Data: the head id. */
    SELECT_HEAD: "SELECT_HEAD",
    /** Data: the name, or empty text. */
    GET_RANDOM_NAME: "GET_RANDOM_NAME",
} as const;
