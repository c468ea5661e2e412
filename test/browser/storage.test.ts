// A save still waiting in the storage batch when the page reloads at once is written before the
// page goes: the reloaded page finds it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { startStandIn, type ServedStandIn } from "../../server/index.js";
import { closeBrowser, openPage, type GamePage } from "../support/browser.js";
import { until } from "../support/pageSteps.js";

const WEB_ROOT = fileURLToPath(new URL("../../dist/web", import.meta.url));

type PageFw = { fw: { mfGlobal: { getGStorage(): { setItem(k: string, v: string): void } | undefined } } };

describe("storage across a reload", () => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        standIn = await startStandIn({ webRoot: WEB_ROOT });
        const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, guide: "1" });
        gp = await openPage(`${standIn.url}index.html?${launch}`, { width: 720, height: 1280 });
    });
    afterAll(async () => {
        await gp?.close();
        await closeBrowser();
        await standIn?.close();
    });

    it("a save and a reload in the same moment: the value is there after the reload", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        // the save and the reload in one task: no frame of the page runs between them
        await gp.page
            .evaluate(() => {
                (globalThis as unknown as PageFw).fw.mfGlobal.getGStorage()!.setItem("reloadProbe", "kept");
                location.reload();
            })
            .catch(() => undefined);
        await gp.page.waitForLoadState("load");
        await gp.page.waitForSelector("body[data-frames]", { state: "attached" });
        const stored = await gp.page.evaluate(() => localStorage.getItem("g"));
        expect(JSON.parse(stored ?? "{}")).toMatchObject({ reloadProbe: "kept" });
        expect(gp.errors).toEqual([]);
    });
});
