// All heroes of all camps in the battle, the captain, auto mode, revive counters and the group's
// timers. Heroes join through `mheroGroupUtil.chooseHero`; they stay registered until `reset`.
import type { Node } from "../../../../../engine/scene/node.js";
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";
import { mcomMechUtil } from "../../Util/ComMechanism/ComMechUtil.js";
import type { RoleLogicBase } from "../Base/RoleLogicBase.js";

const CAMP = mroleEnum.ROLE_CAMP;
const JOB = mheroEnum.EHERO_JOB;

/** What the group uses of a hero logic. */
export interface GroupHero extends RoleLogicBase {
    readonly isCaptain: boolean;
    readonly heroBattlePos: number;
    readonly level: number;
    readonly heroCfg: { readonly HeroJob?: unknown; readonly HeroId?: unknown } | undefined;
    setCaptain(flag: boolean): void;
    setAuto(mode: number): void;
    checkHeroRevive(): void;
    /** Fires the ready skills toward the touch point, when the hero may attack from a touch. */
    onAttack(): void;
}

export interface HeroJobEntry {
    id: number;
    pos: number;
    HeroJob: number;
}

/** A group timer's payload: `func` runs every interval. */
export interface HeroGroupTimerPayload {
    func(dt: number): void;
}

function jobOf(hero: GroupHero): number {
    return Number(hero.heroCfg?.HeroJob) || 0;
}

export class HeroGroupLogic {
    private _uuid = 1;
    private readonly _mapHero = new Map<number, GroupHero>();
    private readonly _mapHeroArr = new Map<number, GroupHero[]>();
    private readonly _mapHeroNodeArr = new Map<number, Node[]>();
    private readonly _mapHeroJob = new Map<number, Map<number, HeroJobEntry>>();
    private readonly _chooseHeroArr = new Map<number, number[]>();
    private readonly _timerList = new Map<string, FTimer>();
    private _adReviveTimes = 0;
    private _reviveTimes = 0;
    private _isAuto = false;
    /** Runs at `start` before any hero joins: the formation modifiers and auto mode; set by the hero utility. */
    static onStart: (group: HeroGroupLogic) => void = () => {};
    /** Runs at `reset`: models still loading for the old battle no longer join. */
    static onReset: () => void = () => {};

    /** Node id of the next hero controller, unique within the battle. */
    get uuid(): string {
        return "hero_" + this._uuid++;
    }
    get isAuto(): boolean {
        return this._isAuto;
    }
    get reviveTimes(): number {
        return this._reviveTimes;
    }
    get adReviveTimes(): number {
        return this._adReviveTimes;
    }

    start(): void {
        HeroGroupLogic.onStart(this);
    }

    /** Stores the flag for the next battle too; the caller sets the captain's attack mode. */
    setIsAuto(flag: boolean): void {
        this._isAuto = flag;
        mstorageUtil.User.setItem(mlocalStorageConst.USER.BATTLE.IS_CAPTAIN_AUTO_ATTACK, flag ? "1" : "0");
    }

    /** Registers a hero whose model has loaded; `mheroGroupUtil` runs the joining steps around it. */
    addHero(hero: GroupHero, isCaptain = false): void {
        const attr = hero.roleAttr;
        const node = hero.entityNode;
        if (!attr) return;
        const camp = attr.camp;
        this._mapHero.set(attr.id, hero);
        this.getHeroArrOfCamp(camp).push(hero);
        if (node) this.getHeroArrNodeOfCamp(camp).push(node);
        const job = jobOf(hero);
        let jobs = this._mapHeroJob.get(camp);
        if (!jobs) {
            jobs = new Map();
            this._mapHeroJob.set(camp, jobs);
        }
        jobs.set(job, { id: attr.id, pos: job, HeroJob: job });
        hero.setCaptain(isCaptain);
        hero.setAuto(isCaptain && !this._isAuto ? 1 : 0);
    }

    // ---- lookups --------------------------------------------------------------------------

