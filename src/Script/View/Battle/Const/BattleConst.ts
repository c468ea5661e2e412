// Constants shared by the battle. Positions are in hero-layer units; times are seconds of battle
// time unless marked real time.
export const mbattleConst = {
    /** Heroes on the field at most. */
    BATTLE_MAX_HERO_NUM: 5,
    /** Battle equipment pieces one camp can hold at most. */
    UP_CHOOSE_EQUIP_MAX: 6,
    /** In-battle hero level from which a hero card shows as awakened (not in trials). */
    BATTLE_AWAKE_LEVEL: 6,

    // formation: the tank-job hero (slot 1), then the other four slots, ordinary modes
    BATTLE_HERO_TANK_POS_X: -236,
    BATTLE_HERO_TANK_POS_Y: -74,
    BATTLE_HERO_OTHER_POS_X: [-536, -452, -429, -523],
    BATTLE_HERO_OTHER_POS_Y: [-38, -138, 94, -247],
    // trials
    BATTLE_TRIALS_HERO_TANK_POS_X: -500,
    BATTLE_TRIALS_HERO_TANK_POS_Y: -40,
    BATTLE_TRIALS_HERO_OTHER_POS_X: [-670, -620, -620, -670],
    BATTLE_TRIALS_HERO_OTHER_POS_Y: [0, 130, -140, -260],
    /** Hero scale in trials by slot index; 1 in every other mode. */
    BATTLE_TRIALS_HERO_SCALE: [0, 0.75, 0.75, 0.75, 0.75, 0.75],
    // team battle: own side and teammate
    BATTLE_HERO_TEAM_SELF_TANK_X: -186,
    BATTLE_HERO_TEAM_SELF_TANK_Y: -23,
    BATTLE_HERO_TEAM_OTHER_TANK_X: -151,
    BATTLE_HERO_TEAM_OTHER_TANK_Y: -157,
    BATTLE_HERO_TEAM_SELF_POS_X: [-334, -267, -462, -529],
    BATTLE_HERO_TEAM_SELF_POS_Y: [-25, 59, 59, 5],
    BATTLE_HERO_TEAM_OTHER_POS_X: [-362, -307, -474, -529],
    BATTLE_HERO_TEAM_OTHER_POS_Y: [-140, -261, -266, -138],

    /** Real-time seconds between sends of the end request. */
    BATTLE_END_SEND_TICK_TIME: 3,
    /** Last send count (from 0) at which the end request still goes out. */
    BATTLE_END_SEND_MAX_TIMES: 5,
    /** Real-time seconds between statistics reports and between their resends. */
    REPORT_ONE_SEC: 60,
    /** Seconds the boss hp bar takes to cover a change. */
    HP_CHANGE_TIME: 0.3,
    /** Seconds of the world boss intro countdown. */
    WORLD_BOSS_SHOW_TIME: 5,
    /** Monster whose base row names the world boss in its HUD. */
    WORLD_BOSS_MONSTER_ID: 1001,
    /** Units beyond the screen edge at which a throw is not made, or is destroyed. */
    THROW_DESTROY_DISTANCE: 400,
    /** Skill id of a monster's normal attack. */
    MONSTER_NORMAL_ATK: 0,
    /** Wave id of summoned monsters. */
    MONSTER_CALL_MISSION_WAVE: -1,
    /** Seconds of invincibility after a monster revives. */
    MONSTER_RELIVE_INVINCIBLE_TIME: 1,
    /** Action type a role controller gets at set-up. */
    ROLE_DEFAULT_ACTION_TYPE: 0,
    /** On main level stage 1 this hero's card weighs ADD_WEIGHT_MUL times more. */
    ADD_WEIGHT_HERO_ID: 431,
    ADD_WEIGHT_MUL: 10,
    /** Gene extra drops: at most one per this many when the mission row has no `ExtraDrops`. */
    EXTRA_DEFALULT_DROP_GAP: 5,
    /** Flight seconds of dropped rewards to the HUD box. */
    DROP_RECYCLE_TIME: 0.6,
    /** The flight curve's control point is offset by a random amount in [START, START + RANGE). */
    DROP_BEZIER_TOP_RANGE: 600,
    DROP_BEZIER_START_INDEX: -160,
    /** A boss box's burst: DROP_TIME plus a random 0 to RANDOM_TIME seconds. */
    BOSS_BOX_DROP_TIME: 0.5,
    BOSS_BOX_RANDOM_TIME: 0.5,
    /** Landing offset from the boss: [-X/2, X/2) by [-Y/2, Y/2). */
    BOSS_BOX_DROP_RANGE_X: 400,
    BOSS_BOX_DROP_RANGE_Y: 200,
    /** Height of the burst curve's control point, less the landing distance. */
    BOSS_BOX_DROP_POWER: 500,
    /** Seconds between successive boxes of one boss. */
    BOSS_BOX_DROP_INTERVAL: 0.05,
    /** Seconds a landed box stays before it counts as played. */
    BOSS_BOX_SHOW_TIME: 1,
    // effect opacity settings and damage numbers off / on
    EFFECT_OPACITY_30: 77,
    EFFECT_OPACITY_50: 127,
    EFFECT_OPACITY_100: 255,
    SHOW_DMG_LABEL_0: 0,
    SHOW_DMG_LABEL_100: 255,
    COM_ANI_NAME_IDLE: "Idle",
    COM_ANI_NAME_DIE: "Die",
    HERO_ACCUMULAT_START: "Custom_Accumulating",
    HERO_ACCUMULAT_FULL: "Custom_Accumulated",
    DROP_FEATHER_LightRed: "Custom_LightRed",
    DROP_FEATHER_LightGold: "Custom_LightGold",
    HERO_LEVEL_UP_NODE_NAME: "hero_levelUp_anim",
    HERO_LEVEL_UP_ANIM_NAME: "HeroLevelUp",
    HERO_SHADOW_NODE_NAME: "hero_shadow",
    HERO_SHADOW_SPF_NAME: "ty_yj_role_ty",
    LOG_TAG: {
        PRELOAD: "BattlePreload",
    },
    /** Prefixes of a damage source's id in the debug damage tables, followed by the config id. */
    FORM_STR: {
        BUFF: "buff_",
        THROW: "throw_",
        SKILL: "skill_",
    },
    /** The field's layout band in field units: the formation tables put the heroes down to x -536
     *  and the default births up to x 670 around the origin, so a narrower screen shows the field
     *  scaled down to this width (or height), never up. */
    BATTLE_FIELD_WIDTH: 1280,
    BATTLE_FIELD_HEIGHT: 720,
} as const;
