// The battle's two damage share popups and the end upload notice, opened by name over the login
// screen and checked at the three screen shapes (no point given: centred). Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";


describe.each(SHAPES)("damage popups at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    // Resolves once the view is listed as open and has settled, so a layout check can follow
    // directly. open("DamageRecordView") waits for the key "Popup:DamageRecordView".
    const open = async (name: string, data: Record<string, unknown> = {}) => {
        // The callback runs in the page and cannot see the test's variables, so name and data
        // travel as an argument and must be serializable.
        await gp.page.evaluate(([n, d]) => (window as unknown as Win).__testHandle.openView(n as string, d as Record<string, unknown>, "Popup"), [name, data] as const);
        await until(gp, (h, key) => h.openViews().includes(key), (v) => v, `Popup:${name}`, name);
        await settle(gp);
    };

    it("own heroes' popup", async () => {
        await open("DamageRecordView");
        // checkLayout resolves to a list of problems; comparing it with [] makes a failure print
        // them.
        expect(await checkLayout(gp, "Canvas/Popup/DamageRecordView", `layout-damage-record-${shape.name}`)).toEqual([]);
        // The tap counts as done once the view is no longer open, so this also covers the close
        // button.
        await tap(gp, "Canvas/Popup/DamageRecordView/ctx/btnClose", viewOpen(gp, ":DamageRecordView", false));
    });

    it("team popup", async () => {
        await open("TeamDamageRecordView");
        expect(await checkLayout(gp, "Canvas/Popup/TeamDamageRecordView", `layout-team-damage-record-${shape.name}`)).toEqual([]);
    });

    it("end upload notice", async () => {
        // Unlike the two popups above, which open with the default empty data, this view is given
        // a lost battle's values.
        await open("CleanBattleView", { battleType: 1, id: 1, isVictory: false });
        expect(await checkLayout(gp, "Canvas/Popup/CleanBattleView", `layout-clean-battle-${shape.name}`)).toEqual([]);
    });
});
