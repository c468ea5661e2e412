// The logic of one monster: its record, behaviour and per-monster timers, the incoming-damage
// factor, attributes lent by throws, a relive with invincibility, and the normal attack. A pooled
// body keeps its logic object between lives; `reset` brings it back clean.
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import type { IMonsterCtrl } from "../../Const/BattleContract.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { COM_MECH_CALL_POINTS, mcomMechUtil } from "../../Util/ComMechanism/ComMechUtil.js";
import { mmonsterUIUtil } from "../../Util/Monster/MonsterUIUtil.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import { mmstSkillTriggerUtil } from "../../Util/Skill/MstSkillTriggerUtil.js";
import type { RoleAttrBase } from "../Attr/RoleAttrBase.js";
import { RoleLogicBase, type HitRecord, type IRoleEntity } from "../Base/RoleLogicBase.js";
import { BTMonsterLogic, type BTTarget } from "../Behavior/BTMonsterLogic.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";
import type { MonsterBirthInfo } from "../Mission/MonsterBirthInfo.js";
import { MonsterAttr } from "./MonsterAttr.js";

const A = mattrEnum.Attribute;
const ME = mcomMechanEnum.EEFFECT;
const STATE = mroleEnum.ROLE_STATE;
const N = mgameClsNameConst.CLS_NAME;
const COND = mmstEnum.SKILL_TRIGGER_COND;

/**
 * The three parts are used together by `createMonsterInfoView`: the component is looked up on the
 * root node of the prefab at that path.
 */
export const MONSTER_INFO_VIEW = { bundle: mbundleConst.BUNDLES.Battle, path: "Prefab/MonsterInfo/MonsterInfoView", component: "MonsterInfoView" } as const;

export type MonsterEntity = IMonsterCtrl & IRoleEntity;

/**
 * Armed by `setReliveData` and used up by one death. Without a positive `invincibleTime` the
 * monster can be hurt as soon as it is back.
 */
export interface ReliveData {
    /** Fraction of maximum hp. */
    hpPer: number;
    /** Seconds unhurtable after the relive. */
    invincibleTime?: number;
}

/**
 * One entry of the timer list. `_tickTimers` counts it down in the same seconds as `dt`, and the
 * countdown stands still while the monster is invincible.
 */
export interface MonsterTimer {
    key: string;
    interval: number;
    func: () => void;
    /** Runs left; -1 for endless. */
    times: number;
    /**
     * Set when `times` is -1. Without it, an entry whose `times` is 0 or less is passed over and
     * does not run.
     */
    repeat: boolean;
    /** Countdown; unset between runs. */
    curInterval: number | undefined;
}

/**
 * One throw's hold on one attribute. `addV` keeps the amount from the first holder, so exactly
 * that is taken back, even if later holders passed another amount.
 */
interface ThrowLoan {
    throwId: number | string;
    addV: number;
    count: number;
}

interface MonsterInfoViewLike {
    readonly node?: Node;
    setRoleLogic(logic: MonsterBaseLogic, strips?: number): void;
    tick?(dt: number): void;
}

/**
 * `addKillRecord` is optional, so a hero without it simply gets no credit for the kill.
 */
interface HeroLogicLike extends BTTarget {
    readonly roleAttr: RoleAttrBase | undefined;
    hurt(hit: HitRecord): boolean | undefined;
    addKillRecord?(): void;
}

/**
 * This and the next three interfaces describe neighbours looked up by class name. Their methods
 * are optional and the calls are chained with `?.`, so a neighbour that is not registered is
 * skipped without an error.
 */
interface GuideUtil {
    checkGuideInBattleAtk?(subRoleType: number, node: Node | undefined): void;
}
interface BattleLevelUtil {
    addBattleLevelExp?(exp: number): void;
}
interface GeneEffectUtil {
    geneBossDie?(): void;
}
interface UpChooseBattleLevelUtil {
    monsterDieLevelBox?(monsterLogic: MonsterBaseLogic): void;
}

/**
 * A life runs `initBefore`, `birthComplete`, ticks, `die`, `dieComplete`. From there it either
 * goes back to ticking through `reLive` or ends with the body's `destroySelf`, after which the
 * record is cleared for the next monster.
 */
