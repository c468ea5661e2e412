// The task screen in the page at the three screen shapes, opened from the hall's task button at
// player level 8: the daily, weekly and achievement tabs each pass the layout check with their
// rows (and on the first two the chests, the bar and on the weekly one the time left). Screenshots
// go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { closeFirstChargeWindow, loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const ACCOUNT = "tasker";
const BAR = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns";
const ROOT = "Canvas/UI/TaskView";
const TABS = `${ROOT}/safeArea/tabBar`;

const active = (gp: GamePage, path: string) => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, path);
const text = (gp: GamePage, path: string) => gp.evaluate((p) => (window as unknown as Win).__testHandle.prop(p, "FSDFLabel", "string"), path);

/** Waits until the tab's list shows rows, then lets the cells settle. */
async function rowsShown(gp: GamePage, list: string): Promise<number> {
    const n = await until(gp, (h, l) => h.findAll("TaskItem").filter((r) => r.activeInHierarchy && r.path.startsWith(l)).length, (k) => k > 0, `${ROOT}/safeArea/${list}`, `rows of ${list}`);
    await settle(gp);
    return n;
}

describe.each(SHAPES)("task screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        standIn.hooks.game.playerOf(ACCOUNT, 1).Level = 8;
        await loginToHall(gp, ACCOUNT, "S1");
        await closeFirstChargeWindow(gp);
        await tap(gp, `${BAR}/btnTask`, viewOpen(gp, ":TaskView"));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the daily tab: rows, chests and bar", async () => {
        expect(await rowsShown(gp, "svTask")).toBe(3);
        expect(await active(gp, `${ROOT}/safeArea/spApBg/APTaskNode/Box4`)).toBe(true);
        expect(await active(gp, `${ROOT}/safeArea/spApBg/timeArea`)).toBe(false);
        expect(await checkLayout(gp, ROOT, `layout-task-daily-${shape.name}`)).toEqual([]);
    });

    it("the weekly tab with the time left", async () => {
        await tap(gp, `${TABS}/btnWeek`, async () => await active(gp, `${ROOT}/safeArea/spApBg/timeArea`));
        expect(await rowsShown(gp, "svTask")).toBe(2);
        expect(await text(gp, `${ROOT}/safeArea/spApBg/timeArea/lblFreshTime`)).toMatch(/^剩余时间：03天1[12]小时$/);
        expect(await checkLayout(gp, ROOT, `layout-task-weekly-${shape.name}`)).toEqual([]);
    });

    it("the achievement tab without chests", async () => {
        await tap(gp, `${TABS}/btnAchieve`, async () => !(await active(gp, `${ROOT}/safeArea/spApBg`)));
        expect(await rowsShown(gp, "svAchieveTask")).toBe(2);
        expect(await checkLayout(gp, ROOT, `layout-task-achieve-${shape.name}`)).toEqual([]);
        // the hall's own level-8 pop-ups log their missing screens; this screen logs nothing
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /Task/.test(e))).toEqual([]);
    });
});
