// The animator a role controller plays its actions through: the role's skeleton, its clip
// animation, or both. Names follow the role's form, and "Attack" is the skeleton's "Skill1".
import { Animation, AnimationEventType, type AnimationState } from "../../../../../engine/animation/animation.js";
import { WrapMode } from "../../../../../engine/animation/animation-clip.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbattleComUtil } from "../Base/BattleComUtil.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BattleSpine } from "./BattleSpine.js";

/** What the animator reads of its role's controller. */
export interface AnimatorEntity {
    readonly node: Node;
    /** The role's form (monster skills set it); 0 or none plays the plain names. */
    readonly actionType?: number;
}

/** What the animator reads of its role's logic. */
export interface AnimatorRoleLogic {
    readonly entity: AnimatorEntity | undefined;
    readonly roleAttr?: unknown;
}

export type AniFinishCall = (event: string, state: AnimationState) => void;
export type AniPlaySucc = (name: string) => void;

@fClass("AnimatorBase")
export class AnimatorBase {
    protected _spine: BattleSpine | undefined = undefined;
    protected _anim: Animation | undefined = undefined;
    protected _curAniState: AnimationState | undefined = undefined;
    protected _roleLogic: AnimatorRoleLogic | undefined = undefined;
    private _finishCall: AniFinishCall | undefined = undefined;
    private _playSucc: AniPlaySucc | undefined = undefined;
    private _atkSpeed = 1;

    get spine(): BattleSpine | undefined {
        return this._spine;
    }
    get anim(): Animation | undefined {
        return this._anim;
    }
    get curAniState(): AnimationState | undefined {
        return this._curAniState;
    }
    get roleAttr(): unknown {
        return this._roleLogic?.roleAttr;
    }
    get entity(): AnimatorEntity | undefined {
        return this._roleLogic?.entity;
    }
    get atkSpeed(): number {
        return this._atkSpeed;
    }

    /** The logic must have its controller: the skeleton and the clip animation are looked for under its node. */
    init(roleLogic: AnimatorRoleLogic | undefined): void {
        this._roleLogic = roleLogic;
        const node = roleLogic?.entity?.node;
        if (!node) {
            mtrace.error("[AnimatorBase]===> init without a role node");
            return;
        }
        this._spine = node.getComponent(BattleSpine) ?? node.getComponentInChildren(BattleSpine) ?? undefined;
        this._spine?.init();
        this._anim = node.getComponent(Animation) ?? node.getComponentInChildren(Animation) ?? undefined;
        this._anim?.node.on(AnimationEventType.FINISHED, this.onAniFinished, this);
    }

    setPlaySucc(fn: AniPlaySucc | undefined): void {
        this._playSucc = fn;
    }

    setAniFinishCall(fn: AniFinishCall | undefined): void {
        this._finishCall = fn;
    }

    /** Applies from the next play; never below 1. */
    setAtkSpeed(v: number): void {
        this._atkSpeed = Math.max(v, 1);
    }

    playAnimation(name: string, loop = true, force = false): void {
        const actionType = this.entity?.actionType ?? 0;
        const spine = this._spine;
        if (spine) {
            if (name === "Attack") name = "Skill1";
            const aniName = mbattleComUtil.getAniNameOfActType(name, actionType);
            spine.setAtkSpeed(this._atkSpeed);
            spine.playAnim(aniName, loop, force);
            // also when the skeleton kept the running animation
            this._playSucc?.(aniName);
        }
        const anim = this._anim;
        if (!anim) return;
        const aniName = mbattleComUtil.getAniNameOfActType(name, actionType);
        const cur = this._curAniState;
        if (!force && cur && cur.isPlaying && cur.name === aniName) return;
        if (!aniName) return;
        if (!anim.getAnimationState(aniName)) {
            mtrace.error("no find animation animName:" + aniName);
            return;
        }
        const state = anim.play(aniName)!;
        this._curAniState = state;
        state.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
        state.speed = BattleMgr.timeLogic.timeScale * state.clip.speed;
        this._playSucc?.(aniName);
    }

    /** Battle time, from the role controller. */
    tick(dt: number): void {
        this._spine?.tick(dt);
    }

    pause(): void {
        if (this._spine) this._spine.paused = true;
        const st = this._curAniState;
        if (st && this._anim) this._anim.pause(st.name);
    }

    resume(): void {
        if (this._spine) this._spine.paused = false;
        const st = this._curAniState;
        if (st && this._anim) this._anim.resume(st.name);
    }

    private onAniFinished(event: string, state: AnimationState): void {
        this._finishCall?.(event, state);
    }
}

