import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../../test/support/host.js";
import { gameClient, type GameClient } from "../../test/support/gameClient.js";
import { createGame } from "../../src/engine/core/game.js";
import { RunMode } from "../../src/engine/core/sys.js";
import { recordingConsole } from "../../src/engine/platform/console.js";
import { loadProtoEntries } from "../../test/support/protos.js";
import { FakeWebSocketNetwork } from "../../src/engine/platform/websocketFake.js";
import { FProtoManager, type ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { FClientMessage } from "../../src/Framework/Network/Socket/FClientMessage.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { startMemoryStandIn, type StandIn } from "../index.js";
import { loadCodec, writeFrame, type Codec } from "./codec.js";

const ID = mprotoConst.pb_cs_login.PACKETID;
/**
 * SdkId 9999 is accepted without a token, unlike SdkId 2 in the refusal cases below. User is the
 * identity that a later login is matched by.
 */
const LOGIN = { SerId: 1, User: "tester", SdkId: 9999, Pid: "1" };

let codec: Codec;
let host: TestHost;
let net: FakeWebSocketNetwork;
let standIn: StandIn;
let warnings: unknown[][];

/** A client speaking through the client's own message and protocol manager. */
function connect(): GameClient {
    // Reads the shared variables at call time, so it works only inside a test, after beforeEach.
    // Each call opens another client, which lets one test hold two sessions.
    return gameClient(host, net, standIn.wsUrl);
}

beforeAll(() => {
    // Client messages are decoded through these static tables, so a failed load stops the tests
    // here instead of showing up as undecoded frames later.
    expect(FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)).toBe(true);
    codec = loadCodec();
});

beforeEach(() => {
    host = createTestHost();
    net = new FakeWebSocketNetwork(host);
    warnings = [];
    standIn = startMemoryStandIn({ host, net, codec, log: { warn: (...a) => warnings.push(a) } });
});

afterEach(() => standIn.close());

describe("login road round trip", () => {
    it("answers a login with 100, then 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101 and 104, all decoded by the client", () => {
        const c = connect();
        c.send(ID.ReqLogin, LOGIN);
        // The comparison is exact in order and content, so a new snapshot push has to be added
        // here and in the other full id lists below. 104 ends the login.
        expect(c.ids()).toEqual([100, 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101, 104]);
        // Taken by position from the first five frames, 100, 201, 900, 500 and 417; a change in
        // the push order would give these names the wrong bodies.
        const [result, info, ads, items, saves] = c.got.map((m) => m.content as ProtoRecord);
        const sid = result.Sid;
        expect(result).toMatchObject({ Errorcode: 0, Time: Math.floor(host.now() / 1000), SerId: 1 });
        expect(info).toMatchObject({ Sid: sid, SerId: 1, Name: "tester", Level: 1 });
        expect(ads).toMatchObject({ Ads: [], BuyFree: false, AdsTreasure: { NextId: 1 } });
        expect(saves).toMatchObject({ BattleSavepoint: [] });
        // arrayContaining asks for this one item and lets the bag hold others, while the
        // surrounding toMatchObject ignores further fields.
        expect(items).toMatchObject({ ItemsList: expect.arrayContaining([{ CfgId: 10019, StackNum: 29 }]), ItemRecover: { Powermax: 60 } });
        expect(c.got.every((m) => !m.isFail && !m.isUndecoded)).toBe(true);
        // The log holds the decoded request, so Token appears as an empty string although LOGIN
        // does not set it.
        expect(standIn.hooks.received(ID.ReqLogin)).toEqual([expect.objectContaining({ User: "tester", SdkId: 9999, SerId: 1, Token: "" })]);
    });

    it("answers a header-only ping with the server time in seconds", () => {
        const c = connect();
        // No body is passed, so this covers a frame that ends after its header.
        c.send(ID.ReqPing);
        expect(c.last(101)?.content).toEqual({ Time: Math.floor(host.now() / 1000) });
    });

    it("keeps the Sid of a User across reconnects and logins", () => {
        const a = connect();
        a.send(ID.ReqLogin, LOGIN);
        const sid = (a.got[0].content as ProtoRecord).Sid as number;
        a.ws.close(1000);
        // Gives the host time to carry out the close before the second client connects.
        host.run(2);
        const b = connect();
        b.send(ID.ReqReconnect, { SerId: 1, Sid: sid });
        // A reconnect is answered by its result and 104 alone; the snapshot pushes belong to a
        // login.
        expect(b.ids()).toEqual([102, 104]);
        expect(b.got[0].content).toEqual({ ConnectResult: 0 });
        b.send(ID.ReqLogin, LOGIN);
        expect((b.last(100)?.content as ProtoRecord).Sid).toBe(sid);
    });

    it.each([
        ["an unknown Sid", undefined, 13],
        ["a scripted result", 5, 5],
    ])("answers a reconnect with %s by its code and no 104", (_name, scripted, code) => {
        const c = connect();
        c.send(ID.ReqLogin, LOGIN);
        standIn.hooks.reconnectResult(scripted);
        // The scripted case sends the Sid of a player who did log in, so its code 5 can come only
        // from the script.
        const sid = scripted === undefined ? 999 : ((c.got[0].content as ProtoRecord).Sid as number);
        // Empties the client's list in place, so the ids checked next leave out the login's
        // frames.
        c.got.length = 0;
        c.send(ID.ReqReconnect, { SerId: 1, Sid: sid });
        expect(c.ids()).toEqual([102]);
        expect(c.got[0].content).toEqual({ ConnectResult: code });
    });

    it.each([
        ["a scripted login result", { ...LOGIN }, 17, true],
        ["an empty User", { ...LOGIN, User: "" }, 15, false],
        ["another SDK without a token", { ...LOGIN, SdkId: 2 }, 16, false],
    ])("refuses %s with its Errorcode and no snapshot", (_name, req, code, scripted) => {
        if (scripted) standIn.hooks.loginResult(code);
        const c = connect();
        c.send(ID.ReqLogin, req);
        expect(c.ids()).toEqual([100]);
        expect(c.got[0].content).toMatchObject({ Errorcode: code });
    });

    it("accepts another SDK's login when it carries a token", () => {
        const c = connect();
        // The same SdkId is refused with 16 when the token is absent, so the token alone makes the
        // difference here.
        c.send(ID.ReqLogin, { ...LOGIN, SdkId: 2, Token: "t" });
        expect((c.got[0].content as ProtoRecord).Errorcode).toBe(0);
    });
});

