// The challenge hub in the page at the three screen shapes, opened by the hall's challenge button
// once stage 3 is passed: the mode buttons (the shut ones under their overlay), the title and the
// close button pass the layout check, and nothing fails to load. From the hub the world boss's
// screen, its purchase tip, rank rewards and skill detail are reached by taps and checked too; so
// are the daily challenge screen and its rule pop-up, the river-and-lake ladder, its paid sweep
// confirmation and its pass boxes, the abyss screen with its purchase prompt and curse bubble, and the team battle screen with its
// teammate picker.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerChallengeHandlers } from "../../server/game/challenge.js";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import { registerWorldBossHandlers } from "../../server/game/worldBoss.js";
import { registerDeepInvadeHandlers } from "../../server/game/deepInvade.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { registerTeamChallengeHandlers } from "../../server/game/teamChallenge.js";
import { loginToHall, openHubMode, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "challenger";
const ROOT = "Canvas/UI/ChallengeMainView";
/** A step that drags the hub's list settles the page after each drag (in a set-up, on top of the login). */
const DRAG_SETUP_MS = 240_000;
/** A mode left and another opened by taps, on top of its own checks. */
const STEPS_MS = 120_000;

/** Closes a mode's full screen by its close button, back to the hub under it. */
async function backToHub(gp: GamePage, view: string): Promise<void> {
    await tap(gp, `${(await viewRoot(gp, view))!}/safeArea/btnClose`, viewOpen(gp, `:${view}`, false));
    await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, ROOT, "the hub again");
    await settle(gp, 30);
}

