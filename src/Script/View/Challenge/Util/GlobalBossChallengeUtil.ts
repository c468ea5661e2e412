// The world boss's rules: the counts and prices read from the record and the mode's sheets, the
// daily window from the reset clock, the rank band lookup, the purchase and the sweep gate. Every
// answer is 0, false or empty while the record or the row is missing.
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { DATE_TOKEN } from "../../../../Framework/Utils/FDateFormat.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ChallengeCfg, type GlobalBossDamageRow, type GlobalBossRankRow, type GlobalBossSkillRow } from "../../../Cfgs/ChallengeCfg.js";
import { dot, rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { RankLogic, type RankEntry } from "../../Rank/Logic/RankLogic.js";
import { mvipConst } from "../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { mglobalBossConst } from "../GlobalBoss/Const/GlobalBossConst.js";
import { GlobalBossLogic, type WorldBoss } from "../GlobalBoss/Logic/GlobalBossLogic.js";
import { GlobalBossProto } from "../GlobalBoss/Net/GlobalBossProto.js";
import type { ModeShowReward } from "../Type/ChallengeType.js";
import { mchallengeTimeUtil } from "./ChallengeTimeUtil.js";

const RANK_BOSS = mprotoConst.pb_cs_rank.RankType.Boss;
/** Seconds to the reset from which on the day's window is open (05:00:00 to 23:59:59). */
const OPEN_FROM = 18000;

const HMS = `${DATE_TOKEN.HOUR}:${DATE_TOKEN.MINUTE}:${DATE_TOKEN.SECOND}`;

/** A countdown as hours:minutes:seconds, two digits each. */
export function formatCountdown(sec: number): string {
    return mtime.secFormat(sec, HMS);
}

const info = (): WorldBoss | undefined => GlobalBossLogic.instance?.globalBossInfo;

/** The price of a purchase. */
export interface BuyCost {
    readonly id: number;
    readonly num: number;
}

/** What the sweep control does now. */
export type SweepGate = "closed" | "sweep" | "vipLocked" | "buy" | "timesOut";
/** What the challenge control does now. */
export type ChallengeGate = "closed" | "battle" | "buy" | "timesOut";

/** The look of the challenge and sweep buttons. */
export interface BossButtons {
    /** Text key (section `CHALLENGE`) of the caption under the challenge button. */
    readonly caption: "GLOBAL_CHALLENGE_FREE" | "GLOBAL_CHALLENGE_PASSTIVE" | "GLOBAL_CHALLENGE_BUY";
    readonly count: number;
    readonly sweep: boolean;
    /** The challenge button's x: alone in the middle, or beside the sweep. */
    readonly challengeX: number;
    readonly dot: boolean;
}

/**
 * A damage box's bar for today's best b: full once reached, else the share of the way from the
 * box below (0 for the first) to this one, within 0..1 (a box further up reads empty). Two boxes
 * of one threshold: full when reached, else empty.
 */
export function boxProgress(best: number, damage: number, below: number): number {
    if (best >= damage) return 1;
    if (damage <= below) return 0;
    return Math.min(1, Math.max(0, (best - below) / (damage - below)));
}

export const CHALLENGE_X_ALONE = -222;
export const CHALLENGE_X_BESIDE = -338;

export const mglobalBossChallengeUtil = {
    /** The item ids of the param row's preview, counts 0. */
    getGlobalBossChallengeShowReward(): ModeShowReward[] {
        const list = ChallengeCfg.getGlobalBossParamCfg()?.RewardShow;
        if (!Array.isArray(list)) return [];
        return list.filter((p) => Array.isArray(p) && Number.isFinite(p[0])).map((p) => ({ id: p[0], num: 0 }));
    },
    getRankBestThree(): RankEntry[] {
        const list = RankLogic.instance?.getRankList(RANK_BOSS)?.List ?? [];
        return list.slice(0, 3).filter((e): e is RankEntry => !!e);
    },
    /** The player's place; 0 (unranked) before a list arrived. */
    getMyRank(): number {
        return Number(RankLogic.instance?.getRankList(RANK_BOSS)?.MyIndex) || 0;
    },
    getBossSkillIconPath(row: Pick<GlobalBossSkillRow, "Icon">): string {
        return "S_skill/" + String(row.Icon ?? "");
    },
    getMyAllDamage(): number {
        return info()?.Score ?? 0;
    },
    getTopDamage(): number {
        return info()?.DailyScoreMax ?? 0;
    },
    getBoxRewards(row: Pick<GlobalBossDamageRow, "Bonus">): RewardEntry[] {
        return rewardEntries(row.Bonus as readonly (readonly number[])[] | undefined);
    },
    getChallengeFreeTimes(): number {
        return info()?.FightCount ?? 0;
    },
    getBuyedTimes(): number {
        return info()?.BuyFightCount ?? 0;
    },
    /** Purchases left today, never below 0. */
    getChallengeBuyTimes(): number {
        const r = info();
        if (!r) return 0;
        const limit = Number(ChallengeCfg.getGlobalBossParamCfg()?.BuyTimeLimit) || 0;
        return Math.max(0, limit - r.BuyFightCount);
    },
    /** The next purchase's price: the first pair of its row; (0, 0) without a record, a row or a price. */
    getBuyCost(): BuyCost {
        const r = info();
        if (!r) return { id: 0, num: 0 };
        // the row past the day's last purchase may be missing by design: looked up quietly
        const row = ChallengeCfg.peekCfgByNameAndKey(mjsonConst.GlobalBoss.GlobalBoss_BuyChallenges, mjsonConst.GlobalBoss_BuyChallenges.ID, r.BuyFightCount + 1) as { MopCost?: unknown } | undefined;
        const first = Array.isArray(row?.MopCost) ? (row.MopCost[0] as unknown) : undefined;
        if (!Array.isArray(first) || !Number.isFinite(first[0]) || !Number.isFinite(first[1])) return { id: 0, num: 0 };
        return { id: first[0] as number, num: first[1] as number };
    },
    /** Seconds left to the end of the local day. */
    getChallengeTime(): number {
        return mchallengeTimeUtil.getDayEndTime();
    },
    /** Seconds left to the next 05:00. */
    getFreshTime(): number {
        return mchallengeTimeUtil.getFreshTime();
    },
    isGlobalBossTimeOpen(): boolean {
        return mglobalBossChallengeUtil.getFreshTime() >= OPEN_FROM;
    },
    /** The countdown line: to the day's end while open, else to the next 05:00. */
    getTimeLine(): string {
        const u = mglobalBossChallengeUtil;
        if (u.isGlobalBossTimeOpen()) return langOr("CHALLENGE.GLOBAL_CHALLENGE_TIME", "剩余挑战时间：") + formatCountdown(u.getChallengeTime());
        return langOr("CHALLENGE.GLOBAL_FRESH_TIME", "剩余刷新时间：") + formatCountdown(u.getFreshTime());
    },
    /** Lit while free attempts are left. */
    isGlobalBossRed(): RedDotRuleResult {
        return dot(mglobalBossChallengeUtil.getChallengeFreeTimes() > 0);
    },
    /** The band holding the rank: the first row, in sheet order, covering it; none for 0. */
    getRankBand(rank: number): GlobalBossRankRow | undefined {
        if (!(rank > 0)) return undefined;
        return ChallengeCfg.getGlobalBossRankRewardCfgs().find((r) => Number(r.RankUp) <= rank && rank <= Number(r.RankDown));
    },
    /** The bar of the box row for today's best. */
    getBoxProgress(row: Pick<GlobalBossDamageRow, "Id" | "Damage">): number {
        const id = Number(row.Id) || 0;
        const below = id > 1 ? Number(ChallengeCfg.getGlobalBossDamageRewardCfg(id - 1)?.Damage) || 0 : 0;
        return boxProgress(mglobalBossChallengeUtil.getTopDamage(), Number(row.Damage) || 0, below);
    },
    /** Pays for one attempt: the request when the bag holds the price, else the recharge screen. */
    buyChallengeTimes(): void {
        const cost = mglobalBossChallengeUtil.getBuyCost();
        if (cost.num <= 0 || BagLogic.instance.getItemNum(cost.id) >= cost.num) GlobalBossProto.toWorldBossBuyFightCountReq();
        else FViewManager.instance.showView(mviewName.NAMES.RechargeView);
    },
    /**
     * The buttons by free attempts f and the pass privilege p: a fresh day (no damage, f > 0) hides
     * the sweep and, at the full free count, shows "1" (the one fight before any sweep); with damage
     * and f > 0 both buttons show; with none left the count is the purchases left.
     */
    buttonState(passPrivilege: boolean): BossButtons {
        const f = mglobalBossChallengeUtil.getChallengeFreeTimes();
        const freeCaption = passPrivilege ? "GLOBAL_CHALLENGE_PASSTIVE" : "GLOBAL_CHALLENGE_FREE";
        if (f > 0 && mglobalBossChallengeUtil.getTopDamage() === 0) {
            const full = f === mglobalBossConst.GLOBAL_BOSS_FREE_TIMEs;
            return { caption: full ? "GLOBAL_CHALLENGE_FREE" : freeCaption, count: full ? 1 : f, sweep: false, challengeX: CHALLENGE_X_ALONE, dot: true };
        }
        if (f > 0) return { caption: freeCaption, count: f, sweep: true, challengeX: CHALLENGE_X_BESIDE, dot: true };
        return { caption: passPrivilege ? "GLOBAL_CHALLENGE_PASSTIVE" : "GLOBAL_CHALLENGE_BUY", count: mglobalBossChallengeUtil.getChallengeBuyTimes(), sweep: true, challengeX: CHALLENGE_X_BESIDE, dot: false };
    },
    /** What a tap on the challenge does now. */
    challengeGate(): ChallengeGate {
        if (!mglobalBossChallengeUtil.isGlobalBossTimeOpen()) return "closed";
        if (mglobalBossChallengeUtil.getChallengeFreeTimes() > 0) return "battle";
        return mglobalBossChallengeUtil.getChallengeBuyTimes() > 0 ? "buy" : "timesOut";
    },
    /** What a tap on the sweep does now. */
    sweepGate(): SweepGate {
        if (!mglobalBossChallengeUtil.isGlobalBossTimeOpen()) return "closed";
        if (mglobalBossChallengeUtil.getChallengeFreeTimes() > 0) return mvipUtil.privilegeIsOpen(mvipConst.VIP_PRIVILEGE_ID.GLOBAL_BOSS) ? "sweep" : "vipLocked";
        return mglobalBossChallengeUtil.getChallengeBuyTimes() > 0 ? "buy" : "timesOut";
    },
};
