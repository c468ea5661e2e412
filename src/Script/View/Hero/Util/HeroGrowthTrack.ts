// One growth track as the team sees it: the merged rules of the five team heroes, rebuilt on the
// first read after the roster marked the team dirty, and the per-hero queries both tracks share.
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { mheroEnum } from "../Enum/HeroEnum.js";
import { mheroConst } from "./HeroConst.js";
import { heroRoster } from "./HeroRoster.js";
import { mheroTalOrJMRuleUtil, stepsUpTo, type GrowthRuleDict, type JobAttrBonus, type RuleTableGetter, type StepField } from "./HeroTalOrJMRuleUtil.js";

const T = mheroConst.TALENT_RULE_TYPE;
const ALL = mheroEnum.EHERO_JOB.ALL;

export interface GrowthUnlocks {
    skill: number[];
    modify: number[];
    maxLevel: number;
    initLevel: number;
}

interface DirtyFlag {
    isDirty(): boolean;
    clear(): void;
}

/** The team unlock queries of one track, by hero record id; none for a hero off the team. */
export interface TeamUnlockQueries {
    getPosHeroUnlockMaxLv(heroId: number): number | undefined;
    getPosHeroUnlockInitLv(heroId: number): number | undefined;
    getPosHeroUnlockSkill(heroId: number): readonly number[] | undefined;
    getPosHeroUnlockModify(heroId: number): readonly number[] | undefined;
}

export function teamUnlockQueries(track: HeroGrowthTrack): TeamUnlockQueries {
    return {
        getPosHeroUnlockMaxLv: (heroId) => track.posValue(heroId, T.BATTLE_LV_LIMIT),
        getPosHeroUnlockInitLv: (heroId) => track.posValue(heroId, T.BATTLE_LV_INIT),
        getPosHeroUnlockSkill: (heroId) => track.posValue(heroId, T.SKILL),
        getPosHeroUnlockModify: (heroId) => track.posValue(heroId, T.MODIFY),
    };
}

export class HeroGrowthTrack {
    private _dict: GrowthRuleDict = {};
    private _jobAttr: JobAttrBonus = {};
    /** The roster the totals were built from: a new store starts over. */
    private _of: object | undefined = undefined;
    /** Rebuilds so far; read by the tests of the laziness. */
    rebuilds = 0;

    constructor(
        private readonly stepField: StepField,
        private readonly table: RuleTableGetter,
        private readonly dirty: DirtyFlag,
    ) {}

    /** The team totals, rebuilt when the roster marked them dirty. */
    team(): { readonly dict: GrowthRuleDict; readonly jobAttr: JobAttrBonus } {
        const roster = heroRoster();
        if (roster !== this._of) {
            this._of = roster;
            this._dict = {};
            this._jobAttr = {};
        }
        if (this.dirty.isDirty()) {
            this.dirty.clear();
            this.rebuilds++;
            this._dict = mheroTalOrJMRuleUtil.posHeroTalentOrJMRuleDict(this.stepField, this.table);
            this._jobAttr = mheroTalOrJMRuleUtil.totJobAttr(this._dict[T.POS_ATTR] ?? []);
        }
        return { dict: this._dict, jobAttr: this._jobAttr };
    }

    /** Own step bonuses up to `step`, plus the team's job bonuses of the hero's job and of every job. */
    attr(heroId: number, step: number, attrId: number): number {
        const { jobAttr } = this.team();
        const hero = heroRoster()?.getHeroInfoByHeroId(heroId);
        const key = AttributeCfg.getCorresOfInt(attrId);
        if (!hero || key === undefined) return 0;
        let v = 0;
        const table = this.table(hero.cfgId);
        if (table) for (const s of stepsUpTo(table, step)) v += Number((s[T.SELF_ATTR] as Record<string, unknown> | undefined)?.[key] ?? 0) || 0;
        const job = Number(hero.cfg.HeroJob);
        v += jobAttr[job]?.[key] ?? 0;
        if (job !== ALL) v += jobAttr[ALL]?.[key] ?? 0;
        return v;
    }

    /** The team totals' entry of the hero's kind under a rule type; none off the team. */
    posValue<K extends 1 | 2 | 5 | 6>(heroId: number, type: K): NonNullable<GrowthRuleDict[K]>[number] | undefined {
        const { dict } = this.team();
        const pos = heroRoster()?.getAllPosHero() ?? {};
        const hero = Object.values(pos).find((p) => p.heroId === heroId)?.hero;
        if (!hero) return undefined;
        return (dict[type] as Record<number, NonNullable<GrowthRuleDict[K]>[number]> | undefined)?.[hero.cfgId];
    }

    /** One kind at one step, merged alone. */
    unlocksOf(cfgId: number, step: number): GrowthUnlocks {
        const d = mheroTalOrJMRuleUtil.heroTalentOrJMRuleDict([{ heroCfgId: cfgId, star: step, jmId: step }], this.stepField, this.table);
        return {
            skill: d[T.SKILL]?.[cfgId] ?? [],
            modify: d[T.MODIFY]?.[cfgId] ?? [],
            maxLevel: d[T.BATTLE_LV_LIMIT]?.[cfgId] ?? 0,
            initLevel: d[T.BATTLE_LV_INIT]?.[cfgId] ?? 0,
        };
    }
}
