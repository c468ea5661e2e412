// The one place through which views open, close and are looked up: instance keys, show indexes,
// open and close timeouts, stage events and the cover rule of full-screen views.
import { TEST_HANDLE_KEY, type TestHandle } from "../engine/core/test-handle.js";
import { Node as EngineNode, type Node } from "../engine/scene/node.js";
import { mfConst } from "./Const/FConst.js";
import { mclsNameConst } from "./Const/FClsNameConst.js";
import { meventName } from "./Const/FEventNames.js";
import { FGameLayer, LAYER_NAMES } from "./Const/FGameLayer.js";
import type * as mfType from "./Const/FType.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { FViewBase, type FViewNode } from "./Core/Base/FViewBase.js";
import { mviewSeams } from "./Core/Base/FViewSeams.js";
import { mclass } from "./Core/FClass.js";
import { fClass, fSingle } from "./Core/FDecorator.js";
import { FScene } from "./Core/FScene.js";
import { mengine } from "./Timers/FEngineBinding.js";
import { FTimer } from "./Timers/FTimer.js";
import { mload } from "./Utils/FLoadUtility.js";
import { mtrace } from "./Utils/FTraceUtility.js";

const EVT = meventName.VIEW_EVT;

/** A stage-sized node over the layer at the view's place: no touch reaches what lies under the view to come. */
function loadBlocker(viewName: string, layerNode: Node, idx: number): Node {
    const n = new EngineNode(viewName + "_loadSwallowTouch");
    // The handler only logs, so a tap that lands here goes no further.
    mviewSeams.onClick(n, () => mtrace.warn("is loading ,can not touch through###", viewName), undefined);
    const size = mviewSeams.stageSize();
    n.setContentSize(size.width, size.height);
    // Uses the show index the view itself will get, so the blocker lies above the views shown
    // earlier in that layer.
    n.zIndex = idx;
    layerNode.addChild(n);
    return n;
}

/**
 * Can be called for a load without a blocker, or again for the same load: the field is cleared at
 * the end and a node that is no longer valid is left alone.
 */
function dropBlocker(load: PendingLoad): void {
    const n = load.blocker;
    // out of the layer now: a destroy waits for the end of the frame
    if (n?.isValid) {
        n.removeFromParent();
        n.destroy();
    }
    load.blocker = undefined;
}

/**
 * OPEN_ING and CLOSE_ING double as the keys of the two record tables; ALL is only an argument of
 * removeFromIng.
 */
export const VIEW_ING = { OPEN_ING: "openIng", CLOSE_ING: "closeIng", ALL: "all" } as const;

/**
 * One key in its opening or closing stage. The timer disposes the view if the stage outlasts its
 * limit, so whoever drops a record must also stop its timer.
 */
interface IngRecord {
    viewName: string;
    instanceName: string;
    layer: string;
    timer: FTimer;
}

/** A prefab load in flight for one key; later calls for the key join it. */
interface PendingLoad {
    /**
     * data, layer and showIdx follow the latest showView call for the key.
     */
    data: mfType.IFViewData;
    layer: string;
    showIdx: number;
    /**
     * Callbacks gathered from the joined calls, each with its own target, so that one dead target
     * does not silence the others.
     */
    closeCbs: { cb: () => void; target: { readonly isValid: boolean } | undefined }[];
    /** Takes the touches meant for the view while its prefab loads; the view's own blocker follows. */
    blocker: Node | undefined;
}

/**
 * The static side of a view class as showView reads it. Everything is optional because the class
 * is found by name at run time and has to be checked.
 */
interface ViewClass {
    sBundleName?: string;
    sPrefabPath?: string;
    mDefData?: mfType.IFViewDefData;
}

/**
 * Returning false refuses the show.
 */
export type FShowHook = (viewName: string, instanceName: string) => boolean;

/**
 * A key first lives in _mLoading while its prefab is fetched, then in _mAllViews once the view
 * component exists; the opening and closing records run beside both with their time limits. Views
 * report their stages back through the viewBefore and viewOn methods, and those calls clear the
 * records, apply the cover rule and send the events.
 */
