/*
 * Checks item lookups through `ItemCfg`, and the profile, head and task tables through their own
 * classes, against small sheets written inline. The outer hook resets the configs and keeps the
 * new recording console; a hook inside each group that needs tables then formats its rows, and the
 * tests query the result. Error reports are part of the contract here: many tests assert both the
 * value returned and how many errors were logged, so the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { AccountCfg } from "./AccountCfg.js";
import { EquipCfg } from "./EquipCfg.js";
import { HeadCfg } from "./HeadCfg.js";
import { HeroCfg } from "./HeroCfg.js";
import { EItemType, ItemCfg } from "./ItemCfg.js";
import { RoleCfg } from "./Role.js";
import { TaskCfg } from "./TaskCfg.js";
import { mclsUtil } from "../Const/ClsUtil.js";

/**
 * Replaced before each test by the console `resetCfgs` returns; the exact error counts below
 * depend on starting with none.
 */
let rec: RecordingConsole;
/**
 * A function, so that each call reads the log as it stands. Counts add up within a test: two
 * failed lookups in a row give a length of 2, not 1.
 */
const errors = () => rec.texts("error");

// Outer hooks run before those of a nested group, so the reset comes first and the rows formatted
// by a group survive it. Errors logged while formatting therefore land in the same recorder the
// tests read.
beforeEach(() => {
    rec = resetCfgs();
});

describe("ItemCfg item kinds", () => {
    // The cases sit on both edges of the ranges and in the gaps between them: 10000 and 20000
    // belong to nothing, and neither does 45000, as no range lies between 39999 and 50001. A
    // numeric text such as "20001" counts as its number, while 10001.5 fails the whole-number test
    // although it lies between two bounds. This group formats no tables, so the kind must come
    // from the range alone.
    it.each([
        [0, EItemType.NONE],
        [10000, EItemType.NONE],
        [10001, EItemType.ITEM],
        [19999, EItemType.ITEM],
        [20000, EItemType.NONE],
        [20001, EItemType.HERO],
        [29999, EItemType.HERO],
        [30001, EItemType.BOX],
        [39999, EItemType.BOX],
        [40000, EItemType.NONE],
        [45000, EItemType.NONE],
        [50000, EItemType.NONE],
        [50001, EItemType.EQUIP],
        [59999, EItemType.EQUIP],
        [60001, EItemType.JADE],
        [69999, EItemType.JADE],
        [70001, EItemType.MIJI],
        [79999, EItemType.MIJI],
        [80001, EItemType.GEM],
        [89999, EItemType.GEM],
        [90000, EItemType.NONE],
        [-10001, EItemType.NONE],
        [10001.5, EItemType.NONE],
        ["abc", EItemType.NONE],
        ["", EItemType.NONE],
        ["20001", EItemType.HERO],
        [Number.NaN, EItemType.NONE],
        [Number.POSITIVE_INFINITY, EItemType.NONE],
        [null, EItemType.NONE],
        [undefined, EItemType.NONE],
    ])("id %j is kind %i, unreported", (id, kind) => {
        expect(ItemCfg.getItemTypeByID(id)).toBe(kind);
        expect(errors()).toEqual([]);
    });
});

