// The main logic's road as data: each row maps (state, input, guards) to the next state and the
// effects to run, in order. The first row that matches wins; "*" matches any state and "=" keeps it.

export type MainState = "AtLogin" | "Preloading" | "Connecting" | "LoggingIn" | "InGame" | "Reconnecting" | "ReconnectLogin";

/**
 * The name chooses both the length in WAIT_SEC and, through the guard `wait`, the row that runs
 * when the time is up.
 */
export type WaitName = "WaitResLoad" | "LoginGameServer" | "FrontCheckHeart";

/** Whole seconds of each named wait. */
export const WAIT_SEC: Readonly<Record<WaitName, number>> = { WaitResLoad: 30, LoginGameServer: 5, FrontCheckHeart: 1 };

/**
 * WaitOver is the one input that MainLogic does not send through step(): its tick looks up the row
 * itself, while the wait is still named.
 */
export type MainInput =
    | "Enter"
    | "LoadsDone"
    | "LoadFailed"
    | "WaitOver"
    | "Connected"
    | "Closed"
    | "ConnectIng"
    | "ConnectFail"
    | "LoginSucc"
    | "LoginFail"
    | "NeedRelogin"
    | "ReconnectFail"
    | "HeartTick"
    | "Pong"
    | "Show"
    | "Kick"
    | "ToLogin";

/**
 * Each name needs its case in MainLogic's _run. That switch has no default, so a name without a
 * case would do nothing and give no message.
 */
export type MainEffect =
    | "showLoading"
    | "startWaitResLoad"
    | "startLoads"
    | "resOver"
    | "connect"
    | "sendLogin"
    | "sendReconnect"
    | "startWaitLogin"
    | "toLoginView"
    | "alertLoadFail"
    | "cleanAndReconnect"
    | "takeRelogin"
    | "disposeOpening"
    | "hideReconnectTip"
    | "reconnectVersionCheck"
    | "allowReconnect"
    | "loading100"
    | "startHeart"
    | "logLoginSucc"
    | "initDayData"
    | "stopWait"
    | "stopHeart"
    | "loginInfoThenToast"
    | "loginInfoThenEnter"
    | "sendPing"
    | "sendFrontPing"
    | "warnHeart"
    | "applyPong"
    | "startWaitFront"
    | "logShow"
    | "showReconnectTip"
    | "networkError"
    | "clearLoginSucc"
    | "hideLoading"
    | "alertReconnect"
    | "alertBarred"
    | "alertLoginRetry"
    | "alertReconnectFail"
    | "setRelogin"
    | "kickDown"
    | "alertKick";

export interface MainGuards {
    /** The player is in the game. */
    entered: boolean;
    /** The proxy reports the current connection as a reconnect. */
    reconnect: boolean;
    /**
     * Read by the Show rows alone: with it a return to the foreground tests the connection,
     * without it the return is only logged.
     */
    canReconnect: boolean;
    /** Config classes formatted and the login allowed (the loads themselves just finished). */
    ready: boolean;
    /** A pong (or the login) came since the last heartbeat tick. */
    heard: boolean;
    /** The login result is the barred-account code. */
    barred: boolean;
    /**
     * Undefined while no wait runs. It also lets a Pong tell whether it answers a foreground
     * check, and only then may it stop the wait.
     */
    wait: WaitName | undefined;
}

export interface MainRow {
    from: MainState | "*";
    on: MainInput;
    /**
     * Only the guards named here are compared; without this field the row fits any guards.
     */
    when?: Partial<MainGuards>;
    to: MainState | "=";
    effects: readonly MainEffect[];
}

/**
 * Shared start of the four LoginSucc rows. takeRelogin stands before loginInfoThenToast, which
 * reads the flag it sets.
 */
const SUCC_HEAD: readonly MainEffect[] = ["takeRelogin", "disposeOpening", "hideReconnectTip"];
/**
 * Shared middle of the same rows. stopWait ends the login wait here; left running, it would throw
 * the player out of the game after its 5 seconds.
 */
const SUCC_MID: readonly MainEffect[] = ["startHeart", "logLoginSucc", "initDayData", "stopWait"];
/**
 * Clears the tip, the wait, the loading and half-opened views before a failed connection shows its
 * alert or the login view.
 */
const DOWN: readonly MainEffect[] = ["hideReconnectTip", "stopWait", "hideLoading", "disposeOpening"];

/**
 * Order matters: for one input the rows with guards stand above the one without. A reconnect with
 * entered false must meet the first LoginSucc row. If the plain reconnect row stood above it, the
 * player would get a toast and the hall would stay closed.
 */
