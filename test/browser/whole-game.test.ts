// The whole game through the page `npm start` serves, by taps. A newcomer's first roads: login,
// server, hall; every hall entry open to a fresh player opened and closed; the level panel's start,
// the captain choice and the battle with its debug panel closed; then the first level played to its
// win as a player plays it (the sample level is short: its boss comes at 60 s): feathers and eggs
// tapped on the field, a card of each pick and a hero of each choice tapped; the boss's name and the
// heroes' levels where the HUD shows them; the result screen's button back to the hall. Then a
// veteran's hall: every button of the hall, its side panel, its bottom bar and the player bar that
// is open to a seasoned account is tapped, its screen passes the layout check at each screen shape
// and is closed again (one login per shape). Every failed request, failed
// asset load (the game logs it as an error) and page error on the way fails the tour.
// Screenshots: test-artifacts/whole-game-*.png.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES, viewRoot } from "../support/layout.js";
import { chooseCaptain, closeFirstChargeWindow, LOAD_ERROR, loginToHall, settle, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";

const SHOTS = SHAPES.filter((s) => s.name !== "1536x2048");
const BAR = "Canvas/UI/UserInfoView/safeArea";
const HALL = "Canvas/UI/HallUIView";

/**
 * The hall entries a fresh player can open, the view each opens and that view's close button.
 * Not here: the locked ones (助战, 任务, 商店, 巡逻, 招募, 江湖 answer with their unlock toast) and
 * those whose screens no feature has built yet (英雄, 背包, 名望, VIP, the diamond counter's recharge).
 */
const ENTRIES: readonly (readonly [name: string, tap: string, view: string, close: string])[] = [
    ["settings", `${BAR}/bar/headInfo/nodeHead`, "SettingView", "btnClose"],
    ["gold", `${BAR}/nodeItem/ItemNumView1/btnQBuy`, "BuyGoldView", "btnClose"],
    ["energy", `${BAR}/nodeItem/PowerNumView/btnQBuy`, "BuyEnergyView", "btnClose"],
    ["gm", `${BAR}/nodeGm`, "GmView", "btnClose"],
    ["levels", `${HALL}/HallLevelView/safeArea/BtnLevel`, "HallLevelSwitchView", "btnBack"],
];

const DROPS = "Canvas/UI/BattleView/battleLayer/nodeDropLayer/";
/** The sample boss's `Monster_Base` name. */
const SAMPLE_BOSS_NAME = "山贼头目";
/** Real seconds the first level takes at most: its boss comes at 60 s of battle. */
const LEVEL_SECONDS = 150;
/** What the player taps while the level plays: a pick's first card, a level box's "全拿下". */
const PICKS: readonly (readonly [view: string, button: string])[] = [
    ["UpChoseView", "/UpChooseItem"],
    ["UpChooseBoxView", "/btnTake"],
];

/**
 * Records failed requests and responses from now on; gives them with the page errors and failed
 * loads (logged errors come in `gp.errors`), first lines only: their stacks say nothing more here.
 */
function watchFailures(gp: GamePage): () => string[] {
    const failed: string[] = [];
    gp.page.on("requestfailed", (r) => failed.push(`request failed: ${r.url()} (${r.failure()?.errorText})`));
    gp.page.on("response", (r) => {
        if (r.status() >= 400) failed.push(`HTTP ${r.status()}: ${r.url()}`);
    });
    return () => [...failed, ...gp.errors.filter((e) => e.startsWith("pageerror:") || LOAD_ERROR.test(e))].map((e) => e.split("\n")[0]);
}

/** Taps the centre of a box in the page. */
const click = (gp: GamePage, b: { x: number; y: number; width: number; height: number }) => gp.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);

/**
 * Plays the running level to its success screen as a player does: a feather or egg on the field is
 * tapped, each pick that opens takes a card (the first pick's screenshot taken), an egg's hero
 * choice takes a hero. Answers how many picks were taken and whether the boss bar showed.
 */
