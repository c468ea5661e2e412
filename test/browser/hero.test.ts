// The hero road in the page as `npm start` serves it (the stand-in's veteran roster, with
// experience in the bag), at the three screen shapes: the hall's hero button opens the roster with
// its cards in order, a card tapped twice opens its detail screen, and "升级" raises the level
// label after the server's reply. The layout check passes on the detail screen with its level tab,
// with no page error and no load error; then the star tab, its material picker and the roster's
// one-key star-up popup pass it too, and so do the roster's reset, dismissal, bag and codex
// popups. An account at player level 30 with two spare copies of the
// special hero reaches the roster's resonance pop-up (both pages) and the meridian break's result
// by taps. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import type { ServedStandIn } from "../../server/index.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import { heroFixture, type HeroRecordSeed } from "../../server/game/hero.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES, viewRoot } from "../support/layout.js";
import { closeFirstChargeWindow, loginToHall, settle, steadyBox, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const loadErrors = (gp: GamePage): string[] => gp.errors.filter((e) => !e.startsWith("console: ") || /load|not found|BdHeroGrowUp|T_icon|T_tanban|Y_yingxiongxitong/i.test(e));
const BAG = JSON.parse(readFileSync(new URL("../../server/fixtures/bag/default.json", import.meta.url), "utf8")) as { items: { CfgId: number; StackNum: number }[] };
/** The veteran roster's cards: team first, then by star, quality and power; their levels in that order. */
const CARD_LEVELS = [40, 30, 35, 38, 32, 10, 30, 30];

const levelOf = (t: string | undefined) => Number(/\d+/.exec(t ?? "")?.[0]);
const shownNow = (gp: GamePage, p: string) => async () => !!(await gp.evaluate((q) => (window as unknown as Win).__testHandle.find(q)?.activeInHierarchy, p));

/** Closes a pop-up by a tap outside its window, inside the game's screen (wide pages have bars either side). */
async function closeByOutsideTap(gp: GamePage, name: string): Promise<void> {
    const b = await steadyBox(gp, (await viewRoot(gp, name))!);
    await gp.page.mouse.click(b.x + 4, b.y + 4);
    await until(gp, (h) => h.openViews(), (v) => !v.some((x) => x.endsWith(":" + name)), "", name + " closed");
    await settle(gp, 15);
}

/** From the roster: the first card's details, then the arrows on to the first special hero (its meridian tab shows); the detail root. */
async function openSpecialHero(gp: GamePage, roster: string): Promise<string> {
    await tap(gp, roster + "/safeArea/btnRow/btnDetail", viewOpen(gp, ":HeroDetailView"));
    const root = (await viewRoot(gp, "HeroDetailView"))!;
    const jmTab = shownNow(gp, root + "/safeArea/tabs/togJM");
    // the veteran roster's special hero comes five cards after the first
    for (let i = 0; i < 8 && !(await jmTab()); i++) {
        await tap(gp, root + "/safeArea/btnArrowRight", async () => true);
        await settle(gp, 20);
    }
    return root;
}

describe.each(SHAPES)("hero detail at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        givePackageFixtures(standIn.hooks.game, { bag: { ...BAG, items: [...BAG.items, { CfgId: 10004, StackNum: 100_000 }] } });
        await loginToHall(gp, `herodetail${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("roster cards in order; a card tapped twice opens its details; 升级 raises the level after the reply", async () => {
        await tap(gp, "btnHero", viewOpen(gp, ":HeroMainView"));
        const roster = (await viewRoot(gp, "HeroMainView"))!;
        const list = roster + "/safeArea/svHero";
        const levels = await until(
            gp,
            (h, p) =>
                h
                    .shown(p, ["FSDFLabel"])
                    .filter((x) => x.path.endsWith("/lblLv"))
                    .sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x)
                    .map((x) => x.text),
            (l) => l.length >= 4,
            list,
            "the hero cards",
        );
        expect(levels.map(levelOf)).toEqual(CARD_LEVELS.slice(0, levels.length));
        await settle(gp, 20);
        // the second card (not selected yet): the first tap selects it, the second opens it
        const first = await steadyBox(gp, list + "/view/content/HeroRoleItem");
        const x = first.x + first.width * (1 + 10 / 160) + first.width / 2;
        const y = first.y + first.height / 2;
        const detailOpen = viewOpen(gp, ":HeroDetailView");
        for (const end = Date.now() + 20_000; !(await detailOpen()); ) {
            await gp.page.mouse.click(x, y);
            await new Promise((r) => setTimeout(r, 700));
            if (Date.now() > end) throw new Error("the card did not open its details");
        }
        const root = (await viewRoot(gp, "HeroDetailView"))!;
        const page = root + "/safeArea/pageRoot/HeroDetailPageHero";
        const lbl = page + "/lblLv";
        const before = await until(gp, (h, p) => h.prop(p, "FSDFLabel", "string") as string | undefined, (t) => !!t && t.includes("/"), lbl, "the level line");
        expect(levelOf(before)).toBe(CARD_LEVELS[1]);
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-hero-detail-${shape.name}`)).toEqual([]);
        await tap(gp, page + "/nodeLvBlock/btnLvUp", async () => levelOf((await gp.evaluate((p) => (window as unknown as { __testHandle: { prop(a: string, b: string, c: string): unknown } }).__testHandle.prop(p, "FSDFLabel", "string"), lbl)) as string) === levelOf(before) + 1);
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-hero-detail-lvup-${shape.name}`)).toEqual([]);
        expect(loadErrors(gp)).toEqual([]);
    }, 240_000);

    it("the star tab, its material picker and the roster's one-key popup pass the layout check", async () => {
        const root = (await viewRoot(gp, "HeroDetailView"))!;
        const page = root + "/safeArea/pageRoot/HeroDetailPageStar";
        const shown = (p: string) => shownNow(gp, p);
        await tap(gp, root + "/safeArea/tabs/togStar", shown(page + "/nodeInfo/nodeHeroCost/costHero0"));
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-hero-star-${shape.name}`)).toEqual([]);
        await tap(gp, page + "/nodeInfo/nodeHeroCost/costHero0", viewOpen(gp, ":HeroSelView"));
        const picker = (await viewRoot(gp, "HeroSelView"))!;
        await settle(gp, 40);
        expect(await checkLayout(gp, picker, `layout-hero-sel-${shape.name}`)).toEqual([]);
        await tap(gp, picker + "/ctx/btnCancel", viewOpen(gp, ":HeroSelView", false));
        await tap(gp, root + "/safeArea/btnBack", viewOpen(gp, ":HeroDetailView", false));
        const roster = (await viewRoot(gp, "HeroMainView"))!;
        await tap(gp, roster + "/safeArea/btnRow/btnStarUpOnce", viewOpen(gp, ":HeroStarUpOnceView"));
        const once = (await viewRoot(gp, "HeroStarUpOnceView"))!;
        await settle(gp, 40);
        expect(await checkLayout(gp, once, `layout-hero-star-once-${shape.name}`)).toEqual([]);
        expect(loadErrors(gp)).toEqual([]);
    }, 240_000);

    it("the special hero's meridian tab, its node popup and the skill popups pass the layout check", async () => {
        const roster = (await viewRoot(gp, "HeroMainView"))!;
        await tap(gp, "Canvas/UI/HeroStarUpOnceView/ctx/btnClose", viewOpen(gp, ":HeroStarUpOnceView", false)).catch(async () => {
            await gp.page.mouse.click(4, 4);
            await until(gp, (h) => h.openViews(), (v) => !v.some((x) => x.endsWith(":HeroStarUpOnceView")), "", "the one-key popup closed");
        });
        await settle(gp, 20);
        const root = await openSpecialHero(gp, roster);
        const shown = (p: string) => shownNow(gp, p);
        const jmTab = root + "/safeArea/tabs/togJM";
        const closePopup = (name: string) => closeByOutsideTap(gp, name);
        const skills = root + "/safeArea/pageRoot/HeroDetailPageHero/nodeSkillAT";
        for (const [btn, name] of [["btnSkill", "HeroSkillDetailView"], ["btnAwake", "HeroSkillAwakeView"], ["btnTalent", "HeroSkillTalentView"]] as const) {
            await tap(gp, `${skills}/${btn}`, viewOpen(gp, ":" + name));
            await settle(gp, 40);
            expect(await checkLayout(gp, (await viewRoot(gp, name))!, `layout-${name}-${shape.name}`)).toEqual([]);
            await closePopup(name);
        }
        const page = root + "/safeArea/pageRoot/HeroDetailPageJM";
        await tap(gp, jmTab, shown(page + "/btnBreak"));
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-hero-jm-${shape.name}`)).toEqual([]);
        await tap(gp, page + "/spJMIcon", viewOpen(gp, ":HeroJMView"));
        await settle(gp, 40);
        expect(await checkLayout(gp, (await viewRoot(gp, "HeroJMView"))!, `layout-hero-jm-view-${shape.name}`)).toEqual([]);
        await closePopup("HeroJMView");
        expect(loadErrors(gp)).toEqual([]);
    }, 240_000);

    it("the roster's reset, dismissal, bag and codex popups pass the layout check", async () => {
        // back to the roster when the detail screen is still open (a retry starts there already)
        if (await viewOpen(gp, ":HeroDetailView")()) await tap(gp, (await viewRoot(gp, "HeroDetailView"))! + "/safeArea/btnBack", viewOpen(gp, ":HeroDetailView", false));
        if (!(await viewOpen(gp, ":HeroMainView")())) await tap(gp, "btnHero", viewOpen(gp, ":HeroMainView"));
        const roster = (await viewRoot(gp, "HeroMainView"))!;
        const shown = (p: string) => async () => !!(await gp.evaluate((q) => (window as unknown as Win).__testHandle.find(q)?.activeInHierarchy, p));
        const closePopup = async (name: string) => {
            const b = await steadyBox(gp, (await viewRoot(gp, name))!);
            await gp.page.mouse.click(b.x + 4, b.y + 4);
            await until(gp, (h) => h.openViews(), (v) => !v.some((x) => x.endsWith(":" + name)), "", name + " closed");
            await settle(gp, 15);
        };
        const popups = [
            ["/safeArea/HeroPosListAndOpt/btnReset", "HeroResetView"],
            ["/safeArea/btnRow/btnDecompose", "HeroDecomposeView"],
            ["/safeArea/nodeBag/btnBagExt", "HeroBagExtView"],
            ["/safeArea/btnRow/btnTJ", "HeroTuJianView"],
        ] as const;
        for (const [, name] of popups) if (await viewOpen(gp, ":" + name)()) await closePopup(name);
        for (const [btn, name] of popups) {
            await tap(gp, roster + btn, viewOpen(gp, ":" + name));
            await settle(gp, 40);
            const root = (await viewRoot(gp, name))!;
            expect(await checkLayout(gp, root, `layout-${name}-${shape.name}`)).toEqual([]);
            if (name === "HeroResetView") {
                await tap(gp, root + "/ctx/tabs/togStar", shown(root + "/ctx/refundBox"));
                await settle(gp, 40);
                expect(await checkLayout(gp, root, `layout-${name}-star-${shape.name}`)).toEqual([]);
            }
            await closePopup(name);
        }
        expect(loadErrors(gp)).toEqual([]);
    }, 240_000);
});

describe.each(SHAPES)("hero growth pop-ups at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        const user = `herogrow${shape.width}`;
        // two benched copies of the special hero: its next meridian node takes two
        const copy = (id: number): HeroRecordSeed => ({ HeroOnlyId: id, CfgId: 1104, Level: 1, Star: 5, LinkHeroId: 0, MeridianUnlock: 0 });
        const vet = heroFixture("veteran");
        givePackageFixtures(standIn.hooks.game, { hero: { ...vet, Heros: [...vet.Heros, copy(71101), copy(71102)] } });
        // the roster's resonance button shows from player level 30
        standIn.hooks.game.playerOf(user, 1).Level = 30;
        await loginToHall(gp, user, "S1");
        await closeFirstChargeWindow(gp);
        await tap(gp, "btnHero", viewOpen(gp, ":HeroMainView"));
        await settle(gp, 20);
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the roster's 侠客共鸣 opens the resonance pop-up; its level and star pages pass the layout check", async () => {
        const roster = (await viewRoot(gp, "HeroMainView"))!;
        // on a loaded machine the pop-up may open after the tap's wait: a retry finds it open
        if (!(await viewOpen(gp, ":HeroResonationView")())) await tap(gp, roster + "/safeArea/nodeResonation/btnResonation", viewOpen(gp, ":HeroResonationView"));
        const root = (await viewRoot(gp, "HeroResonationView"))!;
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, root + "/ctx/pageRoot/HeroResonationPageLevel/btnLvUp", "the level page");
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-hero-res-level-${shape.name}`)).toEqual([]);
        await tap(gp, root + "/ctx/tabs/togStar", shownNow(gp, root + "/ctx/pageRoot/HeroResonationPageStar/btnLvUp"));
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-hero-res-star-${shape.name}`)).toEqual([]);
        await tap(gp, root + "/ctx/btnClose", viewOpen(gp, ":HeroResonationView", false));
        expect(loadErrors(gp)).toEqual([]);
    }, 120_000);

    it("the special hero's meridian break opens its result pop-up, which passes the layout check", async () => {
        const root = await openSpecialHero(gp, (await viewRoot(gp, "HeroMainView"))!);
        const page = root + "/safeArea/pageRoot/HeroDetailPageJM";
        await tap(gp, root + "/safeArea/tabs/togJM", shownNow(gp, page + "/btnBreak"));
        await settle(gp, 30);
        await tap(gp, page + "/btnBreak", viewOpen(gp, ":HeroJMBreakSuccView"));
        const succ = (await viewRoot(gp, "HeroJMBreakSuccView"))!;
        await settle(gp, 40);
        expect(await checkLayout(gp, succ, `layout-hero-jm-break-${shape.name}`)).toEqual([]);
        await closeByOutsideTap(gp, "HeroJMBreakSuccView");
        expect(loadErrors(gp)).toEqual([]);
    }, 180_000);
});
