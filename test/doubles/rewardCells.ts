// Test support for the reward and item cells: one row per look of the reward cell (hero, hero
// item, star material, equipment, jade, skill book, gem, shard, plain item, boxes of each kind)
// and a game with the packed "Common" and "BdCommon" bundles open.
import { Prefab } from "../../src/engine/assets/kinds.js";
import { instantiate } from "../../src/engine/assets/prefab.js";
import type { Game } from "../../src/engine/core/game.js";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import type { Node } from "../../src/engine/scene/node.js";
import { mpatch } from "../../src/Framework/Core/CC/FEnginePatch.js";
import { FLangManager } from "../../src/Framework/FLangManager.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { EquipCfg, GemCfg, HeroCfg, ItemCfg, JadeCfg, InterfaceJumpCfg } from "../../src/Script/Cfgs/index.js";
import "../../src/Script/HallRoad.js";
import { openBundles, startAssetGame } from "../support/framework/assetGame.js";
import { shippedLangTable } from "../support/langTable.js";
import { formatRows } from "../support/sheets.js";
import { HERO_ROWS } from "./heroCells.js";

/** Ids of each look. */
export const LOOK_ID = {
    HERO: 1001,
    HERO_ITEM: 20001,
    STAR: 10101,
    EQUIP: 50001,
    JADE: 60001,
    BOOK: 70001,
    GEM: 80003,
    SHARD: 10301,
    PLAIN: 10001,
    /** An item with sources. */
    SOURCED: 10002,
    RANDOM_BOX: 30001,
    CHOOSE_BOX: 30002,
    PATROL_BOX: 30003,
    LEVEL_BOX: 30004,
    PLAIN_BOX: 30005,
    /** In the item range without a row. */
    NO_ROW: 19998,
    /** In no range. */
    UNKNOWN: 42,
} as const;

/**
 * Sheets by name, with the hero cells' rows as the base. Item_Item is spread again inside because
 * a key written here replaces the whole inherited sheet, so without it the hero rows' items would
 * be lost. The ids have to stay in step with LOOK_ID and with each other: boxes 30001 and 30004
 * name drop library 9001, whose one row gives 100 of item 10001, and item 10002 lists sources
 * "101=102", the two InterfaceJump_Main rows. Box 30005 has neither a drop library nor patrol
 * gold, which sets it apart from 30001 and 30003.
 */
export const REWARD_ROWS = {
    ...HERO_ROWS,
    Item_Item: [
        ...HERO_ROWS.Item_Item,
        { ItemID: 10002, ItemName: "元宝", ItemQuality: 5, ItemIcon: "item_10002", ItemBag: 0, ItemDesc: "通用货币", ItemSource: "101=102", ShardItemID: 0 },
    ],
    Item_TreasureBox: [
        { ItemID: 30001, ItemName: "随机宝箱", ItemQuality: 3, ItemIcon: "box_1", ItemBag: 1, ItemUseLevel: 1, Type: 0, DropLibrary: 9001 },
        { ItemID: 30002, ItemName: "自选宝箱", ItemQuality: 4, ItemIcon: "box_2", ItemBag: 1, ItemUseLevel: 1, Type: 1 },
        { ItemID: 30003, ItemName: "巡逻宝箱", ItemQuality: 3, ItemIcon: "box_3", ItemBag: 1, ItemUseLevel: 1, Type: 0, PatrolGold: 100 },
        { ItemID: 30004, ItemName: "等级宝箱", ItemQuality: 3, ItemIcon: "box_4", ItemBag: 1, ItemUseLevel: 10, Type: 0, DropLibrary: 9001 },
        { ItemID: 30005, ItemName: "空宝箱", ItemQuality: 2, ItemIcon: "box_5", ItemBag: 1, ItemUseLevel: 1, Type: 0 },
    ],
    Item_DropLibrary: [{ DropID: 9001, ItemID: 10001, ItemNum: 100, ItemWeight: 1 }],
    Equip_EquipData: [{ EquipId: 50001, HeroJob: 1, Color: 2, EquipStar: 1, EquipPos: 1 }],
    Jade_JadeData: [{ JadeId: 60001, Color: 3 }],
    Stone_StoneData: [{ StoneId: 80003, StoneType: 1, ItemQuality: 3, StoneStar: 2, SlotID: 2 }],
    Item_ItemEquipBook: [{ ItemID: 70001, ItemName: "秘籍", EquipBookId: 1 }],
    InterfaceJump_Main: [
        { ID: 101, ItemSourceName: "商店" },
        { ID: 102, ItemSourceName: "巡逻" },
    ],
};

/**
 * Overrides work by whole sheet, not by row: { Item_DropLibrary: [] } leaves that sheet with no
 * rows, and a test that wants one more item has to spread REWARD_ROWS.Item_Item into its own list.
 * Sheets not named in the argument keep the rows above.
 */
export function formatRewardRows(over: Partial<Record<string, readonly Record<string, unknown>[]>> = {}): void {
    // Partial lets a value be undefined, and the cast hides that from the compiler; a key given as
    // undefined still replaces its sheet in the spread, so leave a key out to keep its default
    // rows.
    formatRows([HeroCfg, ItemCfg, EquipCfg, GemCfg, JadeCfg, InterfaceJumpCfg], { ...REWARD_ROWS, ...over } as Record<string, readonly Record<string, unknown>[]>);
}

/**
 * Both come from one startAssetGame call; the helpers below take the game and advance it by
 * explicit steps.
 */
export interface RewardCellGame {
    game: Game;
    rec: RecordingConsole;
}

/**
 * Brings up the game, the bundles, the language and the config rows in that order, so cells are
 * built only after all four are there. It formats the default rows; a test with its own overrides
 * calls formatRewardRows after this, not before.
 */
export function startRewardCellGame(): RewardCellGame {
    const { game, rec } = startAssetGame({}, { render: true });
    mpatch.init();
    // bdCommonNode loads from "BdCommon", so the bundle is opened here first.
    openBundles(game, "Common", "BdCommon");
    // The shipped table goes straight into the manager's map, under the same key that initLang is
    // given on the next line.
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    formatRewardRows();
    return { game, rec };
}

/** An instance of a "BdCommon" prefab under the canvas. */
export function bdCommonNode(game: Game, path: string): Node {
    let prefab: Prefab | undefined;
    // The prefab is handed over through the callback, which may run during a later frame, hence
    // the variable outside it and the stepping that follows.
    mload.loadFromBundle<Prefab>("BdCommon", path, Prefab, (x) => (prefab = x));
    // Stops at the first frame that finds the prefab, and steps no frame if the callback has
    // already run. The cap of 10 keeps a path that never loads from looping forever.
    for (let i = 0; i < 10 && !prefab; i++) game.step();
    const n = instantiate(prefab!)!;
    // Needs a running scene with a direct child named "Canvas", as the lookup is by name on the
    // scene itself.
    game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
    // One frame passes with the node in the tree before the caller gets it. Loads that its
    // components start may still be under way; settle gives them more frames.
    game.step();
    return n;
}

/** Frames until the loads started so far have arrived. */
export function settle(game: Game, frames = 6): void {
    // Steps a fixed number of frames and does not look at what is pending, so a chain of loads
    // longer than the default 6 frames needs a larger count.
    for (let i = 0; i < frames; i++) game.step();
}
