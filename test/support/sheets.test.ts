/*
 * Checks the committed sample sheets against the catalogue and against one another, and checks the
 * `sheet` fixture that builds small ones. One group compares names, titles and row widths, then
 * sends the samples through packing and the real archive reader. Another follows ids from a cell
 * in one sheet to the key column of another. The catalogue and the directory listing are read
 * while the module loads, before any test runs. Most checks gather the offending rows and compare
 * them with an empty list, so a failure prints the rows themselves.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { mbin, type BinFileData } from "../../src/Framework/Utils/FBinUtility.js";
import { startFramework } from "./framework/frameworkGame.js";
import { loadCatalogue } from "../../tools/gen-json-const.js";
import { mthrowEnum } from "../../src/Script/View/Battle/Enum/ThrowEnum.js";
import { packConfigs, sampleSheet, sheet } from "./sheets.js";

/**
 * A sheet whose reader is null needs no sample, and a sample committed for one fails the first
 * test below.
 */
const readSheets = loadCatalogue().flatMap((f) => f.sheets.filter((s) => s.reader !== null));
/**
 * Sorted because toEqual compares arrays position by position; the expected names are sorted the
 * same way.
 */
const sampleFiles = readdirSync(new URL("../../content/sheets/", import.meta.url)).sort();

// The reader works a few entries per frame, so frames are driven until it is done.
async function unpack(bytes: Uint8Array): Promise<BinFileData[]> {
    const { game } = startFramework();
    let result: BinFileData[] | undefined;
    let failure: unknown;
    // A missing reason becomes "failed", because the wait below recognises the end by one of the
    // two variables no longer being undefined. Without it a failure that gives no reason would go
    // unnoticed until the frame limit.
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
            // The sheet name stands on both sides so that a mismatch inside this loop prints which
            // sheet it came from.
            expect([s.sheet, doc.title]).toEqual([s.sheet, s.columns]);
            expect(doc.content.length).toBeGreaterThan(0);
            for (const row of doc.content) expect([s.sheet, row.length]).toEqual([s.sheet, s.columns.length]);
        }
    });

    it("give the shell a click sound and the hall music", () => {
        const sound = sampleSheet("Sound_Main");
        // Cells 0 and 2 are ID and Audio in this sheet's title, so a row shrinks to a pair such as
        // [201, "UI_Button"].
        const audio = sound.content.map((r) => [r[0], r[2]]);
        expect(audio).toContainEqual([201, "UI_Button"]);
        expect(audio).toContainEqual([101, expect.any(String)]);
    });

    it("read back through the archive reader as the same sheets", async () => {
        const sheets = Object.fromEntries(readSheets.map((s) => [s.sheet, sampleSheet(s.sheet)]));
        const list = await unpack(packConfigs(sheets));
        // The count catches what the lookup by name after it cannot: Object.fromEntries keeps one
        // entry per name, so a duplicate would vanish there. Being a literal, it has to change
        // when the number of read sheets does.
        expect(list).toHaveLength(271);
        // packConfigs names its entries "<Sheet>.json" while the expected keys are bare sheet
        // names, so the equality also pins that the extension is gone after unpacking.
        expect(Object.fromEntries(list.map((e) => [e.name, JSON.parse(e.text)]))).toEqual(sheets);
    });
});

/** A sample row's cell as its id list: numbers joined by "=" or ","; `pairs` takes the first of each "id=count". */
function idsOf(cell: unknown, pairs = false): number[] {
    const text = String(cell ?? "").trim();
    // An absent cell, "" and 0 all mean that the row refers to nothing, so none of them is
    // reported as a missing id.
    if (text === "" || text === "0") return [];
    // "10001=5,10002=3" gives [10001, 10002]; the counts are dropped so that they are not looked
    // up as ids.
    if (pairs) return text.split(",").map((p) => Number(p.split("=")[0]));
    // "201=202,0" gives [201, 202]: here both sides of "=" are ids, and a 0 among them is a blank
    // place.
    return text.split(/[=,]/).map(Number).filter((n) => n !== 0);
}

function column(sheetName: string, col: string): unknown[] {
    const doc = sampleSheet(sheetName);
    const i = doc.title.indexOf(col);
    // Without this throw a misspelt column would yield undefined cells, which idsOf turns into
    // empty lists, and the reference checks would pass without having looked at anything.
    if (i < 0) throw new Error(`${sheetName} has no column ${col}`);
    return doc.content.map((r) => r[i]);
}

/**
 * Chosen by column and not by name, so a sheet that gains ReviveCost joins the reference table by
 * itself.
 */
const PARAM_SHEETS = readSheets.map((s) => s.sheet).filter((n) => sampleSheet(n).title.includes("ReviveCost"));

