// Events the battle logic dispatches about the running battle.
export const mbattleEvent = {
    /** A revive request succeeded. */
    BATTLE_HERO_REVIVE: "BATTLE_HERO_REVIVE",
    /** The server granted an advert-paid refresh of the level-up pick. */
    UP_CHOOSE_AD_FRESH: "UP_CHOOSE_AD_FRESH",
} as const;
