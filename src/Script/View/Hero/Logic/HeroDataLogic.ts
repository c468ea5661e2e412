// Every hero the player owns: filled by the sign-in snapshot, kept current by each hero reply and
// push. It keeps the team (one hero per job in five slots), the links of special heroes, codex
// and lineup states, the bag size and the two resonance sets that lend the displayed level and
// star. After each change it dispatches its event and recalculates the hero red dot.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroDataRow } from "../../../Cfgs/HeroCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mcommonConst } from "../../../Const/CommonConst.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { LoginLogic } from "../../../Logic/LoginLogic.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mvipConst } from "../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { mheroEnum } from "../Enum/HeroEnum.js";
import { mheroEvent } from "../Event/HeroEvent.js";
import { HeroData, type HeroResonanceSource } from "../Type/HeroData.js";
import { HeroPosData } from "../Type/HeroPosData.js";
import type { IHeroDataHelperCls, IHeroDataLogic } from "../Type/HeroServiceType.js";
import { mheroConst } from "../Util/HeroConst.js";
import { mheroUtil } from "../Util/HeroUtil.js";

// ---- messages of the hero package, as decoded

export interface HeroMsg {
    /**
     * Every field is optional and read through n(), so an absent one counts as 0. The merge writes
     * those zeros into the record, so a message has to carry the whole hero and not just the
     * changed fields.
     */
    HeroOnlyId?: number;
    CfgId?: number;
    Level?: number;
    Star?: number;
    LinkHeroId?: number;
    MeridianUnlock?: number;
}
export interface BattlePosMsg {
    PosId?: number;
    HeroOnlyId?: number;
}
export interface HeroBookMsg {
    CfgId?: number;
    IsGet?: boolean;
}
export interface HeroAttrMsg {
    Type?: number;
    Value?: number;
}
export interface HeroAttrPutOnMsg {
    PosId?: number;
    /** The first entry's `Value` is the hero's power as the server computes it. */
    Attrs?: HeroAttrMsg[];
}
export interface HeroAttrPutOffMsg {
    /**
     * Benched heroes are matched by kind, not by hero id, so two benched heroes of one kind share
     * an entry.
     */
    CfgId?: number;
    Attrs?: HeroAttrMsg[];
}
export interface HeroCollectionMsg {
    QualityId?: number;
    Num?: number;
}
export interface RepAllInfo {
    Heros?: HeroMsg[];
    BattlePos?: BattlePosMsg[];
    HeroAttrPutOns?: HeroAttrPutOnMsg[];
    HeroAttrPutOffs?: HeroAttrPutOffMsg[];
    HeroBagNum?: number;
    HeroBooks?: HeroBookMsg[];
    Level?: number;
    Star?: number;
    GetHeroBookPos?: number[];
    HeroCollects?: HeroCollectionMsg[];
}
export interface RepUpdateInfo {
    /**
     * An absent or empty list here leaves the matching part of the store as it was.
     */
    Heros?: HeroMsg[];
    BattlePos?: BattlePosMsg[];
    HeroBooks?: HeroBookMsg[];
    HeroCollects?: HeroCollectionMsg[];
}
/** A reply that carries heroes and, for star-up and meridian break, the consumed ids. */
export interface HerosReply {
    Heros?: HeroMsg[];
    DeleteHero?: number[];
}
export interface RepBattlePutOn {
    /**
     * Without a slot the put-on seats nobody, and just the red dot is recalculated.
     */
    BattlePos?: BattlePosMsg | null;
    Heros?: HeroMsg[];
}
export interface RepHeroRelive {
    Heros?: HeroMsg[];
    HeroOnlyId?: number;
    /**
     * Not read by the store; the whole message goes to the listeners of HERO_RELIVE_RESULT.
     */
    Rewards?: unknown[];
}
export interface RepHeroRecycle {
    HeroOnlyId?: number[];
}
export interface RepHeroSpLinkHero {
    SpHeroId?: number;
    LinkHeroId?: number;
}
export interface RepHeroAttrUpdate {
    HeroAttrPutOns?: HeroAttrPutOnMsg[];
}

/** One entry of the new-hero popup. */
export interface NewHeroShow {
    cfgId: number;
    star: number;
    isNew: boolean;
}

/** Backwards names of the record types, read by the hall's tests. */
export type HeroRecord = HeroData;
export type FormationPos = HeroPosData;

const JOB = mheroEnum.EHERO_JOB;
const Q = mcommonConst.QUALITY;
/** Members of the level set. */
export const RESLV_HERO_NUM = mheroConst.RESLV_HERO_NUM;
/** The stored star of a special hero after unlinking. */
export const HERO_LINK_MIN_STAR = mheroConst.HERO_LINK_MIN_STAR;
/**
 * Heroes above this level compete for the level set first, and it is also the fifth level reported
 * while the set is not full.
 */
const INIT_LV = mheroConst.HERO_INIT_LV;
const LV_ITEMS = [EItemID.COIN, EItemID.JINGYANDAN, EItemID.TUPODAN] as const;
const logger = mtrace.newTag("HeroDataLogic");

/**
 * Turns decoded fields into plain numbers. Null, undefined, NaN and infinite values become 0 and
 * numeric strings are converted, so "7" gives 7 and "abc" gives 0.
 */
