import { describe, expect, it } from "vitest";
import { resolveInside } from "./host.js";

describe("resolveInside", () => {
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

    it.each(["/%00.html", "/%E0%A4%A"])("refuses %s", (path) => {
        expect(resolveInside("/srv/web", path)).toBeUndefined();
    });
});
