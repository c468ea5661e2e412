// Events of the mail store, all without data.
export const mmailEvent = {
    MAIL_READ_RESP: "MAIL_READ_RESP",
    MAIL_REWARD_RESP: "MAIL_REWARD_RESP",
    MAIL_DELETE_RESP: "MAIL_DELETE_RESP",
    MAIL_ADD: "MAIL_ADD",
    MAIL_UPDATE_RESP: "MAIL_UPDATE_RESP",
} as const;
