import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { startHost, type Host } from "../../server/host.js";
import { closeBrowser, openPage } from "../support/browser.js";

const webRoot = fileURLToPath(new URL("../../dist/web", import.meta.url));

describe("web host", () => {
    let host: Host;
    beforeAll(async () => {
        host = await startHost({ webRoot });
    });
    afterAll(async () => {
        await closeBrowser();
        await host.close();
    });

    it("draws its first frame through WebGL2 without page errors", async () => {
        const gp = await openPage(host.url);
        try {
            const hasGl2 = await gp.evaluate(() => {
                const canvas = document.querySelector("canvas");
                return !!canvas && canvas.getContext("webgl2") !== null;
            }, undefined);
            expect(hasGl2).toBe(true);
            const centre = await gp.samplePixel(180, 320);
            const corner = await gp.samplePixel(4, 4);
            expect(corner.slice(0, 3)).not.toEqual([0, 0, 0]);
            // the quad covers the centre, the clear colour the corner
            expect(centre).not.toEqual(corner);
            await gp.screenshot("host-first-frame");
            expect(gp.errors).toEqual([]);
        } finally {
            await gp.close();
        }
    });
});