@fSingle()
@fClass(mclsNameConst.CLS_NAME.FViewManager)
export class FViewManager extends FSingleBase {
    /**
     * Raised before use, so the first show gets 1. It is shared by all layers, and a show that
     * fails later has still used up its number; only the order matters.
     */
    private _nShowIdx = 0;
    /**
     * Holds a view from the arrival of its prefab until removeView, so views still opening are in
     * here too.
     */
    private _mAllViews = new Map<string, FViewBase>();
    /**
     * A key is in at most one of the two tables, because addToIng clears both before it adds.
     */
    private _mOpenCloseIng = {
        [VIEW_ING.OPEN_ING]: new Map<string, IngRecord>(),
        [VIEW_ING.CLOSE_ING]: new Map<string, IngRecord>(),
    };
    /**
     * The stored object also identifies the load: a callback whose load is no longer the one under
     * its key is out of date.
     */
    private _mLoading = new Map<string, PendingLoad>();
    private _fnShowHook: FShowHook | undefined = undefined;

    constructor() {
        super();
        // Done at construction, so the test handle has to exist before the manager is first
        // created.
        this.registerViewQuery();
    }

    static override get instance(): FViewManager {
        return FSingleBase._instanceOf(this)!;
    }

    static override justGetInstance(): FViewManager | undefined {
        return super.justGetInstance() as FViewManager | undefined;
    }

    /**
     * Plain joining without a separator: "FixturePanelView" with "a" gives "FixturePanelViewa". A
     * missing and an empty instance name give the same key, and two different pairs must not join
     * to the same text.
     */
    static getKey(viewName: string, instanceName?: string): string {
        return viewName + (instanceName ?? "");
    }

    // ---- open and close ----

    showView(viewName: string, data?: mfType.IFViewData, gameLayer?: string): void {
        const d = data ?? {};
        const instanceName = d.instanceName ?? "";
        // Asked before anything is changed, so a refused show uses no index and starts no timer.
        if (this._fnShowHook && !this._fnShowHook(viewName, instanceName)) {
            mtrace.warn("该模块:" + viewName + " instanceName:" + instanceName + " 当前不可显示");
            return;
        }
        // An empty string also means the UI layer. An unknown layer name falls back to UI with an
        // error; without a UI layer the call ends before anything is recorded.
        let layer = gameLayer || FGameLayer.UI;
        let layerNode = this.getLayerNode(layer);
        if (!layerNode && layer !== FGameLayer.UI) {
            mtrace.error("not find layer!!!", gameLayer, "will use", FGameLayer.UI, viewName);
            layer = FGameLayer.UI;
            layerNode = this.getLayerNode(layer);
        }
        if (!layerNode) {
            mtrace.error("not find layer!!!", gameLayer);
            return;
        }
        const idx = ++this._nShowIdx;
        mtrace.warn("showView===>", viewName, gameLayer, idx);
        const key = FViewManager.getKey(viewName, instanceName);
        // Started before the three cases split, since each of them needs the limit. From here on,
        // every failing exit has to remove the record, or its timer would later report a time-out.
        this.addToIng(viewName, instanceName, layer, true);
        const have = this._mAllViews.get(key);
        if (have) {
            this.showOn(have, false, idx, layer, layerNode, d);
            return;
        }
        const pending = this._mLoading.get(key);
        // Example: a first call brings callback A, a second one callback B while the prefab loads.
        // There is one load, the view opens with the second call's data, layer and index, and both
        // A and B run on close.
        if (pending) {
            mtrace.warn("showView join the loading prefab===>", key);
            pending.data = d;
            pending.layer = layer;
            pending.showIdx = idx;
            if (d.closeCallback) pending.closeCbs.push({ cb: d.closeCallback, target: d.closeTarget });
            return;
        }
        const cls = mclass.getCls().get(viewName) as unknown as ViewClass | undefined;
        if (!cls) {
            mtrace.error("not find class by name!!!", viewName);
            this.removeKeyFromIng(key);
            return;
        }
        const bundle = cls.sBundleName ?? "";
        const path = cls.sPrefabPath ?? "";
        if (!bundle || !path) {
            mtrace.error("bundleName:" + bundle + " prefabPath:" + path + " shuld not be null!!!", viewName);
            this.removeKeyFromIng(key);
            return;
        }
        // Views that set nothing get a blocker; only an explicit false leaves the views below
        // reachable during the load.
        const swallow = cls.mDefData?.openTouchSwallow ?? true;
        const load: PendingLoad = {
            data: d,
            layer,
            showIdx: idx,
            closeCbs: d.closeCallback ? [{ cb: d.closeCallback, target: d.closeTarget }] : [],
            blocker: swallow ? loadBlocker(viewName, layerNode, idx) : undefined,
        };
        // Stored before the load starts, because both callbacks compare the map entry with this
        // object. A callback that ran at once would otherwise take its own load for a cancelled
        // one.
        this._mLoading.set(key, load);
        mload.loadPrefabFromBundle(
            bundle,
            path,
            (node) => this.onPrefabLoaded(viewName, key, load, node),
            undefined,
            (err) => {
                // A failure of a load that was closed or replaced must not remove the entry and
                // record of the newer load under the same key.
                if (this._mLoading.get(key) !== load) return;
                this._mLoading.delete(key);
                dropBlocker(load);
                mtrace.error("load view prefab error!!!", viewName, bundle, path, err?.message);
                this.removeKeyFromIng(key);
            },
        );
    }