describe("ad points", () => {
    it.each([
        ["the battle revive point pushes a relive reply for the hero before its record", 10008, [411, 911]],
        ["another point answers only its record", 1, [911]],
    ])("%s", (_name, point, ids) => {
        const c = connect();
        c.send(ID.ReqLogin, LOGIN);
        c.got.length = 0;
        // Arg1 carries the hero: for point 10008 the 1001 sent here comes back as HeroId in the
        // 411 reply, which has to precede the 911 record.
        c.send(mprotoConst.pb_cs_ads.PACKETID.ReqAdsReq, { Id: point, Arg1: 1001 });
        expect(c.ids()).toEqual(ids);
        if (point === 10008) expect(c.last(411)?.content).toEqual({ HeroId: 1001, IsAds: true });
    });
});

describe("on a game", () => {
    it("takes a Game as its host and answers on the game's clock", async () => {
        // Date.UTC counts months from 0. A fixed start time keeps the expected ping answer tied to
        // the game's clock, not to the machine's.
        const start = Date.UTC(2026, 5, 1, 8);
        const game = createGame({ mode: RunMode.TEST, startTime: start, console: recordingConsole() });
        const gameNet = new FakeWebSocketNetwork(game);
        const own = startMemoryStandIn({ host: game, net: gameNet, codec });
        const ws = new gameNet.WebSocket(own.wsUrl);
        const got: FClientMessage[] = [];
        // The handler is set before the game first runs, so no message can arrive unheard.
        ws.onmessage = (ev) => {
            const m = new FClientMessage();
            m.parse(new Uint8Array(ev.data as ArrayBuffer));
            got.push(m);
        };
        // The socket needs the game to run before it is used for sending; the run after the send
        // then brings the answer.
        game.run(2);
        const ping = new FClientMessage();
        expect(ping.setMessage(ID.ReqPing, null)).toBe(true);
        ws.send(ping.bytes!);
        game.run(2);
        expect(got.map((m) => m.content)).toEqual([{ Time: Math.floor(game.now() / 1000) }]);
        await own.close();
        game.end();
    });
});

