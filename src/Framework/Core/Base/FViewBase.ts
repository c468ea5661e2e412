// Base of every screen and pop-up: the root component of a view prefab. It runs its own load
// chain (assets → bundles → build → layer → start → show animation → onShow), its hide and
// dispose, the cover state, the opening touch blocker and the delayed dispose, and holds the
// view's bindings (logic events, model, language section, empty-area clicks, timers, tweens).
import type { Asset } from "../../../engine/assets/asset.js";
import { registerClass } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import { Node } from "../../../engine/scene/node.js";
import { stopTweensOf, tween, type Tween } from "../../../engine/tween/tween.js";
import { mfConst, type FMShowStep, type FMState } from "../../Const/FConst.js";
import { FPROPS_KEY } from "../../Const/FClassConst.js";
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { meventName } from "../../Const/FEventNames.js";
import type * as mfType from "../../Const/FType.js";
import type { FDispatcher, FEventHandler } from "../../Event/FDispatcher.js";
import { FEventManager } from "../../FEventManager.js";
import { mengine } from "../../Timers/FEngineBinding.js";
import { FTimer, stopTimerUse } from "../../Timers/FTimer.js";
import { FTimerSet } from "../../Timers/FTimerSet.js";
import { mrelease } from "../../Utils/FAssetUtility.js";
import { mload } from "../../Utils/FLoadUtility.js";
import { mtrace, type FLogger } from "../../Utils/FTraceUtility.js";
import { mclass, type FAnyClass } from "../FClass.js";
import { classStore } from "../FClassStore.js";
import { fClass, type FPropRecord } from "../FDecorator.js";
import { FLoader } from "../FLoader.js";
import type { FModel } from "../FModel.js";
import { LANG_CHANGE, mviewSeams } from "./FViewSeams.js";

const C = mfConst;
const S = C.FM_STATE;
const STEP = C.FM_SHOW_STEP;

/** A logic a view registers on: a dispatcher instance, or a singleton class standing for its instance. */
export type FLogicLike = FDispatcher | { readonly instance?: FDispatcher | undefined };

/** What the view base calls on the view manager. */
export interface FViewManagerLike {
    addToIng(viewName: string, instanceName: string, layer: string, bOpen: boolean): void;
    removeView(view: FViewBase): void;
    findHasHideOtherOverView(layer: string, view: FViewBase): boolean;
    showView(viewName: string, data?: mfType.IFViewData, layer?: string): void;
    hideView(viewName: string, instanceName?: string): void;
    dispatchEventWith(type: string, data?: unknown): void;
    viewBeforeShow(view: FViewBase): void;
    viewOnShow(view: FViewBase): void;
    viewBeforeHide(view: FViewBase): void;
    viewOnHide(view: FViewBase): void;
    viewBeforeDispose(view: FViewBase): void;
    viewOnDispose(view: FViewBase): void;
    viewOnBeVisible(view: FViewBase): void;
    viewOnBeHide(view: FViewBase): void;
}

/** A node that carries the view it belongs to (view roots and opening touch blockers). */
export type FViewNode = Node & { view?: FViewBase };

/**
 * The manager is looked up by its registered name on each call and typed through the interface
 * above, so this module needs no import of the manager class. The result is undefined while the
 * class is not registered or has no instance; callers use `?.`, and the view then runs its own
 * lifecycle without a manager.
 */
function viewManager(): FViewManagerLike | undefined {
    const cls = classStore.classes.get(mclsNameConst.CLS_NAME.FViewManager) as unknown as { instance?: FViewManagerLike } | undefined;
    return cls?.instance;
}

function noop(): void {}

@fClass(mclsNameConst.CLS_NAME.FViewBase)
export class FViewBase extends Component {
    declare readonly fClassName: string;

    /** Bundle and path of the view's prefab; every view opened by name sets both. */
    static sBundleName: string | undefined = undefined;
    static sPrefabPath = "";
    /** Sound played when the view opens (by the game's audio logic). */
    static soundId: number | undefined = undefined;
    /** Defaults of the class; filled in at construction. */
    static mDefData: mfType.IFViewDefData | undefined = undefined;

    static get clsName(): string {
        return (this as unknown as { fClassName?: string }).fClassName ?? "";
    }

    sViewName = "";
    sInstanceName = "";
    oParent: Node | undefined = undefined;
    nState: FMState = S.NEW;
    /**
     * Bit set kept beside nState. The state says where the view is in its open and close cycle;
     * the flags record what has already happened (assets loaded, events bound, start called), and
     * several of them outlive a hide so that a reopen can skip that work.
     */
    nFlag = 0;
    mViewData: mfType.IFViewData = {};
    mDefData: mfType.IFViewDefData = {};
    aOpenAsset: mfType.FEngineAssetInfo[] | undefined = undefined;
    aBundles: mfType.ViewDependBundles[] = [];
    bIsReleaseAsset = true;
    bCovered = false;
    /** ms since the epoch of the last onShow. */
    nShowTime = 0;
    /** ms after onShow before an empty-area click may close the view. */
    nEmptyCloseMS = 350;
    bLogView = false;
    oDisposeTimer: FTimer | undefined = undefined;

    /**
     * Read in ctor, so it must have its value before ctor runs. Its instance becomes oLogic and is
     * entered in mLogicMap.
     */
    clsDepLogic: { readonly instance?: FDispatcher | undefined } | undefined = undefined;
    oLogic: FDispatcher | undefined = undefined;
    mLogicMap: Map<string, FDispatcher> | undefined = undefined;
    clsModel: (new () => FModel) | undefined = undefined;
    oModel: FModel | undefined = undefined;
    /**
     * A string is one language key. An array is a path: the first entry goes to langText and the
     * others walk down the object it returns.
     */
    sLangKey: string | string[] | undefined = undefined;
    mLang: unknown = undefined;
    oNodeCtx: Node | undefined = undefined;

    private _bThisNew = false;
    private _mTime = new Map<number, number>();
    private readonly _oTimers = new FTimerSet();
    private _oLog: FLogger | undefined = undefined;
    private _nShowIdx = 0;
    private _sLayer = "";
    private _oSwallowTouch: FViewNode | undefined = undefined;
    private _aTweenTarget: object[] = [];
    private _bStepTime = true;
    private _bStepOn = false;
    /**
     * Id of the scheduled use of oDisposeTimer. Both go to stopTimerUse, so the stop names that
     * one use and not just the timer object.
     */
    private _nDisposeTimerId = 0;

