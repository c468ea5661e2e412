// What the ranking screens show, as plain answers: which tabs show and which one opens, the split of
// a list into podium, scrolling rows and the own row, and each row's texts by rank kind.
import { TowerCfg } from "../../../Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../../Cfgs/TrialsCfg.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { langOr } from "../../../Util/LangText.js";
import { mactRankUtil } from "../../ActRank/Util/ActRankUtil.js";
import { mmissionUtil } from "../../Battle/Util/Mission/MissionUtil.js";
import type { RankEntry, RankList } from "../Logic/RankLogic.js";
import { mrankUtil } from "./RankUtil.js";

/** The all-rankings screen's tabs, in strip order; 0 stands for the hero classes. */
export const RANK_VIEW_TABS: readonly number[] = [1, 9, 2, 3, 0, 11, 10, 14, 17, 18, 16, 22];
/** The hero-class tabs under tab 0. */
export const HERO_CLASS_TABS: readonly number[] = [4, 5, 6, 7, 8];
export const HERO_TAB = 0;
/** Strip offset per tab position, design units. */
export const TAB_STEP = 84;
const GUILD_KIND = 14;
const CHARGE_KIND = 20;
const PODIUM = 3;
const STAGE_UNIT = 100_000;
const POWER_UNIT = 1_000_000_000n;

/** Title of a kind, from RANK `TITLE` by the kind's number. */
const TITLES: Readonly<Record<number, string>> = { 0: "英雄榜", 1: "闯荡榜", 2: "战力榜", 3: "BOSS榜", 9: "等级榜", 10: "无尽之塔", 11: "擂台竞技", 14: "公会榜", 16: "深渊入侵", 17: "秘技榜", 18: "装备榜", 20: "充值榜", 21: "招募榜", 22: "试炼之塔" };

export function rankTitle(kind: number): string {
    return langOr("RANK.TITLE." + kind, TITLES[kind] ?? "");
}

/** The tab an opening checks, the kind it asks for, whether the class strip shows, and the strip offset. */
export interface TabChoice {
    readonly tab: number;
    readonly kind: number;
    readonly classStrip: boolean;
    readonly scroll: number;
}

/**
 * The opening tab: the asked kind's own tab when shown, else the first shown one; with none shown
 * the asked kind stays. With `heroClasses` (the all-rankings screen) a class kind opens tab 0 with
 * that class whether tab 0 shows or not, and tab 0 itself opens the last chosen class.
 */
export function openingTab(tabs: readonly number[], shown: (kind: number) => boolean, asked: number, heroClasses = false, lastClass = HERO_CLASS_TABS[0]!): TabChoice {
    const at = (tab: number) => TAB_STEP * Math.max(0, tabs.indexOf(tab));
    if (heroClasses && mrankUtil.isHeroRank(asked)) return { tab: HERO_TAB, kind: asked, classStrip: true, scroll: at(HERO_TAB) };
    let tab = asked;
    if (!tabs.includes(asked) || !shown(asked)) tab = tabs.find(shown) ?? asked;
    const hero = heroClasses && tab === HERO_TAB;
    return { tab, kind: hero ? lastClass : tab, classStrip: hero, scroll: at(tab) };
}

/** One row of a list: its rank (0 = not ranked) and entry (`null`: a place nobody holds). */
export interface RankRowData {
    readonly kind: number;
    readonly rank: number;
    readonly entry: RankEntry | null;
    /** The player's own row. */
    readonly own?: boolean;
}

/** Who the player is, for the own row. */
export interface OwnRecord {
    readonly sid: number;
    readonly name: string;
    readonly head: string | number | undefined;
    readonly renown: number;
    /** The own guild, when in one. */
    readonly guild: { readonly id: number; readonly name: string } | undefined;
}

export interface RankDrawing {
    /** Places 1-3; `null` for a place nobody holds or beyond the list. */
    readonly podium: readonly RankRowData[];
    /** Ranks 4 on. */
    readonly rows: readonly RankRowData[];
    readonly own: RankRowData;
}

