// The arena's screens in the page at the three screen shapes, reached from the hall by taps: the
// challenge hub, a drag along its list to the arena; the battle log, the rank rewards, the lineup
// overview with its hero and book editors and the rival choice by their buttons; the ticket purchase
// and the battle-level help by name. Each passes the layout check with no page or load error.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import { registerPvpAreaHandlers } from "../../server/game/pvpArea.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { closeFirstChargeWindow, loginToHall, openHubMode, settle, tap, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "arena";
/** The sample level sheet stops below the run's level: the arena's own errors only. */
const pageErrors = (gp: GamePage) => gp.errors.filter((e) => (e.startsWith("pageerror") || /not find|load|PvpSingle/i.test(e)) && !/Protagonist_Main/.test(e));

describe.each(SHAPES)("arena screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const game = standIn.hooks.game;
        const player = game.playerOf(ACCOUNT, 1);
        player.Level = 50;
        registerMainGateHandlers(game).of(player).maxGateId = 12;
        const arena = registerPvpAreaHandlers(game).of(player);
        // Five heroes of power 2000 stand at positions 1 to 5, with ids running from 70001 to
        // 70005.
        arena.heroPos = [1, 2, 3, 4, 5].map((Pos) => ({ Pos, HeroId: 70000 + Pos, Power: 2000 }));
        // Positions follow the list order and not the ids: EquipId 101 is third, so it gets Pos 3,
        // and 305 gets Pos 6.
        arena.equipPos = [1, 2, 101, 102, 105, 305].map((EquipId, i) => ({ Pos: i + 1, EquipId }));
        await loginToHall(gp, ACCOUNT, "S1");
        await closeFirstChargeWindow(gp);
        await tap(gp, "BtnChallenge", viewOpen(gp, ":ChallengeMainView"));
        await settle(gp, 30);
        // The arena screen stays open from here on. The cases start from it and share one page, so
        // each has to leave it uncovered for the next.
        await openHubMode(gp, "btnPvpSingle", "PvpSingleView");
        await settle(gp, 30);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("lays out the main screen with no page or load error", async () => {
        expect(await checkLayout(gp, (await viewRoot(gp, "PvpSingleView"))!, `layout-arena-${shape.name}`)).toEqual([]);
        // The filter keeps page errors and messages about loading or the arena, but drops whatever
        // names Protagonist_Main, even a line that starts with "pageerror".
        expect(pageErrors(gp)).toEqual([]);
    });

    it.each([
        ["btnLog", "PvpSingleLogView"],
        ["btnReward", "PvpSingleRewardView"],
    ])("its button %s opens %s, which lays out and closes", async (button, view) => {
        const root = (await viewRoot(gp, "PvpSingleView"))!;
        await tap(gp, `${root}/safeArea/${button}`, viewOpen(gp, `:${view}`));
        await settle(gp, 40);
        const at = (await viewRoot(gp, view))!;
        expect(await checkLayout(gp, at, `layout-${view}-${shape.name}`)).toEqual([]);
        // With false as its last argument viewOpen waits for the view to be gone, so the next
        // button is tapped on a bare arena screen.
        await tap(gp, `${at}/ctx/btnClose`, viewOpen(gp, `:${view}`, false));
        expect(pageErrors(gp)).toEqual([]);
    });

    /** A retried case finds what its first try left open: the editors close first. */
    async function closeIfOpen(view: string, button: string): Promise<void> {
        // viewOpen returns a check, which is called once here without waiting. On a first try the
        // view is not open and nothing is tapped.
        if (await viewOpen(gp, `:${view}`)()) await tap(gp, `${(await viewRoot(gp, view))!}/${button}`, viewOpen(gp, `:${view}`, false));
    }

    it("the lineup overview and its hero and book editors lay out from their buttons", async () => {
        await closeIfOpen("PvpSingleLineupSCBookView", "ctx/btnClose");
        await closeIfOpen("PvpSingleLineupHeroView", "safeArea/btnBack");
        const main = (await viewRoot(gp, "PvpSingleView"))!;
        // An overview still open from an earlier try is used as it stands, since its button lies
        // on the screen beneath it.
        if (!(await viewOpen(gp, ":PvpSingleLineupView")())) await tap(gp, `${main}/safeArea/btnLineup`, viewOpen(gp, ":PvpSingleLineupView"));
        await settle(gp, 40);
        const lineup = (await viewRoot(gp, "PvpSingleLineupView"))!;
        expect(await checkLayout(gp, lineup, `layout-arena-lineup-${shape.name}`)).toEqual([]);

        await tap(gp, `${lineup}/safeArea/btnHero`, viewOpen(gp, ":PvpSingleLineupHeroView"));
        await settle(gp, 40);
        const heroes = (await viewRoot(gp, "PvpSingleLineupHeroView"))!;
        expect(await checkLayout(gp, heroes, `layout-arena-lineup-hero-${shape.name}`)).toEqual([]);
        // Back on the overview, whose path in lineup still holds, because the overview stayed open
        // under the hero editor.
        await tap(gp, `${heroes}/safeArea/btnBack`, viewOpen(gp, ":PvpSingleLineupHeroView", false));

        await tap(gp, `${lineup}/safeArea/btnBook`, viewOpen(gp, ":PvpSingleLineupSCBookView"));
        await settle(gp, 40);
        const books = (await viewRoot(gp, "PvpSingleLineupSCBookView"))!;
        expect(await checkLayout(gp, books, `layout-arena-lineup-book-${shape.name}`)).toEqual([]);
        await tap(gp, `${books}/ctx/btnClose`, viewOpen(gp, ":PvpSingleLineupSCBookView", false));

        await tap(gp, `${lineup}/safeArea/btnClose`, viewOpen(gp, ":PvpSingleLineupView", false));
        expect(pageErrors(gp)).toEqual([]);
    });

    it("the challenge button opens the rival choice, which lays out and closes", async () => {
        // Leftovers of the lineup case are closed from the top down: the two editors first, then
        // the overview they were opened from. Otherwise one failed case would also block this one.
        await closeIfOpen("PvpSingleLineupSCBookView", "ctx/btnClose");
        await closeIfOpen("PvpSingleLineupHeroView", "safeArea/btnBack");
        await closeIfOpen("PvpSingleLineupView", "safeArea/btnClose");
        const main = (await viewRoot(gp, "PvpSingleView"))!;
        if (!(await viewOpen(gp, ":PvpSingleSelectView")())) await tap(gp, `${main}/safeArea/btnChallenge`, viewOpen(gp, ":PvpSingleSelectView"));
        await settle(gp, 40);
        const at = (await viewRoot(gp, "PvpSingleSelectView"))!;
        expect(await checkLayout(gp, at, `layout-arena-select-${shape.name}`)).toEqual([]);
        await tap(gp, `${at}/safeArea/btnClose`, viewOpen(gp, ":PvpSingleSelectView", false));
        expect(pageErrors(gp)).toEqual([]);
    });

    // These two are opened by name with empty parameters and are not closed here, so they come
    // after the cases that tap the arena's own buttons.
    it.each(["PvpSingleBuyTicketView", "PvpSingleHelpView"])("%s lays out", async (view) => {
        const at = await openViewByName(gp, view, {});
        await settle(gp, 30);
        expect(await checkLayout(gp, at, `layout-${view}-${shape.name}`)).toEqual([]);
        expect(pageErrors(gp)).toEqual([]);
    });
});