    // ---- manager calls ----

    ctor(): void {
        // Taken before the rest of the setup, so the NEW step also counts the time ctor itself
        // needs.
        const t = mengine.now();
        this._mTime = new Map();
        this._oTimers.clear();
        this.mViewData = {};
        this._aTweenTarget = [];
        this.mLogicMap = new Map();
        const def = (this.constructor as typeof FViewBase).mDefData;
        // A shallow copy, so the defaults filled in below and a later setEmptyClose change this
        // view and not the object shared by the class. `??=` keeps an explicit false: {
        // hideDispose: false } becomes { hideDispose: false, openTouchSwallow: true }.
        this.mDefData = { ...(def ?? {}) };
        this.mDefData.hideDispose ??= true;
        this.mDefData.openTouchSwallow ??= true;
        if (this.clsDepLogic) {
            this.oLogic = this.clsDepLogic.instance;
            if (this.oLogic) this.addToLogicMapByLogic(this.oLogic);
        }
        // Step times are collected in debug runs; otherwise stepTime and writeStepLog return
        // without doing anything.
        this._bStepOn = this._bStepTime && mengine.isDebug();
        if (this._bStepOn) this._mTime.set(STEP.NEW, t);
        this._oLog = mtrace.newTag("UI");
        // Assigned, not or-ed: flags left from an earlier use are dropped, so the view loads and
        // builds again.
        this.nFlag = C.VIEW_FLAG_NEW;
        this.nState = S.NEW;
        this.sViewName = this.fClassName;
    }

    setThisNew(bNew: boolean): void {
        this._bThisNew = bNew;
    }

    /**
     * The index becomes the zIndex of the view node and of its touch blocker at the next show;
     * setting it does not move a view that is already open.
     */
    setShowIdx(idx: number): void {
        this._nShowIdx = idx;
    }

    setLayer(layer: string): void {
        this._sLayer = layer;
    }

    /**
     * Opens the view, or reopens one that was hidden. It cancels the delayed dispose, breaks off a
     * running show or hide animation, sets the opening state and enters loadAssets, which starts a
     * load, leaves a running one to finish, or goes straight on when the view is already built.
     */
    show(parent: Node, data?: mfType.IFViewData): void {
        const d = data ?? {};
        if (d.showLoading) viewManager()?.showView(C.LoadingView, d.showLoading as mfType.IFViewData);
        // Must come before the view is used again: otherwise a timer left from the last hide would
        // dispose the view while it is open.
        this.stopDisposeTimer();
        if (this.isDispose) {
            this.warnView("show view has disposed or disposeing should not call this!!!");
            return;
        }
        this.sInstanceName = d.instanceName ?? "";
        const node = this.node as FViewNode;
        node.name = this.sViewName + this.sInstanceName;
        this.warnView("show", d);
        this.oParent = parent;
        this.mViewData = d;
        node.view = this;
        node.zIndex = this._nShowIdx;
        // A second show during the opening restarts the animation part, and a show during the
        // closing cancels the close. The tweens are stopped first, so the old animation does not
        // run alongside the new one.
        if (this.isOpening) {
            this.warnView("show view is open ing!!!");
            this.stopShowAni();
        } else if (this.isCloseing) {
            this.warnView("call show but view is close ing!!!,should stop hide animation now");
            this.stopHideAni();
        }
        // Needs oParent, set above. Placed before the load, so touches are blocked during the
        // whole opening and not just during the animation.
        this.addSwallowTouch();
        // State and flag must both be set before loadAssets. For a view already built, loadAssets
        // calls onBuilt in the same call, and onBuilt takes the node out of its parent unless it
        // finds both.
        this.nState = S.OPENING;
        this.nFlag |= C.VIEW_FLAG_SHOW_NOW;
        this.loadAssets();
        // A view covered when last seen is rendered again unless a view that hides others still
        // lies over it. With no manager the answer is undefined and the view is uncovered. The
        // field is set directly, so onBeVisible is not called here.
        if (this.bCovered && !viewManager()?.findHasHideOtherOverView(this._sLayer, this)) {
            this.bCovered = false;
            this.setEnableRender(true);
        }
    }

    /**
     * Starts a close with animation: beforeHide → playHideAnimation → onHideAnimationComplete →
     * onHide → close callback. With noCloseCb the callback is dropped first.
     */
    hide(noCloseCb?: boolean): void {
        if (this.isCloseOrDispose) {
            this.warnView("is close ing!!! will return==>");
            return;
        }
        this.warnView("hide");
        // Both flags steer code that may still run later. Without WAIT_BEFORE_SHOW a late start()
        // does not open the view, and without SHOW_NOW a load that ends after this hide leaves the
        // view built but detached.
        this.nFlag &= ~(C.VIEW_FLAG_WAIT_BEFORE_SHOW | C.VIEW_FLAG_SHOW_NOW);
        this.nState = S.CLOSEING;
        viewManager()?.addToIng(this.sViewName, this.sInstanceName, this._sLayer, false);
        this.removeSwallowTouch();
        this.stopShowAni();
        this.stopHideAni();
        // Done before beforeHide, so tweens begun by the hide animation are not hit by this kill.
        this.killTweenTarget();
        if (noCloseCb) this.mViewData.closeCallback = undefined;
        this.beforeHide();
    }

    /**
     * Closes without an animation. It goes straight to onHideAnimationComplete, so beforeHide and
     * its model and manager hooks do not run, and the close callback is dropped. Events are
     * therefore disabled here and not by beforeHide.
     */
    hideImmediately(removeEvt?: boolean): void {
        if (this.isCloseOrDispose) return;
        this.warnView("hideImmediately");
        this.nState = S.CLOSEING;
        this.nFlag &= ~(C.VIEW_FLAG_WAIT_BEFORE_SHOW | C.VIEW_FLAG_SHOW_NOW);
        viewManager()?.addToIng(this.sViewName, this.sInstanceName, this._sLayer, false);
        this.removeSwallowTouch();
        this.stopShowAni();
        this.stopHideAni();
        this.disableEvent();
        if (removeEvt) this.removeEvents();
        this.mViewData.closeCallback = undefined;
        this.onHideAnimationComplete();
    }

