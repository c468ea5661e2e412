// Common mechanism types (hero from 101, captain from 201, enemy from 301, battle from 401) and
// the rows of the mechanism parameter sheet.
export const mcomMechanEnum = {
    EEFFECT: {
        HERO_ADD_ATTR: 101,
    },
    PARA_CONFIG: {
        SOUL_LAYER_CONFIG: 1,
    },
} as const;
