// The jade screens in the page at the three screen shapes: reached by taps from the hall (the bag's
// jade tab, a jade's detail, its forge with the two pending groups, the forge help, the skill list
// and a skill's popup), then the views no hall button reaches yet opened by name. Screenshots go
// to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns/btnBag";
const BAG = "Canvas/UI/BagView";
/** The hall's first-charge screen is not built: the jade screens' own errors only. */
const pageErrors = (gp: GamePage) => gp.errors.filter((e) => (e.startsWith("pageerror") || /not find|load|Jade/i.test(e)) && !/FirstChargeView/.test(e));

/** Taps above the pop-up's panel, which closes it. */
async function closeBeside(gp: GamePage, root: string, name: string): Promise<void> {
    const ctx = await steadyBox(gp, `${root}/ctx`);
    for (const end = Date.now() + 20_000; ; ) {
        await gp.page.mouse.click(ctx.x + ctx.width / 2, Math.max(2, ctx.y - 16));
        for (const wait = Date.now() + 1500; Date.now() < wait; await new Promise((r) => setTimeout(r, 100))) if (await viewOpen(gp, `:${name}`, false)()) return;
        if (Date.now() > end) throw new Error(`tapping beside ${name} did not close it`);
    }
}

const shownCells = (gp: GamePage, name: string) => gp.evaluate((n) => (window as unknown as Win).__testHandle.findAll(n).filter((c) => c.activeInHierarchy).length, name);

async function checked(gp: GamePage, name: string, shape: string): Promise<string> {
    const root = (await viewRoot(gp, name))!;
    await settle(gp);
    expect(await checkLayout(gp, root, `layout-${name}-${shape}`)).toEqual([]);
    return root;
}

describe.each(SHAPES)("jade screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        const user = `jade${shape.width}`;
        standIn.hooks.game.playerOf(user, 1).Level = 6;
        await loginToHall(gp, user, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("by taps from the hall: bag jade tab, detail, forge, its help, the skill list and a skill", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":BagView"));
        await tap(gp, `${BAG}/ctx/toggles/toggle5`, async () => (await shownCells(gp, "BagItem5")) > 0);
        // the first unworn jade by colour is the orange one, with two forge groups pending
        await tap(gp, `${BAG}/ctx/lists/list5/sv/view/content/BagItem5/nodeItem`, viewOpen(gp, ":JadeDetailView"));
        const detail = await checked(gp, "JadeDetailView", shape.name);
        await tap(gp, `${detail}/ctx/nodeBar/btnForge`, viewOpen(gp, ":JadeForgeView"));
        const forge = await checked(gp, "JadeForgeView", shape.name);
        expect(await until(gp, (h, p) => h.find(p)?.activeInHierarchy, (v) => v !== undefined, `${forge}/ctx/nodeTwo`, "the two groups")).toBe(true);

        await tap(gp, `${forge}/ctx/btnHelp`, viewOpen(gp, ":JadeForgeTipsView"));
        await closeBeside(gp, await checked(gp, "JadeForgeTipsView", shape.name), "JadeForgeTipsView");
        await tap(gp, `${forge}/ctx/btnBook`, viewOpen(gp, ":JadeSkillListView"));
        const list = await checked(gp, "JadeSkillListView", shape.name);
        await tap(gp, `${list}/ctx/svSkill/view/content/JadeSkillItem`, viewOpen(gp, ":JadeSkillView"));
        await closeBeside(gp, await checked(gp, "JadeSkillView", shape.name), "JadeSkillView");
        await closeBeside(gp, list, "JadeSkillListView");
        await closeBeside(gp, forge, "JadeForgeView");
        expect(pageErrors(gp)).toEqual([]);
    }, 240_000);

    it.each<[string, Record<string, unknown>]>([
        ["JadeDetailView", { jadeData: { JadeUid: 80001 }, btnType: 1 }],
        ["JadeForgeView", { jadeData: { JadeUid: 80002, CfgId: 60001 } }],
        ["JadeDetailView0", { jadeCfg: { JadeId: 60003, JadeName: "金玉佩", Color: 5, JadeAttrOrigin: 2, JadeAttrSkillCom: [[1, 2], [2, 2]] } }],
        ["JadeSelectView", {}],
    ])("%s opened by name lays out", async (name, data) => {
        const at = await openViewByName(gp, name, data);
        await settle(gp, 30);
        expect(await checkLayout(gp, at, `layout-${name}-byname-${shape.name}`)).toEqual([]);
        await closeBeside(gp, at, name);
        expect(pageErrors(gp)).toEqual([]);
    }, 120_000);
});