    getHeroByID(id: number): GroupHero | undefined {
        return this._mapHero.get(id);
    }
    isHeroCaptain(id: number): boolean {
        return this._mapHero.get(id)?.isCaptain ?? false;
    }
    getCaptainHero(): GroupHero | undefined {
        return this.getHeroArrOfCamp(CAMP.SELF).find((h) => h.isCaptain);
    }
    getHeroArrOfCamp(camp: number = CAMP.SELF): GroupHero[] {
        let list = this._mapHeroArr.get(camp);
        if (!list) {
            list = [];
            this._mapHeroArr.set(camp, list);
        }
        return list;
    }
    getHeroArrNodeOfCamp(camp: number = CAMP.SELF): Node[] {
        let list = this._mapHeroNodeArr.get(camp);
        if (!list) {
            list = [];
            this._mapHeroNodeArr.set(camp, list);
        }
        return list;
    }
    getAllHeroArr(exceptCamp?: number): GroupHero[] {
        const out: GroupHero[] = [];
        for (const [camp, list] of this._mapHeroArr) if (camp !== exceptCamp) out.push(...list);
        return out;
    }
    /** Hero nodes of every camp but `exceptCamp`, camp by camp in first-use order. */
    getAllHeroNodeArr(exceptCamp?: number): Node[] {
        const out: Node[] = [];
        for (const [camp, list] of this._mapHeroNodeArr) if (camp !== exceptCamp) out.push(...list);
        return out;
    }
    getAllHeroNode(): Node[] {
        const out: Node[] = [];
        for (const hero of this._mapHero.values()) if (hero.entityNode) out.push(hero.entityNode);
        return out;
    }
    getHerosJobOfCamp(camp: number = CAMP.SELF): ReadonlyMap<number, HeroJobEntry> {
        return this._mapHeroJob.get(camp) ?? new Map();
    }
    getHeroByJob(job: number, camp: number = CAMP.SELF): GroupHero | undefined {
        const entry = this._mapHeroJob.get(camp)?.get(job);
        return entry ? this._mapHero.get(entry.id) : undefined;
    }
    getHerosByJob(job: number, camp: number = CAMP.SELF): GroupHero[] {
        if (job === JOB.ALL) return [...this.getHeroArrOfCamp(camp)];
        const hero = this.getHeroByJob(job, camp);
        return hero ? [hero] : [];
    }
    getHeroByHeroBattlePos(pos: number, camp: number = CAMP.SELF): GroupHero | undefined {
        return this.getHeroArrOfCamp(camp).find((h) => h.heroBattlePos === pos);
    }
    getHeroIDs(camp: number = CAMP.SELF): number[] {
        return this.getHeroArrOfCamp(camp).map((h) => h.roleAttr!.id);
    }
    getHeroLevel(id: number): number {
        return this._mapHero.get(id)?.level ?? 0;
    }
    getAliveHeros(camp: number = CAMP.SELF): GroupHero[] {
        return this.getHeroArrOfCamp(camp).filter((h) => !h.isInDie());
    }
    /** Living heroes' config ids and levels, for the end request. */
    getAllHeroLevelInfo(camp: number = CAMP.SELF): { CfgId: number; Level: number }[] {
        return this.getAliveHeros(camp).map((h) => ({ CfgId: Number(h.heroCfg?.HeroId) || 0, Level: h.level }));
    }
    /** True also for an empty camp. */
    isAllDie(camp: number = CAMP.SELF): boolean {
        return this.getHeroArrOfCamp(camp).every((h) => h.isInDie());
    }
    getHeroDieNum(): number {
        return this.getHeroArrOfCamp(CAMP.SELF).filter((h) => h.isInDie()).length;
    }

    // ---- choices (a hero is chosen before its model loads) --------------------------------

