/*
 * Drives the login view and the server panel in a running logic game against an in-memory server.
 * Before each test a new game, fake HTTP layer and server are built around one host, which hands
 * the game's clock and queue to the network side, so stepping the game also lets requests be
 * answered. A test typically sets platform switches or server overrides, opens a view by name,
 * calls a handler or taps a node, steps the game, and then reads nodes, globals and the server's
 * query log. Toasts from both toast routes land in one shared array, in the order they were
 * raised.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeSys } from "../../../engine/core/sys.js";
import type { EngineHost } from "../../../engine/core/host.js";
import { FakeHttp } from "../../../engine/platform/httpFake.js";
import { FakeWebSocketNetwork } from "../../../engine/platform/websocketFake.js";
import type { Node } from "../../../engine/scene/node.js";
import { EditBox } from "../../../engine/ui/edit-box.js";
import { Toggle } from "../../../engine/ui/toggle.js";
import { mpatch } from "../../../Framework/Core/CC/FEnginePatch.js";
import { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { FHttp } from "../../../Framework/Network/FHttp.js";
import { startMemoryStandIn, type StandIn } from "../../../../server/index.js";
import { ACCOUNT_MAX_LENGTH, SERVER_STATUS as S, type ServerInfo, type ServerListInfo } from "../../Const/LoginConst.js";
import { mglobal } from "../../Data/GlobalData.js";
import { UserData } from "../../Data/UserData.js";
import { LoginLogic } from "../../Logic/LoginLogic.js";
import { MainLogic } from "../../Logic/MainLogic.js";
import { usePlatform } from "../../../../test/doubles/platformDouble.js";
import { startLogicGame, stopLogicGame, type LogicGame } from "../../../../test/support/script/shellLogic.js";
import { FUNC_ID } from "../../Platform/Const/PlatformConst.js";
import { mplatform } from "../../Platform/Platform.js";
import { mtoastSink } from "../../Platform/Util/ToastSink.js";
import { mhrefUtil } from "../../Util/HrefUtil.js";
import { muserUtil } from "../../Util/UserUtil.js";
import { ToastLogic } from "../Toast/ToastLogic.js";
import "./LoginView.js";
import "./ServerSelectView.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import type { LoginView } from "./LoginView.js";
import type { ServerSelectView } from "./ServerSelectView.js";

let lg: LogicGame;
let standIn: StandIn;
let toasts: string[];

/**
 * Advances game time, not wall time. Half a second is enough to open a view; tests that wait for
 * the server list pass at least 1.
 */
function run(seconds = 0.5): void {
    lg.game.run({ seconds });
}

/** The dialog's prefab, as the login resources load it before the login view. */
function loadDialog(): void {
    // The prefabs are requested from inside the bundle's callback because they can be looked up
    // only once the bundle is there. The run afterwards gives both loads time to finish.
    mload.loadBundle("Common", () => mload.loadPrefabsFromBundle("Common", ["Prefab/TipView", "Prefab/Comp/CompCommonBg"]));
    run();
}

/**
 * Finds an open view by its registered name. The cast is unchecked, so T has to match the name; a
 * view that did not open fails here with its name instead of later on an undefined field.
 */
function view<T>(name: string): T {
    for (const v of FViewManager.instance.getAllView().values()) if (v.sViewName === name) return v as unknown as T;
    throw new Error(name + " is not open");
}

/**
 * Sets the platform switches first, because the view reads them while it is being shown. An
 * argument replaces the default object whole: `{ protocol: true }` alone would switch account
 * login off. With `acc` off, showing the view starts the SDK login at once, so a test that needs
 * its own `login` must install it before calling this.
 */
function openLogin(open: { acc?: boolean; protocol?: boolean } = { acc: true }): LoginView {
    const p = mplatform.get()!;
    p.mFnIsOpen[FUNC_ID.ACC_LOGIN] = open.acc ? 1 : 0;
    p.mFnIsOpen[FUNC_ID.PROTOCOL] = open.protocol ? 1 : 0;
    // With hot update closed the version step goes straight on to the server list, so no test has
    // to answer a version check.
    p.mFnIsOpen[FUNC_ID.CLOSE_HOT_UPDATE] = 1;
    FViewManager.instance.showView("LoginView");
    run();
    return view<LoginView>("LoginView");
}

