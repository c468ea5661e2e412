// The ripple where a finger lifts, on every screen: a full-screen node that listens without
// swallowing, so whatever lies below gets the same touch. One ripple at a time.
import { Animation } from "../../../engine/animation/animation.js";
import { registerClass } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import type { EventTouch } from "../../../engine/input/touch.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import type { Node } from "../../../engine/scene/node.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";

export const TOUCH_EFFECT_CLIP = "touchEffect";
/** Between two accepted touch starts; the framework's default would drop quick taps. */
const TOUCH_INTERVAL_SEC = 0.01;

const NAME = "TouchEffect";

@fClass(NAME)
export class TouchEffect extends Component {
    static override props = { touchAni: { type: "node" as const } };

    /** The ripple ("全屏点击动画"). */
    touchAni: Node | undefined = undefined;

    override onLoad(): void {
        const node = this.node;
        node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        node.ensureTouchListener().swallowTouches = false;
        (node as Node & { setTouchIntervalTime?: (s: number) => void }).setTouchIntervalTime?.(TOUCH_INTERVAL_SEC);
        const ani = this.touchAni;
        if (ani) {
            ani.active = false;
            ani.on(Animation.EventType.FINISHED, this.onAniOver, this);
        }
    }

    onTouchEnd(e: EventTouch): void {
        const ani = this.touchAni;
        if (!ani || !ani.isValid || ani.active) return;
        const p = this.node.convertToNodeSpaceAR(e.getLocation());
        ani.setPosition(p.x, p.y);
        ani.active = true;
        ani.getComponent(Animation)?.play(TOUCH_EFFECT_CLIP);
    }

    private onAniOver(): void {
        if (this.touchAni?.isValid) this.touchAni.active = false;
    }
}
registerClass(NAME, TouchEffect);
