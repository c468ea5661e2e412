// The opening rank event in the page at the three screen shapes, for a player past stage 3: the
// hall's rank-race button opens the board list, a card the board's detail, the rules button the
// rules pop-up; each passes the layout check with the leaders' avatars loaded. Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBtnsView/safeArea/rightBox/layoutRightDown/BtnActRank";
const LIST = "Canvas/UI/ActRankView";
const shownPath = (gp: GamePage, name: string) =>
    until(gp, (h, n) => h.findAll(n).find((v) => v.activeInHierarchy && v.path.startsWith("Canvas/"))?.path, (p) => !!p, name, name);

describe.each(SHAPES)("opening rank event at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        givePackageFixtures(standIn.hooks.game, { main_gate: { ...defaultMainGateFixture(), maxGateId: 6 }, task_count: { counters: [{ CountId: 1, Times: 3 }] } });
        await loginToHall(gp, `actrank${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the list, a board's detail and the rules pop-up, by taps", async () => {
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, HALL_BTN, "the rank-race button");
        await tap(gp, HALL_BTN, viewOpen(gp, ":ActRankView"));
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${LIST}/ctx/svCards/view/content/2/nodeLeader`, "the first card's leader");
        await settle(gp, 40);
        expect(await checkLayout(gp, LIST, `layout-act-rank-list-${shape.name}`)).toEqual([]);

        // on the server's first day every board is open: the gate board (Order 0) comes first
        await tap(gp, `${LIST}/ctx/svCards/view/content/2`, viewOpen(gp, ":ActRankDetailsView"));
        const detail = await shownPath(gp, "ActRankDetailsView");
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${detail}/ctx/nodeRank`, "the rank block");
        await settle(gp, 40);
        expect(await checkLayout(gp, detail!, `layout-act-rank-detail-${shape.name}`)).toEqual([]);
        await tap(gp, `${detail}/ctx/btnClose`, viewOpen(gp, ":ActRankDetailsView", false));
        await settle(gp, 15);

        await tap(gp, `${LIST}/ctx/btnTip`, viewOpen(gp, ":ActRankTipView"));
        const tip = await shownPath(gp, "ActRankTipView");
        await settle(gp, 30);
        expect(await checkLayout(gp, tip!, `layout-act-rank-rules-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    }, 150_000);
});
