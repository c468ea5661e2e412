/*
 * Checks the bag screen's pure answers (toggle tab, capacity line, merge-all plan, shard bar,
 * patrol badge, box dot) against a small set of item sheet rows. Before each test the rows are
 * loaded into ItemCfg, the bag and account singletons are destroyed, and the account level is set.
 * A test then fills the bag or changes the level where its rule depends on them, and compares
 * plain return values, so no view is built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { BagLogic } from "../Logic/BagLogic.js";
import { bagCapacityLine, boxDotLit, mergeAllPlan, patrolBadge, shardBar, tabOfToggle } from "./BagViewModel.js";

/**
 * Overrides are spread last, so a row names only the fields its case is about; by default a box
 * opens at level 1 and has no drops or patrol hours.
 */
const box = (ItemID: number, o: Record<string, unknown> = {}) => ({ ItemID, ItemName: `箱${ItemID}`, ItemQuality: 2, ItemIcon: "box_30001", ItemBag: 1, ItemUseLevel: 1, Type: 0, DropLibrary: 0, PatrolGold: 0, PatrolHeroExp: 0, ShardNum: 0, ...o });
const shard = (ItemID: number, o: Record<string, unknown> = {}) => box(ItemID, { ItemBag: 2, ShardNum: 50, ...o });
/**
 * Drop library 1 holds only item 10001, outside the hero range, while library 2 adds 20001, the
 * lowest hero id. That difference alone decides which shards count towards heroMerges.
 */
const ROWS = {
    Item_TreasureBox: [
        box(30001, { DropLibrary: 1 }),
        box(30002, { PatrolGold: 2, PatrolHeroExp: 5 }),
        box(30003, { PatrolHeroExp: 3 }),
        box(30004, { ItemUseLevel: 20, DropLibrary: 1 }),
        shard(30101, { DropLibrary: 2 }),
        shard(30102, { DropLibrary: 1 }),
        shard(30103, { DropLibrary: 2 }),
        shard(30104, { DropLibrary: 2, Type: 1 }),
        shard(30105, { ShardNum: 0 }),
        shard(30106, { ShardNum: undefined }),
    ],
    Item_DropLibrary: [
        { DropID: 1, ItemID: 10001, ItemNum: 100, DropItemType: 1, ItemWeight: 1 },
        { DropID: 2, ItemID: 10001, ItemNum: 100, DropItemType: 1, ItemWeight: 1 },
        { DropID: 2, ItemID: 20001, ItemNum: 1, DropItemType: 2, ItemWeight: 1 },
    ],
    Item_Item: [{ ItemID: 10050, ItemName: "强化石", ItemQuality: 3, ItemIcon: "item_10050", ItemBag: 3 }],
};

const level = (lv: number) => void (AccountLogic.instance.accountInfo = { Level: lv } as never);
/**
 * Goes through the full-list message, which clears the bag first, so a second call in one test
 * replaces the earlier holdings instead of adding to them.
 */
const hold = (...pairs: [number, number][]) => BagLogic.instance.initWithData({ ItemsList: pairs.map(([CfgId, StackNum]) => ({ CfgId, StackNum })) });

beforeEach(() => {
    recordTrace();
    formatRows([ItemCfg], ROWS);
    // Must come before level(), which writes to the account instance that the test will read.
    for (const c of [BagLogic, AccountLogic]) c.destroy();
    level(15);
});

afterEach(() => {
    for (const c of [BagLogic, AccountLogic]) c.destroy();
});

describe("bag screen rules", () => {
    it.each([
        ["toggle1", 1],
        ["toggle6", 6],
        ["toggle7", undefined],
        ["toggle", undefined],
        ["", undefined],
    ])("tab of %j is %j", (name, tab) => {
        expect(tabOfToggle(name)).toBe(tab);
    });

    it("capacity line is the shown cells over the fixed 1024", () => {
        expect([bagCapacityLine("容量:", 0), bagCapacityLine("容量:", 7)]).toEqual(["容量:0/1024", "容量:7/1024"]);
    });

    it("merge all: random shards at or over one merge, in listing order, floor merges; hero merges summed", () => {
        // 30101 yields heroes, 30102 gold only, 30103 49/50, 30104 a choose shard, 30105/30106 no ShardNum
        hold([30101, 120], [30102, 50], [30103, 49], [30104, 200], [30105, 9], [30106, 9]);
        // 120 pieces at 50 a merge give 2 and 50 give 1, while 49 give none. The choose shard
        // stays out despite holding enough for 4. Only 30101 can drop a hero, so heroMerges is 2,
        // not 3.
        expect(mergeAllPlan()).toEqual({ list: [{ CfgId: 30101, StackNum: 2 }, { CfgId: 30102, StackNum: 1 }], heroMerges: 2 });
        hold([30103, 49]);
        expect(mergeAllPlan()).toEqual({ list: [], heroMerges: 0 });
    });

    // 49 / 50 gives 0.98 and 120 / 50 = 2.4 is capped at 1. A missing ShardNum or row becomes NaN,
    // which fails the "greater than 0" test just as 0 does.
    it.each([
        ["120/50 full bar", 30101, 120, "120/50", 1],
        ["49/50", 30103, 49, "49/50", 0.98],
        ["ShardNum 0", 30105, 9, "9/0", 0],
        ["ShardNum missing", 30106, 9, "9/0", 0],
        ["no row", 39999, 3, "3/0", 0],
    ])("shard bar, %s", (_n, id, count, label, progress) => {
        expect(shardBar(id, count)).toEqual({ label, progress });
    });

    it.each([
        ["patrol gold wins", 30002, "2小时"],
        ["hero experience alone", 30003, "3小时"],
        ["no patrol fields", 30001, undefined],
        ["a plain item", 10050, undefined],
        ["an unknown id", 39999, undefined],
    ])("patrol badge, %s", (_n, id, badge) => {
        expect(patrolBadge(id, "小时")).toBe(badge);
    });

    // The set is passed in directly, so the bag stays empty here. Box 30004 needs level 20: at 15
    // it stays dark although it is in the set, and at 20 it lights without being in it.
    it.each<[string, number, number, number[], boolean]>([
        ["level box below its use level", 30004, 15, [30004], false],
        ["level box at its use level, tapped or not", 30004, 20, [], true],
        ["ordinary box in the set", 30001, 1, [30001], true],
        ["ordinary box out of the set", 30001, 1, [], false],
        ["a plain item is never dotted", 10050, 1, [10050], false],
    ])("box dot, %s", (_n, id, lv, set, lit) => {
        level(lv);
        expect(boxDotLit(id, new Set(set))).toBe(lit);
    });
});
