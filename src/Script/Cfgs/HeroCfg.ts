// Hero records, stars and star rules, talents and awakenings, level costs, meridians, qualities,
// resonance, star-up substitute items, heroes as items and lineups.
// Rows and the derived dictionaries are shared and read-only: a caller that needs to change one
// works on a copy.
import { FCfgBase, type CfgMap, type CfgRow } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mheroConst } from "../View/Hero/Util/HeroConst.js";
import { cfgPath, cfgValues } from "./CfgPath.js";
import type { Cell, CellList, CellPairs, NumList, NumPairs, SheetRow } from "./CfgRowType.js";
import type { ItemRecord } from "./ItemCfg.js";

/**
 * The constants taken from this table are sheet names. They key the parse info as well as the
 * lookups, so both sides must use the same one.
 */
const H = mjsonConst.Hero;
const PARA = H.Hero_Para;
const DATA = H.Hero_HeroData;
const STAR = H.Hero_HeroStarLevel;
const RULE = H.Hero_HeroStarRule;
const TALENT = H.Hero_HeroTalent;
const ITEM = H.Hero_HeroItem;
const COST = H.Hero_HeroUpgradeCost;
const JM = H.Hero_HeroMeridians;
const JM_ICON = H.Hero_HeroMeridiansIcon;
const QUALITY = H.Hero_HeroQuality;
const LV_RES = H.Hero_HeroLevelResonation;
const STAR_RES = H.Hero_HeroStarResonation;
const STAR_ITEM = H.Hero_HeroStarItem;
const LINEUP = H.Hero_HeroLineup;

/**
 * These hold the column names of the sheets. A column used in an index is named again by its
 * getter, so changing one side alone makes the lookup miss.
 */
const CP = mjsonConst.Hero_Para;
const CD = mjsonConst.Hero_HeroData;
const CS = mjsonConst.Hero_HeroStarLevel;
const CR = mjsonConst.Hero_HeroStarRule;
const CT = mjsonConst.Hero_HeroTalent;
const CI = mjsonConst.Hero_HeroItem;
const CC = mjsonConst.Hero_HeroUpgradeCost;
const CJ = mjsonConst.Hero_HeroMeridians;
const CQ = mjsonConst.Hero_HeroQuality;
const CLR = mjsonConst.Hero_HeroLevelResonation;
const CSR = mjsonConst.Hero_HeroStarResonation;
const CSI = mjsonConst.Hero_HeroStarItem;
const CL = mjsonConst.Hero_HeroLineup;

/**
 * Names of the derived indexes, which sit beside the column indexes of the same sheet.
 * initParseInfo builds them under these names and the getters ask for them by the same names, so
 * they must not clash with a column name.
 */
const ROOT_RULE_STAR = "RuleIdStarLv";
const ROOT_JOB_STAR = "HeroJobStarLv";
const ROOT_HERO_STAR = "HeroIdStarLv";
const ROOT_HERO_JM = "HeroIdMId";
const ROOT_HERO_LINEUPS = "HeroId2Id";

/**
 * Separators from the outside in: "10004=10,10001=1" is first cut at the commas and then at "=",
 * giving [[10004, 10], [10001, 1]].
 */
const PAIRS = [",", "="] as const;
/**
 * The type numbers that open each rule element; parseRules chooses its storage by them.
 */
const T = mheroConst.TALENT_RULE_TYPE;

/**
 * The second type argument gives the shape of cells after loading has split them. It has to match
 * the split entries in initParseInfo, because the getters only cast and check nothing.
 */
export type HeroParaRow = SheetRow<"Hero_Para", { HeroBagCost: NumPairs; HeroSalvage: NumPairs }>;
export type HeroDataRow = SheetRow<
    "Hero_HeroData",
    {
        HeroVoice: readonly string[];
        ShootPoint: NumList;
        HeroCodexReward: NumPairs;
        StandPosition: NumList;
        AttributeValue: CellPairs;
        SuggestSchool: readonly string[];
    }
>;
export type HeroStarLevelRow = SheetRow<
    "Hero_HeroStarLevel",
    { StarShow: NumList; StarRiseCost1: NumPairs; StarRiseCost2: NumPairs; StarRiseReset: NumPairs }
