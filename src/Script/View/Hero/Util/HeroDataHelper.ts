// One owned hero's attribute summed over every growth source, the hero's combat power by the
// client's formula, and the team power as the server reports it (with its event and pop-up).
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FGameLayer } from "../../../../Framework/Const/FGameLayer.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { HeroCfg, type HeroStarRuleRow } from "../../../Cfgs/HeroCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mattrEnum } from "../../Battle/Enum/AttrEnum.js";
import { mclubSkillUtil } from "../../Club/Util/ClubSkillUtil.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { mscbookUtil } from "../../SCBook/Util/SCBookUtil.js";
import { EquipLogic } from "../Logic/EquipLogic.js";
import { GemLogic } from "../Logic/GemLogic.js";
import { JadeLogic } from "../Logic/JadeLogic.js";
import type { IHeroDataHelperCls, IHeroRecord } from "../Type/HeroServiceType.js";
import { mgemUtil } from "./GemUtil.js";
import { mheroDataUtil } from "./HeroDataUtil.js";
import { mheroJMUtil } from "./HeroJMUtil.js";
import { heroRoster } from "./HeroRoster.js";
import { mheroTalentUtil } from "./HeroTalentUtil.js";

const A = mattrEnum.Attribute;
const W = mattrEnum.AttributeGlobal;
const logger = mtrace.newTag("HeroDataHelper");

export interface AttrOptions {
    /** 0 or absent: the hero's displayed star. */
    heroStar?: number;
    /** 0 or absent: the hero's displayed level. */
    heroLv?: number;
    /** 0 or absent: the hero's stage. */
    jmId?: number;
    /** Multiply by 1 + the attribute's percent partner. */
    per?: boolean;
}

/**
 * The one method namedAttr calls on the gene, pills and painting logics. It is optional, so an
 * instance without it adds 0 instead of throwing.
 */
interface AttrSource {
    getAttrValue?(attrId: number): number;
}

/**
 * Keys are "RuleID:star", so each missing star rule row is logged once until reset(), however
 * often the attributes are read.
 */
const loggedRules = new Set<string>();
const loggedWeights = new Set<number>();

/** A source's value; NaN counts 0, logged with the source's name, so one bad source cannot poison a battle. */
function part(name: string, v: unknown): number {
    // Finite numbers pass straight through. Infinity fails this test and the one below, so it
    // counts 0 with a log just like NaN.
    if (typeof v === "number" && Number.isFinite(v)) return v;
    if (v === undefined || v === null) return 0;
    // Numeric text from a table still counts: "12" adds 12.
    const x = Number(v);
    if (Number.isFinite(x)) return x;
    logger.error("attribute source is not a number, counted 0:", name, v);
    return 0;
}

/**
 * An absent row, a cell that is not an object, or an array gives undefined, which part() counts as
 * 0 without a log.
 */
function resValue(row: { ResonationValue?: unknown } | null | undefined, key: string): unknown {
    const m = row?.ResonationValue;
    return m && typeof m === "object" && !Array.isArray(m) ? (m as Record<string, unknown>)[key] : undefined;
}

/**
 * Takes a getter, so the class is looked up at the time of the call. A missing class, instance or
 * method gives undefined, and that source then adds 0 silently.
 */
function namedAttr(getCls: () => { readonly instance?: AttrSource } | undefined, attrId: number): unknown {
    return getCls()?.instance?.getAttrValue?.(attrId);
}

function jobOf(hero: IHeroRecord): number {
    return Number(hero.cfg.HeroJob) || 0;
}

/**
 * Hero attributes and hero power are worked out afresh on each call; the only result kept is the
 * team power. initTotalBattlePower sets it silently, and reCalcTotalBattlePower compares the
 * roster's current sum with it to decide on the event and the pop-up.
 */
@fClass(mgameClsNameConst.CLS_NAME.HeroDataHelper)
export class HeroDataHelper {
    private static _totalBattlePower = 0;

    /** The team power, the server's figure. */
    static get totalBattlePower(): number {
        return HeroDataHelper._totalBattlePower;
    }

