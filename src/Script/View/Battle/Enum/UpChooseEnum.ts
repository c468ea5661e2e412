// Star levels of battle equipment cards.
export const mupChooseEnum = {
    EEquipLevel: {
        ONE: 1,
        TWO: 2,
        THREE: 3,
    },
} as const;
