// The tutorial overlay over a field egg shown by the test handle above the login screen: bubble,
// hole with the hand, and the skip button once it has appeared, checked at the three screen
// shapes. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedStandIn, closeShapedStandIn } from "../support/layout.js";
import { until, type Win } from "../support/pageSteps.js";

// the egg registers itself for this step
const STEP = { ID: 5001, LeadPart: 5, FingerForward: 1, TriggerUI: "", NextGuide: 0, TalkPosition: [0, 260], GuideText: "点击掉落的蛋", EndID: 0, HighLightDelay: 0, Para1: 0 };

describe.each(SHAPES)("tutorial overlay at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape));
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("bubble, hand and skip button inside the safe area, framed, texts apart", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.showPrefabs("BdBattle", ["Prefab/UpChose/DropEgg"]), undefined)).toBe("Canvas/prefabGallery");
        await gp.page.evaluate((cfg) => (window as unknown as Win).__testHandle.openView("GuideView", { cfg }, "UI"), STEP);
        await until(gp, (h) => h.find("Canvas/UI/GuideView/safeArea/nodeSkip")?.activeInHierarchy, (on) => on === true, "", "the skip button");
        // the hole over the egg's anchor, the hand on it
        const [mask, hand] = await gp.evaluate(() => ["mask", "nodeHand"].map((n) => (window as unknown as Win).__testHandle.box("Canvas/UI/GuideView/" + n)), undefined);
        expect(mask!.width > 0 && mask!.height > 0 && hand!.width > 0).toBe(true);
        expect(await checkLayout(gp, "Canvas/UI/GuideView", `layout-guide-${shape.name}`)).toEqual([]);
    });
});