async function playToWin(gp: GamePage, shot: (step: string) => Promise<unknown>): Promise<{ picks: number; boss: boolean }> {
    let picks = 0;
    let bossShot = false;
    for (const deadline = Date.now() + LEVEL_SECONDS * 1000; ; await new Promise((r) => setTimeout(r, 250))) {
        const open = await views(gp);
        if (open.some((v) => v.endsWith(":GameSuccessView"))) return { picks, boss: bossShot };
        if (open.some((v) => v.endsWith(":GameFailedView") || v.endsWith(":BattleReviveView")) || Date.now() > deadline) throw new Error(`the level was not won in ${LEVEL_SECONDS} s; open views ${open.join(", ")}`);
        if (open.includes("UI:ChooseCaptainView")) {
            // an egg's hero choice: a hero card, then "确定"
            for (const name of ["/ChooseCaptainItem", "/btnSure"]) {
                const parts = await gp.evaluate((root) => (window as unknown as Win).__testHandle.shown(root, ["FSDFLabel"]), "Canvas/UI/ChooseCaptainView");
                const b = parts.find((p) => p.kind === "button" && p.path.endsWith(name));
                if (b) await click(gp, b.box);
                await settle(gp, 10);
            }
            continue;
        }
        const pick = PICKS.find(([v]) => open.includes(`UI:${v}`));
        if (pick) {
            if (picks === 0) {
                await settle(gp);
                await shot("pick");
            }
            const parts = await gp.evaluate((root) => (window as unknown as Win).__testHandle.shown(root, ["FSDFLabel"]), `Canvas/UI/${pick[0]}`);
            const b = parts.find((p) => p.kind === "button" && p.path.endsWith(pick[1]));
            if (b) {
                await click(gp, b.box);
                picks++;
                await until(gp, (h, v) => h.openViews().includes(v), (on) => !on, `UI:${pick[0]}`, `${pick[0]} to close`).catch(() => undefined);
            }
            continue;
        }
        const field = await gp.evaluate((drops) => {
            const h = (window as unknown as Win).__testHandle;
            const on = (p: string) => (h.find(p)?.activeInHierarchy ? h.box(p) : undefined);
            return { drop: on(drops + "DropFeather") ?? on(drops + "DropEgg"), boss: h.find("BossHPProgressBig")?.activeInHierarchy ?? false };
        }, DROPS);
        if (field.drop) await click(gp, field.drop);
        if (field.boss && !bossShot) {
            bossShot = true;
            // names and levels where the HUD shows them: the boss's name on its bar, each hero's level on its card;
            // read at once, as a strong team may beat the boss within the settle below
            const named = await gp.evaluate(() => {
                const h = (window as unknown as Win).__testHandle;
                const texts = (root: string, end: string) => h.shown(root, ["FSDFLabel"]).filter((p) => p.path.endsWith(end)).map((p) => p.text ?? "");
                const boxes = ["BossHPProgressBig", "missionTimeView"].map((p) => h.box(p));
                return { boss: texts("BossHPProgressBig", "/lblBossName"), levels: texts("Canvas/UI/BattleView/uiLayer", "/lblLevel"), boxes };
            }, undefined);
            await settle(gp, 30);
            await shot("boss");
            expect(named.boss).toEqual([SAMPLE_BOSS_NAME]);
            // the boss bar sits below the run timer on every shape, notch or not
            const [bar, timer] = named.boxes;
            expect(bar && timer && bar.y >= timer.y + timer.height, `boss bar ${JSON.stringify(bar)} under the timer ${JSON.stringify(timer)}`).toBe(true);
            expect(named.levels.length).toBeGreaterThan(0);
            for (const l of named.levels) expect(l).toMatch(/^\d+$/);
        }
    }
}

/** The first shown button named `name` under the open view's root. */
async function buttonIn(gp: GamePage, view: string, name: string): Promise<string> {
    const root = (await viewRoot(gp, view))!;
    return (await until(
        gp,
        (h, a) => {
            const [r, n] = JSON.parse(a) as string[];
            return h.shown(r, ["FSDFLabel"]).find((p) => p.kind === "button" && p.path.endsWith("/" + n))?.path;
        },
        (p) => !!p,
        JSON.stringify([root, name]),
        `${name} in ${view}`,
    ))!;
}