export function rankDrawing(list: RankList, me: OwnRecord): RankDrawing {
    const kind = list.RankType;
    const at = (i: number): RankRowData => ({ kind, rank: i + 1, entry: list.List[i] ?? null });
    const podium = Array.from({ length: PODIUM }, (_, i) => at(i));
    const rows = list.List.slice(PODIUM).map((_, i) => at(i + PODIUM));
    const guildName = me.guild?.name || langOr("CLUB.CLUB_NO_JOIN", "未加入公会");
    const entry: RankEntry = {
        Sid: kind === GUILD_KIND ? (me.guild?.id ?? 0) : me.sid,
        Name: me.name,
        Value: list.MyValue,
        HeadImage: me.head,
        Reputation: me.renown,
        ConsortiaType: { ConsortiaName: guildName },
    };
    return { podium, rows, own: { kind, rank: Math.max(0, list.MyIndex), entry, own: true } };
}

/** The rank's text and whether it is the small "not ranked" type. */
export function rankLabel(rank: number): { text: string; small: boolean } {
    return rank > 0 ? { text: String(rank), small: false } : { text: langOr("RANK.NO_RANK", "未上榜"), small: true };
}

const pad2 = (n: number) => (n < 10 ? "0" : "") + n;

function floorName(kind: number, floor: number): string {
    const row = kind === 10 ? TowerCfg.peekTowerMainCfg(floor) : TrialsCfg.peekTowerMainCfg(floor);
    return row ? String(row.Name ?? "") + String(row.ChineseLevel ?? "") : "0";
}

/** A common row's score by kind (not the hero kinds): empty for 0. */
export function scoreText(kind: number, value: bigint): string {
    const v = mrankUtil.rankValueNum(value);
    if (v === 0 || kind === 11) return "";
    switch (kind) {
        case 1: {
            const secs = v % STAGE_UNIT;
            return mmissionUtil.getChapterStr(Math.floor(v / STAGE_UNIT)) + "    " + pad2(Math.floor(secs / 60)) + ":" + pad2(secs % 60);
        }
        case 10:
        case 22:
            return floorName(kind, v);
        case GUILD_KIND:
            return String(Math.floor(v));
        default:
            return mstring.numFormat(v);
    }
}

/** A hero kind's row: the hero drawn in the head (none for a value naming no hero) and the exact power. */
export interface HeroRowText {
    readonly heroId: number;
    readonly level: number;
    readonly star: number;
    readonly quality: number;
    readonly score: string;
}

export function heroRow(entry: RankEntry): HeroRowText {
    const d = mrankUtil.decodeHeroValue(entry.Value);
    const star = Number(entry.Star) || 0;
    const quality = Number(entry.Quality) || 0;
    if (d.heroId === 0) return { heroId: 0, level: 0, star: 0, quality: 0, score: "" };
    const v = entry.Value < 0n ? 0n : entry.Value;
    return { heroId: d.heroId, level: d.level, star, quality, score: String(v / POWER_UNIT) };
}

/** The name a row shows: a guild kind prefers the guild's own name. */
export function rowName(kind: number, entry: RankEntry): string {
    if (kind === GUILD_KIND) return entry.ConsortiaType?.ConsortiaName || entry.Name;
    return entry.Name;
}

/** A recharge row's score and limit line. */
export function chargeRowText(row: RankRowData): { score: string; limit: string } {
    const limit = (rank: number) => langOr("RANK.RECHARGE_LIMIT_DES", "需本轮活动期间充值达{0}元", mactRankUtil.getChargeLimitByRank(rank));
    if (!row.entry) return { score: "", limit: limit(row.rank) };
    if (row.own && row.rank === 0) return { score: "", limit: limit(0) };
    return { score: mstring.numFormat(mrankUtil.rankValueNum(row.entry.Value)) + langOr("COMMON.YUAN", "元"), limit: "" };
}

export const RANK_KINDS = { GUILD: GUILD_KIND, CHARGE: CHARGE_KIND } as const;
