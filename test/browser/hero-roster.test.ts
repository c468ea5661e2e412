// The hero roster in the page as `npm start` serves it (the stand-in's veteran roster), at the
// three screen shapes: the hall's hero button opens it with its cards, its lineup button the
// recommended lineups; the layout check passes on both with no page error and no load error. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const loadErrors = (gp: GamePage): string[] => gp.errors.filter((e) => !e.startsWith("console: ") || /load|not found|BdHeroGrowUp|T_icon|T_tanban|Y_yingxiongxitong/i.test(e));

describe.each(SHAPES)("hero roster at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, `roster${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the hero button opens the roster with its cards", async () => {
        await tap(gp, "btnHero", viewOpen(gp, ":HeroMainView"));
        const root = (await viewRoot(gp, "HeroMainView"))!;
        await until(gp, (h) => h.findAll("HeroRoleItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 4, "", "the hero cards");
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-hero-roster-${shape.name}`)).toEqual([]);
        expect(loadErrors(gp)).toEqual([]);
    });

    it("its lineup button opens the recommended lineups", async () => {
        await tap(gp, "btnAdvForm", viewOpen(gp, ":HeroAdvFormView"));
        const root = (await viewRoot(gp, "HeroAdvFormView"))!;
        await until(gp, (h) => h.findAll("CompAdvFormItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 2, "", "the lineup rows");
        await settle(gp, 30);
        expect(await checkLayout(gp, root, `layout-hero-adv-form-${shape.name}`)).toEqual([]);
        expect(loadErrors(gp)).toEqual([]);
    });
});
