// ScrollView: moves its content inside the view (the content's parent, usually masked) by drag,
// inertia, elastic bounce and timed scrolls. Every step goes through setContentPosition, which
// subclasses (virtual lists) override. Offsets: scrollToOffset takes x ≥ 0 to the right and
// y ≥ 0 downward from the content's start; getScrollOffset answers (content left − view left,
// content top − view top).
import { registerClass, type PropTable } from "../core/registry.js";
import { EventTouch } from "../input/touch.js";
import { Vec2 } from "../math/vec2.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import { EventPhase, NodeEventType } from "../scene/node-events.js";
import { emitHandlers, type HandlerRef } from "./handlers.js";

/**
 * The strings serve twice, as `type` in the record handed to scrollEvents handlers and as the
 * event name emitted on the node, so changing one breaks listeners that use the literal.
 */
export const ScrollEventType = {
    SCROLL_TO_TOP: "scroll-to-top",
    SCROLL_TO_BOTTOM: "scroll-to-bottom",
    SCROLL_TO_LEFT: "scroll-to-left",
    SCROLL_TO_RIGHT: "scroll-to-right",
    SCROLLING: "scrolling",
    BOUNCE_TOP: "bounce-top",
    BOUNCE_BOTTOM: "bounce-bottom",
    BOUNCE_LEFT: "bounce-left",
    BOUNCE_RIGHT: "bounce-right",
    SCROLL_ENDED: "scroll-ended",
    TOUCH_UP: "touch-up",
    SCROLL_BEGAN: "scroll-began",
} as const;

/** What scroll handlers receive as their event (one record per scroll view, reused). */
export interface ScrollEvent {
    type: string;
    scrollView: ScrollView;
}

/** Design units a drag must cover before inner presses are cancelled. */
export const CANCEL_THRESHOLD = 10;
const MOVEMENT_FACTOR = 0.7;
const SAMPLES = 5;
const EPS = 1e-4;
/**
 * Bit flags, so one number can hold a corner: TOP | LEFT is 5.
 */
const TOP = 1, BOTTOM = 2, LEFT = 4, RIGHT = 8;

/**
 * Eases from 0 to 1, fast at first: k 0.5 already gives 1 - 0.5^5 = 0.96875. At k 1 the result is
 * exactly 1, so a timed scroll lands on its target.
 */
function quintEaseOut(k: number): number {
    const a = k - 1;
    return a * a * a * a * a + 1;
}

export class ScrollView extends Component {
    static EventType = ScrollEventType;
    static override props: PropTable = {
        content: { type: "node" },
        horizontal: { type: "bool", default: true },
        vertical: { type: "bool", default: true },
        inertia: { type: "bool", default: true },
        brake: { type: "number", default: 0.5 },
        elastic: { type: "bool", default: true },
        bounceDuration: { type: "number", default: 1 },
        cancelInnerEvents: { type: "bool", default: true },
        scrollEvents: { type: "handlers", default: [] },
    };

    content: Node | undefined = undefined;
    horizontal = true;
    vertical = true;
    inertia = true;
    /** 0 glides longest, 1 stops at release. */
    brake = 0.5;
    /**
     * When true, content can be dragged past an edge at half speed and springs back; when false,
     * drags are clamped at the edge and startBounceBack does nothing.
     */
    elastic = true;
    bounceDuration = 1;
    cancelInnerEvents = true;
    scrollEvents: HandlerRef[] = [];

