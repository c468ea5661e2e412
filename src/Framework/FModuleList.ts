// The framework's modules in publishing order. Each named export lands on `fw` under its own
// name; a library module lands whole under its module name. The manager singletons export
// nothing and are reached only through `mcls`.
import * as digest from "../engine/platform/digest.js";
import * as protobuf from "../engine/platform/protobuf.js";
import * as zip from "../engine/platform/zip.js";
import * as FClassConst from "./Const/FClassConst.js";
import * as FClsNameConst from "./Const/FClsNameConst.js";
import * as FTraceUtility from "./Utils/FTraceUtility.js";
import * as FClass from "./Core/FClass.js";
import * as FCls from "./Core/FCls.js";
import * as FDecorator from "./Core/FDecorator.js";
import * as FArrayUtility from "./Utils/FArrayUtility.js";
import * as FRandomUtility from "./Utils/FRandomUtility.js";
import * as FFunUtility from "./Utils/FFunUtility.js";
import * as FMap from "./Core/FMap.js";
import * as FFnCache from "./Funcs/FFnCache.js";
import * as FStringUtility from "./Utils/FStringUtility.js";
import * as FObjectUtility from "./Utils/FObjectUtility.js";
import * as FModel from "./Core/FModel.js";
import * as FColorUtility from "./Utils/FColorUtility.js";
import * as FCollisionConst from "./Core/Collision/FCollisionConst.js";
import * as FAILib from "./Core/Collision/FAILib.js";
import * as FShape from "./Core/Collision/FShape.js";
import * as FBody from "./Core/Collision/FBody.js";
import * as FShapeSupport from "./Core/Collision/FShapeSupport.js";
import * as FMultGrids from "./Core/Collision/FMultGrids.js";
import * as FCollider from "./Core/Collision/FCollider.js";
import * as FClientMessage from "./Network/Socket/FClientMessage.js";
import * as FCryptoUtility from "./Utils/FCryptoUtility.js";
import * as FStorageUtility from "./Utils/FStorageUtility.js";
import * as FLocalStorage from "./Core/FLocalStorage.js";
import * as FAppUtility from "./Utils/FAppUtility.js";
import * as FRedactUtility from "./Utils/FRedactUtility.js";
import * as FUrlUtility from "./Utils/FUrlUtility.js";
import * as FFileUtility from "./Utils/FFileUtility.js";
import * as FHttp from "./Network/FHttp.js";
import * as FEventNames from "./Const/FEventNames.js";
import * as FEvent from "./Event/FEvent.js";
import * as FDispatcher from "./Event/FDispatcher.js";
import * as FEngineBinding from "./Timers/FEngineBinding.js";
import * as FTimeUtility from "./Utils/FTimeUtility.js";
import * as FTimer from "./Timers/FTimer.js";
import * as FEngineFramer from "./Timers/FEngineFramer.js";
import * as FSingleBase from "./Core/Base/FSingleBase.js";
import * as FPool from "./Core/FPool.js";
import * as FPoolCache from "./Core/FPoolCache.js";
import * as FFutureTime from "./Core/FFutureTime.js";
import * as FSDFConst from "./Core/SDFLabel/Util/FSDFConst.js";
import * as FSDFFontConfig from "./Core/SDFLabel/Util/FSDFFontConfig.js";
import * as FHtmlTextParser from "./Core/SDFLabel/Util/FHtmlTextParser.js";
import * as FSDFEffect from "./Core/SDFLabel/FSDFEffect.js";
import * as FSDFAssembler from "./Core/SDFLabel/FSDFAssembler.js";
import * as FSDFLabel from "./Core/SDFLabel/FSDFLabel.js";
import * as FSDFRichText from "./Core/SDFLabel/FSDFRichText.js";
import * as FDebugUtility from "./Utils/FDebugUtility.js";
import * as FGlobal from "./FGlobal.js";
// Loaded for their registration only: managers are reached through `mcls`, never through fw.
import * as FJsonUtility from "./Utils/FJsonUtility.js";
import * as FZipUtility from "./Utils/FZipUtility.js";
import * as FBinUtility from "./Utils/FBinUtility.js";
import * as FBasisUtility from "./Utils/FBasisUtility.js";
import * as FParserUtility from "./Utils/FParserUtility.js";
import * as FCfgBase from "./Core/Base/FCfgBase.js";
import * as FMultTextureUtility from "./Core/BtRenderer/FMultTextureUtility.js";
import * as FBtSprites from "./Core/BtRenderer/FBtSprites.js";
import * as FOneSprites from "./Core/BtRenderer/FOneSprites.js";
import * as FMotionStreak from "./Core/FMotionStreak.js";
import * as FLoadUtility from "./Utils/FLoadUtility.js";
import * as FLoader from "./Core/FLoader.js";
import * as FAssetUtility from "./Utils/FAssetUtility.js";
import * as FAssetDebugUtility from "./Utils/FAssetDebugUtility.js";
import * as FEnginePatch from "./Core/CC/FEnginePatch.js";
import * as FScreenUtility from "./Utils/FScreenUtility.js";
import * as FNodeUtility from "./Utils/FNodeUtility.js";
import * as FWidgetUtility from "./Utils/FWidgetUtility.js";
import * as FLangConst from "./Const/FLangConst.js";
import * as FLangUtility from "./Utils/FLangUtility.js";
import * as FSpriteUtility from "./Utils/FSpriteUtility.js";
import * as FSpineUtility from "./Utils/FSpineUtility.js";
import * as FSpriteFrameAniUtility from "./Utils/FSpriteFrameAniUtility.js";
import * as FCaptureUtility from "./Utils/FCaptureUtility.js";
import * as FConst from "./Const/FConst.js";
import * as FGameLayer from "./Const/FGameLayer.js";
import * as FViewBase from "./Core/Base/FViewBase.js";
import * as FPanelUIBase from "./Core/Base/FPanelUIBase.js";
import * as FFullUIBase from "./Core/Base/FFullUIBase.js";
import * as FMScaleEff from "./Core/Base/FMScaleEff.js";
import * as FScene from "./Core/FScene.js";
import * as FVSItemRender from "./Core/FVSItemRender.js";
import * as FVScrollView from "./Core/FVScrollView.js";
import "./FEventManager.js";
import "./FScheduleManager.js";
import "./FFutureTimeManager.js";
import "./FPoolManager.js";
import "./FViewManager.js";
import "./FLangManager.js";
import "./FAudioManager.js";

