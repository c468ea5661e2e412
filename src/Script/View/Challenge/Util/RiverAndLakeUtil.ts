// The river-and-lake dungeons' rules over the challenge store and the three dungeon sheets: the
// gate ladders, the day's free and paid sweeps with their prices, the pass boxes, the grades and
// the two red-dot predicates. M is a dungeon's `MaxGateId` (1 without a record), U its sweeps used
// today, F the free sweeps a day and B the paid ones (the sheet's limit plus the VIP gain).
import { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { ChallengeCfg, type RiverAndLakeMainRow } from "../../../Cfgs/ChallengeCfg.js";
import { dot, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mvipConst } from "../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { ChallengeLogic, type ChallengeRiveAndLake } from "../Logic/ChallengeLogic.js";
import type { ModeShowReward } from "../Type/ChallengeType.js";

export const GRADE_ICONS = ["ty_icon_pf_C", "ty_icon_pf_B", "ty_icon_pf_A", "ty_icon_pf_S", "ty_icon_pf_SSS"] as const;
export const GRADE_LETTERS = ["C", "B", "A", "S", "SSS"] as const;
/** The best grade, which opens the next gate and the sweep. */
export const GRADE_SSS = 4;
export const RIVER_TYPES = { COIN: 5, EXP: 6 } as const;

type Pairs = readonly (readonly number[])[] | null | undefined;

/** A price of items: one [item id, count] per item, in first-seen order. */
export type ItemPrice = RewardEntry[];

const record = (type: number): ChallengeRiveAndLake | undefined => ChallengeLogic.instance?.getRiverAndLakeInfo(type);
const param = () => (ChallengeCfg.peekCfgByNameAndKey(mjsonConst.RiverAndLake.RiverAndLake_Param, mjsonConst.RiverAndLake_Param.Id, 1) ?? undefined) as ReturnType<typeof ChallengeCfg.getRiverAndLakeParamCfg> | undefined;
const mopRow = (n: number) => ChallengeCfg.peekCfgByNameAndKey(mjsonConst.RiverAndLake.RiverAndLake_MopCost, mjsonConst.RiverAndLake_MopCost.ID, n) as { MopCost?: Pairs } | undefined;
const bagNum = (id: number): number => Number(mclsUtil.getBagLogicCls<{ readonly instance?: { getItemNum(id: number): number } }>()?.instance?.getItemNum(id)) || 0;

function entries(pairs: Pairs): RewardEntry[] {
    const out: RewardEntry[] = [];
    for (const p of pairs ?? []) if (Array.isArray(p) && Number.isFinite(p[0])) out.push({ CfgId: p[0], StackNum: Number(p[1]) || 0 });
    return out;
}

/** Adds the entries into the list: an item already there adds its count, a new one is appended. */
function mergeInto(list: RewardEntry[], more: readonly RewardEntry[]): RewardEntry[] {
    for (const e of more) {
        const had = list.find((x) => x.CfgId === e.CfgId);
        if (had) had.StackNum += e.StackNum;
        else list.push({ ...e });
    }
    return list;
}

/** The first price entry of paid sweep n, or undefined without a row. */
function priceOf(n: number): RewardEntry | undefined {
    return entries(mopRow(n)?.MopCost)[0];
}

/** Only grade 4 is SSS: a grade outside 0-4 from the server counts as below it. */
export const isSSS = (grade: number): boolean => grade === GRADE_SSS;

export const mriverAndLakeUtil = {
    /** The dungeons' reward preview on the hub: the shown items, counts not shown. */
    getEliteChallengeShowReward(): ModeShowReward[] {
        return entries(param()?.RewardShow as Pairs).map((e) => ({ id: e.CfgId, num: 0 }));
    },
    getLevelNum(type: number): number {
        const p = param();
        if (type === RIVER_TYPES.COIN) return Number(p?.Type5MaxLevel) || 0;
        if (type === RIVER_TYPES.EXP) return Number(p?.Type6MaxLevel) || 0;
        return 0;
    },
    /** The gate's row of the dungeon, without a log when it is missing. */
    getGateCfg(type: number, gate: number): RiverAndLakeMainRow | undefined {
        const list = ChallengeCfg.peekCfgByNameAndKey(mjsonConst.RiverAndLake.RiverAndLake_Main, mjsonConst.RiverAndLake_Main.Id, gate) as readonly RiverAndLakeMainRow[] | undefined;
        return list?.find((r) => Number(r.Type) === type);
    },
    /** Gates 1 to the dungeon's count; missing rows are skipped. */
    getCfgList(type: number): RiverAndLakeMainRow[] {
        const out: RiverAndLakeMainRow[] = [];
        for (let g = 1; g <= mriverAndLakeUtil.getLevelNum(type); g++) {
            const row = mriverAndLakeUtil.getGateCfg(type, g);
            if (row) out.push(row);
        }
        return out;
    },
    /** A sweep's yield: `MopReward` with `KillRward` merged in. */
    getCleanReward(row: RiverAndLakeMainRow): RewardEntry[] {
        return mergeInto(entries(row.MopReward as Pairs), entries(row.KillRward as Pairs));
    },
    getFirstPassReward(row: RiverAndLakeMainRow): RewardEntry[] {
        return entries(row.FirstReward as Pairs);
    },
    /** The gate's pass box. */
    getBoxReward(row: RiverAndLakeMainRow): RewardEntry[] {
        return entries(row.TreasureReward as Pairs);
    },
    getMaxLevel(type: number): number {
        return record(type)?.MaxGateId || 1;
    },
    getNowCleanTimes(type: number): number {
        return record(type)?.CleanCount ?? 0;
    },
    getFreeCleanTimes(): number {
        return Number(param()?.FreeMopTimes) || 0;
    },
    getBuyCleanTimes(): number {
        return (Number(param()?.BuyMopLimit) || 0) + (Number(mvipUtil.getVipGain(mvipConst.VIP_FUNC_ID.RIVER_LAKE_BUY_CNT)) || 0);
    },
    /** The next sweep's price: none (item 0, count 0) while free sweeps are left or past the paid limit. */
    getCleanCost(type: number): RewardEntry {
        const u = mriverAndLakeUtil.getNowCleanTimes(type);
        const f = mriverAndLakeUtil.getFreeCleanTimes();
        const none = { CfgId: 0, StackNum: 0 };
        if (u < f) return none;
        const k = u - f + 1;
        return k <= mriverAndLakeUtil.getBuyCleanTimes() ? (priceOf(k) ?? none) : none;
    },
    /** The price of every paid sweep left, summed per item (rows may name different items). */
    getAllCleanCost(type: number): ItemPrice {
        const u = mriverAndLakeUtil.getNowCleanTimes(type);
        const f = mriverAndLakeUtil.getFreeCleanTimes();
        const from = u > f ? u - f + 1 : 1;
        const out: ItemPrice = [];
        for (let k = from; k <= mriverAndLakeUtil.getBuyCleanTimes(); k++) {
            const p = priceOf(k);
            if (p) mergeInto(out, [p]);
        }
        return out;
    },
    getAllCleanTimes(type: number): number {
        return mriverAndLakeUtil.getFreeCleanTimes() + mriverAndLakeUtil.getBuyCleanTimes() - mriverAndLakeUtil.getNowCleanTimes(type);
    },
    /** Free sweeps left; negative once paid ones were used. */
    getFreeAllCleanTimes(type: number): number {
        return mriverAndLakeUtil.getFreeCleanTimes() - mriverAndLakeUtil.getNowCleanTimes(type);
    },
    /** The first item of the price the bag cannot cover, or undefined when it covers all. */
    shortItem(price: readonly RewardEntry[]): number | undefined {
        return price.find((p) => p.CfgId > 0 && bagNum(p.CfgId) < p.StackNum)?.CfgId;
    },
    canClean(type: number): boolean {
        return mriverAndLakeUtil.getMaxLevel(type) > 1 && isSSS(mriverAndLakeUtil.getRiverAndLakeMissionScore(type, 1));
    },
    /** Gates 1 to the last but one with a pass box. */
    getBoxRewardCfgs(type: number): RiverAndLakeMainRow[] {
        const last = mriverAndLakeUtil.getLevelNum(type);
        return mriverAndLakeUtil.getCfgList(type).filter((r) => Number(r.Id) < last && mriverAndLakeUtil.getBoxReward(r).length > 0);
    },
    isBoxRewardDone(type: number, gate: number): boolean {
        return gate < mriverAndLakeUtil.getMaxLevel(type);
    },
    isBoxRewardRecieve(type: number, gate: number): boolean {
        return !!record(type)?.GetReward.includes(gate);
    },
    isRiverAndLakeRed(type: number): RedDotRuleResult {
        return dot(mriverAndLakeUtil.getMaxLevel(type) > 1 && mriverAndLakeUtil.getFreeAllCleanTimes(type) > 0);
    },
    isRiverAndLakeBoxRed(type: number): RedDotRuleResult {
        return dot(mriverAndLakeUtil.getBoxRewardCfgs(type).some((r) => mriverAndLakeUtil.isBoxRewardDone(type, Number(r.Id)) && !mriverAndLakeUtil.isBoxRewardRecieve(type, Number(r.Id))));
    },
    /** The gate's stored best grade; the fallback without one. */
    getRiverAndLakeMissionScore(type: number, gate: number, fallback = 0): number {
        const best = record(type)?.ChallengeBestRecords.find((b) => b.GateId === gate);
        return best ? best.Score : fallback;
    },
    /** Grades 0 to 4 set their icon (and the letter of a placeholder icon); any other grade changes nothing. */
    setScoreIcon(score: number, icon: Node | undefined): void {
        const name = GRADE_ICONS[score];
        if (!name || !icon) return;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "C_common/" + name, icon.getComponent(Sprite));
        setText(icon.getChildByName("lblScore"), GRADE_LETTERS[score]);
    },
};