@fClass(N.MonsterBaseLogic)
export class MonsterBaseLogic extends RoleLogicBase {
    /**
     * Made by the first `init`, kept by `reset` and dropped by `release`, so one behaviour object
     * serves all lives of a pooled body.
     */
    protected _btMonsterLogic: BTMonsterLogic | undefined = undefined;
    protected _reliveData: ReliveData | undefined = undefined;
    /**
     * Product of the factors given to `addDamageReduction`; 1 lets damage through unchanged.
     */
    protected _damageReduction = 1;
    /**
     * Seconds left. Above 0 the body, the behaviour and the timers are paused.
     */
    protected _invincibleTime = 0;
    protected readonly _tickFunc: MonsterTimer[] = [];
    protected _monsterInfoView: MonsterInfoViewLike | undefined = undefined;
    /**
     * Empty between lives; `dieComplete` relies on that to ignore an end event that comes late.
     */
    protected _bornCfg: MonsterBirthInfo | undefined = undefined;
    /**
     * Loans by attribute id, with one entry per throw in each list.
     */
    protected readonly _mAddAttr = new Map<number, ThrowLoan[]>();
    /** Bumped by `reset`, so an elite bar that loads after the monster's life attaches nowhere. */
    private _lifeGen = 0;

    get btMonsterLogic(): BTMonsterLogic | undefined {
        return this._btMonsterLogic;
    }
    override get entity(): MonsterEntity | undefined {
        return this._entity as MonsterEntity | undefined;
    }
    override get roleAttr(): MonsterAttr | undefined {
        return this._roleAttr as MonsterAttr | undefined;
    }
    get bornCfg(): MonsterBirthInfo | undefined {
        return this._bornCfg;
    }
    get damageReduction(): number {
        return this._damageReduction;
    }
    get invincibleTime(): number {
        return this._invincibleTime;
    }
    /**
     * The live list, not a copy: it changes as timers run out or are cleared.
     */
    get monsterTimers(): readonly MonsterTimer[] {
        return this._tickFunc;
    }
    get monsterInfoView(): MonsterInfoViewLike | undefined {
        return this._monsterInfoView;
    }

    /**
     * The `roleAttr` getter casts to `MonsterAttr` without a check, so the record made here has to
     * be of that class.
     */
    protected override createRoleAttr(): MonsterAttr {
        return new MonsterAttr();
    }

    /** Before the body is placed; false (logged by the lookup) when the monster's row is missing. */
    initBefore(record: MonsterBirthInfo): boolean {
        this._bornCfg = record;
        this.init(record.id);
        if (!this.roleAttr!.initMonster(record)) return false;
        // Has to follow `initMonster`, which sets the sub role type from the row's `MonsterType`;
        // the mechanisms started here depend on that type.
        this._initCommechanism();
        mmonsterUIUtil.addMonsterShadow(this);
        return true;
    }

    override init(id: number): void {
        // ENEMY_NR is just a starting value; `initMonster` replaces it when the row names a
        // monster type.
        super.init(id, mroleEnum.ROLE_TYPE.ENEMY, mroleEnum.SUB_ROLE_TYPE.ENEMY_NR);
        this._damageReduction = 1;
        (this._btMonsterLogic ??= new BTMonsterLogic()).init(this);
    }

    private _initCommechanism(): void {
        mcomMechUtil.handleMechanism(ME.ENEMY_BORN_TIME_SUB_HURT, { targetLogic: this });
        // This mechanism is kept to the ENEMY_NR sub type; the one above is started for monsters
        // of any sub type.
        if (this.roleAttr?.subRoleType === mroleEnum.SUB_ROLE_TYPE.ENEMY_NR) mcomMechUtil.handleMechanism(ME.ENEMY_SEC_ADD_HP, { targetLogic: this });
    }

    /** The birth animation ended: only now the monster ticks. */
    birthComplete(): void {
        this.entity?.startGame();
        this._btMonsterLogic?.startSkill();
        BattleMgr.timeLogic.addTick(this);
        BattleMgr.service<GuideUtil>(N.mguideUtil)?.checkGuideInBattleAtk?.(this.roleAttr?.subRoleType ?? 0, this.entityNode);
    }

    /** Leaves the battle tick list. */
    removeTick(): void {
        BattleMgr.timeLogic.removeTick(this);
    }

