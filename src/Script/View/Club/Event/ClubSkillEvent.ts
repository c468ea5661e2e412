/**
 * Event name for guild skill data changes; key and value match.
 */
export const mclubSkillEvent = {
    CLUB_SKILL_DATA_UPDATE: "CLUB_SKILL_DATA_UPDATE",
} as const;
