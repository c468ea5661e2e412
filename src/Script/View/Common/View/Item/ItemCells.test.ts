import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../../../../engine/core/game.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { LOOK_ID as L, bdCommonNode, settle, startRewardCellGame } from "../../../../../../test/doubles/rewardCells.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { CompJobAndStar } from "./Hero/CompJobAndStar.js";
import { COST_ENOUGH, COST_SHORT, CompItemCost } from "./CompItemCost.js";
import { CompItemReward } from "./CompItemReward.js";
import { CompUseLv, USE_LV_SLOT } from "./CompUseLv.js";
import { RewardItem } from "./RewardItem.js";

let game: Game;
let rec: RecordingConsole;
let shown: [string, unknown][];

beforeEach(() => {
    ({ game, rec } = startRewardCellGame());
    shown = [];
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => void shown.push([name, data]));
});

afterEach(() => {
    vi.restoreAllMocks();
    BagLogic.destroy();
    game.end();
});

function item(): RewardItem {
    return bdCommonNode(game, "Item/RewardItem").getComponent(RewardItem)!;
}

const useLvText = (host: Node): string | undefined => {
    const n = host.$myProp[USE_LV_SLOT] as Node | undefined;
    return n && n.isValid && n.active ? n.getComponent(CompUseLv)?.lblUseLv?.string : undefined;
};

describe("plain item cell", () => {
    it("count: empty at 0, forced shows 0, 万 from 100000; icon and frame from T_icon", () => {
        const c = item();
        c.setReward(L.PLAIN, 0);
        expect(c.lblNum!.string).toBe("");
        c.forceShowNum(true);
        expect(c.lblNum!.string).toBe("0");
        c.forceShowNum(false);
        c.setReward(L.PLAIN, 123456);
        expect(c.lblNum!.string).toBe("12.3万");
        expect(c.spIcon!.$myProp.$toFrameName).toBe("G_goods/item_10001");
    });

    it("an id without a row, in any range, takes the fallback icon and no badge or level", () => {
        for (const id of [L.NO_ROW, L.UNKNOWN, 39998]) {
            const c = item();
            c.setReward(id, 3);
            settle(game);
            expect(c.spIcon!.$myProp.$toFrameName).toBe("G_goods/icon_test");
            expect(CompJobAndStar.badgeOf(c.node)).toBeUndefined();
            expect(useLvText(c.node)).toBeUndefined();
        }
    });

    it("the shard's job and star make the badge", () => {
        const c = item();
        c.setReward(L.SHARD, 1);
        settle(game);
        expect(CompJobAndStar.badgeOf(c.node)?.node.active).toBe(true);
    });

    it("setIconScale(2) doubles the cell and halves the count; setReward resets both", () => {
        const c = item();
        c.setReward(L.PLAIN, 5);
        c.setIconScale(2);
        expect([c.node.scaleX, c.lblNum!.node.scaleX]).toEqual([2, 0.5]);
        c.setReward(L.PLAIN, 5);
        expect([c.node.scaleX, c.lblNum!.node.scaleX]).toEqual([1, 1]);
        c.setNumFontSize(18);
        expect(c.lblNum!.fontSize).toBe(18);
    });

    it.each([
        ["[id, count]", [L.PLAIN, 9], "9"],
        ["{itemId, num}", { itemId: L.PLAIN, num: 8 }, "8"],
    ])("list data as %s", (_w, data, text) => {
        const c = item();
        c.data = data;
        expect([c.itemId, c.lblNum!.string]).toEqual([L.PLAIN, text]);
    });

    it("list data of another shape logs and keeps the cell", () => {
        const c = item();
        c.data = "x";
        expect(rec.texts("error").some((t) => t.includes("neither [id, count] nor {itemId, num}"))).toBe(true);
    });

    it.each([
        ["random box", L.RANDOM_BOX, "RandBoxView"],
        ["choice box", L.CHOOSE_BOX, "ChooseBoxView"],
        ["patrol box", L.PATROL_BOX, "GoldTimeBoxView"],
        ["box with none of these", L.PLAIN_BOX, "ItemDetailView"],
        ["plain item", L.PLAIN, "ItemDetailView"],
    ])("a tap on a %s opens %s with the count and noUse", (_w, id, view) => {
        const forget = vi.spyOn(BagLogic.instance, "removeBoxRedDotCache");
        // a box that rose is in the bag's box set until its cell is tapped
        BagLogic.instance.updateItemNum(id, 4);
        const box = id !== L.PLAIN;
        expect(BagLogic.instance.boxRedDotCacheSet.has(id)).toBe(box);
        const c = item();
        c.setReward(id, 4);
        c.setNoUse(true);
        c.onBtnClick();
        expect(shown).toEqual([[view, { itemID: id, itemNum: 4, noUse: true }]]);
        expect(forget).toHaveBeenCalledTimes(box ? 1 : 0);
        expect(BagLogic.instance.boxRedDotCacheSet.has(id)).toBe(false);
    });

    it("a box tap hides the list's red dot unless the box can be used now at a level above 1", () => {
        const acct = { instance: { accountInfo: { Level: 20 } } };
        vi.spyOn(mclsUtil, "getAccountLogicCls").mockReturnValue(acct as never);
        for (const [id, hidden] of [[L.RANDOM_BOX, true], [L.LEVEL_BOX, false]] as const) {
            const entry = new Node("entry");
            const dot = new Node("spRedDot");
            const mid = new Node("mid");
            entry.addChild(dot);
            entry.addChild(mid);
            const c = item();
            c.node.removeFromParent();
            mid.addChild(c.node);
            c.setReward(id, 1);
            c.onBtnClick();
            expect(dot.opacity).toBe(hidden ? 0 : 255);
        }
    });

    it("noClick ignores taps", () => {
        const c = item();
        c.setReward(L.PLAIN, 1);
        c.setNoClick(true);
        c.onBtnClick();
        expect(shown).toEqual([]);
    });
});

