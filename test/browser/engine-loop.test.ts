import { describe, expect, it } from "vitest";
import type { TestHandle } from "../../src/engine/core/test-handle.js";
import { openPage } from "../support/browser.js";
import { useWebHost } from "../support/webHost.js";

describe("engine loop in the page", () => {
    const web = useWebHost();

    it("runs frames and answers through the test handle", async () => {
        const gp = await openPage(web.url);
        try {
            const read = () =>
                gp.evaluate(() => {
                    const h = (window as unknown as { __testHandle: TestHandle }).__testHandle;
                    return {
                        frames: h.totalFrames,
                        canvas: h.find("Canvas"),
                        fitHeight: h.prop("Canvas", "Canvas", "fitHeight"),
                        box: h.box("Canvas"),
                    };
                }, undefined);
            const first = await read();
            expect(first.canvas).toMatchObject({ name: "Canvas", path: "Canvas", active: true, activeInHierarchy: true });
            // the start scene fits the height only for pad-shaped frames; this page is phone-shaped
            expect(first.fitHeight).toBe(false);
            // the Canvas node covers the visible area, which fills the 360×640 page
            expect(first.box!.x).toBeCloseTo(0, 3);
            expect(first.box!.y).toBeCloseTo(0, 3);
            expect(first.box!.width).toBeCloseTo(360, 3);
            expect(first.box!.height).toBeCloseTo(640, 3);
            await gp.page.waitForFunction((n) => (window as unknown as { __testHandle: TestHandle }).__testHandle.totalFrames > n + 5, first.frames);
            // the view layer answers the open-view query once the start scene has opened a view
            await gp.page.waitForFunction(() => (window as unknown as { __testHandle: TestHandle }).__testHandle.openViews().length > 0, undefined, { timeout: 20_000 });
            expect(gp.errors).toEqual([]);
        } finally {
            await gp.close();
        }
    });
});
