// Sound ids of the sound table that code plays by name. Some names share an id on purpose: the
// table rows are keyed by these numbers, so the ids stay as they are.

export const msoundId = {
    BGM_MAIN: 101,
    BGM_BATTLE: 102,
    BTN_CLICK: 201,
    BOSS_COMING: 202,
    RECRUIT_RESULT: 203,
    LV_UP: 204,
    HERO_LV_UP: 205,
    HERO_BREAK: 205,
    REWARD: 207,
    MONSTER_DIE: 301,
    ATK_ASSASSIN: 401,
    ATK_HEALER: 402,
    ATK_SHOOTER: 402,
    ATK_WARRIOR: 402,
    ATK_WIZARD: 402,
    BLAST: 406,
    EFF_HEAL: 407,
} as const;