    /**
     * Ends the view for good, from any state but the disposing ones. A view that is still open is
     * not hidden first: onHide does not run, and the close callback is called from onDispose
     * unless noCloseCb is set.
     */
    dispose(noCloseCb?: boolean): void {
        if (this.isDispose) {
            this.warnView("is dispose ing!!! will return==>");
            return;
        }
        this.stopDisposeTimer();
        this.warnView("dispose 是否销毁资源=>", this.bIsReleaseAsset);
        this.nFlag &= ~(C.VIEW_FLAG_WAIT_BEFORE_SHOW | C.VIEW_FLAG_SHOW_NOW);
        // Set before any hook runs. A hook that calls dispose again returns at the top, load
        // callbacks that arrive later stop at their isDispose check, and an onDisable caused by
        // removing the node does not start a hide.
        this.nState = S.DISPOSEING;
        const mgr = viewManager();
        mgr?.removeView(this);
        mgr?.addToIng(this.sViewName, this.sInstanceName, this._sLayer, false);
        this.removeSwallowTouch();
        this.removeEvents();
        this.stopShowAni();
        this.stopHideAni();
        this.killTweenTarget();
        // Wrapped, as are the model calls, so that a throw in a subclass does not keep the node
        // from being destroyed and the assets from being released.
        this.safely("beforeDispose", () => this.beforeDispose());
        this.safely("model dispose", () => this.oModel?.dispose());
        const node = this.node as FViewNode | undefined;
        if (node && node.isValid) {
            node.removeFromParent();
            node.destroy();
        }
        // After the node is destroyed, so that its assets are not released under a living node,
        // and before onDispose, whose clearFields drops the aOpenAsset list this step reads.
        this.releaseAssets();
        if (noCloseCb) this.mViewData.closeCallback = undefined;
        this.onDispose();
    }

    setBeFullCover(bCover: boolean): void {
        this.warnView("setBeFullCover", bCover, "bCovered:", this.bCovered);
        // An unchanged value does nothing, so onBeHide and onBeVisible run on a real change and
        // not on repeated calls.
        if (bCover === this.bCovered) return;
        // Recorded even if fullCanHideMe then keeps the view rendering; the later uncover still
        // goes through setEnableRender(true) and onBeVisible.
        this.bCovered = bCover;
        if (bCover) {
            if (!this.fullCanHideMe()) return;
            this.setEnableRender(false);
            this.onBeHide();
        } else {
            this.setEnableRender(true);
            this.onBeVisible();
        }
    }

    isBeCoverd(): boolean {
        return this.bCovered;
    }

    hideOther(): boolean {
        return false;
    }

    setEnableRender(v: boolean): void {
        const node = this.node;
        if (node) node.enableRender = v;
    }

    // ---- hooks ----

    get assets(): mfType.FEngineAssetInfo[] {
        return [];
    }

    initViews(): void {}
    adjustUIPos(): void {}

    beforeShow(): void {
        // The wait is over once this runs. An override must call the base method, or the flag
        // stays set and the listeners turned off by the last hide are not enabled again.
        this.nFlag &= ~C.VIEW_FLAG_WAIT_BEFORE_SHOW;
        this.enableEvent();
        if (this.mViewData.showLoading?.autoHide) viewManager()?.hideView(C.LoadingView);
        this.oModel?.beforeShow();
        viewManager()?.viewBeforeShow(this);
    }

    /**
     * The default has no animation and completes at once. An override must end in
     * onShowAnimationComplete, otherwise the view stays in OPENING with its touch blocker in
     * place. If beforeShow has moved the view out of OPENING, it is hidden; for a view already
     * closing that call returns at once.
     */
    playShowAnimation(): void {
        if (this.isOpening) {
            this.onShowAnimationComplete();
            return;
        }
        this.logView("is not opening will close self");
        this.hideImmediately();
    }

    /**
     * An override must end in onHideAnimationComplete. Until then the view stays in CLOSEING and
     * its node stays in the parent.
     */
    playHideAnimation(): void {
        this.onHideAnimationComplete();
    }

    onShow(): void {
        // Start of the delay that checkCanCloseByClickEmpty measures.
        this.nShowTime = mengine.now();
        if (this.isCloseOrDispose) {
            this.warnView("isCloseOrDispose will return###");
            return;
        }
        this.nState = S.OPENED;
        this.warnView("onShow");
        this.oModel?.onShow();
        // The opening ends here, so touches reach the view again. A model onShow that throws would
        // leave the blocker standing, as it is not run through safely.
        this.removeSwallowTouch();
        const d = this.mViewData;
        // Called with the view data as `this`. Unlike closeCallback it is not cleared, so showing
        // again with the same data object calls it again.
        if (d.showCallback) this.safely("showCallback", () => d.showCallback!.call(d));
        viewManager()?.viewOnShow(this);
    }

    /**
     * Events go off first, so the model and manager hooks and the hide animation run with no logic
     * event reaching the view. stopAni comes before playHideAnimation, since afterwards it would
     * stop the hide animation as well.
     */
    beforeHide(): void {
        this.disableEvent();
        this.oModel?.beforeHide();
        this.stopAni();
        viewManager()?.viewBeforeHide(this);
        this.playHideAnimation();
    }

    onHide(): void {
        this.nState = S.CLOSED;
        this.warnView("onHide");
        this.safely("removeTimer", () => this.removeTimer());
        this.checkTimers();
        // Clears the cover while the view is away, so that it renders at the next show. A view
        // that was covered gets onBeVisible here, although it is closed.
        this.setBeFullCover(false);
        this.safely("model onHide", () => this.oModel?.onHide());
        viewManager()?.viewOnHide(this);
        // The state is read again because the hooks above may have shown the view once more; it is
        // then OPENING and no dispose may be scheduled. A hidden view otherwise stays built for
        // HIDE_DISPOSE_SEC, and a show within that time reuses it.
        if (this.mDefData.hideDispose && this.isClosed) {
            this.stopDisposeTimer();
            const t = FTimer.scheduleOnce(
                this,
                () => {
                    // This timer has already fired, so the reference is dropped before dispose
                    // calls stopDisposeTimer.
                    this.oDisposeTimer = undefined;
                    this.warnView("dispose timer over will call dispose!!!");
                    this.mViewData.closeCallback = undefined;
                    this.dispose(true);
                },
                C.HIDE_DISPOSE_SEC,
            );
            this.oDisposeTimer = t;
            this._nDisposeTimerId = t.id;
        }
    }

