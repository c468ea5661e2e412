// The new-hero pop-up in the page at the three screen shapes, for a purple and an orange hero,
// opened over the hall through the test handle. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, viewOpen, type Win, loginToHall } from "../support/pageSteps.js";


describe.each(SHAPES)("new-hero pop-up at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, "tester01", "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it.each([
        ["purple", 1003],
        ["orange", 1004],
    ])("%s hero", async (name, cfgId) => {
        await gp.evaluate((id) => (window as unknown as Win).__testHandle.openView("GetNewHeroView", { heros: [{ cfgId: id, star: 3, isNew: true }] }), cfgId);
        const v = await until(gp, (h) => h.openViews().find((x) => x.endsWith(":GetNewHeroView")), (x) => !!x, "", "the new-hero pop-up");
        await settle(gp);
        expect(await checkLayout(gp, `Canvas/${v!.split(":")[0]}/GetNewHeroView`, `layout-new-hero-${name}-${shape.name}`)).toEqual([]);
        await tap(gp, "btnSkip", viewOpen(gp, ":GetNewHeroView", false));
    });
});
