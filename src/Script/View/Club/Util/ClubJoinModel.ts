// What the join list shows: the refresh caption against its deadline, and one guild row's texts and
// which of its three buttons shows.
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { langOr } from "../../../Util/LangText.js";
import type { Consortia } from "../Logic/ClubType.js";

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The cool-down of the refresh button, in ms. */
export const CLUB_REFRESH_MS = 10_000;

export interface RefreshCaption {
    readonly enabled: boolean;
    readonly text: string;
}

/** Past the deadline "刷新"; else the seconds left taken up to the next whole one, then "s". */
export function refreshCaption(deadline: number, now: number): RefreshCaption {
    if (now >= deadline) return { enabled: true, text: langOr("CLUB.REFRESH", "刷新") };
    return { enabled: false, text: Math.ceil((deadline - now) / 1000) + "s" };
}

export const MEMBER_COLOUR = { open: { r: 67, g: 75, b: 97 }, full: { r: 255, g: 0, b: 0 } } as const;

export interface ClubJoinRowView {
    readonly name: string;
    readonly level: string;
    readonly number: string;
    readonly full: boolean;
    readonly condition: string;
    readonly showFull: boolean;
    readonly showGo: boolean;
    readonly showDone: boolean;
}

/** A guild without a level row counts as never full. */
export function clubJoinRow(c: Consortia, applied: readonly number[]): ClubJoinRowView {
    const count = Array.isArray(c.ConsortiaMember) ? c.ConsortiaMember.length : 0;
    const limitCell = ClubCfg.getClubLevelCfg(num(c.Level))?.ClubMemberNum;
    const limit = typeof limitCell === "number" ? limitCell : undefined;
    const full = limit !== undefined && count >= limit;
    const done = applied.includes(c.Id);
    return {
        name: c.Name ?? "",
        level: String(num(c.Level)),
        number: count + "/" + (limit ?? ""),
        full,
        condition: c.IsExamine === true ? langOr("CLUB.CLUB_NEED_EXAMINE", "审批加入") : langOr("CLUB.CLUB_DIRECTLY_JOIN", "直接加入"),
        showFull: full,
        showGo: !full && !done,
        showDone: done && !full,
    };
}
