// The framework end to end in Node over the headless engine: the content build packs the two
// archives, the main-scene double starts the framework and loads them through the bundle loaders,
// a request makes a round trip over a loopback WebSocket server, and views open by name. Every
// wait runs on the virtual clock with a time-out, so a broken stage ends with its name, not a hang.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { packedFiles } from "../support/engine/assetFixture.js";
import { memorySource } from "../../src/engine/assets/pipeline.js";
import { createGame, type Game } from "../../src/engine/core/game.js";
import { RunMode } from "../../src/engine/core/sys.js";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { installRenderer } from "../../src/engine/render/renderer.js";
import { meventName } from "../../src/Framework/Const/FEventNames.js";
import { FGameLayer } from "../../src/Framework/Const/FGameLayer.js";
import { MASK_BUNDLE } from "../support/framework/viewFixture.js";
import { FCfgBase } from "../../src/Framework/Core/Base/FCfgBase.js";
import { MULT_EFFECT_JSON } from "../../src/Framework/Core/BtRenderer/FMultTextureEffect.js";
import { fClass } from "../../src/Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { recordTrace } from "../support/recordTrace.js";
import { assetRef, bundleFiles } from "../support/framework/assetGame.js";
import { ErrorCodeCfg } from "../../src/Script/Cfgs/ErrorCodeCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { ProtoBase } from "../../src/Script/Proto/ProtoBase.js";
import { gConfig, gProto } from "../../src/Script/Utils/DecoratorUtil.js";
import { planBundles } from "../../tools/pack-bundles.js";
import { CONTENT_ARCHIVES, packArchive, readArchiveDir, writeIfChanged, type PackEntry } from "../../tools/pack/pack.js";
import "../doubles/commonProtoDouble.js";
import { mloginUtil } from "../doubles/loginUtilDouble.js";
import { GLOBAL_JSON, LOADING_PREFAB, MainSceneDouble } from "../doubles/mainSceneDouble.js";
import { mpopupUtil } from "../doubles/popupUtilDouble.js";
import { bindFramework } from "../doubles/startSceneDouble.js";
import { startLoopbackServer, type LoopbackServer } from "../support/loopbackServer.js";

/**
 * Resolved from this module's own URL, so the demo does not depend on the working directory.
 */
const CONTENT = fileURLToPath(new URL("../../content/", import.meta.url));
const MAIL = mprotoConst.pb_cs_email.PACKETID;
const REP_ERROR = mprotoConst.pb_cs_error.PACKETID.RepError;
const SERVER_EVT = meventName.SERVER_EVT;

export const DEMO_SHEET = "Demo_Hero";
/**
 * Cells are matched to titles by position: the second row reads back as ID 2, Name 铁掌帮主, Atk 150.
 */
const DEMO_SHEET_JSON = { title: ["ID", "Name", "Atk"], content: [[1, "青衫剑客", 120], [2, "铁掌帮主", 150]] };

/**
 * Decorators apply from the bottom up, so fClass handles the class before gConfig does.
 */
@gConfig()
@fClass("DemoHeroCfg")
export class DemoHeroCfg extends FCfgBase {
    /**
     * Must agree with the sheet's entry name in the archive, which demoSheets builds from the same
     * constant.
     */
    static override aPreloadCfg: readonly string[] = [DEMO_SHEET];

    static override initParseInfo(): void {
        // Declares the map by ID that getHero looks up; the key has to be one of the sheet's
        // titles.
        FCfgBase.mParseCfg.set(DEMO_SHEET, { map: [{ key: "ID" }] });
    }

    static getHero(id: number): unknown {
        return this.getCfgByNameAndKey(DEMO_SHEET, "ID", id);
    }
}

/** A feature proto class as the game writes them. */
@gProto()
@fClass("DemoMailProto")
export class DemoMailProto extends ProtoBase {
    /**
     * Static, so it outlives a run. runFrameworkDemo assigns a new array at its start, because the
     * network stage waits on this array's length.
     */
    static replies: [ProtoRecord | null, unknown][] = [];

    static override initPacketId2Resp(): void {
        // The handler is filed under the request's packet id, the same id toReadMailReq sends
        // with.
        this.packetId2Resp[MAIL.ReqReadEmail] = DemoMailProto.onReadEmailResp;
    }

    /**
     * Passes on whether the message went out; false ends the demo in the network stage without
     * waiting for a reply.
     */
    static toReadMailReq(uid: number): boolean {
        return this.sendMessage(MAIL.ReqReadEmail, { Uid: uid });
    }

    /**
     * Called for both outcomes: a message with a null error, or a null message with the error.
     * Each call adds one pair. It names the class instead of using this, because it is stored as a
     * plain function and must not depend on its receiver.
     */
    static onReadEmailResp(msg: ProtoRecord | null, err: unknown): void {
        DemoMailProto.replies.push([msg, err]);
    }
}

