// Kinds of pickups and options of the level-up picks, and the equipment levels and star effects.
export const mupChooseEnum = {
    /** The pickup that opens a pick. */
    DropType: {
        None: 0,
        Feather: 1,
        Egg: 2,
        Skill: 3,
    },
    OptionType: {
        Equip: 1,
        Hero: 2,
        Star: 3,
        Skill: 4,
    },
    EEquipType: {
        Normal: 0,
        Element: 1,
    },
    /** Entry kinds of a skill-book star row's `StarLevelEffectRule`. */
    EEquipStarEffectType: {
        Modify: 3,
        Commechan: 5,
    },
    /** Star levels of battle equipment cards. */
    EEquipLevel: {
        ONE: 1,
        TWO: 2,
        THREE: 3,
    },
    /** Trials skill kinds. */
    ESkillType: {
        JICHU: 1,
        TIANFU: 2,
        BISHA: 3,
    },
} as const;

export type DropType = (typeof mupChooseEnum.DropType)[keyof typeof mupChooseEnum.DropType];
export type OptionType = (typeof mupChooseEnum.OptionType)[keyof typeof mupChooseEnum.OptionType];
