// The guild screen of a guild member in the page at the three screen shapes, every part reached by
// taps from the hall's guild button: the info page, the member page and a member's option pop-up,
// the check-in dialog, the skill panel, the task panel (one task finished, the guild past its first chest: the
// chest row over the bar and the task rows), a bargain gift's screen, and the activity page with the
// guild boss's screens (on a stand-in clock inside the boss's window). Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ConsortiaFixture } from "../../server/game/consortia.js";
import { givePackageFixtures, loadPackageFixture } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES, viewRoot } from "../support/layout.js";
import { closeFirstChargeWindow, loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const DAY = 86_400;
/** The boss's day runs in UTC+8 (server seconds less 16 h, modulo a day). */
const BOSS_DAY_SHIFT = 57_600;

/** The stand-in's clock put at noon of the boss's day, inside its 10:00-22:00 window, running on from there. */
function bossNoonClock(): () => number {
    const s = (((Math.floor(Date.now() / 1000) - BOSS_DAY_SHIFT) % DAY) + DAY) % DAY;
    const shift = (DAY / 2 - s) * 1000;
    return () => Date.now() + shift;
}

describe.each(SHAPES)("guild screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    let root = "";
    beforeAll(async () => {
        // the boss fights and sweeps only inside its window
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true, now: bossNoonClock() }));
        const user = `club${shape.width}`;
        const seed = loadPackageFixture<ConsortiaFixture>("consortia");
        seed.guilds[0].DailyScore = 20;
        // a running boss turn, fought once today: the sweep and its score show
        seed.boss = { ...seed.boss, BossId: 1, FightCount: 2, DailyMaxScore: 500, Score: 500 };
        // members with boss scores fill the ranking preview
        seed.guilds[0].ConsortiaMember.forEach((m, i) => (m.BossScore = 900 - i * 100));
        givePackageFixtures(standIn.hooks.game, { consortia: { ...seed, myGuild: 11, myPost: 2 } });
        const p = standIn.hooks.game.playerOf(user, 1);
        p.Level = 10;
        p.OpenServerTime = Math.floor(standIn.hooks.game.now() / 1000) - DAY;
        await loginToHall(gp, user, "S1");
        // past level 8 the hall opens the day's first-charge offer over itself
        await closeFirstChargeWindow(gp);
        await tap(gp, "btnClub", viewOpen(gp, ":ClubView"));
        root = (await viewRoot(gp, "ClubView"))!;
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${root}/safeArea/content/ClubInfoView`, "the info page");
        await settle(gp, 30);
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    const info = () => `${root}/safeArea/content/ClubInfoView`;

    it("the info page: header, prosperity, notice, the gift button and the doors", async () => {
        expect(await checkLayout(gp, root, `layout-club-info-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });

    it("the check-in dialog", async () => {
        await tap(gp, `${info()}/doors/btnDonate`, viewOpen(gp, ":ClubDonateView"));
        const dlg = (await viewRoot(gp, "ClubDonateView"))!;
        await settle(gp, 30);
        expect(await checkLayout(gp, dlg, `layout-club-donate-${shape.name}`)).toEqual([]);
        await tap(gp, `${dlg}/ctx/btnClose`, viewOpen(gp, ":ClubDonateView", false));
        expect(gp.errors).toEqual([]);
    });

    it("the skill panel", async () => {
        await tap(gp, `${info()}/doors/btnSkill`, viewOpen(gp, ":ClubSkillView"));
        const panel = (await viewRoot(gp, "ClubSkillView"))!;
        await settle(gp, 30);
        expect(await checkLayout(gp, panel, `layout-club-skill-${shape.name}`)).toEqual([]);
        await tap(gp, `${panel}/ctx/btnClose`, viewOpen(gp, ":ClubSkillView", false));
        expect(gp.errors).toEqual([]);
    });

    it("the task panel: the chests over the activity bar and the task rows", async () => {
        await tap(gp, `${info()}/doors/btnTask`, viewOpen(gp, ":ClubTaskView"));
        const panel = (await viewRoot(gp, "ClubTaskView"))!;
        await until(gp, (h) => h.findAll("ClubTaskItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 3, "", "the task rows");
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${panel}/ctx/apArea/APTaskNode/Box4`, "the chests");
        await settle(gp, 30);
        expect(await checkLayout(gp, panel, `layout-club-task-${shape.name}`)).toEqual([]);
        await tap(gp, `${panel}/ctx/btnClose`, viewOpen(gp, ":ClubTaskView", false));
        expect(gp.errors).toEqual([]);
    });

    it("the bargain gift screen: contents, progress, prices, the cutters and the cut button", async () => {
        await tap(gp, `${info()}/layoutTopBtn/BtnPdd`, viewOpen(gp, ":ClubSpellShopView"));
        const gift = (await viewRoot(gp, "ClubSpellShopView"))!;
        await until(gp, (h) => h.findAll("ClubSpellShopItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 1, "", "the cutter rows");
        await settle(gp, 30);
        expect(await checkLayout(gp, gift, `layout-club-gift-${shape.name}`)).toEqual([]);
        await tap(gp, `${gift}/ctx/btnClose`, viewOpen(gp, ":ClubSpellShopView", false));
        expect(gp.errors).toEqual([]);
    });

    it("the member page and a member's options", async () => {
        const page = `${root}/safeArea/content/ClubMemberView`;
        await tap(gp, `${root}/safeArea/toggleContainer/1`, () => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, page));
        await until(gp, (h) => h.findAll("ClubMemberItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 4, "", "the member rows");
        await settle(gp, 30);
        expect(await checkLayout(gp, root, `layout-club-members-${shape.name}`)).toEqual([]);
        // the first row is the other vice president's, with the option button
        await tap(gp, `${root}/safeArea/content/ClubMemberView/svList/view/content/ClubMemberItem/btnOption`, viewOpen(gp, ":ClubMemberOptionView"));
        const pop = (await viewRoot(gp, "ClubMemberOptionView"))!;
        await settle(gp, 30);
        expect(await checkLayout(gp, pop, `layout-club-member-option-${shape.name}`)).toEqual([]);
        await tap(gp, `${pop}/btnCatcher`, viewOpen(gp, ":ClubMemberOptionView", false));
        expect(gp.errors).toEqual([]);
    });

    it("the activity page's cards, the boss screen with its ranking preview, drops and skills, the buy dialog, the ranking, a guild's member scores and the rank rewards", async () => {
        const page = `${root}/safeArea/content/ClubActivityView`;
        await tap(gp, `${root}/safeArea/toggleContainer/2`, () => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, page));
        await until(gp, (h) => h.findAll("ClubBossEnterItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 2, "", "the two cards");
        await settle(gp, 30);
        expect(await checkLayout(gp, root, `layout-club-activity-${shape.name}`)).toEqual([]);
        await tap(gp, `${page}/svList/view/content/ClubBossEnterItem/btnGo`, viewOpen(gp, ":ClubBossMainView"));
        const boss = (await viewRoot(gp, "ClubBossMainView"))!;
        await until(gp, (h) => h.findAll("ClubBossSkillItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 2, "", "the boss skills");
        await until(gp, (h) => h.findAll("ClubBossViewRankItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 1, "", "the ranking preview");
        await settle(gp, 30);
        expect(await checkLayout(gp, boss, `layout-club-boss-${shape.name}`)).toEqual([]);
        // the two fights left swept, the next sweep offers to buy one
        await tap(gp, `${boss}/safeArea/btnSweep`, viewOpen(gp, ":ClubBossBuyTipView"));
        const buy = (await viewRoot(gp, "ClubBossBuyTipView"))!;
        await settle(gp, 30);
        expect(await checkLayout(gp, buy, `layout-club-boss-buy-${shape.name}`)).toEqual([]);
        await tap(gp, `${buy}/ctx/btnCancel`, viewOpen(gp, ":ClubBossBuyTipView", false));
        await tap(gp, `${boss}/safeArea/btnRank`, viewOpen(gp, ":ClubBossRankView"));
        const rank = (await viewRoot(gp, "ClubBossRankView"))!;
        await settle(gp, 30);
        expect(await checkLayout(gp, rank, `layout-club-boss-rank-${shape.name}`)).toEqual([]);
        // the guild tab's first row opens that guild's member scores
        await tap(gp, `${rank}/ctx/tabBar/13`, () => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, `${rank}/ctx/top1/btnOption`));
        await settle(gp, 20);
        await tap(gp, `${rank}/ctx/top1/btnOption`, viewOpen(gp, ":ClubBossPersonScoreView"));
        const scores = (await viewRoot(gp, "ClubBossPersonScoreView"))!;
        await until(gp, (h) => h.findAll("ClubBossPersonScoreItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 3, "", "the member scores");
        await settle(gp, 30);
        expect(await checkLayout(gp, scores, `layout-club-boss-scores-${shape.name}`)).toEqual([]);
        await tap(gp, `${scores}/ctx/btnClose`, viewOpen(gp, ":ClubBossPersonScoreView", false));
        await tap(gp, `${rank}/ctx/btnClose`, viewOpen(gp, ":ClubBossRankView", false));
        await tap(gp, `${boss}/safeArea/btnReward`, viewOpen(gp, ":ClubBossRankRewardView"));
        const reward = (await viewRoot(gp, "ClubBossRankRewardView"))!;
        await until(gp, (h) => h.findAll("ClubBossRankRewardItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 4, "", "the reward bands");
        await settle(gp, 30);
        expect(await checkLayout(gp, reward, `layout-club-boss-reward-${shape.name}`)).toEqual([]);
        await tap(gp, `${reward}/ctx/btnClose`, viewOpen(gp, ":ClubBossRankRewardView", false));
        await tap(gp, `${boss}/safeArea/btnClose`, viewOpen(gp, ":ClubBossMainView", false));
        expect(gp.errors).toEqual([]);
        // seven screens by taps: more than one test's default time on a loaded machine
    }, 240_000);
});
