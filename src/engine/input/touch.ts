// One finger on the screen (by id) and the event object its node events carry. Locations are
// world coordinates in design units.
import { Vec2 } from "../math/vec2.js";
import { EngineEvent } from "../scene/node-events.js";

export class Touch {
    /** @internal */ readonly _start = new Vec2();
    /** @internal */ readonly _prev = new Vec2();
    /** @internal */ readonly _loc = new Vec2();
    /** @internal Nodes told mid-touch that the touch is not theirs (a list took it): they get no end. */
    readonly _cancelled = new Set<object>();

    constructor(readonly id: number) {}

    getID(): number {
        return this.id;
    }

    getLocation(out: Vec2 = new Vec2()): Vec2 {
        return out.set(this._loc.x, this._loc.y);
    }

    getStartLocation(out: Vec2 = new Vec2()): Vec2 {
        return out.set(this._start.x, this._start.y);
    }

    getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
        return out.set(this._prev.x, this._prev.y);
    }

    getDelta(out: Vec2 = new Vec2()): Vec2 {
        return out.set(this._loc.x - this._prev.x, this._loc.y - this._prev.y);
    }
}

export class EventTouch extends EngineEvent {
    /** Free slot for the button layer's per-handler data. */
    customEventData: unknown = undefined;

    constructor(
        type: string,
        readonly touch: Touch,
    ) {
        super(type, true);
    }

    getID(): number {
        return this.touch.id;
    }

    getLocation(out?: Vec2): Vec2 {
        return this.touch.getLocation(out);
    }

    getStartLocation(out?: Vec2): Vec2 {
        return this.touch.getStartLocation(out);
    }

    getPreviousLocation(out?: Vec2): Vec2 {
        return this.touch.getPreviousLocation(out);
    }

    getDelta(out?: Vec2): Vec2 {
        return this.touch.getDelta(out);
    }
}
