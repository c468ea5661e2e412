/*
 * Starts the development server script on a free port, opens the address it prints last and waits
 * for the login view. It then touches a source file and expects the page to reload by itself and
 * reach the login view again without page errors.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { utimesSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { closeBrowser, openPage, type GamePage } from "../support/browser.js";
import { until } from "../support/pageSteps.js";
import { freePort, startServerScript, stopServerScript, type ServerProcess } from "../support/serverProcess.js";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

describe("npm run dev", () => {
    let server: ServerProcess | undefined;
    let gp: GamePage | undefined;

    beforeAll(async () => {
        server = await startServerScript("server/dev.ts", await freePort());
    });
    afterAll(async () => {
        // The page is opened inside the test, so it may be unset here if startup failed.
        await gp?.close();
        await closeBrowser();
        await stopServerScript(server?.proc);
    });

    // The explicit waits can add up to 60 + 30 + 60 = 150 s, within the 180 s limit.
    it("serves the page from source with the stand-in behind it: the login view shows, and a change reloads the page", async () => {
        const address = server!.lines[server!.lines.length - 1];
        expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?/);
        gp = await openPage(address);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view", 60_000);
        // A reload replaces the window object, so this mark disappearing proves that one happened.
        await gp.page.evaluate(() => ((window as unknown as { beforeChange: boolean }).beforeChange = true));
        // a touched source file counts as a change
        const now = new Date();
        // Only the timestamps change; the file's content stays as it was.
        utimesSync(`${ROOT}web/main.ts`, now, now);
        await gp.page.waitForFunction(() => !(window as unknown as { beforeChange?: boolean }).beforeChange, undefined, { timeout: 30_000 });
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view after the reload", 60_000);
        await gp.screenshot("dev-login-after-reload");
        expect(gp.errors).toEqual([]);
    }, 180_000);
});
