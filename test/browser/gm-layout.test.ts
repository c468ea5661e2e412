// The GM pop-up with its command panel and the log console full of lines, at the three screen
// shapes, against the stand-in. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

/**
 * LINES picks from this list by index modulo 5, and makes a line long where the index divides by
 * 7. Because 5 and 7 share no factor, the long lines move through the kinds: 0 is a log, 7 a warn,
 * 14 an error, 21 an info and 28 a debug.
 */
const METHODS = ["log", "info", "warn", "debug", "error"];
/** More lines than the console shows, of every kind, some long. */
const LINES = Array.from({ length: 60 }, (_, i) => [METHODS[i % METHODS.length], "12:00:00." + i, "[Net]", i % 7 === 0 ? "slow reply from the gate server, retried ".repeat(3) + i : "line " + i]);

describe.each(SHAPES)("GM pop-up and log console at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape));
        await loginToHall(gp, `gm${shape.width}`);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the GM pop-up with its command panel", async () => {
        await gp.page.evaluate(() => (window as unknown as Win).__testHandle.openView("GmView", {}));
        // The match is on the whole entry, layer included, so the pop-up has to be in the UI
        // layer, where the root path below expects it.
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:GmView"), "", "the GM pop-up");
        const root = "Canvas/UI/GmView";
        // An open view may still lack its command toggles, so the check waits for an active one
        // whose path lies under this pop-up.
        await until(gp, (h, r) => h.findAll("toggleTemp").filter((n) => n.activeInHierarchy && n.path.startsWith(r)).length, (n) => n > 0, root, "the command toggles");
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-gm-${shape.name}`)).toEqual([]);
        // Closing is part of the test: the tap is done once the view has left the open list,
        // before the next test opens the console.
        await tap(gp, `${root}/ctx/btnClose`, viewOpen(gp, ":GmView", false));
    });

    it("the log console full of lines, above every layer", async () => {
        // The lines travel as an argument because the function runs in the browser, where this
        // module's constants do not exist.
        await gp.page.evaluate((lines) => (window as unknown as Win).__testHandle.openView("LogModule", { lines }), LINES);
        const root = "Canvas/LogModule";
        await until(gp, (h, r) => h.find(r + "/safeArea/lines")?.activeInHierarchy === true, (a) => a, root, "the console");
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-log-console-${shape.name}`)).toEqual([]);
    });
});
