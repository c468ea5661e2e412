// The guild task panel and the bargain gift screen in the page at the three screen shapes, for a guild member with one task
// finished and the guild past its first chest: the chest row over the bar and the three task rows.
// It opens from the guild information page once that page lands; here it is opened by name.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ConsortiaFixture } from "../../server/game/consortia.js";
import { givePackageFixtures, loadPackageFixture } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { loginToHall, settle, until, type Win } from "../support/pageSteps.js";

const ROOT = "Canvas/UI/ClubTaskView";

describe.each(SHAPES)("guild task panel and gift screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        const user = `club${shape.width}`;
        const seed = loadPackageFixture<ConsortiaFixture>("consortia");
        seed.guilds[0].DailyScore = 20;
        givePackageFixtures(standIn.hooks.game, { consortia: { ...seed, myGuild: 11, myPost: 1 } });
        const p = standIn.hooks.game.playerOf(user, 1);
        p.Level = 4;
        await loginToHall(gp, user, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the chests over the activity bar and the task rows", async () => {
        await gp.evaluate(() => (window as unknown as Win).__testHandle.openView("ClubTaskView"), undefined);
        await until(gp, (h) => h.findAll("ClubTaskItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 3, "", "the task rows");
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${ROOT}/ctx/apArea/APTaskNode/Box4`, "the chests");
        await settle(gp, 60);
        expect(await checkLayout(gp, ROOT, `layout-club-task-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });

    it("the bargain gift screen: contents, progress, prices, the cutters and the cut button", async () => {
        await gp.evaluate(() => (window as unknown as Win).__testHandle.openView("ClubSpellShopView", { pddInfo: { Uid: 501 } }), undefined);
        await until(gp, (h) => h.findAll("ClubSpellShopItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 1, "", "the cutter rows");
        await settle(gp, 60);
        expect(await checkLayout(gp, "Canvas/UI/ClubSpellShopView", `layout-club-gift-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
