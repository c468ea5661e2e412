/*
 * Runs PopupLogic against a real view manager inside a stepped game whose panels are bare
 * fixtures, and checks which pop-ups are on screen and which still wait. Each test queues entries
 * with showPop, steps frames so that views finish opening, then closes views to trigger the hide
 * events that advance the queue. Two views of the state are compared throughout: open() asks the
 * view manager, while pop.queue and isShowIng() ask PopupLogic. Both singleton and game are
 * rebuilt for each test, so no current entry or listener carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerClass } from "../../engine/core/registry.js";
import { TEST_HANDLE_KEY } from "../../engine/core/test-handle.js";
import { FGameLayer } from "../../Framework/Const/FGameLayer.js";
import { FPanelUIBase } from "../../Framework/Core/Base/FPanelUIBase.js";
import { startViewGame, type ViewGame } from "../../../test/support/framework/viewFixture.js";
import { viewPrefab } from "../../../test/support/framework/viewTest.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { recordingConsole, type RecordingConsole } from "../../engine/platform/console.js";
import { UIEnum } from "../Const/UIEnum.js";
import { PopupLogic } from "./PopupLogic.js";

/**
 * Shared by the panel classes and by the fixture's prefab table in beforeEach; the two must agree
 * for a view to find its prefab.
 */
const BUNDLE = "pop-fixture";

@fClass("RoleLvUpView")
class RoleLvUpView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "RoleLvUpView";
}
@fClass("UnlockTipView")
class UnlockTipView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "UnlockTipView";
}
@fClass("CommonRewadView")
class CommonRewadView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "CommonRewadView";
}
/**
 * Opened straight through the view manager in the tests, so it is on screen without ever being the
 * queue's current entry.
 */
@fClass("BattleView")
class BattleView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "BattleView";
}
@fClass("LimitPushView")
class LimitPushView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "LimitPushView";
}
const VIEWS = { RoleLvUpView, UnlockTipView, CommonRewadView, BattleView, LimitPushView };
// The same keys name the prefabs in beforeEach, so a view added to VIEWS gets both its class and
// its prefab.
for (const [name, cls] of Object.entries(VIEWS)) registerClass(name, cls);

const O = UIEnum.EPopOrder;
let g: ViewGame;
let rec: RecordingConsole;
let pop: PopupLogic;

/**
 * Opening and hiding need game steps to settle, so expectations about the screen come after a call
 * to this.
 */
function frames(n = 30): void {
    for (let i = 0; i < n; i++) g.game.step();
}

/** Views open on screen, by instance key, bottom first. */
function open(): string[] {
    // An instance key has parts joined by colons; the second part is what the expectations compare
    // with view names.
    return g.mgr.openViewKeys().map((k) => k.split(":")[1]);
}

function close(name: string, instance?: string): void {
    g.mgr.hideView(name, instance);
    frames();
}

beforeEach(() => {
    // Destroyed before the new game starts, so that the instance fetched at the end of this hook
    // begins with an empty queue and subscribes to this game's view manager.
    PopupLogic.destroy();
    g = startViewGame({ [BUNDLE]: Object.keys(VIEWS).map((n) => viewPrefab(n)) });
    rec = recordingConsole();
    mtrace.setPlatform({ console: rec });
    mtrace.logEnable(true);
    pop = PopupLogic.instance;
});

