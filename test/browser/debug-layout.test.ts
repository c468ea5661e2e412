// The battle's debug tools in the page (a debug build) at the three screen shapes: the debug panel,
// closed until its button is tapped, over a main level entered through the test handle, and the record view it opens, both through
// the layout check. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { chooseCaptain, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const PANEL = "Canvas/UI/BattleView/uiLayer/BattleDebugLayer";

describe.each(SHAPES)("battle debug tools at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.startBattle("main"), undefined)).toBe("entered");
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:BattleView"), "", "the battle screen");
        await chooseCaptain(gp);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("starts with the debug panel closed; 调试 opens it, laid out with its live status text", async () => {
        const panelOpen = () => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, PANEL);
        // a retried case finds the panel its first try opened
        if (!(await panelOpen())) {
            await until(gp, (h, p) => h.findAll("BattleDebugLayer").find((n) => n.path === p)?.active, (a) => a === false, PANEL, "the closed debug panel");
            await tap(gp, "btnShowDebug", panelOpen);
        }
        await until(gp, (h) => String(h.prop("lbInfo", "FSDFLabel", "string") ?? ""), (s) => s.startsWith("抛出物数量:"), "", "the status text");
        // the tap's own ripple and the panel's first frames settle before the frames are read; on a
        // page starved of frames its button frames may come a little later still
        await settle(gp);
        let problems = await checkLayout(gp, PANEL, `layout-battle-debug-${shape.name}`);
        for (let i = 0; i < 3 && problems.length > 0; i++) {
            await settle(gp);
            problems = await checkLayout(gp, PANEL, `layout-battle-debug-${shape.name}`);
        }
        expect(problems).toEqual([]);
    });

    it("opens the record view from 统计 and lays it out", async () => {
        await tap(gp, `${PANEL}/safeArea/leftBtns/btnRecord`, viewOpen(gp, ":RecordDebugView"));
        const root = await until(gp, (h) => h.findAll("RecordDebugView").find((v) => v.activeInHierarchy && v.path.startsWith("Canvas/"))?.path, (p) => !!p, "", "the record view");
        expect(await checkLayout(gp, root!, `layout-record-debug-${shape.name}`)).toEqual([]);
        await tap(gp, `${root}/safeArea/ctx/btnClose`, viewOpen(gp, ":RecordDebugView", false));
    });
});
