// Events of the team battle's logic; each name equals its key.
export const mteamBattleEvent = {
    /** A gate cell was tapped; payload `levelID`. */
    CHOOSE_LEVEL_CHANGE: "CHOOSE_LEVEL_CHANGE",
    /** A new record was pushed. */
    TEAM_INFO_UPDATE: "TEAM_INFO_UPDATE",
    /** The ticket claim reply arrived. */
    TEAM_TICKET_GET_RESP: "TEAM_TICKET_GET_RESP",
    /** The teammate list refresh reply arrived. */
    TEAM_INFO_FRESH: "TEAM_INFO_FRESH",
    /** The teammate list reroll reply arrived. */
    TEAM_INFO_RANDOM: "TEAM_INFO_RANDOM",
    /** An invite cell was tapped; payload `info`, the teammate's snapshot. */
    TEAM_BATTLE_SELECT: "TEAM_BATTLE_SELECT",
} as const;
