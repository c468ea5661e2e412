// What the guild screen's info and member pages and the check-in dialog show, as pure answers of
// the guild store and sheets: the info header with its rights buttons and prosperity bar, the daily
// reset countdown, the leave/dissolve choice, a member row's state and option button, the option
// pop-up's buttons and the check-in rows, price and gain.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ClubCfg, type ClubDonationRow } from "../../../Cfgs/ClubCfg.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { langOr } from "../../../Util/LangText.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { mclubEnum } from "../Enum/ClubEnum.js";
import type { Consortia, ConsortiaMemberInfo } from "../Logic/ClubType.js";

const JOB = mclubEnum.EClubMemberJob;
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
/** The prosperity bar's full width, units. */
export const CLUB_BAR_W = 428;
/** Second of the local day when check-ins come back (05:00). */
export const CLUB_RESET_SEC = 18000;
const DAY_SEC = 86400;

export interface ClubInfoHeader {
    readonly name: string;
    readonly notice: string;
    /** undefined leaves the label as it is (no president). */
    readonly president: string | undefined;
    readonly apply: boolean;
    readonly rename: boolean;
    readonly editNotice: boolean;
    readonly level: string;
    readonly members: string;
    readonly exp: string;
    /** Bar width, units. */
    readonly bar: number;
}

/** The info page's texts and rights for the own post; a missing level row gives "n/", "score/" and an empty bar. */
export function clubInfoHeader(c: Consortia, myPost: number): ClubInfoHeader {
    const members = Array.isArray(c.ConsortiaMember) ? c.ConsortiaMember : [];
    const president = members.find((m) => num(m?.PostId) === JOB.President);
    const post = ClubCfg.getClubPostCfg(myPost);
    const row = ClubCfg.getClubLevelCfg(num(c.Level));
    const score = num(c.TotallyScore);
    const limit = row ? String(num(row.ClubMemberNum)) : "";
    let exp: string;
    let bar: number;
    if (!row) {
        exp = score + "/";
        bar = 0;
    } else if (num(row.UpgradeExp) < 0) {
        exp = langOr("CLUB.MAX_LEVEL", "已满级");
        bar = CLUB_BAR_W;
    } else {
        const need = num(row.UpgradeExp);
        exp = score + "/" + need;
        bar = need > 0 ? Math.min(CLUB_BAR_W, (CLUB_BAR_W * score) / need) : CLUB_BAR_W;
    }
    return {
        name: c.Name ?? "",
        notice: c.Bulletin ?? "",
        president: president ? (president.Name ?? "") : undefined,
        apply: num(post?.AgreeJoin) === 1,
        rename: num(post?.SetName) === 1,
        editNotice: num(post?.SetNotice) === 1,
        level: String(num(c.Level)),
        members: members.length + "/" + limit,
        exp,
        bar,
    };
}

/** Seconds until the next 05:00 of the device's day, read on the clock given (ms). */
export function resetLeft(nowMs: number, resetSec = CLUB_RESET_SEC): number {
    const s = Math.floor((nowMs - mtime.getTimeAtZero(nowMs)) / 1000);
    return s < resetSec ? resetSec - s : DAY_SEC - s + resetSec;
}

export function resetCountdown(nowMs: number): string {
    return mtime.convertSec2HHMMSS(resetLeft(nowMs));
}

/** What "退出" does for the own post and member count. */
export type ClubLeave = "president-toast" | "dissolve" | "exit";

export function clubLeaveChoice(myPost: number, memberCount: number): ClubLeave {
    if (myPost !== JOB.President) return "exit";
    return memberCount > 1 ? "president-toast" : "dissolve";
}

/** A member's state: online (−1 or the own row) or the time since, never negative. */
export function memberStateText(m: ConsortiaMemberInfo, own: boolean, nowMs: number): { text: string; online: boolean } {
    if (m.State === -1 || own) return { text: langOr("COMMON.ONLINE", "在线"), online: true };
    const e = Math.max(0, Math.floor(nowMs / 1000) - num(m.State));
    if (e < 60) return { text: langOr("CLUB.MEMBER_ONLINE_TIP", "{0}秒前", e), online: false };
    return { text: mtime.timeToDHM(e * 1000) + langOr("COMMON.BEFORE", "前"), online: false };
}

/** The option button on a row: the president on every other row, a vice president on other rows but the president's. */
export function showMemberOption(myPost: number, rowPost: number, own: boolean): boolean {
    if (own) return false;
    if (myPost === JOB.President) return true;
    return myPost === JOB.VicePresident && rowPost !== JOB.President;
}