    private onPrefabLoaded(viewName: string, key: string, load: PendingLoad, node: Node): void {
        // a load closed while in flight (or replaced by a later one after that) shows nothing
        if (this._mLoading.get(key) !== load) {
            node.destroy();
            return;
        }
        // From here the load is finished, so each exit below has to destroy the node and drop the
        // opening record itself.
        this._mLoading.delete(key);
        dropBlocker(load);
        mviewSeams.addFullWidget(node);
        // The prefab needs a component derived from FViewBase on its root node.
        const view = node.getComponent(FViewBase);
        if (!view) {
            mtrace.error("prefab has no view component!!!", viewName);
            node.destroy();
            this.removeKeyFromIng(key);
            return;
        }
        // Looked up again instead of being kept from showView: the load took time, and a joined
        // call may have chosen another layer.
        const layerNode = this.getLayerNode(load.layer);
        if (!layerNode) {
            mtrace.error("not find layer!!!", load.layer, viewName);
            node.destroy();
            this.removeKeyFromIng(key);
            return;
        }
        // ctor is an ordinary method here, not the constructor, so it has to be called by hand,
        // once per new view and before it is shown.
        view.ctor();
        view.setThisNew(true);
        // Setting an existing key would keep its old place in the Map. Deleting first moves it to
        // the end, and closeAllViewExcepts relies on that order.
        this._mAllViews.delete(key);
        this._mAllViews.set(key, view);
        let data = load.data;
        if (load.closeCbs.length > 1) {
            const cbs = load.closeCbs;
            // Works on a copy, so the caller's data object stays as it was. The shared target is
            // cleared because each callback is checked against its own target below.
            data = {
                ...data,
                closeTarget: undefined,
                closeCallback: () => {
                    for (const c of cbs) if (!c.target || c.target.isValid) c.cb();
                },
            };
        }
        this.showOn(view, true, load.showIdx, load.layer, layerNode, data);
    }

    /**
     * The last step for new and reused views alike. Index and layer are set before show, since the
     * cover rule reads both from the view once it reports itself shown.
     */
    private showOn(view: FViewBase, fresh: boolean, idx: number, layer: string, layerNode: Node, data: mfType.IFViewData): void {
        if (!fresh) view.setThisNew(false);
        view.setShowIdx(idx);
        view.setLayer(layer);
        view.show(layerNode, data);
    }

    hideView(viewName: string, instanceName?: string): void {
        const key = FViewManager.getKey(viewName, instanceName);
        // Comes first because a key whose prefab is loading has no view to hide; cancelling the
        // load is then the whole close.
        if (this.cancelLoad(key)) return;
        const view = this._mAllViews.get(key);
        if (!view || view.isCloseOrDispose) {
            mtrace.warn("hideView view is not open or is closing===>", viewName, instanceName ?? "");
            return;
        }
        view.hide();
    }

    disposeView(viewName: string, instanceName?: string, noCloseCb?: boolean): void {
        const key = FViewManager.getKey(viewName, instanceName);
        if (this.cancelLoad(key)) return;
        const view = this._mAllViews.get(key);
        // Unlike hideView, this refuses only a view that is already disposed, so one that is
        // closing can still be disposed.
        if (!view || view.isDispose) {
            mtrace.warn("disposeView view is not open===>", viewName, instanceName ?? "");
            return;
        }
        view.dispose(noCloseCb);
    }

