// Test double of the app shell's main scene: its start-up order, up to opening the first view.
// The shell's own set-up (launch-parameter reader, debug tools, platform adapter, back key, audio
// logic) is left out; everything the framework asks of the order is here.
// the framework bundle as the shell loads it: every module published, every manager registered
import "../../src/Framework/fw.js";
import { EffectAsset } from "../../src/engine/render/material/effect-asset.js";
import { Material } from "../../src/engine/render/material/material.js";
import { JsonAsset, Prefab } from "../../src/engine/assets/kinds.js";
import { BuiltinBundleName } from "../../src/engine/assets/manager.js";
import { F_CLS_TAG, PROP_TYPE } from "../../src/Framework/Const/FClassConst.js";
import { mmultex } from "../../src/Framework/Core/BtRenderer/FMultTextureUtility.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { FScene } from "../../src/Framework/Core/FScene.js";
import { mfGlobal } from "../../src/Framework/FGlobal.js";
import { FHttp, type HttpErrorArg, type HttpSuccArg } from "../../src/Framework/Network/FHttp.js";
import { mbasis } from "../../src/Framework/Utils/FBasisUtility.js";
import { mdebug } from "../../src/Framework/Utils/FDebugUtility.js";
import { mlang } from "../../src/Framework/Utils/FLangUtility.js";
import { mload, type TypeRes } from "../../src/Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import type * as mfType from "../../src/Framework/Const/FType.js";
import { CacheUtil } from "../../src/Script/Util/CacheUtil.js";
import { LogLogic } from "../../src/Script/View/Common/View/Debug/LogLogic.js";
import { mpopupUtil } from "./popupUtilDouble.js";

export const LOADING_PREFAB = "Prefab/LoadingUI";
export const GLOBAL_JSON = "global";

/** The shell's start-up record, as far as the start-up reads it. */
export interface GlobalRecord {
    lang: string;
}

export { CacheUtil };

/** The default HTTP handlers: a failed reply becomes a toast, a failed request an alert. */
export function installDefaultHttpHandlers(): void {
    FHttp.setDefFailFunc((res: HttpSuccArg) => mpopupUtil.showToast("code:" + res.code + " " + (res.msg ?? "请求失败")));
    FHttp.setDefErrFunc((err: HttpErrorArg) => {
        let text = "请求发生错误url:" + err.url + "\n" + (err.errType ?? "");
        if (err.status) text += "\nstatus:" + err.status;
        mpopupUtil.showAlert(text);
    });
}

export interface MainSceneOptions {
    /** The first view, opened once the language table is in. */
    firstView: string;
    firstViewData?: mfType.IFViewData;
    /** Hears each finished stage of the start-up by name. */
    onStage?: (stage: string) => void;
    /** Hears why the start-up stopped. */
    onFail?: (reason: string) => void;
}

export class MainSceneDouble extends FScene {
    options: MainSceneOptions | undefined = undefined;
    /** The start-up record, once loaded. */
    global: GlobalRecord | undefined = undefined;

    // the base builds the layers in its load callback, before the start-up opens any view
    override start(): void {
        const o = this.options;
        if (!o) {
            mtrace.error("MainSceneDouble started without options");
            return;
        }
        const stage = (s: string) => o.onStage?.(s);
        mclass.runOnTagCls(F_CLS_TAG.SINGLE, [{ propName: "destroy", type: PROP_TYPE.FUNC }]);
        const isDebug = mdebug.isDebug();
        mfGlobal.initFramework(isDebug);
        stage("initFramework");
        mtrace.logEnable(isDebug);
        LogLogic.instance.setLoginSuccClose(!isDebug);
        LogLogic.instance.start(isDebug);
        installDefaultHttpHandlers();
        CacheUtil.init();
        const reses: TypeRes[] = [
            { bundle: BuiltinBundleName.RESOURCES, path: LOADING_PREFAB, type: Prefab },
            { bundle: BuiltinBundleName.RESOURCES, path: GLOBAL_JSON, type: JsonAsset },
            { bundle: BuiltinBundleName.RESOURCES, path: mmultex.EFFECT_PATH, type: EffectAsset },
            { bundle: BuiltinBundleName.RESOURCES, path: mmultex.MTL_PATH, type: Material },
        ];
        mload.loadReses(
            reses,
            () => {
                stage("loadReses");
                mbasis.initBasis(() => {
                    mmultex.inject();
                    stage("initBasis");
                    this._start(o);
                });
            },
            (e) => o.onFail?.("start-up resources did not load: " + e.message),
        );
    }

    private _start(o: MainSceneOptions): void {
        const json = mload.getBundle(BuiltinBundleName.RESOURCES)?.get(GLOBAL_JSON, JsonAsset)?.json as GlobalRecord | undefined;
        if (!json || typeof json.lang !== "string") {
            o.onFail?.(`start-up record "${GLOBAL_JSON}" has no lang`);
            return;
        }
        this.global = json;
        mlang.initLang(json.lang, () => {
            o.onStage?.("initLang");
            FViewManager.instance.showView(o.firstView, o.firstViewData);
        });
    }
}