export interface PostQuota {
    readonly deacons: number;
    readonly deaconMax: number;
    readonly vices: number;
    readonly viceMax: number;
}

export interface MemberOptionButtons {
    /** undefined: hidden; else the caption key of the button. */
    readonly deacon: "RETAIR_DEACON" | "SET_DEACON" | undefined;
    readonly vice: "RETAIR_VICE_PRESIDENT" | "SET_VICE_PRESIDENT" | undefined;
    readonly transfer: boolean;
    readonly kick: true;
}

export function memberOptionButtons(myPost: number, target: number, q: PostQuota): MemberOptionButtons {
    const officer = myPost === JOB.President || myPost === JOB.VicePresident;
    const deacon = !officer ? undefined : target === JOB.Deacon ? "RETAIR_DEACON" : q.deacons < q.deaconMax ? "SET_DEACON" : undefined;
    const vice = myPost !== JOB.President ? undefined : target === JOB.VicePresident ? "RETAIR_VICE_PRESIDENT" : q.vices < q.viceMax ? "SET_VICE_PRESIDENT" : undefined;
    return { deacon, vice, transfer: myPost === JOB.President, kick: true };
}

export const OPTION_TEXT: Readonly<Record<string, string>> = {
    RETAIR_DEACON: "卸任执事",
    SET_DEACON: "任命执事",
    RETAIR_VICE_PRESIDENT: "卸任副会",
    SET_VICE_PRESIDENT: "任命副会",
};

/** The post the vice-president button asks for. */
export function vicePostFor(target: number): number {
    return target === JOB.VicePresident ? JOB.Member : JOB.VicePresident;
}

/** The post the deacon button asks for; undefined sends nothing (deacons at their quota). */
export function deaconPostFor(target: number, q: PostQuota): number | undefined {
    if (target === JOB.Deacon) return JOB.Member;
    return q.deacons < q.deaconMax ? JOB.Deacon : undefined;
}

/** Where the option stack goes, in the view's space: raised so the stack stays on screen. */
export function optionStackY(y: number, screenH: number, stackH: number): number {
    return Math.max(y, -screenH / 2 + stackH);
}

type Pairs = readonly (readonly number[])[];
const isFree = (r: ClubDonationRow): boolean => !Array.isArray(r.DonationCost) || r.DonationCost.length === 0;

export interface DonateOpen {
    /** Rows d < `DonationID` ≤ m, by id. */
    readonly rows: readonly ClubDonationRow[];
    readonly free: number;
    readonly max: number;
    readonly start: number;
    readonly remain: string;
}

export function donateOpen(done: number, allowance: number, all: readonly ClubDonationRow[]): DonateOpen {
    const rows = all.filter((r) => num(r.DonationID) > done && num(r.DonationID) <= allowance).sort((a, b) => num(a.DonationID) - num(b.DonationID));
    const free = rows.filter(isFree).length;
    // no open row although some are left: nothing to choose
    const start = rows.length === 0 ? 0 : free > 0 ? free : 1;
    return { rows, free, max: rows.length, start, remain: langOr("CLUB.CLUB_DONATE_REMAIN", "剩余签到次数：{0}/{1}", rows.length, allowance) };
}

export interface DonateLine {
    /** Merged price; empty: free. */
    readonly price: number[][];
    readonly gain: number[][];
    readonly reduce: boolean;
    readonly add: boolean;
    readonly confirm: boolean;
}

export function donateLine(o: DonateOpen, count: number): DonateLine {
    const first = o.rows.slice(0, Math.max(0, count));
    const price: number[][] = [];
    const gain: number[][] = [];
    for (const r of first) {
        if (!isFree(r)) price.push(...(r.DonationCost as Pairs).map((p) => [...p]));
        if (Array.isArray(r.DonationReward)) gain.push(...(r.DonationReward as Pairs).map((p) => [...p]));
    }
    const none = o.max === 0;
    return {
        price: mitemUtil.mergeSameItem(price),
        gain: mitemUtil.mergeSameItem(gain),
        reduce: !none && count !== 1,
        add: !none && count !== o.max,
        confirm: count > 0,
    };
}

/** Sets the skill screen's day mark; true when it was not set today (the skill dot then needs a recount). */
export function markSkillSeen(): boolean {
    const key = mlocalStorageConst.USER.TODAY_DO_NOT_AGAIN.CLUB_SKILL;
    if (mstorageUtil.User.hasDoToday(key)) return false;
    mstorageUtil.User.setDoToday(key);
    return true;
}
