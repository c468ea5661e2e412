// One skill of one hero in battle: the camp's working copy of its row, its cooldown, its magazine
// and reload, its use count, its sub skills, and automatic use while the hero is on auto.
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { SkillCfg, type SkillCopy } from "../../../../Cfgs/SkillCfg.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mpassiveEnum } from "../../Enum/PassiveEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";
import { COM_MECH_CALL_POINTS, mcomMechUtil } from "../../Util/ComMechanism/ComMechUtil.js";
import { mpassiveUtil, type PassiveQuery } from "../../Util/Passive/PassiveUtil.js";
import type { HeroLogic } from "../Hero/HeroLogic.js";
import { SkillEffectTrigger } from "./SkillEffectTrigger.js";
import type { SkillLogic } from "./SkillLogic.js";

const A = mattrEnum.Attribute;
const COND = mskillEnum.TRIGGER_CONDITION;
const USE = mskillEnum.ESKILL_USE_STATE;
const SHOW = mskillEnum.ESHOW_SET;
const STATE = mroleEnum.ROLE_STATE;
const SPECIAL = mroleEnum.ROLE_SPECIAL_STATE;
const PASSIVE = mpassiveEnum.PASSIVE_EFFECT;
/** All 129 entries run, then all 130; each writes the one hit flag, so the last writer decides. */
const CONSUME_PASSIVES = [PASSIVE.MAIN_SKILL_CONSUME_NUM, PASSIVE.SELF_ATTITUDE_CONSUME_NUM] as const;
const MAIN_USE_MECHANISMS = COM_MECH_CALL_POINTS.MAIN_SKILL_USE;
const NO_AUTO_STATES = [SPECIAL.STUN, SPECIAL.STOP_ATK] as const;
/** Clocks are sums of frame steps; a clock due "now" must not miss by rounding. */
const TIME_EPS = 1e-9;

/** What a skill item uses of the hero controller. */
interface SkillCtrlLike {
    useSkill?(skillId: number, isMain: boolean, playAction: boolean): boolean;
    doAction?(state: number): void;
}

export type SkillTimerTick = (dt: number) => void;

export class SkillItem {
    readonly skillId: number;
    private readonly _cfg: SkillCopy | undefined;
    private readonly _owner: HeroLogic | undefined;
    private readonly _set: SkillLogic | undefined;
    private readonly _trigger: SkillEffectTrigger | undefined;
    private readonly _isMainSkill: boolean;
    private _isSubSkill = false;
    private _released = false;
    private _useCount = 0;
    private _curReloadNum = 0;
    private _reloadTime = 0;
    private _reloadNowTime = 0;
    /** Emptied by a use: a magazine of no shots (ReloadNum 0, no ammunition) reloads only then. */
    private _emptied = false;
    /** Seconds of the item's own ticks since the last accepted use; a new skill is ready at once. */
    private _cdClock = Infinity;
    lastUseTime = -9999;
    /** Owner's hp at the last look, and the loss not yet turned into firings. */
    lastHp = 0;
    lostHp = 0;
    private readonly _rdTriggerCnt = new Map<number, number>();
    private readonly _effCounts = new Map<string, number>();
    private readonly _timers = new Map<string, { timer: FTimer; id: number }>();
    private _modifyCount = 0;

    constructor(skillId: number, owner: HeroLogic | undefined, skillSet?: SkillLogic) {
        this.skillId = skillId;
        this._owner = owner;
        this._set = skillSet;
        this._cfg = SkillCfg.getSkillCfgById(skillId, this.camp) ?? undefined;
        this._isMainSkill = !!owner && skillId === owner.mainSkillId;
        if (!this._cfg) {
            mtrace.error("skill ctor init err!!!!!!!! no find config skillId:", skillId, "hero:", owner?.roleAttr?.id);
            return;
        }
        if (this._isMainSkill && skillSet) skillSet.mainSkill = this;
        this._trigger = new SkillEffectTrigger(this);
        this._trigger.initTriggerCondition();
        this._curReloadNum = this.reloadNumCount;
        this.updateReloadTime();
        for (const sub of this._cfg.SubSkill ?? []) {
            const id = Number(sub);
            if (id) skillSet?.loadSkill(id, true);
        }
    }

    // ---- read by others -------------------------------------------------------------------

