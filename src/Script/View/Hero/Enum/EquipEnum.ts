// Equipment enums the equipment tables read.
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
} as const;

export type EEquipMasterType = (typeof mequipEnum.EEquipMasterType)[keyof typeof mequipEnum.EEquipMasterType];
