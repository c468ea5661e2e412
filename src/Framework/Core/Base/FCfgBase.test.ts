/*
 * Checks how FCfgBase turns a sheet, a title row plus content rows, into a record with indexes,
 * rule kind by rule kind, and what it logs when data or rules do not fit. Many cases go through
 * formatOne, which builds a throwaway class, formats one sheet and takes the record from the
 * shared FCfgBase.mAllCfgs. Errors are read back from a recording console, because bad input is
 * mostly logged and skipped rather than thrown. Rules, records and the all-inited flag are static
 * state on the base class, so they are emptied before each test, and the class registry is put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ErrCodeRow, IErrorCodeCfg } from "../../../Script/Cfgs/ErrorCodeCfgType.js";
import { PROP_TYPE } from "../../Const/FClassConst.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { mobject } from "../../Utils/FObjectUtility.js";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { mclass } from "../FClass.js";
import { classStore } from "../FClassStore.js";
import { fClass, fTagCls } from "../FDecorator.js";
import { FCfgBase, type CfgMap, type CfgRecord, type CfgRow, type CfgSheet, type JsonCfgKey } from "./FCfgBase.js";

/**
 * Console of the running test; a new one per test, so counts of logged errors start at zero.
 */
let rec: RecordingConsole;
/**
 * Puts the class registry back to what it was before the test.
 */
let restore: () => void;

// The parse rules and the records live on FCfgBase itself and are shared by its subclasses, so
// without the clearing a sheet formatted in one test could be found in the next.
beforeEach(() => {
    rec = recordTrace();
    restore = classStore.snapshot();
    FCfgBase.mParseCfg.clear();
    FCfgBase.mAllCfgs.clear();
    FCfgBase.setAllInit(false);
});

// Undoes registrations such as the two classes tagged Config in the loader's pass; left in place,
// they would be run by any later pass over that tag.
afterEach(() => restore());

/** A throwaway config class over one sheet with one rules. */
function cfgClass(name: string, rules: JsonCfgKey) {
    // Each call gives a new class, whose formated flag is still false. Formatting runs once per
    // class, so one shared class would ignore a second sheet.
    return class extends FCfgBase {
        static override aPreloadCfg = [name];
        static override initParseInfo(): void {
            FCfgBase.mParseCfg.set(name, rules);
        }
    };
}

/**
 * Copies the outer list and each row, so writing to a sheet's rows leaves the caller's literals
 * alone. Cells that are themselves objects or lists are still shared.
 */
function sheet(title: string[], content: unknown[][]): CfgSheet {
    return { title, content: content.map((r) => [...r]) };
}

/**
 * The non-null assertion holds only when both sheet and rules are found, as they are here. Tests
 * that format twice pass separate names, which gives each result its own entry in mAllCfgs.
 */
function formatOne(rules: JsonCfgKey, doc: CfgSheet, name = "T_Test") {
    cfgClass(name, rules).formatCfgByJson({ [name]: doc });
    return FCfgBase.mAllCfgs.get(name)!;
}

/**
 * A function rather than a constant, so each use starts from rows no earlier formatting has
 * touched. The third row holds the edge cases: Type 0, which the rules single out, an empty Cost,
 * and the non-numeric part "x" in Attr.
 */
const K_SHEET = () =>
    sheet(
        ["Id", "Type", "Cost", "Attr"],
        [
            [1, 2, "1001=5,1002=10", "atk=10,hp=20"],
            [2, 2, "1003=1", "atk=12"],
            [3, 0, "", "hp=5,def=x"],
        ],
    );

/**
 * One rule of each kind over the same sheet. The rules build on each other: val2Map reads the
 * pairs that split made of Attr, so "atk=10,hp=20" first becomes [["atk", 10], ["hp", 20]] and
 * then { atk: 10, hp: 20 }.
 */
const K_SPEC: JsonCfgKey = {
    split: [
        { key: "Cost", char: [",", "="], number: true },
        { key: "Attr", char: [",", "="], tryNumber: true },
    ],
    map: [{ key: "Id" }, { key: "Type", mult: true, filter: { key: "Type", exclude: [0] } }],
    filter: [{ key: "Type", value: [0], include: true }],
    tot: [{ key: "Id", toKey: "IdSum" }],
    multMap: [{ rootName: "TypeId", keys: ["Type", "Id"] }],
    key2Map: [{ fromKey: "Type", toName: "TypeIds", toKey: "Id", notCheck: true }],
    val2Map: [{ fromKey: "Attr", mapKeyIdx: 0, mapValIdx: 1 }],
    sort: [{ key: "json", property: "Id" }],
};

describe("worked example", () => {
    it("reproduces every rule's result", () => {
        const r = formatOne(K_SPEC, K_SHEET());
        // The sort rule has no small flag, so the rows stand in descending Id order and the first
        // one is Id 3; the names r0 to r2 follow the sheet's order instead.
        const [r2, r1, r0] = r.json;
        expect(r.json.map((x) => x.Id)).toEqual([3, 2, 1]);
        expect(r0.Cost).toEqual([[1001, 5], [1002, 10]]);
        expect(r1.Cost).toEqual([[1003, 1]]);
        expect(r2.Cost).toEqual([]);
        expect(r0.Attr).toEqual({ atk: 10, hp: 20 });
        expect(r1.Attr).toEqual({ atk: 12 });
        expect(r2.Attr).toEqual({ hp: 5, def: "x" });
        expect(r.Id).toEqual({ 1: r0, 2: r1, 3: r2 });
        // The row with Type 0 is left out by the rule's exclude list. The list under 2 keeps sheet
        // order although json is now descending, because the sort rule names json alone.
        expect(r.Type).toEqual({ 2: [r0, r1] });
        // toEqual would also accept an equal copy; toBe shows that the index holds the very row
        // object found in json.
        expect((r.Type as Record<string, CfgRow[]>)[2][0]).toBe(r0);
        // The filter rule is the counterpart of the map's exclusion: with include set it keeps
        // just the rows whose Type is 0.
        expect(r.filter.Type).toEqual([r2]);
        expect(r.IdSum).toBe(6);
        // multMap has no filter here, so Type 0 appears in it, unlike in the Type index above.
        expect(r.TypeId).toEqual({ 2: { 1: r0, 2: r1 }, 0: { 3: r2 } });
        expect(r.TypeIds).toEqual({ 2: [1, 2], 0: [3] });
        expect(FCfgBase.getCfgByNameAndKey("T_Test", "Id", 2)).toBe(r1);
        // Index keys are object property names, so the number 2 and the text "2" reach the same
        // row.
        expect(FCfgBase.getCfgByNameAndKey("T_Test", "Id", "2")).toBe(r1);
        expect(FCfgBase.getCfgByNameAndKey("T_Test", "TypeId")).toBe(r.TypeId);
        // one set of row objects behind every index
        expect((r.TypeId as Record<string, Record<string, CfgRow>>)[0][3].Attr).toEqual({ hp: 5, def: "x" });
        expect(rec.texts("error")).toEqual([]);
    });
});

