/*
 * Drives the view manager through a stepped game and checks what ends up registered, parented,
 * drawn and reported. Each test puts a new game into the shared g, opens views by name, steps
 * frames so that loads and stages can finish, and then reads the state back. Some tests stop
 * stepping early on purpose, to act while a prefab is still loading or a view is still opening.
 * After each test the game is ended, spies are restored and the global test handle is removed, so
 * nothing carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerClass } from "../engine/core/registry.js";
import { TEST_HANDLE_KEY } from "../engine/core/test-handle.js";
import { FGameLayer, LAYER_NAMES } from "./Const/FGameLayer.js";
import { FViewBase } from "./Core/Base/FViewBase.js";
import { FixtureFullView, FixturePanelView, startViewGame, type ViewGame } from "../../test/support/framework/viewFixture.js";
import { recordViewEvents, textBundle, viewPrefab } from "../../test/support/framework/viewTest.js";
import { fClass } from "./Core/FDecorator.js";
import { FViewManager } from "./FViewManager.js";
import { Node as EngineNode, type Node } from "../engine/scene/node.js";
import { mload } from "./Utils/FLoadUtility.js";
import { NodeEventType } from "../engine/scene/node-events.js";
import { linesWith } from "../../test/support/framework/frameworkGame.js";

/**
 * Names a second bundle as a dependency, so once its prefab has arrived it is registered with the
 * manager but still opening for a while. The tests below act inside that gap.
 */
@fClass("MgrSlowView")
class MgrSlowView extends FViewBase {
    static override sBundleName = "mgr-test";
    static override sPrefabPath = "MgrSlowView";
    override ctor(): void {
        super.ctor();
        this.aBundles = [{ bundleName: "mgr-dep", resPaths: ["dep"] }];
    }
}
registerClass("MgrSlowView", MgrSlowView);

/**
 * The bundle names must match sBundleName and the aBundles entry above. Only games started with
 * this table can load the slow view.
 */
const BUNDLES = { "mgr-test": [viewPrefab("MgrSlowView")], "mgr-dep": textBundle("d") };

/**
 * Set by each test before any helper runs, because the helpers read it when called. The clean-up
 * uses g?. in case the first test fails before the assignment.
 */
let g: ViewGame;

/**
 * Loads and opening stages advance only as the game steps; the default of 30 is enough for the
 * fixture views to be fully shown.
 */
function frames(n = 30): void {
    for (let i = 0; i < n; i++) g.game.step();
}

const P = "FixturePanelView";
const F = "FixtureFullView";

/** Opens views one after another, each fully shown before the next. */
function openAll(...specs: [string, string, string?][]): FViewBase[] {
    // Specs are handled strictly in order, so a later one gets a higher show index. The tests rely
    // on that to know what lies above what.
    return specs.map(([name, inst, layer]) => {
        g.mgr.showView(name, { instanceName: inst }, layer);
        frames();
        // The key is built as the manager builds it, name then instance. The "!" checks nothing at
        // run time: a view that failed to open comes back as undefined.
        return g.mgr.getAllView().get(name + inst)!;
    });
}

const drawn = (views: FViewBase[]): boolean[] => views.map((v) => v.node.enableRender);

/** The nodes the prefab loads hand over, in order. */
function loadedNodes(): Node[] {
    const nodes: Node[] = [];
    // Bound before the spy replaces the method; calling mload.loadPrefabFromBundle inside the mock
    // would call the mock again without end.
    const load = mload.loadPrefabFromBundle.bind(mload);
    vi.spyOn(mload, "loadPrefabFromBundle").mockImplementation((bundle, path, succ, parent, err) =>
        load(bundle, path, (node) => (nodes.push(node), succ?.(node)), parent, err),
    );
    return nodes;
}

/**
 * Counts every child of the layers, touch blockers included, so 0 also shows that no blocker was
 * left behind.
 */
const layerViews = (): number => LAYER_NAMES.reduce((n, l) => n + (g.mgr.getLayerNode(l)?.children.length ?? 0), 0);

