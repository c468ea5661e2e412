/*
 * Runs the reconnect panel in a small view game and moves game time on to check its seconds
 * counter, its spinner and the stopping of its timer. Each test starts its own game with the
 * panel's prefab in the Common bundle, shows the panel with the show helper and reads the counter
 * from its label. The tests cover a first show, a show after a hide, a show on top of an open
 * panel, and a hide.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../../../engine/core/test-handle.js";
import { FGameLayer } from "../../../../../Framework/Const/FGameLayer.js";
import { startViewGame, type ViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { COMMON_SHELL_BUNDLE, shellPrefab } from "../../../../../../test/support/script/shellLogic.js";
import { nodeText } from "../Tip/TipView.js";
import { RECONNECT_LINE, ReconnectTipView } from "./ReconnectTipView.js";

let g: ViewGame;

/**
 * Looks among all views, not just open ones, so the last test can still read the panel after
 * hiding it.
 */
function view(): ReconnectTipView {
    return g.mgr.getAllView().get("ReconnectTipView") as ReconnectTipView;
}

/**
 * Steps at most 30 frames until the panel is open. If it is open already, no frame runs, so a
 * counter read right afterwards shows what the new show itself set.
 */
function show(): void {
    g.mgr.showView("ReconnectTipView", undefined, FGameLayer.Top);
    for (let i = 0; i < 30 && !g.mgr.isViewOpened("ReconnectTipView"); i++) g.game.step();
    expect(g.mgr.isViewOpened("ReconnectTipView")).toBe(true);
}

const count = () => nodeText(view().lblSec);

beforeEach(() => {
    g = startViewGame({ Common: [...COMMON_SHELL_BUNDLE, shellPrefab("Prefab/ReconnectTipUI")] });
});

afterEach(() => {
    g.game.end();
    // The handle sits on globalThis and would otherwise outlive this game into the next test.
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("reconnect panel", () => {
    it("shows its line on Top over a mask and blocker, counting 0, 1, 2 at 0, 1 and 2 s", () => {
        show();
        const v = view();
        expect(nodeText(v.lblTip)).toBe(RECONNECT_LINE);
        expect(v.node.parent?.name).toBe("Top");
        expect(v.oNodeBg?.isValid).toBe(true);
        expect([v.defData.noShowAni, v.defData.noHideAni, v.defData.touchThrough]).toEqual([true, true, undefined]);
        const seen = [count()];
        // The extra 0.05 s puts each reading safely past its tick: 1.05 s for the first, 2.05 s
        // for the second.
        g.game.run({ seconds: 1.05 });
        seen.push(count());
        g.game.run({ seconds: 1 });
        seen.push(count());
        expect(seen).toEqual(["0", "1", "2"]);
    });

    it("the spinner turns half a turn in 2.5 s; shown again, counter and spinner start over", () => {
        show();
        const c = view().nodeCircle!;
        // Taken after the show, since the frames spent opening may already have turned the circle
        // a little.
        const a0 = c.angle;
        g.game.run({ seconds: 2.5 });
        // within one frame's step of +180
        expect(Math.abs(c.angle - a0 - 180)).toBeLessThanOrEqual(360 / 5 / 60 + 1e-6);
        g.mgr.hideView("ReconnectTipView");
        g.game.run({ seconds: 0.2 });
        expect(g.mgr.isViewOpened("ReconnectTipView")).toBe(false);
        show();
        expect(count()).toBe("0");
        // Allows two frames of turning, 2 × 1.2 = 2.4 degrees. A circle that had not been set back
        // would stand near 180.
        expect(Math.abs(c.angle)).toBeLessThanOrEqual(360 / 5 / 60 * 2 + 1e-6);
        g.game.run({ seconds: 1.05 });
        expect(count()).toBe("1");
    });

    it("shown twice in a row, the counter restarts at 0", () => {
        show();
        g.game.run({ seconds: 2.05 });
        expect(count()).toBe("2");
        show();
        expect(count()).toBe("0");
        g.game.run({ seconds: 1.05 });
        expect(count()).toBe("1");
    });

    it("hidden, its timer stops", () => {
        show();
        g.game.run({ seconds: 1.05 });
        g.mgr.hideView("ReconnectTipView");
        g.game.run({ seconds: 3 });
        // A timer still running would have reached 4 by now, at 4.05 s.
        expect(view().nSec).toBe(1);
    });
});