describe("ItemCfg records", () => {
    // `getItemConfigByID` reaches the hero table through `getHeroCfgCls`; if that getter gave
    // nothing, each hero id would quietly read as null. `toBe` asks for the very same class
    // object.
    it("is reachable, like the hero tables, through the class getters", () => {
        expect(mclsUtil.getItemCfgCls()).toBe(ItemCfg);
        expect(mclsUtil.getHeroCfgCls()).toBe(HeroCfg);
    });

    // Runs before the getter test above as well, since a hook covers its whole group wherever it
    // stands.
    beforeEach(() => {
        // The rows refer to each other: item 10301 names shard 30002, whose box row holds
        // `ShardNum` 30, and box 30001 names drop list 7. Equipment 50001 stands in two tables
        // under different names, which shows which of them answered.
        formatRows([ItemCfg, HeroCfg, EquipCfg], {
            Item_Item: [
                { ItemID: 10001, ItemName: "金币", ShardItemID: 0, ItemSource: "1=2" },
                { ItemID: 10002, ItemName: "钻石", ShardItemID: 0 },
                { ItemID: 10301, ItemName: "碎片", ShardItemID: 30002 },
            ],
            Item_TreasureBox: [
                { ItemID: 30001, ItemName: "宝箱", DropLibrary: 7 },
                { ItemID: 30002, ItemName: "英雄碎片", ShardNum: 30 },
            ],
            Item_DropLibrary: [
                { DropID: 7, ItemID: 10001, ItemNum: 100 },
                { DropID: 7, ItemID: 10002, ItemNum: 5 },
                { DropID: 7, ItemID: 10001, ItemNum: 200 },
            ],
            Item_ItemEquip: [{ ItemID: 50001, ItemName: "道具表的名字", ItemDecompose: "10033=2" }],
            Item_ItemJade: [{ ItemID: 60001, ItemName: "玉佩" }],
            Item_ItemEquipBook: [{ ItemID: 70001, ItemName: "秘籍" }],
            Item_ItemStone: [{ ItemID: 80001, ItemName: "宝石", StoneType: 1 }],
            Item_ItemStoneType: [{ StoneType: 1, ItemName: "攻击宝石" }],
            Item_Para: [{ ID: 1, PowerLimit: 60 }],
            Hero_HeroItem: [{ Id: 20001, HeroName: "侠客", HeroID: 1001 }],
            Equip_EquipData: [{ EquipId: 50001, EquipName: "青锋剑" }],
        });
    });

    it.each([
        [10001, "ItemName", "金币"],
        [20001, "HeroName", "侠客"],
        [30001, "ItemName", "宝箱"],
        [60001, "ItemName", "玉佩"],
        [70001, "ItemName", "秘籍"],
        [80001, "ItemName", "宝石"],
    ])("item %i reads its record from the table of its kind", (id, col, name) => {
        // A lookup that misses logs an error, so the empty log also shows that no wrong table was
        // tried on the way.
        expect((ItemCfg.getItemConfigByID(id) as Record<string, unknown>)[col]).toBe(name);
        expect(errors()).toEqual([]);
    });

    it("takes an equipment's record, and so its name, from the equipment table", () => {
        // The item table's row for 50001 has no `EquipName`, so an answer from there would fail
        // here.
        expect((ItemCfg.getItemConfigByID(50001) as { EquipName: string }).EquipName).toBe("青锋剑");
    });

    it.each([45000, 0, 90000, "abc"])("kind NONE (%j) gives null without a report", (id) => {
        // `NONE` returns before a table is consulted, hence no report.
        expect(ItemCfg.getItemConfigByID(id)).toBeNull();
        expect(errors()).toEqual([]);
    });

    it("reports an id in a kind's range that its table lacks, and searches no other", () => {
        // 10003 lies in the item range and 20002 in the hero range, but neither has a row. One
        // report each makes 2; a fallback search through other tables would add more.
        expect(ItemCfg.getItemConfigByID(10003)).toBeNull();
        expect(ItemCfg.getItemConfigByID(20002)).toBeNull();
        expect(errors()).toHaveLength(2);
    });

    it("indexes shard items, leaving out ShardItemID 0 without a duplicate report", () => {
        // Items 10001 and 10002 both have `ShardItemID` 0, so without the index's filter on 0 the
        // key would repeat and be reported during formatting.
        expect(errorsWith(rec, "formatMap error key should not repeat!!!")).toEqual([]);
        // Called without an id, the lookup returns the whole index, keyed by text.
        const byShard = ItemCfg.getCfgByNameAndKey("Item_Item", "ShardItemID") as Record<string, { ItemID: number }>;
        expect(Object.keys(byShard)).toEqual(["30002"]);
        expect(ItemCfg.getItemShardCfg(30002)!.ShardNum).toBe(30);
    });

    it("walks a drop list in sheet order; the earlier row of an item wins", () => {
        // Item 10001 stands twice in list 7, with 100 and 200; the full list keeps both, the
        // single lookup stops at 100.
        expect(ItemCfg.getBoxDropCfgs(7).map((r) => r.ItemNum)).toEqual([100, 5, 200]);
        expect(ItemCfg.getBoxDropCfg(7, 10001)!.ItemNum).toBe(100);
        // An item absent from an existing list is an ordinary answer and stays silent.
        expect(ItemCfg.getBoxDropCfg(7, 10009)).toBeUndefined();
        expect(errors()).toEqual([]);
        // An unknown drop id is reported by the table lookup itself, once for each of these two
        // calls, although both still return something harmless to the caller.
        expect(ItemCfg.getBoxDropCfg(8, 10001)).toBeUndefined();
        expect(ItemCfg.getBoxDropCfgs(8)).toEqual([]);
        expect(errors()).toHaveLength(2);
    });

    it("reads the parameters, stone types and decompose returns", () => {
        expect(ItemCfg.getItemParaConfig()!.PowerLimit).toBe(60);
        expect(ItemCfg.getItemStoneTypeCfg(1)!.ItemName).toBe("攻击宝石");
        expect(ItemCfg.getBoxConfig(30001)!.DropLibrary).toBe(7);
        // Asks the item table directly, because `getItemConfigByID` would answer 50001 from the
        // equipment table.
        const equipItem = ItemCfg.getCfgByNameAndKey("Item_ItemEquip", "ItemID", 50001) as { ItemDecompose: unknown };
        expect(equipItem.ItemDecompose).toEqual([[10033, 2]]);
        // `ItemSource` is split on "=" alone, so "1=2" becomes a flat list, unlike the nested
        // pairs of `ItemDecompose`.
        expect((ItemCfg.getItemConfigByID(10001) as { ItemSource: unknown }).ItemSource).toEqual([1, 2]);
    });
});

