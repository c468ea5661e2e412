/*
 * Runs the real login API and login logic against an in-memory server, with HTTP replaced by a
 * fake. Each test builds its world with env(), may replace a reply through the server's hooks,
 * sends a request, and calls settle() so that frames run until the answer is in. The results are
 * then read from the arrays that collect toasts, failures and errors, from LoginLogic and
 * UserData, and from the queries the server received. Global handlers are put back after each
 * test, because they live outside the shell.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadCodec, type Codec } from "../../../server/game/codec.js";
import { startMemoryStandIn, type StandIn } from "../../../server/index.js";
import { makeSys, Platform as EnginePlatform } from "../../engine/core/sys.js";
import { FakeHttp } from "../../engine/platform/httpFake.js";
import { FakeWebSocketNetwork } from "../../engine/platform/websocketFake.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { FHttp, type HttpErrorArg, type HttpSuccArg } from "../../Framework/Network/FHttp.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mwebApiConst } from "../Const/WebApiConst.js";
import { mglobal } from "../Data/GlobalData.js";
import { startShell, type Shell } from "../../../test/support/script/shellTest.js";
import { UserData } from "../Data/UserData.js";
import { LoginLogic } from "../Logic/LoginLogic.js";
import { mtoastSink } from "../Platform/Util/ToastSink.js";
import { mhrefUtil } from "../Util/HrefUtil.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { mloginApi } from "./LoginApi.js";

/**
 * Loaded once for the whole file and shared by the servers that env() starts.
 */
let codec: Codec;
beforeAll(() => {
    codec = loadCodec();
});

/**
 * The original value, kept because one test points the constant at the in-memory server and
 * afterEach() has to put it back.
 */
const CDN = mwebApiConst.CHANNEL_INFO_CDN;
/**
 * The fields the client itself adds, in the order in which they close each query.
 */
const TAIL = ["_os", "_platform", "_browserType", "platform"];

/**
 * The shell plus the fakes and the collected results, so a test needs only this one object.
 */
interface Env extends Shell {
    fake: FakeHttp;
    stand: StandIn;
    toasts: string[];
    fails: HttpSuccArg[];
    errors: HttpErrorArg[];
    /** Steps frames until the requests sent so far are answered. */
    settle(): void;
}

/**
 * Each option replaces one default: params are the page's own parameters, user is the account id
 * and web is the base address of the API. Call it once per test, before sending anything.
 */
function env(o: { params?: Record<string, string>; user?: string; web?: string } = {}): Env {
    const shell = startShell({ params: o.params });
    // the shell registers a login double; these tests run the real logic
    mclass.unregisterClass(mgameClsNameConst.CLS_NAME.LoginLogic);
    mclass.registerClass(mgameClsNameConst.CLS_NAME.LoginLogic, LoginLogic);
    // Drops an instance left from an earlier test, so that the server list and the selected server
    // start out unset.
    LoginLogic.destroy();
    const fake = new FakeHttp(shell.game);
    // The server gets the same fake HTTP object whose request class FHttp uses below. That is how
    // a request sent by the API reaches it without a network.
    const stand = startMemoryStandIn({ host: shell.game, net: new FakeWebSocketNetwork(shell.game), http: fake, codec });
    FHttp.setEnv({ sys: makeSys(), requestClass: fake.XMLHttpRequest });
    FHttp.setPlatform("web");
    const toasts: string[] = [];
    const fails: HttpSuccArg[] = [];
    const errors: HttpErrorArg[] = [];
    // From here on toasts, refusals and errors end up in arrays, and a test can also assert that
    // one of them stayed empty.
    mtoastSink.setToast((t) => toasts.push(t));
    FHttp.setDefFailFunc((r) => fails.push(r));
    FHttp.setDefErrFunc((e) => errors.push(e));
    // By default the API's base address is the in-memory server, so the production code builds its
    // addresses as usual.
    mglobal.web = o.web ?? stand.httpUrl;
    mglobal.setSdkUserId(o.user ?? "acc1");
    mglobal.initVestPlatform({ appBundleName: "com.test.game", channel: 7 });
    return { ...shell, fake, stand, toasts, fails, errors, settle: () => shell.game.run(4) };
}

