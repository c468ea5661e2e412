// The equipment screens in the page at the three screen shapes: an unworn item's detail from the
// hall's bag by taps; the equipment screen opened by name over the hall (its entry, the hero
// detail's equipment tab, is not built yet) with its three pages and the master pop-up by taps;
// then each other equipment pop-up by name. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, until, viewOpen } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns/btnBag";
const BAG = "Canvas/UI/BagView";
/** The veteran's unworn tank weapon's row, as a reward cell would hand it over. */
const WEAPON_ROW = { EquipId: 51331, EquipName: "3星蓝色武器", HeroJob: 1, Color: 3, EquipStar: 3, EquipPos: 1, EquipAttrOrigin: [["atk", 52]], EquipAttrAdd: 2, EquipAttrNum: 1 };
const POPUPS: [string, Record<string, unknown>][] = [
    ["EquipQuenchSuccView", { job: 1, equipPos: 3, oldLv: 1, newLv: 2 }],
    ["EquipMasterUpView", { job: 1, masterType: 1, oldLv: 0, newLv: 1 }],
    ["EquipAttrDetailView", { attrMap: { atk: 120, hp: 800, def: 40, criticalPt: 12, criticalRst: 3, criticalDmg: 150 } }],
    ["EquipDetailView0", { equipCfg: WEAPON_ROW }],
];

/** Taps the page point and waits until the page shows the tap's effect. */
async function click(gp: GamePage, x: number, y: number, done: () => Promise<boolean>, what: string): Promise<void> {
    for (const end = Date.now() + 20_000; ; ) {
        await gp.page.mouse.click(x, y);
        for (const wait = Date.now() + 1500; Date.now() < wait; await new Promise((r) => setTimeout(r, 100))) if (await done()) return;
        if (Date.now() > end) throw new Error(`${what} had no effect`);
    }
}

/** A tap just above the pop-up's panel closes it. */
async function closeBeside(gp: GamePage, root: string, name: string): Promise<void> {
    const ctx = await steadyBox(gp, `${root}/ctx`);
    await click(gp, ctx.x + ctx.width / 2, ctx.y - 12, viewOpen(gp, `:${name}`, false), `tapping beside ${name}`);
}

const shownPage = (gp: GamePage, path: string) => until(gp, (h, p) => (h.box(p)?.width ?? 0) > 0 && h.find(p)?.activeInHierarchy === true, (v) => v, path, path);

describe.each(SHAPES)("equipment screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, `equip${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("an unworn item's detail from the bag's equipment tab", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":BagView"));
        await tap(gp, `${BAG}/ctx/toggles/toggle4`, async () => (await gp.evaluate((p) => (window as unknown as { __testHandle: { box(p: string): { width: number } | undefined } }).__testHandle.box(p)?.width ?? 0, `${BAG}/ctx/lists/list4`)) > 0);
        const cell = await steadyBox(gp, `${BAG}/ctx/lists/list4/sv/view/content/BagItem4/nodeItem`);
        await click(gp, cell.x + cell.width / 2, cell.y + cell.height / 2, viewOpen(gp, ":EquipDetailView"), "tapping the first equipment cell");
        const root = (await viewRoot(gp, "EquipDetailView"))!;
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-equip-detail-${shape.name}`)).toEqual([]);
        await closeBeside(gp, root, "EquipDetailView");
    }, 120_000);

    it("the equipment screen, its three pages and the master pop-up", async () => {
        const root = await openViewByName(gp, "HeroEquipView", { selectJob: 1, equipPos: 1, pageIdx: 0 }, "");
        const pages = `${root}/safeArea/pageRoot`;
        await shownPage(gp, `${pages}/HeroEquipPageBag/svBag`);
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-equip-bag-${shape.name}`)).toEqual([]);
        for (const [tog, page] of [
            ["togStrength", "HeroEquipPageStrength"],
            ["togQuench", "HeroEquipPageQuench"],
        ]) {
            await tap(gp, `${root}/safeArea/tabs/${tog}`, async () => (await gp.evaluate((p) => ((window as unknown as { __testHandle: { box(p: string): { width: number } | undefined } }).__testHandle.box(p)?.width ?? 0) > 0, `${pages}/${page}`)) === true);
            await settle(gp);
            expect(await checkLayout(gp, root, `layout-equip-${page}-${shape.name}`)).toEqual([]);
        }
        await tap(gp, `${pages}/HeroEquipPageQuench/btnTips`, viewOpen(gp, ":EquipMasterView"));
        const master = (await viewRoot(gp, "EquipMasterView"))!;
        await settle(gp);
        expect(await checkLayout(gp, master, `layout-equip-master-${shape.name}`)).toEqual([]);
        await closeBeside(gp, master, "EquipMasterView");
    }, 180_000);

    it.each(POPUPS)("%s", async (name, data) => {
        const root = await openViewByName(gp, name, data);
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-${name}-${shape.name}`)).toEqual([]);
        await closeBeside(gp, root, name);
        expect(gp.errors).toEqual([]);
    }, 120_000);
});
