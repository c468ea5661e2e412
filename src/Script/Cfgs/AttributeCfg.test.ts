/*
 * Checks the lookups of AttributeCfg and ComMechanismCfg against small hand-written sheets. Before
 * each test the config state is reset and both classes are formatted again; the test then reads
 * through their static members. The console that the reset returns is shared through `rec`, so a
 * test can check both the value and whether the lookup logged an error. The repeated-id test
 * formats AttributeCfg a second time with rows of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatClasses, resetCfgs, sheet } from "../../../test/support/sheets.js";
import { mattrEnum } from "../View/Battle/Enum/AttrEnum.js";
import { AttributeCfg } from "./AttributeCfg.js";
import { ComMechanismCfg } from "./ComMechanismCfg.js";

const A = mattrEnum.Attribute;
let rec: RecordingConsole;

// rows out of id order, and no speed_pt
const PROPERTIES: [number, string, string][] = [
    [8, "criticalRst", "暴抗"],
    [13, "atk_pt", "固定攻击"],
    [2, "atk", "攻击"],
    [10, "atk_per", "攻击加成"],
    [1, "hp", "生命"],
    [12, "hp_pt", "固定生命"],
    [7, "criticalPt", "暴击"],
    [3, "def", "防御"],
    [33, "speed", "移速"],
    [34, "speed_per", "移速加成"],
];

beforeEach(() => {
    rec = resetCfgs();
    formatClasses(
        [AttributeCfg, ComMechanismCfg],
        {
            Attribute_Property: sheet(
                "Attribute_Property",
                PROPERTIES.map(([ID, Property, PropertyName]) => ({ ID, Property, PropertyName, LimitType: 3, LimitPara: "0=0.8" })),
            ),
            Attribute_global: sheet("Attribute_global", [
                { ID: 5, Name: "DRLimitTotal", Param: "0.75" },
                { ID: 1, Name: "MaxShieldInitial", Param: "1=30" },
            ]),
            PublicMechanism_MechanismPool: sheet("PublicMechanism_MechanismPool", [{ ID: 11, Mechanism: "101=5=10" }]),
            PublicMechanism_Para: sheet("PublicMechanism_Para", [{ ID: 1, SoulPowerLimit: 5, SoulPowerAttri: "atk=2,hp=3" }]),
        },
        { freeze: true },
    );
});

describe("AttributeCfg", () => {
    // Names are found under the attribute id, not by position: the criticalRst row stands first in
    // the sheet but still answers only for id 8.
    it("names the power estimate's attributes by id, whatever the row order", () => {
        expect(AttributeCfg.ATTR_KEY).toEqual({ atk: "atk", hp: "hp", def: "def", criticalPt: "criticalPt", criticalRst: "criticalRst" });
    });

    it("maps ids and property names both ways; unknown ones give nothing, unlogged", () => {
        expect(AttributeCfg.getCorresOfInt(A.atk_pt)).toBe("atk_pt");
        expect(AttributeCfg.getCorresOfStr("hp_pt")).toBe(A.hp_pt);
        expect(AttributeCfg.getAttrCfgOfIdKey(A.def)).toBe("def");
        expect(AttributeCfg.getAttrCfgOfPropertyKey("def")).toBe(A.def);
        // Without an id the getter passes null to the base lookup, which hands back the whole id
        // to name map.
        expect(AttributeCfg.getAttrCfgOfIdKey()![A.hp]).toBe("hp");
        expect(Object.keys(AttributeCfg.getAttrCfgAll()!)).toHaveLength(PROPERTIES.length);
        expect(AttributeCfg.getCorresOfInt(99)).toBeUndefined();
        expect(AttributeCfg.getCorresOfStr("luck")).toBeUndefined();
        // Covers the hits above as well as the two misses, which read the index directly and so
        // bypass the base lookup that reports.
        expect(rec.texts("error")).toEqual([]);
    });

    // The name is cut at its last underscore before the flag is added: atk_pt becomes atk, then
    // atk_per, which is id 10. Speed by _pt builds speed_pt, which has no row, while 99 has no
    // name to start from.
    it.each([
        [A.atk, "per", A.atk_per],
        [A.atk_pt, "per", A.atk_per],
        [A.atk_per, "per", A.atk_per],
        [A.hp, "pt", A.hp_pt],
        [A.atk_per, "pt", A.atk_pt],
        [A.speed, "per", A.speed_per],
        [A.speed, "pt", undefined],
        [99, "pt", undefined],
    ])("variant of %i by _%s is %s", (id, kind, want) => {
        const got = kind === "per" ? AttributeCfg.getCorresPerAttrId(id) : AttributeCfg.getCorresPtAttrId(id);
        expect(got).toBe(want);
    });

    // A number is looked up by ID and a text by Property; a miss gives empty text, not null.
    it.each([
        [A.atk, "攻击"],
        ["atk", "攻击"],
        ["luck", ""],
        [99, ""],
    ])("display name of %s is %j", (key, name) => {
        expect(AttributeCfg.getAttrShowName(key)).toBe(name);
    });

    it("splits limits and global parameters; an unknown parameter is null", () => {
        expect(AttributeCfg.getAttrCfgOfId(A.atk)!.LimitPara).toEqual([0, 0.8]);
        // A cell without a separator still becomes a list, so callers can index it like any other
        // parameter.
        expect(AttributeCfg.getGlobalParam(mattrEnum.AttributeGlobal.DRLimitTotal)).toEqual([0.75]);
        expect(AttributeCfg.getGlobalParam(mattrEnum.AttributeGlobal.MaxShieldInitial)![1]).toBe(30);
        expect(AttributeCfg.getGlobalParam(99)).toBeNull();
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
    });

    // Two indexes keyed by ID meet the repeated 2, the row map and the id to name map, and each
    // logs once. The property names differ, so the indexes keyed by name add no error.
    it("logs a repeated id and keeps the first row", () => {
        formatClasses([AttributeCfg], {
            Attribute_Property: sheet("Attribute_Property", [
                { ID: 2, Property: "atk", PropertyName: "攻击" },
                { ID: 2, Property: "power", PropertyName: "力量" },
            ]),
            Attribute_global: sheet("Attribute_global", []),
        });
        expect(AttributeCfg.getAttrShowName(2)).toBe("攻击");
        expect(errorsWith(rec, "formatMap error key should not repeat!!!")).toHaveLength(1);
        expect(errorsWith(rec, "_formatKey2Map array key should not to maped with mult value!!!")).toHaveLength(1);
    });
});

describe("ComMechanismCfg", () => {
    // The type equals the first number of the split cell: 101=5=10 gives 101.
    it("gives a pool row's mechanism type, 0 without a row", () => {
        expect(ComMechanismCfg.getMechanismIdOfSid(11)).toBe(101);
        expect(ComMechanismCfg.getCfgOfSid(11)!.Mechanism).toEqual([101, 5, 10]);
        expect(ComMechanismCfg.getMechanismIdOfSid(12)).toBe(0);
    });

    it("reads the soul layers", () => {
        const row = ComMechanismCfg.getParamCfg(1)!;
        expect([row.SoulPowerLimit, row.SoulPowerAttri]).toEqual([
            5,
            [
                ["atk", 2],
                ["hp", 3],
            ],
        ]);
    });
});