>;
/** `StarRiseCoefficient`: attribute key → coefficient (the split list when the cell was not pairs). */
export type HeroStarRuleRow = SheetRow<"Hero_HeroStarRule", { StarRiseCoefficient: Readonly<CfgMap<Cell>> }>;
/**
 * The row keeps its rule as split pieces; the dictionary form is held apart, by hero and star.
 */
export type HeroTalentRow = SheetRow<"Hero_HeroTalent", { TalentRule: CellPairs }>;
export type HeroItemRow = SheetRow<"Hero_HeroItem">;
export type HeroUpgradeCostRow = SheetRow<"Hero_HeroUpgradeCost", { UpgradeCost: NumPairs }>;
export type HeroMeridiansRow = SheetRow<"Hero_HeroMeridians", { MeridiansRule: CellPairs }>;
export type HeroMeridiansIconRow = SheetRow<"Hero_HeroMeridiansIcon">;
export type HeroQualityRow = SheetRow<"Hero_HeroQuality">;
/** `ResonationValue`: attribute key → bonus (an empty list when the cell was empty). */
export type HeroLvResonationRow = SheetRow<"Hero_HeroLevelResonation", { ResonationValue: Readonly<CfgMap<Cell>> | CellList }>;
export type HeroStarResonationRow = SheetRow<"Hero_HeroStarResonation", { ResonationValue: Readonly<CfgMap<Cell>> | CellList }>;
export type HeroStarItemRow = SheetRow<"Hero_HeroStarItem">;
/**
 * Lineup has no split entry in the parse info, and its type allows a single number as well as a
 * list, so code reading it must handle both.
 */
export type HeroLineupRow = SheetRow<"Hero_HeroLineup", { Lineup: readonly number[] | number; LineupReward: NumList; LineupCore: NumList }>;

/** A talent or meridian rule dictionary, by rule type. */
export interface HeroRuleDict {
    /** Skill ids. */
    readonly 1?: readonly Cell[];
    /** Modifier ids. */
    readonly 2?: readonly Cell[];
    /** Job → attribute key → bonus for the heroes of that job. */
    readonly 3?: Readonly<CfgMap<Readonly<CfgMap<Cell>>>>;
    /** Attribute key → bonus for the hero itself. */
    readonly 4?: Readonly<CfgMap<Cell>>;
    /** Battle level limit. */
    readonly 5?: Cell;
    /** Battle starting level. */
    readonly 6?: Cell;
}

/**
 * A read-only view of the object that the hero hook fills. `tot` equals the lengths of all job
 * lists added together.
 */
export interface HeroCodex {
    /** Job → the job's codex rows, in sheet order. */
    readonly dictJob: Readonly<CfgMap<readonly HeroDataRow[]>>;
    /** Number of codex rows. */
    readonly tot: number;
}

/** One summed cost entry. */
export interface HeroCostItem {
    CfgId: number;
    StackNum: number;
}

/**
 * The writable view of a rule dictionary. HeroRuleDict has read-only fields, so parsing writes
 * through this type and the getters hand out the other.
 */
type RuleDict = Record<number, unknown>;
/**
 * Marks maps that the hooks still write to; the public getters return them as read-only.
 */
type Building<T> = CfgMap<T>;

/**
 * Without a prototype, a key that was never stored reads as undefined. The `??=` steps and the
 * presence checks below depend on that.
 */
function newMap<V>(): CfgMap<V> {
    return Object.create(null) as CfgMap<V>;
}

@gConfig()
@fClass("HeroCfg")
export class HeroCfg extends FCfgBase {
    /**
     * Lists the same sheets that initParseInfo describes, so keep the two in step.
     */
    static override aPreloadCfg: readonly string[] = [PARA, DATA, STAR, RULE, TALENT, ITEM, COST, JM, JM_ICON, QUALITY, LV_RES, STAR_RES, STAR_ITEM, LINEUP];

    /**
     * Hero id → rows that are plain talents, in sheet order. A list is created with its first row,
     * so a hero without any has no key.
     */
    private static _mTalent: Building<HeroTalentRow[]> = newMap();
    /**
     * Hero id → awakening rows. isHeroHasAwake tests only for the key, so an empty list must not
     * be stored here.
     */
    private static _mAwake: Building<HeroTalentRow[]> = newMap();
    /**
     * Hero id → star → parsed rule, for talents and awakenings alike.
     */
    private static _mHSTalent: Building<Building<HeroRuleDict>> = newMap();
    /**
     * Hero id → meridian id → parsed rule.
     */
    private static _mHIJM: Building<Building<HeroRuleDict>> = newMap();
    private static _mHeroTJJob2Cfg: { dictJob: Building<HeroDataRow[]>; tot: number } = { dictJob: newMap(), tot: 0 };

