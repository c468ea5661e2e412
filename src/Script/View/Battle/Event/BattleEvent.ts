// Events the battle logic dispatches about the running battle.
export const mbattleEvent = {
    /** A relive reply came: `{ ok }`, whether it was applied to the running battle. */
    BATTLE_HERO_REVIVE: "BATTLE_HERO_REVIVE",
    /** The server granted an advert-paid refresh of the level-up pick. */
    UP_CHOOSE_AD_FRESH: "UP_CHOOSE_AD_FRESH",
    /** The end reply failed or came without its record; the end-upload screen retries on it. */
    BATTLE_END_ERROR: "BATTLE_END_ERROR",
} as const;