describe("split", () => {
    // Each separator in the list adds one level, even when it does not occur in the cell: "1003"
    // by "," and "=" gives [[1003]], and "1=2=3;4" by three separators wraps each leaf in its own
    // list. A plain string or a one-entry list gives a flat result. An empty part becomes 0 under
    // number or tryNumber, while a wholly empty cell gives an empty list. Without either flag
    // parts stay text, which keeps the leading zero of "034".
    it.each([
        ["1,,2", ",", { number: true }, [1, 0, 2]],
        ["1,2,", ",", { number: true }, [1, 2, 0]],
        ["1003", [",", "="], { number: true }, [[1003]]],
        [1003, [",", "="], { number: true }, []],
        ["", ",", {}, []],
        ["a|b", ["|"], {}, ["a", "b"]],
        [" 7 ,0x1F,-2.5e1,abc", ",", { tryNumber: true }, [7, 31, -25, "abc"]],
        ["1=2=3;4", [";", "=", "-"], {}, [[["1"], ["2"], ["3"]], [["4"]]]],
        ["12,034", ",", {}, ["12", "034"]],
        ["a=1,,b=", [",", "="], { tryNumber: true }, [["a", 1], [0], ["b", 0]]],
        ["1234567890123456789=1", [",", "="], { number: true }, [[1234567890123456789, 1]]],
        ["1::2::", "::", { number: true }, [1, 2, 0]],
        ["1,2", [",", ","], { number: true }, [[1], [2]]],
    ] as const)("%j by %j → %j", (cell, char, opts, want) => {
        const r = formatOne({ split: [{ key: "C", char, ...opts }] }, sheet(["C"], [[cell]]));
        expect(r.json[0].C).toEqual(want);
        expect(rec.texts("error")).toEqual([]);
    });

    // An object or list cell is logged, whereas the bare number 1003 in the table above also gives
    // the empty list but without a log.
    it.each([
        ["an object", { a: 1 }],
        ["a list", [1, 2]],
    ])("a cell holding %s gives the empty list and is logged with sheet, column and row", (_, cell) => {
        const r = formatOne({ split: [{ key: "C", char: ",", number: true }] }, sheet(["Id", "C"], [[1, "1,2"], [2, cell]]));
        expect(r.json.map((row) => row.C)).toEqual([[1, 2], []]);
        // Logged row numbers are the content index plus 5, so the bad cell at index 1 is reported
        // as 6. The other row checks in these tests rely on the same offset.
        expect(rec.texts("error")).toEqual([expect.stringMatching(/cfg split cell is not text, read as empty!!! T_Test C 行数: 6$/)]);
    });

    // number logs each part it cannot convert and keeps the text; tryNumber keeps it silently.
    // "atk=x" has two such parts, hence two errors.
    it("a part that is not a number stays text and is logged with its sheet row number", () => {
        const r = formatOne({ split: [{ key: "C", char: "=", number: true }] }, sheet(["C"], [["1=2"], ["atk=x"]]));
        expect(r.json[1].C).toEqual(["atk", "x"]);
        const errs = errorsWith(rec, "cfg to number error!!!");
        expect(errs).toHaveLength(2);
        expect(errs[0]).toContain("行数: 6");
    });

    // Drop 8 occurs in rows 1 and 2. Without mult the first owner stays, giving 8: 1 and one log;
    // with mult both are listed in row order, giving 8: [1, 2].
    it("toPMap maps each part to the row's value, mult lists them, repeats are logged", () => {
        const doc = () => sheet(["Id", "Drops"], [[1, "7,8"], [2, "8"], [3, "0"]]);
        const one = formatOne({ split: [{ key: "Drops", char: ",", number: true, toPMap: { pKey: "Id", rootKey: "DropOwner" } }] }, doc(), "A");
        expect(one.DropOwner).toEqual({ 7: 1, 8: 1, 0: 3 });
        expect(errorsWith(rec, "should not repreat for this new array!!!")).toHaveLength(1);
        const mult = formatOne({ split: [{ key: "Drops", char: ",", number: true, toPMap: { pKey: "Id", rootKey: "DropOwner", mult: true } }] }, doc(), "B");
        expect(mult.DropOwner).toEqual({ 7: [1], 8: [1, 2], 0: [3] });
    });

    // Trace of the cell: 1=0 is stored, and 1=5 replaces it silently because a held 0 counts as
    // free; 2=3 is then replaced by 2=4 with a log; the last part, 3, has no value at index 1 and
    // gives the second log.
    it("toMap fills the row's own map; a taken key is logged and replaced, a free one (0) silently", () => {
        const r = formatOne(
            { split: [{ key: "C", char: [",", "="], number: true, toMap: [{ rootKey: "cm", kIdx: 0, vIdx: 1 }] }] },
            sheet(["C"], [["1=0,1=5,2=3,2=4,3"]]),
        );
        // toEqual treats an undefined value and a missing key alike, so the log check below is
        // what shows that key 3 was met.
        expect(r.json[0].cm).toEqual({ 1: 5, 2: 4, 3: undefined });
        expect(errorsWith(rec, "toMap mult key error !!!")).toHaveLength(1);
        expect(errorsWith(rec, "toMap vIdx value error!!!")).toHaveLength(1);
    });
});

