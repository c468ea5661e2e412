import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleStandIn } from "../../../server/game/battle.js";
import { registerBattleHandlers } from "../../../server/game/battle.js";
import { givePackageFixtures } from "../../../server/game/packageState.js";
import { connectStandIn, startLogicGame, stopLogicGame, type Connected, type LogicGame } from "../../../test/support/script/shellLogic.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { BattleProto } from "./BattleProto.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
/**
 * Equals 8589934597. Cut down to 32 bits it would become 5, so a lossy id field cannot pass
 * unnoticed.
 */
const BIG_ID = 2 ** 33 + 5;

let lg: LogicGame;
let conn: Connected;
let server: BattleStandIn;
/** Decoded replies and pushes as the client's handlers received them, by packet id. */
let got: Map<number, (ProtoRecord | null)[]>;

const HANDLERS = ["onReliveResp", "onBattleStartResp", "onBattleEndResp", "onCardRefreshResp", "onBattleReportResp", "onBattleSaveResp", "onBattleSaveLoginResp", "onBattleTreasurePoint"] as const;
/**
 * Keyed by the names in HANDLERS, so adding a name there without its packet id here is a type
 * error. The ids must match those BattleProto registers.
 */
const HANDLER_ID: Record<(typeof HANDLERS)[number], number> = {
    onReliveResp: ID.ReqRelive,
    onBattleStartResp: ID.ReqBattleStart,
    onBattleEndResp: ID.ReqBattleEnd,
    onCardRefreshResp: ID.RepCardRefresh,
    onBattleReportResp: ID.ReqBattleReport,
    onBattleSaveResp: ID.ReqBattleSave,
    onBattleSaveLoginResp: ID.RepBattleSaveLogin,
    onBattleTreasurePoint: ID.ReqBattleTreasurePoint,
};

function begin(fixture?: unknown): void {
    lg = startLogicGame();
    conn = connectStandIn(lg);
    const game = conn.standIn.hooks.game;
    if (fixture) givePackageFixtures(game, { battle: fixture });
    server = registerBattleHandlers(game);
    got = new Map();
    for (const name of HANDLERS) {
        vi.spyOn(BattleProto, name).mockImplementation((msg: ProtoRecord | null) => {
            const id = HANDLER_ID[name];
            // Null messages are recorded too, so a failed reply can be told from none at all.
            got.set(id, [...(got.get(id) ?? []), msg]);
        });
    }
    // Must follow the spies: the table takes the handler functions as they are now, and built
    // earlier it would keep the real ones. Login comes last so that its push is already recorded.
    BattleProto.initPacketId2Resp();
    conn.login();
}

/**
 * Gives undefined when nothing arrived for the id, and null when the latest message was null.
 */
const last = (id: number): ProtoRecord | null | undefined => got.get(id)?.at(-1);

const SAVE = { BattleType: 1, StageId: 5, BattleTime: 120, KillBossNum: 1, MonsterKillNum: 33, MonsterDropIndex: 4, CanDropFeatherNum: 2, CanDropEggNum: 1, DropExtraFeatherNum: 3, CanDropExtraFeatherNum: 6, DropFeatherNum: 7, DropEggNum: 8, StartDrop: 2 };

afterEach(async () => {
    vi.restoreAllMocks();
    await stopLogicGame(conn);
});

