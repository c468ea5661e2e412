/*
 * Tests the shard merge pop-up from opening to the request it sends. Each test gets a session with
 * doubles for neighbouring parts and a small set of item, shard and drop rows; open then puts
 * shards in the bag and shows the view. From there the tests read the selector, the result list
 * and its height, and check sent requests and toasts. The shard rows differ in Type, ShardNum and
 * drop library so that each one leads the view into another case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { installNeighbours, type Neighbours } from "../../../../../../../test/doubles/neighbours.js";
import { formatRows } from "../../../../../../../test/support/sheets.js";
import { startSession, type Session } from "../../../../../../../test/support/session.js";
import { ItemCfg } from "../../../../../Cfgs/index.js";
import { mprotoConst } from "../../../../../Const/ProtoConst.js";
import { BagLogic } from "../../../../Bag/Logic/BagLogic.js";
import type { ItemShardMergeView } from "./ItemShardMergeView.js";
import { shardListHeight } from "./ItemShardMergeView.js";

const USE = mprotoConst.pb_cs_item.PACKETID.ReqUseItem;
const SHARD = 30101;

let s: Session;
let nb: Neighbours;

/**
 * Builds rows of one drop library. Ids in zero get weight 0 and come after the others, so a
 * weightless row can stand in the middle of a library only by joining two calls, as library 3 does
 * below.
 */
const drops = (dropId: number, ids: number[], zero: number[] = []) => [...ids, ...zero].map((ItemID) => ({ DropID: dropId, ItemID, ItemNum: 1, ItemWeight: zero.includes(ItemID) ? 0 : 10 }));

beforeEach(() => {
    s = startSession();
    nb = installNeighbours();
    formatRows([ItemCfg], {
        Item_Item: [10001, 10002, 10003, 10004, 10006, 10101, 10401].map((ItemID) => ({ ItemID, ItemName: "物品" + ItemID })),
        Item_TreasureBox: [
            { ItemID: SHARD, ItemName: "铁卫碎片", ItemDesc: "集齐3个可合成", ItemQuality: 4, ItemBag: 2, DropLibrary: 3, Type: 0, ShardNum: 3 },
            { ItemID: 30102, ItemName: "自选碎片", ItemDesc: "自选", ItemQuality: 4, ItemBag: 2, DropLibrary: 3, Type: 1, ShardNum: 3 },
            { ItemID: 30103, ItemName: "残缺碎片", ItemDesc: "", ItemQuality: 3, ItemBag: 2, DropLibrary: 4, Type: 0, ShardNum: 0 },
            { ItemID: 30104, ItemName: "单一碎片", ItemDesc: "", ItemQuality: 3, ItemBag: 2, DropLibrary: 4, Type: 0, ShardNum: 2 },
            { ItemID: 30105, ItemName: "无数碎片", ItemDesc: "", ItemQuality: 3, ItemBag: 2, DropLibrary: 5, Type: 0, ShardNum: 1 },
        ],
        // eight listed results and one of weight 0 in the middle; one result; seventeen
        Item_DropLibrary: [
            ...drops(3, [10001, 10002, 10003, 10004], [10401]),
            ...drops(3, [10006, 10101, 20001, 20002]),
            ...drops(4, [10001]),
            ...drops(5, Array.from({ length: 17 }, (_, i) => 10001 + i)),
        ],
    });
});

afterEach(async () => {
    vi.restoreAllMocks();
    nb.restore();
    await s.end();
});

/**
 * The bag count is set before the view opens, because the starting value of the selector is worked
 * out from it.
 */
function open(itemID: number, held: number, noUse?: boolean): ItemShardMergeView {
    nb.bag.set(itemID, held);
    s.openView("ItemShardMergeView", { itemID, noUse });
    s.advance(0.3);
    return s.view("ItemShardMergeView") as ItemShardMergeView;
}

const isOpen = () => FViewManager.instance.isViewOpened("ItemShardMergeView");
/**
 * Reads the ids from the list's data and not from its cells, so results scrolled out of sight
 * count too.
 */
const shownIds = (v: ItemShardMergeView) => v.svCtx!.aDataList.map((e) => (e as { CfgId: number }).CfgId);

