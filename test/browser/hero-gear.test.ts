// The hero detail screen's equipment and gem tabs in the page at the three screen shapes, reached
// by taps from the hall (the stand-in's veteran roster and gear): the hero button, the first card
// tapped twice, the equipment tab, a slot into the equipment screen and its three pages; back, the
// gem tab and a slot into the gem screen; the jade choice; the decompose panel from the equipment
// bag page with its three tabs and its help. No page error and no load error. Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";

/**
 * Messages without the "console: " prefix are all kept; console lines count only when they match
 * the pattern, in either letter case. So "console: Failed to load x" fails a test, while "console:
 * hello" is dropped.
 */
const loadErrors = (gp: GamePage): string[] => gp.errors.filter((e) => !e.startsWith("console: ") || /load|not found|BdHeroGrowUp|T_icon|T_tanban|Y_yingxiongxitong/i.test(e));
/** The layout check, read again while the only complaints are frames a page short of frames has not drawn yet. */
async function layoutOf(gp: GamePage, root: string, name: string): Promise<string[]> {
    let problems = await checkLayout(gp, root, name);
    // The length test matters because every() is true on an empty list, so a clean result would
    // otherwise be read again until the deadline. One complaint of another kind ends the loop at
    // once, since waiting for more frames would not cure it.
    for (const end = Date.now() + 15_000; problems.length > 0 && problems.every((p) => p.endsWith("has no frame drawn under it")) && Date.now() < end; ) {
        await settle(gp, 10);
        problems = await checkLayout(gp, root, name);
    }
    // Past the 15 seconds the remaining complaints are returned, not thrown, so the caller's
    // toEqual([]) fails and prints them.
    return problems;
}

/** A tap just above the pop-up's panel closes it. */
async function closeBeside(gp: GamePage, root: string, name: string): Promise<void> {
    const ctx = await steadyBox(gp, `${root}/ctx`);
    // With false, viewOpen gives a check that holds once the view is gone. It runs before each
    // click, so a pop-up that has closed gets no further click, which would land on the screen
    // beneath it.
    for (const end = Date.now() + 20_000; !(await viewOpen(gp, `:${name}`, false)()); ) {
        // The point is 12 pixels above the panel at its middle, held at 2 or more so it stays on
        // the page: a panel at y 200 is clicked at 188, one at y 5 at 2 rather than -7.
        await gp.page.mouse.click(ctx.x + ctx.width / 2, Math.max(2, ctx.y - 12));
        // Gives the game time to act on the click before the state is read again.
        await new Promise((r) => setTimeout(r, 700));
        if (Date.now() > end) throw new Error(`tapping beside ${name} did not close it`);
    }
}

/**
 * Builds a condition for tap to wait on. The node must be active with all its parents and also
 * have a width above zero; a node that has no box yet counts as zero wide, so the condition is
 * simply false and gets asked again.
 */
