// States of a seven-day pack, the skill-book act and the pop-up's one event.
export const msevenGiftConst = {
    GIFT_BUY_STATE: { CAN_BUY: 0, NOT_OPEN: 1, SELL_OUT: 2 },
    /** The act of the skill-book kind, offered only once its function unlocks. */
    SCBOOK_ACT_ID: 2,
} as const;

export const msevenGiftEvent = {
    // the name's spelling is the one every listener uses
    UDPATE_SEVEN_GIFT_VIEW: "UDPATE_VIEW",
} as const;
