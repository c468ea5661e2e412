// Equipment events, dispatched on the equipment store.
export const mequipEvent = {
    /** Items stored or removed. */
    UPDATE_EQUIP_DATA: "UPDATE_EQUIP_DATA",
    /** Slot records stored. */
    UPDATE_EQUIP_POS_DATA: "UPDATE_EQUIP_POS_DATA",
    /** Data: the slot number. */
    SELECT_EQUIP_POS: "SELECT_EQUIP_POS",
    /** The decompose selection changed. */
    UPDATE_CHECKED_EQUIP: "UPDATE_CHECKED_EQUIP",
    /** A stored master level changed. */
    UPDATE_EQUIP_MASTER_LV: "UPDATE_EQUIP_MASTER_LV",
    /** Data: the strengthen reply {Onekey, PosId}. */
    EQUIP_STRENGTH_SUCC: "EQUIP_STRENGTH_SUCC",
} as const;
