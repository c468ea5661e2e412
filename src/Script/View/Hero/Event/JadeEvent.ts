// Events of the jade store, dispatched on `JadeLogic`; an event's name is its string.
export const mjadeEvent = {
    /** Jades were stored or removed. */
    UPDATE_JADE_DATA: "UPDATE_JADE_DATA",
    /** A jade's lock changed. */
    UPDATE_JADE_DATA_LOCK: "UPDATE_JADE_DATA_LOCK",
    /** A job's slot changed. */
    UPDATE_JADE_POS_DATA: "UPDATE_JADE_POS_DATA",
    /** The decompose selection changed. */
    UPDATE_CHECKED_JADE: "UPDATE_CHECKED_JADE",
} as const;
