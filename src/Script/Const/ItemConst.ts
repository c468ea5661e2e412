// Item kinds, well-known item ids, bag tabs, box kinds, item event names and display constants.
import { EItemType } from "../Cfgs/ItemCfg.js";

/**
 * Passes the enum on, so item kinds can be imported from here together with the ids and bag tabs.
 */
export { EItemType };

/**
 * An id does not always lead back to one name: 10008 is both GASHAPON_CHANCE and FEED_SOLDIER, and
 * 10009 to 10011 are shared in the same way. Comparing with either name gives the same answer, so
 * code that must tell them apart needs more than the id.
 */
export const mitemEnum = {
    EItemType,
    EItemID: {
        COIN: 10001,
        DIAMOND: 10002,
        TRAIN: 10003,
        EXP: 10004,
        SILVER_GASHAPON: 10005,
        GOLD_GASHAPON: 10006,
        GASHAPON_BEST: 10007,
        GASHAPON_CHANCE: 10008,
        SC_BOOK_SCORE: 10009,
        SC_BOOK_TICK: 10010,
        TEAM_TICKT: 10011,
        CLUB_COIN: 10013,
        REVIVE: 10018,
        POWER: 10019,
        STAR_STONE: 10022,
        PATROL_CARD: 10023,
        // The feed items keep their declared values, four of them shared with other members.
        FEED_SOLDIER: 10008,
        FEED_MASTER: 10009,
        FEED_ASSASSIN: 10010,
        FEED_SHOOTER: 10011,
        FEED_PRIEST: 10012,
        PVP_TICKET: 10020,
        PVP_COIN: 10021,
        GOLD_LEAF: 10026,
        GASHAPON_SKY: 10027,
        SKY_GOLD: 10028,
        JINGYANDAN: 10029,
        TUPODAN: 10030,
        HAN_TIE: 10033,
        JING_TIE: 10034,
        YUN_SHI: 10035,
        MIJI_YINZHANG: 10210,
        MIJI_BENYUAN: 10211,
        MIJI_TANK: 10212,
        MIJI_FASHI: 10213,
        MIJI_FUZHU: 10214,
        MIJI_ZHANSHI: 10215,
        MIJI_CIKE: 10216,
    },
    EBagType: { TOKEN: 0, ITEM: 1, FRAGMENT: 2, MATERIAL: 3, EQUIP: 4, JADE: 5, GEM: 6 },
    EBoxType: { RANDOM: 0, CHOOSE: 1 },
} as const;

/**
 * These are the same objects as inside `mitemEnum`, not copies, so both ways of reaching a value
 * agree.
 */
export const EItemID = mitemEnum.EItemID;
export const EBagType = mitemEnum.EBagType;
export const EBoxType = mitemEnum.EBoxType;

/**
 * Each value repeats its key, so a renamed event needs both sides changed.
 */
export const mitemEvent = {
    ITEM_NUMBER_CHANGE: "ITEM_NUMBER_CHANGE",
    BOX_USE_SUCCESS: "BOX_USE_SUCCESS",
    ITEM_USE_SUCCESS: "ITEM_USE_SUCCESS",
    CHOOSE_BOX_ITEM: "CHOOSE_BOX_ITEM",
    COIN_NUMBER_CHANGE: "COIN_NUMBER_CHANGE",
    DIAMOND_NUMBER_CHANGE: "DIAMOND_NUMBER_CHANGE",
    POWER_NUMBER_CHANGE: "POWER_NUMBER_CHANGE",
} as const;

export const mitemConst = {
    ITEM_EFFECT_COLOR: 4,
    ITEM_EFFECT_SCALE: 1.1,
} as const;
