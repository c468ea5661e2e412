// The end upload's blocking notice, opened by name over the login screen and checked at the three
// screen shapes. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedStandIn, closeShapedStandIn } from "../support/layout.js";
import { until, type Win } from "../support/pageSteps.js";

describe.each(SHAPES)("end upload notice at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("shows its notice inside the safe area", async () => {
        // The layer given here, "Popup", is the prefix awaited in the open views and the parent in
        // the path checked below; change all three together.
        await gp.page.evaluate(() => (window as unknown as Win).__testHandle.openView("CleanBattleView", { battleType: 1, id: 1, isVictory: false }, "Popup"));
        await until(gp, (h) => h.openViews(), (v) => v.includes("Popup:CleanBattleView"), "", "the end upload");
        // The count is read once the pop-up is listed, and the wait needs more than 30 frames
        // beyond it: from 200, it ends at 231 or later.
        const f = await gp.evaluate(() => (window as unknown as Win).__testHandle.totalFrames, undefined);
        await until(gp, (h) => h.totalFrames, (n) => n > f + 30, "", "half a second of frames");
        expect(await checkLayout(gp, "Canvas/Popup/CleanBattleView", `layout-clean-battle-${shape.name}`)).toEqual([]);
    });
});
