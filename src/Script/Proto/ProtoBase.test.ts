/*
 * Exercises the proto base through a small feature class, from the shared handler table to real
 * frames on a loopback socket. The protocol catalogue and the server are set up once and shared by
 * the tests, while the game, the schedule manager, the connection proxy and the recorded replies
 * are renewed before each one. The round trip depends on its order: handlers and listeners are
 * registered first, then the connection is opened, and each later step waits by running the game
 * until the expected reply or event has arrived.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { createToastByErrorCode } from "../../../test/support/errorCodes.js";
import { startLoopbackServer, type LoopbackServer } from "../../../test/support/loopbackServer.js";
import { loadProtoEntries } from "../../../test/support/protos.js";
import { createGame, type Game } from "../../engine/core/game.js";
import { makeSys, RunMode } from "../../engine/core/sys.js";
import { recordingConsole } from "../../engine/platform/console.js";
import { nodeWebSocketClass } from "../../engine/platform/websocketNode.js";
import { meventName } from "../../Framework/Const/FEventNames.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import "../../Framework/FPoolManager.js";
import { FProtoManager, type ProtoRecord } from "../../Framework/FProtoManager.js";
import { FClientSocket } from "../../Framework/Network/Socket/FClientSocket.js";
import { FScheduleManager } from "../../Framework/FScheduleManager.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mengine } from "../../Framework/Timers/FEngineBinding.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { ServerLogic } from "../Logic/ServerLogic.js";
import { ProtoBase } from "./ProtoBase.js";

const MAIL = mprotoConst.pb_cs_email.PACKETID;

/** A feature proto class as the game writes them: senders plus class-level reply handlers. */
class MailProbeProto extends ProtoBase {
    /**
     * Pairs of message and error in order of arrival; the tests wait on the length of this list.
     */
    static replies: [ProtoRecord | null, unknown][] = [];

    static override initPacketId2Resp(): void {
        this.packetId2Resp[MAIL.ReqReadEmail] = MailProbeProto.onReadEmailResp;
    }

    static toReadMailReq(uid: number): boolean {
        return this.sendMessage(MAIL.ReqReadEmail, { Uid: uid });
    }

    /**
     * Keeps both arguments, since a reply comes as a message with null and an error frame as null
     * with the error record.
     */
    static onReadEmailResp(msg: ProtoRecord | null, err: unknown): void {
        MailProbeProto.replies.push([msg, err]);
    }
}

@fClass("ProtoProbeSpy")
class ProtoProbeSpy {}

let server: LoopbackServer;
let game: Game;

// The catalogue has to load before a request can be encoded, so a failed load stops the file here
// and not in a later test.
beforeAll(async () => {
    expect(FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)).toBe(true);
    server = await startLoopbackServer();
});

afterAll(async () => {
    await server.stop();
});

// The new game is bound before the managers are dropped, and the socket class is built from that
// same game, so timers and socket run on the one the test steps.
beforeEach(() => {
    recordTrace();
    game = createGame({ console: recordingConsole() });
    mengine.bindEngine(game);
    FScheduleManager.destroy();
    ServerLogic.destroy();
    FClientSocket.setEnv({ WebSocket: nodeWebSocketClass(game), sys: makeSys(), mode: RunMode.TEST });
    MailProbeProto.replies = [];
});

// Called without a function, setErrorToast lets go of the test's toast recorder, which would
// otherwise outlive the test.
afterEach(() => {
    ServerLogic.destroy();
    ServerLogic.setErrorToast();
    FScheduleManager.destroy();
    mengine.bindEngine(undefined);
});

// Compared by identity: a copy of the table would pass a deep comparison, yet handlers stored in
// it would not be seen by the proxy. With no connection opened, the send reports false.
it("shares the proxy's one handler table and starts empty-handed", () => {
    expect(ProtoBase.packetId2Resp).toBe(ServerLogic.packetId2Resp);
    expect(MailProbeProto.packetId2Resp).toBe(ServerLogic.packetId2Resp);
    expect(() => ProtoBase.initPacketId2Resp()).not.toThrow();
    expect(MailProbeProto.toReadMailReq(1)).toBe(false);
});

it("a request makes a real round trip over a loopback server, and the server's close is CLOSED", async () => {
    const toasts = createToastByErrorCode();
    ServerLogic.setErrorToast(toasts.toastByErrorCode);
    MailProbeProto.initPacketId2Resp();
    // Echoes the uid, so the reply shows that the value survived encoding and decoding in both
    // directions.
    server.answer(MAIL.ReqReadEmail, (req) => ({ Uid: (req.data as ProtoRecord).Uid }));
    const events: string[] = [];
    const spy = new ProtoProbeSpy();
    // CONNECT_FAIL is listened to as well, so a failed connection ends the wait below and shows up
    // by name in the comparison.
    for (const name of [meventName.SERVER_EVT.CONNECTED, meventName.SERVER_EVT.CLOSED, meventName.SERVER_EVT.CONNECT_FAIL]) {
        ServerLogic.instance.addEvent(spy, name, () => void events.push(name));
    }

    ServerLogic.instance.connectServer(server.url);
    await game.runUntil(() => events.length > 0);
    expect(events).toEqual(["CONNECTED"]);

    // The uid lies above 2147483647 and below 4294967296, so a field read as a signed 32-bit
    // number would come back negative and fail the test.
    expect(MailProbeProto.toReadMailReq(4_000_000_123)).toBe(true);
    await game.runUntil(() => MailProbeProto.replies.length > 0);
    expect(server.requests).toEqual([{ packetId: MAIL.ReqReadEmail, data: { Uid: 4_000_000_123 } }]);
    expect(MailProbeProto.replies).toEqual([[{ Uid: 4_000_000_123 }, null]]);

    // An error frame on the same packet id has two effects: the handler gets null with the code,
    // and the toast set above shows the text for 3201.
    server.sendError(MAIL.ReqReadEmail, 3201);
    await game.runUntil(() => MailProbeProto.replies.length > 1);
    expect(MailProbeProto.replies[1]).toEqual([null, { Code: 3201 }]);
    expect(toasts.toasts).toEqual(["邮件已过期"]);

    // A close from the server's side raises CLOSED, not CONNECT_FAIL, and the proxy gives up its
    // client.
    server.closeClients();
    await game.runUntil(() => events.length > 1);
    expect(events).toEqual(["CONNECTED", "CLOSED"]);
    expect(ServerLogic.instance.oClient).toBe(null);
});
