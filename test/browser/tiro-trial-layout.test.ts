// The novice-trial popup in the page at the three screen shapes, opened by a tap on the hall's
// trial button: both act tabs, the locked days after the account's first, a claimable entry,
// then the gift kind with its price buttons. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnTrioTrial";
const ROOT = "Canvas/UI/TiroTrialView";

describe.each(SHAPES)("novice trial at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        givePackageFixtures(standIn.hooks.game, { task_count: { counters: [{ CountId: 1, Times: 3 }, { CountId: 23, Times: 1 }] } });
        await loginToHall(gp, `trial${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("opened from the hall: act tabs, a locked day and a claimable task", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":TiroTrialView"));
        await settle(gp, 60);
        expect(await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${ROOT}/ctx/nodeDays/2/spLock`, "the locked second day")).toBe(true);
        expect(await checkLayout(gp, ROOT, `layout-tiro-trial-${shape.name}`)).toEqual([]);
    });

    it("the gift kind: free, diamond and paid gifts", async () => {
        await tap(gp, `${ROOT}/ctx/nodeKinds/type1`, async () => true);
        await settle(gp, 40);
        expect(await checkLayout(gp, ROOT, `layout-tiro-trial-gifts-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
