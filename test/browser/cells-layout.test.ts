// The equipment and gem cells, the shared count selector and the red dot, shown in the page by the test handle
// over the login screen, checked at the three screen shapes. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedStandIn, closeShapedStandIn } from "../support/layout.js";
import { settle, until, type Win } from "../support/pageSteps.js";

const CELLS = ["Item/Equip/EquipItem", "Item/Equip/GemItem", "Button/CompAddAndSub", "RedDot/RedDotView"];

describe.each(SHAPES)("equipment cells and count selector at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape));
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("lay out inside the safe area, framed, texts apart", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        const holder = await gp.evaluate((cells) => (window as unknown as Win).__testHandle.showPrefabs("BdCommon", cells), CELLS);
        expect(holder).toBe("Canvas/prefabGallery");
        await settle(gp);
        // the selector shows its count in the edit box, the label hidden
        const shown = await gp.evaluate(() => {
            const h = (window as unknown as Win).__testHandle;
            return [h.find("lblNum")?.activeInHierarchy, h.find("EditBoxNum")?.activeInHierarchy];
        }, undefined);
        expect(shown).toEqual([false, true]);
        expect(await checkLayout(gp, holder, `layout-equip-cells-${shape.name}`)).toEqual([]);
    });
});