describe("map, filter, tot, multMap, key2Map, val2Map", () => {
    // The second row is not lost: it stays in json and is merely absent from the index, whose
    // entry still points to the first row.
    it("map without mult keeps the first row and logs the repeat's row number", () => {
        const r = formatOne({ map: [{ key: "Id" }] }, sheet(["Id", "N"], [[1, "a"], [1, "b"]]));
        expect((r.Id as Record<string, CfgRow>)[1].N).toBe("a");
        expect(errorsWith(rec, "formatMap error key should not repeat!!!")[0]).toContain("行数: 6");
    });

    // The split must have run before the index rules, since they see Tags as a list. Row 1 with
    // "5,6" is filed under both 5 and 6, and row 2 joins it under 6.
    it("a list cell is indexed under each element by map and key2Map", () => {
        const r = formatOne(
            { split: [{ key: "Tags", char: ",", number: true }], map: [{ key: "Tags", mult: true }], key2Map: [{ fromKey: "Tags", toName: "TagIds", toKey: "Id", notCheck: true }] },
            sheet(["Id", "Tags"], [[1, "5,6"], [2, "6"]]),
        );
        const [a, b] = r.json;
        expect(r.Tags).toEqual({ 5: [a], 6: [a, b] });
        expect(r.TagIds).toEqual({ 5: [1], 6: [1, 2] });
    });

    // The filter includes the number 0; the second row holds the text "0" and is rejected, so Id 2
    // is missing from the index.
    it("filters in a map rule compare without type conversion", () => {
        const r = formatOne({ map: [{ key: "Id", filter: [{ key: "K", include: [0] }] }] }, sheet(["Id", "K"], [[1, 0], [2, "0"]]));
        expect(Object.keys(r.Id as object)).toEqual(["1"]);
    });

    // The index does not exist even as an empty map when no row is accepted, so a lookup by key
    // ends in the error log and null, not in undefined.
    it("a map rule whose filters reject every row leaves no index; the lookup logs and gives null", () => {
        formatOne({ map: [{ key: "Id", filter: { key: "Id", include: [99] } }] }, sheet(["Id"], [[1], [2]]));
        expect(FCfgBase.getCfgByNameAndKey("T_Test", "Id", 1)).toBeNull();
        expect(errorsWith(rec, "not find cfg by name and key!!!")).toHaveLength(1);
    });

    it("filter rules: exclusion by default, toMap keyed by another column, one entry per column", () => {
        const r = formatOne(
            { filter: [{ key: "T", value: [1] }, { key: "T", value: [3], include: true }, { key: "Id", value: [1], include: true, toMap: { key: "Name" } }] },
            sheet(["Id", "T", "Name"], [[1, 1, "甲"], [2, 2, "乙"], [3, 3, "丙"]]),
        );
        // Two rules name column T and append to one list. Excluding 1 adds rows 2 and 3, then
        // including 3 adds row 3 once more, so a row can stand in the list twice.
        expect(r.filter.T).toEqual([r.json[1], r.json[2], r.json[2]]);
        // With toMap the entry is an object keyed by the Name cell instead of a list of rows.
        expect(r.filter.Id).toEqual({ 甲: r.json[0] });
        expect(FCfgBase.getFilterCfgByNameAndKey("T_Test", "Nope")).toBeNull();
        expect(errorsWith(rec, "not find filter cfg by name and key!!!")).toHaveLength(1);
    });

    // The text "x" adds nothing, so the sum is 2 + 3.5 = 5.5 and the bad row is logged as row 6. A
    // total is a plain number, so asking for a key inside it is logged and answered with null.
    it("tot adds numbers and logs the rest; key1 on a total is not an object", () => {
        const r = formatOne({ tot: [{ key: "V", toKey: "Sum" }] }, sheet(["V"], [[2], ["x"], [3.5]]));
        expect(r.Sum).toBe(5.5);
        expect(errorsWith(rec, "format tot error value is not number!!!")[0]).toContain("行数: 6");
        expect(FCfgBase.getCfgByNameAndKey("T_Test", "Sum", 1)).toBeNull();
        expect(errorsWith(rec, "cfg key1 root is not object!!!")).toHaveLength(1);
    });

    // Rows are filed under A and then under B. The first two share the path 1, 1: mult collects
    // both, otherwise "x" stays and "y" is logged.
    it("multMap: mult keeps lists, without mult the first row stays and the second is logged", () => {
        const doc = () => sheet(["A", "B", "N"], [[1, 1, "x"], [1, 1, "y"], [1, 2, "z"]]);
        const m = formatOne({ multMap: [{ rootName: "AB", keys: ["A", "B"], mult: true }] }, doc(), "M1");
        expect((m.AB as any)[1][1].map((r: CfgRow) => r.N)).toEqual(["x", "y"]);
        const s = formatOne({ multMap: [{ rootName: "AB", keys: ["A", "B"] }] }, doc(), "M2");
        expect((s.AB as any)[1][1].N).toBe("x");
        expect(errorsWith(rec, "_formatMultMap should not mult value!!!")).toHaveLength(1);
    });

    // Property "atk" belongs to IDs 1 and 3. Under PropertyKey the first ID stays and the log
    // names both the kept value 1 and the refused 3. Seen meets "atk" twice as well, but both
    // times the value is true and no second error is logged.
    it("key2Map: toValue, excludeV, and a repeat without notCheck is logged and keeps the first", () => {
        const doc = () => sheet(["ID", "Property"], [[1, "atk"], [2, "hp"], [3, "atk"]]);
        const r = formatOne(
            {
                key2Map: [
                    { fromKey: "ID", toName: "IdKey", toKey: "Property" },
                    { fromKey: "Property", toName: "PropertyKey", toKey: "ID" },
                    { fromKey: "Property", toName: "Seen", toValue: true, excludeV: ["hp"] },
                ],
            },
            doc(),
        );
        expect(r.IdKey).toEqual({ 1: "atk", 2: "hp", 3: "atk" });
        expect(r.PropertyKey).toEqual({ atk: 1, hp: 2 });
        expect(r.Seen).toEqual({ atk: true });
        const err = errorsWith(rec, "_formatKey2Map array key should not to maped with mult value!!!");
        expect(err).toHaveLength(1);
        expect(err[0]).toMatch(/hasToV: 1 toNewV: 3/);
        expect(FCfgBase.getCfgByNameAndKey("T_Test", "IdKey")).toBe(r.IdKey);
    });

    // Row 0's P splits into ["a", "b", 1], ["a", "c", 2] and ["z"]. The first rule walks two keys
    // and stores the third part in Deep, leaving P as it was, so the second rule can still read
    // the lists from it.
    it("val2Map: nested keys into a new field, and the checks that skip the row's remaining rules", () => {
        const r = formatOne(
            {
                split: [{ key: "P", char: [",", "="], tryNumber: true }, { key: "Q", char: ",", tryNumber: true }],
                val2Map: [
                    { fromKey: "P", toNewKey: "Deep", mapKeyIdx: [0, 1], mapValIdx: 2 },
                    { fromKey: "P", mapKeyIdx: 0, mapValIdx: 1 },
                    { fromKey: "Q", mapKeyIdx: 0, mapValIdx: 1 },
                    { fromKey: "P", toNewKey: "Never", mapKeyIdx: 0, mapValIdx: 1 },
                ],
            },
            sheet(["P", "Q"], [["a=b=1,a=c=2,z", "1,2"], ["k=v", "x"]]),
        );
        const [r0, r1] = r.json;
        // the walk for "z" descends one level before its second key index runs out
        expect(r0.Deep).toEqual({ a: { b: 1, c: 2 }, z: {} });
        // Without toNewKey the map replaces P itself. Both lists starting with "a" write the same
        // key, and the later one wins, so "b" gives way to "c".
        expect(r0.P).toEqual({ a: "c", z: undefined });
        // Q is the flat list [1, 2], not a list of lists. That check ends the val2Map rules for
        // this row, so the rule after it never creates its field.
        expect(r0.Never).toBeUndefined();
        // row 1 fails the first rule's value index, so none of its rules run
        expect(r1.P).toEqual([["k", "v"]]);
        expect(errorsWith(rec, "_formatVal2Map mapKeyIdx is out of array length !!!").length).toBeGreaterThan(0);
        expect(errorsWith(rec, "_formatVal2Map value of key is not mult array !!!")[0]).toContain("行数: 5");
        expect(errorsWith(rec, "_formatVal2Map mapValIdx is out of array length !!!")).toHaveLength(1);
    });
});