describe("battle messages round trip through the stand-in", () => {
    // The treasure fixture is keyed by box id; the "9" here is the box asked for in the last test.
    beforeEach(() => begin({ savepoints: [SAVE], treasure: { "9": [{ CfgId: 1001, StackNum: 10 }] } }));

    it("relive keeps a hero id above 2^32 both ways, with the scripted advert flag", () => {
        server.isAds = true;
        BattleProto.toReliveReq(BIG_ID);
        lg.game.run(3);
        expect(conn.standIn.hooks.received(ID.ReqRelive).at(-1)).toMatchObject({ HeroId: BIG_ID });
        expect(last(ID.ReqRelive)).toMatchObject({ HeroId: BIG_ID, IsAds: true });
    });

    it("start and end echo type, gate and the whole end record; statistics keep fractions", () => {
        BattleProto.toBattleStartReq(7, 3);
        // GateId 3 matches the start request above, and HurtNum is filled in although type 7 is
        // just passed through, so every field of the record is compared.
        const end = { SelectPoint: [11, 12], SelectHero: [{ CfgId: 101, Level: 4 }], GameTime: 150, KillBossNum: 1, IsWin: true, GateId: 3, KillSoldierNum: 40, PickUp: 2, IsExit: false, HurtNum: 123456 };
        // Sent directly, not through toBattleEndReq, so the record is exactly the literal above
        // and the battle is neither paused nor asked for a statistics report.
        BattleProto.sendMessage(ID.ReqBattleEnd, { BattleType: 7, BattleEnd: end });
        // The fractions are sums of powers of two (12.5, 1.25, 40.5, 2.25), so they survive a
        // binary float of either size and can be compared exactly.
        BattleProto.toBattleReportReq({ SeqId: 2, BattleType: 7, HeroReport: [{ HeroId: BIG_ID, Atk: 12.5, AtkSpeed: 1.25, RecoverCount: 3, Def: 40.5, DefCount: 2, Dmg: [1.5, 2.25] }] });
        lg.game.run(3);
        expect(last(ID.ReqBattleStart)).toMatchObject({ BattleType: 7, BattleStart: { GateId: 3 } });
        expect(last(ID.ReqBattleEnd)).toMatchObject({ BattleType: 7, BattleEnd: end });
        expect(conn.standIn.hooks.received(ID.ReqBattleReport).at(-1)).toMatchObject({ SeqId: 2, BattleType: 7, HeroReport: [{ HeroId: BIG_ID, Atk: 12.5, AtkSpeed: 1.25, Def: 40.5, DefCount: 2, RecoverCount: 3, Dmg: [1.5, 2.25] }] });
        expect(last(ID.ReqBattleReport)).toMatchObject({ SeqId: 2 });
    });

    it("the end reply's IsWin can be scripted, and a faulty server can leave out the record", () => {
        server.isWin = false;
        BattleProto.sendMessage(ID.ReqBattleEnd, { BattleType: 1, BattleEnd: { IsWin: true, GateId: 1 } });
        lg.game.run(3);
        // The client sent IsWin true, so false here can only come from the server's script.
        expect(last(ID.ReqBattleEnd)).toMatchObject({ BattleEnd: { IsWin: false, GateId: 1 } });
        server.omitEnd = true;
        BattleProto.sendMessage(ID.ReqBattleEnd, { BattleType: 1, BattleEnd: { IsWin: true, GateId: 1 } });
        lg.game.run(3);
        // Treats null and undefined alike as a missing record. Had no second reply come, last
        // would still return the first one, whose BattleEnd is set, and the check would fail.
        expect(last(ID.ReqBattleEnd)?.BattleEnd ?? undefined).toBeUndefined();
    });

    it("the login push carries the stored save points; a save replaces its type's point and outlives a reconnect", () => {
        expect(last(ID.RepBattleSaveLogin)).toMatchObject({ BattleSavepoint: [SAVE] });
        // Keeps BattleType 1 from SAVE, so it must replace the stored point and not stand beside
        // it; the length of 1 below proves that.
        BattleProto.toBattleSaveReq({ ...SAVE, StageId: 6, BattleTime: 60 });
        lg.game.run(3);
        expect(last(ID.ReqBattleSave)).toMatchObject({ BattleSavepoint: { ...SAVE, StageId: 6, BattleTime: 60 } });
        conn.drop();
        conn.login();
        // Read without running the game first, since the login push has arrived by the time login
        // returns.
        const pushed = last(ID.RepBattleSaveLogin)?.BattleSavepoint as unknown[];
        expect(pushed).toHaveLength(1);
        expect(pushed[0]).toMatchObject({ StageId: 6, BattleTime: 60 });
    });

    it("treasure answers the box row's rewards; acks can be dropped or held; the pick refresh is pushed on demand", () => {
        BattleProto.toBattleTreasurePoint(1, 9);
        lg.game.run(3);
        expect(last(ID.ReqBattleTreasurePoint)).toMatchObject({ Rewards: [{ CfgId: 1001, StackNum: 10 }] });
        server.ackMode = "drop";
        BattleProto.toBattleReportReq({ SeqId: 1, BattleType: 1, HeroReport: [] });
        lg.game.run(3);
        server.ackMode = "hold";
        BattleProto.toBattleReportReq({ SeqId: 2, BattleType: 1, HeroReport: [] });
        lg.game.run(3);
        // Neither report has been answered yet: the first was dropped, the second is held.
        expect(got.get(ID.ReqBattleReport)).toBeUndefined();
        server.releaseAcks();
        lg.game.run(3);
        // Exact equality on the whole list shows that releasing delivers the held ack for 2 and
        // does not bring back the dropped one for 1.
        expect(got.get(ID.ReqBattleReport)).toEqual([expect.objectContaining({ SeqId: 2 })]);
        server.pushCardRefresh();
        lg.game.run(3);
        expect(got.get(ID.RepCardRefresh)).toHaveLength(1);
    });
});