afterEach(() => {
    PopupLogic.destroy();
    // The optional chaining covers a beforeEach that failed before g was ever assigned.
    g?.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("PopupLogic queue", () => {
    it("with 51 on screen: 100 opens at once above it, 50 follows 51, the order-less entry comes last", () => {
        pop.showPop({ viewName: "RoleLvUpView", order: O.RoleLvUpView });
        frames();
        pop.showPop({ viewName: "UnlockTipView", order: O.UnlockView });
        pop.showPop({ viewName: "CommonRewadView", order: O.CommonRewardView });
        pop.showPop({ viewName: "LimitPushView" });
        frames();
        // 100 is greater than the current 51, so that entry leaves the queue at once and opens on
        // top. 50 and the missing order, stored as 0, are not greater and stay queued in that
        // order.
        expect(open()).toEqual(["RoleLvUpView", "CommonRewadView"]);
        expect(pop.queue.map((e) => e.viewName)).toEqual(["UnlockTipView", "LimitPushView"]);

        close("CommonRewadView");
        expect(open()).toEqual(["RoleLvUpView"]);
        close("RoleLvUpView");
        expect(open()).toEqual(["UnlockTipView"]);
        close("UnlockTipView");
        expect(open()).toEqual(["LimitPushView"]);
        close("LimitPushView");
        expect(pop.isShowIng()).toBe(false);
    });

    it("a 100 shown while 51 shows does not advance the queue on its own close", () => {
        pop.showPop({ viewName: "RoleLvUpView", order: O.RoleLvUpView });
        frames();
        pop.showPop({ viewName: "CommonRewadView", order: O.CommonRewardView });
        pop.showPop({ viewName: "UnlockTipView", order: O.UnlockView });
        frames();
        // The jump-ahead never became the current entry, so its hide event names a different view
        // from the current one and is ignored. Advancing here would put the 50 on top of a pop-up
        // that is still open.
        close("CommonRewadView");
        expect(open()).toEqual(["RoleLvUpView"]);
        expect(pop.queue.map((e) => e.viewName)).toEqual(["UnlockTipView"]);
    });

    it("entries waiting for the battle view let later ones pass and get their turn when it closes", () => {
        g.mgr.showView("BattleView");
        frames();
        const inBattle = () => g.mgr.isViewOpenIngOrOpened("BattleView");
        pop.showPop({ viewName: "UnlockTipView", order: O.UnlockView, waitPopupFunc: inBattle });
        // The waiting entry sorts first with its higher order, yet the search takes the first
        // entry that need not wait, so this one with order 0 is shown.
        pop.showPop({ viewName: "LimitPushView" });
        frames();
        expect(open()).toEqual(["BattleView", "LimitPushView"]);
        close("LimitPushView");
        expect(open()).toEqual(["BattleView"]);
        // No entry is current at this point. The hide of a view the queue never opened still has
        // to retry the waiting entries, or they would be stuck until the next showPop.
        close("BattleView");
        expect(open()).toEqual(["UnlockTipView"]);
    });

    it("onlyOne replaces the queued entry of the same view, never the one on screen", () => {
        pop.showPop({ viewName: "UnlockTipView", data: { step: 1 }, gameLayer: FGameLayer.Popup, onlyOne: true });
        frames();
        pop.showPop({ viewName: "UnlockTipView", data: { step: 2 }, gameLayer: FGameLayer.Popup, onlyOne: true });
        // Step 1 has already left the queue for the screen, so the search for a duplicate finds
        // only step 2 and removes it. All three orders default to 0, and an equal order does not
        // jump ahead.
        pop.showPop({ viewName: "UnlockTipView", data: { step: 3 }, gameLayer: FGameLayer.Popup, onlyOne: true });
        expect(open()).toEqual(["UnlockTipView"]);
        expect(pop.queue.map((e) => e.data?.step)).toEqual([3]);
        close("UnlockTipView");
        expect(g.mgr.getAllView().get("UnlockTipView")?.viewData.step).toBe(3);
    });

    it("drops entries whose check refuses or throws, with a log for the throw", () => {
        // With nothing current, each showPop reaches the check immediately, so this entry and the
        // next are dropped within their own calls and leave the way free for the last one.
        pop.showPop({ viewName: "UnlockTipView", order: 9, showCheckFunc: () => false });
        pop.showPop({
            viewName: "RoleLvUpView",
            order: 8,
            showCheckFunc: () => {
                throw new Error("boom");
            },
        });
        pop.showPop({ viewName: "LimitPushView", order: 1 });
        frames();
        expect(open()).toEqual(["LimitPushView"]);
        expect(pop.queue).toEqual([]);
        expect(errorsWith(rec, "showCheckFunc error")).toHaveLength(1);
    });

    it("refuses a name outside the registry and forgets the current entry on cleanAll", () => {
        pop.showPop({ viewName: "NoSuchView" });
        expect(errorsWith(rec, " viewName is not available:")).toHaveLength(1);
        expect(pop.queue).toEqual([]);
        pop.showPop({ viewName: "RoleLvUpView" });
        // True before any frame has run: the current entry is recorded in the same call that asks
        // for the view.
        expect(pop.isShowIng()).toBe(true);
        pop.cleanAll();
        expect(pop.isShowIng()).toBe(false);
    });

    it("a jump-ahead over a stale current entry lets the entry queued behind it show", () => {
        pop.showPop({ viewName: "RoleLvUpView", order: O.RoleLvUpView });
        frames();
        pop.showPop({ viewName: "UnlockTipView", order: O.UnlockView });
        // the current entry's view goes without a hide event; the 50 waits behind it
        g.mgr.getAllView().get("RoleLvUpView")!.dispose(true);
        frames();
        // The 50 stays queued because only a hide event or another showPop makes the queue look
        // again.
        expect(open()).toEqual([]);
        expect(pop.queue.map((e) => e.viewName)).toEqual(["UnlockTipView"]);

        // This one call opens two views: 100 beats the stale 51 and opens directly, then the queue
        // finds the 51's view gone, clears it and makes the 50 current.
        pop.showPop({ viewName: "CommonRewadView", order: O.CommonRewardView });
        frames();
        close("CommonRewadView");
        expect(open()).toEqual(["UnlockTipView"]);
        expect(pop.queue).toEqual([]);
        close("UnlockTipView");
        expect(pop.isShowIng()).toBe(false);
    });

    it("a current entry that never opened no longer blocks", () => {
        // A known name, so it is accepted and becomes current, but the fixture has no prefab for
        // it. isShowIng() reports the record, not the screen; the next showPop finds no such view
        // open or opening and replaces it.
        pop.showPop({ viewName: "LoginView" });
        frames();
        expect(pop.isShowIng()).toBe(true);
        pop.showPop({ viewName: "RoleLvUpView" });
        frames();
        expect(open()).toEqual(["RoleLvUpView"]);
    });
});
