// The ranking screens in the page at the three screen shapes: the hall's rank button past stage 3
// opens every ranking on the stage list, tab 0 shows the hero-class strip, an avatar the profile and
// a hero head that hero's detail, a guild's detail as its emblem opens it; each passes the layout check with no page error.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

/**
 * The ranking view is opened once in beforeAll and stays open under all the tests, which find
 * their nodes from its root path. The tests build on each other: the hero test needs tab 0 left
 * selected by the one before, and the avatar test then moves to tab 1. Detail views open over the
 * ranking, and the hero's detail is closed again so that the tabs can be tapped.
 */
const ACCOUNT = "ranker";

describe.each(SHAPES)("ranking screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    // Filled in beforeAll, so it may be read only inside the tests; while describe collects them
    // it is still empty.
    let root = "";
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        // of() gives the player's main-gate record, and it is changed in place before login, so
        // the hall is entered with stage 5 already reached.
        registerMainGateHandlers(standIn.hooks.game).of(standIn.hooks.game.playerOf(ACCOUNT, 1)).maxGateId = 5;
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "btnRank", viewOpen(gp, ":RankView"));
        // The path can be looked up only now, after the tap has waited for the view to be open.
        root = (await viewRoot(gp, "RankView"))!;
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${root}/ctx/myItem`, "the own row");
        await settle(gp, 30);
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the stage ranking: tabs, podium, list and own row", async () => {
        expect(await checkLayout(gp, root, `layout-rank-${shape.name}`)).toEqual([]);
    });

    it("tab 0 with the hero-class strip", async () => {
        const strip = `${root}/ctx/classBar`;
        // The tap is done when the class strip is active. The podium is waited for separately
        // below, since the strip alone does not show that the top hero has been drawn.
        await tap(gp, `${root}/ctx/svTab/view/tabBar/0`, async () => (await gp.page.evaluate((p) => (window as never as { __testHandle: { find(p: string): { activeInHierarchy: boolean } | undefined } }).__testHandle.find(p)?.activeInHierarchy === true, strip)));
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${root}/ctx/podium/top1/item/body/heroFrame/heroHead`, "the top hero");
        await settle(gp, 30);
        expect(await checkLayout(gp, root, `layout-rank-heroes-${shape.name}`)).toEqual([]);
    });

    it("a hero head opens that hero's detail", async () => {
        // This head was waited for on tab 0 in the test before, so this test does not stand alone.
        await tap(gp, `${root}/ctx/podium/top1/item/body/heroFrame/heroHead`, viewOpen(gp, ":FriendHeroDetailView"));
        const hero = (await viewRoot(gp, "FriendHeroDetailView"))!;
        await settle(gp, 30);
        expect(await checkLayout(gp, hero, `layout-rank-hero-${shape.name}`)).toEqual([]);
        await tap(gp, `${hero}/ctx/btnClose`, viewOpen(gp, ":FriendHeroDetailView", false));
    });

    it("another player's avatar opens the profile", async () => {
        // Leaving tab 0 is recognised by the class strip no longer being active. The same podium
        // place then has to show an avatar where it showed a hero head.
        await tap(gp, `${root}/ctx/svTab/view/tabBar/1`, async () => !(await gp.page.evaluate((p) => (window as never as { __testHandle: { find(p: string): { activeInHierarchy: boolean } | undefined } }).__testHandle.find(p)?.activeInHierarchy === true, `${root}/ctx/classBar`)));
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${root}/ctx/podium/top1/item/body/avatar`, "the top avatar");
        await settle(gp, 20);
        await tap(gp, `${root}/ctx/podium/top1/item/body/avatar`, viewOpen(gp, ":PlayerInfoView"));
        const info = (await viewRoot(gp, "PlayerInfoView"))!;
        // The profile can be open before its lineup is filled, so the check waits for head5 to be
        // active.
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${info}/ctx/content/heroLayout/head5`, "the lineup");
        await settle(gp, 30);
        expect(await checkLayout(gp, info, `layout-rank-profile-${shape.name}`)).toEqual([]);
        // the screens' own faults; the shared hero head's logs over the sample heroes are not theirs
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /Rank|tx_yx_/.test(e))).toEqual([]);
    });

    it("a guild's detail, as a guild row's emblem opens it", async () => {
        // Opened by name with a guild id instead of by a tap, so it does not matter that the
        // profile from the test before is still open.
        const detail = await openViewByName(gp, "ClubDetailView", { id: 12 });
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${detail}/ctx/svList/view/content/ClubDetailItem`, "a member row");
        await settle(gp, 30);
        expect(await checkLayout(gp, detail, `layout-club-detail-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /ClubDetail/i.test(e))).toEqual([]);
    });
});
