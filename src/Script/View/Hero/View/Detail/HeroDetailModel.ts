// The rules the hero detail screen and its level tab draw: the tabs and their show tests, the step
// through the hero list, the level block's case and batch count, and the special-hero link
// candidates and figures. Pure reads of the roster and the sheets; the views only draw them.
import { HeroCfg, type HeroUpgradeCostRow } from "../../../../Cfgs/HeroCfg.js";
import { mattrEnum } from "../../../Battle/Enum/AttrEnum.js";
import type { HeroData } from "../../Type/HeroData.js";
import { mheroConst } from "../../Util/HeroConst.js";
import { HeroDataHelper } from "../../Util/HeroDataHelper.js";
import { mheroJMUtil } from "../../Util/HeroJMUtil.js";
import { mheroLvUtil } from "../../Util/HeroLvUtil.js";
import { heroRoster } from "../../Util/HeroRoster.js";
import { mheroStarUtil } from "../../Util/HeroStarUtil.js";
import { mheroUtil } from "../../Util/HeroUtil.js";

export const EHeroDetail_Page = { HERO: 1, STAR: 2, JM: 3, EQUIP: 4, SKIN: 5, GEM: 6 } as const;
export type HeroDetailPageId = (typeof EHeroDetail_Page)[keyof typeof EHeroDetail_Page];

export interface HeroDetailTab {
    readonly tog: string;
    readonly lbl: string;
    /** Page prefab of bundle `BdHeroGrowUp`; none: the tab shows no page. */
    readonly prefab?: string;
    /** Only some tabs depend on the hero. */
    readonly test?: (h: HeroData) => boolean;
}

const P = EHeroDetail_Page;

export const HERO_DETAIL_TABS: Readonly<Record<HeroDetailPageId, HeroDetailTab>> = {
    [P.HERO]: { tog: "togHero", lbl: "lblHero", prefab: "Detail/Page/HeroDetailPageHero" },
    [P.STAR]: { tog: "togStar", lbl: "lblStar", prefab: "Detail/Page/HeroDetailPageStar", test: (h) => !h.isSpecial && !mheroStarUtil.isHeroInitStarMax(h.heroId) },
    [P.JM]: { tog: "togJM", lbl: "lblJM", prefab: "Detail/Page/HeroDetailPageJM", test: (h) => mheroJMUtil.isHeroHasJM(h.cfgId) },
    [P.EQUIP]: { tog: "togEquip", lbl: "lblEquip", prefab: "Detail/Page/HeroDetailPageEquip" },
    [P.SKIN]: { tog: "togSkin", lbl: "lblSkin" },
    [P.GEM]: { tog: "togGem", lbl: "lblGem", prefab: "Detail/Page/HeroDetailPageGem" },
};

export const HERO_DETAIL_PAGE_IDS = Object.keys(HERO_DETAIL_TABS).map(Number) as HeroDetailPageId[];

/** The tab a hero shows for a wanted tab: a failed show test falls back to the level tab. */
export function tabFor(page: HeroDetailPageId, h: HeroData): HeroDetailPageId {
    const test = HERO_DETAIL_TABS[page].test;
    return test && !test(h) ? P.HERO : page;
}

/**
 * The index one step away that names a hero still owned, wrapping at both ends; ids consumed
 * since the list was built are passed over in the step's direction. None when no id is owned.
 */
export function stepIndex(ids: readonly number[], from: number, step: -1 | 1, owned: (id: number) => boolean): number | undefined {
    const n = ids.length;
    if (n === 0) return undefined;
    let i = from;
    for (let k = 0; k < n; k++) {
        i = (((i + step) % n) + n) % n;
        if (owned(ids[i]!)) return i;
    }
    return undefined;
}

export type LevelCase = { kind: "full" } | { kind: "gate"; gate: number } | { kind: "starCap" } | { kind: "break"; row: HeroUpgradeCostRow } | { kind: "lvUp"; row: HeroUpgradeCostRow };

const num = (v: unknown): number => {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
};

function costRow(level: number): HeroUpgradeCostRow | undefined {
    return (HeroCfg.getLvUpCost(level) as HeroUpgradeCostRow | null) ?? undefined;
}

/** The level block's case, first match: final cap, gate above the fifth level, star cap, breakthrough, level-up. */
export function levelCase(h: HeroData): LevelCase {
    if (mheroLvUtil.heroFullLevel(h.heroId)) return { kind: "full" };
    const row = costRow(h.level);
    const gate = num(row?.ResonationLevel);
    if (gate !== 0 && gate > (heroRoster()?.getA5Lv() ?? 0)) return { kind: "gate", gate };
    if (mheroLvUtil.heroGetStarMaxLevel(h.heroId) || !row) return { kind: "starCap" };
    return num(row.IsPromote) !== 0 ? { kind: "break", row } : { kind: "lvUp", row };
}

/** The batch count the batch button shows; 0 hides it. Only after a level-up reply of a level-up case. */
export function batchCount(h: HeroData, c: LevelCase, hint: boolean | undefined): number {
    if (c.kind !== "lvUp" || hint !== true) return 0;
    const count = mheroLvUtil.calculateCan2Lv(h.level, h.star);
    return count > 1 ? count : 0;
}

/** Partners a special hero may take: same job, star at least 5, not special, nobody's partner yet; in the roster's order. */
export function linkCandidates(sp: HeroData): HeroData[] {
    const logic = heroRoster();
    if (!logic) return [];
    const taken = logic.link.dictBA;
    const job = num(sp.cfg.HeroJob);
    const kept = logic.fliterByJob(job, true).filter((h) => h.heroId !== sp.heroId && !h.isSpecial && h.star >= mheroConst.HERO_LINK_MIN_STAR && !(h.heroId in taken));
    return mheroUtil.sortByStar_Quality_Fight_CfgId(kept);
}

export interface LinkFigures {
    star: [number, number];
    level: [number, number];
    atk: [string, string];
    hp: [string, string];
    def: [string, string];
}

const A = mattrEnum.Attribute;

/** Before (star 5, level 1) and after (the partner's star and level) figures of a special hero's link. */
export function linkFigures(spHeroId: number, partner: { star: number; level: number }): LinkFigures {
    const star0 = mheroConst.HERO_LINK_MIN_STAR;
    const lv0 = mheroConst.HERO_INIT_LV;
    const pair = (attr: number): [string, string] => [
        HeroDataHelper.showAttr(spHeroId, attr, { heroStar: star0, heroLv: lv0, per: true }),
        HeroDataHelper.showAttr(spHeroId, attr, { heroStar: partner.star, heroLv: partner.level, per: true }),
    ];
    return { star: [star0, partner.star], level: [lv0, partner.level], atk: pair(A.atk), hp: pair(A.hp), def: pair(A.def) };
}