    /**
     * Exceptions are full instance keys here, whereas removeLayerView takes class names. With
     * dispose set to false the views are hidden instead.
     */
    closeAllViewExcepts(exceptViewNames: readonly string[] = [], dispose = true): void {
        // A copy of the keys, because closing views takes entries out of the map during the loop.
        const keys = [...this._mAllViews.keys()];
        mtrace.warn("closeAllViewExcepts===>allViews:", keys, exceptViewNames, dispose);
        // From the end of the map backwards, so the view registered last is closed first.
        for (let i = keys.length - 1; i >= 0; i--) {
            const key = keys[i];
            if (exceptViewNames.includes(key)) continue;
            // Read again on each round, since closing one view may have removed another.
            const view = this._mAllViews.get(key);
            if (!view) continue;
            mtrace.warn("will close View===>", key);
            // Calls the base class method directly, past any override in the view's class. The
            // argument asks for no close callback.
            if (dispose) FViewBase.prototype.dispose.call(view, true);
            else FViewBase.prototype.hide.call(view, true);
        }
    }

    removeLayerView(gameLayer?: string, exceptViewNames: readonly string[] = []): void {
        const layer = gameLayer || FGameLayer.UI;
        const node = this.getLayerNode(layer);
        if (!node) {
            mtrace.error("not find layer!!!", gameLayer);
            return;
        }
        mtrace.warn("removeLayerView===>layer:", layer, exceptViewNames);
        // Counts down, so children taken out by a dispose do not shift the ones still to be
        // visited.
        for (let i = node.children.length - 1; i >= 0; i--) {
            const child = node.children[i] as FViewNode | undefined;
            // A view still opening has no node of its own in the layer, but its blocker refers to
            // it, so it is reached as well. The isDispose check skips a view already dealt with
            // through another child.
            const view = child?.view;
            if (!view || view.isDispose) continue;
            if (exceptViewNames.includes(view.viewName)) continue;
            view.dispose();
        }
    }

    disposeAllOpenIng(): void {
        const table = this._mOpenCloseIng[VIEW_ING.OPEN_ING];
        mtrace.warn("removeAllOpenIng===>ings:", [...table.keys()]);
        // A copy again: disposing a view drops its record from this table.
        for (const key of [...table.keys()]) {
            const view = this._mAllViews.get(key);
            // Only keys that already have a view are disposed. A prefab still on its way is not
            // cancelled; it loses just its record and timer, and its view opens later.
            if (view && !view.isDispose) view.dispose(true);
        }
        for (const rec of table.values()) rec.timer.stop();
        table.clear();
    }

    setCanShowHook(hook: FShowHook | undefined): void {
        this._fnShowHook = hook;
    }

    // ---- queries ----

    isViewOpenIng(viewName: string, instanceName?: string): boolean {
        // True from the showView call on, so it also covers the time before a view object exists.
        return this._mOpenCloseIng[VIEW_ING.OPEN_ING].has(FViewManager.getKey(viewName, instanceName));
    }

    isViewOpened(viewName: string, instanceName?: string): boolean {
        // False for a key that is unknown or still loading.
        return !!this._mAllViews.get(FViewManager.getKey(viewName, instanceName))?.isOpened;
    }

    isViewOpenIngOrOpened(viewName: string, instanceName?: string): boolean {
        return this.isViewOpenIng(viewName, instanceName) || this.isViewOpened(viewName, instanceName);
    }

    hasViewOpenIng(layer?: string): boolean {
        for (const rec of this._mOpenCloseIng[VIEW_ING.OPEN_ING].values()) if (!layer || rec.layer === layer) return true;
        return false;
    }

    getTopView(layer?: string): FViewBase | undefined {
        const node = this.getLayerNode(layer || FGameLayer.UI);
        if (!node || node.children.length === 0) return undefined;
        const order = node.drawOrder();
        // The last node in drawing order is the top one. The result is undefined when that node
        // refers to no view, as with the blocker of a prefab load.
        return (order[order.length - 1] as FViewNode).view;
    }

    isViewTop(clsName: string, instanceName?: string, layer?: string): boolean {
        const top = this.getTopView(layer);
        if (!top || top.viewName !== clsName) return false;
        // Leaving the instance name out accepts any instance, while an empty string accepts only
        // the unnamed one.
        return instanceName === undefined || top.instanceName === instanceName;
    }