describe("sort and row guard", () => {
    // json and the lists in G are separate lists over the same rows, so each can have its own
    // order: json ascends to 1, 3, 4, 9, while group 1, read in as 3, 9, 1, becomes 9, 3, 1.
    it("two sort rules, ascending with small and descending without, over lists inside a map", () => {
        const r = formatOne(
            { map: [{ key: "G", mult: true }], sort: [{ key: "json", property: "V", small: true }, { key: "G", property: ["V"] }] },
            sheet(["G", "V"], [[1, 3], [1, 9], [2, 4], [1, 1]]),
        );
        expect(r.json.map((x) => x.V)).toEqual([1, 3, 4, 9]);
        expect((r.G as Record<string, CfgRow[]>)[1].map((x) => x.V)).toEqual([9, 3, 1]);
    });

    // The key of a sort rule names an entry of the record, not a column. An unknown entry is
    // logged, and the rows keep sheet order.
    it("a missing sort entry is logged and nothing is sorted", () => {
        const r = formatOne({ sort: [{ key: "Nope", property: "V" }] }, sheet(["V"], [[2], [1]]));
        expect(r.json.map((x) => x.V)).toEqual([2, 1]);
        expect(errorsWith(rec, "not fint data for key!!!")).toHaveLength(1);
    });

    // forEachItem runs after the row's rules, so what they wrote stays when it throws. The failure
    // is caught per row and logged with the sheet's name, and row 2 is still handled.
    it("a row whose forEachItem fails keeps its rule results; the next row is formatted", () => {
        const seen: unknown[] = [];
        const r = formatOne(
            {
                split: [{ key: "C", char: ",", number: true }],
                map: [{ key: "Id" }],
                forEachItem: (row) => {
                    if (row.Id === 1) throw new Error("boom");
                    seen.push(row.Id);
                },
            },
            sheet(["Id", "C"], [[1, "1,2"], [2, "3"]]),
        );
        expect(r.json).toHaveLength(2);
        expect(r.json[0].C).toEqual([1, 2]);
        expect(Object.keys(r.Id as object)).toEqual(["1", "2"]);
        expect(seen).toEqual([2]);
        expect(errorsWith(rec, "format cfg error!!!")[0]).toContain("T_Test");
    });

    it("a rule that fails skips the row's later rules and forEachItem; the row keeps named access", () => {
        const seen: unknown[] = [];
        // The first rule sets M[1] to "x" while handling Id 1. The row with Id 2 has Ref 1 and
        // tries to append "b" to that text, which throws. Refs 10 and 11 meet free entries and
        // pass.
        const r = formatOne(
            {
                // row 1's Ref names an entry the first rule set to a plain value: appending to it throws
                key2Map: [
                    { fromKey: "Id", toName: "M", toValue: "x" },
                    { fromKey: "Ref", toName: "M", toKey: "N", notCheck: true },
                ],
                val2Map: [{ fromKey: "P", mapKeyIdx: 0, mapValIdx: 1 }],
                forEachItem: (row) => seen.push(row.Id),
            },
            sheet(["Id", "N", "Ref", "P"], [[1, "a", 10, [["k", 1]]], [2, "b", 1, [["k", 2]]], [3, "c", 11, [["k", 3]]]]),
        );
        expect(seen).toEqual([1, 3]);
        expect(r.json.map((x) => [x.Id, x.N])).toEqual([[1, "a"], [2, "b"], [3, "c"]]);
        // val2Map comes after key2Map, so the failing row never reaches it: P keeps its list form
        // there and turns into a map in the rows on either side.
        expect(r.json.map((x) => x.P)).toEqual([{ k: 1 }, [["k", 2]], { k: 3 }]);
        expect(errorsWith(rec, "format cfg error!!!")).toHaveLength(1);
    });

    // Every sheet has a different name for its second column, at the same position. Reading the
    // neighbour's column name must give undefined; a value there would mean that named access is
    // shared between sheets.
    it("rows of many sheets alike get their own columns by name", () => {
        const names = Array.from({ length: 300 }, (_, i) => `T_Many${i}`);
        const C = class extends FCfgBase {
            static override aPreloadCfg = names;
            static override initParseInfo(): void {
                for (const n of names) FCfgBase.mParseCfg.set(n, { map: [{ key: "Id" }] });
            }
        };
        C.formatCfgByJson(Object.fromEntries(names.map((n, i) => [n, sheet(["Id", `C${i}`], [[i, n], [i + 1, n]])])));
        names.forEach((n, i) => {
            const row = FCfgBase.getCfgByNameAndKey(n, "Id", i + 1) as CfgRow;
            expect([row.Id, row[`C${i}`], row[`C${i + 1}`]]).toEqual([i + 1, n, undefined]);
        });
    });

    // Named access reads and writes the cell at the column's position, so setting copy.Id changes
    // copy[0]. The copy must do this on its own cells, which is why the source row still answers
    // 7. Extra is no column, and as a plain property it is copied too.
    it("a deep-copied row keeps named access and its cells", () => {
        const r = formatOne({ split: [{ key: "C", char: ",", number: true }], val2Map: [] }, sheet(["Id", "C"], [[7, "1,2"]]));
        const row = r.json[0];
        row.Extra = { a: 1 };
        const copy = mobject.deepCopy(row) as CfgRow;
        expect(copy).not.toBe(row);
        expect(copy.Id).toBe(7);
        expect(copy.C).toEqual([1, 2]);
        expect(copy.C).not.toBe(row.C);
        expect(copy.Extra).toEqual({ a: 1 });
        copy.Id = 8;
        expect([copy[0], row.Id]).toEqual([8, 7]);
    });
});