// [what names it, the cells, how they name ids, the sheet and key column the ids must be in]
const REFERENCES: [string, string, string, boolean, string, string][] = [
    ...PARAM_SHEETS.map((n): [string, string, string, boolean, string, string] => [`${n} revive item`, n, "ReviveCost", false, "Item_Item", "ItemID"]),
    ["hero codex reward items", "Hero_HeroData", "HeroCodexReward", true, "Item_Item", "ItemID"],
    ["star rise cost items", "Hero_HeroStarLevel", "StarRiseCost2", true, "Item_Item", "ItemID"],
    ["star reset items", "Hero_HeroStarLevel", "StarRiseReset", true, "Item_Item", "ItemID"],
    ["hero voices", "Hero_HeroData", "HeroVoice", false, "Sound_Main", "ID"],
    ["hero main skills", "Hero_HeroData", "Skill", false, "Battle_Skill", "SkillID"],
    ["hero tower skills", "Hero_HeroData", "TowerSkill", false, "Battle_Skill", "SkillID"],
    ["sub skills", "Battle_Skill", "SubSkill", false, "Battle_Skill", "SkillID"],
    ["spawned monsters", "Mission_SpawnMonster", "MonsterId", false, "Monster_Base", "Id"],
    ["boss box monsters", "Mission_SpawnMonsterBox", "MonsterId", false, "Monster_Base", "Id"],
    ["jade battle skills", "Jade_JadeSkill", "NewSkill", false, "Battle_Skill", "SkillID"],
    ["jade item rows", "Jade_JadeData", "JadeId", false, "Item_ItemJade", "ItemID"],
];

