/*
 * Tests the login state against a fresh shell: server selection, role lookup, the game server's
 * login replies and the shared player record. The helper rebuilds the logic and the timers, puts a
 * counting object in place of the red dots and records the login events with their data. Tests
 * then call the logic's methods directly and compare its state with that record, where an empty
 * list means that no login event went out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../Framework/Event/FEvent.js";
import { FFutureTimeManager } from "../../Framework/FFutureTimeManager.js";
import { FScheduleManager } from "../../Framework/FScheduleManager.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import type { ServerInfo, ServerListInfo, ServerRoleInfo } from "../Const/LoginConst.js";
import { mglobal } from "../Data/GlobalData.js";
import { linesWith, startShell, type ShellOptions } from "../../../test/support/script/shellTest.js";
import { UserData } from "../Data/UserData.js";
import { mloginEvent } from "../Event/LoginEvent.js";
import { mhrefUtil } from "../Util/HrefUtil.js";
import { LoginLogic } from "./LoginLogic.js";

const N = mgameClsNameConst.CLS_NAME;

@fClass("LoginEvtSpy")
class LoginEvtSpy {}

function shell(o: ShellOptions = {}) {
    const s = startShell(o);
    mclass.unregisterClass(N.LoginLogic);
    mclass.registerClass(N.LoginLogic, LoginLogic);
    // Selection, flags and player record live in the single instance, so it is dropped here and
    // the next read of `instance` builds one with empty state.
    LoginLogic.destroy();
    // the timers of a fresh game
    FScheduleManager.destroy();
    FFutureTimeManager.destroy();
    const redDot = { inits: 0, init() { this.inits++; } };
    mclass.unregisterClass(N.RedDotManager);
    mclass.registerClass(N.RedDotManager, { instance: redDot } as unknown as new () => object);
    const events: { type: string; data: unknown }[] = [];
    const spy = new LoginEvtSpy();
    // The spy listens to every name in mloginEvent, so a check of the whole list also catches an
    // event that should not have been sent.
    for (const name of Object.values(mloginEvent)) LoginLogic.instance.addEvent(spy, name, (e: FEvent) => void events.push({ type: e.type, data: e.data }));
    return { ...s, events, redDot, logic: LoginLogic.instance };
}

afterEach(() => {
    // Launch parameters must not outlast their test, or a leftover "ws" could rewrite the servers
    // selected in the next one.
    mhrefUtil.uninstall();
    FFutureTimeManager.destroy();
});

/**
 * Each call makes a new object, which matters because the logic writes into the records it is
 * given and the tests compare by identity.
 */
const server = (id: number, gate = "ws://s" + id): ServerInfo => ({ server_id: id, server_name: "S" + id, status: 1, version_state: 1, gate_url: gate });
const role = (server_id: number): ServerRoleInfo => ({ server_id, sid: 100 + server_id, nick_name: "n", level: 3, create_time: 1, last_login_time: 0, is_block: false });

describe("selection", () => {
    it.each([
        ["a debug build rewrites the gateway and server id", false, "ws://other", 5],
        ["a release build leaves the record alone", true, "ws://s2", 2],
    ])("with the launch parameter ws, %s", (_, release, gate, id) => {
        const { logic, events } = shell({ release, params: { ws: "ws://other" } });
        // A set id is needed to tell the cases apart; without one the rewrite would fall back to
        // 1.
        mglobal.setSerId(5);
        logic.setSelServer(server(2));
        expect([logic.selServer.gate_url, logic.selServer.server_id]).toEqual([gate, id]);
        expect(events.map((e) => e.type)).toEqual([mloginEvent.SET_SEL_SERVER]);
    });

    it.each([
        ["null", null],
        ["a list without recommend_server", "list"],
    ] as const)("%s is refused and the old selection stays", (_, what) => {
        const { logic, rec, events } = shell();
        const old = server(3);
        logic.setSelServer(old);
        // Outside an account login the list's servers are not searched, so a missing
        // recommend_server reaches setSelServer as undefined and is refused like null. The list
        // itself is still replaced.
        if (what === "list") logic.setServerList({ servers: [server(4)] });
        else logic.setSelServer(null);
        expect(logic.getSelServer()).toBe(old);
        expect(linesWith(rec, "error", "sel server data should not null!!!")).toHaveLength(1);
        // The one event belongs to the first selection; the refused one returns before it
        // dispatches.
        expect(events).toHaveLength(1);
    });

    it("setServerList selects the recommended record; setSelServerId writes into the selection", () => {
        const { logic } = shell();
        const list: ServerListInfo = { roles: [], servers: [server(1), server(2)], recommend_server: server(2), partition_list: [] };
        logic.setServerList(list);
        expect(logic.getServerList()).toBe(list);
        expect(logic.selServer).toBe(list.recommend_server);
        logic.setSelServerId(9);
        // The selection is the list's own object, so the new id shows up there too. The equal
        // record in `servers` is a separate object and keeps 2.
        expect(list.recommend_server?.server_id).toBe(9);
    });
});

