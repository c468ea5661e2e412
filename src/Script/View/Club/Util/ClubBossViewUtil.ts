// The guild boss's answers for its screens and red dot: counts and prices from the held boss state
// and the boss sheets, the window on the UTC+8 second of the day (never the device's zone), the rank
// bands and the last rankings of kinds 12 and 13. Every answer is 0, false or empty while the state,
// the row or the reply is missing.
import { ClubCfg, type ClubBossParaRow, type ClubBossRankRow } from "../../../Cfgs/ClubCfg.js";
import { dot, rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mtimeUtil } from "../../../Util/TimeUtil.js";
import { RankLogic, type RankEntry } from "../../Rank/Logic/RankLogic.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mclubEnum } from "../Enum/ClubEnum.js";
import { ClubLogic } from "../Logic/ClubLogic.js";
import type { ConsortiaBoss } from "../Logic/ClubType.js";

const DAY = 86_400;
const RANK = mprotoConst.pb_cs_rank.RankType;
const KIND = mclubEnum.EClubBossRankType;

const state = (): ConsortiaBoss | undefined => ClubLogic.instance?.getClubBossInfo();
/** A whole count or score; anything else is 0. */
const whole = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : typeof v === "bigint" ? Number(v) : 0);
const para = (): ClubBossParaRow | null => ClubCfg.getClubBossPara();

interface UnlockRules {
    isFuncUnlock(id: number): boolean;
    isFuncUnlockWithConfig(id: number): { isUnock: boolean; config?: { LockMess?: unknown } | null };
}
/** The unlock rules by their registered name. */
const unlock = (): UnlockRules | undefined => mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockRules }>()?.instance;

/** A price: item id and amount. */
export interface BossCost {
    readonly id: number;
    readonly num: number;
}

/** What the fight or the sweep does now. */
export type BossGate = "closed" | "go" | "buy" | "timesOut";

/** The look of the fight and sweep buttons. */
export interface BossButtons {
    /** Text key (section `CLUB`) of the caption under the fight button. */
    readonly caption: "CLUB_BOSS_FREE" | "CLUB_BOSS_BUY";
    readonly count: number;
    readonly sweep: boolean;
    readonly dot: boolean;
    /** The sweep score line shows (the day's best), else it is left as it was. */
    readonly sweepScore: boolean;
}

