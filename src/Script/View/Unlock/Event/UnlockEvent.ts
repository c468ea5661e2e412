// Events of the unlock rules; each value is its own key. The owner of a changing value sends it
// through `UnlockLogic.dispatchUnlockEvent`.
export const munlockEvent = {
    /** Main-level progress set from a server reply, changed or not. */
    UNLOCK_EVENT_MAIN_LEVEL: "UNLOCK_EVENT_MAIN_LEVEL",
    /** A level-up raised the role level. */
    UNLOCK_EVENT_GROUP_LEVEL: "UNLOCK_EVENT_GROUP_LEVEL",
    /** A reading of the role day gave another value than the one before. */
    UNLOCK_EVENT_REGISTER_DAY: "UNLOCK_EVENT_REGISTER_DAY",
    /** A reading of the open-server day gave another value than the one before. */
    UNLOCK_EVENT_OPEN_SERVER_DAY: "UNLOCK_EVENT_OPEN_SERVER_DAY",
    /** A VIP update replaced the VIP record. */
    UNLOCK_EVENT_VIP_CHANGE: "UNLOCK_EVENT_VIP_CHANGE",
    /** Main event of rows that are always open; nobody sends it. */
    UNLOCK_EVENT_OPEN: "UNLOCK_EVENT_OPEN",
    /** Main event of rows that never open; nobody sends it. */
    UNLOCK_NOT_OPEN: "UNLOCK_NOT_OPEN",
} as const;

export type UnlockEventName = (typeof munlockEvent)[keyof typeof munlockEvent];