export const MAIN_TABLE: readonly MainRow[] = [
    { from: "*", on: "Enter", to: "Preloading", effects: ["showLoading", "startWaitResLoad", "startLoads"] },
    { from: "*", on: "LoadsDone", when: { ready: true }, to: "Connecting", effects: ["resOver", "connect"] },
    { from: "*", on: "LoadsDone", to: "=", effects: ["resOver"] },
    { from: "*", on: "LoadFailed", to: "AtLogin", effects: ["toLoginView", "alertLoadFail"] },

    { from: "*", on: "Connected", when: { reconnect: true }, to: "ReconnectLogin", effects: ["sendReconnect", "startWaitLogin"] },
    { from: "*", on: "Connected", to: "LoggingIn", effects: ["sendLogin", "startWaitLogin"] },

    { from: "*", on: "WaitOver", when: { wait: "WaitResLoad" }, to: "AtLogin", effects: ["toLoginView"] },
    { from: "ReconnectLogin", on: "WaitOver", when: { wait: "LoginGameServer" }, to: "Reconnecting", effects: ["cleanAndReconnect"] },
    { from: "*", on: "WaitOver", when: { wait: "LoginGameServer" }, to: "AtLogin", effects: ["toLoginView"] },
    { from: "*", on: "WaitOver", when: { wait: "FrontCheckHeart" }, to: "Reconnecting", effects: ["cleanAndReconnect"] },

    // a reconnect before the hall opened still has the game to enter, and no first login allowed reconnecting
    { from: "*", on: "LoginSucc", when: { reconnect: true, entered: false }, to: "InGame", effects: [...SUCC_HEAD, "reconnectVersionCheck", "allowReconnect", ...SUCC_MID, "loginInfoThenEnter"] },
    { from: "*", on: "LoginSucc", when: { reconnect: true }, to: "InGame", effects: [...SUCC_HEAD, "reconnectVersionCheck", ...SUCC_MID, "loginInfoThenToast"] },
    { from: "*", on: "LoginSucc", when: { entered: true }, to: "InGame", effects: [...SUCC_HEAD, "allowReconnect", ...SUCC_MID, "loginInfoThenToast"] },
    { from: "*", on: "LoginSucc", to: "InGame", effects: [...SUCC_HEAD, "allowReconnect", "loading100", ...SUCC_MID, "loginInfoThenEnter"] },

    { from: "*", on: "HeartTick", when: { heard: true }, to: "=", effects: ["sendPing"] },
    { from: "*", on: "HeartTick", to: "Reconnecting", effects: ["warnHeart", "cleanAndReconnect"] },
    { from: "*", on: "Pong", when: { wait: "FrontCheckHeart" }, to: "=", effects: ["applyPong", "stopWait"] },
    { from: "*", on: "Pong", to: "=", effects: ["applyPong"] },
    { from: "*", on: "Show", when: { canReconnect: true }, to: "=", effects: ["sendFrontPing", "startWaitFront"] },
    { from: "*", on: "Show", to: "=", effects: ["logShow"] },

    { from: "*", on: "ConnectIng", to: "=", effects: ["showReconnectTip"] },
    { from: "*", on: "Closed", to: "Reconnecting", effects: ["networkError", "clearLoginSucc", "cleanAndReconnect"] },
    { from: "*", on: "ConnectFail", when: { entered: true }, to: "Reconnecting", effects: [...DOWN, "alertReconnect"] },
    { from: "*", on: "ConnectFail", to: "AtLogin", effects: [...DOWN, "toLoginView"] },

    { from: "*", on: "LoginFail", when: { barred: true }, to: "AtLogin", effects: ["hideReconnectTip", "toLoginView", "alertBarred"] },
    { from: "*", on: "LoginFail", to: "=", effects: ["hideReconnectTip", "alertLoginRetry"] },
    { from: "*", on: "ReconnectFail", to: "=", effects: ["hideReconnectTip", "stopWait", "stopHeart", "alertReconnectFail"] },
    { from: "*", on: "NeedRelogin", to: "Connecting", effects: ["setRelogin", "connect"] },

    { from: "*", on: "Kick", to: "AtLogin", effects: ["kickDown", "alertKick"] },
    { from: "*", on: "ToLogin", to: "AtLogin", effects: ["toLoginView"] },
];

function guardsMatch(when: Partial<MainGuards> | undefined, g: MainGuards): boolean {
    if (!when) return true;
    // All named guards must be strictly equal. A key written with the value undefined is compared
    // as well, so `wait: undefined` would fit only when no wait runs.
    for (const k of Object.keys(when) as (keyof MainGuards)[]) if (when[k] !== g[k]) return false;
    return true;
}

/** The first row for the state, input and guards, or nothing. */
export function findRow(state: MainState, input: MainInput, g: MainGuards, table: readonly MainRow[] = MAIN_TABLE): MainRow | undefined {
    // Goes from top to bottom and stops at the first fit, so a later row that also fits is not
    // considered.
    for (const row of table) {
        if (row.on !== input) continue;
        if (row.from !== "*" && row.from !== state) continue;
        if (guardsMatch(row.when, g)) return row;
    }
    // Callers must handle this case: step() logs it, and the wait tick just ends its wait.
    return undefined;
}