afterEach(() => {
    vi.restoreAllMocks();
    g?.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("scene and layers", () => {
    it("builds the five layers under Canvas in drawing order, sized to it", () => {
        g = startViewGame();
        const canvas = g.game.director.getScene()!.getChildByName("Canvas")!;
        expect(canvas.children.map((c) => c.name)).toEqual(["UI", "Popup", "Chat", "Loading", "Top"]);
        // The order matters beyond the names: the cover rule treats a higher index in LAYER_NAMES
        // as a layer drawn above.
        expect(LAYER_NAMES).toEqual(canvas.children.map((c) => c.name));
        for (const c of canvas.children) expect([c.width, c.height]).toEqual([canvas.width, canvas.height]);
        expect(g.mgr.getLayerNode(FGameLayer.Popup)).toBe(canvas.children[1]);
    });
});

describe("view manager", () => {
    it("hands out rising show indexes, also to a reused view, and draws later shows above", () => {
        g = startViewGame();
        const [a, b] = openAll([P, "a"], [P, "b"]);
        expect([a.showIdx, b.showIdx]).toEqual([1, 2]);
        // The key "a" is already registered, so the same view object is shown again with the next
        // index, 3, which lifts it above "b" at 2.
        g.mgr.showView(P, { instanceName: "a" });
        frames();
        expect(a.showIdx).toBe(3);
        expect(a.node.zIndex).toBe(3);
        expect(g.mgr.getTopView()?.instanceName).toBe("a");
        // Without an instance name any instance of the class counts as top; with "b" the instance
        // must match too, and the top one is "a".
        expect(g.mgr.isViewTop(P)).toBe(true);
        expect(g.mgr.isViewTop(P, "b")).toBe(false);
    });

    it("full screen over two panels covers both; a panel shown above it stays drawn; closing it uncovers", () => {
        g = startViewGame();
        const events = recordViewEvents(g.mgr);
        const [p1, p2, f] = openAll([P, "1"], [P, "2"], [F, ""]);
        // The indexes are 1, 2 and 3. The full screen covers what lies below 3 in its layer, so
        // both panels stop being drawn.
        expect(drawn([p1, p2, f])).toEqual([false, false, true]);
        const [p3] = openAll([P, "3"]);
        expect(p3.isBeCoverd()).toBe(false);
        g.mgr.hideView(F);
        expect(drawn([p1, p2, p3])).toEqual([true, true, true]);
        // Both passes run from the top down, so panel 2 is reported before panel 1 each time.
        // Panel 3, at index 4, was never covered and so has no event.
        expect(events.filter((e) => e.startsWith("VIEW_ON_BE_"))).toEqual([
            "VIEW_ON_BE_HIDE:FixturePanelView2",
            "VIEW_ON_BE_HIDE:FixturePanelView1",
            "VIEW_ON_BE_VISIBLE:FixturePanelView2",
            "VIEW_ON_BE_VISIBLE:FixturePanelView1",
        ]);
    });

    it("nested full screens: closing the upper one uncovers down to the lower full screen only", () => {
        g = startViewGame();
        const [p0, f1, p1, p2, f2] = openAll([P, "0"], [F, "1"], [P, "1"], [P, "2"], [F, "2"]);
        expect(drawn([p0, f1, p1, p2, f2])).toEqual([false, false, false, false, true]);
        g.mgr.hideView(F, "2");
        // The pass uncovers p2, p1 and then f1, and ends there because f1 is full screen; p0 stays
        // covered by f1.
        expect(drawn([p0, f1, p1, p2])).toEqual([false, true, true, true]);
        g.mgr.hideView(F, "1");
        expect(drawn([p0, p1, p2])).toEqual([true, true, true]);
    });

    it("a full screen in Popup covers the UI views from the top down", () => {
        g = startViewGame();
        const [p0, f1, p2] = openAll([P, "0"], [F, "1"], [P, "2"]);
        expect(drawn([p0, f1, p2])).toEqual([false, true, true]);
        // Popup holds nothing else, so the cover moves on to the UI layer. The last index there is
        // 3, which gives a limit of 4 and takes in all three views.
        const [f3] = openAll([F, "3", FGameLayer.Popup]);
        expect(drawn([p0, f1, p2, f3])).toEqual([false, false, false, true]);
        g.mgr.hideView(F, "3");
        expect(drawn([p0, f1, p2])).toEqual([false, true, true]);
    });

    it("closeAllViewExcepts keeps exactly the listed instance keys", () => {
        g = startViewGame();
        const [a, b, f] = openAll([P, "a"], [P, "b"], [F, ""]);
        let closed = 0;
        a.viewData.closeCallback = () => closed++;
        // Keys are compared whole. The bare class name is the key of an unnamed instance, which is
        // not open, so it does not spare "a".
        g.mgr.closeAllViewExcepts([P + "b", P]);
        expect([a.isDisposed, b.isDisposed, f.isDisposed]).toEqual([true, false, true]);
        expect([...g.mgr.getAllView().keys()]).toEqual([P + "b"]);
        // This bulk close asks for no close callbacks.
        expect(closed).toBe(0);
        g.mgr.closeAllViewExcepts();
        expect(g.mgr.getAllView().size).toBe(0);
    });

    it("taps 50 ms apart while a view's prefab loads reach nothing under it; once it is shown and closed they do", () => {
        g = startViewGame(BUNDLES);
        const [under] = openAll([P, ""]);
        const btn = new EngineNode("btn");
        btn.setContentSize(200, 200);
        under.node.addChild(btn);
        let taps = 0;
        btn.on(NodeEventType.TOUCH_END, () => taps++);
        // the centre of the screen, where the button sits
        const c = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
        const tapAt = () => {
            g.game.input.touchStart(1, c.x, c.y);
            g.game.step();
            g.game.input.touchEnd(1, c.x, c.y);
            g.game.run({ seconds: 0.05 });
        };
        tapAt();
        expect(taps).toBe(1);
        g.game.run({ seconds: 0.6 });
        // The blocker is put into the layer during this call, before any frame runs, so the touch
        // that follows already lands on it.
        g.mgr.showView("MgrSlowView");
        g.game.input.touchStart(1, c.x, c.y);
        g.game.step();
        // the finger came down before the prefab arrived
        expect(g.mgr.getAllView().has("MgrSlowView")).toBe(false);
        g.game.input.touchEnd(1, c.x, c.y);
        g.game.run({ seconds: 0.05 });
        expect(taps).toBe(1);
        frames();
        g.mgr.hideView("MgrSlowView");
        frames();
        g.game.run({ seconds: 0.6 });
        tapAt();
        expect(taps).toBe(2);
    });

    it("removeLayerView reaches a view still loading through its blocker and spares the listed names", () => {
        g = startViewGame(BUNDLES);
        const [p, f] = openAll([P, ""], [F, "", FGameLayer.Popup]);
        g.mgr.showView("MgrSlowView");
        let slow: FViewBase | undefined;
        // Stops at the first frame in which the view is registered, while it is still opening; 20
        // steps is only a bound.
        for (let i = 0; i < 20 && !slow; i++) {
            g.game.step();
            slow = g.mgr.getAllView().get("MgrSlowView");
        }
        expect(slow!.isOpening).toBe(true);
        // The view's own node is not in the layer yet. It is found through its blocker, which also
        // sits in the layer and refers to the view.
        expect(slow!.node.parent).toBeUndefined();
        expect(g.mgr.getTopView()).toBe(slow);
        g.mgr.removeLayerView(FGameLayer.UI, [F]);
        expect([p.isDisposed, slow!.isDisposed, f.isDisposed]).toEqual([true, true, false]);
        expect(g.mgr.getLayerNode("UI")!.children).toEqual([]);
        frames();
        expect(g.rec.texts("error")).toEqual([]);
    });

    it("disposeAllOpenIng disposes the opening views and leaves no open time-out behind", () => {
        g = startViewGame(BUNDLES);
        g.mgr.showView("MgrSlowView");
        let slow: FViewBase | undefined;
        for (let i = 0; i < 20 && !slow; i++) {
            g.game.step();
            slow = g.mgr.getAllView().get("MgrSlowView");
        }
        // No frame runs after this call, so this view has an opening record but no view object
        // when disposeAllOpenIng runs.
        g.mgr.showView(F);
        expect(g.mgr.hasViewOpenIng()).toBe(true);
        g.mgr.disposeAllOpenIng();
        expect(slow!.isDisposed).toBe(true);
        expect(g.mgr.hasViewOpenIng()).toBe(false);
        // The check means something only while the open time limit is shorter than these six
        // seconds.
        g.game.run({ seconds: 6 });
        expect(linesWith(g.rec, "error", "timeout:")).toEqual([]);
        // the prefab still loading is not cancelled
        expect(g.mgr.isViewOpened(F)).toBe(true);
    });

    it.each(["hideView", "disposeView"] as const)("%s while the prefab loads wins: nothing shows, the load is let go, a later showView opens it", (close) => {
        g = startViewGame();
        const nodes = loadedNodes();
        let closed = 0;
        g.mgr.showView(F, { closeCallback: () => closed++ });
        expect(g.mgr.isViewOpenIng(F)).toBe(true);
        g.mgr[close](F);
        // The close takes effect at once, without waiting for the prefab.
        expect(g.mgr.isViewOpenIngOrOpened(F)).toBe(false);
        frames();
        expect(nodes).toHaveLength(1);
        // The load itself still completes and hands over its one node, which the manager destroys
        // on arrival.
        expect(nodes[0].isValid).toBe(false);
        expect([g.mgr.getAllView().size, layerViews(), closed]).toEqual([0, 0, 0]);
        // no open timeout is left to fire on the key
        g.game.run({ seconds: 6 });
        expect(linesWith(g.rec, "error", "timeout:")).toEqual([]);
        g.mgr.showView(F);
        frames();
        expect(g.mgr.isViewOpened(F)).toBe(true);
        expect(layerViews()).toBe(1);
        expect(nodes[1].isValid).toBe(true);
    });

    it("a showView after a close, while the first load is still on its way, opens one view from its own load", () => {
        g = startViewGame();
        const nodes = loadedNodes();
        g.mgr.showView(F, { instanceName: "x" });
        g.mgr.hideView(F, "x");
        g.mgr.showView(F, { instanceName: "x" });
        frames();
        // Two loads ran for the same key. The first node no longer belongs to the pending load and
        // is destroyed; the second becomes the view.
        expect(nodes.map((n) => n.isValid)).toEqual([false, true]);
        expect(g.mgr.getAllView().get(F + "x")!.node).toBe(nodes[1]);
        expect([g.mgr.isViewOpened(F, "x"), layerViews()]).toEqual([true, 1]);
    });

    it("the show gate refuses with a warning", () => {
        g = startViewGame();
        g.mgr.setCanShowHook((name, inst) => !(name === F && inst === "x"));
        g.mgr.showView(F, { instanceName: "x" });
        frames();
        expect(g.mgr.getAllView().size).toBe(0);
        expect(linesWith(g.rec, "warn", "当前不可显示")).toHaveLength(1);
    });

    it("answers the test handle's open-views query with instance keys per layer", () => {
        let query: (() => string[]) | undefined;
        // Must be in place before the game starts, because the manager looks for the handle once,
        // in its constructor.
        (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY] = { setViewQuery: (q: () => string[]) => (query = q) };
        g = startViewGame();
        openAll([P, "a"], [F, "", FGameLayer.Popup]);
        // Layers come bottom first, and a view without an instance name is listed under its class
        // name alone.
        expect(query?.()).toEqual(["UI:FixturePanelViewa", "Popup:FixtureFullView"]);
        g.mgr.hideView(P, "a");
        expect(query?.()).toEqual(["Popup:FixtureFullView"]);
    });
});

// Uses the imported classes as values, since the tests otherwise address the views only by name.
void [FixturePanelView, FixtureFullView, FViewManager];
