/*
 * Runs the loading view inside a started game and steps it frame by frame to check the simulated
 * progress, the text, the bar and the operations the view writes onto a show's data record. A test
 * calls start before show, because show works on the game kept in v, and that game is ended after
 * each test. Tests that steer the view keep their data object, since the operations are found
 * there once the view has been shown.
 */
import { planGenerated } from "../../../../tools/gen-views.js";
import { afterEach, describe, expect, it } from "vitest";
import { FGameLayer } from "../../../Framework/Const/FGameLayer.js";
import { MASK_BUNDLE, startViewGame, type ViewGame } from "../../../../test/support/framework/viewFixture.js";
import { LoadingView, type LoadingViewData } from "./LoadingView.js";

// registers the view by its name
void LoadingView;

/**
 * Decoded from the bytes the view generator plans, so the tests run against the node tree it
 * currently produces.
 */
const PREFAB = JSON.parse(new TextDecoder().decode(planGenerated().get("Common/Prefab/LoadingUI.prefab")));

let v: ViewGame | undefined;

afterEach(() => {
    v?.game.end();
    v = undefined;
});

function start(): ViewGame {
    // The loading prefab is added to the mask bundle's Common entries, under the path the view
    // declares as its sPrefabPath.
    v = startViewGame({ Common: [...MASK_BUNDLE.Common, { path: "Prefab/LoadingUI", type: "Prefab", content: { data: PREFAB } }] });
    return v;
}

async function show(data: LoadingViewData): Promise<LoadingView> {
    const g = v!;
    g.mgr.showView("LoadingView", data, FGameLayer.Loading);
    // Opening takes some frames, 60 at most here. The ticker starts in beforeShow, so a simulated
    // progress may already have risen when this returns.
    await g.game.runUntil(() => g.mgr.isViewOpened("LoadingView"), { maxFrames: 60 });
    return g.mgr.getAllView().get("LoadingView") as LoadingView;
}

/** Steps until the progress stops changing; the frames it took. */
function runToRest(view: LoadingView): number {
    let frames = 0;
    // -1 lies outside the 0-100 range, so the loop runs at least once. From 98 with a cap of 100
    // it takes three frames: two that rise and one that shows no change. The 300 bounds a progress
    // that never settles.
    for (let last = -1; last !== view.progress && frames < 300; frames++) {
        last = view.progress;
        v!.game.step();
    }
    return frames;
}

describe("LoadingView", () => {
    it("simulates one step per frame up to the cap, with the count in the text, then stops", async () => {
        start();
        const view = await show({ simulate: true, simulateMax: 40, progress: 30 });
        // Progress rises by one per frame, so the loop stops at exactly 37.
        while (view.progress < 37) v!.game.step();
        expect(view.descText).toBe("资源加载中...37/100");
        expect(view.barProgress).toBeCloseTo(0.37);
        runToRest(view);
        expect(view.progress).toBe(40);
        expect(view.descText).toBe("资源加载中...40/100");
    });

    it("caps at 100; a lower cap afterwards stops the rise and never lowers the progress", async () => {
        start();
        const data: LoadingViewData = { simulate: true, progress: 95 };
        const view = await show(data);
        runToRest(view);
        expect(view.progress).toBe(100);
        // The cap now lies below the progress of 100; the ticker idles and the value stays.
        data.setProgressMax!(92);
        v!.game.run(10);
        expect(view.progress).toBe(100);

        // The ticker was only idling at the cap, so lowering the progress to 50 sets it going
        // again, and five frames give 55.
        data.updateSimulate!({ progress: 50, simulateMax: 100 });
        v!.game.run(5);
        expect(view.progress).toBe(55);
        data.setProgressMax!(92);
        runToRest(view);
        expect(view.progress).toBe(92);
    });

    it("refuses the operations of an earlier show; hiding keeps the one ticker", async () => {
        const g = start();
        const first: LoadingViewData = { simulate: true, simulateMax: 10 };
        const view = await show(first);
        // Hiding does not dispose this view, so the second show gets the same instance with its
        // ticker still scheduled.
        g.mgr.hideView("LoadingView");
        g.game.run(3);
        const second: LoadingViewData = { simulate: true, simulateMax: 60, progress: 20 };
        expect(await show(second)).toBe(view);
        // This operation belongs to show 1 while the view is at show 2, so it only warns and the
        // cap of 60 stays.
        first.setProgressMax!(100);
        expect(g.rec.texts("warn").some((l) => l.includes("show idx not match !!!"))).toBe(true);
        expect(view.simulateMax).toBe(60);
        const at = view.progress;
        g.game.run(4);
        // one ticker: four frames, four steps
        expect(view.progress - at).toBe(4);
        second.setProgressMax!(30);
        expect(view.simulateMax).toBe(30);
    });

    it("shows the text given and no count without simulation", async () => {
        start();
        const view = await show({ progress: 40, desc: "正在进入" });
        v!.game.run(5);
        expect(view.descText).toBe("正在进入");
        expect(view.barProgress).toBeCloseTo(0.4);
        expect(view.isSimulating).toBe(false);
    });

    // Each case starts with the bar at 0.5, so 0.5 in the third column means unchanged. The last
    // column tells whether the info was usable, which is checked through the absence of the
    // warning.
    it.each([
        ["progress 0 empties the bar", { progress: 0 }, 0, true],
        ["counts set the share", { completedCount: 3, totalCount: 4 }, 0.75, true],
        ["a desc comes with it", { progress: 60, desc: "解压中" }, 0.6, true],
        ["no completed count changes nothing", { totalCount: 4 }, 0.5, false],
        ["nothing usable changes nothing", {}, 0.5, false],
        ["zero total changes nothing", { completedCount: 2, totalCount: 0 }, 0.5, false],
    ])("updateProgress: %s", async (_, info, bar, usable) => {
        const g = start();
        const data: LoadingViewData = { progress: 50 };
        const view = await show(data);
        data.updateProgress!(info);
        expect(view.barProgress).toBeCloseTo(bar);
        expect(g.rec.texts("warn").some((l) => l.includes("no progres info !!!"))).toBe(!usable);
        if ("desc" in info) expect(view.descText).toBe(info.desc);
    });
});
