/*
 * Takes views through their whole life by way of the view manager: load, open, hide, reuse,
 * delayed dispose, time-outs and bad input. Small classes each bring one condition, such as slow
 * bundles, an animation that does not end or a prefab that cannot load. A test calls start, shows
 * a view by its key and then steps frames or runs virtual seconds, because loading and opening
 * need frames to pass. Results are read from the view's state, the layer's children, the recorded
 * view events and the console lines.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerClass } from "../../../engine/core/registry.js";
import { mfConst } from "../../Const/FConst.js";
import type * as mfType from "../../Const/FType.js";
import { linesWith } from "../../../../test/support/framework/frameworkGame.js";
import { fClass } from "../FDecorator.js";
import { FFullUIBase } from "./FFullUIBase.js";
import { FViewBase } from "./FViewBase.js";
import { FixtureFullView, FixturePanelView, startViewGame, type ViewGame } from "../../../../test/support/framework/viewFixture.js";
import { recordViewEvents, textBundle, viewPrefab } from "../../../../test/support/framework/viewTest.js";

const C = mfConst;
const S = C.FM_STATE;
const TEST_BUNDLE = "view-test";

/** Depends on three bundles that load over a few frames. */
@fClass("LcDepView")
class LcDepView extends FViewBase {
    static override sBundleName = TEST_BUNDLE;
    static override sPrefabPath = "LcDepView";
    /**
     * The prefab loads first and these bundles after it, which gives the tests some frames in
     * which the view exists but is not built yet.
     */
    override ctor(): void {
        super.ctor();
        this.aBundles = ["dep-a", "dep-b", "dep-c"].map((b) => ({ bundleName: b, resPaths: ["dep"] }));
    }
}
registerClass("LcDepView", LcDepView);

/** Never finishes its show animation. */
@fClass("LcStuckOpen")
class LcStuckOpen extends FViewBase {
    static override sBundleName = TEST_BUNDLE;
    static override sPrefabPath = "LcStuckOpen";
    /**
     * Does not call onShowAnimationComplete, so the view stays opening until its 5 s time-out.
     */
    override playShowAnimation(): void {}
}
registerClass("LcStuckOpen", LcStuckOpen);

/** Never finishes its hide animation. */
@fClass("LcStuckClose")
class LcStuckClose extends FFullUIBase {
    static override sBundleName = TEST_BUNDLE;
    static override sPrefabPath = "LcStuckClose";
    /**
     * Does not call onHideAnimationComplete, so the view stays closing until its 1 s time-out.
     */
    override playHideAnimation(): void {}
}
registerClass("LcStuckClose", LcStuckClose);

/**
 * A show whose record has showLoading opens a view under this name, so one must exist here.
 */
@fClass("LoadingView")
class LoadingView extends FViewBase {
    static override sBundleName = TEST_BUNDLE;
    static override sPrefabPath = "LoadingView";
}
registerClass("LoadingView", LoadingView);

@fClass("LcNoPrefab")
class LcNoPrefab extends FViewBase {
    static override sBundleName = TEST_BUNDLE;
    /**
     * No bundle below has this path, so the prefab load fails.
     */
    static override sPrefabPath = "missing/prefab";
}

/**
 * Its prefab loads well, but is a plain node without a view component.
 */
@fClass("LcNoComp")
class LcNoComp extends FViewBase {
    static override sBundleName = TEST_BUNDLE;
    static override sPrefabPath = "LcNoComp";
}

/**
 * Names neither a bundle nor a prefab, so there is nothing to load.
 */
@fClass("LcNoPath")
class LcNoPath extends FViewBase {}

// These classes are reached by name alone; this gives them a use in the code.
void [LcNoPrefab, LcNoComp, LcNoPath];

const BUNDLES = {
    [TEST_BUNDLE]: [
        viewPrefab("LcDepView"),
        viewPrefab("LcStuckOpen"),
        viewPrefab("LcStuckClose"),
        viewPrefab("LoadingView"),
        { path: "LcNoComp", type: "Prefab", content: { data: { name: "plain" } } },
    ],
    "dep-a": textBundle("a"),
    "dep-b": textBundle("b"),
    "dep-c": textBundle("c"),
};

let g: ViewGame;
let events: string[];

/**
 * Records from before the first show, so the event lists in the tests are complete.
 */
function start(): ViewGame {
    g = startViewGame(BUNDLES);
    events = recordViewEvents(g.mgr);
    return g;
}

/**
 * Until the prefab has loaded the manager holds no view, and this gives undefined despite its
 * type.
 */
function view<T extends FViewBase>(key: string): T {
    return g.mgr.getAllView().get(key) as T;
}

function frames(n = 20): void {
    for (let i = 0; i < n; i++) g.game.step();
}

