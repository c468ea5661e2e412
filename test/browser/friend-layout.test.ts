// Another player's profile and one of their heroes in the page at the three screen shapes: the
// profile opened by name (in its own layer) from the hall with a fixture player, then its first
// lineup head.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

describe.each(SHAPES)("profile pop-ups at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    let root = "";
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, `friend${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the profile once the player's record arrived", async () => {
        root = await openViewByName(gp, "PlayerInfoView", { sid: 900001 }, "");
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${root}/ctx/content/heroLayout/head5`, "the lineup");
        await settle(gp, 30);
        expect(await checkLayout(gp, root, `layout-profile-${shape.name}`)).toEqual([]);
    });

    it("a lineup head opens the hero", async () => {
        await tap(gp, `${root}/ctx/content/heroLayout/head1`, viewOpen(gp, ":FriendHeroDetailView"));
        const hero = (await viewRoot(gp, "FriendHeroDetailView"))!;
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${hero}/ctx/equipLayout/equip1/equipItem`, "the first equipment");
        await settle(gp, 30);
        expect(await checkLayout(gp, hero, `layout-friend-hero-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
