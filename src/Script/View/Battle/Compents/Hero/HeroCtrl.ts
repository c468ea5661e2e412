// A hero on the field: birth, attack timing (the attack key frame fires the skill), aim and facing,
// attack speed, special skills with their cut-in, and the charging effects.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Vec2 } from "../../../../../engine/math/vec2.js";
import { mdebug } from "../../../../../Framework/Utils/FDebugUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { AniFrameEventRow } from "../../../../Cfgs/AnimationCfg.js";
import { StateAnimationCfg } from "../../../../Cfgs/StateAnimationCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { CommEnum } from "../../../../Const/CommEnum.js";
import { AudioLogic } from "../../../../Logic/AudioLogic.js";
import type { Point } from "../../Const/BattleContract.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { HeroLogic } from "../../Logic/Hero/HeroLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleProp } from "../Base/BattleProp.js";
import { RoleCtrlBase } from "../Base/RoleCtrlBase.js";

const STATE = mroleEnum.ROLE_STATE;
const ANI = mroleEnum.ANIMATION_NAME;
const POWER = mroleEnum.ROLE_POWER_STATE;
const PVP_AREA = mmissionEnum.EMISSION_TYPE.PVP_AREA;
const ACCUMULATING = "Custom_Accumulating";
const ACCUMULATED = "Custom_Accumulated";
/** Battle time that a story skill lends the reloading main skill: ends any shorter reload. */
const RELOAD_CUT = 100;

interface SkillItemLike {
    readonly isReloading?: boolean;
    readonly skillCfg?: { readonly IsShowImg?: unknown; readonly SkillID?: unknown };
    tick?(dt: number): void;
}

interface SkillSetLike {
    readonly mainSkill?: SkillItemLike;
    getSkillItem(id: number): SkillItemLike | undefined;
    useSkillOfId?(id: number, direct?: boolean): void;
}

interface HeroUiUtil {
    playHeroLevelUp?(hero: HeroCtrl): void;
    creatHeroDebugView?(hero: HeroCtrl): void;
}

interface SkillImageLayer {
    showSkillImage?(skillId: number, onEnd?: () => void): void;
}

// the aim of the last attack of any hero, for a hero that finds no target
const lastAim = new Vec2();
let hasLastAim = false;

export class HeroCtrl extends RoleCtrlBase {
    private _mainSkillPending = false;
    private _pendingSpecial = 0;
    private _specialInProgress = false;
    private _isLevelUp = false;
    /** Which charging effect is on the node. */
    private _powerFx: "" | typeof ACCUMULATING | typeof ACCUMULATED = "";

    /** Forgets the shared aim; the first hero of a battle calls it. */
    static resetAim(): void {
        hasLastAim = false;
        lastAim.set(0, 0);
    }

    get hero(): HeroLogic | undefined {
        return this._roleLogic as unknown as HeroLogic | undefined;
    }
    get isLevelUp(): boolean {
        return this._isLevelUp;
    }
    get isSpecialInProgress(): boolean {
        return this._specialInProgress;
    }
    get isMainSkillPending(): boolean {
        return this._mainSkillPending;
    }

    setIsLevelUp(flag: boolean): void {
        this._isLevelUp = flag;
    }

    /** The node id from the hero group (marks the node alive); sets the animator up for a logic set after load. */
    init(): void {
        const group = BattleMgr.heroGroupLogic;
        if (group.getAllHeroArr().length === 0) HeroCtrl.resetAim();
        this._nodeUUid = group.uuid;
        mbattleProp.setNodeUUid(this.node, this._nodeUUid);
        if (this.setUpAnimator()) this.setUpHero();
    }

    override onLoad(): void {
        super.onLoad();
        if (this._animatorLogic) this.setUpHero();
    }

