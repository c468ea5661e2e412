// The team battle: the ally snapshot's heroes in the friend camp, with their jades, genes and books.
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { BattleHeroRecord, IHeroRecordSource } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import { attrMap, CampModifies, heroCfgOf, heroPicks, heroUnlock, jadeUnlock, placeHeroes, type TypeValue } from "./ModeHeroUtil.js";

const CAMP = mroleEnum.ROLE_CAMP;

export interface TeamJade {
    readonly JadePos?: { readonly Job?: number };
    readonly Jade?: { readonly Skills?: readonly number[] };
}

/**
 * All fields are optional, and the readers below replace a missing number with 0 and a missing
 * list with an empty one.
 */
export interface TeamImage {
    readonly Heros?: readonly {
        readonly Hero?: { readonly CfgId?: number; readonly HeroOnlyId?: number; readonly Star?: number; readonly MeridianUnlock?: number };
        readonly HeroAttrPutOn?: { readonly Attrs?: readonly TypeValue[] };
    }[];
    readonly Jades?: readonly TeamJade[];
    readonly Gene?: unknown;
    readonly Esoterica?: readonly { readonly CfgId?: number }[];
}

export interface HeroTimeAttr {
    readonly damageTot?: number;
    readonly treatTot?: number;
    readonly beDamageTot?: number;
}

interface GeneTalents {
    initGeneData(gene: unknown, camp: number): void;
}

/**
 * initHeroData() has to come first: initGene(), addTeamHeros() and the book lookup read what it
 * stored. The setter for the time attributes stands apart and can be called at any point before
 * release().
 */
export class MissionTeamLogic implements IHeroRecordSource {
    /** The ally's heroes by battle hero id. */
    readonly heroInfos = new Map<number, BattleHeroRecord>();
    private _heroNum = 0;
    private _teamInfo: TeamImage | undefined = undefined;
    /**
     * Keyed by hero job. A jade without a job lands under 0, which is also the key used for a hero
     * whose sheet row has no job.
     */
    private readonly _jadeMap = new Map<number, TeamJade>();
    private _mHeroTimeAttr = new Map<number, HeroTimeAttr>();
    /**
     * Lives across the placement callbacks of one start, so that a modifier shared by several
     * heroes reaches the camp once.
     */
    private readonly _modifies = new CampModifies();

    getHeroInfoOfHeroId(heroId: number): BattleHeroRecord | undefined {
        return this.heroInfos.get(heroId);
    }
    get mAllHero(): ReadonlyMap<number, BattleHeroRecord> {
        return this.heroInfos;
    }
    get teamInfo(): TeamImage | undefined {
        return this._teamInfo;
    }
    get heroNum(): number {
        return this._heroNum;
    }

    /**
     * Replaces the previous ally completely, but leaves the time attributes, which arrive through
     * their own setter.
     */
    initHeroData(snapshot: TeamImage | undefined): void {
        this.heroInfos.clear();
        this._jadeMap.clear();
        this._heroNum = 0;
        // Stored before the early return, so going alone also drops the former ally's genes and
        // books.
        this._teamInfo = snapshot;
        // no snapshot: the player chose to go alone, which the game offers
        if (!snapshot) return;
        for (const h of snapshot.Heros ?? []) {
            const cfgId = Number(h?.Hero?.CfgId) || 0;
            const heroId = Number(h?.Hero?.HeroOnlyId) || 0;
            const cfg = heroCfgOf(cfgId, "MissionTeamLogic");
            // An unknown config id has been logged by heroCfgOf by now; an entry without an own id
            // is skipped silently, as it could not be keyed.
            if (!cfg || !heroId) continue;
            // Both levels begin at 1 whatever the snapshot holds; addTeamHeros() sets a higher
            // start level if the unlocks grant one.
            this.heroInfos.set(heroId, { cfgId, heroId, cfg, star: Number(h.Hero?.Star) || 0, jmId: Number(h.Hero?.MeridianUnlock) || 0, level: 1, battleLevel: 1, attr: attrMap(h.HeroAttrPutOn?.Attrs), camp: CAMP.FRIEND });
            this._heroNum++;
        }
        // a later jade of the same job takes the place of an earlier one
        for (const j of snapshot.Jades ?? []) this._jadeMap.set(Number(j?.JadePos?.Job) || 0, j);
    }

    /**
     * A missing Gene is passed on as undefined instead of skipping the call, which resets the
     * friend camp to the empty record.
     */
    initGene(): void {
        mclsUtil.getGeneLogicCls<{ readonly instance?: GeneTalents }>()?.instance?.initGeneData(this._teamInfo?.Gene, CAMP.FRIEND);
    }

    addTeamHeros(): void {
        // Without this a second start would find the ids of the first one marked as done and apply
        // no modifiers.
        this._modifies.clear();
        // Passing true marks the hero with the lowest id as the first; the callback then equips
        // each hero once it has joined.
        placeHeroes(this.heroInfos, true, (rec, hero) => {
            const unlock = heroUnlock(rec);
            const jade = jadeUnlock(this.getJadeSkillsByJob(Number(rec.cfg?.HeroJob) || 0));
            for (const s of [...(unlock.skill ?? []), ...(jade.skill ?? [])]) hero.addNewSkill(s);
            // If two heroes both bring modifier 7, the first call applies it and the second
            // filters it out.
            this._modifies.apply(CAMP.FRIEND, [...(unlock.modify ?? []), ...(jade.modify ?? [])]);
            // A level of 0 or none means no unlock, and the hero keeps what it was placed with.
            if ((unlock.maxLevel ?? 0) > 0) heroPicks()?.setHeroMaxLevel?.(hero, unlock.maxLevel!);
            if ((unlock.initLevel ?? 0) > 0) heroPicks()?.setHeroInitLevel?.(hero, unlock.initLevel!);
        });
    }

    /**
     * No jade for the job gives an empty list, for which jadeUnlock returns no unlocks without
     * asking its service.
     */
    getJadeSkillsByJob(job: number): readonly number[] {
        return this._jadeMap.get(job)?.Jade?.Skills ?? [];
    }

    isSCBookPotOn(cfgId: number): boolean {
        return !!this._teamInfo?.Esoterica?.some((b) => Number(b?.CfgId) === cfgId);
    }

    setHeroTimeAttr(map: ReadonlyMap<number, HeroTimeAttr> | Readonly<Record<number, HeroTimeAttr>>): void {
        // Object keys are strings, so "7" is turned into 7; otherwise getDataHeroId(7) would miss
        // it. A Map is copied, so later additions by the caller do not show here.
        this._mHeroTimeAttr = map instanceof Map ? new Map(map) : new Map(Object.entries(map).map(([k, v]) => [Number(k), v as HeroTimeAttr]));
    }

    getDataHeroId(heroId: number): HeroTimeAttr | undefined {
        return this._mHeroTimeAttr.get(heroId);
    }

    /**
     * Nothing happens here; the ally is set up by initHeroData(), initGene() and addTeamHeros().
     */
    start(): void {}

    release(): void {
        this.heroInfos.clear();
        this._jadeMap.clear();
        this._heroNum = 0;
        this._teamInfo = undefined;
        this._mHeroTimeAttr = new Map();
        this._modifies.clear();
    }
}
