/*
 * Runs UpChooseCfg on small hand-written sheets and checks what its getters return, from raw cell
 * text to split lists, keyed rows and the derived 2★ to 3★ map. Before each case the config state
 * is reset and the sheets are formatted again. A case that needs other rows formats a second time
 * with one sheet swapped, and the getters then answer from the newer rows. The recorder handed
 * back by the reset holds the logged errors, which tells silent misses from reported ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatClasses, resetCfgs, sheet, type SheetDic } from "../../../test/support/sheets.js";
import { UpChooseCfg } from "./UpChooseCfg.js";

let rec: RecordingConsole;
const errorCount = () => rec.texts("error").length;

/**
 * Rows repeat keys on purpose: the hero sheets keep a list per `HeroId`, two rows share `InLevel`
 * 2, and `UniKey` mixes a string with a number.
 */
const SHEETS: SheetDic = {
    IntraUpgrade_HeroCardPool: sheet("IntraUpgrade_HeroCardPool", [
        { HeroId: 20001, InLevel: 1, UpgradeOptionID: "11=12" },
        { HeroId: 20001, InLevel: 2, UpgradeOptionID: "13" },
        { HeroId: 20001, InLevel: 2, UpgradeOptionID: "14" },
    ]),
    IntraUpgrade_HeroRandomPool: sheet("IntraUpgrade_HeroRandomPool", [
        { HeroId: 20001, UniKey: "a", SkillName: "甲" },
        { HeroId: 20001, UniKey: 3, SkillName: "乙" },
    ]),
    IntraUpgrade_EquipCardPool: sheet("IntraUpgrade_EquipCardPool", [
        { EquipID: 103, EquipLevel: 1, ExId: 0, NewSkill: "1001=1,1002=2", GlobalPassive: "x=1" },
        { EquipID: 203, EquipLevel: 2, ExId: 103 },
        { EquipID: 303, EquipLevel: 3, ExId: 203 },
    ]),
    IntraUpgrade_Para: sheet("IntraUpgrade_Para", [{ ID: 1, DefaultLevelLimit: 30, CaptainAttri: "atk_per=0.1", InitialRefreshTImes: 2 }]),
    IntraUpgrade_EquipCodex: sheet("IntraUpgrade_EquipCodex", [
        { EquipID: 203, Job: 1, Level: 2, Sequence: 1 },
        { EquipID: 204, Job: 1, Level: 2, Sequence: 2 },
        { EquipID: 303, Job: 1, Level: 3, Sequence: 1 },
        { EquipID: 205, Job: 2, Level: 2, Sequence: 1 },
    ]),
    IntraUpgrade_Pseudorandom: sheet("IntraUpgrade_Pseudorandom", [{ ID: 4, CaptainWeight: 50 }]),
    IntraUpgrade_TagDec: sheet("IntraUpgrade_TagDec", [{ TagID: 1, TagName: "灼烧" }]),
};

beforeEach(() => {
    rec = resetCfgs();
    formatClasses([UpChooseCfg], SHEETS, { freeze: true });
});

