// A monster on the field: the pooled body of a monster logic. It is born when it enters the
// monster layer, plays what its behaviour asks, routes attack moments and animation ends to the
// logic, flashes when hit, dies with its sound and buff trigger, and carries the displacements of
// skills (knock-back, retreat and charge, vanish and return, pull).
import type { AnimationState } from "../../../../../engine/animation/animation.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { stopTweensOf, tween } from "../../../../../engine/tween/tween.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { AniFrameEventRow } from "../../../../Cfgs/AnimationCfg.js";
import type { IMoveCtrl } from "../../Const/BattleContract.js";
import { msoundId } from "../../../../Const/SoundId.js";
import { AudioLogic } from "../../../../Logic/AudioLogic.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { ViewLogic } from "../../Logic/Common/ViewLogic.js";
import type { MonsterBaseLogic } from "../../Logic/Monster/MonsterBaseLogic.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { mbattleProp } from "../Base/BattleProp.js";
import { RoleCtrlBase } from "../Base/RoleCtrlBase.js";
import { MoveCtrl } from "../Move/MoveCtrl.js";

const STATE = mroleEnum.ROLE_STATE;
const ANI = mroleEnum.ANIMATION_NAME;
const ENEMY_BOSS = mroleEnum.SUB_ROLE_TYPE.ENEMY_BOSS;

/** Hit flash: start strength, length, fade per tick, and the shake of a walking monster. */
export const HIT_FLASH = { RATE: 90, TIME: 0.2, FADE: -6, PUSH: 1.5, SNAP: 15 } as const;
/** Knock-back length, and the fades of a vanish. */
export const BACK_ANIM_TIME = 0.2;
export const HIDDEN_FADE_TIME = 0.2;
/** Fraction of the pull vector moved per call. */
export const DRAG_STEP = 0.016;

export class MonsterBase extends RoleCtrlBase {
    static override props: PropTable = {
        ...RoleCtrlBase.props,
        moveCtrl: { type: "component", cls: "MoveCtrl" },
    };

    private _moveCtrl: IMoveCtrl | undefined = undefined;
    private _skillName: string | undefined = ANI.ATK;
    private _poolName = "";
    private _url = "";
    private _hitTime = 0;
    /** From `remove` (or `dispose`) to the next `reset`: a second return (a silent death, then its logic's) does nothing. */
    private _inPool = false;
    /** The logic whose skeleton and clip listeners are wired. */
    private _wiredLogic: unknown = undefined;

    /** 移动组件 */
    get moveCtrl(): IMoveCtrl | undefined {
        // the logic's attribute hooks reach the mover before the node's first load
        return (this._moveCtrl ??= this.node?.getComponent(MoveCtrl) ?? undefined);
    }
    set moveCtrl(v: IMoveCtrl | undefined) {
        this._moveCtrl = v;
    }
    get url(): string {
        return this._url;
    }
    get skillName(): string | undefined {
        return this._skillName;
    }
    get poolName(): string {
        return this._poolName;
    }
    get hitTime(): number {
        return this._hitTime;
    }
    get animatorNode(): Node | undefined {
        return this._animator?.animtorNode;
    }
    get monster(): MonsterBaseLogic | undefined {
        return this._roleLogic as unknown as MonsterBaseLogic | undefined;
    }
    private get subRoleType(): number {
        return this.monster?.roleAttr?.subRoleType ?? 0;
    }
    private get inDeath(): boolean {
        return this.roleAttr?.roleState === STATE.DIE;
    }

    // ---- pool protocol ----

    setUrl(url: string): void {
        this._url = url;
    }
    setPoolName(name: string): void {
        this._poolName = name;
    }

    /** Taken from the pool again: a fresh id, fully shown, alive, mover and body back (body off). */
    reset(): void {
        this._inPool = false;
        this.updateUUid();
        this.node.opacity = 255;
        const an = this.animatorNode;
        if (an) an.opacity = 255;
        this._hitTime = 0;
        this._skillName = ANI.ATK;
        this.moveCtrl?.reset();
        this._collider?.reset();
    }