describe.each(SHOTS)("a newcomer's tour at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    let problems: () => string[];
    const shot = (step: string) => gp.screenshot(`whole-game-newcomer-${step}-${shape.name}`);

    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        problems = watchFailures(gp);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("logs in through the server list to the hall", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        await shot("login");
        await loginToHall(gp, "newcomer", "S1");
        await settle(gp, 60);
        await shot("hall");
        expect(problems()).toEqual([]);
    });

    it.each(ENTRIES)("opens and closes the %s entry", async (name, path, view, close) => {
        await tap(gp, path, viewOpen(gp, ":" + view));
        await settle(gp);
        await shot(name);
        await tap(gp, await buttonIn(gp, view, close), viewOpen(gp, ":" + view, false));
        expect(await views(gp)).toEqual(["UI:HallUIView", "UI:UserInfoView"]);
        expect(problems()).toEqual([]);
    });

    it("starts the first main level from the level panel and picks its captain", async () => {
        await tap(gp, `${HALL}/HallLevelView/safeArea/BtnLevel`, viewOpen(gp, ":HallLevelSwitchView"));
        // the stage view closes at once; the captain choice shows once the battle has loaded
        await tap(gp, await buttonIn(gp, "HallLevelSwitchView", "btnSelect"), viewOpen(gp, ":HallLevelSwitchView", false));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:ChooseCaptainView"), "", "the captain choice");
        await settle(gp);
        await shot("start");
        await chooseCaptain(gp);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:BattleView"), "", "the battle screen");
        expect(problems()).toEqual([]);
    });

    it("the level is played to its win by taps (feathers, eggs, picks, the boss), and its result goes back to the hall", async () => {
        const clock = (h: Win["__testHandle"]) => String(h.prop("lblTime", "FSDFLabel", "string") ?? "");
        const first = await until(gp, clock, (t) => t !== "", "", "the battle clock");
        await until(gp, clock, (t) => t !== first, "", "the battle clock to run");
        await settle(gp, 90);
        await shot("battle");

        // the debug panel stays closed out of the player's way
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.find("Canvas/UI/BattleView/uiLayer/BattleDebugLayer")?.activeInHierarchy ?? false, undefined)).toBe(false);
        // the level is played to its boss and its win: kills drop feathers and eggs, the player taps
        // them and takes a card of each pick
        const played = await playToWin(gp, shot);
        expect(played.picks).toBeGreaterThan(0);
        expect(played.boss).toBe(true);
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":GameSuccessView")), "", "the success screen");
        await settle(gp);
        await shot("result");
        const root = (await viewRoot(gp, "GameSuccessView"))!;
        await tap(gp, `${root}/ctx/btnBar/btnSure`, viewOpen(gp, ":GameSuccessView", false));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView") && !v.includes("UI:BattleView"), "", "the hall without the battle");
        await settle(gp);
        await shot("back");
        expect(problems()).toEqual([]);
    }, 60_000 + 2 * LEVEL_SECONDS * 1000);
});

const SIDE = `${HALL}/HallBtnsView/safeArea`;
const BOTTOM = `${HALL}/HallBottomBtnsView/safeArea/BottomBtns`;
const LEVEL = `${HALL}/HallLevelView/safeArea`;
/** What the hall leaves open under every screen it opens. */
const HALL_VIEWS = ["UI:HallUIView", "UI:UserInfoView"];
/** The buttons a screen closes by, tried in this order under its root. */
const CLOSERS = ["btnClose", "btnBack", "btnReturn"];

type Entry = readonly [name: string, tap: string, view: string, close?: string];
/** The lineup's figures, behind the hall's buttons: a tap plays a figure's one-off animation and opens no screen. */
const FIGURES = [1, 2, 3, 4, 5].map((i) => `${HALL}/HallHeroView/hero${i}/spine`);

/**
 * The veteran's hall entries by where they sit: the button tapped and the view it opens, closed
 * again by its first shown `CLOSERS` button (or the one named). A screen that comes with a new
 * hall button is one more row here.
 */
