// Game-wide constants.

export const mgameConst = {
    /** Class tags that drive bulk work at start-up: formatting every table, filling the reply table. */
    G_CLS_TAG: {
        CONFIG: "Config",
        PROTO: "Proto",
    },
} as const;
