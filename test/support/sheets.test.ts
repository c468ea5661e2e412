import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { mbin, type BinFileData } from "../../src/Framework/Utils/FBinUtility.js";
import { startFramework } from "./framework/frameworkGame.js";
import { loadCatalogue } from "../../tools/gen-json-const.js";
import { packConfigs, sampleSheet, sheet } from "./sheets.js";

const readSheets = loadCatalogue().flatMap((f) => f.sheets.filter((s) => s.reader !== null));
const sampleFiles = readdirSync(new URL("../../content/sheets/", import.meta.url)).sort();

// The reader works a few entries per frame, so frames are driven until it is done.
async function unpack(bytes: Uint8Array): Promise<BinFileData[]> {
    const { game } = startFramework();
    let result: BinFileData[] | undefined;
    let failure: unknown;
    mbin.parseBin({ bytes, name: "configs" }, (list) => (result = list), (reason) => (failure = reason ?? "failed"));
    await game.runUntil(() => result !== undefined || failure !== undefined, { maxFrames: 600 });
    if (failure !== undefined) throw new Error(String(failure));
    return result!;
}

describe("sample sheets", () => {
    it("exist for every read sheet and for no other", () => {
        expect(sampleFiles).toEqual(readSheets.map((s) => `${s.sheet}.json`).sort());
    });

    it("carry the catalogue's columns as their title, and full rows", () => {
        for (const s of readSheets) {
            const doc = sampleSheet(s.sheet);
            expect([s.sheet, doc.title]).toEqual([s.sheet, s.columns]);
            expect(doc.content.length).toBeGreaterThan(0);
            for (const row of doc.content) expect([s.sheet, row.length]).toEqual([s.sheet, s.columns.length]);
        }
    });

    it("give the shell a click sound and the hall music", () => {
        const sound = sampleSheet("Sound_Main");
        const audio = sound.content.map((r) => [r[0], r[2]]);
        expect(audio).toContainEqual([201, "UI_Button"]);
        expect(audio).toContainEqual([101, expect.any(String)]);
    });

    it("read back through the archive reader as the same sheets", async () => {
        const sheets = Object.fromEntries(readSheets.map((s) => [s.sheet, sampleSheet(s.sheet)]));
        const list = await unpack(packConfigs(sheets));
        expect(list).toHaveLength(271);
        expect(Object.fromEntries(list.map((e) => [e.name, JSON.parse(e.text)]))).toEqual(sheets);
    });
});

describe("sheet fixture", () => {
    it("fills the catalogue's title and leaves unnamed cells empty", () => {
        expect(sheet("Sound_Main", [{ ID: 201, Audio: "UI_Button" }])).toEqual({
            title: ["ID", "Loop", "Audio", "PlayLimit"],
            content: [[201, "", "UI_Button", ""]],
        });
    });

    it.each([
        ["Sound_Main", { Id: 1 }, /Sound_Main has no column "Id"/],
        ["Sound_main", {}, /no sheet named "Sound_main"/],
        ["Sound", {}, /no sheet named "Sound"/],
    ])("refuses %s with %j", (name, row, msg) => {
        expect(() => sheet(name, [row])).toThrow(msg);
    });
});
