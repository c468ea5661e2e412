// What the fund page shows, worked out from the sheets, the records and the progress: the
// sub-tabs and which one to pick, the tier entries with their slot states and labels, the claim
// index the list scrolls to, the pinned last tier and the buttons. No nodes here.
import { GrowFundCfg, type FundDetailRow, type FundRewardRow } from "../../../Cfgs/GrowFundCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { RenownCfg } from "../../../Cfgs/RenownCfg.js";
import { TowerCfg } from "../../../Cfgs/TowerCfg.js";
import { rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { langOr } from "../../../Util/LangText.js";
import { mbattlePassConst } from "../../BattlePass/Const/BattlePassConst.js";
import { mgrowFundUtil, tierReached, type SlotFlags } from "./GrowFundUtil.js";

const PAGE = mbattlePassConst.INTERFACE;

/** Width of one tier entry along the list, in list units. */
export const FUND_ENTRY_W = 160;

export interface FundEntryData {
    readonly cfg: FundRewardRow;
    readonly unlock: SlotFlags;
    readonly gotList: SlotFlags;
    readonly bReach: boolean;
    readonly fundId: number;
    readonly interface: number;
    readonly isFirst: boolean;
    readonly isLast: boolean;
}

export interface FundSlotLook {
    /** Undefined: the slot is hidden. */
    readonly reward: RewardEntry | undefined;
    readonly locked: boolean;
    readonly received: boolean;
    /** Claimable: the glow, and no item detail on touch. */
    readonly complete: boolean;
}

export interface FundSubTab {
    readonly fundType: number;
    readonly name: string;
    readonly shown: boolean;
    readonly dot: boolean;
}

/** One entry per tier of the fund, in sheet order. */
export function fundEntries(fundType: number, page: number): FundEntryData[] {
    const tiers = GrowFundCfg.getRewardByType(fundType);
    const unlock = mgrowFundUtil.getUnlockInfo(fundType);
    return tiers.map((cfg, i) => ({
        cfg,
        unlock,
        gotList: mgrowFundUtil.getRewardList(fundType, Number(cfg.UniID)),
        bReach: tierReached(fundType, cfg),
        fundId: fundType,
        interface: page,
        isFirst: i === 0,
        isLast: i === tiers.length - 1,
    }));
}

const claimable = (e: FundEntryData, slot: number): boolean => e.bReach && e.unlock[slot] === true && !e.gotList[slot];

/** The first reached tier with an unlocked, unclaimed slot; 0 when there is none. */
export function claimIndex(entries: readonly FundEntryData[]): number {
    const at = entries.findIndex((e) => [0, 1, 2].some((s) => claimable(e, s)));
    return at < 0 ? 0 : at;
}

/** The three slots: free from `RankReward1`, paid from the first two pairs of `RankReward2`. */
export function slotLooks(e: FundEntryData): [FundSlotLook, FundSlotLook, FundSlotLook] {
    const free = rewardEntries(e.cfg.RankReward1);
    const paid = rewardEntries(e.cfg.RankReward2);
    const rewards = [free[0], paid[0], paid[1]];
    return [0, 1, 2].map((s) => ({
        reward: rewards[s],
        locked: !e.bReach || !e.unlock[s],
        received: e.gotList[s] === true,
        complete: claimable(e, s),
    })) as [FundSlotLook, FundSlotLook, FundSlotLook];
}

/** Whether a touch on the slot node named `track` (1 or 2) claims: reached, slot unlocked and unclaimed. */
export function canClaimTrack(e: FundEntryData, track: number): boolean {
    return (track === 1 || track === 2) && claimable(e, track - 1);
}

/** The tier's label by page; empty for another page or a threshold without its row. */
export function tierLabel(page: number, para: number): string {
    switch (page) {
        case PAGE.LEVEL_FUND:
            return langOr("BP.LEVEL", "{0}级", para);
        case PAGE.MISSION_FUND: {
            const r = MissionCfg.getMainLevelStageInfo(para);
            return r ? langOr("BP.MISSION", "关卡{0}-{1}", r.Chapter, r.Checkpoint) : "";
        }
        case PAGE.TASK_FUND:
            return String(RenownCfg.getRenownCfgByID(para)?.ReputationName ?? "");
        case PAGE.TOWER_FUND: {
            const r = TowerCfg.getTowerMainCfg(para);
            return r ? `${r.Name ?? ""}${r.ChineseLevel ?? ""}` : "";
        }
        default:
            return "";
    }
}

/** The page's funds in sheet order: the first always shown, another once its first tier is reached. */
export function subTabs(page: number): FundSubTab[] {
    return GrowFundCfg.getDetailsByInterface(page).map((f: FundDetailRow, i) => {
        const type = Number(f.FundType);
        const first = GrowFundCfg.getRewardByType(type)[0];
        return { fundType: type, name: String(f.Name ?? ""), shown: i === 0 || (first !== undefined && tierReached(type, first)), dot: mgrowFundUtil.redDotByType(type)[0] };
    });
}

/** The first sub-tab with a dot; else the selected one while shown; else the first. */
export function pickSubTab(tabs: readonly FundSubTab[], selected: number | undefined): number | undefined {
    const lit = tabs.find((t) => t.dot);
    if (lit) return lit.fundType;
    if (tabs.some((t) => t.shown && t.fundType === selected)) return selected;
    return tabs[0]?.fundType;
}

/** The offset and the time of the scroll that brings the claim index first. */
export function scrollToClaim(index: number, count: number): { x: number; time: number } {
    return { x: index * FUND_ENTRY_W, time: (0.1 * count) / 3 };
}

/** The pinned last tier shows until the real last entry is within one entry of the right edge. */
export function pinnedShown(offsetX: number, viewW: number, contentW: number): boolean {
    return offsetX > viewW + FUND_ENTRY_W - contentW;
}

/** Buy until bought; then claim all, enabled with its dot while anything is claimable. */
export function fundButtons(fundType: number): { buy: boolean; get: boolean; getEnabled: boolean } {
    const bought = mgrowFundUtil.getUnlockInfo(fundType)[1];
    const n = bought ? mgrowFundUtil.getRewardCanReceiveNum(fundType) : 0;
    return { buy: !bought, get: bought, getEnabled: n > 0 };
}
