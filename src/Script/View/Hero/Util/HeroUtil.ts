// Questions about the roster: the roster sort, detached hero records for the screens, job and
// item names, codex and lineup states, counts of a kind, reset eligibility and the strongest hero
// of a job.
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroDataRow } from "../../../Cfgs/HeroCfg.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mheroEnum } from "../Enum/HeroEnum.js";
import type { HeroData } from "../Type/HeroData.js";
import { mheroConst } from "./HeroConst.js";
import { heroPower, heroRoster } from "./HeroRoster.js";
import { mheroStarUtil } from "./HeroStarUtil.js";

const JOB = mheroEnum.EHERO_JOB;
const DEFAULT_QUALITY = 3;
const logger = mtrace.newTag("mheroUtil");

/** A detached copy of a hero for a screen, with the displayed star and level of the moment. */
export interface HeroShowData {
    heroId: number;
    cfgId: number;
    star: number;
    jmId: number;
    linkHeroId: number;
    beLinkHeroId: number;
    level: number;
    cfg: HeroDataRow;
    [key: string]: unknown;
}

export interface HeroRoleShowData extends HeroShowData {
    lvColor: string;
    checkRed: true;
}

/** Heroes or stars to leave out: one, a list or a set. */
export type HeroExclusion = number | readonly number[] | ReadonlySet<number> | null | undefined;

function excluded(ex: HeroExclusion, v: number): boolean {
    if (ex === null || ex === undefined) return false;
    if (typeof ex === "number") return ex === v;
    if (ex instanceof Set) return ex.has(v);
    return (ex as readonly number[]).includes(v);
}

function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

/** The hero row an item stands for, or nothing. */
function heroRowOfItem(itemId: number): HeroDataRow | undefined {
    const heroId = (ItemCfg.getItemConfigByID(itemId) as { readonly HeroID?: unknown } | null)?.HeroID;
    if (heroId === undefined || heroId === null || heroId === "") return undefined;
    return HeroCfg.getHeroConfigByID(num(heroId)) ?? undefined;
}

