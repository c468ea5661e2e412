// What the guild detail shows of a guild record: the header lines, the members by post (president
// first, equal posts in the server's order) and each member row's texts; the applicant's last time
// online; the event log's texts and times.
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { mmissionUtil } from "../../Battle/Util/Mission/MissionUtil.js";
import type { Consortia, ConsortiaEvent, ConsortiaMemberInfo } from "../Logic/ClubType.js";

const PRESIDENT = 1;
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export interface ClubDetailHeader {
    readonly name: string;
    readonly notice: string;
    readonly level: string;
    /** Count + "/" + the level's member limit ("n/" without a level row). */
    readonly number: string;
    /** The first president's name; undefined leaves the label as it is. */
    readonly president: string | undefined;
    readonly examine: string;
}

export function clubDetailHeader(c: Consortia): ClubDetailHeader {
    const members = Array.isArray(c.ConsortiaMember) ? c.ConsortiaMember : [];
    const limit = ClubCfg.getClubLevelCfg(num(c.Level))?.ClubMemberNum;
    const president = members.find((m) => num(m?.PostId) === PRESIDENT);
    return {
        name: c.Name ?? "",
        notice: c.Bulletin ?? "",
        level: String(num(c.Level)),
        number: members.length + "/" + (limit === undefined || limit === null ? "" : String(limit)),
        president: president ? (president.Name ?? "") : undefined,
        examine: c.IsExamine ? langOr("CLUB.CLUB_IS_NEED_EXAMINE", "是否需要审批：需要审批") : langOr("CLUB.CLUB_NO_NEED_EXAMINE", "是否需要审批：不需要审批"),
    };
}

/** Lowest post first; the sort is stable, so equal posts keep the server's order. */
export function membersByPost(c: Consortia | undefined): ConsortiaMemberInfo[] {
    const members = Array.isArray(c?.ConsortiaMember) ? c!.ConsortiaMember : [];
    return [...members].sort((a, b) => num(a.PostId) - num(b.PostId));
}

export interface ClubMemberRowText {
    readonly name: string;
    /** The post's name; undefined leaves the label as it is (no post row). */
    readonly post: string | undefined;
    readonly level: string;
    readonly power: string;
    readonly gate: string;
    readonly active: string;
}

export function clubMemberRow(m: ConsortiaMemberInfo): ClubMemberRowText {
    const post = ClubCfg.getClubPostCfg(num(m.PostId))?.PostName;
    return {
        name: m.Name ?? "",
        post: post === undefined || post === null ? undefined : String(post),
        level: String(num(m.Level)),
        power: mstring.numFormatTwoDecimal(num(m.Power)),
        gate: mmissionUtil.getChapterStr(num(m.GateId) || 1),
        active: String(num(m.ActiveScore)),
    };
}

/** An applicant's last time online: undefined while online (−1, 0 or absent), else "n单位前", at least a minute. */
export function applicantSeen(state: unknown, nowMs: number): string | undefined {
    const s = num(state);
    if (s === -1 || s === 0) return undefined;
    return mtime.timeToDHM(Math.max(60_000, nowMs - s * 1000)) + langOr("COMMON.BEFORE", "前");
}

/** The own guild at or above its level's member limit (no level row: not full). */
export function isOwnClubFull(c: Consortia | undefined): boolean {
    if (!c) return false;
    const limit = ClubCfg.getClubLevelCfg(num(c.Level))?.ClubMemberNum;
    return typeof limit === "number" && c.ConsortiaMember.length >= limit;
}

const unrowed = new Set<number>();

/** The event's row text with every {i} replaced by Arg[i]; without a row, the arguments joined by "," (logged once per id). */
export function clubEventText(e: ConsortiaEvent): string {
    const args = Array.isArray(e.Arg) ? e.Arg.map((a) => String(a ?? "")) : [];
    const row = ClubCfg.getEventCfg(num(e.Id))?.EventContent;
    if (typeof row !== "string") {
        if (!unrowed.has(num(e.Id))) {
            unrowed.add(num(e.Id));
            mtrace.warn(`guild event ${num(e.Id)} has no row; its arguments shown as they are`);
        }
        return args.join(",");
    }
    return row.replace(/\{(\d+)\}/g, (all, i: string) => (Number(i) < args.length ? args[Number(i)] : all));
}

const two = (n: number): string => (n < 10 ? "0" : "") + n;

/** "YYYY年M月D日HH:MM:SS" of server seconds in the device's zone. */
export function clubEventTime(sec: unknown): string {
    const d = new Date(num(sec) * 1000);
    const ymd = d.getFullYear() + langOr("COMMON.YEAR", "年") + (d.getMonth() + 1) + langOr("COMMON.MONTH", "月") + d.getDate() + langOr("COMMON.DATE", "日");
    return ymd + two(d.getHours()) + ":" + two(d.getMinutes()) + ":" + two(d.getSeconds());
}

/** The held events, last received first. */
export function eventsNewestFirst(list: readonly ConsortiaEvent[]): ConsortiaEvent[] {
    return [...list].reverse();
}
