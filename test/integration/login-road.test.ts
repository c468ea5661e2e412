// The login road on the virtual clock: the real main logic, login logic and connection proxy
// against the stand-in game server over the in-memory socket network, scripted per case.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../src/engine/core/game.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FCfgBase } from "../../src/Framework/Core/Base/FCfgBase.js";
import { mstorage } from "../../src/Framework/Utils/FStorageUtility.js";
import { mstorageUtil } from "../../src/Script/Util/StorageUtil.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { FFutureTimeManager } from "../../src/Framework/FFutureTimeManager.js";
import { recordTrace } from "../support/recordTrace.js";
import { mbundleConst } from "../../src/Script/Const/BundleName.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mglobal } from "../../src/Script/Data/GlobalData.js";
import { DayDataUpLogic } from "../../src/Script/Logic/DayDataUpLogic.js";
import { FrontBackLogic } from "../../src/Script/Logic/FrontBackLogic.js";
import { LoginLogic } from "../../src/Script/Logic/LoginLogic.js";
import { MainLogic, type PreloadLoads } from "../../src/Script/Logic/MainLogic.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { planGenerated } from "../../tools/gen-views.js";
import { makeSys } from "../../src/engine/core/sys.js";
import { KEY } from "../../src/engine/input/input.js";
import { FakeHttp } from "../../src/engine/platform/httpFake.js";
import { FHttp } from "../../src/Framework/Network/FHttp.js";
import { MASK_BUNDLE, startViewGame } from "../support/framework/viewFixture.js";
import { openBundles } from "../support/framework/assetGame.js";
import { connectStandIn, SOUND_BUNDLE, SOUND_CLIPS, startLogicGame, stopLogicGame, type Connected, type LogicGame, COMMON_SHELL_BUNDLE } from "../support/script/shellLogic.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { LoginProto } from "../../src/Script/Proto/LoginProto.js";
import { findPart, nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import type { ReconnectTipView } from "../../src/Script/View/Common/View/Reconnect/ReconnectTipView.js";
import "../../src/Script/View/Common/View/Reconnect/ReconnectTipView.js";
import "../../src/Script/View/Common/View/UserInfo/UserInfoView.js";
import "../../src/Script/View/Guide/GuideLogic.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import "../../src/Script/View/Hall/View/HallUIView.js";
import "../../src/Script/View/Login/LoginView.js";
import "../../src/Script/View/Loading/LoadingView.js";
import type { LoadingView } from "../../src/Script/View/Loading/LoadingView.js";
import { usePlatform, type PlatformRecord } from "../doubles/platformDouble.js";
import { FUNC_ID } from "../../src/Script/Platform/Const/PlatformConst.js";
import { mplatform } from "../../src/Script/Platform/Platform.js";
import { ToastLogic } from "../../src/Script/View/Toast/ToastLogic.js";

const ID = mprotoConst.pb_cs_login.PACKETID;

/**
 * Shared by the helpers and the cases, and set anew in beforeEach. The helpers read these
 * variables when called, so they work only inside a running test.
 */
let lg: LogicGame;
let c: Connected;
let main: MainLogic;
/**
 * The done callbacks of the three preload parts. They are kept here until a case calls them, which
 * lets it choose the order, the moment and the outcome of each load.
 */
let loads: Record<keyof PreloadLoads, ((ok: boolean) => void) | undefined>;
let toasts: string[];
let platform: PlatformRecord;
let versionAsks: number;
let versionChecks: number;

function hooks() {
    return c.standIn.hooks;
}

function run(seconds: number): void {
    lg.game.run({ seconds });
}

/** Names of the open views. */
function views(): string[] {
    return FViewManager.instance.openViewKeys();
}

function isOpen(name: string): boolean {
    return FViewManager.instance.isViewOpened(name);
}

/** The alert dialogs on screen, by message. */
function alerts(): Node[] {
    const out: Node[] = [];
    for (const layer of FViewManager.instance.getLayerNodes().values()) for (const ch of layer.children) if (ch.isValid && ch.getComponent("TipView" as never)) out.push(ch as Node);
    return out;
}

function alertTexts(): string[] {
    return alerts().map((n) => nodeText(findPart(n, "msg")) ?? "");
}

/**
 * Insists on exactly one dialog, so a duplicate fails here instead of the wrong one being
 * answered. It calls the button handlers directly, without going through touch input.
 */
function tapAlert(button: "yes" | "no"): void {
    const a = alerts();
    expect(a).toHaveLength(1);
    const tip = a[0].getComponent("TipView" as never) as unknown as { onBtnSure(): void; onBtnCancel(): void };
    if (button === "yes") tip.onBtnSure();
    else tip.onBtnCancel();
}

/**
 * Answers the waiting loads in the given order. The slot is emptied before the callback runs, so a
 * load is answered once per request, and a key with nothing waiting is skipped.
 */
function resolveAll(order: (keyof PreloadLoads)[] = ["proto", "cfg", "bundles"], ok = true): void {
    for (const k of order) {
        const fn = loads[k];
        loads[k] = undefined;
        fn?.(ok);
    }
}

/** Enter on the login screen with the loads answered at once. */
function enter(): void {
    main.setCanLogin(true);
    main.loadPreloadRes();
    resolveAll();
}

/**
 * Costs half a second of virtual time, which the cases below have to count in: a ping due 5 s
 * after the login comes about 4.5 s after this returns.
 */
function reachHall(): void {
    enter();
    run(0.5);
    expect(isOpen("HallUIView")).toBe(true);
    expect(main.sState).toBe("InGame");
}

const COMMON = mbundleConst.BUNDLES.Common;
const generated = planGenerated();
/**
 * Reads the prefab from the view generator's planned output, held in memory as bytes, so the views
 * are built from what the generator yields now and not from a stored copy.
 */
const prefabOf = (path: string): unknown => JSON.parse(new TextDecoder().decode(generated.get(`${COMMON}/${path}.prefab`)));
const COMMON_PREFABS = ["Prefab/ReconnectTipUI", "Prefab/LoadingUI"].map((path) => ({ path, type: "Prefab", content: { data: prefabOf(path) } }));

/** The shell's logic game, again on a game whose "Common" bundle also holds the reconnect tip. */
function startRoadGame(): LogicGame {
    // The base supplies the remaining fields of the logic game, while game, rec and latency are
    // replaced by those of the second game. Callers must use the returned object, since the base
    // still refers to its own game.
    const base = startLogicGame();
    const v = startViewGame({ [SOUND_BUNDLE]: SOUND_CLIPS, [COMMON]: [...COMMON_SHELL_BUNDLE, ...COMMON_PREFABS] });
    openBundles(v.game, SOUND_BUNDLE);
    // the dialog comes with the login resources, before any connection
    mload.loadBundle(COMMON, () => mload.loadPrefabsFromBundle(COMMON, ["Prefab/TipView", "Prefab/Comp/CompCommonBg"]));
    // Gives the bundle and prefab loads time to finish, so that an alert raised early in a case
    // finds its prefab ready.
    v.game.run({ seconds: 0.5 });
    return { ...base, game: v.game, rec: v.rec, latency: v.latency };
}

beforeEach(() => {
    lg = startRoadGame();
    c = connectStandIn(lg);
    for (const cls of [MainLogic, FrontBackLogic, DayDataUpLogic]) cls.destroy();
    // the stand-ins, not the shell support's recorders
    for (const [name, cls] of [
        ["UnlockLogic", UnlockLogic],
        ["RedDotManager", RedDotManager],
    ] as const) {
        // The name is freed before it is registered again with the real class. Destroying the
        // class afterwards drops an instance left from an earlier case.
        mclass.unregisterClass(name);
        mclass.registerClass(name, cls as never);
        cls.destroy();
    }
    LoginProto.initPacketId2Resp();
    const game = lg.game;
    versionAsks = 0;
    // The fake requests take their time, callbacks and frames from the game, so HTTP replies
    // arrive on the same virtual clock as the socket traffic and run() moves both.
    const http = new FakeHttp({ now: () => game.now(), post: (fn) => game.post(fn), onFrame: (fn) => game.onFrame(fn), log: game.log });
    http.route("http://api.test/", (req) => {
        // Counts version queries. Other requests to the same host get the same body but leave the
        // counter alone.
        if (req.url.includes("get_version")) versionAsks++;
        return { body: JSON.stringify({ code: 0, data: { version: "1.0.0" } }) };
    });
    FHttp.setEnv({ sys: makeSys(), requestClass: http.XMLHttpRequest });
    mglobal.web = "http://api.test";
    platform = usePlatform("windows");
    const adapter = mplatform.get()!;
    // Counts the call in place of the platform's own check, so a case can tell that the version
    // answer was passed on and not merely asked for.
    adapter.checkReconnectNewVision = () => void versionChecks++;
    versionChecks = 0;
    // the login view, when it comes back, waits for a typed account
    mplatform.get()!.mFnIsOpen[FUNC_ID.ACC_LOGIN] = 1;
    // Marks the config tables as initialised without loading any. The flag is global, so afterEach
    // sets it back.
    FCfgBase.setAllInit(true);
    mglobal.setSdkUserId("tester");
    mglobal.setSerId(1);
    mglobal.skipGuide = true;
    const login = LoginLogic.instance;
    login.setAccLogin(true);
    login.setServerList({ servers: [{ server_id: 1, server_name: "一服", status: 1, version_state: 1, gate_url: c.standIn.wsUrl }], roles: [] });
    main = MainLogic.instance;
    loads = { proto: undefined, cfg: undefined, bundles: undefined };
    // Stands in for the real loaders: starting a load merely stores its callback, and nothing
    // finishes until resolveAll is called.
    main.oLoads = {
        proto: (d) => void (loads.proto = d),
        cfg: (d) => void (loads.cfg = d),
        bundles: (d) => void (loads.bundles = d),
    };
    toasts = [];
    // a fresh instance, so the recorder below wraps the real addData once
    ToastLogic.destroy();
    const toast = ToastLogic.instance;
    // Bound before the method is replaced, so the recorder can note the message and still pass the
    // toast on to the real logic.
    const add = toast.addData.bind(toast);
    toast.addData = (r) => {
        toasts.push(r.msg);
        add(r);
    };
});

afterEach(async () => {
    for (const cls of [MainLogic, FrontBackLogic, DayDataUpLogic]) cls.destroy();
    mglobal.skipGuide = false;
    FCfgBase.setAllInit(false);
    await stopLogicGame(c);
});

describe("to the hall", () => {
    it("logs in, reports the hall and starts the heartbeat", () => {
        reachHall();
        expect(platform.reports).toContainEqual([3]);
        expect(hooks().received(ID.ReqLogin)[0]).toMatchObject({ User: "tester", SdkId: 9999, SerId: 1 });
        expect(ServerLogic.instance.checkCanReconnect()).toBe(true);
        expect(views()).not.toContain("LoginView");
        // first ping 5 s after the login
        run(4);
        expect(hooks().received(ID.ReqPing)).toHaveLength(0);
        // Together with the half second spent in reachHall, 4 s leaves the clock at 4.5 s, short
        // of the first ping; this second takes it to 5.5 s.
        run(1);
        expect(hooks().received(ID.ReqPing)).toHaveLength(1);
    });

    it("a pong's server time past what a clock holds is refused with a warning; a later real one is taken", () => {
        reachHall();
        const trace = recordTrace();
        const before = FFutureTimeManager.instance.serverTime;
        // Far beyond the largest integer a number holds exactly, 2 ** 53 - 1, and beyond the range
        // of a Date. The handler reads the variable at reply time, so changing it later changes
        // the next pong.
        let time = 2 ** 62;
        const undo = hooks().game.registerHandler(ID.ReqPing, (ctx) => ctx.reply({ Time: time }));
        run(5.5);
        // About 5,500 ms pass on the clock during the wait, so a bound of 10,000 shows that the
        // server time simply ran on and did not take the huge value.
        expect(FFutureTimeManager.instance.serverTime - before).toBeLessThan(10_000);
        expect(trace.texts("warn").filter((l) => l.includes("refused###"))).toEqual([expect.stringContaining(`reply ${ID.ReqPing}: Time is not a count`)]);
        time = 1_900_000_000;
        run(5.5);
        // The pong carries seconds while serverTime is in milliseconds, hence the division. Up to
        // 5.5 s may have passed since the reply, which the margin of 6 covers.
        expect(Math.abs(Math.floor(FFutureTimeManager.instance.serverTime / 1000) - time)).toBeLessThan(6);
        undo();
    });

    it("adds the new role to the server list when the list lacks it", () => {
        reachHall();
        const roles = LoginLogic.instance.getServerList()?.roles ?? [];
        expect(roles.map((r) => r.server_id)).toEqual([1]);
        expect(platform.reports).toContainEqual([2]);
    });

    it("falls back to the default address under account login", () => {
        // An empty gate_url leaves the server entry without an address, so reaching the hall
        // proves that mglobal.ws was used instead.
        LoginLogic.instance.selServer.gate_url = "";
        mglobal.ws = c.standIn.wsUrl;
        reachHall();
    });

    it("goes back to the login view 5 s after a login reply without the finish push", () => {
        hooks().hold(ID.RepLoginInfoFinish);
        enter();
        run(1);
        expect(main.sState).toBe("LoggingIn");
        // The clock stands at 4.5 s here, just inside the 5 s wait; the next second takes it to
        // 5.5 s and the login is given up.
        run(3.5);
        expect(isOpen("HallUIView")).toBe(false);
        run(1);
        expect(main.sState).toBe("AtLogin");
        expect(ServerLogic.instance.isConnected()).toBe(undefined);
    });

    const ORDERS: (keyof PreloadLoads)[][] = [
        ["proto", "cfg", "bundles"],
        ["proto", "bundles", "cfg"],
        ["cfg", "proto", "bundles"],
        ["cfg", "bundles", "proto"],
        ["bundles", "proto", "cfg"],
        ["bundles", "cfg", "proto"],
    ];
    const CAP = { proto: 92, cfg: 98, bundles: 100 } as const;
    it.each(ORDERS)("connects only after the last load, the progress never falling (%s, %s, %s)", (a, b, last) => {
        main.setCanLogin(true);
        main.loadPreloadRes();
        run(0.2);
        const loading = FViewManager.instance.getTopView("Loading") as LoadingView | undefined;
        expect(loading?.sViewName).toBe("LoadingView");
        const seen: number[] = [];
        const sample = (seconds: number) => {
            // Advances in steps of a tenth of a second and records the bar after each one, so that
            // a brief drop is seen and not just the value at the end.
            for (let t = 0; t < seconds; t += 0.1) {
                run(0.1);
                seen.push(loading!.progress);
            }
        };
        sample(1);
        // With no load answered the bar climbs to 88 and waits there.
        expect(loading!.progress).toBe(88);
        resolveAll([a]);
        sample(0.5);
        resolveAll([b]);
        // The cap belongs to the load that ended second, not to the higher of the two: in the
        // order cfg, proto it is 92, although cfg's own figure is 98. The bar must still not step
        // back, which the samples check.
        expect(loading!.simulateMax).toBe(CAP[b]);
        sample(0.5);
        expect(hooks().received(ID.ReqLogin)).toHaveLength(0);
        resolveAll([last]);
        sample(0.3);
        expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
        run(2);
        expect(isOpen("HallUIView")).toBe(true);
    });

    it("a failed load ends the preload at once with the login view and an alert", () => {
        main.setCanLogin(true);
        main.loadPreloadRes();
        resolveAll(["proto"], false);
        expect(main.sState).toBe("AtLogin");
        expect(alertTexts()).toEqual(["资源加载失败，请重试！"]);
        // Answers arriving after the failure must not revive the login: two seconds later no login
        // request has gone out.
        resolveAll(["cfg", "bundles"]);
        run(2);
        expect(hooks().received(ID.ReqLogin)).toHaveLength(0);
    });

    it("the 30 s preload wait counts only visible time: 60 s hidden, then its first long frame, do not end it", () => {
        main.setCanLogin(true);
        main.loadPreloadRes();
        run(10);
        lg.game.setHidden(true);
        run(60);
        lg.game.setHidden(false);
        // the page's first frame back carries the whole absence
        lg.game.step(60);
        // Visible time comes to 10 + 15 = 25 s, under the 30 s limit. Had the hidden minute or the
        // 60 s frame been counted, the preload would have ended by now.
        run(15);
        expect(main.sState).toBe("Preloading");
        resolveAll();
        run(2);
        expect(isOpen("HallUIView")).toBe(true);
        expect(isOpen("LoginView")).toBe(false);
    });

    it("a preload that ends after its 30 s wait still logs in and enters from the login view", () => {
        main.setCanLogin(true);
        main.loadPreloadRes();
        run(30.5);
        expect(main.sState).toBe("AtLogin");
        // The wait has already put the player back at the login view, but permission to log in
        // still stands, so the late answers carry on to the hall without a second press.
        resolveAll();
        run(2);
        expect(isOpen("HallUIView")).toBe(true);
    });
});

describe("upkeep", () => {
    it("a missed pong reconnects at the next tick", () => {
        reachHall();
        hooks().dropPongs(1);
        run(5);
        expect(hooks().received(ID.ReqPing)).toHaveLength(1);
        // The ping at 5 s gets no pong. The clock reaches 9.8 s here, just before the next tick at
        // 10 s; the half second after it crosses that tick.
        run(4.3);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(0);
        run(0.5);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(1);
        // Still one ping: the second tick reconnected instead of pinging again.
        expect(hooks().received(ID.ReqPing)).toHaveLength(1);
        run(1);
        expect(main.sState).toBe("InGame");
        // the version check after a reconnect, not after the first login
        expect([versionAsks, versionChecks]).toEqual([1, 1]);
        expect(toasts).toContain("重连成功");
    });

    it.each([
        ["a drop before the hall opens reaches the hall with no toast", false, 0],
        ["a drop in the hall shows one toast", true, 1],
    ])("%s", (_, inHall, toastCount) => {
        if (inHall) reachHall();
        else {
            // the login reply arrives, the snapshot's end does not: the hall has not opened
            hooks().hold(ID.RepLoginInfoFinish);
            enter();
            run(1);
            expect(main.sState).toBe("LoggingIn");
        }
        // The socket is closed while the finish push is still held, so the first login cannot
        // complete. Lifting the hold afterwards lets the reconnect bring the player into the hall.
        hooks().closeSocket();
        hooks().release(ID.RepLoginInfoFinish);
        run(3);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(1);
        expect(main.sState).toBe("InGame");
        expect(isOpen("HallUIView")).toBe(true);
        expect(FViewManager.instance.isViewOpenIngOrOpened("LoadingView")).toBe(false);
        expect(toasts.filter((t) => t === "重连成功")).toHaveLength(toastCount);
    });

    it("a game entered through a reconnect allows reconnecting again: the next drop and the foreground check reconnect", () => {
        hooks().hold(ID.RepLoginInfoFinish);
        enter();
        run(1);
        hooks().closeSocket();
        hooks().release(ID.RepLoginInfoFinish);
        run(3);
        expect(isOpen("HallUIView")).toBe(true);
        expect(ServerLogic.instance.checkCanReconnect()).toBe(true);
        hooks().closeSocket();
        run(3);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(2);
        expect(main.sState).toBe("InGame");
        // The third reconnect comes by another route: no socket is closed, but the ping sent on
        // returning to the foreground gets no pong.
        hooks().dropPongs(1);
        lg.game.emit(GameEvent.HIDE);
        lg.game.emit(GameEvent.SHOW);
        run(3);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(3);
        expect(main.sState).toBe("InGame");
    });

    it.each([
        ["answered", 0, false],
        ["not answered", 1, true],
    ])("the foreground ping %s within 1 s", (_, drops, reconnects) => {
        reachHall();
        hooks().dropPongs(drops);
        lg.game.emit(GameEvent.HIDE);
        lg.game.emit(GameEvent.SHOW);
        // Only about 1 s has passed since the login, so this ping cannot be the heartbeat's, which
        // is due at 5 s. The next 2 s outlast the 1 s limit and still end before that heartbeat,
        // so a reconnect can come from the foreground check alone.
        run(0.5);
        expect(hooks().received(ID.ReqPing)).toHaveLength(1);
        run(2);
        expect(hooks().received(ID.ReqReconnect).length > 0).toBe(reconnects);
    });

    it("shows the reconnect tip on top while reconnecting, and hides it after the login", () => {
        reachHall();
        // Set before the socket is closed, otherwise the first attempt would succeed and the tip
        // would have no reason to stay.
        hooks().refuseConnections(true);
        hooks().closeSocket();
        run(1.5);
        expect(FViewManager.instance.isViewOpenIngOrOpened("ReconnectTipView")).toBe(true);
        const tip = FViewManager.instance.getTopView("Top") as ReconnectTipView | undefined;
        expect(tip?.sViewName).toBe("ReconnectTipView");
        // the circle turns on, a whole turn every 5 s, and the seconds count
        const a0 = tip!.nodeCircle!.angle;
        // A turn in 5 s is 72 degrees a second, so 1.25 s gives 90 and the 3.75 s after it
        // complete the 360. The angle is compared without wrapping, so it must keep growing past a
        // full turn.
        run(1.25);
        expect(tip!.nodeCircle!.angle - a0).toBeCloseTo(90, 0);
        run(3.75);
        expect(tip!.nSec).toBe(5);
        expect(tip!.nodeCircle!.angle - a0).toBeCloseTo(360, 0);
        hooks().refuseConnections(false);
        run(2);
        expect(FViewManager.instance.isViewOpened("ReconnectTipView")).toBe(false);
        expect(toasts).toContain("重连成功");
    });

    it("starts no reconnect in the background until the show", () => {
        reachHall();
        // The game is hidden before the socket drops, so the loss happens in the background. After
        // 25 s there is still no attempt; the show event is what starts it.
        lg.game.emit(GameEvent.HIDE);
        hooks().closeSocket();
        run(25);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(0);
        lg.game.emit(GameEvent.SHOW);
        run(3);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(1);
        expect(isOpen("HallUIView")).toBe(true);
    });

    it("a reconnect result 13 logs in again in full and stays in the game", () => {
        reachHall();
        hooks().reconnectResult(13);
        hooks().closeSocket();
        run(4);
        // One login from entering the hall and one after the refused reconnect. The player stays
        // in the hall meanwhile and is told of a successful reconnect.
        expect(hooks().received(ID.ReqLogin)).toHaveLength(2);
        expect(isOpen("HallUIView")).toBe(true);
        expect(toasts).toContain("重连成功");
    });

    it.each([
        ["confirm reconnects", "yes" as const, "InGame"],
        ["cancel goes to the login view", "no" as const, "AtLogin"],
    ])("a reconnect result 5 alerts: %s", (_, button, state) => {
        reachHall();
        hooks().reconnectResult(5);
        hooks().closeSocket();
        run(3);
        expect(alertTexts()).toEqual(["连接失败，请重试！"]);
        // Cleared before the button is pressed, so that the reconnect started by the confirm is
        // answered normally and does not raise the same alert again.
        hooks().reconnectResult(undefined);
        tapAlert(button);
        run(3);
        expect(main.sState).toBe(state);
    });

    it("two reconnects in a row that run out show one retry dialog, its own instance, which still retries", () => {
        reachHall();
        hooks().refuseConnections(true);
        hooks().closeSocket();
        // Long enough for the refused attempts to run out and the dialog to appear. The same wait
        // after the confirm shows that the retry has its own full round of attempts.
        run(23);
        expect(alertTexts()).toEqual(["连接失败，请重试！"]);
        tapAlert("yes");
        run(23);
        expect(alertTexts()).toEqual(["连接失败，请重试！"]);
        // Open view keys start with their layer, so this filter finds each open TipView. Exactly
        // one may remain, under the alertReconnect key, which means the second failure did not
        // stack another dialog on the first.
        expect(views().filter((v) => v.includes(":TipView"))).toEqual(["Popup:" + FViewManager.getKey("TipView", "alertReconnect")]);
        hooks().refuseConnections(false);
        tapAlert("yes");
        run(3);
        expect(main.sState).toBe("InGame");
        expect(alertTexts()).toEqual([]);
    });

    it.each([
        ["before entering: the login view", false],
        ["after entering: the reconnect alert", true],
    ])("connect failure %s", (_, inGame) => {
        if (inGame) {
            reachHall();
            hooks().refuseConnections(true);
            hooks().closeSocket();
            run(23);
            expect(alertTexts()).toEqual(["连接失败，请重试！"]);
            // its own instance, so it never replaces a dialog opened later
            expect(FViewManager.instance.getAllView().has(FViewManager.getKey("TipView", "alertReconnect"))).toBe(true);
            expect(isOpen("HallUIView")).toBe(true);
        } else {
            // Here the very first connection is refused. The attempts are still going on at 8 s
            // and have run out by 23 s, and since there is no game to return to, the login view
            // comes back without an alert.
            hooks().refuseConnections(true);
            enter();
            run(8);
            expect(main.sState).toBe("Reconnecting");
            run(15);
            expect(main.sState).toBe("AtLogin");
            // The view may still be loading at this moment, so opening counts as well as open.
            expect(isOpen("LoginView") || FViewManager.instance.isViewOpenIng("LoginView")).toBe(true);
            expect(alertTexts()).toEqual([]);
        }
    });

    // The two codes part ways: 17 returns to the login view under its alert, while 5 stays in
    // LoggingIn with a question on screen.
    it.each([
        [17, "AtLogin", ["登录异常，请联系客服"]],
        [5, "LoggingIn", ["登录失败,请重试？"]],
    ])("login result %i", (code, state, texts) => {
        hooks().loginResult(code);
        enter();
        run(1);
        expect(main.sState).toBe(state);
        expect(alertTexts()).toEqual(texts);
    });

    it.each([
        [0, "该账号已登录其他设备，是否重新登录？"],
        [1, "发现新版本，请重新登录"],
        [2, "登录异常，请联系客服"],
        [7, "连接被断开:7，请重新登录"],
    ])("kick %i stops the connection and alerts", (type, text) => {
        reachHall();
        hooks().kick(type);
        run(1);
        expect(alertTexts()).toEqual([text]);
        expect(ServerLogic.instance.isConnected()).toBe(undefined);
        expect(ServerLogic.instance.checkCanReconnect()).toBe(type === 0 ? false : false);
        // Three heartbeat intervals without a single ping show that the heartbeat stopped along
        // with the connection.
        run(15);
        expect(hooks().received(ID.ReqPing)).toHaveLength(0);
    });

    it("confirming the other-device kick reconnects", () => {
        reachHall();
        hooks().kick(0);
        run(1);
        tapAlert("yes");
        run(3);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(1);
    });

    it("a restart disposes every singleton and removes every registry bundle", () => {
        reachHall();
        const bundles = Object.values(mbundleConst.BUNDLES);
        const loaded = bundles.filter((b) => lg.game.assets.getBundle(b));
        // Guards the check below: if no bundle had been loaded, finding none after the restart
        // would prove nothing.
        expect(loaded.length).toBeGreaterThan(0);
        let restarted = 0;
        // Takes the place of the engine's restart, so the test can look at what restartGame leaves
        // behind.
        lg.game.onRestart = () => void restarted++;
        MainLogic.restartGame();
        expect(restarted).toBe(1);
        expect(bundles.filter((b) => lg.game.assets.getBundle(b))).toEqual([]);
        expect(FSingleBase.getAllIns().size).toBe(0);
    });

    it("a store change made just before a restart is written before the engine restarts", () => {
        reachHall();
        mstorageUtil.Global.setItem("probe", "before restart");
        let atRestart: unknown;
        // Reads the stored text at the moment the engine restarts, below the mstorageUtil layer
        // that took the change. A write that came later, or stayed in memory, would be missing
        // here.
        lg.game.onRestart = () => (atRestart = mstorage.getItem("g"));
        MainLogic.restartGame();
        expect(JSON.parse(String(atRestart))).toMatchObject({ probe: "before restart" });
    });
});

describe("device", () => {
    it("runs the back hook on the back key only", () => {
        let backs = 0;
        main.setBackHook(() => void backs++);
        lg.game.input.keyDown(KEY.back);
        lg.game.input.keyDown(KEY.back + 1);
        // Key events are delivered with the frame, so both presses are handled in this step and
        // only the back key may count.
        lg.game.step();
        expect(backs).toBe(1);
        // Disposing must also release the key listener: the same press afterwards leaves the count
        // at 1.
        main.dispose();
        lg.game.input.keyDown(KEY.back);
        lg.game.step();
        expect(backs).toBe(1);
    });
});

describe("bad input", () => {
    it("an error reply to the login leaves the decision to the 5 s wait", () => {
        hooks().errorReply(ID.ReqLogin, 3);
        enter();
        run(1);
        expect(main.sState).toBe("LoggingIn");
        expect(alertTexts()).toEqual([]);
        // The clock goes from 1 s to 5.5 s, past the login wait, which is what ends the attempt;
        // the error reply itself changed neither the state nor the screen.
        run(4.5);
        expect(main.sState).toBe("AtLogin");
    });

    it("an error reply to the ping leaves the decision to the heartbeat", () => {
        reachHall();
        hooks().errorReply(ID.ReqPing, 3);
        run(5);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(0);
        // The first ping, at 5 s, got an error and so no pong. Replies are normal again from here,
        // yet the tick at 10 s still finds that pong missing and reconnects.
        hooks().errorReply(ID.ReqPing, undefined);
        run(5.5);
        expect(hooks().received(ID.ReqReconnect)).toHaveLength(1);
    });

    it("a finish push or a login reply without a message does nothing", () => {
        reachHall();
        const before = hooks().received(ID.ReqPing).length;
        // The handlers are called directly with null, the value for a reply that has no message.
        // None of them may throw, change the state, raise an alert or send a ping.
        LoginProto.onLoginInfoFinishResp(null);
        LoginProto.onLoginResp(null);
        LoginProto.onReconnectLoginGameResp(null);
        expect(main.sState).toBe("InGame");
        expect(alertTexts()).toEqual([]);
        expect(hooks().received(ID.ReqPing)).toHaveLength(before);
    });

    it.each([
        ["without a message", null, "连接被断开:，请重新登录"],
        ["of an unknown type", { Type: 42 }, "连接被断开:42，请重新登录"],
    ])("a kick %s runs the kick steps with the OTHER text and restarts on confirm", (_, kick, text) => {
        reachHall();
        // Without a message the type is left blank in the text, and an unknown type is shown as
        // its number. Both take the same steps, and confirming restarts the game instead of
        // reconnecting as it does for kick 0.
        LoginProto.onKickOff(kick);
        expect(ServerLogic.instance.isConnected()).toBe(undefined);
        expect(alertTexts()).toEqual([text]);
        let restarted = 0;
        lg.game.onRestart = () => void restarted++;
        tapAlert("yes");
        expect(restarted).toBe(1);
    });
});

