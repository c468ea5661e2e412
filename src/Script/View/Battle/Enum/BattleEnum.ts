// Enums shared by the battle: its state, hit kinds, speeds, pools, skeleton events, story and
// save-point states.
export const mbattleEnum = {
    /** Where the one battle is in its life; BATTING only while it runs. */
    BATTLE_STATE: {
        NONE: 0,
        START: 1,
        BATTING: 2,
        END: 3,
    },
    /** Kind of one hit or heal result; it also picks the damage-number style. */
    ENUM_HIT_RET_TYPE: {
        kDamage: 0,
        kVampire: 1,
        kRebound: 2,
        kBlood: 3,
        kShield: 4,
        kAddHp: 5,
        kSlefDamage: 6,
    },
    /** The two prefab pool kinds. */
    BATTLE_POOL_TYPE: {
        THROW: 0,
        MONSTER: 1,
    },
    POOL_TASK_STATE: {
        NONE: 0,
        LOADING: 1,
        LOAD_SUCC: 2,
    },
    SPINE_EVENT: {
        /** A hero's attack key frame. */
        ON_ATTACK: "onAttack",
        /** A monster skill that fires without waiting for a key frame. */
        NO_EVENT: "noEvent",
    },
    /** When a story line plays: at a mission second, or at the end of the battle. */
    STORY_TRIGGER_COND: {
        TIME: 1,
        OVER: 2,
    },
    /** One save point on the mission timeline. */
    EARCHIVE_STATUS: {
        SUCCESS: 1,
        FAILED: 2,
        NOT_REACH: 3,
    },
    /** The three battle speeds, shown to the player as 1, 2 and 3. */
    BATTLE_TIME_SCALE: {
        ONE: 1,
        TWO: 1.5,
        THREE: 2,
    },
} as const;

export type EBattleState = (typeof mbattleEnum.BATTLE_STATE)[keyof typeof mbattleEnum.BATTLE_STATE];
export type EHitRetType = (typeof mbattleEnum.ENUM_HIT_RET_TYPE)[keyof typeof mbattleEnum.ENUM_HIT_RET_TYPE];