    override tick(dt: number): void {
        // While invincible, time goes into this countdown alone. The frame that ends it still
        // skips body, behaviour and timers; they go on with the next one.
        if (this._invincibleTime > 0) {
            this._invincibleTime -= dt;
            if (this._invincibleTime <= 0) {
                this._invincibleTime = 0;
                this.setMonsterCanHurt(true);
            }
        } else {
            this.entity?.tick(dt);
            this._btMonsterLogic?.tick(dt);
            this._tickTimers(dt);
        }
        this._monsterInfoView?.tick?.(dt);
    }

    private _tickTimers(dt: number): void {
        const list = this._tickFunc;
        // Going backwards lets the current entry be removed without skipping another, and a timer
        // appended by a callback waits for the next frame.
        for (let i = list.length - 1; i >= 0; i--) {
            const t = list[i];
            // A callback may have cleared the list, which leaves no entry at this index.
            if (!t || (!t.repeat && t.times <= 0)) continue;
            if (t.curInterval === undefined) t.curInterval = t.interval;
            t.curInterval -= dt;
            if (t.curInterval > 0) continue;
            // The next frame starts from the full interval and the overshoot is dropped. With
            // interval 0.25 and dt 0.1 the countdown goes 0.15, 0.05, -0.05, runs on the third
            // frame, then begins at 0.25 again.
            t.curInterval = undefined;
            t.func();
            if (t.repeat) continue;
            t.times--;
            if (t.times > 0) continue;
            // the run may have changed the list
            const at = list.indexOf(t);
            // If the callback put a new timer under the same key, the old one is no longer found
            // and its replacement stays.
            if (at >= 0) list.splice(at, 1);
        }
    }

    /** A key already in use is replaced in place; a new key is appended. */
    addMonsterTimer(key: string, interval: number, cb: { func: () => void }, times = -1): void {
        // Replacing a timer also drops its countdown, so the new one waits its full interval.
        const timer: MonsterTimer = { key, interval, func: cb.func, times, repeat: times === -1, curInterval: undefined };
        const at = this._tickFunc.findIndex((t) => t.key === key);
        if (at >= 0) this._tickFunc[at] = timer;
        else this._tickFunc.push(timer);
    }

    clearTimer(key?: string): void {
        if (key === undefined) {
            // Emptied in place, because `monsterTimers` hands out this same array and a running
            // `_tickTimers` loop holds it too.
            this._tickFunc.length = 0;
            return;
        }
        const at = this._tickFunc.findIndex((t) => t.key === key);
        if (at >= 0) this._tickFunc.splice(at, 1);
    }

    /**
     * Factors multiply: 0.5 twice leaves a quarter of the damage. The product goes back to 1 with
     * `init` or `reset`.
     */
    addDamageReduction(factor: number): void {
        this._damageReduction *= factor;
    }

    /** True when damage was taken. */
    override hurt(hit: HitRecord): boolean {
        // The factor is written into the caller's record, so a record passed to a second monster
        // would carry the first one's factor as well.
        if (hit.damage) hit.damage *= this._damageReduction;
        // The damage is looked at again after the base class has handled the hit, since a hit that
        // ends at 0 counts as not taken and triggers nothing below.
        if (!super.hurt(hit) || !hit.damage) return false;
        // The base call has already run the death, so `isInDie` tells here whether this hit was
        // the killing one.
        if (hit.attackerId !== undefined && this.isInDie()) (BattleMgr.heroGroupLogic.getHeroByID(hit.attackerId) as HeroLogicLike | undefined)?.addKillRecord?.();
        mmonsterUtil.hitDeadCheckEff(this, hit.formEntiy);
        mcomMechUtil.handleMechanism(ME.ENEMY_FIRST_LOWER_HP_ADD_HP, { targetLogic: this });
        this._checkTrigger(COND.UnderAttack);
        return true;
    }

    /** The low-hp skills first: a killing blow may still fire one before the death. */
    override checkHp(): void {
        this._checkTrigger(COND.HpLow);
        super.checkHp();
    }

    /**
     * The target may be undefined, for instance before the first seek or when no hero is left.
     */
    private _checkTrigger(cond: string): void {
        mmstSkillTriggerUtil.checkTriggerCond(cond, this, this._btMonsterLogic?.targetLogic);
    }

