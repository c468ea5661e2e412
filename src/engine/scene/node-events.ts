// Event names a node emits, and the event object that travels through capture and bubbling.

export const NodeEventType = {
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    COLOR_CHANGED: "color-changed",
    POSITION_CHANGED: "position-changed",
    SCALE_CHANGED: "scale-changed",
    ROTATION_CHANGED: "rotation-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
} as const;

export const TOUCH_TYPES: readonly string[] = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

export class EngineEvent {
    /** Node the event was dispatched on. */
    target: object | undefined = undefined;
    /** Node whose listeners run now. */
    currentTarget: object | undefined = undefined;
    eventPhase: number = EventPhase.NONE;
    /** @internal */
    _stopped = false;

    constructor(
        public type: string,
        public bubbles = false,
    ) {}

    /** Ends the trip after the current node's listeners. */
    stopPropagation(): void {
        this._stopped = true;
    }

    isStopped(): boolean {
        return this._stopped;
    }
}
