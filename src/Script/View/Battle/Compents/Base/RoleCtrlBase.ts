// The presentation side of a role on the field: its animator and action state machine, its node's
// alive mark, and where its projectiles start. The rules live in the role logic.
import { Vec2 } from "../../../../../engine/math/vec2.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { Point } from "../../Const/BattleContract.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { ViewLogic } from "../../Logic/Common/ViewLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { Animator } from "../Animator/Animator.js";
import type { AnimatorRoleLogic } from "../Animator/AnimatorBase.js";
import { BattleCollider } from "../Collider/BattleCollider.js";
import { mbattleComUtil } from "./BattleComUtil.js";
import { mbattleProp } from "./BattleProp.js";

const STATE = mroleEnum.ROLE_STATE;
const ANI = mroleEnum.ANIMATION_NAME;

/** What the controller needs of its role logic. */
export interface RoleCtrlLogic extends AnimatorRoleLogic {
    /**
     * Receives the controller as soon as the logic is set, which may be before the controller has
     * loaded.
     */
    setEntity(controller: unknown): void;
    release(): void;
    readonly roleAttr?: RoleCtrlAttr;
}

export interface RoleCtrlAttr {
    readonly roleState: number;
    readonly roleType: number;
    setRoleState(state: number): void;
}

export class RoleCtrlBase extends Component {
    protected _animator: Animator | undefined = undefined;
    protected readonly _throwPos = new Vec2();
    /**
     * Reused by every `getAroundPos` call: a caller that needs the point later must copy it, or
     * the next call overwrites it.
     */
    protected readonly _aroundPos = new Vec2();
    protected _collider: BattleCollider | undefined = undefined;
    protected _nodeUUid = "";
    protected _actionType = 0;
    protected _roleLogic: RoleCtrlLogic | undefined = undefined;
    /** The logic the animator was set up with; a later one waits for the next `init`. */
    protected _animatorLogic: RoleCtrlLogic | undefined = undefined;
    /**
     * Lets `setRoleLogic` tell a first logic from one that arrives after the animator was set up.
     */
    private _loadedOnce = false;

    get animator(): Animator | undefined {
        return this._animator;
    }
    get nodeUUid(): string {
        return this._nodeUUid;
    }
    get actionType(): number {
        return this._actionType;
    }
    get roleLogic(): RoleCtrlLogic | undefined {
        return this._roleLogic;
    }
    get roleAttr(): RoleCtrlAttr | undefined {
        return this._roleLogic?.roleAttr;
    }
    get collider(): BattleCollider | undefined {
        return this._collider;
    }

    setActionType(n: number): void {
        this._actionType = n;
    }

    /**
     * Links both ways: the logic gets this controller, and the node's bag gets the logic, where
     * `mbattleProp.getRoleLogic` finds it. Passing undefined clears the field here but leaves the
     * bag entry as it was. The animator is not touched.
     */
    setRoleLogic(logic: RoleCtrlLogic | undefined): void {
        if (this._loadedOnce && this._animatorLogic && logic !== this._animatorLogic) {
            mtrace.warn("[RoleCtrlBase]===> role logic set after load; the animator keeps the old one until init", this.node?.name);
        }
        this._roleLogic = logic;
        if (!logic) return;
        logic.setEntity(this);
        this.node.$myProp.roleLogic = logic;
    }

    override onLoad(): void {
        this._loadedOnce = true;
        this._collider = this.node.getComponent(BattleCollider) ?? undefined;
        const node = this.node;
        // Half the height above the node's position, in its parent's space: a node at (100, 40)
        // with height 80 gives (100, 80).
        this._throwPos.set(node.x, node.y + node.height / 2);
        this._animator = new Animator();
        // Does nothing if no logic has been set yet; the animator then exists but is not
        // initialised.
        this.setUpAnimator();
    }

    /** Makes the animator play for the current logic, once per logic; false while not loaded or without one. */
    protected setUpAnimator(): boolean {
        const logic = this._roleLogic;
        const animator = this._animator;
        // Comparing with the logic used last makes repeated calls harmless, while a different
        // logic initialises the same animator again.
        if (!animator || !logic || logic === this._animatorLogic) return false;
        this._animatorLogic = logic;
        animator.init(logic);
        // The arrow function looks `playSucc` up at call time, so a subclass override is the one
        // that runs.
        animator.setPlaySucc((name) => this.playSucc(name));
        return true;
    }