describe("sample ids", () => {
    it.each(REFERENCES)("%s name rows that exist", (_what, from, col, pairs, to, key) => {
        // Key cells are converted because idsOf yields numbers, and a Set treats "201" and 201 as
        // different values.
        const known = new Set(column(to, key).map(Number));
        const missing = column(from, col).flatMap((c) => idsOf(c, pairs)).filter((id) => !known.has(id));
        expect([from, col, missing]).toEqual([from, col, []]);
    });

    it("give every attribute modifier the base type, so its base attribute is recomputed", () => {
        const doc = sampleSheet("Attribute_Property");
        const [name, type] = [doc.title.indexOf("Property"), doc.title.indexOf("CalculateType")];
        const modifiers = doc.content.filter((r) => /_(per|pt)$/.test(String(r[name]))).map((r) => [r[name], r[type]]);
        // Guards the next line, which would pass on an empty selection.
        expect(modifiers.length).toBeGreaterThan(0);
        expect(modifiers.filter(([, t]) => t !== 1)).toEqual([]);
    });

    it("give every star level its marks and every sample monster a walking speed", () => {
        const stars = sampleSheet("Hero_HeroStarLevel");
        const [lv, show] = [stars.title.indexOf("StarLevel"), stars.title.indexOf("StarShow")];
        // The part after "=" must equal the level: a level 3 row with "1=3" passes, "1=2" is
        // listed, and a cell without "=" gives NaN and is listed too.
        expect(stars.content.filter((r) => Number(String(r[show]).split("=")[1]) !== Number(r[lv]))).toEqual([]);
        // The leading (^|,) keeps a longer name that merely ends in "speed" from matching, and
        // [1-9] rejects a value that starts with 0.
        expect(column("Monster_Base", "AttributeValue").filter((v) => !/(^|,)speed=[1-9]/.test(String(v)))).toEqual([]);
    });

    // a monster whose attribute has no property row walks at 0, and one without a cycle or a key
    // frame on its attack never strikes: the heroes of the sample stages were never hurt
    it("let every monster of a main stage walk, reach and strike", () => {
        const props = new Set(column("Attribute_Property", "Property").map(String));
        const base = sampleSheet("Monster_Base");
        const [id, res, values] = ["Id", "Res", "AttributeValue"].map((c) => base.title.indexOf(c));
        const spawned = new Set(column("Mission_SpawnMonster", "MonsterId").map(Number));
        const rows = base.content.filter((r) => spawned.has(Number(r[id])));
        const names = rows.flatMap((r) => String(r[values]).split(",").map((p) => p.split("=")[0]));
        expect(names.filter((n) => !props.has(n))).toEqual([]);
        const cycles = new Map(sampleSheet("Monster_SkillCycle").content.map((r) => [Number(r[0]), String(r[1])]));
        // normal attacks only here: a cycle entry 0 plays the mold's "Skill1"
        expect(rows.filter((r) => cycles.get(Number(r[id])) !== "0").map((r) => r[id])).toEqual([]);
        const frames = sampleSheet("AnimationEvent_AnimationAction");
        // Frames are matched by the Res cell and not by monster id, so monsters that share a Res
        // are covered by the same rows.
        const keyed = new Set(frames.content.filter((r) => r[1] === "Skill1").map((r) => String(r[0])));
        expect(rows.filter((r) => !keyed.has(String(r[res]))).map((r) => r[res])).toEqual([]);
    });

    // a gap here logs on every strike of a monster that reaches the heroes
    it("give every skill's throws, every throw's sub throws, paths, sounds and destroy conditions a meaning", () => {
        const known = (sheetName: string, key: string) => new Set(column(sheetName, key).map(Number));
        // "rule=throw" pairs: the second of each names the row
        const seconds = (cells: unknown[]) => cells.flatMap((c) => (String(c ?? "") === "" ? [] : String(c).split(",").map((p) => Number(p.split("=")[1]))));
        const [throws, paths, sounds] = [known("Battle_Throw", "ThrowID"), known("Battle_MotionPath", "MotionID"), known("Sound_Main", "ID")];
        const missing = (ids: number[], rows: Set<number>) => ids.filter((id) => !rows.has(id));
        // Blank and 0 cells mean no sound and are left out before the lookup.
        const sound = (sheetName: string) => column(sheetName, "SoundID").filter((c) => c !== "" && c !== 0).map(Number);
        const conditions = new Set<number>(Object.values(mthrowEnum.THROW_DESTROY_CONDITION));
        const destroys = column("Battle_Throw", "DestroyCondition").flatMap((c) => (String(c) === "" ? [] : String(c).split(",").map((p) => Number(p.split("=")[0]))));
        // The five lists are compared as one object so that a failure shows all the gaps together
        // and does not stop at the first kind.
        expect({
            skillThrows: missing(seconds(column("Battle_Skill", "ThrowBronPoint")), throws),
            subThrows: missing(seconds(column("Battle_Throw", "SubThrow")), throws),
            paths: missing(column("Battle_Throw", "PrefabPath").map(Number), paths),
            sounds: missing([...sound("Battle_Skill"), ...sound("Battle_Throw")], sounds),
            destroys: destroys.filter((id) => !conditions.has(id)),
        }).toEqual({ skillThrows: [], subThrows: [], paths: [], sounds: [], destroys: [] });
    });

    // a battle switching the same mechanism on twice logs it and keeps one
    it("give each daily sequence's gain and reduce events mechanisms apart", () => {
        const pool = new Map(sampleSheet("DailyChallenge_MechanismPool").content.map((r) => [Number(r[0]), idsOf(r[2])]));
        const seq = sampleSheet("DailyChallenge_Sequence");
        const [id, gain, reduce] = ["SequenceID", "EffectID", "DeEffectID"].map((c) => seq.title.indexOf(c));
        const twice = seq.content.map((r) => {
            const ids = [...(pool.get(Number(r[reduce])) ?? []), ...(pool.get(Number(r[gain])) ?? [])];
            // Keeps an id whose first position is not its own: [5, 7, 5] gives [5]. Joining both
            // events' lists first is what finds a mechanism shared between them as well as one
            // repeated inside either.
            return [r[id], ids.filter((x, i) => ids.indexOf(x) !== i)];
        });
        expect(twice.filter(([, d]) => (d as number[]).length > 0)).toEqual([]);
    });

    it("spawn no world or guild boss in a main stage: its type opens that mode's boss panel", () => {
        const base = sampleSheet("Monster_Base");
        const [id, type] = ["Id", "MonsterType"].map((c) => base.title.indexOf(c));
        const spawned = new Set(column("Mission_SpawnMonster", "MonsterId").map(Number));
        const modeBosses = base.content.filter((r) => spawned.has(Number(r[id])) && [3, 4].includes(Number(r[type])));
        expect(modeBosses.map((r) => r[id])).toEqual([]);
    });
});

describe("sheet fixture", () => {
    it("fills the catalogue's title and leaves unnamed cells empty", () => {
        expect(sheet("Sound_Main", [{ ID: 201, Audio: "UI_Button" }])).toEqual({
            title: ["ID", "Loop", "Audio", "PlayLimit"],
            content: [[201, "", "UI_Button", ""]],
        });
    });

    // "Sound" is refused for lacking an underscore, before any lookup, while "Sound_main" fails
    // the lookup because names are case-sensitive. The first case shows that column names are
    // case-sensitive too.
    it.each([
        ["Sound_Main", { Id: 1 }, /Sound_Main has no column "Id"/],
        ["Sound_main", {}, /no sheet named "Sound_main"/],
        ["Sound", {}, /no sheet named "Sound"/],
    ])("refuses %s with %j", (name, row, msg) => {
        expect(() => sheet(name, [row])).toThrow(msg);
    });
});