/**
 * Has no behaviour of its own; an instance is the owner object given to addEvent with each
 * listener.
 */
@fClass("DemoNetSpy")
class DemoNetSpy {}

export type DemoStage = "content" | "start-up" | "archives" | "network" | "views";

/**
 * Carries the stage as a field for code and as a prefix of the message for readers, as in "views:
 * view X: not within 6 s".
 */
export class DemoFailure extends Error {
    override name = "DemoFailure";
    constructor(
        readonly stage: DemoStage,
        reason: string,
    ) {
        super(`${stage}: ${reason}`);
    }
}

export interface DemoOptions {
    /** Archives the content build packs (default both). */
    archives?: readonly ("protos" | "configs")[];
    /** Connects here instead of the loopback server. */
    serverUrl?: string;
    /** The view opened by name in layer "UI" (default the fixture's full-screen view). */
    viewName?: string;
    /** Hears one line per finished stage. */
    print?: (line: string) => void;
}

export interface DemoResult {
    /**
     * Finished stages in order. A failing run throws instead of returning, so a result holds all
     * five.
     */
    stages: DemoStage[];
    /** The demo config row read by key. */
    hero: unknown;
    /** Request records the server received. */
    requests: LoopbackServer["requests"];
    /**
     * The live array of this run, not a copy.
     */
    replies: typeof DemoMailProto.replies;
    toasts: string[];
    /** Open view keys after each view step. */
    views: string[][];
    log: RecordingConsole;
}

/**
 * The same view class as PANEL_VIEW. The two uses are told apart by instance name: "login" at
 * start-up, "over" in the views stage.
 */
const FIRST_VIEW = "FixturePanelView";
const PANEL_VIEW = "FixturePanelView";
const FULL_VIEW = "FixtureFullView";

/** The resources bundle of the start-up: loading prefab, start-up record, multi-texture effect and material. */
function resourcesBundle(): Record<string, string> {
    // The effect JSON is cloned so that changes to the bundle's content cannot reach the shared
    // constant. The material names the effect twice, as a reference in its content and as a
    // dependency.
    return bundleFiles({
        ...MASK_BUNDLE,
        resources: [
            { path: LOADING_PREFAB, type: "Prefab", content: { data: { name: "LoadingUI", width: 720, height: 1280 } } },
            { path: GLOBAL_JSON, type: "JsonAsset", content: { json: { lang: "zh_CN" } } },
            { path: "Shader/Effects/multtexture", type: "EffectAsset", content: structuredClone(MULT_EFFECT_JSON) },
            {
                path: "Shader/Materials/multtextureMtl",
                type: "Material",
                content: { effect: assetRef("resources", "Shader/Effects/multtexture") },
                deps: ["Shader/Effects/multtexture"],
            },
        ],
    });
}

/** The data archive's sheets: the error-code table and the demo sheet. */
function demoSheets(): PackEntry[] {
    // The error-code table is the project's own sheet, so the toasts show its real texts; the demo
    // sheet exists only in memory.
    return [
        { name: "ErrCode_ErrCode.json", text: readFileSync(join(CONTENT, "sheets", "ErrCode_ErrCode.json"), "utf8") },
        { name: `${DEMO_SHEET}.json`, text: JSON.stringify(DEMO_SHEET_JSON) },
    ];
}

/** Step 1: the packer's archives staged as bundle sources, then packed as bundles (in memory). */
export function buildContent(which: readonly string[], sheets: readonly PackEntry[] = demoSheets()): { files: Map<string, Uint8Array>; summary: string } {
    // A fresh directory for each call, so runs side by side do not write into each other's stage.
    const stage = mkdtempSync(join(tmpdir(), "fw-demo-"));
    try {
        const made: string[] = [];
        // Loops over the known archives, not the request, so packing order is fixed and an unknown
        // name in which is ignored.
        for (const a of CONTENT_ARCHIVES) {
            if (!which.includes(a.name)) continue;
            const entries = a.name === "protos" ? readArchiveDir(join(CONTENT, a.src)) : sheets;
            const bytes = packArchive(entries);
            // The stage is laid out as one directory per bundle, which planBundles then reads as
            // its source.
            writeIfChanged(join(stage, a.bundle, `${a.name}.bin`), bytes);
            made.push(`${a.name} (${entries.length} entries, ${bytes.length} bytes)`);
        }
        const extra: Record<string, string | Uint8Array> = { ...resourcesBundle() };
        // planBundles gives paths relative to the bundle root, so the prefix puts them beside the
        // resource files.
        for (const [rel, bytes] of planBundles(stage)) extra[`bundles/${rel}`] = bytes;
        return { files: packedFiles(extra), summary: made.join(", ") || "no archives" };
    } finally {
        // Runs even when packing throws. The returned files are already byte arrays in memory, so
        // nothing needs the stage afterwards.
        rmSync(stage, { recursive: true, force: true });
    }
}

