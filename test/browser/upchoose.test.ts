// The level-up pick in the page at the three screen shapes: a feather dropped in the main-level
// sample battle opens the pick view with three titled cards over the paused battle; the view and
// both detail boxes pass the layout check; a tapped card closes the view and the battle goes on.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { chooseCaptain, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const VIEW = "Canvas/UI/UpChoseView";

/** The shown cards' titles, in the view's child order. */
const titles = (gp: GamePage) =>
    gp.evaluate(
        (root) =>
            (window as unknown as Win).__testHandle
                .shown(root, ["FSDFLabel"])
                .filter((p) => p.path.endsWith("/UpChooseItem/lblTitle"))
                .map((p) => p.text ?? ""),
        VIEW,
    );

/** Taps the box's close button, found under its view. */
async function closeBox(gp: GamePage, name: string): Promise<void> {
    const path = await until(gp, (h, n) => h.findAll("btnClose").find((b) => b.path.startsWith(`Canvas/UI/${n}/`) && b.activeInHierarchy)?.path, (p) => !!p, name, `${name}'s close button`);
    await tap(gp, path!, viewOpen(gp, `:${name}`, false));
}

/** The HUD's battle clock. */
const clock = (h: Win["__testHandle"]) => String(h.prop("lblTime", "FSDFLabel", "string") ?? "");

describe.each(SHAPES)("level-up pick at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("a feather opens three titled cards over the paused battle; the view and both boxes lay out; a card closes it and time runs", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.startBattle("main"), undefined)).toBe("entered");
        await chooseCaptain(gp);
        const first = await until(gp, clock, (t) => t !== "", "", "the battle clock");
        await until(gp, clock, (t) => t !== first, "", "the battle clock to run");

        // auto pick is on for a new player: the feather is taken as soon as it has faded in
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.dropFeather(), undefined)).toBe("dropped");
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:UpChoseView"), "", "the pick view");
        const shown = await titles(gp);
        expect(shown).toHaveLength(3);
        for (const t of shown) expect(t).not.toBe("");
        expect(await checkLayout(gp, VIEW, `layout-upchoose-${shape.name}`)).toEqual([]);

        // the battle stands while the pick is up: two seconds of frames, the clock unchanged
        const stood = await until(gp, clock, () => true);
        await settle(gp, 120);
        expect(await until(gp, clock, () => true)).toBe(stood);

        // both detail boxes, as a tapped cell opens them; where they go is the unit tests' part
        await gp.evaluate(() => (window as unknown as Win).__testHandle.openView("UCEquipInfoView", { equipID: 301 }), undefined);
        await until(gp, (h) => h.shown("Canvas/UI/UCEquipInfoView", ["FSDFLabel"]).some((p) => p.path.endsWith("/lblName") && p.text === "不动明王"), (ok) => ok, "", "the equipment box");
        expect(await checkLayout(gp, "Canvas/UI/UCEquipInfoView", `layout-upchoose-equip-box-${shape.name}`)).toEqual([]);
        await closeBox(gp, "UCEquipInfoView");
        await gp.evaluate(() => (window as unknown as Win).__testHandle.openView("BattleHeroSimpleInfoView", { heroData: { cfg: { HeroId: 1001, HeroName: "铁卫", HeroJob: 1, Skill: 1 } } }), undefined);
        await until(gp, (h) => h.shown("Canvas/UI/BattleHeroSimpleInfoView", ["FSDFLabel"]).some((p) => p.path.endsWith("/lblName") && p.text === "铁卫"), (ok) => ok, "", "the hero box");
        expect(await checkLayout(gp, "Canvas/UI/BattleHeroSimpleInfoView", `layout-upchoose-hero-box-${shape.name}`)).toEqual([]);
        await closeBox(gp, "BattleHeroSimpleInfoView");

        // a card taken: the view goes and the battle clock runs again
        // the cards share their name with the view's hidden template: tapped by the box shown
        const card = (await gp.evaluate((root) => (window as unknown as Win).__testHandle.shown(root, ["FSDFLabel"]), VIEW)).find((p) => p.kind === "button" && p.path.endsWith("/UpChooseItem"))!;
        await gp.page.mouse.click(card.box.x + card.box.width / 2, card.box.y + card.box.height / 2);
        await until(gp, (h) => h.openViews(), (v) => !v.includes("UI:UpChoseView"), "", "the pick view to close");
        await until(gp, clock, (t) => t !== stood, "", "the battle clock to run again");
        // pieces not built yet log their own absence (art, music, neighbours); none of the pick's
        expect(gp.errors.filter((e) => e.startsWith("pageerror:") || (/UpChose|UpChoose|Upchoose|UCEquip|HeroSimpleInfo/.test(e) && !e.includes("not found in bundle")))).toEqual([]);
    }, 120_000);
});
