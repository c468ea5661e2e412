// What the pass-and-fund hub and its pass page show, worked out from the sheets, the unlocks and
// the pass records: the hub's tabs, which page is open, the default page; the pass page's header,
// tier entries, claim index and buttons. No nodes here.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { BattlePassCfg, type PassRewardRow, type PassTypeRow } from "../../../Cfgs/BattlePassCfg.js";
import { GrowFundCfg } from "../../../Cfgs/GrowFundCfg.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import type { FundSlotLook } from "../../GrowFund/Util/FundViewModel.js";
import { mbattlePassConst } from "../Const/BattlePassConst.js";
import { BattlePassLogic } from "../Logic/BattlePassLogic.js";
import { mbattlePassUtil, type SlotFlags } from "./BattlePassUtil.js";

const PAGE = mbattlePassConst.INTERFACE;
const TYPE = mbattlePassConst.BP_TYPE;
const F = munlockEnum.FuncUnlockID;

export interface HubTabDef {
    /** The page id, which names the tab. */
    readonly page: number;
    readonly label: string;
}

/** The pass page shown for each pass type, and back. */
export const PAGE_OF_TYPE: Readonly<Record<number, number>> = { [TYPE.JHYJ]: PAGE.BP_JHYJ, [TYPE.CEYS]: PAGE.BP_CEYS };
export const TYPE_OF_PAGE: Readonly<Record<number, number>> = { [PAGE.BP_JHYJ]: TYPE.JHYJ, [PAGE.BP_CEYS]: TYPE.CEYS };

/** One tab per fund page row, one per pass type among the acts (rising act id), ordered by page id. */
export function hubTabs(): HubTabDef[] {
    const tabs: HubTabDef[] = GrowFundCfg.getInterfaces().map((r) => ({ page: Number(r.Interface), label: String(r.Name ?? "") }));
    const seen = new Set<number>();
    for (const act of BattlePassCfg.getTimes()) {
        const type = Number(act.ActType);
        if (seen.has(type)) continue;
        seen.add(type);
        const row = BattlePassCfg.getCfgTypeByType(type);
        const page = PAGE_OF_TYPE[type];
        if (!row || page === undefined) {
            mtrace.error("battle pass: no tab for pass type", type, row ? "(no page)" : "(no type row)");
            continue;
        }
        tabs.push({ page, label: String(row.Name ?? "") });
    }
    return tabs.sort((a, b) => a.page - b.page);
}

const funcOpen = (id: number): boolean => unlockLogic()?.isFuncUnlock(id) === true;

/** Whether the page may show now: its function unlocked and, for a pass, an act of its type open. */
export function pageOpen(page: number): boolean {
    switch (page) {
        case PAGE.MISSION_FUND:
            return funcOpen(F.MISSION_FUND);
        case PAGE.TASK_FUND:
            return funcOpen(F.TASK_FUND);
        case PAGE.LEVEL_FUND:
            return funcOpen(F.LEVEL_FUND);
        case PAGE.TOWER_FUND:
            return funcOpen(F.TOWER);
        case PAGE.BP_CEYS:
            return funcOpen(F.BP_CEYS) && mbattlePassUtil.bpIsOpen(TYPE.CEYS);
        case PAGE.BP_JHYJ:
            return funcOpen(F.BP_JHYJ) && mbattlePassUtil.bpIsOpen(TYPE.JHYJ);
        default:
            return false;
    }
}

/** The asked or the last shown page (untested), else the first open tab; undefined: none. */
export function defaultPage(chosen: number | undefined, tabs: readonly number[], open: (page: number) => boolean = pageOpen): number | undefined {
    return chosen ?? tabs.find(open);
}

export interface BPHeader {
    readonly expText: string;
    /** 0..1. */
    readonly progress: number;
    readonly level: string;
    readonly buyExpShown: boolean;
    readonly boxShown: boolean;
    /** The box display (a type with box points) instead of the hero display. */
    readonly boxDisplay: boolean;
}