    /** Back to the pool: the body leaves the world but stays with the monster. */
    remove(): void {
        // a displacement must not go on moving a pooled node
        stopTweensOf(this.node);
        const an = this.animatorNode;
        if (an) stopTweensOf(an);
        this._inPool = true;
        this.hitAni(true);
        this._animator?.spine?.clearEffects();
        this._collider?.remove(false);
        this.monster?.reset();
        this.node.removeFromParent(false);
    }

    /** Pool full or battle over: the body returns to the world's pool and the node goes. */
    dispose(): void {
        this._inPool = true;
        stopTweensOf(this.node);
        this._collider?.remove(true);
        this.node.destroy();
    }

    destroySelf(): void {
        if (this._inPool) return;
        BattlePoolHelper.returnToPool(this._poolName, this);
    }

    // ---- life ----

    override onLoad(): void {
        super.onLoad();
        this.updateUUid();
        this.wireAnimator();
    }

    override start(): void {}

    /** Every entry into the monster layer is a birth. */
    override onEnable(): void {
        if (!this.monster) return;
        this.doAction(STATE.BIRTH);
        this.monster.btMonsterLogic?.checkTarget();
    }

    init(): void {
        if (this.setUpAnimator()) this.wireAnimator();
        const scale = this.monster?.roleAttr?.scale ?? 1;
        this.node.setScale(scale, scale);
    }

    /** The birth ended. */
    startGame(): void {
        this.doAction(STATE.IDLE);
        this.setColliderActive(true);
    }

    updateUUid(): void {
        this._nodeUUid = MonsterManager.instance.uuid;
        mbattleProp.setNodeUUid(this.node, this._nodeUUid);
    }

    /** Skeleton events and ends, and clip ends, go to the logic; once per logic. */
    private wireAnimator(): void {
        const logic = this._animatorLogic;
        const animator = this._animator;
        if (!animator || !logic || logic === this._wiredLogic) return;
        this._wiredLogic = logic;
        const spine = animator.spine;
        if (spine) {
            const res = this.monster?.roleAttr?.moldId;
            if (res !== undefined && res !== "") spine.setResId(res);
            spine.setCompleteListener((entry) => this.onSpineComplete(entry.animation?.name ?? ""));
            spine.setEventListenerFunc((row) => this.onFrameEvent(row));
        }
        animator.setAniFinishCall((_event, state) => this.onClipFinished(state));
    }

    private onFrameEvent(row: AniFrameEventRow): void {
        const name = row.EventName;
        if (typeof name !== "string" || name === "") return;
        this.monster?.btMonsterLogic?.atkFrame(name);
    }

    /** Skeleton: attack names first, then birth, then death. */
    onSpineComplete(name: string): void {
        const logic = this.monster;
        if (!logic) return;
        if (name.includes(ANI.SKILL)) logic.atkComplete();
        else if (name.includes(ANI.BIRTH)) logic.birthComplete();
        else if (name.includes(ANI.DIE)) logic.dieComplete();
    }

    /** Clip: attack names first, then death, then birth. */
    onClipComplete(name: string): void {
        const logic = this.monster;
        if (!logic) return;
        if (name.includes(ANI.ATK) || name.includes(ANI.SKILL)) logic.atkComplete();
        else if (name.includes(ANI.DIE)) logic.dieComplete();
        else if (name.includes(ANI.BIRTH)) logic.birthComplete();
    }

    private onClipFinished(state: AnimationState): void {
        this.onClipComplete(state.name);
    }

    override tick(dt: number): void {
        super.tick(dt);
        this.tickHitAni(dt);
        if (!this.inDeath) this._collider?.tick(dt);
    }

    /** The stored skill animation once, else "Attack". */
    override doAttack(_animName: string | undefined = undefined, force = false): void {
        const name = this._skillName || ANI.ATK;
        this._skillName = undefined;
        super.doAttack(name, force);
    }

    doSkill(animName?: string): void {
        if (!this._animator || this.monster?.isInDie()) return;
        this._skillName = animName;
        this.doAction(STATE.ATTACK, undefined, true);
    }