const showing = (gp: GamePage, path: string) => async () => (await gp.evaluate((p) => ((window as unknown as Win).__testHandle.box(p)?.width ?? 0) > 0 && (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, path)) === true;

describe.each(SHAPES)("hero gear tabs at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    // Set by the first test and read by the second, so the two must run in this order on the same
    // page.
    let detail = "";
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, `gear${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("from the hall: the equipment tab, a slot into the equipment screen and its pages, its bag page's decompose panel", async () => {
        await tap(gp, "btnHero", viewOpen(gp, ":HeroMainView"));
        const roster = (await viewRoot(gp, "HeroMainView"))!;
        // Only active cards are counted, so hidden items under the same name do not end the wait
        // early.
        await until(gp, (h) => h.findAll("HeroRoleItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 4, "", "the hero cards");
        await settle(gp, 20);
        const first = await steadyBox(gp, roster + "/safeArea/svHero/view/content/HeroRoleItem");
        const detailOpen = viewOpen(gp, ":HeroDetailView");
        // Clicks until the details open instead of exactly twice, so a click lost on a slow page
        // is made up for. The box is measured once, after the list has settled, and each click
        // goes to the card's centre.
        for (const end = Date.now() + 20_000; !(await detailOpen()); ) {
            await gp.page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
            await new Promise((r) => setTimeout(r, 700));
            if (Date.now() > end) throw new Error("the card did not open its details");
        }
        detail = (await viewRoot(gp, "HeroDetailView"))!;
        const tab = `${detail}/safeArea/pageRoot/HeroDetailPageEquip/nodeContent`;
        // Waiting for a slot, not just for the toggle, means the page's content is laid out before
        // it is measured.
        await tap(gp, `${detail}/safeArea/tabs/togEquip`, showing(gp, `${tab}/nodeSlots/equipPos1`));
        await settle(gp, 40);
        expect(await layoutOf(gp, detail, `layout-gear-equip-tab-${shape.name}`)).toEqual([]);

        await tap(gp, `${tab}/nodeSlots/equipPos1`, viewOpen(gp, ":HeroEquipView"));
        const equip = (await viewRoot(gp, "HeroEquipView"))!;
        const pages = `${equip}/safeArea/pageRoot`;
        await until(gp, (h, p) => (h.box(p)?.width ?? 0) > 0, (v) => v, `${pages}/HeroEquipPageBag/svBag`, "the bag page");
        await settle(gp, 30);
        expect(await layoutOf(gp, equip, `layout-gear-equip-bag-${shape.name}`)).toEqual([]);
        // Each pair is a toggle and the page it must bring up; the page name also goes into the
        // screenshot's name, so the shots do not overwrite each other.
        for (const [tog, page] of [
            ["togStrength", "HeroEquipPageStrength"],
            ["togQuench", "HeroEquipPageQuench"],
        ]) {
            await tap(gp, `${equip}/safeArea/tabs/${tog}`, showing(gp, `${pages}/${page}`));
            await settle(gp, 30);
            expect(await layoutOf(gp, equip, `layout-gear-equip-${page}-${shape.name}`)).toEqual([]);
        }
        // The loop leaves the quench page showing, and the decompose button sits on the bag page,
        // so that page has to come back first.
        await tap(gp, `${equip}/safeArea/tabs/togBag`, showing(gp, `${pages}/HeroEquipPageBag`));
        await tap(gp, `${pages}/HeroEquipPageBag/btnDecompose`, viewOpen(gp, ":EquipDecomposeView"));
        const dec = (await viewRoot(gp, "EquipDecomposeView"))!;
        const ctx = `${dec}/ctx`;
        await settle(gp, 30);
        expect(await layoutOf(gp, dec, `layout-gear-decompose-equip-${shape.name}`)).toEqual([]);
        await tap(gp, `${ctx}/areas/nodeEquip/btnPosMore`, showing(gp, `${ctx}/nodePosLayout/choices`));
        await settle(gp, 10);
        expect(await layoutOf(gp, dec, `layout-gear-decompose-pos-${shape.name}`)).toEqual([]);
        // Picking a position must also fold the list away. The condition is showing turned round,
        // and the tab taps below start only once the choices are gone.
        await tap(gp, `${ctx}/nodePosLayout/choices/btnPos0`, async () => !(await showing(gp, `${ctx}/nodePosLayout/choices`)()));
        for (const [tog, area] of [
            ["togJade", "nodeJade"],
            ["togGem", "nodeGem"],
        ]) {
            await tap(gp, `${ctx}/tabs/${tog}`, showing(gp, `${ctx}/areas/${area}`));
            await settle(gp, 30);
            expect(await layoutOf(gp, dec, `layout-gear-decompose-${area}-${shape.name}`)).toEqual([]);
        }
        await tap(gp, `${ctx}/btnTips`, viewOpen(gp, ":EquipDecomposeTipsView"));
        const tips = (await viewRoot(gp, "EquipDecomposeTipsView"))!;
        await settle(gp, 20);
        expect(await layoutOf(gp, tips, `layout-gear-decompose-tips-${shape.name}`)).toEqual([]);
        // The help lies over the decompose panel, so it is closed before that panel's back button
        // is tapped.
        await closeBeside(gp, tips, "EquipDecomposeTipsView");
        await tap(gp, `${ctx}/btnBack`, viewOpen(gp, ":EquipDecomposeView", false));
        // Views are closed from the top down, which leaves the hero detail screen in front for the
        // next test.
        await tap(gp, `${equip}/safeArea/btnBack`, viewOpen(gp, ":HeroEquipView", false));
        // Read last, so that it covers the loads set off by every step above.
        expect(loadErrors(gp)).toEqual([]);
    }, 240_000);

    it("back on the detail: the gem tab and a slot into the gem screen; the jade choice", async () => {
        // the jade function opens at role level 5, above a fresh account's: the choice by name
        const jade = await openViewByName(gp, "JadeSelectView", {});
        await settle(gp, 30);
        expect(await layoutOf(gp, jade, `layout-gear-jade-select-${shape.name}`)).toEqual([]);
        // The jade choice was opened over the detail screen and has to go before the gem toggle
        // beneath it can be tapped.
        await closeBeside(gp, jade, "JadeSelectView");
        const tab = `${detail}/safeArea/pageRoot/HeroDetailPageGem/nodeContent`;
        await tap(gp, `${detail}/safeArea/tabs/togGem`, showing(gp, `${tab}/nodeSlots/slot1`));
        await settle(gp, 40);
        expect(await layoutOf(gp, detail, `layout-gear-gem-tab-${shape.name}`)).toEqual([]);
        // Either gem view counts as success. The colon in the suffix makes the whole view name
        // match, so a longer name that merely ends the same way is not accepted.
        const opened = async () => (await views(gp)).some((v) => v.endsWith(":HeroGemView") || v.endsWith(":HeroGemDetailView"));
        await tap(gp, `${tab}/nodeSlots/slot1`, opened);
        expect(loadErrors(gp)).toEqual([]);
    }, 240_000);
});