    /**
     * Clears the derived data before describing the sheets. The hooks append and count, so parsing
     * again into old maps would list each row twice and turn a codex total of 3 into 6.
     */
    static override initParseInfo(): void {
        HeroCfg._mTalent = newMap();
        HeroCfg._mAwake = newMap();
        HeroCfg._mHSTalent = newMap();
        HeroCfg._mHIJM = newMap();
        HeroCfg._mHeroTJJob2Cfg = { dictJob: newMap(), tot: 0 };
        const set = FCfgBase.mParseCfg;
        // With `number` the pieces become numbers; a piece that cannot is reported and kept as
        // text.
        set.set(PARA, {
            map: [{ key: CP.ID }],
            split: [
                { key: CP.HeroBagCost, char: PAIRS, number: true },
                { key: CP.HeroSalvage, char: PAIRS, number: true },
            ],
        });
        // Voices and schools stay text. AttributeValue uses `tryNumber` because each pair mixes an
        // attribute name with a value, and a name is no error there.
        set.set(DATA, {
            map: [{ key: CD.HeroId }],
            split: [
                { key: CD.HeroVoice, char: "=" },
                { key: CD.ShootPoint, char: "=", number: true },
                { key: CD.HeroCodexReward, char: PAIRS, number: true },
                { key: CD.StandPosition, char: "=", number: true },
                { key: CD.AttributeValue, char: PAIRS, tryNumber: true },
                { key: CD.SuggestSchool, char: "=" },
            ],
            // The hook runs for each row as it is loaded and builds the codex, so no getter has to
            // scan the whole sheet.
            forEachItem: (row) => HeroCfg.forEachHeroData(row as unknown as HeroDataRow),
        });
        // getStarLvUpCostHeroNum loops over StarRiseCost1 without checking its shape, so this
        // column has to stay split into lists.
        set.set(STAR, {
            map: [{ key: CS.StarLevel }],
            split: [
                { key: CS.StarShow, char: "=", number: true },
                { key: CS.StarRiseCost1, char: PAIRS, number: true },
                { key: CS.StarRiseCost2, char: PAIRS, number: true },
                { key: CS.StarRiseReset, char: PAIRS, number: true },
            ],
        });
        // Many rows share one RuleID, so `mult` makes that index hold lists, while the second
        // index leads from rule to star to a single row. `val2Map` then folds the split pairs into
        // a dictionary: "hp=1.5,atk=2" becomes hp → 1.5 and atk → 2.
        set.set(RULE, {
            map: [{ key: CR.RuleID, mult: true }],
            multMap: [{ rootName: ROOT_RULE_STAR, keys: [CR.RuleID, CR.StarLevel] }],
            split: [{ key: CR.StarRiseCoefficient, char: PAIRS, tryNumber: true }],
            val2Map: [{ fromKey: CR.StarRiseCoefficient, mapKeyIdx: 0, mapValIdx: 1 }],
        });
        // Two indexes over the same rows, so a hero item can be found by its own id or by the hero
        // it stands for.
        set.set(ITEM, { map: [{ key: CI.Id }, { key: CI.HeroID }] });
        // The index by job and star serves the star-up lookups; the one by ItemID answers whether
        // an item is a substitute at all.
        set.set(STAR_ITEM, {
            map: [{ key: CSI.ItemID }, { key: CSI.HeroJob, mult: true }],
            multMap: [{ rootName: ROOT_JOB_STAR, keys: [CSI.HeroJob, CSI.StarLevel] }],
        });
        // These indexes hold talents and awakenings together; the hook separates them. The rule is
        // not folded with `val2Map` because its elements differ in length and meaning by type.
        set.set(TALENT, {
            map: [{ key: CT.HeroId, mult: true }],
            multMap: [{ rootName: ROOT_HERO_STAR, keys: [CT.HeroId, CT.StarLevel] }],
            split: [{ key: CT.TalentRule, char: PAIRS, tryNumber: true }],
            // The hook needs TalentRule already split, since parseRules passes over anything that
            // is not a list.
            forEachItem: (row) => HeroCfg.forEachHeroTalent(row as unknown as HeroTalentRow),
        });
        // One row per level, holding what it costs to leave that level.
        set.set(COST, {
            map: [{ key: CC.HeroLevel }],
            split: [{ key: CC.UpgradeCost, char: PAIRS, number: true }],
        });
        // Built like the talent sheet, with the meridian id in the place of the star.
        set.set(JM, {
            map: [{ key: CJ.HeroId, mult: true }],
            multMap: [{ rootName: ROOT_HERO_JM, keys: [CJ.HeroId, CJ.MeridiansID] }],
            split: [{ key: CJ.MeridiansRule, char: PAIRS, tryNumber: true }],
            forEachItem: (row) => HeroCfg.forEachHeroJM(row as unknown as HeroMeridiansRow),
        });
        set.set(JM_ICON, { map: [{ key: mjsonConst.Hero_HeroMeridiansIcon.HeroId }] });
        set.set(QUALITY, { map: [{ key: CQ.QualityID }] });
        // Indexed by tier and by the level that reaches it. An empty value cell has no pairs to
        // fold, so it stays an empty list, which is why the row type allows both shapes.
        set.set(LV_RES, {
            map: [{ key: CLR.ResonationId }, { key: CLR.ResonationLevel }],
            split: [{ key: CLR.ResonationValue, char: PAIRS, tryNumber: true }],
            val2Map: [{ fromKey: CLR.ResonationValue, mapKeyIdx: 0, mapValIdx: 1 }],
        });
        // The same layout as the level resonance, with a star as the threshold.
        set.set(STAR_RES, {
            map: [{ key: CSR.ResonationId }, { key: CSR.ResonationStar }],
            split: [{ key: CSR.ResonationValue, char: PAIRS, tryNumber: true }],
            val2Map: [{ fromKey: CSR.ResonationValue, mapKeyIdx: 0, mapValIdx: 1 }],
        });
        // `key2Map` turns the sheet around, from lineup → heroes to hero → lineups. If lineup 2
        // holds 1001 and 1002 and lineup 1 holds 1002 and 1003, hero 1002 gets [2, 1].
        set.set(LINEUP, {
            map: [{ key: CL.Number }],
            split: [
                { key: CL.LineupReward, char: "=", number: true },
                { key: CL.LineupCore, char: "=", number: true },
            ],
            key2Map: [{ fromKey: CL.Lineup, toName: ROOT_HERO_LINEUPS, toKey: CL.Number, notCheck: true }],
        });
    }