// Undoes what env() and the tests changed outside the shell. Without this a handler would go on
// filling the arrays of a finished test.
afterEach(() => {
    mhrefUtil.uninstall();
    mtoastSink.setToast(undefined);
    FHttp.setDefFailFunc(null);
    FHttp.setDefErrFunc(null);
    mwebApiConst.CHANNEL_INFO_CDN = CDN;
});

/**
 * Gives the newest query received under that name. The length is asserted first, so a request that
 * was never sent fails here with a clear message and not later on undefined.
 */
function lastQuery(e: Env, name: string) {
    const q = e.stand.hooks.http.queriesOf(name);
    expect(q.length).toBeGreaterThan(0);
    return q[q.length - 1];
}

describe("request building", () => {
    // The last column lists the parameters that the call itself adds; only the zone request has
    // one. They are expected in front of the account's fields.
    it.each([
        ["get_version", (cb: () => void) => mloginApi.getClientNewVer(cb), []],
        ["get_servers", (cb: () => void) => mloginApi.getServerList(cb), []],
        ["get_partition", (cb: () => void) => mloginApi.getServerListByZone(1, cb), ["partition_id"]],
        ["get_all_notice", (cb: () => void) => mloginApi.getNotice(cb), []],
    ] as const)("%s: caller's, account's, version, webarg, then the client's fields", (name, send, own) => {
        // The webarg parameter holds JSON with one new key and one that the account also sends.
        // This shows both cases: a key that is added and a key that is overridden.
        const e = env({ params: { webarg: '{"ch":"w1","pid":"override"}' } });
        let called = 0;
        send(() => called++);
        e.settle();
        expect(called).toBe(1);
        const q = lastQuery(e, name);
        // The overridden pid keeps its early place and appears once, while the new key ch comes
        // after version. So a later source replaces the value of a key without moving it.
        expect(q.params.map(([k]) => k)).toEqual([...own, "pid", "sdk", "user", "bundle_name", "version", "ch", ...TAIL]);
        expect(q.get("pid")).toBe("override");
        expect(q.get("sdk")).toBe("9999");
        expect(q.get("user")).toBe("acc1");
        expect(q.get("bundle_name")).toBe("com.test.game");
        expect(q.get("platform")).toBe("web");
    });

    // These accounts contain characters with a meaning in a query. Sent unescaped, "a&sdk=1" would
    // be cut to "a" and would add a second sdk field.
    it.each(["a&b=c", "a&sdk=1", "张三 +1"])("an account %j arrives as one value", (user) => {
        const e = env({ user });
        mloginApi.getServerList();
        e.settle();
        const q = lastQuery(e, "get_servers");
        expect(q.get("user")).toBe(user);
        // The count proves that the account text did not turn into a parameter of its own.
        expect(q.params.filter(([k]) => k === "sdk")).toHaveLength(1);
    });

    it("a base ending in / gets no second /", () => {
        const e = env();
        mglobal.web = e.stand.httpUrl + "/";
        mloginApi.getServerList();
        e.settle();
        // The address as sent is checked, not only the path the server saw, so a doubled slash
        // cannot hide behind the server's parsing.
        expect(e.fake.requests[0].url.startsWith(e.stand.httpUrl + "/get_servers?")).toBe(true);
        expect(lastQuery(e, "get_servers").path).toBe("/api/get_servers");
    });

    it("a manifest URL that has ?t= gets &channelId= and is read as a success", () => {
        const e = env();
        const got: HttpSuccArg[] = [];
        const url = e.stand.contentUrl + "res/1.0.1/version.manifest?t=123";
        // Both failure handlers are null, so the array fills only when the reply is taken as a
        // success.
        mloginApi.getVerManifest("", (r) => got.push(r), null, null, url);
        e.settle();
        // The address already has a question mark, so the further fields have to be joined with
        // "&". A second "?" would become part of the value of t.
        expect(e.fake.requests[0].url.startsWith(url + "&channelId=&")).toBe(true);
        const q = lastQuery(e, "version.manifest");
        expect(q.get("t")).toBe("123");
        expect(q.get("channelId")).toBe("");
        expect(got).toHaveLength(1);
        expect(got[0].code).toBe(0);
    });
});