export const mheroUtil = {
    /**
     * Team heroes first, then the others; each group by displayed star, `QualityID` and combat
     * power, highest first, then `cfgId`, lowest first. Each hero's power is computed once.
     */
    sortByStar_Quality_Fight_CfgId(list: readonly HeroData[]): HeroData[] {
        const logic = heroRoster();
        const keyed = list.map((h) => ({ h, team: logic?.isHeroOnPos(h.heroId) ? 1 : 0, star: h.star, q: num(h.cfg.QualityID), power: heroPower(h) }));
        keyed.sort((a, b) => b.team - a.team || b.star - a.star || b.q - a.q || b.power - a.power || a.h.cfgId - b.h.cfgId);
        return keyed.map((k) => k.h);
    },

    /** The copy, then every own field of `extra` that is set and is not a function. */
    createHeroData(h: HeroData, extra?: Readonly<Record<string, unknown>>): HeroShowData {
        const out: HeroShowData = { heroId: h.heroId, cfgId: h.cfgId, star: h.star, jmId: h.jmId, linkHeroId: h.linkHeroId, beLinkHeroId: h.beLinkHeroId, level: h.level, cfg: h.cfg };
        if (extra)
            for (const k of Object.keys(extra)) {
                const v = extra[k];
                if (v !== undefined && v !== null && typeof v !== "function") out[k] = v;
            }
        return out;
    },

    /** The copy with its level colour (own level: special or in the level set; else lent) and `checkRed`. */
    createHeroRoleData(h: HeroData, extra?: Readonly<Record<string, unknown>>): HeroRoleShowData {
        const own = h.isSpecial || !!heroRoster()?.isLvResHero(h.heroId);
        return Object.assign(mheroUtil.createHeroData(h, extra), { lvColor: own ? mheroConst.HERO_SP_GM_COLOR : mheroConst.HERO_GM_LV_COLOR, checkRed: true as const });
    },

    /** "JOB_<job>" of section "HERO"; a job without text gives the number, logged. */
    getHeroJobName(job: number): string {
        const key = "HERO.JOB_" + job;
        const t = mlang.text(key);
        if (t && t !== key) return t;
        logger.error("not find hero job!!!", job);
        return String(job);
    },

    /** `HeroName` of the hero an item stands for; "" without a row. */
    getHeroName(itemId: number): string {
        const name = heroRowOfItem(itemId)?.HeroName;
        return name === undefined || name === null ? "" : String(name);
    },

    /** `HeroJob` of the hero an item stands for; the tank's without a row. */
    getHeroJob(itemId: number): number {
        const row = heroRowOfItem(itemId);
        return row ? num(row.HeroJob) : JOB.TANKE;
    },

    /** `QualityID` of the hero an item stands for; blue without a row. */
    getHeroQuality(itemId: number): number {
        const row = heroRowOfItem(itemId);
        return row ? num(row.QualityID) : DEFAULT_QUALITY;
    },

    /** Ids of the owned heroes of that kind, ascending; nothing when none is owned. */
    hasRoleByCfgId(cfgId: number): readonly number[] | undefined {
        const ids = heroRoster()?.getAllHeroCfgIds().map[cfgId];
        return ids && ids.length > 0 ? ids : undefined;
    },

    hasHero(cfgId: number): boolean {
        return mheroUtil.hasRoleByCfgId(cfgId) !== undefined;
    },

    /** The codex reward of the kind was claimed. */
    hasGetRoleTJRew(cfgId: number): boolean {
        return heroRoster()?.tjRew[cfgId] === true;
    },

    /** The kind has a codex state that is not claimed yet (never owned has none). */
    canGetRoleTJRew(cfgId: number): boolean {
        return heroRoster()?.tjRew[cfgId] === false;
    },

    canGetJobTJRew(job: number): boolean {
        return (HeroCfg.getHeroTJCfg().dictJob[String(job)] ?? []).some((row) => mheroUtil.canGetRoleTJRew(num(row.HeroId)));
    },

    /** false claimable, true claimed, nothing while the lineup is incomplete. */
    getFormRewState(lineup: number): boolean | undefined {
        return heroRoster()?.formRewInfo[lineup];
    },

    /** Owned heroes of the kind, less the listed heroes, those of a listed displayed star and, with `noTeam`, the team. */
    getHeroHasNum(cfgId: number, exceptHeroIds?: HeroExclusion, exceptStars?: HeroExclusion, noTeam = true): number {
        const logic = heroRoster();
        if (!logic) return 0;
        let n = 0;
        for (const id of logic.getAllHeroCfgIds().map[cfgId] ?? []) {
            if (excluded(exceptHeroIds, id) || (noTeam && logic.isHeroOnPos(id))) continue;
            const h = logic.getHeroInfoByHeroId(id);
            if (h && !excluded(exceptStars, h.star)) n++;
        }
        return n;
    },

    /**
     * What a reset would give back: `level` only for a member of the level set above level 1 (a
     * lent level is not the hero's own), `star` from the star-reset rule. Toasts when neither.
     */
    isCanReset(heroId: number, toast = true): { level: boolean; star: boolean } {
        const logic = heroRoster();
        const h = logic?.getHeroInfoByHeroId(heroId);
        if (!h) logger.warn("isCanReset not find hero data###", heroId);
        const level = !!h && !!logic?.isLvResHero(heroId) && h.level > mheroConst.HERO_INIT_LV;
        const star = !!h && mheroStarUtil.isCanResetStar(heroId);
        if (!level && !star && toast) mpopupUtil.toast(langOr("RESET.CAN_NOT_RESET", "英雄无需重置"));
        return { level, star };
    },

    /** The job's strongest hero: the team hero unless a benched one has strictly more power. */
    findMaxFightByJob(job: number): { hero: HeroData | undefined; fight: number } {
        const logic = heroRoster();
        let hero = logic?.getHeroDataByJob(job);
        let fight = hero ? heroPower(hero) : -Infinity;
        for (const h of logic?.fliterByJob(job, false) ?? []) {
            const p = heroPower(h);
            if (p > fight) {
                hero = h;
                fight = p;
            }
        }
        return { hero, fight: hero ? fight : 0 };
    },

    /** The server's owned counts of those qualities, summed. */
    getHeroNumByQuality(qualities: readonly number[]): number {
        const counts = heroRoster()?.heroQuality ?? {};
        let n = 0;
        for (const q of qualities) n += num(counts[q]);
        return n;
    },

    /** Owned heroes of at least that quality (exactly it without `atLeast`), ascending ids. */
    getHerosByQuality(quality: number, atLeast = true): HeroData[] {
        const all = heroRoster()?.fliterByJob(JOB.ALL, true) ?? [];
        return all.filter((h) => (atLeast ? num(h.cfg.QualityID) >= quality : num(h.cfg.QualityID) === quality));
    },
};