    beforeDispose(): void {
        this.disableEvent();
        this.oModel?.beforeDispose();
        viewManager()?.viewBeforeDispose(this);
    }

    onDispose(): void {
        // Makes the final step run once, even if a subclass hook leads back here.
        if (this.nState === S.DISPOSED) return;
        this.nState = S.DISPOSED;
        this.warnView("onDispose");
        this.safely("removeTimer", () => this.removeTimer());
        this.checkTimers();
        this.safely("model onDispose", () => this.oModel?.onDispose());
        // Covers a view disposed without a hide. After a normal hide the callback has been taken
        // out already, so it does not run twice.
        this.callCloseCb();
        // After the model's onDispose, because it drops oModel. The view and instance names are
        // kept, so viewOnDispose can still tell which view this was.
        this.clearFields();
        viewManager()?.viewOnDispose(this);
        const node = this.node as FViewNode | undefined;
        // The link is removed if it still points here; a node that has been given to another view
        // keeps its link.
        if (node && node.view === this) node.view = undefined;
    }

    onBeHide(): void {
        this.warnView("onBeHide");
        this.oModel?.onBeHide();
        viewManager()?.viewOnBeHide(this);
    }

    onBeVisible(): void {
        this.warnView("onBeVisible");
        this.oModel?.onBeVisible();
        viewManager()?.viewOnBeVisible(this);
    }

    fullCanHideMe(): boolean {
        return true;
    }

    /** A view that keeps timers of its own stops them here; the base stops the delayed dispose. */
    removeTimer(): void {
        this.stopDisposeTimer();
    }

    /**
     * Passes load progress from 0 to 100 to the loading view's data. Nothing is passed on when
     * show had no showLoading or when its progress is simulated.
     */
    onLoadAssetProgress(progress: number, completedCount: number, totalCount: number): void {
        const sl = this.mViewData.showLoading;
        if (!sl || sl.simulate) return;
        sl.updateProgress?.({ progress, completedCount, totalCount });
    }

    override start(): void {
        // start and the end of the build can come in either order, and the later of the two runs
        // afterStart. If start is first, onBuilt finds the START flag; if the build is first,
        // start finds WAIT_BEFORE_SHOW. START stays set, so reopening does not wait for another
        // start.
        this.nFlag |= C.VIEW_FLAG_START;
        if (this.nFlag & C.VIEW_FLAG_WAIT_BEFORE_SHOW) this.afterStart();
    }

    override onDisable(): void {
        this.removeSwallowTouch();
        // With disableHide, switching the node off counts as closing the view. The state check
        // keeps the removal done by hide and dispose themselves from starting a second close.
        if (this.mDefData.disableHide && !this.isCloseOrDispose) {
            this.warnView("onDisableHide isCloseing:", this.isCloseing, this.isClosed);
            this.hideImmediately();
        }
    }

    // ---- queries ----

    get viewName(): string {
        return this.sViewName;
    }
    get instanceName(): string {
        return this.sInstanceName;
    }
    get layer(): string {
        return this._sLayer;
    }
    get parent(): Node | undefined {
        return this.oParent;
    }
    get showIdx(): number {
        return this._nShowIdx;
    }
    get viewData(): mfType.IFViewData {
        return this.mViewData;
    }
    get defData(): mfType.IFViewDefData {
        return this.mDefData;
    }
    get depBundles(): mfType.ViewDependBundles[] {
        return this.aBundles;
    }
    get soundId(): number | undefined {
        return (this.constructor as typeof FViewBase).soundId;
    }
    get cls(): FAnyClass | undefined {
        return classStore.classes.get(this.sViewName);
    }
    isState(state: number): boolean {
        return this.nState === state;
    }
    isViewFlag(flag: number): boolean {
        // True if at least one of the given bits is set, not only when they all are.
        return (this.nFlag & flag) !== 0;
    }
    get isOpening(): boolean {
        return this.nState === S.OPENING;
    }
    get isOpened(): boolean {
        return this.nState === S.OPENED;
    }
    get isCloseing(): boolean {
        return this.nState === S.CLOSEING;
    }
    get isClosed(): boolean {
        // Also true after disposal, but not during DISPOSEING; isDispose is the test that covers
        // both disposing states.
        return this.nState === S.CLOSED || this.nState === S.DISPOSED;
    }
    get isDisposeing(): boolean {
        return this.nState === S.DISPOSEING;
    }
    get isDisposed(): boolean {
        return this.nState === S.DISPOSED;
    }
    get isDispose(): boolean {
        return this.nState === S.DISPOSEING || this.nState === S.DISPOSED;
    }
    get isCloseOrDispose(): boolean {
        // Compares by number, so the state constants must keep CLOSEING, CLOSED, DISPOSEING and
        // DISPOSED above NEW, OPENING and OPENED. A state inserted elsewhere would change the
        // guards in hide, onShow and tween.
        return this.nState >= S.CLOSEING;
    }
    get isAssetIng(): boolean {
        return this.isViewFlag(C.VIEW_FLAG_ASSET_ING);
    }
    get isAssetOk(): boolean {
        return this.isViewFlag(C.VIEW_FLAG_ASSET_OVER);
    }
    get isEvtInit(): boolean {
        return this.isViewFlag(C.VIEW_FLAG_EVT_INIT);
    }
    get isShowNow(): boolean {
        return this.isViewFlag(C.VIEW_FLAG_SHOW_NOW);
    }
    get isShowAniOver(): boolean {
        return this.isViewFlag(C.VIEW_FLAG_SHOW_ANI_OVER);
    }
    isActive(): boolean {
        const n = this.node;
        return !!n && n.isValid && n.active;
    }
    isCallShow(): boolean {
        return !this.isCloseOrDispose;
    }

