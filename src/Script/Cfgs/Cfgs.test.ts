/*
 * Checks the config classes in SHELL, and the helper that turns an error code into text, against
 * sample sheets and small sheets built in place. Before each test resetCfgs starts afresh and its
 * recording console is kept in rec. A test or a nested hook then passes classes and a map of
 * sheets to formatClasses, and the queries read the result. The order matters: the file-level hook
 * runs before the nested ones, so sheets are formatted after the reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatClasses, resetCfgs, sampleSheetsFor, sheet } from "../../../test/support/sheets.js";
import { loadCatalogue } from "../../../tools/gen-json-const.js";
import { mgameConst } from "../Const/GameConst.js";
import {
    AdCfg,
    ChannelCfg,
    ErrorCodeCfg,
    errorCodeText,
    GMCfg,
    GuideCfg,
    InterfaceJumpCfg,
    MarqueeCfg,
    SoundCfg,
    UnlockCfg,
    UnlockGuideCfg,
} from "./index.js";

/**
 * The order counts: the first test compares this array, element by element, with the start of the
 * tagged class list.
 */
const SHELL = [ErrorCodeCfg, MarqueeCfg, SoundCfg, UnlockCfg, UnlockGuideCfg, InterfaceJumpCfg, GuideCfg, GMCfg, ChannelCfg, AdCfg];

let rec: RecordingConsole;
beforeEach(() => {
    rec = resetCfgs();
});

/**
 * A function rather than a value, because rec is replaced before each test and more lines may be
 * logged between two reads.
 */
const errors = () => rec.texts("error");

describe("config classes and the catalogue", () => {
    const tagged = () => (mclass.getTagCls(mgameConst.G_CLS_TAG.CONFIG) ?? []) as readonly (typeof FCfgBase)[];

    // Cutting the tagged list to the length of SHELL lets other classes follow these, but none may
    // come before or between them.
    it("are tagged Config in the order of the class list", () => {
        expect(tagged().slice(0, SHELL.length)).toEqual(SHELL);
    });

    it("each list exactly the sheets the catalogue gives their class, and no sheet twice", () => {
        const byReader = new Map<string, string[]>();
        // Turns the catalogue round, from files with sheets to reader names with their sheets. A
        // sheet without a reader is skipped, so no class is expected to list it.
        for (const f of loadCatalogue()) for (const s of f.sheets) if (s.reader) byReader.set(s.reader, [...(byReader.get(s.reader) ?? []), s.sheet]);
        const listed: string[] = [];
        for (const cls of tagged()) {
            const name = mclass.getClassName(cls);
            // The class name stands on both sides so that a failed comparison shows which class
            // differs. Both lists are sorted copies: order within a class does not count, and the
            // static array stays as it was.
            expect([name, [...cls.aPreloadCfg].sort()]).toEqual([name, [...(byReader.get(name) ?? [])].sort()]);
            listed.push(...cls.aPreloadCfg);
        }
        // A set drops repeats, so the sizes agree only when no sheet is listed twice, whether by
        // one class or by two.
        expect(new Set(listed).size).toBe(listed.length);
        // The loop visits tagged classes only. This comparison also catches a catalogue reader
        // that has no tagged class.
        expect(listed.sort()).toEqual([...byReader.values()].flat().sort());
        // A fixed total notices a sheet that vanishes from the catalogue and its class together.
        // It has to change whenever a listed sheet is added or removed.
        expect(listed).toHaveLength(271);
    });

    it("format the committed samples without a logged error", () => {
        formatClasses(SHELL, sampleSheetsFor(SHELL), { freeze: true });
        expect(errors()).toEqual([]);
        expect(SHELL.every((c) => c.formated)).toBe(true);
    });

    it("report a sheet whose archive name differs in case as missing, and answer nothing", () => {
        // The map key is in lower case while the sheet's own name is not. Sheets are matched by
        // exact key, so this one counts as missing.
        formatClasses([SoundCfg], { sound_main: sheet("Sound_Main", [{ ID: 201, Audio: "UI_Button" }]) });
        expect(errorsWith(rec, "can not find json cfg!!!!")).toHaveLength(1);
        expect(SoundCfg.getSoundCfg(201)).toBeUndefined();
    });

    it("log the base's lines for a sheet no class lists, and give nothing", () => {
        formatClasses(SHELL, sampleSheetsFor(SHELL));
        expect(SoundCfg.getCfgByKey("Charge_Type")).toBeUndefined();
        expect(SoundCfg.getCfgByNameAndKey("Charge_Type", "Type", 1)).toBeNull();
        // Both lookups log this line, hence two. The lookup by name and key adds a line of its own
        // and answers null, where getCfgByKey answers undefined.
        expect(errorsWith(rec, "not find cfg named!!!")).toHaveLength(2);
        expect(errorsWith(rec, "getCfgByNameAndKey not find cfg by name!!!")).toHaveLength(1);
    });
});