/** The header's exp, bar, level and the buy-level / box buttons of the act. */
export function bpHeader(actId: number, row: PassTypeRow): BPHeader {
    const rec = BattlePassLogic.instance.getInfo(actId);
    const exp = rec?.PassportExp ?? 0;
    const full = Number(row.FullLvPP) || 0;
    const atMax = rec !== undefined && rec.PassportLv >= Number(row.MaximumLV);
    const target = atMax ? full : mbattlePassUtil.getExpNeed(actId);
    return {
        expText: exp + "/" + target,
        progress: target > 0 ? Math.min(1, exp / target) : 0,
        level: String(rec?.PassportLv ?? 1),
        buyExpShown: !atMax,
        boxShown: atMax && exp >= full,
        boxDisplay: full > 0,
    };
}

export interface BPEntryData {
    readonly actId: number;
    readonly cfg: PassRewardRow;
    readonly unlock: SlotFlags;
    readonly gotList: SlotFlags;
    readonly bReach: boolean;
    readonly isFirst: boolean;
    readonly isLast: boolean;
}

/** One entry per tier in sheet order; the first tier always counts as reached. */
export function bpEntries(actId: number): BPEntryData[] {
    const tiers = BattlePassCfg.getRewardById(actId);
    const unlock = mbattlePassUtil.getUnlockInfo(actId);
    return tiers.map((cfg, i) => ({
        actId,
        cfg,
        unlock,
        gotList: mbattlePassUtil.getRewardList(actId, Number(cfg.UniID)),
        bReach: i === 0 || mbattlePassUtil.reachCondition(actId, Number(cfg.Level)),
        isFirst: i === 0,
        isLast: i === tiers.length - 1,
    }));
}

const claimable = (e: BPEntryData, slot: number): boolean => e.bReach && e.unlock[slot] === true && !e.gotList[slot];

/** The first reached tier with an unlocked, unclaimed slot; undefined when none. */
export function bpClaimIndex(entries: readonly BPEntryData[]): number | undefined {
    const at = entries.findIndex((e) => [0, 1, 2].some((s) => claimable(e, s)));
    return at < 0 ? undefined : at;
}

/** Slot 0: the first free pair; slots 1-2: the first two paid pairs. */
export function bpSlotLooks(e: BPEntryData): [FundSlotLook, FundSlotLook, FundSlotLook] {
    const free = rewardEntries(e.cfg.FreeReward);
    const paid = rewardEntries(e.cfg.BuyReward);
    const rewards: (RewardEntry | undefined)[] = [free[0], paid[0], paid[1]];
    return [0, 1, 2].map((s) => ({
        reward: rewards[s],
        locked: !e.bReach || !e.unlock[s],
        received: e.gotList[s] === true,
        complete: claimable(e, s),
    })) as [FundSlotLook, FundSlotLook, FundSlotLook];
}

/** The claim a touch on the slot node named `track` (1 free, 2 paid) sends; undefined: nothing. */
export function bpTouchClaim(e: BPEntryData, track: number): [level: number, actId: number, payType: number] | undefined {
    if ((track !== 1 && track !== 2) || !claimable(e, track - 1)) return undefined;
    return [Number(e.cfg.Level), e.actId, track - 1];
}

/** Buy until bought; then claim all, enabled only while a slot is claimable. */
export function bpButtons(actId: number, entries: readonly BPEntryData[]): { buy: boolean; get: boolean; getEnabled: boolean } {
    const bought = mbattlePassUtil.getUnlockInfo(actId)[1];
    return { buy: !bought, get: bought, getEnabled: bought && bpClaimIndex(entries) !== undefined };
}

/** The offer page id of a pass type: the box pass is offered as `BP_JHYJ`, the other as `BP_CEYS`. */
export function bpOfferPage(row: PassTypeRow): number {
    return (Number(row.FullLvPP) || 0) !== 0 ? PAGE.BP_JHYJ : PAGE.BP_CEYS;
}