    /** Group, shoot point, skeleton listeners and attack speed: once per logic, when loaded. */
    private setUpHero(): void {
        const hero = this.hero;
        const attr = hero?.roleAttr;
        if (!hero || !attr) return;
        const arena = BattleMgr.missionLogic.missionType === PVP_AREA;
        // the rival's body was made in the hero group when it loaded: move the body too, or our throws pass through
        if (arena && attr.camp === mroleEnum.ROLE_CAMP.ENEMY) {
            if (this._collider) this._collider.setGroup(CommEnum.COLLIDER_GROUP.ENEMY);
            else this.node.group = CommEnum.COLLIDER_GROUP.ENEMY;
        }
        const shoot = hero.heroCfg?.ShootPoint;
        if (Array.isArray(shoot) && shoot.length >= 2) {
            this._throwPos.set(this._throwPos.x + Number(shoot[0]), this._throwPos.y + Number(shoot[1]));
        }
        const spine = this._animator?.spine;
        if (spine) {
            spine.setResId(attr.moldId);
            spine.setCompleteListener((entry) => this.onAniComplete(entry.animation?.name ?? ""));
            spine.setEventListenerFunc((row) => this.onFrameEvent(row));
        }
        this.setAtkSpeed(attr.shootSpeed);
        if (mdebug.isDebug()) mclsUtil.getBattleUiUtil<HeroUiUtil>()?.creatHeroDebugView?.(this);
    }

    override start(): void {
        const hero = this.hero;
        const attr = hero?.roleAttr;
        if (!hero || !attr) return;
        if (BattleMgr.missionLogic.missionType !== PVP_AREA) {
            this.doAction(STATE.BIRTH);
            return;
        }
        this.setScaleDir(attr.roleType === mroleEnum.ROLE_TYPE.HERO);
        hero.birthComplete();
    }

    private onAniComplete(name: string): void {
        const hero = this.hero;
        if (!hero) return;
        if (name.includes(ANI.SKILL)) {
            this._specialInProgress = false;
            hero.atkComplete();
        } else if (name.includes(ANI.BIRTH)) {
            hero.birthComplete();
        }
    }

    private onFrameEvent(row: AniFrameEventRow): void {
        if (row.EventName !== "onAttack") return;
        this.onKeyFrame();
        const sound = Number(row.Sound);
        if (sound > 0) AudioLogic.instance.playById(sound);
    }

    /** Only during an attack and not stopped: the pending special skill, then the pending main skill. */
    override onKeyFrame(): void {
        const hero = this.hero;
        if (!hero || hero.roleAttr?.roleState !== STATE.ATTACK || hero.stop) return;
        const skills = hero.skillLogic as unknown as SkillSetLike | undefined;
        if (this._pendingSpecial) {
            const id = this._pendingSpecial;
            this._pendingSpecial = 0;
            skills?.useSkillOfId?.(id, true);
        }
        if (this._mainSkillPending) {
            this._mainSkillPending = false;
            skills?.useSkillOfId?.(hero.mainSkillId, true);
        }
    }

    /** A cooldown skill's use: the main skill waits for the key frame, any other fires now. */
    useSkill(skillId: number, isMainSkill = false, playAnim = true): boolean {
        const hero = this.hero;
        if (!hero || this._specialInProgress || !hero.canAttack()) return false;
        if (playAnim) this.doAction(STATE.ATTACK, undefined, isMainSkill);
        if (isMainSkill) this._mainSkillPending = true;
        else (hero.skillLogic as unknown as SkillSetLike | undefined)?.useSkillOfId?.(skillId, true);
        return true;
    }

    /** A story skill: cuts a reload short, then plays `animName` (after the cut-in when the row asks for one). */
    useSpecialSkill(skillId: number, animName: string): boolean | undefined {
        const hero = this.hero;
        if (!hero || !hero.canAttack()) return false;
        const skills = hero.skillLogic as unknown as SkillSetLike | undefined;
        if (hero.roleAttr?.roleState === STATE.RELOAD) skills?.mainSkill?.tick?.(RELOAD_CUT);
        const item = skills?.getSkillItem(skillId);
        if (!item) return undefined;
        this._specialInProgress = true;
        this._mainSkillPending = false;
        const begin = (): void => {
            this.doAction(STATE.ATTACK, animName, true);
            this._pendingSpecial = skillId;
        };
        const ui = BattleMgr.battleUILayer as unknown as SkillImageLayer | undefined;
        if (Number(item.skillCfg?.IsShowImg) > 0 && ui?.showSkillImage) ui.showSkillImage(Number(item.skillCfg?.SkillID), begin);
        else begin();
        return undefined;
    }