/**
 * One row of the publishing table, and the shape the satisfies check below holds each row to. A
 * plain row leaves the library flag out: its type is the literal true, so writing false does not
 * compile. The choice between the two ways of publishing therefore rests on the flag being there.
 * FAILib carries it and lands as one object under that name, while the neighbouring FShape row has
 * none and its exports land one by one. Adding or dropping the flag changes the keys callers find
 * on fw, even though the module itself stays the same.
 */
export interface FModuleEntry {
    /**
     * This becomes a key on fw for a library row only; for a plain row it merely labels the
     * module. The FGlobal row, for example, yields the key mfGlobal, which is the one runtime
     * export of that module, and no key FGlobal. The string is written by hand and nothing ties it
     * to the import alias beside it, so renaming the alias leaves the name as it was. For zip,
     * protobuf, digest and FAILib, changing the string changes the key that callers use.
     */
    readonly name: string;
    /**
     * The namespace object of an "import * as" line, so it holds runtime exports only: FGlobal
     * gives mfGlobal, while its exported type FErrorHook is erased and has no key here. Its keys
     * enumerate in sorted order, not in the order the module declares them. The object is a live
     * view that cannot be assigned to, and reading a const or class export before its module has
     * been evaluated throws. Building the table stores just the reference and reads no export, so
     * an import cycle that reaches this module does not fail at this point.
     */
    readonly exports: object;
    /** Published whole under `name` instead of export by export. */
    readonly library?: true;
}

/**
 * Row order is separate from load order: modules are evaluated as the imports and their
 * dependencies dictate, so moving a row changes only its place in publishing. FClientMessage, for
 * instance, is imported before FCryptoUtility but listed after FHttp, and the FSDF modules are
 * imported before FGlobal's neighbours yet listed near the end. A new module needs both an import
 * and a row, since an import alone runs it without listing it. "as const satisfies" checks the
 * rows yet keeps literal names and exact export types, which an FModuleEntry[] annotation would
 * widen to string and object. Plain rows share one key space, so their export names must differ.
 */
