// Events of the login logic; each value is its own key.

export const mloginEvent = {
    /** A server was selected. */
    SET_SEL_SERVER: "SET_SEL_SERVER",
    /** The game server refused the login; data: the login reply. */
    LOGIN_GAME_FAIL: "LOGIN_GAME_FAIL",
    /** The login snapshot has arrived, after a first login or a reconnect. */
    LOGIN_GAME_SUCC: "LOGIN_GAME_SUCC",
    /** The server no longer holds the session: a full login is needed. */
    NEED_RELOGIN: "NEED_RELOGIN",
    RECONNECT_GAME_FAIL: "RECONNECT_GAME_FAIL",
    /** The connection dropped in game: the reconnect tip, then maybe its failure dialog, is up until a login succeeds again. */
    CONNECTION_LOST: "CONNECTION_LOST",
    /** Declared, never dispatched. */
    CFG_BIN_INITED: "CFG_BIN_INITED",
    /** Declared, never dispatched. */
    LOGIN_API_SUCC: "LOGIN_API_SUCC",
} as const;
