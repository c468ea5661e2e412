// Test support: a headless game over fixture bundles for the start scene (the two code bundles, the
// loading prefab of the content tree, the start-up record of the content tree, the shader assets,
// the login resources and a stand-in login view), with recording doubles for the logics of later
// features, reached by their class names.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { packedFiles } from "../engine/assetFixture.js";
import { memorySource } from "../../../src/engine/assets/pipeline.js";
import { createGame, type Game } from "../../../src/engine/core/game.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { RunMode, type SysOptions } from "../../../src/engine/core/sys.js";
import type { RecordingConsole } from "../../../src/engine/platform/console.js";
import type { PlatformOptions } from "../../../src/engine/platform/services.js";
import { installRenderer } from "../../../src/engine/render/renderer.js";
import { FCfgBase } from "../../../src/Framework/Core/Base/FCfgBase.js";
import { FFullUIBase } from "../../../src/Framework/Core/Base/FFullUIBase.js";
import { MULT_EFFECT_JSON } from "../../../src/Framework/Core/BtRenderer/FMultTextureEffect.js";
import { mclass } from "../../../src/Framework/Core/FClass.js";
import { FViewManager } from "../../../src/Framework/FViewManager.js";
import { fClass } from "../../../src/Framework/Core/FDecorator.js";
import { SDF_EFFECT_JSON } from "../../../src/Framework/Core/SDFLabel/FSDFEffect.js";
import { mfConst } from "../../../src/Framework/Const/FConst.js";
import { recordTrace } from "../recordTrace.js";
import { assetRef, bundleFiles, type FixtureAsset } from "../framework/assetGame.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import { mviewName } from "../../../src/Script/Const/ViewName.js";
import { MainSceneLoad } from "../../../src/Script/StartSceneLoad.js";
import { GAME_OPTIONS } from "../../../src/Script/GameOptions.js";
import { VIEW_PREFABS } from "../../../content/views/index.js";
import { prefab as prefabJson } from "../../../tools/prefab/helpers.js";

const CONTENT = fileURLToPath(new URL("../../../content/bundles/", import.meta.url));
const N = mgameClsNameConst.CLS_NAME;

const STAND_IN = "StandInLoginView";
let standIn: typeof FFullUIBase | undefined;

/**
 * The login view of the fixture, only what the start-up needs to open it by name, in place of the
 * real one under "LoginView". Made on first use, after the real one's registration is taken out.
 */
function standInLoginView(): typeof FFullUIBase {
    mclass.unregisterClass(mviewName.NAMES.LoginView);
    if (standIn) {
        mclass.registerClass(mviewName.NAMES.LoginView, standIn);
        return standIn;
    }
    @fClass("LoginView")
    class StandInLoginView extends FFullUIBase {
        static override sBundleName = "Login";
        static override sPrefabPath = "Prefab/LoginUI";
    }
    // the prefab names its component by this name: the engine keeps the real view under "LoginView"
    registerClass(STAND_IN, StandInLoginView);
    return (standIn = StandInLoginView);
}

/** A shell view's prefab as `npm run content` makes it, by bundle and path. */
function prefabFromViews(bundle: string, path: string): unknown {
    const v = VIEW_PREFABS.find((x) => x.bundle === bundle && x.path === path);
    if (!v) throw new Error(`no view prefab ${bundle}/${path}`);
    return { data: prefabJson(v.build()) };
}

function prefab(name: string, components: { type: string }[] = []): unknown {
    return { data: { name, width: 720, height: 1280, components } };
}

