// The committed sample sheets of the hero, gear, growth, item, draw and skill-book tables format
// cleanly, and every id a sample row names is found by the class that owns it.
import { beforeAll, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { FCfgBase, type CfgRow } from "../../Framework/Core/Base/FCfgBase.js";
import { formatClasses, resetCfgs, sampleSheetsFor } from "../../../test/support/sheets.js";
import { AccountCfg } from "./AccountCfg.js";
import { EquipCfg } from "./EquipCfg.js";
import { GashaponCfg } from "./GashaponCfg.js";
import { GemCfg } from "./GemCfg.js";
import { GeneCfg } from "./GeneCfg.js";
import { HeadCfg } from "./HeadCfg.js";
import { HeroCfg } from "./HeroCfg.js";
import { ItemCfg } from "./ItemCfg.js";
import { JadeCfg } from "./JadeCfg.js";
import { PaintingCfg } from "./PaintingCfg.js";
import { PillsCfg } from "./PillsCfg.js";
import { RenownCfg } from "./RenownCfg.js";
import { RoleCfg } from "./Role.js";
import { SCBookCfg } from "./SCBookCfg.js";
import { TaskCfg } from "./TaskCfg.js";
import { ThemeCfg } from "./ThemeCfg.js";

/**
 * A class used by a finder in `REFS` must be listed here, since the sheets loaded and formatted
 * are those of these classes.
 */
const CLASSES = [GemCfg, ItemCfg, HeroCfg, GeneCfg, SCBookCfg, TaskCfg, HeadCfg, RoleCfg, JadeCfg, ThemeCfg, RenownCfg, AccountCfg, PillsCfg, PaintingCfg, GashaponCfg, EquipCfg];

let rec: RecordingConsole;
// Formats once for the whole file, unlike a reset before each test. The error log is therefore
// shared: a report caused by one test also fails the later tests that expect an empty log.
beforeAll(() => {
    rec = resetCfgs();
    formatClasses(CLASSES, sampleSheetsFor(CLASSES), { freeze: true });
});

/** The ids a column names: item 0 of each entry of a pair list, every item of a plain list, or the cell. */
function idsOf(sheet: string, col: string, shape: Shape): unknown[] {
    // These rows are read after formatting, so split columns already hold arrays here, not the
    // sheet's text.
    const rows = FCfgBase.getCfgSrc(sheet) as CfgRow[];
    return rows.flatMap((r) => {
        const v = r[col] as unknown;
        // A blank cell or 0 refers to nothing, as with an item whose `ShardItemID` is 0, and must
        // not be looked up.
        if (shape === "cell") return v === "" || v === 0 ? [] : [v];
        const list = v as unknown[];
        // A single flat pair such as [10001, 50] yields only 10001; the second entry is an amount,
        // and looking it up would be a false failure.
        if (shape === "pair") return list.length ? [list[0]] : [];
        // For pairs, [[10001, 80], [10002, 5]] yields 10001 and 10002. A plain list has no
        // amounts, so all its items are ids.
        return shape === "list" ? list : (list as unknown[][]).map((e) => e[0]);
    });
}

/**
 * The table is chosen by the id's range, so this one finder serves columns that mix items, boxes,
 * heroes and equipment.
 */
const item = (id: unknown) => ItemCfg.getItemConfigByID(id);
/**
 * The cast only satisfies the parameter type; the cell is passed on unchanged.
 */
const heroRow = (id: unknown) => HeroCfg.getHeroConfigByID(id as number);

/**
 * The shape has to fit the way the column is split when formatted. Naming a flat pair "list", for
 * instance, would send its amount to the finder as an id.
 */
type Shape = "pairs" | "pair" | "list" | "cell";
/**
 * Each entry gives a sheet, a column, the shape of its cells and a finder for one id. A finder
 * passes by returning something truthy, so those whose query returns a list for an unknown id take
 * its `length`: an empty array is itself truthy, while 0 is not. A new column that refers to
 * another table needs an entry here to be checked.
 */
const REFS: readonly (readonly [string, string, Shape, (id: unknown) => unknown])[] = [
    ["Hero_Para", "HeroBagCost", "pairs", item],
    ["Hero_Para", "HeroSalvage", "pairs", item],
    ["Hero_HeroData", "HeroCodexReward", "pairs", item],
    ["Hero_HeroData", "RuleID", "cell", (id) => HeroCfg.getStarRuleCfg(id as number)],
    ["Hero_HeroData", "QualityID", "cell", (id) => HeroCfg.getHeroQualityCfg(id as number)],
    ["Hero_HeroStarLevel", "StarRiseCost2", "pairs", item],
    ["Hero_HeroStarLevel", "StarRiseReset", "pairs", item],
    ["Hero_HeroUpgradeCost", "UpgradeCost", "pairs", item],
    ["Hero_HeroLineup", "LineupReward", "pair", item],
    ["Hero_HeroLineup", "Lineup", "list", heroRow],
    ["Hero_HeroLineup", "LineupCore", "list", heroRow],
    ["Hero_HeroItem", "HeroID", "cell", heroRow],
    ["Hero_HeroTalent", "HeroId", "cell", heroRow],
    ["Hero_HeroMeridians", "HeroId", "cell", heroRow],
    ["Hero_HeroMeridiansIcon", "HeroId", "cell", heroRow],
    ["Hero_HeroStarItem", "ItemID", "cell", item],
    ["HeadImg_Main", "UnlockHero", "cell", heroRow],
    ["Painting_PaintingData", "HeroId", "cell", heroRow],
    ["Painting_PaintingOffsetX", "HeroId", "cell", heroRow],
    ["Item_Item", "ShardItemID", "cell", item],
    ["Item_TreasureBox", "DropLibrary", "cell", (id) => ItemCfg.getBoxDropCfgs(id).length],
    ["Item_DropLibrary", "ItemID", "cell", item],
    ["Item_ItemEquip", "ItemID", "cell", item],
    ["Item_ItemEquip", "ItemDecompose", "pairs", item],
    ["Item_ItemJade", "ItemDecompose", "pairs", item],
    ["Item_ItemJade", "ItemID", "cell", (id) => JadeCfg.getJadeCfg(id)],
    ["Item_ItemStone", "ItemDecompose", "pairs", item],
    ["Item_ItemStone", "ItemID", "cell", (id) => GemCfg.getGemCfg(id)],
    ["Item_ItemStone", "StoneType", "cell", (id) => ItemCfg.getItemStoneTypeCfg(id)],
    ["Item_ItemEquipBook", "EquipBookId", "cell", (id) => SCBookCfg.getEquipBookCfg(id)],
    ["Gene_Normal", "Cost", "pairs", item],
    ["Gene_Expert", "Cost", "pairs", item],
    ["EquipBook_Para", "CommonCost", "cell", item],
    ["EquipBook_EquipBookData", "ItemID", "cell", item],
    ["EquipBook_EquipBookData", "StrengthId", "cell", (id) => SCBookCfg.getEquipBookStrengthAllCfg(id).length],
    ["EquipBook_EquipBookData", "StarRiseId", "cell", (id) => SCBookCfg.getEquipBookStarAllCfg(id)],
    ["EquipBook_EquipBookStrength", "StrengthCost", "pairs", item],
    ["EquipBook_EquipBookStrength", "StrengthCostMoney", "pairs", item],
    ["EquipBook_EquipBookStarRise", "StarLevelCost", "pairs", item],
    ["EquipBook_EquipBookResonation", "EquipBookId", "list", (id) => SCBookCfg.getEquipBookCfg(id)],
    ["EquipBook_EquipBookResonationAttr", "ResonationId", "cell", (id) => SCBookCfg.getEquipBookResCfg(id)],
    ["EquipBook_EquipBookConvert", "ItemID", "cell", item],
    ["EquipBook_EquipBookConvert", "ConvertItem", "cell", item],
    ["Quest_TaskList", "Reward", "pairs", item],
    ["Quest_APReward", "Reward", "pairs", item],
    ...(["Box1", "Box2", "Box3", "Box4", "Box5"] as const).map((c) => ["Quest_APRewardLv", c, "pairs", item] as const),
    ["MainRole_Main", "Cost", "pairs", item],
    ["Jade_JadeData", "JadeRecastCost", "pairs", item],
    ["Jade_JadeData", "JadeAttrOrigin", "cell", (id) => JadeCfg.getJadeAttrCfgs(id).length],
    ["HeroThemeDrawActive_TimeControl", "UITheme", "cell", (id) => ThemeCfg.getThemefgById(id)],
    ["HeroThemeDrawActive_TimeControl", "Hero", "cell", heroRow],
    ["HeroThemeDrawActive_TimeControl", "DrawID", "cell", (id) => GashaponCfg.getGashaponCfgsByType(id)],
    ["HeroThemeDrawActive_Theme", "HeroID", "cell", heroRow],
    ["HeroThemeDrawActive_LoginBP", "FreeReward", "pairs", item],
    ["HeroThemeDrawActive_LoginBP", "PaidReward", "pairs", item],
    ["HeroThemeDrawActive_LoginBP", "ActId", "cell", (id) => ThemeCfg.getThimefgById(id)],
    ["HeroThemeDrawActive_StarUpReward", "FreeReward", "pairs", item],
    ["HeroThemeDrawActive_StarUpReward", "ActId", "cell", (id) => ThemeCfg.getThimefgById(id)],
    ["HeroThemeDrawActive_RechargeReward", "RechargeReward", "pairs", item],
    ["HeroThemeDrawActive_Gift", "Product", "pairs", item],
    ["HeroThemeDrawActive_DrawReward", "Reward", "pairs", item],
    ["Reputation_ReputationTask", "Reward", "pairs", item],
    ["Reputation_ReputationTask", "ReputationID", "cell", (id) => RenownCfg.getRenownCfgByID(id)],
    ["Reputation_Para", "ReputationID", "cell", (id) => RenownCfg.getRenownCfgByID(id)],
    ["Protagonist_Param", "ExpID", "cell", item],
    ["Pellet_PelletData", "ItemID", "cell", item],
    ["LuckyDraw_Main", "Cost", "pairs", item],
    ["LuckyDraw_ProbabilityShowDetails", "item", "cell", item],
    ["Equip_EquipData", "EquipAttrAdd", "cell", (id) => EquipCfg.getEquipAttrAddCfgs(id).length],
    ["Equip_EquipStrengthCost", "StrengthCost", "pairs", item],
    ["Equip_EquipQuench", "QuenchCost", "pairs", item],
    ["Stone_StoneStrengthCost", "StrengthCost", "pairs", item],
    ["Stone_StoneDevelop", "ItemID", "cell", item],
];

describe("sample sheets of the meta-game tables", () => {
    it("format without an error log", () => {
        // Formatting took place in `beforeAll`, so this looks at what it logged; running first,
        // the test sees the log before the queries below can add to it.
        expect(rec.texts("error")).toEqual([]);
        // A class that was skipped would log nothing, so the flag is checked as well as the log.
        expect(CLASSES.every((c) => c.formated)).toBe(true);
    });

    // The sheet and column are joined in front as the test's title, which makes a failure read
    // like "Item_Item.ShardItemID names only rows that exist".
    it.each(REFS.map(([s, c, shape, find]) => [`${s}.${c}`, s, c, shape, find] as const))("%s names only rows that exist", (_, sheet, col, shape, find) => {
        const ids = idsOf(sheet, col, shape);
        // Without this, a column with no ids would pass the next check having tested nothing. Each
        // column in `REFS` therefore needs at least one real id in the sample sheets.
        expect(ids.length).toBeGreaterThan(0);
        // Comparing the leftover ids with an empty list makes a failure print exactly the ids that
        // were not found.
        expect(ids.filter((id) => !find(id))).toEqual([]);
        // Catches a finder that returns a row but logs an error on the way.
        expect(rec.texts("error")).toEqual([]);
    });

    it("answer the typed queries the shell reads", () => {
        // The figures from here on are those of the committed sample sheets, so editing a sample
        // row can require a change here too.
        expect(GeneCfg.getUIListData().map((e) => e.unlockLevel)).toEqual([1, 2, 3, 4]);
        expect(SCBookCfg.getResonationIdByBookId(1)).toBe(1);
        expect(HeroCfg.getHeroTJCfg().tot).toBe(6);
        expect(PillsCfg.getPillsCfgs()).toHaveLength(3);
        expect(TaskCfg.getAPReward(1, 1)).toBeTruthy();
        expect(AccountCfg.getLevelParam()!.MaxLv).toBe(2);
        expect(RoleCfg.getMainCfg(1)).toBeTruthy();
        // Hero 1001 must have painting rows in the samples for this to hold.
        expect(PaintingCfg.getPaintingHeroMaxStar(1001)).toBe(5);
        // The values alone could be right while a query logged a miss, so the log is checked last,
        // after all of them have run.
        expect(rec.texts("error")).toEqual([]);
    });
});