/** A headless game over the packed files, with a renderer, bound to the framework and logging to a recorder. */
export function createDemoGame(files: Map<string, Uint8Array>): { game: Game; log: RecordingConsole } {
    // The recorder comes first because the game takes it as its console, so start-up messages are
    // kept as well.
    const log = recordTrace();
    const game = createGame({
        mode: RunMode.TEST,
        console: log,
        designResolution: { width: 720, height: 1280 },
        frameSize: { width: 720, height: 1280 },
        assets: { source: memorySource(files) },
        platform: { launchUrl: "http://127.0.0.1/demo/index.html?from=demo" },
    });
    installRenderer(game, { assets: game.assets });
    bindFramework(game);
    return { game, log };
}

/** Steps frames until pred holds; a stage failure reported meanwhile, or the time-out, ends the demo. */
async function waitFor(game: Game, stage: DemoStage, what: string, pred: () => boolean, failed: () => string | undefined, seconds = 6): Promise<void> {
    // The limit is counted in frames, not wall time: at 60 frames a second, 6 seconds allow 360
    // steps. A part of a frame rounds up.
    const maxFrames = Math.ceil(seconds * game.frameRate);
    // The predicate is tested before the failure, so a condition that already holds costs no frame
    // and wins over a failure reported in the same frame. It is also tested once more after the
    // last allowed step.
    for (let n = 0; !pred(); n++) {
        const f = failed();
        if (f) throw new DemoFailure(stage, f);
        if (n >= maxFrames) throw new DemoFailure(stage, `${what}: not within ${seconds} s`);
        // Gives Node's event loop a turn before each frame. Socket and timer callbacks run only
        // then; awaiting a resolved promise instead would keep them waiting.
        await new Promise<void>((r) => setTimeout(r, 0));
        game.step();
    }
}