    // ---- logging ----

    logView(...args: unknown[]): void {
        if (!this.bLogView) return;
        this.log().log(this.sViewName, this.sInstanceName, this._sLayer, C.FM_STATE_DESC[this.nState], ...args);
    }

    warnView(...args: unknown[]): void {
        this.log().warn(this.sViewName, this.sInstanceName, this._sLayer, C.FM_STATE_DESC[this.nState], ...args);
    }

    // ---- load chain ----

    private loadAssets(): void {
        // A load is running. Its end reaches onBuilt, which reads the current parent, state and
        // flags, so this show is served without loading twice.
        if (this.isAssetIng) return;
        this.stepTime(STEP.ASSET_START);
        // Already built by an earlier show: skip load and build and go on with adding the node to
        // its parent.
        if (this.isEvtInit) {
            this.onBuilt();
            return;
        }
        // The assets are in, but the bundles or the build are still under way; their callbacks
        // carry this show on.
        if (this.isAssetOk) return;
        this.nFlag |= C.VIEW_FLAG_ASSET_ING;
        // The getter is read for the first load and its list kept, so releaseAssets later works
        // through the same entries that were loaded.
        this.aOpenAsset ??= this.assets;
        FLoader.get().load(
            this.aOpenAsset,
            () => this.onAssetsLoaded(),
            undefined,
            (err) => this.loadFailed("assets", err),
        );
    }

    private onAssetsLoaded(): void {
        // The view may have been disposed during the load. A view that was only hidden goes on,
        // gets built, and is left detached by onBuilt, ready for the next show.
        if (this.isDispose) return;
        this.nFlag &= ~C.VIEW_FLAG_ASSET_ING;
        this.nFlag |= C.VIEW_FLAG_ASSET_OVER;
        this.stepTime(STEP.ASSET_END);
        this.stepTime(STEP.BUNDLE_START);
        const n = this.aBundles.length;
        this.onLoadAssetProgress(0, 0, n);
        mload.loadBundlesAndPrefabs(
            this.aBundles,
            () => {
                if (this.isDispose) return;
                this.onLoadAssetProgress(100, n, n);
                this.initDefViews();
            },
            (_p, c) => {
                if (this.isDispose) return;
                // The count is capped at the number of bundles, so progress stays within 100: with
                // n = 4, c = 3 reports 75, and c = 5 counts as 4 and reports 100.
                const done = Math.min(c, n);
                this.onLoadAssetProgress((done / n) * 100, done, n);
            },
            (err) => this.loadFailed("bundles", err),
        );
    }

    /** A failed load leaves no half-open view: it is disposed and its key can open again. */
    private loadFailed(what: string, err: Error): void {
        mtrace.error("view load " + what + " failed!!!", this.sViewName, this.sInstanceName, err?.message);
        if (this.isDispose) return;
        this.nFlag &= ~C.VIEW_FLAG_ASSET_ING;
        // Disposed with true, so a caller waiting on closeCallback is not told of a close for a
        // view that never opened.
        this.dispose(true);
    }

    /** Runs before the build; a panel loads its mask here first. */
    protected initDefViews(): void {
        // An override may do its own loading first, but must call onDefViewOver when it is done,
        // or the build never happens.
        this.onDefViewOver();
    }

    protected onDefViewOver(): void {
        // Checked again because an override of initDefViews can take time, and the view may be
        // gone by then.
        if (this.isDispose) return;
        this.stepTime(STEP.INIT_VIEW_START);
        // The order matters: node properties are filled before initViews uses them, the model
        // exists before bindViews hands it the view, and events are added last, when their
        // handlers find a finished view. Later shows skip this through the EVT_INIT flag.
        this.bindProperties();
        this.initViews();
        this.stepTime(STEP.INIT_VIEW_END);
        this.stepTime(STEP.INIT_VIEW_EVENT_START);
        this.initModel();
        this.bindViews();
        this.stepTime(STEP.INIT_VIEW_EVENT_END);
        this.stepTime(STEP.ADD_EVENT_START);
        this.addEvents();
        this.stepTime(STEP.ADD_EVENT_END);
        this.onBuilt();
    }

    private onBuilt(): void {
        // Set even if the view was hidden meanwhile, so the next show takes the short way through
        // loadAssets.
        this.nFlag |= C.VIEW_FLAG_EVT_INIT;
        if (this.isShowNow && this.isOpening) {
            this.stepTime(STEP.ADD_PARENT_START);
            this.addToParent();
            this.stepTime(STEP.ADD_PARENT_END);
            // Set after addToParent on purpose. If adding the node calls start at once, start
            // finds no wait flag and just records START, and the check below runs afterStart. Set
            // earlier, both places would run it.
            this.nFlag |= C.VIEW_FLAG_WAIT_BEFORE_SHOW;
            if (this.isViewFlag(C.VIEW_FLAG_START)) this.afterStart();
            else this.warnView("not call start,will wait call start###");
            return;
        }
        this.logView("not open ing or not isShowNow!!! will remove self==>");
        // The view was hidden before it was ready. The listeners just added are switched off and
        // the node is taken out, but the view stays built; beforeShow enables the listeners when
        // it opens.
        this.disableEvent();
        const node = this.node;
        if (node && node.parent) node.removeFromParent();
    }

    private addToParent(): void {
        if (!this.isOpening) {
            this.warnView("not opening will return");
            return;
        }
        const node = this.node;
        const parent = this.oParent;
        // A node already in the right parent is left where it is; one from another parent is
        // moved. adjustUIPos runs either way, after the node is in place, so it can rely on the
        // parent.
        if (parent && node.parent !== parent) {
            if (node.parent) node.removeFromParent();
            parent.addChild(node);
        }
        this.adjustUIPos();
    }

    private afterStart(): void {
        this.stepTime(STEP.BEFORE_SHOW_START);
        this.beforeShow();
        this.stepTime(STEP.BEFORE_SHOW_END);
        this.stepTime(STEP.PLAY_SHOW_ANI_START);
        this.playShowAnimation();
    }