/**
 * Sets the box strings directly, without an editing session, so no return-key event is involved.
 */
function type(v: LoginView, acc: string, ser: string): void {
    v.inputAcc!.getComponent(EditBox)!.string = acc;
    v.inputSerId!.getComponent(EditBox)!.string = ser;
}

/**
 * Matches on the end of the path, so the count tells how often one endpoint was asked, whatever
 * comes before its name.
 */
function queries(name: string) {
    return standIn.hooks.queries.filter((q) => q.path.endsWith(name));
}

/** A tap at the node's centre through the engine's input. */
function tap(node: Node): void {
    // (0, 0) is the node's anchor point, which is its centre when the anchor is in the middle.
    // Start and end share touch id 1, and each is followed by a step so that they fall in separate
    // frames.
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    lg.game.input.touchStart(1, p.x, p.y);
    lg.game.step();
    lg.game.input.touchEnd(1, p.x, p.y);
    lg.game.step();
}

function server(id: number, status: number = S.NORMAL): ServerInfo {
    return { server_id: id, server_name: "服" + id, status, version_state: 1, gate_url: "ws://s" + id };
}

beforeEach(() => {
    lg = startLogicGame();
    mpatch.init();
    usePlatform("windows");
    const game = lg.game;
    // HTTP and server take their time, queue and frames from the game, so answers arrive while the
    // game is stepped and a test does not depend on real delays.
    const host: EngineHost = { now: () => game.now(), post: (fn) => game.post(fn), onFrame: (fn) => game.onFrame(fn), log: game.log };
    const http = new FakeHttp(host);
    FHttp.setEnv({ sys: makeSys(), requestClass: http.XMLHttpRequest });
    standIn = startMemoryStandIn({ host, net: new FakeWebSocketNetwork(game), http, log: { warn: () => undefined } });
    // The address is known only once the server has started, so this has to come after it.
    mglobal.web = standIn.httpUrl;
    // Global state outlives a test. A user id left from the one before would be filled into the
    // account box when the view is shown.
    mglobal.setSdkUserId("");
    // Tests overwrite `loadPreloadRes` on the MainLogic instance, so it is destroyed before and
    // after each of them.
    MainLogic.destroy();
    toasts = [];
    const toast = ToastLogic.instance;
    // Toasts reach the player by two routes, the toast logic and the platform sink. Both are
    // caught in the same array, so a test need not know which one the code used.
    toast.addData = (r) => void toasts.push(r.msg);
    mtoastSink.setToast((t) => void toasts.push(t));
});

// The sink is cleared so that a later toast cannot write into this test's array. The game is
// stopped before the server it talks to is closed.
afterEach(async () => {
    MainLogic.destroy();
    mtoastSink.setToast(undefined);
    await stopLogicGame();
    await standIn.close();
});