function n(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

/**
 * Anything that is not an array counts as empty, so handlers can loop over absent fields without
 * checking them.
 */
function list<T>(v: readonly T[] | null | undefined): readonly T[] {
    return Array.isArray(v) ? v : [];
}

/**
 * Slots share their range with the job numbers from TANKE to CIKE. Fractions are refused as well,
 * because the slot becomes a key of the team map.
 */
function isTeamPos(posId: number): boolean {
    return Number.isInteger(posId) && posId >= JOB.TANKE && posId <= JOB.CIKE;
}

function hasTalent(cfgId: number): boolean {
    return HeroCfg.getHeroTalentRuleCfgByHeroCfgId(cfgId) !== undefined;
}

function hasJM(cfgId: number): boolean {
    return HeroCfg.getHeroJMRuleCfgByHeroCfgId(cfgId) !== undefined;
}

/** Highest stored level first; a tie goes to the lower id. */
function byStoredLevel(a: HeroData, b: HeroData): number {
    // Compares $lv, the stored level, and not the displayed one. The displayed level is itself
    // derived from this set, so sorting by it would feed the set its own result: a level-2 hero
    // shown at 10 would rank as a 10.
    return b.$lv - a.$lv || a.heroId - b.heroId;
}

/**
 * The strongest hero of a job is searched lazily: changes set dirty, and the next query runs the
 * search once.
 */
interface JobFightCache {
    dirty: boolean;
    hero: HeroData | undefined;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.HeroDataLogic)
export class HeroDataLogic extends FSingleBase implements IHeroDataLogic, HeroResonanceSource {
    /**
     * Raw messages, one per hero id. Heroes whose kind has no config row are in here too, though
     * they have no record, and they count against the bag size.
     */
    heros: HeroMsg[] = [];
    /**
     * The slots as the last snapshot listed them. Put-ons and pushes do not change it; the live
     * team is in _pos.
     */
    battlePos: BattlePosMsg[] = [];
    /**
     * Keyed by slot, so after a put-on the entry belongs to whoever holds the slot now.
     */
    heroAttrPutOns: HeroAttrPutOnMsg[] = [];
    heroAttrPutOffs: HeroAttrPutOffMsg[] = [];

    /** Codex state by kind: false claimable, true claimed; absent never owned. */
    tjRew: Record<number, boolean> = {};
    /** Lineup state by number: false complete and claimable, true claimed; absent not complete. */
    formRewInfo: Record<number, boolean> = {};
    /** Owned heroes by quality, as the server counts them. */
    heroQuality: Record<number, number> = {};
    /**
     * The same links in both directions: dictAB goes from special hero to partner, dictBA from
     * partner to special hero. Linking and unlinking must change both.
     */
    link: { dictAB: Record<number, number>; dictBA: Record<number, number> } = { dictAB: {}, dictBA: {} };
    bagNum = 0;
    /** The bag size the server sent last, without the VIP places. */
    private _serverBagNum = 0;
    /**
     * Tells that the team's talent totals are out of date. Changes to the team raise it, and
     * lowering it is left to the caller of setTalentDirty.
     */
    posTalentDirty = false;
    posJMDirty = false;

    /** The level set: at most five records, highest stored level first. */
    maxLvA5: HeroData[] = [];
    /** Best displayed star per job. */
    maxJobStar = new Map<number, HeroData>();
    /**
     * The lowest of the per-job best stars, undefined while no job has a hero.
     */
    maxJobStarMin: HeroData | undefined = undefined;

    private _records = new Map<number, HeroData>();
    private _pos: Record<number, HeroPosData> = {};
    /**
     * The inverse of _pos. Whoever changes one must change the other, because the on-team checks
     * read this map alone.
     */
    private _posIdByHero = new Map<number, number>();
    private _teamByJob = new Map<number, HeroData>();
    /**
     * Hero ids by kind, and the kinds in order of first arrival. A kind without heroes must have
     * no key at all, since lineups test for the key and not for the array's length.
     */
    private _kinds: { map: Record<number, number[]>; cfgIdList: number[] } = { map: {}, cfgIdList: [] };
    /**
     * The ids of maxLvA5 for quick lookup, refilled whenever that set is rebuilt or changed.
     */
    private _lvResIds = new Set<number>();
    private _maxJM = new Map<number, number>();
    private _fightByJob = new Map<number, JobFightCache>();
    /**
     * Kinds that no longer count as new. An entry stays after the last hero of its kind is gone,
     * so getting that kind again does not show it as new.
     */
    private _seenKinds = new Set<number>();
    private _lvResLv = 0;
    private _starResLv = 0;

    static override get instance(): HeroDataLogic {
        return FSingleBase._instanceOf(HeroDataLogic)!;
    }

    constructor() {
        super();
        const bag = BagLogic.instance;
        // The item counts decide whether a level-up is affordable, so a change in one of them has
        // to refresh the hero red dot even if no hero message arrives.
        for (const id of LV_ITEMS) bag.addItemNumChange(id, this.onLvItemNumChange, this);
        this.addRelationLogic(bag);
    }

    // ---- queries

    getHero(heroId: number): HeroMsg | undefined {
        return this.heros.find((h) => n(h.HeroOnlyId) === heroId);
    }

    /** The hero's slot, or -1 off the team. */
    getHeroPutOnPos(heroId: number): number {
        return this._posIdByHero.get(heroId) ?? -1;
    }

    /** Server attributes: the team slot's, else the benched kind's. */
    getHeroAttr(heroId: number): HeroAttrPutOnMsg | HeroAttrPutOffMsg | undefined {
        const pos = this.getHeroPutOnPos(heroId);
        // A seated hero is looked up by slot and does not fall back to the entry of its kind when
        // the slot has none.
        if (pos !== -1) return this.heroAttrPutOns.find((a) => n(a.PosId) === pos);
        const cfgId = this._records.get(heroId)?.cfgId;
        return cfgId === undefined ? undefined : this.heroAttrPutOffs.find((a) => n(a.CfgId) === cfgId);
    }

    getAllHeroData(): ReadonlyMap<number, HeroData> {
        // This is the live map, not a copy. A new snapshot installs another map, so a reference
        // kept across sign-ins shows the old roster.
        return this._records;
    }

    getHeroInfoByHeroId(heroId: number): HeroData | undefined {
        return this._records.get(heroId);
    }

    getAllHeroCfgIds(): { readonly map: Readonly<Record<number, readonly number[]>>; readonly cfgIdList: readonly number[] } {
        return this._kinds;
    }

    getHeroPosDataByPosId(posId: number): HeroPosData | undefined {
        return this._pos[posId];
    }

    getHeroPosDataByHeroId(heroId: number): HeroPosData | undefined {
        const pos = this._posIdByHero.get(heroId);
        return pos === undefined ? undefined : this._pos[pos];
    }

    getHeroDataByJob(job: number): HeroData | undefined {
        return this._teamByJob.get(job);
    }

    getAllPosHero(): Readonly<Record<number, HeroPosData>> {
        return this._pos;
    }

    getPosIdByHeroId(heroId: number): number | undefined {
        return this._posIdByHero.get(heroId);
    }

    isHeroOnPos(heroId: number): boolean {
        return this._posIdByHero.has(heroId);
    }

    /** The job's heroes (every hero for `ALL`) by ascending id; team heroes only with the flag. */
    fliterByJob(job: number, withTeam = false): HeroData[] {
        // The job comes from the config row, and sorting by id keeps the result independent of the
        // order in which heroes arrived.
        return this.sortedRecords().filter((h) => (job === JOB.ALL || n(h.cfg.HeroJob) === job) && (withTeam || !this._posIdByHero.has(h.heroId)));
    }

    get bagLeftNum(): number {
        // Counts raw entries and is not clamped: bag size 5 with 6 heroes gives -1.
        return this.bagNum - this.heros.length;
    }

    getHeroMaxJM(cfgId: number): number {
        return this._maxJM.get(cfgId) ?? 0;
    }

    /** The job's strongest hero; none when no hero of the job was ever merged. */
    getMaxHeroFightByJob(job: number): HeroData | undefined {
        const c = this._fightByJob.get(job);
        if (!c) return undefined;
        if (c.dirty) {
            // Cleared before the search, so a query for the same job made during it returns the
            // previous hero instead of starting another search.
            c.dirty = false;
            c.hero = mheroUtil.findMaxFightByJob(job).hero;
        }
        return c.hero;
    }

    // ---- resonance queries

    getA5Lv(): number {
        // With stored levels 50, 40, 30, 20 and 10 this gives 10. With four heroes it gives the
        // initial level. It relies on maxLvA5 being sorted.
        return this.maxLvA5.length < RESLV_HERO_NUM ? INIT_LV : this.maxLvA5[RESLV_HERO_NUM - 1]!.$lv;
    }

    isLvResHero(heroId: number): boolean {
        return this._lvResIds.has(heroId);
    }

    isStarResHero(heroId: number): boolean {
        const h = this._records.get(heroId);
        // Compares the record itself, so it depends on records being updated in place and not
        // replaced while they are held by maxJobStar.
        return h !== undefined && this.maxJobStar.get(n(h.cfg.HeroJob)) === h;
    }

    levelMaxOfStar(star: number): number | undefined {
        const cap = HeroCfg.getLevelUpLimit(star);
        // An empty cell must be caught here, because n("") is 0 and would read as a cap at level
        // 0.
        return cap === null || cap === undefined || cap === "" ? undefined : n(cap);
    }

    getLvResLv(): number {
        return this.belowResShow() ? 0 : this._lvResLv;
    }

    getStarResLv(): number {
        return this.belowResShow() ? 0 : this._starResLv;
    }

    // ---- commands

    /** The sign-in snapshot: everything is rebuilt. */
    setAllInfo(msg: RepAllInfo): void {
        // The order below matters: old state is dropped, heroes are merged, and then the parts
        // derived from records and kinds are built, ending with the red dot and the power total.
        const heros = list(msg.Heros);
        const pos = list(msg.BattlePos);
        // the merge below refills it in order; a hero sent twice keeps its later entry
        if (heros.length) this.heros = [];
        if (pos.length) this.battlePos = [...pos];
        if (list(msg.HeroAttrPutOns).length) this.heroAttrPutOns = [...msg.HeroAttrPutOns!];
        if (list(msg.HeroAttrPutOffs).length) this.heroAttrPutOffs = [...msg.HeroAttrPutOffs!];
        // A fresh map instead of clear(), so a map handed out earlier by getAllHeroData keeps its
        // contents.
        this._records = new Map();
        this._pos = {};
        this._posIdByHero.clear();
        this._teamByJob.clear();
        // the old team's growth totals must not outlive it, whether or not the new team has rules
        this.posTalentDirty = true;
        this.posJMDirty = true;
        this._kinds = { map: {}, cfgIdList: [] };
        this.tjRew = {};
        this.formRewInfo = {};
        this._fightByJob.clear();
        this.heroQuality = {};
        this.link = { dictAB: {}, dictBA: {} };
        // Raises UPDATE_BAG_NUM before the merge, so a listener that reads the records at this
        // moment finds none yet.
        this.setBagNum(n(msg.HeroBagNum));
        this._addOrUpdateHero(heros, pos);
        this._updateTJRews(list(msg.HeroBooks));
        // Has to follow the codex update, since the seen kinds are taken from the keys of tjRew.
        this.initBeforeHasAllHeroIds();
        this._calculateLvRLv();
        this._calculateJobMaxStar();
        this._calculateMaxJM();
        this.setLvResLv(n(msg.Level));
        this.setStarResLv(n(msg.Star));
        // Claimed lineups are marked before the next step, which skips any lineup that already has
        // a state and marks just the others as claimable.
        this.setFormRewsGeted(list(msg.GetHeroBookPos).map(n));
        this._updateFormRewCanGet(this._kinds.cfgIdList);
        this._updateHeroCollection(list(msg.HeroCollects));
        this.reCalcRedDot();
        // Comes last so that team, links, resonance sets and tiers are in place. Both the helper
        // and its method may be absent, and then nothing happens.
        mclsUtil.getHeroDataHelperCls<IHeroDataHelperCls>()?.initTotalBattlePower?.();
    }

    /** A hero update push. */
    onUpdateHeroInfo(msg: RepUpdateInfo): void {
        const heros = list(msg.Heros);
        // Collects the new kinds and opens the popup before the merge. The result is kept for the
        // lineup pass below, which needs the merged kinds to judge whether a lineup is complete.
        const fresh = this._findNewHeros(heros);
        this._addOrUpdateHero(heros, list(msg.BattlePos));
        // Runs after the merge, because it takes the records by id and compares their stored
        // levels.
        this._updateA5ByHeroLvUpdate(heros);
        this._updateJobMaxStarByHeroStarUpdate(heros);
        this._updateMaxJMByHeros(heros);
        this._updateTJRews(list(msg.HeroBooks));
        this._updateFormRewCanGet(fresh);
        this._updateHeroCollection(list(msg.HeroCollects));
        this.dispatchEventWith(mheroEvent.UPDATE_HERO_LIST);
        this.reCalcRedDot();
    }

    onBattlePutOn(msg: RepBattlePutOn): void {
        if (msg.BattlePos) this._putUpHero(msg.BattlePos);
        this.reCalcRedDot();
    }

    onRoleLvUpdate(msg: HerosReply): void {
        const heros = list(msg.Heros);
        this._addOrUpdateHero(heros, []);
        this._updateA5ByHeroLvUpdate(heros);
        // Sent after all heroes are merged and the level set is updated, so a listener for the
        // first hero already sees the final levels of the others.
        for (const h of heros) this.dispatchEventWith(mheroEvent.UPDATE_HERO_LV, n(h.HeroOnlyId));
        this.reCalcRedDot();
    }

    onHeroStarUp(msg: HerosReply, oneKey = false): void {
        const heros = list(msg.Heros);
        this._addOrUpdateHero(heros, []);
        // The consumed heroes go before the rebuild below; otherwise they could still take places
        // in the level set or be a job's best star.
        this.delHero(list(msg.DeleteHero).map(n));
        this.rebuildAfterConsume();
        if (oneKey) this.dispatchEventWith(mheroEvent.UPDATE_MULT_HERO_STAR, heros);
        else this.dispatchEventWith(mheroEvent.UPDATE_ONE_HERO_STAR, heros[0]);
        this.reCalcRedDot();
    }

    onJMBreak(msg: HerosReply): void {
        const heros = list(msg.Heros);
        this._addOrUpdateHero(heros, []);
        this.delHero(list(msg.DeleteHero).map(n));
        this.rebuildAfterConsume();
        this.dispatchEventWith(mheroEvent.HERO_JM_BREAK, heros[0]);
        this.reCalcRedDot();
    }

    onHeroRelive(msg: RepHeroRelive): void {
        const heros = list(msg.Heros);
        // Both memberships are noted before the merge. The incremental updates just let stronger
        // heroes in, so a member whose level or star falls here calls for a full rebuild.
        const inLvSet = heros.some((h) => this.isLvResHero(n(h.HeroOnlyId)));
        const isStarBest = heros.some((h) => this.isStarResHero(n(h.HeroOnlyId)));
        this._addOrUpdateHero(heros, []);
        if (inLvSet) this._calculateLvRLv();
        if (isStarBest) this._calculateJobMaxStar();
        this.reCalcRedDot();
        this.dispatchEventWith(mheroEvent.HERO_RELIVE_RESULT, msg);
    }

    onHeroDecompose(msg: RepHeroRecycle): void {
        const ids = list(msg.HeroOnlyId).map(n);
        // Must be asked before delHero: once the record is gone, isStarResHero answers false and
        // the best star of the job would not be worked out again.
        const isStarBest = ids.some((id) => this.isStarResHero(id));
        this.delHero(ids);
        if (isStarBest) this._calculateJobMaxStar();
        this.dispatchEventWith(mheroEvent.HERO_ON_DECOMPOSE);
        this.reCalcRedDot();
    }

    onHeroLink(msg: RepHeroSpLinkHero): void {
        this.linkHero(n(msg.SpHeroId), n(msg.LinkHeroId));
        this.dispatchEventWith(mheroEvent.HERO_LINK_SUCC, msg);
        this.reCalcRedDot();
    }

    onHeroCancelLink(msg: RepHeroSpLinkHero): void {
        this.unlinkHero(n(msg.SpHeroId));
        this.dispatchEventWith(mheroEvent.HERO_CANCEL_LINK, msg);
        this.reCalcRedDot();
    }

    /** The server's bag size plus the VIP places, read now. */
    setBagNum(num: number): void {
        // Kept apart from bagNum so that a VIP refresh starts from the server's number. With 3
        // from the server and 2 VIP places the result stays 5 on every refresh, where adding to
        // bagNum would give 7 the second time.
        this._serverBagNum = n(num);
        this.refreshBagNum();
    }

    /** The VIP places read again (a VIP level change), over the server's last bag size. */
    refreshBagNum(): void {
        this.bagNum = this._serverBagNum + n(mvipUtil.getVipGain(mvipConst.VIP_FUNC_ID.BAG_CNT));
        this.dispatchEventWith(mheroEvent.UPDATE_BAG_NUM);
    }

    setTJRewGet(cfgId: number): void {
        this.tjRew[cfgId] = true;
        this.dispatchEventWith(mheroEvent.UPDATE_HERO_TJ);
        this.reCalcRedDot();
    }

    setFormRewsGeted(numbers: readonly number[], notify = false): void {
        for (const num of numbers) this.formRewInfo[num] = true;
        // The snapshot leaves notify off, because it marks lineups that were claimed earlier and
        // nothing has just been claimed.
        if (notify) this.dispatchEventWith(mheroEvent.UPDATE_HERO_FORM_REW);
        this.reCalcRedDot();
    }

    setLvResLv(tier: number): void {
        this._lvResLv = n(tier);
        this.dispatchEventWith(mheroEvent.UPDATE_LV_RES_LV);
        this.reCalcRedDot();
    }

    setStarResLv(tier: number): void {
        this._starResLv = n(tier);
        this.dispatchEventWith(mheroEvent.UPDATE_STAR_RES_LV);
        this.reCalcRedDot();
    }

    onHeroAttrUpdateResp(msg: RepHeroAttrUpdate): void {
        const attrs = list(msg.HeroAttrPutOns);
        // An empty list keeps the attributes already held and raises no power event.
        if (!attrs.length) return;
        this.heroAttrPutOns = [...attrs];
        // The total is recalculated before the event, so listeners read the new power.
        mclsUtil.getHeroDataHelperCls<IHeroDataHelperCls>()?.reCalcTotalBattlePower?.();
        this.dispatchEventWith(mheroEvent.UPDATE_HERO_POWER);
    }

    delHero(ids: readonly number[]): void {
        for (const id of ids) {
            const at = this.heros.findIndex((h) => n(h.HeroOnlyId) === id);
            if (at !== -1) this.heros.splice(at, 1);
            const record = this._records.get(id);
            const pos = this._posIdByHero.get(id);
            if (pos !== undefined) {
                // Reported but not refused. The server has removed the hero, so the slot, the id
                // map and the job entry are cleaned up all the same.
                logger.error("should not delete hero onPos!!!", id, record);
                // the team must not keep a hero the roster no longer has
                delete this._pos[pos];
                this._posIdByHero.delete(id);
                // The job entry is dropped if it still points to this very record; another hero of
                // the job may have taken it over since.
                if (record && this._teamByJob.get(n(record.cfg.HeroJob)) === record) this._teamByJob.delete(n(record.cfg.HeroJob));
                this.posTalentDirty = true;
                this.posJMDirty = true;
            }
            this._records.delete(id);
            // A hero whose kind had no config row was kept in the raw list alone, so there is no
            // kind or job entry to clear.
            if (!record) continue;
            this.markJobDirty(n(record.cfg.HeroJob));
            const ofKind = this._kinds.map[record.cfgId];
            if (!ofKind) continue;
            const i = ofKind.indexOf(id);
            if (i !== -1) ofKind.splice(i, 1);
            // Ids 6 and 7 of one kind: removing 6 leaves [7], and removing 7 empties the array.
            // The key is then deleted, so lineups no longer count the kind as owned.
            if (ofKind.length === 0) {
                delete this._kinds.map[record.cfgId];
                const k = this._kinds.cfgIdList.indexOf(record.cfgId);
                if (k !== -1) this._kinds.cfgIdList.splice(k, 1);
            }
        }
    }

    /** Kinds seen before: those with a codex state. */
    initBeforeHasAllHeroIds(): void {
        this._seenKinds.clear();
        for (const k of Object.keys(this.tjRew)) this._seenKinds.add(Number(k));
    }

    setTalentDirty(flag: boolean): void {
        this.posTalentDirty = flag;
    }

    setJMDirty(flag: boolean): void {
        this.posJMDirty = flag;
    }

    changeHeroBattleNum(): void {
        this.dispatchEventWith(mheroEvent.HERO_BATTLE_NUM_CHANGE);
    }

    // ---- merge, team and links

    private _addOrUpdateHero(heros: readonly HeroMsg[], pos: readonly BattlePosMsg[]): void {
        // Links are collected and applied after the loop, because a partner may stand later in the
        // same message and have no record yet.
        const linked: HeroData[] = [];
        for (const msg of heros) {
            const heroId = n(msg.HeroOnlyId);
            const cfgId = n(msg.CfgId);
            const at = this.heros.findIndex((h) => n(h.HeroOnlyId) === heroId);
            if (at === -1) this.heros.push(msg);
            else this.heros[at] = msg;
            // A known hero keeps its record object and gets new values. The team, the level set
            // and the star map hold the same object, so they see the change without being updated.
            let record = this._records.get(heroId);
            if (!record) {
                const cfg = HeroCfg.getHeroConfigByID(cfgId) as HeroDataRow | null;
                if (!cfg) {
                    logger.error("hero kind has no row, no record kept. heroId:", heroId, "cfgId:", cfgId);
                    continue;
                }
                record = new HeroData(heroId, cfgId, cfg, this);
                this._records.set(heroId, record);
            }
            const ofKind = this._kinds.map[cfgId];
            // The kind list grows just when the first hero of a kind arrives, and the includes
            // check keeps an id from being listed twice when it is sent again.
            if (!ofKind) {
                this._kinds.map[cfgId] = [heroId];
                this._kinds.cfgIdList.push(cfgId);
            } else if (!ofKind.includes(heroId)) ofKind.push(heroId);
            record.linkHeroId = n(msg.LinkHeroId);
            record.jmId = n(msg.MeridianUnlock);
            record.star = n(msg.Star);
            record.level = n(msg.Level);
            if (record.linkHeroId) linked.push(record);
            // A seated hero's level or meridian may have changed, so the totals of its team are
            // marked as out of date if its kind has such rules.
            if (this._posIdByHero.has(heroId)) this.markTeamRules(record);
            this.markJobDirty(n(record.cfg.HeroJob));
        }
        for (const p of pos) {
            const posId = n(p.PosId);
            // Slots are applied after the heroes, so a message can bring a hero and seat it at
            // once. A bad entry is logged and the rest still apply.
            const record = this._records.get(n(p.HeroOnlyId));
            if (!isTeamPos(posId) || !record) {
                logger.error("team slot not applied: slot outside 1-5 or unknown hero. PosId:", p.PosId, "HeroOnlyId:", p.HeroOnlyId);
                continue;
            }
            this.seat(posId, record);
            this.markTeamRules(record);
        }
        for (const record of linked) this.linkHero(record.heroId, record.linkHeroId);
    }

    /** The record takes the slot; whoever held the slot leaves the team. */
    private seat(posId: number, record: HeroData): HeroData | undefined {
        const out = this._pos[posId]?.hero;
        if (out && out !== record) this._posIdByHero.delete(out.heroId);
        const before = this._posIdByHero.get(record.heroId);
        // A hero can hold one slot. If hero 6 moves from slot 2 to slot 1, held by hero 1, then
        // hero 1 leaves the team, slot 2 is emptied and slot 1 gets hero 6.
        if (before !== undefined && before !== posId) delete this._pos[before];
        this._teamByJob.set(n(record.cfg.HeroJob), record);
        this._pos[posId] = new HeroPosData(posId, record.heroId, record);
        this._posIdByHero.set(record.heroId, posId);
        return out;
    }

    private _putUpHero(p: BattlePosMsg): void {
        const posId = n(p.PosId);
        const incoming = this._records.get(n(p.HeroOnlyId));
        if (!isTeamPos(posId) || !incoming) {
            logger.error("put-on not applied: slot outside 1-5 or unknown hero. PosId:", p.PosId, "HeroOnlyId:", p.HeroOnlyId);
            return;
        }
        const out = this.seat(posId, incoming);
        // The outgoing hero counts too: when a hero with a talent rule leaves, its share must come
        // out of the totals even if its replacement has no rule.
        if (hasTalent(incoming.cfgId) || (out !== undefined && hasTalent(out.cfgId))) this.posTalentDirty = true;
        if (hasJM(incoming.cfgId) || (out !== undefined && hasJM(out.cfgId))) this.posJMDirty = true;
        this.markJobDirty(n(incoming.cfg.HeroJob));
        this.dispatchEventWith(mheroEvent.HERO_POS_UP, incoming.heroId);
    }

    private markTeamRules(record: HeroData): void {
        if (hasTalent(record.cfgId)) this.posTalentDirty = true;
        if (hasJM(record.cfgId)) this.posJMDirty = true;
    }

    private linkHero(spId: number, partnerId: number): void {
        if (!partnerId) {
            logger.error("linkHeroId should not be null!!!", spId);
            return;
        }
        const sp = this._records.get(spId);
        if (!sp) return;
        const partner = this._records.get(partnerId);
        if (!partner) {
            logger.error("link partner not in the roster, left unlinked. SpHeroId:", spId, "LinkHeroId:", partnerId);
            // Without a record there is nothing to borrow level or star from, so the record goes
            // back to being unlinked.
            sp.linkHeroId = 0;
            return;
        }
        sp.star = partner.star;
        // Both records and both dictionaries are written together, so the link can be followed
        // from either side and undone from the special hero's side.
        sp.linkHeroId = partnerId;
        partner.beLinkHeroId = spId;
        this.link.dictAB[spId] = partnerId;
        this.link.dictBA[partnerId] = spId;
        this.markJobDirty(n(sp.cfg.HeroJob));
        if (this._posIdByHero.has(spId)) this.posTalentDirty = true;
    }

    private unlinkHero(spId: number): void {
        const sp = this._records.get(spId);
        if (!sp) return;
        // Read before the field is reset below; afterwards the partner could no longer be found to
        // release it. A missing partner is logged, and the special hero is still reset.
        const partnerId = sp.linkHeroId;
        if (!partnerId) logger.error("not find linkHeroId!!!", spId);
        sp.star = HERO_LINK_MIN_STAR;
        sp.linkHeroId = 0;
        const partner = partnerId ? this._records.get(partnerId) : undefined;
        if (partner) partner.beLinkHeroId = 0;
        this.markJobDirty(n(sp.cfg.HeroJob));
        if (this._posIdByHero.has(spId)) this.posTalentDirty = true;
        delete this.link.dictAB[spId];
        if (partnerId) delete this.link.dictBA[partnerId];
    }

    // ---- codex, lineups, new heroes, counts

    private _updateTJRews(books: readonly HeroBookMsg[]): void {
        if (!books.length) return;
        // Just a real true counts as claimed; an absent IsGet is stored as false, which means
        // claimable.
        for (const b of books) this.tjRew[n(b.CfgId)] = b.IsGet === true;
        this.dispatchEventWith(mheroEvent.UPDATE_HERO_TJ);
        this.reCalcRedDot(mredDotConst.EMODULE.S设置_头像);
    }

    private _updateFormRewCanGet(kinds: readonly number[]): void {
        const index = HeroCfg.getLineHCfgId2LCfgId();
        let lastComplete = false;
        let examined = false;
        for (const kind of kinds) {
            for (const num of index?.[String(kind)] ?? []) {
                // A lineup with a state is left alone, so one already claimable or claimed is not
                // judged again when another of its kinds arrives.
                if (!num || this.formRewInfo[num] !== undefined) continue;
                const row = HeroCfg.getHoroLineIdCfg(num) as { Lineup?: readonly number[] | number } | null;
                // The config cell may hold a list or a single number. Both become an array, and an
                // absent cell gives an empty one.
                const members = Array.isArray(row?.Lineup) ? row.Lineup : row?.Lineup === undefined ? [] : [row.Lineup];
                examined = true;
                // The length check is needed because every() is true for an empty array, which
                // would make a lineup without members claimable.
                lastComplete = members.length > 0 && members.every((k) => this._kinds.map[n(k)] !== undefined);
                if (lastComplete) this.formRewInfo[num] = false;
            }
        }
        if (examined && lastComplete) this.dispatchEventWith(mheroEvent.UPDATE_HERO_FORM);
    }

    /** Kinds new to the player in this push (never blue); opens the popup for new and rare ones. */
    private _findNewHeros(heros: readonly HeroMsg[]): number[] {
        const fresh: number[] = [];
        const show: NewHeroShow[] = [];
        for (const h of heros) {
            const cfgId = n(h.CfgId);
            // The fresh list covers a push with two copies of a new kind: the first is new, and
            // the second is already seen.
            const seen = this._seenKinds.has(cfgId) || fresh.includes(cfgId);
            const quality = n(HeroCfg.getHeroConfigByID(cfgId)?.QualityID);
            // Blue kinds take this branch even at first sight, so they reach neither the popup nor
            // the lineup pass. Seen kinds are shown again just when red or pink.
            if (seen || quality === Q.BLUE) {
                if (quality === Q.RED || quality === Q.PINK) show.push({ cfgId, star: n(h.Star), isNew: false });
            } else {
                fresh.push(cfgId);
                show.push({ cfgId, star: n(h.Star), isNew: true });
            }
            if (!seen) this._seenKinds.add(cfgId);
        }
        if (show.length) muiUtil.showGetNewHero({ heros: show });
        return fresh;
    }

    private _updateHeroCollection(counts: readonly HeroCollectionMsg[]): void {
        for (const c of counts) this.heroQuality[n(c.QualityId)] = n(c.Num);
        this.dispatchEventWith(mheroEvent.UPDATE_HERO_COLLECTION);
    }

    private onLvItemNumChange(): void {
        this.dispatchEventWith(mheroEvent.UPDATE_HERO_LV_ITEMS_UPDATE);
        this.reCalcRedDot();
    }

    // ---- resonance upkeep

    /** The five highest stored levels above 1 (ties: lower id); fewer are filled up from level-1 heroes. */
    private _calculateLvRLv(): void {
        const joined: HeroData[] = [];
        const high: HeroData[] = [];
        const blue: HeroData[] = [];
        for (const h of this.sortedRecords()) {
            // Heroes at the initial level are reserves. Those above blue quality are preferred,
            // and the others stop being collected after five because the set has no room for more.
            if (h.$lv > INIT_LV) joined.push(h);
            else if (blue.length < RESLV_HERO_NUM) (n(h.cfg.QualityID) > Q.BLUE ? high : blue).push(h);
        }
        joined.sort(byStoredLevel);
        const set = joined.slice(0, RESLV_HERO_NUM);
        // With two heroes above the initial level, three places are left: reserves above blue fill
        // them first, then the rest, both by ascending id.
        for (const h of [...high, ...blue]) {
            if (set.length >= RESLV_HERO_NUM) break;
            set.push(h);
        }
        set.sort(byStoredLevel);
        this.maxLvA5 = set;
        this.rebuildLvMembership();
        if (set.length < RESLV_HERO_NUM) logger.error("level set short, expected length", RESLV_HERO_NUM, set.map((h) => h.heroId));
    }

    private _updateA5ByHeroLvUpdate(heros: readonly HeroMsg[]): void {
        const set = this.maxLvA5;
        // The merge has already changed stored levels in place, so the set may be out of order and
        // its last element might not be the fifth level.
        set.sort(byStoredLevel);
        const full = set.length >= RESLV_HERO_NUM;
        const fifth = full ? set[RESLV_HERO_NUM - 1]!.$lv : INIT_LV;
        let resort = false;
        let added = false;
        for (const msg of heros) {
            const id = n(msg.HeroOnlyId);
            if (this._lvResIds.has(id)) {
                resort = true;
                continue;
            }
            const record = this._records.get(id);
            // Entry needs a level strictly above the fifth: against 10, a hero at 10 stays out and
            // one at 11 enters. The includes check stops a hero listed twice in one message from
            // being added twice.
            if (!record || n(msg.Level) <= fifth || set.includes(record)) continue;
            set.push(record);
            resort = added = true;
        }
        if (!resort) return;
        set.sort(byStoredLevel);
        // Cut after sorting, so the lowest fall out. Levels 50, 40, 30, 20, 10 plus 11 become six
        // entries, and the 10 is dropped.
        if (added && set.length > RESLV_HERO_NUM) set.length = RESLV_HERO_NUM;
        this.rebuildLvMembership();
    }

    private rebuildLvMembership(): void {
        this._lvResIds.clear();
        for (const h of this.maxLvA5) {
            this._lvResIds.add(h.heroId);
            // The level set feeds the displayed level, so the strongest hero of a member's job has
            // to be searched again.
            this.markJobDirty(n(h.cfg.HeroJob));
        }
    }

    private _calculateJobMaxStar(): void {
        this.maxJobStar.clear();
        for (const h of this.sortedRecords()) {
            const job = n(h.cfg.HeroJob);
            const best = this.maxJobStar.get(job);
            // Strictly greater, over records in ascending id order, so the lower id keeps the
            // place when stars are equal.
            if (!best || h.star > best.star) this.maxJobStar.set(job, h);
        }
        this._updateJobMaxStarMin();
    }

    private _updateJobMaxStarByHeroStarUpdate(heros: readonly HeroMsg[]): void {
        for (const msg of heros) {
            const record = this._records.get(n(msg.HeroOnlyId));
            if (!record || this.isStarResHero(record.heroId)) continue;
            const job = n(record.cfg.HeroJob);
            const best = this.maxJobStar.get(job);
            // Replaces the best just for a higher star, so this path cannot handle a best hero
            // that lost stars or was removed; _calculateJobMaxStar is used for that.
            if (!best || best.star < n(msg.Star)) this.maxJobStar.set(job, record);
        }
        this._updateJobMaxStarMin();
    }

    private _updateJobMaxStarMin(): void {
        let min: HeroData | undefined;
        // Jobs are visited in ascending order and compared strictly, so a tie for the lowest star
        // goes to the lower job number and not to the order of insertion.
        for (const job of [...this.maxJobStar.keys()].sort((a, b) => a - b)) {
            const best = this.maxJobStar.get(job)!;
            if (!min || best.star < min.star) min = best;
        }
        this.maxJobStarMin = min;
    }

    private _calculateMaxJM(): void {
        this._maxJM.clear();
        // Starting from -1 gives a kind an entry even when its stage is 0.
        for (const h of this._records.values()) if (h.jmId > (this._maxJM.get(h.cfgId) ?? -1)) this._maxJM.set(h.cfgId, h.jmId);
    }

    private _updateMaxJMByHeros(heros: readonly HeroMsg[]): void {
        for (const msg of heros) {
            const cfgId = n(msg.CfgId);
            const stage = n(msg.MeridianUnlock);
            const had = this._maxJM.get(cfgId);
            // Stages can just rise here. When the hero with the highest stage is consumed, the
            // full pass in _calculateMaxJM has to lower the value.
            if (had === undefined || had < stage) this._maxJM.set(cfgId, stage);
        }
    }

    /** A star-up or meridian break consumed heroes: both sets and the meridian stages start again. */
    private rebuildAfterConsume(): void {
        this._calculateLvRLv();
        this._calculateJobMaxStar();
        this._calculateMaxJM();
    }

    // ---- helpers

    private sortedRecords(): HeroData[] {
        // Works on a copied array. The ascending ids carry the tie rules of the star and level
        // sets, so another order would change which hero wins.
        return [...this._records.values()].sort((a, b) => a.heroId - b.heroId);
    }

    private markJobDirty(job: number): void {
        const c = this._fightByJob.get(job);
        // This also creates the entry for a job met for the first time; without one,
        // getMaxHeroFightByJob returns undefined and does not search.
        if (c) c.dirty = true;
        else this._fightByJob.set(job, { dirty: true, hero: undefined });
    }

    /** The player is below the level from which resonance counts. */
    belowResShow(): boolean {
        const show = n(HeroCfg.getGlobal()?.ResonationShow);
        // Missing user info counts as level 0. The value is read on each call, so the tiers appear
        // as soon as the login level reaches the limit.
        return n(LoginLogic.instance.getMyUseInfo()?.Level) < show;
    }

    private reCalcRedDot(module: string = mredDotConst.EMODULE.E英雄): void {
        // The manager is fetched through the class registry on each call, and if it or its
        // instance is absent the request is dropped.
        mclsUtil.getRedDotManagerCls<{ readonly instance?: { reCalculate(key: string): void } }>()?.instance?.reCalculate(module);
    }
}
