// Touch and key input of one game. Platform events (and tests) go through the main-thread
// queue; touch start visits the nodes with touch listeners top-most first, move/end/cancel go to
// the nodes that claimed that touch, in claim order.
import { Emitter } from "../core/events.js";
import type { EngineLog } from "../core/host.js";
import type { Node, TouchGate } from "../scene/node.js";
import { NodeEventType } from "../scene/node-events.js";
import { EventTouch, Touch } from "./touch.js";

export const KEY = {
    back: 6,
} as const;

export const InputEventType = {
    KEY_DOWN: "keydown",
    KEY_UP: "keyup",
} as const;

export interface KeyEvent {
    type: string;
    keyCode: number;
}

/** What input needs from its game. */
export interface InputHost {
    readonly log: EngineLog;
    post(fn: () => void): void;
    /** Root of the tree that receives touches (the running scene). */
    touchRoot(): Node | undefined;
}

interface TouchRecord {
    touch: Touch;
    event: EventTouch;
    claims: Node[];
}

export class Input extends Emitter {
    /** Decides whether a claimed touch start is dispatched; per-listener gates take precedence. */
    touchStartGate: TouchGate = () => true;
    private readonly touches = new Map<number, TouchRecord>();

    constructor(private readonly host: InputHost) {
        super();
    }

    protected override eventLog(): EngineLog {
        return this.host.log;
    }

    touchStart(id: number, x: number, y: number): void {
        this.host.post(() => this.start(id, x, y));
    }

    touchMove(id: number, x: number, y: number): void {
        this.host.post(() => this.move(id, x, y));
    }

    touchEnd(id: number, x: number, y: number): void {
        this.host.post(() => this.end(id, x, y, false));
    }

    /** A cancel from the system (the touch is taken away): TOUCH_CANCEL to every claim. */
    touchCancel(id: number, x?: number, y?: number): void {
        this.host.post(() => this.end(id, x, y, true));
    }

    keyDown(keyCode: number): void {
        this.host.post(() => this.emit(InputEventType.KEY_DOWN, { type: InputEventType.KEY_DOWN, keyCode } satisfies KeyEvent));
    }

    keyUp(keyCode: number): void {
        this.host.post(() => this.emit(InputEventType.KEY_UP, { type: InputEventType.KEY_UP, keyCode } satisfies KeyEvent));
    }

    /** TOUCH_CANCEL now to the node for every touch it holds; the touch goes on for the other claims. */
    cancelTouchesOf(node: Node): void {
        for (const [id, rec] of [...this.touches]) {
            const i = rec.claims.indexOf(node);
            if (i < 0) continue;
            rec.claims.splice(i, 1);
            if (rec.claims.length === 0) this.touches.delete(id);
            // its own event: this may run inside the dispatch of the touch's shared one
            if (node.isValid && node.activeInHierarchy) node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_CANCEL, rec.touch));
        }
    }

    /**
     * The node joins the touch's claims for the rest of it (a scroll view that took the touch from
     * the inner press it cancelled): it hears the moves and the end at its own node.
     */
    addClaim(id: number, node: Node): void {
        const rec = this.touches.get(id);
        if (rec && !rec.claims.includes(node)) rec.claims.push(node);
    }

    /** Touches in progress (ids). */
    activeTouchIds(): number[] {
        return [...this.touches.keys()];
    }

    /** Key listeners and touches in progress go; the gate returns to the default. */
    override removeAllListeners(): void {
        super.removeAllListeners();
        this.touches.clear();
        this.touchStartGate = () => true;
    }

    private start(id: number, x: number, y: number): void {
        if (!Number.isFinite(x) || !Number.isFinite(y)) {
            this.host.log.error(`touch start ${id} at (${x}, ${y}) ignored: not finite`);
            return;
        }
        if (this.touches.has(id)) this.end(id, undefined, undefined, true);
        const touch = new Touch(id);
        touch._start.set(x, y);
        touch._prev.set(x, y);
        touch._loc.set(x, y);
        const rec: TouchRecord = { touch, event: new EventTouch(NodeEventType.TOUCH_START, touch), claims: [] };
        const candidates: Node[] = [];
        const root = this.host.touchRoot();
        if (root) collect(root, x, y, candidates);
        for (let i = candidates.length - 1; i >= 0; i--) {
            const node = candidates[i];
            if (!node.isValid || !node.activeInHierarchy || !node._hitTest(x, y)) continue;
            const listener = node.ensureTouchListener();
            rec.claims.push(node);
            const ev = rec.event;
            ev.type = NodeEventType.TOUCH_START;
            ev._stopped = false;
            let pass = true;
            try {
                pass = (listener.touchStartGate ?? this.touchStartGate)(node, ev);
            } catch (e) {
                this.host.log.error("touch-start gate threw:", e);
            }
            if (pass) node.dispatchEvent(ev);
            if (ev._stopped || listener.swallowTouches) break;
        }
        if (rec.claims.length > 0) this.touches.set(id, rec);
    }

    private move(id: number, x: number, y: number): void {
        const rec = this.touches.get(id);
        if (!rec || !Number.isFinite(x) || !Number.isFinite(y)) return;
        rec.touch._prev.set(rec.touch._loc.x, rec.touch._loc.y);
        rec.touch._loc.set(x, y);
        for (const node of rec.claims) this.send(rec, node, NodeEventType.TOUCH_MOVE);
    }

    private end(id: number, x: number | undefined, y: number | undefined, cancelled: boolean): void {
        const rec = this.touches.get(id);
        if (!rec) return;
        this.touches.delete(id);
        if (x !== undefined && y !== undefined && Number.isFinite(x) && Number.isFinite(y)) {
            rec.touch._prev.set(rec.touch._loc.x, rec.touch._loc.y);
            rec.touch._loc.set(x, y);
        }
        const loc = rec.touch._loc;
        for (const node of rec.claims) {
            // a claim already told the touch is not its own hears no more of it
            if (rec.touch._cancelled.has(node)) continue;
            const inside = !cancelled && node.isValid && node._hitTest(loc.x, loc.y);
            this.send(rec, node, inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL);
        }
    }

    private send(rec: TouchRecord, node: Node, type: string): void {
        // a claim whose node went away mid-touch is dropped without a word
        if (!node.isValid || !node.activeInHierarchy) return;
        rec.event.type = type;
        node.dispatchEvent(rec.event);
    }
}

/** Pre-order (draw order) list of active nodes with touch handlers; a rejecting filter cuts the subtree below its node. */
function collect(node: Node, x: number, y: number, out: Node[]): void {
    if (!node.activeInHierarchy) return;
    if (node._hasTouchHandlers()) out.push(node);
    if (node.hitTestFilter && !node.hitTestFilter(x, y)) return;
    for (const c of node.drawOrder()) collect(c, x, y, out);
}