    private readonly _event: ScrollEvent = { type: "", scrollView: this };
    // touch
    private _touchId = -1;
    /**
     * Latches once the finger is more than CANCEL_THRESHOLD from its start, so the inner press is
     * cancelled at most once per gesture.
     */
    private _touchMoved = false;
    private _cancelled = false;
    private _dragging = false;
    private _simulating = false;
    private _seenEvent: EventTouch | undefined = undefined;
    private _seenType = "";
    private _seenX = NaN;
    private _seenY = NaN;
    /**
     * Ring buffers of the latest drag steps: x distance, y distance and elapsed time. _sn counts
     * the steps since the press, so it can exceed SAMPLES.
     */
    private readonly _sx = new Float64Array(SAMPLES);
    private readonly _sy = new Float64Array(SAMPLES);
    private readonly _st = new Float64Array(SAMPLES);
    private _sn = 0;
    private _lastMoveTime = 0;
    // scrolling
    private _scrolling = false;
    /**
     * True while update steps a timed move. _scrolling is wider and also covers drags, so one
     * SCROLL_BEGAN and SCROLL_ENDED pair can span a drag, its glide and a bounce.
     */
    private _auto = false;
    private _autoBounce = false;
    private _autoT = 0;
    private _autoTotal = 0;
    private _autoAttenuate = true;
    private readonly _autoFrom = new Vec2();
    private readonly _autoDelta = new Vec2();
    /**
     * Edges touched at the last check; moveTo compares with it so that an edge event fires on
     * arrival and not on each step spent there.
     */
    private _edges = 0;
    private _bounceSides = 0;
    private readonly _a = new Vec2();
    private readonly _b = new Vec2();
    /**
     * Shared scratch: outOfBounds writes its result here and moveTo receives it as the target.
     * Read a result before the next write, and do not keep the reference in an override of
     * setContentPosition.
     */
    private readonly _pos = new Vec2();

    /** The content's parent: the visible window. */
    get view(): Node | undefined {
        return this.content?.parent;
    }