    get skillCfg(): SkillCopy | undefined {
        return this._cfg;
    }
    get owner(): HeroLogic | undefined {
        return this._owner;
    }
    get skillSet(): SkillLogic | undefined {
        return this._set;
    }
    /** The owner's camp: its working copies are the ones this item reads and edits. */
    get camp(): number {
        return this._owner?.roleAttr?.camp ?? mroleEnum.ROLE_CAMP.SELF;
    }
    get skillEffectTrigger(): SkillEffectTrigger | undefined {
        return this._trigger;
    }
    get isValid(): boolean {
        return this._cfg !== undefined;
    }
    get isReleased(): boolean {
        return this._released;
    }
    get isMainSkill(): boolean {
        return this._isMainSkill;
    }
    get isSubSkill(): boolean {
        return this._isSubSkill;
    }
    set isSubSkill(v: boolean) {
        this._isSubSkill = v;
    }
    get useCount(): number {
        return this._useCount;
    }
    get ownerLv(): number {
        return this._owner?.roleAttr?.level ?? 1;
    }
    get tagId(): string {
        return "skill_" + (this._cfg?.SkillID ?? 0);
    }
    get rdTriggerCnt(): ReadonlyMap<number, number> {
        return this._rdTriggerCnt;
    }
    get showSet(): number {
        return Number(this._cfg?.ShowSet) || SHOW.NONE;
    }
    get hasCdSkill(): boolean {
        const s = this.showSet;
        return s === SHOW.USE_SKILL_SHOW || s === SHOW.USE_SKILL_CD || s === SHOW.NO_ACTION_USE_SKILL;
    }
    get isPlayAction(): boolean {
        return this.showSet !== SHOW.NO_ACTION_USE_SKILL;
    }
    private get shootInterval(): number {
        return Number(this._cfg?.ShootTnterval) || 0;
    }
    /** `ShootTnterval` / `shootSpeed`; a speed of 0 or below counts 1. */
    get shootTime(): number {
        return this.shootInterval / (this._owner?.roleAttr?.shootSpeed ?? 1);
    }
    private get reloadNum(): number {
        return Number(this._cfg?.ReloadNum) || 0;
    }
    get reloadNumCount(): number {
        const ammo = this._owner?.roleAttr?.peekFinalAttribute(A.ammunition) ?? 0;
        return this.reloadNum + (Number.isFinite(ammo) ? ammo : 0);
    }
    get curReloadNum(): number {
        return this._curReloadNum;
    }
    get isReloading(): boolean {
        return this.reloadNum > 0 && this._curReloadNum <= 0;
    }
    get reloadNeedTime(): number {
        return this._reloadTime;
    }
    get reloadNowTime(): number {
        return this._reloadNowTime;
    }
    /** The cooldown clock runs in the item's tick only, so it stands still while the battle is paused. */
    get isCding(): boolean {
        if (!this.hasCdSkill || this.shootInterval <= 0) return false;
        return this._cdClock + TIME_EPS < this.shootTime;
    }
    /** Horizontal distance to the hero's target below `AtkDis`; the vertical one plays no part. */
    get isAtkDis(): boolean {
        const dis = Number(this._cfg?.AtkDis) || 0;
        if (dis <= 0) return true;
        const owner = this._owner;
        const target = owner?.getTarget();
        const self = owner?.entityNode;
        if (!target || !self || !target.isValid || mbattleProp.nodeIsDie(target)) return false;
        return Math.abs(target.x - self.x) < dis;
    }

    // ---- use ------------------------------------------------------------------------------

    canUse(ignoreDistance = false): number {
        if (this.isReloading) return USE.RELOADING;
        if (ignoreDistance || this.isAtkDis) return this.isCding ? USE.SKILL_CDING : USE.OK;
        return USE.NO_ATK_DIS;
    }

    /** Asks the controller to show and use the skill; an accepted ask restarts the cooldown. */
    useSkill(): boolean {
        if (!this._cfg) return false;
        const ctrl = this._owner?.entity as SkillCtrlLike | undefined;
        const ok = !!ctrl?.useSkill?.(this.skillId, this._isMainSkill, this.isPlayAction);
        if (ok) this._cdClock = 0;
        return ok;
    }

    /** Fires the skill now: counts, takes a shot, runs the trigger, then the main-skill hooks. */
    use(): void {
        if (!this._cfg || !this._trigger) return;
        this._useCount++;
        this.consumeShot();
        this._trigger.triggerSkillEffect();
        if (!this._isMainSkill) return;
        const set = this._set;
        set?.checkTiggerCondition(COND.RELEASE_MAIN_SKILL);
        set?.checkTiggerCondition(COND.USE_MAIN_SKILL_CNT);
        for (const type of MAIN_USE_MECHANISMS) mcomMechUtil.handleMechanism(type, { targetLogic: this._owner });
    }