describe("roles", () => {
    // The role helper sets sid to 100 + server_id, so 103 identifies the role on server 3. The
    // text "3" fails the strict comparison, and null returns before the search.
    it.each([
        [3, 103],
        ["3", null],
        [4, null],
        [null, null],
    ])("getRoleInfoOfServerId(%j) compares exactly", (id, sid) => {
        const { logic } = shell();
        logic.setServerList({ roles: [role(3)], servers: [], recommend_server: server(3) });
        expect(logic.getRoleInfoOfServerId(id as number)?.sid ?? null).toBe(sid);
    });

    it("addSerVerListOfRoleInfo appends only to a list that has roles", () => {
        const { logic } = shell();
        // There is no list yet, so the role is dropped without an error.
        logic.addSerVerListOfRoleInfo(role(1));
        logic.setServerList({ servers: [], recommend_server: server(1) });
        logic.addSerVerListOfRoleInfo(role(1));
        // Adding a role does not create the missing array.
        expect(logic.getServerList()?.roles).toBeUndefined();
        logic.setServerList({ roles: [], servers: [], recommend_server: server(1) });
        logic.addSerVerListOfRoleInfo(role(2));
        expect(logic.getRoleInfoOfServerId(2)?.sid).toBe(102);
    });
});

describe("game-server login results", () => {
    it("a login with code 0 keeps the reply, sets the server clock and starts it", () => {
        const { logic, events, game } = shell();
        const reply = { Errorcode: 0, Time: 1_800_000_000, SerId: 1, Sid: 7 };
        logic.onLoginGameResp(reply);
        expect(UserData.instance.loginInfo).toBe(reply);
        const clock = FFutureTimeManager.instance;
        expect(clock.isStoped).toBe(false);
        // The reply counts seconds and serverTime milliseconds, hence the three extra zeros.
        expect(clock.serverTime).toBe(1_800_000_000_000);
        game.run(60);
        expect(clock.serverTime).toBeGreaterThan(1_800_000_000_000);
        // A successful login is silent here; LOGIN_GAME_SUCC waits for the login-info-finish push.
        expect(events).toEqual([]);
    });

    it("a login whose server time a clock cannot hold keeps the login, leaves the clock unset and warns", () => {
        const { logic, events } = shell();
        const rec = recordTrace();
        const before = FFutureTimeManager.instance.serverTime;
        // 2 ** 62 seconds fails the range check, so setNowTime is skipped and the clock reads the
        // same as before. It is a warning, not a failed login, so no LOGIN_GAME_FAIL follows.
        logic.onLoginGameResp({ Errorcode: 0, Time: 2 ** 62, SerId: 1, Sid: 7 });
        expect([FFutureTimeManager.instance.serverTime, events]).toEqual([before, []]);
        expect(rec.texts("warn").filter((t) => t.includes("refused###"))).toEqual([expect.stringContaining("reply 100: Time is not a count")]);
    });

    // A missing reply takes the same path as an error code, and listeners then get null as the
    // event's data, so they must allow for it.
    it.each([
        ["a non-zero code", { Errorcode: 17, Time: 5 }],
        ["no reply", null],
    ])("%s dispatches LOGIN_GAME_FAIL with the reply", (_, reply) => {
        const { logic, events } = shell();
        logic.onLoginGameResp(reply);
        expect(events).toEqual([{ type: mloginEvent.LOGIN_GAME_FAIL, data: reply }]);
        // The failed reply is not stored as login info.
        expect(UserData.instance.loginInfo).toEqual({});
    });

    it("the login-info-finish push sets the flag, builds the red dots, then dispatches LOGIN_GAME_SUCC", () => {
        const { logic, events, redDot } = shell();
        logic.onLoginInfoFinishResp({});
        expect(logic.isLoginSucc).toBe(true);
        expect(redDot.inits).toBe(1);
        expect(events.map((e) => e.type)).toEqual([mloginEvent.LOGIN_GAME_SUCC]);
    });

    // 0 ends without an event, 13 is the code that calls for a new login, and any other value,
    // such as 1 or 12, counts as a failed reconnect.
    it.each([
        [0, []],
        [13, [mloginEvent.NEED_RELOGIN]],
        [1, [mloginEvent.RECONNECT_GAME_FAIL]],
        [12, [mloginEvent.RECONNECT_GAME_FAIL]],
    ])("reconnect result %i dispatches %j", (code, want) => {
        const { logic, events } = shell();
        logic.onReconnectLoginGameResp({ ConnectResult: code });
        expect(events.map((e) => e.type)).toEqual(want);
    });
});

describe("player info mirror", () => {
    it("reads and writes the shared account record, with empty text before there is one", () => {
        const { logic } = shell();
        expect([logic.getUserHeadImg(), logic.getUserNickName()]).toEqual(["", ""]);
        // With no record set this write is lost; it is not kept for the record that arrives later,
        // whose name stays as it came.
        logic.setUserNickName("x");
        const info = { Name: "甲", HeadImage: "h1", Level: 1, Exp: 0 };
        logic.setMyUseInfo(info);
        logic.setUserHeadImg("h2");
        logic.setUserLevelAndExp({ Level: 4, Exp: 30 });
        // The caller's own object is checked, because the setters write through to it and not to a
        // copy. Level and Exp are replaced together.
        expect(info).toEqual({ Name: "甲", HeadImage: "h2", Level: 4, Exp: 30 });
        expect(logic.getMyUseInfo()).toBe(info);
    });
});
