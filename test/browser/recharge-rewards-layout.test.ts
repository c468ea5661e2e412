// The welfare hub's daily-recharge, total-recharge, retrieve and rebate pages in the page at the
// three screen shapes, reached by their tabs from the hall's welfare button; each passes the layout
// check. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

/**
 * One login serves one test that walks through the four pages inside the open hub, without closing
 * it between them. The player's level and stage are set on the server before login, since the
 * hall's welfare button is the way in. For each entry of the table the tab is tapped until the
 * page's first row is active, then the whole hub is checked.
 */
const ACCOUNT = "rebates";
const HALL = "Canvas/UI/HallUIView/HallBtnsView/safeArea";
const HUB = "Canvas/UI/WelfareView";
/**
 * The first value is the tab's node name under toggleContainer, the second the page's node name
 * under content, which also names the screenshot. Tabs are tapped in this order.
 */
const PAGES: readonly [string, string][] = [
    ["5", "RechargeDailyView"],
    ["6", "RechargeTotalView"],
    ["7", "RewardRetrieveView"],
    ["8", "NewServerRebateView"],
];

describe.each(SHAPES)("recharge and retrieve pages at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        standIn.hooks.game.playerOf(ACCOUNT, 1).Level = 6;
        givePackageFixtures(standIn.hooks.game, { main_gate: { ...defaultMainGateFixture(), maxGateId: 6 } });
        await loginToHall(gp, ACCOUNT, "S1");
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("welfare tabs 5 to 8 open their pages, each laid out", async () => {
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${HALL}/layoutLeftDown/btnWelfare`, "the welfare button");
        await tap(gp, `${HALL}/layoutLeftDown/btnWelfare`, viewOpen(gp, ":WelfareView"));
        for (const [tab, page] of PAGES) {
            // The row is active in the hierarchy only if its page is too, so it proves both that
            // the tab switched and that the list has content.
            const first = `${HUB}/safeArea/content/${page}/svList/view/nodeList/item0`;
            await tap(gp, `${HUB}/safeArea/toggleContainer/${tab}`, () => gp.evaluate((p) => (window as unknown as { __testHandle: { find(p: string): { activeInHierarchy: boolean } | undefined } }).__testHandle.find(p)?.activeInHierarchy === true, first));
            await settle(gp);
            expect(await checkLayout(gp, HUB, `layout-${page}-${shape.name}`)).toEqual([]);
        }
        // Asserted once after the loop, so a load error on one page does not stop the others from
        // being checked.
        expect(gp.errors).toEqual([]);
    });
});