describe("use-level label", () => {
    it("a box with ItemUseLevel 10 shows 10级; the same cell on a level-1 box or a plain item hides it", () => {
        const c = item();
        c.setReward(L.LEVEL_BOX, 1);
        settle(game);
        expect(useLvText(c.node)).toBe("10级");
        c.setReward(L.RANDOM_BOX, 1);
        expect(useLvText(c.node)).toBeUndefined();
        c.setReward(L.LEVEL_BOX, 1);
        expect(useLvText(c.node)).toBe("10级");
        c.setReward(L.PLAIN, 1);
        expect(useLvText(c.node)).toBeUndefined();
    });

    it("two calls before the label arrives leave one label", () => {
        const host = new Node("host");
        game.director.getScene()!.getChildByName("Canvas")!.addChild(host);
        CompUseLv.setUseLv(L.LEVEL_BOX, host);
        CompUseLv.setUseLv(L.LEVEL_BOX, host);
        settle(game);
        expect(host.children.filter((n) => n.isValid && n.getComponent(CompUseLv))).toHaveLength(1);
        expect(useLvText(host)).toBe("10级");
    });

    it("a non-box asked for while the label loads leaves it hidden", () => {
        const host = new Node("host");
        game.director.getScene()!.getChildByName("Canvas")!.addChild(host);
        CompUseLv.setUseLv(L.LEVEL_BOX, host);
        CompUseLv.setUseLv(L.PLAIN, host);
        settle(game);
        expect(useLvText(host)).toBeUndefined();
    });
});

describe("cost cell", () => {
    const hex = (n: Node) => "#" + [n.color.r, n.color.g, n.color.b].map((v) => v.toString(16).padStart(2, "0")).join("");

    it.each([
        [5, 5, "5", COST_ENOUGH],
        [4, 5, "4", COST_SHORT],
        [150000, 5, "15.0万", COST_ENOUGH],
    ])("owned %i of %i shows %s in %s", (has, need, text, colour) => {
        vi.spyOn(BagLogic.instance, "getItemNum").mockReturnValue(has);
        const c = bdCommonNode(game, "Item/CompItemCost").getComponent(CompItemCost)!;
        c.setCost(L.PLAIN, need);
        expect([c.lblHas!.string, c.lblNeed!.string, hex(c.lblHas!.node)]).toEqual([text, "/" + need, colour]);
    });

    it("recolours when the bag reports a count change, follows only the latest id, and stops when destroyed", () => {
        const bag = BagLogic.instance;
        bag.updateItemNum(L.PLAIN, 4);
        bag.updateItemNum(L.SOURCED, 4);
        const c = bdCommonNode(game, "Item/CompItemCost").getComponent(CompItemCost)!;
        c.setCost(L.SOURCED, 9);
        c.setCost(L.PLAIN, 5);
        bag.updateItemNum(L.PLAIN, 6);
        expect([c.lblHas!.string, hex(c.lblHas!.node)]).toEqual(["6", COST_ENOUGH]);
        bag.updateItemNum(L.SOURCED, 1);
        expect(c.lblHas!.string).toBe("6");
        c.node.destroy();
        game.step();
        expect(BagLogic.instance.hasEventByTarget(c)).toBeFalsy();
    });

    it("a tap shows the item's sources without a count", () => {
        const src = vi.spyOn(muiUtil, "showItemSource").mockImplementation(() => {});
        const c = bdCommonNode(game, "Item/CompItemCost").getComponent(CompItemCost)!;
        c.setCost(L.SOURCED, 2);
        c.onClickItem();
        expect(src).toHaveBeenCalledWith(L.SOURCED);
    });
});

describe("small reward cell", () => {
    it.each([
        [0, "0"],
        [42, "42"],
        [2500000, "250万"],
    ])("count %i shows %s", (n, text) => {
        const c = bdCommonNode(game, "Item/CompItemReward").getComponent(CompItemReward)!;
        c.setReward(L.PLAIN, n);
        expect(c.lblNum!.string).toBe(text);
    });
});
