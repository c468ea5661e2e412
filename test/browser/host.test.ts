import { describe, expect, it } from "vitest";
import { openPage } from "../support/browser.js";
import { useWebHost } from "../support/webHost.js";

describe("web host", () => {
    const web = useWebHost();

    it("draws its first frame through WebGL2 without page errors", async () => {
        const gp = await openPage(web.url);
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
