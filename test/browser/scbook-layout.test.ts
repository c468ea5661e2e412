// The skill-book cells, shown bare by the test handle over the login screen, and the new-book
// pop-up over the hall, at the three screen shapes. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, viewOpen, type Win, loginToHall } from "../support/pageSteps.js";

const BOOK_CELLS = ["Comp/CompSCBookCardItem", "Comp/CompSCBookCardWithProItem", "Comp/CompSCBookDetailItem", "Comp/CompSCBookSimpleItem"];

describe.each(SHAPES)("skill-book cells and the new-book pop-up at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, "tester01", "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the pop-up lays out inside the safe area, texts apart", async () => {
        await gp.evaluate(() => (window as unknown as Win).__testHandle.openView("GetNewSCBookView", { books: [{ bookID: 101, isNew: true }, { bookID: 301, isNew: true }] }), undefined);
        const v = await until(gp, (h) => h.openViews().find((x) => x.endsWith(":GetNewSCBookView")), (x) => !!x, "", "the new-book pop-up");
        await settle(gp);
        expect(await checkLayout(gp, `Canvas/${v!.split(":")[0]}/GetNewSCBookView`, `layout-new-book-${shape.name}`)).toEqual([]);
        await tap(gp, "btnSkip", viewOpen(gp, ":GetNewSCBookView", false));
    });

    it("the cells lay out framed, texts apart", async () => {
        const holder = await gp.evaluate((cells) => (window as unknown as Win).__testHandle.showPrefabs("BdSCBook", cells), BOOK_CELLS);
        await settle(gp);
        expect(await checkLayout(gp, holder, `layout-scbook-cells-${shape.name}`)).toEqual([]);
    });
});
