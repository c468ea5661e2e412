// What the guild detail shows of a guild record: the header lines, the members by post (president
// first, equal posts in the server's order) and each member row's texts.
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { mmissionUtil } from "../../Battle/Util/Mission/MissionUtil.js";
import type { Consortia, ConsortiaMemberInfo } from "../Logic/ClubType.js";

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