describe("login step", () => {
    // Three spaces count as empty because the account is trimmed before it is checked. The server
    // id is valid in both rows, so the account alone causes the refusal.
    it.each([
        ["an empty account", "", "3"],
        ["an account of spaces", "   ", "3"],
    ])("%s shows the toast and asks nothing", (_, acc, ser) => {
        const v = openLogin();
        type(v, acc, ser);
        v.onClickLogin();
        run();
        expect(toasts).toEqual(["账号不能为空"]);
        expect(queries("get_servers")).toHaveLength(0);
        expect(v.isEnterPhase).toBe(false);
    });

    // Text that is no number, an empty field and 0 all fall back to server 1, while "2" is kept.
    it.each([
        ["abc", 1],
        ["", 1],
        ["0", 1],
        ["2", 2],
    ])("server id input %j logs in with server %i and reaches the enter phase", (ser, id) => {
        const v = openLogin();
        type(v, "tester", ser);
        v.onClickLogin();
        run(1);
        expect(mglobal.sdkUserId).toBe("tester");
        expect(mglobal.serId).toBe(id);
        // Exactly one request: the single click must not run the list step twice.
        expect(queries("get_servers")).toHaveLength(1);
        expect(v.isEnterPhase).toBe(true);
    });

    it("the fields show what they hold, and the return key in the server id field logs in", () => {
        const v = openLogin();
        const acc = v.inputAcc!.getComponent(EditBox)!;
        const ser = v.inputSerId!.getComponent(EditBox)!;
        // Gives the text, whether the text label is shown, and whether the placeholder is shown.
        // Just one of the two labels should be on: ["", false, true] for an empty box, [text,
        // true, false] for a filled one.
        const shown = (e: EditBox) => [(e.textLabel as FSDFLabel).string, e.textLabel!.node!.active, e.placeholderLabel!.node!.active];
        // the server id field starts with the last server id (the prefab's "1" on a first run)
        expect([shown(acc), shown(ser)]).toEqual([["", false, true], [String(mglobal.serId || 1), true, false]]);
        acc.beginEditing();
        // 500 characters go in and the box keeps the first 20. The login further down must then
        // carry that cut account.
        acc.simulateInput("侠".repeat(500));
        acc.endEditing();
        expect(shown(acc)).toEqual(["侠".repeat(20), true, false]);
        ser.beginEditing();
        // The return key raises the box's editing-return event, which the view connects to its
        // login handler, so the button is not touched here.
        ser.simulateReturn();
        run(1);
        expect(mglobal.sdkUserId).toBe("侠".repeat(20));
        expect(v.isEnterPhase).toBe(true);
    });

    it("ignores a second tap on the login button within 3 s", () => {
        const v = openLogin();
        // With an empty account every click that gets through raises one toast and leaves the
        // login phase as it is, so the toast count is the click count.
        type(v, "", "1");
        tap(v.btnLogin!);
        tap(v.btnLogin!);
        // The third tap falls about 2 s after the first, still inside the interval. Another 1.5 s
        // makes about 3.5 s, so the last tap counts. This also shows that a dropped tap does not
        // restart the interval, since the last one comes only 1.5 s after the third.
        run(2);
        tap(v.btnLogin!);
        expect(toasts).toHaveLength(1);
        run(1.5);
        tap(v.btnLogin!);
        expect(toasts).toHaveLength(2);
    });

    it("a server list of the wrong shape leaves the login phase with the failure toast, and login again retries", async () => {
        const p = mplatform.get()!;
        // Replaced before the view opens, because without account login showing the view already
        // calls it.
        p.login = () => Promise.resolve({} as never);
        mglobal.setSdkUserId("sdk1");
        // `servers` is a string where a list is expected, so the request succeeds but its content
        // cannot be used.
        standIn.hooks.override("get_servers", { data: { servers: "S1" } });
        const v = openLogin({ acc: false });
        // the SDK login answers in a promise
        await Promise.resolve();
        run(1);
        expect(queries("get_servers")).toHaveLength(1);
        expect(toasts).toEqual(["code:0  服务器列表请求失败"]);
        expect(v.isEnterPhase).toBe(false);
        // The button was hidden when the view was shown and brought back by the SDK branch, which
        // is what makes a retry possible.
        expect(v.btnLogin!.active).toBe(true);

        // Removing the override lets the server give its own, well-formed answer to the second
        // try.
        standIn.hooks.override("get_servers", undefined);
        v.onClickLogin();
        // `run` is synchronous and cannot let a promise callback in. Without this await the list
        // request would not have been sent when the game is stepped.
        await Promise.resolve();
        run(1);
        expect(queries("get_servers")).toHaveLength(2);
        expect(v.isEnterPhase).toBe(true);
    });

    it("hides the account row without account login and starts the SDK login", () => {
        const p = mplatform.get()!;
        let asked = 0;
        p.login = () => {
            asked++;
            // A promise that never settles holds the flow at the SDK login, so nothing after it
            // can influence the test.
            return new Promise(() => undefined);
        };
        const v = openLogin({ acc: false });
        expect(v.nodeAcc!.active).toBe(false);
        expect(asked).toBe(1);
    });

    // Ties the box's limit to the constant, so changing one without the other fails here.
    it("takes no longer an account than start-up restores", () => {
        expect(openLogin().inputAcc!.getComponent(EditBox)!.maxLength).toBe(ACCOUNT_MAX_LENGTH);
    });
});

