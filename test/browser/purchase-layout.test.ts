// The energy, gold and patrol pop-ups at the three screen shapes, against the stand-in. A new
// player at stage 1 has the purchases still locked, so the energy pop-up shows its diamond offer
// alone, then its buy-back panel. A second player at stage 6 with a patrol record 4000 s old sees
// the energy pop-up with its ad offer beside it, the gold offers, and the patrol pop-up with its
// income list and, once collected, no income. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import { givePackageFixtures, loadPackageFixture } from "../../server/game/packageState.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShaped, openShapedStandIn, closeShapedStandIn } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

async function openPopup(gp: GamePage, name: string): Promise<string> {
    await gp.page.evaluate((n) => (window as unknown as Win).__testHandle.openView(n, {}, "Popup"), name);
    await until(gp, (h, key) => h.openViews().includes(key), (v) => v, `Popup:${name}`, name);
    await settle(gp);
    return `Canvas/Popup/${name}`;
}

/**
 * The button's path is relative to the pop-up's root, and the tap counts as done once the view is
 * no longer listed as open.
 */
async function closePopup(gp: GamePage, root: string, name: string, button = "ctx/btnClose"): Promise<void> {
    await tap(gp, `${root}/${button}`, viewOpen(gp, `:${name}`, false));
}

/**
 * A node that does not exist gives false just like a hidden one, so expecting false does not prove
 * that the node is there.
 */
const active = (gp: GamePage, path: string) => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, path);

describe.each(SHAPES)("purchase and patrol pop-ups at $name", (shape) => {
    let standIn: ServedStandIn;
    // Both variables hold the same page until the second test, which closes first and puts a new
    // page in gp.
    let first: GamePage;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp: first } = await openShapedStandIn(shape, { guide: true }));
        gp = first;
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        await loginToHall(gp, `fresh${shape.width}`);
    });
    afterAll(async () => {
        // gp is read when the hook runs, so this closes the second player's page if the swap has
        // happened.
        await closeShapedStandIn(gp, standIn);
    });

    it("energy purchase without the ad offer, then its buy-back panel", async () => {
        const root = await openPopup(gp, "BuyEnergyView");
        // Both panels are compared in one assertion, so a failure shows the state of each: no ad
        // panel, but a buy panel.
        expect([await active(gp, `${root}/ctx/nodeAdPanel`), await active(gp, `${root}/ctx/nodeBuyPanel`)]).toEqual([false, true]);
        expect(await checkLayout(gp, root, `layout-buy-energy-no-ad-${shape.name}`)).toEqual([]);
        // The buy-back panel is a node inside the same pop-up, not a view of its own, so the tap
        // waits for the node to become active instead of for an open view.
        await tap(gp, `${root}/ctx/btnShowBack`, () => active(gp, `${root}/ctx/nodeBackPanel`));
        await settle(gp);
        expect(await checkLayout(gp, `${root}/ctx/nodeBackPanel`, `layout-buy-energy-back-${shape.name}`)).toEqual([]);
        // The panel has its own close button and is hidden first. The pop-up stays open until
        // closePopup below.
        await tap(gp, `${root}/ctx/nodeBackPanel/btnCloseBack`, async () => !(await active(gp, `${root}/ctx/nodeBackPanel`)));
        await closePopup(gp, root, "BuyEnergyView");
    });

    it("a player at stage 6: the energy purchase with its ad offer", async () => {
        // The patrol fixture is kept apart from maxGateId, which becomes 6. It must be given
        // before the login below, and the gold and patrol tests rely on it too.
        givePackageFixtures(standIn.hooks.game, { main_gate: { ...loadPackageFixture<object>("main_gate", "patrol"), maxGateId: 6 } });
        const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, guide: "1" });
        // one page at a time: the first player's page goes
        await first.close();
        gp = await openShaped(`${standIn.url}index.html?${launch}`, shape);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        await loginToHall(gp, `patrol${shape.width}`);
        const root = await openPopup(gp, "BuyEnergyView");
        expect(await active(gp, `${root}/ctx/nodeAdPanel`)).toBe(true);
        expect(await checkLayout(gp, root, `layout-buy-energy-ad-${shape.name}`)).toEqual([]);
        await closePopup(gp, root, "BuyEnergyView");
    });

    it("the gold offers", async () => {
        const root = await openPopup(gp, "BuyGoldView");
        // Only nodeCopy nodes under this pop-up's nodeLayout count. The wait returns the first
        // count above zero, so the next line needs both offers active in that same reading.
        const entries = await until(gp, (h, r) => h.findAll("nodeCopy").filter((n) => n.activeInHierarchy && n.path.startsWith(r + "/ctx/nodeLayout")).length, (n) => n > 0, root, "the offers");
        expect(entries).toBe(2);
        expect(await checkLayout(gp, root, `layout-buy-gold-${shape.name}`)).toEqual([]);
        await closePopup(gp, root, "BuyGoldView");
    });

    it("the patrol pop-up with its income list, then without income after the collect", async () => {
        const root = await openPopup(gp, "PatrolView");
        await until(gp, (h, r) => h.findAll("PatrolRewardItem").filter((n) => n.activeInHierarchy && n.path.startsWith(r)).length, (n) => n > 0, root, "the income list");
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-patrol-list-${shape.name}`)).toEqual([]);
        // The collect empties the list, so the filled list has to be checked before this tap. The
        // pop-up stays open, and the no-reward label becoming active shows that the collect went
        // through.
        await tap(gp, `${root}/ctx/_btnGet`, () => active(gp, `${root}/ctx/_lblNoReward`));
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-patrol-empty-${shape.name}`)).toEqual([]);
        await closePopup(gp, root, "PatrolView");
    });
});
