/*
 * Runs small fixture views in a simulated game and checks that whatever a view binds while shown
 * (logic events, language text, empty-area clicks, timers, child nodes, tweens) works while it is
 * open and is let go at hide or dispose. Module-level classes register themselves as the file
 * loads, and their prefabs are described in one bundle table. Each test starts its own game into
 * the shared `g`, opens a view by name, drives it with steps, taps or dispatched events, then
 * reads the view's state and the recorded log lines. Singletons and the class registry outlive a
 * game, so the hooks clear them separately.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { registerClass } from "../../../engine/core/registry.js";
import { Node } from "../../../engine/scene/node.js";
import { linesWith } from "../../../../test/support/framework/frameworkGame.js";
import { classStore } from "../FClassStore.js";
import { fClass } from "../FDecorator.js";
import { FModel } from "../FModel.js";
import { FSingleBase } from "./FSingleBase.js";
import { FPanelUIBase } from "./FPanelUIBase.js";
import { FViewBase } from "./FViewBase.js";
import { LANG_CHANGE } from "./FViewSeams.js";
import { FixturePanelView, startViewGame, type ViewGame } from "../../../../test/support/framework/viewFixture.js";
import { recordViewEvents, viewPrefab } from "../../../../test/support/framework/viewTest.js";

/**
 * Both the bundle table's key and the views' `sBundleName`; the two must match for a view to find
 * its prefab.
 */
const TEST_BUNDLE = "bind-test";
let restoreRegistry: () => void;
/**
 * Reassigned by the language test and not reset between tests, so a test that checks language text
 * must set it before opening its view.
 */
let langTable: Record<string, unknown> = {};

// The language manager's registered name, held by a stand-in for these tests.
beforeAll(() => {
    // Taken after the module-level classes have registered, so restoring it keeps them.
    restoreRegistry = classStore.snapshot();
    classStore.classes.delete("FLangManager");
    @fClass("FLangManager")
    class FakeLangManager extends FSingleBase {
        static override get instance(): FakeLangManager {
            return FSingleBase._instanceOf(this)!;
        }
        text(key: string): unknown {
            // Read at call time, so swapping the whole table takes effect on the next lookup.
            return langTable[key];
        }
    }
    void FakeLangManager;
});
afterAll(() => restoreRegistry());

/**
 * The fake class is local to `beforeAll`, so it is reached through the registry by name.
 */
function langManager(): FSingleBase {
    return (classStore.classes.get("FLangManager") as unknown as { instance: FSingleBase }).instance;
}

@fClass("BindLogic")
class BindLogic extends FSingleBase {
    static override get instance(): BindLogic {
        return FSingleBase._instanceOf(this)!;
    }
}

class BindModel extends FModel {
    /**
     * Counts `updateLang` calls, which shows how often a language change reached the model.
     */
    langs = 0;
    override updateLang(): void {
        this.langs++;
    }
}

@fClass("BindView")
class BindView extends FViewBase {
    static override sBundleName = TEST_BUNDLE;
    static override sPrefabPath = "BindView";
    pings: string[] = [];
    override ctor(): void {
        // Assigned before `super.ctor()` so the base already sees the logic class, model class and
        // language path when it runs.
        this.clsDepLogic = BindLogic;
        this.clsModel = BindModel;
        this.sLangKey = ["MAIL", "TITLE"];
        super.ctor();
    }
    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(BindLogic, this, "PING", function (this: BindView, e) {
            this.pings.push(String(e.data));
        });
        // Bound to the pair "count" and 7: `doPropertyFunc("count", 7, 3)` arrives here with data
        // 3 and records "count3".
        this.addLogicPropertyEvt(BindLogic.instance, "count", this, 7, function (this: BindView, e) {
            this.pings.push("count" + String(e.data));
        });
    }
}
registerClass("BindView", BindView);

/** Leaves a tracked timer running unless told to stop it. */
@fClass("TimerView")
class TimerView extends FViewBase {
    static override sBundleName = TEST_BUNDLE;
    static override sPrefabPath = "TimerView";
    stopOwn = false;
    ticks = 0;
    private own: { stop(): void } | undefined;
    override onShow(): void {
        super.onShow();
        this.own = this.timer.schedule(this, 0.1, () => this.ticks++);
    }
    override removeTimer(): void {
        // The base cleanup runs first, while the timer is still going; the optional stop comes
        // after it, and both orders of outcome are tested below.
        super.removeTimer();
        if (this.stopOwn) this.own?.stop();
    }
}
registerClass("TimerView", TimerView);

@fClass("EmptyCloseView")
class EmptyCloseView extends FPanelUIBase {
    static override sBundleName = TEST_BUNDLE;
    static override sPrefabPath = "EmptyCloseView";
    /**
     * With no hide animation the close completes within the tap's own frame, so a test may assert
     * `isClosed` right after one step.
     */
    static override mDefData = { emptyClose: true, showMask: false, noShowAni: true, noHideAni: true };
}
registerClass("EmptyCloseView", EmptyCloseView);

