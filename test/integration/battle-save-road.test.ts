// A main-level save point's road on the real battle screen against the stand-in server: the run
// passes second 60 of the player's current stage, the save goes out and its reply shows the tip
// and turns the HUD's first marker; a later login brings the point back with the login push.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mgameClsNameConst } from "../../src/Script/Const/GameClsName.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { mbattleEnum } from "../../src/Script/View/Battle/Enum/BattleEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import type { BattleInfoView } from "../../src/Script/View/Battle/View/Mission/BattleInfoView.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { STORY_FIXTURE, STORY_MONSTER_ID } from "../doubles/battle/storyFixture.js";
import { loadProtoEntries } from "../support/protos.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
const LOGIN = mprotoConst.pb_cs_login.PACKETID;
const N = mgameClsNameConst.CLS_NAME;
const S = mbattleEnum.EARCHIVE_STATUS;
/**
 * Used for the battle, the sheets and the player's current main level alike; the three have to
 * agree for this save road.
 */
const STAGE = 1;

// a 300 s stage whose save points are 60 and 120; nothing spawns before 200 s, so no hero falls
const monsters = (start: number) => ({ ...STORY_FIXTURE.StoryChallenge_SpawnMonster[0], Id: start, Stage: STAGE, StartTime: start, EndTime: start + 10, MonsterId: STORY_MONSTER_ID });
/**
 * The save points are one string, "60=120", which becomes the markers for 60 and 120 seconds. The
 * spawn rows open at 200 and 300, well after the 62 seconds the test plays.
 */
const SHEETS = {
    Mission_MainLevel: [{ Stage: STAGE, Chapter: 1, Checkpoint: 1, SavePoint: "60=120" }],
    Mission_SpawnMonster: [monsters(200), monsters(300)],
};

let h: BattleHarness;
/**
 * Restores the registry entry replaced in the setup; assigned anew before each test.
 */
let undoMainLevel: () => void;

/**
 * Connects and logs in, and serves both the first session and the second one in the test. Two
 * frames let the connection come up, and a failure throws at once so the login is not sent into
 * nothing. The six frames after it leave time for the login's replies and the save push.
 */
function login(): void {
    ServerLogic.instance.connectServer(h.real!.standIn.wsUrl);
    h.step(2);
    if (!ServerLogic.instance.isConnected()) throw new Error("stand-in did not accept the connection");
    ServerLogic.sendMessage(LOGIN.ReqLogin, { SerId: 1, User: "saver", SdkId: 9999, Pid: "1" });
    h.step(6);
}

/**
 * Fetches the HUD view on each call; the cast gives the layer the one method needed here.
 */
function hud(): BattleInfoView {
    return (BattleMgr.battleUILayer as unknown as { getBattleInfoView(): BattleInfoView }).getBattleInfoView();
}

beforeEach(() => {
    // the player's current main level is the battle's stage
    const cls = mclass.getCls();
    const had = cls.get(N.MainLevelLogic);
    // Replaced before the harness is created, so code that looks the name up while the battle
    // starts already gets the fake.
    cls.set(N.MainLevelLogic, { instance: { mainLevel: STAGE } } as never);
    undoMainLevel = () => (had ? cls.set(N.MainLevelLogic, had) : cls.delete(N.MainLevelLogic));
    h = createBattleHarness({ realView: true, mission: { type: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage: STAGE }, sheets: SHEETS });
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
    // The reply handlers are in place before the login below, whose push would otherwise find
    // nobody to take it.
    BattleProto.initPacketId2Resp();
    login();
});

afterEach(() => {
    BattleLogic.destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    h.dispose();
    // Comes last, so the fake main level stays available while the battle is being taken down.
    undoMainLevel();
});

describe("a main-level save point against the stand-in", () => {
    it("is sent at 60 s, confirmed with the tip and the first marker, and pushed again at the next login", () => {
        const standIn = h.real!.standIn;
        const points = hud().missionTimeView!.points;
        expect(points.map((p) => [p.time, p.status])).toEqual([
            [60, S.NOT_REACH],
            [120, S.NOT_REACH],
            // the end marker
            [-1, S.SUCCESS],
        ]);
        // A marker stands at its share of the 300 seconds on a bar 182 wide: 60 / 300 × 182 is
        // 36.4 and 120 / 300 × 182 is 72.8, with the end marker at 182. Rounding to one decimal
        // removes floating-point noise.
        expect(points.map((p) => Math.round(p.node.x * 10) / 10)).toEqual([36.4, 72.8, 182]);

        h.runBattleSeconds(59);
        // One second before the point nothing may have gone out yet.
        expect(standIn.hooks.received(ID.ReqBattleSave)).toEqual([]);
        // This brings the battle to about second 62: past the point, with two seconds over for the
        // reply to arrive.
        h.runBattleSeconds(3);
        // The save carries the time of the point, 60, and not the later moment at which the test
        // looks.
        expect(standIn.hooks.received(ID.ReqBattleSave)).toEqual([{ BattleType: 1, BattleSavepoint: expect.objectContaining({ BattleType: 1, StageId: STAGE, BattleTime: 60 }) }]);
        // The reply is looked up under the request's own packet id, as the confirmation comes back
        // under the same number.
        expect(standIn.hooks.sent(ID.ReqBattleSave)).toHaveLength(1);
        expect(FViewManager.instance.isViewOpened("ArchiveSaveTipView")).toBe(true);
        expect(BattleLogic.instance.getArchivePoint(1)).toMatchObject({ StageId: STAGE, BattleTime: 60 });
        // The first marker alone turns; the one at 120 keeps its state.
        expect([points[0].status, points[0].spLine!.active, points[1].status]).toEqual([S.SUCCESS, true, S.NOT_REACH]);

        // a new session of the client: it knows no save until the login push brings it
        BattleLogic.destroy();
        (ServerLogic as unknown as typeof FSingleBase).destroy();
        standIn.hooks.closeSocket();
        h.step(2);
        // This check gives the last one its meaning: the client's copy is gone, so a point found
        // after the login must have come with the push.
        expect(BattleLogic.instance.getArchivePoint(1)).toBeUndefined();
        login();
        // The last push is taken, because the first login may have caused one as well.
        expect(standIn.hooks.sent(ID.RepBattleSaveLogin).at(-1)).toEqual({ BattleSavepoint: [expect.objectContaining({ StageId: STAGE, BattleTime: 60 })] });
        expect(BattleLogic.instance.getArchivePoint(1)).toMatchObject({ StageId: STAGE, BattleTime: 60 });
    });
});
