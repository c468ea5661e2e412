/*
 * Checks what an item id shows, how item lists are merged, whether the bag covers a cost, and how
 * many shard merges it allows. Set-up writes small tables, registers a bag double that reads its
 * counts from the bag map, and records opened views and toasts instead of showing them. The real
 * item and bag helpers then run over this data, and the tests compare their results, the recorded
 * calls and the logged errors. Clean-up drops the bag double, the spies and the toast logic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import type { FAnyClass } from "../../Framework/Core/FClass.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { EquipCfg } from "../Cfgs/EquipCfg.js";
import { HeroCfg } from "../Cfgs/HeroCfg.js";
import { InterfaceJumpCfg } from "../Cfgs/InterfaceJumpCfg.js";
import { ItemCfg } from "../Cfgs/ItemCfg.js";
import { ToastLogic } from "../View/Toast/ToastLogic.js";
import { EItemID, EItemType } from "../Const/ItemConst.js";
import { mbagUtil } from "./BagUtil.js";
import { mitemUtil } from "./ItemUtil.js";

let rec: RecordingConsole;
let bag: Map<number, number>;
let opened: [string, unknown][];
let toasts: string[];

/**
 * Reads the log afresh on each call, so a test can take a count before and after a step.
 */
const errors = () => rec.texts("error");

beforeEach(() => {
    rec = resetCfgs();
    // Equipment 50001 stands in two tables with different names and icons, so a lookup in the
    // wrong one shows up at once. The boxes differ in Type: 30001 and 30002 have 0, while 30003
    // has 1 and is a choice box.
    formatRows([ItemCfg, HeroCfg, EquipCfg, InterfaceJumpCfg], {
        Item_Item: [
            { ItemID: 10001, ItemName: "金币", ItemQuality: 2, ItemIcon: "icon_coin", ItemSource: "13=56", ItemBag: 0 },
            { ItemID: 10002, ItemName: "钻石", ItemQuality: 5, ItemIcon: "icon_dia", ItemSource: "", ItemBag: 0 },
        ],
        Item_TreasureBox: [
            { ItemID: 30001, ItemName: "碎片甲", Type: 0, ShardNum: 10, ItemBag: 2 },
            { ItemID: 30002, ItemName: "碎片乙", Type: 0, ShardNum: 10, ItemBag: 2 },
            { ItemID: 30003, ItemName: "自选箱", Type: 1, ShardNum: 10, ItemBag: 1 },
        ],
        Equip_EquipData: [{ EquipId: 50001, EquipName: "铁剑", Color: 3 }],
        Item_ItemEquip: [{ ItemID: 50001, ItemName: "物品表的名字", ItemIcon: "wrong" }],
        Hero_HeroItem: [{ Id: 20001, HeroName: "张三", StarLevel: 3, HeroID: 101 }],
        InterfaceJump_Main: [
            { ID: 13, ItemSourceName: "金币购买", UI1: "BuyGoldView" },
            { ID: 56, ItemSourceName: "商城", UI1: "ShopView" },
        ],
    });
    // Counts sit around the limits under test: 25 and 9 shards lie on either side of the 10 one
    // merge takes, and diamonds have no entry, which reads as 0.
    bag = new Map([
        [EItemID.COIN, 50],
        [30001, 25],
        [30002, 9],
        [30003, 40],
    ]);
    mclass.registerClass("BagLogic", {
        instance: {
            getItemNum: (id: number) => bag.get(id) ?? 0,
            // Tab 2 lists the choice box 30003 too, although its row names tab 1, so the merge
            // code itself has to leave it out.
            getItemListByBagType: (tab: number) => (tab === 2 ? [30001, 30002, 30003].map((id) => ({ id, num: bag.get(id)!, bagType: 2 })) : []),
        },
    } as unknown as FAnyClass);
    opened = [];
    toasts = [];
    vi.spyOn(FViewManager.prototype, "showView").mockImplementation((name, data) => void opened.push([name, data]));
    vi.spyOn(ToastLogic.instance, "addData").mockImplementation((r) => void toasts.push(r.msg));
});

afterEach(() => {
    mclass.unregisterClass("BagLogic");
    vi.restoreAllMocks();
    ToastLogic.destroy();
});

