// The main scene: the framework and the app services in their fixed order, the first assets, the
// start-up record, the language table, the login resources, and then the login view. Every load
// that fails is logged and shown as a notice that retries it on a tap.
import { JsonAsset, Prefab } from "../engine/assets/kinds.js";
import { BuiltinBundleName } from "../engine/assets/manager.js";
import { registerClass } from "../engine/core/registry.js";
import { EffectAsset } from "../engine/render/material/effect-asset.js";
import { Material } from "../engine/render/material/material.js";
import { F_CLS_TAG, PROP_TYPE } from "../Framework/Const/FClassConst.js";
import { FGameLayer } from "../Framework/Const/FGameLayer.js";
import { mmultex } from "../Framework/Core/BtRenderer/FMultTextureUtility.js";
import { mclass } from "../Framework/Core/FClass.js";
import { fClass } from "../Framework/Core/FDecorator.js";
import { FScene } from "../Framework/Core/FScene.js";
import { mfGlobal } from "../Framework/FGlobal.js";
import { FLangManager } from "../Framework/FLangManager.js";
import { FViewManager } from "../Framework/FViewManager.js";
import { FHttp, type HttpErrorArg, type HttpSuccArg } from "../Framework/Network/FHttp.js";
import { mbasis } from "../Framework/Utils/FBasisUtility.js";
import { mdebug } from "../Framework/Utils/FDebugUtility.js";
import { mlang } from "../Framework/Utils/FLangUtility.js";
import { mload, type TypeRes } from "../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../Framework/Utils/FTraceUtility.js";
import "./LoginRoad.js";
import "./BattleRoad.js";
import "./HallRoad.js";
import { mbundleConst } from "./Const/BundleName.js";
import { mclsUtil } from "./Const/ClsUtil.js";
import { mviewName } from "./Const/ViewName.js";
import { mglobal, type GlobalRecord } from "./Data/GlobalData.js";
import { UserData } from "./Data/UserData.js";
import { mplatform } from "./Platform/Platform.js";
import { mandroidUtil } from "./Platform/Util/AndroidUtil.js";
import { CacheUtil } from "./Util/CacheUtil.js";
import { mdebugUtil } from "./Util/DebugUtil.js";
import { mhrefUtil } from "./Util/HrefUtil.js";
import { mloginUtil } from "./Util/LoginUtil.js";
import { mpopupUtil } from "./Util/PopupUtil.js";
import { mretryTip } from "./Util/RetryTip.js";
import { muiUtil } from "./Util/UIUtil.js";
import { mbattleTestEntry } from "./View/Battle/Util/Entry/BattleTestEntry.js";
import { mlogTestEntry } from "./View/Common/View/Debug/LogTestEntry.js";

export const LOADING_PREFAB = "Prefab/LoadingUI";
export const GLOBAL_JSON = "global";

/** The four assets loaded before anything else of the app. */
export const FIRST_ASSETS: readonly TypeRes[] = [
    { bundle: mbundleConst.BUNDLES.Common, path: LOADING_PREFAB, type: Prefab },
    { bundle: BuiltinBundleName.RESOURCES, path: GLOBAL_JSON, type: JsonAsset },
    { bundle: BuiltinBundleName.RESOURCES, path: mmultex.EFFECT_PATH, type: EffectAsset },
    { bundle: BuiltinBundleName.RESOURCES, path: mmultex.MTL_PATH, type: Material },
];

/**
 * Just the part of the log class that onLoad() calls. The class is found through mclsUtil at run
 * time, so its type is not imported here.
 */
interface LogLogicLike {
    setLoginSuccClose(close: boolean): void;
    start(isDebug: boolean): void;
}

interface AudioLogicLike {
    init(): void;
}

interface ProcessFlags {
    NoDynicNewFunc?: boolean;
}

/** The toast text of a reply whose code is not 0. */
export function httpFailText(res: HttpSuccArg): string {
    // The fallback text is used only when msg is null or undefined. Code 5 with msg "busy" reads
    // "code:5 busy".
    return "code:" + res.code + " " + (res.msg ?? "请求失败");
}

/** The alert text of a request that did not get a usable reply. */
export function httpErrorText(err: HttpErrorArg): string {
    let text = "请求发生错误url:" + err.url + "\n" + (err.errType ?? "");
    // A status of 0 or undefined is left out, but -1 counts as true and is shown as "status:-1".
    if (err.status) text += "\nstatus:" + err.status;
    return text;
}

/**
 * After onLoad() the work is a chain of callbacks: first assets, basis, start-up record, language
 * table, login resources, login view. Each step starts the next one only on success, and isValid
 * is tested along the way because the scene may be destroyed while a load is running.
 */