    // ---- per-row hooks

    private static forEachHeroData(row: HeroDataRow): void {
        // A flag of 0 or an empty one hides the hero; any other value shows it.
        if (!row.HeroCodexShow) return;
        const codex = HeroCfg._mHeroTJJob2Cfg;
        (codex.dictJob[String(row.HeroJob)] ??= []).push(row);
        // Raised together with the push, which keeps the total equal to the rows listed.
        codex.tot += 1;
    }

    private static forEachHeroTalent(row: HeroTalentRow): void {
        // Only the TALENT value means a plain talent. Every other value counts as an awakening, so
        // 1 and 2 land in the same list.
        const lists = row.TalentAwake === mheroConst.TALENT_AWAKE_T.TALENT ? HeroCfg._mTalent : HeroCfg._mAwake;
        (lists[String(row.HeroId)] ??= []).push(row);
        // Runs for both kinds, so the rule map also has the stars of awakenings.
        HeroCfg._parseOneTalent(row);
    }

    private static _parseOneTalent(row: HeroTalentRow): void {
        // Fetched before the rule is looked at, so a row with an empty rule still leaves an empty
        // dictionary for its star.
        const dict = HeroCfg.ruleDict(HeroCfg._mHSTalent, row.HeroId, row.StarLevel);
        HeroCfg.parseRules(dict, row.TalentRule, TALENT, row);
    }

    private static forEachHeroJM(row: HeroMeridiansRow): void {
        HeroCfg._parseOneJM(row);
    }

    private static _parseOneJM(row: HeroMeridiansRow): void {
        // Filed under the meridian id, in a map separate from the talents, so equal star and
        // meridian numbers cannot collide.
        const dict = HeroCfg.ruleDict(HeroCfg._mHIJM, row.HeroId, row.MeridiansID);
        HeroCfg.parseRules(dict, row.MeridiansRule, JM, row);
    }