    /** Each death counts for the wave, also one that will relive. */
    override die(silent = false): void {
        const attr = this.roleAttr;
        // Keeps a death from counting twice. The state is set before the mechanisms run, so a
        // `die` called from one of them returns here.
        if (!attr || attr.roleState === STATE.DIE) return;
        attr.setRoleState(STATE.DIE);
        const born = this._bornCfg;
        if (!silent) {
            mcomMechUtil.effecMechanism(COM_MECH_CALL_POINTS.MONSTER_DIE, { targetLogic: this });
            if (born && born.MonsterExp > 0) BattleMgr.service<BattleLevelUtil>(N.mbattleLevelUtil)?.addBattleLevelExp?.(born.MonsterExp);
        }
        // a silent death sends the body back to its pool at once, which resets this record
        const isBoss = Number(attr.config?.MonsterType) === mmstEnum.MONSTER_TYPE.BOSS;
        this.entity?.die(silent);
        if (isBoss) BattleMgr.service<GeneEffectUtil>(N.mgeneEffectUtil)?.geneBossDie?.();
        // Reads the local `born`, as the field may already be cleared. Silent deaths count here
        // too, unlike for experience.
        if (born) BattleMgr.missionLogic.waveLogic.addMonsterKillNum(born.configWave, born.birtType);
        if (born?.dieLevelBox) BattleMgr.service<UpChooseBattleLevelUtil>(N.mupChooseBattleLevelUtil)?.monsterDieLevelBox?.(this);
    }

    /** The death animation ended: relive when armed, else the mission hears of the death and the body goes back. */
    dieComplete(): void {
        const attr = this.roleAttr, born = this._bornCfg;
        // A repeated end event stops here: after a relive the state is no longer DIE, and after
        // removal there is no birth record.
        if (!attr || !born || attr.roleState !== STATE.DIE) return;
        // a skill fired here may arm a relive
        this._checkTrigger(COND.Die);
        const relive = this._reliveData;
        if (relive) {
            // With 100 maximum hit points and `hpPer` 0.5 it returns with 50. The data is cleared
            // afterwards because `reLive` still reads the invincibility time from it.
            this.reLive(attr.hpMax * relive.hpPer);
            this._reliveData = undefined;
            return;
        }
        const node = this.entityNode;
        // The position is copied into a new object before the body is given up, so the mission
        // does not depend on a node that returns to the pool.
        BattleMgr.missionLogic.monsterDie({ birthInfo: born, subRoleType: attr.subRoleType, position: { x: node?.x ?? 0, y: node?.y ?? 0 } });
        this.entity?.destroySelf();
    }

    override reLive(hp = 0): void {
        super.reLive(hp);
        // Invincibility comes from armed relive data alone; a direct call without it revives a
        // monster that can be hurt.
        const t = this._reliveData?.invincibleTime;
        if (t !== undefined && t > 0) {
            this._invincibleTime = t;
            this.setMonsterCanHurt(false);
        }
    }

    /**
     * A later call replaces what was armed before, and undefined disarms it.
     */
    setReliveData(data: ReliveData | undefined): void {
        this._reliveData = data;
    }

    /** Silent death and removal at once: no death animation, so the mission is not told. */
    destroyJumpAnim(): void {
        // For a monster already dying this returns at once, so its wave count is not raised again
        // and just the removal is left.
        this.die(true);
        this.entity?.destroySelf();
    }

    /** One normal attack hit on the current target. */
    atk(): void {
        const target = this._btMonsterLogic?.targetLogic as HeroLogicLike | undefined;
        const attr = this.roleAttr;
        // The target can die between the start of the attack and its key event; such a hit is
        // dropped.
        if (!attr || !target || target.isInDie() || !target.roleAttr) return;
        const eff = attr.config?.NormalAttackEffect;
        if (eff !== undefined && eff !== "" && target.entityNode) {
            BattleMgr.comEffectAniLayer?.showEffAni({ parent: target.entityNode, aniName: String(eff), effectInfo: { bundleName: mbundleConst.BUNDLES.BdCommonEffect, path: String(eff) }, loop: false });
        }
        // Attack 10 with `NormalAttack` 1.5 starts as 15. `calculateHeroHurtDmg` gets the record
        // before the hero does, and its result is not read, so any change it makes has to be in
        // `hit`.
        const hit: HitRecord = { damage: attr.getFinalAttribute(A.atk) * attr.normalAttack };
        CalculateLogic.calculateHeroHurtDmg(attr, target.roleAttr, hit);
        target.hurt(hit);
    }

