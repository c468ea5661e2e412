// Board kinds of the opening rank event and the ranking list each one reads.
import { CHARGE_RANK_ID } from "../../Rank/Util/RankUtil.js";

const ACT_RANK_TYPE = {
    NONE: 0,
    LEVEL: 1,
    GATE: 2,
    BOSS: 3,
    POWER: 4,
    DEEP_INVADE: 5,
    TOWER: 6,
    ESBOOK_POWER: 7,
    EQUIP_POWER: 8,
    JOB1: 9,
    JOB2: 10,
    JOB3: 11,
    JOB4: 12,
    JOB5: 13,
    ACT_RECHARGE: 14,
    HERO_RECRUIT: 15,
} as const;

/** Board kind → `RankType` of the ranking package; `NONE` has no list. */
const TYPE_TO_RANK: Readonly<Record<number, number>> = {
    1: 9,
    2: 1,
    3: 15,
    4: 2,
    5: 16,
    6: 10,
    7: 17,
    8: 18,
    9: 4,
    10: 5,
    11: 6,
    12: 7,
    13: 8,
    14: 20,
    15: 21,
};

export const mactRankConst = {
    ACT_RANK_TYPE,
    TYPE_TO_RANK,
    /** The recharge board: its tiers carry the recharge minimum. */
    CHARGE_RANK_ID,
} as const;