    getAllView(): Map<string, FViewBase> {
        // This is the live map, not a copy: copy the keys before closing views while walking it.
        return this._mAllViews;
    }

    getLayerNode(name: string): Node | undefined {
        return FScene.scene?.getLayer(name);
    }

    getLayerNodes(): Map<string, Node> {
        // Without a scene the caller gets a new empty map, which is not connected to anything.
        return FScene.scene?.getLayers() ?? new Map();
    }

    /** Instance keys of the open views, layer by layer (bottom first) in drawing order. */
    openViewKeys(): string[] {
        const out: string[] = [];
        for (const name of LAYER_NAMES) {
            const node = this.getLayerNode(name);
            if (!node) continue;
            for (const child of node.drawOrder()) {
                const view = (child as FViewNode).view;
                // A blocker refers to its view but is not the view's node, so this check keeps the
                // view from being listed through it. Closing views are left out too.
                if (!view || child !== view.node || view.isCloseOrDispose) continue;
                out.push(name + ":" + FViewManager.getKey(view.viewName, view.instanceName));
            }
        }
        return out;
    }

    print(): void {
        mtrace.log("---ViewManager-begin---");
        for (const key of this._mAllViews.keys()) mtrace.log("View===>", key);
        mtrace.log("---ViewManager-end---", this._mAllViews.size);
    }

    // ---- called by views ----

    addToIng(viewName: string, instanceName: string, layer: string, bOpen: boolean): void {
        mtrace.warn("add to ing=====>viewName:", viewName, instanceName, bOpen);
        const limit = bOpen ? mfConst.FUI_OPEN_TIMEOUT_SEC : mfConst.FUI_CLOSE_TIMEOUT_SEC;
        const key = FViewManager.getKey(viewName, instanceName);
        // Drops any earlier record of the key in both tables and stops its timer, so showing a
        // view again restarts the limit and a close replaces an opening.
        this.removeKeyFromIng(key);
        const timer = FTimer.scheduleOnce(
            this,
            () => {
                mtrace.error("add to ing open:" + bOpen + " timeout:" + limit + " seconds, will destroy view=====>viewName:" + viewName + " instanceName:" + instanceName);
                // Looked up when the timer fires, because at the time of the showView call the
                // view may not have existed yet.
                const view = this._mAllViews.get(key);
                if (view) {
                    // An error thrown while disposing is logged and goes no further, so the record
                    // below is removed in any case.
                    try {
                        view.dispose(true);
                    } catch (e) {
                        mtrace.error("timeout dispose view error!!!", key, e);
                    }
                }
                this.removeKeyFromIng(key);
            },
            limit,
        );
        this._mOpenCloseIng[bOpen ? VIEW_ING.OPEN_ING : VIEW_ING.CLOSE_ING].set(key, { viewName, instanceName, layer, timer });
    }

    removeFromIng(view: FViewBase, type: string = VIEW_ING.ALL): void {
        mtrace.warn("remove from ing=====>viewName:", view.viewName, view.instanceName, type);
        const key = FViewManager.getKey(view.viewName, view.instanceName);
        // Any type other than the two stages clears both tables.
        if (type === VIEW_ING.OPEN_ING || type === VIEW_ING.CLOSE_ING) this.dropIng(type, key);
        else this.removeKeyFromIng(key);
    }

    removeView(view: FViewBase): void {
        if (!view) return;
        const key = FViewManager.getKey(view.viewName, view.instanceName);
        const have = this._mAllViews.get(key);
        // Compares the object, not just the key: an older view that reports late must not remove
        // the newer one registered under the same key.
        if (have === view) {
            mtrace.warn("remove View=====>viewName:", view.viewName, view.instanceName);
            this._mAllViews.delete(key);
        } else if (have) {
            mtrace.warn("view instance is not equal in mgr,will do nothing###", have.showIdx, view.showIdx);
        }
    }

    findHasHideOtherOverView(layer: string, view: FViewBase): boolean {
        const from = LAYER_NAMES.indexOf(layer as never);
        // A layer name outside LAYER_NAMES gives -1 and counts as not covered.
        if (from < 0) return false;
        for (let i = from; i < LAYER_NAMES.length; i++) {
            const node = this.getLayerNode(LAYER_NAMES[i]);
            if (!node) continue;
            for (const child of node.drawOrder()) {
                const v = (child as FViewNode).view;
                // Show indexes run across all layers, so a higher one means shown later, whichever
                // layer the view is in.
                if (v && v !== view && v.hideOther() && v.showIdx > view.showIdx) return true;
            }
        }
        return false;
    }

