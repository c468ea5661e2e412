// Limited-recruit events, dispatched on the limited-recruit logic; the names keep their spelling.
export const mactRecuritEvent = {
    /** A draw count changed. */
    ACT_RECURIT_INFO_CHANGE: "ACT_RECURIT_INFO_CHANGE",
    /** A milestone claim was answered. */
    ATC_RECURIT_REWARD_RESP: "ATC_RECURIT_REWARD_RESP",
} as const;