const BUNDLES = {
    [TEST_BUNDLE]: [
        viewPrefab("BindView", { children: [{ name: "a", children: [{ name: "b" }] }] }),
        viewPrefab("TimerView"),
        viewPrefab("EmptyCloseView", {
            id: 1,
            components: [{ type: "EmptyCloseView", props: { oNodeCtx: { $node: 2 } } }],
            children: [
                { name: "ctx", id: 2, width: 200, height: 200 },
                { name: "btn", x: 0, y: 400, width: 100, height: 100 },
            ],
        }),
    ],
};

let g: ViewGame;

/**
 * Enough steps for a requested view to load and open before it is inspected.
 */
function frames(n = 20): void {
    for (let i = 0; i < n; i++) g.game.step();
}

/**
 * The cast is unchecked: a view that failed to open comes back undefined and fails at its first
 * use in the test.
 */
function open<T extends FViewBase>(name: string): T {
    g.mgr.showView(name);
    frames();
    return g.mgr.getAllView().get(name) as T;
}

// The logic and language singletons are destroyed as well as the game, otherwise listeners and
// instances would leak into the next test.
afterEach(() => {
    g?.game.end();
    BindLogic.destroy();
    (classStore.classes.get("FLangManager") as unknown as { destroy(): void }).destroy();
});

