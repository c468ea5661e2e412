// What the skill summary panel and its popups draw, as plain data: the unlock progress of the
// talent and awakening tracks by the owned star, the meridian entry by stage, and the heights the
// popups grow or shrink to around their measured text or list.
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroTalentRow } from "../../../../../Cfgs/HeroCfg.js";
import { langOr } from "../../../../../Util/LangText.js";
import type { HeroData } from "../../../Type/HeroData.js";
import { mheroConst } from "../../../Util/HeroConst.js";
import { mheroJMUtil } from "../../../Util/HeroJMUtil.js";
import { mheroTalentUtil } from "../../../Util/HeroTalentUtil.js";

/** Extra room under the fitted text or list. */
export const FIT_PAD = 10;
/** The wait before a popup measures what it laid out. */
export const FIT_DELAY = 0.032;

export interface SkillATData {
    cfgId: number;
    heroData?: HeroData;
}

export interface TrackEntry {
    /** The progress rich text. */
    text: string;
    gray: boolean;
}

export interface SkillATModel {
    skillGray: boolean;
    /** Undefined: the entry is hidden. */
    awake: TrackEntry | undefined;
    talent: TrackEntry | undefined;
    jm: { stage: number | undefined; gray: boolean } | undefined;
}

/** The owned record, or undefined for a hero not owned; a bare id is refused as not owned. */
export function ownedRecord(v: unknown, where: string): HeroData | undefined {
    if (v === undefined || v === null) return undefined;
    if (typeof v === "object" && typeof (v as HeroData).star === "number") return v as HeroData;
    mtrace.error(where + ": hero data is not a hero record, shown as not owned!!!", v);
    return undefined;
}

export function isRowUnlocked(row: HeroTalentRow, star: number): boolean {
    return star !== 0 && star >= (Number(row.StarLevel) || 0);
}

export function trackEntry(rows: readonly HeroTalentRow[] | undefined, star: number): TrackEntry {
    const list = rows ?? [];
    const unlocked = list.filter((r) => isRowUnlocked(r, star)).length;
    const text = langOr(
        "HERO.DETAIL.TALENTAWAKE_PRO_ZERO",
        "<color=#74fe58><outline color=#000000 width=2>{0}</outline></color><color=#ffffff><outline color=#000000 width=2>/{1}</outline></color>",
        unlocked,
        list.length,
    );
    return { text, gray: unlocked === 0 };
}

/** The panel's four entries; undefined for a kind without a row. */
export function skillATModel(data: SkillATData): SkillATModel | undefined {
    const cfgId = Number(data.cfgId);
    if (!HeroCfg.getHeroConfigByID(cfgId)) return undefined;
    const hero = data.heroData;
    const star = hero?.star ?? 0;
    const jmId = hero?.jmId ?? 0;
    return {
        skillGray: !hero,
        awake: HeroCfg.isHeroHasAwake(cfgId) ? trackEntry(HeroCfg.getHeroAwakeCfg(cfgId), star) : undefined,
        // a kind whose talent rules come from awakening rows alone has no talent rows: it counts 0/0, locked
        talent: mheroTalentUtil.isHeroHasTalent(cfgId) ? trackEntry(HeroCfg.getHeroTalentCfg(cfgId), star) : undefined,
        jm: mheroJMUtil.isHeroHasJM(cfgId) ? { stage: hero && jmId !== 0 ? jmId : undefined, gray: !(jmId >= mheroConst.HERO_JM_ID_MIN) } : undefined,
    };
}

/** A background grown by how much its measured part grew since load. */
export function fitBg(bgAtLoad: number, measured: number, measuredAtLoad: number): number {
    return bgAtLoad + (measured - measuredAtLoad) + FIT_PAD;
}

/** A list shrinks to a shorter content and scrolls a longer one at its height at load. */
export function fitList(listAtLoad: number, contentH: number): number {
    return contentH < listAtLoad ? contentH : listAtLoad;
}
