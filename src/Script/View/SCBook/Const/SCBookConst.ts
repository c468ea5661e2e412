// Shared constants of the skill books: star-effect kinds, resonance battle effects, the main
// screen's pages, cell tap kinds, book tags and the draw counts.
export const mscbookConst = {
    STAR_EFFECT_TYPE: { BASE_ATTR: 1, ADD_ATTR: 2, MODIFY: 3, SKILL: 4 },
    RES_EFFECT_TYPE: { BATTLE_DROP: 1, BEGIN_DROP: 2 },
    /** Language keys (section `SCBOOK`, group `RESONANCE`) of each resonance battle effect. */
    RES_EFFECT_DESC: { 1: "SCBOOK.RESONANCE.BATTLE_EFFET_1", 2: "SCBOOK.RESONANCE.BATTLE_EFFET_2" } as Readonly<Record<number, string>>,
    EMAIN_PAGE: { BOOK: 1, CK: 2, GZ: 3, ACTIVE: 4 },
    EMAIN_BOOK_SUB_PAGE: { DETAIL: 1, LEVEL: 2, STAR: 3 },
    SCBookItemClickType: { NONE: 0, DETAIL: 1 },
    BOOK_TAG: {
        AO_YI: 1,
        JI_FENG: 2,
        ZHAN_HUN: 3,
        QIAN_JUN: 4,
        LIU_XUE: 5,
        JI_NENG: 6,
        HE_XIN: 7,
        FANG_HU: 8,
        SHOU_GE: 9,
        ZENG_FU: 10,
        BO_DONG: 11,
        DIE_SHANG: 12,
    },
    BOOK_CK_ONE: 1,
    BOOK_CK_TEN: 10,
    /** Slot numbers of each job. */
    POS_MIN: 1,
    POS_MAX: 5,
} as const;