    viewBeforeShow(view: FViewBase): void {
        this.dispatchEventWith(EVT.VIEW_ON_BEFORE_SHOW, view);
    }

    viewOnShow(view: FViewBase): void {
        // Ends the time limit first, so the timer cannot dispose a view that made it to the
        // screen. Covering comes before the event, so listeners find the other views already
        // covered.
        this.removeFromIng(view);
        if (view.hideOther()) this.coverOnShow(view);
        this.dispatchEventWith(EVT.VIEW_ON_SHOW, view);
    }

    viewBeforeHide(view: FViewBase): void {
        this.dispatchEventWith(EVT.VIEW_ON_BEFORE_HIDE, view);
        // Done when the hide begins, so the views beneath are drawn again while this one is
        // closing.
        if (view.hideOther()) this.uncoverOnClose(view);
    }

    viewOnHide(view: FViewBase): void {
        mtrace.warn("模块已关闭=====>viewName:", view.viewName, view.instanceName);
        this.removeFromIng(view);
        this.dispatchEventWith(EVT.VIEW_ON_HIDE, view);
    }

    viewBeforeDispose(view: FViewBase): void {
        // A view can be disposed without being hidden first, so the views it covers have to be
        // released here as well.
        if (view.hideOther()) this.uncoverOnClose(view);
        this.dispatchEventWith(EVT.VIEW_ON_BEFORE_DISPOSE, view);
    }

    viewOnDispose(view: FViewBase): void {
        mtrace.warn("模块已销毁=====>viewName:", view.viewName, view.instanceName);
        this.removeFromIng(view);
        this.dispatchEventWith(EVT.VIEW_ON_DISPOSE, view);
    }

    viewOnBeVisible(view: FViewBase): void {
        this.dispatchEventWith(EVT.VIEW_ON_BE_VISIBLE, view);
    }

    viewOnBeHide(view: FViewBase): void {
        this.dispatchEventWith(EVT.VIEW_ON_BE_HIDE, view);
    }

    override dispose(): void {
        for (const table of Object.values(this._mOpenCloseIng)) {
            // A timer left running would fire into a manager that has been disposed.
            for (const rec of table.values()) rec.timer.stop();
            table.clear();
        }
        for (const load of this._mLoading.values()) dropBlocker(load);
        // With the map empty, a prefab that arrives later matches no load, and onPrefabLoaded
        // destroys its node.
        this._mLoading.clear();
        super.dispose();
    }

    // ---- the cover rule ----
    // Children are read in drawing order (z-index = show index), so "last" is the top-most view.

    /** Stops when the view is covered from above or another full-screen view tops its layer. */
    private coverBlocked(view: FViewBase): Node | undefined {
        // Example: with full screens at indexes 2 and 5 in one layer, closing the one at 2 stops
        // here, because the one at 5 still covers everything below it.
        if (this.findHasHideOtherOverView(view.layer, view)) return undefined;
        const node = this.getLayerNode(view.layer);
        if (!node) return undefined;
        const kids = node.drawOrder();
        if (kids.length >= 2) {
            const last = (kids[kids.length - 1] as FViewNode).view;
            if (last && last !== view && last.hideOther()) return undefined;
        }
        return node;
    }

    private coverOnShow(view: FViewBase): void {
        const own = this.coverBlocked(view);
        if (!own) return;
        mtrace.warn("full hideOther ui show will hide other uis--->", view.viewName);
        // True means another full-screen view was met, and that one has already covered the layers
        // further down.
        if (this.coverPass(own, view.showIdx)) return;
        for (let i = LAYER_NAMES.indexOf(view.layer as never) - 1; i >= 0; i--) {
            const node = this.getLayerNode(LAYER_NAMES[i]);
            if (!node || node.children.length === 0) continue;
            // Show index doubles as z-index, so the last view has the layer's highest. One more
            // than that takes in the whole layer: a last index of 3 gives a limit of 4.
            if (this.coverPass(node, this.lastShowIdx(node) + 1)) return;
        }
    }

