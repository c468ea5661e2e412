// What the two resonance pages show, from the roster: the heads (the level set reversed so that the
// lowest member comes first, or the best of each job), the current tier clamped at the sheet's top,
// the next tier, the requirement and the bonus lines of the current tier's row.
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { HeroCfg, type HeroLvResonationRow, type HeroStarResonationRow } from "../../../../Cfgs/HeroCfg.js";
import { langOr } from "../../../../Util/LangText.js";
import { mattrEnum } from "../../../Battle/Enum/AttrEnum.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import type { HeroData } from "../../Type/HeroData.js";
import { mheroConst } from "../../Util/HeroConst.js";

const A = mattrEnum.Attribute;
const HEADS = 5;
const FLAT: readonly [number, string][] = [
    [A.atk, "atk"],
    [A.hp, "hp"],
    [A.def, "def"],
];
const PER: readonly [number, string][] = [
    [A.atk_per, "atk_per"],
    [A.hp_per, "hp_per"],
    [A.def_per, "def_per"],
];

export interface ResHead {
    hero: HeroData | undefined;
    /** The level page's level text and its colour. */
    lv?: { text: string; color: string };
}

export interface ResBonus {
    /** "atk", "hp", "def" or a percent key. */
    key: string;
    text: string;
}

export interface ResPageModel {
    heads: ResHead[];
    tier: number;
    next: number;
    max: boolean;
    title: string;
    /** What the next tier asks: a level, or a star on the star page. */
    need: number;
    /** Undefined: the row is missing or the tier has none, no lines shown. */
    bonus: ResBonus[] | undefined;
}

type ResRow = HeroLvResonationRow | HeroStarResonationRow;

function keyOf(id: number, fallback: string): string {
    return AttributeCfg.getCorresOfInt(id) ?? fallback;
}

export function percentText(v: number): string {
    return (v * 100).toFixed(1) + "%";
}

/** Flat lines as they stand (a missing one reads 0); percent lines only when non-zero. */
export function bonusLines(row: ResRow | null | undefined, withPer: boolean): ResBonus[] | undefined {
    const vals = row?.ResonationValue;
    if (!vals || Array.isArray(vals)) return undefined;
    const map = vals as Readonly<Record<string, unknown>>;
    const lines = FLAT.map(([id, k]) => ({ key: k, text: String(Number(map[keyOf(id, k)]) || 0) }));
    if (withPer)
        for (const [id, k] of PER) {
            const v = Number(map[keyOf(id, k)]) || 0;
            if (v !== 0) lines.push({ key: k, text: percentText(v) });
        }
    return lines;
}

function tiers(cur: number, top: number): { tier: number; next: number; max: boolean } {
    const tier = Math.min(Math.max(0, cur), top);
    const max = tier >= top;
    return { tier, next: max ? tier : tier + 1, max };
}

export function levelPageModel(): ResPageModel {
    const r = HeroDataLogic.instance;
    const set = r.maxLvA5;
    const heads: ResHead[] = Array.from({ length: HEADS }, (_, i) => {
        const hero = set[HEADS - 1 - i];
        const last = hero !== undefined && hero === set[set.length - 1];
        return { hero, lv: hero ? { text: langOr("HERO.RES.HERO_LV", "{0}级", hero.level), color: last ? mheroConst.HERO_GM_LV_COLOR : mheroConst.HERO_SP_GM_COLOR } : undefined };
    });
    const t = tiers(r.getLvResLv(), HeroCfg.getHeroLvResLvMax());
    const need = Number(HeroCfg.getHeroLvResLvResonationCfg(t.next)?.ResonationLevel) || 0;
    return { heads, ...t, title: langOr("HERO.RES.TIT_RES_LV", "共鸣之力{0}级", t.tier), need, bonus: bonusLines(HeroCfg.getHeroLvResLvResonationCfg(t.tier), false) };
}

export function starPageModel(): ResPageModel {
    const r = HeroDataLogic.instance;
    const heads: ResHead[] = Array.from({ length: HEADS }, (_, i) => ({ hero: r.maxJobStar.get(i + 1) }));
    const t = tiers(r.getStarResLv(), HeroCfg.getHeroStarResLvMax());
    const need = Number(HeroCfg.getHeroStarResLvResonationCfg(t.next)?.ResonationStar) || 0;
    return { heads, ...t, title: langOr("HERO.RES.TIT_RES_LV", "共鸣之力{0}级", t.tier), need, bonus: bonusLines(HeroCfg.getHeroStarResLvResonationCfg(t.tier), true) };
}