const HALL_ENTRIES: readonly (readonly [place: string, entries: readonly Entry[]])[] = [
    [
        "the player bar",
        [
            ["settings", `${BAR}/bar/headInfo/nodeHead`, "SettingView"],
            ["vip", `${BAR}/bar/btnVip`, "WelfareView"],
            ["gold", `${BAR}/nodeItem/ItemNumView1/btnQBuy`, "BuyGoldView"],
            ["diamonds", `${BAR}/nodeItem/ItemNumView2/btnQBuy`, "RechargeView"],
            ["energy", `${BAR}/nodeItem/PowerNumView/btnQBuy`, "BuyEnergyView"],
            ["unlock-guide", `${BAR}/btnUnlockGuide`, "UnlockGuideView"],
            ["gm", `${BAR}/nodeGm`, "GmView"],
        ],
    ],
    [
        "the level panel",
        [
            ["levels", `${LEVEL}/BtnLevel`, "HallLevelSwitchView"],
            ["patrol", `${LEVEL}/BtnPatrol`, "PatrolView"],
            ["recruit", `${LEVEL}/btnGashapon`, "GashaponView"],
            ["challenge", `${LEVEL}/BtnChallenge`, "ChallengeMainView"],
        ],
    ],
    [
        "the bottom bar",
        [
            ["heroes", `${BOTTOM}/btnHero`, "HeroMainView"],
            ["grow", `${BOTTOM}/btnGrow`, "GrowView"],
            ["guild", `${BOTTOM}/btnClub`, "ClubJoinView"],
            ["tasks", `${BOTTOM}/btnTask`, "TaskView"],
            ["skill-books", `${BOTTOM}/btnSCBook`, "SCBookMainView"],
            ["bag", `${BOTTOM}/btnBag`, "BagView"],
            ["shop", `${BOTTOM}/btnShop`, "ShopView"],
        ],
    ],
    [
        "the side panel's left",
        [
            ["activity", `${SIDE}/layoutLeftDown/BtnActivity`, "ActivityView"],
            ["welfare", `${SIDE}/layoutLeftDown/btnWelfare`, "WelfareView"],
            ["battle-pass", `${SIDE}/layoutLeftDown/btnBattlePass`, "BattlePassView"],
            ["first-charge", `${SIDE}/layoutLeftDown/btnFirstCharge`, "FirstChargeView"],
            ["seven-day-gift", `${SIDE}/layoutLeftDone/btnSevenGift`, "SevenGiftView"],
            ["novice-trial", `${SIDE}/layoutLeftDone/btnTrioTrial`, "TiroTrialView"],
            ["hero-theme", `${SIDE}/layoutLeftDone/btnTheme`, "HeroThemeView"],
            ["skill-showcase", `${SIDE}/layoutLeftDone/btnSkillInfo`, "SkillInfoView"],
            ["daily-sign", `${SIDE}/layoutLeftDone/btnDailySign`, "DailySignView"],
        ],
    ],
    [
        "the side panel's right",
        [
            ["mail", `${SIDE}/rightBox/layoutRightDown/btnMail`, "MailView"],
            ["rankings", `${SIDE}/rightBox/layoutRightDown/btnRank`, "RankView"],
            ["rank-race", `${SIDE}/rightBox/layoutRightDown/BtnActRank`, "ActRankView"],
            ["free-draws", `${SIDE}/layoutOffers/BtnFreeThousand`, "FreeThousandView"],
            ["piggy-bank", `${SIDE}/layoutOffers/btnRichOver`, "RichOverView"],
            ["fly-box", `${SIDE}/layoutOffers/btnFlyBox`, "FlyBoxView"],
            ["renown", `${SIDE}/btnRenown`, "RenownView"],
            // the next task's reward on the button takes no tap of its own: the button opens
            ["renown-reward", `${SIDE}/btnRenown/renuwnReward/CommonRewardItem/RewardItem`, "RenownView"],
        ],
    ],
];

/** The tour's account: the sample level sheet's top level, stage 14 cleared, three days in on a three-day-old server, VIP 2. */
const VETERAN = { user: "veteran", level: 12, maxGateId: 14, days: 3, vip: 2 };

