/*
 * Loads the game's page from a local web host in a real browser and judges it by pixels as well as
 * by state. The first test goes through the shared page helper and asks the in-page test handle
 * about views, boxes and collision settings. The second builds its own browser context, because
 * the link must be slowed before the page is requested. Both decode screenshots to raw pixels and
 * close what they opened even when a check fails.
 */
import { describe, expect, it } from "vitest";
import type { TestHandle } from "../../src/engine/core/test-handle.js";
import { ARTIFACTS, launchBrowser, openPage } from "../support/browser.js";
import { join } from "node:path";
import { mkdirSync } from "node:fs";
import { decodePng } from "../support/png.js";
import { useWebHost } from "../support/webHost.js";
import { CollisionSettings } from "../../src/engine/core/groups.js";
import { recordingConsole } from "../../src/engine/platform/console.js";
import { GAME_OPTIONS } from "../../src/Script/GameOptions.js";

type Win = { __testHandle: TestHandle };

describe("web host", () => {
    const web = useWebHost();

    it("boots the start scene through WebGL2 and draws the login screen's texts, without page errors", async () => {
        // no API or gateway behind this host: the login screen still opens from the bundles
        const gp = await openPage(web.url);
        try {
            const hasGl2 = await gp.evaluate(() => {
                const canvas = document.querySelector("canvas");
                // A canvas already holding another kind of context answers null here, so a game
                // drawing through 2D or WebGL1 would fail.
                return !!canvas && canvas.getContext("webgl2") !== null;
            }, undefined);
            expect(hasGl2).toBe(true);
            await gp.page.waitForFunction(() => (window as unknown as Win).__testHandle.openViews().includes("UI:LoginView"), undefined, { timeout: 20_000 });
            // the login button's label: some of its pixels are lit, over the black of the screen
            await gp.page.waitForFunction(() => (window as unknown as Win).__testHandle.box("btnLogin")!.width > 0, undefined, { timeout: 5_000 });
            const box = await gp.evaluate(() => (window as unknown as Win).__testHandle.box("btnLogin")!, undefined);
            // CSS scale gives one image pixel per page pixel, whatever the device's pixel ratio.
            const shot = decodePng(await gp.page.screenshot({ clip: box, scale: "css" }));
            let lit = 0;
            // Four bytes a pixel, alpha ignored: 101, 100, 100 adds up to 301 and is lit, 100,
            // 100, 100 is not.
            for (let i = 0; i < shot.data.length; i += 4) if (shot.data[i] + shot.data[i + 1] + shot.data[i + 2] > 300) lit++;
            expect(lit).toBeGreaterThan(20);
            await gp.screenshot("host-login-screen");
            // the page's game runs on the client's collision settings
            const want = new CollisionSettings(recordingConsole(), GAME_OPTIONS.collision);
            const has = await gp.evaluate(() => (window as unknown as Win).__testHandle.collision(), undefined);
            expect(has).toEqual({ groups: [...want.groups], masks: want.groups.map((_, i) => want.getCollisionMask(i)) });
            expect(gp.errors).toEqual([]);
        } finally {
            await gp.close();
        }
    });

    it("shows its loading indicator, not a black page, while a slow link (500 KB/s) brings the game, and removes it at the first frame", async () => {
        const context = await (await launchBrowser()).newContext({ viewport: { width: 360, height: 640 } });
        try {
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await cdp.send("Network.enable");
            await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 20, downloadThroughput: 500 * 1024, uploadThroughput: 500 * 1024 });
            // Returns once the navigation is committed; waiting for the load event would let the
            // slow download finish first.
            await page.goto(web.url, { waitUntil: "commit" });
            await page.waitForTimeout(1000);
            mkdirSync(ARTIFACTS, { recursive: true });
            const shot = decodePng(await page.screenshot({ path: join(ARTIFACTS, "host-slow-link-1s.png") }));
            // Red, green and blue of one pixel. In a 360 wide shot, (10, 10) starts at byte (10 *
            // 360 + 10) * 4 = 14440.
            const at = (x: number, y: number) => Array.from(shot.data.subarray((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3));
            // Asked after the screenshot: if no frame has been drawn by now, none had been when
            // the shot was taken.
            expect(await page.evaluate(() => !!document.getElementById("loading") && !document.body.dataset.frames)).toBe(true);
            // its backdrop, not black, and the bar's frame across the middle
            expect(at(10, 10)).toEqual([0x1b, 0x1e, 0x2b]);
            let bar = 0;
            for (let x = 0; x < shot.width; x++) {
                // For a 640 high shot this scans rows 280 to 379, counting yellowish pixels; the
                // dark backdrop fails all but the blue limit.
                for (let y = Math.floor(shot.height / 2) - 40; y < shot.height / 2 + 60; y++) {
                    const [r, g, b] = at(x, y);
                    if (r > 180 && g > 130 && b < 120) bar++;
                }
            }
            expect(bar).toBeGreaterThan(50);
            // Attached is enough, as only the attribute matters, not whether the body counts as
            // visible.
            await page.waitForSelector("body[data-frames]", { state: "attached", timeout: 90_000 });
            expect(await page.evaluate(() => document.getElementById("loading"))).toBeNull();
        } finally {
            await context.close();
        }
    }, 120_000);
});
