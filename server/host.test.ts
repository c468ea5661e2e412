/*
 * Checks path resolution directly, then the bundle and page routes over real HTTP against a
 * temporary folder tree. The second group shares one host, started before its cases and closed
 * before the folder is removed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { resolveInside, startHost, type Host } from "./host.js";

describe("resolveInside", () => {
    // Extra parent steps are dropped at the root, not refused: "/../../etc/passwd" becomes
    // "/etc/passwd" and lands below /srv/web. Encoded dots behave the same because decoding comes
    // first.
    it.each([
        ["/index.html", "/srv/web/index.html"],
        ["/", "/srv/web"],
        ["/a/../b.js", "/srv/web/b.js"],
        ["/../../etc/passwd", "/srv/web/etc/passwd"],
        ["/%2e%2e/%2e%2e/etc/passwd", "/srv/web/etc/passwd"],
        ["/%E4%B8%AD.png", "/srv/web/中.png"],
    ])("%s stays inside the root", (path, expected) => {
        expect(resolveInside("/srv/web", path)).toBe(expected);
    });

    // The first decodes to a NUL character; the second is a cut-off UTF-8 sequence, on which
    // decodeURIComponent throws.
    it.each(["/%00.html", "/%E0%A4%A"])("refuses %s", (path) => {
        expect(resolveInside("/srv/web", path)).toBeUndefined();
    });
});

describe("packed bundles beside the page", () => {
    let dir: string;
    let host: Host;
    beforeAll(async () => {
        dir = mkdtempSync(join(tmpdir(), "host-"));
        mkdirSync(join(dir, "web"));
        mkdirSync(join(dir, "bundles/Login"), { recursive: true });
        writeFileSync(join(dir, "web/index.html"), "<p>page</p>");
        // Exists only under web, so a bundles request that reached it would answer 200 instead of
        // 404.
        writeFileSync(join(dir, "web/secret.txt"), "web only");
        writeFileSync(join(dir, "bundles/Login/config.json"), '{"name":"Login"}');
        host = await startHost({ webRoot: join(dir, "web"), bundlesRoot: join(dir, "bundles") });
    });
    afterAll(async () => {
        await host.close();
        rmSync(dir, { recursive: true, force: true });
    });

    // fetch itself collapses "%2e%2e", so that case asks for /web/secret.txt under the page root.
    // "..%2f" is sent unchanged and reaches the bundles route, which looks for web/secret.txt
    // inside bundles.
    it.each([
        ["bundles/Login/config.json", 200, '{"name":"Login"}'],
        ["index.html", 200, "<p>page</p>"],
        ["bundles/Login/none.json", 404, undefined],
        // a path that climbs out of the bundles root stays inside it
        ["bundles/%2e%2e/web/secret.txt", 404, undefined],
        ["bundles/..%2fweb%2fsecret.txt", 404, undefined],
    ])("GET /%s → %i", async (path, status, body) => {
        const res = await fetch(host.url + path);
        expect(res.status).toBe(status);
        if (body !== undefined) expect(await res.text()).toBe(body);
    });

    // With neither root given, the bundles route declines and the request falls through to the
    // final 404.
    it("serves no bundles without a page or a bundles root", async () => {
        const bare = await startHost();
        try {
            expect((await fetch(bare.url + "bundles/Login/config.json")).status).toBe(404);
        } finally {
            await bare.close();
        }
    });
});
