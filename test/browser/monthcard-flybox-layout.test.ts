// The card page and the fly-box popup in the page at the three screen shapes, for a level-4 player
// past the third level: the welfare button opens the hub on the card page, the fly-box button its
// popup; both pass the layout check. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "cards";
const HALL = "Canvas/UI/HallUIView/HallBtnsView/safeArea";
const HUB = "Canvas/UI/WelfareView";

describe.each(SHAPES)("month cards and fly box at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        standIn.hooks.game.playerOf(ACCOUNT, 1).Level = 4;
        // The spread keeps the rest of the default fixture and replaces only maxGateId. Like the
        // level above, it has to be in place before loginToHall.
        givePackageFixtures(standIn.hooks.game, { main_gate: { ...defaultMainGateFixture(), maxGateId: 4 } });
        await loginToHall(gp, ACCOUNT, "S1");
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the welfare button opens the card page", async () => {
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${HALL}/layoutLeftDown/btnWelfare`, "the welfare button");
        await tap(gp, `${HALL}/layoutLeftDown/btnWelfare`, viewOpen(gp, ":WelfareView"));
        // This counts names, not nodes: two active itemMonth nodes and no itemLife still give 1,
        // so only both cards together reach 2.
        await until(gp, (h) => ["itemMonth", "itemLife"].filter((n) => h.findAll(n).some((c) => c.activeInHierarchy)).length, (n) => n === 2, "", "the two cards");
        await settle(gp);
        expect(await checkLayout(gp, HUB, `layout-monthcard-${shape.name}`)).toEqual([]);
        await tap(gp, `${HUB}/safeArea/btnClose`, async () => !(await gp.evaluate((n) => (window as unknown as { __testHandle: { openViews(): string[] } }).__testHandle.openViews().includes(n), "UI:WelfareView")));
    });

    it("the fly-box button opens its popup", async () => {
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${HALL}/layoutOffers/btnFlyBox`, "the fly-box button");
        await tap(gp, `${HALL}/layoutOffers/btnFlyBox`, viewOpen(gp, ":FlyBoxView"));
        await settle(gp);
        // The popup's layer is not assumed: the path is taken from the active FlyBoxView node
        // under Canvas/. The wait accepts only a non-empty path, which is why root! holds below.
        const root = await until(gp, (h) => h.findAll("FlyBoxView").find((v) => v.activeInHierarchy && v.path.startsWith("Canvas/"))?.path, (p) => !!p, "", "the popup");
        expect(await checkLayout(gp, root!, `layout-flybox-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
