// What a tap on a jade slot or a jade cell does.
export const mjadeType = {
    EJadePosClickEventType: {
        NONE: 0,
        OPEN_JADE_SELECT_VIEW: 1,
    },
    EJadeItemClickEventType: {
        NONE: 0,
        OPEN_DETAIL: 1,
        OPEN_DETAIL_NO_BTN: 2,
        OPEN_DETAIL_OTHER: 3,
    },
} as const;

/** What the jade detail popup's buttons show: none, its actions, or another player's jade. */
export const JADE_DETAIL_BTN = { NONE: 0, ACTIONS: 1, OTHER: 2 } as const;
