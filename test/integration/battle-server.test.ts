// The battle's conversation with the stand-in server on the battle kit: the requests go out over
// the in-memory socket and the stand-in's replies run the real handlers.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerBattleHandlers, type BattleStandIn } from "../../server/game/battle.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { fClass } from "../../src/Framework/Core/FDecorator.js";
import type { FEvent } from "../../src/Framework/Event/FEvent.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { mbattleEnum } from "../../src/Script/View/Battle/Enum/BattleEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mbattleEvent } from "../../src/Script/View/Battle/Event/BattleEvent.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { loadProtoEntries } from "../support/protos.js";
import { connectStandIn, type Connected } from "../support/script/shellLogic.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;

/**
 * Registers the class under a name with the framework. It has no members, as it serves just as the
 * owner that addEvent asks for.
 */
@fClass("BattleServerSpy")
class Spy {}

let h: BattleHarness;
let conn: Connected;
let server: BattleStandIn;

beforeEach(() => {
    h = createBattleHarness();
    // Two frames let the battle settle before the network part is added.
    h.step(2);
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
    conn = connectStandIn({ game: h.game } as never);
    // The battle handlers are registered before the client connects, so the first request already
    // finds them.
    server = registerBattleHandlers(conn.standIn.hooks.game);
    BattleProto.initPacketId2Resp();
    ServerLogic.instance.connectServer(conn.standIn.wsUrl);
    h.step(2);
});

afterEach(async () => {
    // Stops the report run, which a failed test may have left going, before the logic and the
    // connection it uses are taken away.
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    // The connection is closed completely before the harness goes, since both use the same game.
    await conn.standIn.close();
    h.dispose();
});

describe("battle requests against the stand-in", () => {
    it("the world boss start reply starts the report run; its end carries HurtNum and the reply ends the battle", () => {
        BattleProto.toBattleStartReq(TYPE.WORLD_BOSS, 3);
        h.step(3);
        expect(conn.standIn.hooks.received(ID.ReqBattleStart)).toEqual([{ BattleType: 7, BattleStart: { GateId: 3 } }]);
        // The run is started by the reply's handler, so this also shows that the reply arrived.
        expect(BattleInjectLogic.running?.isRunning).toBe(true);
        // The damage total is written directly instead of fighting for it; an odd value like 4321
        // is easy to recognise again as HurtNum in the end request.
        (BattleMgr.worldBossLogic as unknown as { _totalDamage: number })._totalDamage = 4321;
        BattleProto.toBattleEndReq(TYPE.WORLD_BOSS, 3, true);
        h.step(3);
        expect(conn.standIn.hooks.received(ID.ReqBattleEnd).at(-1)).toMatchObject({ BattleType: 7, BattleEnd: { HurtNum: 4321, IsWin: true, GateId: 3 } });
        // The state changes through the end reply, and the report run has to stop with it, or it
        // would go on reporting for a finished battle.
        expect(BattleMgr.battleState).toBe(mbattleEnum.BATTLE_STATE.END);
        expect(BattleInjectLogic.running).toBeUndefined();
    });

    it("a relive reply for a hero not on the field changes nothing and answers { ok: false }; an end reply without its record raises the end error once", () => {
        const revive: unknown[] = [];
        const endErrors: unknown[] = [];
        // Both listeners are added before the requests go out, so no early event is missed. Each
        // collects its event data, and void drops the number that push returns.
        BattleLogic.instance.addEvent(new Spy(), mbattleEvent.BATTLE_HERO_REVIVE, (e: FEvent) => void revive.push(e.data));
        BattleLogic.instance.addEvent(new Spy(), mbattleEvent.BATTLE_END_ERROR, (e: FEvent) => void endErrors.push(e.data));
        // The relive is answered with the ad flag on, which is why the ad counter is the one
        // checked below.
        server.isAds = true;
        // No hero 77 was put on the field, so the reply has nobody to raise.
        BattleProto.toReliveReq(77);
        // From here the end reply comes without its record, the case that must lead to the end
        // error.
        server.omitEnd = true;
        BattleProto.toBattleEndReq(TYPE.MAIN_LEVEL, 1, false);
        // Both requests were sent without a step between them, so these three frames carry both
        // replies.
        h.step(3);
        expect(revive).toEqual([{ ok: false }]);
        expect(BattleMgr.heroGroupLogic.adReviveTimes).toBe(0);
        // The length is checked, not just the presence: a second error for the same reply would
        // fail here.
        expect(endErrors).toHaveLength(1);
        // Without a record the battle is not taken as ended, so it stays in its running state.
        expect(BattleMgr.battleState).toBe(mbattleEnum.BATTLE_STATE.BATTING);
    });
});
