import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "../support/browser.js";
import { decodePng } from "../support/png.js";
import { renderFont } from "../../tools/sdf-font/build-font.js";
import { CELL_PAD } from "../../tools/sdf-font/sdf.js";

describe("sdf font tool in chromium", () => {
    afterAll(() => closeBrowser());

    it("renders a CJK and a Latin glyph from the npm font into a descriptor with fields in the page", async () => {
        const b = await renderFont({ name: "mini", size: 32, chars: [" ", "A", "中"], pageSize: 128 });
        const j = b.json as { size: number; pageData: { file: string }[]; charData: number[][] };
        expect([j.size, j.pageData]).toEqual([32, [{ id: 0, file: "mini_0.png" }]]);
        const [space, a, zh] = j.charData;
        expect([space[0], space[3], space[4]]).toEqual([32, 0, 0]);
        expect(a[0]).toBe(65);
        // an ideograph advances about one em and its cell is about one em plus the padding
        expect(Math.abs(zh[7] - 32)).toBeLessThanOrEqual(1);
        expect(zh[3]).toBeGreaterThan(24 + 2 * CELL_PAD);
        const png = decodePng(b.pages[0].png);
        const at = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
        // the cell's border is the far outside; some pixel inside the ideograph's cell is ink
        expect(at(zh[1], zh[2])).toBe(0);
        let ink = 0;
        for (let y = zh[2]; y < zh[2] + zh[4]; y++) for (let x = zh[1]; x < zh[1] + zh[3]; x++) if (at(x, y) > 128) ink++;
        expect(ink).toBeGreaterThan(50);
    });
});