    getThrowPos(): Point {
        return this._throwPos;
    }

    /** A point on a circle of 100 around the role (index 0 straight up, clockwise), in the battle layer's space. */
    getAroundPos(count = 1, index = 0): Point {
        const local = this._aroundPos;
        // For 8 points, index 1 gives (70, 70) and index 5 gives (-71, -71), as rounding is always
        // downwards.
        mbattleComUtil.getAroundOffset(count, index, local);
        const layer = BattleMgr.batLayerComp?.node;
        // Without a battle layer the result is the bare offset from the role, not a position in
        // the layer.
        if (!layer) return local;
        const world = this.node.convertToWorldSpaceAR(local, local);
        return layer.convertToNodeSpaceAR(world, local);
    }

    override onDestroy(): void {
        this._roleLogic?.release();
        this._roleLogic = undefined;
        this._animatorLogic = undefined;
    }

    /**
     * Sets the mark and resumes the animator, but neither stores the DIE state nor starts its
     * animation; that is the work of `doAction`.
     */
    die(): void {
        mbattleProp.setNodeDie(this.node, true);
        // a slowed role still plays its death
        this._animator?.resume();
    }

    onRelive(): void {
        this.doAction(STATE.IDLE);
        mbattleProp.setNodeDie(this.node, false);
        this.setColliderActive(true);
        // The rest concerns heroes, whose node may have been moved to the death layer and has to
        // come back to the hero layer.
        if (this.roleAttr?.roleType !== mroleEnum.ROLE_TYPE.HERO) return;
        const layer = BattleMgr.heroLayer;
        if (!layer) return;
        if (this.node.parent !== layer) {
            this.node.removeFromParent();
            layer.addChild(this.node);
        }
        // Runs even when the node was already in the hero layer.
        ViewLogic.sortNodeY(layer.children);
    }

    setColliderActive(active: boolean): void {
        this._collider?.setBodyActive(active);
    }

    /**
     * Without role attributes this is false, while `canSwitchAction` is true: such a role is not
     * idle, yet nothing blocks a new action.
     */
    inIdle(): boolean {
        return this.roleAttr?.roleState === STATE.IDLE;
    }

    canSwitchAction(): boolean {
        return this.roleAttr?.roleState !== STATE.ATTACK;
    }

    /** Stores the state, then plays its action; a new action replaces the running one. */
    doAction(state: number, animName: string | undefined = undefined, force = false): void {
        // The state is stored even when no case below matches; then no animation is started.
        // `animName` and `force` matter for ATTACK alone.
        this.roleAttr?.setRoleState(state);
        switch (state) {
            case STATE.BIRTH:
                return this.doBirth();
            case STATE.IDLE:
                return this.doIdle();
            case STATE.WALK:
                return this.doWalk();
            case STATE.ATTACK:
                return this.doAttack(animName, force);
            case STATE.DIE:
                return this.doDie();
            case STATE.RELOAD:
                return this.doPower();
            case STATE.DIZZY:
                return this.doDizzy();
        }
    }

    protected play(name: string, loop: boolean, force: boolean): void {
        // Before `onLoad` there is no animator, so a request made then is dropped and not played
        // later.
        this._animator?.playAnimation(name, loop, force);
    }

    doBirth(): void {
        this.play(ANI.BIRTH, false, true);
    }
    doIdle(): void {
        this.play(ANI.IDLE, true, false);
    }
    doWalk(): void {
        this.play(ANI.WALK, true, false);
    }
    doAttack(animName: string | undefined = undefined, force = false): void {
        // An empty name falls back to SKILL1 just like a missing one.
        this.play(animName || ANI.SKILL1, false, force);
    }
    /** The hero logic moves the node into the death layer. */
    doDie(): void {
        this.play(ANI.DIE, false, true);
    }
    doRelive(): void {
        this.play(ANI.RELIVE, false, true);
    }
    doPower(): void {
        this.play(ANI.RELOAD, true, true);
    }
    doDizzy(): void {
        this.play(ANI.DIZZY, true, true);
    }

    /**
     * Empty hooks for subclasses; of these, `playSucc` is wired to the animator in
     * `setUpAnimator`.
     */
    onKeyFrame(): void {}
    playSucc(_name: string): void {}
    hitAni(): void {}

    /** Battle time. */
    tick(dt: number): void {
        // The animator advances by the time passed in here, so whoever calls `tick` sets its pace.
        this._animator?.tick(dt);
    }
}