// One signed-in page per shape and stage: the hub and the modes open at stage 12, then those past stage 14.
describe.each(SHAPES)("challenge hub at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const player = standIn.hooks.game.playerOf(ACCOUNT, 1);
        // past the world boss's stage; out of free attempts after a fight, so both buttons show
        registerMainGateHandlers(standIn.hooks.game).of(player).maxGateId = 12;
        Object.assign(registerWorldBossHandlers(standIn.hooks.game).of(player).record, { FightCount: 0, DailyScoreMax: 15000, Score: 15000 });
        // chapter 3 of the story passed its daily gate; a score on the day shows the sweep beside the challenge
        Object.assign(registerChallengeHandlers(standIn.hooks.game).of(player).daily!, { Score: 120, DailyScoreMax: 120, CurMainGateId: 2 });
        // the free sweeps used: the SSS gate's sweep asks to pay
        registerChallengeHandlers(standIn.hooks.game).of(player).river = [{ TypeId: 6, MaxGateId: 3, CleanCount: 2, GetReward: [], ChallengeBestRecords: [{ GateId: 1, Score: 4 }, { GateId: 2, Score: 4 }] }];
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "BtnChallenge", viewOpen(gp, ":ChallengeMainView"));
        await settle(gp, 60);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("lays out its mode buttons with no page or load error", async () => {
        expect(await checkLayout(gp, ROOT, `layout-challenge-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|Challenge/i.test(e))).toEqual([]);
    });

    it("the world boss's screen, reached by its hub button, lays out", async () => {
        if (!(await viewOpen(gp, ":GlobalBossView")())) await tap(gp, "btnGlobalBoss", viewOpen(gp, ":GlobalBossView"));
        await settle(gp, 60);
        expect(await checkLayout(gp, (await viewRoot(gp, "GlobalBossView"))!, `layout-worldboss-${shape.name}`)).toEqual([]);
    });

    it("its purchase tip lays out (opened by name: the page runs on the machine's clock, the window may be shut)", async () => {
        const tip = await openViewByName(gp, "GlobalBossBuyTipView", {});
        expect(await checkLayout(gp, tip, `layout-GlobalBossBuyTipView-${shape.name}`)).toEqual([]);
        await tap(gp, `${tip}/ctx/btnCancel`, viewOpen(gp, ":GlobalBossBuyTipView", false));
    });

    it.each([
        ["safeArea/btnRankReward", "GlobalBossRankView"],
        ["safeArea/skillLayout/GlobalBossSkillItem", "GlobalBossSkillDetailView"],
    ])("its button %s opens %s, which lays out and closes", async (button, view) => {
        const root = (await viewRoot(gp, "GlobalBossView"))!;
        if (!(await viewOpen(gp, `:${view}`)())) await tap(gp, `${root}/${button}`, viewOpen(gp, `:${view}`));
        await settle(gp, 30);
        const at = (await viewRoot(gp, view))!;
        expect(await checkLayout(gp, at, `layout-${view}-${shape.name}`)).toEqual([]);
        await tap(gp, `${at}/ctx/btnClose`, viewOpen(gp, `:${view}`, false));
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|GlobalBoss/i.test(e))).toEqual([]);
    });

    it("lays out the daily screen and its rule pop-up with no page or load error", async () => {
        await backToHub(gp, "GlobalBossView");
        await tap(gp, "btnDailyChallenge", viewOpen(gp, ":DailyChallengeView"));
        await settle(gp, 60);
        expect(await checkLayout(gp, "Canvas/UI/DailyChallengeView", `layout-daily-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/UI/DailyChallengeView/safeArea/btnRule", viewOpen(gp, ":DailyChallengeRuleView"));
        await settle(gp, 30);
        expect(await checkLayout(gp, "Canvas/UI/DailyChallengeRuleView", `layout-daily-rule-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|Challenge/i.test(e))).toEqual([]);
    }, STEPS_MS);

    it("lays out the exp ladder, the paid sweep's confirmation and the pass boxes with no page or load error", async () => {
        await tap(gp, "Canvas/UI/DailyChallengeRuleView/ctx/btnClose", viewOpen(gp, ":DailyChallengeRuleView", false));
        await backToHub(gp, "DailyChallengeView");
        await tap(gp, "btnRiverAndLake", viewOpen(gp, ":RiverAndLakeView"));
        await settle(gp, 30);
        await tap(gp, "Canvas/UI/RiverAndLakeView/safeArea/btnExp", async () => true);
        await settle(gp, 60);
        expect(await checkLayout(gp, "Canvas/UI/RiverAndLakeView", `layout-river-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/UI/RiverAndLakeView/safeArea/svList/view/content/gate2/btnSweep", viewOpen(gp, ":RiverAndLakeCleanTipView"));
        await settle(gp, 30);
        expect(await checkLayout(gp, "Canvas/UI/RiverAndLakeCleanTipView", `layout-river-tip-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/UI/RiverAndLakeCleanTipView/ctx/btnCancel", viewOpen(gp, ":RiverAndLakeCleanTipView", false));
        await tap(gp, "Canvas/UI/RiverAndLakeView/safeArea/btnBox", viewOpen(gp, ":RiverAndLakeBoxView"));
        await settle(gp, 30);
        // the exp ladder's boxes: two to claim, the rest locked or sending the player on
        await tap(gp, "Canvas/UI/RiverAndLakeBoxView/ctx/btnExp", async () => true);
        await settle(gp, 30);
        expect(await checkLayout(gp, "Canvas/UI/RiverAndLakeBoxView", `layout-river-box-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|Challenge/i.test(e))).toEqual([]);
    }, STEPS_MS);
});

describe.each(SHAPES)("abyss and team battle at $name", (shape) => {
    const TEAM = "Canvas/UI/TeamBattleMainView";
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const game = standIn.hooks.game;
        const player = game.playerOf(ACCOUNT, 1);
        // past the abyss's stage
        registerMainGateHandlers(game).of(player).maxGateId = 14;
        // the free attempts used: the block shows the purchase price
        Object.assign(registerDeepInvadeHandlers(game).of(player).record, { ChallengeId: 7, BuyCount: 0, Challengecount: 2 });
        // gate 1 passed: the ladder shows open and shut gates, the default gate is open
        Object.assign(registerTeamChallengeHandlers(game).of(player).record, { IsGetTicker: false, PassGate: 1 });
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "BtnChallenge", viewOpen(gp, ":ChallengeMainView"));
        await settle(gp, 30);
        // the abyss sits at the list's far end: the list is dragged until its button shows
        await openHubMode(gp, "btnAbyss", "AbyssMainView");
        await settle(gp, 20);
    }, DRAG_SETUP_MS);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("lays out the abyss screen, its purchase prompt and the curse bubble with no page or load error", async () => {
        expect(await checkLayout(gp, "Canvas/UI/AbyssMainView", `layout-abyss-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/UI/AbyssMainView/safeArea/btnChallenge", viewOpen(gp, ":AbyssBuyTimesView"));
        await settle(gp, 30);
        const tip = (await viewRoot(gp, "AbyssBuyTimesView"))!;
        expect(await checkLayout(gp, tip, `layout-AbyssBuyTimesView-${shape.name}`)).toEqual([]);
        await tap(gp, `${tip}/ctx/btnCancel`, viewOpen(gp, ":AbyssBuyTimesView", false));
        const bubble = await openViewByName(gp, "AbyssBuffTipView", { p: { x: 120, y: 900 } });
        expect(await checkLayout(gp, bubble, `layout-AbyssBuffTipView-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|Abyss/i.test(e))).toEqual([]);
    });

    it("lays out the ladder, the gate's side and the team card, the picker, and the card with a teammate, with no page or load error", async () => {
        const bubble = (await viewRoot(gp, "AbyssBuffTipView"))!;
        await tap(gp, `${bubble}/spBg/btnClose`, viewOpen(gp, ":AbyssBuffTipView", false));
        await backToHub(gp, "AbyssMainView");
        await openHubMode(gp, "btnTeamBattle", "TeamBattleMainView");
        await settle(gp, 20);
        expect(await checkLayout(gp, TEAM, `layout-teambattle-${shape.name}`)).toEqual([]);
        await tap(gp, `${TEAM}/safeArea/teamInfo/nodeEmpty/btnAdd`, viewOpen(gp, ":TeamInviteView"));
        await settle(gp, 60);
        const picker = (await viewRoot(gp, "TeamInviteView"))!;
        expect(await checkLayout(gp, picker, `layout-TeamInviteView-${shape.name}`)).toEqual([]);
        await tap(gp, `${picker}/ctx/svList/view/content/mate1/btnInvite`, viewOpen(gp, ":TeamInviteView", false));
        await settle(gp, 30);
        expect(await checkLayout(gp, TEAM, `layout-teambattle-mate-${shape.name}`)).toEqual([]);
        expect(gp.errors.filter((e) => e.startsWith("pageerror") || /not find|load|Team/i.test(e))).toEqual([]);
    }, DRAG_SETUP_MS);
});