    /** Ends the show animation: the view is fully shown. */
    protected onShowAnimationComplete(): void {
        // An animation end that arrives after a hide or dispose is ignored, so it cannot bring the
        // view to OPENED.
        if (!this.isOpening) {
            this.warnView("not open ing will return");
            return;
        }
        this.nFlag |= C.VIEW_FLAG_SHOW_ANI_OVER;
        this.stepTime(STEP.PLAY_SHOW_ANI_END);
        this.stepTime(STEP.ON_SHOW_START);
        this.onShow();
        this.stepTime(STEP.ON_SHOW_END);
        this.writeStepLog();
    }

    /** Ends the hide animation. */
    protected onHideAnimationComplete(): void {
        // Ignores an end signal from a hide animation that a new show has broken off; without this
        // the reopened view would be taken out again.
        if (this.nState !== S.CLOSEING) return;
        const node = this.node;
        // The node leaves its parent first, then onHide runs, then the close callback. The
        // callback thus finds the view closed and may show it again, which cancels the dispose
        // timer onHide has just set.
        if (node && node.parent) node.removeFromParent();
        this.onHide();
        this.callCloseCb();
    }

    protected stopShowAni(): void {
        // Reaches tweens on the view object itself. A subclass that animates other objects has to
        // stop those in an override or start them through tween().
        this.stopAni();
        this.nFlag |= C.VIEW_FLAG_SHOW_ANI_OVER;
    }

    protected stopHideAni(): void {
        this.stopAni();
    }

    // ---- blocker ----

    private addSwallowTouch(): void {
        if (!this.mDefData.openTouchSwallow || !this.oParent) return;
        let n = this._oSwallowTouch;
        // The blocker is made once and used again for later openings; a new one is made if the old
        // node has been destroyed.
        if (!n || !n.isValid) {
            n = new Node(this.sViewName + "_swallowTouch") as FViewNode;
            mviewSeams.onClick(n, this.onSwallowClick, this);
            this._oSwallowTouch = n;
        }
        n.name = this.sViewName + "_swallowTouch";
        n.view = this;
        // Name, index, size and parent are set at each show, since the view may open in another
        // layer or the stage may have changed size.
        n.zIndex = this._nShowIdx;
        const size = mviewSeams.stageSize();
        n.setContentSize(size.width, size.height);
        if (n.parent !== this.oParent) {
            if (n.parent) n.removeFromParent();
            this.oParent.addChild(n);
        }
    }

    private onSwallowClick(): void {
        mtrace.warn("is open ing ,can not touch through###", this.sViewName);
    }

    private removeSwallowTouch(): void {
        const n = this._oSwallowTouch;
        // Detached but not destroyed, so the next opening can put it back.
        if (n && n.parent) n.removeFromParent();
    }

    /** The opening touch blocker while it is in a layer. */
    get swallowTouchNode(): Node | undefined {
        const n = this._oSwallowTouch;
        return n && n.parent ? n : undefined;
    }

    // ---- close callback, timers, release ----

    private callCloseCb(): void {
        const d = this.mViewData;
        const cb = d.closeCallback;
        if (!cb) return;
        this.logView("will call closeCb");
        // Taken out before it is called: a callback that hides or disposes this view leads back
        // here and finds nothing to run. It is also dropped when closeTarget has been destroyed,
        // since its owner is gone.
        d.closeCallback = undefined;
        if (d.closeTarget && !d.closeTarget.isValid) {
            this.logView("closeCb target is not valid");
            return;
        }
        this.safely("closeCallback", cb);
    }

    private stopDisposeTimer(): void {
        if (this.oDisposeTimer) stopTimerUse(this.oDisposeTimer, this._nDisposeTimerId);
        this.oDisposeTimer = undefined;
    }

    /** A tracked timer from the pool; the view stops it (or the debug check complains). */
    get timer(): FTimer {
        return this._oTimers.take();
    }

    /** Debug builds name the tracked timers still running; logged, and the steps go on. */
    private checkTimers(): void {
        this._oTimers.stopLeft("", this.sViewName);
    }

    private releaseAssets(): void {
        if (!this.bIsReleaseAsset || !this.aOpenAsset) return;
        for (const a of this.aOpenAsset) {
            if (a.notRelease) continue;
            // An entry without a bundle is looked up in "resources". Assets that are not found are
            // skipped, and entries marked notRelease stay loaded.
            const b = a.bundle ?? mload.getBundle("resources");
            const asset = b?.get(a.path, a.type ?? null) as Asset | null | undefined;
            if (asset) mrelease.releaseAsset(asset);
        }
    }

    private clearFields(): void {
        // Cuts the links to parent, logic, model and assets, so a view object still held somewhere
        // does not keep them alive. mViewData stays.
        this.oParent = undefined;
        this.aOpenAsset = undefined;
        this.aBundles = [];
        this.mLogicMap = new Map();
        this.oLogic = undefined;
        this.oModel = undefined;
        this.mLang = undefined;
        this._aTweenTarget = [];
        this._oTimers.clear();
        this._mTime = new Map();
        this._oSwallowTouch = undefined;
    }

    /** Hooks of subclasses run inside the lifecycle; a throw is logged and the steps go on. */
    private safely(what: string, fn: () => void): void {
        // Catches what fn throws while it runs; work that fn starts for later is outside this
        // guard.
        try {
            fn();
        } catch (e) {
            mtrace.error("view " + what + " error!!!", this.sViewName, e);
        }
    }

    private log(): FLogger {
        return (this._oLog ??= mtrace.newTag("UI"));
    }

    // ---- step timing ----

    private stepTime(step: FMShowStep): void {
        if (this._bStepOn) this._mTime.set(step, mengine.now());
    }