export async function runFrameworkDemo(o: DemoOptions = {}): Promise<DemoResult> {
    const print = o.print ?? (() => {});
    const stages: DemoStage[] = [];
    // Pushes before printing, so the printed number starts at 1.
    const done = (s: DemoStage, line: string) => {
        stages.push(s);
        print(`[${stages.length}] ${s}: ${line}`);
    };

    // 1. content build
    const { files, summary } = buildContent(o.archives ?? ["protos", "configs"]);
    done("content", summary);

    // 2. start-up through the main-scene double
    const { game, log } = createDemoGame(files);
    // Declared outside the try so that finally can stop it. It stays undefined when an earlier
    // stage fails.
    let server: LoopbackServer | undefined;
    try {
        // These three hold static state that survives a run in the same process. Left-over replies
        // or toasts would satisfy the length checks of the network stage at once.
        FCfgBase.setAllInit(false);
        mpopupUtil.clear();
        DemoMailProto.replies = [];
        let failure: string | undefined;
        const failed = () => failure;
        const canvas = game.director.getScene()!.getChildByName("Canvas")!;
        const main = canvas.addComponent(MainSceneDouble)!;
        const started: string[] = [];
        // Set before waitFor steps the game. onFail only stores the reason; waitFor picks it up
        // through failed before its next step and throws from there.
        main.options = {
            firstView: FIRST_VIEW,
            firstViewData: { instanceName: "login" },
            onStage: (s) => started.push(s),
            onFail: (r) => (failure = r),
        };
        // Looked up at each use, so no reference from before start-up is kept.
        const mgr = () => FViewManager.instance;
        await waitFor(game, "start-up", `first view ${FIRST_VIEW}`, () => mgr().isViewOpened(FIRST_VIEW, "login"), failed);
        // Closed here so that the key lists of the views stage contain only the views opened
        // there.
        mgr().hideView(FIRST_VIEW, "login");
        done("start-up", `${started.join(" → ")} → ${FIRST_VIEW} shown`);

        // 3. both archives at once through the bundle loaders; the demo config class formatted
        let protoDone: string | undefined | null = null;
        // Both variables have three states: null while loading, undefined once the callback
        // reports no failure, and a string with the reason when it fails. That is why the wait
        // compares with undefined exactly; a loose test would take null for success.
        let cfgDone: string | undefined | null = null;
        mloginUtil.loadAndParseProto((f) => (protoDone = f));
        mloginUtil.loadAndParseCfgBin((f) => (cfgDone = f));
        // If both loads fail, the proto reason is the one reported.
        const archiveFail = () => (typeof protoDone === "string" ? protoDone : typeof cfgDone === "string" ? cfgDone : undefined);
        await waitFor(game, "archives", "proto and config archives", () => protoDone === undefined && cfgDone === undefined, archiveFail);
        const hero = DemoHeroCfg.getHero(2) as { Name: string; Atk: number } | undefined;
        // The loaders can finish without this row being there, so it is checked separately.
        if (!hero) throw new DemoFailure("archives", `${DEMO_SHEET} has no row 2`);
        done("archives", `protos and configs parsed, ${DEMO_SHEET} by ID 2: ${hero.Name} (Atk ${hero.Atk})`);

        // 4. a round trip over a loopback server, an error reply and a pushed error as toasts
        server = await startLoopbackServer();
        ServerLogic.setErrorToast(mpopupUtil.toastByErrorCode);
        // Echoes the Uid, so getting 42 back shows that the request's data was decoded by the
        // server and encoded again.
        server.answer(MAIL.ReqReadEmail, (req) => ({ Uid: (req.data as ProtoRecord).Uid }));
        const events: string[] = [];
        const spy = new DemoNetSpy();
        // Listeners are added before connectServer, so the first event cannot be missed.
        for (const name of [SERVER_EVT.CONNECTED, SERVER_EVT.CLOSED, SERVER_EVT.CONNECT_FAIL, SERVER_EVT.SERVER_ERROR]) {
            ServerLogic.instance.addEvent(spy, name, () => void events.push(name));
        }
        // With serverUrl given, the loopback server still runs but the client connects elsewhere.
        const url = o.serverUrl ?? server.url;
        ServerLogic.instance.connectServer(url);
        // Only the first event decides. Anything other than CONNECTED in that place is a failed
        // connect, and the message lists all events heard so far.
        const netFail = () => (events.length > 0 && events[0] !== SERVER_EVT.CONNECTED ? `connect to ${url} failed (${events.join(", ")})` : undefined);
        await waitFor(game, "network", `connect to ${url}`, () => events[0] === SERVER_EVT.CONNECTED, netFail);
        if (!DemoMailProto.toReadMailReq(42)) throw new DemoFailure("network", "request did not go out");
        // The failure callback returns nothing from here on, so only the time-out can end these
        // waits. The first reply makes the length 1, the error reply makes it 2.
        await waitFor(game, "network", "reply to ReqReadEmail", () => DemoMailProto.replies.length > 0, () => undefined);
        server.sendError(MAIL.ReqReadEmail, 3201);
        await waitFor(game, "network", "error reply", () => DemoMailProto.replies.length > 1, () => undefined);
        server.push(REP_ERROR, { Code: 1007 });
        // The error reply has already caused one toast, so the pushed error is the second; waiting
        // for more than one covers both.
        await waitFor(game, "network", "pushed RepError", () => mpopupUtil.toasts.length > 1, () => undefined);
        done("network", `round trip ${JSON.stringify(DemoMailProto.replies[0][0])}, toasts ${mpopupUtil.toasts.join(" / ")}`);

        // 5. views by registered name in layer "UI"
        const views: string[][] = [];
        const viewName = o.viewName ?? FULL_VIEW;
        mgr().showView(viewName, {}, FGameLayer.UI);
        await waitFor(game, "views", `view ${viewName}`, () => mgr().isViewOpened(viewName), () => undefined);
        // Keys are recorded after each step: the first view alone, then the panel over it, then
        // nothing.
        views.push(mgr().openViewKeys());
        mgr().showView(PANEL_VIEW, { instanceName: "over" }, FGameLayer.UI);
        await waitFor(game, "views", `panel ${PANEL_VIEW}`, () => mgr().isViewOpened(PANEL_VIEW, "over"), () => undefined);
        views.push(mgr().openViewKeys());
        mgr().hideView(PANEL_VIEW, "over");
        mgr().hideView(viewName);
        // Also asks about views still opening, so the wait ends only when both are in neither
        // state.
        await waitFor(game, "views", "both views closed", () => !mgr().isViewOpenIngOrOpened(viewName) && !mgr().isViewOpenIngOrOpened(PANEL_VIEW, "over"), () => undefined);
        views.push(mgr().openViewKeys());
        done("views", views.map((v) => `[${v.join(", ")}]`).join(" → "));

        // The toast list is copied because the next run clears it. The replies need no copy, since
        // the next run assigns a new array.
        return { stages, hero, requests: server.requests, replies: DemoMailProto.replies, toasts: [...mpopupUtil.toasts], views, log };
    } finally {
        // The cast allows for a missing instance, as when a run fails before the network stage.
        // The client goes first, then the server it talks to, then the game.
        (ServerLogic.justGetInstance() as ServerLogic | undefined)?.destroyClient();
        // Called without an argument because the toast function set in the network stage is static
        // and would outlast this run.
        ServerLogic.setErrorToast();
        await server?.stop();
        game.end();
    }
}