describe("formatting a class", () => {
    it("missing sheet, missing rules and an unknown column are logged; formatting goes on", () => {
        // Three ways to go wrong in one class: Gone has rules but no sheet, NoSpec has a sheet but
        // no rules, and Ok has a rule on a column that does not exist. Only Ok ends up with a
        // record, since a bad rule does not discard its rows.
        class C extends FCfgBase {
            static override aPreloadCfg = ["Gone", "NoSpec", "Ok"];
            static override initParseInfo(): void {
                FCfgBase.mParseCfg.set("Gone", {});
                FCfgBase.mParseCfg.set("Ok", { map: [{ key: "Idd" }] });
            }
        }
        C.formatCfgByJson({ NoSpec: sheet(["Id"], [[1]]), Ok: sheet(["Id"], [[1]]) });
        expect(errorsWith(rec, "can not find json cfg!!!!").join()).toContain("Gone");
        expect(errorsWith(rec, "no format cfg in Json_Key!!!").join()).toContain("NoSpec");
        expect(errorsWith(rec, "cfg key not in title!!!").join()).toContain("Idd");
        expect([...FCfgBase.mAllCfgs.keys()]).toEqual(["Ok"]);
        expect(C.getCfgByKey("Gone")).toBeUndefined();
        expect(C.getCfgByKey("")).toBeNull();
        expect(C.getCfgSrc("Ok")).toHaveLength(1);
        expect(C.getCfgByNameAndKey("NoSpec", "Id", 1)).toBeNull();
        expect(errorsWith(rec, "getCfgByNameAndKey not find cfg by name!!!")).toHaveLength(1);
        expect(errorsWith(rec, "not find cfg named!!!").length).toBeGreaterThanOrEqual(2);
    });

    // The count goes 1 for A, unchanged for the repeated call, 2 for B and 3 for the forced A. The
    // forced run also replaces the record, so a reference kept from before is no longer the one in
    // mAllCfgs.
    it("runs once per class unless forced; a subclass of a formatted class still formats", () => {
        let inits = 0;
        class A extends FCfgBase {
            static override aPreloadCfg = ["S_A"];
            static override initParseInfo(): void {
                inits++;
                FCfgBase.mParseCfg.set("S_A", { map: [{ key: "Id" }] });
            }
        }
        class B extends A {
            static override aPreloadCfg = ["S_B"];
            static override initParseInfo(): void {
                inits++;
                FCfgBase.mParseCfg.set("S_B", {});
            }
        }
        const dic = new Map([
            ["S_A", sheet(["Id"], [[1]])],
            ["S_B", sheet(["Id"], [[2]])],
        ]);
        A.formatCfgByJson(dic);
        A.formatCfgByJson(dic);
        // B inherits A's static members, so the flag has to be tracked per class; an inherited
        // true would stop B from ever formatting its own sheet.
        expect([inits, A.formated, B.formated]).toEqual([1, true, false]);
        B.formatCfgByJson(dic);
        const first = FCfgBase.mAllCfgs.get("S_A");
        A.formatCfgByJson(dic, true);
        expect(inits).toBe(3);
        expect(FCfgBase.mAllCfgs.get("S_A")).not.toBe(first);
        expect(A.aPreloadPaths).toEqual([{ name: "S_A", path: "S_A", bundle: null }]);
    });

    // formatCfgRows does the work in slices and answers true once no rows are left;
    // formatCfgByJson then completes the class. The first run does everything in one call and
    // serves as the yardstick for the sliced one.
    it.each([1, 25, 10_000])("formatCfgRows with budget %i: the same records, logs and order as one formatCfgByJson", (budget) => {
        let inits = 0;
        let after = 0;
        const make = () =>
            class extends FCfgBase {
                static override aPreloadCfg = ["T_Test", "T_Gone", "T_Two"];
                static override initParseInfo(): void {
                    inits++;
                    FCfgBase.mParseCfg.set("T_Test", K_SPEC);
                    FCfgBase.mParseCfg.set("T_Two", { map: [{ key: "Id" }], sort: [{ key: "json", property: "Id" }] });
                }
                /**
                 * Stands for a class that does further work after formatting. The counter shows
                 * that this work waits for the closing formatCfgByJson call and is not triggered
                 * by the slices.
                 */
                static override formatCfgByJson(dic: ReadonlyMap<string, unknown>, force = false): void {
                    super.formatCfgByJson(dic, force);
                    after++;
                }
            };
        // repeats, a row that is no list and a text that is no number: logs in row order
        const rows = [...K_SHEET().content, [1, 2, "9=z", "atk=1"], [], [4, 3, "7=7", "hp=2"]];
        const test = () => {
            const doc = sheet(["Id", "Type", "Cost", "Attr"], rows);
            // Replaces the empty row with a text, a row that is not a list at all, to check that
            // both ways of formatting treat it alike.
            doc.content[4] = "bad" as unknown as unknown[];
            return doc;
        };
        const dic = () =>
            new Map([
                ["T_Test", test()],
                ["T_Two", sheet(["Id"], [[3], [1], [2]])],
            ]);
        // Cuts a leading bracketed part from each line, so the two runs are compared by message
        // and order alone.
        const logs = () => rec.texts("error").map((l) => l.replace(/^\[[^\]]*\] /, ""));
        // Copies each row to a plain list of its cells. Spreading the Map keeps its insertion
        // order, so the order in which sheets were finished is compared too.
        const snap = () => [...FCfgBase.mAllCfgs].map(([k, v]) => [k, { ...v, json: v.json.map((r) => [...r]) }]);
        make().formatCfgByJson(dic());
        const want = snap();
        const wantLogs = logs();
        expect(wantLogs.length).toBeGreaterThan(2);

        FCfgBase.mAllCfgs.clear();
        rec.clear();
        // The counters already hold the yardstick run; they restart so that the last check counts
        // the sliced run alone.
        [inits, after] = [0, 0];
        const C = make();
        const d = dic();
        let calls = 1;
        while (!C.formatCfgRows(d, budget)) {
            // While slices remain, the class must not yet pass as formatted, or the closing call
            // would be skipped as a repeat.
            expect([C.formated, after]).toEqual([false, 0]);
            calls++;
        }
        C.formatCfgByJson(d);
        expect(snap()).toEqual(want);
        expect(logs()).toEqual(wantLogs);
        expect([inits, after, C.formated]).toEqual([1, 1, true]);
        // A budget of 1 handles one row per call: 6 rows of T_Test and 3 of T_Two make 9 calls,
        // the one that answers true included.
        if (budget === 1) expect(calls).toBe(rows.length + 3);
        if (budget === 10_000) expect(calls).toBe(1);
        // On a class that is already formatted the call answers true straight away, so a loop like
        // the one above ends at once.
        expect(C.formatCfgRows(d, budget)).toBe(true);
    });

    it("the loader's pass: formatCfgByJson once on every class tagged Config, then setAllInit", () => {
        const calls: string[] = [];
        @fTagCls("Config")
        @fClass("HeroCfgT")
        class HeroCfgT extends FCfgBase {
            static override aPreloadCfg = ["Hero_Hero"];
            static override initParseInfo(): void {
                calls.push("hero");
                FCfgBase.mParseCfg.set("Hero_Hero", { map: [{ key: "Id" }] });
            }
        }
        @fTagCls("Config")
        @fClass("ItemCfgT")
        class ItemCfgT extends FCfgBase {
            static override aPreloadCfg = ["Item_Item"];
            static override initParseInfo(): void {
                calls.push("item");
                FCfgBase.mParseCfg.set("Item_Item", {});
            }
        }
        const dic = { Hero_Hero: sheet(["Id"], [[1]]), Item_Item: sheet(["Id"], [[2]]) };
        // The record's v is handed to formatCfgByJson as its argument. The second pass finds both
        // classes formatted already, so initParseInfo does not run again.
        for (let pass = 0; pass < 2; pass++) mclass.runOnTagCls("Config", [{ propName: "formatCfgByJson", type: PROP_TYPE.FUNC, v: dic }]);
        FCfgBase.setAllInit(true);
        expect(calls).toEqual(["hero", "item"]);
        // The flag is set on FCfgBase and read through ItemCfgT: all-inited is common to the
        // config classes, while formated belongs to each one.
        expect([HeroCfgT.formated, ItemCfgT.formated, ItemCfgT.isAllInited]).toEqual([true, true, true]);
        // Records are shared as well, so any config class can look up a sheet that another class
        // loaded.
        expect(ItemCfgT.getCfgByNameAndKey("Hero_Hero", "Id", 1)).toBeTruthy();
    });
});