    /** Base of atk, hp and def by the kind's star rule: Initial + (level - 1) × Add; 0 otherwise. */
    private static _getCurrAttrBase(hero: IHeroRecord, attrId: number, star: number, lv: number): number {
        if (attrId !== A.atk && attrId !== A.hp && attrId !== A.def) return 0;
        const ruleId = Number(hero.cfg.RuleID);
        // Star 0 skips the table lookup and takes the same logged path as a missing row.
        const row = star ? (HeroCfg.getStarRuleStarLvCfg(ruleId, star) as HeroStarRuleRow | null) : null;
        if (!row) {
            const k = `${ruleId}:${star}`;
            if (!loggedRules.has(k)) {
                loggedRules.add(k);
                logger.error("no star rule row, base counted 0. RuleID:", ruleId, "star:", star);
            }
            return 0;
        }
        // Level 1 gives the bare initial value. With Initial 100 and Add 10, level 5 gives 100 + 4
        // × 10 = 140.
        const [init, add] = attrId === A.atk ? [row.AtkInitial, row.AtkAdd] : attrId === A.hp ? [row.HpInitial, row.HpAdd] : [row.DefenseInitial, row.DefenseAdd];
        return (Number(init) || 0) + (lv - 1) * (Number(add) || 0);
    }

    /**
     * Adds the flat sources first; with `per` the sum is then multiplied once by 1 plus all
     * percent shares together. A flat 1000 with shares of 0.1 and 0.05 gives 1000 × 1.15 = 1150,
     * not 1000 × 1.1 × 1.05 = 1155. A hero not owned gives 0 with a warning, an attribute id
     * without a key 0 without one.
     */
    static getCurrAttrAll(heroId: number, attrId: number, opts: AttrOptions = {}): number {
        const roster = heroRoster();
        const hero = roster?.getHeroInfoByHeroId(heroId);
        if (!roster || !hero) {
            logger.warn("getCurrAttrAll of a hero not owned, 0:", heroId);
            return 0;
        }
        const key = AttributeCfg.getCorresOfInt(attrId);
        if (key === undefined) return 0;
        // `||` rather than `??`, because 0 also means "use the hero's own". Other values show the
        // hero at a star, level or stage it does not have, without touching its record.
        const star = opts.heroStar || hero.star;
        const lv = opts.heroLv || hero.level;
        const jmId = opts.jmId || hero.jmId;
        const job = jobOf(hero);
        // The two resonance tiers come from the roster, not from the options, so a preview at
        // another star or level still counts the tiers reached now.
        const lvTier = roster.getLvResLv();
        const starTier = roster.getStarResLv();

        let v = part("base", HeroDataHelper._getCurrAttrBase(hero, attrId, star, lv));
        v += part("meridian", mheroJMUtil.getJMIdAttr(heroId, jmId, attrId));
        if (lvTier) v += part("level tier", resValue(HeroCfg.getHeroLvResLvResonationCfg(lvTier), key));
        if (starTier) v += part("star tier", resValue(HeroCfg.getHeroStarResLvResonationCfg(starTier), key));
        // Renown, gene, pills and painting are asked by attribute alone, so their share does not
        // depend on the hero or its job.
        v += part("renown", mrenownUtil.getRenownAttrAdd(attrId));
        v += part("talent", mheroTalentUtil.getTalentStarAttr(heroId, star, attrId));
        v += part("gene", namedAttr(mclsUtil.getGeneLogicCls, attrId));
        v += part("pills", namedAttr(mclsUtil.getPillsLogicCls, attrId));
        v += part("painting", namedAttr(mclsUtil.getPaintingLogicCls, attrId));
        // From here the sources are asked by job: two heroes of one job get the same amounts,
        // whichever of them is passed.
        v += part("equipment", EquipLogic.instance.getAttrValueByJobAndAttrId(job, attrId));
        v += part("jade", JadeLogic.instance.getAttrValueByJobAndAttrId(job, attrId));
        v += part("guild skills", mclubSkillUtil.getAttrAdd(job, attrId));
        v += part("skill books", mscbookUtil.getAttrAdd(job, attrId));
        v += part("gems", mgemUtil.getAttrAdd(job, attrId));
        if (!opts.per) return v;

        // The percent partner is found by name, the attribute's key plus the flag suffix. An
        // attribute without a partner keeps its flat sum and logs a warning.
        const perKey = key + mattrEnum.ATTRIBUTE_PER_FLG;
        const perId = (A as Record<string, number>)[perKey];
        if (perId === undefined) {
            logger.warn("not define attr per!!!", key);
            return v;
        }
        // Shares are fractions, 0.15 for 15 percent. Only these six sources have a percent part
        // here; the others count in the flat sum alone.
        let per = part("talent %", mheroTalentUtil.getTalentStarAttr(heroId, star, perId));
        per += part("meridian %", mheroJMUtil.getJMIdAttr(heroId, jmId, perId));
        per += part("skill books %", mscbookUtil.getAttrAdd(job, perId));
        if (starTier) per += part("star tier %", resValue(HeroCfg.getHeroStarResLvResonationCfg(starTier), perKey));
        per += part("guild skills %", mclubSkillUtil.getAttrAdd(job, perId));
        per += part("gems %", mgemUtil.getAttrAdd(job, perId));
        return v * (1 + per);
    }