describe("view bindings", () => {
    it("logic events are on while shown, off while hidden, gone after dispose", () => {
        g = startViewGame(BUNDLES);
        const v = open<BindView>("BindView");
        const logic = BindLogic.instance;
        expect(v.oLogic).toBe(logic);
        // `BindView` itself subscribes only to `BindLogic`; the language manager entry comes from
        // the base class.
        expect([...v.mLogicMap!.keys()].sort()).toEqual(["BindLogic", "FLangManager"]);
        logic.dispatchEventWith("PING", 1);
        logic.doPropertyFunc("count", 7, 3);
        g.mgr.hideView("BindView");
        // Sent while hidden, so 2 must be missing from `pings`: events are dropped, not queued for
        // the next show.
        logic.dispatchEventWith("PING", 2);
        g.mgr.showView("BindView");
        frames();
        // A single "3" also proves that showing again did not bind the listener twice.
        logic.dispatchEventWith("PING", 3);
        expect(v.pings).toEqual(["1", "count3", "3"]);
        g.mgr.disposeView("BindView");
        expect(logic.hasEventByTarget(v)).toBeUndefined();
        expect(langManager().hasEventByTarget(v)).toBeUndefined();
        logic.dispatchEventWith("PING", 4);
        expect(v.pings).toEqual(["1", "count3", "3"]);
    });

    it("a null logic is refused with an error", () => {
        g = startViewGame(BUNDLES);
        const v = open<BindView>("BindView");
        v.addLogicEvt(undefined, v, "X", () => {});
        v.removeLogicPropertyEvt(undefined, "k", v, 1);
        expect(linesWith(g.rec, "error", "addLogicEvt logic should not be null!!!")).toHaveLength(1);
        expect(linesWith(g.rec, "error", "removeLogicPropertyEvt logic should not be null!!!")).toHaveLength(1);
    });

    it("the language section follows LANG_CHANGE while shown, not while hidden; a missing level is an error", () => {
        langTable = { MAIL: { TITLE: { NAME: "邮件" } } };
        g = startViewGame(BUNDLES);
        const v = open<BindView>("BindView");
        const model = v.oModel as BindModel;
        // The key path is walked level by level: `text("MAIL")` gives the outer table, then
        // "TITLE" picks the section inside it.
        expect(v.mLang).toEqual({ NAME: "邮件" });
        expect(model.langs).toBe(1);
        langTable = { MAIL: { TITLE: { NAME: "Mail" } } };
        langManager().dispatchEventWith(LANG_CHANGE);
        expect(v.mLang).toEqual({ NAME: "Mail" });
        expect(model.langs).toBe(2);
        g.mgr.hideView("BindView");
        langTable = { MAIL: {} };
        langManager().dispatchEventWith(LANG_CHANGE);
        expect(v.mLang).toEqual({ NAME: "Mail" });
        // Called directly because the hidden view ignored the event; "TITLE" is now absent, so the
        // section becomes undefined and one error is logged.
        v.initLang();
        expect(v.mLang).toBeUndefined();
        expect(linesWith(g.rec, "error", "not find langKey!!!")).toHaveLength(1);
    });

    it("an empty-area click 349 ms after onShow is refused without the close event; at 350 ms it closes", () => {
        g = startViewGame(BUNDLES);
        const events = recordViewEvents(g.mgr);
        const v = open<EmptyCloseView>("EmptyCloseView");
        const { input } = g.game;
        // The touch is judged during the step, after the clock has moved by `dt`, so `dt` sets the
        // gap since `nShowTime`.
        const tap = (x: number, y: number, dt: number): void => {
            input.touchStart(1, x, y);
            input.touchEnd(1, x, y);
            g.game.step(dt);
        };
        // the frame of onShow was 20 frames ago: move the show time to "now" for exact gaps
        v.nShowTime = g.game.clock.now();
        tap(50, 50, 0.349);
        expect(v.isOpened).toBe(true);
        expect(events.filter((e) => e.startsWith("VIEW_CLICK_CLOSE"))).toEqual([]);
        expect(linesWith(g.rec, "warn", "can not close by click empty")).toHaveLength(1);
        // Adds 1 ms to the 349 already elapsed, landing exactly on 350, which is accepted.
        tap(50, 50, 0.001);
        expect(v.isClosed).toBe(true);
        expect(events.filter((e) => e.startsWith("VIEW_CLICK_CLOSE"))).toEqual(["VIEW_CLICK_CLOSE:EmptyCloseView"]);
    });

    it("clicks on the content container or on another child with its own handler do not close the view", () => {
        g = startViewGame(BUNDLES);
        const v = open<EmptyCloseView>("EmptyCloseView");
        const btn = v.node.getChildByName("btn") as Node;
        btn.on(Node.EventType.TOUCH_END, () => {});
        // Passes the 350 ms guard, so staying open can only be due to what was hit.
        g.game.run({ seconds: 1 });
        // The first point hits "btn" (640 + 400 = 1040), the second the centred container.
        for (const [x, y] of [[360, 1040], [360, 640]]) {
            g.game.input.touchStart(1, x, y);
            g.game.input.touchEnd(1, x, y);
            g.game.step();
        }
        expect(v.isOpened).toBe(true);
        expect(linesWith(g.rec, "warn", "can not close by click empty")).toEqual([]);
    });

    it("emptyClose given in one show record closes that show only", () => {
        g = startViewGame(BUNDLES);
        g.mgr.showView("FixturePanelView", { emptyClose: true });
        g.game.run({ seconds: 1 });
        const v = g.mgr.getAllView().get("FixturePanelView") as FixturePanelView;
        v.onClickSelf({ target: v.node });
        g.game.run({ seconds: 1 });
        expect(v.isClosed).toBe(true);
        g.mgr.showView("FixturePanelView");
        // Waits past the time guard again, so the refusal below shows that the earlier record's
        // `emptyClose` did not carry over.
        g.game.run({ seconds: 1 });
        v.onClickSelf({ target: v.node });
        expect(v.isOpened).toBe(true);
    });

    it.each([
        ["left running: named in an error and stopped", false, 1],
        ["stopped in removeTimer: no error", true, 0],
    ])("tracked timer %s", (_t, stopOwn, errors) => {
        g = startViewGame(BUNDLES);
        const v = open<TimerView>("TimerView");
        v.stopOwn = stopOwn;
        g.game.run({ seconds: 0.5 });
        g.mgr.hideView("TimerView");
        // Read after the hide, so any later tick would show as a difference.
        const ticks = v.ticks;
        expect(ticks).toBeGreaterThan(0);
        g.game.run({ seconds: 1 });
        expect(v.ticks).toBe(ticks);
        expect(v.isClosed).toBe(true);
        expect(linesWith(g.rec, "error", "is not stop!!!")).toHaveLength(errors);
    });

    it("fProperty bindings resolve child paths; a missing node is an error with its path", async () => {
        const { fProperty } = await import("../FDecorator.js");
        @fClass("PropView")
        class PropView extends FViewBase {
            static override sBundleName = TEST_BUNDLE;
            static override sPrefabPath = "PropView";
            /**
             * The property name completes the path, giving "a/b"; a third argument replaces it, so
             * `gone` looks for "a/zz".
             */
            @fProperty("a", Node) b: Node | undefined = undefined;
            @fProperty("a", Node, "zz") gone: Node | undefined = undefined;
        }
        registerClass("PropView", PropView);
        g = startViewGame({ [TEST_BUNDLE]: [viewPrefab("PropView", { children: [{ name: "a", children: [{ name: "b" }] }] })] });
        const v = open<PropView>("PropView");
        expect(v.b?.name).toBe("b");
        expect(v.gone).toBeUndefined();
        expect(linesWith(g.rec, "error", "a/zz")).toHaveLength(1);
        expect(v.isOpened).toBe(true);
    });

    it("tweens through the view are stopped at hide", () => {
        g = startViewGame(BUNDLES);
        const v = open<BindView>("BindView");
        const a = v.node.getChildByName("a")!;
        // Ten seconds long, so it is still under way at the hide; an unchanged `x` afterwards
        // means it stopped where it was.
        v.tween(a).to(10, { x: 100 }, {}).start();
        g.game.run({ seconds: 1 });
        const at = a.x;
        expect(at).toBeGreaterThan(0);
        g.mgr.hideView("BindView");
        g.game.run({ seconds: 1 });
        expect(a.x).toBe(at);
    });
});
