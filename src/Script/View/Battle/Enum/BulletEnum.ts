// Monster bullets: how a group is shot, whom it aims at, rebounds and which contacts count.
export const mbulletEnum = {
    ShootType: {
        ONE_BY_ONE: 1,
        ALL_ANGLE: 2,
        ROTATION_ONE_BY_ONE: 3,
    },
    ShootTargetType: {
        DEFAULT: 0,
        CHOOSE_HERO: 1,
        RAND_ONE_HERO: 2,
        RAND_MUL_HERO: 3,
        NEAREST_HERO_INDEX: 4,
        TARGET_POS: 5,
    },
    ReboundType: {
        NONE: 0,
        CONTACT_HERO: 1,
    },
    HitType: {
        NONE: 0,
        CHOOSE_TARGET: 1,
        NOT_FIRST: 2,
        CAN_NOT_HIT: 3,
    },
    BulletName: {
        BULLET: "Bullet",
    },
} as const;
