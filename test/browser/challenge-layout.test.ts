// The challenge hub in the page at the three screen shapes, opened by the hall's challenge button
// once stage 3 is passed: the mode buttons (the shut ones under their overlay), the title and the
// close button pass the layout check, and nothing fails to load; so do the daily challenge screen
// (reached through the hub) and its rule pop-up, and the river-and-lake ladder and its paid sweep
// confirmation. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerChallengeHandlers } from "../../server/game/challenge.js";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "challenger";
const ROOT = "Canvas/UI/ChallengeMainView";

describe.each(SHAPES)("challenge hub at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        registerMainGateHandlers(standIn.hooks.game).of(standIn.hooks.game.playerOf(ACCOUNT, 1)).maxGateId = 5;
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "BtnChallenge", viewOpen(gp, ":ChallengeMainView"));
        await settle(gp, 60);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("lays out its mode buttons with no page or load error", async () => {
        expect(await checkLayout(gp, ROOT, `layout-challenge-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|Challenge/i.test(e))).toEqual([]);
    });
});

describe.each(SHAPES)("daily challenge at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const game = standIn.hooks.game;
        const player = game.playerOf(ACCOUNT, 1);
        // chapter 3 of the story passed its daily gate; a score on the day shows the sweep beside the challenge
        registerMainGateHandlers(game).of(player).maxGateId = 12;
        Object.assign(registerChallengeHandlers(game).of(player).daily!, { Score: 120, DailyScoreMax: 120, CurMainGateId: 2 });
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "BtnChallenge", viewOpen(gp, ":ChallengeMainView"));
        await settle(gp, 30);
        await tap(gp, "btnDailyChallenge", viewOpen(gp, ":DailyChallengeView"));
        await settle(gp, 60);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("lays out the daily screen and its rule pop-up with no page or load error", async () => {
        expect(await checkLayout(gp, "Canvas/UI/DailyChallengeView", `layout-daily-${shape.name}`)).toEqual([]);
        await tap(gp, "btnRule", viewOpen(gp, ":DailyChallengeRuleView"));
        await settle(gp, 30);
        expect(await checkLayout(gp, "Canvas/UI/DailyChallengeRuleView", `layout-daily-rule-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|Challenge/i.test(e))).toEqual([]);
    });
});

describe.each(SHAPES)("river and lake at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const game = standIn.hooks.game;
        const player = game.playerOf(ACCOUNT, 1);
        registerMainGateHandlers(game).of(player).maxGateId = 12;
        // the free sweeps used: the SSS gate's sweep asks to pay
        registerChallengeHandlers(game).of(player).river = [{ TypeId: 6, MaxGateId: 3, CleanCount: 2, GetReward: [], ChallengeBestRecords: [{ GateId: 1, Score: 4 }, { GateId: 2, Score: 4 }] }];
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "BtnChallenge", viewOpen(gp, ":ChallengeMainView"));
        await settle(gp, 30);
        await tap(gp, "btnRiverAndLake", viewOpen(gp, ":RiverAndLakeView"));
        await settle(gp, 30);
        await tap(gp, "btnExp", async () => true);
        await settle(gp, 60);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("lays out the exp ladder and the paid sweep's confirmation with no page or load error", async () => {
        expect(await checkLayout(gp, "Canvas/UI/RiverAndLakeView", `layout-river-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/UI/RiverAndLakeView/safeArea/svList/view/content/gate2/btnSweep", viewOpen(gp, ":RiverAndLakeCleanTipView"));
        await settle(gp, 30);
        expect(await checkLayout(gp, "Canvas/UI/RiverAndLakeCleanTipView", `layout-river-tip-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|Challenge/i.test(e))).toEqual([]);
    });
});
