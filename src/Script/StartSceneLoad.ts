// The start scene's one component: binds the game's platform services to the framework, sets the
// screen fit, loads the two code bundles in order and then hands over to the main scene.
// Publishing fw also loads every framework manager, so they are registered by name before start-up.
import "../Framework/fw.js";
import type { Game } from "../engine/core/game.js";
import { registerClass } from "../engine/core/registry.js";
import { Component } from "../engine/scene/component.js";
import { Canvas } from "../engine/screen/canvas.js";
import { FCfgBase } from "../Framework/Core/Base/FCfgBase.js";
import { FHttp } from "../Framework/Network/FHttp.js";
import { FClientSocket } from "../Framework/Network/Socket/FClientSocket.js";
import { mengine } from "../Framework/Timers/FEngineBinding.js";
import { mapp } from "../Framework/Utils/FAppUtility.js";
import { mload } from "../Framework/Utils/FLoadUtility.js";
import { mparser } from "../Framework/Utils/FParserUtility.js";
import { mstorage } from "../Framework/Utils/FStorageUtility.js";
import { mtime } from "../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../Framework/Utils/FTraceUtility.js";
import { murl } from "../Framework/Utils/FUrlUtility.js";
import { mzip } from "../Framework/Utils/FZipUtility.js";
import { mbundleConst } from "./Const/BundleName.js";
import { mglobal } from "./Data/GlobalData.js";
import { mupdateEnv } from "./Logic/UpdateEnv.js";
import { mretryTip } from "./Util/RetryTip.js";

const B = mbundleConst.BUNDLES;

/** Seconds before a failed code bundle is tried again. */
export const BUNDLE_RETRY_DELAY = 0.1;
/** Failed rounds of one code bundle before the failure is shown on screen. */
export const BUNDLE_FAILS_SHOWN = 5;
/** Widest screen (width over height) that still fits by width. */
const PAD_RATIO = 640 / 1100;

export const MAIN_SCENE_CLS = "MainScene";

/** Hands one game's platform services to the framework's seams. */
export function bindPlatform(game: Game): void {
    mengine.bindEngine(game);
    mtrace.setPlatform({ now: () => game.now() });
    mtime.setServerTimeStamp(game.clock.now());
    mstorage.setPlatform({ storage: game.platform.storage, isDebug: () => game.isDebugBuild() });
    mparser.setPlatform({ sys: game.sys, assets: game.assets });
    mzip.setPlatform({ host: game });
    murl.setLaunchAddress(game.platform.launch);
    FHttp.setEnv({ sys: game.sys, requestClass: game.platform.XMLHttpRequest });
    FClientSocket.setEnv({ WebSocket: game.platform.WebSocket, sys: game.sys, mode: game.mode, assets: game.assets });
    FCfgBase.bundleSource = (name) => game.assets.getBundle(name);
    mglobal.setSys(game.sys);
    const p = game.platform;
    const native = game.sys.isNative;
    // only native builds have a native side, local files to hash and resources to update
    mapp.setPlatform({ sys: game.sys, device: p.device, end: () => game.end(), bridge: native ? p.nativeBridge : undefined, files: native ? p.fileSystem : undefined });
    mupdateEnv.setManager(native ? p.hotUpdate.Manager : undefined);
}

export class MainSceneLoad extends Component {
    /** Code bundles still to load, in order. */
    private _queue: string[] = [B.Framework, B.Script];
    private _fails = new Map<string, number>();
    private _loading = false;

    /** Whether the screen is relatively wider than 640:1100. */
    checkIsPad(): boolean {
        const game = this.node.game;
        if (!game) return false;
        const size = game.screen.frameSize;
        return size.height > 0 && size.width / size.height > PAD_RATIO;
    }

    override onLoad(): void {
        const game = this.node.game;
        if (!game) return;
        bindPlatform(game);
        const atlas = (game.renderer as { dynamicAtlas?: { enabled: boolean } }).dynamicAtlas;
        if (atlas) atlas.enabled = false;
        game.setDisplayStats(false);
        const canvas = game.director.getScene()?.getChildByName("Canvas")?.getComponent(Canvas);
        if (canvas) canvas.fitHeight = this.checkIsPad();
    }

    override onEnable(): void {
        this.loadNext();
    }

    private loadNext(): void {
        const name = this._queue[0];
        if (name === undefined || this._loading) return;
        this._loading = true;
        mload.loadBundle(
            name,
            () => {
                this._loading = false;
                if (!this.isValid) return;
                mtrace.log("load subpackage success, name=", name);
                this._queue.shift();
                if (this._queue.length === 0) {
                    mretryTip.hide();
                    this.node.addComponent(MAIN_SCENE_CLS);
                    return;
                }
                this.loadNext();
            },
            (err) => {
                this._loading = false;
                if (!this.isValid) return;
                mtrace.error("load subpackage fail, name=", name, JSON.stringify({ message: err.message }));
                // the failed name stays first: "Script" needs "Framework" in before it
                const fails = (this._fails.get(name) ?? 0) + 1;
                this._fails.set(name, fails);
                if (fails === BUNDLE_FAILS_SHOWN) mretryTip.show(this.node, `bundle "${name}"`, () => this.loadNext());
                this.scheduleOnce(() => this.loadNext(), BUNDLE_RETRY_DELAY);
            },
        );
    }
}
registerClass("MainSceneLoad", MainSceneLoad);
