// Game-wide constants.

export const mgameConst = {
    /** Class tags that drive bulk work at start-up: formatting every table, filling the reply table. */
    G_CLS_TAG: {
        CONFIG: "Config",
        PROTO: "Proto",
    },
    /** Asset name of the protocol archive in the bundle "Proto". */
    PROTO_BIN: "protos",
    /** Asset name of the data archive in the bundle "JsonConfig". */
    JSON_BIN: "configs",
    /** Bytes of the message header handed to the protocol manager. */
    PROTO_HEAD_LEN: 14,
    /** Range of a random draw compared with a probability. */
    PROBABILITY: {
        MIN: 0,
        MAX: 1,
    },
} as const;
