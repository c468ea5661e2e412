// What the opening rank screens draw, as plain data: the ordered cards of the list, the edge
// arrows, the detail's task and rank blocks, a top place's value text, a tier row and the
// countdowns. The views only paint these.
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ActRankCfg, type ActRankRewardRow, type ActRankTaskRow } from "../../../Cfgs/ActRankCfg.js";
import { progressFraction, progressText, rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { langOr } from "../../../Util/LangText.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { mmissionUtil } from "../../Battle/Util/Mission/MissionUtil.js";
import type { RankEntry, RankList } from "../../Rank/Logic/RankLogic.js";
import { mrankUtil } from "../../Rank/Util/RankUtil.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { mactRankConst } from "../Const/ActRankConst.js";
import { ActRankLogic } from "../Logic/ActRankLogic.js";
import { mactRankUtil } from "./ActRankUtil.js";

const RANK = mprotoConst.pb_cs_act.ActType.Rank;
const RT = mprotoConst.pb_cs_rank.RankType;
/** Strip units one card takes. */
export const CARD_W = 302;
/** Stage ids hide in a gate value's upper digits. */
const GATE_UNIT = 100000;
const JOB_UNIT = 1_000_000_000n;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const badKinds = new Set<number>();

/** The ranking list of a board kind; undefined for `NONE` and (logged once) kinds outside the table. */
export function rankTypeOf(kind: number): number | undefined {
    const t = mactRankConst.TYPE_TO_RANK[kind];
    if (t === undefined && kind !== mactRankConst.ACT_RANK_TYPE.NONE && !badKinds.has(kind)) {
        badKinds.add(kind);
        mtrace.error("ActRank: board kind without a ranking list", kind);
    }
    return t;
}

export interface CardData {
    readonly type: number;
    readonly actId: number;
    /** The board's act is not open. */
    readonly isEnd: boolean;
    readonly sortId: number;
}

/** Boards listed on the server day (`StartDay` ≤ day ≤ `EndDay` + 1): open ones first, then `Order`, then act id. */
export function listCards(day: number): CardData[] {
    const cards: CardData[] = [];
    for (const row of ActRankCfg.getActTypeCfgs()) {
        if (!(num(row.StartDay) <= day && day <= num(row.EndDay) + 1)) continue;
        const actId = num(row.ActId);
        cards.push({ type: num(row.ActType), actId, isEnd: !mactUtil.isActOpen(RANK, actId), sortId: num(row.Order) });
    }
    // the rows come in ascending act id, and the sort is stable
    return cards.sort((a, b) => Number(a.isEnd) - Number(b.isEnd) || a.sortId - b.sortId);
}

export interface CardModel {
    readonly title: string;
    /** The board's last day has passed. */
    readonly settled: boolean;
    readonly dot: boolean;
}

export function cardModel(kind: number, actId: number, day: number): CardModel {
    const end = num(ActRankCfg.getTimeCtrlCfgById(actId)?.EndDay);
    return { title: String(ActRankCfg.getActTypeCfgById(kind)?.ActName ?? ""), settled: end > 0 && end < day, dot: mactRankUtil.redDotByActId(actId) };
}

/** Cards hidden left and right of the strip's view, from the distance scrolled and the largest one. */
export function hiddenCounts(left: number, max: number): { left: number; right: number } {
    const l = Math.max(0, left);
    return { left: Math.ceil(l / CARD_W), right: Math.ceil(Math.max(0, max - l) / CARD_W) };
}

const arrowTest = (actId: number) => mactRankUtil.isActRankOpenById(actId) && mactRankUtil.redDotByActId(actId);

/** The strip index a tap on that side's arrow scrolls to, undefined when no hidden card qualifies. */
export function arrowTarget(actIds: readonly number[], side: "left" | "right", hidden: number): number | undefined {
    const from = side === "left" ? 0 : Math.max(0, actIds.length - hidden);
    const to = side === "left" ? Math.min(hidden, actIds.length) : actIds.length;
    for (let i = from; i < to; i++) if (arrowTest(actIds[i]!)) return i;
    return undefined;
}

export type TaskControl = "go" | "claim" | "claimed";

export interface TaskBlock {
    readonly task: ActRankTaskRow;
    readonly text: string;
    readonly rewards: RewardEntry[];
    readonly control: TaskControl;
    readonly progress: string;
    readonly fraction: number;
}

/** The board's current task; undefined for a board without task rows. */
export function taskBlock(actId: number): TaskBlock | undefined {
    const task = ActRankLogic.instance.getCurTaskCfgById(actId);
    if (!task) return undefined;
    const count = TaskCountLogic.instance.getTaskCount(num(task.CountId));
    const need = num(task.FinishNum);
    const control: TaskControl = count < need ? "go" : ActRankLogic.instance.isReceived(actId, num(task.ID)) ? "claimed" : "claim";
    return { task, text: String(task.TaskDetail ?? ""), rewards: rewardEntries(task.Reward), control, progress: progressText(count, need), fraction: progressFraction(count, need) };
}

export interface RankBlock {
    readonly myRank: string;
    readonly rewards: RewardEntry[];
    /** "暂无奖励" in place of the rewards. */
    readonly noReward: boolean;
    readonly rechargeLine: string;
    readonly top: (RankEntry | undefined)[];
}

export function rankBlock(actId: number, list: RankList): RankBlock {
    const rewards = ActRankLogic.instance.getRewardsByIdAndRank(actId, list.MyIndex);
    const charge = list.RankType === RT.ActCharge;
    return {
        myRank: list.MyIndex > 0 ? String(list.MyIndex) : langOr("RANK.NO_RANK", "未上榜"),
        rewards,
        noReward: rewards.length === 0,
        rechargeLine: charge ? langOr("RANK.HAD_RECHARGE", "本轮活动期间已充值<color=#ffe14b>{0}元</color>", mrankUtil.rankValueNum(list.MyValue)) : "",
        top: [0, 1, 2].map((i) => list.List[i] ?? undefined),
    };
}

/** A top place's value, by ranking type; job values stay exact past 2^53. */
export function topValueText(entry: RankEntry, type: number): string {
    const v = entry.Value ?? 0n;
    if (mrankUtil.isHeroRank(type)) return String((typeof v === "bigint" ? v : BigInt(Math.trunc(Number(v) || 0))) / JOB_UNIT);
    const n = Math.trunc(mrankUtil.rankValueNum(v));
    if (type === RT.Gate) return mmissionUtil.getChapterStr(Math.floor(n / GATE_UNIT));
    if (type === RT.Level) return n + langOr("COMMON.LEVEL", "级");
    return mstring.numFormat(n);
}

export interface TierModel {
    /** 0, 1, 2: the first three places' markers; 3 the plain one. */
    readonly marker: number;
    /** Empty on the first row. */
    readonly range: string;
    readonly rewards: RewardEntry[];
    /** The recharge board's rows scroll their rewards sideways and show the minimum. */
    readonly charge: boolean;
    readonly limit: string;
}

export function tierModel(row: ActRankRewardRow, index: number): TierModel {
    const charge = num(row.ActId) === mactRankConst.CHARGE_RANK_ID;
    return {
        marker: Math.min(index, 3),
        range: index === 0 ? "" : `${num(row.RankUp)}-${num(row.RankDown)}`,
        rewards: rewardEntries(row.Reward),
        charge,
        limit: charge ? langOr("RANK.RECHARGE_LIMIT_RICHTEXT", "需本轮活动期间充值达<color=#d9633a>{0}元</color>", num(row.RechargeMin)) : "",
    };
}

/** The list's countdown text from its end (server seconds). */
export function listTimeText(end: number, nowSec: number): string {
    return langOr("ACT_RANK.LEFT_TIME", "活动剩余时间：") + mtime.formatTimeHHMM(Math.max(0, end - nowSec));
}

export interface DetailCountdown {
    readonly caption: string;
    /** 0: the act is over, "活动已结束" shows. */
    readonly left: number;
    readonly text: string;
}

/** The detail's countdown: to the act's end, or for the recharge board to the cycle's end (midnight). */
export function detailCountdown(actId: number, kind: number, nowSec: number): DetailCountdown {
    const charge = kind === mactRankConst.ACT_RANK_TYPE.ACT_RECHARGE;
    const left = Math.max(0, Math.floor(mactUtil.getActEndTime(RANK, actId) - nowSec));
    const caption = charge ? langOr("ACT_RANK.REWARD_TIME_TXT", "本轮结算时间") : langOr("ACT_RANK.END_TIME_TXT", "活动剩余时间");
    return { caption, left, text: left === 0 ? langOr("ACT_RANK.ENDED", "活动已结束") : mtime.formatTimeHHMM(charge ? mtime.timeToFresh() : left) };
}
