// Equipment enums: slots, masters, screen tabs, filter keys and battle-card tags.
export const mequipEnum = {
    /** The three master tracks. */
    EEquipMasterType: {
        COLOR: 0,
        STRENGTH: 1,
        QUENCH: 2,
    },
    /** Equipment slots. */
    EEquipPos: {
        WEAPON: 1,
        CLOTHES: 2,
        SHOE: 3,
        HAT: 4,
    },
    /** Pages of the hero equipment screen. */
    EEquipPageIdx: {
        BAG: 0,
        STRENGTH: 1,
        QUENCH: 2,
    },
    /** Tabs of the decompose screen. */
    EEquipDecomposeTogIdx: {
        EQUIP: 0,
        JADE: 1,
        GEM: 2,
    },
    /** Local-storage keys of the decompose screen's filters. */
    EEquipStorage: {
        EQUIP_DECOMPOSE_POS: "EQUIP_DECOMPOSE_POS",
        EQUIP_DECOMPOSE_COLOR: "EQUIP_DECOMPOSE_COLOR",
        JADE_DECOMPOSE_COLOR: "JADE_DECOMPOSE_COLOR",
        GEM_DECOMPOSE_POS: "GEM_DECOMPOSE_POS",
        GEM_DECOMPOSE_COLOR: "GEM_DECOMPOSE_COLOR",
    },
    /** Tags of the in-battle equipment cards, matched against their `Tag` by the level-up picks. */
    EEquipTag: {
        None: 0,
        AOYI: 1,
        JIFENG: 2,
        ZHANHUN: 3,
        QIANJUN: 4,
        LIUXUE: 5,
        JINENG: 6,
        HEXIN: 7,
        FANGHU: 8,
        SHOUGE: 9,
        ZENGFU: 10,
        BODONG: 11,
        DIESHANG: 12,
    },
} as const;

export type EEquipMasterType = (typeof mequipEnum.EEquipMasterType)[keyof typeof mequipEnum.EEquipMasterType];