describe("ErrorCodeCfg", () => {
    beforeEach(() => {
        formatClasses([ErrorCodeCfg], {
            ErrCode_ErrCode: sheet("ErrCode_ErrCode", [
                { ID: 1007, Desc: "道具不足", TiShi: "" },
                { ID: 3201, Desc: "邮件不存在", TiShi: "邮件已过期" },
            ]),
        }, { freeze: true });
    });

    // One case for each step of the choice: 3201 has a TiShi, which wins over Desc; 1007 has an
    // empty one, so Desc is used; 1001 has no row, so the code itself becomes the text.
    it.each([
        [3201, "邮件已过期"],
        [1007, "道具不足"],
        [1001, "1001"],
    ])("error code %i reads %s", (code, text) => {
        expect(errorCodeText(code)).toBe(text);
    });

    it("logs the lookup's line for a code without a row", () => {
        expect(ErrorCodeCfg.getErrorCfgById(1001)).toBeUndefined();
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
    });
});

describe("SoundCfg, MarqueeCfg, InterfaceJumpCfg, GuideCfg", () => {
    beforeEach(() => formatClasses(SHELL, sampleSheetsFor(SHELL), { freeze: true }));

    it("hands out the whole sound index for null", () => {
        const all = SoundCfg.getSoundCfg(null)!;
        // JavaScript lists integer-like keys in ascending order whatever the order of insertion,
        // so this checks which ids exist and not the sheet's order.
        expect(Object.keys(all)).toEqual(["1", "2", "101", "102", "201", "204", "205", "207", "301", "302"]);
        expect(all[201]!.Audio).toBe("UI_Button");
        expect(SoundCfg.getSoundCfg(101)!.Loop).toBe(1);
    });

    it("finds rows by key, and gives nothing with a log for an unknown key", () => {
        expect(MarqueeCfg.getMarqueeCfgById(1)!.Type).toBe(1);
        expect(InterfaceJumpCfg.getJumpCfgById(1)!.UI1).toBe("ShopView");
        expect(InterfaceJumpCfg.getJumpCfgById(99)).toBeUndefined();
        // The three lookups that find their row log nothing, so the single line belongs to id 99.
        expect(errors()).toHaveLength(1);
    });

    it("splits the talk position into numbers", () => {
        expect(GuideCfg.getGuideCfg(1)!.TalkPosition).toEqual([0, 200]);
        expect(GuideCfg.getGuideCfg(2)!.TalkPosition).toEqual([-100, 300]);
    });

    it("keeps shared rows read-only", () => {
        expect(() => {
            // The cast only removes the compile-time readonly. The TypeError comes from writing to
            // a frozen object in strict mode, so the test depends on the freeze option in the hook
            // above.
            (GuideCfg.getGuideCfg(1) as { NextGuide: number }).NextGuide = 9;
        }).toThrow(TypeError);
    });
});

describe("UnlockCfg and UnlockGuideCfg", () => {
    // Gives every row the same Reward, so that the tests vary only the two columns that decide the
    // order.
    function guides(rows: { ID: number; Sequence: number }[]) {
        formatClasses([UnlockGuideCfg], { UnlockGuide_Main: sheet("UnlockGuide_Main", rows.map((r) => ({ ...r, Reward: "10001=5" }))) }, { freeze: true });
    }

    it("lists guide entries by Sequence, equal values in ascending ID, as a new list", () => {
        guides([
            { ID: 30, Sequence: 2 },
            { ID: 4, Sequence: 2 },
            { ID: 12, Sequence: 1 },
            { ID: 7, Sequence: 2 },
        ]);
        const list = UnlockGuideCfg.getAllUnlockGuideCfgs();
        // Row 12 leads with Sequence 1. The other three share 2 and follow as 4, 7, 30, although
        // the sheet has them as 30, 4, 7.
        expect(list.map((r) => r.ID)).toEqual([12, 4, 7, 30]);
        expect(UnlockGuideCfg.getAllUnlockGuideCfgs()).not.toBe(list);
        // Reversing the returned list would show up in the next call if the class handed out a
        // list it keeps.
        list.reverse();
        expect(UnlockGuideCfg.getAllUnlockGuideCfgs().map((r) => r.ID)).toEqual([12, 4, 7, 30]);
        expect(UnlockGuideCfg.getUnlockGuideCfgById(4)!.Reward).toEqual([[10001, 5]]);
    });

    it("hands out the unlock sheet's own rows in sheet order", () => {
        formatClasses([UnlockCfg], { Unlock_Condition: sheet("Unlock_Condition", [{ ID: 5 }, { ID: 2 }]) });
        const rows = UnlockCfg.getUnlockCfgs();
        expect(rows.map((r) => r.ID)).toEqual([5, 2]);
        // Identity, not equality: the query gives the stored array itself, so a caller that sorted
        // it would change it for everyone. The index by ID points at the same row objects.
        expect(rows).toBe(UnlockCfg.getCfgSrc("Unlock_Condition"));
        expect(UnlockCfg.getUnlockConfig(2)).toBe(rows[1]);
    });

    it("gives an empty unlock list when the sheet is missing", () => {
        formatClasses([UnlockCfg], {});
        expect(UnlockCfg.getUnlockCfgs()).toEqual([]);
    });
});

