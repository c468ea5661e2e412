/*
 * Checks the transition table as plain data: each case looks up one combination of state, input
 * and guards with findRow and compares the target state and the effects. No effect is run, so
 * neither the engine nor a server is needed. Two further tests cover a wait input without a wait
 * and the reachability of the states. Since the effects are compared as one ordered string, a
 * reordered row fails just like a changed one.
 */
import { describe, expect, it } from "vitest";
import { findRow, MAIN_TABLE, type MainGuards, type MainInput, type MainState } from "./MainTransitions.js";

/**
 * The neutral base: every flag false and no wait running. A case names only the guards that
 * differ, and the spread puts them on top.
 */
const G: MainGuards = { entered: false, reconnect: false, canReconnect: false, ready: false, heard: false, barred: false, wait: undefined };

describe("main transition table", () => {
    // Columns are state, input, changed guards, expected target and expected effects separated by
    // spaces. Inputs with guarded rows appear several times, so that a general row moved above a
    // special one is caught. LoginSucc, for instance, has four cases for the mixes of reconnect
    // and entered.
    it.each<[MainState, MainInput, Partial<MainGuards>, MainState | "=", string]>([
        ["AtLogin", "Enter", {}, "Preloading", "showLoading startWaitResLoad startLoads"],
        ["Preloading", "LoadsDone", { ready: false }, "=", "resOver"],
        ["Preloading", "LoadsDone", { ready: true }, "Connecting", "resOver connect"],
        ["AtLogin", "LoadsDone", { ready: true }, "Connecting", "resOver connect"],
        ["Preloading", "LoadFailed", {}, "AtLogin", "toLoginView alertLoadFail"],
        ["Connecting", "Connected", {}, "LoggingIn", "sendLogin startWaitLogin"],
        ["Reconnecting", "Connected", { reconnect: true }, "ReconnectLogin", "sendReconnect startWaitLogin"],
        ["Preloading", "WaitOver", { wait: "WaitResLoad" }, "AtLogin", "toLoginView"],
        ["LoggingIn", "WaitOver", { wait: "LoginGameServer" }, "AtLogin", "toLoginView"],
        ["ReconnectLogin", "WaitOver", { wait: "LoginGameServer" }, "Reconnecting", "cleanAndReconnect"],
        ["InGame", "WaitOver", { wait: "FrontCheckHeart" }, "Reconnecting", "cleanAndReconnect"],
        [
            "LoggingIn",
            "LoginSucc",
            {},
            "InGame",
            "takeRelogin disposeOpening hideReconnectTip allowReconnect loading100 startHeart logLoginSucc initDayData stopWait loginInfoThenEnter",
        ],
        [
            "LoggingIn",
            "LoginSucc",
            { entered: true },
            "InGame",
            "takeRelogin disposeOpening hideReconnectTip allowReconnect startHeart logLoginSucc initDayData stopWait loginInfoThenToast",
        ],
        [
            "ReconnectLogin",
            "LoginSucc",
            { reconnect: true, entered: true },
            "InGame",
            "takeRelogin disposeOpening hideReconnectTip reconnectVersionCheck startHeart logLoginSucc initDayData stopWait loginInfoThenToast",
        ],
        [
            "ReconnectLogin",
            "LoginSucc",
            { reconnect: true, entered: false },
            "InGame",
            "takeRelogin disposeOpening hideReconnectTip reconnectVersionCheck allowReconnect startHeart logLoginSucc initDayData stopWait loginInfoThenEnter",
        ],
        ["InGame", "HeartTick", { heard: true }, "=", "sendPing"],
        ["InGame", "HeartTick", { heard: false }, "Reconnecting", "warnHeart cleanAndReconnect"],
        ["InGame", "Pong", { wait: "FrontCheckHeart" }, "=", "applyPong stopWait"],
        ["ReconnectLogin", "Pong", { wait: "LoginGameServer" }, "=", "applyPong"],
        ["InGame", "Show", { canReconnect: true }, "=", "sendFrontPing startWaitFront"],
        ["LoggingIn", "Show", { canReconnect: false }, "=", "logShow"],
        ["InGame", "ConnectIng", {}, "=", "showReconnectTip"],
        ["InGame", "Closed", {}, "Reconnecting", "networkError clearLoginSucc cleanAndReconnect"],
        ["Reconnecting", "ConnectFail", { entered: true }, "Reconnecting", "hideReconnectTip stopWait hideLoading disposeOpening alertReconnect"],
        ["Reconnecting", "ConnectFail", { entered: false }, "AtLogin", "hideReconnectTip stopWait hideLoading disposeOpening toLoginView"],
        ["LoggingIn", "LoginFail", { barred: true }, "AtLogin", "hideReconnectTip toLoginView alertBarred"],
        ["LoggingIn", "LoginFail", { barred: false }, "=", "hideReconnectTip alertLoginRetry"],
        ["ReconnectLogin", "ReconnectFail", {}, "=", "hideReconnectTip stopWait stopHeart alertReconnectFail"],
        ["ReconnectLogin", "NeedRelogin", {}, "Connecting", "setRelogin connect"],
        ["InGame", "Kick", {}, "AtLogin", "kickDown alertKick"],
        ["InGame", "ToLogin", {}, "AtLogin", "toLoginView"],
    ])("%s + %s %j → %s", (state, input, g, to, effects) => {
        // The case's guards come last in the spread and so win over the base.
        const row = findRow(state, input, { ...G, ...g });
        expect(row?.to).toBe(to);
        // Joining keeps the order in the comparison. With no row found, both values are undefined
        // and the expectations fail instead of throwing.
        expect(row?.effects.join(" ")).toBe(effects);
    });

    it("has no WaitOver row for a run without a wait", () => {
        // Each WaitOver row asks for a wait by name, and the base has none, so the lookup must
        // come back empty.
        expect(findRow("InGame", "WaitOver", G)).toBe(undefined);
    });

    it("names every state in some row's target", () => {
        // The set may also hold "=", which is not looked for.
        const targets = new Set(MAIN_TABLE.map((r) => r.to));
        // The list is written by hand, so a new state has to be added here to be checked. The
        // state's name is passed as the message to show which one is missing.
        for (const s of ["AtLogin", "Preloading", "Connecting", "LoggingIn", "InGame", "Reconnecting", "ReconnectLogin"]) expect(targets.has(s as MainState), s).toBe(true);
    });
});
