// The guild road of a player without a guild in the page at the three screen shapes: the hall's
// guild button opens the join list, "创建公会" the founding dialog, and a guild's detail with its
// members; each passes the layout check with no page error. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { closeFirstChargeWindow, loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const DAY = 86_400;

describe.each(SHAPES)("guild join road at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    let root = "";
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const user = `joiner${shape.width}`;
        const p = standIn.hooks.game.playerOf(user, 1);
        p.Level = 10;
        p.OpenServerTime = Math.floor(standIn.hooks.game.now() / 1000) - DAY;
        await loginToHall(gp, user, "S1");
        // past level 8 the hall opens the day's first-charge offer over itself
        await closeFirstChargeWindow(gp);
        await tap(gp, "btnClub", viewOpen(gp, ":ClubJoinView"));
        root = (await viewRoot(gp, "ClubJoinView"))!;
        await until(gp, (h) => h.findAll("ClubJoinItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 3, "", "the guild rows");
        await settle(gp, 30);
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the join list: heads, guild rows with their buttons, refresh, found and apply-all", async () => {
        expect(await checkLayout(gp, root, `layout-club-join-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });

    it("the founding dialog: name, notice, cost and the create button", async () => {
        await tap(gp, `${root}/ctx/btnCreate`, viewOpen(gp, ":ClubCreatView"));
        const dialog = (await viewRoot(gp, "ClubCreatView"))!;
        await settle(gp, 30);
        expect(await checkLayout(gp, dialog, `layout-club-create-${shape.name}`)).toEqual([]);
        await tap(gp, `${dialog}/ctx/btnClose`, viewOpen(gp, ":ClubCreatView", false));
        expect(gp.errors).toEqual([]);
    });

    it("a guild's detail with its members", async () => {
        await tap(gp, `${root}/ctx/btnClose`, viewOpen(gp, ":ClubJoinView", false));
        const detail = await openViewByName(gp, "ClubDetailView", { id: 11 });
        await until(gp, (h) => h.findAll("ClubDetailItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 3, "", "the member rows");
        await settle(gp, 30);
        expect(await checkLayout(gp, detail, `layout-club-join-detail-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
