/*
 * Feeds fixed values to the pure functions behind the jade screens and compares what they return;
 * no view is opened. Before each test a new trace recording starts, the shipped zh_CN texts are
 * loaded and two attribute rows are formatted. The expected strings are therefore the real Chinese
 * texts with their markup, and a wording change in that table fails the tests here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FLangManager } from "../../../../Framework/FLangManager.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import type { JadeAttrRow } from "../../../Cfgs/JadeCfg.js";
import { shippedLangTable } from "../../../../../test/support/langTable.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { jadeAttrRanges, jadeDetailButtons, jadeForgeCost, jadeForgeGroup, jadeForgeTilts, jadeLuckyLine, jadeSelectButtons, jadeSkillComLines } from "./JadeViewModel.js";

const LUCKY = "下次为幸运重铸, 必定出现至少1个高级技能";
/**
 * Builds the expected line for n forges left, with the size and colour tags, as the match is
 * exact.
 */
const left = (n: number) => `再重铸<size=28><color=#41a02c>${n}</color></size>次可进行幸运重铸`;
let rec: RecordingConsole;

beforeEach(() => {
    rec = recordTrace();
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    formatRows([AttributeCfg], { Attribute_Property: [{ ID: 1, Property: "hp", PropertyName: "生命" }, { ID: 2, Property: "atk", PropertyName: "攻击" }] });
});

/**
 * Each argument becomes one pool row: "atk=30" turns into the pair ["atk", "30"]. The value stays
 * a string, so the number conversion in `jadeAttrRanges` is exercised too.
 */
const pool = (...values: string[][]): JadeAttrRow[] => values.map((v) => ({ AttrValue: v.map((p) => p.split("=")) }) as unknown as JadeAttrRow);

describe("forge", () => {
    // The count left is lucky minus forges done minus 1: 10 - 8 - 1 gives 1, while 10 - 9 - 1
    // gives 0 and switches to the lucky note. Going past the total, as with 12, keeps the note.
    it.each<[number, number, string | undefined]>([
        [10, 0, left(9)],
        [10, 8, left(1)],
        [10, 9, LUCKY],
        [10, 12, LUCKY],
        [0, 3, undefined],
    ])("lucky %i after %i forges", (lucky, times, want) => {
        expect(jadeLuckyLine(lucky, times)).toBe(want);
    });

    it.each<[number, number[]]>([
        [0, []],
        [1, [0]],
        [3, [-21, 21, 21]],
    ])("%i skills tilt their effects by %j", (n, want) => {
        expect(jadeForgeTilts(n)).toEqual(want);
    });

    it.each<[boolean, boolean, 1 | 2 | undefined]>([
        [true, false, 1],
        [false, true, 2],
        [true, true, 1],
        [false, false, undefined],
    ])("ticks %s/%s save group %s", (a, b, want) => {
        expect(jadeForgeGroup(a, b)).toBe(want);
    });

    // Kind 7 is asked twice, once with an empty array and once with an empty cell, yet logs once.
    // The set of logged kinds lives in the module and outlasts a test, so an earlier case that
    // used kind 7 would take the line expected here.
    it("the cost is the first pair; a kind without one forges freely and logs once", () => {
        expect(jadeForgeCost({ JadeId: 1, JadeRecastCost: [[10001, 100], [10002, 5]] })).toEqual({ id: 10001, need: 100 });
        expect([jadeForgeCost({ JadeId: 7, JadeRecastCost: [] }), jadeForgeCost({ JadeId: 7, JadeRecastCost: "" })]).toEqual([undefined, undefined]);
        expect(rec.texts("error").filter((l) => l.includes("without a forge cost"))).toHaveLength(1);
    });
});

describe("kind preview", () => {
    // Here atk starts at 30-30, then widens to 10-30 without losing its place before hp. The value
    // "x" is not a number, so its key gets no entry at all.
    it("ranges per attribute key in order of first appearance; a single value reads v-v", () => {
        expect(jadeAttrRanges(pool(["atk=30"], ["hp=50"], ["atk=10", "atk=20"]))).toEqual([
            { key: "atk", text: "10-30" },
            { key: "hp", text: "50-50" },
        ]);
        expect(jadeAttrRanges(pool(["atk=x"]))).toEqual([]);
    });

    // A bare 1 counts as a combination of one type. Type 3 has no colour, which empties the whole
    // result and not just its own line.
    it.each<[string, unknown, string[]]>([
        ["two combinations", [[1, 2], [2, 2]], ["<color=#853dcc>【基础技能】</color>+<color=#d5891f>【高级技能】</color>", "<color=#d5891f>【高级技能】</color>+<color=#d5891f>【高级技能】</color>"]],
        ["a single type", [1], ["<color=#853dcc>【基础技能】</color>"]],
        ["an unknown type", [[1, 3]], []],
        ["not parsed", "1=x", []],
    ])("%s", (_n, com, want) => {
        expect(jadeSkillComLines(com)).toEqual(want);
    });
});

describe("buttons", () => {
    // Inputs are the button type, the lock state and the wearing job. The left button follows the
    // job alone, so a worn and locked jade still offers replace.
    it.each<[string, number, boolean, number, ReturnType<typeof jadeDetailButtons>]>([
        ["own, no bar", 0, false, 0, { lock: true, unlock: false, bar: false, left: undefined }],
        ["own with the bar, unworn", 1, false, 0, { lock: true, unlock: false, bar: true, left: "EQUIP.DECOMPOSE" }],
        ["own with the bar, worn and locked", 1, true, 2, { lock: false, unlock: true, bar: true, left: "EQUIP.REPLACE" }],
        ["another player's", 2, true, 0, { lock: false, unlock: false, bar: false, left: undefined }],
    ])("detail: %s", (_n, btnType, locked, job, want) => {
        expect(jadeDetailButtons(btnType, locked, job)).toEqual(want);
    });

    // Inputs are the wearing job, then the edited job. An edited job of 0 hides all three buttons,
    // even for an unworn jade.
    it.each<[string, number, number, [boolean, boolean, boolean]]>([
        ["unworn", 0, 2, [true, false, false]],
        ["worn by the edited job", 2, 2, [false, true, false]],
        ["worn by another job", 1, 2, [false, false, true]],
        ["no job edited", 1, 0, [false, false, false]],
        ["no job edited, unworn", 0, 0, [false, false, false]],
    ])("selection row: %s", (_n, worn, edited, want) => {
        const b = jadeSelectButtons(worn, edited);
        expect([b.wear, b.off, b.replace]).toEqual(want);
    });
});