export function startBundles(): Record<string, FixtureAsset[]> {
    return {
        Framework: [],
        Script: [],
        Common: [
            { path: "Prefab/LoadingUI", type: "Prefab", content: prefabFromViews("Common", "Prefab/LoadingUI.prefab") },
            { path: mfConst.COMMON_BG_MASK.prefab, type: "Prefab", content: prefab("CompCommonBg") },
            { path: "Prefab/TipView", type: "Prefab", content: prefabFromViews("Common", "Prefab/TipView.prefab") },
            { path: "Prefab/ReconnectTipUI", type: "Prefab", content: prefab("ReconnectTipView") },
            { path: "Prefab/ToastUI", type: "Prefab", content: prefab("ToastUI") },
            { path: "Prefab/MarqueeUI", type: "Prefab", content: prefab("MarqueeUI") },
            { path: "Prefab/TouchEffect", type: "Prefab", content: prefab("TouchEffect") },
            // no pages: the headless device needs no glyph textures
            { path: "Font/fzcyjt", type: "JsonAsset", content: { json: { size: 32, padding: [0, 0, 0, 0], pageData: [], charData: [] } } },
        ],
        resources: [
            { path: "global", type: "JsonAsset", content: { json: JSON.parse(readFileSync(CONTENT + "resources/global.json", "utf8")) } },
            { path: "Shader/Effects/multtexture", type: "EffectAsset", content: structuredClone(MULT_EFFECT_JSON) },
            { path: "Shader/Materials/multtextureMtl", type: "Material", content: { effect: assetRef("resources", "Shader/Effects/multtexture") }, deps: ["Shader/Effects/multtexture"] },
            { path: "Shader/Effects/sdfLabel", type: "EffectAsset", content: structuredClone(SDF_EFFECT_JSON) },
            { path: "Shader/Materials/sdfLabelMtl", type: "Material", content: { effect: assetRef("resources", "Shader/Effects/sdfLabel") }, deps: ["Shader/Effects/sdfLabel"] },
        ],
        BdCommon: [],
        T_tanban: [],
        T_icon: [],
        BdSound: [{ path: "UI_Button", type: "AudioClip", content: { duration: 0.2 } }],
        Login: [{ path: "Prefab/LoginUI", type: "Prefab", content: prefab("LoginView", [{ type: STAND_IN }]) }],
    };
}

export interface StartGame {
    game: Game;
    log: RecordingConsole;
    /** The content the asset manager reads; entries added later are seen by later loads. */
    files: Map<string, Uint8Array>;
    canvasNode(): NonNullable<ReturnType<NonNullable<ReturnType<Game["director"]["getScene"]>>["getChildByName"]>>;
}

/** Packed files of fixture bundles, ready to add to a running game's content. */
export function bundlePacked(bundles: Record<string, FixtureAsset[]>): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    for (const [k, v] of Object.entries(bundleFiles(bundles))) out.set(k, new TextEncoder().encode(v));
    return out;
}

export interface Recorded {
    calls: string[];
}

function registerDouble(name: string, instance: object): void {
    mclass.unregisterClass(name);
    mclass.registerClass(name, { instance } as unknown as new () => object);
}

/** Recording doubles of the log and audio logics under their class names. */
export function registerLogicDoubles(calls: string[]): void {
    registerDouble(N.LogLogic, {
        setLoginSuccClose: (close: boolean) => calls.push(`LogLogic.setLoginSuccClose(${close})`),
        start: (debug: boolean) => calls.push(`LogLogic.start(${debug})`),
    });
    registerDouble(N.AudioLogic, { init: () => calls.push("AudioLogic.init") });
}

/** A headless game over the fixture bundles (less the left-out ones), not yet started. */
export function createStartGame(
    o: { leaveOut?: readonly string[]; frameSize?: { width: number; height: number }; sys?: SysOptions; platform?: PlatformOptions; recordDraws?: boolean } = {},
): StartGame {
    const log = recordTrace();
    const bundles = startBundles();
    for (const name of o.leaveOut ?? []) delete bundles[name];
    const files = packedFiles(bundleFiles(bundles));
    // a left-out bundle is missing even where the content tree has one
    for (const name of o.leaveOut ?? []) for (const k of [...files.keys()]) if (k.startsWith(`bundles/${name}/`)) files.delete(k);
    standInLoginView();
    FCfgBase.setAllInit(false);
    // the start-up destroys the singletons itself; this only keeps an earlier game's views out of sight
    FViewManager.destroy();
    const game = createGame({
        ...GAME_OPTIONS,
        mode: RunMode.TEST,
        console: log,
        designResolution: { width: 720, height: 1280 },
        frameSize: o.frameSize ?? { width: 720, height: 1280 },
        assets: { source: memorySource(files) },
        sys: o.sys,
        platform: { launchUrl: "http://127.0.0.1/index.html?from=test", ...o.platform },
    });
    // the headless device keeps draw calls only for a test that reads them
    installRenderer(game, { assets: game.assets, recordCalls: o.recordDraws ?? false });
    const canvasNode = () => game.director.getScene()!.getChildByName("Canvas")!;
    return { game, log, files, canvasNode };
}

/** Puts the start scene's component on the canvas, as the start scene holds it. */
export function bootStartScene(g: StartGame): MainSceneLoad {
    return g.canvasNode().addComponent(MainSceneLoad)!;
}
