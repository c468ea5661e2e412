// The road a challenge, recruitment or skill-book feature takes from the hall, shown on the
// challenge hub's entry: the player logs in with a package seed its handlers read, the hall's
// button only toasts its unlock row's text while the row is not passed, and a tap on it opens the
// hub once it is.
import { afterEach, describe, expect, it } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { PackageState } from "../../server/game/packageState.js";
import type { Player } from "../../server/game/game.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheet } from "../support/sheets.js";

const ENTRY = "HallLevelView/safeArea/BtnChallenge";
const HUB = "ChallengeMainView";
let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
    MainLevelLogic.destroy();
});

/** The sample unlock sheet with the hub's row opened after stage 4. */
function unlockSheets() {
    const sheet = sampleSheet("Unlock_Condition");
    const col = (name: string) => sheet.title.indexOf(name);
    const content = sheet.content.map((r) => (r[col("ID")] === 501 ? Object.assign([...r], { [col("UnlockType")]: 1, [col("UnlockPara1")]: 4, [col("LockMess")]: "通关第4关后开启" }) : r));
    return { Unlock_Condition: { ...sheet, content } };
}

function login(maxGateId: number, seed: object): { session: Session; challenge: () => unknown } {
    MainLevelLogic.destroy();
    let state: PackageState<object> | undefined;
    const session = startSession({
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId }, challenge: seed },
        beforeLogin(hooks) {
            formatClasses([UnlockCfg], unlockSheets());
            MainLevelProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
            // as a package's handlers keep their per-player state
            state = new PackageState<object>(hooks.game, "challenge", () => ({}));
        },
    });
    session.advance(0.5);
    const player = [...session.server.hooks.game.players.values()][0] as Player;
    return { session, challenge: () => state!.of(player) };
}

describe("the challenge hub's entry in the hall", () => {
    it("a seed for a package no handler reads stops the session at start, naming it", () => {
        expect(() => startSession({ fixtures: { chalenge: {} } })).toThrow("package fixture: no registered package reads chalenge");
    });

    it("a passed unlock row lets the tap through to the hub; the package seed reached the server", () => {
        const seed = { Records: [{ Id: 1, Score: 3 }] };
        const { session, challenge } = login(7, seed);
        s = session;
        expect(challenge()).toEqual(seed);
        s.tap(ENTRY);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened(HUB)).toBe(true);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("before the row's stage is passed the entry stays shut: a tap toasts the row's text", () => {
        s = login(3, {}).session;
        s.tap(ENTRY);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened(HUB)).toBe(false);
        expect(s.toasts()).toEqual(["通关第4关后开启"]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
