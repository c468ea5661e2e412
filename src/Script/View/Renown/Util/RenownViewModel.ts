// What the renown screen and the promotion pop-up show, from the record and the sheets: the level
// strip, each level item's look, a task row's state, the promote button, the first three bonuses
// and the growth-fund reward cells. The views only bind these.
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { RenownCfg, type RenownTaskRow } from "../../../Cfgs/RenownCfg.js";
import type { FundRewardRow } from "../../../Cfgs/GrowFundCfg.js";
import { progressFraction, rewardEntries, sortByRank, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mgrowFundUtil } from "../../GrowFund/Util/GrowFundUtil.js";
import { mrenownUtil, renownTaskCount, type RenownRow } from "./RenownUtil.js";

const B = mbundleConst.BUNDLES;

export type Rgb = readonly [number, number, number];

export interface SpriteRef {
    readonly bundle: string;
    readonly path: string;
}

/** One entry of the level strip. */
export interface RenownEntry {
    readonly id: number;
}

const num = (v: unknown): number => {
    const x = Number(v);
    return Number.isFinite(x) ? x : 0;
};

/** Every level row, in sheet order, up to the current level's preview limit. */
export function levelStrip(): RenownEntry[] {
    const max = mrenownUtil.getNowMaxShowID();
    return RenownCfg.getRenownCfgs()
        .map((r) => num(r.ReputationID))
        .filter((id) => id <= max)
        .map((id) => ({ id }));
}

/** The strip's scroll offset that shows the level first: item width × its index (0 when absent). */
export function stripOffset(list: readonly RenownEntry[], level: number, itemWidth: number): number {
    return itemWidth * Math.max(0, list.findIndex((e) => e.id === level));
}

export const LINE_LONG = 562;
export const LINE_SHORT = 120;
export const GREY_NAME: Rgb = [198, 198, 198];
export const GREY_OUTLINE: Rgb = [85, 85, 85];

export interface LevelItemModel {
    readonly name: string;
    /** The level's row, whose colours the name takes; undefined: grey. */
    readonly colourRow: RenownRow | undefined;
    readonly leftLineWidth: number;
    readonly leftLine: boolean;
    readonly rightLine: boolean;
    readonly bg: SpriteRef;
    readonly red: boolean;
    readonly selected: boolean;
}

/** Level L's item with the current level C and the screen's chosen level. */
export function levelItem(level: number, chosen: number): LevelItemModel {
    const c = mrenownUtil.getNowRenownID();
    const row = RenownCfg.peekRenownCfgByID(level);
    const reached = level <= c;
    return {
        name: row ? String(row.ReputationName ?? "") : "",
        colourRow: reached ? row : undefined,
        leftLineWidth: level === 1 ? LINE_LONG : LINE_SHORT,
        leftLine: reached,
        rightLine: level < c,
        bg: { bundle: B.T_tanban, path: reached ? "B_btn/ty_btn_cz" : "B_btn/ty_btn_cz_g" },
        red: level === c && (mrenownUtil.canRenownUp(c) || mrenownUtil.isRenownTaskRed()),
        selected: level === chosen,
    };
}

/** The level's task rows sorted by rising `Sequence`; equal ones keep sheet order. */
export function levelTasks(level: number): RenownTaskRow[] {
    return sortByRank(RenownCfg.peekRenownTaskByID(level) ?? [], (r) => num(r.Sequence));
}

export type TaskControl = "claimed" | "notOpen" | "claim" | "go";

export interface TaskRowModel {
    readonly des: string;
    readonly progressText: string;
    readonly bar: number;
    readonly shown: TaskControl;
    /** The first reward pair; undefined without one. */
    readonly reward: RewardEntry | undefined;
    readonly jumpId: number;
    /** The go button's label: with a jump in colour, else grey. */
    readonly go: "jump" | "notDone";
}

export function taskRowModel(row: RenownTaskRow): TaskRowModel {
    const { count, need, reached } = renownTaskCount(row);
    const above = num(row.ReputationID) > mrenownUtil.getNowRenownID();
    const claimed = reached && mrenownUtil.isRenownTaskRecieve(row);
    const shown: TaskControl = claimed ? "claimed" : above ? "notOpen" : reached ? "claim" : "go";
    const jumpId = num(row.JumpID);
    return {
        des: String(row.TaskDetail ?? ""),
        progressText: `${count}/${need}`,
        bar: progressFraction(count, need),
        shown,
        reward: rewardEntries(row.Reward)[0],
        jumpId,
        go: jumpId > 0 ? "jump" : "notDone",
    };
}

/** The claim button's own test before sending: the clamped counter reaches the target and the task is unclaimed. */
export function canClaim(row: RenownTaskRow): boolean {
    return renownTaskCount(row).reached && !mrenownUtil.isRenownTaskRecieve(row);
}

export interface PromoteLook {
    readonly frame: SpriteRef;
    readonly red: boolean;
    readonly outline: Rgb;
}

export function promoteLook(level: number): PromoteLook {
    return mrenownUtil.canRenownUp(level)
        ? { frame: { bundle: B.T_tanban, path: "B_btn/ty_btn_y" }, red: true, outline: [151, 86, 42] }
        : { frame: { bundle: B.T_tanban, path: "B_btn/ty_btn_g" }, red: false, outline: [114, 114, 114] };
}

export interface BonusLine {
    readonly name: string;
    readonly value: string;
}

/** The level's first three bonuses with their display names; fewer when the level has fewer. */
export function bonusLines(level: number): BonusLine[] {
    return mrenownUtil
        .getRenownBonuses(level)
        .slice(0, 3)
        .map((b) => ({ name: AttributeCfg.getAttrShowName(b.key), value: String(b.value) }));
}

export const TIER_FREE = 1;
export const TIER_PAID = 2;

export interface FundCellData {
    readonly row: FundRewardRow;
    readonly tier: number;
    readonly reward: RewardEntry;
}

/** The level's fund cells: tier 1 for the first free pair, tier 2 for every paid pair. */
export function fundCells(level: number): FundCellData[] {
    const row = mrenownUtil.getRenownPassRewardCfg(level);
    if (!row) return [];
    const out: FundCellData[] = [];
    const free = rewardEntries(row.RankReward1)[0];
    if (free) out.push({ row, tier: TIER_FREE, reward: free });
    for (const reward of rewardEntries(row.RankReward2)) out.push({ row, tier: TIER_PAID, reward });
    return out;
}

export interface FundCellModel {
    readonly labelKey: readonly [key: string, fallback: string];
    readonly labelColour: Rgb;
    readonly lock: boolean;
    readonly mask: boolean;
    readonly tick: boolean;
    readonly highlight: boolean;
}

export function fundCellModel(d: FundCellData): FundCellModel {
    const c = mrenownUtil.getNowRenownID();
    const at = num(d.row.UnlockPara);
    const fund = num(d.row.FundType);
    const reached = at <= c;
    const open = d.tier === TIER_FREE || mgrowFundUtil.getUnlockInfo(fund)[1];
    const claimed = mgrowFundUtil.fundRewardIsReceived(fund, num(d.row.UniID), d.tier);
    return {
        labelKey: d.tier === TIER_PAID ? ["RENOWN.RENOWN_HIGHT", "进阶"] : ["RENOWN.RENOWN_COMMON", "普通"],
        labelColour: d.tier === TIER_PAID ? [191, 128, 0] : [133, 61, 204],
        lock: !open || !reached,
        mask: !reached || claimed || !open,
        tick: claimed,
        highlight: open && reached && !claimed,
    };
}