    private writeStepLog(): void {
        if (!this._bStepOn) return;
        const desc = C.FM_SHOW_STEP_DESC;
        // Logs the time between two steps: a warning from FM_STEP_MS_MAX up, a plain line from
        // FM_STEP_MS_MIN up, nothing below. A pair with a step that was not recorded is skipped.
        const cost = (from: number, to: number, label: string): void => {
            const a = this._mTime.get(from);
            const b = this._mTime.get(to);
            if (a === undefined || b === undefined) return;
            const ms = b - a;
            const l = label || desc[to];
            if (ms >= C.FM_STEP_MS_MAX) this.log().warn(this.sViewName, this.sInstanceName, l, "耗时==>", ms);
            else if (ms >= C.FM_STEP_MS_MIN) this.log().log(this.sViewName, this.sInstanceName, l, "耗时==>", ms);
        };
        // A view not marked as new is measured from adding it to its parent; a new one also shows
        // construction and loading.
        let startStep: number = STEP.ADD_PARENT_START;
        if (this._bThisNew) {
            cost(STEP.NEW, STEP.ASSET_START, desc[STEP.NEW] + "->" + desc[STEP.ASSET_START]);
            startStep = STEP.ASSET_START;
        }
        // Relies on the step numbers running in START, END pairs without gaps. Each round logs the
        // step itself (s to s + 1), then the wait until the next one (s + 1 to s + 2). A new step
        // has to be added as a pair in its place in the order.
        for (let s = startStep; s < STEP.ON_SHOW_START; s += 2) {
            cost(s, s + 1, desc[s + 1]);
            cost(s + 1, s + 2, desc[s + 1] + "->" + desc[s + 2]);
        }
        cost(startStep, STEP.ON_SHOW_END, "show->onShow");
        // Emptied, so the next show does not mix its times with these.
        this._mTime.clear();
    }

    // ---- bindings: node properties ----

    /** Resolves the class's `fProperty` records against the prefab's nodes. */
    private bindProperties(): void {
        const records = (this.constructor as unknown as Record<string, unknown>)[FPROPS_KEY] as FPropRecord[] | undefined;
        if (!records || records.length === 0) return;
        const self = this as unknown as Record<string, unknown>;
        for (const r of records) {
            let n: Node | undefined = this.node;
            // Walks down from the root by name. With parent "panel.top" and key "btn" the node is
            // root → panel → top → btn; empty parts are dropped, and without a parent the key is a
            // direct child of the root.
            const path = r.parent ? r.parent.split(".").filter((p) => p !== "") : [];
            for (const p of path) n = n?.getChildByName(p);
            n = n?.getChildByName(r.key);
            const full = [...path, r.key].join("/");
            // A missing node or component is logged and its property left unset, while the
            // remaining records are still bound.
            if (!n) {
                mtrace.error("bind property not find node!!!", this.sViewName, full);
                continue;
            }
            // A record of type Node, or without a type, gets the node itself; any other type is
            // taken as a component on that node.
            if (r.type === Node || r.type === undefined || r.type === null) {
                self[r.property] = n;
                continue;
            }
            const comp = n.getComponent(r.type as never);
            if (!comp) {
                mtrace.error("bind property not find component!!!", this.sViewName, full, mclass.getClassName(r.type) || String(r.type));
                continue;
            }
            self[r.property] = comp;
        }
    }

    // ---- bindings: logic events ----

    private resolveLogic(logic: FLogicLike | undefined): FDispatcher | undefined {
        if (!logic) return undefined;
        // A function is a singleton class and stands for its current instance, which may be
        // undefined if none exists yet. Callers treat that like a missing logic.
        if (typeof logic === "function") return (logic as { instance?: FDispatcher }).instance;
        return logic as FDispatcher;
    }

    addToLogicMapByLogic(logic: FLogicLike): void {
        const ins = this.resolveLogic(logic);
        if (!ins) return;
        // Keyed by class name, so registering several events on one logic keeps a single entry.
        // The map is what lets the view enable, disable and remove its listeners later.
        (this.mLogicMap ??= new Map()).set(ins.fClassName, ins);
    }

    addLogicEvt(logic: FLogicLike | undefined, target: object, eventName: string, func: FEventHandler): void {
        const ins = this.resolveLogic(logic);
        if (!ins) {
            mtrace.error("addLogicEvt logic should not be null!!!");
            return;
        }
        // Listeners should be added through here and not on the logic directly: only logics
        // entered in the map, and oLogic, are reached by enabelLogicEvents and removeLogicEvents.
        ins.addEvent(target, eventName, func);
        this.addToLogicMapByLogic(ins);
    }

    removeLogicEvt(logic: FLogicLike | undefined, target: object, eventName?: string, func?: FEventHandler): void {
        const ins = this.resolveLogic(logic);
        if (!ins) {
            mtrace.error("removeLogicEvt logic should not be null!!!");
            return;
        }
        ins.removeEvent(target, eventName, func);
        // The entry stays while the target still has a listener on this logic, so removing one
        // event does not cut off the others from the later clean-up.
        if (!ins.hasEventByTarget(target)) this.mLogicMap?.delete(ins.fClassName);
    }

    /**
     * Like addLogicEvt, but listens for changes of one property, picked by key and id. Note that
     * target comes before id here and last in the dispatcher's own call.
     */
    addLogicPropertyEvt(logic: FLogicLike | undefined, key: string, target: object, id: string | number, func: FEventHandler): void {
        const ins = this.resolveLogic(logic);
        if (!ins) {
            mtrace.error("addLogicPropertyEvt logic should not be null!!!");
            return;
        }
        ins.addPropertyChangeFunc(key, id, func, target);
        this.addToLogicMapByLogic(ins);
    }

    removeLogicPropertyEvt(logic: FLogicLike | undefined, key: string, target: object, id: string | number, func?: FEventHandler): void {
        const ins = this.resolveLogic(logic);
        if (!ins) {
            mtrace.error("removeLogicPropertyEvt logic should not be null!!!");
            return;
        }
        ins.removePropertyChangeFunc(key, id, func, target);
        if (!ins.hasEventByTarget(target)) this.mLogicMap?.delete(ins.fClassName);
    }

    /** The base listens for language changes; a view class adds its own after calling it. */
    addLogicEvents(): void {
        const lm = mviewSeams.langManager();
        if (lm) this.addLogicEvt(lm as unknown as FDispatcher, this, LANG_CHANGE, this.onLangChange);
    }

    enabelLogicEvents(bEnable: boolean): void {
        if (!this.mLogicMap) return;
        const model = this.oModel;
        // Listeners can be registered for the view or for its model, so both are switched as
        // targets. They stay registered and are only turned on or off.
        for (const logic of this.mLogicMap.values()) {
            logic.enableTarget(this, bEnable);
            if (model) logic.enableTarget(model, bEnable);
        }
        // Handled apart from the map, because removeLogicEvt can have deleted its entry. If it is
        // in both places, the same value is just set twice.
        if (this.oLogic) {
            this.oLogic.enableTarget(this, bEnable);
            if (model) this.oLogic.enableTarget(model, bEnable);
        }
    }