@fClass("MainScene")
export class MainScene extends FScene {
    override onLoad(): void {
        super.onLoad();
        // Runs destroy on the classes tagged as singletons, so this scene does not begin with
        // instances left from an earlier one. It has to come before the services below create
        // theirs.
        mclass.runOnTagCls(F_CLS_TAG.SINGLE, [{ propName: "destroy", type: PROP_TYPE.FUNC }]);
        const isDebug = mdebug.isDebug();
        mfGlobal.initFramework(isDebug);
        CacheUtil.init();
        mhrefUtil.init(mfGlobal.getHrefParams().params);
        mdebugUtil.init();
        mbattleTestEntry.register();
        mlogTestEntry.register();
        mplatform.init();
        mandroidUtil.init();
        mtrace.logEnable(isDebug);
        // Both lookups allow for a class that is not registered: the game then starts without that
        // service and leaves a warning.
        const log = mclsUtil.getLogLogicCls<{ readonly instance?: LogLogicLike }>()?.instance;
        if (log) {
            log.setLoginSuccClose(!isDebug);
            log.start(isDebug);
        } else mtrace.warn("no LogLogic, log lines are not kept");
        const audio = mclsUtil.getAudioLogicCls<{ readonly instance?: AudioLogicLike }>()?.instance;
        if (audio) audio.init();
        else mtrace.warn("no AudioLogic, the game stays silent");
        // Set before the first load, so that a request without handlers of its own already has
        // these two: a toast for a refusal and an alert for an error.
        FHttp.setDefFailFunc((res) => this.onHttpFail(res));
        FHttp.setDefErrFunc((err) => this.onHttpError(err));
        const platform = mplatform.get();
        // Written to globalThis, where code that does not import this module can read it. Without
        // a platform it is false.
        (globalThis as ProcessFlags).NoDynicNewFunc = platform?.checkNoDynicNewFunc() ?? false;
        const sys = mglobal.getSys();
        if (sys.isNative && (sys.os === "Android" || sys.os === "iOS")) platform?.callSdkInit();
        this.loadFirstAssets();
        muiUtil.addTouchEffect(this.node);
    }

    onHttpFail(res: HttpSuccArg): void {
        mpopupUtil.toast(httpFailText(res));
    }

    onHttpError(err: HttpErrorArg): void {
        mpopupUtil.alert({ msg: httpErrorText(err) });
    }

    private loadFirstAssets(): void {
        // loadReses() gets a fresh array, so the shared readonly list cannot be changed through
        // it.
        mload.loadReses(
            [...FIRST_ASSETS],
            () => {
                if (!this.isValid) return;
                // The chain gives undefined when the bundle or the asset is not there, and
                // _start() then receives an empty record.
                const global = mload.getBundle(BuiltinBundleName.RESOURCES)?.get(GLOBAL_JSON, JsonAsset)?.json as GlobalRecord | undefined;
                mbasis.initBasis(() => {
                    if (!this.isValid) return;
                    // Needs the effect and the material from FIRST_ASSETS, so it cannot move ahead
                    // of this callback.
                    mmultex.inject();
                    this._start(global ?? {});
                });
            },
            (err) => {
                // The retry loads the whole list again, not only the asset that failed.
                if (this.isValid) mretryTip.show(this.node, "first assets: " + err.message, () => this.loadFirstAssets());
            },
        );
    }

    _start(global: GlobalRecord): void {
        mglobal.initGlobal(global);
        UserData.instance.init();
        // The record comes from a JSON file, so the type of lang is tested at run time and a value
        // that is not a string is not passed on.
        this.loadLang(typeof global.lang === "string" ? global.lang : "");
    }

    /**
     * A failed load keeps the same lang for the retry. The login resources wait until the table is
     * current, so the login view does not open before its texts are there.
     */
    private loadLang(lang: string): void {
        FLangManager.instance.loadLang(
            lang,
            // the table is in, so this makes it current at once
            () => mlang.initLang(lang, () => this.loadLoginRes()),
            (err) => {
                if (this.isValid) mretryTip.show(this.node, `language table "${lang}": ${err.message}`, () => this.loadLang(lang));
            },
        );
    }

    private loadLoginRes(): void {
        // The language callback does not test isValid itself, so the test is made here, before
        // anything more is loaded.
        if (!this.isValid) return;
        mloginUtil.loadLoginRes(() => {
            // Tested again because the scene may have been destroyed during the load; the view
            // would then open over a scene that is gone.
            if (!this.isValid) return;
            FViewManager.instance.showView(mviewName.NAMES.LoginView, undefined, FGameLayer.UI);
        });
    }
}
registerClass("MainScene", MainScene);