export const FRAMEWORK_MODULES = [
    { name: "zip", exports: zip, library: true },
    { name: "protobuf", exports: protobuf, library: true },
    { name: "digest", exports: digest, library: true },
    { name: "FClassConst", exports: FClassConst },
    { name: "FClsNameConst", exports: FClsNameConst },
    { name: "FTraceUtility", exports: FTraceUtility },
    { name: "FClass", exports: FClass },
    { name: "FCls", exports: FCls },
    { name: "FDecorator", exports: FDecorator },
    { name: "FArrayUtility", exports: FArrayUtility },
    { name: "FRandomUtility", exports: FRandomUtility },
    { name: "FFunUtility", exports: FFunUtility },
    { name: "FMap", exports: FMap },
    { name: "FFnCache", exports: FFnCache },
    { name: "FStringUtility", exports: FStringUtility },
    { name: "FObjectUtility", exports: FObjectUtility },
    { name: "FModel", exports: FModel },
    { name: "FColorUtility", exports: FColorUtility },
    { name: "FCollisionConst", exports: FCollisionConst },
    { name: "FAILib", exports: FAILib, library: true },
    { name: "FShape", exports: FShape },
    { name: "FBody", exports: FBody },
    { name: "FShapeSupport", exports: FShapeSupport },
    { name: "FMultGrids", exports: FMultGrids },
    // loads FWorld, which registers itself but stays off fw
    { name: "FCollider", exports: FCollider },
    { name: "FCryptoUtility", exports: FCryptoUtility },
    { name: "FStorageUtility", exports: FStorageUtility },
    { name: "FLocalStorage", exports: FLocalStorage },
    { name: "FAppUtility", exports: FAppUtility },
    { name: "FRedactUtility", exports: FRedactUtility },
    { name: "FUrlUtility", exports: FUrlUtility },
    { name: "FFileUtility", exports: FFileUtility },
    { name: "FHttp", exports: FHttp },
    { name: "FClientMessage", exports: FClientMessage },
    { name: "FEventNames", exports: FEventNames },
    { name: "FEvent", exports: FEvent },
    { name: "FDispatcher", exports: FDispatcher },
    { name: "FEngineBinding", exports: FEngineBinding },
    { name: "FTimeUtility", exports: FTimeUtility },
    { name: "FTimer", exports: FTimer },
    { name: "FEngineFramer", exports: FEngineFramer },
    { name: "FSingleBase", exports: FSingleBase },
    { name: "FPool", exports: FPool },
    { name: "FPoolCache", exports: FPoolCache },
    { name: "FFutureTime", exports: FFutureTime },
    { name: "FJsonUtility", exports: FJsonUtility },
    { name: "FZipUtility", exports: FZipUtility },
    { name: "FBinUtility", exports: FBinUtility },
    { name: "FBasisUtility", exports: FBasisUtility },
    { name: "FParserUtility", exports: FParserUtility },
    { name: "FCfgBase", exports: FCfgBase },
    { name: "FLoadUtility", exports: FLoadUtility },
    { name: "FLoader", exports: FLoader },
    { name: "FAssetUtility", exports: FAssetUtility },
    { name: "FAssetDebugUtility", exports: FAssetDebugUtility },
    { name: "FEnginePatch", exports: FEnginePatch },
    { name: "FScreenUtility", exports: FScreenUtility },
    { name: "FNodeUtility", exports: FNodeUtility },
    { name: "FWidgetUtility", exports: FWidgetUtility },
    { name: "FLangConst", exports: FLangConst },
    { name: "FLangUtility", exports: FLangUtility },
    { name: "FSpriteUtility", exports: FSpriteUtility },
    { name: "FSpineUtility", exports: FSpineUtility },
    { name: "FSpriteFrameAniUtility", exports: FSpriteFrameAniUtility },
    { name: "FCaptureUtility", exports: FCaptureUtility },
    { name: "FConst", exports: FConst },
    { name: "FGameLayer", exports: FGameLayer },
    { name: "FViewBase", exports: FViewBase },
    { name: "FPanelUIBase", exports: FPanelUIBase },
    { name: "FFullUIBase", exports: FFullUIBase },
    { name: "FMScaleEff", exports: FMScaleEff },
    { name: "FScene", exports: FScene },
    { name: "FVSItemRender", exports: FVSItemRender },
    { name: "FVScrollView", exports: FVScrollView },
    { name: "FMultTextureUtility", exports: FMultTextureUtility },
    { name: "FBtSprites", exports: FBtSprites },
    { name: "FOneSprites", exports: FOneSprites },
    { name: "FMotionStreak", exports: FMotionStreak },
    { name: "FSDFConst", exports: FSDFConst },
    { name: "FSDFFontConfig", exports: FSDFFontConfig },
    { name: "FHtmlTextParser", exports: FHtmlTextParser },
    { name: "FSDFEffect", exports: FSDFEffect },
    { name: "FSDFAssembler", exports: FSDFAssembler },
    { name: "FSDFLabel", exports: FSDFLabel },
    { name: "FSDFRichText", exports: FSDFRichText },
    { name: "FDebugUtility", exports: FDebugUtility },
    { name: "FGlobal", exports: FGlobal },
] as const satisfies readonly FModuleEntry[];