    /**
     * Finds or creates the dictionary at hero → sub key. A second row with the same pair gets the
     * same object, so its rules are merged into the first row's.
     */
    private static ruleDict(root: Building<Building<HeroRuleDict>>, heroId: Cell, sub: Cell): RuleDict {
        const byHero = (root[String(heroId)] ??= newMap());
        return (byHero[String(sub)] ??= Object.create(null) as HeroRuleDict) as RuleDict;
    }

    /** Stores each element by its type; a later element of a type replaces the earlier value. */
    private static parseRules(dict: RuleDict, rules: CellPairs, sheet: string, row: object): void {
        // A cell that was not split into a list holds no elements, and the dictionary stays as it
        // is.
        if (!Array.isArray(rules)) return;
        for (const el of rules) {
            if (!Array.isArray(el)) continue;
            // The cases compare strictly, so the type has to be a number by now; `tryNumber` in
            // the parse info sees to that.
            const type = el[0];
            switch (type) {
                case T.SKILL:
                case T.MODIFY:
                    // Drops the type and keeps the rest: [1, 11, 12] is stored as [11, 12].
                    dict[type] = el.slice(1);
                    break;
                case T.POS_ATTR: {
                    // Elements of this type add up across jobs and attributes: [3, 2, "atk", 10]
                    // sets atk to 10 for job 2 and leaves other jobs and keys alone. Assigning a
                    // new map each time would lose the earlier bonuses.
                    const byJob = (dict[type] ??= newMap()) as CfgMap<CfgMap<Cell>>;
                    (byJob[String(el[1])] ??= newMap())[String(el[2])] = el[3];
                    break;
                }
                case T.SELF_ATTR:
                    // Merged by attribute in the same way, but without the job: [4, "atk", 50]
                    // sets atk to 50.
                    ((dict[type] ??= newMap()) as CfgMap<Cell>)[String(el[1])] = el[2];
                    break;
                case T.BATTLE_LV_LIMIT:
                case T.BATTLE_LV_INIT:
                    // A single value: [5, 40] is stored as 40, and further pieces are ignored.
                    dict[type] = el[1];
                    break;
                default:
                    // Reports the element with its sheet and row, then carries on, so one unknown
                    // type does not cost the row its other rules.
                    mtrace.error("not find parse function for type!!!", type, sheet, row);
            }
        }
    }

    // ---- global parameters