    atkComplete(): void {
        // An attack end that arrives after death must not replace the death action with the idle
        // one.
        if (!this.isInDie()) this.entity?.doAction(STATE.IDLE);
    }

    setTargetLogic(target: BTTarget | undefined): void {
        this._btMonsterLogic?.setTargetLogic(target);
    }

    /** One throw lends its amount once, however many holders it has. */
    addThrowAttr(attrId: number, throwId: number | string, amount: number, count = 1): void {
        let loans = this._mAddAttr.get(attrId);
        if (!loans) this._mAddAttr.set(attrId, (loans = []));
        const loan = loans.find((l) => l.throwId === throwId);
        if (loan) {
            // A further holder adds to the count and its `amount` is ignored: attack 10 with a
            // loan of 5 stays at 15 for two holders.
            loan.count += count;
            return;
        }
        this.roleAttr?.setTempAttribute(attrId, amount);
        loans.push({ throwId, addV: amount, count });
    }

    /** The amount goes back when the last holder returns it. */
    removeThrowAttr(attrId: number, throwId: number | string, count = 1): void {
        const loans = this._mAddAttr.get(attrId);
        const at = loans ? loans.findIndex((l) => l.throwId === throwId) : -1;
        if (!loans || at < 0) return;
        const loan = loans[at];
        loan.count -= count;
        // The loan ends once the count reaches 0 or falls below it, so returning more than was
        // taken does not subtract the amount twice.
        if (loan.count > 0) return;
        this.roleAttr?.setTempAttribute(attrId, -loan.addV);
        loans.splice(at, 1);
    }

    /** Loans of one attribute, for the throws that undo them. */
    getThrowAttrLoans(attrId: number): readonly Readonly<ThrowLoan>[] {
        // This is the stored list itself. `removeThrowAttr` takes entries out of it, so a caller
        // that returns loans while looping should loop over a copy.
        return this._mAddAttr.get(attrId) ?? [];
    }

    /** Unhurtable: marked dead for targeting and buffs, collider off. */
    setMonsterCanHurt(flag: boolean): void {
        // The two flags run opposite ways: a monster that can be hurt is a node not marked dead.
        mbattleProp.setNodeDie(this.entityNode, !flag);
        this.entity?.setColliderActive(flag);
    }

    /** The elite overhead bar, for this life of the monster. */
    createMonsterInfoView(strips: number): void {
        const body = this.entityNode;
        if (!body) return;
        // The prefab may arrive after the body has begun another life; comparing this number on
        // arrival tells the two apart.
        const gen = this._lifeGen;
        mload.loadFromBundle<Prefab>(MONSTER_INFO_VIEW.bundle, MONSTER_INFO_VIEW.path, Prefab, (prefab) => {
            // The last test covers two calls in one life: both may load, but the first to arrive
            // is attached and the other is ignored.
            if (gen !== this._lifeGen || !body.isValid || this._monsterInfoView) return;
            const node = instantiate(prefab) as Node | null;
            const view = node?.getComponent(MONSTER_INFO_VIEW.component) as unknown as MonsterInfoViewLike | null;
            if (!node || !view) {
                mtrace.error("[MonsterBaseLogic]======> elite bar prefab has no " + MONSTER_INFO_VIEW.component);
                node?.destroy();
                return;
            }
            body.addChild(node);
            this._monsterInfoView = view;
            view.setRoleLogic(this, strips);
        });
    }

    override reset(): void {
        super.reset();
        // Has to change with each reset, or a bar still loading would be hung on the next monster
        // that uses this body.
        this._lifeGen++;
        this.removeTick();
        this._btMonsterLogic?.reset();
        this.clearTimer();
        this._damageReduction = 1;
        this._invincibleTime = 0;
        this._reliveData = undefined;
        this._bornCfg = undefined;
        // Lent amounts are forgotten, not subtracted. A holder from the former life that returns
        // its loan later finds no entry, unless the same throw has lent to the new monster.
        this._mAddAttr.clear();
        const bar = this._monsterInfoView;
        this._monsterInfoView = undefined;
        if (bar?.node && bar.node.isValid) bar.node.destroy();
    }

    override release(): void {
        // Runs while the behaviour object is still there, since `reset` clears it too; a later
        // `init` would make a new one.
        this.reset();
        super.release();
        this._btMonsterLogic?.release();
        this._btMonsterLogic = undefined;
    }
}