    private uncoverOnClose(view: FViewBase): void {
        const own = this.coverBlocked(view);
        if (!own) return;
        mtrace.warn("full hideOther ui close will show other uis --->", view.viewName);
        // Here true means the pass ended at a full-screen view, which keeps covering whatever is
        // below it.
        if (this.uncoverPass(own, view.showIdx, view)) return;
        for (let i = LAYER_NAMES.indexOf(view.layer as never) - 1; i >= 0; i--) {
            const node = this.getLayerNode(LAYER_NAMES[i]);
            if (!node || node.children.length === 0) continue;
            // The closing view is passed along so that it is never uncovered itself.
            if (this.uncoverPass(node, this.lastShowIdx(node) + 1, view)) return;
        }
    }

    private lastShowIdx(node: Node): number {
        // The layer must not be empty, which both callers check first; an empty order would make
        // the next line throw. A top node without a view gives 0.
        const order = node.drawOrder();
        const v = (order[order.length - 1] as FViewNode).view;
        return v ? v.showIdx : 0;
    }

    /** Covers views below the limit from the top down; true when it met a full-screen view. */
    private coverPass(node: Node, limit: number): boolean {
        let met = false;
        const kids = node.drawOrder();
        for (let i = kids.length - 1; i >= 0; i--) {
            const v = (kids[i] as FViewNode).view;
            // Leaves out nodes without a view, blockers that merely refer to one, and views at or
            // above the limit.
            if (!v || kids[i] !== v.node || v.showIdx >= limit) continue;
            if (v.hideOther()) {
                met = true;
                // A full-screen view that is already covered ends the pass, since what lies under
                // it was covered before.
                if (v.isBeCoverd()) return true;
            }
            // Full-screen views are covered like the rest. With the limit at 5 over a panel 1, a
            // full screen 2 and panels 3 and 4, the order is 4, 3, 2, 1 and the result is true.
            v.setBeFullCover(true);
        }
        return met;
    }

    /** Uncovers views below the limit from the top down, ending at the first full-screen one. */
    private uncoverPass(node: Node, limit: number, skip: FViewBase): boolean {
        const kids = node.drawOrder();
        for (let i = kids.length - 1; i >= 0; i--) {
            const v = (kids[i] as FViewNode).view;
            if (!v || v === skip || kids[i] !== v.node) continue;
            // Views at or above the limit were not covered by the closing one and stay as they
            // are. Closing a full screen at 3 leaves a panel at 4 alone and uncovers 2 and 1.
            if (v.showIdx < limit) v.setBeFullCover(false);
            // Checked after the uncovering, so the full-screen view that ends the pass is itself
            // drawn again while those under it stay covered.
            if (v.hideOther()) return true;
        }
        return false;
    }

    // ---- internals ----

    private dropIng(type: typeof VIEW_ING.OPEN_ING | typeof VIEW_ING.CLOSE_ING, key: string): void {
        const table = this._mOpenCloseIng[type];
        const rec = table.get(key);
        // A key without a record is normal here, because callers clear both tables without asking
        // which one holds it.
        if (!rec) return;
        table.delete(key);
        rec.timer.stop();
    }

    /**
     * A close of a key whose prefab is still on its way wins: the load is forgotten (its node is
     * destroyed on arrival) and its opening record dropped, so the view never shows and the key is
     * free for the next showView. Its close callbacks do not run: the view never opened.
     */
    private cancelLoad(key: string): boolean {
        const load = this._mLoading.get(key);
        if (!load) return false;
        this._mLoading.delete(key);
        dropBlocker(load);
        mtrace.warn("close while the prefab loads, the view will not show===>", key);
        this.removeKeyFromIng(key);
        // True tells hideView and disposeView that the close is complete and no view needs looking
        // up.
        return true;
    }

    private removeKeyFromIng(key: string): void {
        this.dropIng(VIEW_ING.OPEN_ING, key);
        this.dropIng(VIEW_ING.CLOSE_ING, key);
    }

    /** Browser debug and test builds: the page's test handle can list and open views. */
    private registerViewQuery(): void {
        if (!mengine.isDebug()) return;
        const handle = (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY] as TestHandle | undefined;
        // The list is built at each query, so it shows the views open at that moment.
        handle?.setViewQuery(() => this.openViewKeys());
        // A handle may lack this method, hence the optional call.
        handle?.setViewOpener?.((name, data, layer) => this.showView(name, data as mfType.IFViewData | undefined, layer));
    }
}