    static getGlobal(id: number = mheroConst.GLOBAL_ID): HeroParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.ID, id) as HeroParaRow | null;
    }

    static getHeroBagInitNum(): number | null {
        // Null stands for a missing parameter row and for an empty field alike.
        return (this.getGlobal()?.HeroBagNum as number | undefined) ?? null;
    }

    static getHeroBagExtCost(): { items: NumPairs; grid: Cell } | null {
        const g = this.getGlobal();
        // The wrapper is new on each call, but `items` is the row's own list and must not be
        // changed.
        return g ? { items: g.HeroBagCost, grid: g.HeroBagAdd } : null;
    }

    static getHeroSalvage(): NumPairs | null {
        return this.getGlobal()?.HeroSalvage ?? null;
    }

    static getHeroAwakeMinStar(): Cell | null {
        return this.getGlobal()?.HeroAwake ?? null;
    }

    static getHeroResetMinStar(): Cell | null {
        return this.getGlobal()?.HeroStarRise ?? null;
    }

    static getHeroStarOnceQ(): Cell | null {
        return this.getGlobal()?.StarRiseAuto ?? null;
    }

    // ---- heroes, items, levels and stars

    static getHeroConfigByID(heroId: number): HeroDataRow | null {
        // For ids that should exist. To find out whether an id is a hero's, ask isHeroId, which
        // does not log.
        return this.getCfgByNameAndKey(DATA, CD.HeroId, heroId) as HeroDataRow | null;
    }

    /** Whether the id is a hero's; no log for any other id (a cell asks this of every reward). */
    static isHeroId(id: number): boolean {
        return this.peekCfgByNameAndKey(DATA, CD.HeroId, id) !== undefined;
    }

    static getHeroItemConfig(itemId: number): HeroItemRow | null {
        return this.getCfgByNameAndKey(ITEM, CI.Id, itemId) as HeroItemRow | null;
    }

    static getHeroItemConfigByHeroCfgId(heroId: number): HeroItemRow | null {
        return this.getCfgByNameAndKey(ITEM, CI.HeroID, heroId) as HeroItemRow | null;
    }

    /** The level's cost row; null gives the whole level index. */
    static getLvUpCost(level: number | null): HeroUpgradeCostRow | Readonly<CfgMap<HeroUpgradeCostRow>> | null {
        return this.getCfgByNameAndKey(COST, CC.HeroLevel, level) as HeroUpgradeCostRow | null;
    }

    /**
     * The summed cost of levelling from `from` up to `to` (the levels from..to-1), one entry per
     * item id in rising id order. A missing level row is reported once and costs nothing.
     */
    static getLvFromToCost(from: number, to: number): HeroCostItem[] {
        const totals = new Map<number, number>();
        // The target level is left out, since a level's row pays for the step up from it. If
        // `from` is not below `to`, the loop does not run and the result is empty.
        for (let lv = from; lv < to; lv++) {
            const row = this.getCfgByNameAndKey(COST, CC.HeroLevel, lv) as HeroUpgradeCostRow | null;
            // The lookup has already reported a missing row, so nothing more is logged here.
            if (!row || !Array.isArray(row.UpgradeCost)) continue;
            // Adds up by item id over the levels: with 10 of item 10004 at level 1 and 20 at level
            // 2, its total becomes 30.
            for (const [id, count] of row.UpgradeCost) totals.set(Number(id), (totals.get(Number(id)) ?? 0) + Number(count));
        }
        // The comparator is needed because the default sort compares as text and would put 10001
        // before 9.
        return [...totals.keys()].sort((a, b) => a - b).map((id) => ({ CfgId: id, StackNum: totals.get(id)! }));
    }

    static getLevelUpLimit(star: number): Cell | null {
        return this.getStarRow(star)?.LevelMax ?? null;
    }

    /** The star's row; null gives the whole star index. */
    static getStarLvCfg(star: number | null): HeroStarLevelRow | Readonly<CfgMap<HeroStarLevelRow>> | null {
        return this.getCfgByNameAndKey(STAR, CS.StarLevel, star) as HeroStarLevelRow | null;
    }

    /** Heroes a star-up takes: the counts of the star's hero costs. */
    static getStarLvUpCostHeroNum(star: number): number | null {
        const row = this.getStarRow(star);
        // Null means there is no such star, whereas 0 means a star that takes no heroes.
        if (!row) return null;
        let n = 0;
        // The count is the second piece: [3, 1, 1] and [4, 2, 0] give 1 + 2 = 3. A piece that is
        // missing or no number adds 0.
        for (const cost of row.StarRiseCost1) n += Number(cost[1]) || 0;
        return n;
    }

    static getMinStarLv(): number {
        // Takes the first row without comparing, so the lowest star has to stand at the top of the
        // sheet.
        return this.edgeOf(STAR, CS.StarLevel, false);
    }

    static getMaxStarLv(): number {
        return this.edgeOf(STAR, CS.StarLevel, true);
    }

    static getStarRuleCfg(ruleId: number): readonly HeroStarRuleRow[] | null {
        return this.getCfgByNameAndKey(RULE, CR.RuleID, ruleId) as HeroStarRuleRow[] | null;
    }

    /** The rule's row of that star; without a star (none or 0) the rule's star → row map. */
    static getStarRuleStarLvCfg(ruleId: number, star?: number | null): HeroStarRuleRow | Readonly<CfgMap<HeroStarRuleRow>> | null {
        // Star 0 is treated as no star, so a caller passing 0 receives a map and not a row.
        if (!star) return this.getCfgByNameAndKey(RULE, ROOT_RULE_STAR, ruleId) as CfgMap<HeroStarRuleRow> | null;
        // Steps from rule to star; a missing step gives null and a log.
        return cfgPath(this, RULE, ROOT_RULE_STAR, [ruleId, star]) as HeroStarRuleRow | null;
    }

    static getHeroQualityCfg(qualityId: number): HeroQualityRow | null {
        return this.getCfgByNameAndKey(QUALITY, CQ.QualityID, qualityId) as HeroQualityRow | null;
    }

    // ---- star-up substitute items

    static getHeroStarItemCfgByJob(job: number): Readonly<CfgMap<HeroStarItemRow>> | null {
        return this.getCfgByNameAndKey(STAR_ITEM, ROOT_JOB_STAR, job) as CfgMap<HeroStarItemRow> | null;
    }

    static getHeroStarItemCfgByItemId(itemId: number): HeroStarItemRow | null {
        return this.getCfgByNameAndKey(STAR_ITEM, CSI.ItemID, itemId) as HeroStarItemRow | null;
    }

    static getAllHeroItemCfg(): Readonly<CfgMap<HeroStarItemRow>> | null {
        // Called without a key, the lookup returns the whole index, here item id → row.
        return this.getCfgByNameAndKey(STAR_ITEM, CSI.ItemID) as CfgMap<HeroStarItemRow> | null;
    }

    static isHeroStarItem(itemId: number): boolean {
        // Reads the index directly and not through the keyed lookup, which would log every
        // ordinary item as missing.
        const index = this.getCfgByKey(STAR_ITEM)?.[CSI.ItemID] as CfgMap | undefined;
        return !!index && index[String(itemId)] !== undefined;
    }

    /** The substitute item row of that job and star; nothing, unreported, when the job or star has none. */
    static findHeroStarItemCfg(job: number, star: number): HeroStarItemRow | undefined {
        // The optional steps let a missing sheet, job or star all end in undefined without a log.
        const byJob = (this.getCfgByKey(STAR_ITEM)?.[ROOT_JOB_STAR] as CfgMap<CfgMap<HeroStarItemRow>> | undefined)?.[String(job)];
        return byJob?.[String(star)] ?? undefined;
    }

    /** The item record of the substitute item of that job and star. */
    static getHeroStarItemIdCfg(job: number, star: number): ItemRecord | null {
        // Uses the logging path, unlike findHeroStarItemCfg, so call it when the substitute is
        // expected to exist.
        const row = cfgPath(this, STAR_ITEM, ROOT_JOB_STAR, [job, star]) as HeroStarItemRow | null;
        if (!row) return null;
        // ItemCfg is imported as a type only; the class itself is fetched at call time, which
        // avoids a runtime import between the two modules. If it is not available, the answer is
        // null.
        const items = mclsUtil.getItemCfgCls<{ getItemConfigByID(id: unknown): ItemRecord | null }>();
        return items?.getItemConfigByID(row.ItemID) ?? null;
    }

    // ---- talents, awakenings and meridians

    static getHeroTalentCfg(heroId: number): readonly HeroTalentRow[] | undefined {
        // Reads the derived map, so a hero without talents gives undefined and no log, not null as
        // the sheet lookups do.
        return HeroCfg._mTalent[String(heroId)];
    }

    static getHeroAwakeCfg(heroId: number): readonly HeroTalentRow[] | undefined {
        return HeroCfg._mAwake[String(heroId)];
    }

    static isHeroHasAwake(heroId: number): boolean {
        return HeroCfg._mAwake[String(heroId)] !== undefined;
    }

    /** The hero's talent row of that star: null when the hero has none, nothing when the star has none. */
    static getHeroTalentCfgByStar(heroId: number, star: number): HeroTalentRow | null | undefined {
        // Goes through the raw index to stay silent, and finds awakening rows as well as talents.
        const byHero = (this.getCfgByKey(TALENT)?.[ROOT_HERO_STAR] as CfgMap<CfgMap<HeroTalentRow>> | undefined)?.[String(heroId)];
        if (!byHero) return null;
        return byHero[String(star)];
    }

    static getHeroTalentRuleCfgByHeroCfgId(heroId: number): Readonly<CfgMap<HeroRuleDict>> | undefined {
        // The outer key is the star, and a star without a row has no entry.
        return HeroCfg._mHSTalent[String(heroId)];
    }

    static getHeroJMCfg(heroId: number): readonly HeroMeridiansRow[] | null {
        return this.getCfgByNameAndKey(JM, CJ.HeroId, heroId) as HeroMeridiansRow[] | null;
    }

    /** The row of that meridian id; without one (none or 0) the hero's meridian id → row map. */
    static getHeroJMMIdCfg(heroId: number, meridianId?: number | null): HeroMeridiansRow | Readonly<CfgMap<HeroMeridiansRow>> | null {
        // As with the star rules, 0 selects the whole map and not a meridian numbered 0.
        if (!meridianId) return this.getCfgByNameAndKey(JM, ROOT_HERO_JM, heroId) as CfgMap<HeroMeridiansRow> | null;
        return cfgPath(this, JM, ROOT_HERO_JM, [heroId, meridianId]) as HeroMeridiansRow | null;
    }

    static getHeroJMIconCfg(heroId: number): HeroMeridiansIconRow | null {
        return this.getCfgByNameAndKey(JM_ICON, mjsonConst.Hero_HeroMeridiansIcon.HeroId, heroId) as HeroMeridiansIconRow | null;
    }

    static getHeroJMRuleCfgByHeroCfgId(heroId: number): Readonly<CfgMap<HeroRuleDict>> | undefined {
        return HeroCfg._mHIJM[String(heroId)];
    }

    // ---- resonance, codex and lineups

    static getHeroLvResLvResonationCfg(tier: number): HeroLvResonationRow | null {
        // Looks up by tier; getHeroLvResonationCfg takes the level instead. With tier 1 at level
        // 20, both 1 here and 20 there lead to the same row.
        return this.getCfgByNameAndKey(LV_RES, CLR.ResonationId, tier) as HeroLvResonationRow | null;
    }

    static getHeroLvResonationCfg(level: number): HeroLvResonationRow | null {
        return this.getCfgByNameAndKey(LV_RES, CLR.ResonationLevel, level) as HeroLvResonationRow | null;
    }

    static getHeroLvResLvMax(): number {
        // The highest tier is the id in the last row, so the sheet must be in rising order.
        return this.edgeOf(LV_RES, CLR.ResonationId, true);
    }

    static getHeroStarResLvResonationCfg(tier: number): HeroStarResonationRow | null {
        return this.getCfgByNameAndKey(STAR_RES, CSR.ResonationId, tier) as HeroStarResonationRow | null;
    }

    static getHeroStarResonationCfg(star: number): HeroStarResonationRow | null {
        // Matches only the exact star of a row; a star between two tiers is a miss.
        return this.getCfgByNameAndKey(STAR_RES, CSR.ResonationStar, star) as HeroStarResonationRow | null;
    }

    static getHeroStarResLvMax(): number {
        return this.edgeOf(STAR_RES, CSR.ResonationId, true);
    }

    static getHeroTJCfg(): HeroCodex {
        // Hands out the live object, so changing it would change the codex for every other reader.
        return HeroCfg._mHeroTJJob2Cfg;
    }

    static getHeroLineCfg(): readonly HeroLineupRow[] {
        // Returns the source rows, because sheet order matters to the caller and an object index
        // would put numeric keys in rising order.
        return (this.getCfgSrc(LINEUP) as unknown as HeroLineupRow[] | undefined) ?? [];
    }

    /** The lineup's row; null gives the whole number index. */
    static getHoroLineIdCfg(lineup: number | null): HeroLineupRow | Readonly<CfgMap<HeroLineupRow>> | null {
        return this.getCfgByNameAndKey(LINEUP, CL.Number, lineup) as HeroLineupRow | null;
    }

    /** Hero id → the numbers of the lineups holding that hero, in sheet order. */
    static getLineHCfgId2LCfgId(): Readonly<CfgMap<readonly number[]>> | null {
        return this.getCfgByNameAndKey(LINEUP, ROOT_HERO_LINEUPS) as CfgMap<number[]> | null;
    }

    // ---- helpers

    private static getStarRow(star: number): HeroStarLevelRow | null {
        // Takes a star and no null, so the result can be typed as a single row; getStarLvCfg may
        // return the whole index.
        return this.getCfgByNameAndKey(STAR, CS.StarLevel, star) as HeroStarLevelRow | null;
    }

    /** A column of the sheet's first or last row; 0 with a report for an empty sheet. */
    private static edgeOf(sheet: string, col: string, last: boolean): number {
        const rows = this.getCfgSrc(sheet) as CfgRow[] | undefined;
        // A sheet without source rows gives 0, and this method adds no report of its own.
        if (!rows) return 0;
        if (rows.length === 0) {
            mtrace.error("cfg sheet has no rows!!!", sheet, col);
            return 0;
        }
        // Picks by position and not by value: with stars 3, 4 and 5 in order, the first row gives
        // 3 and the last gives 5.
        return Number(rows[last ? rows.length - 1 : 0]![col]);
    }
}