/**
 * Names in child order, so a blocker listed before the view lies behind it.
 */
function layerChildren(name = "UI"): string[] {
    return g.mgr.getLayerNode(name)!.children.map((c) => c.name);
}

afterEach(() => g?.game.end());

describe("view lifecycle", () => {
    it("a fresh show loads, joins its layer behind a blocker, waits for start and reports its stages", () => {
        start();
        const shown: string[] = [];
        let atBeforeShow: string[] = [];
        // The layer is read at this moment because the touch blocker is there during the opening
        // and gone once the view is open.
        g.mgr.addEvent(g.scene, "VIEW_ON_BEFORE_SHOW", () => (atBeforeShow = layerChildren()));
        g.mgr.showView("FixtureFullView", { showCallback: () => shown.push("cb") });
        // The key counts as opening from the call on, while the view map stays empty until the
        // instance is made.
        expect(g.mgr.isViewOpenIng("FixtureFullView")).toBe(true);
        expect(g.mgr.getAllView().size).toBe(0);
        frames();
        const v = view<FixtureFullView>("FixtureFullView");
        expect(atBeforeShow).toEqual(["FixtureFullView_swallowTouch", "FixtureFullView"]);
        expect(v.nState).toBe(S.OPENED);
        expect(layerChildren()).toEqual(["FixtureFullView"]);
        const want = C.VIEW_FLAG_NEW | C.VIEW_FLAG_ASSET_OVER | C.VIEW_FLAG_EVT_INIT | C.VIEW_FLAG_START | C.VIEW_FLAG_SHOW_ANI_OVER | C.VIEW_FLAG_SHOW_NOW;
        // Compares the whole value, so an extra flag fails the test just as a missing one does.
        expect(v.nFlag).toBe(want);
        expect(events).toEqual(["VIEW_ON_BEFORE_SHOW:FixtureFullView", "VIEW_ON_SHOW:FixtureFullView"]);
        expect(shown).toEqual(["cb"]);
        expect(g.mgr.isViewOpenIng("FixtureFullView")).toBe(false);
        expect(g.mgr.isViewOpened("FixtureFullView")).toBe(true);
    });

    it("a hidden view is reused: same instance, no rebuild, delayed dispose cancelled", () => {
        start();
        g.mgr.showView("FixtureFullView");
        frames();
        const v = view<FixtureFullView>("FixtureFullView");
        g.mgr.hideView("FixtureFullView");
        expect(v.nState).toBe(S.CLOSED);
        // A closed view leaves its layer but stays in the manager for reuse.
        expect(v.node.parent).toBeUndefined();
        expect(v.isShowNow).toBe(false);
        // Half of the 60 s that a closed view is kept.
        g.game.run({ seconds: 30 });
        g.mgr.showView("FixtureFullView");
        frames(2);
        expect(view("FixtureFullView")).toBe(v);
        expect(v.nState).toBe(S.OPENED);
        expect(v.showIdx).toBe(2);
        // The hide's dispose would have come 30 s after the second show. Still open after 61 s
        // means that the show cancelled it.
        g.game.run({ seconds: 61 });
        expect(v.nState).toBe(S.OPENED);
        expect(events).toEqual([
            "VIEW_ON_BEFORE_SHOW:FixtureFullView",
            "VIEW_ON_SHOW:FixtureFullView",
            "VIEW_ON_BEFORE_HIDE:FixtureFullView",
            "VIEW_ON_HIDE:FixtureFullView",
            "VIEW_ON_BEFORE_SHOW:FixtureFullView",
            "VIEW_ON_SHOW:FixtureFullView",
        ]);
    });

    it("show while closing resumes in place and drops the earlier show's close callback", () => {
        start();
        const closed: string[] = [];
        g.mgr.showView("FixturePanelView", { closeCallback: () => closed.push("first") });
        frames(30);
        const v = view<FixturePanelView>("FixturePanelView");
        g.mgr.hideView("FixturePanelView");
        g.game.step();
        // One frame is not enough for the panel's fade-out, so the next show meets a view that is
        // still closing.
        expect(v.nState).toBe(S.CLOSEING);
        g.mgr.showView("FixturePanelView", { closeCallback: () => closed.push("second") });
        expect(v.node.parent).toBe(g.mgr.getLayerNode("UI"));
        frames(30);
        expect(v.nState).toBe(S.OPENED);
        expect(v.node.opacity).toBe(255);
        // The first show's close never completed and the second show took its place, so neither
        // callback has run yet.
        expect(closed).toEqual([]);
        g.mgr.hideView("FixturePanelView");
        frames(30);
        expect(closed).toEqual(["second"]);
    });

    it("hide while the bundles load closes at once; the finished build stays out of the layer", () => {
        start();
        g.mgr.showView("LcDepView");
        let v: LcDepView | undefined;
        // Stops at the first frame in which the view exists: its prefab is there, its three
        // bundles are still loading.
        for (let i = 0; i < 20 && !v; i++) {
            g.game.step();
            v = view<LcDepView>("LcDepView");
        }
        expect(v!.isAssetOk).toBe(true);
        expect(v!.isEvtInit).toBe(false);
        v!.hide();
        expect(v!.nState).toBe(S.CLOSED);
        // The build runs to its end after the hide, but a view closed by then must not join the
        // layer.
        frames();
        expect(v!.isEvtInit).toBe(true);
        expect(v!.node.parent).toBeUndefined();
        expect(layerChildren()).toEqual([]);
        expect(events).toEqual(["VIEW_ON_BEFORE_HIDE:LcDepView", "VIEW_ON_HIDE:LcDepView"]);
    });

    it("two shows while the prefab loads join: one instance, shown once, latest data, both close callbacks in order", () => {
        start();
        const closed: number[] = [];
        g.mgr.showView("FixtureFullView", { n: 1, closeCallback: () => closed.push(1) });
        // Comes before the prefab has loaded, so it joins the first show. Its record replaces the
        // data, yet the earlier close callback is kept, unlike in a show while closing.
        g.mgr.showView("FixtureFullView", { n: 2, closeCallback: () => closed.push(2) });
        frames();
        const v = view<FixtureFullView>("FixtureFullView");
        expect(g.mgr.getLayerNode("UI")!.children.length).toBe(1);
        expect(v.viewData.n).toBe(2);
        expect(v.showIdx).toBe(2);
        expect(events.filter((e) => e.startsWith("VIEW_ON_SHOW"))).toHaveLength(1);
        g.mgr.hideView("FixtureFullView");
        // Disposing the closed view must not run the callbacks a second time.
        g.mgr.disposeView("FixtureFullView");
        expect(closed).toEqual([1, 2]);
    });

    it("close callback runs once, and not at all for a target that is no longer valid", () => {
        start();
        let n = 0;
        g.mgr.showView("FixtureFullView", { closeCallback: () => n++ });
        frames();
        g.mgr.hideView("FixtureFullView");
        g.mgr.disposeView("FixtureFullView");
        expect(n).toBe(1);
        // A target whose isValid is false stands for an owner that is gone, so its callback is
        // dropped and n stays at 1.
        g.mgr.showView("FixtureFullView", { closeCallback: () => n++, closeTarget: { isValid: false } });
        frames();
        g.mgr.hideView("FixtureFullView");
        expect(n).toBe(1);
    });

    it("a closed view is disposed 60 s after its hide, without calling back again", () => {
        start();
        let n = 0;
        g.mgr.showView("FixtureFullView", { closeCallback: () => n++ });
        frames();
        const v = view<FixtureFullView>("FixtureFullView");
        g.mgr.hideView("FixtureFullView");
        // 59.5 s is just short of the 60 s delay, and one more second crosses it.
        g.game.run({ seconds: 59.5 });
        expect(v.nState).toBe(S.CLOSED);
        g.game.run({ seconds: 1 });
        expect(v.nState).toBe(S.DISPOSED);
        expect(g.mgr.getAllView().has("FixtureFullView")).toBe(false);
        expect(n).toBe(1);
        expect(events.slice(-2)).toEqual(["VIEW_ON_BEFORE_DISPOSE:FixtureFullView", "VIEW_ON_DISPOSE:FixtureFullView"]);
    });

    // The first row stays opening and the second opens normally, then sticks in its hide. Both
    // must end disposed, with one logged error and the key free again.
    it.each([
        ["open", "LcStuckOpen", 5, false],
        ["close", "LcStuckClose", 1, true],
    ] as const)("%s time-out: %s is disposed after %i s without its close callback", (_k, name, sec, hide) => {
        start();
        let n = 0;
        g.mgr.showView(name, { closeCallback: () => n++ });
        // Enough frames for the view to be made and, in the second row, to be open before it is
        // hidden.
        frames(10);
        const v = view<FViewBase>(name);
        if (hide) {
            expect(v.nState).toBe(S.OPENED);
            g.mgr.hideView(name);
            expect(v.nState).toBe(S.CLOSEING);
        }
        // Looks at both sides of the limit. For 5 s the view must still live after 4.5 s and be
        // gone after 5.1 s; for 1 s the times are 0.5 and 1.1.
        g.game.run({ seconds: sec - 0.5 });
        expect(v.isDispose).toBe(false);
        g.game.run({ seconds: 0.6 });
        expect(v.nState).toBe(S.DISPOSED);
        expect(n).toBe(0);
        expect(linesWith(g.rec, "error", "timeout:" + sec + " seconds")).toHaveLength(1);
        expect(g.mgr.hasViewOpenIng()).toBe(false);
    });

    it("reports bundle progress by completed count, from (0,0,n) to (100,n,n), to the loading record", () => {
        start();
        const got: [number, number, number][] = [];
        // Rounded because one bundle of three is a third of 100, which the list below expects as
        // 33.
        const loading: mfType.ILoadingData = { updateProgress: (p) => got.push([Math.round(p.progress), p.completedCount, p.totalCount]) };
        g.mgr.showView("LcDepView", { showLoading: loading });
        frames();
        expect(got[0]).toEqual([0, 0, 3]);
        expect(got[1]).toEqual([33, 1, 3]);
        expect(got[got.length - 1]).toEqual([100, 3, 3]);
        // The counts must equal their own sorted copy, so progress may repeat a value but not fall
        // back. The default sort compares as text, which is right for the single digits 0 to 3.
        expect(got.map((p) => p[1])).toEqual([...got.map((p) => p[1])].sort());
        expect(g.mgr.isViewOpened("LoadingView")).toBe(true);
        expect(view<LcDepView>("LcDepView").isOpened).toBe(true);
    });

    it("a simulated loading record gets no progress", () => {
        start();
        const got: unknown[] = [];
        g.mgr.showView("LcDepView", { showLoading: { simulate: true, updateProgress: (p) => got.push(p) } });
        frames();
        expect(got).toEqual([]);
    });

    it("debug builds log the step costs after a show: the whole show as a warning when it took 16 ms or more", () => {
        start();
        g.mgr.showView("LcDepView");
        frames();
        // The three bundles load over several frames, so this show takes more than 16 ms of
        // virtual time.
        const lines = g.rec.texts("warn").filter((l) => l.includes("耗时==>"));
        expect(lines.some((l) => l.includes("LcDepView") && l.includes("show->onShow"))).toBe(true);
        // steps inside one frame cost 0 ms on the virtual clock and are not written
        expect(g.rec.texts("warn").concat(g.rec.texts("log")).filter((l) => l.includes("loadAssets结束 耗时"))).toEqual([]);
    });
});