    /** Plays without changing the role state. */
    playAnimation(name: string, loop: boolean): void {
        this._animator?.playAnimation(name, loop, false);
    }

    override onKeyFrame(): void {
        this.monster?.atk();
    }

    // ---- hit flash ----

    override hitAni(clear = false): void {
        const node = this.animatorNode;
        if (clear) {
            this._hitTime = 0;
            ViewLogic.setColorRate(node, 0);
            return;
        }
        if (this.subRoleType === ENEMY_BOSS || this._hitTime > 0) return;
        const rate = ViewLogic.getColorRate(node);
        if (rate === undefined || rate > 0) return;
        ViewLogic.setColorRate(node, HIT_FLASH.RATE);
        this._hitTime = HIT_FLASH.TIME;
    }

    private tickHitAni(dt: number): void {
        if (this._hitTime <= 0) return;
        const node = this.animatorNode;
        this._hitTime -= dt;
        ViewLogic.colorRate(node, HIT_FLASH.FADE);
        const shake = this.moveCtrl?.isMoving() === true && !this.inDeath;
        if (this._hitTime <= 0) {
            ViewLogic.setColorRate(node, 0);
            if (shake) this.node.x -= HIT_FLASH.SNAP;
        }
        if (shake) this.node.x += HIT_FLASH.PUSH;
    }

    // ---- death ----

    override die(silent = false): void {
        super.die();
        this.setColliderActive(false);
        MonsterManager.instance.updateMonsterTarget();
        const buffs = BuffManager.instance;
        buffs.removeTargetBuffCache(this._nodeUUid);
        if (!silent) {
            buffs.triggerBuff(this._nodeUUid, mbuffEnum.ETriggerCondition.DIE);
            this.playAnimation(ANI.DIE, false);
            AudioLogic.instance.playById(msoundId.MONSTER_DIE);
            return;
        }
        this.destroySelf();
    }

    // ---- displacements (engine time) ----

    /** Knock-back by `distance` (else the row's), only for a monster whose row has one; then it seeks again. */
    backAnim(distance: number | null | undefined = null): void {
        const own = this.monster?.roleAttr?.reliveDis ?? 0;
        if (!(own > 0)) return;
        const d = distance ?? own;
        if (!Number.isFinite(d)) return;
        tween(this.node)
            .by(BACK_ANIM_TIME, { x: d })
            .call(() => this.monster?.setTargetLogic(undefined))
            .start();
    }

    /** Moves distance × direction in x over distance / speed, fast first. */
    retreat(distance: number, speed: number, direction: number): void {
        if (!(distance > 0) || !(speed > 0) || !Number.isFinite(direction)) return;
        tween(this.node)
            .by(distance / speed, { x: distance * direction }, { easing: "quadOut" })
            .start();
    }

    /** Vanishes for `duration` s with its body off, fading out and back in. */
    hidden(duration: number): void {
        if (this.node.opacity !== 255) return;
        const wait = Number.isFinite(duration) && duration > 0 ? duration : 0;
        this.setColliderActive(false);
        tween(this.node)
            .to(HIDDEN_FADE_TIME, { opacity: 0 })
            .delay(wait)
            .to(HIDDEN_FADE_TIME, { opacity: 255 })
            .call(() => this.setColliderActive(true))
            .start();
    }

    /** One fixed step toward (x, y); x stays within the visible width. */
    drag(x: number, y: number, speed: number): void {
        if (this.subRoleType === ENEMY_BOSS || !(speed > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
        const node = this.node;
        const dx = x - node.x, dy = y - node.y;
        const len = Math.hypot(dx, dy);
        if (!(len > 0)) return;
        const k = (DRAG_STEP * speed) / len;
        const half = (ViewLogic.right - ViewLogic.left) / 2;
        const nx = Math.min(half, Math.max(-half, node.x + dx * k));
        node.setPosition(nx, node.y + dy * k);
    }

    override onDestroy(): void {
        stopTweensOf(this.node);
        super.onDestroy();
        this._wiredLogic = undefined;
    }
}

registerClass("MonsterBase", MonsterBase);
