// The activity hub's frame in the page at the three screen shapes, reached from the hall's
// activity button: its title, close button and resource bar clear of each other, then with every
// tab shown. Its pages (and the welfare hub's, built by the same frame) are checked by their own
// features. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const HALL = "Canvas/UI/HallUIView/HallBtnsView/safeArea";
const HUB = "Canvas/UI/ActivityView";

const setActive = (gp: GamePage, paths: string[]) =>
    gp.evaluate((list) => list.filter((p) => !(window as unknown as { __testHandle: { setActive(p: string, a: boolean): boolean } }).__testHandle.setActive(p, true)), paths);

describe.each(SHAPES)("activity hub at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("opens from the hall's activity button; the frame and its tabs pass the layout check", async () => {
        await loginToHall(gp, "hubs" + shape.width, "S1");
        await until(gp, (h, path) => !!h.find(path), (found) => found, `${HALL}/layoutLeftDown/BtnActivity`, "the side panel");
        expect(await setActive(gp, [`${HALL}/layoutLeftDown`, `${HALL}/layoutLeftDown/BtnActivity`])).toEqual([]);
        await settle(gp);
        await tap(gp, `${HALL}/layoutLeftDown/BtnActivity`, viewOpen(gp, ":ActivityView"));
        await settle(gp);
        expect(await checkLayout(gp, HUB, `layout-activity-hub-${shape.name}`)).toEqual([]);
        expect(await setActive(gp, [0, 1, 2, 3].map((i) => `${HUB}/safeArea/toggleContainer/${i}`))).toEqual([]);
        await settle(gp);
        expect(await checkLayout(gp, HUB, `layout-activity-hub-tabs-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
