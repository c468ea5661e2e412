// The keys of the damage records' debug tables.
export const mdmgRecordConst = {
    KEY: {
        THROW_SKILL_T: "OTHER_DMG_T",
        HERO_BE_DMG_T: "HERO_BE_DMG_T",
        HERO_DMG_T: "HERO_DMG_T",
        HERO_TREAT_T: "HERO_TREAT_T",
        HERO_SHIELD_T: "HERO_SHIELD_T",
    },
} as const;
