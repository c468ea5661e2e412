// The full-screen touch area of the field: while a finger is held, the captain attacks toward
// it every 0.1 s of real time. The countdown keeps its rest between holds, so quick taps give no
// extra attacks.
import { registerClass } from "../../../engine/core/registry.js";
import type { EventTouch } from "../../../engine/input/touch.js";
import { Vec2 } from "../../../engine/math/index.js";
import { Component } from "../../../engine/scene/component.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import type { Node } from "../../../engine/scene/node.js";
import { mmissionEnum } from "./Enum/MissionEnum.js";
import { BattleMgr } from "./Manager/BattleManager.js";
import { COUNTDOWN_EPS } from "./BattleView.js";

/** Seconds of held time between two attack attempts. */
export const TOUCH_ATTACK_INTERVAL = 0.1;
/** The shortest time between two accepted touch starts on the area. */
export const TOUCH_START_INTERVAL = 0.01;

const E = NodeEventType;

export class TouchNode extends Component {
    readonly atkInterval = TOUCH_ATTACK_INTERVAL;
    /** The last touch point, relative to the node's anchor. */
    readonly touchPos = new Vec2();
    private _held = false;
    private _wait = TOUCH_ATTACK_INTERVAL;
    private _listening = false;

    get isHeld(): boolean {
        return this._held;
    }

    /** Seconds of held time until the next attempt. */
    get attackWait(): number {
        return this._wait;
    }

    override start(): void {
        const node = this.node;
        if (!this._listening) {
            this._listening = true;
            node.on(E.TOUCH_START, this.onTouchStart, this);
            node.on(E.TOUCH_MOVE, this.onTouchMove, this);
            node.on(E.TOUCH_END, this.onTouchEnd, this);
            // a touch the system takes away must not keep the captain firing
            node.on(E.TOUCH_CANCEL, this.onTouchEnd, this);
        }
        (node as Node & { setTouchIntervalTime?: (s: number) => void }).setTouchIntervalTime?.(TOUCH_START_INTERVAL);
    }

    override onDestroy(): void {
        if (!this._listening) return;
        this._listening = false;
        this.node.targetOff(this);
        this._held = false;
    }

    onTouchStart(e: EventTouch): void {
        if (!this.node.isValid) return;
        this._held = true;
        this.keepPoint(e);
    }

    onTouchMove(e: EventTouch): void {
        if (!this.node.isValid) return;
        this.keepPoint(e);
    }

    onTouchEnd(): void {
        this._held = false;
    }

    override update(dt: number): void {
        if (!this._held) return;
        this._wait -= dt;
        if (this._wait > COUNTDOWN_EPS) return;
        // the part of the frame beyond zero is dropped
        this._wait = TOUCH_ATTACK_INTERVAL;
        this.attack();
    }

    /** One attack attempt: not on auto, not while paused, never in the arena. */
    attack(): void {
        const group = BattleMgr.heroGroupLogic;
        if (group.isAuto || BattleMgr.timeLogic.isPause) return;
        if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.PVP_AREA) return;
        BattleMgr.atkPos.set(this.touchPos.x, this.touchPos.y);
        group.getCaptainHero()?.onAttack();
    }

    private keepPoint(e: EventTouch): void {
        const loc = e.getLocation();
        this.node.convertToNodeSpaceAR(loc, this.touchPos);
    }
}
registerClass("TouchNode", TouchNode);