/** The first shown close button of the open view, if any. */
async function closerOf(gp: GamePage, view: string, named?: string): Promise<string | undefined> {
    const root = (await viewRoot(gp, view))!;
    return gp.evaluate(
        ([r, names]) => {
            const shown = (window as unknown as Win).__testHandle.shown(r, ["FSDFLabel"]).filter((p) => p.kind === "button");
            for (const n of names) {
                const b = shown.find((p) => p.path.endsWith("/" + n));
                if (b) return b.path;
            }
            return undefined;
        },
        [root, named ? [named] : CLOSERS] as [string, string[]],
    );
}

/** Closes every view above the hall by its close button, as a player backs out of screens. */
async function backToHall(gp: GamePage): Promise<void> {
    for (let i = 0; i < 6; i++) {
        const above = (await views(gp)).filter((v) => !HALL_VIEWS.includes(v));
        if (above.length === 0) return;
        const view = above[above.length - 1].split(":")[1];
        const closer = await closerOf(gp, view);
        if (!closer) throw new Error(`${view} shows no close button`);
        await tap(gp, closer, viewOpen(gp, ":" + view, false));
    }
    throw new Error(`could not close: ${(await views(gp)).join(", ")}`);
}

describe.each(SHAPES)("a veteran's hall at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    let problems: () => string[];

    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        problems = watchFailures(gp);
        const game = standIn.hooks.game;
        const p = game.playerOf(VETERAN.user, 1);
        const ago = Math.floor(game.now() / 1000) - VETERAN.days * 86_400;
        Object.assign(p, { Level: VETERAN.level, OpenServerTime: ago, CreateTime: ago });
        registerMainGateHandlers(game).of(p).maxGateId = VETERAN.maxGateId;
        givePackageFixtures(game, { vip: { Level: VETERAN.vip, Score: 0, BuyOnceReward: [], DailyReward: false } });
        await loginToHall(gp, VETERAN.user, "S1");
        await closeFirstChargeWindow(gp);
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("lays out the hall with every button a veteran has", async () => {
        await backToHall(gp);
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI", `whole-game-hall-${shape.name}`)).toEqual([]);
        // the entries below are every button the hall, its bar and its panels show, bar the figures
        const shownButtons = await gp.evaluate(() => {
            const h = (window as unknown as Win).__testHandle;
            return ["Canvas/UI/HallUIView", "Canvas/UI/UserInfoView"].flatMap((r) => h.shown(r, ["FSDFLabel"]).filter((p) => p.kind === "button").map((p) => p.path));
        }, undefined);
        const tapped = new Set([...HALL_ENTRIES.flatMap(([, entries]) => entries.map(([, path]) => path)), ...FIGURES]);
        expect(shownButtons.filter((b) => !tapped.has(b))).toEqual([]);
    });

    it.each(HALL_ENTRIES)("every entry of %s opens its screen, which lays out and closes back to the hall", async (_, entries) => {
        // a retry starts from the hall whatever its first try left open
        await backToHall(gp);
        const before = problems().length;
        const faults: Record<string, string[]> = {};
        for (const [name, path, view, close] of entries) {
            const found: string[] = [];
            try {
                await tap(gp, path, viewOpen(gp, ":" + view));
                await settle(gp);
                found.push(...(await checkLayout(gp, (await viewRoot(gp, view))!, `whole-game-${name}-${shape.name}`)));
                const closer = await closerOf(gp, view, close);
                if (!closer) throw new Error(`${view} shows no close button`);
                await tap(gp, closer, viewOpen(gp, ":" + view, false));
                const back = await until(gp, (h) => h.openViews(), (v) => v.length <= HALL_VIEWS.length, "", "the hall alone").catch(() => undefined);
                if (!back) throw new Error(`left open: ${(await views(gp)).join(", ")}`);
            } catch (e) {
                found.push(String(e).split("\n")[0]);
                await backToHall(gp).catch((e2: unknown) => found.push(String(e2).split("\n")[0]));
            }
            if (found.length) faults[name] = found;
        }
        expect(faults).toEqual({});
        expect(problems().slice(before)).toEqual([]);
    }, 180_000);
});