    override onEnable(): void {
        const n = this.node;
        for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
            n.on(t, this._onOwnTouch, this);
            n.on(t, this._onCaptureTouch, this, true);
        }
    }

    override onDisable(): void {
        const n = this.node;
        for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
            n.off(t, this._onOwnTouch, this);
            n.off(t, this._onCaptureTouch, this, true);
        }
        this._touchId = -1;
        // Cleared before stopAutoScroll, which leaves SCROLL_ENDED to the release while a finger
        // is down; with the listeners gone that release can no longer arrive.
        this._dragging = false;
        if (this._scrolling || this._auto) this.stopAutoScroll();
    }

    // ---- positions ----

    /** Every scroll step lands here; override to follow the content (call super). */
    setContentPosition(pos: { x: number; y: number }): void {
        this.content?.setPosition(pos.x, pos.y);
    }

    getContentPosition(): Vec2 {
        return this.content ? this.content.position : new Vec2();
    }

    getScrollOffset(): Vec2 {
        const c = this.content, v = this.view;
        if (!c || !v) return new Vec2();
        // With a 400 high view anchored at 0.5 and 1000 high content anchored at 1, content y 200
        // gives 200 + 0 - 200 = 0 (top), and y 350 gives 150 scrolled down.
        const top = c.y + (1 - c.anchorY) * this.ch() - (1 - v.anchorY) * v.height;
        return new Vec2(this.getScrollOffsetX(), top);
    }

    /** The x of `getScrollOffset` without a vector, for readers that ask every frame. */
    getScrollOffsetX(): number {
        const c = this.content, v = this.view;
        if (!c || !v) return 0;
        return c.x - c.anchorX * this.cw() - -v.anchorX * v.width;
    }

    getMaxScrollOffset(): Vec2 {
        const v = this.view;
        if (!this.content || !v) return new Vec2();
        // An axis on which the content fits has a maximum of 0, so scrollToOffset clamps requests
        // there to the start.
        return new Vec2(Math.max(0, this.cw() - v.width), Math.max(0, this.ch() - v.height));
    }

    isScrolling(): boolean {
        return this._scrolling;
    }

    isAutoScrolling(): boolean {
        return this._auto;
    }

    // ---- timed scrolls ----

    scrollToTop(t = 0, attenuated = true): void {
        // The minus converts between the two conventions: getScrollOffset answers a negative x
        // once scrolled right, while scrollToOffset takes it positive. y has the same sign in
        // both.
        this.scrollToOffset({ x: -this.getScrollOffset().x, y: 0 }, t, attenuated);
    }

    scrollToBottom(t = 0, attenuated = true): void {
        this.scrollToOffset({ x: -this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, t, attenuated);
    }

    scrollToLeft(t = 0, attenuated = true): void {
        this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, t, attenuated);
    }

    scrollToRight(t = 0, attenuated = true): void {
        this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, t, attenuated);
    }

    /** x ≥ 0 to the right, y ≥ 0 downward, clamped to the max offset; t 0: at once. */
    scrollToOffset(offset: { x: number; y: number }, t = 0, attenuated = true): void {
        if (!this.content || !this.view) return;
        // A NaN would survive the Math.min and Math.max clamps below and end up in the content
        // position.
        if (!Number.isFinite(offset?.x) || !Number.isFinite(offset?.y)) {
            this._log().warn(`${this.name}: scrollToOffset(${JSON.stringify(offset)}) ignored`);
            return;
        }
        const max = this.getMaxScrollOffset();
        const ox = Math.max(0, Math.min(max.x, offset.x));
        const oy = Math.max(0, Math.min(max.y, offset.y));
        const cur = this.getScrollOffset();
        // content moves opposite to the offset on x (offset grows right, content goes left)
        const dx = this.horizontal ? -ox - cur.x : 0;
        // y needs no sign flip: going from offset 40 to 100 moves the content up by 60, whereas on
        // x a current -40 and a target of 100 give -60.
        const dy = this.vertical ? oy - cur.y : 0;
        this.startAuto(dx, dy, t, attenuated, false);
    }

    stopAutoScroll(): void {
        const was = this._auto || this._scrolling;
        this._auto = false;
        this._autoBounce = false;
        // With a finger still down the scroll stays open and release ends it. The content is left
        // where it stopped, even past an edge.
        if (was && !this._dragging) this.endScroll();
    }

    override update(dt: number): void {
        if (!this._auto) return;
        this._autoT += dt;
        // _autoTotal is above 0 here, since startAuto sets _auto only for t > 0. The position is
        // worked out from the start point each time, so rounding does not add up over frames.
        const k = Math.min(1, this._autoT / this._autoTotal);
        const e = this._autoAttenuate ? quintEaseOut(k) : k;
        this._pos.set(this._autoFrom.x + this._autoDelta.x * e, this._autoFrom.y + this._autoDelta.y * e);
        this.moveTo(this._pos);
        if (k < 1) return;
        this._auto = false;
        // Taken before the fields are reset, so the bounce events go out with the finished move
        // already cleared.
        const bounced = this._autoBounce ? this._bounceSides : 0;
        this._autoBounce = false;
        this._bounceSides = 0;
        if (bounced & TOP) this.dispatch(ScrollEventType.BOUNCE_TOP);
        if (bounced & BOTTOM) this.dispatch(ScrollEventType.BOUNCE_BOTTOM);
        if (bounced & LEFT) this.dispatch(ScrollEventType.BOUNCE_LEFT);
        if (bounced & RIGHT) this.dispatch(ScrollEventType.BOUNCE_RIGHT);
        // A timed scroll that ended outside passes straight into a bounce and keeps the scroll
        // open. A finished bounce skips this, so its BOUNCE events are followed by SCROLL_ENDED.
        if (!bounced && this.startBounceBack()) return;
        this.endScroll();
    }

    // ---- touches ----

    /** Touches aimed at the scroll view's own node; they stop here unless the listener does not swallow. */
    private _onOwnTouch(e: EventTouch): void {
        // Touches bubbling up from inner nodes are dropped, because the capture listener has
        // already handled them on the way down.
        if (e.target !== this.node || e.eventPhase !== EventPhase.AT_TARGET) return;
        this.handleTouch(e, false);
        if (this.node.touchListener?.swallowTouches !== false) e.stopPropagation();
    }

    /** Touches aimed at nodes inside (buttons, cells), seen on their way down. */
    private _onCaptureTouch(e: EventTouch): void {
        // The cancel sent by cancelInner also passes through here on its way to the target;
        // without the _simulating test it would release the very drag that caused it.
        if (e.target === this.node || this._simulating) return;
        this.handleTouch(e, true);
    }

    private handleTouch(e: EventTouch, inner: boolean): void {
        if (!this.enabledInHierarchy || !this.content || !this.view) return;
        const loc = e.touch._loc;
        // the same touch event dispatched to two claims (an inner non-swallowing node and us) counts once
        if (e === this._seenEvent && e.type === this._seenType && loc.x === this._seenX && loc.y === this._seenY) return;
        this._seenEvent = e;
        this._seenType = e.type;
        this._seenX = loc.x;
        this._seenY = loc.y;
        switch (e.type) {
            case NodeEventType.TOUCH_START:
                this.press(e);
                break;
            case NodeEventType.TOUCH_MOVE:
                if (e.touch.id === this._touchId) this.drag(e, inner);
                break;
            // TOUCH_END and TOUCH_CANCEL both land here, being the other two types onEnable
            // subscribes to.
            default:
                if (e.touch.id === this._touchId) this.release();
        }
    }

    private press(e: EventTouch): void {
        // The first finger owns the gesture; further ones are ignored until it is released or the
        // component is disabled.
        if (this._touchId >= 0) return;
        this._touchId = e.touch.id;
        this._touchMoved = false;
        this._cancelled = false;
        this._dragging = true;
        this._sn = 0;
        this._lastMoveTime = this.now();
        // a touch catches a gliding list; the gesture carries on the same scroll
        this._auto = false;
        this._autoBounce = false;
    }

    private drag(e: EventTouch, inner: boolean): void {
        const v = this.view!;
        const t = e.touch;
        // Both points go into the view's space, where the content's position lives, so the content
        // follows the finger even when the view is scaled or rotated.
        const a = v.convertToNodeSpaceAR(t._prev, this._a);
        const b = v.convertToNodeSpaceAR(t._loc, this._b);
        let dx = this.horizontal ? b.x - a.x : 0;
        let dy = this.vertical ? b.y - a.y : 0;
        if (!this._touchMoved) {
            const s = t._start;
            // The distance counts both axes, even one that cannot scroll, and it gates only the
            // cancelling: the content already moves during the first units of the drag.
            if (Math.hypot(t._loc.x - s.x, t._loc.y - s.y) > CANCEL_THRESHOLD) {
                this._touchMoved = true;
                if (inner && this.cancelInnerEvents && !this._cancelled) this.cancelInner(e);
            }
        }
        if (dx === 0 && dy === 0) return;
        const c = this.content!;
        if (this.elastic) {
            // Tested at the position before this step. Past the left edge, a finger step of 10
            // moves the content 5.
            const out = this.outOfBounds(c.x, c.y, this._pos);
            if (out.x !== 0) dx *= 0.5;
            if (out.y !== 0) dy *= 0.5;
        }
        // The halved distance is recorded, so a glide starts from the speed the content had rather
        // than the finger's.
        this.record(dx, dy);
        let nx = c.x + dx, ny = c.y + dy;
        if (!this.elastic) {
            const out = this.outOfBounds(nx, ny, this._pos);
            nx += out.x;
            ny += out.y;
        }
        this.beginScroll();
        // Filled only after beginScroll, whose SCROLL_BEGAN handlers may start a move of their own
        // and overwrite _pos.
        this._pos.set(nx, ny);
        this.moveTo(this._pos);
    }

    private release(): void {
        this._touchId = -1;
        this._dragging = false;
        this.dispatch(ScrollEventType.TOUCH_UP);
        // Content outside its bounds springs back first; inertia is considered only when no bounce
        // starts.
        if (this.startBounceBack()) return;
        if (this.inertia && this.brake < 1 && this._sn > 0 && this._scrolling) {
            let sx = 0, sy = 0, st = 0;
            const n = Math.min(this._sn, SAMPLES);
            for (let i = 0; i < n; i++) {
                sx += this._sx[i];
                sy += this._sy[i];
                st += this._st[i];
            }
            // Without a game now() stays 0, so the time sum is 0 and there is no glide instead of
            // a division by zero.
            if (st > 0) {
                const vx = (sx / st) * 1000, vy = (sy / st) * 1000;
                const speed = Math.hypot(vx, vy);
                if (speed > EPS) {
                    // The duration grows with the fourth root of the speed: 80 units per second
                    // gives (80 / 5)^(1/4) = 2 seconds, and with brake 0.5 a distance of 80 * 0.7
                    // * 2 * 0.5 = 56.
                    const time = Math.sqrt(Math.sqrt(speed / 5));
                    this.startAuto(vx * MOVEMENT_FACTOR * time * (1 - this.brake), vy * MOVEMENT_FACTOR * time * (1 - this.brake), time, true, false, true);
                    // Clamping can leave nothing to glide, for instance at an edge; startAuto then
                    // starts no move and the scroll is ended below.
                    if (this._auto) return;
                }
            }
        }
        if (this._scrolling) this.endScroll();
    }

    private cancelInner(e: EventTouch): void {
        const target = e.target as Node | undefined;
        if (!target?.isValid) return;
        this._cancelled = true;
        e.touch._cancelled.add(target);
        // the cancelled press hears no more of the touch, so its end would never pass by here
        this.node.game?.input.addClaim(e.touch.id, this.node);
        const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch);
        // Reset in finally, because a throwing listener would otherwise leave the flag set and
        // inner touches would be ignored from then on.
        this._simulating = true;
        try {
            target.dispatchEvent(cancel);
        } finally {
            this._simulating = false;
        }
    }

    private record(dx: number, dy: number): void {
        const now = this.now();
        const i = this._sn % SAMPLES;
        this._sx[i] = dx;
        this._sy[i] = dy;
        // Time since the last recorded step or the press. Steps without movement are not recorded,
        // so a pause lengthens the next sample and lowers the average speed.
        this._st[i] = now - this._lastMoveTime;
        this._lastMoveTime = now;
        this._sn++;
    }

    // ---- stepping ----

    /**
     * Starts a move by (dx, dy); t 0 moves at once. clampToBounds keeps an inertial glide inside
     * (it stops at the edge instead of passing it).
     */
    private startAuto(dx: number, dy: number, t: number, attenuated: boolean, bounce: boolean, clampToBounds = false): void {
        const c = this.content!;
        // At x 90 with a limit of 100, a glide of 30 would reach 120; outOfBounds answers -20 and
        // dx becomes 10, while the duration stays the same.
        if (clampToBounds) {
            const out = this.outOfBounds(c.x + dx, c.y + dy, this._pos);
            dx += out.x;
            dy += out.y;
        }
        // Written so that NaN also takes the immediate path. The jump fires SCROLLING but no edge
        // events, and refreshes _edges itself.
        if (!(t > 0)) {
            this._auto = false;
            this._pos.set(c.x + dx, c.y + dy);
            this.setContentPosition(this._pos);
            this.dispatch(ScrollEventType.SCROLLING);
            this._edges = this.edgesNow();
            return;
        }
        if (Math.abs(dx) < EPS && Math.abs(dy) < EPS) return;
        this.beginScroll();
        this._auto = true;
        this._autoBounce = bounce;
        this._autoT = 0;
        this._autoTotal = t;
        this._autoAttenuate = attenuated;
        this._autoFrom.set(c.x, c.y);
        this._autoDelta.set(dx, dy);
    }

    private startBounceBack(): boolean {
        if (!this.elastic) return false;
        const c = this.content!;
        const out = this.outOfBounds(c.x, c.y, this._pos);
        if (Math.abs(out.x) < EPS && Math.abs(out.y) < EPS) return false;
        // The sign of the correction names the side: content pulled down below its top position
        // has to go up, so out.y > 0 means TOP; pulled too far right it has to go left, so out.x <
        // 0 means LEFT.
        this._bounceSides = (out.y > 0 ? TOP : 0) | (out.y < 0 ? BOTTOM : 0) | (out.x < 0 ? LEFT : 0) | (out.x > 0 ? RIGHT : 0);
        // The floor of 0.01 keeps a bounceDuration of 0 off startAuto's immediate path, which
        // would fire no bounce events.
        this.startAuto(out.x, out.y, Math.max(this.bounceDuration, 0.01), true, true);
        return this._auto;
    }

    private moveTo(p: Vec2): void {
        this.setContentPosition(p);
        this.dispatch(ScrollEventType.SCROLLING);
        const now = this.edgesNow();
        // Keeps only newly reached edges: from TOP (1) to TOP | LEFT (5) leaves LEFT (4).
        const reached = now & ~this._edges;
        this._edges = now;
        if (reached & TOP) this.dispatch(ScrollEventType.SCROLL_TO_TOP);
        if (reached & BOTTOM) this.dispatch(ScrollEventType.SCROLL_TO_BOTTOM);
        if (reached & LEFT) this.dispatch(ScrollEventType.SCROLL_TO_LEFT);
        if (reached & RIGHT) this.dispatch(ScrollEventType.SCROLL_TO_RIGHT);
    }

    private beginScroll(): void {
        if (this._scrolling) return;
        this._scrolling = true;
        // Taken before the first step, so an edge the content already rests on is not reported as
        // reached.
        this._edges = this.edgesNow();
        this.dispatch(ScrollEventType.SCROLL_BEGAN);
    }

    private endScroll(): void {
        if (!this._scrolling) return;
        this._scrolling = false;
        this.dispatch(ScrollEventType.SCROLL_ENDED);
    }

    // ---- geometry (content position in the view's space) ----

    private cw(): number {
        // The absolute value keeps the size positive for mirrored content. Callers check first
        // that there is content.
        return this.content!.width * Math.abs(this.content!.scaleX);
    }

    private ch(): number {
        return this.content!.height * Math.abs(this.content!.scaleY);
    }

    /** How far (x, y) is to be moved to come back inside; 0 when inside. */
    private outOfBounds(x: number, y: number, out: Vec2): Vec2 {
        const c = this.content!, v = this.view!;
        const cw = this.cw(), ch = this.ch();
        // At maxX the left edges line up, at minX the right ones. A 300 wide view and 500 wide
        // content, both anchored at 0.5, give 100 and -100, so x 120 answers -20. Content that
        // fits has minX equal to maxX and is pinned to the left.
        const maxX = -v.anchorX * v.width + c.anchorX * cw;
        const minX = maxX - Math.max(0, cw - v.width);
        // y runs the other way: minY lines up the tops and is the start, maxY lines up the
        // bottoms. Content that fits is pinned to the top.
        const minY = (1 - v.anchorY) * v.height - (1 - c.anchorY) * ch;
        const maxY = minY + Math.max(0, ch - v.height);
        out.x = !this.horizontal ? 0 : x > maxX ? maxX - x : x < minX ? minX - x : 0;
        out.y = !this.vertical ? 0 : y > maxY ? maxY - y : y < minY ? minY - y : 0;
        return out;
    }

    private edgesNow(): number {
        const c = this.content, v = this.view;
        if (!c || !v) return 0;
        const cw = this.cw(), ch = this.ch();
        const offX = c.x - c.anchorX * cw + v.anchorX * v.width;
        const offY = c.y + (1 - c.anchorY) * ch - (1 - v.anchorY) * v.height;
        const maxX = Math.max(0, cw - v.width), maxY = Math.max(0, ch - v.height);
        // Content that fits on an axis sets both of its flags when at rest, since the maximum
        // there is 0.
        let e = 0;
        if (this.vertical && Math.abs(offY) < EPS) e |= TOP;
        if (this.vertical && Math.abs(offY - maxY) < EPS) e |= BOTTOM;
        if (this.horizontal && Math.abs(offX) < EPS) e |= LEFT;
        if (this.horizontal && Math.abs(-offX - maxX) < EPS) e |= RIGHT;
        return e;
    }

    private now(): number {
        return this.node.game?.now() ?? 0;
    }

    private dispatch(type: string): void {
        // The record is overwritten by the next dispatch, even one made inside a handler, so
        // handlers that need `type` later must copy it. Node listeners get the scroll view itself,
        // not the record.
        this._event.type = type;
        emitHandlers(this.scrollEvents, this._log(), this._event);
        this.node.emit(type, this);
    }
}
registerClass("ScrollView", ScrollView);
