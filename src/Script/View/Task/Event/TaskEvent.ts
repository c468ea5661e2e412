// Events of the task record.
export const mtaskEvent = {
    /** An update push changed the record. */
    TASK_UPDATE: "TASK_UPDATE",
    /** A chest claim was answered. */
    TASK_GET_ACTIVITY_RESP: "TASK_GET_ACTIVITY_RESP",
    /** A task claim was answered. */
    TASK_GET_RESP: "TASK_GET_RESP",
} as const;
