/*
 * Opens the source pop-up through muiUtil.showItemSource and checks what the player gets: the
 * pop-up with its rows, or a shortage toast in its place. Every test gets a new session and the
 * same small set of sheet rows, so the ids in the tests refer to the rows in beforeEach. The open
 * helper requests the pop-up, lets time pass and returns undefined if it did not open, which the
 * toast tests rely on. The first group covers rows, Go and missing jump rows; the second covers
 * the wording of the toast.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { installNeighbours, type Neighbours } from "../../../../../../../test/doubles/neighbours.js";
import { formatRows } from "../../../../../../../test/support/sheets.js";
import { startSession, type Session } from "../../../../../../../test/support/session.js";
import { HeroCfg, InterfaceJumpCfg, ItemCfg } from "../../../../../Cfgs/index.js";
import { muiUtil } from "../../../../../Util/UIUtil.js";
import type { SourceView } from "./SourceView.js";

let s: Session;
let nb: Neighbours;

beforeEach(() => {
    s = startSession({ views: ["BuyEnergyView", "ShopView"] });
    nb = installNeighbours();
    // ItemSource joins jump ids with "=". The order 5, 3, 4 is deliberately not ascending, so a
    // sorted list would fail the first test. Ids 98 and 99 have no row in InterfaceJump_Main: item
    // 10052 keeps one usable source, item 10053 none.
    formatRows([ItemCfg, InterfaceJumpCfg, HeroCfg], {
        Item_Item: [
            { ItemID: 10050, ItemName: "强化石", ItemDesc: "用于强化装备", ItemSource: "5=3=4" },
            { ItemID: 10019, ItemName: "体力", ItemDesc: "用于挑战关卡", ItemSource: "3" },
            { ItemID: 10051, ItemName: "神秘石", ItemSource: "" },
            { ItemID: 10052, ItemName: "半途石", ItemSource: "99=3" },
            { ItemID: 10053, ItemName: "迷路石", ItemSource: "98=99" },
        ],
        Item_TreasureBox: [{ ItemID: 30001, ItemName: "金币宝箱", Type: 0 }],
        Hero_HeroItem: [{ Id: 20001, HeroName: "法师", StarLevel: 5, HeroID: 1002 }],
        InterfaceJump_Main: [
            { ID: 3, ItemSourceName: "体力购买", UI1: "BuyEnergyView", UI2: 0, UI3: 0, UnlockID: 0 },
            // the shop opens after the third stage, which a new player has not cleared
            { ID: 4, ItemSourceName: "每日商店", UI1: "ShopView", UI2: 2, UI3: 0, UnlockID: 1400 },
            { ID: 5, ItemSourceName: "英雄招募", UI1: "GashaponView", UI2: 0, UI3: 0, UnlockID: 0 },
        ],
    });
});

// Undone in the reverse order of the set-up: the neighbours first, then the session they were
// installed in.
afterEach(async () => {
    nb.restore();
    await s.end();
});

const isOpen = (name: string) => FViewManager.instance.isViewOpened(name);

/**
 * The half second gives the pop-up time to open before it is looked up. The result tells only
 * whether SourceView is open now, so a pop-up left open by an earlier call would be returned too.
 */
function open(id: number, count?: number): SourceView | undefined {
    muiUtil.showItemSource(id, count);
    s.advance(0.5);
    return isOpen("SourceView") ? (s.view("SourceView") as SourceView) : undefined;
}

describe("source pop-up", () => {
    it("three sources give three rows in the item's order, under the item with its count held, name and description", () => {
        // Set before opening, because the view reads the count held once, in beforeShow.
        nb.bag.set(10050, 12);
        const v = open(10050)!;
        expect(v.rows.map((r) => [r.nJumpId, r.lblName!.string])).toEqual([
            [5, "英雄招募"],
            [3, "体力购买"],
            [4, "每日商店"],
        ]);
        expect([v.commRewardItem!.entry, v.lblName!.string, v.lblDesc!.string]).toEqual([{ CfgId: 10050, StackNum: 12, noClick: true }, "强化石", "用于强化装备"]);
        // The last value is read from the live background node, so the test sees that 178 really
        // reaches it and is not merely declared.
        expect([v.mDefData.emptyClose, v.mDefData.bgAlpha, v.oNodeBg?.opacity]).toEqual([true, 178, 178]);
        // a second show rebuilds the rows
        v.hide();
        s.advance(0.5);
        // The whole list is compared, so a row left over from the first item's three would fail
        // here.
        expect(open(10019)!.rows.map((r) => r.nJumpId)).toEqual([3]);
    });

    it("Go on an open source opens its screen and closes the pop-up", () => {
        open(10050);
        // The tap lands on the first row, jump 5, hence GashaponView below.
        s.tap("SourceView/ctx/layoutSource/SourceItem/btnGo");
        s.advance(0.5);
        expect([isOpen("GashaponView"), isOpen("SourceView")]).toEqual([true, false]);
    });

    it("Go on a locked source shows the lock message, opens nothing and still closes the pop-up", () => {
        const v = open(10050)!;
        // Index 2 is jump 4, the shop row with UnlockID 1400, which a new player has not unlocked.
        // Its handler is called directly instead of through a tap.
        v.rows[2].onClickGo();
        s.advance(0.5);
        expect(s.toasts()).toEqual(["通关第3关后开启"]);
        expect([s.placeholders.showsOf("ShopView"), isOpen("SourceView")]).toEqual([[], false]);
    });

    it("a jump id without a jump row is not listed, logged; an item whose every source lacks one gives the shortage toast", () => {
        expect(open(10052)!.rows.map((r) => r.nJumpId)).toEqual([3]);
        // Jump 99 must be logged exactly once for the whole opening, not once per lookup.
        expect(s.trace.texts("error").filter((e) => e.includes("item source without a jump row"))).toHaveLength(1);
        // Without this hide, open(10053) would find the earlier pop-up still open and return it
        // instead of undefined.
        s.view("SourceView")!.hide();
        s.advance(0.5);
        expect(open(10053)).toBeUndefined();
        expect(s.toasts()).toEqual(["迷路石不足!"]);
    });
});

describe("shortage toast in place of the pop-up", () => {
    // an id without sources, the count given, the toast
    it.each([
        ["a box", 30001, undefined, "金币宝箱不足!"],
        ["a hero-range item: star, 星 and name", 20001, undefined, "5星法师不足!"],
        ["an item without sources, with a count", 10051, 3, "神秘石不足3个!"],
        ["a count of 0: no count part", 10051, 0, "神秘石不足!"],
        ["an id of no kind", 45000, 2, "不足2个!"],
    ])("%s", (_, id, count, text) => {
        // The id gives no pop-up, and the list below must hold that single toast and nothing more.
        expect(open(id, count)).toBeUndefined();
        expect(s.toasts()).toEqual([text]);
    });
});