describe("scripted faults", () => {
    it("holds only 104 until released", () => {
        standIn.hooks.hold(104);
        const c = connect();
        c.send(ID.ReqLogin, LOGIN);
        c.send(ID.ReqPing);
        // Holding 104 does not block what follows it: the pong 101 arrives although 104 is still
        // waiting.
        expect(c.ids()).toEqual([100, 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101, 101]);
        host.run(10);
        // Running the host is not enough to free a held packet; only the release does that.
        expect(c.ids()).not.toContain(104);
        standIn.hooks.release(104);
        host.run(2);
        // The released 104 is sent at the time of release, so it lands after the pong and not in
        // its usual place.
        expect(c.ids()).toEqual([100, 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101, 101, 104]);
    });

    it("drops exactly one pong", () => {
        standIn.hooks.dropPongs(1);
        const c = connect();
        c.send(ID.ReqPing);
        c.send(ID.ReqPing);
        c.send(ID.ReqPing);
        expect(c.ids()).toEqual([101, 101]);
        // The dropped pong concerns the answer only: all three pings are logged as received, but
        // just two pongs count as sent.
        expect(standIn.hooks.received(ID.ReqPing)).toHaveLength(3);
        expect(standIn.hooks.sent(101)).toHaveLength(2);
    });

    it("omits 104, and delays it on the host clock", () => {
        const c = connect();
        standIn.hooks.omit(104);
        c.send(ID.ReqLogin, LOGIN);
        expect(c.ids()).toEqual([100, 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101]);
        // Omitting has to be lifted first, so that the second login has a 104 for the delay to act
        // on.
        standIn.hooks.omit(104, false);
        standIn.hooks.delay(104, 500);
        c.got.length = 0;
        c.send(ID.ReqLogin, LOGIN);
        // Only 104 is late. The rest of the snapshot arrives as usual, and a repeated login on the
        // same connection gets it in full again.
        expect(c.ids()).toEqual([100, 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101]);
        host.run(40, 0.02);
        expect(c.ids()).toEqual([100, 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101, 104]);
    });

    it("answers with an error frame carrying RepError", () => {
        standIn.hooks.errorReply(ID.ReqLogin, 1002);
        const c = connect();
        c.send(ID.ReqLogin, LOGIN);
        expect(c.ids()).toEqual([100]);
        const m = c.got[0];
        expect(m.isFail).toBe(true);
        // The error frame carries the id of the login but a RepError body, so the body has to be
        // parsed by that message's name before content can be compared.
        expect(m.parseCtxByPM("pb_cs_error", "RepError")).toBe(true);
        expect(m.content).toEqual({ Code: 1002 });
    });

    it("kicks, closes the socket and refuses connections", () => {
        const c = connect();
        let closed = 0;
        c.ws.onclose = () => closed++;
        standIn.hooks.kick(2);
        host.run(2);
        expect(c.last(105)?.content).toEqual({ Type: 2 });
        standIn.hooks.closeSocket();
        host.run(2);
        // Counted over the kick and the closing together, so the client must see exactly one
        // close.
        expect(closed).toBe(1);
        standIn.hooks.refuseConnections(true);
        const refused = connect();
        host.run(2);
        expect(refused.ws.readyState).toBe(refused.ws.CLOSED);
        standIn.hooks.refuseConnections(false);
        // Lifting the refusal takes effect for the next connection, which is already open (1) when
        // connect returns.
        expect(connect().ws.readyState).toBe(1);
    });

    // With the switch on, the older session gets one 105 of Type 0; with it off, it gets none. In
    // both cases the new session must stay untouched.
    it.each([
        [true, [{ Type: 0 }]],
        [false, []],
    ])("a second login of the same User kicks the older session: %s", (on, kicks) => {
        standIn.hooks.kickOtherDevice(on);
        const a = connect();
        a.send(ID.ReqLogin, LOGIN);
        const b = connect();
        b.send(ID.ReqLogin, LOGIN);
        expect(a.got.filter((m) => m.nPacketId === 105).map((m) => m.content)).toEqual(kicks);
        expect(b.ids()).not.toContain(105);
    });

    it("registers handlers and snapshot pushes of later features", () => {
        standIn.hooks.registerHandler(203, (ctx) => ({ Name: `名${ctx.session.player?.Sid}` }));
        // An added snapshot push goes after the built-in ones but before 104, so a client still
        // sees 104 as the end of the login.
        standIn.hooks.addSnapshot(205, (p) => ({ Level: p.Level }));
        const c = connect();
        c.send(ID.ReqLogin, LOGIN);
        expect(c.ids()).toEqual([100, 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101, 205, 104]);
        c.send(203, {});
        // The digits prove that the handler saw a logged-in player, as a missing one would give
        // "undefined"; the non-ASCII character must also survive encoding and decoding.
        expect((c.last(203)?.content as ProtoRecord).Name).toMatch(/^名\d+$/);
    });
});