describe("enter", () => {
    // Goes through the real login, so the chosen server and the phase come from the server's
    // answer and not from values set by hand.
    function toEnterPhase(protocol: boolean): LoginView {
        const v = openLogin({ acc: true, protocol });
        type(v, "tester", "1");
        v.onClickLogin();
        run(1);
        expect(v.isEnterPhase).toBe(true);
        return v;
    }

    // The columns are consent given, agreement row shown, preload expected. Consent counts only
    // while the row is shown, so the third row preloads although nothing was agreed.
    it.each([
        ["not ticked: the alert, no preload", false, true, false],
        ["ticked: the preload", true, true, true],
        ["row hidden: the preload", false, false, true],
    ])("consent %s", (_, agreed, protocol, preloads) => {
        // Stored before the view opens, because the tick box takes its state from here when the
        // view is shown.
        muserUtil.setAgreePrivacy(agreed);
        // The alert is looked for right after `onEnter`, with no step in between, so its prefab
        // has to be loaded by then.
        loadDialog();
        const v = toEnterPhase(protocol);
        expect(v.togAgree!.getComponent(Toggle)!.isChecked).toBe(agreed);
        let started = 0;
        // Counts the calls instead of loading. It is set after the login and before `onEnter`, the
        // handler that calls it.
        MainLogic.instance.loadPreloadRes = () => void started++;
        v.onEnter();
        expect(started).toBe(preloads ? 1 : 0);
        const tips = [...FViewManager.instance.getLayerNodes().values()].flatMap((l) => l.children.filter((c) => c.name === "TipView"));
        expect(tips.length).toBe(preloads ? 0 : 1);
    });

    it("without a gate address opens the server panel instead of preloading", () => {
        muserUtil.setAgreePrivacy(true);
        // Account login falls back to this address when the chosen server has none, so it must be
        // empty as well for no gate to be left.
        mglobal.ws = "";
        // The listed and the recommended server both lack a gate address, so it does not matter
        // which of them gets selected.
        standIn.hooks.override("get_servers", { data: { servers: [{ ...server(1), gate_url: "" }], roles: [], recommend_server: { server_id: 9, server_name: "空", gate_url: "" } } });
        const v = toEnterPhase(false);
        let started = 0;
        MainLogic.instance.loadPreloadRes = () => void started++;
        v.onEnter();
        run(1);
        expect(started).toBe(0);
        expect(FViewManager.instance.isViewOpened("ServerSelectView")).toBe(true);
    });
});

