// What the arena screens show, as pure functions of the numbers they read: the season countdown,
// the cost line, where "攻擂" leads, a rival's button look, a log row's rank text, the reward tab
// of a toggle and the ticket purchase's state.
import { langOr } from "../../../Util/LangText.js";

const two = (n: number) => String(Math.floor(n)).padStart(2, "0");

/** Seconds left as days/hours/minutes above a minute, else hours/minutes/seconds; never below 0. */
export function countdownText(leftSec: number): string {
    const left = Math.max(0, Math.floor(Number(leftSec) || 0));
    if (left > 60) return `${two(left / 86400)}天${two((left % 86400) / 3600)}时${two((left % 3600) / 60)}分`;
    return `${two(left / 3600)}小时${two((left % 3600) / 60)}分${two(left % 60)}秒`;
}

/** Free challenges left: the daily allowance less today's fights, at least 0. */
export function freeChallenges(daily: number, fights: number): number {
    return Math.max(0, (Number(daily) || 0) - (Number(fights) || 0));
}

export type CostLine = { readonly free: true; readonly text: string } | { readonly free: false; readonly text: string };

/** The free count over the allowance while any is left, else the owned ticket count. */
export function costLine(free: number, daily: number, tickets: number): CostLine {
    if (free > 0) return { free: true, text: `${langOr("PVP.FREE_TIMES", "免费挑战次数：")}${free}/${daily}` };
    return { free: false, text: `x${tickets}` };
}

export type ChallengeRoute = "heroHoles" | "bookHoles" | "buyTicket" | "select";

export interface ChallengeState {
    readonly heroFull: boolean;
    readonly bookFull: boolean;
    readonly free: number;
    readonly tickets: number;
    /** Tickets one challenge costs. */
    readonly cost: number;
}

/** Whether a fight can be paid: a free one left, or enough tickets. */
export function canPay(s: Pick<ChallengeState, "free" | "tickets" | "cost">): boolean {
    return s.free > 0 || s.tickets >= s.cost;
}

/** The checks of "攻擂" in order: hero holes, book holes, payment, then the rival choice. */
export function challengeRoute(s: ChallengeState): ChallengeRoute {
    if (!s.heroFull) return "heroHoles";
    if (!s.bookFull) return "bookHoles";
    return canPay(s) ? "select" : "buyTicket";
}

export type RivalLook = "sweep" | "challenge";

/** An AI rival strictly weaker than the saved lineup is swept; every other is fought. */
export function rivalLook(rival: { readonly Ai?: boolean; readonly Power?: number }, lineupPower: number): RivalLook {
    return rival.Ai === true && (Number(rival.Power) || 0) < lineupPower ? "sweep" : "challenge";
}

export const RIVAL_LOOKS = {
    sweep: { sprite: "B_btn/ty_btn_lx_b", key: "PVP.BATTLE_SWEEP", text: "碾压" },
    challenge: { sprite: "B_btn/ty_btn_lx_y", key: "PVP.BATTLE_CHALLENGE", text: "挑战" },
} as const;

export const ARROW_DOWN = { sprite: "C_common/ty_icon_xiaj", angle: 0 } as const;
export const ARROW_UP = { sprite: "C_common/ty_icon_jt", angle: 90 } as const;

export interface LogRank {
    readonly text: string;
    readonly arrow: typeof ARROW_DOWN | typeof ARROW_UP | undefined;
}

/** A log row's rank text; the ranks compare as numbers, so 0 -> 500 reads as a fall. */
export function logRankText(oldRank: number, newRank: number, rankStr: (r: number) => string): LogRank {
    const o = Number(oldRank) || 0;
    const n = Number(newRank) || 0;
    if (o === 0 && n === 0) return { text: rankStr(0), arrow: undefined };
    const arrow = n > o ? ARROW_DOWN : n < o ? ARROW_UP : undefined;
    return { text: `排名: ${rankStr(o)}->${rankStr(n)}`, arrow };
}

/** The reward tab a toggle stands for: the last digit of its node name. */
export function rewardTabOf(toggleName: string): number | undefined {
    const d = /(\d)$/.exec(toggleName);
    return d ? Number(d[1]) : undefined;
}

/** "mm月dd日 hh:MM" of Unix seconds, in local time. */
export function logTimeText(unixSec: number): string {
    const d = new Date((Number(unixSec) || 0) * 1000);
    return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export interface Purchase {
    /** Purchases left today; 0 and below buys nothing. */
    readonly left: number;
    readonly count: number;
    readonly unitPrice: number;
    readonly owned: number;
}

export type PurchaseAction = "full" | "buy" | "recharge" | "none";

/** The fee, and whether it is above what is owned (shown in red). */
export function purchaseFee(p: Purchase): { fee: number; short: boolean } {
    const fee = Math.max(0, p.count) * Math.max(0, p.unitPrice);
    return { fee, short: fee > p.owned };
}

/** What "购买" does: nothing left → the limit toast; no price → nothing; short → recharge; else buy. */
export function purchaseAction(p: Purchase, priced: boolean): PurchaseAction {
    if (p.left <= 0 || p.count <= 0) return "full";
    if (!priced) return "none";
    return purchaseFee(p).short ? "recharge" : "buy";
}

/** The selector's count kept within 1..left (0 when none is left). */
export function ticketCount(count: number, left: number): number {
    if (left <= 0) return 0;
    return Math.min(Math.max(1, Math.floor(count)), left);
}

export type PosLook = "locked" | "empty" | "filled";

/** A lineup position or slot: closed below its level (equal opens it), else empty or filled. */
export function posLook(level: number, unlockLv: number, filled: boolean): PosLook {
    if (level < unlockLv) return "locked";
    return filled ? "filled" : "empty";
}

export type SaveStep = "unFull" | "send" | "unchanged";

/** "保存": a lineup with holes is refused, a changed full one sent, an unchanged one only closes. */
export function saveStep(full: boolean, changed: boolean): SaveStep {
    if (!full) return "unFull";
    return changed ? "send" : "unchanged";
}

/** Back: unchanged closes at once, a change asks first. */
export function backStep(changed: boolean): "close" | "confirm" {
    return changed ? "confirm" : "close";
}
