import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { mjsonConst } from "../src/Script/Const/JsonCfgConst";
import { JSON_CONST_PATH, loadCatalogue, renderJsonConst } from "./gen-json-const";

const all = mjsonConst as unknown as Record<string, Record<string, string>>;
const names = Object.keys(all);
const sheetNames = names.filter((n) => n.includes("_"));
const fileNames = names.filter((n) => !n.includes("_"));
const catalogue = loadCatalogue();

describe("generated table catalogue", () => {
    it("is the generator's output for the committed data file", () => {
        expect(readFileSync(JSON_CONST_PATH, "utf8")).toBe(renderJsonConst());
        expect(readFileSync(JSON_CONST_PATH, "utf8").split("\n")[0]).toMatch(/Generated .* Do not edit by hand\./);
    });

    it("declares the sheet objects first, then the file objects, in file order", () => {
        expect(names).toEqual([...catalogue.flatMap((f) => f.sheets.map((s) => s.sheet)), ...catalogue.map((f) => f.file)]);
    });

    it("holds the stated totals", () => {
        const columns = sheetNames.flatMap((s) => Object.keys(all[s]!));
        expect(fileNames).toHaveLength(78);
        expect(sheetNames).toHaveLength(313);
        expect(columns).toHaveLength(2101);
        expect(new Set(columns).size).toBe(948);
    });

    it("puts the empty NoUse between AnimationEvent and Item", () => {
        expect(all.NoUse).toEqual({});
        const i = fileNames.indexOf("NoUse");
        expect([fileNames[i - 1], fileNames[i + 1]]).toEqual(["AnimationEvent", "Item"]);
    });

    it("keeps 1-20 sheets per file (NoUse aside) and 2-31 columns per sheet", () => {
        const perFile = fileNames.filter((f) => f !== "NoUse").map((f) => Object.keys(all[f]!).length);
        const perSheet = sheetNames.map((s) => Object.keys(all[s]!).length);
        expect([Math.min(...perFile), Math.max(...perFile)]).toEqual([1, 20]);
        expect([Math.min(...perSheet), Math.max(...perSheet)]).toEqual([2, 31]);
    });

    it("follows the naming rules: file_sheet names, no underscore in columns, every value its own key", () => {
        for (const f of fileNames) {
            for (const [k, v] of Object.entries(all[f]!)) {
                expect(v).toBe(k);
                expect(k.split("_")).toEqual([f, expect.stringMatching(/^[^_]+$/)]);
            }
        }
        for (const s of sheetNames) {
            for (const [k, v] of Object.entries(all[s]!)) {
                expect(v).toBe(k);
                expect(k).not.toContain("_");
            }
        }
        // every sheet object belongs to exactly one file object
        expect(fileNames.flatMap((f) => Object.keys(all[f]!)).sort()).toEqual([...sheetNames].sort());
    });

    it.each([
        ["Attribute_global", "ID"],
        ["Monster_SkillEffect", "param"],
        ["Painting_PaintingOffsetX", "x"],
        ["LuckyDraw_ProbabilityShowDetails", "item"],
        ["LuckyDraw_ProbabilityShowDetails", "number"],
        ["Mission_SpawnMonster", "BirhTimesNum"],
        ["Mission_MainLevel", "Datail"],
        ["Club_ClubLimiteGift", "GiftID"],
        ["AdvertismentBase_Main", "ID"],
    ])("keeps the spelling of %s.%s", (sheet, column) => {
        expect(all[sheet]?.[column]).toBe(column);
    });

    it("counts 42 unread sheets and 7 wholly unread files in the data file", () => {
        const unread = catalogue.flatMap((f) => f.sheets.filter((s) => s.reader === null).map((s) => s.sheet));
        const wholly = catalogue.filter((f) => f.sheets.length > 0 && f.sheets.every((s) => s.reader === null)).map((f) => f.file);
        expect(unread).toHaveLength(42);
        expect(unread).toContain("Charge_Type");
        expect(wholly).toEqual(["Charge", "DePlayer", "RandomName", "PlugInPara", "PopupGiftPush", "Email", "EquipForge"]);
        expect(catalogue.flatMap((f) => f.sheets).filter((s) => s.reader !== null)).toHaveLength(271);
    });

    it("refuses a name that is not an identifier", () => {
        expect(() => renderJsonConst([{ file: "Bad", sheets: [{ sheet: "Bad_One", reader: null, columns: ["a b"] }] }])).toThrow(/not an identifier/);
    });
});
