// The growth hub and the gene screen in the page at the three screen shapes: the bar's growth
// button, the hub, the gene tile, then the gene screen with a gene's card open. Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const BTN_GROW = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns/btnGrow";
const HUB = "Canvas/UI/GrowView";
const GENES = "Canvas/UI/GeneView";
const CARD = `${GENES}/safeArea/nodeTipsRoot/GeneTipsNode`;

const active = (gp: GamePage, path: string) => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, path);

describe.each(SHAPES)("growth screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        const user = `grow${shape.width}`;
        standIn.hooks.game.playerOf(user, 1).Level = 6;
        await loginToHall(gp, user, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the hub from the bar, then the gene screen and a gene's card", async () => {
        await tap(gp, BTN_GROW, viewOpen(gp, ":GrowView"));
        await settle(gp, 30);
        expect(await checkLayout(gp, HUB, `layout-grow-hub-${shape.name}`)).toEqual([]);
        await tap(gp, `${HUB}/safeArea/mainTiles/btnGene`, viewOpen(gp, ":GeneView"));
        await until(gp, (h, p) => h.findAll("GeneItem").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n > 0, GENES, "gene columns");
        await settle(gp, 30);
        expect(await checkLayout(gp, GENES, `layout-gene-${shape.name}`)).toEqual([]);
        const first = await until(gp, (h, p) => h.findAll("btnNormal0").find((n) => n.activeInHierarchy && n.path.startsWith(p))?.path ?? "", (p) => p !== "", GENES, "a normal gene");
        await tap(gp, first, () => active(gp, CARD));
        await settle(gp, 30);
        // the card hangs over the column below its gene: it is checked on its own
        expect(await checkLayout(gp, CARD, `layout-gene-card-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