describe("server panel", () => {
    // Puts the list and the white flag into the logic classes directly, without the login view or
    // a list request. Both have to be there before the panel is shown, since its first zone is
    // built from them.
    function openPanel(list: ServerListInfo, white = false): ServerSelectView {
        LoginLogic.instance.setServerList(list);
        UserData.instance.setVerInfo({ is_white: white } as never);
        FViewManager.instance.showView("ServerSelectView");
        run(1);
        return view<ServerSelectView>("ServerSelectView");
    }

    // Reads the names from the item nodes, so the tests compare what is displayed and in which
    // order, not the data behind it.
    function items(v: ServerSelectView): string[] {
        return v.nodeContent!.children.map((c) => c.getChildByName("lblName")!.getComponent(FSDFLabel)!.string);
    }

    it.each([
        [false, ["服1", "服2"]],
        [true, ["服1", "服2", "服3"]],
    ])("lists WHITE servers only for white-listed players (%s)", (white, names) => {
        // The player has a role on all four servers, so the own zone would hold every one and only
        // the status decides. Server 4 is closed and missing from both expected lists.
        const servers = [server(1), server(2, S.BUSY), server(3, S.WHITE), server(4, S.CLOSE)];
        const v = openPanel({ servers, roles: [{ server_id: 1 }, { server_id: 2 }, { server_id: 3 }, { server_id: 4 }] as never }, white);
        expect(items(v)).toEqual(names);
    });

    it.each([
        ["with a role: selected", true, [], 2],
        ["without a role: the full toast", false, ["服务器爆满，请选择其他服务器！"], 1],
    ])("a BUSY server %s", (_, hasRole, wantToasts, selected) => {
        const servers = [server(1), server(2, S.BUSY)];
        // Level 8 on server 2 is the role that lets the player in although the server is busy.
        const roles = hasRole ? [{ server_id: 1, level: 3 }, { server_id: 2, level: 8 }] : [{ server_id: 1, level: 3 }];
        // the busy server is in the own zone only with a role; otherwise it comes from its zone
        standIn.hooks.override("get_partition", { data: { servers } });
        const v = openPanel({ servers, roles: roles as never, recommend_server: servers[0], partition_list: [{ partition_id: 5, partition_name: "一区", weight: 1 }] });
        if (!hasRole) {
            // Tabs are named after their partition id and items after their server id, which is
            // how both are found here.
            v.onToggleServer(v.tgServer!.getChildByName("5")!);
            run(1);
        }
        const item = v.nodeContent!.getChildByName("2")!;
        v.onClickServer(servers[1], item);
        expect(toasts).toEqual(wantToasts);
        // A refused tap leaves the selection on server 1; an accepted one moves it to 2.
        expect(LoginLogic.instance.selServer.server_id).toBe(selected);
    });

    it("a zone whose request fails shows an empty list, and asks again when chosen again", () => {
        const servers = [server(1)];
        // A code other than 0 makes the zone request fail.
        standIn.hooks.override("get_partition", { code: 10 });
        const v = openPanel({ servers, roles: [], recommend_server: servers[0], partition_list: [{ partition_id: 5, partition_name: "一区", weight: 1 }] });
        const tab = v.tgServer!.getChildByName("5")!;
        v.onToggleServer(tab);
        run(1);
        // The own zone had server 1 to show, so an empty list means that the failed zone does not
        // keep the earlier items.
        expect(items(v)).toEqual([]);
        expect(toasts.length).toBe(1);
        // Server 7 occurs nowhere else in this test, so seeing it proves that the second answer
        // was used. Two logged queries show that the failure was not kept as the zone's result.
        standIn.hooks.override("get_partition", { data: { servers: [server(7)] } });
        v.onToggleServer(tab);
        run(1);
        expect(items(v)).toEqual(["服7"]);
        expect(queries("get_partition")).toHaveLength(2);
    });

    it("builds one tab per zone, own zone first, by falling weight", () => {
        const v = openPanel({
            servers: [server(1)],
            roles: [],
            recommend_server: server(1),
            partition_list: [
                { partition_id: 5, partition_name: "一区", weight: 1 },
                { partition_id: 6, partition_name: "二区", weight: 9 },
            ],
        });
        // The own zone has id 0 and leads. Zone 6 with weight 9 then comes before zone 5 with
        // weight 1, although the list names them the other way round.
        expect(v.tgServer!.children.map((c) => c.name)).toEqual(["0", "6", "5"]);
        expect(items(v)).toEqual(["服1"]);
    });

    it.each([
        ["with the launch parameter ws: the tip, and the chosen server goes to that gateway", { ws: "ws://pinned" }, true, "ws://pinned"],
        ["without it: no tip", {}, false, "ws://s1"],
    ])("%s", (_, params, tip, gate) => {
        mhrefUtil.init(params);
        const v = openPanel({ servers: [server(1)], roles: [], recommend_server: server(1) });
        expect(v.nodeTip!.active).toBe(tip);
        v.onClickServer(server(1), v.nodeContent!.getChildByName("1")!);
        expect(LoginLogic.instance.selServer.gate_url).toBe(gate);
        // The parameters are module state and would carry over into later tests.
        mhrefUtil.init({});
    });
});
