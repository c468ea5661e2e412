// The growth hub and the gene screen in the page at the three screen shapes: the bar's growth
// button, the hub, the gene tile, then the gene screen with a gene's card open. Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { closeFirstChargeWindow, loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

/**
 * Full path of the bar's button, used by both suites below to reach the hub.
 */
const BTN_GROW = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns/btnGrow";
const HUB = "Canvas/UI/GrowView";
const GENES = "Canvas/UI/GeneView";
/**
 * The card sits inside the gene screen's own tree, so it can be awaited and checked by its path
 * without opening another view.
 */
const CARD = `${GENES}/safeArea/nodeTipsRoot/GeneTipsNode`;

/**
 * A node that is missing gives undefined, which compares as false. Negated, the helper therefore
 * accepts a closed screen whether its node was hidden or removed.
 */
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
        // The path prefix keeps same-named nodes of other screens out of the count, and one active
        // column is enough to go on.
        await until(gp, (h, p) => h.findAll("GeneItem").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n > 0, GENES, "gene columns");
        await settle(gp, 30);
        expect(await checkLayout(gp, GENES, `layout-gene-${shape.name}`)).toEqual([]);
        // The lookup falls back to an empty string while no gene shows, and the wait ends at the
        // first real path. That full path is what gets tapped, since the bare name may match
        // several genes.
        const first = await until(gp, (h, p) => h.findAll("btnNormal0").find((n) => n.activeInHierarchy && n.path.startsWith(p))?.path ?? "", (p) => p !== "", GENES, "a normal gene");
        // The card is a node of the open screen, so the tap waits for that node to become active,
        // not for a new entry among the open views.
        await tap(gp, first, () => active(gp, CARD));
        await settle(gp, 30);
        // the card hangs over the column below its gene: it is checked on its own
        expect(await checkLayout(gp, CARD, `layout-gene-card-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});

const PAINTING = "Canvas/UI/PaintingView";
const PILLS = "Canvas/UI/PillsView";

describe.each(SHAPES)("painting and pill screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        const user = `paint${shape.width}`;
        standIn.hooks.game.playerOf(user, 1).Level = 10;
        await loginToHall(gp, user, "S1");
        // This has to come after the login and before the first test taps the bar.
        await closeFirstChargeWindow(gp);
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the gallery, a portrait's pop-up and the bonuses", async () => {
        await tap(gp, BTN_GROW, viewOpen(gp, ":GrowView"));
        await settle(gp, 30);
        await tap(gp, `${HUB}/safeArea/mainTiles/btnPainting`, viewOpen(gp, ":PaintingView"));
        // At least two portraits must be active, so the layout is measured on a filled gallery and
        // not on its first cell alone.
        await until(gp, (h, p) => h.findAll("PaintingItem").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n > 1, PAINTING, "portraits");
        await settle(gp, 30);
        expect(await checkLayout(gp, PAINTING, `layout-painting-${shape.name}`)).toEqual([]);
        // the tank 1102 was never owned: its tap opens the pop-up
        const first = await until(gp, (h, p) => h.findAll("PaintingItem").find((n) => n.activeInHierarchy && n.path.startsWith(p))?.path ?? "", (p) => p !== "", PAINTING, "a portrait");
        await tap(gp, first, viewOpen(gp, ":PaintingRoleView"));
        await settle(gp, 30);
        expect(await checkLayout(gp, "Canvas/UI/PaintingRoleView", `layout-painting-role-${shape.name}`)).toEqual([]);
        // The pop-up must be gone before the next tap, because the bonus button belongs to the
        // gallery beneath it. The wait watches the pop-up's content node.
        await tap(gp, "Canvas/UI/PaintingRoleView/ctx/btnClose", async () => !(await active(gp, "Canvas/UI/PaintingRoleView/ctx")));
        await tap(gp, `${PAINTING}/safeArea/btnAttr`, viewOpen(gp, ":PaintingAttrView"));
        await settle(gp, 30);
        expect(await checkLayout(gp, "Canvas/UI/PaintingAttrView", `layout-painting-attr-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/UI/PaintingAttrView/ctx/btnClose", async () => !(await active(gp, "Canvas/UI/PaintingAttrView/ctx")));
        // Closing the gallery brings the hub back to the front. The pill test taps a hub tile
        // straight away and would fail if this step were left out.
        await tap(gp, `${PAINTING}/safeArea/top/btnClose`, async () => !(await active(gp, PAINTING)));
    });

    it("the pills with their totals", async () => {
        await tap(gp, `${HUB}/safeArea/mainTiles/btnPills`, viewOpen(gp, ":PillsView"));
        // The wait needs three or more active rows before the list counts as filled.
        await until(gp, (h, p) => h.findAll("PillsItem").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n > 2, PILLS, "pill rows");
        await settle(gp, 30);
        expect(await checkLayout(gp, PILLS, `layout-pills-${shape.name}`)).toEqual([]);
        // Checked at the end of the last test, so page errors recorded during the gallery steps
        // fail the suite here too.
        expect(gp.errors).toEqual([]);
    });
});
