// Numbers and animation names of the level-up picks; spellings are the ones the screens use.
export const mupChooseConst = {
    /** Hero level shown as full; levels above it are awakening levels 1, 2, … */
    UP_CHOOSE_AOYI_LEVEL: 5,
    /** Options drawn for one pick. */
    UP_CHOOSE_MAX_CHOOSE: 3,
    /** Margin (px) between a pickup and the right, top and bottom screen edges. */
    UP_CHOOSE_MAX_DROP_GAP: 80,
    /** Further margin (px) at the bottom edge. */
    UP_CHOOSE_BOTTOM_GAP: 120,
    /** Reserved; nothing reads it. */
    UP_CHOOSE_GLOBALPASSIVE_SHOW_ID: 3000111,
    /** Equipment ids whose owned cell shows the soul layer count. */
    UP_CHOOSE_SHOW_SOULE_LEVEL1: 232,
    UP_CHOOSE_SHOW_SOULE_LEVEL2: 332,
    /** Start-feather grid in the drop layer (px): first column x, first row y, cell gap, feathers per column. */
    WORLD_BOSS_START_DROP_X: -110,
    WORLD_BOSS_START_DROP_Y: -165,
    WORLD_BOSS_START_DROP_GAP: 110,
    WORLD_BOSS_START_DROP_LINE_NUM: 4,
    /** Free refreshes added while the battle pass privilege is active. */
    UP_CHOOSE_PASSTIVE_FRESH_ADD_NUM: 2,
    /** Equipment of this level or lower needs no skill book in a slot. */
    UP_CHOOSE_DEFAULT_UNLOCK_LEVEL: 2,
    /** Picking this level removes the effects of its level-1 predecessor. */
    UP_CHOOSE_DEL_BEFORE_OPTION_LEVEL: 2,
    /** Level whose detail popup also describes its predecessor. */
    UP_CHOOSE_SHOW_BEFORE_LEVEL: 3,
    /** Owned entries of one line root at which its level-1 card stops being offered. */
    UP_CHOOSE_ONE_TYPE_MAX_NUM: 5,
    /** A refresh of more shown options than this keeps one of them at its weight. */
    DOWN_WIGTH_NUM: 2,
    /** A card weighing more than this shows the recommended mark. */
    UP_CHOOSE_SUGESS_WIGTH: 100,
    /** Equipment level whose card plays the awakening animations. */
    EQUIP_WAKE_LEVEL: 3,
    EQUIP_WAKE_LOOP_ANIM: "CardAwakeLoop",
    EQUIP_WAKE_APPEAR_ANIM: "CardAwakeAppear",
    HERO_WAKE_LOOP_ANIM: "HeroAwakeLoop",
    HERO_WAKE_APPEAR_ANIM: "HeroAwakeAppear",
} as const;
