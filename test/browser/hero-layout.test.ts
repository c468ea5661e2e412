// The new-hero pop-up in the page at the three screen shapes, for a purple and an orange hero,
// opened over the hall through the test handle. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { startStandIn, type ServedStandIn } from "../../server/index.js";
import { closeBrowser, type GamePage } from "../support/browser.js";
import { checkLayout, openShaped, SHAPES } from "../support/layout.js";
import { pickServer, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";

const WEB_ROOT = fileURLToPath(new URL("../../dist/web", import.meta.url));


async function settle(gp: GamePage): Promise<void> {
    const f = await gp.evaluate(() => (window as unknown as Win).__testHandle.totalFrames, undefined);
    await until(gp, (h) => h.totalFrames, (n) => n > f + 30, "", "half a second of frames");
}

describe.each(SHAPES)("new-hero pop-up at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        standIn = await startStandIn({ webRoot: WEB_ROOT });
        const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, guide: "1" });
        gp = await openShaped(`${standIn.url}index.html?${launch}`, shape);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        await until(gp, (h) => h.find("inputAcc")?.activeInHierarchy, (a) => a === true, "", "the account row");
        await tap(gp, "inputAcc", () => gp.evaluate(() => document.activeElement?.tagName === "INPUT", undefined));
        await gp.page.keyboard.type("tester01");
        await gp.page.keyboard.press("Enter");
        await tap(gp, "btnLogin", () => gp.evaluate(() => (window as unknown as Win).__testHandle.find("nodeEnter")?.activeInHierarchy === true, undefined));
        await pickServer(gp, "S1");
        // the login screen may stay listed while the loading view covers it
        await tap(gp, "btnEnter", async () => !(await views(gp)).includes("UI:LoginView") || (await gp.evaluate(() => (window as unknown as Win).__testHandle.find("LoadingView")?.activeInHierarchy === true, undefined)));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView"), "", "the hall");
    }, 120_000);
    afterAll(async () => {
        await gp?.close();
        await closeBrowser();
        await standIn?.close();
    });

    it.each([
        ["purple", 1003],
        ["orange", 1004],
    ])("%s hero", async (name, cfgId) => {
        await gp.evaluate((id) => (window as unknown as Win).__testHandle.openView("GetNewHeroView", { heros: [{ cfgId: id, star: 3, isNew: true }] }), cfgId);
        const v = await until(gp, (h) => h.openViews().find((x) => x.endsWith(":GetNewHeroView")), (x) => !!x, "", "the new-hero pop-up");
        await settle(gp);
        expect(await checkLayout(gp, `Canvas/${v!.split(":")[0]}/GetNewHeroView`, `layout-new-hero-${name}-${shape.name}`)).toEqual([]);
        await tap(gp, "btnSkip", viewOpen(gp, ":GetNewHeroView", false));
    });
});