describe("a table class over the base", () => {
    // What the error-code table answers the network layer with.
    class ErrorCodeCfg extends FCfgBase {
        static override aPreloadCfg = ["ErrCode_ErrCode"];
        static override initParseInfo(): void {
            FCfgBase.mParseCfg.set("ErrCode_ErrCode", { map: [{ key: "ID" }] });
        }
        static getErrorCfgById(code: number): ErrCodeRow | undefined {
            // The first test avoids the error log that a lookup in an absent sheet would cause.
            // The closing fallback turns both a missing sheet and the lookup's null into
            // undefined, as the return type asks.
            return FCfgBase.mAllCfgs.get("ErrCode_ErrCode") && (ErrorCodeCfg.getCfgByNameAndKey("ErrCode_ErrCode", "ID", code) as ErrCodeRow | null) || undefined;
        }
    }

    it("answers rows by code, and undefined for an unknown code", () => {
        ErrorCodeCfg.formatCfgByJson({
            ErrCode_ErrCode: sheet(["ID", "Desc", "TiShi", "TanChuang"], [[1001, "服务器错误", "服务器繁忙，请稍后再试", 0], [1007, "道具不足", "", 0]]),
        });
        // The annotation makes the type checker confirm that the class itself, through its static
        // method, fits the interface.
        const cfg: IErrorCodeCfg = ErrorCodeCfg;
        const row = cfg.getErrorCfgById(1007)!;
        expect([row.ID, row.Desc, row.TiShi, row.TanChuang]).toEqual([1007, "道具不足", "", 0]);
        expect(cfg.getErrorCfgById(42)).toBeUndefined();
    });
});

