// Gem events, all dispatched on the gem logic.
export const mgemEvent = {
    /** Data: a stone type. */
    UPDATE_GEN_TYPE_DATA: "UPDATE_GEN_TYPE_DATA",
    /** Data: the gem record. */
    CLICK_BAG_ITEM: "CLICK_BAG_ITEM",
    UPDATE_GEM_INFO: "UPDATE_GEM_INFO",
    UPDATE_GEM_POS_INFO: "UPDATE_GEM_POS_INFO",
    STRENGTHEN_GEM_SUCCESS: "STRENGTHEN_GEM_SUCCESS",
    /** Data: a gem id, or -1 for the substitute item row. */
    SELECT_GEM_BREAK_COST: "SELECT_GEM_BREAK_COST",
    /** Data: the chosen gem ids, then the negated substitute count when one is chosen. */
    SELECT_GEM_BREAK_COST_FININSH: "SELECT_GEM_BREAK_COST_FININSH",
    GEM_LOCK_CHANGE: "GEM_LOCK_CHANGE",
    GEM_DECOMPOSE_SELECT_CHANGE: "GEM_DECOMPOSE_SELECT_CHANGE",
} as const;
