// What the bag screen and its cells show, as answers over the bag and the item sheets: the tab of a
// toggle, the capacity line, the merge-all request, a cell's patrol badge, box dot and shard bar.
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { EBagType, EItemType } from "../../../Const/ItemConst.js";
import { mbagUtil, type MergeItem } from "../../../Util/BagUtil.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";

export const BAG_TAB_COUNT = 6;
/** The capacity line's fixed maximum; nothing limits the bag to it. */
export const BAG_CAPACITY = 1024;
/** Hero ids: a drop row in this range yields a hero. */
export const HERO_ID_MIN = 20001;
export const HERO_ID_MAX = 29999;

export interface BagTab {
    /** The bag kind its listing reads. */
    readonly bagType: number;
    /** The prefab path of its cell. */
    readonly cell: string;
    readonly mergeAll: boolean;
    /** The page of the decompose screen its decompose button opens. */
    readonly decomposeTog: number | undefined;
}

export const BAG_TABS: Readonly<Record<number, BagTab>> = {
    1: { bagType: EBagType.ITEM, cell: "Prefab/BagItem1.prefab", mergeAll: false, decomposeTog: undefined },
    2: { bagType: EBagType.FRAGMENT, cell: "Prefab/BagItem2.prefab", mergeAll: true, decomposeTog: undefined },
    3: { bagType: EBagType.MATERIAL, cell: "Prefab/BagItem1.prefab", mergeAll: false, decomposeTog: undefined },
    4: { bagType: EBagType.EQUIP, cell: "Prefab/BagItem4.prefab", mergeAll: false, decomposeTog: 0 },
    5: { bagType: EBagType.JADE, cell: "Prefab/BagItem5.prefab", mergeAll: false, decomposeTog: 1 },
    6: { bagType: EBagType.GEM, cell: "Prefab/BagItem6.prefab", mergeAll: false, decomposeTog: 2 },
};

/** The tab of a toggle: the last character of its name ("toggle1".."toggle6"); undefined for another. */
export function tabOfToggle(name: string): number | undefined {
    const n = Number(name.slice(-1));
    return Number.isInteger(n) && n >= 1 && n <= BAG_TAB_COUNT ? n : undefined;
}

export function bagCapacityLine(prefix: string, cells: number): string {
    return `${prefix}${cells}/${BAG_CAPACITY}`;
}

type Row = Readonly<Record<string, unknown>>;

const isHeroResult = (id: unknown): boolean => {
    const n = Number(id);
    return n >= HERO_ID_MIN && n <= HERO_ID_MAX;
};

/** Whether some drop row of the shard yields a hero. */
export function shardYieldsHero(shardId: number): boolean {
    const row = ItemCfg.getItemShardCfg(shardId);
    return !!row && ItemCfg.getBoxDropCfgs(row.DropLibrary).some((d) => isHeroResult(d.ItemID));
}

export interface MergeAllPlan {
    /** One entry per mergeable random shard, in listing order. */
    readonly list: MergeItem[];
    /** Merges of the listed shards that can yield a hero: the hero slots the request may need. */
    readonly heroMerges: number;
}

export function mergeAllPlan(): MergeAllPlan {
    const list = mbagUtil.getBagShardCanMergeItems();
    let heroMerges = 0;
    for (const e of list) if (shardYieldsHero(e.CfgId)) heroMerges += e.StackNum;
    return { list, heroMerges };
}

/** The patrol badge: hours of patrol gold, else of hero experience, and the hour word; undefined hides it. */
export function patrolBadge(id: number, hourWord: string): string | undefined {
    const row = ItemCfg.getItemConfigByID(id) as Row | null;
    const hours = Number(row?.PatrolGold) || Number(row?.PatrolHeroExp) || 0;
    return hours > 0 ? `${hours}${hourWord}` : undefined;
}

/** The item cell's dot: a level box while the account level opens it, another box while it is in the set. */
export function boxDotLit(id: number, boxSet: ReadonlySet<number>): boolean {
    if (ItemCfg.getItemTypeByID(id) !== EItemType.BOX) return false;
    if (mitemUtil.isLvBox(id)) return mitemUtil.isBoxCanUseLv(id, false, true);
    return boxSet.has(id);
}

export interface ShardBar {
    readonly label: string;
    /** 0..1. */
    readonly progress: number;
}

/** "count/ShardNum" and the bar; a shard without a positive ShardNum shows "count/0" and an empty bar. */
export function shardBar(id: number, count: number): ShardBar {
    const per = Number(ItemCfg.getItemShardCfg(id)?.ShardNum);
    if (!(per > 0)) return { label: `${count}/0`, progress: 0 };
    return { label: `${count}/${per}`, progress: Math.min(1, count / per) };
}