describe("get_servers", () => {
    it("code 0 keeps the list, selects the recommended server and calls back", () => {
        const e = env();
        let called = 0;
        mloginApi.getServerList(() => called++);
        e.settle();
        expect(called).toBe(1);
        const list = LoginLogic.instance.getServerList();
        expect(list?.servers?.map((s) => s.server_id)).toEqual([1]);
        // The gate address proves that the whole server entry was selected and not just its id.
        expect(LoginLogic.instance.selServer.gate_url).toBe(e.stand.wsUrl);
        expect(e.toasts).toEqual([]);
    });

    it("code 3 without the test list toasts and never calls back", () => {
        const e = env();
        // Replaces only the code of the normal reply, so the refusal is the one thing that differs
        // from the test before.
        e.stand.hooks.override("get_servers", { code: 3 });
        let called = 0;
        mloginApi.getServerList(() => called++);
        e.settle();
        expect(called).toBe(0);
        expect(e.toasts).toEqual(["code:3  服务器列表请求失败"]);
        // Undefined, not an empty list: a refusal leaves the stored list unset.
        expect(LoginLogic.instance.getServerList()).toBeUndefined();
    });

    // The second row has a message from the server, yet its toast is the same apart from the code.
    // The message shows up only in the log line.
    it.each([
        [3, "", "code:3  服务器列表请求失败"],
        [7, "维护中", "code:7  服务器列表请求失败"],
    ])("code %i with the test list shown falls back to it, with the failure toast and a log line", (code, msg, toast) => {
        const e = env();
        // Account login is what makes the test list available; the id set on the next line is the
        // one expected to be selected from it.
        LoginLogic.instance.setAccLogin(true);
        mglobal.setSerId(6);
        e.stand.hooks.override("get_servers", { code, msg });
        let called = 0;
        mloginApi.getServerList(() => called++);
        e.settle();
        // Unlike the refusal without a test list, this one does call back, since there is a list
        // to show.
        expect(called).toBe(1);
        expect(e.toasts).toEqual([toast]);
        expect(e.rec.texts("warn").filter((l) => l.includes("server list refused"))).toEqual([expect.stringContaining(`showing the test list### ${code} ${msg}`)]);
        const list = LoginLogic.instance.getServerList();
        expect(list?.servers).toHaveLength(5);
        expect(list?.roles).toEqual([]);
        expect(LoginLogic.instance.selServer.server_id).toBe(6);
    });

    it("a network error shows the error alert and never falls back, even with the test list shown", () => {
        const e = env();
        LoginLogic.instance.setAccLogin(true);
        // Makes the request itself fail, so no reply with a code exists. The fallback to the test
        // list belongs to refused or malformed replies only.
        e.fake.route(e.stand.httpUrl + "/get_servers", () => "error");
        let called = 0;
        mloginApi.getServerList(() => called++);
        e.settle();
        expect(called).toBe(0);
        expect(e.errors.map((x) => [x.errType, x.status])).toEqual([["onerror", -1]]);
        expect(e.toasts).toEqual([]);
        expect(LoginLogic.instance.getServerList()).toBeUndefined();
    });

    it("a reply without code is a failure: the list toast, no callback", () => {
        const e = env();
        // Gives the raw body, so the reply really has no code field, and the toast shows
        // "undefined" in its place.
        e.stand.hooks.override("get_servers", { body: '{"data":{"servers":[]}}' });
        let called = 0;
        mloginApi.getServerList(() => called++);
        e.settle();
        expect(called).toBe(0);
        expect(e.toasts).toEqual(["code:undefined  服务器列表请求失败"]);
    });

    // A complete, valid server entry. The rows below use it so that the part named in the title is
    // the only thing wrong.
    const S1 = { server_id: 1, server_name: "S1", status: 1, version_state: 1, gate_url: "ws://one" };
    // Each row holds the title, the data put into a code 0 reply, and the reason expected in the
    // log.
    const BAD_SHAPES: [string, unknown, string][] = [
        ["no data", undefined, "data is not a record"],
        ["data a string", "S1", "data is not a record"],
        ["data an array", [S1], "data is not a record"],
        ["servers a string", { servers: "S1" }, "servers is not a list"],
        ["servers an object", { servers: { 0: S1 } }, "servers is not a list"],
        ["no servers", { roles: [], recommend_server: S1 }, "servers is not a list"],
        ["an entry without an id", { servers: [S1, { server_name: "S2", gate_url: "ws://two" }] }, "a server has no id or name"],
        ["an entry without a name", { servers: [{ server_id: 2, gate_url: "ws://two" }] }, "a server has no id or name"],
        ["an entry that is null", { servers: [null] }, "a server has no id or name"],
        ["a recommended server without a name", { servers: [S1], recommend_server: { server_id: 1 } }, "recommend_server has no id or name"],
        ["roles a string", { servers: [S1], roles: "r", recommend_server: S1 }, "roles is not a list of records"],
        ["zones an object", { servers: [S1], partition_list: { a: 1 }, recommend_server: S1 }, "partition_list is not a list of records"],
    ];

    it.each(BAD_SHAPES)("a code 0 reply with %s is a failed fetch: logged, the list toast, no callback", (_, data, why) => {
        const e = env();
        e.stand.hooks.override("get_servers", { data });
        let called = 0;
        mloginApi.getServerList(() => called++);
        e.settle();
        expect(called).toBe(0);
        // The code shown is 0, because the server accepted the request and only the content was
        // rejected.
        expect(e.toasts).toEqual(["code:0  服务器列表请求失败"]);
        expect(e.errors).toEqual([]);
        expect(LoginLogic.instance.getServerList()).toBeUndefined();
        // Comparing with [true] checks two things at once: there is exactly one such log line, and
        // it names the expected reason.
        expect(errorsWith(e.rec, "server list reply of wrong shape!!!").map((l) => l.includes(why))).toEqual([true]);
    });

    // A malformed list is treated like a refused one, so the same fallback applies.
    it("a list of the wrong shape with the test list shown falls back to it", () => {
        const e = env();
        LoginLogic.instance.setAccLogin(true);
        e.stand.hooks.override("get_servers", { data: { servers: "S1" } });
        let called = 0;
        mloginApi.getServerList(() => called++);
        e.settle();
        expect(called).toBe(1);
        expect(LoginLogic.instance.getServerList()?.servers).toHaveLength(5);
    });

    it("a white-listed player sees the reply's servers, then the five test servers", () => {
        const e = env();
        UserData.instance.setVerInfo({ is_white: true });
        mloginApi.getServerList();
        e.settle();
        const servers = LoginLogic.instance.getServerList()?.servers ?? [];
        // One server from the reply and five test servers make six entries. The ids repeat, so an
        // id alone does not tell the entries apart, and the first one is also checked by its gate
        // address below.
        expect(servers.map((s) => [s.server_id, s.gate_url.startsWith("ws://")])).toEqual([
            [1, true], [1, true], [1, true], [2, true], [4, true], [1, true],
        ]);
        expect(servers[0].gate_url).toBe(e.stand.wsUrl);
    });

    // The columns are the title, the typed id, the expected id and the expected gate. The list
    // holds servers 1 and 7: a typed 7 is found and stays, while 9 is not found and gives way to
    // the recommended server 1.
    it.each([
        ["kept when the list has it", 7, 7, "ws://seven"],
        ["replaced by the recommended server when it does not", 9, 1, "ws://one"],
    ])("at account login the typed server id is %s", (_, typed, want, gate) => {
        const e = env();
        const server = (id: number, gate_url: string) => ({ server_id: id, server_name: "S" + id, status: 1, version_state: 1, gate_url });
        e.stand.hooks.override("get_servers", { data: { roles: [], servers: [server(1, "ws://one"), server(7, "ws://seven")], recommend_server: server(1, "ws://one"), partition_list: [] } });
        LoginLogic.instance.setAccLogin(true);
        // The typed id is set both in the login logic and in the globals, and it has to be in
        // place before the reply arrives, because the selection is made then.
        LoginLogic.instance.setSelServerId(typed);
        mglobal.setSerId(typed);
        mloginApi.getServerList();
        e.settle();
        expect(LoginLogic.instance.selServer.server_id).toBe(want);
        expect(LoginLogic.instance.selServer.gate_url).toBe(gate);
    });
});