    private consumeShot(): void {
        if (this._curReloadNum <= 0 || !this.hasCdSkill) return;
        if (this._isMainSkill && this.consumeSaved()) return;
        this._curReloadNum--;
        if (this._curReloadNum !== 0) return;
        this._reloadNowTime = 0;
        this._emptied = true;
        this._set?.checkTiggerCondition(COND.MAIN_SKILL_RELOAD_START);
        if (this._isMainSkill) (this._owner?.entity as SkillCtrlLike | undefined)?.doAction?.(STATE.RELOAD);
    }

    /**
     * Whether a consume passive keeps this shot. All 129 entries run, then all 130 ones, each
     * writing the one hit flag; it is read once after them, so the last writer wins.
     */
    private consumeSaved(): boolean {
        const q: PassiveQuery = { targetLogic: this._owner, toLogic: undefined, ret: {} };
        mpassiveUtil.effecMechanism(CONSUME_PASSIVES, q);
        return q.ret.isHit === true;
    }

    tick(dt: number): void {
        if (!this._cfg || !this.hasCdSkill) return;
        // a magazine of no shots is never empty unless a use emptied it: reloading it would idle the hero every tick
        if (this._curReloadNum <= 0 && (this._emptied || this.reloadNumCount > 0)) {
            this._reloadNowTime += dt;
            if (this._reloadNowTime + TIME_EPS >= this._reloadTime) {
                this._curReloadNum = this.reloadNumCount;
                this._emptied = false;
                if (this._isMainSkill) this._set?.mainSkillReloadSucc();
            }
        }
        this._cdClock += dt;
        const owner = this._owner;
        if (!owner || !owner.auto || owner.isSpecialStatus(NO_AUTO_STATES)) return;
        if (this.canUse() === USE.OK) this.useSkill();
    }

    // ---- magazine -------------------------------------------------------------------------

    /** Adds shots, with no cap; restored shots end a reload, and the next empty magazine reloads fully. */
    restoreReloadNum(shots: number): void {
        if (!Number.isFinite(shots)) return;
        this._curReloadNum += shots;
    }

    /** `ReloadTime` × (1 + |m|)^sign(m), m = `ReloadTimeMultiple`, then over `burialSpeed` when above 0. */
    updateReloadTime(): void {
        const base = Number(this._cfg?.ReloadTime) || 0;
        const m = Number(this._cfg?.ReloadTimeMultiple) || 0;
        let t = base * Math.pow(1 + Math.abs(m), Math.sign(m));
        const burial = this._owner?.roleAttr?.peekFinalAttribute(A.burialSpeed) ?? 0;
        if (burial > 0) t /= burial;
        this._reloadTime = t;
    }

    /** A full magazine takes the new capacity; one below `ReloadNum` keeps its count until it reloads. */
    updateAmmunition(): void {
        if (this._curReloadNum >= this.reloadNum) this._curReloadNum = this.reloadNumCount;
    }

    modifyParent(modifyId: number, mostTimes: number): void {
        if (this._modifyCount >= mostTimes) return;
        ModifyManager.instance.applyModifyByIds([modifyId], [], this.camp);
        this._modifyCount++;
    }

    // ---- counters and timers --------------------------------------------------------------

    /** With an amount the counter grows by it; with none it is reset to 0. */
    addTriggerSkillCnt(cond: number, amount: number | undefined): void {
        if (amount === undefined) this._rdTriggerCnt.set(cond, 0);
        else this._rdTriggerCnt.set(cond, (this._rdTriggerCnt.get(cond) ?? 0) + amount);
    }

    addRecordEffCount(key: string, amount = 1): void {
        this._effCounts.set(key, (this._effCounts.get(key) ?? 0) + amount);
    }

    getRecordEffCount(key: string): number {
        return this._effCounts.get(key) ?? 0;
    }

    /** One battle timer per key: a timer already under the key goes first. */
    addEffectTimer(key: string, interval: number, data: { fn: SkillTimerTick }, repeat = -1): FTimer {
        this.clearTimer(key, true);
        const timer = mbattleFTimerUtil.schedule(this, interval, (dt: number) => data.fn(dt), undefined, repeat, 0);
        this._timers.set(key, { timer, id: timer.id });
        return timer;
    }

    /** Removes the key's timer; with no key, or none under it, every timer of the item. */
    clearTimer(key?: string, onlyKey = false): void {
        const one = key === undefined ? undefined : this._timers.get(key);
        if (one) {
            mbattleFTimerUtil.removeTimer(one.timer, one.id);
            this._timers.delete(key!);
            return;
        }
        if (onlyKey) return;
        for (const t of this._timers.values()) mbattleFTimerUtil.removeTimer(t.timer, t.id);
        this._timers.clear();
    }

    release(): void {
        this._released = true;
        this._trigger?.removeWatchers();
        this.clearTimer();
    }
}
