// Slider: a handle along a bar; dragging the handle or touching the bar sets the progress (0-1)
// and fires the slide events. Setting `progress` in code moves the handle without events.
import { registerClass, type PropTable } from "../core/registry.js";
import type { EventTouch } from "../input/touch.js";
import { Vec2 } from "../math/vec2.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import { NodeEventType } from "../scene/node-events.js";
import { clamp01, emitHandlers, type HandlerRef } from "./handlers.js";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

export class Slider extends Component {
    static Direction = SliderDirection;
    static EventType = { SLIDE: "slide" } as const;
    static override props: PropTable = {
        handle: { type: "node" },
        direction: { type: "enum", enum: SliderDirection, default: SliderDirection.HORIZONTAL },
        progress: { type: "number", default: 0.5 },
        slideEvents: { type: "handlers", default: [] },
    };

    slideEvents: HandlerRef[] = [];
    private _handle: Node | undefined = undefined;
    private _direction: number = SliderDirection.HORIZONTAL;
    private _progress = 0.5;
    private _dragging = false;
    /**
     * Progress between the touch and the handle at the moment it was taken; subtracted on each
     * move so the handle does not jump to the finger.
     */
    private _grab = 0;
    private readonly _p = new Vec2();

    /** The handle node (a component given is taken by its node). */
    get handle(): Node | undefined { return this._handle; }
    set handle(h: Node | { node: Node } | undefined | null) {
        const n = h && "node" in h ? h.node : h;
        // The handle carries listeners only while the slider is enabled. The old one is released
        // before the swap, or it would go on driving this slider; when disabled, binding is left
        // to onEnable.
        if (this.enabledInHierarchy) this._handle?.targetOff(this);
        this._handle = n ?? undefined;
        if (this.enabledInHierarchy) this.bindHandle();
        this.syncHandle();
    }

    get direction(): number { return this._direction; }
    /**
     * Places the handle on the new axis; its coordinate on the other axis stays as it was.
     */
    set direction(d: number) { this._direction = d; this.syncHandle(); }

    get progress(): number { return this._progress; }
    set progress(v: number) {
        // Rejected input keeps the previous progress and leaves the handle where it is.
        if (typeof v !== "number" || Number.isNaN(v)) {
            this._log().warn(`${this.name}: progress ${String(v)} ignored`);
            return;
        }
        this._progress = clamp01(v);
        this.syncHandle();
    }

    override onEnable(): void {
        this.node.on(NodeEventType.TOUCH_START, this.onBarStart, this);
        // The bar and the handle share onMove and onEnd. Both stop propagation, so a touch on a
        // handle inside the bar is not handled a second time when it bubbles.
        this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
        this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
        this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
        this.bindHandle();
        this.syncHandle();
    }

    private bindHandle(): void {
        const h = this._handle;
        if (!h) return;
        h.on(NodeEventType.TOUCH_START, this.onHandleStart, this);
        h.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
        h.on(NodeEventType.TOUCH_END, this.onEnd, this);
        h.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
    }

    override onDisable(): void {
        this.node.targetOff(this);
        this._handle?.targetOff(this);
        // A drag cut off by disabling gets no end event here, so without this a later move would
        // still slide.
        this._dragging = false;
    }

    /** Progress the slider node's local point stands for. */
    private progressAt(local: Vec2): number {
        const n = this.node;
        // For a 200 wide bar anchored at 0.5, local x 50 gives (50 + 100) / 200 = 0.75. Points
        // beyond the bar go outside 0-1 and are clamped in slideTo; a bar without size answers 0.
        if (this._direction === SliderDirection.HORIZONTAL) return n.width > 0 ? (local.x + n.anchorX * n.width) / n.width : 0;
        return n.height > 0 ? (local.y + n.anchorY * n.height) / n.height : 0;
    }

    private local(e: EventTouch): Vec2 {
        return this.node.convertToNodeSpaceAR(e.touch._loc, this._p);
    }

    private onHandleStart(e: EventTouch): void {
        if (!this.enabledInHierarchy) return;
        this._dragging = true;
        // keep the handle where the finger took it
        this._grab = this.progressAt(this.local(e)) - this._progress;
        e.stopPropagation();
    }

    private onBarStart(e: EventTouch): void {
        if (!this.enabledInHierarchy || e.target !== this.node) return;
        this._dragging = true;
        // A press on the bar brings the handle to the finger, so an offset left from an earlier
        // handle drag must not count.
        this._grab = 0;
        this.slideTo(this.progressAt(this.local(e)));
        e.stopPropagation();
    }

    private onMove(e: EventTouch): void {
        if (!this._dragging) return;
        this.slideTo(this.progressAt(this.local(e)) - this._grab);
        e.stopPropagation();
    }

    private onEnd(e: EventTouch): void {
        if (!this._dragging) return;
        this._dragging = false;
        e.stopPropagation();
    }

    private slideTo(p: number): void {
        const v = clamp01(p);
        // Compared after clamping, so dragging on past an end fires no further events: at 1, a
        // request for 1.2 stops here.
        if (v === this._progress) return;
        this._progress = v;
        // Done before the events, so listeners find the handle already in place.
        this.syncHandle();
        emitHandlers(this.slideEvents, this._log(), this);
        this.node.emit(Slider.EventType.SLIDE, this);
    }

    private syncHandle(): void {
        const h = this._handle;
        // The setters may run before the component has a node; onEnable syncs again.
        if (!h || !this._node) return;
        const n = this.node;
        // the handle's parent is the slider node or a child sharing its box
        if (this._direction === SliderDirection.HORIZONTAL) h.x = -n.anchorX * n.width + this._progress * n.width;
        else h.y = -n.anchorY * n.height + this._progress * n.height;
    }
}
registerClass("Slider", Slider);