describe("other endpoints", () => {
    it("notices [] call back with []", () => {
        const e = env();
        const got: unknown[] = [];
        mloginApi.getNotice((d) => got.push(d));
        e.settle();
        // The outer array counts the calls and the inner one is the argument: one call, with an
        // empty list and not with undefined.
        expect(got).toEqual([[]]);
    });

    it("a refused zone toasts and calls back with nothing", () => {
        const e = env();
        e.stand.hooks.override("get_partition", { code: 10 });
        const got: unknown[] = [];
        mloginApi.getServerListByZone(1, (d) => got.push(d));
        e.settle();
        // Unlike the full server list, a zone request calls back on failure too. Its callers
        // therefore have to cope with undefined.
        expect(got).toEqual([undefined]);
        expect(e.toasts).toEqual(["code:10  服务器列表请求失败"]);
    });

    it("a zone reply of the wrong shape toasts and calls back with nothing", () => {
        const e = env();
        // The entry has an id but no name, which the shape check does not accept.
        e.stand.hooks.override("get_partition", { data: { servers: [{ server_id: 3 }] } });
        const got: unknown[] = [];
        mloginApi.getServerListByZone(1, (d) => got.push(d));
        e.settle();
        expect(got).toEqual([undefined]);
        expect(e.toasts).toEqual(["code:0  服务器列表请求失败"]);
        expect(errorsWith(e.rec, "server list reply of wrong shape!!!")).toHaveLength(1);
    });

    it("the version record is kept and called back only on code 0", () => {
        const e = env();
        const got: HttpSuccArg[] = [];
        mloginApi.getClientNewVer((r) => got.push(r));
        e.settle();
        expect(UserData.instance.versionInfo?.resource_version).toBe("1.0.1");
        // Set only after the first reply was handled, so the same call is tested once with code 0
        // and once with a refusal.
        e.stand.hooks.override("get_version", { code: 5, msg: "busy" });
        mloginApi.getClientNewVer((r) => got.push(r));
        e.settle();
        expect(got).toHaveLength(1);
        // The refusal went to the default failure handler, and the callback count above stayed at
        // 1.
        expect(e.fails.map((f) => f.code)).toEqual([5]);
    });

    // An empty body is no valid JSON either, so it gives the same error type as the HTML body. A
    // bad status has a type of its own.
    it.each([
        ["a body that is not JSON", { body: "<html>" }, "onjsonerror"],
        ["status 500", { status: 500 }, "onstatuserror"],
        ["an empty body", { body: "" }, "onjsonerror"],
    ])("%s is an error for the default handler", (_, o, kind) => {
        const e = env();
        e.stand.hooks.override("get_servers", o);
        let called = 0;
        mloginApi.getServerList(() => called++);
        e.settle();
        expect(called).toBe(0);
        // getServerList() was given no error handler here, so the error has to show up in the
        // default one, and only once.
        expect(e.errors.map((x) => x.errType)).toEqual([kind]);
    });

    it("channel info is skipped in a browser and fetched with time on native", () => {
        const e = env();
        // Points the constant at the in-memory server, so the native request below can be
        // answered; afterEach() restores it.
        mwebApiConst.CHANNEL_INFO_CDN = e.stand.contentUrl + "Quorvane/channel_info.json";
        const got: HttpSuccArg[] = [];
        mloginApi.getChannelInfo((r) => got.push(r));
        e.settle();
        // No request at all was sent, which is stronger than a callback that was merely not
        // called.
        expect(e.fake.requests).toHaveLength(0);
        mglobal.setSys(makeSys({ platform: EnginePlatform.ANDROID }));
        mloginApi.getChannelInfo((r) => got.push(r));
        e.settle();
        expect(got).toHaveLength(1);
        const time = Number(lastQuery(e, "channel_info.json").get("time"));
        // The time is sent in whole seconds while the clock counts milliseconds, hence the
        // division. Two seconds of leeway cover the rounding and the frames run by settle().
        expect(Number.isInteger(time) && Math.abs(time - e.game.clock.now() / 1000) < 2).toBe(true);
        expect(mglobal.getChannelInfoCdn("1")?.userAgreement).toBe(e.stand.contentUrl + "agreement/user.html");
        // The mini-game platform is skipped like the browser, so the request count stays at the
        // one sent on native.
        mglobal.setSys(makeSys({ platform: EnginePlatform.WECHAT_GAME }));
        mloginApi.getChannelInfo((r) => got.push(r));
        e.settle();
        expect(e.fake.requests).toHaveLength(1);
    });
});
