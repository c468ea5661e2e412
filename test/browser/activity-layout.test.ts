// The activity hub's gift pages in the page at the three screen shapes, for a player past stage 5:
// the hall's activity button opens the hub on the newbie gift, its tabs the super, chapter and
// daily gift pages, and a daily gift's buy button the tips popup; each passes the layout check
// with the period backgrounds and the boss skeleton loaded. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "gifts";
const HALL = "Canvas/UI/HallUIView/HallBtnsView/safeArea";
const HUB = "Canvas/UI/ActivityView";
const PAGES: readonly [number, string][] = [
    [1, "SuperGiftView"],
    [2, "ChapterGiftView"],
    [3, "DailyGiftView"],
];

describe.each(SHAPES)("activity gift pages at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        givePackageFixtures(standIn.hooks.game, { main_gate: { ...defaultMainGateFixture(), maxGateId: 6 } });
        await loginToHall(gp, ACCOUNT + shape.width, "S1");
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the activity button opens the newbie gift; each tab its page; a daily buy the tips popup", async () => {
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${HALL}/layoutLeftDown/BtnActivity`, "the activity button");
        await tap(gp, `${HALL}/layoutLeftDown/BtnActivity`, viewOpen(gp, ":ActivityView"));
        const page = (name: string, timeout?: number) => until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${HUB}/safeArea/content/${name}`, name, timeout);
        await page("NewbieGiftView");
        await settle(gp);
        expect(await checkLayout(gp, HUB, `layout-activity-newbie-${shape.name}`)).toEqual([]);
        for (const [tab, name] of PAGES) {
            await tap(gp, `${HUB}/safeArea/toggleContainer/${tab}`, () => page(name, 1000).then(() => true, () => false));
            await settle(gp);
            expect(await checkLayout(gp, HUB, `layout-activity-${name}-${shape.name}`)).toEqual([]);
        }
        await tap(gp, `${HUB}/safeArea/content/DailyGiftView/svList/view/nodeList/item1/btnBuy`, viewOpen(gp, ":DailyGiftTipsView"));
        await settle(gp);
        const tips = await until(gp, (h) => h.findAll("DailyGiftTipsView").find((v) => v.activeInHierarchy && v.path.startsWith("Canvas/"))?.path, (p) => !!p, "", "the tips popup");
        expect(await checkLayout(gp, tips!, `layout-activity-daily-tips-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    }, 150_000);
});