describe("GMCfg", () => {
    beforeEach(() => {
        formatClasses([GMCfg], {
            GMOrder_Main: sheet("GMOrder_Main", [
                { Id: 1, Item: "A" },
                { Id: 2, Item: "B" },
                { Id: 1, Item: "C" },
            ]),
            GMOrder_GMPanelManager: sheet("GMOrder_GMPanelManager", [
                { ID: 3, Name: "清背包", Format: "" },
                { ID: 1, Name: "加道具", Format: "name|count" },
                { ID: 2, Name: "加经验", Format: "count" },
            ]),
        }, { freeze: true });
    });

    it("groups gift codes by GM code in sheet order; an unknown code gives an empty list", () => {
        expect(GMCfg.getGMCfgsById(1).map((r) => r.Item)).toEqual(["A", "C"]);
        expect(GMCfg.getGMCfgsById(9)).toEqual([]);
    });

    // An empty Format has to give an empty list. A plain split of "" would give one empty label
    // instead.
    it.each([
        [1, ["name", "count"]],
        [2, ["count"]],
        [3, []],
    ])("panel entry %i shows the labels %j", (id, labels) => {
        expect(GMCfg.getAllGmPanelCfgs().find((r) => r.ID === id)!.Format).toEqual(labels);
    });

    it("lists panel entries by ascending ID", () => {
        expect(GMCfg.getAllGmPanelCfgs().map((r) => r.ID)).toEqual([1, 2, 3]);
    });
});

describe("ChannelCfg and AdCfg", () => {
    beforeEach(() => {
        formatClasses([ChannelCfg, AdCfg], {
            Channel_GameCenter: sheet("Channel_GameCenter", [{ ID: 1, IsShow: 1 }, { ID: 2, IsShow: "1" }, { ID: 3, IsShow: 0 }, { ID: 4 }]),
            AdvertismentBase_Main: sheet("AdvertismentBase_Main", [{ ID: 1, LimitTimes: 5, CD: 300, Item: "10002=20,10001=5" }]),
            AdvertismentBase_Channel: sheet("AdvertismentBase_Channel", [{ ID: 1, AdPosID: "adunit-1" }]),
        }, { freeze: true });
        // The source is a static field that outlives a test, so it is cleared before each one.
        AdCfg.channelIdSource = undefined;
    });

    // Only the number 1 counts. Channel 2 holds the text "1", channel 4 has no IsShow and channel
    // 9 has no row; all are false, and none is logged.
    it.each([
        [1, true],
        [2, false],
        [3, false],
        [4, false],
        [9, false],
    ])("channel %i shows the game centre: %s", (channel, shown) => {
        expect(ChannelCfg.isShowGameCenter(channel)).toBe(shown);
        expect(errors()).toEqual([]);
    });

    it("reads the ad point with its reward pairs", () => {
        // The pairs keep the order of the cell, not the order of the ids.
        expect(AdCfg.getAdCfg(1)!.Item).toEqual([[10002, 20], [10001, 5]]);
    });

    // The source may give the id as text or as a number, and both find row 1. An id without a row
    // and an undefined id are ordinary cases, so they log nothing.
    it.each([
        ["1", "adunit-1"],
        [1, "adunit-1"],
        [7, undefined],
        [undefined, undefined],
    ])("channel %s gives the placement %s, with no log", (channel, pos) => {
        AdCfg.channelIdSource = () => channel;
        expect(AdCfg.getAdChannelCfg()?.AdPosID).toBe(pos);
        expect(errors()).toEqual([]);
    });
});