describe("item kinds", () => {
    // The cases sit at the edges of the id ranges: 39999 is still a box, 40000 and 50000 belong to
    // no kind, and 50001 is the first equipment id tested.
    it.each([
        [19999, EItemType.ITEM],
        [30001, EItemType.BOX],
        [39999, EItemType.BOX],
        [40000, EItemType.NONE],
        [50000, EItemType.NONE],
        [50001, EItemType.EQUIP],
    ])("getItemTypeByID(%d) = %d", (id, kind) => {
        expect(ItemCfg.getItemTypeByID(id)).toBe(kind);
    });

    it("an equipment item's name and icon come from the equipment table", () => {
        expect(mitemUtil.getItemNameByID(50001)).toBe("铁剑");
        // The picture is named after the equipment id, not after the ItemIcon text "wrong" in the
        // item table.
        expect(mitemUtil.getItemIconPath(50001)).toEqual({ bundleName: "T_icon", path: "G_goods/50001" });
        expect(mitemUtil.getItemColorByID(50001)).toBe(3);
        expect(mitemUtil.getColorPathByID(50001)).toEqual({ bundleName: "T_icon", path: "C_common/ty_icon_wpk_3" });
    });

    it("names, icons and sources by kind", () => {
        expect(mitemUtil.getItemNameByID(20001)).toBe("张三");
        // A hero item's picture follows its HeroID 101, not the item id 20001.
        expect(mitemUtil.getItemIconPath(20001)?.path).toBe("H_head/101");
        expect(mitemUtil.getItemIconPath(10001)?.path).toBe("G_goods/icon_coin");
        // The cell text "13=56" reaches the helpers as a list of two jump ids, whose rows supply
        // the source names joined below.
        expect(mitemUtil.getItemSourceByID(10001)).toEqual([13, 56]);
        expect(mitemUtil.getItemSourceStrByID(10001)).toBe("金币购买、商城");
        expect(mitemUtil.getBoxDetailViewName(30003)).toBe("ChooseBoxView");
    });

    it("an id of no kind gives empty text and a null path without a report", () => {
        // Set-up may already have logged something, so the count is compared with its earlier
        // value rather than with zero.
        const before = errors().length;
        expect([mitemUtil.getItemNameByID(45000), mitemUtil.getItemDescByID(45000), mitemUtil.getItemIconPath(45000)]).toEqual(["", "", null]);
        expect(errors().length).toBe(before);
    });
});

describe("mergeSameItem", () => {
    it("sums per id in first-seen order and leaves the input alone", () => {
        // Id 10001 comes first and third: 5 + 7 = 12, kept in first place. Comparing the input
        // afterwards proves that the sum was not written into the caller's own pair.
        const input = [[10001, 5], [10002, 1], [10001, 7]];
        expect(mitemUtil.mergeSameItem(input)).toEqual([[10001, 12], [10002, 1]]);
        expect(input).toEqual([[10001, 5], [10002, 1], [10001, 7]]);
    });

    it("skips malformed pairs with a log", () => {
        // One pair has a text id and one lacks its count. The good pair behind them still counts,
        // giving 5 + 1 = 6.
        expect(mitemUtil.mergeSameItem([[10001, 5], ["x", 1], [10001] as unknown as number[], [10001, 1]] as number[][])).toEqual([[10001, 6]]);
        expect(errors().filter((l) => l.includes("malformed item pair"))).toHaveLength(2);
    });
});

describe("checkItemEnough", () => {
    it("an empty list is enough", () => {
        expect(mbagUtil.checkItemEnough([])).toBe(true);
    });

    // Both items are short, yet a single view opens: the check stops prompting after the first
    // shortage.
    it("50 coins, no diamonds: false, and only the coin source opens", () => {
        expect(mbagUtil.checkItemEnough([[10001, 100], [10002, 5]], true)).toBe(false);
        expect(opened).toEqual([["SourceView", { itemId: 10001 }]]);
    });

    // Holding exactly the 50 coins asked for is enough, so the coins open nothing and the diamonds
    // are the shortage. Their source cell is empty, which leaves no source to open.
    it("the record form; an item without sources toasts its shortage instead", () => {
        expect(mbagUtil.checkItemEnough([{ itemId: 10001, num: 50 }, { itemId: 10002, num: 1 }], true)).toBe(false);
        expect(opened).toEqual([]);
        expect(toasts).toEqual(["钻石不足1个!"]);
    });

    it("without the flag nothing opens; a first element of neither form logs and is false", () => {
        expect(mbagUtil.checkItemEnough([[10001, 100]])).toBe(false);
        expect(mbagUtil.checkItemEnough(["bad"])).toBe(false);
        expect(opened).toEqual([]);
        expect(errors().filter((l) => l.includes("items should be number[][]!!!"))).toHaveLength(1);
    });
});

describe("shard merges", () => {
    // 25 shards at 10 a merge give 2 with 5 left over, and 9 give 0. The choice box holds 40,
    // enough for 4 by count alone, but its type rules it out.
    it("25 of 10 gives 2, 9 of 10 is left out, a choice box never merges", () => {
        expect([mbagUtil.getShardCanMergeNum(30001), mbagUtil.getShardCanMergeNum(30002), mbagUtil.getShardCanMergeNum(30003)]).toEqual([2, 0, 0]);
        // StackNum is the number of merges, not the 25 shards held.
        expect(mbagUtil.getBagShardCanMergeItems()).toEqual([{ CfgId: 30001, StackNum: 2 }]);
        expect(mbagUtil.hasBagShardCanMergeOne()).toBe(true);
    });
});