    /** Any state but an attack ends a special skill, so a stun or death cannot lock the hero out. */
    override doAction(state: number, animName: string | undefined = undefined, force = false): void {
        if (state !== STATE.ATTACK) this._specialInProgress = false;
        super.doAction(state, animName, force);
    }

    /** Aim (the captain on manual at the touch point), facing, and the stance's animation. */
    override doAttack(animName: string | undefined = undefined, force = false): void {
        const hero = this.hero;
        const attr = hero?.roleAttr;
        if (!hero || !attr) return super.doAttack(animName, force);
        if (hero.isCaptain && !hero.auto) {
            lastAim.set(BattleMgr.atkPos.x, BattleMgr.atkPos.y);
            hasLastAim = true;
        } else {
            const target = hero.getTarget();
            if (target) {
                lastAim.set(target.x, target.y);
                hasLastAim = true;
            }
        }
        if (hasLastAim) this.setScaleDir(this.node.x <= lastAim.x);
        let name = animName;
        if (name !== ANI.SKILL_STORY) name = StateAnimationCfg.getHeroStateAniName(Number(hero.heroCfg?.HeroId), attr.attitude);
        super.doAttack(name, force);
    }

    /** The aim point of the last attack of any hero; undefined before the first. */
    static get lastAimPos(): Point | undefined {
        return hasLastAim ? lastAim : undefined;
    }

    /** Mirrors node and body together. */
    setScaleDir(faceRight: boolean): void {
        const sx = Math.abs(this.node.scaleX);
        const x = faceRight ? sx : -sx;
        if (this._collider) this._collider.setScale({ x, y: this.node.scaleY });
        else this.node.setScale(x, this.node.scaleY);
    }

    setAtkSpeed(v: number): void {
        this._animator?.setAtkSpeed(v);
    }

    accmulatePowerCompleted(): boolean {
        const attr = this.hero?.roleAttr;
        return !!attr?.isOpenAccumulate && attr.timeAccumulatePower === attr.timeAccumulatePowerMax;
    }

    playLevelUpAnim(): void {
        if (!this._isLevelUp) return;
        this._isLevelUp = false;
        mclsUtil.getBattleUiUtil<HeroUiUtil>()?.playHeroLevelUp?.(this);
    }

    override die(): void {
        super.die();
        this.doAction(STATE.DIE);
    }

    override onRelive(): void {
        this._specialInProgress = false;
        super.onRelive();
    }

    /** The logic charges on each play; the controller keeps the effects in step with its state. */
    override playSucc(name: string): void {
        this.hero?.onAnimationStart(name);
        this.syncPowerFx();
    }

    override tick(dt: number): void {
        super.tick(dt);
        this._collider?.tick(dt);
        this.syncPowerFx();
    }

    private syncPowerFx(): void {
        const state = this.hero?.roleAttr?.powerState;
        const want = state === POWER.POWERING || state === POWER.START ? ACCUMULATING : state === POWER.POWER_COMPLETE ? ACCUMULATED : "";
        if (want === this._powerFx) return;
        const layer = BattleMgr.comEffectAniLayer;
        if (this._powerFx) layer?.removeEffAni(this.node, this._powerFx);
        this._powerFx = want;
        if (want) layer?.showEffAni({ parent: this.node, aniName: want, effectInfo: { bundleName: mbundleConst.BUNDLES.BdCommonEffect, path: "AniClip/" + want }, loop: true });
    }

    override onDestroy(): void {
        super.onDestroy();
        this._pendingSpecial = 0;
        this._mainSkillPending = false;
        this._specialInProgress = false;
    }
}

registerClass("HeroCtrl", HeroCtrl);
