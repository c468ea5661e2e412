// The hero popups in the page at the three screen shapes, opened over the hall by name with the
// stand-in's veteran roster: the attribute popup, the replace-on-team tip and the team power
// count-up; and at one shape the hall's figures drawn from their skeletons. No page error and no
// load error. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, openViewByName, SHAPES } from "../support/layout.js";
import { loginToHall, settle, until, type Win } from "../support/pageSteps.js";

/** The veteran's team tank and a benched tank. */
const TEAM_TANK = 70001;
const BENCH_TANK = 70006;
const loadErrors = (gp: GamePage): string[] => gp.errors.filter((e) => !e.startsWith("console: ") || /load|not found|BdHero|T_icon|BdHeroGrowUp|Y_yingxiongxitong/i.test(e));

describe.each(SHAPES)("hero popups at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, `herow${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it.runIf(shape === SHAPES[0])("the hall's figures draw their skeletons, before any popup covers them", async () => {
        const figures: string[] = await until(gp, (h) => h.findAll("spine").filter((n) => n.activeInHierarchy && n.path.includes("HallHeroView")).map((n) => n.path), (p) => p.length > 0, "", "the hall's figures");
        for (const f of figures) await until(gp, (h, p) => !!h.prop(p, "Skeleton", "skeletonData"), (v) => v, f, `the skeleton of ${f}`);
        const hall = figures[0]!.slice(0, figures[0]!.indexOf("HallHeroView") + "HallHeroView".length);
        await settle(gp, 30);
        const faults = await checkLayout(gp, hall, `layout-hall-figures-${shape.name}`);
        expect(faults.filter((f) => f.includes("draws nothing"))).toEqual([]);
        expect(loadErrors(gp)).toEqual([]);
    });

    it("the attribute popup of another player's hero", async () => {
        const root = await openViewByName(gp, "HeroDetailAttrView", { mapAttri: { 1: 5000, 2: 321, 3: 77, 5: 1.5, 7: 12, 8: 3 } });
        expect(await checkLayout(gp, root, `layout-hero-attr-${shape.name}`)).toEqual([]);
    });

    it("the replace-on-team tip with both heads", async () => {
        const root = await openViewByName(gp, "HeroTipPosRView", { curHeroId: TEAM_TANK, newHeroId: BENCH_TANK });
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${root}/ctx/sideNew/headNew`, "the new hero's head");
        await settle(gp, 20);
        expect(await checkLayout(gp, root, `layout-hero-tip-pos-${shape.name}`)).toEqual([]);
    });

    it("the team power count-up", async () => {
        const data = { oldPower: 17600, delta: 2400 };
        const root = await openViewByName(gp, "HeroPowerView", data);
        // it closes itself after its count: a new rise keeps it up for the check
        await gp.evaluate((d) => (window as unknown as Win).__testHandle.openView("HeroPowerView", d, "Popup"), data);
        expect(await checkLayout(gp, root, `layout-hero-power-${shape.name}`)).toEqual([]);
        expect(loadErrors(gp)).toEqual([]);
    });

});
