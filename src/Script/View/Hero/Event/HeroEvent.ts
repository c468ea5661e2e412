// Events of the hero roster, dispatched on `HeroDataLogic`; an event's name is its string.
export const mheroEvent = {
    /** End of a hero update push. */
    UPDATE_HERO_LIST: "UPDATE_HERO_LIST",
    /** The count of coins, experience pills or breakthrough pills changed. */
    UPDATE_HERO_LV_ITEMS_UPDATE: "UPDATE_HERO_LV_ITEMS_UPDATE",
    /** Data: the hero id, once per hero of a level update. */
    UPDATE_HERO_LV: "UPDATE_HERO_LV",
    /** Data: the first `Hero` of a star-up reply. */
    UPDATE_ONE_HERO_STAR: "UPDATE_ONE_HERO_STAR",
    /** Data: the `Heros` of a one-key star-up reply. */
    UPDATE_MULT_HERO_STAR: "UPDATE_MULT_HERO_STAR",
    UPDATE_HERO_FORM: "UPDATE_HERO_FORM",
    UPDATE_HERO_FORM_REW: "UPDATE_HERO_FORM_REW",
    UPDATE_HERO_TJ: "UPDATE_HERO_TJ",
    /** Data: the hero id put on a team slot. */
    HERO_POS_UP: "HERO_POS_UP",
    UPDATE_LV_RES_LV: "UPDATE_RES_LV",
    UPDATE_STAR_RES_LV: "UPDATE_RES_STAR_LV",
    UPDATE_BAG_NUM: "UPDATE_BAG_NUM",
    /** Data: the reset reply. */
    HERO_RELIVE_RESULT: "HERO_RELIVE_RESULT",
    HERO_BATTLE_NUM_CHANGE: "HERO_BATTLE_NUM_CHANGE",
    HERO_ON_DECOMPOSE: "HERO_ON_DECOMPOSE",
    /** Data: the first `Hero` of the meridian break reply. */
    HERO_JM_BREAK: "HERO_JM_BREAK",
    /** Data: the link reply. */
    HERO_LINK_SUCC: "HERO_LINK_SUCC",
    /** Data: the unlink reply. */
    HERO_CANCEL_LINK: "HERO_CANCEL_LINK",
    UPDATE_HERO_COLLECTION: "UPDATE_HERO_COLLECTION",
    UPDATE_HERO_POWER: "UPDATE_HERO_POWER",
} as const;
