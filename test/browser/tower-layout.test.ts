// The tower and trials screens in the page at the three screen shapes, reached as a player does:
// the hall's challenge button, a drag along the hub's list to the mode, a tap. The tower's daily,
// phase and book-advance pop-ups open from its buttons; the crush confirmations, which need a
// squad far above the floor, open by name. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, openHubMode, settle, tap, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "climber";
const TOWER = "Canvas/UI/TowerView";
const TRIALS = "Canvas/UI/TrialsView";

async function popup(gp: GamePage, from: string, name: string, shape: string): Promise<void> {
    // a retried step may find its pop-up still open
    if (!(await viewOpen(gp, `:${name}`)())) await tap(gp, from, viewOpen(gp, `:${name}`));
    await settle(gp, 40);
    const root = (await viewRoot(gp, name))!;
    expect(await checkLayout(gp, root, `layout-${name}-${shape}`)).toEqual([]);
    await tap(gp, `${root}/ctx/btnClose`, viewOpen(gp, `:${name}`, false));
}

describe.each(SHAPES)("tower and trials at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        registerMainGateHandlers(standIn.hooks.game).of(standIn.hooks.game.playerOf(ACCOUNT, 1)).maxGateId = 12;
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "BtnChallenge", viewOpen(gp, ":ChallengeMainView"));
        await settle(gp, 60);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the tower screen", async () => {
        await openHubMode(gp, "btnTower", "TowerView");
        expect(await checkLayout(gp, TOWER, `layout-tower-${shape.name}`)).toEqual([]);
    });

    it.each([
        ["btnDailyReward", "TowerDailyRewardView"],
        ["btnPhaseReward", "TowerPhaseRewardView"],
        ["btnGain", "TowerBookUpDetailView"],
    ])("the tower's %s pop-up", async (btn, view) => {
        await popup(gp, `${TOWER}/safeArea/${btn}`, view, shape.name);
    });

    it("the tower's crush confirmation", async () => {
        const tip = await openViewByName(gp, "TowerSuppressTipView", {});
        expect(await checkLayout(gp, tip, `layout-tower-suppress-${shape.name}`)).toEqual([]);
        await tap(gp, `${tip}/ctx/btnClose`, viewOpen(gp, ":TowerSuppressTipView", false));
        await tap(gp, `${TOWER}/safeArea/btnClose`, viewOpen(gp, ":TowerView", false));
    });

    it("the trials screen", async () => {
        await openHubMode(gp, "btnTrials", "TrialsView");
        expect(await checkLayout(gp, TRIALS, `layout-trials-${shape.name}`)).toEqual([]);
    });

    it.each([
        ["btnDailyReward", "TrialsDailyRewardView"],
        ["btnPhaseReward", "TrialsPhaseRewardView"],
    ])("the trials' %s pop-up", async (btn, view) => {
        await popup(gp, `${TRIALS}/safeArea/${btn}`, view, shape.name);
    });

    it("the trials' crush confirmation, with no page or load error", async () => {
        const tip = await openViewByName(gp, "TrialsSuppressTipView", {});
        expect(await checkLayout(gp, tip, `layout-trials-suppress-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /load|Tower|Trials/i.test(e))).toEqual([]);
    });
});
