/*
 * Plays abyss messages through the installed protocol handlers into the AbyssLogic singleton, then
 * checks the stored record, the rewards, the dispatched events and the logged errors. The upload
 * view's answer method is replaced by a recorder, so a test can see which view the end push
 * settles. Every test starts with a fresh singleton and newly installed handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { mviewName } from "../../../Const/ViewName.js";
import { CleanBattleView } from "../../Battle/View/CleanBattle/CleanBattleView.js";
import { AbyssProto } from "../Net/AbyssProto.js";
import { AbyssLogic } from "./AbyssLogic.js";

const ID = AbyssProto.PACKETID;
const UPLOAD = mviewName.NAMES.AbyssSuccessUploadView;
const info = (ChallengeId: number, BuyCount = 0, Challengecount = 0) => ({ ChallengeId, BuyCount, Challengecount });

let rec: RecordingConsole;
let seen: Recorded;
let answered: string[];

beforeEach(() => {
    rec = recordTrace();
    // The old singleton goes first, so that recordFeature below attaches to the new instance, the
    // one the handlers look up when a message arrives.
    AbyssLogic.destroy();
    AbyssProto.initPacketId2Resp();
    seen = recordFeature(AbyssLogic.instance);
    answered = [];
    // The comma expression records the view name and then returns true.
    vi.spyOn(CleanBattleView, "answer").mockImplementation((name) => (answered.push(name), true));
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
});

describe("the abyss record", () => {
    it("the login push stores silently; a purchase reply stores and dispatches its event", () => {
        playMessages([ID.RepLoginInfo, { Info: info(4) }], [ID.RepDeepInvadeStart, {}]);
        expect([AbyssLogic.instance.abyssInfo, seen.events]).toEqual([info(4), []]);
        playMessages([ID.ReqBuyCount, { Info: info(4, 1) }]);
        expect([AbyssLogic.instance.abyssInfo, seen.events]).toEqual([info(4, 1), ["ABYSS_BUY_COUNT_RESP"]]);
    });

    it("a refused purchase (error reply) or a reply without its record changes nothing and raises nothing", () => {
        playMessages([ID.RepLoginInfo, { Info: info(4) }]);
        // The two replies fail at different points: null stops in store without a log, while the
        // empty object reaches readRecord, which logs the missing Info. That is why exactly one
        // error is expected.
        playMessages([ID.ReqBuyCount, null], [ID.ReqBuyCount, {}]);
        expect([AbyssLogic.instance.abyssInfo, seen.events]).toEqual([info(4), []]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("reply 6703: Info is missing")]);
    });

    it("the end push keeps its rewards and record and settles the waiting upload; without a message it still settles, and keeps the state", () => {
        playMessages([ID.RepLoginInfo, { Info: info(4) }]);
        playMessages([ID.RepDeepInvadeEnd, { Rewards: [{ CfgId: 10001, StackNum: 50 }], Info: info(5, 0, 1) }]);
        expect([AbyssLogic.instance.rewards, AbyssLogic.instance.abyssInfo, answered]).toEqual([[{ CfgId: 10001, StackNum: 50 }], info(5, 0, 1), [UPLOAD]]);
        // With null the handler skips rewards and record but still answers the upload, so the name
        // is recorded a second time.
        playMessages([ID.RepDeepInvadeEnd, null]);
        expect([AbyssLogic.instance.rewards, AbyssLogic.instance.abyssInfo, answered]).toEqual([[{ CfgId: 10001, StackNum: 50 }], info(5, 0, 1), [UPLOAD, UPLOAD]]);
        AbyssLogic.instance.clearEndRecord();
        expect(AbyssLogic.instance.rewards).toEqual([]);
    });

    it("an end push with no upload waiting stores its record and closes nothing", () => {
        // Brings back the real answer method, so this test runs the actual path with no upload
        // waiting.
        vi.mocked(CleanBattleView.answer).mockRestore();
        // A spy without an implementation still calls the real isWaiting, so the false expected
        // below is the view's own answer.
        const hide = vi.spyOn(CleanBattleView, "isWaiting");
        playMessages([ID.RepDeepInvadeEnd, { Rewards: [], Info: info(2) }]);
        expect([AbyssLogic.instance.abyssInfo, CleanBattleView.isWaiting(UPLOAD)]).toEqual([info(2), false]);
        hide.mockRestore();
        expect(rec.texts("error")).toEqual([]);
    });
});