describe("view manager bad input", () => {
    it.each([
        ["NoSuchView", "not find class by name!!!"],
        ["LcNoPath", "shuld not be null!!!"],
        ["LcNoPrefab", "load view prefab error!!!"],
        ["LcNoComp", "prefab has no view component!!!"],
    ])("%s: error naming the view, nothing half-open, the key can open again", (name, text) => {
        // Four ways for a show to fail: no such class, no path, no prefab, no component. After
        // each, the key must be neither opening nor listed and the layer empty, or a later show of
        // the same view would be blocked.
        start();
        g.mgr.showView(name);
        frames();
        const errs = linesWith(g.rec, "error", text);
        expect(errs.length).toBeGreaterThan(0);
        expect(errs.some((l) => l.includes(name))).toBe(true);
        expect(g.mgr.isViewOpenIng(name)).toBe(false);
        expect(g.mgr.getAllView().has(name)).toBe(false);
        expect(layerChildren()).toEqual([]);
        // Longer than the 5 s open time-out, so a time-out still waiting after the failed show
        // would have logged its error by now.
        g.game.run({ seconds: 6 });
        expect(linesWith(g.rec, "error", "timeout:")).toEqual([]);
    });

    it("hide or dispose of a view that is not open, or already closing, is a warning", () => {
        start();
        g.mgr.hideView("FixtureFullView");
        g.mgr.disposeView("FixtureFullView");
        g.mgr.showView("LcStuckClose");
        frames();
        g.mgr.hideView("LcStuckClose");
        // The view is already closing, so this second hide gives the other of the two warnings;
        // the first came from the view that was never shown.
        g.mgr.hideView("LcStuckClose");
        expect(linesWith(g.rec, "warn", "hideView view is not open")).toHaveLength(2);
        expect(linesWith(g.rec, "warn", "disposeView view is not open")).toHaveLength(1);
        expect(g.rec.texts("error")).toEqual([]);
    });

    it("an unknown layer logs an error and the view opens in UI", () => {
        start();
        g.mgr.showView("FixtureFullView", {}, "Nowhere");
        frames();
        expect(linesWith(g.rec, "error", "not find layer!!!")).toHaveLength(1);
        // The wrong name falls back to the UI layer, and the view records the layer it really
        // joined.
        expect(view<FViewBase>("FixtureFullView").layer).toBe("UI");
        expect(layerChildren()).toEqual(["FixtureFullView"]);
    });
});