export const mclubBossViewUtil = {
    getClubBossTurnID(): number {
        return whole(state()?.BossId);
    },
    getClubBossRewards(turnId: number): RewardEntry[] {
        const ids = ClubCfg.getClubTurnCfgs(turnId)?.BossReward;
        return Array.isArray(ids) ? ids.filter((id) => Number.isFinite(id)).map((id) => ({ CfgId: id, StackNum: 0 })) : [];
    },
    getClubBossSkillArr(turnId: number): number[] {
        const ids = ClubCfg.getClubTurnCfgs(turnId)?.SkillShow;
        return Array.isArray(ids) ? ids.filter((id) => Number.isFinite(id)) : [];
    },
    getChallengeFreeTimes(): number {
        return whole(state()?.FightCount);
    },
    getTopDamage(): number {
        return whole(state()?.DailyMaxScore);
    },
    /** Purchases left today, never below 0. */
    getChallengeBuyTimes(): number {
        const p = para();
        const s = state();
        if (!p || !s) return 0;
        return Math.max(0, whole(p.BuyTimeLimit) - whole(s.BuyFightCount));
    },
    /** The boss clock: the second of the day at UTC+8 on the server clock. */
    nowSecond(): number {
        return mtimeUtil.getNowSecond();
    },
    /** False without the para row. */
    isClubBossTimeOpen(): boolean {
        const p = para();
        if (!p) return false;
        const s = mclubBossViewUtil.nowSecond();
        return whole(p.OpenTime) <= s && s <= whole(p.CloseTime);
    },
    /** Seconds left in the window (0 without the para row). */
    getTimeLeft(): number {
        const p = para();
        return p ? Math.max(0, whole(p.CloseTime) - mclubBossViewUtil.nowSecond()) : 0;
    },
    /** Seconds to the daily fights' refresh (0 without the para row). */
    getRefreshLeft(): number {
        const p = para();
        if (!p) return 0;
        const s = mclubBossViewUtil.nowSecond();
        const r = whole(p.Refresh);
        return s <= r ? r - s : r + DAY - s;
    },
    /** Seconds to the rank rewards' refresh, the next 05:00 at UTC+8. */
    getRankRefreshLeft(): number {
        const s = mclubBossViewUtil.nowSecond();
        return s <= 18000 ? 18000 - s : 104400 - s;
    },
    /** The next purchase's price: the first pair of row `BuyFightCount` + 1; {0, 0} without a state, row or pair. */
    getBuyCost(): BossCost {
        const s = state();
        if (!s) return { id: 0, num: 0 };
        // the row past the day's last purchase may be missing by design: looked up quietly
        const row = ClubCfg.peekCfgByNameAndKey(mjsonConst.Club.Club_BuyChallenges, mjsonConst.Club_BuyChallenges.ID, whole(s.BuyFightCount) + 1) as { MopCost?: unknown } | undefined;
        const first = Array.isArray(row?.MopCost) ? (row.MopCost[0] as unknown) : undefined;
        if (!Array.isArray(first) || !Number.isFinite(first[0]) || !Number.isFinite(first[1])) return { id: 0, num: 0 };
        return { id: first[0] as number, num: first[1] as number };
    },
    getClubBossRankList(kind: number): ClubBossRankRow[] {
        return ClubCfg.getClubBossRankCfgs().filter((r) => whole(r.RankType) === kind);
    },
    getClubBossRankRewards(rowId: number): RewardEntry[] {
        return rewardEntries(ClubCfg.getClubBossRankCfg(rowId)?.Bonus as readonly (readonly number[])[] | undefined);
    },
    getClubBossMyRankRewards(kind: number, rank: number): RewardEntry[] {
        if (!(rank > 0)) return [];
        const band = mclubBossViewUtil.getClubBossRankList(kind).find((r) => whole(r.RankUp) <= rank && rank <= whole(r.RankDown));
        return band ? rewardEntries(band.Bonus as readonly (readonly number[])[] | undefined) : [];
    },
    /** The `pb_cs_rank` kind of a boss ranking kind. */
    rankTypeOf(kind: number): number {
        return kind === KIND.Club ? RANK.Consortia : RANK.ConsortiaPerson;
    },
    getRankArr(rankType: number): (RankEntry | null)[] {
        return RankLogic.instance?.getRankList(rankType)?.List ?? [];
    },
    getMyRank(rankType: number): number {
        return whole(RankLogic.instance?.getRankList(rankType)?.MyIndex);
    },
    getMyScore(rankType: number): number {
        return whole(RankLogic.instance?.getRankList(rankType)?.MyValue);
    },
    /** Whether the boss function is open. */
    isBossUnlocked(): boolean {
        return !!unlock()?.isFuncUnlock(munlockEnum.FuncUnlockID.CLUB_BOSS);
    },
    /** The boss row's lock message while the function is shut, else undefined. */
    getBossLockMess(): string | undefined {
        const res = unlock()?.isFuncUnlockWithConfig(munlockEnum.FuncUnlockID.CLUB_BOSS);
        if (!res || res.isUnock) return undefined;
        return String(res.config?.LockMess ?? "");
    },
    isClubBossRed(): RedDotRuleResult {
        if (!mclubBossViewUtil.isBossUnlocked()) return NO_DOT;
        return dot(mclubBossViewUtil.getChallengeFreeTimes() > 0);
    },
    /** The fight and sweep buttons for the held state. */
    buttonState(): BossButtons {
        const u = mclubBossViewUtil;
        const free = u.getChallengeFreeTimes();
        if (u.getTopDamage() === 0 && free > 0) {
            // not fought today: the count reads 1 while all free fights remain
            return { caption: "CLUB_BOSS_FREE", count: free === 3 ? 1 : free, sweep: false, dot: true, sweepScore: false };
        }
        if (free > 0) return { caption: "CLUB_BOSS_FREE", count: free, sweep: true, dot: true, sweepScore: true };
        return { caption: "CLUB_BOSS_BUY", count: u.getChallengeBuyTimes(), sweep: true, dot: false, sweepScore: true };
    },
    /** What the fight or sweep button does: outside the window, with a free fight, a purchase left, or nothing. */
    gate(): BossGate {
        const u = mclubBossViewUtil;
        if (!u.isClubBossTimeOpen()) return "closed";
        if (u.getChallengeFreeTimes() > 0) return "go";
        if (u.getChallengeBuyTimes() > 0) return "buy";
        return "timesOut";
    },
};