describe("the frame log", () => {
    const REPORT = mprotoConst.pb_cs_battle.PACKETID.ReqBattleReport;
    // hits sets the size of the body. The values run from 0.5 to hits - 0.5, so a report of 1000
    // hits ends in 999.5, which shows that a kept body is whole.
    const report = (seq: number, hits: number) => ({ SeqId: seq, BattleType: 1, HeroReport: [{ HeroId: 1, Dmg: Array.from({ length: hits }, (_, i) => i + 0.5) }] });
    // A body that was let go stays in the list as undefined, so this counts the reports whose body
    // is still kept.
    const held = () => standIn.hooks.received(REPORT).filter((b) => b !== undefined).length;

    it("holds the newest bodies within its byte budget however long the battle reports", () => {
        standIn.hooks.game.frameLogBytes = 60_000;
        const c = connect();
        c.send(ID.ReqLogin, LOGIN);
        for (let seq = 1; seq <= 20; seq++) c.send(REPORT, report(seq, 1000));
        // Taken when the budget is already exceeded, as the check for fewer than 20 confirms.
        // Since the later reports have the same shape, 40 more must leave the number unchanged.
        const after20 = held();
        for (let seq = 21; seq <= 60; seq++) c.send(REPORT, report(seq, 1000));
        // every frame is still listed and answered; only old bodies are let go
        expect(c.got.filter((m) => m.nPacketId === REPORT)).toHaveLength(60);
        expect(standIn.hooks.received(REPORT)).toHaveLength(60);
        expect(after20).toBeLessThan(20);
        expect(held()).toBe(after20);
        expect(standIn.hooks.received(REPORT).at(-1)).toMatchObject({ SeqId: 60, HeroReport: [{ Dmg: expect.arrayContaining([999.5]) }] });
        // The login is older than the reports, so its body has been let go, but its entry stays in
        // the log and is marked as released.
        const login = standIn.hooks.game.frames.find((f) => f.dir === "in" && f.id === ID.ReqLogin);
        expect(login).toMatchObject({ body: undefined, released: true });
    });

    it("lets go at once a body larger than the whole budget, and keeps the small ones before it", () => {
        standIn.hooks.game.frameLogBytes = 60_000;
        const c = connect();
        c.send(ID.ReqLogin, LOGIN);
        c.send(REPORT, report(1, 10));
        c.send(REPORT, report(2, 20_000));
        // The oversized report loses its own body without pushing out older ones: report 1 and the
        // login keep theirs, which dropping from the oldest end would not allow.
        expect(standIn.hooks.received(REPORT)).toEqual([expect.objectContaining({ SeqId: 1 }), undefined]);
        expect(c.last(REPORT)?.content).toEqual({ SeqId: 2 });
        expect(standIn.hooks.received(ID.ReqLogin)).toEqual([expect.objectContaining({ User: "tester" })]);
    });
});

describe("bad input", () => {
    it.each([
        ["a frame shorter than the header", new Uint8Array(9), /9 bytes is shorter/],
        ["a body that does not decode", writeFrame(ID.ReqLogin, 0, new Uint8Array([0x12, 0xff])), /packet 100 \(2-byte body\) does not decode/],
        ["an unknown id", writeFrame(4242, 0, new Uint8Array([1, 2, 3])), /packet 4242 \(3-byte body\) has no handler/],
    ])("logs and drops %s; the session stays up", (_name, bytes, logged) => {
        const c = connect();
        // Sends the bytes as they are, past the client's own encoding, which could not produce
        // these frames.
        c.sendRaw(bytes);
        expect(c.got).toEqual([]);
        // Exactly one warning is expected, and the ping after it shows that the session still
        // answers.
        expect(warnings.map((w) => String(w[0]))).toEqual([expect.stringMatching(logged)]);
        c.send(ID.ReqPing);
        expect(c.ids()).toEqual([101]);
    });

    it("accepts the day refresh on id 1 and answers nothing", () => {
        const c = connect();
        c.sendRaw(writeFrame(1, 0, new Uint8Array(0)));
        expect(c.got).toEqual([]);
        // Unlike the unknown id 4242 above, id 1 causes no warning, and the frame is still listed
        // as received.
        expect(warnings).toEqual([]);
        expect(standIn.hooks.received(1)).toHaveLength(1);
    });
});
