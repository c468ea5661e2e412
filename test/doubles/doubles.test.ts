/*
 * Runs the main scene double, the default HTTP handlers, the archive loaders and the log store
 * against the real framework classes. The scene and loader cases build a demo game and step it
 * frame by frame until a view opens or a callback answers. The handler and log cases call their
 * subject directly, without a game. Popup lists, the trace hook and switch, and `game` are shared
 * by the cases, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../src/engine/core/game.js";
import { mmultex } from "../../src/Framework/Core/BtRenderer/FMultTextureUtility.js";
import { FCfgBase } from "../../src/Framework/Core/Base/FCfgBase.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { mcache } from "../../src/Framework/Core/FPoolCache.js";
import { mfGlobal } from "../../src/Framework/FGlobal.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { FPoolManager } from "../../src/Framework/FPoolManager.js";
import { mfConst } from "../../src/Framework/Const/FConst.js";
import { FHttp } from "../../src/Framework/Network/FHttp.js";
import { recordTrace } from "../support/recordTrace.js";
import { mbasis } from "../../src/Framework/Utils/FBasisUtility.js";
import { mlang } from "../../src/Framework/Utils/FLangUtility.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";
import { buildContent, createDemoGame } from "../e2e/frameworkDemo.js";
import { LogLogic } from "../../src/Script/View/Common/View/Debug/LogLogic.js";
import { mloginUtil } from "./loginUtilDouble.js";
import { installDefaultHttpHandlers, MainSceneDouble } from "./mainSceneDouble.js";
import { mpopupUtil } from "./popupUtilDouble.js";

let game: Game | undefined;

// The HTTP cases compare a whole popup list, so an entry left by an earlier case would fail them.
// A game is ended only if the case made one.
afterEach(() => {
    vi.restoreAllMocks();
    mtrace.setLogHook();
    mtrace.logEnable(true);
    mpopupUtil.clear();
    game?.end();
    game = undefined;
});

describe("MainScene double", () => {
    it("starts in the shell's order, the panel-mask cache step included, and opens the first view", async () => {
        const { game: g } = createDemoGame(buildContent([]).files);
        game = g;
        const calls: string[] = [];
        // Notes the label, then calls the original with the same `this` and arguments, so the
        // start really happens and only its order is recorded.
        const rec = <T extends object>(obj: T, key: keyof T & string, label = key) => {
            const orig = obj[key] as (...a: unknown[]) => unknown;
            vi.spyOn(obj, key as never).mockImplementation(function (this: unknown, ...a: unknown[]) {
                calls.push(label);
                return orig.apply(this, a);
            } as never);
        };
        rec(mclass, "runOnTagCls");
        rec(mfGlobal, "initFramework");
        rec(mtrace, "logEnable");
        rec(FHttp, "setDefFailFunc");
        rec(mcache, "setPrefabNodeCacheMax");
        rec(mload, "loadReses");
        rec(mbasis, "initBasis");
        rec(mmultex, "inject");
        rec(mlang, "initLang");
        // Spying on the prototype catches the call on whichever manager instance the scene uses.
        rec(FViewManager.prototype, "showView");
        // The component is added after the spies are in place, so calls made while the demo game
        // was built are not in the list.
        const main = g.director.getScene()!.getChildByName("Canvas")!.addComponent(MainSceneDouble)!;
        main.options = { firstView: "FixturePanelView" };
        await g.runUntil(() => FViewManager.instance.isViewOpened("FixturePanelView"), { maxFrames: 300 });
        // The exact comparison also fails on a repeated or additional call to a spied method, not
        // just on a wrong order.
        expect(calls).toEqual(["runOnTagCls", "initFramework", "logEnable", "setDefFailFunc", "setPrefabNodeCacheMax", "loadReses", "initBasis", "inject", "initLang", "showView"]);
        expect(main.global).toEqual({ lang: "zh_CN" });
        const mask = FPoolManager.instance.getPrefabNodeCacheKey(mfConst.COMMON_BG_MASK.bundle, mfConst.COMMON_BG_MASK.prefab);
        expect(FPoolManager.instance.objPool.getUrlInfo(mask)?.max).toBe(1);
    });

    // Each row calls a handler directly, so no request is sent. A missing message falls back to a
    // fixed text, and status 0 leaves out the status line.
    it.each([
        ["a failed reply with its message", () => FHttp._defFailFunc!({ code: 7, msg: "维护中" }), "toasts", "code:7 维护中"],
        ["a failed reply without a message", () => FHttp._defFailFunc!({ code: 7 }), "toasts", "code:7 请求失败"],
        ["a status error", () => FHttp._defErrFunc!({ url: "http://h/x", errType: "onstatuserror", status: 502 }), "alerts", "请求发生错误url:http://h/x\nonstatuserror\nstatus:502"],
        ["a time-out without status", () => FHttp._defErrFunc!({ url: "http://h/x", errType: "ontimeout", status: 0 }), "alerts", "请求发生错误url:http://h/x\nontimeout"],
    ] as const)("default HTTP handlers: %s", (_, call, list, text) => {
        installDefaultHttpHandlers();
        call();
        expect(mpopupUtil[list]).toEqual([text]);
    });
});

describe("archive loaders", () => {
    it("a sheet that is not JSON fails the data archive with its name; formatted tables answer at once", async () => {
        const { game: g, log } = createDemoGame(buildContent(["configs"], [{ name: "Bad_Sheet.json", text: "{not json" }]).files);
        game = g;
        // The flag is static and outlives a case; while it is set the loader answers without
        // reading the archive.
        FCfgBase.setAllInit(false);
        // Null means "not answered yet", because undefined is the loader's answer for success.
        let end: string | undefined | null = null;
        mloginUtil.loadAndParseCfgBin((f) => (end = f));
        await g.runUntil(() => end !== null, { maxFrames: 300 });
        expect(end).toBe('sheet "Bad_Sheet" is not JSON');
        expect(FCfgBase.isAllInited).toBe(false);
        expect(log.texts("error").some((l) => l.includes("json bin entry is not JSON!!!"))).toBe(true);
        FCfgBase.setAllInit(true);
        let again: string | undefined | null = null;
        mloginUtil.loadAndParseCfgBin((f) => (again = f));
        // No frame runs between the call and this check, so the callback must have been called
        // synchronously.
        expect(again).toBeUndefined();
        FCfgBase.setAllInit(false);
    });

    it("a missing message archive is reported to the caller", async () => {
        const { game: g } = createDemoGame(buildContent([]).files);
        game = g;
        let end: string | undefined | null = null;
        mloginUtil.loadAndParseProto((f) => (end = f));
        await g.runUntil(() => end !== null, { maxFrames: 300 });
        expect(end).toContain('archive "protos" of bundle "Proto" did not load');
    });
});

describe("LogLogic as the demo scene starts it", () => {
    // Joins the two halves of the store: `list` gives the order of the ids, `map` the record of
    // each.
    const entries = () => LogLogic.instance.logInfo.list.map((id) => LogLogic.instance.logInfo.map.get(id)!);

    it("a release build keeps the newest 1000 hooked lines and empties them after login", () => {
        recordTrace();
        // Dropping the old instance starts the ids again at 1, which the ids checked below rely
        // on.
        LogLogic.destroy();
        const logic = LogLogic.instance;
        const max = logic.nMax;
        logic.setLoginSuccClose(true);
        logic.start(false);
        // With a limit of 1000 this writes 1005 lines: ids 1 to 5 are pushed out, the first kept
        // is 6 and the last 1005.
        for (let i = 1; i <= max + 5; i++) mtrace.warn("line", i);
        const all = entries();
        expect(all).toHaveLength(max);
        expect(all[0]).toMatchObject({ type: 3, id: 6, msg: [expect.any(String), "[Public]", "line", 6] });
        expect(all[max - 1].id).toBe(max + 5);
        logic.onLoginSucc();
        expect(mtrace.isLogEnable()).toBe(false);
        expect(entries()).toEqual([]);
        mtrace.setLogHook(undefined);
        mtrace.logEnable(true);
    });

    it("a debug build installs no hook", () => {
        recordTrace();
        LogLogic.destroy();
        // With this off, login leaves logging enabled, so the empty list comes from the missing
        // hook and not from a clean-up.
        LogLogic.instance.setLoginSuccClose(false);
        LogLogic.instance.start(true);
        mtrace.log("x");
        LogLogic.instance.onLoginSucc();
        expect(entries()).toEqual([]);
        expect(mtrace.isLogEnable()).toBe(true);
    });
});