describe("UpChooseCfg", () => {
    // Only row 303 reaches the 3★ level, so its `ExId` gives 203 → 303. Row 203 also has an
    // `ExId`, 103, but is skipped for its level, which leaves 103 without an entry.
    it("maps each 2★ card to the 3★ card replacing it, and nothing else", () => {
        expect(UpChooseCfg.getEquiCardPoolThreeOfTwo(203)).toEqual({ threeCfgId: 303 });
        // The getter reads its own map directly instead of going through the keyed lookup, so a
        // miss must leave the error count where it was.
        const before = errorCount();
        expect(UpChooseCfg.getEquiCardPoolThreeOfTwo(103)).toBeUndefined();
        expect(UpChooseCfg.getEquiCardPoolThreeOfTwo(0)).toBeUndefined();
        expect(errorCount()).toBe(before);
    });

    // Rows are walked in sheet order and each writes `twoThree[203]`: first 303, then 313, so the
    // last write stays.
    it("lets the lower of two 3★ rows with one ExId win", () => {
        formatClasses([UpChooseCfg], {
            ...SHEETS,
            IntraUpgrade_EquipCardPool: sheet("IntraUpgrade_EquipCardPool", [
                { EquipID: 303, EquipLevel: 3, ExId: 203 },
                { EquipID: 313, EquipLevel: 3, ExId: 203 },
            ]),
        });
        expect(UpChooseCfg.getEquiCardPoolThreeOfTwo(203)).toEqual({ threeCfgId: 313 });
    });

    // The getters compare with `===`, so the text "2" finds nothing although a row of level 2
    // exists. A hero without rows gives null.
    it("matches the in-battle level by type and value", () => {
        // Both 13 and 14 sit at level 2 and the first row is taken. A cell with a single value
        // still becomes a list.
        expect(UpChooseCfg.getHeroCfgByIDAndOptionID(20001, 2)!.UpgradeOptionID).toEqual([13]);
        expect(UpChooseCfg.getHeroCfgByIDAndOptionID(20001, "2" as unknown as number)).toBeNull();
        expect(UpChooseCfg.getHeroCfgByIDAndOptionID(20001, 5)).toBeNull();
        expect(UpChooseCfg.getHeroConfigsByHeroID(20002)).toBeNull();
        expect(UpChooseCfg.getHeroSkillCfg(20001, 3)!.SkillName).toBe("乙");
        expect(UpChooseCfg.getHeroSkillCfg(20001, "3")).toBeNull();
    });

    it("gives a job's codex map per level: null for a job without rows, nothing for a missing level", () => {
        // The index nests job, level, then equipment id; whole-number keys are listed in rising
        // order.
        expect(Object.keys(UpChooseCfg.getEquipBookOfJobAndLv(1, 2)!)).toEqual(["203", "204"]);
        expect(UpChooseCfg.getEquipBookOfJobAndLv(3, 2)).toBeNull();
        // The one report comes from job 3. A missing level is a plain property read on the job's
        // map, so it gives undefined instead of null.
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
        expect(UpChooseCfg.getEquipBookOfJobAndLv(2, 3)).toBeUndefined();
        expect(UpChooseCfg.getSkillArrByJob(1).map((r) => r.EquipID)).toEqual([203, 204, 303]);
        expect(UpChooseCfg.getSkillArrByJob(3)).toEqual([]);
        expect(UpChooseCfg.getEquipBookOfId(205)!.Job).toBe(2);
    });

    it("reads cards, parameters, weights and tags", () => {
        const card = UpChooseCfg.getEquipCfg(103)!;
        // `NewSkill` splits on "," and then "=", giving pairs. `GlobalPassive` splits on "="
        // alone, giving one flat list in which "1" becomes a number and "x" stays text.
        expect([card.NewSkill, card.GlobalPassive]).toEqual([
            [
                [1001, 1],
                [1002, 2],
            ],
            ["x", 1],
        ]);
        // Rows in `json` can be read by column position as well as by field name; column 0 here is
        // `EquipID`.
        expect(UpChooseCfg.getEquipTable()!.json.map((r) => r[0])).toEqual([103, 203, 303]);
        expect(UpChooseCfg.getHeroMaxLevel()).toBe(30);
        expect(UpChooseCfg.getUpChoosePara()!.CaptainAttri).toEqual([["atk_per", 0.1]]);
        expect(UpChooseCfg.getMainLevelPseudorandomCfg(4)!.CaptainWeight).toBe(50);
        expect(UpChooseCfg.getSCBookTagDesCfg(1)!.TagName).toBe("灼烧");
        expect(UpChooseCfg.getHeroCardPoolCfgs()!.json).toHaveLength(3);
    });

    // The sheet is loaded but holds only row 2. The getter asks for key 1, so the cap is 0 and not
    // that row's 30.
    it("gives the level cap 0 without parameter row 1", () => {
        formatClasses([UpChooseCfg], { ...SHEETS, IntraUpgrade_Para: sheet("IntraUpgrade_Para", [{ ID: 2, DefaultLevelLimit: 30 }]) });
        expect(UpChooseCfg.getHeroMaxLevel()).toBe(0);
    });

    // Both rows lead to job 1, level 2, id 203. `Sequence` 1 stays and 9 is dropped, the opposite
    // of the 2★ to 3★ map, where the later row wins.
    it("logs a repeated codex path and keeps the first row", () => {
        formatClasses([UpChooseCfg], {
            ...SHEETS,
            IntraUpgrade_EquipCodex: sheet("IntraUpgrade_EquipCodex", [
                { EquipID: 203, Job: 1, Level: 2, Sequence: 1 },
                { EquipID: 203, Job: 1, Level: 2, Sequence: 9 },
            ]),
        });
        expect(errorsWith(rec, "_formatMultMap should not mult value!!!")).toHaveLength(1);
        expect(UpChooseCfg.getEquipBookOfJobAndLv(1, 2)![203].Sequence).toBe(1);
    });
});
