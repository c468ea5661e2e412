// The revive pop-up opened by name, and the HUD's hero card with the big and small boss bars shown
// by the test handle, over the login screen at the three screen shapes. Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const PIECES = ["Prefab/Mission/HeroUpInfoItem", "Prefab/HP/BossHPProgressBig", "Prefab/HP/BossHPProgressSmall"];


describe.each(SHAPES)("revive pop-up, hero card and boss bars at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("revive pop-up", async () => {
        await gp.page.evaluate(() => (window as unknown as Win).__testHandle.openView("BattleReviveView", { heroID: 1 }, "Popup"));
        await until(gp, (h, key) => h.openViews().includes(key), (v) => v, "Popup:BattleReviveView", "the revive pop-up");
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/Popup/BattleReviveView", `layout-battle-revive-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/Popup/BattleReviveView/ctx/btnClose", viewOpen(gp, ":BattleReviveView", false));
    });

    it("hero card and boss bars", async () => {
        const holder = await gp.evaluate((p) => (window as unknown as Win).__testHandle.showPrefabs("BdBattle", p), PIECES);
        expect(holder).toBe("Canvas/prefabGallery");
        await settle(gp);
        expect(await checkLayout(gp, holder, `layout-hero-card-boss-bars-${shape.name}`)).toEqual([]);
    });
});
