// Pages of the pass-and-fund screen and the pass types.
export const mbattlePassConst = {
    /** Pages: the `Interface` keys of `GrowthFund_FundInterface` and `GrowthFund_FundDetails`. */
    INTERFACE: {
        NULL: 0,
        MISSION_FUND: 1,
        TASK_FUND: 2,
        LEVEL_FUND: 3,
        BP_CEYS: 4,
        BP_JHYJ: 5,
        TOWER_FUND: 6,
    },
    /** Pass types: the `ActType` keys of `BattlePass_ActType`. */
    BP_TYPE: {
        JHYJ: 1001,
        CEYS: 1002,
    },
    /** Page id to its red-dot key. */
    RED_DOT: {
        1: "S_bp_mission",
        2: "S_bp_task",
        3: "S_bp_level",
        4: "S_bp_ceys",
        5: "S_bp_jhyj",
        6: "S_bp_tower",
    } as Readonly<Record<number, string>>,
} as const;