describe("outside input: malformed sheets and prototype names", () => {
    const SHARED = [Object.prototype, Array.prototype, Function.prototype];
    /** Every own key of the shared prototypes with what it holds, compared by identity. */
    const snapshot = () =>
        SHARED.flatMap((p) =>
            Reflect.ownKeys(p).map((k) => {
                // Goes through the descriptor because reading some of these members directly would
                // run a getter, and Function.prototype.caller, for one, throws when read.
                const d = Object.getOwnPropertyDescriptor(p, k)!;
                return [String(k), d.value ?? d.get] as const;
            }),
        );
    const unchanged = (before: ReturnType<typeof snapshot>) => {
        const after = snapshot();
        expect(after.map(([k]) => k)).toEqual(before.map(([k]) => k));
        // Compares with === since a deep comparison could accept a replaced function or object
        // that merely looks equal.
        expect(after.every(([, v], i) => v === before[i][1])).toBe(true);
    };
    // Borrowed from Object.prototype because the maps under test may have no prototype, or may
    // hold an own key with that very name.
    const own = (m: unknown, k: string) => Object.prototype.hasOwnProperty.call(m, k);

    it.each([
        ["a text", "rows"],
        ["an object", { 0: [1] }],
        ["null", null],
        ["missing", undefined],
    ])("content that is %s: a clear error naming the sheet, and zero rows", (_, content) => {
        // The double cast gets the malformed content past the types, just as parsed JSON would
        // arrive unchecked.
        formatOne({ map: [{ key: "Id" }] }, { title: ["Id"], content } as unknown as CfgSheet, "T_Bad");
        expect(FCfgBase.getCfgSrc("T_Bad")).toEqual([]);
        const errs = errorsWith(rec, "cfg content is not a list, no rows!!!");
        expect(errs).toHaveLength(1);
        expect(errs[0]).toContain("T_Bad");
    });

    // A plain property read on the dictionary would find the inherited function under such a name;
    // only an own entry may count as a sheet.
    it.each(["constructor", "toString", "hasOwnProperty"])("a plain-object dictionary gives no inherited member %j as a sheet", (name) => {
        cfgClass(name, {}).formatCfgByJson({ T_Other: sheet(["Id"], [[1]]) });
        expect(FCfgBase.mAllCfgs.has(name)).toBe(false);
        expect(errorsWith(rec, "can not find json cfg!!!!")).toEqual([expect.stringContaining(name)]);
    });

    // Every rule kind meets the three names as cell values; the targets include objects of the
    // sheet's own JSON, one of them carrying an own "__proto__" key.
    const DOC = `{
        "title": ["Id", "K", "K2", "Pairs", "Triples", "Own", "Obj"],
        "content": [
            [1, "__proto__", "constructor", "__proto__=1,constructor=2,prototype=3", "__proto__=polluted=1,constructor=x=2,prototype=y=3", {"a": 1}, {"a": 1, "__proto__": {"b": 2}}],
            [2, "constructor", "prototype", "__proto__=4", "__proto__=polluted=4", {}, {}],
            [3, "prototype", "__proto__", "prototype=5", "prototype=constructor=5", {}, {}]
        ]
    }`;
    // Each entry holds a title, the rules and a check on the result. Names from cells, and names
    // of entries in the record, may be any text: the tot rule sums 1 + 2 + 3 into an entry called
    // __proto__ and must read back 6.
    const RULES: [string, JsonCfgKey, (r: CfgRecord) => void][] = [
        [
            "split toMap into a new map and into a sheet object",
            { split: [{ key: "Pairs", char: [",", "="], tryNumber: true, toMap: [{ rootKey: "Fresh", kIdx: 0, vIdx: 1 }, { rootKey: "Own", kIdx: 0, vIdx: 1 }] }] },
            (r) => {
                const row = r.json[0];
                // Own had an object in the sheet and Fresh did not, yet both must hold the name as
                // an own key. Checking ownership matters, because a plain read of __proto__
                // answers on ordinary objects too.
                for (const m of [row.Fresh, row.Own]) expect([own(m, "__proto__"), (m as CfgMap).constructor, (m as CfgMap).prototype]).toEqual([true, 2, 3]);
                expect((row.Own as CfgMap).a).toBe(1);
            },
        ],
        [
            "split toPMap",
            { split: [{ key: "K", char: ",", toPMap: { pKey: "Id", rootKey: "Owner", mult: true } }] },
            (r) => expect([own(r.Owner, "__proto__"), (r.Owner as CfgMap).constructor, (r.Owner as CfgMap).prototype]).toEqual([true, [2], [3]]),
        ],
        ["map", { map: [{ key: "K" }] }, (r) => expect(Object.keys(r.K as object)).toEqual(["__proto__", "constructor", "prototype"])],
        ["map mult", { map: [{ key: "K", mult: true }] }, (r) => expect(((r.K as CfgMap).constructor as unknown as CfgRow[])[0]).toBe(r.json[1])],
        ["filter toMap", { filter: [{ key: "Id", value: [], toMap: { key: "K" } }] }, (r) => expect(Object.keys(r.filter.Id as object)).toEqual(["__proto__", "constructor", "prototype"])],
        ["tot into a record entry named __proto__", { tot: [{ key: "Id", toKey: "__proto__" }] }, (r) => expect(r["__proto__"]).toBe(6)],
        [
            "multMap",
            { multMap: [{ rootName: "KK", keys: ["K", "K2"] }] },
            (r) => expect(((r.KK as CfgMap)["__proto__"] as CfgMap).constructor).toBe(r.json[0]),
        ],
        ["key2Map", { key2Map: [{ fromKey: "K", toName: "KId", toKey: "Id" }] }, (r) => expect({ ...(r.KId as object) }).toEqual({ ["__proto__"]: 1, constructor: 2, prototype: 3 })],
        [
            "val2Map into a new map",
            { split: [{ key: "Triples", char: [",", "="], tryNumber: true }], val2Map: [{ fromKey: "Triples", mapKeyIdx: [0, 1], mapValIdx: 2 }] },
            (r) => expect(((r.json[1].Triples as CfgMap)["__proto__"] as CfgMap).polluted).toBe(4),
        ],
        [
            "val2Map into the row's existing sheet object (toNewKey)",
            { split: [{ key: "Triples", char: [",", "="], tryNumber: true }], val2Map: [{ fromKey: "Triples", toNewKey: "Obj", mapKeyIdx: [0, 1], mapValIdx: 2 }] },
            (r) => {
                const obj = r.json[0].Obj as CfgMap;
                expect(obj.a).toBe(1);
                // The sheet's object already had an own __proto__ entry with b: 2, so the value is
                // added beside it. An inherited constructor does not count as existing, so that
                // key gets a new map.
                expect({ ...(obj["__proto__"] as object) }).toEqual({ b: 2, polluted: 1 });
                expect({ ...(obj.constructor as object) }).toEqual({ x: 2 });
                expect({ ...((r.json[1].Obj as CfgMap)["__proto__"] as object) }).toEqual({ polluted: 4 });
            },
        ],
    ];

    it.each(RULES)("%s: the names are plain keys and no shared prototype changes", (_, rules, check) => {
        const before = snapshot();
        // The sheet must come from JSON.parse: it makes "__proto__" an own key, whereas an object
        // literal would set the prototype instead. Parsing per case also keeps one rule's writes
        // out of the next.
        const r = formatOne(rules, JSON.parse(DOC) as CfgSheet);
        unchanged(before);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        // The rows must still be arrays with working named access and slice after names like these
        // have passed through them.
        expect(r.json.map((row) => [Array.isArray(row), row.Id, row.slice(0, 1)])).toEqual([[true, 1, [1]], [true, 2, [2]], [true, 3, [3]]]);
        check(r);
        expect(rec.texts("error")).toEqual([]);
    });

    // What is refused is a reserved name used as a field of the row, whether read, as with pKey,
    // or written, as with toNewKey. Entries of the record are a different matter, as the tot case
    // above shows.
    it.each<[string, JsonCfgKey]>([
        ["split", { split: [{ key: "__proto__", char: "," }] }],
        ["split toMap", { split: [{ key: "Pairs", char: [",", "="], toMap: [{ rootKey: "__proto__", kIdx: 0, vIdx: 1 }] }] }],
        ["split toPMap", { split: [{ key: "K", char: ",", toPMap: { pKey: "constructor", rootKey: "P" } }] }],
        ["map", { map: [{ key: "constructor" }] }],
        ["map filter", { map: [{ key: "Id", filter: { key: "__proto__", exclude: [1] } }] }],
        ["filter", { filter: [{ key: "prototype", value: [1] }] }],
        ["tot", { tot: [{ key: "__proto__", toKey: "S" }] }],
        ["multMap", { multMap: [{ rootName: "M", keys: ["Id", "__proto__"] }] }],
        ["key2Map", { key2Map: [{ fromKey: "Id", toName: "N", toKey: "constructor" }] }],
        ["val2Map", { val2Map: [{ fromKey: "Pairs", toNewKey: "__proto__", mapKeyIdx: 0, mapValIdx: 1 }] }],
    ])("a %s rule naming a reserved field outside the title is refused with a logged error", (_, rules) => {
        const before = snapshot();
        const r = formatOne(rules, JSON.parse(DOC) as CfgSheet);
        unchanged(before);
        // Array.prototype sits three steps up from a row. Assigning to a row's __proto__ would
        // swap that chain, so its shape shows that the refused rule wrote nothing there.
        expect(r.json.map((row) => [Object.getPrototypeOf(Object.getPrototypeOf(Object.getPrototypeOf(row))), row.Id])).toEqual([
            [Array.prototype, 1],
            [Array.prototype, 2],
            [Array.prototype, 3],
        ]);
        const errs = errorsWith(rec, "cfg rule key is reserved, rule skipped!!!");
        // One error for three rows: the rule is refused once for the sheet, not again for each
        // row.
        expect(errs).toHaveLength(1);
        expect(errs[0]).toContain("T_Test");
        expect(errorsWith(rec, "format cfg error!!!")).toEqual([]);
    });

    it("a title column with a reserved name is read by position only; rules on it still run", () => {
        const r = formatOne({ map: [{ key: "constructor" }] }, sheet(["Id", "constructor"], [[1, "a"], [2, "b"]]));
        const [a, b] = r.json;
        expect(errorsWith(rec, "cfg title name is reserved, read it by position!!!")).toHaveLength(1);
        // slice and map look up the array's constructor to create their result. If the column were
        // readable by name, they would find the text "a" or "b" there and throw.
        expect([a.slice(), b.map((x) => x)]).toEqual([[1, "a"], [2, "b"]]);
        // The cells "a" and "b" become the index keys, which happen to match the variable names in
        // the shorthand object.
        expect({ ...(r.constructor as object) }).toEqual({ a, b });
    });
});