    setHeroChoose(camp: number, id: number): void {
        let list = this._chooseHeroArr.get(camp);
        if (!list) {
            list = [];
            this._chooseHeroArr.set(camp, list);
        }
        list.push(id);
    }
    isHeroChoose(camp: number, id: number): boolean {
        return this._chooseHeroArr.get(camp)?.includes(id) ?? false;
    }
    getChooseHeroArr(camp: number): readonly number[] {
        return this._chooseHeroArr.get(camp) ?? [];
    }
    /** Gives back a choice whose hero never came (its model failed to load). */
    unsetHeroChoose(camp: number, id: number): void {
        const list = this._chooseHeroArr.get(camp);
        const at = list?.indexOf(id) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
    }
    /** Chosen ids of the camp whose job differs from `job`. */
    getHeroNumExceptJob(job: number, camp: number = CAMP.SELF): number {
        let n = 0;
        for (const id of this.getChooseHeroArr(camp)) if (HeroGroupLogic.chosenJob(id) !== job) n++;
        return n;
    }
    /** The job of a chosen hero id; set by the lineup utility, which knows the hero records. */
    static chosenJob: (id: number) => number = () => 0;

    // ---- revive ---------------------------------------------------------------------------

    /** An advert revive counts in both counters. */
    addReviveTimes(isAd: boolean, n = 1): void {
        this._reviveTimes += n;
        if (isAd) this._adReviveTimes += n;
    }

    /** Runs on a living hero too: hit points to `hp` (full for 0), shield 0. */
    heroRevive(id: number, hp = 0, camp: number = CAMP.SELF): void {
        this._mapHero.get(id)?.reLive(hp);
        for (const hero of this.getHeroArrOfCamp(camp)) hero.checkHeroRevive();
        mcomMechUtil.handleMechanism(mcomMechanEnum.EEFFECT.HERO_DIE_ADD_CAPTAIN_ATTR, { targetLogic: this.getCaptainHero() });
    }

    // ---- timers ---------------------------------------------------------------------------

    /** One battle timer per key: a timer already under the key goes first. */
    addHeroGroupTimer(key: string, interval: number, payload: HeroGroupTimerPayload, repeat = -1): FTimer {
        this.clearOne(key);
        const timer = mbattleFTimerUtil.schedule(payload, interval, (dt: number) => payload.func(dt), undefined, repeat);
        this._timerList.set(key, timer);
        return timer;
    }

    /** The key's timer; with no key, or a key without a timer, every group timer. */
    clearTimer(key?: string): void {
        if (key !== undefined && this.clearOne(key)) return;
        for (const t of this._timerList.values()) mbattleFTimerUtil.removeTimer(t);
        this._timerList.clear();
    }

    get timerCount(): number {
        return this._timerList.size;
    }

    private clearOne(key: string): boolean {
        const t = this._timerList.get(key);
        if (!t) return false;
        mbattleFTimerUtil.removeTimer(t);
        this._timerList.delete(key);
        return true;
    }

    // ---- targeting ------------------------------------------------------------------------

    /** The living hero of the camp (all camps without one) nearest to the node; the earlier on ties. */
    getTarget(node: Node, camp?: number): GroupHero | undefined {
        const list = camp === undefined ? this.getAllHeroArr() : this.getHeroArrOfCamp(camp);
        const x = node.x, y = node.y;
        let best: GroupHero | undefined = undefined;
        let bestD = Infinity;
        for (const hero of list) {
            const n = hero.entityNode;
            if (!n || hero.isInDie()) continue;
            const dx = n.x - x, dy = n.y - y;
            const d = dx * dx + dy * dy;
            if (d < bestD) {
                bestD = d;
                best = hero;
            }
        }
        return best;
    }

    reset(): void {
        HeroGroupLogic.onReset();
        this.clearTimer();
        this._mapHero.clear();
        this._mapHeroArr.clear();
        this._mapHeroNodeArr.clear();
        this._mapHeroJob.clear();
        this._chooseHeroArr.clear();
        this._adReviveTimes = 0;
        this._reviveTimes = 0;
        this._uuid = 0;
        this._isAuto = false;
    }
}
