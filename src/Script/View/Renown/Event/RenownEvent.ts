// Events of the renown record.
export const mrenownEvent = {
    /** An update push replaced the record. */
    RENOWN_INFO_UPDATE: "RENOWN_INFO_UPDATE",
    /** A renown task claim was answered. */
    RENOW_TASK_GET_RESP: "RENOW_TASK_GET_RESP",
    /** A promotion was answered: the level rose. */
    RENOWN_UP_RESP: "RENOWN_UP_RESP",
} as const;
