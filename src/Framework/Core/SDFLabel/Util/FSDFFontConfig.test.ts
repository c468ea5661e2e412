/*
 * Builds glyph tables from small literal descriptors and reads them back through the lookups, then
 * feeds broken descriptors to the separate checker. The constructor reports no problems itself, so
 * the two halves are tested apart: one pins what the table holds, the other what is said about bad
 * input.
 */
import { describe, expect, it } from "vitest";
import { texture } from "../../../../../test/support/engine/renderFixture.js";
import { checkFontJson, FSDFFontConfig, type FSDFFontJson } from "./FSDFFontConfig.js";

/**
 * One page only, so a glyph's page must be 0 to pass checkFontJson. extra is spread last and
 * therefore replaces any default, such as size.
 */
const base = (charData: FSDFFontJson["charData"], extra: Partial<FSDFFontJson> = {}): FSDFFontJson => ({ size: 32, padding: [1, 2, 3, 4], pageData: [{ id: 0, file: "a.png" }], charData, ...extra });

describe("FSDFFontConfig", () => {
    it("reads the array form, the later of two same ids wins, and lookups by code or text agree", () => {
        // Both entries have code 65 and land on one map key, so the second replaces the whole
        // letter; nothing of 1 to 7 survives.
        const cfg = new FSDFFontConfig(base([[65, 1, 2, 3, 4, 5, 6, 7, 0], [65, 9, 9, 9, 9, 9, 9, 9, 0]]));
        const a = cfg.getLetter(65)!;
        expect([a.u, a.v, a.w, a.h, a.offsetX, a.offsetY, a.xAdvance, a.textureId, a.valid]).toEqual([9, 9, 9, 9, 9, 9, 9, 0, true]);
        expect(cfg.getLetter("65")).toBe(a);
        expect(cfg.getLetterDefinitionForChar("A")).toBe(a);
        expect([cfg.padTop, cfg.padLeft, cfg.padBottom, cfg.padRight, cfg.fontSize]).toEqual([1, 2, 3, 4, 32]);
    });

    it("reads the object form when the first entry is an object", () => {
        // The form is chosen once, from the first entry, for the whole list. 20013 is 0x4E2D, the
        // code of 中.
        const cfg = new FSDFFontConfig(base([{ id: 20013, x: 1, y: 2, width: 3, height: 4, xoffset: -1, yoffset: 2, xadvance: 32, page: 0 }]));
        const l = cfg.getLetterDefinitionForChar("中")!;
        expect([l.u, l.v, l.w, l.h, l.offsetX, l.offsetY, l.xAdvance, l.isCJK, l.isSpace]).toEqual([1, 2, 3, 4, -1, 2, 32, true, false]);
    });

    it("a character outside the font is null; one above U+FFFF is looked up by its first unit", () => {
        // 🙂 is the pair D83D DE42; the lookup uses charCodeAt(0), so an entry for D83D alone
        // answers for it.
        const cfg = new FSDFFontConfig(base([[0xd83d, 0, 0, 1, 1, 0, 0, 1, 0]]));
        expect(cfg.getLetterDefinitionForChar("B")).toBeNull();
        expect(cfg.getLetterDefinitionForChar("🙂")).toBe(cfg.getLetter(0xd83d));
    });

    it("keeps textures by page, kerning by numeric key, and copies letters field by field", () => {
        const t = texture(8, 8);
        // 65 × 65536 + 66 = 4259906: the descriptor carries it as text, the kerning map as a
        // number.
        const key = String((65 << 16) | 66);
        const cfg = new FSDFFontConfig(base([[65, 0, 0, 1, 1, 0, 0, 1, 0]], { kerningDict: { [key]: -2 } }), [t]);
        expect([cfg.getTexture(0), cfg.getTexture(1), cfg.kerning.get((65 << 16) | 66), cfg.kerningDict]).toEqual([t, undefined, -2, { [key]: -2 }]);
        const copy = cfg.cloneLetterDefinition().get(65)!;
        expect(copy).toEqual(cfg.getLetter(65));
        expect(copy).not.toBe(cfg.getLetter(65));
        // Only the letters go; page textures stay available after clear().
        cfg.clear();
        expect(cfg.getLetter(65)).toBeUndefined();
        expect(cfg.getTexture(0)).toBe(t);
    });

    it("an empty charData gives an empty table", () => {
        expect(new FSDFFontConfig(base([])).letterCount).toBe(0);
    });

    // Rows with a bad glyph fail a single condition, so each guards its own part of the range
    // check.
    it.each([
        ["not an object", null, "descriptor is not an object"],
        ["no charData", { size: 32 }, "no charData"],
        ["a bad size", base([], { size: 0 }), "size 0"],
        ["a negative width", base([[65, 0, 0, -1, 1, 0, 0, 1, 0]]), "glyph entry 0"],
        ["a short entry", base([[65, 0, 0]]), "glyph entry 0"],
        ["an id above one code unit", base([[0x10000, 0, 0, 1, 1, 0, 0, 1, 0]]), "glyph entry 0"],
    ])("checkFontJson names the font for %s", (_n, json, text) => {
        const p = checkFontJson(json, "f");
        expect(p.some((x) => x.startsWith('font "f"') && x.includes(text))).toBe(true);
    });
});