describe("shard merge pop-up", () => {
    // 7 shards at 3 each allow 2 merges with 1 shard left over, and the selector starts at that
    // maximum.
    it("7 shards of 3 each: the selector starts at 2 of 0..2, and merging sends 2 merges of the shard", () => {
        const v = open(SHARD, 7);
        const sel = v.compAddAndSub!;
        expect([sel.value, sel.node.active, v.btnMerge!.active]).toEqual([2, true, true]);
        expect([v.shardItem!.entry, v.lblName!.string, v.richDesc!.string]).toEqual([{ CfgId: SHARD, StackNum: 7, noClick: true }, "铁卫碎片", "集齐3个可合成"]);
        s.tap("ItemShardMergeView/ctx/btnMerge");
        s.advance(0.2);
        // StackNum is the number of merges, not of shards used: 2 is sent here, although two
        // merges take 6 shards.
        expect(s.sent(USE)).toEqual([{ UseItem: [{ CfgId: SHARD, StackNum: 2 }] }]);
        // going above the maximum gives the shortage toast without a count
        sel.onClickBtnMax();
        expect(s.toasts()).toEqual(["铁卫碎片不足!"]);
        sel.setSelectV(1);
        v.onClickBtnMerge();
        s.advance(0.2);
        expect(s.sent(USE)[1]).toEqual({ UseItem: [{ CfgId: SHARD, StackNum: 1 }] });
    });

    // 2 shards at 3 each allow no merge, so the value stays 0. The handler is called directly and
    // must refuse with a toast and no request.
    it("2 shards of 3 each: the selector stands at 0 and a merge toasts the minimum, sending nothing", () => {
        const v = open(SHARD, 2);
        expect(v.compAddAndSub!.value).toBe(0);
        v.onClickBtnMerge();
        s.advance(0.2);
        expect([s.toasts(), s.sent(USE)]).toEqual([["至少选择合成1个"], []]);
    });

    // Library 3 has nine rows; 10401 has weight 0 and drops out, and the other eight keep the
    // order of the sheet.
    it("results: rows of weight 0 are left out, in sheet order, without counts; the list height follows the rows", () => {
        const v = open(SHARD, 3);
        expect(shownIds(v)).toEqual([10001, 10002, 10003, 10004, 10006, 10101, 20001, 20002]);
        expect(v.svCtx!.aDataList.every((e) => (e as { StackNum: number }).StackNum === 0)).toBe(true);
        // Eight results at four a row make two rows of 114 each, so 228.
        expect(v.svCtx!.node.height).toBe(228);
        // The view is hidden and given time to close, so that the next open starts from a new
        // shard and not from this one's state.
        v.hide();
        s.advance(0.5);
        const one = open(30104, 2);
        expect(one.svCtx!.node.height).toBe(0);
        one.hide();
        s.advance(0.5);
        const many = open(30105, 1);
        expect([many.aResults.length, many.svCtx!.node.height]).toEqual([17, many.nSvMaxHeight]);
    });

    // The height is 114 for each started row of four, cut at the cap: 5 results need two rows,
    // 228, and 17 need five, 570, which the cap cuts to 342. With one result or none it is 0. The
    // row with cap 200 shows that the limit need not fall on a whole row.
    it.each([
        [0, 342, 0],
        [1, 342, 0],
        [2, 342, 114],
        [4, 342, 114],
        [5, 342, 228],
        [8, 342, 228],
        [8, 200, 200],
        [17, 342, 342],
    ])("%i results, cap %i: list height %i", (n, cap, h) => {
        expect(shardListHeight(n, cap)).toBe(h);
    });

    it("noUse: no selector and no merge button, the results still show", () => {
        const v = open(SHARD, 7, true);
        expect([v.compAddAndSub!.node.active, v.btnMerge!.active, shownIds(v).length]).toEqual([false, false, 8]);
    });

    // A shard of Type 1 ends early with a log. The entry stays undefined and both lists stay
    // empty, and a merge called by hand must send nothing.
    it("a choice shard shows only its name, description and top background, logged", () => {
        const v = open(30102, 7);
        expect([v.lblName!.string, v.richDesc!.string, v.shardItem!.entry, v.aResults, v.svCtx!.aDataList]).toEqual(["自选碎片", "自选", undefined, [], []]);
        expect(v.spTopBg!.$myProp.$toFrameName).toBe("C_common/ty_yj_xqpz4");
        expect(s.trace.texts("error").some((e) => e.includes("not support item!!!"))).toBe(true);
        v.onClickBtnMerge();
        s.advance(0.2);
        expect(s.sent(USE)).toEqual([]);
    });

    // A ShardNum of 0 cannot be used as a divisor for the merge count, so merging is switched off
    // while the results from the drop library are still listed.
    it("ShardNum 0 is not mergeable: logged, selector and merge button hidden, results listed, nothing sent", () => {
        const v = open(30103, 5);
        expect([v.compAddAndSub!.node.active, v.btnMerge!.active, shownIds(v)]).toEqual([false, false, [10001]]);
        expect(s.trace.texts("error").some((e) => e.includes("ShardNum missing or not above 0"))).toBe(true);
        v.onClickBtnMerge();
        s.advance(0.2);
        expect(s.sent(USE)).toEqual([]);
    });

    // The reply handler is called without arguments, so the view has no item to compare with its
    // own and closes in any case.
    it("closes on the reply of any item use, also another item's", () => {
        open(SHARD, 7);
        BagLogic.instance.onUseItemResp();
        s.advance(0.5);
        expect(isOpen()).toBe(false);
    });
});