    removeLogicEvents(): void {
        if (!this.mLogicMap) return;
        const model = this.oModel;
        const drop = (logic: FDispatcher): void => {
            // A logic that has been disposed before the view is left alone.
            if (logic.isDisposed) return;
            logic.enableTarget(this, false);
            logic.removeByTarget(this);
            // Removes by target, so the single event names need not be known here. The model is
            // covered too, which is why dispose calls this before clearFields drops oModel.
            if (model) {
                logic.enableTarget(model, false);
                logic.removeByTarget(model);
            }
        };
        for (const logic of this.mLogicMap.values()) drop(logic);
        if (this.oLogic) drop(this.oLogic);
        this.mLogicMap.clear();
    }

    addEvents(): void {
        this.addClick();
        this.addLogicEvents();
    }

    enableEvent(): void {
        FEventManager.instance.enableTarget(this, true);
        this.enabelLogicEvents(true);
    }

    disableEvent(): void {
        // Turning off goes through justGetInstance, which may yield nothing; there are then no
        // listeners to turn off. enableEvent uses instance instead.
        FEventManager.justGetInstance()?.enableTarget(this, false);
        this.enabelLogicEvents(false);
    }

    removeEvents(): void {
        FEventManager.justGetInstance()?.removeByTarget(this);
        this.removeLogicEvents();
    }

    // ---- bindings: model and language ----

    initModel(): void {
        // Made once and kept over hide and show, so the model's data lasts until the view is
        // disposed.
        if (this.clsModel && !this.oModel) this.oModel = new this.clsModel();
    }

    bindViews(): void {
        // The view's own text comes first, then the model is bound to the view, then it updates
        // its texts, so updateLang can already use the view.
        this.initLang();
        if (this.oModel && this.node) {
            this.oModel.bindView(this as never);
            this.oModel.updateLang();
        }
    }

    initLang(): void {
        const key = this.sLangKey;
        if (!key) return;
        if (typeof key === "string") {
            this.mLang = mviewSeams.langText(key);
            return;
        }
        let cur: unknown = mviewSeams.langText(key[0]);
        // For ["shop", "title", "ok"] this takes langText("shop"), then its "title", then "ok" in
        // that. A step into something that is not an object gives undefined and ends the walk,
        // which is logged below.
        for (let i = 1; i < key.length && cur !== undefined; i++) {
            cur = cur && typeof cur === "object" ? (cur as Record<string, unknown>)[key[i]] : undefined;
        }
        if (cur === undefined || cur === null) {
            mtrace.error("not find langKey!!!", key);
            this.mLang = undefined;
            return;
        }
        this.mLang = cur;
    }

    onLangChange(): void {
        this.initLang();
        this.oModel?.updateLang();
    }

    // ---- bindings: clicks ----

    addClick(): void {
        const root = this.node;
        if (!root) return;
        if (this.oNodeCtx === root) mtrace.warn("oNodeCtx should not be the root node, clicks on it never close the view!!!", this.sViewName);
        mviewSeams.onClick(root, this.onClickSelf, this);
        // Gives the content node a click handler of its own that does nothing. onClickSelf closes
        // only for a click whose target is the root.
        if (this.oNodeCtx && this.oNodeCtx !== root) mviewSeams.onClick(this.oNodeCtx, noop, this);
        // Touches are kept from what lies below unless the defaults set touchThrough; left
        // undefined, it means they are swallowed.
        root.ensureTouchListener().swallowTouches = !this.mDefData.touchThrough;
    }

    onClickSelf(event: { target?: unknown } | undefined): void {
        // Closing on an empty click can be allowed by the view's defaults or by the data of this
        // one show; either is enough.
        if (!(this.mDefData.emptyClose || this.mViewData.emptyClose)) return;
        if (!event || event.target !== this.node) return;
        this.onClickEmptyClose();
    }

    /** Only a click that actually closes the view announces it. */
    onClickEmptyClose(): void {
        if (!this.checkCanCloseByClickEmpty()) return;
        // Sent before hide, so listeners still find the view open.
        viewManager()?.dispatchEventWith(meventName.VIEW_EVT.VIEW_CLICK_CLOSE, this);
        this.hide();
    }

    checkCanCloseByClickEmpty(): boolean {
        // With the default 350 ms, a view shown at 1000 ignores a click at 1200 (200 ms) and
        // closes on one at 1350 (350 ms, the limit included).
        const t = mengine.now() - this.nShowTime;
        if (t >= this.nEmptyCloseMS) return true;
        mtrace.warn("can not close by click empty ,show time is:" + t + " small than " + this.nEmptyCloseMS + " ###");
        return false;
    }

    setEmptyClose(flag: boolean): void {
        // Changes this view's own copy of the defaults and lasts over later shows, unlike
        // emptyClose in the show data.
        this.mDefData.emptyClose = flag;
    }

    onClickBack(): void {
        this.hide();
    }

    // ---- bindings: tweens ----

    tween<T extends object>(target: T): Tween<T> {
        // Targets are recorded so that hide and dispose can stop their tweens. Once the view is
        // closing they are not recorded, so a hide animation built here is not on the list that
        // dispose kills.
        if (!this.isCloseOrDispose) this.addAutoKillTweenTarget(target);
        return tween(target);
    }

    addAutoKillTweenTarget(target: object): void {
        // Each target is kept once, however many tweens it gets, because killing works per target.
        if (!this._aTweenTarget.includes(target)) this._aTweenTarget.push(target);
    }

    killTweenTarget(): void {
        // Stops the tweens running on the target, including those not started through this view.
        for (const t of this._aTweenTarget) stopTweensOf(t);
        this._aTweenTarget = [];
    }

    stopAni(): void {
        // Stops tweens whose target is the view object; those on its nodes or other objects belong
        // to killTweenTarget.
        stopTweensOf(this);
    }
}
registerClass(mclsNameConst.CLS_NAME.FViewBase, FViewBase);