describe("RoleCfg, AccountCfg, HeadCfg, TaskCfg", () => {
    beforeEach(() => {
        // Heads are listed as 3, 1 and tasks as 12, 11, so a sorted result can be told from one in
        // sheet order.
        formatRows([RoleCfg, AccountCfg, HeadCfg, TaskCfg], {
            MainRole_Main: [{ ID: 1, Cost: "10002=200" }],
            Protagonist_Main: [
                { ID: 1, Exp: 100, Reward: "10001=10" },
                { ID: 2, Exp: 300 },
            ],
            Protagonist_Param: [{ ID: 1, ExpID: 10004, MaxLv: 2 }],
            HeadImg_Main: [
                { ID: 3, UnlockHero: 1003 },
                { ID: 1, UnlockHero: 1001 },
            ],
            Quest_TaskList: [
                { ID: 12, Type: 1, Reward: "10001=100" },
                { ID: 11, Type: 1, Reward: "10002=5" },
            ],
            Quest_APReward: [{ ID: 1, Type: 1, BoxSequence: 1, AP: 20, Reward: "" }],
            Quest_APRewardLv: [
                { ID: 1, Type: 1, Mission: 1, Box1: "10001=50" },
                { ID: 2, Type: 1, Mission: 10, Box1: "10001=80,10002=5" },
            ],
        });
    });

    it("reads profile price, levels and heads", () => {
        expect(RoleCfg.getMainCfg(1)!.Cost[0]).toEqual([10002, 200]);
        expect(AccountCfg.getExpConfig(2)!.Exp).toBe(300);
        expect(AccountCfg.getLevelParam()!.MaxLv).toBe(2);
        expect(HeadCfg.getAllHeadCfgs().map((r) => r.ID)).toEqual([1, 3]);
        expect(HeadCfg.getHeadCfg(3)!.UnlockHero).toBe(1003);
        expect(errors()).toEqual([]);
        // Only levels 1 and 2 have rows; level 3 gives null and one report.
        expect(AccountCfg.getExpConfig(3)).toBeNull();
        expect(errors()).toHaveLength(1);
    });

    it("lists tasks in sheet order and finds chest contents by type and main level", () => {
        expect(TaskCfg.getTaskConfig().map((r) => r.ID)).toEqual([12, 11]);
        expect(TaskCfg.getTaskCfg(11)!.Reward).toEqual([[10002, 5]]);
        expect(TaskCfg.getAPConfig()[0]!.Reward).toEqual([]);
        expect(TaskCfg.getAPReward(1, 10)!.Box1).toEqual([[10001, 80], [10002, 5]]);
        // The main level must match a row exactly: 5 lies between the rows for 1 and 10, and
        // neither is chosen. The miss is silent and undefined, whereas type 2, which has no rows
        // at all, gives null and a report.
        expect(TaskCfg.getAPReward(1, 5)).toBeUndefined();
        expect(errors()).toEqual([]);
        expect(TaskCfg.getAPReward(2, 1)).toBeNull();
        expect(errors()).toHaveLength(1);
    });
});
