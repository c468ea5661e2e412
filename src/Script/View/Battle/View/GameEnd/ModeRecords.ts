// What the challenge modes' end messages left in their logics, read by name so that a mode not
// yet in the build reads as nothing (logged once per read) rather than failing the result screen.
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { RewardEntry } from "../../../Common/View/Reward/CommonRewardItem.js";

const N = mgameClsNameConst.CLS_NAME;
const TAG = "[ModeRecords]";

export interface ChallengeRecord {
    readonly dailyScoreAdd?: number;
    readonly riverAndLakeRewards?: unknown;
}
export interface GlobalBossRecord {
    readonly battleRewards?: unknown;
    readonly globalBossInfo?: { readonly DailyScoreMax?: number } | undefined;
}
export interface ClubBossRecord {
    readonly Score?: number;
    readonly HistoryMaxScore?: number;
}
export interface ClubRecord {
    readonly battleScore?: number;
    readonly clubRewards?: unknown;
    getClubBossInfo?(): ClubBossRecord | undefined;
}
export interface TowerModeRecord {
    getChallengeRewards?(): unknown;
}

/** The singleton of a by-name logic; a missing one is logged. */
export function modeLogic<T>(name: string): T | undefined {
    const ins = mclass.getClassByName<{ readonly instance?: T }>(name)?.instance;
    if (!ins) mtrace.warn(TAG, name, "is not in the build; its end record reads as nothing");
    return ins;
}

/** A reward list as the cells take it; anything else is no list, logged. */
export function rewardList(v: unknown, from: string): RewardEntry[] {
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) {
        mtrace.error(TAG, from, "rewards are not a list:", v);
        return [];
    }
    return v.map((r: { CfgId?: unknown; StackNum?: unknown }) => ({ CfgId: Number(r?.CfgId), StackNum: Number(r?.StackNum) || 0 }));
}

export const mmodeRecords = {
    challenge: (): ChallengeRecord | undefined => modeLogic<ChallengeRecord>("ChallengeLogic"),
    globalBoss: (): GlobalBossRecord | undefined => modeLogic<GlobalBossRecord>("GlobalBossLogic"),
    club: (): ClubRecord | undefined => modeLogic<ClubRecord>(N.ClubLogic),
    abyssRewards: (): RewardEntry[] => rewardList(modeLogic<{ rewards?: unknown }>(N.AbyssLogic)?.rewards, N.AbyssLogic),
    towerRewards: (): RewardEntry[] => rewardList(modeLogic<TowerModeRecord>(N.TowerLogic)?.getChallengeRewards?.(), N.TowerLogic),
    trialsRewards: (): RewardEntry[] => rewardList(modeLogic<TowerModeRecord>(N.TrialsLogic)?.getChallengeRewards?.(), N.TrialsLogic),
    teamRewards: (): RewardEntry[] => rewardList(modeLogic<{ battleRewards?: unknown }>(N.TeamBattleLogic)?.battleRewards, N.TeamBattleLogic),
};

/** The hall with the mode's screen over it, after the base's confirm has left the battle. */
export function openModeScreen(view: string, data?: Record<string, unknown>): void {
    const opts: Record<string, unknown> = { openHallLevelUI: view };
    if (data) opts.openHallLevelData = data;
    FViewManager.instance.showView(mviewName.NAMES.HallUIView, opts as unknown as mfType.IFViewData);
}