    /**
     * The same sum as display text; a hero not owned shows as zero, not as an empty text.
     */
    static showAttr(heroId: number, attrId: number, opts: AttrOptions = {}): string {
        return mheroDataUtil.getAttrShowStr(attrId, HeroDataHelper.getCurrAttrAll(heroId, attrId, opts));
    }

    /** A power weight of the global attribute sheet; a missing row weighs 0, logged once. */
    private static weight(id: number): number {
        const param = AttributeCfg.getGlobalParam(id);
        // The weight is the second entry of the parameter. Anything but an array becomes NaN and
        // so falls into the logged 0 below.
        const w = Array.isArray(param) ? Number(param[1]) : NaN;
        if (Number.isFinite(w)) return w;
        if (!loggedWeights.has(id)) {
            loggedWeights.add(id);
            logger.error("power weight missing, counted 0. Attribute_global ID:", id);
        }
        return 0;
    }

    /**
     * Only the hero's id is used from the record; the attributes come from the roster's hero of
     * that id, so a record the roster does not hold gives 0.
     */
    static calcHeroBattlePower(hero: IHeroRecord): number {
        const id = hero.heroId;
        // Can be called detached from the class because the method refers to HeroDataHelper by
        // name and not to `this`; the same goes for `weight` below.
        const get = HeroDataHelper.getCurrAttrAll;
        const hp = get(id, A.hp, { per: true });
        const atk = get(id, A.atk, { per: true });
        const def = get(id, A.def, { per: true });
        const cPt = get(id, A.criticalPt);
        const cRst = get(id, A.criticalRst);
        const w = HeroDataHelper.weight;
        // Rounded down once, after the sum: terms of 10.6 and 20.6 give 31, where rounding each
        // would give 30.
        return Math.floor(hp * w(W.PowerWeight1) + atk * w(W.PowerWeight2) + def * w(W.PowerWeight3) + cPt * w(W.PowerWeight4) + cRst * w(W.PowerWeight5));
    }

    /** The sum of the first attribute value of every team attribute record the server sent. */
    private static _calcTotalBattlePower(): number {
        let sum = 0;
        // Without a roster or records the sum is 0; a record whose value is not a finite number is
        // skipped.
        for (const rec of heroRoster()?.heroAttrPutOns ?? []) {
            const v = Number(rec?.Attrs?.[0]?.Value);
            if (Number.isFinite(v)) sum += v;
        }
        return Math.floor(sum);
    }

    /**
     * Sets the starting figure without event or pop-up, so that a later reCalcTotalBattlePower
     * measures its change from here.
     */
    static initTotalBattlePower(): void {
        HeroDataHelper._totalBattlePower = HeroDataHelper._calcTotalBattlePower();
    }

    static reCalcTotalBattlePower(): void {
        const now = HeroDataHelper._calcTotalBattlePower();
        const old = HeroDataHelper._totalBattlePower;
        if (now === old) return;
        // Stored before the roster is told, so whoever reacts to the change reads the new figure.
        HeroDataHelper._totalBattlePower = now;
        heroRoster()?.changeHeroBattleNum();
        const views = FViewManager.instance;
        // The pop-up is for a rise only. An old value of 0 means there was no figure to compare
        // with, and the loading view suppresses it too. From 5000 to 5200 it opens with delta 200;
        // from 5200 back to 5000 only the event goes out.
        if (now > old && old !== 0 && !views.isViewOpenIngOrOpened(mviewName.NAMES.LoadingView)) {
            views.showView(mviewName.NAMES.HeroPowerView, { oldPower: old, delta: now - old }, FGameLayer.Popup);
        }
    }

    /** Forgets the team power and the once-per-row logs (a new sign-in, tests). */
    static reset(): void {
        HeroDataHelper._totalBattlePower = 0;
        loggedRules.clear();
        loggedWeights.clear();
    }
}

export function getHeroDataHelperCls(): typeof HeroDataHelper {
    return HeroDataHelper;
}

// the static side is what callers reach by name
const _contract: IHeroDataHelperCls = HeroDataHelper;
// Does nothing at run time. The assignment above makes compiling fail when the static members no
// longer fit IHeroDataHelperCls, and `void` counts as a use of the constant.
void _contract;
