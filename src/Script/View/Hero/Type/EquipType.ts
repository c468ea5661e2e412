// What a tap on an equipment slot or cell does.
export const mequipType = {
    EEquipPosClickEventType: {
        NONE: 0,
        OPEN_EQUIP_VIEW: 1,
        SWITCH_POS: 2,
    },
    EEquipItemClickEventType: {
        NONE: 0,
        OPEN_DETAIL: 1,
        OPEN_DETAIL_NO_BTN: 2,
        OPEN_DETAIL_OTHER: 3,
    },
} as const;
