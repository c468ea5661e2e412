// Equipment enums the equipment tables read.
export const mequipEnum = {
    /** The three master tracks. */
    EEquipMasterType: {
        COLOR: 0,
        STRENGTH: 1,
        QUENCH: 2,
    },
} as const;

export type EEquipMasterType = (typeof mequipEnum.EEquipMasterType)[keyof typeof mequipEnum.EEquipMasterType];
