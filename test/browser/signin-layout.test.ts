// The sign-in pages, hero road and the two popups in the page at the three screen shapes, for a
// level-4 player three days in and past the sixth level: the welfare button's tabs 2-4, the side
// panel's daily-sign button and the free-draws button each pass the layout check (the panel with
// the new button is checked with the others' in the hall buttons' check). Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "signs";
const HALL = "Canvas/UI/HallUIView/HallBtnsView/safeArea";
const HUB = "Canvas/UI/WelfareView";
const DAY_SEC = 86400;

const isOpen = (gp: GamePage, name: string) => gp.evaluate((n) => (window as unknown as { __testHandle: { openViews(): string[] } }).__testHandle.openViews().includes(n), name);
const shown = (gp: GamePage, path: string, what: string) => until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, path, what);
const popupRoot = (gp: GamePage, name: string) => until(gp, (h, n) => h.findAll(n).find((v) => v.activeInHierarchy && v.path.startsWith("Canvas/"))?.path, (p) => !!p, name, name);

describe.each(SHAPES)("sign-ins, hero road and free draws at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const p = standIn.hooks.game.playerOf(ACCOUNT, 1);
        p.Level = 4;
        p.CreateTime -= 3 * DAY_SEC;
        givePackageFixtures(standIn.hooks.game, { main_gate: { ...defaultMainGateFixture(), maxGateId: 7 } });
        await loginToHall(gp, ACCOUNT, "S1");
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the welfare hub's seven-day, new-server and hero road pages", async () => {
        await shown(gp, `${HALL}/layoutLeftDown/btnWelfare`, "the welfare button");
        await tap(gp, `${HALL}/layoutLeftDown/btnWelfare`, viewOpen(gp, ":WelfareView"));
        const faults: string[] = [];
        for (const [tab, page, part] of [
            ["2", "SevenSignView", "nodeList/7"],
            ["3", "NewSignView", "nodeList/7"],
            ["4", "HeroRoadView", "svList/view/nodeContent/3"],
        ] as const) {
            await shown(gp, `${HUB}/safeArea/toggleContainer/${tab}`, `tab ${tab}`);
            await tap(gp, `${HUB}/safeArea/toggleContainer/${tab}`, async () => !!(await gp.evaluate((p) => (window as unknown as { __testHandle: { find(p: string): { activeInHierarchy: boolean } | undefined } }).__testHandle.find(p)?.activeInHierarchy, `${HUB}/safeArea/content/${page}/${part}`)));
            await settle(gp);
            faults.push(...(await checkLayout(gp, HUB, `layout-signin-${page}-${shape.name}`)));
        }
        // closed first, so the next checks find the hall free
        await tap(gp, `${HUB}/safeArea/btnClose`, async () => !(await isOpen(gp, "UI:WelfareView")));
        expect(faults).toEqual([]);
    });

    it("the side panel's daily-sign button opens its popup", async () => {
        await shown(gp, `${HALL}/layoutLeftDone/btnDailySign`, "the daily-sign button");
        await tap(gp, `${HALL}/layoutLeftDone/btnDailySign`, viewOpen(gp, ":DailySignView"));
        await settle(gp);
        const root = await popupRoot(gp, "DailySignView");
        const faults = await checkLayout(gp, root!, `layout-signin-daily-${shape.name}`);
        // closed first, so the next check finds the hall free
        await tap(gp, `${root}/ctx/btnClose`, async () => !(await isOpen(gp, "UI:DailySignView")));
        expect(faults).toEqual([]);
    });

    it("the free-draws popup", async () => {
        await shown(gp, `${HALL}/layoutOffers/BtnFreeThousand`, "the free-draws button");
        await tap(gp, `${HALL}/layoutOffers/BtnFreeThousand`, viewOpen(gp, ":FreeThousandView"));
        await settle(gp);
        const root = await popupRoot(gp, "FreeThousandView");
        expect(await checkLayout(gp, root!, `layout-signin-free-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
